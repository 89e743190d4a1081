// Downloaded documents. Only http(s) addresses are fetched and only our own downloads (object
// URLs) are opened, so a back-end value can never make the app open a script or a local file.
import { serviceError } from './errors'

/** The address resolved against the app's own page, when it is http(s); otherwise null. */
export function absoluteHttpUrl(url: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const base = typeof document === 'undefined' ? undefined : document.baseURI
    const { protocol, href } = new URL(url.trim(), base)
    return protocol === 'http:' || protocol === 'https:' ? href : null
  } catch {
    return null
  }
}

export const isHttpUrl = (url: string): boolean => absoluteHttpUrl(url) !== null

export interface OpenDocumentOptions {
  /** an object URL of the downloaded file */
  filePath: string
  fileType: 'pdf'
  showMenu?: boolean
  /** Opened (blank) inside the tap that started the download: browsers block window.open once an await has passed. */
  target?: Window | null
}

/** Opens a blank window for a later openDocument; call it synchronously inside the tap. */
export function reserveDocumentWindow(): Window | null {
  try {
    return window.open('', '_blank')
  } catch {
    return null
  }
}

export function openDocument(opts: OpenDocumentOptions): Promise<void> {
  if (opts.fileType !== 'pdf' || !opts.filePath.startsWith('blob:')) {
    return Promise.reject(serviceError(-1, 'openDocument:fail invalid file'))
  }
  try {
    const target = opts.target
    if (target && !target.closed) {
      target.location.href = opts.filePath
      return Promise.resolve()
    }
    const opened = window.open(opts.filePath, '_blank')
    if (!opened) return Promise.reject(serviceError(-1, 'openDocument:fail window blocked'))
    return Promise.resolve()
  } catch {
    return Promise.reject(serviceError(-1, 'openDocument:fail'))
  }
}
