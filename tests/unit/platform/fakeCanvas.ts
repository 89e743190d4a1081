import { vi } from 'vitest'

/**
 * A 2D context that logs what is done to it, for every canvas of the page; the DOM under test
 * has no drawing of its own. `log` holds one line per call, per canvas.
 */
export function fakeCanvas() {
  const logs = new Map<HTMLCanvasElement, string[]>()
  const logOf = (canvas: HTMLCanvasElement) => {
    let log = logs.get(canvas)
    if (!log) logs.set(canvas, (log = []))
    return log
  }
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>()
  function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
    let ctx = contexts.get(canvas)
    if (!ctx) {
      const log = () => logOf(canvas)
      const call = (name: string) => (...args: unknown[]) => void log().push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : a)).join(',')})`)
      const prop = (name: string) => ({
        set: (v: unknown) => void log().push(`${name}=${v}`),
        get: () => undefined,
      })
      ctx = Object.defineProperties(
        {
          setTransform: call('setTransform'),
          clearRect: call('clearRect'),
          beginPath: call('beginPath'),
          arc: call('arc'),
          moveTo: call('moveTo'),
          lineTo: call('lineTo'),
          fill: call('fill'),
          stroke: call('stroke'),
        },
        { strokeStyle: prop('strokeStyle'), fillStyle: prop('fillStyle'), lineWidth: prop('lineWidth') },
      ) as unknown as CanvasRenderingContext2D
      contexts.set(canvas, ctx)
    }
    return ctx
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this)
  } as unknown as typeof HTMLCanvasElement.prototype.getContext)
  return { log: logOf }
}
