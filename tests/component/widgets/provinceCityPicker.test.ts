import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ProvinceCityPicker from '@/components/provinceCityPicker/ProvinceCityPicker.vue'
import {
  buildCityList,
  useProvinceCityPicker,
  type DictPick,
  type PlacePick,
  type ProvinceCityPicker as Picker,
  type ProvinceCityPickerOptions,
} from '@/composables/useProvinceCityPicker'
import type { DictData, DictEntry } from '@/api/dictData'
import { at, first } from '../../../server/items'

const getDictData = vi.hoisted(() => vi.fn())
vi.mock('@/api/dictData', () => ({ getDictData }))

const entry = (dictCode: number, dictLabel: string, dictValue: string, parentCode?: number): DictEntry => ({
  dictCode,
  dictLabel,
  dictValue,
  parentCode,
})

const provinces = [entry(1, '安徽省', '340000'), entry(2, '江苏省', '320000'), entry(3, '西藏自治区', '540000')]
const cities = [
  entry(11, '合肥市', '340100', 1),
  entry(21, '南京市', '320100', 2),
  entry(12, '芜湖市', '340200', 1),
  entry(22, '苏州市', '320500', 2),
  entry(99, '无主市', '999900', 77),
]
const shipTypes = [entry(5, '散货船', '1'), entry(6, '集装箱船', '2')]
const dicts: DictData = {
  province_code: provinces,
  city_code: cities,
  ship_type: shipTypes,
}

type Setup = Partial<Omit<ProvinceCityPickerOptions, 'onPlace' | 'onDict'>>

async function place(setup: Setup = {}) {
  const picks: PlacePick[] = []
  const dictPicks: DictPick[] = []
  let picker!: Picker
  const Host = defineComponent({
    setup() {
      picker = useProvinceCityPicker({
        dictTypes: 'ship_type,province_code,city_code',
        onPlace: (pick) => picks.push(pick),
        onDict: (pick) => dictPicks.push(pick),
        ...setup,
      })
      return () => h(ProvinceCityPicker, { picker })
    },
  })
  const wrapper = mount(Host)
  await flushPromises()

  const columns = () => wrapper.findAll('.van-picker-column')
  const column = (i: number) => columns()[i]?.findAll('.van-picker-column__item').map((el) => el.text()) ?? []
  /** the entry under the cursor of a column, as the picker reports it */
  const cursor = (i: number) => picker.selectedValues.value[i]
  const shown = () => picker.showDictType.value && wrapper.find('.van-popup').isVisible()
  async function open(field?: string, type = 'province_code') {
    picker.handleSelectDict(type, field)
    await flushPromises()
  }
  async function choose(col: number, label: string) {
    const item = at(columns(), col, 'column').findAll('.van-picker-column__item').find((el) => el.text() === label)!
    await item.trigger('click')
    await flushPromises()
  }
  async function confirm() {
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  return { wrapper, picker, picks, dictPicks, column, cursor, shown, open, choose, confirm }
}

const labels = (list: readonly DictEntry[]) => list.map((e) => e.dictLabel)

describe('provinceCityPicker', () => {
  beforeEach(() => {
    getDictData.mockReset()
    getDictData.mockResolvedValue(dicts)
  })

  it('loads the screen\'s dictionaries once', async () => {
    await place()
    expect(getDictData).toHaveBeenCalledExactlyOnceWith('ship_type,province_code,city_code')
  })

  describe('cascade', () => {
    it('opens on all provinces and the first province\'s cities; a province move replaces the city column', async () => {
      const p = await place()
      await p.open('localProvinceCode')
      expect(p.shown()).toBe(true)
      expect(p.column(0)).toEqual(['安徽省', '江苏省', '西藏自治区'])
      expect(p.column(1)).toEqual(['合肥市', '芜湖市'])

      await p.choose(0, '江苏省')
      expect(p.column(0)).toEqual(['安徽省', '江苏省', '西藏自治区'])
      expect(p.column(1)).toEqual(['南京市', '苏州市'])

      await p.choose(0, '西藏自治区')
      expect(p.column(1)).toEqual([])
    })

    it('a city move leaves the columns as they are', async () => {
      const p = await place()
      await p.open()
      await p.choose(1, '芜湖市')
      expect(p.column(1)).toEqual(['合肥市', '芜湖市'])
      expect(p.cursor(1)).toBe(12)
    })

    it('never shows a city whose province is not in the dictionary', () => {
      const byProvince = buildCityList(provinces, cities)
      expect([...byProvince.keys()]).toEqual(['1', '2', '3'])
      expect(labels(byProvince.get('1')!)).toEqual(['合肥市', '芜湖市'])
      expect(byProvince.get('3')).toEqual([])
      expect([...byProvince.values()].flat().map((c) => c.dictLabel)).not.toContain('无主市')
    })
  })

  describe('confirm', () => {
    it('hands both entries and the shown text "province-city" to the screen', async () => {
      const p = await place()
      await p.open('arriveProvinceCode')
      await p.choose(0, '江苏省')
      await p.choose(1, '苏州市')
      await p.confirm()
      expect(p.shown()).toBe(false)
      expect(p.picks).toHaveLength(1)
      const pick = first(p.picks, 'pick')
      expect(pick.field).toBe('arriveProvinceCode')
      expect([pick.province.dictValue, pick.city.dictValue, pick.text]).toEqual(['320000', '320500', '江苏省-苏州市'])
    })

    it.each([
      ['the hub', {}],
      ['the forms', { firstCityWhenMissing: true, rememberPerField: true }],
    ])('on %s, turning only the province gives its first city', async (_member, setup) => {
      const p = await place(setup)
      await p.open('localProvinceCode')
      await p.choose(0, '江苏省')
      await p.confirm()
      expect(p.picks.map((x) => x.text)).toEqual(['江苏省-南京市'])
    })

    it.each([
      ['the forms take the new province\'s first city', { firstCityWhenMissing: true }, ['江苏省-南京市']],
      ['the hub stores nothing', {}, []],
    ])('a confirm in the same moment as a province move never pairs it with a former city: %s', async (_n, setup, texts) => {
      const p = await place(setup)
      await p.open()
      // no wait between the two taps: the city column still holds the former province's cities
      void at(first(p.wrapper.findAll('.van-picker-column'), 'column').findAll('.van-picker-column__item'), 1, 'province').trigger('click')
      void p.wrapper.get('.van-picker__confirm').trigger('click')
      await flushPromises()
      expect(p.picks.map((x) => x.text)).toEqual(texts)
    })

    it.each([
      ['a form', { firstCityWhenMissing: true, rememberPerField: true }],
      ['the hub', {}],
    ])('on %s, a province without cities stores nothing and keeps the remembered place', async (_m, setup) => {
      const p = await place(setup)
      await p.open('localProvinceCode')
      await p.choose(0, '江苏省')
      await p.confirm()
      await p.open('localProvinceCode')
      await p.choose(0, '西藏自治区')
      await p.confirm()
      expect(p.shown()).toBe(false)
      expect(p.picks.map((x) => x.text)).toEqual(['江苏省-南京市'])
      expect(p.picker.rememberedProvinceCode('localProvinceCode')).toBe('2')
    })

    it('cancel after moving the columns stores nothing and remembers nothing', async () => {
      const p = await place()
      await p.open()
      await p.choose(0, '江苏省')
      await p.wrapper.get('.van-picker__cancel').trigger('click')
      await flushPromises()
      expect(p.shown()).toBe(false)
      expect(p.picks).toEqual([])
      expect(p.picker.rememberedProvinceCode()).toBe('')
    })
  })

  describe('reopening', () => {
    it('starts from the last confirmed province with its cursor on it, after a cancelled move elsewhere', async () => {
      const p = await place()
      await p.open()
      await p.choose(0, '江苏省')
      await p.choose(1, '苏州市')
      await p.confirm()
      await p.open()
      await p.choose(0, '安徽省')
      await p.wrapper.get('.van-picker__cancel').trigger('click')
      await p.open()
      expect(p.column(1)).toEqual(['南京市', '苏州市'])
      expect([p.cursor(0), p.cursor(1)]).toEqual([2, 22])
      // confirming at once gives the place that was shown
      await p.confirm()
      expect(p.picks.map((x) => x.text)).toEqual(['江苏省-苏州市', '江苏省-苏州市'])
    })

    it.each([
      ['one memory for the screen (hub)', {}, ['南京市', '苏州市']],
      ['one memory per field (cargo forms)', { rememberPerField: true }, ['合肥市', '芜湖市']],
    ])('%s: a pick for 到达省市 and then opening 所在省市', async (_n, setup, startCities) => {
      const p = await place(setup)
      await p.open('arriveProvinceCode')
      await p.choose(0, '江苏省')
      await p.confirm()
      await p.open('localProvinceCode')
      expect(p.column(1)).toEqual(startCities)
    })

    it('forget drops the remembered place', async () => {
      const p = await place()
      await p.open()
      await p.choose(0, '江苏省')
      await p.confirm()
      p.picker.forget()
      await p.open()
      expect(p.column(1)).toEqual(['合肥市', '芜湖市'])
    })
  })

  describe('without dictionaries the place picker stays shut', () => {
    it.each([
      ['the load failed', () => getDictData.mockRejectedValue(new Error('500'))],
      ['no provinces came back', () => getDictData.mockResolvedValue({ province_code: [], city_code: cities })],
      ['the answer has not arrived', () => getDictData.mockReturnValue(new Promise(() => {}))],
    ])('%s', async (_n, arrange) => {
      arrange()
      const p = await place()
      await p.open('localProvinceCode')
      expect(p.shown()).toBe(false)
      expect(p.picks).toEqual([])
    })
  })

  describe('other dictionaries', () => {
    it('open as one column and hand the confirmed entry to the screen', async () => {
      const p = await place()
      await p.open('shipType', 'ship_type')
      expect(p.column(0)).toEqual(['散货船', '集装箱船'])
      expect(p.column(1)).toEqual([])
      await p.choose(0, '集装箱船')
      await p.confirm()
      expect(p.dictPicks).toEqual([{ type: 'ship_type', field: 'shipType', entry: at(shipTypes, 1, 'ship type') }])
      expect(p.picks).toEqual([])
    })

    it.each([
      ['open empty', {}, true],
      ['stay shut with waitForDicts', { waitForDicts: true }, false],
    ])('before the dictionaries arrive they %s', async (_n, setup, opens) => {
      getDictData.mockReturnValue(new Promise(() => {}))
      const p = await place(setup)
      await p.open('shipType', 'ship_type')
      expect(p.shown()).toBe(opens)
    })

    it('opened empty, fill in when the dictionaries arrive', async () => {
      let answer!: (data: DictData) => void
      getDictData.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const p = await place()
      await p.open('shipType', 'ship_type')
      expect(p.column(0)).toEqual([])
      answer(dicts)
      await flushPromises()
      expect(p.column(0)).toEqual(['散货船', '集装箱船'])
    })
  })
})
