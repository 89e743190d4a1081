/*
 * Checks how a goods line turns a picture path, name, price and count into what the shopper sees.
 * The path helpers are tried alone first, then the mounted line in its three looks, and last the
 * checkout card that draws several such lines. The mounted cases share one goods factory and
 * override just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderGoodsLine, { type GoodsLineData } from '@/pages/market/components/goods/OrderGoodsLine.vue'
import OrderGoodsCard from '@/pages/market/components/order/OrderGoodsCard.vue'
import { linePicture, pictureList } from '@/pages/market/components/goods/goodsPicture'
import defaultIcon from '@/static/icon/default.svg'

/**
 * `over` is spread last, so a test replaces one field and keeps the rest. The default path joins
 * two addresses with #, which lets a test tell the first picture from the second.
 */
const goods = (over: Partial<GoodsLineData> = {}): GoodsLineData => ({
  goodsName: '东北长粒香米', price: 39.9, count: 2, picturePath: 'https://oss.example/a.jpg#https://oss.example/b.jpg', ...over,
})

describe('goods line picture', () => {
  it.each([
    { path: 'https://oss.example/a.jpg#https://oss.example/b.jpg', list: ['https://oss.example/a.jpg', 'https://oss.example/b.jpg'], first: 'https://oss.example/a.jpg' },
    { path: '/p.png', list: ['/p.png'], first: '/p.png' },
    { path: ['/x.png', 3, '/y.png'], list: ['/x.png', '/y.png'], first: '/x.png' },
    { path: '', list: [''], first: '' },
    { path: null, list: [], first: '' },
    { path: undefined, list: [], first: '' },
  ])('$path → first $first', ({ path, list, first }) => {
    // An empty string still gives one empty entry, while null and undefined give none. An array
    // keeps its strings and loses the 3.
    expect(pictureList(path)).toEqual(list)
    expect(linePicture(path)).toBe(first)
  })
})

describe('order goods line', () => {
  it.each([
    { variant: undefined, price: '¥ 39.9', count: '× 2' },
    { variant: 'aside' as const, price: '¥ 39.9', count: '× 2' },
    { variant: 'checkout' as const, price: '¥39.9', count: '×2' },
  ])('$variant shows the first picture only, the name and the figures as that screen writes them', ({ variant, price, count }) => {
    const line = mount(OrderGoodsLine, { props: { goods: goods(), variant } })
    expect(line.get('img.order-goods__picture').attributes('src')).toBe('https://oss.example/a.jpg')
    // Leaving the variant out must give the stacked class.
    expect(line.classes()).toContain(`order-goods--${variant ?? 'stacked'}`)
    expect(line.get('.order-goods__name').text()).toBe('东北长粒香米')
    expect(line.get('.order-goods__price').text()).toBe(price)
    expect(line.get('.order-goods__count').text()).toBe(count)
  })

  it.each([
    { name: 'no picture', picturePath: '' },
    { name: 'a script address', picturePath: 'javascript:alert(1)#https://oss.example/b.jpg' },
    { name: 'a data address', picturePath: 'data:image/svg+xml,<svg/>' },
  ])('$name shows the default picture', ({ picturePath }) => {
    const line = mount(OrderGoodsLine, { props: { goods: goods({ picturePath }) } })
    // A refused first address leads straight to the default picture: in the script case the b.jpg
    // after the # is not tried.
    expect(line.get('img.order-goods__picture').attributes('src')).toBe(defaultIcon)
  })

  it('takes a price prefix of its own', () => {
    const line = mount(OrderGoodsLine, { props: { goods: goods(), pricePrefix: '¥' } })
    expect(line.get('.order-goods__price').text()).toBe('¥39.9')
    expect(line.get('.order-goods__count').text()).toBe('× 2')
  })

  it('shows a name as text, never as markup', () => {
    const line = mount(OrderGoodsLine, { props: { goods: goods({ goodsName: '<img src=x onerror=alert(1)>' }) } })
    expect(line.find('.order-goods__name img').exists()).toBe(false)
    expect(line.get('.order-goods__name').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('the checkout card draws every line in the checkout look', () => {
    // Counts and pictures differ per line, so a card that repeated one line's goods would fail.
    const card = mount(OrderGoodsCard, { props: { lines: [{ ...goods(), goodsId: 1, count: 1 }, { ...goods({ picturePath: '/b.png' }), goodsId: 2, count: 3 }] as never } })
    const lines = card.findAll('.order-goods__line.order-goods--checkout')
    expect(lines.map((l) => l.get('img').attributes('src'))).toEqual(['https://oss.example/a.jpg', '/b.png'])
    expect(lines.map((l) => l.get('.order-goods__count').text())).toEqual(['×1', '×3'])
  })
})
