import { createAdaptorServer } from '@hono/node-server'
import type { Server } from 'node:http'
import type { Socket } from 'node:net'
import type { Duplex } from 'node:stream'

/** Request line and headers together; Node's own default, fixed here so that no start flag moves it. */
export const MAX_HEADER_BYTES = 16 * 1024
// how long the rest of a refused request is read before the connection is dropped anyway
const DRAIN_MS = 5000

const MESSAGES: Record<string, string> = {
  HPE_HEADER_OVERFLOW: '请求地址或请求头过长',
  ERR_HTTP_REQUEST_TIMEOUT: '请求超时',
}

/** A request the HTTP parser refuses gets the back end's own error envelope instead of Node's empty 431 or 400. */
export function serve(fetch: (request: Request) => Response | Promise<Response>, refusal: (message: string) => object): Server {
  const server = createAdaptorServer({ fetch, serverOptions: { maxHeaderSize: MAX_HEADER_BYTES } }) as Server
  // the parser reports its error again for every further chunk of the same request
  const answered = new WeakSet<Duplex>()
  server.on('clientError', (err: NodeJS.ErrnoException, duplex: Duplex) => {
    const socket = duplex as Socket
    if (answered.has(socket)) return
    answered.add(socket)
    // an answer already under way on this connection must not be cut into
    const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true
    if (err.code === 'ECONNRESET' || !socket.writable || inFlight) {
      socket.destroy()
      return
    }
    const body = JSON.stringify(refusal(MESSAGES[err.code ?? ''] ?? '请求格式错误'))
    socket.end(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=UTF-8\r\nAccess-Control-Allow-Origin: *\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
    // the rest of the request is read and dropped: closing with it unread would reset the
    // connection, and the client would lose the answer
    socket.resume()
    socket.setTimeout(DRAIN_MS, () => socket.destroy())
  })
  return server
}
