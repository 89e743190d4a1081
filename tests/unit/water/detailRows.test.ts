import { describe, expect, it } from 'vitest'
import { cargoHead, cargoParams, shipHead, shipParams, shipTypeOf, type DetailLine } from '@/pages/water/components/detail/detailRows'

const texts = (rows: readonly DetailLine[]) => rows.map((r) => `${r.label}${r.value}`)

const cargo = {
  goodsId: 3,
  goodsCode: 'HY0003',
  goodsName: '钢材',
  goodsTitle: '钢材 800 吨',
  goodsPrice: '45',
  priceTypeName: '到付',
  shipmentStartPeriod: '2026-05-01 08:00:00',
  shipmentEndPeriod: '2026-05-09',
  publishTime: '2026-04-20',
  remark: '',
  statusName: '',
  goodsTonnage: '1000',
  goodsWeight: '',
  localProvinceCodeName: '湖北省',
  localCityCodeName: '武汉市',
  departurePort: '阳逻港',
  arrivePort: '',
  packageFormName: undefined,
}

describe('cargo source rows', () => {
  it('public: price with ￥, the period as given, date and remark always, no state', () => {
    const head = cargoHead(cargo, 'public')
    expect(head.heading).toBe('钢材')
    expect(texts(head.rows)).toEqual([
      '运价：￥45元/吨',
      '运费支付方式：到付',
      '装运期限：2026-05-01 08:00:00-2026-05-09',
      '发布日期：2026-04-20',
      '备 注：',
    ])
  })

  it('own: title heading, bare price, days joined by " - ", date/remark/state only when set', () => {
    const head = cargoHead({ ...cargo, statusName: '审核中' }, 'own')
    expect(head.heading).toBe('钢材 800 吨')
    expect(texts(head.rows)).toEqual([
      '运价：45元/吨',
      '运费支付方式：到付',
      '装运期限：2026-05-01 - 2026-05-09',
      '发布日期：2026-04-20',
      '状 态：审核中',
    ])
  })

  it.each([
    ['public', { goodsTitle: '钢材 800 吨' }, '', '装运期限：-'],
    ['own', { goodsName: '钢材' }, '钢材', '装运期限： - '],
  ] as const)('%s without price or dates: heading from %j, rows stay labelled', (scope, record, heading, period) => {
    const head = cargoHead(record, scope)
    expect(head.heading).toBe(heading)
    expect(texts(head.rows)).toContain('运价：')
    expect(texts(head.rows)).toContain(period)
    expect(texts(head.rows).some((t) => t.startsWith('状 态'))).toBe(false)
  })

  it.each([
    ['public', '发出港：阳逻港'],
    ['own', '出发港：阳逻港'],
  ] as const)('%s goods particulars: every label, values only when present (%s)', (scope, port) => {
    expect(texts(cargoParams(cargo, scope))).toEqual([
      '适航船舶吨位：1000吨',
      '货物总量：',
      '所在省市：湖北省/武汉市',
      port,
      '到达省市：',
      '到达港：',
      '包装形式：',
    ])
  })
})

const ship = {
  shipResourceId: 9,
  shipsCode: 'CY0009',
  shipsTitle: '千吨级散货船找货',
  budget: '80',
  actualTonnage: '1200',
  haveArbourName: '有',
  departurePort: '九江港',
  localProvinceCodeName: '江西省',
  localCityCodeName: '九江市',
  intendedGoods: '',
  emptyShipStartPeriod: '2026-05-01 00:00:00',
  emptyShipEndPeriod: '2026-05-20 00:00:00',
  publishTime: '2026-04-21',
  statusName: '已通过',
  remark: '',
  shipName: '赣九江 168',
  shipTypeName: '散货船',
  deadweightTonnage: '1500',
  hostPower: '',
  shipRegisterProvinceCodeName: '江西省',
  shipRegisterCityCodeName: '',
  shipSize: '60',
  classificationSocietyName: undefined,
}

describe('ship source rows', () => {
  it.each([
    ['public', undefined, 'CY'],
    ['public', 'HY', 'HY'],
    ['own', undefined, 'CS'],
    ['own', '1', '1'],
  ] as const)('%s type %s reads as %s', (scope, given, type) => {
    expect(shipTypeOf(scope, given)).toBe(type)
  })

  it('public default: no price, the period in days, date only when set, no remark row', () => {
    expect(texts(shipHead(ship, 'public', 'CY').rows)).toEqual([
      '实装吨位：1200吨',
      '有无棚架：有',
      '所在港：九江港',
      '所在省市：江西省/九江市',
      '意向货种：',
      '空船期限：2026-05-01 - 2026-05-20',
      '发布日期：2026-04-21',
    ])
  })

  it.each([
    ['public', 'HY', '意向报价：￥80万元'],
    ['own', '1', '意向报价：80万元'],
  ] as const)('%s type %s adds the price row first', (scope, type, price) => {
    expect(texts(shipHead(ship, scope, type).rows)[0]).toBe(price)
    expect(texts(shipHead({ ...ship, budget: '' }, scope, type).rows)[0]).toBe('意向报价：')
  })

  it.each([
    ['2026-05-01', '****'],
    ['****-**-**', '2026-05-20'],
  ])('a masked public period (%s / %s) reads as the fixed mask', (start, end) => {
    const row = shipHead({ ...ship, emptyShipStartPeriod: start, emptyShipEndPeriod: end }, 'public', 'CY').rows.find((r) => r.key === 'period')!
    expect(`${row.label}${row.value}`).toBe('空船期限:**** - *****')
  })

  it('own: date, state and remark always, a missing date prints empty', () => {
    expect(texts(shipHead({ ...ship, emptyShipEndPeriod: undefined, publishTime: '' }, 'own', 'CS').rows).slice(-4)).toEqual([
      '空船期限：2026-05-01 - ',
      '发布日期：',
      '状 态：已通过',
      '备 注：',
    ])
  })

  it('particulars: public with ship name and the registry province; own hides the province without a city', () => {
    const flat = (lines: ReturnType<typeof shipParams>) => lines.flat().map((i) => `${i.label}${i.value}`)
    const publicRows = flat(shipParams(ship, 'public', 'CY'))
    expect(publicRows).toEqual([
      '船舶名称：赣九江 168',
      '船舶类型：散货船',
      '航行区域：',
      '载重吨位：1500吨',
      '主机功率：',
      '主机厂家：',
      '建造年份：',
      '建造地点：',
      '船籍(所在城市)：江西省',
      '船舶尺寸：60米',
      '船舶吃水：',
      '驾驶室层数：',
      '驾驶室位置：',
      '船级社：',
    ])
    expect(shipParams(ship, 'public', 'CY').every((line) => line.length === 2)).toBe(true)
    expect(flat(shipParams(ship, 'public', 'HY'))[0]).toBe('船舶类型：散货船')
    expect(flat(shipParams(ship, 'own', 'CZ'))).toContain('船籍(所在城市)：')
    expect(flat(shipParams({ ...ship, shipRegisterCityCodeName: '九江市' }, 'own', 'CS'))).toContain('船籍(所在城市)：江西省')
    expect(flat(shipParams(ship, 'own', '1'))[0]).toBe('船舶类型：散货船')
  })
})
