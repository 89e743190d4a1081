// The catalogue's list functions hand back a page's rows, or reject with the answer that lacked
// them. Put back together as an envelope, the answer's code is judged like every other one.
import { storeAnswer, type StoreAnswer } from '@/api/answer'
import { StoreAnswerError } from '@/api/store'

export interface RowsEnvelope<T> {
  code: number
  message: string
  rows: T[]
}

export function rowsAnswer<T>(request: Promise<T[]>): Promise<StoreAnswer<RowsEnvelope<T>>> {
  const envelope = request.then(
    (rows): RowsEnvelope<T> => ({ code: 200, message: '', rows }),
    (error: unknown): RowsEnvelope<T> | undefined => {
      if (!(error instanceof StoreAnswerError)) throw error
      const answer = error.answer as { code?: unknown } | null
      // a 200 without rows is no usable answer; any other code carries no rows and never counts as ok
      return answer && typeof answer === 'object' && answer.code !== 200 ? (answer as RowsEnvelope<T>) : undefined
    },
  )
  return storeAnswer(envelope)
}
