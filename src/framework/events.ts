// Each event names its payload here, so a wrong name or payload fails the type check at the sender.
import mitt, { type Handler } from 'mitt'
import type { StationInfo } from '@/api/store/types'

// a type alias, not an interface: mitt's event map must be indexable
export type AppEvents = {
  /** the store cart changed; listeners reload and do not read the payload */
  refreshCart: { message: number | string }
  refreshStationInfo: { message: StationInfo }
  /** a message was marked read; sent without payload */
  refreshMessage: undefined
}

export type AppEventName = keyof AppEvents

type PayloadArgs<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [payload: AppEvents[K]]

const bus = mitt<AppEvents>()

export function $emit<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
  bus.emit(name, payload[0] as AppEvents[K])
}

export function $on<K extends AppEventName>(name: K, handler: Handler<AppEvents[K]>): void {
  bus.on(name, handler)
}

/** Removes only the given handler, so two listeners of one event stay independent. */
export function $off<K extends AppEventName>(name: K, handler: Handler<AppEvents[K]>): void {
  bus.off(name, handler)
}
