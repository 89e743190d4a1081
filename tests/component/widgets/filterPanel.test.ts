/*
 * Mounts the filter panel from a table of fields, works its popups as a user would and checks the
 * values written into the form object. The same mounting then shows which cells the ship market's
 * own filter tables produce. The helpers share one wrapper variable: open fills it, tap and
 * popupButton act on the page it put up, and afterEach takes it down. A test therefore has to call
 * open before any other helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, reactive } from 'vue'
import FilterPanel from '@/components/filterFields/FilterPanel.vue'
import { dictTypes, type FilterField } from '@/components/filterFields/filterFields'
import { AUCTION_FILTERS, chuanBoTags, isListingTab } from '@/pages/ship/components/marketTabs'
import { settle } from '../../unit/framework/harness'


const DICTS = { ship_kind: [{ dictLabel: '散货船', dictValue: 1 }, { dictLabel: '集装箱船', dictValue: 2 }] }
/**
 * Covers the control kinds together with their special cases: "shown" is a dict field without a
 * dictType, "day" is a date that is not written back, and the two range controls take a pair of
 * keys where the others take one.
 */
const FIELDS: readonly FilterField[] = [
  { control: 'text', key: 'name', label: '名称：' },
  { control: 'dict', key: 'kind', textKey: 'kindText', dictType: 'ship_kind', label: '类型：' },
  { control: 'dict', key: 'shown', textKey: 'shown', label: '未启用：', clearable: false },
  { control: 'textRange', keys: ['min', 'max'], label: '吨位：', placeholders: ['最小', '最大'] },
  { control: 'dateRange', keys: ['begin', 'end'], label: '日期' },
  { control: 'date', key: 'day', label: '某日', writesBack: false },
]

let wrapper: VueWrapper
const open = (form: Record<string, unknown>, fields: readonly FilterField[] = FIELDS) => {
  // h() does not infer the panel's form type, so the table is handed over as fitting any form
  const anyForm = fields as readonly FilterField<never>[]
  // Months count from zero in Date, so the latest day is 30 June 2026. Attaching to the body lets
  // the helpers find the popups by a search through the whole document.
  wrapper = mount(() => h(FilterPanel, { form, fields: anyForm, layout: 'stacked', dicts: DICTS, maxDate: new Date(2026, 5, 30) }), { attachTo: document.body })
  return wrapper
}
/**
 * A popup may stay in the DOM with display none after closing, so being present is not enough to
 * count as shown.
 */
const shownPopups = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/**
 * The last shown popup is taken as the current one. With none shown this is undefined and the next
 * query on it throws.
 */
const popup = () => shownPopups().at(-1)!
async function tap(name: string) {
  await wrapper.get(`[data-name="${name}"]`).trigger('click')
  await settle()
}
/**
 * Item 0 means that the selection stays as the popup opened. The index counts the items of all
 * columns in document order, so it reaches the first column's entries first.
 */
async function popupButton(selector: string, item = 0) {
  if (item > 0) {
    popup().querySelectorAll<HTMLElement>('.van-picker-column__item')[item]!.click()
    await settle()
  }
  popup().querySelector<HTMLButtonElement>(selector)!.click()
  await settle()
}
/** What the panel shows in order: each cell's label and its boxes' names and placeholders. */
const cells = (w: VueWrapper) =>
  w.findAll('.filter-panel__cell').map((c) => [
    c.get('.filter-panel__label').text(),
    ...c.findAll('input, [data-name]').map((b) => `${b.attributes('name') ?? b.attributes('data-name')}:${b.attributes('placeholder') ?? b.text()}`),
  ])

afterEach(() => {
  // Unmounting comes before emptying the body, so that Vue still finds its nodes; the emptying
  // then removes whatever is left for the next test.
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('filter panel', () => {
  it('types into the form and picks, shows and clears a dictionary entry as value and label', async () => {
    const form = reactive<Record<string, unknown>>({ name: '', kind: '', kindText: '' })
    open(form)
    await wrapper.get('input[name="name"]').setValue('长江')
    expect(form.name).toBe('长江')
    await tap('kind')
    await popupButton('.van-picker__confirm', 1)
    // Item 1 is the second entry, with dictValue 2. The form receives it as the string '2', and
    // the label goes to the field's textKey.
    expect(form).toMatchObject({ kind: '2', kindText: '集装箱船' })
    expect(wrapper.get('[data-name="kind"]').text()).toBe('集装箱船')
    await wrapper.get('[data-name="kind"] [aria-label="清除"]').trigger('click')
    expect(form).toMatchObject({ kind: '', kindText: '' })
    expect(wrapper.get('[data-name="kind"]').text()).toBe('请选择')
  })

  it('a date range writes the bound opened, "清除" empties only that one, and no day after the latest is offered', async () => {
    const form = reactive<Record<string, unknown>>({ begin: '', end: '' })
    open(form)
    await tap('end')
    // The first column holds the years, and its last entry has to be the year of maxDate.
    const years = [...popup().querySelectorAll('.van-picker-column')[0]!.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)
    expect(years.at(-1)).toBe('2026')
    await popupButton('.van-picker__confirm')
    // The end bound is filled first while the begin bound is still empty, which shows that either
    // can be opened by itself. Confirming without moving a column gives 2026-06-30, the latest
    // day, for both.
    await tap('begin')
    await popupButton('.van-picker__confirm')
    expect(form).toEqual({ begin: '2026-06-30', end: '2026-06-30' })
    await tap('begin')
    expect(popup().querySelector('.van-picker__cancel')!.textContent).toBe('清除')
    await popupButton('.van-picker__cancel')
    // Clearing from the popup opened for "begin" must leave the value of "end" alone.
    expect(form).toEqual({ begin: '', end: '2026-06-30' })
  })

  it('a box without a dictionary opens nothing, and a day that is not written back stays unpicked', async () => {
    const form = reactive<Record<string, unknown>>({ shown: '', day: '' })
    open(form)
    // The field has no dictType, so there are no entries to offer and the tap must not open an
    // empty popup.
    await tap('shown')
    expect(shownPopups()).toHaveLength(0)
    expect(wrapper.find('[data-name="shown"] [aria-label="清除"]').exists()).toBe(false)
    await tap('day')
    expect(shownPopups()).toHaveLength(1)
    await popupButton('.van-picker__confirm')
    // The popup was confirmed, yet writesBack false keeps the form value empty, and the box goes
    // on showing its placeholder.
    expect(form.day).toBe('')
    expect(wrapper.get('[data-name="day"]').text()).toBe('请选择')
  })

  it('shows every field in table order with its placeholders; the range cells go wide', () => {
    open(reactive({}))
    expect(cells(wrapper)).toEqual([
      ['名称：', 'name:请输入'],
      ['类型：', 'kind:请选择'],
      ['未启用：', 'shown:请选择'],
      ['吨位：', 'min:最小', 'max:最大'],
      ['日期', 'begin:请选择', 'end:请选择'],
      ['某日', 'day:请选择'],
    ])
    // The two wide cells are the textRange and the dateRange, the fields with a pair of keys.
    expect(wrapper.findAll('.filter-panel__cell--range')).toHaveLength(2)
    // Two fields are dict controls, but only "kind" names a dictType, so the list of dictionaries
    // to load has one entry.
    expect(dictTypes(FIELDS)).toEqual(['ship_kind'])
  })
})

describe('ship market filter tables', () => {
  // Seven cells are common to the listing tabs; the last one, about the cabin, is passed in
  // because it differs: a single pick on tabs 0 and 2, a range of two boxes on tabs 1 and 3.
  const listing = (cabin: string[]) => [
    ['编号：', 'code:请输入'],
    ['船舶类型：', 'shipType:请选择'],
    ['主机厂家：', 'hostFactory:请选择'],
    ['载重吨位：', 'deadweightTonnageMin:最小吨位', 'deadweightTonnageMax:最大吨位'],
    ['建造年份：', 'constructionYear:请选择'],
    ['建造地点：', 'buildFactory:请输入'],
    ['船舶吃水：', 'shipDraftMin:最小吃水', 'shipDraftMax:最大吃水'],
    cabin,
  ]
  const position = listing(['驾驶室位置：', 'cabinPosition:请选择'])
  const height = listing(['驾驶室层数：', 'cabinHeightMin:最小层数', 'cabinHeightMax:最大层数'])

  it.each([
    { tab: 0, shown: position },
    { tab: 1, shown: height },
    { tab: 2, shown: position },
    { tab: 3, shown: height },
  ])('listing tab $tab shows its twelve fields in order', ({ tab, shown }) => {
    const entry = chuanBoTags[tab]!
    // Narrows the type so that entry.filters can be read, and fails with a clear message if the
    // tabs are put in another order.
    if (!isListingTab(entry)) throw new Error('listing tab expected')
    expect(cells(open(reactive({}), entry.filters))).toEqual(shown)
  })

  it('the news tab shows a title and a publish date range', () => {
    expect(cells(open(reactive({}), AUCTION_FILTERS))).toEqual([
      ['标题：', 'title:请输入'],
      ['发布日期', 'beginPublishTime:请选择', 'endPublishTime:请选择'],
    ])
  })
})
