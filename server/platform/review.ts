import type { AppContext } from '../http/env'
import { nowMs } from '../time'

export interface ReviewHooks {
  beforeRead: () => void
  afterInsert: (id: number) => void
}

export interface ReviewFamily extends ReviewHooks {
  resubmit: (id: number) => void
}

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/**
 * Stands in for the staff's review. Nothing runs on a timer: records come due when their family is
 * next read. Only records written through the app are tracked, so demo rows keep their seeded states.
 */
export class Reviews {
  private readonly families: (() => void)[] = []
  private readonly track
  private readonly due
  private readonly delayMs: number

  constructor(private readonly ctx: AppContext) {
    this.delayMs = ctx.settings.autoApproveSeconds * 1000
    this.track = ctx.db.prepare<[string, number, number]>(
      'INSERT OR REPLACE INTO reviews (table_name, row_id, submitted_at) VALUES (?, ?, ?)',
    )
    this.due = ctx.db.prepare<[string, number]>('DELETE FROM reviews WHERE table_name = ? AND submitted_at <= ?')
  }

  /** Names are our own, never a request's. */
  of(table: string, id: string, column: string): ReviewFamily {
    for (const name of [table, id, column]) if (!NAME.test(name)) throw new Error(`bad name ${name}`)
    // rows the staff have decided on meanwhile (state 2) are left alone
    const approve = this.ctx.db.prepare<[string, number]>(
      `UPDATE "${table}" SET "${column}" = 1 WHERE "${column}" = 0
         AND "${id}" IN (SELECT row_id FROM reviews WHERE table_name = ? AND submitted_at <= ?)`,
    )
    const settle = this.ctx.db.transaction(() => {
      const cutoff = nowMs() - this.delayMs
      approve.run(table, cutoff)
      this.due.run(table, cutoff)
    })
    const beforeRead = () => {
      if (this.delayMs > 0) settle()
    }
    this.families.push(beforeRead)
    const submitted = (rowId: number) => {
      if (this.delayMs > 0) this.track.run(table, rowId, nowMs())
    }
    return { beforeRead, afterInsert: submitted, resubmit: submitted }
  }

  /** Settles every family, for reads that show several (the home page's newest items). */
  settleAll(): void {
    for (const settle of this.families) settle()
  }
}

const cache = new WeakMap<AppContext, Reviews>()
export function reviewsOf(ctx: AppContext): Reviews {
  let r = cache.get(ctx)
  if (!r) cache.set(ctx, (r = new Reviews(ctx)))
  return r
}
