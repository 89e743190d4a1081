// What a platform answer means to a screen. The client resolves code 200, resolves 401 (or
// false while a login modal already shows) and rejects every other code after its toast, as
// well as HTTP errors and transport failures. Screens ask here instead of testing codes.
import { showToast } from '@/platform/ui'

export const CODE_OK = 200
export const CODE_EXPIRED = 401
/** the record asked for does not exist (detail screens say "数据不存在") */
export const RECORD_MISSING = 2008

interface Coded {
  code?: unknown
}

/**
 * ok: code 200 (data may still be absent); missing: code 2008; expired: the login has gone, the
 * client's modal says so; failed: any other refusal (toasted by the client), HTTP error,
 * transport failure or a body that is no envelope.
 */
export type Answer<R> = { status: 'ok'; res: R } | { status: 'missing' } | { status: 'expired' } | { status: 'failed' }

function codeOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as Coded).code : undefined
}

/** A resolved value the back end accepted: code 200. 401 bodies and false are not. */
export function isOk<R extends Coded>(res: R | false | null | undefined): res is R & { code: 200 } {
  return codeOf(res) === CODE_OK
}

/** The `data` of an accepted answer; undefined for everything else. */
export function okData<T>(res: { code?: unknown; data?: T } | false | null | undefined): T | undefined {
  return isOk(res) && res.data !== null ? res.data : undefined
}

/** A rejection of the platform client that says the record does not exist. */
export function isRecordMissing(error: unknown): boolean {
  return codeOf(error) === RECORD_MISSING
}

/** Waits for a platform request and says what came of it; never rejects. */
export async function platformAnswer<R extends Coded>(request: Promise<R | false>): Promise<Answer<R>> {
  let res: R | false
  try {
    res = await request
  } catch (error) {
    return isRecordMissing(error) ? { status: 'missing' } : { status: 'failed' }
  }
  if (isOk(res)) return { status: 'ok', res }
  return res === false || codeOf(res) === CODE_EXPIRED ? { status: 'expired' } : { status: 'failed' }
}

/**
 * Lets a failure go on purpose: the caller's comment says why nothing is shown. Resolves with the
 * value, or undefined when the work failed.
 */
export async function ignoreFailure<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work
  } catch {
    return undefined
  }
}

/**
 * What a store answer means to a screen. The store client resolves every HTTP answer with its
 * body and rejects only when no answer came. ok: code 200; expired: 401, the client's modal says
 * so; refused: any other code, its `message` toasted here; none: no answer or no envelope, the
 * step ends without a word.
 */
export type StoreAnswer<R> =
  | { status: 'ok'; res: R }
  | { status: 'expired' }
  | { status: 'refused'; code: unknown; message: string }
  | { status: 'none' }

/** Waits for a store request and says what came of it; never rejects. A refusal is toasted. */
export async function storeAnswer<R extends Coded & { message?: unknown }>(
  request: Promise<R | null | undefined>,
  opts: { toast?: boolean } = {},
): Promise<StoreAnswer<R>> {
  let res: R | null | undefined
  try {
    res = await request
  } catch {
    return { status: 'none' }
  }
  const code = codeOf(res)
  if (!res || code === undefined) return { status: 'none' }
  if (code === CODE_OK) return { status: 'ok', res }
  if (code === CODE_EXPIRED) return { status: 'expired' }
  const message = typeof res.message === 'string' ? res.message : ''
  if (opts.toast !== false && message) void showToast({ title: message, icon: 'none' })
  return { status: 'refused', code, message }
}
