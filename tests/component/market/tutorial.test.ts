/*
 * Opens the tutorial from an index page and taps through it, comparing label, picture and shading
 * with the expected step, then mounts `MaskGuide` alone to check its defaults and its request to
 * be hidden. The module-level `wrapper` belongs to the app opened last, and `openTutorial` returns
 * just the tutorial's section of it. Each app is closed after its test, so no step carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/framework'
import MaskGuide from '@/pages/market/components/maskGuide/MaskGuide.vue'
import Tutorial from '@/pages/market/tutorial/tutorial.vue'
import { TUTORIAL_STEPS } from '@/pages/market/tutorial/steps'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'

const ROUTE = 'pages/market/tutorial/tutorial'

let wrapper: VueWrapper
async function openTutorial() {
  ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('index', []), [ROUTE]: Tutorial }, '/pages/index/index'))
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return wrapper.get(`section[data-route="${ROUTE}"]`)
}
type Screen = Awaited<ReturnType<typeof openTutorial>>

const label = (s: Screen) => s.get('.mask-guide__label').text()
const picture = (s: Screen) => s.get('.tutorial__picture').attributes('src')
const shade = (s: Screen) => s.get('.mask-guide__shade').attributes('style')
/**
 * Taps are sent one after another, and the app settles once after the last.
 */
async function tap(s: Screen, selector: string, times = 1) {
  for (let i = 0; i < times; i++) await s.get(selector).trigger('click')
  await settle()
}

afterEach(() => closeApp())

describe('tutorial taps', () => {
  it('starts on step 1; seven taps reach step 8, fully shaded, and later taps keep it', async () => {
    const s = await openTutorial()
    expect(s.get('.store-nav-bar').text()).toContain('新手教程')
    expect(label(s)).toBe('请挑选您想买的商品')
    expect(picture(s)).toBe(TUTORIAL_STEPS[0]!.src)
    // Six taps lead from step 1 to step 7; the next one reaches step 8, which is index 7 in
    // `TUTORIAL_STEPS`.
    await tap(s, '.tutorial__picture', 6)
    expect(label(s)).toBe('确认优惠后提交订单')
    await tap(s, '.tutorial__picture')
    expect(label(s)).toBe('完成订单支付')
    expect(picture(s)).toBe(TUTORIAL_STEPS[7]!.src)
    // All these corners of the hole lie at x = 0, so it has no width and the shade covers the
    // whole picture.
    expect(shade(s)).toContain('0cqw 85cqh, 0cqw 85cqh, 0cqw 100cqh')
    await tap(s, '.tutorial__picture', 2)
    expect(label(s)).toBe('完成订单支付')
  })

  it.each([
    ['the share icon', '.tutorial__share'],
    ["the guide's label", '.mask-guide__label'],
    ['the bar', '.store-nav-bar__title'],
  ])('a tap on %s advances one step like a tap on the picture', async (_case, selector) => {
    const s = await openTutorial()
    await tap(s, selector)
    expect(label(s)).toBe('点击进入')
    // The guide asks to be hidden when its label is tapped, yet within the tutorial it must remain
    // for the next step.
    expect(s.find('.mask-guide').exists()).toBe(true)
  })

  it("the back arrow closes the tutorial", async () => {
    const s = await openTutorial()
    await tap(s, '.store-nav-bar [aria-label="返回"]')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it("opened again it starts on step 1", async () => {
    let s = await openTutorial()
    await tap(s, '.tutorial__picture', 3)
    await tap(s, '.store-nav-bar [aria-label="返回"]')
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    // Looked up again because the earlier `s` refers to the section of the closed page.
    s = wrapper.get(`section[data-route="${ROUTE}"]`)
    expect(label(s)).toBe('请挑选您想买的商品')
  })
})

describe('MaskGuide', () => {
  it('without inputs: the default text and a 10 × 10 hole in the top left corner', () => {
    const guide = mount(MaskGuide)
    expect(guide.get('.mask-guide__label').text()).toBe('挑选您想买的商品')
    expect(guide.get('.mask-guide__shade').attributes('style')).toContain('0cqw 0cqh, 10cqw 0cqh, 10cqw 10cqh, 0cqw 10cqh')
  })

  it('a tap on the label asks to be hidden; visible false draws nothing', async () => {
    const guide = mount(MaskGuide, { props: { text: '点击去结算' } })
    await guide.get('.mask-guide__label').trigger('click')
    // The tap only emits the request; the guide disappears once its owner passes `visible` as
    // false, as done next.
    expect(guide.emitted('update:visible')).toEqual([[false]])
    await guide.setProps({ visible: false })
    expect(guide.find('.mask-guide').exists()).toBe(false)
  })
})
