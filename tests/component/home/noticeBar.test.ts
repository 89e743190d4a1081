/*
 * Mounts the notice bar under fake timers and checks its stepping, row height, timer use and click
 * event. Notices come in through initNoticeList or the notices property. The tests then move the
 * clock with tick and read the row marked is-current, while a stub on Element.prototype.scrollTo
 * collects the scroll targets in the shared scrolls array. Fake timers must be in place before
 * mounting, so that the bar's timer is one the tests can move and count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NoticeBar from '@/components/noticeBar/NoticeBar.vue'
import { at } from '../../../server/items'

// a phone 375 px wide: 1 rpx = 0.5 px, so a row of 2 × 20 rpx is 20 px
vi.mock('@/platform/system', () => ({ rpxToPx: (n: number) => (n * 375) / 750 }))

interface Notice {
  id: number
  title: string
}
const notices = (n: number): Notice[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `通告${i + 1}` }))

let scrolls: number[]

function place(props: Record<string, unknown> = {}) {
  return mount(NoticeBar<Notice>, { props: { titleField: { field: 'title', label: '标签:' }, ...props } })
}

type Bar = ReturnType<typeof place>
const current = (bar: Bar) => bar.get('.notice-bar__row.is-current').text()
/**
 * The clock moves synchronously, but Vue patches the DOM later, so the wait for nextTick is needed
 * before a row is read.
 */
async function tick(ms = 2000) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('noticeBar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    scrolls = []
    // Takes the place of real scrolling; only the options form is recorded, by its top in px.
    vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (opts?: ScrollToOptions | number) {
      if (typeof opts === 'object') scrolls.push(Number(opts.top))
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('steps one notice every 2000 ms, one row further each time, and wraps after the last', async () => {
    const bar = place()
    bar.vm.initNoticeList(notices(3))
    await nextTick()
    expect(current(bar)).toBe('通告1')
    await tick(1999)
    expect(scrolls).toEqual([])
    await tick(1)
    expect(current(bar)).toBe('通告2')
    await tick()
    await tick()
    expect(current(bar)).toBe('通告1')
    await tick()
    // Four steps go to rows 1, 2, 0 and 1 at 20 px a row; the 0 is the wrap.
    expect(scrolls).toEqual([20, 40, 0, 20])
  })

  it('rows are two lineHeights high and show the named field without its label', async () => {
    const bar = place({ lineHeight: 30 })
    bar.vm.initNoticeList(notices(2))
    await nextTick()
    const row = bar.get('.notice-bar__row')
    expect(row.text()).toBe('通告1')
    expect((row.element as HTMLElement).style.height).toBe('calc(60 * var(--rpx))')
    await tick()
    // 2 × 30 rpx is 60 rpx, which the mocked rpxToPx turns into 30 px.
    expect(scrolls).toEqual([30])
  })

  it.each([
    ['no notices', 0],
    ['one notice', 1],
  ])('%s: stands still, no timer runs', async (_case, n) => {
    const bar = place()
    bar.vm.initNoticeList(notices(n))
    await nextTick()
    expect(bar.findAll('.notice-bar__row')).toHaveLength(n)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new list while ticking leaves one timer and starts at its first notice', async () => {
    const bar = place()
    bar.vm.initNoticeList(notices(4))
    await tick()
    await tick()
    bar.vm.initNoticeList([{ id: 9, title: '新通告A' }, { id: 10, title: '新通告B' }, { id: 11, title: '新通告C' }])
    await nextTick()
    expect(current(bar)).toBe('新通告A')
    // A second timer left from the first list would step the bar twice per 2000 ms.
    expect(vi.getTimerCount()).toBe(1)
    // Drops the positions recorded for the old list, so that only the next step counts.
    scrolls = []
    await tick()
    expect(current(bar)).toBe('新通告B')
    expect(scrolls).toEqual([20])
  })

  it('starts from its notices property when placed, and stops when taken down', async () => {
    const bar = place({ notices: notices(2) })
    await nextTick()
    expect(bar.findAll('.notice-bar__row').map((r) => r.text())).toEqual(['通告1', '通告2'])
    expect(vi.getTimerCount()).toBe(1)
    bar.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap sends the tapped row\'s notice, not the one in view', async () => {
    const list = notices(3)
    const bar = place()
    bar.vm.initNoticeList(list)
    await nextTick()
    await at(bar.findAll('.notice-bar__row'), 2, 'notice').trigger('click')
    // emitted holds one argument array per event: a single click carrying the third notice, while
    // the first is in view.
    expect(bar.emitted('click')).toEqual([[list[2]]])
  })
})
