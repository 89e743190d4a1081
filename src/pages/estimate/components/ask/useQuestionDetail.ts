// Read once the type dictionary has arrived (or failed), and again on each pull-down.
import { computed, shallowRef } from 'vue'
import { ignoreFailure } from '@/api/answer'
import { questionInfoApi } from '@/api/platform/valuation'
import type { Question } from '@/api/platform/types/valuation'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { onLoad } from '@/framework'
import { getDictData, type DictEntry } from '@/api/dictData'
import { QUESTION_DICT_TYPE, questionTypeLabel } from './question'

export function useQuestionDetail() {
  const types = shallowRef<DictEntry[]>([])
  const detail = useDetailRecord<Question>({ read: (id) => questionInfoApi(id) })

  onLoad(async (query) => {
    // the client has shown a failed dictionary; the type then shows empty
    const dicts = await ignoreFailure(getDictData(QUESTION_DICT_TYPE))
    types.value = dicts?.[QUESTION_DICT_TYPE] ?? []
    await detail.open(query.id)
  })

  const typeLabel = computed(() => questionTypeLabel(types.value, detail.record.value?.questionType))

  return { ...detail, typeLabel }
}
