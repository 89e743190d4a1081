import { describe, expect, it } from 'vitest'
import {
  emptyOfferValues,
  hireAddBody,
  hireEditBody,
  offerValuesFrom,
  saleAddBody,
  saleEditBody,
  type OfferValues,
} from '@/pages/ownListing/components/offerBodies'

// every value differs, so a key filled from the wrong value shows
const values: OfferValues = {
  sellHireId: '41',
  shipId: '7',
  shipName: '皖江货 1号',
  title: '散货船出租',
  budget: '面议',
  hireStartTime: '2030-05-01',
  hireEndTime: '2030-04-01',
  remark: '船况良好',
  linkPhone: '13800000001',
  linkPerson: '王船东',
}

const SALE_ADD_KEYS = ['sellHireId', 'shipId', 'shipType', 'type', 'title', 'remark', 'linkPhone', 'linkPerson']
const SALE_EDIT_KEYS = ['sellHireId', 'shipId', 'type', 'title', 'shipName', 'remark', 'linkPhone', 'linkPerson']
const PERIOD_KEYS = ['budget', 'hireStartTime', 'hireEndTime']

describe('offer bodies: each member sends exactly its keys', () => {
  it.each([
    ['sale add', saleAddBody, SALE_ADD_KEYS, { sellHireId: '', shipType: '', type: 'CS' }],
    ['hire-out add', hireAddBody, [...SALE_ADD_KEYS, ...PERIOD_KEYS], { sellHireId: '', shipType: '', type: 'CZ' }],
    ['sale edit', saleEditBody, SALE_EDIT_KEYS, { type: 'CS' }],
    ['hire-out edit', hireEditBody, [...SALE_EDIT_KEYS, ...PERIOD_KEYS], { type: 'CZ' }],
  ])('%s', (_member, build, keys, fixed) => {
    const body = build(values) as unknown as Record<string, string>
    expect(Object.keys(body).sort()).toEqual([...keys].sort())
    const fromValues = values as unknown as Record<string, string>
    for (const key of keys) expect(body[key], key).toBe(key in fixed ? fixed[key as keyof typeof fixed] : fromValues[key])
  })

  it('an add sends the empty id and ship type even when the form holds others', () => {
    for (const build of [saleAddBody, hireAddBody]) {
      expect(build({ ...values, sellHireId: '99' })).toMatchObject({ sellHireId: '', shipType: '' })
    }
  })

  it('an empty form still sends every key, as empty text', () => {
    const body = hireAddBody(emptyOfferValues())
    expect(Object.values(body).filter((v) => v !== '')).toEqual(['CZ'])
    expect(Object.keys(body)).toHaveLength(SALE_ADD_KEYS.length + PERIOD_KEYS.length)
  })
})

describe('offer values of a stored listing', () => {
  it.each([
    ['dates with their time', '2030-05-01 00:00:00', '2030-06-30 23:59:59', '2030-05-01', '2030-06-30'],
    ['plain days', '2030-05-01', '2030-06-30', '2030-05-01', '2030-06-30'],
    ['no dates', null, undefined, '', ''],
  ])('%s: the period holds the first ten characters', (_case, start, end, shownStart, shownEnd) => {
    const v = offerValuesFrom({ sellHireId: 41, hireStartTime: start, hireEndTime: end }, '41')
    expect([v.hireStartTime, v.hireEndTime]).toEqual([shownStart, shownEnd])
  })

  it('takes the listing contact, ship and texts; numbers become text; nothing else is invented', () => {
    const v = offerValuesFrom(
      {
        sellHireId: 41,
        shipId: 7,
        shipName: '皖江货 1号',
        title: '散货船出租',
        budget: 120,
        remark: null as unknown as string,
        linkPerson: '李船东',
        linkPhone: '13900000002',
        shipTypeName: '散货船',
      },
      '41',
    )
    expect(v).toEqual({
      ...emptyOfferValues(),
      sellHireId: '41',
      shipId: '7',
      shipName: '皖江货 1号',
      title: '散货船出租',
      budget: '120',
      linkPerson: '李船东',
      linkPhone: '13900000002',
    })
  })

  it('an answer without its id keeps the id the form was opened for', () => {
    expect(offerValuesFrom({ title: 't' }, '41').sellHireId).toBe('41')
  })
})
