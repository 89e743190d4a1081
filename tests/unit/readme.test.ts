// @vitest-environment node
// The README is the one page a newcomer reads: it must keep up with the settings and folders.
import { readdirSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { describe, expect, it } from 'vitest'
import { makeBackends } from '../server/fixture'

const root = new URL('../../', import.meta.url)
const readme = readFileSync(new URL('README.md', root), 'utf8')
/**
 * Splitting at "## " on a line start leaves pieces that begin with their own heading text, so a
 * prefix such as 'Set-up' finds its section. A heading that is gone gives '' and lets the
 * assertions fail instead of throwing.
 */
const section = (heading: string) => readme.split(/^## /m).find((s) => s.startsWith(heading)) ?? ''

describe('README', () => {
  it('sets up with exactly the two commands', () => {
    const block = /```sh\n([\s\S]*?)```/.exec(section('Set-up'))?.[1] ?? ''
    // Everything from # on is cut, so `npm test  # all tests` counts as `npm test`, and a line
    // holding nothing but a comment turns empty and is dropped.
    const commands = block.split('\n').map((l) => l.replace(/#.*/, '').trim()).filter(Boolean)
    expect(commands).toEqual(['npm install && npm start', 'npm test'])
  })

  it('names the Node version package.json requires', () => {
    const { engines } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { engines: { node: string } }
    expect(engines.node).toBe('>=20.19')
    expect(section('Set-up')).toContain('Node.js 20.19 or newer')
  })

  it('lists every setting of .env.example', () => {
    const names = Object.keys(parseEnv(readFileSync(new URL('.env.example', root), 'utf8')))
    expect(names).toContain('STANDIN_LATENCY_MS')
    // Names must stand in backticks. Comparing the leftovers with [] makes a failure print the
    // settings that are not documented.
    expect(names.filter((n) => !readme.includes(`\`${n}\``))).toEqual([])
  })

  it('lists every test folder in its layout', () => {
    const layout = section('Layout')
    const folders = readdirSync(new URL('tests/', root), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => `tests/${d.name}/`)
    // With no folders found, the filter below would give [] and pass without having checked
    // anything.
    expect(folders.length).toBeGreaterThan(0)
    expect(folders.filter((f) => !layout.includes(f))).toEqual([])
  })

  it('gives an example position inside the seeded 阳逻 anchorage, where the stand-in takes an order', async () => {
    const example = parseEnv(readFileSync(new URL('.env.example', root), 'utf8')).VITE_SIMULATED_POSITION ?? ''
    expect(example).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    expect(section('Settings')).toContain(`\`${example}\``)
    // Longitude comes first, in the setting as well as in the `lon#lat` address of the order
    // below.
    const [lon, lat] = example.split(',').map(Number)
    const b = makeBackends()
    // The finally closes the backends even when an assertion in between throws.
    try {
      const token = await b.storeLogin()
      const post = async (path: string, body: unknown) => (await b.storePost(path, body, token)).body
      const found = (await post('/store/anchorage/search', { lon, lat })).data as { name: string }[]
      expect(found.map((a) => a.name)).toEqual(['阳逻锚地'])
      // Ids are looked up by name and state in the seeded database, so the test doesn't depend on
      // the numbers the seeding hands out. For the goods, the lowest id in state 上架中 is taken.
      const stationId = (b.ctx.db.prepare("SELECT stationId FROM store_stations WHERE name = '阳逻补给站'").get() as { stationId: number }).stationId
      const goodsId = (b.ctx.db.prepare("SELECT goodsId FROM store_goods WHERE goodsStateEnum = '上架中' ORDER BY goodsId").get() as { goodsId: number }).goodsId
      const order = await post('/store/order/add/', {
        goodsCollection: [{ goodsId, goodsNum: 1 }], stationId, receivePersonName: '王建国', telephoneNumber: '13800000001',
        receiveGoodsAddress: `${lon}#${lat}`, deliveryWay: '无人机配送', anchorageName: '阳逻锚地', userDiscountCouponId: -1, note: '',
      })
      expect(order).toMatchObject({ code: 200, data: expect.any(Number) })
    } finally {
      b.close()
    }
  })

  it('says that the store needs a position and that the environment wins over .env', () => {
    const settings = section('Settings')
    expect(settings).toMatch(/store needs the phone's position/)
    expect(settings).toContain('`VITE_SIMULATED_POSITION`')
    expect(settings).toMatch(/environment wins over the same one in `\.env`/)
  })
})
