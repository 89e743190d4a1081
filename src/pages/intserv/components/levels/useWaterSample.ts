// The sample detail: the route's `id` is kept, the fixed record is shown whatever it is.
import { ref } from 'vue'
import { onLoad } from '@/framework'
import { caseInfo } from './sampleCase'

export function useWaterSample() {
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
  })
  return { id, caseInfo }
}
