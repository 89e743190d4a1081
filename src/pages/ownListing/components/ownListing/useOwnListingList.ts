// The state and handlers of an own listing list, set up by its route's screen (page hooks take
// effect only there): ten rows a page without an indicator, page 1 emptied before it is asked,
// a reload on every showing, by pull-down and by "搜 索". An answer overtaken by a newer page-1
// load is dropped by the paging rules.
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, onReady, onShow, pageScrollTo } from '@/framework'
import { ignoreFailure, platformAnswer } from '@/api/answer'
import { usePagedList } from '@/composables/usePagedList'
import { useOssImages } from '@/composables/useOssImages'
import { showToast } from '@/platform/ui'
import { getDictData, type DictEntry } from '@/api/dictData'
import { canDelete } from '../statusFilter'
import {
  OWN_LIST_PAGE_SIZE,
  listingId,
  listingRoute,
  ownListings,
  type ListingFilters,
  type ListingRecord,
} from '../ownListing'
import type { OwnListingKind } from '../listingKinds'

export type ListingRow = ListingRecord & { shipImgsUrl?: string }

export function useOwnListingList(kind: OwnListingKind) {
  const entry = ownListings[kind]
  const list = usePagedList<ListingRow, ListingFilters>({
    fetch: (query) => entry.list(query),
    filters: entry.filters(),
    pageSize: OWN_LIST_PAGE_SIZE,
    emptiedFirst: true,
    // an expired login leaves the paging as it was: once signed in again the bottom goes on
    expired: 'unchanged',
    // one lookup carries every picture of the page; each card shows its first
    images: useOssImages<ListingRow>('shipImgs', 'shipImgsUrl', { allIds: true }),
  })
  const isFixed = ref(false)
  const dictList = shallowRef<DictEntry[]>([])
  let scrollToTop = false

  onLoad((query) => {
    scrollToTop = entry.scrollTopOnRefresh && query.refresh === 'true'
    // the client has shown a failure; the type picker then offers no entries
    void ignoreFailure(getDictData('ship_type')).then((data) => {
      if (data) dictList.value = data.ship_type ?? []
    })
  })
  onReady(() => {
    if (scrollToTop) pageScrollTo({ scrollTop: 0, duration: 0 })
  })
  // the forms' isRefresh is not read: every showing reloads
  onShow(() => void list.reload())
  onPullDownRefresh(() => void list.reload())
  onPageScroll(({ scrollTop }) => (isFixed.value = scrollTop > 0))

  function searchList() {
    void list.reload()
  }

  function pickType(picked: DictEntry) {
    list.query.shipType = picked.dictValue
    list.query.shipTypeText = String(picked.dictLabel)
  }

  function clearType() {
    list.query.shipType = ''
    list.query.shipTypeText = ''
  }

  function open(screen: 'info' | 'edit', row: ListingRow) {
    const id = listingId(entry, row)
    if (id !== undefined && id !== null) void navigateTo({ url: listingRoute(entry, screen, id) })
  }

  function add() {
    void navigateTo({ url: listingRoute(entry, 'add') })
  }

  // no confirmation; a listing under review or approved is never deleted from here
  async function deleteShip(row: ListingRow) {
    const id = listingId(entry, row)
    if (id === undefined || id === null || !canDelete(row.auditStatus)) return
    const answer = await platformAnswer(entry.remove(id))
    // a refusal was toasted by the client, an expired login shows its modal: nothing changes
    if (answer.status !== 'ok') return
    void showToast({ title: '删除成功', icon: 'success' })
    await list.reload()
  }

  return { entry, list, form: list.query, isFixed, dictList, searchList, pickType, clearType, open, add, deleteShip }
}

export type OwnListingList = ReturnType<typeof useOwnListingList>
