/*
 * Runs the online valuation form: one reactive record feeds both the price estimate and the final
 * submission. Picks write a value and its label, while edits to length, width or depth recompute
 * the tonnage. Both actions pass through `validate` first and send a copy of the record;
 * submitting then shows a toast and moves to the user's own valuations. The explanation text is
 * fetched separately on load and doesn't hold the form up.
 */
import { reactive, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { formHolds } from '@/util/formRules'
import { getCurrentPages, onLoad, pageScrollTo, redirectTo, useCurrentPage } from '@/framework'
import { addEvaluationOnlineApi, evaluationStandardApi, getEvaluatePriceApi } from '@/api/platform/valuation'
import { useFormDicts, useSubmitOnce } from '@/composables/addEditForm'
import { showToast } from '@/platform/ui'
import type { DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'
import { deadweightFrom, emptyOnlineForm, INVALID_TEXT, ONLINE_DICT_TYPES, rowOfType } from './onlineForm'

/** the estimate explanation among the valuation documents */
const EXPLANATION_DOCUMENT = 4

export function useOnlineForm() {
  const thisPage = useCurrentPage()
  const form = reactive(emptyOnlineForm()) as ReturnType<typeof emptyOnlineForm> & Record<string, unknown>
  const formRef: Ref<FormInstance | undefined> = ref()
  // Serves as a function ref: Vue passes null when the form unmounts, which is stored as
  // undefined.
  const bindForm = (el: unknown) => {
    formRef.value = (el ?? undefined) as FormInstance | undefined
  }
  const showYuGuJia = ref(false)
  const yuguajia = ref('')
  const gusuanshuoming = ref('')

  function onPick(type: string, entry: DictEntry): void {
    const row = rowOfType(type)
    // Types without a row or label field are ignored, so nothing is written under an undefined
    // key.
    if (!row?.textField) return
    const fields = form as Record<string, unknown>
    fields[row.key] = entry.dictValue
    fields[row.textField] = toText(entry.dictLabel)
  }
  const dicts = useFormDicts({ dictTypes: ONLINE_DICT_TYPES, onPick })

  // the type starts at the first entry once the dictionaries are there
  watch(dicts.dictList, (list) => {
    const first = list.ship_type?.[0]
    // Applied only while the type is still empty, so a later change of the dictionaries doesn't
    // replace the user's choice.
    if (first && form.shipType === '') onPick('ship_type', first)
  })

  function getDeadweightTonnage(): void {
    // Cleared first, so dimensions that give no valid tonnage leave the field blank instead of
    // keeping the figure of the earlier ones.
    form.deadweightTonnage = ''
    const result = deadweightFrom(form.shipWidth, form.shipLength, form.shipDepth)
    if (result.tonnage !== '') form.deadweightTonnage = result.tonnage
    else if (result.toast) void showToast({ title: result.toast, icon: 'error' })
  }
  // Not immediate, so nothing is computed and no toast appears until a dimension changes.
  watch(() => [form.shipLength, form.shipWidth, form.shipDepth], getDeadweightTonnage)

  onLoad(() => {
    // a missing explanation leaves its block empty
    void evaluationStandardApi(EXPLANATION_DOCUMENT).then((answer) => {
      // A failed answer or content that isn't text is skipped without a message.
      const content = answer.ok ? answer.data.content : undefined
      if (typeof content === 'string') gusuanshuoming.value = content
    })
  })

  /** true when every rule holds; otherwise the toast, and the page back at the top once it closed */
  async function validate(): Promise<boolean> {
    if (await formHolds(formRef)) return true
    await showToast({ title: INVALID_TEXT, icon: 'error' })
    pageScrollTo({ scrollTop: 0, duration: 300 })
    return false
  }

  async function handlEevaluate(): Promise<void> {
    if (!(await validate())) return
    const answer = await getEvaluatePriceApi({ ...form })
    // A failed request leaves an estimate already on screen as it was.
    if (!answer.ok) return
    // The price text is taken from the answer's message, not from its data.
    yuguajia.value = answer.message
    showYuGuJia.value = true
  }

  function isOnTop(): boolean {
    const pages = getCurrentPages()
    // Compares page identity, not the route, so another page opened at the same address doesn't
    // count as this one. With no current page known, the form is treated as on top.
    return !thisPage || pages[pages.length - 1] === thisPage
  }

  async function toBack(): Promise<void> {
    await showToast({ title: '提交成功', icon: 'success' })
    // the user may have left during the toast: replace only this form
    if (isOnTop()) await redirectTo({ url: '/pages/estimate/my' })
  }

  // a second tap while the save is out adds nothing: one valuation per tap sequence
  const saving = useSubmitOnce(async () => {
    // The check runs inside the guarded callback, so it belongs to the same single submission as
    // the save.
    if (!(await validate())) return false
    const answer = await addEvaluationOnlineApi({ ...form })
    if (!answer.ok) return false
    // Awaited, so the callback stays pending through the toast and the redirect, not just through
    // the request.
    await toBack()
    return true
  })

  return {
    form,
    bindForm,
    dicts,
    showYuGuJia,
    yuguajia,
    gusuanshuoming,
    getDeadweightTonnage,
    handlEevaluate,
    handleSubmit: saving.submit,
    submitting: saving.submitting,
  }
}

export type OnlineFormState = ReturnType<typeof useOnlineForm>
