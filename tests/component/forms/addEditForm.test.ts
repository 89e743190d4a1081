// The pieces of the add and edit forms, mounted in a page stack: what the own ship forms leave
// unused (period days, the hand-back to the screen below, the default remark message, the place
// picker) and the rules every form relies on (one save per tap sequence, the return after it).
import { platformReply } from '@/api/answer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import dayjs from 'dayjs'
import {
  formTexts,
  noMobileIn,
  useFormDicts,
  useFormReturn,
  useFormSubmit,
  usePeriodDays,
  useSubmitOnce,
  type FormDicts,
  type FormSubmit,
  type PeriodDays,
} from '@/composables/addEditForm'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { first } from '../../../server/items'
import { ui } from '../../support/ui'

/**
 * Hoisted so that the mock factory below can reach it; `save` further down is an ordinary mock,
 * since no factory needs it.
 */
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', () => ({ showLoginModal: vi.fn() }))

const LIST = 'pages/water/my_goods'
const FORM = 'pages/water/edit_goods'
const OTHER = 'pages/water/goods_info'
const save = vi.fn()
/**
 * `dicts`, `days`, `saving` and `form` are filled by the setup of `Host`, so they belong to the
 * form mounted last. A test that opens a second form works on that one from then on.
 */
let dicts!: FormDicts
let days!: PeriodDays
let saving!: FormSubmit
let form: Record<string, string>

/**
 * The smallest form that wires the pieces together as a screen would: a submit runs `prepare`,
 * then `save`, and `onSaved` hands over to the return. The composables are called inside `setup`,
 * where Vue lets them register lifecycle hooks.
 */
const Host = defineComponent({
  setup() {
    form = reactive({ goodsId: '', startTime: '', remark: '', linkPerson: '', linkPhone: '' })
    const texts = formTexts('edit')
    // The place callback does nothing because no test here picks a place.
    dicts = useFormDicts({ dictTypes: 'goods_type,province_code,city_code', place: { onPlace: () => undefined } })
    days = usePeriodDays(form)
    const { toBack } = useFormReturn({ successText: texts.success, listUrl: `/${LIST}`, refreshBelow: true })
    saving = useFormSubmit({ texts, prepare: () => noMobileIn(form.remark), save: () => platformReply('none', save(form)), onSaved: toBack })
    return () => h('div', 'form')
  },
})

async function openForm(query = '') {
  await navigateTo({ url: `/${FORM}${query}` })
  await settle()
}

// Login and answers are in place before the app opens, since the form asks for its dictionaries on
// opening. Every test starts with the list at the bottom and one form on top of it.
beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't' })
  dict.getDictData.mockResolvedValue({ goods_type: [{ dictLabel: '煤炭', dictValue: '1' }], province_code: [], city_code: [] })
  save.mockResolvedValue({ code: 200, msg: '' })
  await openApp({ [LIST]: recordingScreen('list', []), [FORM]: Host, [OTHER]: recordingScreen('other', []) }, `/${LIST}`)
  await openForm()
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('form words', () => {
  it.each([
    ['add', { waiting: '正在提交...', success: '新增成功', failure: '新增失败', invalid: '请检查各项是否填写正确' }],
    ['edit', { waiting: '正在修改...', success: '修改成功', failure: '修改失败', invalid: '请检查各项是否填写正确' }],
  ] as const)('%s form', (mode, texts) => {
    expect(formTexts(mode)).toEqual(texts)
    // An explicit null is kept as the text and does not fall back to the usual failure words.
    expect(formTexts(mode, { failure: null }).failure).toBeNull()
  })
})

describe('period days', () => {
  it('open on today when empty or past, and are written as yyyy-mm-dd', () => {
    const today = dayjs().format('YYYY-MM-DD').split('-')
    days.handleSelectDate('startTime')
    expect(days.selectDate.value).toEqual(today)
    // The confirmation does not name a field; the value goes to the one chosen by the last
    // `handleSelectDate`, with its three parts joined by hyphens.
    days.handleConfirmDate({ selectedValues: ['2099', '03', '04'] })
    expect(form.startTime).toBe('2099-03-04')
    days.handleSelectDate('startTime')
    expect(days.selectDate.value).toEqual(['2099', '03', '04'])
    // Writes a past day straight into the form. The picker then opens on today although the field
    // is filled, while 2099 above was taken over as it stood.
    form.startTime = '2001-01-01'
    days.handleSelectDate('startTime')
    expect(days.selectDate.value).toEqual(today)
  })
})

describe('form dictionaries', () => {
  it('load once for both pickers', () => {
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('goods_type,province_code,city_code')
    expect(dicts.dictList.value.goods_type).toHaveLength(1)
    // `toBe` asks for the very same object, so both pickers read one list and one answer serves
    // them both.
    expect(dicts.placePicker?.dictList.value).toBe(dicts.dictList.value)
  })

  it('a picker opened before they arrive fills in when they do', async () => {
    let answer!: (data: unknown) => void
    // Holds back the answer for the next form only; the one opened in `beforeEach` already has its
    // entries. `openForm` then mounts a second form, and `dicts` points to it.
    dict.getDictData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openForm()
    dicts.handleSelectDict('goods_type')
    expect(dicts.dictTypeColumns.value).toEqual([])
    answer({ goods_type: [{ dictLabel: '矿石', dictValue: '2' }], province_code: [], city_code: [] })
    await settle()
    expect(dicts.showDictType.value).toBe(true)
    // Shows the late answer's entry and not the one from `beforeEach`, so the open picker follows
    // the list instead of keeping the empty columns it started with.
    expect(dicts.dictTypeColumns.value.map((e) => e.dictLabel)).toEqual(['矿石'])
  })
})

describe('saving', () => {
  it('refuses a remark with a mobile number in its own words', async () => {
    form.remark = '电话13912345678'
    await saving.submit()
    // Exactly once: the refusal has its own message, and no general failure toast follows it.
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '备注中不能包含手机号', icon: 'error' })
    expect(save).not.toHaveBeenCalled()
  })

  it('marks the screen below for a reload, then "修改成功" and back', async () => {
    await saving.submit()
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在修改...' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    // The first page of the stack is the list below the form; the flag on its instance is what
    // tells it to reload.
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBe(true)
    expect(topPage()?.route).toBe(LIST)
  })

  it('a refused save shows its failure text and lets the next tap try again', async () => {
    // Refuses one save; the second submit meets the successful answer from `beforeEach`. The lock
    // must be open again by then, or the count below would stay at 1.
    save.mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await saving.submit()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '修改失败', icon: 'error' })
    expect(saving.submitting.value).toBe(false)
    await saving.submit()
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('opened alone, the form re-launches on its list', async () => {
    // Closes the app from `beforeEach` and starts one with the form as its only page. There is no
    // page to go back to, so the return has to open the list address instead.
    closeApp()
    await openApp({ [LIST]: recordingScreen('list', []), [FORM]: Host }, `/${FORM}`)
    await saving.submit()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('a user who left during the success toast is not taken back further', async () => {
    let toastDone!: () => void
    // Keeps the success toast open until `toastDone` is called, which leaves time to move to
    // another screen while the return is still waiting.
    ui.showToast.mockImplementationOnce(() => new Promise<void>((resolve) => (toastDone = resolve)))
    const pending = saving.submit()
    await settle()
    await navigateBack({ delta: 1 })
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    toastDone()
    await pending
    await settle()
    // A return that went back regardless after the toast would take the other screen off the stack
    // and leave the list alone.
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, OTHER])
  })
})

describe('one save per tap sequence', () => {
  function deferred() {
    let resolve!: (ok: boolean) => void
    const promise = new Promise<boolean>((r) => (resolve = r))
    return { promise, resolve }
  }

  // `runsAfter` counts the first run as well. A successful run locks for good (1 run, still
  // locked) unless the submit is repeatable; a failed one unlocks, so the last tap makes it 2.
  it.each([
    { outcome: true, repeatable: false, runsAfter: 1, lockedAfter: true },
    { outcome: false, repeatable: false, runsAfter: 2, lockedAfter: false },
    { outcome: true, repeatable: true, runsAfter: 2, lockedAfter: false },
  ])('taps while a run is out do nothing; after it returned $outcome (repeatable $repeatable) $runsAfter run(s) in all', async ({ outcome, repeatable, runsAfter, lockedAfter }) => {
    const gate = deferred()
    const run = vi.fn(() => gate.promise)
    const { submit, submitting } = useSubmitOnce(run, repeatable)
    // Not awaited, because this run ends only when the gate opens. The two taps after it can be
    // awaited, since they return without starting a run.
    const first = submit()
    await submit()
    await submit()
    expect(run).toHaveBeenCalledTimes(1)
    expect(submitting.value).toBe(true)
    gate.resolve(outcome)
    await first
    expect(submitting.value).toBe(lockedAfter)
    // The gate has already been used; the closing tap gets a plain success, so the count depends
    // only on whether the lock let it through.
    run.mockResolvedValue(true)
    await submit()
    expect(run).toHaveBeenCalledTimes(runsAfter)
  })

  it('a run that throws unlocks the next tap', async () => {
    const run = vi.fn().mockRejectedValueOnce(new Error('bug')).mockResolvedValue(true)
    const { submit } = useSubmitOnce(run)
    // The error reaches the caller instead of being swallowed, and the lock is released all the
    // same.
    await expect(submit()).rejects.toThrow('bug')
    await submit()
    expect(run).toHaveBeenCalledTimes(2)
  })
})
