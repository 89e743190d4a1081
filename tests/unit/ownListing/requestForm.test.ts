import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { cutFloors } from '@/pages/ownListing/components/floors'
import { emptyRequestForm, periodDay, storedRequestFields } from '@/pages/ownListing/components/requestBodies'
import { requestKinds, requestRows, readsAsNumber, type RequestKind, type RequestMode } from '@/pages/ownListing/components/requestForm'

describe('floors cut', () => {
  it.each([
    ['2.345', '2.34'],
    ['2.3', '2.3'],
    ['12', '12'],
    ['2.34', '2.34'],
    ['--2.345', '-2.34'],
    ['-12.999x', '-12.99'],
    ['.345', '.345'],
    ['', ''],
    ['abc', 'abc'],
  ])('%j becomes %j', (typed, kept) => {
    expect(cutFloors(typed)).toBe(kept)
  })
})

describe('numbers of the number rules', () => {
  it.each([
    ['12', true],
    ['3.2', true],
    ['-1', true],
    [' 7 ', true],
    ['约3米', false],
    ['3m', false],
    ['', false],
  ])('%j reads as a number: %s', (value, expected) => {
    expect(readsAsNumber(value)).toBe(expected)
  })
})

describe('request form bodies', () => {
  const PARTICULARS = [
    'shipType',
    'navigationArea',
    'deadweightTonnage',
    'hostPower',
    'hostFactory',
    'constructionYear',
    'buildFactory',
    'shipRegisterProvinceCode',
    'shipRegisterCityCode',
    'shipSize',
    'shipDraft',
    'cabinHeight',
    'cabinPosition',
    'classificationSociety',
    'budget',
    'shipImgs',
    'remark',
    'linkPhone',
    'linkPerson',
  ]

  it.each<[RequestKind, RequestMode, string[]]>([
    ['buy', 'add', ['title', 'shipName', ...PARTICULARS]],
    // title and period join once entered
    ['seekingRent', 'add', ['shipName', ...PARTICULARS]],
    ['buy', 'edit', ['shipToBuyId', 'title', ...PARTICULARS]],
    ['seekingRent', 'edit', ['shipToHireId', 'title', ...PARTICULARS, 'hireStartTime', 'hireEndTime']],
  ])('the %s %s form starts with these fields, all empty', (kind, mode, keys) => {
    const form = emptyRequestForm(kind, mode)
    expect(Object.keys(form).sort()).toEqual([...keys].sort())
    expect(new Set(Object.values(form))).toEqual(new Set(['']))
  })

  it('an edit takes the stored fields as text, the period as its day, and nothing it does not send', () => {
    const fields = storedRequestFields('seekingRent', {
      shipToHireId: 9,
      shipName: '不发送',
      title: '求租散货船',
      deadweightTonnage: 1200,
      hostPower: null,
      shipRegisterCityCode: '340200',
      hireStartTime: '2025-03-01 08:00:00',
      hireEndTime: '2025-06-30',
      shipTypeName: '散货船',
    })
    expect(fields).toMatchObject({
      title: '求租散货船',
      deadweightTonnage: '1200',
      hostPower: '',
      shipRegisterCityCode: '340200',
      hireStartTime: '2025-03-01',
      hireEndTime: '2025-06-30',
    })
    expect(fields).not.toHaveProperty('shipName')
    expect(fields).not.toHaveProperty('shipTypeName')
    expect(fields).not.toHaveProperty('shipToHireId')
    expect(storedRequestFields('buy', { hireStartTime: '2025-03-01' })).not.toHaveProperty('hireStartTime')
  })

  it.each([
    ['2025-03-01 08:00:00', '2025-03-01'],
    ['2025-03-01', '2025-03-01'],
    [null, ''],
    [undefined, ''],
  ])('the stored day %j edits as %j', (stored, day) => {
    expect(periodDay(stored)).toBe(day)
  })
})

describe('request form rows', () => {
  const marked = (kind: RequestKind, mode: RequestMode) =>
    requestRows(kind, mode, emptyRequestForm(kind, mode))
      .filter((r) => r.required)
      .map((r) => r.key)

  it.each<[RequestKind, RequestMode, string[]]>([
    ['buy', 'add', ['title', 'shipType', 'deadweightTonnage', 'linkPerson', 'linkPhone']],
    ['buy', 'edit', ['title', 'shipType', 'deadweightTonnage', 'linkPerson', 'linkPhone']],
    [
      'seekingRent',
      'add',
      ['title', 'shipType', 'deadweightTonnage', 'shipSize', 'shipDraft', 'cabinHeight', 'cabinPosition', 'linkPerson', 'linkPhone', 'hireEndTime'],
    ],
    [
      'seekingRent',
      'edit',
      ['title', 'shipType', 'deadweightTonnage', 'shipSize', 'shipDraft', 'cabinHeight', 'cabinPosition', 'linkPerson', 'linkPhone', 'hireEndTime'],
    ],
  ])('the %s %s form marks these rows required', (kind, mode, keys) => {
    expect(marked(kind, mode)).toEqual(keys)
  })

  it.each<[RequestKind, RequestMode, Record<string, [string, string]>]>([
    ['buy', 'add', { buildFactory: ['建造地点：', '请输入建造地点'], budget: ['预算：', '请输入预算'] }],
    ['buy', 'edit', { buildFactory: ['建造厂家：', '请输入建造厂家'], budget: ['预算：', '请输入意向报价'] }],
    ['seekingRent', 'add', { buildFactory: ['建造地点：', '请输入建造地点'], hireEndTime: ['期限：', ''] }],
    ['seekingRent', 'edit', { buildFactory: ['建造厂家：', '请输入建造厂家'], hireEndTime: ['装运期限：', ''] }],
  ])('the %s %s form words its rows so', (kind, mode, words) => {
    const rows = requestRows(kind, mode, emptyRequestForm(kind, mode))
    for (const [key, [label, placeholder]] of Object.entries(words)) {
      expect(rows.find((r) => r.key === key)).toMatchObject({ label, placeholder })
    }
  })

  it('the rows stand in screen order, the pictures and the period before the remark', () => {
    const keys = requestRows('seekingRent', 'add', emptyRequestForm('seekingRent', 'add')).map((r) => r.key)
    expect(keys.slice(-4)).toEqual(['linkPhone', 'shipImgs', 'hireEndTime', 'remark'])
    expect(keys[0]).toBe('title')
    expect(requestRows('buy', 'add', emptyRequestForm('buy', 'add')).some((r) => r.kind === 'period')).toBe(false)
  })

  it.each<[RequestKind, RequestMode, boolean]>([
    ['buy', 'add', true],
    ['buy', 'edit', false],
    ['seekingRent', 'add', true],
    ['seekingRent', 'edit', true],
  ])('the %s %s form cuts the floors: %s', (kind, mode, cuts) => {
    expect(requestKinds[kind].cutsFloors[mode]).toBe(cuts)
  })
})

describe('request form rules, member by member', () => {
  /** The message of the first rule that fails, the way the form control runs them ('' when all pass). */
  function messageFor(kind: RequestKind, mode: RequestMode, key: string, value: string): string {
    const form = emptyRequestForm(kind, mode)
    form[key] = value
    const row = requestRows(kind, mode, form).find((r) => r.key === key)
    if (!row) throw new Error(`no row ${key}`)
    for (const rule of row.rules as (FieldRule & { validateEmpty?: boolean })[]) {
      const empty = value === ''
      if (rule.required && empty) return String(rule.message)
      if (!rule.validator || (empty && rule.validateEmpty === false)) continue
      if (rule.validator(value, rule) !== true) return String(rule.message)
    }
    return ''
  }

  const ALL: [RequestKind, RequestMode][] = [
    ['buy', 'add'],
    ['buy', 'edit'],
    ['seekingRent', 'add'],
    ['seekingRent', 'edit'],
  ]
  const everywhere = (key: string, value: string, message: string) =>
    ALL.map(([kind, mode]) => [kind, mode, key, value, message] as const)
  const perKind = (key: string, value: string, buy: string, rent: string) =>
    ALL.map(([kind, mode]) => [kind, mode, key, value, kind === 'buy' ? buy : rent] as const)

  it.each([
    ...everywhere('title', '', '请输入标题'),
    ...everywhere('shipType', '', '请选择船舶类型'),
    ...everywhere('deadweightTonnage', '', '请输入载重吨位'),
    ...everywhere('deadweightTonnage', '约1200', '载重吨位必须为数字'),
    ...everywhere('deadweightTonnage', '1200.5', ''),
    ...everywhere('hostPower', 'x'.repeat(50), ''),
    ...everywhere('hostPower', '功'.repeat(51), '长度不可超过50个字符'),
    ...everywhere('hostPower', '', ''),
    ...perKind('shipSize', '', '', '请输入船舶尺寸'),
    ...perKind('shipDraft', '', '', '请输入船舶吃水'),
    ...everywhere('shipDraft', '约3', '船舶吃水必须为数字'),
    ...perKind('cabinHeight', '', '', '请输入驾驶室层数'),
    ...everywhere('cabinHeight', '两层', '驾驶室层数必须为数字'),
    ...perKind('cabinPosition', '', '', '请选择驾驶室位置'),
    ...everywhere('navigationArea', '', ''),
    ...everywhere('linkPerson', '', '请输入联系人'),
    ...everywhere('linkPhone', '', '请输入联系方式'),
    ...everywhere('linkPhone', '12800000001', '手机号码不正确'),
    ...everywhere('linkPhone', '13800000001', ''),
    ['buy', 'edit', 'budget', '面议', '预算必须为数字'],
    ['buy', 'edit', 'budget', '', ''],
    ['buy', 'add', 'budget', '面议', ''],
    ['seekingRent', 'add', 'budget', '面议', ''],
    ['seekingRent', 'edit', 'budget', '面议', ''],
    ['seekingRent', 'add', 'hireEndTime', '', '请选择结束期限'],
    ['seekingRent', 'edit', 'hireEndTime', '2030-01-01', ''],
  ] as const)('%s %s: %s = %j → %j', (kind, mode, key, value, message) => {
    expect(messageFor(kind, mode, key, value)).toBe(message)
  })
})
