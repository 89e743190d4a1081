// The tip is plain text here, so the anchorage name needs no escaping.
import { IN_RANGE_TEXT, UNKNOWN_ANCHORAGE } from '../order/nowStation'

export const CAN_NOT_TIPS = '当前位置不在配送的锚点范围内，需要前往锚地后发送定位才可配送'

export const canTips = (name: unknown): string =>
  `当前配送锚地：${typeof name === 'string' && name !== '' ? name : UNKNOWN_ANCHORAGE}\n${IN_RANGE_TEXT}`
