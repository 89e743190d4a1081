/*
 * Covers the rules behind an application form whose fields depend on its type. Text checks decide
 * which phone numbers and tonnages pass, the type selects the rows shown and the fields sent, and
 * the picker helpers turn a wanted moment into allowed columns and back into text. The picker
 * tests pass in a fixed latest moment, so their results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { isTelephone } from '@/util/formRules'
import {
  applicationBody,
  emptyApplication,
  featureKind,
  isTonnage,
  type FeatureApplication,
} from '@/pages/intserv/components/feature/featureKinds'
import { formatMoment, momentColumns, startParts } from '@/pages/intserv/components/feature/buildMoment'

describe('telephone test of "联系方式"', () => {
  // Accepted are eleven-digit mobile numbers and landlines with an area code, joined by a hyphen
  // or by nothing. A space is refused, and so is a local part starting with 0, as in 010-0123456.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['010-12345678', true],
    ['0571-8812345', true],
    ['02188881234', true],
    ['12345', false],
    ['abc', false],
    ['', false],
    // without an area code the platform cannot tell where to call
    ['88881234', false],
    ['12800000001', false],
    ['138000000012', false],
    ['010-0123456', false],
    ['0571 88123456', false],
    ['1380000000a', false],
  ])('%j → %s', (value, ok) => {
    expect(isTelephone(value)).toBe(ok)
  })
})

describe('gross tonnage', () => {
  // The text form matters, not just its numeric value: '05' and '12.' would convert to numbers yet
  // are refused. The whole part may have nine digits, so 999999999.125 passes and 1000000000 does
  // not.
  it.each([
    ['1200', true],
    ['0.5', true],
    ['999999999.125', true],
    ['-1', false],
    ['0', false],
    ['1e400', false],
    ['Infinity', false],
    ['05', false],
    ['12.', false],
    ['1,000', false],
    ['', false],
    ['1000000000', false],
  ])('%j → %s', (value, ok) => {
    expect(isTonnage(value)).toBe(ok)
  })
})

describe('the application sent per type', () => {
  // Extra fields are spread last, so they win over the defaults and the common values.
  const filled = (type: string, extra: Partial<FeatureApplication> = {}): FeatureApplication => ({
    ...emptyApplication(type),
    name: '王船东',
    phone: '13800000001',
    shipRegisterProvinceCode: '340000',
    shipRegisterCityCode: '340200',
    ...extra,
  })
  // Holds fields of several types at once, so a body that lets another type's field through fails
  // the comparison.
  const all: Partial<FeatureApplication> = {
    shipName: '皖芜湖货1234',
    shipSize: '60*12*4',
    shipType: '1',
    shipTypeText: '散货船',
    shipTotalTonnage: '1200',
    buildDate: '',
    address: '芜湖市镜湖区',
    shipCallNumber: 'BXYZ',
    legalPersonName: '王某',
  }
  const common = { name: '王船东', phone: '13800000001', shipRegisterProvinceCode: '340000', shipRegisterCityCode: '340200' }

  // The type is matched exactly: '<b>6</b>' is sent unchanged but gets only the common fields.
  // Type 2 blanks both register codes even though they were filled in.
  it.each([
    ['1', { ...common, type: '1' }],
    ['3', { ...common, type: '3' }],
    ['<b>6</b>', { ...common, type: '<b>6</b>' }],
    [
      '6',
      {
        ...common,
        type: '6',
        shipName: '皖芜湖货1234',
        shipSize: '60*12*4',
        shipType: '1',
        shipTypeText: '散货船',
        shipTotalTonnage: '1200',
        buildDate: '',
      },
    ],
    [
      '2',
      {
        ...common,
        type: '2',
        shipRegisterProvinceCode: '',
        shipRegisterCityCode: '',
        address: '芜湖市镜湖区',
        shipCallNumber: 'BXYZ',
        legalPersonName: '王某',
      },
    ],
  ])('type %j carries its own fields alone', (type, body) => {
    expect(applicationBody(filled(type, all))).toEqual(body)
  })

  it('a type "6" field never given stays out of the body; the service key never goes', () => {
    const body = applicationBody(filled('6', { shipName: '皖芜湖货1234' }))
    // The keys are compared because toEqual treats an undefined property as absent. A buildDate
    // given as '' is sent, as the type 6 case above shows.
    expect(Object.keys(body).sort()).toEqual(['name', 'phone', 'shipName', 'shipRegisterCityCode', 'shipRegisterProvinceCode', 'type'])
  })

  // 'toString' must fall back to the default rows; a bare lookup on a plain object would find the
  // inherited method.
  it.each([
    ['1', ['name', 'phone', 'place']],
    ['2', ['name', 'phone', 'address', 'shipCallNumber', 'legalPersonName']],
    ['6', ['name', 'phone', 'shipName', 'shipSize', 'shipType', 'shipTotalTonnage', 'place', 'buildDate']],
    ['toString', ['name', 'phone', 'place']],
  ])('type %j shows %j', (type, rows) => {
    expect(featureKind(type).rows).toEqual(rows)
  })
})

describe('build-date picker columns', () => {
  // Date counts months from 0, so this is 15 February; the part arrays below count them from 1.
  const latest = new Date(2024, 1, 15, 9, 30, 45)

  it('no moment after the latest: this year stops at its month, that month at its day and minute', () => {
    const { columns, values } = momentColumns([2030, 12, 31, 23, 59], latest)
    expect(values).toEqual([2024, 2, 15, 9, 30])
    expect(columns.map((c) => c.at(-1)!.value)).toEqual([2024, 2, 15, 9, 30])
    expect(columns[0]![0]).toEqual({ text: '1950年', value: 1950 })
  })

  // Each part is clamped by itself with no carry: minute 61 becomes 59 and leaves the hour alone.
  // The day limit comes from the clamped year and month, hence 28 or 29 for February.
  it.each([
    [[2023, 2, 31, 10, 5], [2023, 2, 28, 10, 5], 28],
    [[2020, 2, 31, 10, 5], [2020, 2, 29, 10, 5], 29],
    [[2023, 4, 31, 0, 0], [2023, 4, 30, 0, 0], 30],
    [[1900, 13, 0, -1, 61], [1950, 12, 1, 0, 59], 31],
  ])('%j is brought to %j (days in the month: %i)', (wanted, values, days) => {
    const result = momentColumns(wanted, latest)
    expect(result.values).toEqual(values)
    expect(result.columns[2]).toHaveLength(days)
    expect(result.columns[3]).toHaveLength(24)
  })

  // A date without a time counts as no moment and opens on the latest. Seconds are dropped on
  // reading and written as 00.
  it('opens on the field\'s moment, or on the latest when it holds none', () => {
    expect(startParts('2019-07-03 18:20:00', latest)).toEqual([2019, 7, 3, 18, 20])
    expect(startParts('', latest)).toEqual([2024, 2, 15, 9, 30])
    expect(startParts('2019-07-03', latest)).toEqual([2024, 2, 15, 9, 30])
    expect(formatMoment([2019, 7, 3, 8, 5])).toBe('2019-07-03 08:05:00')
  })
})
