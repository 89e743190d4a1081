/*
 * Accepts picture uploads, records them in the `oss` table and serves them back, along with demo
 * SVGs. An upload passes the sign-in check, the body limit, form parsing and a comparison of
 * declared type with leading bytes; then the file is written, and last the row is inserted. The
 * returned `ossId` is what other records refer to, while the `url` leads to the serving route.
 * File names are random and made here, and the serving routes accept no other shape.
 */
import { randomBytes } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { requireUser } from '../http/auth'
import type { PlatformModule } from '../http/env'
import { fail, ok, CODE_ERROR } from '../http/platformResponse'
import { formatDateTime } from '../time'

/** Largest picture accepted, in bytes (20 MiB, the limit the app checks too). */
export const MAX_PICTURE_BYTES = 20971520
// room for the multipart framing and the descriptor fields beside the file
const MAX_BODY_BYTES = MAX_PICTURE_BYTES + 1024 * 1024

/**
 * Resolved from this module's location, so it does not depend on the working directory.
 */
export const DEMO_DIR = fileURLToPath(new URL('../files/demo/', import.meta.url))

/**
 * SVG is missing on purpose from the upload kinds: `sniffPicture` cannot return it, and only the
 * demo route sends it.
 */
type Kind = 'png' | 'jpg' | 'gif' | 'webp'
const CONTENT_TYPES: Record<Kind | 'svg', string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}
const DECLARED: Record<string, Kind> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

/** What the first bytes say the file is; the declared type alone is never trusted. */
function sniffPicture(bytes: Uint8Array): Kind | undefined {
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return 'gif'
  // A WebP file is a RIFF container: bytes 0 to 3 say RIFF, 4 to 7 hold the size, and 8 to 11 say
  // WEBP. Checking RIFF alone would also admit WAV or AVI.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp'
  return undefined
}

const refuse = (msg: string) => fail(CODE_ERROR, msg)
const TOO_BIG = '图片大小不能超过20M'
const NOT_A_PICTURE = '只能上传png、jpg、gif、webp格式的图片'

// names the server gave; anything else (dots, slashes, other letters) is not one of ours
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
/**
 * No dot is allowed before the extension and no slash anywhere, so a name cannot lead out of the
 * demo folder.
 */
const DEMO_NAME = /^[a-z0-9-]+\.svg$/

async function sendFile(c: Context, path: string, kind: keyof typeof CONTENT_TYPES): Promise<Response> {
  let bytes: Buffer
  try {
    // Any read failure, not just a missing file, ends as a 404.
    bytes = await readFile(path)
  } catch {
    return c.body(null, 404)
  }
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': CONTENT_TYPES[kind],
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    // a picture opened on its own runs nothing
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  })
}

const oss: PlatformModule = (app, ctx) => {
  const insert = ctx.db.prepare<[string, string, string, string, number, number, string]>(
    'INSERT INTO oss (url, fileName, originalName, contentType, size, userId, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const byId = ctx.db.prepare<[number], { ossId: number; url: string }>('SELECT ossId, url FROM oss WHERE ossId = ?')

  app.post(
    '/xcx/oss/upload',
    async (c, next) => {
      // Placed ahead of the body limit and the parsing, so a request without a user is turned away
      // before its body is read.
      requireUser(c)
      await next()
    },
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(refuse(TOO_BIG)) }),
    async (c) => {
      const { userId } = requireUser(c)
      let data: FormData
      try {
        data = await c.req.formData()
      } catch {
        return c.json(refuse('上传内容格式错误'))
      }
      const file = data.get('file')
      if (file === null || typeof file === 'string') return c.json(refuse('请选择要上传的图片'))
      // The body limit leaves 1 MiB of room, so a file of 20.5 MiB can pass it and is stopped
      // here.
      if (file.size > MAX_PICTURE_BYTES) return c.json(refuse(TOO_BIG))
      const [type = ''] = file.type.split(';')
      const declared = DECLARED[type.trim().toLowerCase()]
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = sniffPicture(bytes)
      // Both must agree: PNG bytes declared as image/jpeg are refused, although each type is
      // accepted by itself.
      if (!declared || !kind || declared !== kind) return c.json(refuse(NOT_A_PICTURE))

      const name = `${randomBytes(16).toString('hex')}.${kind}`
      await mkdir(ctx.uploadDir, { recursive: true })
      // `wx` fails if the name exists instead of overwriting. Writing before the insert means a
      // failed write leaves no row pointing at a missing file.
      await writeFile(join(ctx.uploadDir, name), bytes, { flag: 'wx' })
      const url = `/files/uploads/${name}`
      const originalName = file.name.slice(0, 100)
      const ossId = Number(insert.run(url, name, originalName, CONTENT_TYPES[kind], bytes.length, userId, formatDateTime()).lastInsertRowid)
      return c.json(ok({ ossId, url }, '上传成功'))
    },
  )

  app.get('/xcx/oss/listByIds/:ids', (c) => {
    // Malformed ids are dropped rather than refused: "7,7,x,9" gives 7 and 9. Fifteen digits stay
    // within the integers a number holds exactly.
    const ids = [...new Set(c.req.param('ids').split(','))].filter((id) => /^\d{1,15}$/.test(id)).slice(0, 200)
    const files = ids.map((id) => byId.get(Number(id))).filter((f) => f !== undefined)
    return c.json(ok(files))
  })

  app.get('/files/uploads/:name', (c) => {
    const name = c.req.param('name')
    if (!UPLOAD_NAME.test(name)) return c.body(null, 404)
    // The pattern allows a single dot, so the second part is the extension, one of the four kinds.
    return sendFile(c, join(ctx.uploadDir, name), name.split('.')[1] as Kind)
  })
  app.get('/files/demo/:name', (c) => {
    const name = c.req.param('name')
    if (!DEMO_NAME.test(name)) return c.body(null, 404)
    return sendFile(c, join(DEMO_DIR, name), 'svg')
  })
}

export default oss
