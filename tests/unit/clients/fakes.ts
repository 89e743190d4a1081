// Fakes for the client tests: a dialog/toast module whose modals close when the test says so,
// an axios adapter that answers like the real ones, and a fetch that records what is sent.
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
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

export type Reply = { status?: number; data?: unknown } | Error

/**
 * An axios adapter that answers with `reply(config)` and, like axios's own adapters, rejects
 * a status that validateStatus refuses.
 */
export function fakeAdapter(reply: (config: InternalAxiosRequestConfig) => Reply): {
  adapter: AxiosAdapter
  sent: InternalAxiosRequestConfig[]
} {
  const sent: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    const r = reply(config)
    if (r instanceof Error) throw r
    const response: AxiosResponse = { data: r.data, status: r.status ?? 200, statusText: '', headers: {}, config }
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
    }
    return response
  }
  return { adapter, sent }
}

export const networkError = (config?: InternalAxiosRequestConfig) =>
  new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)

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
