// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error the bench's helpers are plain script modules
import { countWaves, measureScreen, measuredScreens, median, mostAtOnce } from '../../../scripts/bench-screens.mjs'

const f = (start: number, end: number) => ({ start, end })

describe('waves of fetches', () => {
  it.each([
    ['nothing fetched', [], 0],
    ['all found at once', [f(0, 300), f(5, 200), f(10, 400)], 1],
    // the second group starts once the first fetch of the first group is in
    ['found through the first', [f(0, 200), f(5, 300), f(210, 400), f(250, 500)], 2],
    ['one level at a time', [f(0, 100), f(110, 200), f(210, 300)], 3],
    ['out of order', [f(210, 300), f(0, 100), f(110, 200)], 3],
    // a fetch held in a queue (started early, answered late) stays in the wave that found it
    ['a late answer keeps its wave', [f(0, 100), f(50, 900), f(150, 300)], 2],
  ])('%s', (_name, fetches, waves) => {
    expect(countWaves(fetches)).toBe(waves)
  })
})

describe('requests in flight at once', () => {
  it.each([
    ['none', [], 0],
    // one ending as the next starts is not open beside it
    ['one after another', [f(0, 100), f(100, 200)], 1],
    ['overlapping', [f(0, 100), f(50, 150), f(60, 70), f(120, 130)], 3],
    ['out of order', [f(120, 130), f(0, 100), f(50, 150)], 2],
  ])('%s', (_name, spans, most) => {
    expect(mostAtOnce(spans)).toBe(most)
  })

  it.each([
    [[], NaN],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (xs, m) => {
    expect(median(xs)).toBe(m)
  })
})

interface Screen {
  name: string
  route: string
  goals: Record<string, number>
  probe?: unknown
  print?: (runs: unknown, ctx: unknown) => string[]
}

describe('measured screens', () => {
  const screens = measuredScreens() as Screen[]

  it('lists the returning home and refuses a screen without its goals', () => {
    expect(screens[0]!.name).toBe('returning home')
    expect(() => measureScreen({ name: 'x', route: 'pages/x' })).toThrow(/goals/)
  })

  it('registers each route once, order management with the goals of a deep link and of 200 orders', () => {
    const routes = screens.map((s) => s.route)
    expect(new Set(routes).size).toBe(routes.length)
    const orders = screens.filter((s) => s.route.startsWith('pages/market/orderManage/'))
    expect(orders).toHaveLength(1)
    expect(orders[0]!.goals).toEqual({ fcp: 1950, waves: 2, score: 90, tbt: 200 })
    expect(screens.find((s) => s.route === 'pages/ship/index?type=0')?.probe).toBeTypeOf('function')
  })

  it("prints order management's comment checks of each run and the most in flight, against the checks due", () => {
    const orders = screens.find((s) => s.route.startsWith('pages/market/orderManage/'))!
    const check = (id: number, start: number, end: number) => ({ url: `http://x/store/goods/comments/check/${id}`, start, end })
    const run = (requests: unknown[]) => ({ script: 900, requests })
    const cells: unknown[][] = []
    const cell = (...args: unknown[]) => {
      cells.push(args)
      return 'CELL'
    }
    const lines = orders.print!({ lighthouse: [run([check(1, 0, 10), check(2, 5, 20), { url: 'http://x/store/order/get/', start: 0, end: 50 }]), run([check(1, 0, 10)])], probes: [] }, { cell })
    expect(lines).toEqual(['script 900 ms; CELL, at most 2 in flight at once'])
    // the fewest distinct checks of a run is held against the goal; every run's count is shown
    expect(cells).toEqual([['comment checks sent', 1, NaN, { atLeast: true, text: '2/1 of NaN due' }]])
  })
})
