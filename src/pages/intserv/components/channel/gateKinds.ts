// The lock overview kinds are built in: no dictionary holds them.
import { safeDecode } from '@/framework/url'
import { toText } from '@/util/text'
import type { WaitGateInfomation } from '@/api/platform/types/content'

export const dataTags = ['待闸信息', '闸口概况'] as const
export const CHANNEL_PAGE_SIZE = 20

export interface GateKind {
  dictLabel: string
  /** sent as `gateType` */
  dictValue: number
}

export const secondTags: readonly GateKind[] = ['船闸简介', 'ETC办理流程', '收费标准', '过闸流程'].map((dictLabel, i) => ({
  dictLabel,
  dictValue: i + 1,
}))

export function channelTabOf(type: string | undefined): number {
  return safeDecode(type).trim() === '1' ? 1 : 0
}

export const GATE_INFO = '/pages/intserv/gate_info?type=channel&id='

/** An empty count leaves the bare label. */
export function waitLines(row: WaitGateInfomation): [string, string][] {
  return [
    [toText(row.gateName), toText(row.defaultPublishtime)],
    ['上行', '下行'],
    [`单船：${toText(row.upwardSingleVessel)}`, `单船：${toText(row.downwardSingleVessel)}`],
    [`船队：${toText(row.upwardFleet)}`, `船队：${toText(row.downwardFleet)}`],
  ]
}
