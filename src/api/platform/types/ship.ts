import type { CollectMark, DictValue, Id, NumText, OssIdList, PageQuery } from './common'

/** A ship's particulars as a form holds and sends them (dictionary fields as `dictValue`). */
export interface ShipParams {
  shipName?: string
  shipType?: DictValue
  navigationArea?: DictValue
  deadweightTonnage?: NumText
  hostPower?: NumText | null
  hostFactory?: DictValue
  constructionYear?: NumText
  buildFactory?: string
  shipRegisterProvinceCode?: DictValue
  shipRegisterCityCode?: DictValue
  shipSize?: string
  shipDraft?: NumText
  cabinHeight?: NumText | null
  cabinPosition?: DictValue
  classificationSociety?: DictValue
  /** 万元; a number or words */
  budget?: NumText
  shipImgs?: OssIdList
  remark?: string
  linkPhone?: string
  linkPerson?: string
}

/** The picked labels a form sends beside the codes (each once its control was used). */
export interface ShipParamTexts {
  shipTypeText?: string
  navigationAreaText?: string
  hostFactoryText?: string
  cabinPositionText?: string
  classificationSocietyText?: string
}

/** The labels the back end adds to the coded particulars. */
export interface ShipParamLabels {
  shipTypeName?: string
  navigationAreaName?: string
  hostFactoryName?: string
  cabinPositionName?: string
  classificationSocietyName?: string
  shipRegisterProvinceCodeName?: string
  shipRegisterCityCodeName?: string
}

export type ShipParticulars = ShipParams & ShipParamLabels

export interface AuditFields {
  auditStatus?: NumText
  auditStatusName?: string
  auditSuggest?: string | null
}

export interface Shipping extends ShipParticulars {
  shipId: Id
  publishTime?: string
  /** "1" disables the sale and hire-out buttons */
  isHidden?: NumText
}

export interface ShippingListQuery extends PageQuery {
  shipName?: string
  shipType?: DictValue
  shipTypeText?: string
  linkPhone?: string
  linkPerson?: string
}

export interface ShippingForm extends ShipParams, ShipParamTexts {
  shipId?: Id
}

export interface ShipChoice {
  shipId: Id
  shipName: string
}

/** "CS" sale, "CZ" hire-out. */
export type SellHireType = 'CS' | 'CZ'

export interface ShipSellHire extends ShipParticulars, AuditFields {
  sellHireId: Id
  sellHireCode?: string
  type?: SellHireType
  shipId?: Id
  title?: string
  hireStartTime?: string | null
  hireEndTime?: string | null
  publishTime?: string
  isCollect?: CollectMark
}

/** Ship ranges are plain keys here, not bracket keys in the path. */
export interface ShipMarketFilters extends PageQuery {
  auditStatus?: NumText
  code?: string
  title?: string
  shipName?: string
  shipType?: DictValue
  shipTypeText?: string
  hostFactory?: DictValue
  hostFactoryText?: string
  deadweightTonnageMin?: NumText
  deadweightTonnageMax?: NumText
  constructionYear?: NumText
  constructionYearText?: string
  buildFactory?: string
  shipDraftMin?: NumText
  shipDraftMax?: NumText
}

export interface ShipSellHireListQuery extends ShipMarketFilters {
  type: SellHireType
  sellHireCode?: string
  cabinPosition?: DictValue
  cabinPositionText?: string
}

export interface ShipSellHireInfoQuery {
  sellHireId: Id
  type: SellHireType
}

export interface ShipSellHireRecommendQuery extends PageQuery {
  type: SellHireType
  auditStatus?: NumText
}

export interface MyShipSellHireListQuery extends PageQuery {
  type: SellHireType
  sellHireCode?: string
  shipId?: Id
  title?: string
  shipName?: string
  shipType?: DictValue
  shipTypeText?: string
  shipTypeName?: string
}

export interface ShipSellHireForm {
  sellHireId?: Id
  shipId: Id
  type: SellHireType
  title: string
  shipName?: string
  shipType?: DictValue
  budget?: NumText
  hireStartTime?: string
  hireEndTime?: string
  remark?: string
  linkPhone?: string
  linkPerson?: string
}

export interface ShippingToBuy extends ShipParticulars, AuditFields {
  shipToBuyId: Id
  shipBuyCode?: string
  title?: string
  publishTime?: string
  isCollect?: CollectMark
}

export interface ShippingToHire extends ShipParticulars, AuditFields {
  shipToHireId: Id
  shipHireCode?: string
  title?: string
  hireStartTime?: string | null
  hireEndTime?: string | null
  publishTime?: string
  isCollect?: CollectMark
}

export interface ShippingToBuyListQuery extends ShipMarketFilters {
  /** marker of the purchase list: 1 */
  qg?: NumText
  shipBuyCode?: string
  cabinHeightMin?: NumText
  cabinHeightMax?: NumText
}

export interface ShippingToHireListQuery extends ShipMarketFilters {
  /** marker of the rent-seeking list: 2 */
  qz?: NumText
  shipHireCode?: string
  cabinHeightMin?: NumText
  cabinHeightMax?: NumText
}

export interface ShipRequestRecommendQuery extends PageQuery {
  auditStatus?: NumText
}

export interface MyShippingToBuyListQuery extends PageQuery {
  shipBuyCode?: string
  shipId?: Id
  title?: string
  shipName?: string
  shipType?: DictValue
  shipTypeText?: string
}

export interface MyShippingToHireListQuery extends PageQuery {
  shipHireCode?: string
  shipId?: Id
  title?: string
  shipName?: string
  shipType?: DictValue
  shipTypeText?: string
}

export interface ShippingToBuyForm extends ShipParams, ShipParamTexts {
  shipToBuyId?: Id
  title: string
}

export interface ShippingToHireForm extends ShipParams, ShipParamTexts {
  shipToHireId?: Id
  title: string
  hireStartTime?: string
  hireEndTime?: string
}

/**
 * Kind of a favourite or browsing entry: 1–4 the listing kinds, 5 auction news, 6 cargo source,
 * 7 ship source, 8 shipping news, 10 hot topic.
 */
export type CollectType = NumText

export interface CollectForm {
  mainId: Id
  type: CollectType
  title: string
  /** an `OssIdList`, or a picture address for shipping news */
  picture: string
}

export interface Collect extends CollectForm {
  collectId: Id
}

export interface CollectListQuery extends PageQuery {
  type: CollectType
}

export interface UserView {
  mainId: Id
  type: CollectType
  title?: string
  picture?: string
  viewTime?: string
}

export interface UserViewListQuery extends PageQuery {
  type: CollectType
}

export interface TopEntry {
  mainId: Id
  type: CollectType
  title?: string
  typeName?: string
  publishTime?: string
  shipImgs?: OssIdList
}

export type TopListQuery = PageQuery

export interface AuctionNews {
  newsId: Id
  title?: string
  /** one picture id */
  newsImgs?: OssIdList
  publishTime?: string
  source?: string
  /** HTML */
  content?: string
  auditStatus?: NumText
  isCollect?: CollectMark
}

/** The auction news list's query; the publish-time range travels in the path (`rangeQuery`). */
export interface AuctionNewsListQuery extends PageQuery {
  auditStatus?: NumText
  title?: string
}
