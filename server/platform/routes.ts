/*
 * Turns table resources into HTTP endpoints. The route helpers register handlers that read the
 * request, go through a Resource and answer in the platform's response envelope. Reads hand the
 * query or id to the resource and then shape the rows for the reader; adds and edits demand a
 * user, read the form, let a prepare step refuse or complete the values, and write together with
 * their follow-up in one transaction. One Favourites per app context is shared: public detail
 * routes register their kind there at setup, and it records views and resolves an item's title and
 * picture.
 */
import type { Context } from 'hono'
import { requireUser } from '../http/auth'
import { readForm, type Form } from '../http/body'
import type { AppContext, PlatformApp, PlatformEnv, PlatformUser } from '../http/env'
import { fail, ok, okRows, CODE_ERROR, CODE_NO_RECORD } from '../http/platformResponse'
import { formatDate, formatDateTime, now } from '../time'
import { dictionaryOf } from './dictionary'
import { firstRefusal, type Check } from './listingRules'
import { Resource, type Query, type ResourceDef, type Row } from './resource'

type Ctx = Context<PlatformEnv>

/**
 * Tells how a row is read as a favourite or view. The type is computed from the row, so one
 * resource can yield several type numbers, while title and picture are column names.
 */
export interface ItemKind {
  type: (row: Row) => number
  title: string
  picture: string
}

export class Favourites {
  private readonly find
  private readonly upsertView
  /**
   * Filled while routes are set up and searched in that order.
   */
  private readonly details: { res: Resource; kind: ItemKind }[] = []

  constructor(ctx: AppContext) {
    this.find = ctx.db.prepare<[number, unknown, number], { collectId: number }>(
      'SELECT collectId FROM collects WHERE userId = ? AND mainId = ? AND type = ?',
    )
    // The conflict target relies on the unique index over userId, mainId and type: opening an item
    // again refreshes its one row instead of adding a second.
    this.upsertView = ctx.db.prepare<[number, unknown, number, string, string, string]>(
      `INSERT INTO views (userId, mainId, type, title, picture, viewTime) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (userId, mainId, type) DO UPDATE SET title = excluded.title, picture = excluded.picture,
         viewTime = excluded.viewTime`,
    )
  }

  register(res: Resource, kind: ItemKind): void {
    this.details.push({ res, kind })
  }

  /**
   * Ids repeat between tables, so a found row counts only if its kind computes the wanted type.
   * For type 7 and id 12, a cargo row 12 gives 6 and is passed over, and the search goes on.
   */
  item(type: number, id: unknown): { title: string; picture: string } | undefined {
    for (const { res, kind } of this.details) {
      const row = res.find(id, { public: true })
      if (row && kind.type(row) === type) return { title: String(row[kind.title] ?? ''), picture: String(row[kind.picture] ?? '') }
    }
    return undefined
  }

  /**
   * Expects the row as already shaped for the reader, since its title and picture are stored with
   * the view. Without a user nothing is recorded and isCollect is '0'.
   */
  mark(row: Row, id: unknown, kind: ItemKind, user: PlatformUser | null): Row {
    const type = kind.type(row)
    if (!user) return { ...row, isCollect: '0' }
    this.upsertView.run(user.userId, id, type, String(row[kind.title] ?? ''), String(row[kind.picture] ?? ''), formatDateTime())
    return { ...row, isCollect: this.find.get(user.userId, id, type) ? '1' : '0' }
  }
}

/**
 * A second instance for the same context would start with an empty details list, and its item
 * would find nothing.
 */
const favouritesCache = new WeakMap<AppContext, Favourites>()
export function favouritesOf(ctx: AppContext): Favourites {
  let f = favouritesCache.get(ctx)
  if (!f) favouritesCache.set(ctx, (f = new Favourites(ctx)))
  return f
}

export function resourceOf(ctx: AppContext, def: ResourceDef): Resource {
  return new Resource(ctx.db, dictionaryOf(ctx), def)
}

/** The query of a GET as plain text values (first value of a repeated key). */
export const queryOf = (c: Ctx): Query => c.req.query()

const noRecord = () => fail(CODE_NO_RECORD, '数据不存在')

/**
 * 'own' needs a signed-in user and passes their id to the lookup, 'public' asks for published
 * rows, and 'all' sets neither limit.
 */
export type Scope = 'public' | 'own' | 'all'

export interface ListOptions {
  scope: Scope
  /** How each answered row reads for the request's user (e.g. fields only members may see). */
  reply?: (row: Row, user: PlatformUser | null) => Row
}

export function listRoute(app: PlatformApp, path: string, res: Resource, opts: ListOptions): void {
  app.get(path, (c) => {
    const q = queryOf(c)
    const userId = opts.scope === 'own' ? requireUser(c).userId : undefined
    const page = res.list(q, { userId, own: opts.scope === 'own', public: opts.scope === 'public' })
    const rows = opts.reply ? page.rows.map((row) => opts.reply!(row, c.get('user'))) : page.rows
    return c.json(okRows(rows, page.total))
  })
}

export interface DetailOptions {
  scope: Scope
  /** Where the id comes from; the last path segment by default. */
  id?: (c: Ctx) => string | undefined
  kind?: ItemKind
  /** A further test of the found row against the request; a row it refuses counts as missing. */
  accept?: (row: Row, c: Ctx) => boolean
  /** How the answered record reads for the request's user, as for lists. */
  reply?: (row: Row, user: PlatformUser | null) => Row
}

export function detailRoute(app: PlatformApp, path: string, res: Resource, opts: DetailOptions, ctx: AppContext): void {
  const favourites = favouritesOf(ctx)
  // a kind's public detail is what a favourite of that kind must point at
  if (opts.kind && opts.scope === 'public') favourites.register(res, opts.kind)
  app.get(path, (c) => {
    const userId = opts.scope === 'own' ? requireUser(c).userId : undefined
    const id = opts.id ? opts.id(c) : c.req.param('id')
    // An id reader may return undefined for a malformed id; the lookup is then skipped and the
    // answer is a missing record.
    const row = id === undefined ? undefined : res.find(id, { userId, public: opts.scope === 'public' })
    if (!row || (opts.accept && !opts.accept(row, c))) return c.json(noRecord())
    const data = opts.reply ? opts.reply(res.present(row), c.get('user')) : res.present(row)
    // The id comes from the stored row, because present and reply may change what data holds.
    return c.json(ok(opts.kind ? favourites.mark(data, row[res.def.id], opts.kind, c.get('user')) : data))
  })
}

export type Prepared = Row | string

export interface WriteOptions {
  /** Checks and completes the values; a text refuses the write with that message. */
  prepare?: (values: Row, user: PlatformUser, form: Form, existing?: Row) => Prepared
  /** Runs after the write, with the record's id (e.g. to give a new record its code), in the same transaction. */
  after?: (id: number) => void
  msg?: string
}

export function addRoute(app: PlatformApp, path: string, res: Resource, opts: WriteOptions = {}): void {
  app.post(path, async (c) => {
    const user = requireUser(c)
    const form = await readForm(c)
    const prepared = opts.prepare ? opts.prepare(res.values(form), user, form) : res.values(form)
    if (typeof prepared === 'string') return c.json(fail(CODE_ERROR, prepared))
    // Spread last, the signed-in user's id wins over a userId among the prepared values.
    const values = res.def.owned ? { ...prepared, userId: user.userId } : prepared
    // the record and the code its id gives it are written together
    res.transaction(() => {
      const id = res.insert(values)
      opts.after?.(id)
    })
    return c.json(ok(undefined, opts.msg ?? '新增成功'))
  })
}

export function editRoute(app: PlatformApp, path: string, res: Resource, opts: WriteOptions = {}): void {
  app.put(path, async (c) => {
    const user = requireUser(c)
    const form = await readForm(c)
    const id = form[res.def.id]
    const existing = id === undefined ? undefined : res.find(id, { userId: user.userId })
    if (!existing) return c.json(fail(CODE_ERROR, '数据不存在或无权修改'))
    const prepared = opts.prepare ? opts.prepare(res.values(form), user, form, existing) : res.values(form)
    if (typeof prepared === 'string') return c.json(fail(CODE_ERROR, prepared))
    // The write uses the id as stored, not the form's text, so it hits the very row that was found
    // and checked.
    const recordId = existing[res.def.id]
    res.transaction(() => {
      res.update(recordId, prepared, user.userId)
      opts.after?.(Number(recordId))
    })
    return c.json(ok(undefined, opts.msg ?? '修改成功'))
  })
}

export function deleteRoute(app: PlatformApp, path: string, res: Resource, guard?: (row: Row) => string | undefined): void {
  app.delete(path, (c) => {
    const user = requireUser(c)
    const row = res.find(c.req.param('id'), { userId: user.userId })
    if (!row) return c.json(fail(CODE_ERROR, '数据不存在或无权删除'))
    // The guard sees the stored row; an undefined or empty result lets the removal go on.
    const refusal = guard?.(row)
    if (refusal) return c.json(fail(CODE_ERROR, refusal))
    res.remove(row[res.def.id], user.userId)
    return c.json(ok(undefined, '删除成功'))
  })
}

/** A record code: prefix, the day and the id, e.g. "CS202406120042". */
export function recordCode(prefix: string, id: number, day = now()): string {
  // Four digits are a minimum, not a limit: id 42 becomes 0042, while 12345 stays whole, so codes
  // of one prefix and day remain distinct.
  return `${prefix}${formatDate(day).replace(/-/g, '')}${String(id).padStart(4, '0')}`
}

export const AUDIT_STATES: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核驳回' }

export function documentRoute(app: PlatformApp, ctx: AppContext, path: string, kind: string): void {
  // Numbers repeat between kinds, so the kind fixed at setup is part of the lookup; the text's
  // number is answered as its id.
  const find = ctx.db.prepare<[string, string], Row>('SELECT no AS id, title, content FROM documents WHERE kind = ? AND no = ?')
  app.get(path, (c) => {
    const row = find.get(kind, c.req.param('id') ?? '')
    return c.json(row ? ok(row) : noRecord())
  })
}

/** Stored for the staff and never read back by the app. */
export function writeOnlyRoute(
  app: PlatformApp,
  ctx: AppContext,
  path: string,
  def: { table: string; id: string },
  required: string[],
  msg: string,
  checks: Check[] = [],
): void {
  const res = resourceOf(ctx, { ...def, owned: true })
  const stamped = res.columns.has('createTime')
  app.post(path, async (c) => {
    const user = requireUser(c)
    const values = res.values(await readForm(c))
    // Text of blanks alone counts as missing. The finer checks run only once the required fields
    // are filled.
    const missing = required.find((column) => String(values[column] ?? '').trim() === '')
    if (missing) return c.json(fail(CODE_ERROR, '请填写完整的信息'))
    const refusal = firstRefusal(checks, values)
    if (refusal) return c.json(fail(CODE_ERROR, refusal))
    // The server's time and the user's id follow the sent values, so they replace the same names
    // in the body.
    res.insert({ ...values, ...(stamped ? { createTime: formatDateTime() } : {}), userId: user.userId })
    return c.json(ok(undefined, msg))
  })
}
