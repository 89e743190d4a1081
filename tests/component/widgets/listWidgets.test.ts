/*
 * Tests the list, card and heading widgets through the DOM they draw and the events they emit. For
 * the long list it also checks which rows are drawn: title reads are counted to catch needless
 * redraws, and a hand-driven IntersectionObserver decides when a waiting group of rows comes near.
 * The first block relies on everythingNear, while the block on appended pages puts in its own
 * observer before mounting. The remaining tests cover pictures, labels, tapped records and the
 * empty view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import DataList from '@/components/dataList/DataList.vue'
import DataCard from '@/components/dataCard/DataCard.vue'
import MoreBar from '@/components/moreBar/MoreBar.vue'
import defaultIcon from '@/static/icon/default.svg'
import { at, first } from '../../../server/items'
import { everythingNear } from '../../support/nearObserver'

/**
 * The picture may be absent, null or an empty string; the list treats the three alike, while the
 * card tells the empty string apart.
 */
type Ship = { title: string; shipImgs?: string | null; price?: number; area?: string; year?: number; type?: string; port?: string }

const ship = (over: Partial<Ship> = {}): Ship => ({ title: '皖江货 1号', shipImgs: 'https://oss.example/ship1.jpg', ...over })
/**
 * Gives the first n of five fields, so 5 is the largest useful n; info(2) gives price and area.
 */
const info = (n: number) => ['price', 'area', 'year', 'type', 'port'].slice(0, n).map((field) => ({ field, label: `${field}:` }))

const imgSrcs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.data-list__image img').map((img) => img.attributes('src'))

describe('dataList', () => {
  // The tests in this block expect their rows without any scrolling, even with 60 records.
  beforeEach(everythingNear)

  // The expected heights fit 40 rpx per line plus 40: 3 lines give 160, 4 give 200, 5 give 240. A
  // lower result is raised to the least height, which is 160 if not given: 1 line would give 80
  // and becomes 160, and 2 lines would give 120 and become 140 with imageMinHeight 140.
  it.each([
    [3, undefined, 160],
    [5, undefined, 240],
    [2, 140, 140],
    [1, undefined, 160],
    [4, undefined, 200],
  ])('%i info lines, least height %s: pictures %i rpx high', (lines, imageMinHeight, height) => {
    const wrapper = mount(DataList, { props: { lists: [ship(), ship()], infoFields: info(lines), imageMinHeight } })
    const boxes = wrapper.findAll('.data-list__image')
    expect(boxes).toHaveLength(2)
    for (const box of boxes) expect((box.element as HTMLElement).style.height).toBe(`calc(${height} * var(--rpx))`)
  })

  it('keeps the height fixed when the info lines change later', async () => {
    const wrapper = mount(DataList, { props: { lists: [ship()], infoFields: info(1) } })
    // Five lines at mounting would have given 240; the height has to stay at the 160 worked out
    // for one line, although the new lines themselves are drawn.
    await wrapper.setProps({ infoFields: info(5) })
    expect((wrapper.get('.data-list__image').element as HTMLElement).style.height).toBe('calc(160 * var(--rpx))')
    expect(wrapper.findAll('.data-list__info')).toHaveLength(5)
  })

  it('asks for the scaled copy of a picture and shows the placeholder where there is none', () => {
    const wrapper = mount(DataList, {
      props: { lists: [ship(), ship({ shipImgs: '' }), ship({ shipImgs: undefined }), ship({ shipImgs: null })] },
    })
    expect(imgSrcs(wrapper)).toEqual([
      'https://oss.example/ship1.jpg?x-oss-process=image/resize,h_375,m_lfit',
      defaultIcon,
      defaultIcon,
      defaultIcon,
    ])
  })

  // A value with another scheme counts as no picture, also when a blank stands before it.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', ' vbscript:x'])('shows the placeholder for %s', (shipImgs) => {
    const wrapper = mount(DataList, { props: { lists: [ship({ shipImgs })] } })
    expect(imgSrcs(wrapper)).toEqual([defaultIcon])
  })

  it('reads the picture from the named field', () => {
    // The default field is present but empty, so a picture can come only from the named field.
    const wrapper = mount(DataList, { props: { lists: [{ title: 'a', cover: 'https://oss.example/c.png', shipImgs: '' }], imageField: 'cover' } })
    expect(imgSrcs(wrapper)).toEqual(['https://oss.example/c.png?x-oss-process=image/resize,h_375,m_lfit'])
  })

  it('prints each label right before its value, absent values as nothing', () => {
    const wrapper = mount(DataList, {
      props: {
        lists: [ship({ title: '江海 8', price: 120, area: undefined })],
        titleField: { field: 'title', label: '船名:' },
        infoFields: [
          { field: 'price', label: '价格:' },
          { field: 'area', label: '地区:' },
        ],
      },
    })
    expect(wrapper.get('.data-list__title').text()).toBe('船名:江海 8')
    // The undefined area leaves its label standing alone, without the word "undefined" after it.
    expect(wrapper.findAll('.data-list__info').map((e) => e.text())).toEqual(['价格:120', '地区:'])
  })

  it('reports the tapped row\'s record', async () => {
    const rows = [ship({ title: 'a' }), ship({ title: 'b' })]
    const wrapper = mount(DataList, { props: { lists: rows } })
    await at(wrapper.findAll('.data-list__row'), 1, 'row').trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this means
    // exactly one event carrying the second record.
    expect(wrapper.emitted('handleClick')).toEqual([[rows[1]]])
  })

  it('a page appended to a long list draws its new rows only, in order, and a late picture redraws its own row', async () => {
    // counts how often each row's title is read, that is how often the row is drawn
    const reads = new Map<number, number>()
    // Drawing a row reads its title through the getter, which counts the read under the row's
    // number. The record is reactive so that a later change of shipImgs makes Vue redraw the row
    // that uses it.
    const counted = (n: number) => reactive({
      shipImgs: '' as string,
      get title() {
        reads.set(n, (reads.get(n) ?? 0) + 1)
        return `船 ${n}`
      },
    })
    const page = (from: number) => Array.from({ length: 20 }, (_, i) => counted(from + i))
    const first = [...page(1), ...page(21)]
    const wrapper = mount(DataList, { props: { lists: first } })
    const second = page(41)
    // Forgets the reads of the first 40 rows, so that what follows is caused by the append alone.
    reads.clear()
    await wrapper.setProps({ lists: [...first, ...second] })
    // The keys must be exactly 41 to 60; a lower number would mean that an old row was drawn
    // again.
    expect([...reads.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => 41 + i))
    expect(wrapper.findAll('.data-list__title').map((t) => t.text())).toEqual(Array.from({ length: 60 }, (_, i) => `船 ${i + 1}`))

    reads.clear()
    // Index 3 of the page that starts at 41 is ship 44, which stands at index 43 in the whole
    // list.
    second[3]!.shipImgs = 'https://oss.example/44.jpg'
    await nextTick()
    expect([...reads.keys()]).toEqual([44])
    expect(imgSrcs(wrapper)[43]).toBe('https://oss.example/44.jpg?x-oss-process=image/resize,h_375,m_lfit')
  })

  it('draws a row put in the place of another, and a list cut short or refilled, as given', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ship({ title: `船 ${i + 1}` }))
    const titles = (w: ReturnType<typeof mount>) => w.findAll('.data-list__title').map((t) => t.text())
    const wrapper = mount(DataList, { props: { lists: rows } })
    // The array is new but the other 24 records are the same objects. Index 12 is the thirteenth
    // row, and its neighbour at index 11 must still read 船 12.
    await wrapper.setProps({ lists: rows.map((r, i) => (i === 12 ? ship({ title: '换上的船' }) : r)) })
    expect(titles(wrapper)[12]).toBe('换上的船')
    expect(titles(wrapper)[11]).toBe('船 12')
    // Cuts inside the list, from 25 rows to 15, and then goes back to 25, so rows dropped by the
    // cut have to appear again in their order.
    await wrapper.setProps({ lists: rows.slice(0, 15) })
    expect(titles(wrapper)).toEqual(rows.slice(0, 15).map((r) => r.title))
    await wrapper.setProps({ lists: rows })
    expect(titles(wrapper)).toEqual(rows.map((r) => r.title))
  })
})

describe('dataList: pages appended to a long list', () => {
  // reports near only what a test says is near
  class WatchedObserver {
    /**
     * The component creates the observer itself, so the constructor keeps the latest one here for
     * the tests to reach.
     */
    static last: WatchedObserver | undefined
    readonly watched = new Set<Element>()
    readonly root: Element | null
    constructor(private readonly callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      // A null root stands for the browser's viewport, as in the real API.
      this.root = (options?.root as Element | undefined) ?? null
      WatchedObserver.last = this
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    /**
     * Plays the browser's part by reporting the element as intersecting. The entry carries just
     * isIntersecting and target, so a component that reads other entry fields would find them
     * undefined here.
     */
    near(el: Element) {
      this.callback([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
  }
  const observer = () => WatchedObserver.last!
  // Builds new records at every call. Passing page(1) again therefore hands over rows with equal
  // contents but other identities, as a repeated fetch would.
  const page = (from: number, n = 20) => Array.from({ length: n }, (_, i) => ship({ title: `船 ${from + i}` }))
  // Both ends are included: numbers(1, 20) gives 20 titles.
  const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `船 ${from + i}`)
  const titles = (w: ReturnType<typeof mount>) => w.findAll('.data-list__title').map((t) => t.text())
  const waiting = (w: ReturnType<typeof mount>) => w.findAll('.data-list__group.is-waiting').map((g) => g.element)

  // The observer class must be in place before the mount. The list is attached inside an element
  // with overflow-y auto, so that it has a scrolling ancestor to find, and "last" is reset so that
  // no earlier test's observer is used.
  function mountInScroller(lists: Ship[]) {
    WatchedObserver.last = undefined
    vi.stubGlobal('IntersectionObserver', WatchedObserver)
    const scroller = document.body.appendChild(document.createElement('div'))
    scroller.style.overflowY = 'auto'
    return { scroller, wrapper: mount(DataList, { props: { lists }, attachTo: scroller }) }
  }

  it('the group at the list\'s end draws with its page, the next once it comes near its scroller\'s view', async () => {
    const { scroller, wrapper } = mountInScroller(page(1))
    expect(titles(wrapper)).toEqual(numbers(1, 20))
    await wrapper.setProps({ lists: [...page(1), ...page(21)] })
    // Of the 40 rows given, 30 are drawn. Rows 21 to 30 follow directly on the old end and come
    // with the page; rows 31 to 40 form the one group that waits.
    expect(titles(wrapper)).toEqual(numbers(1, 30))
    const [later] = waiting(wrapper)
    expect(waiting(wrapper)).toHaveLength(1)
    // Nearness has to be measured against the scrolling element, not against the viewport.
    expect(observer().root).toBe(scroller)
    expect([...observer().watched]).toEqual([later])

    observer().near(later!)
    await nextTick()
    expect(titles(wrapper)).toEqual(numbers(1, 40))
    expect(waiting(wrapper)).toEqual([])
    // Once drawn, the group must no longer be watched, or observed elements would pile up as pages
    // are added.
    expect(observer().watched.size).toBe(0)
    wrapper.unmount()
  })

  it('a short last group draws with its page; rows replaced by fewer are a new list, whose later pages wait again', async () => {
    const { wrapper } = mountInScroller(page(1))
    // The 15 new rows make a full group, 21 to 30, and a short one, 31 to 35. The short one is
    // drawn at once, so nothing waits.
    await wrapper.setProps({ lists: [...page(1), ...page(21, 15)] })
    expect(titles(wrapper)).toEqual(numbers(1, 35))
    expect(waiting(wrapper)).toEqual([])

    await wrapper.setProps({ lists: [...page(1), ...page(21), ...page(41)] })
    // The new page first fills up the group 31 to 40, which is already drawn. Rows 41 to 50 come
    // next and are drawn with the page, and rows 51 to 60 wait.
    expect(titles(wrapper)).toEqual([...numbers(1, 50)])
    expect(waiting(wrapper)).toHaveLength(1)

    // a reload: the first page again, then the second
    await wrapper.setProps({ lists: [] })
    // The two changes are awaited separately, so the component really sees the empty list in
    // between. The group that waited must be gone from the observer, and the count of drawn rows
    // starts afresh.
    await wrapper.setProps({ lists: page(1) })
    expect(titles(wrapper)).toEqual(numbers(1, 20))
    expect(observer().watched.size).toBe(0)
    await wrapper.setProps({ lists: [...page(1), ...page(21)] })
    // Without a fresh start all 40 rows would appear, since 50 had been drawn before the reload.
    expect(titles(wrapper)).toEqual(numbers(1, 30))
    expect(waiting(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('dataCard', () => {
  // The card shows its picture as an inline background, so there is no img to query.
  const cover = (wrapper: ReturnType<typeof mount>, i: number) => (at(wrapper.findAll('.data-card__cover'), i, 'cover').element as HTMLElement).style.backgroundImage

  it('an empty picture text gives an empty cover, an absent one the placeholder; no size suffix', () => {
    const wrapper = mount(DataCard, {
      props: { lists: [ship(), ship({ shipImgs: '' }), ship({ shipImgs: undefined }), ship({ shipImgs: null })] },
    })
    expect(cover(wrapper, 0)).toContain('https://oss.example/ship1.jpg')
    expect(cover(wrapper, 0)).not.toContain('x-oss-process')
    // Unlike in the list, an empty string here means no background at all; only undefined and null
    // lead to the placeholder.
    expect(cover(wrapper, 1)).toBe('')
    // the placeholder's address, quotes percent-escaped for the url()
    expect(cover(wrapper, 2)).toBe(`url("${defaultIcon.replace(/'/g, '%27')}")`)
    expect(cover(wrapper, 3)).toBe(cover(wrapper, 2))
  })

  it('a picture that is no web address gets the placeholder', () => {
    const wrapper = mount(DataCard, { props: { lists: [ship({ shipImgs: 'javascript:alert(1)' }), ship()] } })
    expect(cover(wrapper, 0)).toBe(`url("${defaultIcon.replace(/'/g, '%27')}")`)
    expect(cover(wrapper, 1)).toContain('https://oss.example/ship1.jpg')
  })

  // Only an explicit 0 hides the titles; leaving "show" out counts as showing them. The info lines
  // do not depend on it: two cards with two fields make 4 in every case.
  it.each([
    ['show 0', { field: 'title', label: '', show: 0 }, 0],
    ['show 1', { field: 'title', label: '', show: 1 }, 2],
    ['show left out', { field: 'title', label: '' }, 2],
  ])('titles with %s', (_name, titleField, titles) => {
    const wrapper = mount(DataCard, { props: { lists: [ship(), ship()], titleField, infoFields: info(2) } })
    expect(wrapper.findAll('.data-card__title')).toHaveLength(titles)
    expect(wrapper.findAll('.data-card__info')).toHaveLength(4)
  })

  it('reports the tapped card\'s record', async () => {
    const rows = [ship({ title: 'a' }), ship({ title: 'b' })]
    const wrapper = mount(DataCard, { props: { lists: rows } })
    await first(wrapper.findAll('.data-card__item'), 'card').trigger('click')
    expect(wrapper.emitted('handleClick')).toEqual([[rows[0]]])
  })
})

describe.each([
  ['dataList', DataList],
  ['dataCard', DataCard],
])('%s without records', (_name, component) => {
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s shows "暂无数据" and no rows', async (_case, lists) => {
    const wrapper = mount(component, { props: { lists } })
    // the empty view is loaded when it is first needed
    await vi.dynamicImportSettled()
    // The import has settled by now, but the component still has to render the loaded view, which
    // takes further promise turns.
    await flushPromises()
    expect(wrapper.get('.van-empty').text()).toBe('暂无数据')
    // The selector names the rows of both widgets, so the same check fits either component.
    expect(wrapper.find('.data-list__row, .data-card__item').exists()).toBe(false)
  })
})

describe('moreBar', () => {
  it('reports a tap on "查看更多" and not on the heading', async () => {
    const wrapper = mount(MoreBar, { props: { title: '推荐船舶' } })
    await wrapper.get('.more-bar__heading').trigger('click')
    expect(wrapper.emitted('handleClick')).toBeUndefined()
    await wrapper.get('.more-bar__more').trigger('click')
    // One event with an empty argument list: the bar reports the tap but passes nothing along.
    expect(wrapper.emitted('handleClick')).toEqual([[]])
  })

  it('without showMore shows only the heading and reports no taps', async () => {
    const wrapper = mount(MoreBar, { props: { title: '推荐船舶', showMore: false } })
    expect(wrapper.text()).toBe('推荐船舶')
    // Taps every div that is left, so a handler remaining on any of them would show up as an
    // event.
    for (const el of wrapper.findAll('div')) await el.trigger('click')
    expect(wrapper.emitted('handleClick')).toBeUndefined()
  })
})
