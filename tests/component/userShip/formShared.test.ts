// The parts of the shared add/edit machinery that the own ship forms leave unused: period days,
// the hand-back to the screen below, the default remark message and the place picker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import dayjs from 'dayjs'
import { useAddEditForm, type AddEditForm } from '@/composables/useAddEditForm'
import { getCurrentPages, navigateTo, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'

const account = vi.hoisted(() => ({ userInfoApi: vi.fn() }))
vi.mock('@/api/platform/account', () => account)
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/util/dict', () => dict)
const ui = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/util/loginModal', () => ({ showLoginModal: vi.fn() }))

const LIST = 'pages/water/my_goods'
const FORM = 'pages/water/edit_goods'
const save = vi.fn()
let editor!: AddEditForm
let form: Record<string, string>

const Host = defineComponent({
  setup() {
    form = reactive({ startTime: '', remark: '', linkPerson: '', linkPhone: '' })
    editor = useAddEditForm({
      mode: 'edit',
      form,
      dictTypes: 'goods_type,province_code,city_code',
      place: { onPlace: () => undefined },
      save,
      listUrl: `/${LIST}`,
      refreshBelow: true,
    })
    return () => h('div', 'form')
  },
})

beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't' })
  dict.getDictData.mockResolvedValue({ goods_type: [{ dictLabel: '煤炭', dictValue: '1' }], province_code: [], city_code: [] })
  save.mockResolvedValue({ code: 200, msg: '' })
  await openApp({ [LIST]: recordingScreen('list', []), [FORM]: Host }, `/${LIST}`)
  await navigateTo({ url: `/${FORM}` })
  await settle()
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('shared add/edit form', () => {
  it('a period day opens on today when empty or past, and is written as yyyy-mm-dd', () => {
    const today = dayjs().format('YYYY-MM-DD').split('-')
    editor.handleSelectDate('startTime')
    expect(editor.selectDate.value).toEqual(today)
    editor.handleConfirmDate({ selectedValues: ['2099', '03', '04'] })
    expect(form.startTime).toBe('2099-03-04')
    editor.handleSelectDate('startTime')
    expect(editor.selectDate.value).toEqual(['2099', '03', '04'])
    form.startTime = '2001-01-01'
    editor.handleSelectDate('startTime')
    expect(editor.selectDate.value).toEqual(today)
  })

  it('loads the dictionaries once for both pickers', () => {
    expect(dict.getDictData).toHaveBeenCalledTimes(1)
    expect(editor.dictList.value.goods_type).toHaveLength(1)
    expect(editor.placePicker?.dictList.value).toBe(editor.dictList.value)
  })

  it('a picker opened before the dictionaries arrive fills in when they do', async () => {
    let answer!: (data: unknown) => void
    dict.getDictData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await navigateTo({ url: `/${FORM}` })
    await settle()
    editor.handleSelectDict('goods_type')
    expect(editor.dictTypeColumns.value).toEqual([])
    answer({ goods_type: [{ dictLabel: '矿石', dictValue: '2' }], province_code: [], city_code: [] })
    await settle()
    expect(editor.showDictType.value).toBe(true)
    expect(editor.dictTypeColumns.value.map((e) => e.dictLabel)).toEqual(['矿石'])
  })

  it('refuses a remark with a mobile number in its own words', async () => {
    form.remark = '电话13912345678'
    await editor.submit()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '备注中不能包含手机号', icon: 'error' })
    expect(save).not.toHaveBeenCalled()
  })

  it('marks the screen below for a reload, then "修改成功" and back', async () => {
    await editor.submit()
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在修改...' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    expect(getCurrentPages()[0].$vm.isRefresh).toBe(true)
    expect(topPage()?.route).toBe(LIST)
  })
})
