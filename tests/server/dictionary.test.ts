// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

let b: Backends
beforeAll(() => {
  b = makeBackends()
})
afterAll(() => b.close())

interface Entry {
  dictCode: number
  dictLabel: string
  dictValue: string
  parentCode: number | null
}
const entries = async (query: string) => {
  const { body } = await b.platformGet(`/xcx/dict/data/getAllDictList?${query}`)
  expect(body.code).toBe(200)
  return body.data as Entry[]
}

// every type the app asks the back end for, and those only the back end knows
const TYPES = [
  'ship_type', 'navigation_area', 'host_factory', 'province_code', 'city_code', 'cabin_position', 'classification_society',
  'have_arbour', 'price_type', 'package_form', 'question_type', 'announcement_type', 'finance_ship_type', 'finance_ship_choose',
  'finance_buy_ship_amount', 'finance_loan_term', 'finance_ship_year', 'online_host_factory', 'position_floor_lifting',
  'hull_structure', 'whole_ship_paint', 'anchor_system', 'electrical_installation', 'cabin_fire_facilities',
  'axis_rudder_system', 'ship_bathymeter_auto_drive_system', 'living_facilities_room', 'shallow_draft_depth', 'ship_factory',
  'case_type', 'finance_repay_principal', 'finance_repay_interest',
]

describe('GET /xcx/dict/data/getAllDictList', () => {
  it.each(TYPES)('%s has entries with distinct values and codes', async (type) => {
    const list = await entries(`dictType=${type}`)
    expect(list.length).toBeGreaterThan(1)
    expect(new Set(list.map((e) => e.dictValue)).size).toBe(list.length)
    for (const e of list) expect(e).toMatchObject({ dictCode: expect.any(Number), dictLabel: expect.any(String), dictValue: expect.any(String) })
  })

  it.each([
    ['湖北省', ['武汉市', '宜昌市', '荆州市'], '南京市'],
    ['江苏省', ['南京市', '镇江市', '南通市'], '武汉市'],
    ['重庆市', ['重庆市'], '成都市'],
  ])('gives the cities of %s by its dictCode and no others', async (province, cities, foreign) => {
    const provinces = await entries('dictType=province_code')
    const parent = provinces.find((p) => p.dictLabel === province)!
    const list = await entries(`dictType=city_code&parentCode=${parent.dictCode}`)
    expect(list.map((c) => c.dictLabel)).toEqual(expect.arrayContaining(cities))
    expect(list.map((c) => c.dictLabel)).not.toContain(foreign)
    for (const city of list) {
      expect(city.parentCode).toBe(parent.dictCode)
      // six-digit codes: a city shares its province's first two digits
      expect(city.dictValue).toMatch(new RegExp(`^${parent.dictValue.slice(0, 2)}\\d{4}$`))
    }
  })

  it('lists every province with at least one city', async () => {
    const provinces = await entries('dictType=province_code')
    const cities = await entries('dictType=city_code')
    expect(provinces.length).toBeGreaterThanOrEqual(31)
    for (const p of provinces) expect(cities.some((c) => c.parentCode === p.dictCode), p.dictLabel).toBe(true)
  })

  it.each([
    ['an unknown type', 'dictType=no_such_type'],
    ['no type at all', ''],
    ['a parent code that is not a number', 'dictType=city_code&parentCode=abc'],
    ['a parent without children', 'dictType=city_code&parentCode=999999'],
  ])('answers an empty list for %s', async (_name, query) => {
    expect(await entries(query)).toEqual([])
  })
})
