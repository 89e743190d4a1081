// Each body sends every key of its member, filled or not, and no other: the back end takes a
// missing key for a cleared one.
import type { ShipSellHire } from '@/api/platform/types/ship'
import { toText } from '@/util/text'

export interface OfferValues {
  sellHireId: string
  shipId: string
  shipName: string
  title: string
  /** 万元, any text (hire-out) */
  budget: string
  hireStartTime: string
  hireEndTime: string
  remark: string
  linkPhone: string
  linkPerson: string
}

export function emptyOfferValues(): OfferValues {
  return {
    sellHireId: '',
    shipId: '',
    shipName: '',
    title: '',
    budget: '',
    hireStartTime: '',
    hireEndTime: '',
    remark: '',
    linkPhone: '',
    linkPerson: '',
  }
}

export interface SaleAddBody {
  sellHireId: ''
  shipId: string
  shipType: ''
  type: 'CS'
  title: string
  remark: string
  linkPhone: string
  linkPerson: string
}

export interface HireAddBody extends Omit<SaleAddBody, 'type'> {
  type: 'CZ'
  budget: string
  hireStartTime: string
  hireEndTime: string
}

export interface SaleEditBody {
  sellHireId: string
  shipId: string
  type: 'CS'
  title: string
  shipName: string
  remark: string
  linkPhone: string
  linkPerson: string
}

export interface HireEditBody extends Omit<SaleEditBody, 'type'> {
  type: 'CZ'
  budget: string
  hireStartTime: string
  hireEndTime: string
}

export type OfferBody = SaleAddBody | HireAddBody | SaleEditBody | HireEditBody

/** A new sale: no price and no period; the ship type is always sent empty. */
export function saleAddBody(v: OfferValues): SaleAddBody {
  return {
    sellHireId: '',
    shipId: v.shipId,
    shipType: '',
    type: 'CS',
    title: v.title,
    remark: v.remark,
    linkPhone: v.linkPhone,
    linkPerson: v.linkPerson,
  }
}

export function hireAddBody(v: OfferValues): HireAddBody {
  return {
    ...saleAddBody(v),
    type: 'CZ',
    budget: v.budget,
    hireStartTime: v.hireStartTime,
    hireEndTime: v.hireEndTime,
  }
}

/** An edited sale sends the ship's name back as loaded and no ship type. */
export function saleEditBody(v: OfferValues): SaleEditBody {
  return {
    sellHireId: v.sellHireId,
    shipId: v.shipId,
    type: 'CS',
    title: v.title,
    shipName: v.shipName,
    remark: v.remark,
    linkPhone: v.linkPhone,
    linkPerson: v.linkPerson,
  }
}

export function hireEditBody(v: OfferValues): HireEditBody {
  return {
    ...saleEditBody(v),
    type: 'CZ',
    budget: v.budget,
    hireStartTime: v.hireStartTime,
    hireEndTime: v.hireEndTime,
  }
}

/** A stored day may come with its time: the forms show and send its first ten characters. */
function day(value: unknown): string {
  return toText(value).slice(0, 10)
}

/** The contact is the listing's own; an answer without an id keeps the one the form was opened for. */
export function offerValuesFrom(record: Partial<ShipSellHire>, id: string): OfferValues {
  return {
    sellHireId: toText(record.sellHireId) || id,
    shipId: toText(record.shipId),
    shipName: toText(record.shipName),
    title: toText(record.title),
    budget: toText(record.budget),
    hireStartTime: day(record.hireStartTime),
    hireEndTime: day(record.hireEndTime),
    remark: toText(record.remark),
    linkPhone: toText(record.linkPhone),
    linkPerson: toText(record.linkPerson),
  }
}
