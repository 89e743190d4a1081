// App-wide events between screens (cart refreshes, station changes, message reads).
import mitt from 'mitt'

type Handler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}

/** Removes only the given handler, so two listeners of one event stay independent. */
export function $off(name: string, handler: Handler): void {
  bus.off(name, handler)
}
