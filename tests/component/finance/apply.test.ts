/*
 * Drives the finance application page through its estimate and apply modes, with the api, the
 * dictionaries and the platform ui mocked and recording screens for the pages around it. The query
 * string chooses the mode and may name a bank; the tests then pick the fields, tap buttons by
 * their label and read the screen, the toasts, the request body and the routes. The estimate path
 * runs from the calculation through a confirming dialog to the application, while the apply path
 * goes straight from a ticked agreement box to the same request. Storage, replies and the document
 * body are reset around each test, because popups and the dialog live outside the screen element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BankApply from '@/pages/finance/bank_apply.vue'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { at, first } from '../../../server/items'
import { toasts, ui } from '../../support/ui'
import { ok } from '../../support/answers'

const finance = vi.hoisted(() => ({
  bankProportionListApi: vi.fn(),
  financeApplyBeforeEditApi: vi.fn(),
  financeApplyAddApi: vi.fn(),
}))
vi.mock('@/api/platform/finance', async () => (await import('../../support/replies')).platformReplies(finance, { bankProportionListApi: 'rows', financeApplyAddApi: 'none', financeApplyBeforeEditApi: 'none' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
const win = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
// Keeps the real module and swaps only the title setter, so the mode tests can see whether a title
// was set.
vi.mock('@/framework/window', async (load) => ({ ...(await load<object>()), setNavigationBarTitle: win.setNavigationBarTitle }))

const ROUTE = 'pages/finance/bank_apply'
const HUB = 'pages/finance/index'
const MY = 'pages/finance/my'
const AGREEMENT = 'pages/common/agreement'

const entry = (dictLabel: string, dictValue: string) => ({ dictLabel, dictValue })
// the pickers confirm their first entry
const DICTS: Record<string, ReturnType<typeof entry>[]> = {
  finance_ship_type: [entry('散货船', 'bulk')],
  finance_ship_choose: [entry('选择购船金额', '1'), entry('输入预估价格', '2')],
  finance_buy_ship_amount: [entry('300-500', '500')],
  finance_ship_year: [entry('5年以内', 'y5')],
  finance_loan_term: [entry('3年', 't3')],
}
/**
 * The default bank stands second, so a page that simply took the first row would fail the preset
 * tests. The first bank's proportions are all zero, which makes an estimate from the wrong bank
 * show at once.
 */
const BANKS = [
  { proportId: 11, bankName: '甲银行', isDefault: 'N', proportC: 0, proportD: 0, proportE: 0, proportF: 0, proportG: 0, proportH: 0, proportI: 0, proportX: 0 },
  { proportId: 12, bankName: '乙银行', isDefault: 'Y', proportC: 60, proportD: 100, proportE: 80, proportF: 4.35, proportG: 100, proportH: 4.35, proportI: 130, proportX: 0.1 },
]

let wrapper: VueWrapper
let log: string[]

/**
 * The hub lies under the form, so a re-launch, which empties the stack, can be told from a plain
 * navigation.
 */
async function open(query = '') {
  log = []
  ;({ wrapper } = await openApp(
    { [HUB]: recordingScreen('hub', log), [MY]: recordingScreen('my', log), [AGREEMENT]: recordingScreen('agreement', log), [ROUTE]: BankApply },
    `/${HUB}`,
  ))
  await navigateTo({ url: `/${ROUTE}${query}` })
  await settle()
}

const screenEl = () => wrapper.get(`[data-route="${ROUTE}"]`)
/**
 * May find nothing, hence the assertion at each call.
 */
const fieldOf = (name: string) => screenEl().findAll('.van-field').find((f) => f.find(`[name="${name}"]`).exists())
/**
 * Reads the text in the input; for a picker or the bank this is the label, not the id that gets
 * sent.
 */
const shown = (name: string) => screenEl().get<HTMLInputElement>(`[name="${name}"]`).element.value
const buttons = () => screenEl().findAll('button').map((b) => b.text())
const routes = () => getCurrentPages().map((p) => p.route)

async function pick(name: string) {
  await fieldOf(name)!.trigger('click')
  await settle()
  const popups = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  at(popups, -1, 'open popup').querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}
/**
 * Leaves the bank alone, since the page presets it. The first financeShipChoose entry selects the
 * purchase amount from a list, and that amount is picked right after it.
 */
async function pickAll() {
  for (const name of ['financeShipType', 'financeShipChoose', 'financeBuyShipAmount', 'shipYear', 'financeLoanTerm']) await pick(name)
}
async function tap(label: string) {
  await screenEl().findAll('button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
/**
 * Searched from the body on each call, because the dialog is not inside the page's own element.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.bank-apply__modal')
async function dialogTap(selector: string) {
  dialog()!.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * The body of the first application only; a retry would have to be read from the later calls.
 */
const sent = () => first(finance.financeApplyAddApi.mock.calls, 'application')[0] as Record<string, unknown>

// Storage is emptied before the user is written, so each test starts logged in and with nothing
// else stored.
beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't' })
  // Answers with exactly the types asked for; a type without entries gets an empty list instead of
  // being left out.
  dict.getDictData.mockImplementation((types: string) => Promise.resolve(Object.fromEntries(types.split(',').map((t) => [t, DICTS[t] ?? []]))))
  finance.bankProportionListApi.mockResolvedValue({ code: 200, msg: '', rows: BANKS, total: 2 })
  finance.financeApplyBeforeEditApi.mockResolvedValue(ok())
  finance.financeApplyAddApi.mockResolvedValue(ok())
})

// The app is closed before the calls are cleared, so calls made while it closes do not count in
// the next test. Emptying the body removes leftover popups, which pick could otherwise take for
// the open one.
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('finance application: modes and bank preset', () => {
  // A null title means the title is left untouched. No type at all still offers the submit button,
  // but an unknown type offers none.
  it.each<[string, string | null, string[]]>([
    ['?type=estimate', '融资评估', ['计算']],
    ['?type=apply', '申请协助融资', ['提交']],
    ['', null, ['提交']],
    ['?type=other', null, []],
  ])('%j: title %j, buttons %j', async (query, title, labels) => {
    await open(query)
    if (title) expect(win.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    else expect(win.setNavigationBarTitle).not.toHaveBeenCalled()
    // Buttons without text are dropped, so only labelled actions are compared.
    expect(buttons().filter((b) => b !== '')).toEqual(labels)
    expect(finance.bankProportionListApi).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 100 })
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('finance_ship_type,finance_ship_choose,finance_buy_ship_amount,finance_loan_term,finance_ship_year')
  })

  // The id in the query wins over the default flag, and an id that matches no bank leaves the name
  // empty rather than falling back to the default.
  it.each<[string, string, string]>([
    ['the default bank', '?type=apply', '乙银行'],
    ['the query id over the default', '?type=apply&id=11', '甲银行'],
    ['an unknown id: no name', '?type=apply&id=99', ''],
  ])('presets %s', async (_, query, name) => {
    await open(query)
    expect(shown('proportionId')).toBe(name)
  })
})

describe('finance application: estimate mode', () => {
  // The figures agree with the default bank's row and the 300-500 range: 300 × 60% = 180 and 500 ×
  // 80% = 400. The upper rate is 4.35 × 130% = 5.655, shown as 5.65, and the lower one shows as
  // 4.34, not 4.35. The service fees fit 180 × 4.34 × 0.1 = 78.12 and 400 × 5.65 × 0.1 = 226,
  // without decimals.
  it('"计算" shows the estimate from the preset bank and sends the record for checking', async () => {
    await open('?type=estimate')
    await pickAll()
    await tap('计算')
    const result = screenEl().get('.bank-apply__result').text()
    expect(result).toContain('预估融资额：180~400万')
    expect(result).toContain('预估利率：4.34%~5.65%/年')
    expect(result).toContain('年利息：4~18万元')
    expect(result).toContain('服务费用：78~226元')
    // The check carries the same numbers as the screen, with the bank as its id and the amount as
    // the dictionary value '500', not the label.
    expect(first(finance.financeApplyBeforeEditApi.mock.calls, 'check')[0]).toMatchObject({
      proportionId: 12,
      financeBuyShipAmount: '500',
      financeLimit: 180,
      financeLimitMax: 400,
      estimatedInterestRate: 4.34,
      yearInterestRateMax: 18,
      serviceFee: 78,
    })
  })

  it('the field rules stop "计算" with their messages', async () => {
    await open('?type=estimate')
    await tap('计算')
    expect(fieldOf('financeShipType')!.text()).toContain('请选择船舶分类')
    expect(screenEl().find('.bank-apply__result').exists()).toBe(false)
    expect(finance.financeApplyBeforeEditApi).not.toHaveBeenCalled()
  })

  // The dialog has to survive the trip to the agreement: it is confirmed after coming back without
  // being opened again, and the estimate must still be in the form to be sent.
  it('"申请融资" → modal → the agreement and back → "确认" sends the last estimate, then re-launches on my applications', async () => {
    await open('?type=estimate')
    await pickAll()
    await tap('计算')
    await tap('申请融资')
    expect(dialog()!.textContent).toContain('提示')
    expect(dialog()!.textContent).toContain('申请融资需要阅读并接受舟澜通《申请协议》是否确认？')
    await dialogTap('.bank-apply__link')
    expect(topPage()!.route).toBe(AGREEMENT)
    expect(log).toContain(`agreement:load ${JSON.stringify({ type: 'finance' })}`)
    await navigateBack({ delta: 1 })
    await settle()
    await dialogTap('.van-dialog__confirm')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
    expect(sent()).toMatchObject({
      proportionId: 12,
      financeType: '协助融资',
      financeShipType: 'bulk',
      financeShipTypeText: '散货船',
      financeShipChoose: '1',
      financeBuyShipAmount: '500',
      financeBuyShipAmountText: '300-500',
      shipYear: 'y5',
      financeLoanTerm: 't3',
      financeLimit: 180,
      financeLimitMax: 400,
      estimatedInterestRate: 4.34,
      estimatedInterestRateMax: 5.65,
      yearInterestRate: 4,
      yearInterestRateMax: 18,
      serviceFee: 78,
      serviceFeeMax: 226,
      type: '1',
    })
    expect(toasts()).toEqual(['申请成功'])
    // A single route is left, so the hub and the form are gone and going back cannot reopen an
    // application already sent.
    expect(routes()).toEqual([MY])
  })
})

describe('finance application: apply mode', () => {
  // The box is checked first: with every field empty as well, only its toast appears and no field
  // message.
  it('an unticked box is reported before any field rule and sends nothing', async () => {
    await open('?type=apply')
    await tap('提交')
    expect(toasts()).toEqual(['请阅读并接受舟澜通《申请协议》'])
    expect(fieldOf('financeShipType')!.text()).not.toContain('请选择船舶分类')
    expect(finance.financeApplyAddApi).not.toHaveBeenCalled()
  })

  it('the box\'s link opens the finance agreement', async () => {
    await open('?type=apply')
    // Scoped to the box, because the dialog of the estimate mode uses the same link class.
    await screenEl().get('.bank-apply__agreement .bank-apply__link').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(AGREEMENT)
  })

  it('a second tap while the application is out sends nothing more; estimate fields go at their start values', async () => {
    await open('?type=apply')
    await pickAll()
    await screenEl().get('.bank-apply__agreement .van-checkbox').trigger('click')
    await settle()
    // Filled in when the api mock is called, so it can only be used after the first tap; until
    // then the application stays out.
    let answer!: (v: unknown) => void
    finance.financeApplyAddApi.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await tap('提交')
    await tap('提交')
    expect(finance.financeApplyAddApi).toHaveBeenCalledTimes(1)
    // Without a calculation the lower bounds go as empty strings and the upper ones as 0.
    expect(sent()).toMatchObject({ financeLimit: '', financeLimitMax: 0, estimatedInterestRate: '', serviceFeeMax: 0 })
    answer(ok())
    await settle()
    expect(toasts()).toEqual(['申请成功'])
    expect(routes()).toEqual([MY])
  })

  it('a refused application says "新增失败", keeps the form and lets the next tap try again', async () => {
    await open('?type=apply')
    await pickAll()
    await screenEl().get('.bank-apply__agreement .van-checkbox').trigger('click')
    await settle()
    // A refusal that resolves with a code instead of rejecting. The toast is the page's own text,
    // not the msg of the reply. The next tap gets the standing success from beforeEach, and it
    // needs no new picks or tick.
    finance.financeApplyAddApi.mockResolvedValueOnce({ code: 500, msg: '参数有误' })
    await tap('提交')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['新增失败'])
    expect(shown('financeShipType')).toBe('散货船')
    expect(topPage()!.route).toBe(ROUTE)
    await tap('提交')
    expect(finance.financeApplyAddApi).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([MY])
  })
})
