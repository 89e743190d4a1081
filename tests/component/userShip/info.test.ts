import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShipInfo from '@/pages/userShip/info.vue'
import { navigateTo, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const ship = vi.hoisted(() => ({ userShipInfoApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(ship, { userShipInfoApi: 'record' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const LIST = 'pages/userShip/index'
const INFO = 'pages/userShip/info'
const record = (over: object = {}) => ({
  shipId: 5,
  budget: '30',
  publishTime: '2024-04-02 09:30:00',
  remark: '船况良好',
  shipImgs: '',
  shipName: '皖江货 1号',
  shipTypeName: '散货船',
  shipSize: '45',
  shipRegisterProvinceCodeName: '安徽省',
  linkPerson: '王船东',
  linkPhone: '13800000001',
  ...over,
})

let wrapper: VueWrapper

// the empty view loads on first use; have it ready so that it shows within one settle
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

async function open(query = '?id=5') {
  ;({ wrapper } = await openApp({ [LIST]: recordingScreen('list', []), [INFO]: ShipInfo }, `/${LIST}`))
  await navigateTo({ url: `/${INFO}${query}` })
  await settle()
}
const screen = () => wrapper.get(`[data-route="${INFO}"]`)
const item = (key: string) => screen().get(`[data-key="${key}"]`).text()
const pictures = () => screen().findAll('.listing-gallery__img').map((i) => i.attributes('src'))

beforeEach(() => {
  ship.userShipInfoApi.mockResolvedValue(ok(record()))
  common.ossImgInfoApi.mockResolvedValue(ok([]))
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('own ship detail', () => {
  it('shows the price with ￥ and 万元, the date, the description, the particulars and the contact', async () => {
    await open()
    expect(ship.userShipInfoApi).toHaveBeenCalledExactlyOnceWith('5')
    const text = screen().text()
    expect(text).toContain('意向报价：￥30万元')
    expect(text).toContain('发布日期：2024-04-02 09:30:00')
    expect(text).toContain('船舶描述：船况良好')
    expect(item('shipName')).toBe('船舶名称：皖江货 1号')
    // the own ship's size has no unit, and a missing society stays empty
    expect(item('shipSize')).toBe('船舶尺寸：45')
    expect(item('classificationSociety')).toBe('船级社：')
    expect(text).toContain('联系人：王船东')
    expect(text).toContain('联系方式：13800000001')
  })

  it.each([
    ['', '意向报价：'],
    ['面议', '意向报价：面议'],
    ['-12.5', '意向报价：￥-12.5万元'],
  ])('budget %j reads "%s"', async (budget, line) => {
    ship.userShipInfoApi.mockResolvedValue(ok(record({ budget })))
    await open()
    expect(screen().get('.ship-info-summary__price').text()).toBe(line)
  })

  it('shows every picture in the order of the lookup, and the default picture when it fails', async () => {
    ship.userShipInfoApi.mockResolvedValue(ok(record({ shipImgs: '3,,4' })))
    common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 4, url: 'https://oss.example/4.jpg' }, { ossId: 3, url: 'https://oss.example/3.jpg' }]))
    await open()
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('3,4')
    expect(pictures()).toEqual(['https://oss.example/4.jpg', 'https://oss.example/3.jpg'])

    closeApp()
    common.ossImgInfoApi.mockRejectedValue(new Error('offline'))
    await open()
    expect(pictures()).toEqual([])
    expect(screen().find('.listing-gallery__default').exists()).toBe(true)
  })

  it('a ship that no longer exists: "数据不存在", then back once the toast has gone', async () => {
    let toastGone!: () => void
    ui.showToast.mockReturnValue(new Promise<void>((r) => (toastGone = r)))
    ship.userShipInfoApi.mockRejectedValue({ code: 2008, msg: '数据不存在' })
    await open()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(topPage()?.route).toBe(INFO)
    toastGone()
    await settle()
    expect(topPage()?.route).toBe(LIST)
  })

  it.each([
    ['another refusal', () => ship.userShipInfoApi.mockRejectedValueOnce({ code: 500, msg: '服务异常' })],
    ['an expired session', () => ship.userShipInfoApi.mockResolvedValueOnce(false)],
  ])('%s: a failure state with "重新加载" (no pull-down here), which reads the ship again', async (_case, arrange) => {
    arrange()
    await open()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe(INFO)
    expect(screen().find('.ship-info').exists()).toBe(false)
    await screen().get('.load-failed__retry').trigger('click')
    await settle()
    expect(ship.userShipInfoApi).toHaveBeenCalledTimes(2)
    expect(screen().get('.ship-info-summary__price').text()).toBe('意向报价：￥30万元')
  })

  it('without an id nothing loads: "数据不存在", then back', async () => {
    await open('')
    expect(ship.userShipInfoApi).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(topPage()?.route).toBe(LIST)
  })
})
