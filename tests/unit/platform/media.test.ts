import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { chooseImage, compressImage, previewImage, type ImageSource } from '@/platform/media'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

afterEach(() => vi.unstubAllGlobals())

function file(name: string, type: string, bytes = 10): File {
  return new File([new Uint8Array(bytes)], name, { type })
}

/** Makes the next file input "open" and answer with a pick, a cancel, or nothing. */
function answerPicker(answer: { pick: File[] } | 'cancel' | 'none') {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    expect(this.isConnected).toBe(true)
    queueMicrotask(() => {
      if (answer === 'none') return
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: answer.pick, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return opened
}

describe('chooseImage', () => {
  it('keeps no more pictures than count, in picking order, skipping non-pictures', async () => {
    const picked = [file('a.jpg', 'image/jpeg', 11), file('notes.pdf', 'application/pdf'), file('b.png', 'image/png', 22), file('c.jpg', 'image/jpeg')]
    const opened = answerPicker({ pick: picked })
    const out = await chooseImage({ count: 2 })
    expect(out.map((p) => p.name)).toEqual(['a.jpg', 'b.png'])
    expect(out.map((p) => p.size)).toEqual([11, 22])
    expect(out[0]!.file).toBe(picked[0])
    for (const p of out) expect(p.url).toMatch(/^blob:/)
    expect(opened[0]!.accept).toBe('image/*')
    expect(opened[0]!.multiple).toBe(true)
    expect(opened[0]!.isConnected).toBe(false)
  })

  it('resolves [] and removes the input when the user cancels', async () => {
    const opened = answerPicker('cancel')
    await expect(chooseImage({ count: 5 })).resolves.toEqual([])
    expect(opened[0]!.isConnected).toBe(false)
  })

  it('does not open the picker when there is no room left', async () => {
    const opened = answerPicker('none')
    await expect(chooseImage({ count: 0 })).resolves.toEqual([])
    expect(opened).toHaveLength(0)
  })

  it.each<[ImageSource[] | undefined, string | null]>([
    [['camera'], 'environment'],
    [['album'], null],
    [['album', 'camera'], null],
    [undefined, null],
  ])('sourceType %j sets capture to %s', async (sourceType, capture) => {
    const opened = answerPicker('cancel')
    await chooseImage({ count: 1, sourceType })
    expect(opened[0]!.getAttribute('capture')).toBe(capture)
    expect(opened[0]!.multiple).toBe(false)
  })
})

interface FakeEncoder {
  result: Blob | null
  quality?: number
  type?: string
}

function stubCanvas(encoder: FakeEncoder, ctx: object | null = { fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' }) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type, quality) => {
    encoder.type = type
    encoder.quality = quality as number
    cb(encoder.result)
  })
}

function stubBitmap() {
  const bitmap = { width: 40, height: 30, close: vi.fn() }
  const decode = vi.fn(() => Promise.resolve(bitmap as unknown as ImageBitmap))
  vi.stubGlobal('createImageBitmap', decode)
  return decode
}

describe('compressImage', () => {
  const big = () => file('photo.png', 'image/png', 4000)

  it('re-encodes as JPEG at the given quality, orientation from the picture', async () => {
    const decode = stubBitmap()
    const encoder: FakeEncoder = { result: new Blob([new Uint8Array(500)], { type: 'image/jpeg' }) }
    stubCanvas(encoder)
    const src = big()
    const out = await compressImage({ src, quality: 80 })
    expect(out).not.toBe(src)
    expect(out.size).toBe(500)
    expect(out.type).toBe('image/jpeg')
    expect((out as File).name).toBe('photo.jpg')
    expect(encoder).toMatchObject({ type: 'image/jpeg', quality: 0.8 })
    expect(decode).toHaveBeenCalledWith(src, { imageOrientation: 'from-image' })
  })

  it.each<[string, () => void]>([
    ['the picture cannot be decoded', () => vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new DOMException('bad', 'InvalidStateError'))))],
    ['the browser cannot decode at all', () => vi.stubGlobal('createImageBitmap', undefined)],
    ['there is no 2D context', () => (stubBitmap(), stubCanvas({ result: new Blob(['x']) }, null))],
    ['the encoder gives nothing', () => (stubBitmap(), stubCanvas({ result: null }))],
    ['the result is no smaller', () => (stubBitmap(), stubCanvas({ result: new Blob([new Uint8Array(5000)]) }))],
  ])('gives back the original when %s', async (_name, arrange) => {
    arrange()
    const src = big()
    await expect(compressImage({ src, quality: 80 })).resolves.toBe(src)
  })
})

describe('previewImage', () => {
  const urls = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']

  it.each<[string | number | undefined, number]>([
    ['https://x/3.jpg', 2],
    [1, 1],
    ['https://x/unknown.jpg', 0],
    [undefined, 0],
  ])('starts at %j → index %i', async (current, start) => {
    await previewImage({ urls, current, indicator: 'number', loop: true })
    expect(showImagePreview).toHaveBeenLastCalledWith(
      expect.objectContaining({ images: urls, startPosition: start, showIndex: true, loop: true }),
    )
  })

  it('hides the number when told', async () => {
    await previewImage({ urls, current: 0, indicator: 'none' })
    expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ showIndex: false, loop: false }))
  })
})
