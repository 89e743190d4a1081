import type { Context } from 'hono'
import { Refusal } from './validate'

export class BadBody extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'BadBody'
  }
}

export type Form = Record<string, string>

const utf8 = new TextDecoder('utf-8', { fatal: true })

async function bodyText(c: Context): Promise<string> {
  const buf = await c.req.arrayBuffer()
  try {
    return utf8.decode(buf)
  } catch {
    throw new BadBody('body is not UTF-8')
  }
}

function mediaType(c: Context): string {
  const [type = ''] = (c.req.header('content-type') ?? '').split(';')
  return type.trim().toLowerCase()
}

// a null-prototype record, so that a field named "__proto__" stays an ordinary field
const emptyForm = (): Form => Object.create(null) as Form

function decodeFormPart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    throw new BadBody('bad form encoding')
  }
}

/** Strict application/x-www-form-urlencoded: broken escapes are refused rather than guessed at. */
export function parseUrlEncoded(text: string): Form {
  const form = emptyForm()
  for (const part of text.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decodeFormPart(eq < 0 ? part : part.slice(0, eq))
    form[key] = eq < 0 ? '' : decodeFormPart(part.slice(eq + 1))
  }
  return form
}

// with the u flag a pair is one character, so only a half standing alone matches
const LONE_SURROGATE = /\p{Cs}/u
// the UTF-8 text holds no surrogate of its own: one can only come from an escape
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/

/** A lone "\ud800" escape is valid JSON but no character: stored, no UTF-8 reader takes it. */
function parseJsonText(text: string): unknown {
  let broken = false
  const check = (key: string, v: unknown) => {
    if (LONE_SURROGATE.test(key) || (typeof v === 'string' && LONE_SURROGATE.test(v))) broken = true
    return v
  }
  let value: unknown
  try {
    value = SURROGATE_ESCAPE.test(text) ? JSON.parse(text, check) : JSON.parse(text)
  } catch {
    throw new BadBody('bad JSON')
  }
  if (broken) throw new Refusal('文字中含有无效字符，请重新输入')
  return value
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** JSON is accepted too; its values become text the way a form carries them, null left out. */
export async function readForm(c: Context): Promise<Form> {
  const type = mediaType(c)
  if (type === 'multipart/form-data') {
    let data: FormData
    try {
      data = await c.req.formData()
    } catch {
      throw new BadBody('bad multipart body')
    }
    const form = emptyForm()
    data.forEach((value, key) => {
      if (typeof value === 'string') form[key] = value
    })
    return form
  }
  const text = await bodyText(c)
  if (type === 'application/json') {
    if (text.trim() === '') return emptyForm()
    const value = parseJsonText(text)
    if (!isRecord(value)) throw new BadBody('JSON body is not an object')
    const form = emptyForm()
    for (const [key, v] of Object.entries(value)) {
      if (v === null || v === undefined) continue
      form[key] = typeof v === 'object' ? JSON.stringify(v) : String(v)
    }
    return form
  }
  return parseUrlEncoded(text)
}

/** One endpoint sends a bare number; an empty body counts as `{}`. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await bodyText(c)
  if (text.trim() === '') return {}
  return parseJsonText(text)
}

export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  const value = await readJson(c)
  if (!isRecord(value)) throw new BadBody('JSON body is not an object')
  return value
}

/** The app sends unset values as "null", "undefined" or leaves them out; all mean unset. */
export function present(value: string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === 'null' || value === 'undefined') return undefined
  return value
}

export function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
