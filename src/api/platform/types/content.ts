import type { CollectMark, DictValue, Id, NumText, OssIdList, PageQuery } from './common'

export interface Banner {
  imgUrl?: string
  /** "/pages…" route, "http…" web address, or none (preview) */
  link?: string | null
}

export interface Advertisement {
  imgUrl?: string
  title?: string
  jumpUrl?: string | null
}

export type BannerListQuery = PageQuery
export type AdvertisementListQuery = PageQuery

export interface Announcement {
  announcementId: Id
  announcementTitle?: string
  publishTime?: string
  /** HTML */
  announcementContent?: string
  status?: NumText
  announcementType?: DictValue
}

export interface SailNoticeListQuery extends PageQuery {
  status?: NumText
}

export interface ChannelAnnouncementListQuery extends PageQuery {
  announcementType?: DictValue
}

export interface TransportNews {
  transportNewsId: Id
  fatherType?: NumText
  fatherTypeName?: string
  sonType?: NumText
  sonTypeName?: string
  title?: string
  picture?: string | null
  publishTime?: string
  source?: string
  sourceUrl?: string
  /** HTML */
  content?: string
  isCollect?: CollectMark
}

export interface TransportNewsListQuery extends PageQuery {
  fatherType?: NumText
  sonType?: NumText
  status?: NumText
  /** 1: only articles with a picture */
  picture?: NumText
}

export interface HotTopic {
  topicId: Id
  title?: string
  publishTime?: string
  content?: string
  picture?: OssIdList
  status?: NumText
  isCollect?: CollectMark
}

export interface HotTopicListQuery extends PageQuery {
  status?: NumText
}

export interface HotTopicComment {
  topicId: Id
  content?: string
  commentTime?: string
  userId?: Id
}

export interface HotTopicCommentListQuery extends PageQuery {
  topicId: Id
}

export interface TimeRiverSituation {
  situationName?: string
  defaultPublishtime?: string
  waterLevel?: NumText
  waterFlow?: NumText
}

export interface ImportantRiverSituation {
  situationName?: string
  acquisitionTime?: string
  waterLevel?: NumText
  waterDepth?: NumText
  waterFlowIn?: NumText
  waterFlowOut?: NumText
}

export interface CjTidalLevel {
  tidalId: Id
  tidalTitle?: string
  publishTime?: string
  /** HTML */
  tidalContent?: string
}

export interface WaitGateInfomation {
  gateName?: string
  defaultPublishtime?: string
  upwardSingleVessel?: NumText
  downwardSingleVessel?: NumText
  upwardFleet?: NumText
  downwardFleet?: NumText
}

export interface GateOverview {
  gateId: Id
  gateName?: string
  gateType?: NumText
  publishTime?: string
  /** HTML */
  gateContent?: string
}

export interface GateOverviewListQuery extends PageQuery {
  gateType?: NumText
}

export interface WeatherQuery {
  /** a city code of the `city_code` dictionary */
  areaCode: DictValue
}

export interface WeatherForecastDay {
  date?: string
  week?: string
  text_day?: string
  text_night?: string
  wd_day?: string
  wd_night?: string
  wc_day?: string
  wc_night?: string
  high?: NumText
  low?: NumText
}

export interface WeatherForecast {
  forecasts?: WeatherForecastDay[]
}

export interface TimeRiverNews {
  areaName?: string
  temperature?: NumText
  windDirection?: string
  riverType?: NumText
}

export interface TimeRiverNewsListQuery extends PageQuery {
  /** 1 upstream, 2 downstream */
  riverType: NumText
}

export interface MeteorologicalWarning {
  warningId: Id
  warningTitle?: string
  publishTime?: string
  /** HTML */
  warningContent?: string
}

export interface OilPrice {
  area?: string | null
  zero?: NumText
  minusTen?: NumText
  minusTwenty?: NumText
  minusThirtyFive?: NumText
  publishTime?: string
  /** chart picture address */
  picture?: string | null
}

export interface GasPrice {
  title?: string
  /** a picture address, may be empty */
  picture?: string | null
  publishTime?: string
  content?: string
}

export interface SteelPrice {
  name?: string
  unit?: string
  price?: NumText
  materialQuality?: string
  specs?: string
  producer?: string
  steelMill?: string
  riseOrFall?: NumText
  publishTime?: string
}

export interface SteelPriceListQuery extends PageQuery {
  name?: string
  specs?: string
}

export interface FeatureService {
  /** 19 digits, held as text */
  serviceId: Id
  title?: string
  typeName?: string
  /** HTML */
  content?: string
  /** one picture id */
  picture?: OssIdList
}

export interface FeatureServiceRecordForm {
  name: string
  type: string
  phone: string
  shipRegisterProvinceCode?: DictValue
  shipRegisterCityCode?: DictValue
  shipName?: string
  shipSize?: string
  shipType?: DictValue
  shipTypeText?: string
  shipTotalTonnage?: NumText
  buildDate?: string
  address?: string
  shipCallNumber?: string
  legalPersonName?: string
}

export type InfoListQuery = PageQuery
