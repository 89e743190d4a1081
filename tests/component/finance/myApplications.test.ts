/*
 * Covers the pages a user sees after applying: the filtered list of own applications, the detail
 * of one, and the guarantee-fee records. Every test opens the hub first and navigates from there,
 * so that going back has somewhere to land and a return shows the page below again. `listBackend`
 * plays the paged server and records the requests, which lets the tests check paths and filters as
 * well as rows. The user is signed in by default; tests for the signed-out state clear the storage
 * before opening anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import MyList from '@/pages/finance/my.vue'
import MyInfo from '@/pages/finance/my_bank_apply_info.vue'
import MyGuarantee from '@/pages/finance/my_guarantee.vue'
import { navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { reachListBottom, stackRoutes } from '../mall/fixtures'
import { at } from '../../../server/items'
import { ui } from '../../support/ui'

const common = vi.hoisted(() => ({ commonGetApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { commonGetApi: 'rows' }))
const finance = vi.hoisted(() => ({ financeApplyInfoApi: vi.fn(), financeApplymyDBListApi: vi.fn() }))
vi.mock('@/api/platform/finance', async () => (await import('../../support/replies')).platformReplies(finance, { financeApplyInfoApi: 'record', financeApplymyDBListApi: 'rows' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const entry = (dictLabel: string, dictValue: string) => ({ dictLabel, dictValue })
/**
 * The second ship type has the value t2, which the filter test picks and then expects in the
 * request.
 */
const DICTS = {
  finance_ship_type: [entry('散货船', 't1'), entry('集装箱船', 't2')],
  finance_ship_choose: [entry('购船', '1'), entry('船舶抵押', '2')],
}
/**
 * The limit is ten times the number, so row 1 reads 10万元 and rows can be told apart by their text.
 */
const applyRow = (n: number) => ({ applyId: n, financeShipTypeName: `类${n}`, financeShipChooseName: '购船', financeLimit: n * 10, applyTime: '2026-03-05' })

let wrapper: VueWrapper

async function openOver(route: string) {
  ;({ wrapper } = await openApp(
    {
      'pages/finance/index': recordingScreen('hub', []),
      'pages/finance/my': MyList,
      'pages/finance/my_bank_apply_info': MyInfo,
      'pages/finance/my_guarantee': MyGuarantee,
    },
    '/pages/finance/index',
  ))
  // A second step on top of the hub, leaving two pages on the stack.
  await navigateTo({ url: route })
  await settle()
}

/**
 * Follows the top of the stack, so after a navigation the same helper addresses the new page.
 */
const screen = () => wrapper.get(`[data-route="${topPage()!.route}"]`)
const button = (text: string) => screen().findAll('button').find((b) => b.text() === text)!
/**
 * Searches the whole body, not just the current screen. Closed popups can remain in the DOM with
 * `display: none`, so they are filtered out before the last one is taken.
 */
const openPopup = () => at([...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none'), -1, 'open popup')

/**
 * `item` counts through the picker's items in document order; 0 skips the selection and accepts
 * what the picker has preselected. The selector then names the confirm or the cancel button.
 */
async function popupButton(selector: string, item = 0) {
  if (item > 0) {
    openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item')[item]!.click()
    await settle()
  }
  openPopup().querySelector<HTMLButtonElement>(selector)!.click()
  await settle()
}

async function tapField(name: string) {
  await screen().get(`[data-name="${name}"]`).trigger('click')
  await settle()
}

/** The paged stand-in of the own list: 45 applications; each request's path and query recorded. */
function listBackend(total = 45) {
  const calls: { path: string; query: Record<string, unknown> }[] = []
  common.commonGetApi.mockImplementation(async (path: string, query: { pageNum: number; pageSize: number }) => {
    // Copies the query, so a later change to the page's filter object cannot alter what was
    // recorded.
    calls.push({ path, query: { ...query } })
    const from = (query.pageNum - 1) * query.pageSize
    // With 45 records, page 3 starts at 40 and holds min(20, 5) = 5 rows, numbers 41 to 45. Page 4
    // would give -15, which the lower bound turns into an empty page.
    const count = Math.max(0, Math.min(query.pageSize, total - from))
    return { code: 200, msg: '', rows: Array.from({ length: count }, (_, i) => applyRow(from + i + 1)) }
  })
  return calls
}

beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't' })
  // Accepts the types as an array or as comma-separated text, and answers an unknown type with an
  // empty list.
  dict.getDictData.mockImplementation((types: string | string[]) => {
    const list = Array.isArray(types) ? types : types.split(',')
    return Promise.resolve(Object.fromEntries(list.map((t) => [t, DICTS[t as keyof typeof DICTS] ?? []])))
  })
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
  // Removes what is left in the body, such as popups, which the next test's `openPopup` could
  // otherwise pick up.
  document.body.innerHTML = ''
})

describe('my finance applications', () => {
  it('filters by class and dates, pages on, opens a row and shows page 1 again with the filters kept', async () => {
    const calls = listBackend()
    await openOver('/pages/finance/my')
    expect(calls).toEqual([{ path: '/xcx/financeApply/list', query: expect.objectContaining({ pageNum: 1, pageSize: 20 }) }])
    expect(screen().findAll('.apply-row')).toHaveLength(20)
    expect(screen().get('.apply-row').text()).toBe('船舶分类：类1船舶选择：购船融资额度：10万元申请日期：2026-03-05')

    await tapField('financeShipType')
    // Item 1 is the second entry, 集装箱船 with the value t2.
    await popupButton('.van-picker__confirm', 1)
    await tapField('endApplyTime')
    // Confirmed without choosing, so the date is the preselected one, expected to be today.
    await popupButton('.van-picker__confirm')
    await button('搜 索').trigger('click')
    await settle()
    const today = dayjs().format('YYYY-MM-DD')
    const searched = calls.at(-1)!
    // The date travels in the path as `params[endApplyTime]` with encoded brackets, while the ship
    // type goes in the query object. The unset start date appears in neither.
    expect(searched.path).toBe(`/xcx/financeApply/list?params%5BendApplyTime%5D=${today}`)
    expect(searched.query).toMatchObject({ financeShipType: 't2', financeShipTypeText: '集装箱船', pageNum: 1 })
    expect(searched.query).not.toHaveProperty('beginApplyTime')
    expect(searched.query).not.toHaveProperty('endApplyTime')

    await reachListBottom(wrapper)
    expect(calls.at(-1)!.query.pageNum).toBe(2)
    expect(screen().findAll('.apply-row')).toHaveLength(40)
    // Index 25 is the 26th row, which came with page 2, so its id also shows that the pages were
    // appended in order.
    await screen().findAll('.apply-row')[25]!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/finance/my_bank_apply_info')
    expect(topPage()!.options).toEqual({ id: '26' })

    await navigateBack({ delta: 1 })
    await settle()
    // Coming back repeats the search with the same path and filters, but from page 1.
    expect(calls.at(-1)).toEqual({ path: searched.path, query: { ...searched.query, pageNum: 1 } })
    const rows = screen().findAll('.apply-row').map((r) => r.text())
    expect(rows).toHaveLength(20)
    // Twenty distinct texts rule out a reload appended to the old rows or a row shown twice.
    expect(new Set(rows).size).toBe(20)
    expect(screen().get('[data-name="financeShipType"]').text()).toBe('集装箱船')
  })

  it('clears a class by its mark and a date by "清除", leaving the other date', async () => {
    const calls = listBackend(3)
    await openOver('/pages/finance/my')
    await tapField('financeShipChoose')
    await popupButton('.van-picker__confirm')
    // The mark sits inside the field and clears it without opening the picker.
    await screen().get('[data-name="financeShipChoose"] [aria-label="清除"]').trigger('click')
    await settle()
    await tapField('beginApplyTime')
    await popupButton('.van-picker__confirm')
    await tapField('endApplyTime')
    await popupButton('.van-picker__confirm')
    // Opened again with a date already set: the cancel button now reads 清除 and removes the start
    // date, while the end date must still reach the request.
    await tapField('beginApplyTime')
    expect(openPopup().querySelector('.van-picker__cancel')!.textContent).toBe('清除')
    await popupButton('.van-picker__cancel')
    await button('搜 索').trigger('click')
    await settle()
    expect(calls.at(-1)!.path).toBe(`/xcx/financeApply/list?params%5BendApplyTime%5D=${dayjs().format('YYYY-MM-DD')}`)
    // Value and display text are both emptied; clearing one alone would leave the two
    // contradicting each other.
    expect(calls.at(-1)!.query).toMatchObject({ financeShipChoose: '', financeShipChooseText: '' })
    expect(screen().findAll('.apply-row')).toHaveLength(3)
  })

  it('offers no day after the screen was opened', async () => {
    listBackend(0)
    await openOver('/pages/finance/my')
    await tapField('beginApplyTime')
    // The first column holds the years, so its last item is the latest year on offer.
    const years = [...openPopup().querySelectorAll('.van-picker-column')[0]!.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)
    expect(years.at(-1)).toBe(String(new Date().getFullYear()))
  })

  it('signed out: the showing asks for a login and loads nothing; "搜 索" and a pull-down load page 1 all the same', async () => {
    // Undoes the sign-in of the setup, and must come before the page is opened, since showing it
    // already tests the login.
    await clearStorage()
    const calls = listBackend()
    await openOver('/pages/finance/my')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(calls).toHaveLength(0)
    await button('搜 索').trigger('click')
    await settle()
    pullDown(topPage()!)
    await settle()
    expect(calls.map((c) => [c.path, c.query.pageNum])).toEqual([
      ['/xcx/financeApply/list', 1],
      ['/xcx/financeApply/list', 1],
    ])
    // the search makes no login test of its own: the modal is the client's, not the screen's
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('a failed page keeps the rows shown', async () => {
    const calls = listBackend()
    await openOver('/pages/finance/my')
    // The one-time rejection takes the place of the list back end for a single call. That is why
    // `calls` stays at one entry while the mock itself counts two.
    common.commonGetApi.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    pullDown(topPage()!)
    await settle()
    expect(calls).toHaveLength(1)
    expect(common.commonGetApi).toHaveBeenCalledTimes(2)
    expect(screen().findAll('.apply-row')).toHaveLength(20)
    expect(topPage()!.refreshing).toBe(false)
  })
})

describe('application detail', () => {
  // Rates are stored as fractions and shown as percents, whereas the interest amounts and fees are
  // shown as they are. Ranges come as a pair of fields, the upper one ending in `Max` except for
  // the purchase amount, whose lower one ends in `Min`.
  const RECORD = {
    applyId: 7,
    financeShipTypeName: '散货船',
    financeShipChooseName: '购船',
    financeShipChoose: 1,
    financeBuyShipAmountMin: 80,
    financeBuyShipAmount: 120,
    bankName: '某银行',
    shipYearName: '5年以内',
    financeLoanTermName: '3年',
    applyTime: '2026-03-05',
    financeLimit: 60,
    financeLimitMax: 90,
    estimatedInterestRate: 0.0435,
    estimatedInterestRateMax: 0.05,
    yearInterestRate: 2.6,
    yearInterestRateMax: 4.5,
    serviceFee: 1000,
    serviceFeeMax: 2000,
  }

  it('shows the application, its estimate with rates as percents, and the papers', async () => {
    finance.financeApplyInfoApi.mockResolvedValue({ code: 200, msg: '', data: RECORD })
    await openOver('/pages/finance/my_bank_apply_info?id=7')
    expect(finance.financeApplyInfoApi).toHaveBeenCalledWith('7')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    const lines = screen().findAll('.apply-info__line').map((l) => l.text())
    // Compared as exact text: 0.0435 is expected as 4.34% and 0.05 as 5% without padded decimals.
    // The amounts use a half-width tilde and the estimates a full-width one.
    expect(lines).toEqual([
      '船舶分类散货船',
      '船舶选择购船',
      '期望购船金额80~120万元',
      '期望合作银行某银行',
      '船舶年限5年以内',
      '期望贷款年限3年',
      '申请日期2026-03-05',
      '预估利率4.34%～5%/年',
      '年利息2.6～4.5万元',
      '服务费用1000～2000元',
    ])
    expect(screen().get('.apply-info__limit').text()).toBe('预估融资额度60~90万元')
    expect(screen().findAll('.apply-info__paper')).toHaveLength(7)
    expect(screen().findAll('.apply-info__paper').at(-1)!.text()).toBe('我司将在24小时内与您联系，具体额度及费用以实际交易为准！')

    // a pull-down reads it again, and the rate is converted once per answer, not twice
    pullDown(topPage()!)
    await settle()
    expect(finance.financeApplyInfoApi).toHaveBeenCalledTimes(2)
    expect(screen().text()).toContain('4.34%～5%/年')
  })

  // `%20` decodes to a single space, which must count as no id. Only the unknown id leads to a
  // request, and that one is refused.
  it.each([
    ['no id', '', undefined],
    ['a blank id', '?id=%20', undefined],
    ['an unknown id', '?id=404', { code: 2008, msg: '数据不存在' }],
  ])('%s: says the record is missing and goes back', async (_name, query, refusal) => {
    // The list page lies below the detail page and loads on its own, so it needs an answer too.
    listBackend(0)
    if (refusal) finance.financeApplyInfoApi.mockRejectedValue(refusal)
    await openOver('/pages/finance/my')
    await navigateTo({ url: `/pages/finance/my_bank_apply_info${query}` })
    await settle()
    // The second wait gives the return to the previous page, which follows the failed load, time
    // to finish.
    await settle()
    expect(finance.financeApplyInfoApi).toHaveBeenCalledTimes(refusal ? 1 : 0)
    expect(ui.showToast.mock.calls.map(([o]) => o.title)).toContain('数据不存在')
    // The detail page is gone from the stack, so the user is back on the list.
    expect(stackRoutes()).toEqual(['pages/finance/index', 'pages/finance/my'])
  })
})

describe('guarantee-fee records', () => {
  // `categroy` is spelled this way in the data the page reads, and its value appears under 船舶分类.
  // The property name must stay as it is for the row text below to match.
  const record = (n: number) => ({ categroy: `类${n}`, type: '购船', money: n, applyTime: '2026-01-02' })

  it('loads one page of 20 on each showing; filter, search and pull-down load nothing', async () => {
    finance.financeApplymyDBListApi.mockResolvedValue({ code: 200, msg: '', rows: [1, 2, 3].map(record) })
    await openOver('/pages/finance/my_guarantee')
    // The filter fields go out with their initial values, `shipId` as null.
    expect(finance.financeApplymyDBListApi).toHaveBeenCalledWith({ applyTime: '', shipId: null, typeText: '', pageNum: 1, pageSize: 20 })
    expect(screen().findAll('.my-guarantee__row').map((r) => r.text())[2]).toBe('船舶分类：类3船舶选择：购船融资额度：3申请日期：2026-01-02')

    await tapField('typeText')
    // Tapping the type field opens no popup, unlike the date field tapped next.
    expect([...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')).toHaveLength(0)
    await tapField('applyTime')
    await popupButton('.van-picker__confirm')
    // The confirmed date is not taken over: the field keeps its prompt.
    expect(screen().get('[data-name="applyTime"]').text()).toBe('请选择')
    await button('搜 索').trigger('click')
    pullDown(topPage()!)
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    // Still the one request from the first showing, after a filter, a search and a pull-down.
    expect(finance.financeApplymyDBListApi).toHaveBeenCalledTimes(1)

    // an answer without rows on a later showing leaves the list as it was
    finance.financeApplymyDBListApi.mockResolvedValue({ code: 200, msg: '', rows: [] })
    // Opened without an id, the detail page goes straight back, which shows the guarantee page
    // again and causes its second request. The extra wait covers that return.
    await navigateTo({ url: '/pages/finance/my_bank_apply_info' })
    await settle()
    await settle()
    expect(topPage()!.route).toBe('pages/finance/my_guarantee')
    expect(finance.financeApplymyDBListApi).toHaveBeenCalledTimes(2)
    expect(screen().findAll('.my-guarantee__row')).toHaveLength(3)
  })

  it('signed out: shows the login modal and asks for nothing', async () => {
    // Must precede the opening, because the page asks for its data when shown.
    await clearStorage()
    await openOver('/pages/finance/my_guarantee')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(finance.financeApplymyDBListApi).not.toHaveBeenCalled()
  })
})
