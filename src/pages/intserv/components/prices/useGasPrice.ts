// An answer without rows, or a failure, keeps the article shown.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, useCurrentPage } from '@/framework'
import { gasPriceListApi } from '@/api/platform/content'
import type { GasPrice } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { publishedLine } from '../common/useInfoDetail'

export const GAS_PAGE_SIZE = 10

/**
 * Shows a single article, the first row of page 1, and reads it again on pull-down.
 */
export function useGasPrice() {
  const page = useCurrentPage()
  const priceInfo = ref<GasPrice | null>(null)
  // Number of the latest read. If a second starts while the first is still out, the first holds 1
  // against 2 and its late answer is dropped.
  let asked = 0

  async function getList(): Promise<void> {
    const mine = ++asked
    const answer = await gasPriceListApi({ pageNum: 1, pageSize: GAS_PAGE_SIZE })
    // only the newest read counts
    if (mine !== asked) return
    const first = answer.ok ? answer.data.rows[0] : undefined
    if (first) priceInfo.value = first
  }

  onLoad(() => void getList())
  // A read that was overtaken returns normally too, so its pull-down is still ended.
  onPullDownRefresh(() => void getList().then(() => stopPullDownRefresh(page)))

  // Stays null until a first article has come, which lets the page tell nothing loaded from an
  // article with blank fields.
  const view = computed(() => {
    const info = priceInfo.value
    return info
      ? { picture: toText(info.picture), title: toText(info.title), subtitle: publishedLine(info), body: toText(info.content) }
      : null
  })

  return { priceInfo, view, getList }
}
