// The state and handlers of an own source list, set up by its route's screen (page hooks take
// effect only there): ten rows a page without an indicator, page 1 on entering, after a form has
// asked for it through `isRefresh` (at that showing and every later one), by pull-down where the
// kind has it and by "搜 索". A page-1 load voids the answers of earlier loads still on their way.
import { shallowRef } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, usePageState } from '@/framework'
import { ignoreFailure, platformAnswer } from '@/api/answer'
import type { PlatformRows } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useOssImages } from '@/composables/useOssImages'
import { showToast } from '@/platform/ui'
import { getDictData, type DictData, type DictEntry } from '@/api/dictData'
import { isSignedIn, showLoginModal } from '@/session'
import { sourceId, sourceKind, sourceUrl, type SourceKind } from '../sourceKinds'
import { canDelete } from './ownStatus'
import { OWN_LIST_PAGE_SIZE, ownLists, type OwnFilter } from './ownLists'

export type OwnSourceRow = Record<string, unknown> & { pictureUrl?: string }
type OwnQuery = Record<string, unknown>
// both kinds' own-list requests take the query form as it stands and answer with rows
type OwnListRequest = (query: OwnQuery) => Promise<PlatformRows<OwnSourceRow> | false>

export function useOwnSourceList(kind: SourceKind) {
  const source = sourceKind[kind]
  const entry = ownLists[kind]
  const ownList = source.requests.ownList as OwnListRequest
  // reachable by the forms (isRefresh) and the clients (isLogin) through the page stack
  const page = usePageState({ isLogin: false, isRefresh: false })
  const list = usePagedList<OwnSourceRow, OwnQuery>({
    fetch: (query) => ownList(query),
    filters: { ...entry.initialFilters, ...entry.fixedQuery },
    pageSize: OWN_LIST_PAGE_SIZE,
    // one lookup carries every picture of the page; each card shows its first
    images: useOssImages<OwnSourceRow>(source.pictureKey, 'pictureUrl', { allIds: true }),
  })
  const dicts = shallowRef<DictData>({})

  onLoad(() => {
    void list.reload()
    // a refused dictionary was toasted by the client; its picker then offers nothing
    if (entry.dicts.length) void ignoreFailure(getDictData([...entry.dicts])).then((data) => data && (dicts.value = data))
  })
  onShow(() => {
    page.isLogin = isSignedIn()
    // never cleared: once a form has asked, every later showing reloads too
    if (page.isRefresh) void list.reload()
  })
  if (entry.pullDown) onPullDownRefresh(() => void list.reload())
  onReachBottom(() => void list.loadMore())

  function goPage(url: string | null, needsLogin = true) {
    if (!url) return
    if (needsLogin && !page.isLogin) {
      showLoginModal()
      return
    }
    void navigateTo({ url })
  }

  const add = () => goPage(sourceUrl(kind, 'add', 0))
  const open = (row: OwnSourceRow) => goPage(sourceUrl(kind, 'ownDetail', sourceId(kind, row)))
  const edit = (row: OwnSourceRow) => goPage(sourceUrl(kind, 'edit', sourceId(kind, row)), entry.editNeedsLogin)
  const searchList = () => void list.reload()

  function pick(filter: OwnFilter, picked: DictEntry) {
    if (filter.control !== 'dict') return
    list.query[filter.key] = picked.dictValue
    list.query[filter.textKey] = String(picked.dictLabel)
  }

  function clear(filter: OwnFilter) {
    if (filter.control !== 'dict') return
    list.query[filter.key] = ''
    list.query[filter.textKey] = ''
  }

  // sent at once: no confirmation and no login check
  async function deleteShip(row: OwnSourceRow) {
    const id = sourceId(kind, row)
    if (id === undefined || !canDelete(row.status)) return
    const answer = await platformAnswer(source.requests.remove(id))
    // a refusal was toasted by the client, an expired login shows its modal: nothing changes
    if (answer.status !== 'ok') return
    void showToast({ title: '删除成功', icon: 'success' })
    await list.reload()
  }

  return { kind, entry, page, list, query: list.query, dicts, add, open, edit, searchList, pick, clear, deleteShip }
}

export type OwnSourceList = ReturnType<typeof useOwnSourceList>
