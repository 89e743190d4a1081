// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startServers } from '../../server'
import { tempFolder, tokenOf } from './fixture'

const folder = tempFolder()
afterEach(() => folder.remove())

const settings = { bcryptCost: 4, host: '127.0.0.1', demoUser: '13900000009', demoPassword: 'socket-pw' }

async function post(url: string, type: string, body: string, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  })
  return { status: res.status, body: await res.json() }
}

describe('startServers', () => {
  it('answers both back ends over real sockets on free ports and keeps its data across a restart', async () => {
    const dbFile = folder.file()
    const first = await startServers({ dbFile, platformPort: 0, storePort: 0, quiet: true, settings })
    let platformToken: string
    try {
      expect(first.platformPort).toBeGreaterThan(0)
      expect(first.storePort).toBeGreaterThan(0)
      expect(first.storePort).not.toBe(first.platformPort)
      const platform = `http://127.0.0.1:${first.platformPort}`
      const store = `http://127.0.0.1:${first.storePort}`

      const login = await post(
        `${platform}/xcx/login`,
        'application/x-www-form-urlencoded',
        'username=13900000009&password=socket-pw&code=&uuidL=',
      )
      expect(login.body.code).toBe(200)
      platformToken = tokenOf(login.body)
      const info = await fetch(`${platform}/xcx/xcxUser/getInfo`, { headers: { Authorization: `Bearer ${platformToken}` } })
      expect((await info.json()).data.userName).toBe('13900000009')

      const reg = await post(
        `${store}/store/account/register/`,
        'application/json',
        JSON.stringify({ username: '13700004444', password: 'pw-1', confirmPassword: 'pw-1' }),
      )
      expect(reg.body.code).toBe(200)
      // each back end answers only its own paths
      expect(await (await fetch(`${store}/xcx/judgeUserLoginStatus`)).json()).toEqual({
        code: 401,
        message: '请先登录',
        data: null,
      })
      expect((await fetch(`${platform}/store/account/login/`, { method: 'POST' })).status).toBe(404)
    } finally {
      await first.close()
    }

    // same file again: no second seeding, the registered account and the session survive
    const second = await startServers({ dbFile, platformPort: 0, storePort: 0, quiet: true, settings })
    try {
      const users = second.db.prepare('SELECT count(*) AS n FROM users').get()
      expect(users).toEqual({ n: 2 })
      const status = await fetch(`http://127.0.0.1:${second.platformPort}/xcx/judgeUserLoginStatus`, {
        headers: { Authorization: `Bearer ${platformToken}` },
      })
      expect((await status.json()).data).toBe(true)
      const storeLogin = await post(
        `http://127.0.0.1:${second.storePort}/store/account/login/`,
        'application/json',
        JSON.stringify({ username: '13700004444', password: 'pw-1' }),
      )
      expect(storeLogin.body.code).toBe(200)
    } finally {
      await second.close()
    }
  })

  it('rejects when a port is taken and leaves the first instance running', async () => {
    const first = await startServers({ dbFile: folder.file('a.sqlite'), platformPort: 0, storePort: 0, quiet: true, settings })
    try {
      await expect(
        startServers({ dbFile: folder.file('b.sqlite'), platformPort: 0, storePort: first.storePort, quiet: true, settings }),
      ).rejects.toThrow(/EADDRINUSE/)
      const res = await fetch(`http://127.0.0.1:${first.platformPort}/xcx/judgeUserLoginStatus`)
      expect(await res.json()).toEqual({ code: 200, msg: '操作成功', data: false })
    } finally {
      await first.close()
    }
  })
})
