// The opening price answer and a coupon's price answer both write the amounts; the later one wins.
import { ref, shallowRef } from 'vue'
import { addOrder, calculateOrderPriceApi, getAnchorage, getBaseRateApi, getDiscountCoupon, removeGoodsList } from '@/api/store'
import { untoasted } from '@/api/store/send'
import type { Anchorage, CalculatePriceParams, Coupon, OrderParams, StationInfo, StoreId } from '@/api/store/types'
import type { StorePage } from '@/api/types'
import { navigateTo } from '@/framework'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showNotice, showToast } from '@/platform/ui'
import { store } from '@/store'
import { STATION_INFO } from '@/util/storageKeys'
import { readDefaultAddress } from '../address/defaultAddress'
import { positionText } from './nowStation'
import {
  couponRefusal,
  goodsCollection,
  goodsIds,
  localSum,
  NO_COUPON,
  noteProblem,
  orderParams as buildOrderParams,
  pieceCount,
  type CheckoutLine,
} from './orderConfirm'
import { useNowStation } from './useNowStation'

export const CLOSED = '已关闭'
export const FIRST_ANCHORAGE = '地点1'

export type Outcome = 'canTips' | 'notInChooseAnchorageTips' | 'canNotTips'

/**
 * Anything in storage that is not an object, such as the empty text, counts as no station and
 * gives null.
 */
function storedStationId(): StoreId | null {
  const info = getStorageSync<StationInfo | ''>(STATION_INFO)
  return info && typeof info === 'object' ? (info.stationId ?? null) : null
}

type CouponPage = StorePage<Coupon>

// "0" as text: the store's way of saying there is none
const emptyCoupons = (): CouponPage => ({ pageTotal: '0', pagesCount: 0, dataList: [] })

/**
 * Holds the state of one order confirmation. load fills the lines and amounts, and ready fills the
 * address, coupons, anchorages and rate. submit then checks the position and prepares the order
 * body without sending it, and placeOrder sends that body once the buyer has agreed to the tip
 * that submit's outcome selects.
 */
export function useOrderConfirm() {
  const checkboxList = shallowRef<CheckoutLine[]>([])
  const total = ref<number | string>(0)
  const totalDiscount = ref<number | string>('')
  const count = ref(0)
  const discountCoupon = shallowRef<CouponPage>(emptyCoupons())
  const currentDisCount = shallowRef<Coupon | null>(null)
  const baseRate = ref<number>(0)
  const anchorage = shallowRef<Anchorage[]>([])
  const anchorValue = ref('')
  const address = shallowRef(readDefaultAddress())
  const note = ref('')
  const couponBusy = ref(false)
  const submitting = ref(false)
  const range = useNowStation({ name: '' })

  // Shared by load and useCoupon: load puts in the goods, useCoupon the coupon id. Each request
  // gets a shallow copy, so setting another coupon id does not change a body already handed over.
  const calculatePriceParams: CalculatePriceParams = { goodsCollection: [], userDiscountCouponId: NO_COUPON, stationId: storedStationId() }
  // Stays null until a submit has passed its position check; placeOrder does nothing before that.
  let orderBody: OrderParams | null = null
  let goodsIdsList: StoreId[] = []

  async function load(): Promise<void> {
    // copies: the list shown is the one handed at this moment
    const lines = store.state.$cart.map((l) => ({ ...l }))
    checkboxList.value = lines
    calculatePriceParams.goodsCollection = goodsCollection(lines)
    const answer = await calculateOrderPriceApi({ ...calculatePriceParams })
    // A failed request leaves the amounts and the count as they were. That differs from a refusal,
    // which falls through to the sum worked out from the cart lines.
    if (answer.status === 'failed') return
    if (answer.ok && answer.data) {
      total.value = answer.data.totalPrice
      totalDiscount.value = answer.data.TotalDiscount
    } else {
      total.value = localSum(lines)
    }
    count.value = pieceCount(lines)
  }

  // The three requests are independent and none is awaited, so each fills its own part of the
  // screen whenever it arrives, and one without a usable answer does not hold up the others.
  function ready(): void {
    address.value = readDefaultAddress()
    anchorValue.value = FIRST_ANCHORAGE
    // without a page the cell keeps "暂无可用券"
    void getDiscountCoupon({ pageNo: 1, pageSize: 100, type: 1 }, untoasted()).then((a) => {
      const page = a.ok ? a.data : undefined
      if (page && Array.isArray(page.dataList)) discountCoupon.value = page
    })
    // without a list "地点1" stays, with an empty picker
    void getAnchorage({ pageNo: 1, pageSize: 100 }, untoasted()).then((a) => {
      const page = a.ok ? a.data : undefined
      if (!page || !Array.isArray(page.dataList)) return
      anchorage.value = page.dataList.filter((row) => row && row.anchorageStateEnum !== CLOSED)
      // The first anchorage still open becomes the choice. If every row is closed, the list is
      // empty and the preset name remains.
      if (anchorage.value[0]) anchorValue.value = anchorage.value[0].name
    })
    void getBaseRateApi(undefined, untoasted()).then((a) => {
      // Number() also accepts a rate sent as text, so "0.05" becomes 0.05. A missing rate becomes
      // NaN, which the next check rejects, and the earlier rate stays.
      const rate = a.ok ? Number(a.data.baseRate) : NaN
      if (Number.isFinite(rate)) baseRate.value = rate
    })
  }

  // Reads the default address again, so one changed since ready ran is picked up without repeating
  // the requests.
  function show(): void {
    address.value = readDefaultAddress()
  }

  // Local checks come first and cost no request: a coupon of 50 on a total of 50 ends with the
  // notice. Only one coupon is priced at a time.
  async function useCoupon(coupon: Coupon): Promise<boolean> {
    if (couponBusy.value) return false
    const refusal = couponRefusal(coupon, total.value)
    if (refusal) {
      void showNotice({ type: 'warning', message: refusal })
      return false
    }
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still count
    // as an id.
    if (coupon.userDiscountCouponId === undefined || coupon.userDiscountCouponId === null) {
      void showToast({ title: '该优惠券不可用', icon: 'none' })
      return false
    }
    // Raised only after the checks that return early, so none of them has to lower it again.
    couponBusy.value = true
    showLoading({ title: '加载中...', mask: true })
    calculatePriceParams.userDiscountCouponId = coupon.userDiscountCouponId
    try {
      const answer = await calculateOrderPriceApi({ ...calculatePriceParams })
      if (answer.ok && answer.data) {
        total.value = answer.data.totalPrice
        totalDiscount.value = answer.data.TotalDiscount
        // The coupon is stored together with the amounts it produced. If the store refuses the
        // pricing, the earlier coupon and amounts stay as a pair, and submit reads the coupon from
        // here.
        currentDisCount.value = coupon
      }
    } finally {
      // In the finally block, so a pricing call that throws cannot leave the mask up or block
      // further coupons.
      couponBusy.value = false
      hideLoading()
    }
    return true
  }

  // Returns null when the order cannot go on, otherwise the name of the tip to show. The address
  // and note are checked first because they need no request and no location.
  async function submit(): Promise<Outcome | null> {
    if (submitting.value) return null
    const consignee = address.value
    if (!consignee) {
      void showToast({ title: '请完善地址信息', icon: 'none' })
      return null
    }
    const noteRefusal = noteProblem(note.value)
    if (noteRefusal) {
      void showToast({ title: noteRefusal, icon: 'none' })
      return null
    }
    // Nothing is awaited between the test at the top and this line, so a second tap cannot slip in
    // between them.
    submitting.value = true
    try {
      await range.getNowStation()
    } catch {
      return null
    } finally {
      // Lowered as soon as the position check ends; placeOrder tests the same flag and would
      // otherwise refuse to run.
      submitting.value = false
    }
    const located = range.isAddOrderAnchorageInfo.value.name ?? ''
    // Both must hold: the phone lies in an anchorage, and it is the picked one. Located in "A"
    // with "B" picked, this is false, the body carries an empty address, and the outcome is
    // 'notInChooseAnchorageTips'.
    const here = range.isInside.value && located === anchorValue.value
    orderBody = buildOrderParams({
      lines: checkboxList.value,
      stationId: storedStationId(),
      consignee,
      receiveGoodsAddress: here ? positionText(range.location) : '',
      anchorValue: anchorValue.value,
      coupon: currentDisCount.value,
      note: note.value,
    })
    goodsIdsList = goodsIds(checkboxList.value)
    // Tested before the comparison result, because outside every anchorage that result is false as
    // well and the buyer would get the wrong tip.
    if (!range.isInside.value) return 'canNotTips'
    return here ? 'canTips' : 'notInChooseAnchorageTips'
  }

  /** "下单": a second tap while the first order is on its way is ignored. */
  async function placeOrder(): Promise<void> {
    if (submitting.value || !orderBody) return
    submitting.value = true
    try {
      const answer = await addOrder(orderBody)
      // A refused order leaves the cart untouched, so the goods can be ordered again.
      if (!answer.ok) return
      const orderId = answer.data
      // the cart removal is waited for whatever it answers; without an answer the order stays
      // reachable from order management
      const removal = await removeGoodsList(goodsIdsList, untoasted())
      if (removal.status === 'failed') return
      // Awaited inside the try, so further taps stay blocked until the navigation has settled.
      await navigateTo({ url: `/pages/market/pay/pay?orderId=${encodeURIComponent(String(orderId))}` })
    } finally {
      submitting.value = false
    }
  }

  return {
    checkboxList,
    total,
    totalDiscount,
    count,
    discountCoupon,
    currentDisCount,
    baseRate,
    anchorage,
    anchorValue,
    address,
    note,
    range,
    load,
    ready,
    show,
    useCoupon,
    submit,
    placeOrder,
  }
}
