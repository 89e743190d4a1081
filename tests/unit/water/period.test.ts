import { describe, expect, it } from 'vitest'
import { periodOf, publicCargoPeriod, publicShipPeriod } from '@/pages/water/components/period'
import { sourceUrl } from '@/pages/water/components/sourceKinds'

describe('source periods', () => {
  it.each([
    ['2026-05-01 00:00:00', '2026-05-09 00:00:00', '空船期限：2026-05-01 - 2026-05-09'],
    ['2026-05-01', '2026-05-09', '空船期限：2026-05-01 - 2026-05-09'],
    ['2026-05-01', '****-**-** 00:00:00', '空船期限:**** - *****'],
    ['****', '2026-05-09', '空船期限:**** - *****'],
    [undefined, '2026-05-09', '空船期限： - 2026-05-09'],
    [null, null, '空船期限： - '],
  ])('ship period %s / %s', (start, end, text) => {
    expect(publicShipPeriod(start, end)).toBe(text)
  })

  it('keeps the cargo period as given and cuts days to ten characters', () => {
    expect(publicCargoPeriod('2026-05-01 08:00:00', '2026-05-09')).toBe('2026-05-01 08:00:00-2026-05-09')
    expect(periodOf('2026-05-01 08:00:00', 20260509)).toBe('2026-05-01 - 20260509')
  })
})

describe('source routes', () => {
  it.each([
    ['goods', 'publicDetail', 12, '/pages/water/goods_info?id=12'],
    ['ship', 'edit', '1/../2', '/pages/water/edit_ship?id=1%2F..%2F2'],
    ['ship', 'ownDetail', '', null],
    ['goods', 'ownDetail', undefined, null],
    ['goods', 'ownDetail', Number.NaN, null],
  ] as const)('%s %s %s', (kind, route, id, url) => {
    expect(sourceUrl(kind, route, id)).toBe(url)
  })
})
