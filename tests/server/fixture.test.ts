// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { fakeClock, makeBackends, type Backends } from './fixture'

/**
 * Tests the fixture itself: backends must not share data, and their demo rows must fit the
 * settings and the clock in force when each is made. Backends are opened through open, which notes
 * them for closing after the test.
 */
const HOUR = 3600000
const opened: Backends[] = []
const open = (...args: Parameters<typeof makeBackends>) => {
  const b = makeBackends(...args)
  opened.push(b)
  return b
}
// splice(0) empties the list while handing out its entries, so no backend is closed a second time
// after the next test.
afterEach(() => opened.splice(0).forEach((b) => b.close()))

/**
 * max over an empty table still yields one row, holding NULL, so the result is null once the
 * orders are deleted.
 */
const newestOrderAt = (b: Backends) => (b.ctx.db.prepare('SELECT max(orderAt) AS t FROM store_orders').get() as { t: number }).t

describe('makeBackends', () => {
  it('gives each call a database of its own, with the demo rows and the connection rules', () => {
    const first = open()
    first.ctx.db.prepare('DELETE FROM store_orders').run()
    const second = open()
    expect(newestOrderAt(second)).toBeGreaterThan(Date.now() - 3 * HOUR)
    expect(newestOrderAt(first)).toBeNull()
    // SQLite keeps both settings per connection and not in the database, so each new backend has
    // to switch them on again.
    expect(second.ctx.db.pragma('foreign_keys', { simple: true })).toBe(1)
    expect(second.ctx.db.pragma('recursive_triggers', { simple: true })).toBe(1)
  })

  it('seeds again for settings the seed reads, and keeps the default demo user apart', async () => {
    const own = open({ demoUser: '13900000077', demoPassword: 'own-pw-77' })
    await expect(own.login()).resolves.toMatch(/\w/)
    // Tried in both directions: the default user is unknown here, and the own user is unknown to a
    // default backend.
    await expect(own.login('13800000001', 'demo123456')).rejects.toThrow(/refused/)
    await expect(open().login('13900000077', 'own-pw-77')).rejects.toThrow(/refused/)
    await expect(open().login()).resolves.toMatch(/\w/)
  })

  it.each([
    ['2031-01-10 09:00', new Date(2031, 0, 10, 9, 0, 0)],
    ['2034-07-01 18:30', new Date(2034, 6, 1, 18, 30, 0)],
  ])('seeds at the reading of a fake clock (%s)', (_, start) => {
    const clock = fakeClock(start)
    try {
      const b = open()
      expect(newestOrderAt(b)).toBeLessThan(start.getTime())
      expect(newestOrderAt(b)).toBeGreaterThan(start.getTime() - 3 * HOUR)
    } finally {
      clock.restore()
    }
    // Opened after the clock is restored, so rows seeded under the fake time must not turn up
    // again.
    expect(newestOrderAt(open())).toBeGreaterThan(Date.now() - 3 * HOUR)
  })
})
