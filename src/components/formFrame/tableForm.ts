import type { MaybeRef, Ref } from 'vue'
import type { ParticularRow } from '@/components/particularField/ParticularField.vue'
import type { DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'
import type { FormDicts, FormSubmit, PeriodDays } from '@/composables/addEditForm'
import type { PictureUpload } from '@/composables/usePictureUpload'
import type { PeriodDay } from './PeriodField.vue'

export interface PeriodRow {
  days: readonly [PeriodDay, PeriodDay]
  /** what the row's rules re-run on */
  check: string
}

/** Its rules run again when either day changes, or only the end day where the row is marked by its end. */
export function periodRowOf<K extends string>(
  read: (field: K) => string,
  [start, end]: readonly [K, K],
  { hints = ['开始时间', '结束时间'], checkOn = 'both' }: { hints?: readonly [string, string]; checkOn?: 'both' | 'end' } = {},
): PeriodRow {
  const [startDay, endDay] = [read(start), read(end)]
  return {
    days: [
      { field: start, value: startDay, hint: hints[0] },
      { field: end, value: endDay, hint: hints[1] },
    ],
    check: checkOn === 'end' ? endDay : `${startDay}|${endDay}`,
  }
}

export interface FrameRow extends ParticularRow {
  /** the input's unit sits inside it rather than after it */
  unitInside?: boolean
  shown?: () => boolean
  input?: { maxlength?: number; inputmode?: 'tel' | 'decimal'; type?: 'tel' }
  /** 'choice': the icon while nothing is chosen */
  icon?: string
  /** 'choice': once chosen, the icon empties the row */
  clears?: boolean
  /** 'choice': a tap on the row itself opens it, not only one on the icon */
  opensOnRow?: boolean
}

export interface FrameLook {
  labelWidth?: string
  /** 'auto' by default: the required marks follow the rows */
  required?: 'auto' | null
  submitText?: string
  /** "提 交" */
  spacedSubmit?: boolean
}

export interface TableFormState<R extends FrameRow> {
  /** a ref where the rows follow what the screen was opened with */
  rows: MaybeRef<readonly R[]>
  dicts: FormDicts
  saving: FormSubmit
  picture?: PictureUpload
  period?: PeriodDays
  periodRow?: Readonly<Ref<PeriodRow>>
  look?: FrameLook
  /** the one-column picker's entries, where they are not only the dictionaries' */
  pickerEntries?: Readonly<Ref<readonly DictEntry[]>>
  labelOf: (key: R['key']) => string
  valueOf: (key: R['key']) => string
  setValue: (key: R['key'], value: string) => void
  formatterOf?: (key: R['key']) => ((value: string) => string) | undefined
  pick: (row: R) => void
  /** 'choice': empties the row */
  clear?: (row: R) => void
}

/** valueOf and setValue of a table form over the text fields `keys` of `form`; others read "". */
export function fieldAccess<K extends string>(form: Partial<Record<K, unknown>>, keys: readonly K[]) {
  const has = (key: string): key is K => (keys as readonly string[]).includes(key)
  return {
    valueOf: (key: string): string => (has(key) ? toText(form[key]) : ''),
    setValue: (key: string, value: string): void => {
      if (has(key)) form[key] = value
    },
  }
}
