// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MAX_PICTURE_BYTES } from '../../server/platform/oss'
import { makeBackends, type Backends, type Envelope } from './fixture'

let b: Backends
let token: string
beforeEach(async () => {
  b = makeBackends()
  token = await b.login()
})
afterEach(() => b.close())

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A real 1×1 PNG. */
const PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
)
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : p)))

async function upload(file: Uint8Array<ArrayBuffer>, type: string, name = 'photo.png', auth: string | null = token) {
  const form = new FormData()
  form.append('file', new File([file], name, { type }))
  // the upload box sends its own descriptor of the picture beside the file
  form.append('url', 'blob:http://localhost/1234')
  form.append('status', 'uploading')
  form.append('message', '上传中')
  const res = await b.platform.request('/xcx/oss/upload', {
    method: 'POST',
    headers: auth ? { Authorization: `Bearer ${auth}` } : {},
    body: form,
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

const uploadedFiles = () => (existsSync(b.ctx.uploadDir) ? readdirSync(b.ctx.uploadDir) : [])

describe('POST /xcx/oss/upload', () => {
  it('stores a PNG under a name of its own and serves it back byte for byte', async () => {
    const { code, data } = await upload(PNG, 'image/png', '../../../etc/passwd.png')
    expect(code).toBe(200)
    const { ossId, url } = data as { ossId: number; url: string }
    expect(url).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)
    expect(uploadedFiles()).toEqual([url.split('/').pop()])

    // the list widget appends a resize query to picture addresses
    const res = await b.platform.request(`${url}?x-oss-process=image/resize,h_375,m_lfit`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)

    const { body } = await b.platformGet(`/xcx/oss/listByIds/${ossId}`)
    expect(body.data).toEqual([{ ossId, url }])
  })

  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg', 'jpg'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', 'gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp', 'webp'],
  ])('accepts a %s', async (_name, file, type, ext) => {
    const { code, data } = await upload(file, type, 'a.bin')
    expect(code).toBe(200)
    expect((data as { url: string }).url).toMatch(new RegExp(`\\.${ext}$`))
  })

  it.each([
    ['a text file', bytes('hello, not a picture'), 'text/plain', 'notes.txt'],
    ['a text file declared as a PNG', bytes('hello, not a picture'), 'image/png', 'fake.png'],
    ['PNG bytes declared as text', PNG, 'text/plain', 'photo.png'],
    ['PNG bytes declared as a JPEG', PNG, 'image/jpeg', 'photo.jpg'],
    ['an SVG, which can carry script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml', 'a.svg'],
    ['an empty file', new Uint8Array(0), 'image/png', 'empty.png'],
  ])('refuses %s and stores nothing', async (_name, file, type, name) => {
    const answer = await upload(file, type, name)
    expect(answer).toEqual({ code: 500, msg: expect.any(String) })
    expect(uploadedFiles()).toEqual([])
  })

  it.each([
    ['one byte over the limit', MAX_PICTURE_BYTES + 1],
    ['far over the limit', MAX_PICTURE_BYTES + 3 * 1024 * 1024],
  ])('refuses a PNG %s', async (_name, size) => {
    const big = new Uint8Array(size)
    big.set(PNG_HEAD)
    expect(await upload(big, 'image/png')).toEqual({ code: 500, msg: '图片大小不能超过20M' })
    expect(uploadedFiles()).toEqual([])
  })

  it('accepts a PNG of exactly the limit', async () => {
    const big = new Uint8Array(MAX_PICTURE_BYTES)
    big.set(PNG_HEAD)
    expect((await upload(big, 'image/png')).code).toBe(200)
  })

  it('needs a session, and refuses a body without a file part', async () => {
    expect((await upload(PNG, 'image/png', 'a.png', null)).code).toBe(401)
    const form = new FormData()
    form.append('url', 'x')
    const res = await b.platform.request('/xcx/oss/upload', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
    expect((await res.json()).code).toBe(500)
    expect(uploadedFiles()).toEqual([])
  })
})

describe('GET /xcx/oss/listByIds', () => {
  it('answers the known ids of the list once each, in its order, leaving out empty items and unknown ids', async () => {
    const first = (await upload(PNG, 'image/png')).data as { ossId: number; url: string }
    const second = (await upload(PNG, 'image/png')).data as { ossId: number; url: string }
    const { body } = await b.platformGet(`/xcx/oss/listByIds/${second.ossId},,${first.ossId},${second.ossId},99999,abc`)
    expect(body).toEqual({ code: 200, msg: '操作成功', data: [second, first] })
    expect((await b.platformGet('/xcx/oss/listByIds/99998,99999')).body.data).toEqual([])
  })

  it('points every seeded picture id at a drawing that is served as SVG', async () => {
    const ids = b.ctx.db.prepare<[], { ossId: number }>('SELECT ossId FROM oss ORDER BY ossId LIMIT 5').all().map((r) => r.ossId)
    const files = (await b.platformGet(`/xcx/oss/listByIds/${ids.join(',')}`)).body.data as { url: string }[]
    expect(files).toHaveLength(5)
    for (const { url } of files) {
      const res = await b.platform.request(url)
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    }
  })
})

describe('picture files', () => {
  it.each([
    '/files/uploads/..%2F..%2Fpackage.json',
    '/files/uploads/notours.png',
    '/files/demo/..%2Findex.ts',
    '/files/demo/ship-bulk-blue.png',
    '/files/demo/missing.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await b.platform.request(path)).status).toBe(404)
  })
})
