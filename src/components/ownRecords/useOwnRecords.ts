// An answer overtaken by a newer page-1 load is dropped by the paging rules.
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, pageScrollTo, usePageState } from '@/framework'
import { ignoreFailure } from '@/api/answer'
import { usePagedList } from '@/composables/usePagedList'
import { useOssImages } from '@/composables/useOssImages'
import { showToast } from '@/platform/ui'
import { getDictData, type DictData } from '@/api/dictData'
import { isSignedIn, showLoginModal } from '@/session'
import type { OwnRecordsEntry, RecordRow, RecordScreen } from './ownRecords'

export function useOwnRecords<Row extends RecordRow>(entry: OwnRecordsEntry<Row>) {
  // reachable by the forms (isRefresh) and the clients (isLogin) through the page stack
  const page = entry.loginGate ? usePageState({ isLogin: false, isRefresh: false }) : null
  const list = usePagedList<Row, Record<string, unknown>>({
    fetch: (query) => entry.fetch(query),
    filters: entry.query(),
    pageSize: entry.pageSize,
    emptiedFirst: entry.emptiedFirst,
    expired: entry.expired,
    images: useOssImages<Row>(entry.pictures.field as keyof Row & string, 'pictureUrl', { allIds: entry.pictures.allIds }),
  })
  const isFixed = ref(false)
  const dicts = shallowRef<DictData>({})
  let scrollToTop = false

  onLoad((query) => {
    scrollToTop = entry.scrollTopOnRefresh && query.refresh === 'true'
    if (page) void list.reload()
    // a refused dictionary was toasted by the client; its picker then offers nothing
    if (entry.dicts.length) void ignoreFailure(getDictData([...entry.dicts])).then((data) => data && (dicts.value = data))
  })
  onReady(() => {
    if (scrollToTop) pageScrollTo({ scrollTop: 0, duration: 0 })
  })
  onShow(() => {
    if (!page) {
      void list.reload()
      return
    }
    page.isLogin = isSignedIn()
    // never cleared: once a form has asked, every later showing reloads too
    if (page.isRefresh) void list.reload()
  })
  if (entry.pullDown) onPullDownRefresh(() => void list.reload())
  // a pinned panel leaves the paging to the list's own bottom
  if (entry.pinnedPanel !== null) onPageScroll(({ scrollTop }) => (isFixed.value = scrollTop > 0))
  else onReachBottom(() => void list.loadMore())

  function go(screen: RecordScreen, row?: Row) {
    const url = entry.route(screen, row)
    if (!url) return
    const needsLogin = entry.loginGate !== null && (screen !== 'edit' || entry.loginGate.edit)
    if (needsLogin && !page?.isLogin) {
      showLoginModal()
      return
    }
    void navigateTo({ url })
  }

  // sent at once: no confirmation and no login check; a row whose state offers no "删 除" stays
  async function remove(row: Row) {
    if (!entry.actions(row).some((a) => a.run === 'delete')) return
    const request = entry.remove(row)
    if (!request) return
    // after a refusal or an expired login nothing changes
    if (!(await request).ok) return
    void showToast({ title: '删除成功', icon: 'success' })
    await list.reload()
  }

  return { list, query: list.query, isFixed, dicts, go, remove, search: () => void list.reload() }
}
