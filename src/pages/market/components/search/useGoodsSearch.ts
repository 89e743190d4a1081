// Each new search voids the answers of the one before: they replace and extend nothing.
import { computed, ref } from 'vue'
import { getGoodSearchTimeListApi, getSearchGoodListApi, getSuggestListApi, type StoreGoods, type StoreId } from '@/api/store'
import { answered, type Answer } from '@/api/answer'
import type { StorePage } from '@/api/types'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { STATION_INFO } from '@/util/storageKeys'
import { useStorePagedList } from '@/composables/useStorePagedList'
import { storedStation } from '../home/home'
import { boxTerm, onSale, suggestedTerms } from './search'

type SearchQuery = { goodsName: string; stationId?: StoreId }

const RECOMMENDED = { pageNo: 1, pageSize: 10 }
const NO_ROWS: StorePage<StoreGoods> = { pageTotal: 0, pagesCount: 0, dataList: [] }

/**
 * Filtering comes after paging: a page of 10 rows with 3 off sale gives 7, while the page's totals
 * stay as the store sent them. A list that is no array becomes empty.
 */
function onSaleAnswer(message: string, page: StorePage<StoreGoods>): Answer<StorePage<StoreGoods>> {
  return answered({ ...page, dataList: onSale(Array.isArray(page.dataList) ? page.dataList : []) }, message)
}

export function useGoodsSearch() {
  const stationId = storedStation(getStorageSync(STATION_INFO))?.stationId

  /** what the box holds; a search takes it only when it is started */
  const keyword = ref('')
  const isSearch = ref(false)
  const allSearchList = ref<string[]>([])
  // the search now shown, and the request whose end takes the indicator down
  let run = 0
  let asked = 0
  let suggestAsked = 0

  const goods = useStorePagedList<StoreGoods, SearchQuery>({
    pageSize: 10,
    filters: { goodsName: '', ...(stationId !== undefined ? { stationId } : {}) },
    fetch: async (query) => {
      // Two marks taken before any await: run changes with each search, asked with each request,
      // so a further page of the same search keeps its run but gets a new number.
      const mine = run
      const seq = ++asked
      if (query.goodsName === '') {
        // a search that was still out has lost its indicator to this one
        hideLoading()
        // The query's own page number is not used: the recommended goods are the same first page
        // of 10 each time.
        const answer = await getGoodSearchTimeListApi({ ...RECOMMENDED })
        if (!answer.ok) return answer
        if (mine === run) isSearch.value = false
        return onSaleAnswer(answer.message, answer.data ?? NO_ROWS)
      }
      showLoading({ title: '加载中', mask: true })
      try {
        const answer = await getSearchGoodListApi(query)
        if (!answer.ok) return answer
        // An answer from an earlier search may no longer switch the screen or ask for suggestions.
        if (mine === run) {
          isSearch.value = true
          void getSuggestList()
        }
        return onSaleAnswer(answer.message, answer.data)
      } finally {
        // With request 1 still out when request 2 starts, the end of 1 sees 1 !== 2 and leaves the
        // indicator up for 2.
        if (seq === asked) hideLoading()
      }
    },
  })

  // Loading the recommended goods does not count as loading here.
  const isLoading = computed(() => goods.status.value === 'loading' && goods.query.goodsName !== '')

  async function getSuggestList(): Promise<void> {
    const seq = ++suggestAsked
    const answer = await getSuggestListApi({ pageNo: 1, pageSize: 12 })
    // A late or failed answer keeps the suggestions already shown.
    if (seq !== suggestAsked || !answer.ok) return
    allSearchList.value = suggestedTerms(answer.data.dataList)
  }

  function searchGoods(term: string): Promise<void> {
    // Raised before reload(), whose fetch copies run; requests still out then no longer match it.
    run++
    // Later pages use this stored term, so typing in the box does not change a list that is being
    // scrolled.
    goods.query.goodsName = term
    return goods.reload()
  }

  return {
    keyword,
    isSearch,
    allSearchList,
    goods,
    isLoading,
    open(): void {
      void getSuggestList()
      void searchGoods('')
    },
    submit: (): Promise<void> => searchGoods(boxTerm(keyword.value)),
    peopleSearch(term: string): Promise<void> {
      // The cut term goes back into the box: a term of 25 characters is shown and searched as its
      // first 20.
      keyword.value = boxTerm(term)
      return searchGoods(keyword.value)
    },
    /** Without a term the recommended goods come again. */
    nextPage: (): Promise<void> => (goods.query.goodsName === '' ? searchGoods('') : goods.loadMore()),
  }
}
