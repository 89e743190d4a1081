// What every add and edit form of the platform's records shares: the dictionaries and their
// one-column picker (and, where a form has one, the province and city picker), the contact
// fields from the profile, period days, the remark that may hold no mobile number, the save with
// its waiting text, and the return to the screen below.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import dayjs from 'dayjs'
import { getCurrentPages, navigateBack, onLoad, onShow, reLaunch, useCurrentPage, usePageState } from '@/framework'
import { userInfoApi } from '@/api/platform/account'
import type { PlatformResponse } from '@/api/types'
import {
  useProvinceCityPicker,
  type ProvinceCityPicker,
  type ProvinceCityPickerOptions,
} from '@/composables/useProvinceCityPicker'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getDictData, type DictData, type DictEntry } from '@/util/dict'
import { hasMobileNumber } from '@/util/formRules'
import { showLoginModal } from '@/util/loginModal'
import { isSignedIn } from '@/util/session'

export type FormMode = 'add' | 'edit'

export interface AddEditFormOptions<F extends object> {
  mode: FormMode
  /** the record being entered; sent whole as the save's body */
  form: F
  /** comma list of the dictionary types loaded when the form opens */
  dictTypes?: string
  /** applies a confirmed entry of the one-column picker, by its dictionary type */
  onDictPick?: (type: string, entry: DictEntry) => void
  /** forms with a two-column province and city picker; it shares the loaded dictionaries */
  place?: Omit<ProvinceCityPickerOptions, 'dictTypes' | 'immediate'>
  /** fill linkPerson and linkPhone from the profile when the form opens (add forms) */
  contact?: boolean
  /** test the signed-in state on every showing (default true) */
  loginCheck?: boolean
  /** the field that may hold no mobile number; false for none (default "remark") */
  remarkField?: string | false
  /** default "备注中不能包含手机号" */
  remarkMessage?: string
  /** runs after the remark test and before the field rules (pictures rebuild their field here) */
  beforeValidate?: () => void
  /** toast "请检查各项是否填写正确" when a rule fails (default true) */
  invalidToast?: boolean
  /** default "正在提交..." when adding, "正在修改..." when editing */
  waitingText?: string
  /** toast of a failed save after the client's own; null for none (default "新增失败" / "修改失败") */
  failureText?: string | null
  save: (form: F) => Promise<PlatformResponse | false>
  /** the list the form re-launches on when it is the only screen */
  listUrl: string
  /** mark the screen below for a reload before going back (default false) */
  refreshBelow?: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const DAY = /^\d{4}-\d{2}-\d{2}$/

export function useAddEditForm<F extends object>(options: AddEditFormOptions<F>) {
  const { mode, form } = options
  const fields = form as Record<string, unknown>
  const page = usePageState({ isLogin: false })
  const thisPage = useCurrentPage()

  const successText = mode === 'add' ? '新增成功' : '修改成功'
  const waitingText = options.waitingText ?? (mode === 'add' ? '正在提交...' : '正在修改...')
  const failureText = options.failureText === undefined ? (mode === 'add' ? '新增失败' : '修改失败') : options.failureText
  const remarkField = options.remarkField ?? 'remark'
  const remarkMessage = options.remarkMessage ?? '备注中不能包含手机号'

  // --- dictionaries and the one-column picker

  const dictList = shallowRef<DictData>({})
  const placePicker: ProvinceCityPicker | null = options.place
    ? useProvinceCityPicker({ ...options.place, dictTypes: options.dictTypes ?? '', immediate: false })
    : null
  const showDictType = ref(false)
  const selectDictType = ref('')
  // follows the dictionaries: a picker opened before they arrive fills in when they do
  const dictTypeColumns = computed<DictEntry[]>(() => dictList.value[selectDictType.value] ?? [])

  async function loadDicts(): Promise<void> {
    if (!options.dictTypes) return
    if (placePicker) {
      await placePicker.loadDicts()
      dictList.value = placePicker.dictList.value ?? {}
      return
    }
    try {
      dictList.value = await getDictData(options.dictTypes)
    } catch {
      // the client has shown the failure; the pickers offer no entries
    }
  }

  function handleSelectDict(type: string): void {
    selectDictType.value = type
    showDictType.value = true
  }

  function dictTypePickerConfirm(entry: DictEntry): void {
    showDictType.value = false
    options.onDictPick?.(selectDictType.value, entry)
  }

  function dictTypePickerClose(): void {
    showDictType.value = false
  }

  // --- period days: "yyyy-mm-dd", none before the moment the form opened

  const minDate = new Date()
  const showDate = ref(false)
  const selectField = ref('')
  const selectDate = ref<string[]>([])

  function handleSelectDate(field: string): void {
    const current = text(fields[field])
    const day = DAY.test(current) && dayjs(current).isValid() ? dayjs(current) : null
    const start = day && !day.isBefore(minDate, 'day') ? day : dayjs(minDate)
    selectField.value = field
    selectDate.value = start.format('YYYY-MM-DD').split('-')
    showDate.value = true
  }

  function handleConfirmDate({ selectedValues }: { selectedValues: readonly (string | number)[] }): void {
    if (selectField.value) fields[selectField.value] = selectedValues.map(String).join('-')
    showDate.value = false
  }

  function handleCancelDate(): void {
    showDate.value = false
  }

  // --- contact fields from the profile

  async function getUserInfo(): Promise<void> {
    const res = await userInfoApi().catch(() => null)
    if (!res || res.code !== 200 || !res.data) {
      page.isLogin = false
      return
    }
    fields.linkPerson = text(res.data.realName)
    fields.linkPhone = text(res.data.phonenumber)
  }

  // --- saving

  const formRef: Ref<FormInstance | undefined> = ref()
  /** for the template: `:ref="bindForm"` on the form control */
  const bindForm = (el: unknown) => {
    formRef.value = (el ?? undefined) as FormInstance | undefined
  }
  /** true from the tap on "提 交" until the save is refused, or for good once it succeeded */
  const submitting = ref(false)

  function isOnTop(): boolean {
    const pages = getCurrentPages()
    return !thisPage || pages[pages.length - 1] === thisPage
  }

  async function toBack(): Promise<void> {
    const pages = getCurrentPages()
    if (pages.length > 1) {
      if (options.refreshBelow) pages[pages.length - 2].$vm.isRefresh = true
      await showToast({ title: successText, icon: 'success' })
      // the user may have left during the toast: never pop a screen other than this form
      if (isOnTop()) await navigateBack({ delta: 1 })
    } else {
      await showToast({ title: successText, icon: 'success' })
      if (isOnTop()) await reLaunch({ url: options.listUrl })
    }
  }

  async function runSubmit(): Promise<boolean> {
    if (remarkField && hasMobileNumber(text(fields[remarkField]))) {
      void showToast({ title: remarkMessage, icon: 'error' })
      return false
    }
    options.beforeValidate?.()
    try {
      await formRef.value?.validate()
    } catch {
      if (options.invalidToast !== false) void showToast({ title: '请检查各项是否填写正确', icon: 'error' })
      return false
    }
    showLoading({ title: waitingText })
    let res: PlatformResponse | false
    try {
      res = await options.save(form)
    } catch {
      hideLoading()
      // after the client's toast of the back end's message
      if (failureText) void showToast({ title: failureText, icon: 'error' })
      return false
    }
    hideLoading()
    // an expired session resolves too: the client's login modal is the whole answer
    if (!res || res.code !== 200) return false
    await toBack()
    return true
  }

  /** "提 交": a second tap while a save is in flight, or after it succeeded, does nothing. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let saved = false
    try {
      saved = await runSubmit()
    } finally {
      if (!saved) submitting.value = false
    }
  }

  onLoad(() => {
    void loadDicts()
    if (options.contact && mode === 'add') void getUserInfo()
  })

  onShow(() => {
    if (options.loginCheck === false) return
    if (isSignedIn()) {
      page.isLogin = true
    } else {
      page.isLogin = false
      showLoginModal()
    }
  })

  return {
    page,
    dictList,
    placePicker,
    showDictType,
    selectDictType,
    dictTypeColumns,
    loadDicts,
    handleSelectDict,
    dictTypePickerConfirm,
    dictTypePickerClose,
    minDate,
    showDate,
    selectField,
    selectDate,
    handleSelectDate,
    handleConfirmDate,
    handleCancelDate,
    getUserInfo,
    formRef,
    bindForm,
    submitting,
    submit,
    toBack,
  }
}

export type AddEditForm = ReturnType<typeof useAddEditForm>
