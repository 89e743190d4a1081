// The platform client rejects every code but 200 and 401 after its toast; the store client resolves every HTTP answer.
import { showToast } from '@/platform/ui'

export const CODE_OK = 200
export const CODE_EXPIRED = 401
export const RECORD_MISSING = 2008

interface Coded {
  code?: unknown
}

/** 'rows': a platform page (the body's own `rows`); 'page': a store record whose `dataList` is a list. Fields are not checked. */
export type Shape = 'record' | 'list' | 'rows' | 'page' | 'text' | 'number' | 'id' | 'none'

export type ShapeOf<E> = [E] extends [{ rows: readonly unknown[] }]
  ? 'rows'
  : [E] extends [{ data?: infer D }]
    ? unknown extends D ? 'none' : DataShapeOf<NonNullable<D>>
    : 'none'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const absent = (value: unknown): boolean => value === undefined || value === null

/** Only accepted answers (code 200) are looked at. */
export function fitsShape(shape: Shape, body: unknown): boolean {
  if (shape === 'none' || codeOf(body) !== CODE_OK) return true
  const envelope = body as { data?: unknown; rows?: unknown }
  if (shape === 'rows') return absent(envelope.rows) || Array.isArray(envelope.rows)
  const data = envelope.data
  if (absent(data)) return true
  switch (shape) {
    case 'record':
      return isRecord(data)
    case 'list':
      return Array.isArray(data)
    case 'page':
      return isRecord(data) && (absent(data.dataList) || Array.isArray(data.dataList))
    case 'text':
      return typeof data === 'string'
    case 'number':
      return typeof data === 'number' && Number.isFinite(data)
    case 'id':
      return typeof data === 'string' || (typeof data === 'number' && Number.isFinite(data))
  }
}

export interface Rows<T> {
  rows: T[]
  total?: number
}

/** Not `ok`: the client has already shown why (toast, login modal), so a screen only decides what comes next. */
export type Answer<T> =
  | { ok: true; status: 'ok'; data: T; message: string }
  | { ok: false; status: 'missing' | 'expired' | 'failed' }
  | { ok: false; status: 'refused'; code: unknown; message: string }

export type Reply<T> = Promise<Answer<T>>

type DataShapeOf<D> = [D] extends [Rows<unknown>]
  ? 'rows'
  : [D] extends [readonly unknown[]]
    ? 'list'
    : [D] extends [{ dataList: readonly unknown[] }]
      ? 'page'
      : [D] extends [string]
        ? 'text'
        : [D] extends [number]
          ? 'number'
          : [D] extends [string | number]
            ? 'id'
            : [D] extends [object]
              ? 'record'
              : never

/** A trailing "?" lets the data be absent; without it an absent record, page, text, number or id is a failure, while absent lists and rows read as empty. */
export type DataShape<T> = unknown extends T
  ? 'none'
  : [T] extends [void]
    ? 'none'
    : undefined extends T
      ? `${DataShapeOf<NonNullable<T>>}?`
      : DataShapeOf<T>

export type AnyDataShape = Shape | `${Exclude<Shape, 'none'>}?`

const failed = { ok: false, status: 'failed' } as const

export function acceptedAnswer<T>(shape: AnyDataShape, body: unknown): Answer<T> {
  const optional = shape.endsWith('?')
  const base = (optional ? shape.slice(0, -1) : shape) as Shape
  const envelope = body as { data?: unknown; rows?: unknown; total?: unknown; msg?: unknown; message?: unknown }
  const text = envelope.msg ?? envelope.message
  const message = typeof text === 'string' ? text : ''
  if (!fitsShape(base, body)) return failed
  let data: unknown
  // not checked: whatever the back end sent, for the few that pass it on as it is
  if (base === 'none') data = envelope.data
  else if (base === 'rows') {
    const rows = Array.isArray(envelope.rows) ? envelope.rows : []
    data = typeof envelope.total === 'number' ? { rows, total: envelope.total } : { rows }
  } else if (absent(envelope.data)) {
    if (optional) data = undefined
    else if (base === 'list') data = []
    else return failed
  } else data = envelope.data
  return { ok: true, status: 'ok', data: data as T, message }
}

/** Never rejects. */
export async function platformReply<T>(shape: AnyDataShape, request: Promise<unknown>): Reply<T> {
  let body: unknown
  try {
    body = await request
  } catch (error) {
    if (isRecordMissing(error)) return { ok: false, status: 'missing' }
    const code = codeOf(error)
    if (typeof code !== 'number') return failed
    const msg = (error as { msg?: unknown }).msg
    return { ok: false, status: 'refused', code, message: typeof msg === 'string' ? msg : '' }
  }
  if (body === false || codeOf(body) === CODE_EXPIRED) return { ok: false, status: 'expired' }
  return codeOf(body) === CODE_OK ? acceptedAnswer<T>(shape, body) : failed
}

/** Never rejects; a refusal is toasted here unless the options say `toast: false`. */
export async function storeReply<T>(shape: AnyDataShape, request: Promise<unknown>, custom?: { toast?: boolean }): Reply<T> {
  let body: unknown
  try {
    body = await request
  } catch {
    return failed
  }
  const code = codeOf(body)
  if (!body || code === undefined) return failed
  if (code === CODE_OK) return acceptedAnswer<T>(shape, body)
  if (code === CODE_EXPIRED) return { ok: false, status: 'expired' }
  const text = (body as { message?: unknown }).message
  const message = typeof text === 'string' ? text : ''
  if (custom?.toast !== false && message) void showToast({ title: message, icon: 'none' })
  return { ok: false, status: 'refused', code, message }
}

export const answered = <T>(data: T, message = ''): Answer<T> => ({ ok: true, status: 'ok', data, message })

function codeOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as Coded).code : undefined
}

export function isRecordMissing(error: unknown): boolean {
  return codeOf(error) === RECORD_MISSING
}

/** For a failure let go on purpose: the caller's comment says why nothing is shown. */
export async function ignoreFailure<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work
  } catch {
    return undefined
  }
}
