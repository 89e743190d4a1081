/*
 * Requests an invoice for an order and reads it back by order id. Both calls need a login by
 * default.
 */
import { pathQuery, type PathValue } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { InvoiceForm, InvoiceInfo } from './types'

/** `code` 200 or not, `message` is shown either way. */
export function applyInvoice(params: InvoiceForm, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/invoice/apply/', options, shape: 'none' }, params)
}

/**
 * The `record` shape turns an answer without an invoice into a failure. An order's `invoiceId` of
 * -1 or "-1" tells beforehand that there is none.
 */
export function getByOrderIdApi(orderId: PathValue, options: RequestOptions = needsLogin()): Reply<InvoiceInfo> {
  return sendEmpty({ backendUrl: `/store/admin/order/invoice/by/orderId/get${pathQuery({ orderId })}`, options, shape: 'record' })
}
