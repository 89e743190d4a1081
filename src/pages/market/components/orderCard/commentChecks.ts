// Hundreds of checks at once crowd out every other request, and a flag per answer redraws the
// cards hundreds of times: so a few are in flight, and each batch's flags are applied in one go.
import type { CommentCheckParams, ListedOrder } from '@/api/store/types'

/** A failed check counts as no comment. */
export type AskCommented = (check: CommentCheckParams) => Promise<boolean>

export interface CheckedOrder {
  order: ListedOrder
  /** true while some goods has no comment, false when every goods has one */
  apply: (flag: boolean) => void
}

export interface CommentChecks {
  /** An order without goods lines gets no flag. */
  add: (batch: CheckedOrder[]) => void
  /** drops the checks not yet sent; answers still on their way are not applied */
  stop: () => void
}

export const CHECKS_IN_FLIGHT = 4

export function commentChecks(ask: AskCommented, limit = CHECKS_IN_FLIGHT): CommentChecks {
  const queue: { check: CommentCheckParams; done: (commented: boolean) => void }[] = []
  let running = 0
  let epoch = 0

  function pump(): void {
    while (running < limit && queue.length) {
      const { check, done } = queue.shift()!
      const mine = epoch
      running++
      // a request dropped by stop() still holds its place until it ends
      void ask(check)
        .catch(() => false)
        .then((commented) => {
          running--
          if (mine === epoch) done(commented)
          pump()
        })
    }
  }

  function add(batch: CheckedOrder[]): void {
    const lines = batch.map(({ order }) => (Array.isArray(order.goodsCollection) ? order.goodsCollection : []))
    const uncommented = batch.map(() => false)
    let left = lines.reduce((n, l) => n + l.length, 0)
    const answered = (i: number, commented: boolean) => {
      if (!commented) uncommented[i] = true
      if (--left === 0) batch.forEach((item, j) => lines[j]!.length && item.apply(uncommented[j]!))
    }
    batch.forEach(({ order }, i) => {
      for (const line of lines[i]!) queue.push({ check: { goodsId: line.goodsId, orderId: order.orderId }, done: (c) => answered(i, c) })
    })
    pump()
  }

  function stop(): void {
    epoch++
    queue.length = 0
  }

  return { add, stop }
}
