import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TabStrip from '@/components/tabStrip/TabStrip.vue'
import { at } from '../../../server/items'

const LABELS = ['船舶出售', '船舶求购', '船舶出租']

let wrapper: VueWrapper

function place(props: { active: number; reportActiveTap?: boolean; scrollable?: boolean }) {
  wrapper = mount(TabStrip, { props: { labels: LABELS, ...props } })
  const tabs = () => wrapper.findAll('.tab-strip__tab')
  const selected = () => wrapper.emitted<[number]>('select')?.map(([index]) => index) ?? []
  return { tabs, selected }
}

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('tabStrip', () => {
  it('draws one tab per label and marks the active one, also for assistive tools', () => {
    const { tabs } = place({ active: 1 })
    expect(tabs().map((t) => t.text())).toEqual(LABELS)
    expect(tabs().map((t) => t.classes().includes('tab-strip__tab--active'))).toEqual([false, true, false])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  it.each([
    ['ignored by default', undefined, [2]],
    ['reported with reportActiveTap', true, [1, 2]],
  ])('a tap on the tab already shown is %s; another tab is always reported', async (_case, reportActiveTap, expected) => {
    const { tabs, selected } = place({ active: 1, reportActiveTap })
    await at(tabs(), 1, 'tab').trigger('click')
    await at(tabs(), 2, 'tab').trigger('click')
    expect(selected()).toEqual(expected)
  })

  it.each([
    ['a scrollable strip slides the tapped tab into view', true, 1],
    ['a strip sharing the width leaves the scroll alone', false, 0],
  ])('%s', async (_case, scrollable, calls) => {
    const scrollIntoView = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => undefined)
    const { tabs, selected } = place({ active: 0, scrollable })
    await at(tabs(), 2, 'tab').trigger('click')
    expect(scrollIntoView).toHaveBeenCalledTimes(calls)
    expect(selected()).toEqual([2])
  })
})
