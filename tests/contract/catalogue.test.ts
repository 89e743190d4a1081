// @vitest-environment node
// Every request function of both catalogues, sent through the app's own clients to a running
// stand-in: a path the stand-in does not serve fails here.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServers, type RunningServers } from '../../server/index'
import { ui } from '../support/ui'

vi.mock('@/platform/ui', () => import('../support/ui'))
ui.showModal.mockResolvedValue({ confirm: false, cancel: true })

const platform = await import('@/api/platform')
const store = await import('@/api/store')
const { mainHttp, setupMainHttp } = await import('@/api/client/platform')
const { marketHttp } = await import('@/api/client/store')
const { setupMarketHttp } = await import('@/api/client/store/interceptors')
const { setStorageSync } = await import('@/platform/storage')
const { MARKET_USER_INFO, USER_INFO } = await import('@/util/storageKeys')

type Fn = (...args: unknown[]) => Promise<unknown>

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** Arguments that give each function something to send. */
function sampleArgs(name: string, fn: Fn): unknown[] {
  const special: Record<string, unknown[]> = {
    ossImgInfoApi: ['1,2'],
    ossUploadApi: [{ file: new Blob([PNG], { type: 'image/png' }), name: 'file', fileName: 'a.png' }],
    commonGetApi: ['/xcx/news/list', { pageNum: 1, pageSize: 5 }],
    goodsResourceListApi: ['/xcx/goodsResource/list', { pageNum: 1, pageSize: 5 }],
    deleteCollectByMainIdApi: [1, 1],
    updateGoodsCount: [{ goodsId: 1, count: 1 }],
    shipSellHireInfoApi: [{ sellHireId: 1, type: 'CS' }],
    evaluationStandard5: [],
    evaluationStandard6: [],
  }
  if (special[name]) return special[name]
  if (fn.length === 0) return []
  if (!/List/.test(name) && /Info|Detail|Delete|ById|ByOrderId|Specification|evaluationStandard/i.test(name)) return [1]
  return [{}]
}

const seen: { url: string; status: number }[] = []
let servers: RunningServers

beforeAll(async () => {
  servers = await startServers({ dbFile: ':memory:', platformPort: 0, storePort: 0, quiet: true, settings: { bcryptCost: 4 } })
  // both clients send through fetch: every request is watched here
  const realFetch = globalThis.fetch
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await realFetch(input, init)
    seen.push({ url: String(input instanceof Request ? input.url : input), status: res.status })
    return res
  })
  setupMainHttp()
  setupMarketHttp(marketHttp)
  mainHttp.defaults.baseURL = `http://127.0.0.1:${servers.platformPort}`
  marketHttp.setConfig((c) => {
    c.baseURL = `http://127.0.0.1:${servers.storePort}`
  })
  const login = (await platform.accountLoginApi({ username: '13800000001', password: 'demo123456', code: '', uuidL: '' })) as {
    data: { token: string }
  }
  setStorageSync(USER_INFO, { token: login.data.token })
  const market = await store.marketLogin({ username: '13800000001', password: 'zlt-store-demo' })
  setStorageSync(MARKET_USER_INFO, market.ok ? market.data?.token : undefined)
})

afterAll(async () => {
  vi.unstubAllGlobals()
  await servers?.close()
})

const platformFns = Object.entries(platform as unknown as Record<string, Fn>).filter(([, v]) => typeof v === 'function')
const storeFns = Object.entries(store as unknown as Record<string, Fn>).filter(
  ([name, v]) => typeof v === 'function' && !/^is[A-Z]|Error$/.test(name),
)

describe.each([
  ['platform', platformFns],
  ['store', storeFns],
])('%s catalogue against the stand-in', (_side, fns) => {
  it.each(fns)('%s reaches a handler that answers in its declared shape', async (name, fn) => {
    const from = seen.length
    const outcome: unknown = await Promise.resolve(fn(...sampleArgs(name, fn))).then((v) => v, (e: unknown) => e)
    // functions that answer as screens read them never reject: data of another shape is a failure
    const answer = typeof outcome === 'object' && outcome !== null && 'status' in outcome ? (outcome as { status: unknown }) : undefined
    const failure = answer ? undefined : outcome
    const mine = seen.slice(from)
    expect(mine.length, `${name} sent nothing`).toBeGreaterThan(0)
    for (const r of mine) expect(r.status, `${name} → ${r.url}`).not.toBe(404)
    // a failure after an HTTP success is an answer of another shape than declared
    if (answer?.status === 'failed') expect(mine.some((r) => r.status < 200 || r.status >= 300), `${name}: data of another shape`).toBe(true)
    expect(failure instanceof Error, `${name}: ${String(failure)}`).toBe(false)
  })
})
