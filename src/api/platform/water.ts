// The water transport line: cargo sources, ship sources, freight prices and loans. The public
// cargo list is `goodsResourceListApi` (common.ts), because its tonnage range travels in the path.
import type { PlatformAnswer } from '@/util/request'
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
  return pathRead('/xcx/goodsResource/', goodsId)
}

export function myGoodsResourceListApi(query: MyGoodsResourceListQuery): PlatformAnswer<PlatformRows<GoodsResource>> {
  return queryRead('/xcx/goodsResource/selectMyList', query, LOGIN)
}

export function myGoodsResourceInfoApi(goodsId: Id): PlatformAnswer<PlatformResponse<GoodsResource>> {
  return pathRead('/xcx/goodsResource/getMyInfo/', goodsId, LOGIN)
}

export function goodsResourceAddApi(form: GoodsResourceForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('/xcx/goodsResource', form, options)
}

export function goodsResourceEditApi(
  form: GoodsResourceForm | GoodsResource,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return putWrite('/xcx/goodsResource', form, options)
}

export function goodsResourceDeleteApi(goodsId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('/xcx/goodsResource/', goodsId)
}

// --- ship sources

export function shipResourceListApi(query: ShipResourceListQuery): PlatformAnswer<PlatformRows<ShipResource>> {
  return queryRead('/xcx/shipResource/list', query)
}

export function shipResourceInfoApi(shipResourceId: Id): PlatformAnswer<PlatformResponse<ShipResource>> {
  return pathRead('/xcx/shipResource/', shipResourceId)
}

export function myShipResourceListApi(query: MyShipResourceListQuery): PlatformAnswer<PlatformRows<ShipResource>> {
  return queryRead('/xcx/shipResource/myList', query, LOGIN)
}

export function myShipResourceInfoApi(shipResourceId: Id): PlatformAnswer<PlatformResponse<ShipResource>> {
  return pathRead('/xcx/shipResource/my/', shipResourceId, LOGIN)
}

/** Refused when the ship already has a sale, hire-out or ship source record. */
export function shipResourceAddApi(form: ShipResourceForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('/xcx/shipResource', form, options)
}

export function shipResourceEditApi(form: ShipResourceForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return putWrite('/xcx/shipResource', form, options)
}

export function shipResourceDeleteApi(shipResourceId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('/xcx/shipResource/', shipResourceId)
}

// --- freight prices and loans

export function walterPriceReferenceListApi(
  query: WalterPriceReferenceListQuery,
): PlatformAnswer<PlatformRows<WalterPriceReference>> {
  return queryRead('/xcx/walterPriceReference/list', query)
}

export function walterPriceReferenceInfoApi(referenceId: Id): PlatformAnswer<PlatformResponse<WalterPriceReference>> {
  return pathRead('/xcx/walterPriceReference/', referenceId)
}

/** Rich text of loan product n, counted from 1 like the loan tabs. */
export function walterLoanInfoApi(n: WalterLoanNo): PlatformAnswer<PlatformResponse<RichTextDocument>> {
  return pathRead('/xcx/walterLoan/', n)
}

export function walterLoanRecordApi(form: WalterLoanRecordForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('/xcx/walterLoanRecord', form, options)
}
