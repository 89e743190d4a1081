// Fakes of catalogue functions answer as the real ones do. A test still says what the client
// resolved or rejected (an envelope, false, a refusal, a lost request); the fake reads it by the
// function's declared shape with the app's own rules, so what a screen is told is what the real
// function would tell it. Answers built directly are here too, for fakes that need no envelope.
// '@/api/answer' is not imported statically: these fakes are handed to `vi.mock` factories, which
// may run while the mocks it needs itself ('@/platform/ui') are still being set up.
import type { Answer, AnyDataShape } from '@/api/answer'

type Fn = (...args: never[]) => unknown

/** The options a store request function takes last, as the fake finds them among its arguments. */
function customOf(args: unknown[]): { toast?: boolean } | undefined {
  const last = args[args.length - 1] as { custom?: { toast?: boolean } } | undefined
  return last && typeof last === 'object' && 'custom' in last ? last.custom : undefined
}

type Answers = typeof import('@/api/answer')

function replying<M extends Record<string, Fn>>(
  read: (answers: Answers, shape: AnyDataShape, request: Promise<unknown>, args: unknown[]) => Promise<Answer<unknown>>,
  mocks: M,
  shapes: { [K in keyof M]?: AnyDataShape },
): M {
  // asked for at once, so that by the first call it is there and a fake takes no longer than the real
  const answers = import('@/api/answer')
  const out: Record<string, Fn> = { ...mocks }
  for (const [name, shape] of Object.entries(shapes) as [string, AnyDataShape][]) {
    const mock = mocks[name]!
    out[name] = ((...args: unknown[]) => {
      let request: Promise<unknown>
      try {
        request = Promise.resolve((mock as (...a: unknown[]) => unknown)(...args))
      } catch (error) {
        request = Promise.reject(error)
      }
      // read a moment later: not an unhandled rejection meanwhile
      request.catch(() => undefined)
      return answers.then((m) => read(m, shape, request, args))
    }) as Fn
  }
  return out as M
}

/**
 * The module's fakes with the named ones answering as platform catalogue functions of those
 * shapes; the test arranges and checks the fakes themselves (`mocks`).
 */
export function platformReplies<M extends Record<string, Fn>>(mocks: M, shapes: { [K in keyof M]?: AnyDataShape }): M {
  return replying((m, shape, request) => m.platformReply(shape, request), mocks, shapes)
}

/** The same for store catalogue functions; a refusal is toasted unless the call's options say not. */
export function storeReplies<M extends Record<string, Fn>>(mocks: M, shapes: { [K in keyof M]?: AnyDataShape }): M {
  return replying((m, shape, request, args) => m.storeReply(shape, request, customOf(args)), mocks, shapes)
}

export const refusedAnswer = (code: unknown, message = ''): Answer<never> => ({ ok: false, status: 'refused', code, message })
export const expiredAnswer: Answer<never> = { ok: false, status: 'expired' }
export const failedAnswer: Answer<never> = { ok: false, status: 'failed' }
export const missingAnswer: Answer<never> = { ok: false, status: 'missing' }
