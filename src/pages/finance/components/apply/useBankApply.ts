/*
 * Runs a bank loan application that works in an apply mode and an estimate mode. The route query
 * sets the mode, the title and a preselected bank, then the bank list is loaded. Picks write a
 * value and its label into one reactive form, and both the estimate and the save read that form.
 * Submitting takes two steps: validation opens the agreement modal, and confirming it sends the
 * form. A successful save empties the form and relaunches into the applicant's own list.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, navigateTo, reLaunch, setNavigationBarTitle } from '@/framework'
import { useFormDicts, useFormSubmit } from '@/composables/addEditForm'
import { bankProportionListApi, financeApplyAddApi, financeApplyBeforeEditApi } from '@/api/platform/finance'
import type { NumText } from '@/api/platform/types/common'
import { fieldAccess, type FrameRow, type TableFormState } from '@/components/formFrame/tableForm'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { DictEntry } from '@/api/dictData'
import {
  AGREEMENT_TOAST,
  AGREEMENT_URL,
  APPLY_DICT_TYPES,
  APPLY_LOOK,
  APPLY_TEXT_KEYS,
  APPLY_TEXTS,
  applyMode,
  applyRows,
  applyTitle,
  BANK_PICK,
  DICT_FIELDS,
  emptyApplyForm,
  isDictField,
  MY_APPLIES_URL,
  TEXT_FIELDS,
  textFieldOf,
  type ApplyMode,
  type DictField,
} from './applyForm'
import {
  emptyEstimate,
  estimateFields,
  lowerAmountFromLabel,
  presetBank,
  workOutEstimate,
  type BankRow,
} from './financeEstimate'

/**
 * DICT_FIELDS turned round, so that pick can get from a dictionary type back to its form field.
 * Each type must belong to a single field: with two, the later entry would win and the earlier
 * field could not be filled.
 */
const fieldOfType = Object.fromEntries(Object.entries(DICT_FIELDS).map(([field, type]) => [type, field])) as Record<string, DictField>

export function useBankApply() {
  const form = reactive(emptyApplyForm())
  const sourceType = ref<ApplyMode>('apply')
  // Null means that no bank is chosen yet; getBankProportionList relies on this to decide whether
  // its preset may be applied.
  const bankInfo = shallowRef<BankRow | null>(null)
  const bankList = shallowRef<BankRow[]>([])
  const minBuyShipAmount = ref<NumText>(0)
  const calculateResult = ref(emptyEstimate())
  const showCalculateResult = ref(false)
  const agreement = ref(0)
  const showXieyi = ref(false)

  const dicts = useFormDicts({
    dictTypes: APPLY_DICT_TYPES,
    onPick: (type, entry) => pick(type, entry),
  })
  // Banks share the picker with the dictionaries, but their rows come from the loaded list. This
  // is also why pick may treat a BANK_PICK entry as a BankRow.
  const pickerColumns = computed<readonly DictEntry[]>(() =>
    dicts.selectDictType.value === BANK_PICK ? bankList.value : dicts.dictTypeColumns.value,
  )

  function pick(type: string, entry: DictEntry): void {
    if (type === BANK_PICK) {
      const bank = entry as BankRow
      bankInfo.value = bank
      form.proportionId = bank.proportId
      return
    }
    const field = fieldOfType[type]
    // A type without a form field changes nothing.
    if (!field) return
    form[field] = entry.dictValue
    form[textFieldOf(field)] = String(entry.dictLabel)
    // The lower amount is read from the label, because the form keeps only the dictionary value
    // and its text. handleCalculate passes it on beside the form's own fields.
    if (field === 'financeBuyShipAmount') minBuyShipAmount.value = lowerAmountFromLabel(String(entry.dictLabel), minBuyShipAmount.value)
  }

  async function getBankProportionList(): Promise<void> {
    showLoading({ title: '加载中...' })
    const answer = await bankProportionListApi({ pageNum: 1, pageSize: 100 })
    hideLoading()
    // A failed load counts as an empty list here. The id that onLoad took from the query is what
    // the preset is matched on.
    const preset = presetBank(answer.ok ? answer.data.rows : [], form.proportionId)
    bankList.value = preset.bankList
    // a bank picked while the list was out stays picked
    if (!bankInfo.value) {
      bankInfo.value = preset.bankInfo
      form.proportionId = preset.proportionId
    }
  }

  onLoad((query) => {
    // An absent type stays undefined, since String(undefined) would hand on the text "undefined"
    // as if it were a mode.
    const type = query.type === undefined ? undefined : String(query.type)
    sourceType.value = applyMode(type)
    const title = applyTitle(type)
    if (title) void setNavigationBarTitle({ title })
    // Set before the load starts, so presetBank finds the requested id when the list answers. An
    // empty id leaves the form as it is.
    if (query.id !== undefined && String(query.id) !== '') form.proportionId = String(query.id)
    void getBankProportionList()
  })

  const saving = useFormSubmit({
    texts: APPLY_TEXTS,
    // only apply mode has the box; the modal of estimate mode stands for it
    prepare: () => (sourceType.value === 'apply' && agreement.value === 0 ? AGREEMENT_TOAST : null),
    // The spread sends a plain copy of the fields, including any estimate that handleCalculate
    // stored in the form earlier.
    save: () => financeApplyAddApi({ ...form }),
    onSaved: toBack,
  })

  // Turns the form's rejection into false, so callers can simply stop. While no form is bound
  // there is nothing to reject and the result is true.
  async function validate(): Promise<boolean> {
    try {
      await saving.formRef.value?.validate()
      return true
    } catch {
      return false
    }
  }

  async function handleCalculate(): Promise<void> {
    if (!(await validate())) return
    const result = workOutEstimate({
      bank: bankInfo.value,
      financeShipChoose: form.financeShipChoose,
      financeBuyShipAmount: form.financeBuyShipAmount,
      minBuyShipAmount: minBuyShipAmount.value,
      shipEstimatePrice: form.shipEstimatePrice,
    })
    calculateResult.value = result
    // The estimate goes into the form before the call below copies it, and it stays there for a
    // later save.
    Object.assign(form, estimateFields(result))
    showCalculateResult.value = true
    // the back end checks the record; its answer changes nothing here
    void financeApplyBeforeEditApi({ ...form })
  }

  // Only opens the modal; nothing is sent until confirmApply.
  async function applySubmit(): Promise<void> {
    if (await validate()) showXieyi.value = true
  }

  function confirmApply(): void {
    showXieyi.value = false
    void saving.submit()
  }

  function toAgreement(): void {
    void navigateTo({ url: AGREEMENT_URL })
  }

  // Keeps the number of ticked boxes: an empty selection gives 0, which stops the save in apply
  // mode.
  function checkAgreementChange(checked: readonly unknown[]): void {
    agreement.value = checked.length
  }

  function clearForm(): void {
    // The label texts are deleted first, because Object.assign overwrites only the keys the empty
    // form has and would leave other texts behind.
    for (const key of TEXT_FIELDS) delete form[key]
    Object.assign(form, emptyApplyForm())
  }

  async function toBack(): Promise<void> {
    // The promise is held rather than awaited at once: the form empties right after the toast is
    // requested, and the relaunch waits for the toast call to settle.
    const toast = showToast({ title: APPLY_TEXTS.success, icon: 'success' })
    clearForm()
    await toast
    await reLaunch({ url: MY_APPLIES_URL })
  }

  const table: TableFormState<FrameRow> = {
    rows: applyRows(form),
    dicts,
    saving,
    look: APPLY_LOOK,
    pickerEntries: pickerColumns,
    // The form holds only the bank's id, so its name comes from bankInfo. Dictionary fields show
    // the label stored by pick, and other keys give an empty text.
    labelOf: (key) => {
      if (key === 'proportionId') return bankInfo.value?.bankName ?? ''
      return isDictField(key) ? (form[textFieldOf(key)] ?? '') : ''
    },
    ...fieldAccess(form, APPLY_TEXT_KEYS),
    pick: (row) => {
      // Rows without a dictionary type have no picker to open.
      if (row.dictType) dicts.handleSelectDict(row.dictType)
    },
  }

  return {
    ...table,
    form,
    sourceType,
    bankInfo,
    bankList,
    minBuyShipAmount,
    calculateResult,
    showCalculateResult,
    agreement,
    showXieyi,
    dicts,
    pickerColumns,
    saving,
    handleCalculate,
    applySubmit,
    confirmApply,
    toAgreement,
    checkAgreementChange,
  }
}
