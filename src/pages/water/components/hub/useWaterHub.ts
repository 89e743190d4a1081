// Each source tab loads page 1 whenever the hub shows, so a return replaces the list instead of
// appending the last page once more.
import { reactive, ref, watch } from 'vue'
import { navigateTo, onLoad, onReachBottom, onShow, safeDecode, usePageState } from '@/framework'
import { walterLoanInfoApi, walterPriceReferenceListApi } from '@/api/platform/water'
import type { WalterPriceReference } from '@/api/platform/types/water'
import { useOssImages } from '@/composables/useOssImages'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { PROVINCE_CODE, useProvinceCityPicker, type DictPick, type PlacePick } from '@/composables/useProvinceCityPicker'
import { hideLoading, showLoading } from '@/platform/ui'
import { isSignedIn, showLoginModal } from '@/session'
import { toText } from '@/util/text'
import { sourceId, sourceKind, sourceUrl, type SourceKind } from '../sourceKinds'
import {
  DICT_FIELDS,
  FREIGHT_FILTERS,
  FREIGHT_PAGE_SIZE,
  HUB_DICT_TYPES,
  LIST_ORDER,
  OPENING_FILTERS,
  OPENING_PAGE_SIZE,
  PICTURE_FIELD,
  PLACE_FIELDS,
  SWITCHED_FILTERS,
  SWITCHED_PAGE_SIZE,
  dataTags,
  dictKeys,
  hubKinds,
  indexFromQuery,
  kindOfTab,
  placeKeys,
  secondTags,
  type FilterDef,
  type HubQuery,
  type HubTab,
  type LoanTab,
  type PlaceField,
  type SourceRow,
} from './hubKinds'
import { useLoanContact } from './useLoanContact'

/**
 * `startQuery` spares these keys when it empties a query, then assigns each of them afresh.
 */
const PAGING_KEYS = new Set(['pageNum', 'pageSize', 'orderByColumn', 'isAsc'])

/**
 * Called once per kind, so goods and ship keep separate rows, paging and filters. The spread gives
 * each list its own filter object and leaves the shared `OPENING_FILTERS` untouched by later
 * writes.
 */
function useSourceList(kind: SourceKind): PagedList<SourceRow, HubQuery> {
  return usePagedList<SourceRow, HubQuery>({
    fetch: (query) => hubKinds[kind].list(query),
    filters: { ...OPENING_FILTERS },
    pageSize: OPENING_PAGE_SIZE,
    orderByColumn: LIST_ORDER.orderByColumn,
    indicator: true,
    // a failed first page leaves the empty view and no further page
    failCountsEmpty: true,
    images: useOssImages<SourceRow>(sourceKind[kind].pictureKey as keyof SourceRow & string, PICTURE_FIELD),
  })
}

export function useWaterHub() {
  const page = usePageState({ isLogin: false })
  const tagIndex = ref<HubTab>(0)
  const secondtagIndex = ref<LoanTab>(0)
  const walterLoanType = ref<1 | 2>(1)
  const palletInfo = ref('')

  const lists: Record<SourceKind, PagedList<SourceRow, HubQuery>> = { goods: useSourceList('goods'), ship: useSourceList('ship') }
  // a switch to a source tab empties its list at once; the rows of its earlier visit never show
  const cleared = reactive<Record<SourceKind, boolean>>({ goods: false, ship: false })
  // Any status other than loading means the reload has ended, so the flag drops on failure as well
  // as on success and the rows held by the list are shown again.
  for (const kind of ['goods', 'ship'] as const) {
    watch(lists[kind].status, (status) => {
      if (status !== 'loading') cleared[kind] = false
    })
  }
  const shownRows = (kind: SourceKind): SourceRow[] => (cleared[kind] ? [] : lists[kind].rows.value)

  const freight = usePagedList<WalterPriceReference, typeof FREIGHT_FILTERS>({
    fetch: walterPriceReferenceListApi,
    filters: { ...FREIGHT_FILTERS },
    pageSize: FREIGHT_PAGE_SIZE,
    orderByColumn: LIST_ORDER.orderByColumn,
    indicator: true,
  })

  // Passed as getters because login state and loan type change after setup; the popup reads the
  // values current at the tap or at the sending.
  const contact = useLoanContact(
    () => page.isLogin,
    () => walterLoanType.value,
  )

  // Empties and refills the same query object instead of replacing it, since the list and the
  // filter controls share it. A query with shipType, its text and pageNum 3 ends with auditStatus
  // 1, the publishTime order, pageNum 1 and pageSize 20.
  function startQuery(kind: SourceKind) {
    const query = lists[kind].query as HubQuery
    for (const key of Object.keys(query)) if (!PAGING_KEYS.has(key)) delete query[key]
    Object.assign(query, SWITCHED_FILTERS, LIST_ORDER, { pageNum: 1, pageSize: SWITCHED_PAGE_SIZE })
  }

  // Changes the query only; no request goes out until `searchList` or another reload.
  function writeFilter(kind: SourceKind, key: string, value: string | number) {
    ;(lists[kind].query as HubQuery)[key] = value
  }

  function searchList() {
    const kind = kindOfTab(tagIndex.value)
    if (kind) void lists[kind].reload()
  }

  function publish(kind: SourceKind) {
    if (!page.isLogin) {
      showLoginModal()
      return
    }
    void navigateTo({ url: `/${sourceKind[kind].routes.add}` })
  }

  function openRow(kind: SourceKind, row: SourceRow) {
    const url = sourceUrl(kind, 'publicDetail', sourceId(kind, row as unknown as Record<string, unknown>))
    if (url) void navigateTo({ url })
  }

  // one picker for the screen: a pick writes into the shown tab's query
  const shownKind = () => kindOfTab(tagIndex.value)

  const picker = useProvinceCityPicker({
    dictTypes: HUB_DICT_TYPES,
    immediate: false,
    waitForDicts: true,
    // The tab is read when the pick arrives, not when the picker opened. Code and label keys are
    // written together, and they are the same three that `placeKeys` lists for clearing.
    onPlace: (pick: PlacePick) => {
      const kind = shownKind()
      if (!kind || !(pick.field in PLACE_FIELDS)) return
      const keys = PLACE_FIELDS[pick.field as PlaceField]
      writeFilter(kind, pick.field, pick.province.dictValue)
      writeFilter(kind, keys.city, pick.city.dictValue)
      writeFilter(kind, keys.text, pick.text)
    },
    onDict: ({ field, entry }: DictPick) => {
      const kind = shownKind()
      if (!kind || !(field in DICT_FIELDS)) return
      writeFilter(kind, field, entry.dictValue)
      writeFilter(kind, DICT_FIELDS[field as keyof typeof DICT_FIELDS].text, String(entry.dictLabel))
    },
  })

  function handleSelectDict(def: FilterDef) {
    if (def.control === 'place') picker.handleSelectDict(PROVINCE_CODE, def.field)
    else if (def.control === 'dict') picker.handleSelectDict(DICT_FIELDS[def.field].type, def.field)
  }

  /** empties the one filter; the list stays until the next search */
  function handleClearDict(def: FilterDef) {
    const kind = shownKind()
    if (!kind) return
    // Text and range filters yield no keys, so nothing is written for them. Cleared keys stay in
    // the query as empty strings.
    const keys = def.control === 'place' ? placeKeys(def.field) : def.control === 'dict' ? dictKeys(def.field) : []
    for (const key of keys) writeFilter(kind, key, '')
  }

  function openFreight(row: WalterPriceReference) {
    const id = toText(row.referenceId)
    if (id) void navigateTo({ url: `/pages/water/freight_info?id=${encodeURIComponent(id)}` })
  }

  // only the text of the last tap lands: an earlier answer arriving late is dropped
  let loanSeq = 0
  async function getWalterLoanInfo(): Promise<void> {
    // The tab index counts from 0 and the loan type from 1: index 1 asks for type 2. The contact
    // request sends the same number through `walterLoanType`.
    const n = (secondtagIndex.value + 1) as 1 | 2
    walterLoanType.value = n
    const mine = ++loanSeq
    showLoading({ title: '加载中...' })
    const answer = await walterLoanInfoApi(n)
    // With two quick taps the first call holds 1 while `loanSeq` is already 2, so it leaves here.
    // Leaving before `hideLoading` keeps the loading sign up for the second call, which takes it
    // down itself.
    if (mine !== loanSeq) return
    hideLoading()
    // a failure keeps the text shown
    if (answer.ok) palletInfo.value = toText(answer.data?.content)
  }

  function handleChangeSecondTag(index: number) {
    secondtagIndex.value = index as LoanTab
    void getWalterLoanInfo()
  }

  // Does nothing for the source tabs: `onShow` loads them on entering and `handleChangeTag` after
  // a switch.
  function loadTab(tab: HubTab) {
    if (tab === 2) void freight.reload()
    else if (tab === 3) void getWalterLoanInfo()
  }

  function handleChangeTag(index: number) {
    // A tap on the tab already shown keeps its filters and rows and sends no request.
    if (index === tagIndex.value) return
    tagIndex.value = index as HubTab
    const kind = kindOfTab(tagIndex.value)
    if (!kind) {
      loadTab(tagIndex.value)
      return
    }
    // The query is reset before the reload so that the request carries it, and the flag is raised
    // before the reload so that the status watcher can lower it when that load ends.
    startQuery(kind)
    cleared[kind] = true
    void lists[kind].reload()
  }

  onLoad((query) => {
    // Both indexes are set before `loadTab` runs, because the financing text depends on the second
    // one: type 3 with secondType 1 opens the financing tab and asks for loan type 2. An unusable
    // value leaves index 0.
    const tab = indexFromQuery(query.type === undefined ? undefined : safeDecode(query.type), dataTags.length)
    const sub = indexFromQuery(query.secondType === undefined ? undefined : safeDecode(query.secondType), secondTags.length)
    if (tab !== undefined) tagIndex.value = tab as HubTab
    if (sub !== undefined) secondtagIndex.value = sub as LoanTab
    void picker.loadDicts()
    // entered on the freight or financing tab: its content comes at once
    loadTab(tagIndex.value)
  })

  // Login state is read again here, so a sign-in made on another page counts on return. The
  // freight and financing tabs are not reloaded on showing.
  onShow(() => {
    page.isLogin = isSignedIn()
    const kind = shownKind()
    if (kind) void lists[kind].reload()
  })

  // The financing tab holds a single text, so reaching the bottom there loads nothing.
  onReachBottom(() => {
    const kind = shownKind()
    if (kind) void lists[kind].loadMore()
    else if (tagIndex.value === 2) void freight.loadMore()
  })

  return {
    page,
    tagIndex,
    secondtagIndex,
    walterLoanType,
    palletInfo,
    lists,
    shownRows,
    freight,
    contact,
    picker,
    writeFilter,
    searchList,
    publish,
    openRow,
    openFreight,
    handleSelectDict,
    handleClearDict,
    handleChangeTag,
    handleChangeSecondTag,
  }
}
