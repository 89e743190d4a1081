import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { formHolds, hasMobileNumber } from '@/util/formRules'

describe('remark test for mobile numbers', () => {
  it.each([
    ['13812345678', true],
    ['联系13812345678谢谢', true],
    ['0013812345678999', true],
    ['电话：19900001111', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138 1234 5678', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, refused) => {
    expect(hasMobileNumber(text)).toBe(refused)
  })
})

describe('formHolds', () => {
  const form = (validate: () => Promise<void>) => ref({ validate } as unknown as FormInstance)

  it.each([
    ['every rule holds', form(() => Promise.resolve()), true],
    ['a rule fails', form(() => Promise.reject([{ name: 'phone', message: '请填写手机号' }])), false],
    ['no form mounted yet', ref<FormInstance>(), true],
  ])('%s → %s', async (_, formRef, holds) => {
    expect(await formHolds(formRef)).toBe(holds)
  })
})
