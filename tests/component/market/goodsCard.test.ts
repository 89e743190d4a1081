/*
 * Mounts the goods card and the two-column waterfall on their own and reads the rendered result.
 * The card tests go from props to texts, attributes and emitted events. The waterfall tests run on
 * fake timers and on a stubbed element height taken from the items themselves, so every placement
 * follows from numbers in the test. Timers are advanced with the async calls, because Vue has to
 * render a placed item before the next comparison can see its height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import GoodsCard from '@/pages/market/components/goods/GoodsCard.vue'
import GoodsWaterfall from '@/pages/market/components/goods/GoodsWaterfall.vue'
import type { StoreGoods } from '@/api/store/types'

/**
 * The picture value is two addresses joined by "#", which the picture test expects back unsplit.
 * Overrides are spread last, so they win over the defaults.
 */
const goods = (over: Partial<StoreGoods> = {}): StoreGoods => ({
  goodsId: 7, goodsName: '东北长粒香米 5kg', price: 39.9, picturePath: 'https://oss.example/a.jpg#https://oss.example/b.jpg',
  description: '当季新米，颗粒饱满', goodsSupportFly: '', ...over,
})

describe('goods card', () => {
  // A numeric old price shows, 0 included; null, undefined and the string '45.9' leave the
  // struck-out element away. The cast below lets the wrong types past the compiler.
  it.each([
    { oldPrice: 45.9, shown: '¥ 45.9' },
    { oldPrice: 0, shown: '¥ 0' },
    { oldPrice: null, shown: null },
    { oldPrice: '45.9', shown: null },
    { oldPrice: undefined, shown: null },
  ])('old price $oldPrice shows $shown', ({ oldPrice, shown }) => {
    const card = mount(GoodsCard, { props: { goods: goods({ oldPrice: oldPrice as number }) } })
    expect(card.get('.goods-card__price').text()).toBe('¥ 39.9')
    const old = card.find('s')
    expect(old.exists() ? old.text() : null).toBe(shown)
  })

  it('shows the whole picture value lazily, the description in one line and the drone badge only for drone goods', () => {
    const plain = mount(GoodsCard, { props: { goods: goods() } })
    const picture = plain.get('.goods-card__picture')
    expect(picture.attributes('src')).toBe('https://oss.example/a.jpg#https://oss.example/b.jpg')
    expect(picture.attributes('loading')).toBe('lazy')
    expect(plain.get('.goods-card__description').text()).toBe('当季新米，颗粒饱满')
    expect(plain.find('.goods-card__fly').exists()).toBe(false)
    const fly = mount(GoodsCard, { props: { goods: goods({ goodsSupportFly: '支持无人机配送' }) } })
    expect(fly.find('.goods-card__fly').exists()).toBe(true)
  })

  it('a tap on the card opens it; "加入购物车" adds without opening', async () => {
    const record = goods()
    const card = mount(GoodsCard, { props: { goods: record } })
    await card.get('.goods-card__add').trigger('click')
    // The outer array holds the emissions and the inner one the arguments, so this means exactly
    // one event carrying the record.
    expect(card.emitted('add')).toEqual([[record]])
    // A click that went on from the button to the card would show up here.
    expect(card.emitted('open')).toBeUndefined()
    await card.get('.goods-card__name').trigger('click')
    expect(card.emitted('open')).toEqual([[record]])
  })
})

describe('goods waterfall', () => {
  interface Tall {
    id: number
    h: number
  }
  const tall = (id: number, h: number): Tall => ({ id, h })

  // a column is as tall as the cards in it say
  beforeEach(() => {
    vi.useFakeTimers()
    // Adds up data-h over the direct children, counting a child without it as 0. The returned
    // object has a height and nothing else.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = [...this.children].reduce((sum, c) => sum + Number((c as HTMLElement).dataset.h ?? 0), 0)
      return { height } as DOMRect
    })
  })
  afterEach(() => vi.useRealTimers())

  // The render function reads items.value, so assigning a new array passes a new prop to the
  // mounted waterfall. The component ref gives the tests its clear and refill.
  const host = (start: Tall[]) => {
    const items = ref<Tall[]>(start)
    const fall = ref<{ clear(): void; refill(): void }>()
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(GoodsWaterfall<Tall>, { ref: fall, items: items.value }, { default: ({ item }: { item: Tall }) => h('div', { 'data-h': item.h }, String(item.id)) }),
      }),
    )
    const column = (side: 'left' | 'right') => wrapper.findAll(`.goods-waterfall__column--${side} > div`).map((d) => Number(d.text()))
    return { items, fall, wrapper, column }
  }

  it('takes one item every 10 ms, each to the column that is shorter after the last one was drawn', async () => {
    const { column } = host([tall(1, 300), tall(2, 100), tall(3, 100), tall(4, 250), tall(5, 200)])
    await vi.advanceTimersByTimeAsync(10)
    // Both columns start at height 0, and the tie goes left.
    expect(column('left')).toEqual([1])
    expect(column('right')).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(column('right')).toEqual([2])
    await vi.advanceTimersByTimeAsync(20)
    // right grows 100, 200 (both under 300), then 450
    expect(column('left')).toEqual([1])
    expect(column('right')).toEqual([2, 3, 4])
    await vi.advanceTimersByTimeAsync(10)
    // Left stands at 300 and right at 450, so item 5 goes left.
    expect(column('left')).toEqual([1, 5])
  })

  it('equal heights alternate; appended items join the columns; a replaced list starts again', async () => {
    // With every height 0 each placement is a tie, so a rule that always sent ties left would fail
    // here.
    const { items, column } = host([tall(1, 0), tall(2, 0)])
    await vi.advanceTimersByTimeAsync(50)
    expect([column('left'), column('right')]).toEqual([[1], [2]])
    // The new array begins with the items already placed, so those stay where they are and just
    // item 3 is added.
    items.value = [...items.value, tall(3, 0)]
    await vi.advanceTimersByTimeAsync(50)
    expect([column('left'), column('right')]).toEqual([[1, 3], [2]])
    items.value = [tall(8, 0), tall(9, 0)]
    await vi.advanceTimersByTimeAsync(50)
    expect([column('left'), column('right')]).toEqual([[8], [9]])
  })

  it('clear() empties both columns and drops the items still waiting; refill() places the list again', async () => {
    const { items, fall, column } = host([tall(1, 10), tall(2, 10), tall(3, 10)])
    // One step of 10 ms places item 1, so items 2 and 3 are still waiting when clear() runs.
    await vi.advanceTimersByTimeAsync(10)
    fall.value!.clear()
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    expect([column('left'), column('right')]).toEqual([[], []])
    items.value = [tall(4, 10)]
    await vi.advanceTimersByTimeAsync(10)
    expect(column('left')).toEqual([4])
    // Item 4 must end up in one column once; a refill that kept the old cards would show it twice.
    fall.value!.refill()
    await vi.advanceTimersByTimeAsync(10)
    expect([column('left'), column('right')]).toEqual([[4], []])
  })
})
