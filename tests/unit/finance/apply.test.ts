import { describe, expect, it } from 'vitest'
import { applyMode, applyTitle, priceProblem } from '@/pages/finance/components/apply/applyForm'
import type { BankProportion } from '@/api/platform/types/finance'
import {
  emptyEstimate,
  estimateFields,
  lowerAmountFromLabel,
  presetBank,
  shortNumber,
  workOutEstimate,
  type EstimateInput,
  type EstimateResult,
} from '@/pages/finance/components/apply/financeEstimate'

const bank: BankProportion = {
  proportId: 7,
  proportC: 60,
  proportD: 100,
  proportE: 80,
  proportF: 4.35,
  proportG: 100,
  proportH: 4.35,
  proportI: 130,
  proportX: 0.1,
}
const rangeOf = (r: EstimateResult) => [
  [r.estimatedInterestRateMin, r.estimatedInterestRateMax],
  [r.financeLimitMin, r.financeLimitMax],
  [r.yearInterestRateMin, r.yearInterestRateMax],
  [r.serviceFeeMin, r.serviceFeeMax],
]
const picked = { financeShipChoose: '1', financeBuyShipAmount: '500', minBuyShipAmount: '300' }

describe('financing estimate', () => {
  it.each<[string, EstimateInput, number[][]]>([
    ['the worked example, amount 300-500', { bank, ...picked }, [[4.34, 5.65], [180, 400], [4, 18], [78, 226]]],
    ['a typed price gives both amounts', { bank, financeShipChoose: 2, shipEstimatePrice: '500' }, [[4.34, 5.65], [300, 400], [7, 18], [130, 226]]],
    ['each limit capped by itself at 1500', { bank, financeShipChoose: '1', financeBuyShipAmount: 3000, minBuyShipAmount: 3000 }, [[4.34, 5.65], [1500, 1500], [39, 67], [651, 847]]],
    ['no bank: every figure 0', { bank: null, ...picked }, [[0, 0], [0, 0], [0, 0], [0, 0]]],
    ['choice 1 without an amount: rates only', { bank, financeShipChoose: '1', financeBuyShipAmount: '', minBuyShipAmount: '300' }, [[4.34, 5.65], [0, 0], [0, 0], [0, 0]]],
    ['choice 2 without a price: rates only', { bank, financeShipChoose: '2', shipEstimatePrice: '' }, [[4.34, 5.65], [0, 0], [0, 0], [0, 0]]],
    ['choice 2 with a price of 0', { bank, financeShipChoose: '2', shipEstimatePrice: '0' }, [[4.34, 5.65], [0, 0], [0, 0], [0, 0]]],
    ['no choice', { bank, financeBuyShipAmount: '500', shipEstimatePrice: '500' }, [[4.34, 5.65], [0, 0], [0, 0], [0, 0]]],
    ['lower amount still 0 (label without "-")', { bank, financeShipChoose: '1', financeBuyShipAmount: '500', minBuyShipAmount: 0 }, [[4.34, 5.65], [0, 400], [0, 18], [0, 226]]],
    ['parameters as text', { bank: { proportId: 1, proportC: '60', proportD: '100', proportE: '80', proportF: '4.35', proportG: '100', proportH: '4.35', proportI: '130', proportX: '0.1' }, ...picked }, [[4.34, 5.65], [180, 400], [4, 18], [78, 226]]],
  ])('%s', (_, input, lines) => {
    expect(rangeOf(workOutEstimate(input))).toEqual(lines)
  })

  it('cuts the lower rate where the product is 434.99999999999994', () => {
    expect(workOutEstimate({ bank: { proportId: 1, proportF: 4.35, proportG: 100 } }).estimatedInterestRateMin).toBe(4.34)
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['beyond double range', '1e999'],
    ['blank', '  '],
    ['infinite', Infinity],
    ['NaN', NaN],
  ])('a bank parameter %s counts 0, never NaN or Infinity', (_, value) => {
    for (const key of ['proportC', 'proportD', 'proportE', 'proportF', 'proportG', 'proportH', 'proportI', 'proportX'] as const) {
      const result = workOutEstimate({ bank: { ...bank, [key]: value as never }, ...picked })
      for (const n of Object.values(result)) expect(Number.isFinite(n)).toBe(true)
      if (key === 'proportD') expect(result).toEqual({ ...emptyEstimate(), estimatedInterestRateMin: 4.34, estimatedInterestRateMax: 5.65 })
      if (key === 'proportX') expect([result.serviceFeeMin, result.serviceFeeMax]).toEqual([0, 0])
      if (key === 'proportF') expect([result.estimatedInterestRateMin, result.yearInterestRateMin, result.serviceFeeMin]).toEqual([0, 0, 0])
    }
  })

  it.each<[string, EstimateInput]>([
    ['amount "abc"', { bank, financeShipChoose: '1', financeBuyShipAmount: 'abc', minBuyShipAmount: '300' }],
    ['price "1e999"', { bank, financeShipChoose: '2', shipEstimatePrice: '1e999' }],
    ['lower amount "abc"', { bank, ...picked, minBuyShipAmount: 'abc' }],
    ['huge parameters', { bank: { ...bank, proportF: 1e308, proportG: 1e308, proportC: 1e308, proportE: 1e308 }, ...picked }],
  ])('odd input %s gives finite figures only', (_, input) => {
    for (const n of Object.values(workOutEstimate(input))) expect(Number.isFinite(n)).toBe(true)
  })

  it('an estimate without an amount after one with it clears limits, interest and fees in result and record', () => {
    const first = workOutEstimate({ bank, ...picked })
    expect(estimateFields(first).financeLimit).toBe(180)
    const second = workOutEstimate({ bank, ...picked, financeBuyShipAmount: '' })
    expect(estimateFields(second)).toEqual({
      financeLimit: 0,
      financeLimitMax: 0,
      estimatedInterestRate: 4.34,
      estimatedInterestRateMax: 5.65,
      yearInterestRate: 0,
      yearInterestRateMax: 0,
      serviceFee: 0,
      serviceFeeMax: 0,
    })
  })

  it('record fields carry the result under their own names, rates in percent', () => {
    expect(estimateFields(workOutEstimate({ bank, ...picked }))).toEqual({
      financeLimit: 180,
      financeLimitMax: 400,
      estimatedInterestRate: 4.34,
      estimatedInterestRateMax: 5.65,
      yearInterestRate: 4,
      yearInterestRateMax: 18,
      serviceFee: 78,
      serviceFeeMax: 226,
    })
  })
})

describe('shown numbers and the amount label', () => {
  it.each<[number, string]>([
    [4.3, '4.3'],
    [4.34, '4.34'],
    [180, '180'],
    [0, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%s shows as %s', (n, text) => {
    expect(shortNumber(n)).toBe(text)
  })

  it.each<[string, string | number, string | number]>([
    ['300-500', 0, '300'],
    ['1000-2000-3000', 0, '1000'],
    ['500以上', 300, 300],
    ['500以上', 0, 0],
    ['-500', 300, ''],
  ])('label %j after %j → %j', (label, previous, lower) => {
    expect(lowerAmountFromLabel(label, previous)).toBe(lower)
  })
})

describe('bank preset', () => {
  const rows: BankProportion[] = [
    { proportId: 1, bankName: '甲', isDefault: 'N' },
    { proportId: 2, bankName: '乙', isDefault: 'Y' },
    { proportId: 3, bankName: '丙', isDefault: 'Y' },
  ]
  it.each<[string, BankProportion[] | null, string | number, string | number, string | null]>([
    ['query id wins over the default', rows, '3', '3', '丙'],
    ['query id matching a numeric id', rows, 1, 1, '甲'],
    ['the first default without an id', rows, '', 2, '乙'],
    ['neither: none', rows.map((r) => ({ ...r, isDefault: 'N' })), '', '', null],
    ['unknown id: none shown, id kept', rows, '99', '99', null],
    ['failed list: empty', null, '', '', null],
  ])('%s', (_, list, id, proportionId, name) => {
    const preset = presetBank(list, id)
    expect(preset.proportionId).toBe(proportionId)
    expect(preset.bankInfo?.bankName ?? null).toBe(name)
    expect(preset.bankList.map((r) => [r.dictLabel, r.dictValue])).toEqual((list ?? []).map((r) => [r.bankName, r.proportId]))
  })
})

describe('application form rules', () => {
  it.each<[unknown, string | null]>([
    ['', null],
    [undefined, null],
    ['500', null],
    ['0.5', null],
    ['0', '预估价格必须大于0'],
    ['-3', '预估价格必须大于0'],
    ['abc', '预估价格必须大于0'],
    ['1e999', '预估价格必须大于0'],
  ])('price %j → %j', (value, problem) => {
    expect(priceProblem(value)).toBe(problem)
  })

  it.each<[string | undefined, string, string | null]>([
    ['estimate', 'estimate', '融资评估'],
    ['apply', 'apply', '申请协助融资'],
    [undefined, 'apply', null],
    ['', 'apply', null],
    ['guarantee', 'other', null],
  ])('type %j → mode %j, title %j', (type, mode, title) => {
    expect([applyMode(type), applyTitle(type)]).toEqual([mode, title])
  })
})
