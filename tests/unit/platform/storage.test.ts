import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

afterEach(async () => {
  await clearStorage()
  localStorage.clear()
})

describe('storage', () => {
  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['an empty text', ''],
    ['a bare token text', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ['an object', { token: 'abc', userId: 7, nested: { date: '2024-05-01' } }],
    ['an array', [1, '2', { three: 3 }]],
  ])('round-trips %s with its JSON type', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('reads an absent, removed or unreadable key as the empty text', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', { a: 1 })
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    localStorage.setItem('zlt:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('clearStorage removes the app keys and leaves other data alone', async () => {
    setStorageSync('userInfo', { token: 't' })
    localStorage.setItem('consent-gate', 'accepted')
    await clearStorage()
    expect(getStorageSync('userInfo')).toBe('')
    expect(localStorage.getItem('consent-gate')).toBe('accepted')
  })

  it('keeps a value that localStorage refuses in memory instead of reading the stale one', () => {
    setStorageSync('interval', { interval: 1000 })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    setStorageSync('interval', { interval: 2000 })
    expect(getStorageSync('interval')).toEqual({ interval: 2000 })
    vi.restoreAllMocks()
    // once localStorage takes writes again, the newest value wins
    setStorageSync('interval', { interval: 3000 })
    expect(getStorageSync('interval')).toEqual({ interval: 3000 })
  })
})
