/*
 * Checks the wording and structure of two legal screens. The agreement screen picks its window
 * title and heading from the type in the query, while the privacy screen shows one fixed text.
 * Most checks collect the paragraphs in document order and compare their text or positions, so the
 * order of the paragraphs matters as much as their content.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { topPage } from '@/framework/pageStack'
import Agreement from '@/pages/common/agreement.vue'
import Private from '@/pages/user/private.vue'
import { closeApp, openApp } from '../../unit/framework/harness'
import { first } from '../../../server/items'


afterEach(() => closeApp())

describe('agreement screen', () => {
  const ROUTE = 'pages/common/agreement'

  async function open(query: string) {
    const { wrapper } = await openApp({ [ROUTE]: Agreement }, `/${ROUTE}${query}`)
    return wrapper
  }

  // Title and heading follow different rules. Only "finance" changes the title, while the longer
  // heading needs "user" or no type at all. So "?type=loan" gives the title 用户协议 with the heading
  // 协议, and an empty type is treated like an unknown one, not like a missing one.
  it.each([
    ['no query', '', '用户协议', '平台用户协议'],
    ['type "user"', '?type=user', '用户协议', '平台用户协议'],
    ['type "finance"', '?type=finance', '金融申请协议', '协议'],
    ['another type', '?type=loan', '用户协议', '协议'],
    ['an empty type', '?type=', '用户协议', '协议'],
    ['a bare type key', '?type', '用户协议', '协议'],
  ])('%s: window title %j, heading %j', async (_case, query, windowTitle, heading) => {
    const wrapper = await open(query)
    // The title is checked twice: as the page stack holds it and as the navigation bar draws it.
    expect(topPage()?.title).toBe(windowTitle)
    expect(wrapper.get('.zl-navbar__title').text()).toBe(windowTitle)
    expect(wrapper.get('.legal h1').text()).toBe(heading)
  })

  it('the user agreement sets its three sections off as headings', async () => {
    const wrapper = await open('')
    expect(wrapper.findAll('.legal h2').map((h) => h.text())).toEqual([
      '一、个人信息的收集',
      '二、个人信息的使用与共享',
      '三、平台使用原则',
    ])
    const text = wrapper.get('.legal').text()
    for (const item of ['（a）', '（b）', '（c）', '（d）', '（1）', '（8）']) expect(text).toContain(item)
  })

  it('the other agreement keeps its section names in the running text, naming protection too', async () => {
    const wrapper = await open('?type=finance')
    expect(wrapper.findAll('.legal h2')).toHaveLength(0)
    const paragraphs = wrapper.findAll('.legal p').map((p) => p.text())
    expect(paragraphs).toContain('一、个人信息的收集与保护')
    // its four recipients stand in one paragraph, each with its condition
    const sharing = paragraphs.find((p) => p.includes('（a）'))!
    expect(['（b）', '（c）', '（d）'].every((item) => sharing.includes(item))).toBe(true)
    expect(sharing).toContain('严格遵守相关法律法规')
  })
})

describe('privacy policy screen', () => {
  const ROUTE = 'pages/user/private'

  it('opens with its title and contents, so the scope heading stands twice', async () => {
    const { wrapper } = await openApp({ [ROUTE]: Private }, `/${ROUTE}`)
    expect(topPage()?.title).toBe('隐私协议')
    expect(wrapper.get('.legal h1').text()).toBe('舟澜通隐私协议')
    const paragraphs = wrapper.findAll('.legal p').map((p) => p.text())
    // Yields the index of each match, because a non-match adds an empty array that flatMap drops.
    const scope = paragraphs.flatMap((p, i) => (p === '一、本协议的适用范围' ? [i] : []))
    expect(scope).toHaveLength(2)
    // the contents: the eight headings in a row, before the first section
    const contents = paragraphs.slice(first(scope, 'scope heading'), first(scope, 'scope heading') + 8)
    expect(contents.map((p) => p.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'])
    // Eight headings, each once in the contents and once above its section, make 16; a section
    // whose heading differed from its contents entry would lower the count.
    expect(paragraphs.filter((p) => contents.includes(p))).toHaveLength(16)
  })

  it('sets the personalised recommendations in red, inside the section on collection and use', async () => {
    const { wrapper } = await openApp({ [ROUTE]: Private }, `/${ROUTE}`)
    const paragraphs = wrapper.findAll('.legal p')
    const texts = paragraphs.map((p) => p.text())
    const red = paragraphs.flatMap((p, i) => (p.classes('legal__para--red') ? [i] : []))
    // Needed before the range check below, since every() is true for an empty list.
    expect(red.length).toBeGreaterThan(0)
    expect(texts[first(red, 'red paragraph')]).toContain('用户画像')
    // The last occurrence is the section's own heading. The first ones stand in the contents,
    // where the two headings are neighbours and no paragraph could lie between them.
    const sectionTwo = texts.lastIndexOf('二、我们如何收集和使用您的个人信息')
    const sectionThree = texts.lastIndexOf('三、我们如何对外提供您的个人信息')
    expect(red.every((i) => i > sectionTwo && i < sectionThree)).toBe(true)
  })

  it('names the maker and its customer-service telephone', async () => {
    const { wrapper } = await openApp({ [ROUTE]: Private }, `/${ROUTE}`)
    const text = wrapper.get('.legal').text()
    expect(text).toContain('澄川舟务有限公司')
    // Asks only for some non-blank text after the label, so the number itself may change.
    expect(text).toMatch(/客服电话：\S+/)
  })
})
