// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error the bench's helpers are plain script modules
import { countWaves, measureScreen, measuredScreens } from '../../../scripts/bench-screens.mjs'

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

describe('measured screens', () => {
  it('lists the returning home and refuses a screen without its goals', () => {
    const names = (measuredScreens() as { name: string }[]).map((s) => s.name)
    expect(names[0]).toBe('returning home')
    expect(() => measureScreen({ name: 'x', route: 'pages/x' })).toThrow(/goals/)
  })
})
