// None of these carries a login mark except the feature-service application.
import type { Reply, Rows } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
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

export function bannerListApi(query: BannerListQuery): Reply<Rows<Banner>> {
  return queryRead('rows', '/xcx/banner/list', query)
}

export function advertisementListApi(query: AdvertisementListQuery): Reply<Rows<Advertisement>> {
  return queryRead('rows', '/xcx/advertisement/list', query)
}

export function sailNoticeListApi(query: SailNoticeListQuery): Reply<Rows<Announcement>> {
  return queryRead('rows', '/xcx/navigationAnnouncement/list', query)
}

export function sailNoticeInfoApi(announcementId: Id): Reply<Announcement> {
  return pathRead('record', '/xcx/navigationAnnouncement/', announcementId)
}

export function channelAnnouncementListApi(query: ChannelAnnouncementListQuery): Reply<Rows<Announcement>> {
  return queryRead('rows', '/xcx/channelAnnouncement/list', query)
}

export function channelAnnouncementInfoApi(announcementId: Id): Reply<Announcement> {
  return pathRead('record', '/xcx/channelAnnouncement/', announcementId)
}

export function transportNewsListApi(query: TransportNewsListQuery): Reply<Rows<TransportNews>> {
  return queryRead('rows', '/xcx/transportNews/list', query)
}

export function transportNewsInfoApi(transportNewsId: Id): Reply<TransportNews> {
  return pathRead('record', '/xcx/transportNews/', transportNewsId)
}

export function hotTopicListApi(query: HotTopicListQuery): Reply<Rows<HotTopic>> {
  return queryRead('rows', '/xcx/hotTopic/list', query)
}

export function hotTopicInfoApi(topicId: Id): Reply<HotTopic> {
  return pathRead('record', '/xcx/hotTopic/', topicId)
}

export function hotTopicCommentListApi(query: HotTopicCommentListQuery): Reply<Rows<HotTopicComment>> {
  return queryRead('rows', '/xcx/hotTopicComment/list', query)
}

export function timeRiverSituationListApi(query: InfoListQuery): Reply<Rows<TimeRiverSituation>> {
  return queryRead('rows', '/xcx/timeRiverSituation/list', query)
}

export function importantRiverSituationListApi(
  query: InfoListQuery,
): Reply<Rows<ImportantRiverSituation>> {
  return queryRead('rows', '/xcx/importantRiverSituation/list', query)
}

export function cjTidalLevelListApi(query: InfoListQuery): Reply<Rows<CjTidalLevel>> {
  return queryRead('rows', '/xcx/cjTidalLevel/list', query)
}

export function cjTidalLevelInfoApi(tidalId: Id): Reply<CjTidalLevel> {
  return pathRead('record', '/xcx/cjTidalLevel/', tidalId)
}

export function waitGateInfomationListApi(query: InfoListQuery): Reply<Rows<WaitGateInfomation>> {
  return queryRead('rows', '/xcx/waitGateInfomation/list', query)
}

export function gateOverviewListApi(query: GateOverviewListQuery): Reply<Rows<GateOverview>> {
  return queryRead('rows', '/xcx/gateOverview/list', query)
}

export function gateOverviewInfoApi(gateId: Id): Reply<GateOverview> {
  return pathRead('record', '/xcx/gateOverview/', gateId)
}

/** The days are in `data.forecasts`; the query is `areaCode` alone. */
export function getWeatherListApi(query: WeatherQuery): Reply<WeatherForecast | undefined> {
  return queryRead('record?', '/xcx/weather/getWeatherList', query)
}

export function timeRiverNewsListApi(query: TimeRiverNewsListQuery): Reply<Rows<TimeRiverNews>> {
  return queryRead('rows', '/xcx/timeRiverNews/list', query)
}

export function meteorologicalWarningListApi(query: InfoListQuery): Reply<Rows<MeteorologicalWarning>> {
  return queryRead('rows', '/xcx/meteorologicalWarning/list', query)
}

export function meteorologicalWarningInfoApi(warningId: Id): Reply<MeteorologicalWarning> {
  return pathRead('record', '/xcx/meteorologicalWarning/', warningId)
}

export function oilPriceListApi(query: InfoListQuery): Reply<Rows<OilPrice>> {
  return queryRead('rows', '/xcx/oilPrice/list', query)
}

export function oilPriceInfoApi(id: Id): Reply<OilPrice> {
  return pathRead('record', '/xcx/oilPrice/', id)
}

export function gasPriceListApi(query: InfoListQuery): Reply<Rows<GasPrice>> {
  return queryRead('rows', '/xcx/gasPrice/list', query)
}

export function steelPriceListApi(query: SteelPriceListQuery): Reply<Rows<SteelPrice>> {
  return queryRead('rows', '/xcx/steelPrice/list', query)
}

export function featureServiceListApi(query: InfoListQuery): Reply<Rows<FeatureService>> {
  return queryRead('rows', '/xcx/featureService/list', query)
}

export function featureServiceInfoApi(serviceId: Id): Reply<FeatureService> {
  return pathRead('record', '/xcx/featureService/', serviceId)
}

export function featureServiceRecordAddApi(
  form: FeatureServiceRecordForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/featureServiceRecord', form, options)
}
