import type { CollectMark, DictValue, Id, NumText, OssIdList, PageQuery } from './common'
import type { ShipParticulars } from './ship'

export interface PlaceLabels {
  localProvinceCodeName?: string
  localCityCodeName?: string
  arriveProvinceCodeName?: string
  arriveCityCodeName?: string
}

export interface GoodsResourceForm {
  goodsId?: Id
  goodsName: string
  goodsTonnage?: NumText
  goodsWeight?: NumText
  goodsPrice?: NumText
  priceType?: DictValue
  localProvinceCode?: DictValue
  localCityCode?: DictValue
  departurePort?: string
  arriveProvinceCode?: DictValue
  arriveCityCode?: DictValue
  arrivePort?: string
  packageForm?: DictValue
  shipmentStartPeriod?: string
  shipmentEndPeriod?: string
  /** "" when none */
  goodsImgs?: OssIdList
  remark?: string
  linkPhone?: string
  linkPerson?: string
  priceTypeText?: string
  packageFormText?: string
  /** "province-city" (or "province/city" as loaded) */
  localProvinceCodeText?: string
  arriveProvinceCodeText?: string
}

export interface GoodsResource extends Partial<GoodsResourceForm>, PlaceLabels {
  goodsId: Id
  goodsCode?: string
  goodsTitle?: string
  priceTypeName?: string
  packageFormName?: string
  publishTime?: string
  status?: NumText
  statusName?: string
  isCollect?: CollectMark
}

/** The public cargo list's query; the tonnage range travels in the path (`rangeQuery`). */
export interface GoodsResourceListQuery extends PageQuery {
  type?: NumText
  auditStatus?: NumText
  goodsCode?: string
  goodsName?: string
  localProvinceCode?: DictValue
  localCityCode?: DictValue
  localProvinceCodeText?: string
  arriveProvinceCode?: DictValue
  arriveCityCode?: DictValue
  arriveProvinceCodeText?: string
}

export interface MyGoodsResourceListQuery extends PageQuery {
  goodsCode?: string
  goodsName?: string
  publishTime?: string | null
  type?: NumText
}

export interface ShipResourceForm {
  shipResourceId?: Id
  shipId: Id
  shipsTitle: string
  shipName?: string
  actualTonnage?: NumText
  haveArbour?: DictValue
  haveArbourName?: string
  haveArbourText?: string
  localProvinceCode?: DictValue
  localCityCode?: DictValue
  localProvinceCodeText?: string
  departurePort?: string
  intendedGoods?: string
  arriveProvinceCode?: DictValue
  arriveCityCode?: DictValue
  arrivePort?: string
  packageForm?: DictValue
  shipRegisterProvinceCode?: DictValue
  shipRegisterCityCode?: DictValue
  emptyShipStartPeriod?: string
  emptyShipEndPeriod?: string
  shipImgs?: OssIdList
  remark?: string
  linkPhone?: string
  linkPerson?: string
}

export interface ShipResource extends ShipParticulars, PlaceLabels {
  shipResourceId: Id
  shipId?: Id
  shipsCode?: string
  shipsTitle?: string
  actualTonnage?: NumText
  haveArbour?: DictValue
  haveArbourName?: string
  localProvinceCode?: DictValue
  localCityCode?: DictValue
  departurePort?: string
  intendedGoods?: string
  /** may be masked with "*" */
  emptyShipStartPeriod?: string
  emptyShipEndPeriod?: string
  publishTime?: string
  status?: NumText
  statusName?: string
  isCollect?: CollectMark
}

export interface ShipResourceListQuery extends PageQuery {
  type?: NumText
  auditStatus?: NumText
  beginGoodsTonnage?: NumText
  endGoodsTonnage?: NumText
  shipsCode?: string
  shipsTitle?: string
  shipType?: DictValue
  shipTypeText?: string
  actualTonnage?: NumText
  haveArbour?: DictValue
  haveArbourText?: string
  localProvinceCode?: DictValue
  localCityCode?: DictValue
  localProvinceCodeText?: string
}

export interface MyShipResourceListQuery extends PageQuery {
  type?: NumText
  shipsCode?: string
  shipsTitle?: string
  actualTonnage?: NumText
  shipType?: DictValue
  shipTypeText?: string
  haveArbour?: DictValue
  haveArbourText?: string
}

export interface WalterPriceReference {
  referenceId: Id
  title?: string
  publishTime?: string
  /** HTML */
  content?: string
}

export interface WalterPriceReferenceListQuery extends PageQuery {
  type?: NumText
}

/** Water-transport loan product: 1 "运费托盘", 2 "业务托盘". */
export type WalterLoanNo = 1 | 2 | '1' | '2'

export interface WalterLoanRecordForm {
  borrowerName: string
  phone: string
  type: WalterLoanNo
}
