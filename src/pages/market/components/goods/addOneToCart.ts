// Only 200 is an add; an expired login is the client's modal alone, and no answer ends without a word.
import { addGoodToCartApi } from '@/api/store'
import { untoasted } from '@/api/store/send'
import type { StoreId } from '@/api/store/types'
import { $emit } from '@/framework'
import { showToast } from '@/platform/ui'

/** `announce`: the tab bar's badge is told of the add ("refreshCart"). Resolves whether it was added. */
export async function addOneToCart(goodsId: StoreId, opts: { announce: boolean }): Promise<boolean> {
  const answer = await addGoodToCartApi({ goodsId, count: 1 }, untoasted())
  if (answer.ok) {
    void showToast({ title: '成功加入购物车', icon: 'success' })
    if (opts.announce) $emit('refreshCart', { message: 1 })
    return true
  }
  if (answer.status === 'refused' && answer.message) void showToast({ title: answer.message, icon: 'error' })
  return false
}
