import { describe, expect, it } from 'vitest'
import {
  applyListPath,
  applyListQuery,
  basicLines,
  costLines,
  limitText,
  percentRate,
  type MyApplyForm,
} from '@/pages/finance/components/my/myApplications'

const BASE = '/xcx/financeApply/list'

describe('application list request', () => {
  it.each([
    ['both dates', '2026-01-01', '2026-02-03', `${BASE}?params%5BbeginApplyTime%5D=2026-01-01&params%5BendApplyTime%5D=2026-02-03`],
    ['only the end', '', '2026-02-03', `${BASE}?params%5BendApplyTime%5D=2026-02-03`],
    ['only the begin', '2026-01-01', '', `${BASE}?params%5BbeginApplyTime%5D=2026-01-01`],
    ['neither', '', '', BASE],
    ['a reversed range, as chosen', '2026-05-01', '2026-01-01', `${BASE}?params%5BbeginApplyTime%5D=2026-05-01&params%5BendApplyTime%5D=2026-01-01`],
  ])('%s', (_name, beginApplyTime, endApplyTime, path) => {
    expect(applyListPath({ beginApplyTime, endApplyTime })).toBe(path)
  })

  it('sends the filters without the dates in the query object', () => {
    const form: MyApplyForm = {
      applyTime: null,
      shipId: null,
      typeText: '',
      pageNum: 2,
      pageSize: 20,
      beginApplyTime: '2026-01-01',
      endApplyTime: '2026-02-03',
      financeShipType: '3',
      financeShipTypeText: '散货船',
    }
    expect(applyListQuery(form)).toEqual({
      applyTime: null,
      shipId: null,
      typeText: '',
      pageNum: 2,
      pageSize: 20,
      financeShipType: '3',
      financeShipTypeText: '散货船',
    })
  })
})

describe('stored rate shown as a percent', () => {
  it.each([
    [0.0435, 4.34],
    ['0.0435', 4.34],
    [0.0434, 4.34],
    [0.05, 5],
    [0.123456, 12.34],
    [0, 0],
    ['', ''],
    [undefined, undefined],
    [null, null],
    ['abc', 'abc'],
  ])('%s → %s', (stored, shown) => {
    expect(percentRate(stored)).toBe(shown)
  })
})

describe('detail lines', () => {
  const labels = (form: object) => basicLines(form).map((l) => `${l.label}=${l.value}`)

  it.each([
    ['a purchase with both amounts', { financeShipChoose: 1, financeBuyShipAmountMin: 80, financeBuyShipAmount: 120 }, '期望购船金额=80~120万元'],
    ['a purchase without the lower amount', { financeShipChoose: '1', financeBuyShipAmount: 120 }, '期望购船金额=120万元'],
    ['a financed ship', { financeShipChoose: 2, shipEstimatePrice: 300 }, '船舶预估价格=300万元'],
  ])('%s', (_name, form, amountLine) => {
    const lines = labels({ financeShipTypeName: '散货船', bankName: '某银行', ...form })
    expect(lines).toEqual([
      '船舶分类=散货船',
      '船舶选择=',
      amountLine,
      '期望合作银行=某银行',
      '船舶年限=',
      '期望贷款年限=',
      '申请日期=',
    ])
  })

  it('shows no amount line without a known choice', () => {
    expect(basicLines({}).map((l) => l.label)).toEqual(['船舶分类', '船舶选择', '期望合作银行', '船舶年限', '期望贷款年限', '申请日期'])
  })

  it('joins amounts with "~" and costs with "～"', () => {
    expect(limitText({ financeLimit: 50 })).toBe('50~')
    expect(limitText({ financeLimit: 50, financeLimitMax: 90 })).toBe('50~90')
    expect(
      costLines({ estimatedInterestRate: 4.34, estimatedInterestRateMax: 5, yearInterestRate: 2, yearInterestRateMax: 3, serviceFee: 100 }),
    ).toEqual([
      { label: '预估利率', value: '4.34%～5%/年' },
      { label: '年利息', value: '2～3万元' },
      { label: '服务费用', value: '100～元' },
    ])
  })
})
