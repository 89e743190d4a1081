import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import UserShip from '@/pages/userShip/index.vue'
import { fireHook, navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { pagedBackend, reachListBottom, stackRoutes, topOptions } from '../mall/fixtures'
import { first } from '../../../server/items'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ userShipListApi: vi.fn(), addShipSellHireApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { addShipSellHireApi: 'none', userShipListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))

const LIST = 'pages/userShip/index'
const FILTERS = { shipName: '', shipType: '', linkPhone: '', linkPerson: '' }
const ship = (n: number, over: object = {}) => ({
  shipId: n,
  shipName: `长江${n}号`,
  shipTypeName: '散货船',
  publishTime: `2024-05-${String((n % 28) + 1).padStart(2, '0')}`,
  shipImgs: '',
  linkPerson: '王船东',
  linkPhone: '13912345678',
  ...over,
})

let wrapper: VueWrapper
async function open(extra: Record<string, ReturnType<typeof recordingScreen>> = {}) {
  ;({ wrapper } = await openApp({ [LIST]: UserShip, ...extra }, `/${LIST}`))
  return wrapper
}
const rows = () => wrapper.findAll('.own-card').filter((r) => r.isVisible())
const names = () => rows().map((r) => r.get('.own-card__title').text())
const button = (row: ReturnType<typeof rows>[number], text: string) => row.findAll('button').find((b) => b.text() === text)!
const sent = () => api.userShipListApi.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  dict.getDictData.mockResolvedValue({ ship_type: [{ dictLabel: '散货船', dictValue: '1' }, { dictLabel: '油船', dictValue: '2' }] })
  common.ossImgInfoApi.mockResolvedValue({})
})
afterEach(() => closeApp())

describe('own ships list', () => {
  it('pages 45 ships by 20 with no order and no indicator, then asks nothing more', async () => {
    const b = pagedBackend(45, (n) => ship(n))
    api.userShipListApi.mockImplementation(b.fetch)
    await open()
    expect(b.queries).toEqual([{ ...FILTERS, pageNum: 1, pageSize: 20 }])
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    expect(b.queries.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(45)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('every showing starts again at page 1, emptied before the answer, with no repeated rows', async () => {
    const b = pagedBackend(45, (n) => ship(n))
    api.userShipListApi.mockImplementation(b.fetch)
    await open({ 'pages/userShip/add': recordingScreen('add', []) })
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    await navigateTo({ url: '/pages/userShip/add' })
    await settle()

    let answer!: () => void
    api.userShipListApi.mockImplementationOnce((q) => new Promise((r) => (answer = () => r(b.fetch(q)))))
    await navigateBack()
    await settle()
    expect(rows()).toHaveLength(0)
    answer()
    await settle()
    expect(names()).toEqual(Array.from({ length: 20 }, (_, i) => `长江${i + 1}号`))
    expect(b.queries.at(-1)).toMatchObject({ pageNum: 1 })
  })

  it('a pull-down restarts at page 1', async () => {
    const b = pagedBackend(30, (n) => ship(n))
    api.userShipListApi.mockImplementation(b.fetch)
    await open()
    await reachListBottom(wrapper)
    pullDown(topPage()!)
    await settle()
    expect(b.queries.map((q) => q.pageNum)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(20)
  })

  it('one picture lookup per page; a row without a returned picture shows the placeholder', async () => {
    api.userShipListApi.mockResolvedValue({ code: 200, msg: '', rows: [ship(1, { shipImgs: '7,8' }), ship(2, { shipImgs: '9' }), ship(3)] })
    common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [{ ossId: 7, url: 'https://oss.example/7.jpg' }] })
    await open()
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(1)
    expect(rows().map((r) => r.get('img').attributes('src'))).toEqual(['https://oss.example/7.jpg', defaultIcon, defaultIcon])
  })

  it.each([
    ['"1"', true, '1'],
    ['1', true, 1],
    ['"0"', false, '0'],
    ['absent', false, undefined],
  ])('isHidden %s: sale and hire-out disabled %s, editing always possible', async (_n, disabled, isHidden) => {
    api.userShipListApi.mockResolvedValue({ code: 200, msg: '', rows: [ship(1, { isHidden })] })
    await open()
    const row = first(rows(), 'ship row')
    expect(['出 租', '出 售'].map((t) => button(row, t).attributes('disabled') !== undefined)).toEqual([disabled, disabled])
    expect(button(row, '修 改').attributes('disabled')).toBeUndefined()
  })

  it('a row opens its ship, "修 改" its edit form and "新 增" the add form, ids encoded', async () => {
    api.userShipListApi.mockResolvedValue({ code: 200, msg: '', rows: [ship(1, { shipId: 'a&b=1' })] })
    await open({
      'pages/userShip/info': recordingScreen('info', []),
      'pages/userShip/edit': recordingScreen('edit', []),
      'pages/userShip/add': recordingScreen('add', []),
    })
    await first(rows(), 'ship row').get('.own-card__main').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, 'pages/userShip/info'])
    expect(topOptions()).toEqual({ id: 'a%26b%3D1' })
    await navigateBack()
    await settle()

    await button(first(rows(), 'ship row'), '修 改').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, 'pages/userShip/edit'])
    expect(topOptions()).toEqual({ id: 'a%26b%3D1' })
    await navigateBack()
    await settle()

    await wrapper.findAll('button').find((b) => b.text() === '新 增')!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, 'pages/userShip/add'])
    expect(topOptions()).toEqual({})
  })

  it('filters load only on "搜 索", then from page 1 with name, type value and label', async () => {
    api.userShipListApi.mockResolvedValue({ code: 200, msg: '', rows: [ship(1)] })
    await open()
    await wrapper.get('input[name="shipName"]').setValue('长江')
    await wrapper.get('[data-name="shipType"]').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(api.userShipListApi).toHaveBeenCalledTimes(1)

    await wrapper.findAll('button').find((b) => b.text() === '搜 索')!.trigger('click')
    await settle()
    expect(sent().at(-1)).toEqual({ ...FILTERS, shipName: '长江', shipType: '1', shipTypeText: '散货船', pageNum: 1, pageSize: 20 })

    await wrapper.get('[data-name="shipType"] .van-icon-clear').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '搜 索')!.trigger('click')
    await settle()
    expect(sent().at(-1)).toMatchObject({ shipType: '', shipTypeText: '' })
  })

  it('the search header is pinned while the page is scrolled away from its top, a spacer in its place', async () => {
    api.userShipListApi.mockResolvedValue({ code: 200, msg: '', rows: [ship(1)] })
    await open()
    const pinned = () => [wrapper.get('.own-records__filters').classes('own-records__filters--fixed'), wrapper.find('.own-records__spacer').exists()]
    expect(pinned()).toEqual([false, false])
    fireHook(topPage(), 'pageScroll', { scrollTop: 80 })
    await settle()
    expect(pinned()).toEqual([true, true])
    fireHook(topPage(), 'pageScroll', { scrollTop: 0 })
    await settle()
    expect(pinned()).toEqual([false, false])
  })

  it('an empty list shows "暂无数据"; a failed reload leaves none of the rows shown before', async () => {
    api.userShipListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [] })
    await open()
    await vi.dynamicImportSettled()
    await settle()
    expect(wrapper.get('.van-empty').text()).toBe('暂无数据')

    api.userShipListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [ship(1)] })
    pullDown(topPage()!)
    await settle()
    expect(names()).toEqual(['长江1号'])
    api.userShipListApi.mockRejectedValueOnce(new Error('500'))
    pullDown(topPage()!)
    await settle()
    expect(rows()).toHaveLength(0)
  })
})
