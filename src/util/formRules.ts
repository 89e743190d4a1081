// `trigger` is when the field tests the rule on its own ('onBlur' unless given); a form's
// validate() runs every rule whatever its trigger. Put the rules of a field in the order they
// should be reported: the first failing one shows.
import type { FieldRule, FieldValidateTrigger, FormInstance } from 'vant'
import type { Ref } from 'vue'
import { toText } from './text'

export type RuleTrigger = FieldValidateTrigger | FieldValidateTrigger[]

/** true when every rule of the form holds; the kit's validate() rejects and shows the messages otherwise */
export async function formHolds(form: Ref<FormInstance | undefined>): Promise<boolean> {
  try {
    await form.value?.validate()
    return true
  } catch {
    return false
  }
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const LANDLINE_PATTERN = /^0\d{2,3}-?[1-9]\d{6,7}$/

export function isMobile(value: unknown): boolean {
  return MOBILE_PATTERN.test(toText(value))
}

export function isTelephone(value: unknown): boolean {
  const v = toText(value)
  return MOBILE_PATTERN.test(v) || LANDLINE_PATTERN.test(v)
}

export function required(message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return { required: true, message, trigger }
}

export function lengthBetween(min: number, max: number, message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return {
    validator: (value: unknown) => {
      const n = [...toText(value)].length
      return n >= min && n <= max
    },
    message,
    trigger,
  }
}

export function exactLength(n: number, message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return lengthBetween(n, n, message, trigger)
}

export function mobile(message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return { validator: isMobile, validateEmpty: false, message, trigger }
}

export function telephone(message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return { validator: isTelephone, validateEmpty: false, message, trigger }
}

export function sameAs(other: () => unknown, message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return {
    validator: (value: unknown) => toText(value) !== '' && toText(value) === toText(other()),
    message,
    trigger,
  }
}

/** Remarks may carry no mobile number: "1", a digit 3–9 and nine more digits, anywhere, even inside a longer run. */
export function hasMobileNumber(text: string | null | undefined): boolean {
  return /1[3-9]\d{9}/.test(toText(text))
}
