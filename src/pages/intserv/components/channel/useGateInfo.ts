// The route's `type` only tells where it was opened from.
import { gateOverviewInfoApi } from '@/api/platform/content'
import type { GateOverview } from '@/api/platform/types/content'
import { publishedLine, useInfoDetail } from '../common/useInfoDetail'

export function useGateInfo() {
  return useInfoDetail<GateOverview>({
    read: (id) => gateOverviewInfoApi(id),
    title: (r) => r.gateName,
    subtitle: publishedLine,
    body: (r) => r.gateContent,
  })
}
