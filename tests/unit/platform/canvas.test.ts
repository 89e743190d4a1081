import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContext } from '@/platform/canvas'
import { fakeCanvas } from './fakeCanvas'

let canvas: ReturnType<typeof fakeCanvas>

function mountCanvas(id = 'chart', width = 300, height = 100, parent: HTMLElement = document.body) {
  const el = document.createElement('canvas')
  el.dataset.canvasId = id
  el.style.width = `${width}px`
  el.style.height = `${height}px`
  parent.appendChild(el)
  return el
}

// every commit first clears and resets the context to its defaults
const RESET = 7

/** what one commit replayed, after its clear and reset */
const replayed = (log: string[]) => log.slice(RESET)

beforeEach(() => {
  canvas = fakeCanvas()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('canvas recorder', () => {
  it.each([1, 2, 3])('at pixel ratio %i the buffer is the CSS size times the ratio, drawn in CSS pixels', (ratio) => {
    vi.stubGlobal('devicePixelRatio', ratio)
    const el = mountCanvas('chart', 331, 100)
    const ctx = createContext('chart')
    ctx.moveTo(10, 10)
    ctx.draw()
    expect([el.width, el.height]).toEqual([331 * ratio, 100 * ratio])
    expect([el.style.width, el.style.height]).toEqual(['331px', '100px'])
    expect(canvas.log(el)).toEqual([
      'setTransform(1,0,0,1,0,0)',
      `clearRect(0,0,${331 * ratio},${100 * ratio})`,
      `setTransform(${ratio},0,0,${ratio},0,0)`,
      'strokeStyle=#000',
      'fillStyle=#000',
      'lineWidth=1',
      'beginPath()',
      'moveTo(10,10)',
    ])
  })

  it('replays the recorded calls in their order, a full circle by default', () => {
    const el = mountCanvas()
    const ctx = createContext('chart', null, { pixelRatio: 2 })
    ctx.setStrokeStyle('#FB7821')
    ctx.setLineWidth(1)
    ctx.beginPath()
    ctx.arc(30, 10, 5)
    ctx.setFillStyle('#FB7821')
    ctx.fill()
    ctx.moveTo(30, 10)
    ctx.lineTo(90, 30)
    ctx.stroke()
    expect(ctx.commands).toHaveLength(9)
    ctx.draw()
    expect(replayed(canvas.log(el))).toEqual([
      'strokeStyle=#FB7821',
      'lineWidth=1',
      'beginPath()',
      `arc(30,10,5,0,${+(2 * Math.PI).toFixed(3)})`,
      'fillStyle=#FB7821',
      'fill()',
      'moveTo(30,10)',
      'lineTo(90,30)',
      'stroke()',
    ])
    expect(ctx.commands).toEqual([])
  })

  it('a commit replaces the previous drawing: cleared first, and only its own calls replayed', () => {
    const el = mountCanvas()
    const ctx = createContext('chart', null, { pixelRatio: 1 })
    ctx.moveTo(1, 1)
    ctx.lineTo(2, 2)
    ctx.stroke()
    ctx.draw()
    const first = canvas.log(el).length
    ctx.moveTo(5, 5)
    ctx.draw()
    const second = canvas.log(el).slice(first)
    expect(second[1]).toBe('clearRect(0,0,300,100)')
    expect(replayed(second)).toEqual(['moveTo(5,5)'])
    // an empty commit only clears
    ctx.draw()
    const third = canvas.log(el).slice(first + second.length)
    expect(third.some((l) => l.startsWith('clearRect'))).toBe(true)
    expect(replayed(third)).toEqual([])
  })

  it('finds its canvas inside its scope only, and does nothing while there is none', () => {
    const mine = document.createElement('div')
    const theirs = document.createElement('div')
    document.body.append(theirs, mine)
    const other = mountCanvas('chart', 300, 100, theirs)
    const ctx = createContext('chart', mine, { pixelRatio: 1 })
    ctx.moveTo(1, 1)
    expect(() => ctx.draw()).not.toThrow()
    const el = mountCanvas('chart', 200, 100, mine)
    ctx.moveTo(2, 2)
    ctx.draw()
    expect(replayed(canvas.log(el))).toEqual(['moveTo(2,2)'])
    expect(canvas.log(other)).toEqual([])
  })
})
