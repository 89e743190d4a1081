// What the purchase and rent-seeking forms hold and send. The add forms send an empty ship name
// and city of registry (no control fills them) and the picked labels as <field>Text; the edit
// forms send the id, no ship name and no labels, and the stored city unchanged.
import { SHIP_FORM_KEYS } from '@/pages/userShip/components/ShipFormRows'
import { toText } from '@/util/text'

export type RequestKind = 'buy' | 'seekingRent'
export type RequestMode = 'add' | 'edit'

export const REQUEST_ID_FIELD = { buy: 'shipToBuyId', seekingRent: 'shipToHireId' } as const satisfies Record<
  RequestKind,
  string
>

const PARTICULARS = SHIP_FORM_KEYS.filter((key): key is Exclude<(typeof SHIP_FORM_KEYS)[number], 'shipName'> => key !== 'shipName')

export const PERIOD_FIELDS = ['hireStartTime', 'hireEndTime'] as const

export const LABEL_FIELDS = [
  'shipTypeName',
  'navigationAreaName',
  'hostFactoryName',
  'cabinPositionName',
  'classificationSocietyName',
] as const

export type RequestFormBody = Record<string, string>

/** Every field "". The rent-seeking add form starts without title and period: they join once typed. */
export function emptyRequestForm(kind: RequestKind, mode: RequestMode): RequestFormBody {
  const keys: string[] =
    mode === 'add'
      ? [...(kind === 'buy' ? ['title'] : []), 'shipName', ...PARTICULARS]
      : [REQUEST_ID_FIELD[kind], 'title', ...PARTICULARS, ...(kind === 'seekingRent' ? PERIOD_FIELDS : [])]
  return Object.fromEntries(keys.map((k) => [k, '']))
}

export function periodDay(value: unknown): string {
  return toText(value).slice(0, 10)
}

export function storedRequestFields(kind: RequestKind, record: Record<string, unknown>): RequestFormBody {
  const out: RequestFormBody = { title: toText(record.title) }
  for (const key of PARTICULARS) out[key] = toText(record[key])
  if (kind === 'seekingRent') for (const key of PERIOD_FIELDS) out[key] = periodDay(record[key])
  return out
}

export function storedRequestLabels(record: Record<string, unknown>) {
  const labels: Record<string, string> = {}
  for (const key of LABEL_FIELDS) labels[key] = toText(record[key])
  return { labels, shipRegisterCityText: toText(record.shipRegisterProvinceCodeName) }
}
