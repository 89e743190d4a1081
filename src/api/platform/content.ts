// Home content and integrated services. None of these carries a login mark except the
// feature-service application.
import type { Reply } from '@/api/answer'
import type { PlatformAnswer } from '@/util/request'
import type { PlatformResponse, PlatformRows, RequestOptions } from '@/api/types'
import type { Id } from './types/common'
import type {
  Advertisement,
  AdvertisementListQuery,
  Announcement,
  Banner,
  BannerListQuery,
  ChannelAnnouncementListQuery,
  CjTidalLevel,
  FeatureService,
  FeatureServiceRecordForm,
  GasPrice,
  GateOverview,
  GateOverviewListQuery,
  HotTopic,
  HotTopicComment,
  HotTopicCommentListQuery,
  HotTopicListQuery,
  ImportantRiverSituation,
  InfoListQuery,
  MeteorologicalWarning,
  OilPrice,
  SailNoticeListQuery,
  SteelPrice,
  SteelPriceListQuery,
  TimeRiverNews,
  TimeRiverNewsListQuery,
  TimeRiverSituation,
  TransportNews,
  TransportNewsListQuery,
  WaitGateInfomation,
  WeatherForecast,
  WeatherQuery,
} from './types/content'
import { pathRead, postWriteRaw, queryRead, queryReadRaw, withLogin } from './shapes'

// --- home page

export function bannerListApi(query: BannerListQuery): PlatformAnswer<PlatformRows<Banner>> {
  return queryReadRaw('rows', '/xcx/banner/list', query)
}

export function advertisementListApi(query: AdvertisementListQuery): PlatformAnswer<PlatformRows<Advertisement>> {
  return queryReadRaw('rows', '/xcx/advertisement/list', query)
}

// --- notices, news and topics

export function sailNoticeListApi(query: SailNoticeListQuery): PlatformAnswer<PlatformRows<Announcement>> {
  return queryReadRaw('rows', '/xcx/navigationAnnouncement/list', query)
}

export function sailNoticeInfoApi(announcementId: Id): Reply<Announcement> {
  return pathRead('record', '/xcx/navigationAnnouncement/', announcementId)
}

export function channelAnnouncementListApi(query: ChannelAnnouncementListQuery): PlatformAnswer<PlatformRows<Announcement>> {
  return queryReadRaw('rows', '/xcx/channelAnnouncement/list', query)
}

export function channelAnnouncementInfoApi(announcementId: Id): Reply<Announcement> {
  return pathRead('record', '/xcx/channelAnnouncement/', announcementId)
}

export function transportNewsListApi(query: TransportNewsListQuery): PlatformAnswer<PlatformRows<TransportNews>> {
  return queryReadRaw('rows', '/xcx/transportNews/list', query)
}

export function transportNewsInfoApi(transportNewsId: Id): Reply<TransportNews> {
  return pathRead('record', '/xcx/transportNews/', transportNewsId)
}

export function hotTopicListApi(query: HotTopicListQuery): PlatformAnswer<PlatformRows<HotTopic>> {
  return queryReadRaw('rows', '/xcx/hotTopic/list', query)
}

export function hotTopicInfoApi(topicId: Id): Reply<HotTopic> {
  return pathRead('record', '/xcx/hotTopic/', topicId)
}

export function hotTopicCommentListApi(query: HotTopicCommentListQuery): PlatformAnswer<PlatformRows<HotTopicComment>> {
  return queryReadRaw('rows', '/xcx/hotTopicComment/list', query)
}

// --- water levels, tides, locks

export function timeRiverSituationListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<TimeRiverSituation>> {
  return queryReadRaw('rows', '/xcx/timeRiverSituation/list', query)
}

export function importantRiverSituationListApi(
  query: InfoListQuery,
): PlatformAnswer<PlatformRows<ImportantRiverSituation>> {
  return queryReadRaw('rows', '/xcx/importantRiverSituation/list', query)
}

export function cjTidalLevelListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<CjTidalLevel>> {
  return queryReadRaw('rows', '/xcx/cjTidalLevel/list', query)
}

export function cjTidalLevelInfoApi(tidalId: Id): Reply<CjTidalLevel> {
  return pathRead('record', '/xcx/cjTidalLevel/', tidalId)
}

export function waitGateInfomationListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<WaitGateInfomation>> {
  return queryReadRaw('rows', '/xcx/waitGateInfomation/list', query)
}

export function gateOverviewListApi(query: GateOverviewListQuery): PlatformAnswer<PlatformRows<GateOverview>> {
  return queryReadRaw('rows', '/xcx/gateOverview/list', query)
}

export function gateOverviewInfoApi(gateId: Id): Reply<GateOverview> {
  return pathRead('record', '/xcx/gateOverview/', gateId)
}

// --- weather

/** The days are in `data.forecasts`; the query is `areaCode` alone. */
export function getWeatherListApi(query: WeatherQuery): Reply<WeatherForecast | undefined> {
  return queryRead('record?', '/xcx/weather/getWeatherList', query)
}

export function timeRiverNewsListApi(query: TimeRiverNewsListQuery): PlatformAnswer<PlatformRows<TimeRiverNews>> {
  return queryReadRaw('rows', '/xcx/timeRiverNews/list', query)
}

export function meteorologicalWarningListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<MeteorologicalWarning>> {
  return queryReadRaw('rows', '/xcx/meteorologicalWarning/list', query)
}

export function meteorologicalWarningInfoApi(warningId: Id): Reply<MeteorologicalWarning> {
  return pathRead('record', '/xcx/meteorologicalWarning/', warningId)
}

// --- prices

export function oilPriceListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<OilPrice>> {
  return queryReadRaw('rows', '/xcx/oilPrice/list', query)
}

export function oilPriceInfoApi(id: Id): Reply<OilPrice> {
  return pathRead('record', '/xcx/oilPrice/', id)
}

export function gasPriceListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<GasPrice>> {
  return queryReadRaw('rows', '/xcx/gasPrice/list', query)
}

export function steelPriceListApi(query: SteelPriceListQuery): PlatformAnswer<PlatformRows<SteelPrice>> {
  return queryReadRaw('rows', '/xcx/steelPrice/list', query)
}

// --- feature services

export function featureServiceListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<FeatureService>> {
  return queryReadRaw('rows', '/xcx/featureService/list', query)
}

export function featureServiceInfoApi(serviceId: Id): Reply<FeatureService> {
  return pathRead('record', '/xcx/featureService/', serviceId)
}

export function featureServiceRecordAddApi(
  form: FeatureServiceRecordForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return postWriteRaw('none', '/xcx/featureServiceRecord', form, options)
}
