/* eslint-disable vue/one-component-per-file -- small screens and widgets of the test itself */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useBottomRoom, useBottomRoomInside } from '@/framework/bottomRoom'
import PagedList from '@/components/pagedList/PagedList.vue'
import { closeApp, openApp, settle } from './harness'


const Fixed = defineComponent({
  props: { percent: { type: Number, required: true } },
  setup(props) {
    useBottomRoom({ percent: props.percent, px: 50 })
    return () => h('i', { class: 'fixed-widget' })
  },
})

const shown = ref(true)
function screen(percents: number[], inside = false) {
  return defineComponent({
    setup() {
      if (inside) useBottomRoomInside()
      return () => h('div', { class: 'rows' }, shown.value ? percents.map((percent) => h(Fixed, { percent })) : [])
    },
  })
}

async function openWith(component: ReturnType<typeof screen>, url = '/pages/index/index') {
  const { wrapper } = await openApp({ 'pages/index/index': component, 'pages/userShip/index': component }, url)
  const page = () => wrapper.get('section.zl-page')
  return {
    room: () => (page().element as HTMLElement).style.getPropertyValue('--zl-bottom-room'),
    spacer: () => page().find('.zl-page__bottom-room').exists(),
  }
}

describe('room at the page end for widgets fixed over it', () => {
  afterEach(() => {
    shown.value = true
    closeApp()
  })

  it.each([
    { percents: [], room: '', spacer: false },
    { percents: [18], room: 'calc(18cqh + 58px)', spacer: true },
    { percents: [28, 18], room: 'max(calc(28cqh + 58px), calc(18cqh + 58px))', spacer: true },
  ])('widgets at $percents % → room "$room"', async ({ percents, room, spacer }) => {
    const page = await openWith(screen(percents))
    expect(page.room()).toBe(room)
    expect(page.spacer()).toBe(spacer)
  })

  it('goes with the widgets that asked for it', async () => {
    const page = await openWith(screen([28, 18]))
    shown.value = false
    await settle()
    expect(page.room()).toBe('')
    expect(page.spacer()).toBe(false)
  })

  it('a screen that scrolls its own list keeps the length but gets no room at the page end', async () => {
    const page = await openWith(screen([28, 18], true), '/pages/userShip/index')
    expect(page.room()).toContain('calc(28cqh + 58px)')
    expect(page.spacer()).toBe(false)
  })
})

describe('a paged list that scrolls by itself', () => {
  afterEach(() => closeApp())

  it.each([
    ['scroll', false],
    ['page', true],
  ] as const)('in %s mode: the page-end room is there: %s', async (mode, spacer) => {
    const component = defineComponent({
      setup: () => () =>
        h('div', [h(Fixed, { percent: 28 }), h(PagedList, { rows: [1, 2], status: 'done', mode }, { default: () => h('p', 'row') })]),
    })
    const { wrapper } = await openApp({ 'pages/index/index': component })
    expect(wrapper.find('.zl-page__bottom-room').exists()).toBe(spacer)
  })
})
