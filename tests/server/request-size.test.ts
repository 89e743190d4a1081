// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServers, type RunningServers } from '../../server'

let servers: RunningServers
beforeAll(async () => {
  servers = await startServers({ dbFile: ':memory:', platformPort: 0, storePort: 0, quiet: true, settings: { bcryptCost: 4, host: '127.0.0.1' } })
})
afterAll(() => servers.close())

/** Sends `head` as it is over a socket of its own and reads all that comes back until the server closes. */
function exchange(port: number, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    const socket = connect(port, '127.0.0.1', () => socket.write(head))
    socket.on('data', (chunk) => chunks.push(chunk))
    socket.on('error', reject)
    socket.on('end', () => {
      socket.end()
      resolve(Buffer.concat(chunks).toString('utf8'))
    })
  })
}

/** Status line, headers by lower-case name, and the body read as JSON. */
function parse(raw: string) {
  const [head, body] = [raw.slice(0, raw.indexOf('\r\n\r\n')), raw.slice(raw.indexOf('\r\n\r\n') + 4)]
  const [status, ...lines] = head.split('\r\n')
  const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]))
  return { status, headers, body: JSON.parse(body) as unknown }
}

const KB = 1024
const platformTooLong = { code: 500, msg: '请求地址或请求头过长' }
const storeTooLong = { code: 500, message: '请求地址或请求头过长', data: null }

describe('requests past the header limit', () => {
  const cases: [string, 'platform' | 'store', (filler: string) => string, number, object][] = [
    ['platform, 20 KB query', 'platform', (x) => `GET /xcx/news/list?title=${x} HTTP/1.1`, 20 * KB, platformTooLong],
    ['platform, 1 MiB query', 'platform', (x) => `GET /xcx/news/list?title=${x} HTTP/1.1`, 1024 * KB, platformTooLong],
    ['platform, 1 MiB path', 'platform', (x) => `GET /xcx/${x} HTTP/1.1`, 1024 * KB, platformTooLong],
    ['store, 20 KB path', 'store', (x) => `POST /store/goods/get/common/${x} HTTP/1.1`, 20 * KB, storeTooLong],
    ['store, 1 MiB query', 'store', (x) => `POST /store/specification/goods/get/?specificationName=${x} HTTP/1.1`, 1024 * KB, storeTooLong],
  ]

  it.each(cases)('%s → the envelope with its message, then the connection closes', async (_name, which, line, size, envelope) => {
    const port = which === 'platform' ? servers.platformPort : servers.storePort
    const answer = parse(await exchange(port, `${line('a'.repeat(size))}\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n`))
    expect(answer.status).toBe('HTTP/1.1 200 OK')
    expect(answer.headers['content-type']).toMatch(/^application\/json/)
    expect(answer.headers.connection).toBe('close')
    expect(answer.body).toEqual(envelope)
  })

  it('answers as usual below the limit, on the same server afterwards', async () => {
    await exchange(servers.platformPort, `GET /xcx/news/list?title=${'a'.repeat(1024 * KB)} HTTP/1.1\r\nHost: x\r\n\r\n`)
    const answer = parse(await exchange(servers.platformPort, `GET /xcx/news/list?title=${'a'.repeat(8 * KB)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`))
    expect(answer.status).toBe('HTTP/1.1 200 OK')
    expect(answer.body).toEqual({ code: 200, msg: '查询成功', rows: [], total: 0 })
  })

  it('a request line that is no HTTP gets the envelope too', async () => {
    const answer = parse(await exchange(servers.storePort, 'NOT HTTP AT ALL\r\n\r\n'))
    expect(answer.body).toEqual({ code: 500, message: '请求格式错误', data: null })
  })
})
