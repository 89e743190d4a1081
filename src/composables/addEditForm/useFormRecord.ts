// The record an edit form opens by its route's `id`. One that cannot be read is not offered for
// editing, since a save would overwrite it with blanks; the form screen has no pull-down reload.
import { onLoad } from '@/framework'
import { useDetailRecord, type DetailRecordOptions } from '@/composables/useDetailRecord'

export interface FormRecordOptions<T> extends Pick<DetailRecordOptions<T>, 'read' | 'onRecord'> {
  /** the id the route names ('' for none), taken before the record is asked for */
  onId: (id: string) => void
}

export function useFormRecord<T>(options: FormRecordOptions<T>) {
  const record = useDetailRecord<T>({ read: options.read, onRecord: options.onRecord, pullDown: false })
  onLoad((query) => {
    record.takeId(query.id)
    options.onId(record.id.value)
    void record.load()
  })
  return record
}
