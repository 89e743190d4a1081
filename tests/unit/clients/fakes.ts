// Fakes for the client tests: a dialog/toast module whose modals close when the test says so,
// and fetches that answer like the back ends and record what is sent.
import type { ModalOptions, ModalResult } from '@/platform/ui'

interface OpenModal {
  opts: ModalOptions
  close(confirm: boolean): void
}

export const ui = {
  modals: [] as OpenModal[],
  toasts: [] as string[],
  reset(): void {
    ui.modals.length = 0
    ui.toasts.length = 0
  },
}

/** Stands in for '@/platform/ui': `vi.mock('@/platform/ui', () => import('./fakes').then((m) => m.uiModule))`. */
export const uiModule = {
  TOAST_DURATION: 1500,
  showModal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      ui.modals.push({ opts, close: (confirm) => resolve({ confirm, cancel: !confirm }) })
    })
  },
  showToast(opts: { title: string } | string): Promise<void> {
    ui.toasts.push(typeof opts === 'string' ? opts : opts.title)
    return Promise.resolve()
  },
  closeModal(): void {},
  showLoading(): void {},
  hideLoading(): void {},
}

export type Reply = { status?: number; data?: unknown } | Error | 'no answer' | 'stalled body'

/** A platform request as it left: method in lower case, the path, the decoded query, body and headers. */
export interface SentPlatform {
  method: string
  /** the path, without the query */
  url: string
  /** the query, decoded; undefined when there is none */
  params?: Record<string, string>
  /** the form-encoded body, or the multipart form of an upload */
  data?: string | FormData
  headers: Headers
  /** the whole address as sent */
  href: string
}

/** Platform paths; every other path is the store's. */
const PLATFORM_PATH = /^\/(xcx|pc_new|api)\//

const answerOf = (status: number, data: unknown) =>
  new Response(typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data), { status })

/** A fetch that never answers and fails when the caller gives up (its time-out). */
const noAnswer = (init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
  })

/** An answer whose headers arrive and whose body never ends, until the caller gives up. */
const stalledBody = (init: RequestInit) => {
  const body = new ReadableStream({
    start(controller) {
      init.signal?.addEventListener('abort', () => controller.error(new DOMException('The operation was aborted.', 'AbortError')))
    },
  })
  return new Response(body, { status: 200 })
}

/**
 * A fetch that answers platform requests with `reply(sent)` (objects as JSON) and hands store
 * requests to `store` (see fakeFetch); `sent` records the platform requests.
 */
export function fakePlatform(
  reply: (sent: SentPlatform) => Reply | Promise<Reply>,
  store?: (sent: SentFetch) => FetchReply,
): { fetch: typeof fetch; sent: SentPlatform[] } {
  const sent: SentPlatform[] = []
  const storeFetch = store ? fakeFetch(store).fetch : undefined
  const fn = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const href = String(input)
    const address = new URL(href, 'http://app.test')
    if (!PLATFORM_PATH.test(address.pathname)) {
      if (storeFetch) return storeFetch(input, init)
      return Promise.reject(new Error(`unexpected store request ${href}`))
    }
    const call: SentPlatform = {
      method: (init.method ?? 'GET').toLowerCase(),
      url: address.pathname,
      params: address.search ? Object.fromEntries(address.searchParams) : undefined,
      data: typeof init.body === 'string' || init.body instanceof FormData ? init.body : undefined,
      headers: new Headers(init.headers),
      href,
    }
    sent.push(call)
    const r = reply(call)
    if (r === 'no answer') return noAnswer(init)
    return Promise.resolve(r).then((late) => {
      if (late === 'no answer') return noAnswer(init)
      if (late === 'stalled body') return stalledBody(init)
      if (late instanceof Error) throw late
      return answerOf(late.status ?? 200, late.data)
    })
  }
  return { fetch: fn as typeof fetch, sent }
}

/** What fetch does when there is no network. */
export const networkError = () => new TypeError('Failed to fetch')

export interface SentFetch {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

export type FetchReply = { status?: number; body: unknown } | Error

/** A fetch that records each call and answers with `reply` (objects as JSON, texts as they are). */
export function fakeFetch(reply: (sent: SentFetch) => FetchReply): { fetch: typeof fetch; sent: SentFetch[] } {
  const sent: SentFetch[] = []
  const fn = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const call: SentFetch = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    }
    sent.push(call)
    const r = reply(call)
    if (r instanceof Error) return Promise.reject(r)
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body)
    return Promise.resolve(new Response(text, { status: r.status ?? 200 }))
  }
  return { fetch: fn as typeof fetch, sent }
}
