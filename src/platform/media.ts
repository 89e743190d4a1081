import { pictureSrc } from '@/util/pictureSrc'

export type ImageSource = 'album' | 'camera'

export interface PickedFile {
  file: File
  /** an object URL of the file */
  url: string
  size: number
  name: string
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ImageSource[]
}

// Without a cancel event, the window regains focus when the picker closes; a pick's change
// event follows that within moments, so silence after this long means the user cancelled.
const CANCEL_GRACE = 1000

function isImage(file: File): boolean {
  // some pickers report no type for camera files (HEIC); the file input already asked for images
  return file.type === '' || file.type.startsWith('image/')
}

/** Must be called straight from a tap: browsers open a file picker only then. */
export function chooseImage(opts: ChooseImageOptions): Promise<PickedFile[]> {
  const count = Math.floor(opts.count)
  if (!(count > 0) || typeof document === 'undefined') return Promise.resolve([])
  const sources = opts.sourceType ?? ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  // capture forces the camera; with the album allowed too the browser offers both
  if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
  input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;'
  input.setAttribute('aria-hidden', 'true')

  return new Promise((resolve) => {
    let done = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: PickedFile[]) => {
      if (done) return
      done = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onChange = () => {
      const picked = Array.from(input.files ?? [])
        .filter(isImage)
        .slice(0, count)
        .map((file) => ({ file, url: URL.createObjectURL(file), size: file.size, name: file.name }))
      finish(picked)
    }
    const onFocus = () => {
      graceTimer = setTimeout(() => finish([]), CANCEL_GRACE)
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', () => finish([]))
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export interface CompressImageOptions {
  src: Blob
  /** 0–100 */
  quality: number
}

function jpegName(name: string): string {
  return name.replace(/\.[^./\\]*$/, '') + '.jpg'
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** Re-encodes as JPEG; any failure, or a result no smaller, gives back the original. */
export async function compressImage(opts: CompressImageOptions): Promise<Blob> {
  const { src } = opts
  try {
    const bitmap = await createImageBitmap(src, { imageOrientation: 'from-image' })
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')
    if (!ctx) {
      bitmap.close()
      return src
    }
    // JPEG has no transparency: a transparent PNG would otherwise turn black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0)
    bitmap.close()
    const quality = Math.min(100, Math.max(0, opts.quality)) / 100
    const blob = await encode(canvas, quality)
    if (!blob || blob.size === 0 || blob.size >= src.size) return src
    return src instanceof File ? new File([blob], jpegName(src.name), { type: 'image/jpeg' }) : blob
  } catch {
    return src
  }
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture to start from: its address or its index */
  current?: string | number
  loop?: boolean
  indicator?: 'number' | 'none'
}

/** Resolves once the viewer shows. */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  if (opts.urls.length === 0) return
  const { showImagePreview } = await import('./imagePreviewKit')
  const start = typeof opts.current === 'number' ? opts.current : opts.current ? opts.urls.indexOf(opts.current) : 0
  showImagePreview({
    // the viewer draws each address in an img: back-end addresses pass the picture rule
    images: opts.urls.map((url) => pictureSrc(url)),
    startPosition: start >= 0 && start < opts.urls.length ? start : 0,
    loop: opts.loop ?? false,
    showIndex: (opts.indicator ?? 'number') === 'number',
    closeable: false,
  })
}
