/*
 * Turns after-sale rows, or the JSON carried in the detail page's route, into SaleInfo records.
 * Both sources pass through saleInfoOf, which rejects a record without a usable order id and
 * reduces the other fields to text or amounts. casesOf keeps the rows of one state and has
 * withOrder fetch each one's order and goods; a case whose order cannot be read is still listed as
 * it came.
 */
import { parseJsonParam } from '@/framework'
import { getGoodDetailApi, getOrderInfoByOrderIdApi } from '@/api/store'
import { untoasted } from '@/api/store/send'
import type { AfterSaleOrder, GoodsLine, OrderDetail, StoreId } from '@/api/store/types'
import { isId, isRecord, orderGroupsOf, shown, textOf, type Amount, type OrderGoods, type OrderGoodsGroup } from './orderRecords'

export const DEAL_STATES = ['待处理', '通过', '驳回'] as const

export interface SaleInfo {
  orderId: StoreId
  content: string
  dealWithState: string
  description: string
  goodsCollection: OrderGoodsGroup[]
  goodsPrice: Amount
  deliveryPrice: Amount
  totalPrice: Amount
}

/**
 * The whole record travels in the query, encoded so that an "&" in its text does not cut it short;
 * parseSaleInfo is the way back.
 */
export const saleDetailUrl = (sale: SaleInfo): string =>
  `/pages/market/orderManage/saleDetail?saleInfo=${encodeURIComponent(JSON.stringify(sale))}`

export function saleInfoOf(value: unknown): SaleInfo | null {
  if (!isRecord(value) || !isId(value.orderId)) return null
  return {
    orderId: value.orderId,
    content: textOf(value.content),
    dealWithState: textOf(value.dealWithState),
    description: textOf(value.description),
    goodsCollection: orderGroupsOf(value.goodsCollection),
    goodsPrice: shown(value.goodsPrice),
    deliveryPrice: shown(value.deliveryPrice),
    totalPrice: shown(value.totalPrice),
  }
}

export const parseSaleInfo = (value: string | undefined | null): SaleInfo | null => saleInfoOf(parseJsonParam(value))

/** "订单金额:": the first group's goods price; "" when the order was never read. */
export const orderAmountOf = (sale: SaleInfo): Amount => sale.goodsCollection[0]?.goodsPrice ?? ''

export const allGoodsOf = (sale: SaleInfo): OrderGoods[] => sale.goodsCollection.flatMap((g) => g.orderGoodsPoUtils)

/** Only the fixed text and the id: an error object may carry the request with its token. */
const note = (text: string, id: StoreId) => console.warn(text, String(id))

/** null when some goods got no usable answer: the case is then shown as it came. */
async function joinGroups(order: OrderDetail): Promise<unknown[] | null> {
  const groups = Array.isArray(order.goodsCollection) ? order.goodsCollection : []
  let lost = false
  const joined = await Promise.all(
    groups.map(async (group) => {
      const lines: GoodsLine[] = Array.isArray(group?.orderGoodsPoUtils) ? group.orderGoodsPoUtils : []
      const goods = await Promise.all(
        lines.map(async (line) => {
          const answer = await getGoodDetailApi({ goodsId: line.goodsId }, untoasted())
          // The quantity comes from the order line and is set after the spread, so it wins over a
          // count in the goods record.
          if (answer.ok && answer.data) return { ...answer.data, count: line.goodsNum }
          // A failed request gives up the join for the whole order. Another answer without data
          // costs only this goods: its bare line stays, and orderGoodsOf later takes the count
          // from goodsNum.
          if (answer.status === 'failed') lost = true
          else note('获取商品详情失败，goodsId: ', line.goodsId)
          return line
        }),
      )
      return { ...group, orderGoodsPoUtils: goods }
    }),
  )
  return lost ? null : joined
}

export async function withOrder(sale: SaleInfo): Promise<SaleInfo> {
  const lost = () => {
    console.warn('处理订单 orderId ', String(sale.orderId), ' 时出错:')
    return sale
  }
  const answer = await getOrderInfoByOrderIdApi(sale.orderId, untoasted())
  if (answer.status === 'failed') return lost()
  if (!answer.ok || !answer.data) {
    note('获取订单详情失败，orderId: ', sale.orderId)
    return sale
  }
  const order = answer.data
  const goodsCollection = await joinGroups(order)
  if (!goodsCollection) return lost()
  // The joined groups and the order's amounts are raw store values, so they go through saleInfoOf
  // again; standing after the spread, they replace those of the case.
  return saleInfoOf({ ...sale, goodsCollection, totalPrice: order.totalPrice, deliveryPrice: order.deliveryPrice, goodsPrice: order.goodsPrice }) ?? sale
}

export async function casesOf(rows: AfterSaleOrder[], state: string): Promise<SaleInfo[]> {
  // Filtered before the loop, so no order is fetched for a case of another state.
  const kept = rows.map(saleInfoOf).filter((s): s is SaleInfo => s !== null && s.dealWithState === state)
  const out: SaleInfo[] = []
  // One case at a time: the orders are not all requested at once, and the result keeps the order
  // of the rows.
  for (const sale of kept) out.push(await withOrder(sale))
  return out
}
