// What a table-driven form hands its frame: the rows in screen order and what they read, write
// and open.
import type { Ref } from 'vue'
import type { ParticularRow } from '@/components/particularField/ParticularField.vue'
import type { FormDicts, FormSubmit, PeriodDays } from '@/composables/addEditForm'
import type { PictureUpload } from '@/composables/usePictureUpload'
import type { PeriodDay } from './PeriodField.vue'

export interface PeriodRow {
  days: readonly [PeriodDay, PeriodDay]
  /** what the row's rules re-run on */
  check: string
}

export interface TableFormState<R extends ParticularRow> {
  rows: readonly R[]
  picture: PictureUpload
  dicts: FormDicts
  period: PeriodDays
  periodRow: Readonly<Ref<PeriodRow>>
  saving: FormSubmit
  /** what a picker row shows */
  labelOf: (key: string) => string
  valueOf: (key: string) => string
  setValue: (key: string, value: string) => void
  formatterOf?: (key: string) => ((value: string) => string) | undefined
  /** opens a picker row's picker */
  pick: (row: R) => void
}
