// The water transport line: cargo sources, ship sources, freight prices and loans. The public
// cargo list is `goodsResourceListApi` (common.ts), because its tonnage range travels in the path.
import type { PlatformAnswer } from '@/api/client/platform'
import type { PlatformResponse, PlatformRows, RequestOptions } from '@/api/types'
import type { Id, RichTextDocument } from './types/common'
import type {
  GoodsResource,
  GoodsResourceForm,
  MyGoodsResourceListQuery,
  MyShipResourceListQuery,
  ShipResource,
  ShipResourceForm,
  ShipResourceListQuery,
  WalterLoanNo,
  WalterLoanRecordForm,
  WalterPriceReference,
  WalterPriceReferenceListQuery,
} from './types/water'
import { LOGIN, deleteById, pathRead, postWrite, putWrite, queryRead, withLogin } from './shapes'

// --- cargo sources

export function goodsResourceListDetailApi(goodsId: Id): PlatformAnswer<PlatformResponse<GoodsResource>> {
  return pathRead('record', '/xcx/goodsResource/', goodsId)
}

export function myGoodsResourceListApi(query: MyGoodsResourceListQuery): PlatformAnswer<PlatformRows<GoodsResource>> {
  return queryRead('rows', '/xcx/goodsResource/selectMyList', query, LOGIN)
}

export function myGoodsResourceInfoApi(goodsId: Id): PlatformAnswer<PlatformResponse<GoodsResource>> {
  return pathRead('record', '/xcx/goodsResource/getMyInfo/', goodsId, LOGIN)
}

export function goodsResourceAddApi(form: GoodsResourceForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/goodsResource', form, options)
}

export function goodsResourceEditApi(
  form: GoodsResourceForm | GoodsResource,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return putWrite('none', '/xcx/goodsResource', form, options)
}

export function goodsResourceDeleteApi(goodsId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('none', '/xcx/goodsResource/', goodsId)
}

// --- ship sources

export function shipResourceListApi(query: ShipResourceListQuery): PlatformAnswer<PlatformRows<ShipResource>> {
  return queryRead('rows', '/xcx/shipResource/list', query)
}

export function shipResourceInfoApi(shipResourceId: Id): PlatformAnswer<PlatformResponse<ShipResource>> {
  return pathRead('record', '/xcx/shipResource/', shipResourceId)
}

export function myShipResourceListApi(query: MyShipResourceListQuery): PlatformAnswer<PlatformRows<ShipResource>> {
  return queryRead('rows', '/xcx/shipResource/myList', query, LOGIN)
}

export function myShipResourceInfoApi(shipResourceId: Id): PlatformAnswer<PlatformResponse<ShipResource>> {
  return pathRead('record', '/xcx/shipResource/my/', shipResourceId, LOGIN)
}

/** Refused when the ship already has a sale, hire-out or ship source record. */
export function shipResourceAddApi(form: ShipResourceForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/shipResource', form, options)
}

export function shipResourceEditApi(form: ShipResourceForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return putWrite('none', '/xcx/shipResource', form, options)
}

export function shipResourceDeleteApi(shipResourceId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('none', '/xcx/shipResource/', shipResourceId)
}

// --- freight prices and loans

export function walterPriceReferenceListApi(
  query: WalterPriceReferenceListQuery,
): PlatformAnswer<PlatformRows<WalterPriceReference>> {
  return queryRead('rows', '/xcx/walterPriceReference/list', query)
}

export function walterPriceReferenceInfoApi(referenceId: Id): PlatformAnswer<PlatformResponse<WalterPriceReference>> {
  return pathRead('record', '/xcx/walterPriceReference/', referenceId)
}

/** Rich text of loan product n, counted from 1 like the loan tabs. */
export function walterLoanInfoApi(n: WalterLoanNo): PlatformAnswer<PlatformResponse<RichTextDocument>> {
  return pathRead('record', '/xcx/walterLoan/', n)
}

export function walterLoanRecordApi(form: WalterLoanRecordForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/walterLoanRecord', form, options)
}
