// Home content and integrated services. None of these carries a login mark except the
// feature-service application.
import type { PlatformAnswer } from '@/api/client/platform'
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
import { pathRead, postWrite, queryRead, withLogin } from './shapes'

// --- home page

export function bannerListApi(query: BannerListQuery): PlatformAnswer<PlatformRows<Banner>> {
  return queryRead('rows', '/xcx/banner/list', query)
}

export function advertisementListApi(query: AdvertisementListQuery): PlatformAnswer<PlatformRows<Advertisement>> {
  return queryRead('rows', '/xcx/advertisement/list', query)
}

// --- notices, news and topics

export function sailNoticeListApi(query: SailNoticeListQuery): PlatformAnswer<PlatformRows<Announcement>> {
  return queryRead('rows', '/xcx/navigationAnnouncement/list', query)
}

export function sailNoticeInfoApi(announcementId: Id): PlatformAnswer<PlatformResponse<Announcement>> {
  return pathRead('record', '/xcx/navigationAnnouncement/', announcementId)
}

export function channelAnnouncementListApi(query: ChannelAnnouncementListQuery): PlatformAnswer<PlatformRows<Announcement>> {
  return queryRead('rows', '/xcx/channelAnnouncement/list', query)
}

export function channelAnnouncementInfoApi(announcementId: Id): PlatformAnswer<PlatformResponse<Announcement>> {
  return pathRead('record', '/xcx/channelAnnouncement/', announcementId)
}

export function transportNewsListApi(query: TransportNewsListQuery): PlatformAnswer<PlatformRows<TransportNews>> {
  return queryRead('rows', '/xcx/transportNews/list', query)
}

export function transportNewsInfoApi(transportNewsId: Id): PlatformAnswer<PlatformResponse<TransportNews>> {
  return pathRead('record', '/xcx/transportNews/', transportNewsId)
}

export function hotTopicListApi(query: HotTopicListQuery): PlatformAnswer<PlatformRows<HotTopic>> {
  return queryRead('rows', '/xcx/hotTopic/list', query)
}

export function hotTopicInfoApi(topicId: Id): PlatformAnswer<PlatformResponse<HotTopic>> {
  return pathRead('record', '/xcx/hotTopic/', topicId)
}

export function hotTopicCommentListApi(query: HotTopicCommentListQuery): PlatformAnswer<PlatformRows<HotTopicComment>> {
  return queryRead('rows', '/xcx/hotTopicComment/list', query)
}

// --- water levels, tides, locks

export function timeRiverSituationListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<TimeRiverSituation>> {
  return queryRead('rows', '/xcx/timeRiverSituation/list', query)
}

export function importantRiverSituationListApi(
  query: InfoListQuery,
): PlatformAnswer<PlatformRows<ImportantRiverSituation>> {
  return queryRead('rows', '/xcx/importantRiverSituation/list', query)
}

export function cjTidalLevelListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<CjTidalLevel>> {
  return queryRead('rows', '/xcx/cjTidalLevel/list', query)
}

export function cjTidalLevelInfoApi(tidalId: Id): PlatformAnswer<PlatformResponse<CjTidalLevel>> {
  return pathRead('record', '/xcx/cjTidalLevel/', tidalId)
}

export function waitGateInfomationListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<WaitGateInfomation>> {
  return queryRead('rows', '/xcx/waitGateInfomation/list', query)
}

export function gateOverviewListApi(query: GateOverviewListQuery): PlatformAnswer<PlatformRows<GateOverview>> {
  return queryRead('rows', '/xcx/gateOverview/list', query)
}

export function gateOverviewInfoApi(gateId: Id): PlatformAnswer<PlatformResponse<GateOverview>> {
  return pathRead('record', '/xcx/gateOverview/', gateId)
}

// --- weather

/** The days are in `data.forecasts`; the query is `areaCode` alone. */
export function getWeatherListApi(query: WeatherQuery): PlatformAnswer<PlatformResponse<WeatherForecast>> {
  return queryRead('record', '/xcx/weather/getWeatherList', query)
}

export function timeRiverNewsListApi(query: TimeRiverNewsListQuery): PlatformAnswer<PlatformRows<TimeRiverNews>> {
  return queryRead('rows', '/xcx/timeRiverNews/list', query)
}

export function meteorologicalWarningListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<MeteorologicalWarning>> {
  return queryRead('rows', '/xcx/meteorologicalWarning/list', query)
}

export function meteorologicalWarningInfoApi(warningId: Id): PlatformAnswer<PlatformResponse<MeteorologicalWarning>> {
  return pathRead('record', '/xcx/meteorologicalWarning/', warningId)
}

// --- prices

export function oilPriceListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<OilPrice>> {
  return queryRead('rows', '/xcx/oilPrice/list', query)
}

export function oilPriceInfoApi(id: Id): PlatformAnswer<PlatformResponse<OilPrice>> {
  return pathRead('record', '/xcx/oilPrice/', id)
}

export function gasPriceListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<GasPrice>> {
  return queryRead('rows', '/xcx/gasPrice/list', query)
}

export function steelPriceListApi(query: SteelPriceListQuery): PlatformAnswer<PlatformRows<SteelPrice>> {
  return queryRead('rows', '/xcx/steelPrice/list', query)
}

// --- feature services

export function featureServiceListApi(query: InfoListQuery): PlatformAnswer<PlatformRows<FeatureService>> {
  return queryRead('rows', '/xcx/featureService/list', query)
}

export function featureServiceInfoApi(serviceId: Id): PlatformAnswer<PlatformResponse<FeatureService>> {
  return pathRead('record', '/xcx/featureService/', serviceId)
}

export function featureServiceRecordAddApi(
  form: FeatureServiceRecordForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/featureServiceRecord', form, options)
}
