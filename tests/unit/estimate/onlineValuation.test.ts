import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { deadweightFrom, emptyOnlineForm, ONLINE_ROWS } from '@/pages/estimate/components/online/onlineForm'
import { dayText, detailRows, numberText } from '@/pages/estimate/components/online/myValuations'

const RANGE = (t: number | string) => `暂提供700-3000载重吨位的评估，当前${t}吨；请重新填写长宽高`

describe('deadweight from width, length and depth', () => {
  it.each([
    ['10', '10', '10', { tonnage: 700 }],
    // 13 × 10 × 10 × 0.7 is just below 910 in doubles
    ['13', '10', '10', { tonnage: 909 }],
    ['100', '10', '4.3', { tonnage: '', toast: RANGE(3010) }],
    ['10', '10', '1', { tonnage: '', toast: RANGE(70) }],
    ['20', '30', '7.14', { tonnage: 2998 }],
    // a dimension cleared, or holding no digit yet: silent
    ['', '10', '10', { tonnage: '', toast: null }],
    ['10', '.', '10', { tonnage: '', toast: null }],
    // digits that read as no number name no tonnage
    ['1.2.3', '10', '10', { tonnage: '', toast: null }],
  ])('width %s, length %s, depth %s', (w, l, d, expected) => {
    expect(deadweightFrom(w, l, d)).toEqual(expected)
  })
})

function messageFor(key: string, value: unknown): string {
  const row = ONLINE_ROWS.find((r) => r.key === key)!
  for (const rule of row.rules as FieldRule[]) {
    const empty = value === '' || value === null || value === undefined
    if (rule.required && empty) return String(rule.message)
    if (rule.validator && (!empty || rule.validateEmpty) && rule.validator(value, rule) !== true) return String(rule.message)
  }
  return ''
}

describe('field rules', () => {
  it.each([
    ['buildYear', '0', '请输入正确的船舶年限1-30年'],
    ['buildYear', '31', '请输入正确的船舶年限1-30年'],
    ['buildYear', '5.5', '请输入正确的船舶年限1-30年'],
    ['buildYear', '', '请输入正确的船舶年限1-30年'],
    ['buildYear', '30', ''],
    ['buildYear', '1', ''],
    ['deadweightTonnage', '', '请输入正确的载重700-3000吨'],
    ['deadweightTonnage', 699, '请输入正确的载重700-3000吨'],
    ['deadweightTonnage', 700, ''],
    ['deadweightTonnage', 3000, ''],
    ['shipLength', '', '请输入船长'],
    ['shipLength', 'abc', '请输入船长'],
    ['shipLength', '12.5', ''],
    ['shipName', '', '请输入船舶名称'],
    ['shipType', '', '请选择船舶类型'],
    ['shipDraft', '', '请选择船舶吃水'],
    ['hostFactory', '', '请选择主机厂家'],
    ['anchorSystem', '', ''],
  ])('%s %j → %j', (key, value, message) => {
    expect(messageFor(key, value)).toBe(message)
  })

  it('marks the thirteen required fields and checks the type on change only', () => {
    expect(ONLINE_ROWS.filter((r) => r.required).map((r) => r.key)).toEqual([
      'shipName', 'shipType', 'shipLength', 'shipWidth', 'shipDepth', 'deadweightTonnage', 'buildYear',
      'hullStructure', 'shipFactory', 'wholeShipPaint', 'hostFactory', 'shipDraft', 'cabinPosition',
    ])
    expect(ONLINE_ROWS.find((r) => r.key === 'shipType')!.rules.map((r) => r.trigger)).toEqual(['onChange'])
  })

  it('starts the four fields without a control empty', () => {
    expect(emptyOnlineForm()).toMatchObject({ cabinHeight: null, hostPower: null, shipSize: '', shipRegisterCityCode: '' })
  })
})

describe('saved valuations as shown', () => {
  it.each([
    ['12.50', '12.5'],
    ['3.50', '3.5'],
    [1500, '1500'],
    ['', ''],
    [null, ''],
    ['面议', '面议'],
  ])('figure %j reads %j', (value, text) => {
    expect(numberText(value)).toBe(text)
  })

  it.each([
    ['2024-03-05 14:22:01', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05T06:00:00.000Z', '2024-03-05'],
    ['', ''],
  ])('date %j reads %j', (value, text) => {
    expect(dayText(value)).toBe(text)
  })

  it('shows labels of coded fields and the form placeholders where empty', () => {
    const rows = detailRows({ evaluationId: 1, shipName: '皖货001', shipType: '2', shipTypeName: '散货船', evaluationResult: '88.0万元' })
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, r]))
    expect(rows.map((r) => r.label)).not.toContain('备注：')
    expect(rows.slice(-2).map((r) => r.label)).toEqual(['预估时间：', '预估价格：'])
    expect(byLabel['船舶类型：']).toMatchObject({ value: '散货船' })
    expect(byLabel['船舶名称：']).toMatchObject({ value: '皖货001' })
    expect(byLabel['载重吨位：']).toMatchObject({ value: '', placeholder: '请输入载重吨位700-3000吨', unit: '吨' })
    expect(byLabel['锚系：']).toMatchObject({ value: '', placeholder: '请选择锚系' })
    expect(byLabel['预估时间：']!.placeholder).toBe('')
    expect(byLabel['预估价格：']!.value).toBe('88.0万元')
  })
})
