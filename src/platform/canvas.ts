// Drawing on a canvas by its id: the calls are recorded and `draw()` commits them at once, clearing
// what the canvas showed. The buffer is the canvas's CSS size times the pixel ratio, so lines stay
// sharp on 2x and 3x screens while the drawing itself is written in CSS pixels.

export type CanvasCommand =
  | { op: 'strokeStyle'; color: string }
  | { op: 'fillStyle'; color: string }
  | { op: 'lineWidth'; width: number }
  | { op: 'beginPath' }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'fill' }
  | { op: 'stroke' }

export interface CanvasRecorder {
  setStrokeStyle(color: string): void
  setFillStyle(color: string): void
  setLineWidth(width: number): void
  beginPath(): void
  /** a full circle unless start and end say otherwise */
  arc(x: number, y: number, r: number, start?: number, end?: number): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  fill(): void
  stroke(): void
  readonly commands: readonly CanvasCommand[]
  /** clears the canvas and replays the recorded commands; the record starts afresh */
  draw(): void
}

export interface CanvasOptions {
  /** device pixels per CSS pixel; the screen's own when left out */
  pixelRatio?: number
}

function screenPixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

function cssSize(canvas: HTMLCanvasElement): { width: number; height: number } {
  // the style is what the screen asked for; layout may not have run yet (a fresh canvas, tests)
  const width = parseFloat(canvas.style.width) || canvas.clientWidth || canvas.width
  const height = parseFloat(canvas.style.height) || canvas.clientHeight || canvas.height
  return { width, height }
}

function find(canvasId: string, scope?: ParentNode | null): HTMLCanvasElement | null {
  const root: ParentNode | null = scope ?? (typeof document !== 'undefined' ? document : null)
  for (const el of root?.querySelectorAll('canvas') ?? []) {
    if (el.dataset.canvasId === canvasId || el.id === canvasId) return el
  }
  return null
}

function replay(ctx: CanvasRenderingContext2D, commands: readonly CanvasCommand[]) {
  for (const c of commands) {
    switch (c.op) {
      case 'strokeStyle':
        ctx.strokeStyle = c.color
        break
      case 'fillStyle':
        ctx.fillStyle = c.color
        break
      case 'lineWidth':
        ctx.lineWidth = c.width
        break
      case 'beginPath':
        ctx.beginPath()
        break
      case 'arc':
        ctx.arc(c.x, c.y, c.r, c.start, c.end)
        break
      case 'moveTo':
        ctx.moveTo(c.x, c.y)
        break
      case 'lineTo':
        ctx.lineTo(c.x, c.y)
        break
      case 'fill':
        ctx.fill()
        break
      case 'stroke':
        ctx.stroke()
        break
    }
  }
}

/** The canvas by `data-canvas-id` or id inside `scope`, looked up at each commit so a re-rendered one is still found. */
export function createContext(canvasId: string, scope?: ParentNode | null, options: CanvasOptions = {}): CanvasRecorder {
  let commands: CanvasCommand[] = []
  const push = (c: CanvasCommand) => void commands.push(c)
  return {
    setStrokeStyle: (color) => push({ op: 'strokeStyle', color }),
    setFillStyle: (color) => push({ op: 'fillStyle', color }),
    setLineWidth: (width) => push({ op: 'lineWidth', width }),
    beginPath: () => push({ op: 'beginPath' }),
    arc: (x, y, r, start = 0, end = 2 * Math.PI) => push({ op: 'arc', x, y, r, start, end }),
    moveTo: (x, y) => push({ op: 'moveTo', x, y }),
    lineTo: (x, y) => push({ op: 'lineTo', x, y }),
    fill: () => push({ op: 'fill' }),
    stroke: () => push({ op: 'stroke' }),
    get commands() {
      return commands
    },
    draw() {
      const recorded = commands
      commands = []
      const canvas = find(canvasId, scope)
      if (!canvas) return
      const ratio = options.pixelRatio ?? screenPixelRatio()
      const { width, height } = cssSize(canvas)
      // keep the CSS size while the buffer grows by the ratio
      if (!canvas.style.width) canvas.style.width = `${width}px`
      if (!canvas.style.height) canvas.style.height = `${height}px`
      const bufferWidth = Math.round(width * ratio)
      const bufferHeight = Math.round(height * ratio)
      if (canvas.width !== bufferWidth) canvas.width = bufferWidth
      if (canvas.height !== bufferHeight) canvas.height = bufferHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) return
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      // every commit starts from the canvas's defaults, not the last commit's colours
      ctx.strokeStyle = '#000'
      ctx.fillStyle = '#000'
      ctx.lineWidth = 1
      ctx.beginPath()
      replay(ctx, recorded)
    },
  }
}
