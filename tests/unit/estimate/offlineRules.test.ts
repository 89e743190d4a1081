/*
 * Checks the form rules of the offline request and the question form: which tonnage texts pass,
 * what an untouched body contains, and how a type value finds its dictionary label. The tonnage
 * rule returns null for acceptable input and the message to show otherwise.
 */
import { describe, expect, it } from 'vitest'
import { emptyOfflineRequest, tonnageProblem } from '@/pages/estimate/components/offline/offlineRequest'
import { emptyQuestion, questionTypeLabel } from '@/pages/estimate/components/ask/question'

describe('offline request: the tonnage rule', () => {
  // An optional sign, a whole part without leading zeros and, after a point, at least one digit.
  // So "0.5" passes while "00.5", ".5" and "12." do not; an empty value is no problem here.
  it.each<[unknown, string | null]>([
    ['', null],
    [undefined, null],
    ['0.5', null],
    ['12', null],
    ['+12.5', null],
    ['-3', null],
    ['0', null],
    ['100.25', null],
    [1200, null],
    ['05', '请输入数字'],
    ['12.', '请输入数字'],
    ['1,000', '请输入数字'],
    ['.5', '请输入数字'],
    ['+', '请输入数字'],
    ['1e3', '请输入数字'],
    [' 12', '请输入数字'],
    ['12吨', '请输入数字'],
    ['00.5', '请输入数字'],
  ])('%j → %j', (value, problem) => {
    expect(tonnageProblem(value)).toBe(problem)
  })
})

describe('the empty bodies', () => {
  it('an offline request has no ship type until one is picked and an empty city text', () => {
    const body = emptyOfflineRequest()
    // Needs its own check, because toEqual treats a key holding undefined like a missing one.
    expect(body).not.toHaveProperty('shipType')
    expect(body).toEqual({
      userName: '',
      userPhone: '',
      shipTypeText: '',
      deadweightTonnage: '',
      shipRegisterProvinceCode: '',
      shipRegisterCityCode: '',
      shipRegisterCityText: '',
    })
    // each form gets its own body
    expect(emptyOfflineRequest()).not.toBe(body)
  })

  it('a question holds the four fields it sends', () => {
    expect(emptyQuestion()).toEqual({ questionName: '', questionType: '', questionTypeText: '', content: '' })
  })
})

describe('the type label of a question', () => {
  const types = [
    { dictCode: 1, dictLabel: '评估价格', dictValue: '1' },
    { dictCode: 2, dictLabel: '评估流程', dictValue: 2 },
  ]
  // Values are matched as text, so '2' finds the entry stored as the number 2.
  it.each<[string, unknown, string]>([
    ['a text value', '1', '评估价格'],
    ['a number matching a numeric entry', 2, '评估流程'],
    ['a text matching a numeric entry', '2', '评估流程'],
    ['a type no longer in the dictionary', '9', ''],
    ['no type', undefined, ''],
    ['an empty type', '', ''],
  ])('%s', (_case, type, label) => {
    expect(questionTypeLabel(types, type)).toBe(label)
  })

  it('is empty without a dictionary', () => {
    expect(questionTypeLabel(undefined, '1')).toBe('')
  })
})
