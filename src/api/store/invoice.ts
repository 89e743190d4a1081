// Invoices of finished orders.
import { pathQuery, type PathValue } from '@/api/path'
import type { RequestOptions, StoreResponse } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { InvoiceForm, InvoiceInfo } from './types'

/** `code` 200 or not, `message` is shown either way. */
export async function applyInvoice(params: InvoiceForm, options: RequestOptions = needsLogin()): Promise<StoreResponse> {
  return await sendBody<StoreResponse>({ backendUrl: '/store/invoice/apply/', options, shape: 'none' }, params)
}

export function getByOrderIdApi(orderId: PathValue, options: RequestOptions = needsLogin()): Promise<StoreResponse<InvoiceInfo>> {
  return sendEmpty({ backendUrl: `/store/admin/order/invoice/by/orderId/get${pathQuery({ orderId })}`, options, shape: 'record' })
}
