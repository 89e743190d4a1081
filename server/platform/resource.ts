import type { Statement } from 'better-sqlite3'
import type { Database } from '../db'
import { present } from '../http/body'
import { nearerEnd, pageWindow } from '../http/paging'
import { checkField, type FieldRule } from '../http/validate'
import type { Dictionary } from './dictionary'
import { columnRule } from './limits'
import { filterCountTable } from '../schema/listFilters'
import { CLASS_SHIFT, CODED, gramCountTable, ID_MAX, SEARCHED, shortGramTable, shortGramToken, trigramTable, unkeyedIndex, unkeyedTest } from '../schema/listSearch'

/** A column or key name of our own; nothing from a request ever becomes one. */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/
const quote = (name: string) => {
  if (!NAME.test(name)) throw new Error(`bad column name ${name}`)
  return `"${name}"`
}

export type Row = Record<string, unknown>
export type Query = Record<string, string | undefined>

/**
 * One list filter: a query key and the column it tests. `like` is a contains-match, `min`/`max`
 * a numeric bound, `from`/`to` a date bound on a "yyyy-mm-dd…" text.
 */
export interface Filter {
  key: string
  column: string
  op: 'eq' | 'like' | 'min' | 'max' | 'from' | 'to' | 'notEmpty'
}

export const eq = (key: string, column = key): Filter => ({ key, column, op: 'eq' })
export const like = (key: string, column = key): Filter => ({ key, column, op: 'like' })
export const notEmpty = (key: string, column = key): Filter => ({ key, column, op: 'notEmpty' })
/** A numeric range typed as two free texts; the bounds may come in either order. */
export const range = (column: string, minKey: string, maxKey: string): Filter[] => [
  { key: minKey, column, op: 'min' },
  { key: maxKey, column, op: 'max' },
]
export const dateRange = (column: string, fromKey: string, toKey: string): Filter[] => [
  { key: fromKey, column, op: 'from' },
  { key: toKey, column, op: 'to' },
]
/** The bracketed range keys three lists write into their path. */
export const paramsRange = (column: string, name: string, kind: 'num' | 'date'): Filter[] =>
  (kind === 'num' ? range : dateRange)(column, `params[begin${name}]`, `params[end${name}]`)

export interface ResourceDef {
  table: string
  /**
   * What reads come from; the table when absent. A view holds one row per row of the table (the
   * related rows joined by their key), so a list whose tests name only columns the view takes
   * unchanged from the table counts the table itself.
   */
  view?: string
  /** Id column, answered under the same name. */
  id: string
  /** Rows that belong to a user carry `userId`. */
  owned?: boolean
  /** Condition every public read adds: only approved or published rows. */
  published?: { column: string; value: number }
  filters?: Filter[]
  /** Filters of the owner's own list, when they differ. */
  ownFilters?: Filter[]
  /** Allowed `orderByColumn` values; the first is the default order, newest first. */
  order?: string[]
  /** The default order runs ascending (a sort number) unless the query says otherwise. */
  ascending?: boolean
  /** Coded columns answered with a `<column>Name` label from the dictionary. */
  labels?: Record<string, string>
  /** State columns answered with a `<column>Name` text. */
  states?: Record<string, Record<number, string>>
  /** Columns the server sets: never taken from a request body. */
  serverSet?: string[]
  /** Long columns left out of list rows. */
  listOmit?: string[]
  /** Fields computed from the stored ones, added to every answered row. */
  extend?: (row: Row) => void
  /**
   * Tables of kept row counts (`n`) by some of this table's columns, under the same names: a list
   * whose tests are all equalities or bounds on one table's columns reads its total there (the
   * first such table). A table with `needs` counts only the rows where that column is set, so it
   * serves a list only when that column is tested. A list that none serves counts its rows only
   * up to a bound past the page it answers.
   */
  keptCounts?: { table: string; columns: string[]; needs?: string }[]
  /** Runs before every list and read by id (records that come due on reading). */
  beforeRead?: () => void
  afterInsert?: (id: number) => void
}

/** The kept counts of `table`'s published rows by `column` (and `more` columns picked with it), as the migrations name them. */
export function countsBy(table: string, published: string[], column: string, ...more: string[]): NonNullable<ResourceDef['keptCounts']>[number] {
  return { table: filterCountTable(table, column), columns: [...published, column, ...more], needs: column }
}

/**
 * How a contains-search of a public list reads faster than a walk of the list's index: its rows
 * in the order of a trigram index (`walk`), a total known without counting rows (`total`), or a
 * test that lets an index of record codes find them (`test`). The rows are those of the plain
 * tests in every case; the list's own tests stay in its clause.
 */
interface Search {
  walk?: { table: string; match: string; range: [bigint, bigint]; alone: boolean }
  total?: number
  test?: { where: string; param: string }
}

export interface Page {
  rows: Row[]
  total: number
}

const MAX_PAGE_SIZE = 200
/**
 * How far past the asked page a list that no kept count serves (a contains-search, filters set
 * together) counts its rows: the lists' readers page on by the rows a page holds, not by `total`.
 */
const BOUND_PAST_PAGE = 100
/** Where a count that stops past `window` stops; a page far past any list's end bounds nothing. */
const boundPast = (window: { limit: number; offset: number }) => Math.min(window.offset + window.limit + BOUND_PAST_PAGE, Number.MAX_SAFE_INTEGER)
/** The tests a table of kept counts answers as the rows would. */
const KEPT_TESTS = new Set<Filter['op']>(['eq', 'min', 'max', 'from', 'to'])

/** `pageNum` from 1 and `pageSize` as the platform lists send them, over `total` rows; nonsense falls back to page 1 of 10. */
export function paging(q: Query, total: number): { limit: number; offset: number } {
  const number = (v: string | undefined) => (given(v) === undefined ? undefined : Number(v))
  return pageWindow(number(q.pageNum), number(q.pageSize), total, MAX_PAGE_SIZE)
}

/** A query or form value that counts as set: not empty, not "null" or "undefined". */
export function given(value: string | undefined): string | undefined {
  const v = present(value)
  return v === undefined || v.trim() === '' ? undefined : v
}

type ColumnType = 'TEXT' | 'INTEGER' | 'REAL'

/**
 * A family of records in one table: paged and filtered lists, reads by id, writes from form
 * bodies. Columns are read from the database, so the schema is the one list of fields; every SQL
 * text is built from those names and the definition; values always travel as parameters.
 */
export class Resource {
  readonly def: ResourceDef
  /** Writable columns of the table and their types. */
  readonly columns: ReadonlyMap<string, ColumnType>
  private readonly rules: ReadonlyMap<string, FieldRule>
  readonly readColumns: ReadonlySet<string>
  private readonly source: string
  /** Columns of what reads come from that are the table's own, unchanged. */
  private readonly ownColumns: ReadonlySet<string>
  private readonly statements = new Map<string, Statement>()

  constructor(
    private readonly db: Database,
    private readonly dict: Dictionary,
    def: ResourceDef,
  ) {
    this.def = def
    this.source = quote(def.view ?? def.table)
    const info = (name: string) => db.prepare<[string], { name: string; type: string }>('SELECT name, type FROM pragma_table_info(?)').all(name)
    const tableColumns = info(def.table)
    if (tableColumns.length === 0) throw new Error(`no table ${def.table}`)
    const skip = new Set([def.id, 'userId', ...(def.serverSet ?? [])])
    this.columns = new Map(
      tableColumns.filter((c) => !skip.has(c.name)).map((c) => [c.name, (c.type.toUpperCase() || 'TEXT') as ColumnType]),
    )
    this.rules = new Map([...this.columns].map(([name, type]) => [name, columnRule(def.table, name, type)]))
    this.readColumns = new Set(info(def.view ?? def.table).map((c) => c.name))
    this.ownColumns = def.view
      ? new Set(db.prepare(`SELECT * FROM ${this.source}`).columns().filter((c) => c.table === def.table && c.column === c.name).map((c) => c.name))
      : this.readColumns
    // a definition naming a column that does not exist is a programming error: fail at start-up
    const named = [
      ...(def.filters ?? []).map((f) => f.column),
      ...(def.ownFilters ?? []).map((f) => f.column),
      ...(def.order ?? []),
      ...Object.keys(def.labels ?? {}),
      ...Object.keys(def.states ?? {}),
      ...(def.published ? [def.published.column] : []),
      ...(def.owned ? ['userId'] : []),
      def.id,
    ]
    for (const name of named) {
      if (!this.readColumns.has(name)) throw new Error(`${def.view ?? def.table} has no column ${name}`)
    }
  }

  private prepare(sql: string): Statement {
    let stmt = this.statements.get(sql)
    if (!stmt) {
      stmt = this.db.prepare(sql)
      this.statements.set(sql, stmt)
    }
    return stmt
  }

  /**
   * One page of rows. `scope.userId` limits it to that owner's rows, `scope.public` to the
   * published ones; `scope.own` picks the filters of the owner's list.
   */
  list(q: Query, scope: { userId?: number; public?: boolean; own?: boolean } = {}): Page {
    const where: string[] = []
    const params: unknown[] = []
    const tested: Filter[] = []
    const { def } = this
    def.beforeRead?.()
    if (scope.userId !== undefined) {
      where.push('"userId" = ?')
      params.push(scope.userId)
      tested.push(eq('userId'))
    }
    if (scope.public && def.published) {
      where.push(`${quote(def.published.column)} = ?`)
      params.push(def.published.value)
      tested.push(eq(def.published.column))
    }
    const filters = scope.own && def.ownFilters ? def.ownFilters : (def.filters ?? [])
    tested.push(...addFilters(filters, q, where, params))

    const clause = where.length ? ` WHERE ${where.join(' AND ')}` : ''
    // the joined rows add columns, never rows: unless a test needs them, a count reads the table alone
    const counted = tested.every((f) => this.ownColumns.has(f.column)) ? quote(def.table) : this.source
    const order = this.orderBy(q)
    // the count and the rows of one snapshot: a page read from the far end relies on the total
    const { total, rows } = this.db.transaction(() => {
      const search = scope.public ? this.search(tested, q) : undefined
      const bound = paging(q, Number.MAX_SAFE_INTEGER)
      if (search?.walk) return this.walk(search.walk, clause, params, counted, bound, order.ascending, search.total)
      const test = search?.test
      const [testedClause, testedParams] = test ? [`${clause} AND ${test.where}`, [...params, test.param]] : [clause, params]
      const { total, exact } = search?.total !== undefined
        ? { total: search.total, exact: true }
        : this.count(tested, testedClause, testedParams, counted, bound)
      const window = paging(q, total)
      const { limit, offset, backward } = exact ? nearerEnd(window, total) : { ...window, backward: false }
      // a search answers the total its count up to a bound past the page would answer
      const answered = search ? Math.min(total, boundPast(bound)) : total
      if (limit === 0) return { total: answered, rows: [] as Row[] }
      const rows = this.prepare(`SELECT * FROM ${this.source}${testedClause} ORDER BY ${backward ? order.backward : order.forward} LIMIT ? OFFSET ?`)
        .all(...testedParams, limit, offset) as Row[]
      return { total: answered, rows: backward ? rows.reverse() : rows }
    })()
    const omit = def.listOmit ?? []
    return {
      total,
      rows: rows.map((row) => {
        for (const column of omit) delete row[column]
        return this.present(row)
      }),
    }
  }

  /**
   * The rows `tested` select: from a table of kept counts that serves them, or else counted, in
   * a list with kept counts only up to `BOUND_PAST_PAGE` rows past `window` (enough to page on;
   * `exact` is false when the count stopped there).
   */
  private count(tested: Filter[], clause: string, params: unknown[], from: string, window: { limit: number; offset: number }): { total: number; exact: boolean } {
    const kept = this.def.keptCounts
    // the same tests read the kept counts, whose columns carry the same names and types
    const serving = kept?.find((k) => tested.every((f) => KEPT_TESTS.has(f.op) && k.columns.includes(f.column))
      && (k.needs === undefined || tested.some((f) => f.column === k.needs)))
    if (serving) return { total: (this.prepare(`SELECT COALESCE(sum(n), 0) AS n FROM ${quote(serving.table)}${clause}`).get(...params) as { n: number }).n, exact: true }
    if (!kept) return { total: (this.prepare(`SELECT count(*) AS n FROM ${from}${clause}`).get(...params) as { n: number }).n, exact: true }
    const bound = boundPast(window)
    const n = (this.prepare(`SELECT count(*) AS n FROM (SELECT 1 FROM ${from}${clause} LIMIT ?)`).get(...params, bound) as { n: number }).n
    return { total: n, exact: n < bound }
  }

  /**
   * A faster reading of a contains-search in publishing order, if any: three or more typed characters walk the column's
   * trigram index (the longest text typed), one or two typed alone its index of characters and pairs; up to three alone
   * know their total from the kept counts; a typed code no shorter than the longest code on show is looked up as a code.
   */
  private search(tested: Filter[], q: Query): Search | undefined {
    const { def } = this
    const list = SEARCHED.find((l) => l.table === def.table)
    if (!list || this.orderColumn(q) !== 'publishTime') return undefined
    const likes = tested.filter((f) => f.op === 'like')
    if (likes.length === 0) return undefined
    const kindTest = list.kinds && tested.find((f) => f.op === 'eq' && f.column === list.kinds!.column)
    const kindValue = kindTest ? given(q[kindTest.key]) : undefined
    const kind = list.kinds ? list.kinds.values.indexOf(kindValue ?? '') : 0
    if (kind < 0) return undefined
    const plain = (f: Filter) => f.op === 'like' || (f.op === 'eq' && (f.column === list.published.column || f === kindTest))
    const alone = tested.every(plain)
    const keyValues = [list.published.value, ...(list.kinds ? [kindValue] : [])]
    const terms = likes.map((f) => ({ column: f.column, term: given(q[f.key])!, length: Array.from(given(q[f.key])!).length }))
      .sort((a, b) => b.length - a.length)

    const coded = CODED.find((c) => c.table === def.table && likes.every((f) => f.column === c.column))
    if (coded && alone) {
      const longest = this.prepare(`SELECT max(length(${quote(coded.column)})) AS n FROM ${quote(def.table)} WHERE ${coded.keys.map((k) => `${quote(k)} = ?`).join(' AND ')}`)
        .get(...keyValues) as { n: number | null }
      if (longest.n !== null && longest.n <= terms[0]!.length) return { test: { where: `${quote(coded.column)} = ? COLLATE NOCASE`, param: terms[0]!.term } }
    }
    const searched = terms.filter((t) => list.columns.includes(t.column))
    const first = searched[0]
    if (!first) return undefined
    const lowered = first.term.replace(/[A-Z]/g, (ch) => ch.toLowerCase())
    const keys = [list.published.column, ...(list.kinds ? [list.kinds.column] : [])]
    // one typed run of up to three characters alone: its rows are those the kept counts count
    const kept = () => (this.prepare(`SELECT COALESCE(sum(n), 0) AS n FROM ${quote(gramCountTable(def.table, first.column))} WHERE gram = ? AND ${keys.map((k) => `${quote(k)} = ?`).join(' AND ')}`)
      .get(lowered, ...keyValues) as { n: number }).n
    const single = alone && likes.length === 1
    // the short-gram index serves one or two characters alone; other tests read the list's own index
    if (first.length < 3 && !single) return undefined
    // rows the search indexes cannot key are found only by a walk of the list
    // (the planner would rather walk the published rows than take the partial index of the few)
    if (this.prepare(`SELECT 1 FROM ${quote(def.table)} INDEXED BY ${quote(unkeyedIndex(def.table))} WHERE ${unkeyedTest(list)} LIMIT 1`).get()) {
      return single && first.length < 3 ? { total: kept() } : undefined
    }
    const from = BigInt(kind) << BigInt(CLASS_SHIFT)
    const walk = first.length >= 3
      ? { table: trigramTable(def.table, first.column), match: `"${lowered.replace(/"/g, '""')}"` }
      : { table: shortGramTable(def.table, first.column), match: `"${shortGramToken(lowered)}"` }
    return {
      walk: { ...walk, range: [from, from + (1n << BigInt(CLASS_SHIFT)) - 1n], alone: single },
      ...(single && first.length <= 3 ? { total: kept() } : {}),
    }
  }

  /**
   * Its total is counted in the index up to a bound past the page (or `known`), so a page near the end is read from the
   * end. A search the index answers `alone` reads no row it does not answer; else the list's clause tests each one.
   */
  private walk(w: NonNullable<Search['walk']>, clause: string, params: unknown[], counted: string, window: { limit: number; offset: number }, ascending: boolean, known?: number): Page {
    const index = `${quote(w.table)} MATCH ? AND rowid BETWEEN ? AND ?`
    const indexParams = [w.match, ...w.range]
    const joined = (source: string, inner = '') =>
      `(SELECT rowid AS search_key FROM ${quote(w.table)} WHERE ${index}${inner}) AS f CROSS JOIN ${source} ON ${source}.${quote(this.def.id)} = ${ID_MAX} - (f.search_key & ${ID_MAX})`
    const bound = boundPast(window)
    const all = known ?? (w.alone
      ? (this.prepare(`SELECT count(*) AS n FROM (SELECT 1 FROM ${quote(w.table)} WHERE ${index} LIMIT ?)`).get(...indexParams, bound) as { n: number }).n
      : (this.prepare(`SELECT count(*) AS n FROM (SELECT 1 FROM ${joined(counted)}${clause} LIMIT ?)`).get(...indexParams, ...params, bound) as { n: number }).n)
    // answered as a count up to the bound would answer it
    const n = Math.min(all, bound)
    const clamped = { limit: window.limit, offset: Math.min(window.offset, all) }
    const { limit, offset, backward } = all < bound || known !== undefined ? nearerEnd(clamped, all) : { ...clamped, backward: false }
    if (limit === 0) return { total: n, rows: [] }
    // the index runs newest first: a list oldest first reads it backwards
    const dir = ascending !== backward ? 'DESC' : 'ASC'
    const rows = (w.alone
      ? this.prepare(`SELECT ${this.source}.* FROM ${joined(this.source, ` ORDER BY rowid ${dir} LIMIT ? OFFSET ?`)}${clause} ORDER BY f.search_key ${dir}`)
        .all(...indexParams, limit, offset, ...params)
      : this.prepare(`SELECT ${this.source}.* FROM ${joined(this.source)}${clause} ORDER BY f.search_key ${dir} LIMIT ? OFFSET ?`)
        .all(...indexParams, ...params, limit, offset)) as Row[]
    return { total: n, rows: backward ? rows.reverse() : rows }
  }

  private orderColumn(q: Query): string | undefined {
    const allowed = this.def.order ?? []
    const asked = given(q.orderByColumn)
    return asked && allowed.includes(asked) ? asked : allowed[0]
  }

  /** The list's order and its exact opposite; ties break on the id, so both are total. `ascending`: the forward order's. */
  private orderBy(q: Query): { forward: string; backward: string; ascending: boolean } {
    const column = this.orderColumn(q)
    const askedDir = given(q.isAsc)?.toLowerCase()
    const ascending = askedDir === undefined ? this.def.ascending === true : askedDir === 'asc'
    const id = quote(this.def.id)
    const by = (dir: string) => (column ? `${quote(column)} ${dir}, ${id} ${dir}` : `${id} ${dir}`)
    // without a column the newest id comes first
    const forwardAsc = column ? ascending : false
    return { forward: by(forwardAsc ? 'ASC' : 'DESC'), backward: by(forwardAsc ? 'DESC' : 'ASC'), ascending: forwardAsc }
  }

  /** The stored row by id, as read (labels not added); `userId` limits it to that owner. */
  find(id: unknown, opts: { userId?: number; public?: boolean } = {}): Row | undefined {
    this.def.beforeRead?.()
    const where = [`${quote(this.def.id)} = ?`]
    const params: unknown[] = [id]
    if (opts.userId !== undefined) {
      where.push('"userId" = ?')
      params.push(opts.userId)
    }
    if (opts.public && this.def.published) {
      where.push(`${quote(this.def.published.column)} = ?`)
      params.push(this.def.published.value)
    }
    return this.prepare(`SELECT * FROM ${this.source} WHERE ${where.join(' AND ')}`).get(...params) as Row | undefined
  }

  /** A row with its `<column>Name` labels and state texts added. */
  present(row: Row): Row {
    for (const [column, type] of Object.entries(this.def.labels ?? {})) {
      row[`${column}Name`] = this.dict.label(type, row[column])
    }
    for (const [column, names] of Object.entries(this.def.states ?? {})) {
      row[`${column}Name`] = names[Number(row[column])] ?? ''
    }
    this.def.extend?.(row)
    return row
  }

  /**
   * Writable column values of a form body: only the columns it holds (a field left out keeps its
   * stored value), each checked by its column's rule; a value that breaks one refuses the write.
   */
  values(form: Record<string, string>): Row {
    const out: Row = {}
    for (const [column, type] of this.columns) {
      const value = Object.prototype.hasOwnProperty.call(form, column) ? form[column] : undefined
      if (value === undefined) continue
      out[column] = convert(value, type, this.rules.get(column)!)
    }
    return out
  }

  /** Inserts a row; `values` may hold server-set columns too. Answers the new id. */
  insert(values: Row): number {
    const names = Object.keys(values)
    const sql = `INSERT INTO ${quote(this.def.table)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
    const id = Number(this.prepare(sql).run(...names.map((n) => values[n])).lastInsertRowid)
    this.def.afterInsert?.(id)
    return id
  }

  /** Updates the given columns of a row (of that owner when `userId` is given); false when none matched. */
  update(id: unknown, values: Row, userId?: number): boolean {
    const names = Object.keys(values)
    if (names.length === 0) return this.find(id, { userId }) !== undefined
    const owner = userId === undefined ? '' : ' AND "userId" = ?'
    const sql = `UPDATE ${quote(this.def.table)} SET ${names.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${quote(this.def.id)} = ?${owner}`
    const params = [...names.map((n) => values[n]), id, ...(userId === undefined ? [] : [userId])]
    return this.prepare(sql).run(...params).changes > 0
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)()
  }

  remove(id: unknown, userId?: number): boolean {
    const owner = userId === undefined ? '' : ' AND "userId" = ?'
    const sql = `DELETE FROM ${quote(this.def.table)} WHERE ${quote(this.def.id)} = ?${owner}`
    return this.prepare(sql).run(...(userId === undefined ? [id] : [id, userId])).changes > 0
  }
}

/** A form text as the column stores it: unset numbers are null, unset texts empty. */
function convert(value: string, type: ColumnType, rule: FieldRule): unknown {
  if (type === 'TEXT') return checkField(present(value) ?? '', rule)
  const v = given(value)
  return v === undefined ? null : checkField(v, rule)
}

/** Adds the tests of the filters `q` sets; answers those filters. */
function addFilters(filters: Filter[], q: Query, where: string[], params: unknown[]): Filter[] {
  const bounds = new Map<string, { min?: number; max?: number; from?: string; to?: string }>()
  const tested: Filter[] = []
  for (const f of filters) {
    const raw = given(q[f.key])
    if (raw === undefined) continue
    const column = quote(f.column)
    // only a filter that adds a test counts as tested: a bound that is no number tests nothing
    switch (f.op) {
      case 'eq':
        where.push(`${column} = ?`)
        params.push(raw)
        break
      case 'like':
        // contains-match; the typed text's own % and _ match themselves
        where.push(`${column} LIKE ? ESCAPE '\\'`)
        params.push(`%${raw.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`)
        break
      case 'notEmpty':
        if (raw !== '1') continue
        where.push(`${column} <> ''`)
        break
      case 'min':
      case 'max': {
        const n = Number(raw.trim())
        if (!Number.isFinite(n)) continue
        const b = bounds.get(f.column) ?? {}
        b[f.op] = n
        bounds.set(f.column, b)
        break
      }
      case 'from':
      case 'to': {
        const date = /^\d{4}-\d{2}-\d{2}/.exec(raw.trim())?.[0]
        if (!date) continue
        const b = bounds.get(f.column) ?? {}
        b[f.op] = date
        bounds.set(f.column, b)
        break
      }
    }
    tested.push(f)
  }
  for (const [name, b] of bounds) {
    const column = quote(name)
    let { min, max } = b
    if (min !== undefined && max !== undefined && min > max) [min, max] = [max, min]
    if (min !== undefined) {
      where.push(`${column} >= ?`)
      params.push(min)
    }
    if (max !== undefined) {
      where.push(`${column} <= ?`)
      params.push(max)
    }
    // dates compare on their first ten characters, so a bound day includes its whole day; the
    // texts are compared as they are as well (the same test from the first day, one that every
    // row up to the last day passes before the day after it), so that an index of them serves
    if (b.from !== undefined) {
      where.push(`${column} >= ?`)
      params.push(b.from)
    }
    if (b.to !== undefined) {
      where.push(`substr(${column}, 1, 10) <= ?`, `${column} < ?`)
      params.push(b.to, `${b.to.slice(0, 9)}${String.fromCharCode(b.to.charCodeAt(9) + 1)}`)
    }
  }
  return tested
}
