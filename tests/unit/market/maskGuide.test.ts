/*
 * Rebuilds in plain arithmetic what a browser would fill for the guide's clip-path and checks that
 * the hole stays open and its surroundings are shaded. guidePoints gives the outline as CSS
 * lengths, px turns them into pixels of one sample phone, and shaded runs a winding test over the
 * result. The same check is applied to the tutorial steps and to the guide's defaults, so a change
 * to the outline or to a step's numbers shows up here.
 */
import { describe, expect, it } from 'vitest'
import { GUIDE_DEFAULTS, guideClipPath, guidePoints, type GuideHole } from '@/pages/market/components/maskGuide/maskGuide'
import { TUTORIAL_STEPS } from '@/pages/market/tutorial/steps'

// a 390×844 phone: the shaded area is 390 × 800 below the 44 px bar
const SCREEN = { w: 390, h: 844 }
const AREA = { w: 390, h: 800 }

/** A length of the outline in px of the area. */
function px(length: string, axis: 'x' | 'y'): number {
  // parseFloat stops at the unit, so "77.5cqh" gives 77.5 and then 654.1 px of the 844 px screen.
  // Percentages refer to the shorter area instead, which is why "100%" down is 800 and not 844.
  const n = parseFloat(length)
  if (length.endsWith('%')) return (n / 100) * (axis === 'x' ? AREA.w : AREA.h)
  if (length.endsWith('cqw')) return (n / 100) * SCREEN.w
  if (length.endsWith('cqh')) return (n / 100) * SCREEN.h
  throw new Error(`unexpected length ${length}`)
}

/** Whether the shade covers a point: the nonzero rule a CSS polygon fills by. */
function shaded(hole: GuideHole, x: number, y: number): boolean {
  const pts = guidePoints(hole).map(([a, b]) => [px(a, 'x'), px(b, 'y')] as const)
  let winding = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]!
    const [x2, y2] = pts[(i + 1) % pts.length]!
    // The sign of this cross product tells on which side of the edge the point lies. The edge
    // tests below include one end and exclude the other, so a corner shared by two edges is not
    // counted twice.
    const side = (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1)
    if (y1 <= y && y2 > y && side > 0) winding++
    else if (y1 > y && y2 <= y && side < 0) winding--
  }
  return winding !== 0
}

const inPx = (h: GuideHole) => ({
  x0: (h.left / 100) * SCREEN.w,
  x1: ((h.left + h.width) / 100) * SCREEN.w,
  y0: (h.top / 100) * SCREEN.h,
  y1: ((h.top + h.height) / 100) * SCREEN.h,
})

describe('guide outline', () => {
  it("step 4's hole spans 65–95 across and 77.5–85.5 down, in screen hundredths", () => {
    const points = guidePoints(TUTORIAL_STEPS[3]!)
    // Four area corners, four hole corners, and the point at 65cqw on the bottom edge twice: the
    // outline goes up to the hole there and comes back down the same line. The two passes run in
    // opposite directions, so they cancel and leave no gap below the hole.
    expect(points).toHaveLength(10)
    expect(points.slice(3, 7)).toEqual([
      ['65cqw', '77.5cqh'],
      ['95cqw', '77.5cqh'],
      ['95cqw', '85.5cqh'],
      ['65cqw', '85.5cqh'],
    ])
    expect(guideClipPath(TUTORIAL_STEPS[3]!)).toBe(
      'polygon(0% 0%, 0% 100%, 65cqw 100%, 65cqw 77.5cqh, 95cqw 77.5cqh, 95cqw 85.5cqh, 65cqw 85.5cqh, 65cqw 100%, 100% 100%, 100% 0%)',
    )
  })

  it.each(TUTORIAL_STEPS.slice(0, 7).map((s, i) => [i + 1, s] as const))('step %i: the hole stays clear, the area around it is shaded', (_n, step) => {
    const { x0, x1, y0, y1 } = inPx(step)
    // A hole measured on the screen can reach below the area's 800 px. The second term then gives
    // the middle of the visible part: a hole from 760 to 844 is probed at 780, not at 802.
    const midY = Math.min((y0 + y1) / 2, (y0 + AREA.h) / 2)
    expect(shaded(step, (x0 + x1) / 2, midY)).toBe(false)
    expect(shaded(step, x0 + 1, y0 + 1)).toBe(false)
    // above, left and right of the hole, where there is room
    expect(shaded(step, (x0 + x1) / 2, y0 - 2)).toBe(true)
    // The side probes are skipped where the hole reaches the area's edge and no shade is left
    // beside it.
    if (x0 > 2) expect(shaded(step, x0 - 2, midY)).toBe(true)
    if (x1 < AREA.w - 2) expect(shaded(step, x1 + 2, midY)).toBe(true)
  })

  it('step 8 has no hole: every point is shaded', () => {
    const last = TUTORIAL_STEPS[7]!
    for (const [x, y] of [[1, 1], [195, 400], [0.5, 780], [389, 790], [195, 760]] as const) expect(shaded(last, x, y)).toBe(true)
  })

  // The 10 × 10 are hundredths of the screen, so 39 × 84.4 px here: (20, 40) lies inside, (20, 90)
  // just below and (45, 40) just to the right.
  it('a guide without inputs leaves a 10 × 10 hole in the top left corner', () => {
    expect(GUIDE_DEFAULTS).toMatchObject({ left: 0, top: 0, width: 10, height: 10, visible: true, text: '挑选您想买的商品' })
    expect(shaded(GUIDE_DEFAULTS, 20, 40)).toBe(false)
    expect(shaded(GUIDE_DEFAULTS, 20, 90)).toBe(true)
    expect(shaded(GUIDE_DEFAULTS, 45, 40)).toBe(true)
  })
})

describe('tutorial steps', () => {
  it('are eight, all shown, with their texts in the order of an order', () => {
    expect(TUTORIAL_STEPS.map((s) => s.text)).toEqual([
      '请挑选您想买的商品', '点击进入', '点击添加购物车或立即购买', '点击去结算',
      '选择收货地址', '添加默认收货地址', '确认优惠后提交订单', '完成订单支付',
    ])
    expect(TUTORIAL_STEPS.every((s) => s.visible && s.src)).toBe(true)
    expect(new Set(TUTORIAL_STEPS.map((s) => s.src)).size).toBe(8)
  })
})
