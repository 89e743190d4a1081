// Nothing chosen sends ""; answers for the choice before are dropped.
import { reactive, ref } from 'vue'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom } from '@/framework'
import { steelPriceListApi } from '@/api/platform/content'
import type { SteelPrice } from '@/api/platform/types/content'
import { useInfoTabs } from '../common/useInfoTabs'
import { STEEL_PAGE_SIZE, steelFilters, toggleChip } from './steelPrice'

/**
 * Keeps each filter's choice twice, as a chip position for the screen and as text for the request;
 * `check` is the one place here that changes them, and it changes both.
 */
export function useSteelPrice() {
  const queryForm = reactive({ name: '', specs: '' })
  const chosen = ref<(number | null)[]>(steelFilters.map(() => null))
  const isFixed = ref(false)
  // The fetch reads `queryForm` at the time of each request, so later pages carry the same filters
  // as long as the choice stands.
  const list = useInfoTabs<SteelPrice>({
    tabs: [{ fetch: (q) => steelPriceListApi({ ...q, name: queryForm.name, specs: queryForm.specs }) }],
    pageSize: STEEL_PAGE_SIZE,
    orderByColumn: null,
    emptyText: '暂无收藏数据',
  })

  // Positions outside the filters or their chips are ignored. For filter 1, a tap on chip 2 sends
  // specs `10`, and a second tap on it sends the empty text. The form must be updated before the
  // reload, which would otherwise ask with the old filter.
  function check(filter: number, chip: number): void {
    const row = steelFilters[filter]
    if (!row || chip < 0 || chip >= row.chips.length) return
    const next = toggleChip(chosen.value[filter] ?? null, chip)
    chosen.value = chosen.value.map((c, i) => (i === filter ? next : c))
    queryForm[row.field] = next === null ? '' : row.chips[next]!
    void list.reload()
  }

  onLoad(() => void list.open(0))
  // the list ends the pull-down when its page 1 is in, answered or failed
  onPullDownRefresh(() => void list.reload())
  onReachBottom(() => void list.loadMore())
  // True as soon as the page has moved from the top, and false again at 0.
  onPageScroll(({ scrollTop }) => (isFixed.value = scrollTop > 0))

  return { list, queryForm, chosen, isFixed, check }
}
