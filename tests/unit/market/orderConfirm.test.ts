/*
 * Checks the pure functions behind the checkout: coupon rules and texts, sums and counts over the
 * lines, the body sent as the order, and the HTML tips about the delivery range. Lines pass into
 * the order body with their counts untouched, while the figures for display are computed more
 * strictly. The tips are HTML strings, so the names put into them have to be escaped on the way.
 */
import { describe, expect, it } from 'vitest'
import { canTips, positionText, tipName } from '@/pages/market/components/order/nowStation'
import {
  couponRefusal,
  couponThresholdText,
  couponValueText,
  goodsCollection,
  goodsIds,
  localSum,
  notInChooseAnchorageTips,
  noteProblem,
  orderParams,
  pieceCount,
  type CheckoutLine,
} from '@/pages/market/components/order/orderConfirm'

/**
 * The cast lets rows carry counts a CheckoutLine would not allow, such as "x" or 1.5.
 */
const line = (goodsId: number | string, price: number | string, count: unknown, goodsName = `货品${goodsId}`): CheckoutLine =>
  ({ goodsId, goodsName, price, count, picturePath: '' }) as CheckoutLine

describe('coupon threshold', () => {
  // The threshold is the value plus 0.01 without trailing zeros: 49.99 gives 50, not 50.00. It
  // isn't rounded to cents either, as 10.005 gives 10.015.
  it.each([
    [50, '优惠券满50.01才能使用'],
    [49.99, '优惠券满50才能使用'],
    [1.1, '优惠券满1.11才能使用'],
    [0, '优惠券满0.01才能使用'],
    ['0.3', '优惠券满0.31才能使用'],
    [10.005, '优惠券满10.015才能使用'],
  ])('value %s reads %s', (value, text) => {
    expect(couponThresholdText(value)).toBe(text)
  })

  // An amount coupon has to be strictly below the total, so 50 against 50 is refused and 49.99
  // passes. Only the type 折扣券 is exempt; an unknown type follows the amount rule.
  it.each([
    ['amount equal to the total is refused', { type: '金额券', value: 50 }, 50, true],
    ['amount 0.01 below is priced', { type: '金额券', value: 49.99 }, 50, false],
    ['amount against a total still 0 is refused', { type: '金额券', value: 5 }, 0, true],
    ['exact against a local sum text', { type: '金额券', value: 0.3 }, '0.30', true],
    ['float drift does not let 0.3 pass 0.1 + 0.2', { type: '金额券', value: 0.3 }, 0.1 + 0.2, false],
    ['a discount coupon is never refused', { type: '折扣券', value: 90 }, 0, false],
    ['another type counts as an amount', { type: '满减券', value: 20 }, 10, true],
  ])('%s', (_name, coupon, total, refused) => {
    expect(couponRefusal(coupon, total) !== null).toBe(refused)
  })

  // A discount value is the percentage taken off, shown as tenths still to pay: 15 gives 10 − 15 /
  // 10 = 8.5, and 20 gives 8 without a decimal.
  it.each([
    [{ type: '折扣券', value: 20 }, '8', '折'],
    [{ type: '折扣券', value: 15 }, '8.5', '折'],
    [{ type: '金额券', value: 5 }, '5', '¥'],
  ])('figure of %o is %s%s', (coupon, figure, unit) => {
    expect(couponValueText(coupon)).toEqual({ figure, unit })
  })
})

describe('checkout lines', () => {
  // the lines go to the store as they were handed; it is the store that refuses a list
  it.each([
    ['a sound list', [line(1, 10, 2), line(2, 1.1, 3)], 5],
    ['no lines', [], 0],
    ['count 0', [line(1, 10, 0)], 0],
    ['count -1', [line(1, 10, -1)], 0],
    ['count 1.5', [line(1, 10, 1.5)], 0],
    ['count "x"', [line(1, 10, 'x')], 0],
    ['count "2" as text', [line(1, 10, '2')], 2],
    ['count 10^9', [line(1, 10, 1e9)], 1e9],
    ['the same goods twice, also as number and text', [line(1, 10, 1), line('1', 10, 2)], 3],
    ['101 kinds', Array.from({ length: 101 }, (_, i) => line(i + 1, 1, 1)), 101],
  ])('%s: one entry a line, counts as handed; %s pieces', (_name, lines, pieces) => {
    expect(goodsCollection(lines)).toEqual(lines.map((l) => ({ goodsId: l.goodsId, goodsNum: l.count })))
    expect(pieceCount(lines)).toBe(pieces)
  })

  // Sums are exact to the cent and always carry two decimals. Plain floating point would give
  // 0.30000000000000004 for 0.1 × 3.
  it.each([
    [[line(1, 1.1, 3), line(2, 0.7, 1)], '4.00'],
    [[line(1, '0.1', 3)], '0.30'],
    [[line(1, 19.99, 9999)], '199880.01'],
    [[line(1, 39.9, 1), line(2, 0.01, 7)], '39.97'],
  ])('local sum of %o is %s', (lines, sum) => {
    expect(localSum(lines)).toBe(sum)
  })

  it('goods ids once each, in their order', () => {
    // Ids are compared as text, so "3" repeats 3; the first form seen, the number, is the one
    // kept.
    expect(goodsIds([line(3, 1, 1), line(1, 1, 1), line('3', 1, 1)])).toEqual([3, 1])
  })

  // The limit counts characters, not UTF-16 units: 200 emoji have a length of 400 and are still
  // accepted.
  it.each([
    ['', null],
    ['很'.repeat(200), null],
    ['很'.repeat(201), '备注不能超过200个字'],
    ['😀'.repeat(200), null],
  ])('note of %s characters', (note, problem) => {
    expect(noteProblem(note)).toBe(problem)
  })

  it('the order body: lines, consignee without its place, no coupon -1, note as typed', () => {
    const body = orderParams({
      lines: [line(1, 10, 2), line(7, 1, 1)],
      stationId: 4,
      consignee: { receivePersonName: '王', telephoneNumber: '13800000000' },
      receiveGoodsAddress: '20.5#10.25',
      anchorValue: '锚地A',
      coupon: null,
      note: '',
    })
    // Comparing the key list pins both the set of fields and their order, so an added field fails
    // here too.
    expect(Object.keys(body)).toEqual([
      'goodsCollection', 'stationId', 'receivePersonName', 'telephoneNumber', 'receiveGoodsAddress', 'deliveryWay', 'anchorageName', 'userDiscountCouponId', 'note',
    ])
    expect(body).toMatchObject({
      goodsCollection: [{ goodsId: 1, goodsNum: 2 }, { goodsId: 7, goodsNum: 1 }],
      deliveryWay: '无人机配送',
      anchorageName: '锚地A',
      userDiscountCouponId: -1,
      note: '',
    })
  })
})

describe('range check helpers', () => {
  // Longitude comes first. With either half missing or not a number the result is "", never half a
  // position, and -0 loses its sign.
  it.each([
    [{ lon: 20.5, lat: 10.25 }, '20.5#10.25'],
    [{ lon: 114.305393, lat: 30.593099 }, '114.305393#30.593099'],
    [{ lon: 120, lat: -0 }, '120#0'],
    [{ lon: '', lat: '' }, ''],
    [{ lon: 120, lat: '' }, ''],
    [{ lon: NaN, lat: 30 }, ''],
    [null, ''],
  ] as const)('position %o reads "%s"', (location, text) => {
    expect(positionText(location)).toBe(text)
  })

  // An empty or missing name falls back to a fixed text. The second check makes sure canTips
  // escapes once and not twice, since "&lt;" would otherwise turn into "&amp;lt;".
  it.each([
    ['锚地A', '锚地A'],
    ['', '未知锚地'],
    [undefined, '未知锚地'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['A&B "港" \'1\'', 'A&amp;B &quot;港&quot; &#39;1&#39;'],
  ])('name %s in a tip is %s', (name, shown) => {
    expect(tipName(name)).toBe(shown)
    expect(canTips({ name })).toContain(`当前配送锚地：<b>${shown}</b>`)
  })

  it('the in-range tip carries its notice; the other-anchorage tip escapes both names', () => {
    expect(canTips({})).toContain('当前位置处于配送范围内，请确认以上信息是否正确后提交订单；下单成功后，预计配送时间4到6小时')
    // The first argument is the anchorage the customer is at, the second the one chosen for
    // delivery; swapping them would swap the two sentences.
    const html = notInChooseAnchorageTips('<b>x</b>', '')
    expect(html).toContain('当前所在锚地：<b>&lt;b&gt;x&lt;/b&gt;</b>')
    expect(html).toContain('当前选择送货锚地：<b>未知锚地</b>')
  })
})
