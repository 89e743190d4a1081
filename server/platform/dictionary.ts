/*
 * Serves the coded values of dict_data with their labels, grouped by dictType. The table is read
 * once, when the object is built, and indexed two ways: as sorted entries per type and as a map
 * from value to label, so later lookups run no SQL. Callers share one instance per AppContext
 * through dictionaryOf(), so rows changed afterwards stay unseen by that instance. The route
 * answers from the same shared instance.
 */
import type { Database } from '../db'
import type { AppContext, PlatformModule } from '../http/env'
import { ok } from '../http/platformResponse'
import { given } from './resource'

export interface DictEntry {
  dictCode: number
  dictType: string
  dictLabel: string
  dictValue: string
  parentCode: number | null
  dictSort: number
}

export class Dictionary {
  private readonly byType = new Map<string, DictEntry[]>()
  private readonly labels = new Map<string, Map<string, string>>()

  constructor(db: Database) {
    const rows = db.prepare<[], DictEntry>('SELECT * FROM dict_data ORDER BY dictType, dictSort, dictCode').all()
    for (const row of rows) {
      let list = this.byType.get(row.dictType)
      if (!list) this.byType.set(row.dictType, (list = []))
      list.push(row)
      let labels = this.labels.get(row.dictType)
      if (!labels) this.labels.set(row.dictType, (labels = new Map()))
      labels.set(row.dictValue, row.dictLabel)
    }
  }

  entries(type: string, parentCode?: number): DictEntry[] {
    const list = this.byType.get(type) ?? []
    // Without a parentCode the stored array itself is returned, not a copy, so a caller that sorts
    // or changes it alters the dictionary for everyone on this context.
    return parentCode === undefined ? list : list.filter((e) => e.parentCode === parentCode)
  }

  /** The label of a stored code; '' when the code is empty or unknown. */
  label(type: string, value: unknown): string {
    if (value === null || value === undefined || value === '') return ''
    return this.labels.get(type)?.get(String(value)) ?? ''
  }

  /** The entry of a label, e.g. to read the bounds out of "300-500". */
  entry(type: string, value: unknown): DictEntry | undefined {
    return this.byType.get(type)?.find((e) => e.dictValue === String(value))
  }
}

const cache = new WeakMap<AppContext, Dictionary>()

export function dictionaryOf(ctx: AppContext): Dictionary {
  let dict = cache.get(ctx)
  if (!dict) cache.set(ctx, (dict = new Dictionary(ctx.db)))
  return dict
}

const dictionary: PlatformModule = (app, ctx) => {
  const dict = dictionaryOf(ctx)
  app.get('/xcx/dict/data/getAllDictList', (c) => {
    const type = given(c.req.query('dictType')) ?? ''
    const parent = given(c.req.query('parentCode'))
    const parentCode = parent === undefined ? undefined : Number(parent)
    // A parent such as "abc" turns into NaN and "1.5" is no whole number; both give an empty list,
    // as an unknown dictType does, instead of an error.
    if (parentCode !== undefined && !Number.isInteger(parentCode)) return c.json(ok([]))
    return c.json(ok(dict.entries(type, parentCode)))
  })
}

export default dictionary
