/*
 * Checks the two records that the after-sales screens receive through a route: the sale shown in
 * the detail and the goods list of the comments screen. Both arrive as encoded JSON and are
 * rebuilt field by field, with null for anything that can't be used. The sale parser is lenient
 * about its contents and drops bad parts, while the goods parser refuses the whole list for one
 * bad entry.
 */
import { describe, expect, it } from 'vitest'
import { orderAmountOf, parseSaleInfo, saleDetailUrl, type SaleInfo } from '@/pages/market/components/afterSale/afterSale'
import { parseGoodsData } from '@/pages/market/components/afterSale/goodsComments'
import { parseUrl } from '@/framework/url'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

const sale: SaleInfo = {
  orderId: 12,
  content: '<b>破损</b>',
  dealWithState: '驳回',
  description: '已超过售后期限',
  goodsCollection: [{ goodsPrice: 88.5, orderGoodsPoUtils: [{ goodsId: 3, goodsName: '救生衣', price: 44.25, picturePath: '/a.png#/b.png', count: 2 }] }],
  goodsPrice: 88.5,
  deliveryPrice: 10,
  totalPrice: 98.5,
}

describe('saleInfo of the after-sales detail', () => {
  it('travels through the route and comes back as it was sent, markup kept as text', () => {
    const { query } = parseUrl(saleDetailUrl(sale))
    expect(parseSaleInfo(query.saleInfo)).toEqual(sale)
  })

  // JSON.stringify leaves out a key whose value is undefined, so the "no order id" row sends a
  // record without that key. The order id is the one field whose absence here rejects the record.
  it.each([
    ['absent', undefined],
    ['not JSON', '%7Bbroken'],
    ['bad percent-encoding', '%E0%A4%A'],
    ['a list', enc([sale])],
    ['a bare number', enc(12)],
    ['no order id', enc({ ...sale, orderId: undefined })],
    ['an empty order id', enc({ ...sale, orderId: '  ' })],
    ['an object as order id', enc({ ...sale, orderId: { $gt: 0 } })],
  ])('%s counts as missing', (_, value) => {
    expect(parseSaleInfo(value)).toBeNull()
  })

  // Two of the three groups are no objects and vanish. In the remaining one the goods without
  // goodsId is dropped, and the other takes its count from goodsNum 3 because it carries no count.
  // The text price "9.90" is kept as text, not converted.
  it('keeps only fields it can show: objects become "", odd groups and goods are left out', () => {
    const forged = {
      orderId: '7',
      content: { html: '<img onerror=x>' },
      dealWithState: '通过',
      totalPrice: ['1'],
      goodsCollection: [null, 'x', { orderGoodsPoUtils: [{ goodsName: '无编号' }, { goodsId: 5, goodsNum: 3, price: { a: 1 } }], goodsPrice: '9.90' }],
    }
    expect(parseSaleInfo(enc(forged))).toEqual({
      orderId: '7',
      content: '',
      dealWithState: '通过',
      description: '',
      goodsCollection: [{ goodsPrice: '9.90', orderGoodsPoUtils: [{ goodsId: 5, goodsName: '', price: '', picturePath: '', count: 3 }] }],
      goodsPrice: '',
      deliveryPrice: '',
      totalPrice: '',
    })
  })

  // The amount comes from the first group's goodsPrice, not from the sale's own: in the second row
  // the sale still carries 88.5, yet the result is "".
  it.each([
    ['the first group', sale, 88.5],
    ['nothing when the order was never read', { ...sale, goodsCollection: [] }, ''],
  ])('"订单金额:" shows %s', (_, s, amount) => {
    expect(orderAmountOf(s)).toBe(amount)
  })
})

describe('goodsData of the comments screen', () => {
  const goods = (id: number, more: object = {}) => ({ goodsId: id, goodsName: `货品${id}`, price: 5, picturePath: '', count: 1, comment: '', orderId: 40, ...more })

  it('gives every goods handed over, in order, with its order', () => {
    const list = parseGoodsData(enc([goods(1), goods(2), goods(3)]))
    expect(list?.map((g) => [g.goodsId, g.orderId, g.comment])).toEqual([
      [1, 40, ''],
      [2, 40, ''],
      [3, 40, ''],
    ])
  })

  // In the rows with orderId null and with "x" the first goods is sound, and the list is refused
  // all the same, so a caller never gets part of what was handed over.
  it.each([
    ['absent', undefined],
    ['not JSON', 'goods'],
    ['an object, not a list', enc(goods(1))],
    ['an empty list', enc([])],
    ['a goods without its order', enc([goods(1), goods(2, { orderId: null })])],
    ['a goods without its id', enc([goods(1, { goodsId: '' })])],
    ['an entry that is no goods', enc([goods(1), 'x'])],
  ])('%s counts as missing, so nothing is sent', (_, value) => {
    expect(parseGoodsData(value)).toBeNull()
  })

  it('cuts a handed-over comment to the 50 characters the field takes', () => {
    expect(parseGoodsData(enc([goods(1, { comment: '好'.repeat(60) })]))![0]!.comment).toHaveLength(50)
  })
})
