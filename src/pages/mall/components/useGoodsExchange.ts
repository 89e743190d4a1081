// The exchange is sent once however often it is tapped.
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/framework'
import { addGoodsExchangeApi, userInfoApi } from '@/api/platform/account'
import type { ScoreGoodsDetail } from '@/api/platform/types/account'
import { showToast } from '@/platform/ui'
import { showLoginModal } from '@/session'
import { ADDRESS_SHEET_URL, exchangeInfoUrl } from './mallRoutes'

export interface ExchangeInputs {
  goodsInfo: Ref<Partial<ScoreGoodsDetail>>
  /** the screen's page state; the clients set isLogin false when the login has expired */
  page: { isLogin: boolean }
  score: Ref<number>
  address: Ref<string>
  /** loads the item again without the indicator (its stock has changed) */
  refresh: () => void
}

export function useGoodsExchange({ goodsInfo, page, score, address, refresh }: ExchangeInputs) {
  const show = ref(false)
  /** the missing-address question is open */
  const hidden = ref(false)
  const exchanging = ref(false)

  // the figures are the stored profile's and the last loaded item's; the back end has the last word
  function buyGoods() {
    if (!page.isLogin) {
      showLoginModal()
      return
    }
    const price = Number(goodsInfo.value.score)
    const stock = Number(goodsInfo.value.count)
    if (score.value >= price && stock > 0) show.value = true
    else if (score.value < price) void showToast({ title: '积分不足，兑换失败', icon: 'none' })
    else void showToast({ title: '库存不足，兑换失败', icon: 'none' })
  }

  async function confirmBuy(): Promise<void> {
    if (exchanging.value) return
    exchanging.value = true
    try {
      const read = await userInfoApi({})
      const profile = read.ok ? read.data : undefined
      if (!profile) {
        page.isLogin = false
        return
      }
      address.value = profile.userAddress ?? ''
      if (!address.value) {
        show.value = false
        hidden.value = true
        return
      }
      // after a refusal or an expired login the confirmation stays
      const exchange = await addGoodsExchangeApi({ goodsId: goodsInfo.value.goodsId ?? '' })
      if (!exchange.ok) return
      show.value = false
      void showToast({ title: '购买成功', icon: 'success' })
      void navigateTo({ url: exchangeInfoUrl(exchange.data) })
      refresh()
    } finally {
      exchanging.value = false
    }
  }

  /** the confirmation's own closing: a confirm runs the exchange, which closes it when it should */
  function beforeConfirmClose(action: string): boolean | Promise<boolean> {
    if (action !== 'confirm') return true
    return confirmBuy().then(() => false)
  }

  function goAddress() {
    void navigateTo({ url: ADDRESS_SHEET_URL })
  }

  return { show, hidden, exchanging, buyGoods, confirmBuy, beforeConfirmClose, goAddress }
}
