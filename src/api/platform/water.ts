// The public cargo list is `goodsResourceListApi` (common.ts), because its tonnage range travels in the path.
import type { Reply, Rows } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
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

/**
 * Sent without LOGIN, unlike myGoodsResourceInfoApi, which reads the same record type from its own
 * path.
 */
export function goodsResourceListDetailApi(goodsId: Id): Reply<GoodsResource> {
  return pathRead('record', '/xcx/goodsResource/', goodsId)
}

/**
 * LOGIN goes along because the query itself names no path for a particular user. The cargo path is
 * `selectMyList` while the ship one is `myList`, so neither can be derived from the other.
 */
export function myGoodsResourceListApi(query: MyGoodsResourceListQuery): Reply<Rows<GoodsResource>> {
  return queryRead('rows', '/xcx/goodsResource/selectMyList', query, LOGIN)
}

export function myGoodsResourceInfoApi(goodsId: Id): Reply<GoodsResource> {
  return pathRead('record', '/xcx/goodsResource/getMyInfo/', goodsId, LOGIN)
}

/**
 * withLogin() runs on each call that leaves `options` out. Options given by a caller replace that
 * default whole, so they have to carry the login setting themselves.
 */
export function goodsResourceAddApi(form: GoodsResourceForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/goodsResource', form, options)
}

/**
 * Takes a form or a whole record as read back. It shares its path with goodsResourceAddApi, and
 * only PUT instead of POST tells the two apart. The path holds no id, so the body has to say which
 * record is meant.
 */
export function goodsResourceEditApi(
  form: GoodsResourceForm | GoodsResource,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return putWrite('none', '/xcx/goodsResource', form, options)
}

/**
 * Takes no `options`, so a caller cannot adjust this request the way it can for add and edit.
 */
export function goodsResourceDeleteApi(goodsId: Id): Reply<void> {
  return deleteById('none', '/xcx/goodsResource/', goodsId)
}

export function shipResourceListApi(query: ShipResourceListQuery): Reply<Rows<ShipResource>> {
  return queryRead('rows', '/xcx/shipResource/list', query)
}

export function shipResourceInfoApi(shipResourceId: Id): Reply<ShipResource> {
  return pathRead('record', '/xcx/shipResource/', shipResourceId)
}

export function myShipResourceListApi(query: MyShipResourceListQuery): Reply<Rows<ShipResource>> {
  return queryRead('rows', '/xcx/shipResource/myList', query, LOGIN)
}

export function myShipResourceInfoApi(shipResourceId: Id): Reply<ShipResource> {
  // The own-record path is `my/` here but `getMyInfo/` for cargo.
  return pathRead('record', '/xcx/shipResource/my/', shipResourceId, LOGIN)
}

/** Refused when the ship already has a sale, hire-out or ship source record. */
export function shipResourceAddApi(form: ShipResourceForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/shipResource', form, options)
}

/**
 * Accepts only the form type, whereas goodsResourceEditApi also accepts a record as it was read.
 */
export function shipResourceEditApi(form: ShipResourceForm, options: RequestOptions = withLogin()): Reply<void> {
  return putWrite('none', '/xcx/shipResource', form, options)
}

export function shipResourceDeleteApi(shipResourceId: Id): Reply<void> {
  return deleteById('none', '/xcx/shipResource/', shipResourceId)
}

export function walterPriceReferenceListApi(
  query: WalterPriceReferenceListQuery,
): Reply<Rows<WalterPriceReference>> {
  return queryRead('rows', '/xcx/walterPriceReference/list', query)
}

export function walterPriceReferenceInfoApi(referenceId: Id): Reply<WalterPriceReference> {
  return pathRead('record', '/xcx/walterPriceReference/', referenceId)
}

/** Rich text of loan product n, counted from 1 like the loan tabs. */
export function walterLoanInfoApi(n: WalterLoanNo): Reply<RichTextDocument | undefined> {
  // The `record?` shape pairs with the `undefined` in the return type: a product may have no text,
  // and callers have to handle that.
  return pathRead('record?', '/xcx/walterLoan/', n)
}

/**
 * The result carries no data, so a caller learns only whether the record was accepted.
 */
export function walterLoanRecordApi(form: WalterLoanRecordForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/walterLoanRecord', form, options)
}
