import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/framework'
import { getCurrentPages, navigateTo, pullDown, setRefreshing, topPage } from '@/framework/pageStack'
import { recordId, useDetailRecord, type DetailStatus } from '@/composables/useDetailRecord'
import { platformReply } from '@/api/answer'
import { closeApp, openApp, recordingScreen, settle } from '../framework/harness'
import { at } from '../../../server/items'
import { ui } from '../../support/ui'
import { ok as answer } from '../../support/answers'

vi.mock('@/platform/ui', () => import('../../support/ui'))

type Rec = { name: string }
const ok = (name: string) => answer({ name }, '')

const read = vi.fn<(id: string) => Promise<{ code: number; msg: string; data?: Rec } | false>>()
const onRecord = vi.fn()
let seen: { status: () => DetailStatus; name: () => string | undefined; load: (quiet?: boolean) => Promise<void> }

const DETAIL = 'pages/ship/info'
const OTHER = 'pages/user/settings'

const Detail = defineComponent({
  setup() {
    // each test says what the platform client answered; the record is read as the catalogue reads it
    const d = useDetailRecord<Rec>({ read: (id) => platformReply<Rec>('record', read(id)), onRecord, loadingText: '加载中...' })
    onLoad((q) => void d.open(q.id))
    seen = { status: () => d.status.value, name: () => d.record.value?.name, load: (quiet) => d.load({ quiet }) }
    return () => h('p', { class: 'detail' }, `${d.status.value}:${d.record.value?.name ?? ''}`)
  },
})

/** a request whose answer the test gives */
function held() {
  let answer!: (v: Awaited<ReturnType<typeof read>>) => void
  let fail!: (e: unknown) => void
  read.mockImplementationOnce(() => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))))
  return { answer: (v: Awaited<ReturnType<typeof read>>) => answer(v), fail: (e: unknown) => fail(e) }
}

async function open(query = '?id=5') {
  await openApp({ 'pages/index/index': recordingScreen('home', []), [DETAIL]: Detail, [OTHER]: recordingScreen('other', []) })
  await navigateTo({ url: `/${DETAIL}${query}` })
  await settle()
}

beforeEach(() => {
  read.mockResolvedValue(ok('长江 1号'))
  ui.showToast.mockResolvedValue(undefined)
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
  read.mockReset()
})

describe('recordId', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['%E0%A4', ''],
    ['undefined', ''],
    ['null', ''],
    ['5', '5'],
    [' 5 ', '5'],
    ['a%2Fb', 'a/b'],
  ])('%j names %j', (raw, id) => expect(recordId(raw)).toBe(id))
})

describe('useDetailRecord', () => {
  it('shows the modal indicator while a load is out, not for a quiet one, and ends the pull-down', async () => {
    await open()
    expect(ui.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中...' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await seen.load(true)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)

    const later = held()
    // as the gesture does: the indicator shows, then the screen's handler runs
    setRefreshing(topPage()!, true)
    pullDown(topPage()!)
    await settle()
    expect(topPage()?.refreshing).toBe(true)
    later.answer(ok('长江 2号'))
    await settle()
    expect(topPage()?.refreshing).toBe(false)
    expect(seen.name()).toBe('长江 2号')
  })

  it('an older answer arriving after a newer one is dropped, with its follow-up work', async () => {
    const first = held()
    await open()
    const second = held()
    pullDown(topPage()!)
    await settle()
    second.answer(ok('新'))
    await settle()
    first.answer(ok('旧'))
    await settle()
    expect(seen.name()).toBe('新')
    expect(onRecord).toHaveBeenCalledTimes(1)
    expect(at(onRecord.mock.calls, 0, 'call')[0]).toEqual({ name: '新' })
  })

  it('a reload that fails keeps the record shown; a first load that fails gives the failure state', async () => {
    await open()
    read.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    await seen.load()
    expect(seen.status()).toBe('ready')
    expect(seen.name()).toBe('长江 1号')

    closeApp()
    read.mockResolvedValueOnce(false)
    await open()
    expect(seen.status()).toBe('failed')
  })

  it('a record that goes missing on a reload leaves the screen the same way', async () => {
    await open()
    read.mockRejectedValueOnce({ code: 2008, msg: '记录不存在' })
    await seen.load()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('goes back only from its own screen: pushed away during the toast, it stays on its empty state', async () => {
    let toastGone!: () => void
    ui.showToast.mockReturnValueOnce(new Promise<void>((r) => (toastGone = r)))
    read.mockRejectedValueOnce({ code: 2008, msg: '记录不存在' })
    await open()
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    toastGone()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', DETAIL, OTHER])
    expect(seen.status()).toBe('missing')
    // a later load asks nothing and says nothing more
    await seen.load()
    expect(read).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })
})
