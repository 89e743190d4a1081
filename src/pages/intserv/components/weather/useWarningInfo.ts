/*
 * Tells useInfoDetail how to read one weather warning by its id and which of its fields become the
 * title, subtitle and body.
 */
import { meteorologicalWarningInfoApi } from '@/api/platform/content'
import type { MeteorologicalWarning } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { useInfoDetail } from '../common/useInfoDetail'

export function useWarningInfo() {
  return useInfoDetail<MeteorologicalWarning>({
    read: (id) => meteorologicalWarningInfoApi(id),
    title: (r) => r.warningTitle,
    subtitle: (r) => toText(r.publishTime),
    body: (r) => r.warningContent,
    failure: '预警加载失败',
  })
}
