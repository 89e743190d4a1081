/*
 * Holds the finance hub's constants, form rules and pure helpers. The helpers choose which
 * products to fetch, lay each answer over the current view and add picture addresses to its
 * services. They return new objects instead of changing their input, so a caller shows a result by
 * assigning it.
 */
import type { FieldRule } from 'vant'
import type { OssFile } from '@/api/platform/types/common'
import type { FinanceFlowStep, FinanceServiceItem, ShipFinance } from '@/api/platform/types/finance'
import { wholeFieldUrl } from '@/util/ossIdList'
import { toText } from '@/util/text'

export const dataTags = ['协助融资', '成功案例', '金融资讯'] as const
export type HubTab = 0 | 1 | 2

export const LIST_PAGE_SIZE = 20
export const ASSIST_TITLE = '协助融资'

export type ServiceRow = FinanceServiceItem & { imgUrl?: string }

export interface ProductView {
  contactInfo: string
  financeFlowVoList: FinanceFlowStep[]
  financeServiceVoList: ServiceRow[]
}

/**
 * A function, so that every caller gets its own arrays.
 */
export const emptyProduct = (): ProductView => ({ contactInfo: '', financeFlowVoList: [], financeServiceVoList: [] })

/**
 * Keeps rows that carry the assisted title and a non-empty id, in list order; duplicates are not
 * removed.
 */
export function assistProductIds(rows: readonly Partial<ShipFinance>[]): string[] {
  return rows.filter((r) => r.financeTitle === ASSIST_TITLE && toText(r.financeId) !== '').map((r) => toText(r.financeId))
}

/**
 * One product answer laid over what shows: a present contact text replaces it, a non-empty list
 * replaces its list, an empty one leaves the earlier list.
 */
export function mergeProduct(view: ProductView, data: Partial<ShipFinance>): ProductView {
  const next = { ...view }
  // Only null and undefined keep the earlier contact; an empty string replaces it.
  if (data.linkPhone !== undefined && data.linkPhone !== null) next.contactInfo = toText(data.linkPhone)
  if (Array.isArray(data.financeFlowVoList) && data.financeFlowVoList.length) next.financeFlowVoList = data.financeFlowVoList
  if (Array.isArray(data.financeServiceVoList) && data.financeServiceVoList.length)
    next.financeServiceVoList = data.financeServiceVoList.map((s) => ({ ...s }))
  return next
}

/** The advantages with the pictures of one lookup, each matched on its whole `imgId`. */
export function withServiceImages(list: readonly ServiceRow[], files: readonly OssFile[]): ServiceRow[] {
  return list.map((s) => {
    const url = wholeFieldUrl(s.imgId, files)
    // A row without a matching file is passed through, keeping any address it already had.
    return url ? { ...s, imgUrl: url } : s
  })
}

export function routeWithId(route: string, id: unknown): string | undefined {
  const text = toText(id)
  // Without an id there is no route, so callers must handle undefined. The id "a&b" gives
  // "?id=a%26b", which keeps it one parameter.
  if (text === '') return undefined
  return `${route}?id=${encodeURIComponent(text)}`
}

export const MESSAGE_MAX = 200

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function isEmail(value: unknown): boolean {
  // Spaces around the address are ignored for the test only; the field's own value is not trimmed.
  return EMAIL_PATTERN.test(toText(value).trim())
}

const when: FieldRule['trigger'] = ['onChange', 'onBlur']

export const messageRules: Record<'linkman' | 'phone' | 'email' | 'content', FieldRule[]> = {
  linkman: [{ required: true, message: '请输入姓名', trigger: when }],
  phone: [{ required: true, message: '请输入联系方式', trigger: when }],
  email: [
    { required: true, message: '请输入邮箱', trigger: when },
    { validator: isEmail, message: '请输入邮箱', trigger: when },
  ],
  content: [{ required: true, message: '请输入您的留言', trigger: when }],
}
