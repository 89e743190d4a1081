// One layer clipped to a ten-point outline whose inner rectangle runs against the outer one, so it
// stays a hole. The page layer is the size container, so cqw/cqh stand for vw/vh here.

export interface GuideHole {
  /** hundredths of the screen width */
  left: number
  /** hundredths of the screen height, from the top of the shaded area */
  top: number
  width: number
  height: number
}

export const GUIDE_DEFAULTS = {
  width: 10,
  height: 10,
  top: 0,
  left: 0,
  visible: true,
  text: '挑选您想买的商品',
} as const

export function guidePoints({ left, top, width, height }: GuideHole): [string, string][] {
  const x0 = `${left}cqw`
  const x1 = `${left + width}cqw`
  const y0 = `${top}cqh`
  const y1 = `${top + height}cqh`
  return [
    ['0%', '0%'],
    ['0%', '100%'],
    [x0, '100%'],
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
    [x0, '100%'],
    ['100%', '100%'],
    ['100%', '0%'],
  ]
}

export function guideClipPath(hole: GuideHole): string {
  return `polygon(${guidePoints(hole)
    .map(([x, y]) => `${x} ${y}`)
    .join(', ')})`
}
