export type FormMode = 'add' | 'edit'

export interface FormTexts {
  waiting: string
  success: string
  /** toast of a failed save after the client's own; null for none */
  failure: string | null
  /** toast when a field rule fails; null for none */
  invalid: string | null
}

export function formTexts(mode: FormMode, overrides: Partial<FormTexts> = {}): FormTexts {
  const base: FormTexts =
    mode === 'add'
      ? { waiting: '正在提交...', success: '新增成功', failure: '新增失败', invalid: '请检查各项是否填写正确' }
      : { waiting: '正在修改...', success: '修改成功', failure: '修改失败', invalid: '请检查各项是否填写正确' }
  return { ...base, ...overrides }
}
