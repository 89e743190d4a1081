// The home page's sections and their loads. Every section loads on its own, without an indicator;
// a failed load leaves its section as it was (the client has shown the back end's message).
import { computed, reactive, ref, shallowRef } from 'vue'
import type { Reply, Rows } from '@/api/answer'
import { advertisementListApi, bannerListApi, hotTopicListApi, sailNoticeListApi, transportNewsListApi } from '@/api/platform/content'
import { shipSellHirRecommendApi, shippingToBuyRecommendApi, shippingToHireRecommendApi, topListApi } from '@/api/platform/ship'
import type { Advertisement, Announcement, Banner, HotTopic, TransportNews } from '@/api/platform/types/content'
import type { ShipSellHire, ShippingToBuy, ShippingToHire, TopEntry } from '@/api/platform/types/ship'
import { useOssImages } from '@/composables/useOssImages'
import { LISTING_KINDS, kindOfTab, listingKind, type ListingKey } from '@/util/listingKinds'
import { toText } from '@/util/text'
import { pairsOf } from './homeLinks'

export type ListingRow = (ShipSellHire | ShippingToBuy | ShippingToHire) & { shipImgUrl?: string; customField?: string }
export type TopRow = TopEntry & { shipImgsUrl?: string }
export type NewsRow = TransportNews & { typeName?: string }
export type TopicRow = HotTopic & { pictureUrl?: string }

export const chuanBoTags: readonly string[] = LISTING_KINDS.map((k) => k.name)

const LATEST = { orderByColumn: 'publishTime', isAsc: 'desc' } as const
const RECOMMEND = { pageSize: 2, pageNum: 1, auditStatus: 1, ...LATEST } as const

const RECOMMEND_REQUESTS: Readonly<Record<ListingKey, () => Reply<Rows<ListingRow>>>> = {
  sell: () => shipSellHirRecommendApi({ ...RECOMMEND, type: 'CS' }),
  buy: () => shippingToBuyRecommendApi(RECOMMEND),
  hire: () => shipSellHirRecommendApi({ ...RECOMMEND, type: 'CZ' }),
  seekingRent: () => shippingToHireRecommendApi(RECOMMEND),
}

// a tab outside the strip asks for the sales
function recommendRequest(tab: number): Reply<Rows<ListingRow>> {
  return RECOMMEND_REQUESTS[(kindOfTab(tab) ?? listingKind.sell).key]()
}

/**
 * The rows of a section's answer: an expired login counts as an empty list; undefined when the
 * load failed, so the section keeps what it had.
 */
async function sectionRows<T>(request: Reply<Rows<T>>): Promise<T[] | undefined> {
  const answer = await request
  if (answer.ok) return answer.data.rows
  return answer.status === 'expired' ? [] : undefined
}

const listingImages = useOssImages<ListingRow>('shipImgs', 'shipImgUrl')
const topImages = useOssImages<TopRow>('shipImgs', 'shipImgsUrl')
const topicImages = useOssImages<TopicRow>('picture', 'pictureUrl')

export function useHomeSections(onNotices: (list: Announcement[]) => void) {
  const bannerList = shallowRef<Banner[]>([])
  const sailNoticeList = shallowRef<Announcement[]>([])
  const chuanboTagIndex = ref(0)
  const shipPropulsionList = shallowRef<ListingRow[]>([])
  const topRows = ref<TopRow[]>([])
  const topList = computed(() => pairsOf(topRows.value))
  const adList = shallowRef<Advertisement[]>([])
  const shipInformationList = shallowRef<NewsRow[]>([])
  const topicList = ref<TopicRow[]>([])
  /** a section shows placeholders until its first answer */
  const loaded = reactive({ banners: false, recommend: false, top: false, news: false, topics: false })

  async function getBannserList() {
    const rows = await sectionRows(bannerListApi({ pageSize: 10, pageNum: 1 }))
    if (rows) bannerList.value = rows
    loaded.banners = true
  }

  async function getSailNoticeList() {
    const rows = await sectionRows(sailNoticeListApi({ pageSize: 10, pageNum: 1, ...LATEST, status: 1 }))
    if (!rows) return
    if (!rows.length) {
      sailNoticeList.value = []
      return
    }
    // the ticker shows titles only: the HTML bodies are not kept
    for (const row of rows) if (row.announcementContent) row.announcementContent = ''
    sailNoticeList.value = rows
    onNotices(rows)
  }

  // only the answer of the tab still chosen is shown, so cards and their tap routes stay together
  let recommendSeq = 0
  async function handleChangeChuanBoTag(index: number) {
    const seq = ++recommendSeq
    chuanboTagIndex.value = index
    shipPropulsionList.value = []
    loaded.recommend = false
    // a failed load shows the tab empty
    const rows = (await sectionRows(recommendRequest(index))) ?? []
    if (seq !== recommendSeq) return
    for (const row of rows) row.customField = `${toText(row.deadweightTonnage)}吨 ${toText(row.shipTypeName)}`
    // the lookup runs only when the first row has pictures, otherwise no card shows one; a failed
    // lookup leaves the covers empty but keeps the cards
    if (rows[0]?.shipImgs) {
      await listingImages(rows)
      if (seq !== recommendSeq) return
    }
    shipPropulsionList.value = rows
    loaded.recommend = true
  }

  async function getTopList() {
    const rows = await sectionRows(topListApi({ pageSize: 48, pageNum: 1, ...LATEST }))
    loaded.top = true
    if (!rows) return
    topRows.value = rows
    // covers fill in once their addresses arrive; without them the placeholder stays
    if (rows[0]?.shipImgs) await topImages(topRows.value)
  }

  async function getAdvertisementListApi() {
    const rows = await sectionRows(advertisementListApi({ pageSize: 3, pageNum: 1 }))
    if (rows?.length) adList.value = rows
  }

  async function getTransportNewsList() {
    const rows: NewsRow[] | undefined = await sectionRows(transportNewsListApi({ pageSize: 3, pageNum: 1, ...LATEST, status: 1, picture: 1 }))
    loaded.news = true
    if (!rows) return
    for (const row of rows) {
      row.typeName = `${toText(row.fatherTypeName)}-${toText(row.sonTypeName)}`
      row.content = ''
    }
    shipInformationList.value = rows
  }

  async function getHotTopicList() {
    const rows = await sectionRows(hotTopicListApi({ pageSize: 3, pageNum: 1, ...LATEST, status: 1 }))
    loaded.topics = true
    if (!rows) return
    topicList.value = rows
    if (rows[0]?.picture) await topicImages(topicList.value)
  }

  /** The loads of the screen's first showing, none waiting for another. */
  function loadAll() {
    void getBannserList()
    void getSailNoticeList()
    void handleChangeChuanBoTag(0)
    void getAdvertisementListApi()
    void getTransportNewsList()
    void getTopList()
    void getHotTopicList()
  }

  return {
    bannerList,
    sailNoticeList,
    chuanboTagIndex,
    shipPropulsionList,
    topList,
    adList,
    shipInformationList,
    topicList,
    loaded,
    handleChangeChuanBoTag,
    loadAll,
  }
}
