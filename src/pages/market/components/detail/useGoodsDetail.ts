/*
 * Holds the state of one goods page and runs its requests, from the first reading to the cart or
 * the order screen. Opening an id reads the goods and its favourite mark first; only then is the
 * page ready, and comments, goods of the same type and variants load side by side. Choosing a
 * variant settles specificationItem, which both the cart and the order take as the goods to buy.
 * The typed amount stays raw in number, and what is sent is the clamped amount derived from it.
 */
import { computed, reactive, ref, type UnwrapNestedRefs } from 'vue'
import {
  addGoodToCartApi,
  deleteGoodStarApi,
  getCartCountApi,
  getGoodCommentsApi,
  getGoodDetailApi,
  getGoodStarListApi,
  getSpecificationGoodsListApi,
  getSpecificationListApi,
  getStationGoodListApi,
  setGoodSearchTimeApi,
  setGoodStarApi,
} from '@/api/store'
import { untoasted } from '@/api/store/send'
import type { GoodsComment, StationInfo, StoreGoods, StoreId } from '@/api/store/types'
import { $emit, navigateTo, redirectTo } from '@/framework'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { previewImage } from '@/platform/media'
import { config } from '@/config'
import { store } from '@/store'
import { STATION_INFO } from '@/util/storageKeys'
import { amountLimit, clampAmount, commentUrl, detailUrl, firstPicture, readGoods, sameId, splitDescription, splitPictures } from './goodsDetail'

export type DetailStatus = 'loading' | 'ready' | 'missing' | 'failed'

/**
 * A null specificationId marks the goods on show itself, which is offered without asking the back
 * end.
 */
export interface VariantTag {
  specificationId: StoreId | null
  specificationName: string
}

/**
 * picturePathOne is added here for display and taken off again before the goods go into an order.
 */
export type PopupGoods = StoreGoods & { picturePathOne: string }

const DEFAULT_TAG: VariantTag = { specificationId: null, specificationName: '默认' }
const CART_TAB = '/pages/market/index/index?id=2'
const ORDER = '/pages/market/order/order'

const withFirstPicture = (goods: StoreGoods): PopupGoods => ({ ...goods, picturePathOne: firstPicture(goods) })

function storedStation(): Partial<StationInfo> {
  const station = getStorageSync<StationInfo>(STATION_INFO)
  return station && typeof station === 'object' ? station : {}
}

export function useGoodsDetail() {
  const status = ref<DetailStatus>('loading')
  const goodsId = ref('')
  /** the goods on show, as the back end gave it (texts unsplit) */
  const goodsInfo = ref<StoreGoods | null>(null)
  const pictureList = ref<string[]>([])
  const points = ref<string[]>([])
  const isDesc = computed(() => points.value.length > 0)
  const imagesList = ref<string[]>([])
  const isStar = ref(false)
  const starBusy = ref(false)
  const commentTotal = ref<number | null>(null)
  const comments = ref<GoodsComment[]>([])
  const suggestList = ref<StoreGoods[]>([])
  const specificationInfo = ref<VariantTag[]>([])
  // Position of the tapped tag in specificationInfo; it moves at once, before the tag's goods have
  // arrived.
  const checkIndex = ref(0)
  const specificationList = ref<PopupGoods[]>([])
  const specificationItem = ref<PopupGoods | null>(null)
  // Holds a position in specificationList, not an id from the back end: changeSpecification stores
  // the tapped index, and a newly filled list starts again at 0.
  const specificationId = ref(0)
  const specificationName = ref('')
  /** what the amount field holds; read through `amount` */
  const number = ref<number | string>(1)
  const showPopup = ref(false)
  const cartCount = ref(0)
  // Read from storage once per call of useGoodsDetail. Without a stored object it is empty, and
  // the suggestions are then requested with stationId null.
  const station = reactive(storedStation())

  // Follows goodsInfo, so it is DEFAULT_LIMIT until the goods have been read.
  const limit = computed(() => amountLimit(goodsInfo.value?.limitCount))
  const amount = computed(() => clampAmount(number.value, limit.value))

  async function getCartCount(): Promise<void> {
    const answer = await getCartCountApi()
    // A failed answer keeps the count already shown; an ok answer with a missing or unreadable
    // count sets 0.
    if (answer.ok) cartCount.value = Number(answer.data?.count) || 0
  }

  function setGoodSearchTime(id: string): void {
    // counts the opening for the recommendations; nothing on screen depends on it
    void setGoodSearchTimeApi({ goodsId: id }, untoasted())
  }

  // Looks for the goods among the first 100 favourites only. A failed answer leaves it shown as
  // not starred.
  async function readStar(goods: StoreGoods): Promise<void> {
    const answer = await getGoodStarListApi({ pageNo: 1, pageSize: 100 })
    const rows = answer.ok ? answer.data?.dataList : undefined
    isStar.value = Array.isArray(rows) && rows.some((row) => sameId(row?.goodsId, goods.goodsId))
  }

  async function getGoodDetail(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const answer = await getGoodDetailApi({ goodsId: goodsId.value })
      const goods = answer.ok ? readGoods(answer.data) : undefined
      if (!goods) {
        // no such goods (an answer without it, or refused); no answer at all may be retried
        status.value = answer.status === 'ok' || answer.status === 'refused' ? 'missing' : 'failed'
        return
      }
      goodsInfo.value = goods
      pictureList.value = splitPictures(goods.picturePath)
      points.value = splitDescription(goods.description)
      imagesList.value = splitPictures(goods.pictures)
      // Awaited before the status turns ready, so the star is settled when the page appears; the
      // three requests below are not awaited and fill their parts in later.
      await readStar(goods)
      status.value = 'ready'
      void getGoodCommentsList()
      void getCommonTypeGoodList(goods)
      void getSpecificationList(goods)
    } finally {
      // Runs after the early return and after a throw as well, so the masked loading layer does
      // not stay up.
      hideLoading()
    }
  }

  async function getGoodCommentsList(): Promise<void> {
    const answer = await getGoodCommentsApi({ pageNo: 1, pageSize: 2, id: goodsId.value })
    if (!answer.ok) return
    commentTotal.value = Number(answer.data.pageTotal) || 0
    comments.value = Array.isArray(answer.data.dataList) ? answer.data.dataList.slice(0, 2) : []
  }

  async function getCommonTypeGoodList(goods: StoreGoods): Promise<void> {
    const answer = await getStationGoodListApi({
      pageNo: 1,
      pageSize: 6,
      commonTypeId: goods.commonTypeId ?? null,
      orderByxEnum: '默认排序',
      stationId: station.stationId ?? null,
    })
    const rows = answer.ok ? answer.data.dataList : undefined
    if (!Array.isArray(rows)) return
    // The goods on show can be among its own type's rows and is dropped, so six rows may leave
    // five.
    suggestList.value = rows.filter((row) => row && !sameId(row.goodsId, goods.goodsId))
  }

  function chooseShown(goods: StoreGoods): void {
    const shown = withFirstPicture(goods)
    specificationList.value = [shown]
    specificationItem.value = shown
    specificationId.value = 0
    specificationName.value = '默认'
  }

  // Number of the latest tap. If a variant is tapped as 1 and the default tag as 2, the answer for
  // 1 finds that 1 is no longer current and is dropped.
  let tagSeq = 0

  async function clickSpecification(tag: VariantTag, index: number): Promise<void> {
    const goods = goodsInfo.value
    if (!goods) return
    checkIndex.value = index
    const seq = ++tagSeq
    // Needs no request, but the counter has already been raised, so a variant's late answer cannot
    // overwrite the default choice.
    if (tag.specificationId === null || tag.specificationId === undefined) {
      chooseShown(goods)
      return
    }
    const answer = await getSpecificationGoodsListApi(tag.specificationName)
    // a later tap has taken over: its answer decides what the popup offers
    if (seq !== tagSeq) return
    const rows = answer.ok ? answer.data : []
    const others = rows.filter((row) => row && !sameId(row.goodsId, goods.goodsId)).map(withFirstPicture)
    // Replaced even when nothing is left, so the popup may list no goods while specificationItem
    // and specificationName still hold the earlier choice.
    specificationList.value = others
    const first = others[0]
    if (!first) return // the goods chosen before stays the one added or bought
    specificationItem.value = first
    specificationId.value = 0
    specificationName.value = tag.specificationName
  }

  // Sets up the tags and makes the first choice, so that specificationItem can be filled without a
  // tap. The default tag is in place before the request starts.
  async function getSpecificationList(goods: StoreGoods): Promise<void> {
    specificationInfo.value = [DEFAULT_TAG]
    specificationName.value = '默认'
    const answer = await getSpecificationListApi(goods.goodsId)
    // no list at all: the goods' own specification stands alone
    const variants = answer.ok ? answer.data : undefined
    if (variants) {
      // The name is what clickSpecification sends to fetch a variant's goods, so entries without a
      // text name are left out.
      specificationInfo.value = [DEFAULT_TAG, ...variants.filter((s) => s && typeof s.specificationName === 'string')]
      void clickSpecification(DEFAULT_TAG, 0)
      return
    }
    // Without a list the tags stay at the default one, but a goods with its own specification
    // still has that name looked up, under index 0.
    const own = goods.specificationId !== undefined && goods.specificationId !== null
    void clickSpecification(own ? { specificationId: goods.specificationId!, specificationName: String(goods.specificationName ?? '') } : DEFAULT_TAG, 0)
  }

  function changeSpecification(goods: PopupGoods, index: number): void {
    specificationItem.value = goods
    specificationId.value = index
  }

  // The star flips only after an ok answer. The direction is fixed before the request, and
  // starBusy ignores further taps until it ends, failed or not.
  async function setGoodStar(): Promise<void> {
    const goods = goodsInfo.value
    if (!goods || starBusy.value) return
    starBusy.value = true
    try {
      const adding = !isStar.value
      const send = adding ? setGoodStarApi : deleteGoodStarApi
      const answer = await send({ goodsId: goods.goodsId })
      if (!answer.ok) return
      isStar.value = adding
      void showToast({ title: adding ? '收藏成功' : '取消收藏', icon: 'none' })
    } finally {
      starBusy.value = false
    }
  }

  async function addCart(): Promise<void> {
    const item = specificationItem.value
    if (!item) return
    // Writes the clamped value back so the field shows what is sent: with a limit of 5, a typed 12
    // becomes 5 in both.
    number.value = amount.value
    const answer = await addGoodToCartApi({ goodsId: item.goodsId, count: amount.value })
    if (!answer.ok) return
    $emit('refreshCart', { message: 1 })
    void getCartCount()
    showPopup.value = false
    void showToast({ title: '成功加入购物车', icon: 'success' })
  }

  // Step 1 just opens the popup. Step 2 goes on to the order, but opens the popup instead while no
  // goods is chosen.
  function goOrder(step: 1 | 2): void {
    const item = specificationItem.value
    if (step === 1 || !item) {
      showPopup.value = true
      return
    }
    number.value = amount.value
    // The order gets the goods' own fields plus count, without the picture field made for the
    // popup. It is committed before navigating, so the store already holds it when the order page
    // opens.
    const { picturePathOne: _first, ...goods } = item
    store.commit('ADD_CART', [{ ...goods, count: amount.value }])
    void navigateTo({ url: ORDER })
  }

  function showGoodImg(index: number): void {
    void previewImage({ urls: pictureList.value, current: index, indicator: 'number' })
  }

  function serviceModel(): void {
    void showModal({ title: '提示', content: `\n请在工作时间拨打客服热线\n${config.serviceHotline}`, showCancel: false })
  }

  const goCartPage = () => void redirectTo({ url: CART_TAB })
  const goCommentPage = () => void navigateTo({ url: commentUrl(goodsId.value) })
  const goGoodDetail = (id: StoreId) => void navigateTo({ url: detailUrl(id) })
  const closePopup = () => {
    showPopup.value = false
  }
  // Keeps the raw input, even an empty text, so a half-typed amount is not corrected under the
  // user's fingers; amount does the clamping.
  const setNumber = (value: number | string) => {
    number.value = value
  }

  // A blank id ends as missing without any request. Otherwise the goods, the opening count and the
  // cart count are requested without waiting for each other.
  function open(id: string): void {
    goodsId.value = id.trim()
    if (!goodsId.value) {
      status.value = 'missing'
      return
    }
    void getGoodDetail()
    setGoodSearchTime(goodsId.value)
    void getCartCount()
  }

  return {
    status,
    goodsId,
    goodsInfo,
    pictureList,
    points,
    isDesc,
    imagesList,
    isStar,
    starBusy,
    commentTotal,
    comments,
    suggestList,
    specificationInfo,
    checkIndex,
    specificationList,
    specificationItem,
    specificationId,
    specificationName,
    number,
    amount,
    limit,
    showPopup,
    cartCount,
    station,
    open,
    retry: getGoodDetail,
    clickSpecification,
    changeSpecification,
    setGoodStar,
    addCart,
    goOrder,
    showGoodImg,
    serviceModel,
    goCartPage,
    goCommentPage,
    goGoodDetail,
    closePopup,
    setNumber,
  }
}

/**
 * The shape after the result is wrapped in reactive(): refs are read without .value.
 */
export type GoodsDetail = UnwrapNestedRefs<ReturnType<typeof useGoodsDetail>>
