// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeBackends, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

/** Values no screen sends: out-of-range and broken numbers, markers, quotes, a long text. */
const ODD = ['1e20', '99999999999999999999', '-1', '0', '1.5', '1e400', 'abc', '', 'null', '%', "'", 'x'.repeat(5000)]
// the parameters and fields the endpoints read, all set to the odd value at once
const KEYS = [
  'pageNum', 'pageSize', 'pageNo', 'id', 'goodsId', 'count', 'orderId', 'sellHireId', 'type', 'mainId', 'title', 'shipId',
  'topicId', 'content', 'userAddress', 'addressId', 'ids', 'discountCouponId', 'userDiscountCouponId', 'goodsCollection',
  'stationId', 'lon', 'lat', 'proportionId', 'financeShipType', 'deadweightTonnage', 'goodsTonnage', 'userMessageId',
  'specificationName', 'areaCode', 'typeCode', 'orderByColumn', 'isAsc',
]
// signing out would end the session the other requests use
const SKIP = new Set(['/xcx/logout'])

describe('odd values', () => {
  it.each(['platform', 'store'] as const)('never make a %s endpoint answer an internal error', async (side) => {
    const token = side === 'platform' ? await b.login() : await b.storeLogin()
    const app = side === 'platform' ? b.platform : b.store
    const failed: string[] = []
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      for (const route of app.routes.filter((r) => !r.path.includes('*') && !SKIP.has(r.path))) {
        const method = route.method === 'ALL' ? 'POST' : route.method
        for (const odd of ODD) {
          const path = route.path.replace(/:[A-Za-z]+/g, encodeURIComponent(odd) || 'x')
          const query = new URLSearchParams(KEYS.map((k) => [k, odd])).toString()
          const fields = Object.fromEntries(KEYS.map((k) => [k, odd]))
          // the store reads JSON, where a number travels as one
          const json = Object.fromEntries(KEYS.map((k) => [k, odd !== '' && Number.isFinite(Number(odd)) ? Number(odd) : odd]))
          const res = await app.request(`${path}?${query}`, {
            method,
            headers: {
              Authorization: `Bearer ${token}`,
              'Content-Type': side === 'platform' ? 'application/x-www-form-urlencoded' : 'application/json',
            },
            body: method === 'GET' ? undefined : side === 'platform' ? new URLSearchParams(fields).toString() : JSON.stringify(json),
          })
          const text = await res.text()
          if (res.status >= 500 || text.includes('服务器内部错误')) failed.push(`${method} ${route.path} ${odd.slice(0, 12)}`)
        }
      }
    } finally {
      logged.mockRestore()
    }
    expect(failed).toEqual([])
  })
})
