/*
 * Supplies the fixed entries of the personal page and the rules for the badges on its order
 * entries. Each order entry names the counter it shows, so its number is looked up in the counters
 * by that key and turned into text by counterBadge.
 */
import type { OrderCounters } from '@/api/store/types'

export interface MyEntry {
  text: string
  url: string
  icon: string
}

/**
 * The counter has to be a key of OrderCounters, so a misspelt one fails type checking.
 */
export interface OrderEntry extends MyEntry {
  counter: keyof OrderCounters
}

const ORDER_MANAGE = '/pages/market/orderManage/orderManage'

/**
 * The order pages share one address and differ by id: 0 here, 1 to 4 in the entries below.
 */
export const ALL_ORDERS_URL = `${ORDER_MANAGE}?id=0`

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { text: '待付款', url: `${ORDER_MANAGE}?id=1`, icon: 'pending-payment', counter: 'unpaidOrder' },
  { text: '待发货', url: `${ORDER_MANAGE}?id=2`, icon: 'tosend', counter: 'unsentOrder' },
  { text: '待收货', url: `${ORDER_MANAGE}?id=3`, icon: 'logistics', counter: 'sendOrder' },
  { text: '已完成', url: `${ORDER_MANAGE}?id=4`, icon: 'completed-o', counter: 'receivedOrder' },
  { text: '售后', url: '/pages/market/orderManage/afterSales', icon: 'after-sale', counter: 'afterSaleOrderCount' },
]

export const SERVICE_ENTRIES: readonly MyEntry[] = [
  { text: '新手教程', url: '/pages/market/tutorial/tutorial', icon: 'guide-o' },
  { text: '领券中心', url: '/pages/market/vcc/vcc', icon: 'coupon-o' },
  { text: '锚地定位', url: '/pages/market/my/location', icon: 'location-o' },
]

export const LIST_ENTRIES: readonly MyEntry[] = [
  { text: '我的收藏', url: '/pages/market/my/myStar', icon: 'star-o' },
  { text: '收货地址配置', url: '/pages/market/my/address', icon: 'home-o' },
  { text: '锚地站点选择', url: '/pages/market/home/station', icon: 'flag-o' },
  { text: '订单管理', url: ORDER_MANAGE, icon: 'orders-o' },
]

/**
 * All zeros, for which counterBadge gives null, so no badge shows.
 */
export const NO_ORDERS: Readonly<OrderCounters> = {
  unpaidOrder: 0,
  unsentOrder: 0,
  sendOrder: 0,
  receivedOrder: 0,
  afterSaleOrderCount: 0,
}

const BADGE_MAX = 99

/** The text of a counter's badge; null hides it (nothing to count, or no count at all). */
export function counterBadge(count: unknown): string | null {
  // A count that comes as text, such as "5", hides the badge too.
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null
  // 99 still shows as "99"; 100 becomes "99+".
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count)
}

/**
 * Checks only that the answer is a plain object, not its counters; counterBadge copes with a
 * missing or odd one.
 */
export function countersOf(data: unknown): OrderCounters | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as OrderCounters) : null
}
