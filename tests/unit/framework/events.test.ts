// The app-wide events: delivery by name, independent listeners, and (checked by vue-tsc over
// this file) names and payloads fixed by the event map.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Handler } from 'mitt'
import { $emit, $off, $on, type AppEventName, type AppEvents } from '@/framework/events'
import type { StationInfo } from '@/api/store/types'

const station: StationInfo = { stationId: 3, name: '芜湖港站', latitude: 31.3, longitude: 118.4 }
const cleanups: (() => void)[] = []

function listen<K extends AppEventName>(name: K, handler: Handler<AppEvents[K]>) {
  $on(name, handler)
  cleanups.push(() => $off(name, handler))
}

afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup()
})

describe('app events', () => {
  it('hands each payload to the listeners of its event only', () => {
    const cart = vi.fn()
    const stations = vi.fn()
    const messages = vi.fn()
    listen('refreshCart', cart)
    listen('refreshStationInfo', stations)
    listen('refreshMessage', messages)
    $emit('refreshCart', { message: 1 })
    $emit('refreshStationInfo', { message: station })
    $emit('refreshMessage')
    expect(cart.mock.calls).toEqual([[{ message: 1 }]])
    expect(stations.mock.calls).toEqual([[{ message: station }]])
    expect(messages.mock.calls).toEqual([[undefined]])
  })

  it('removing one listener leaves the other of the same event', () => {
    const tabBar = vi.fn()
    const cartTab = vi.fn()
    $on('refreshCart', tabBar)
    listen('refreshCart', cartTab)
    $off('refreshCart', tabBar)
    $emit('refreshCart', { message: 1 })
    expect(tabBar).not.toHaveBeenCalled()
    expect(cartTab).toHaveBeenCalledTimes(1)
  })

  it('refuses unknown names and wrong payloads at the type check', () => {
    const typeErrors = () => {
      // @ts-expect-error no such event
      $emit('refreshCar', { message: 1 })
      // @ts-expect-error the cart event carries { message }
      $emit('refreshCart')
      // @ts-expect-error a station, not a number
      $emit('refreshStationInfo', { message: 1 })
      // @ts-expect-error the message event has no payload
      $emit('refreshMessage', { message: 1 })
      // @ts-expect-error the handler must take the station payload
      $on('refreshStationInfo', (payload: { message: number }) => payload)
    }
    expect(typeErrors).toBeTypeOf('function')
  })
})
