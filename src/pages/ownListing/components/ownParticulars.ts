import type { ShipParticulars } from '@/api/platform/types/ship'
import { shipParamField, shownValue, type ParticularItem, type ShipParamKey } from '@/util/shipParams'

/** value: always the value and its unit; ifSet: value and unit only when neither empty nor 0. */
export type ParticularMode = 'value' | 'ifSet'

export interface ParticularLine {
  key: ShipParamKey
  mode: ParticularMode
  /** shown after the value; units differ between the kinds */
  unit?: string
}

/** A particular counts as not set when empty or 0 (a tonnage of 0 means none was given). */
function isSet(shown: string): boolean {
  return shown !== '' && !/^-?0+(\.0+)?$/.test(shown)
}

export function ownParticulars(record: ShipParticulars, lines: readonly ParticularLine[]): ParticularItem[] {
  return lines.map(({ key, mode, unit = '' }) => {
    const shown = shownValue(record, key)
    const value = mode === 'value' ? shown + unit : isSet(shown) ? shown + unit : ''
    return { key, label: shipParamField(key).label, value }
  })
}

export function inPairs<T>(items: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2))
  return out
}
