// Each built-in entry takes the title of the last row with its key; no tile is added or relabelled,
// and a failure changes nothing.
import { ref } from 'vue'
import { featureServiceListApi } from '@/api/platform/content'
import type { FeatureService } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { featureList } from './hubTiles'

export function featureNames(rows: readonly FeatureService[]): Record<string, string> {
  const names: Record<string, string> = {}
  for (const entry of featureList) {
    for (const row of rows) if (toText(row.serviceId) === entry.id) names[entry.id] = toText(row.title)
  }
  return names
}

export function useServicesHub() {
  const names = ref<Record<string, string>>({})

  async function getFeatureServiceList(): Promise<void> {
    const answer = await featureServiceListApi({ pageSize: 99, pageNum: 1 })
    if (answer.ok) names.value = featureNames(answer.data.rows)
  }

  void getFeatureServiceList()
  return { names }
}
