// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { at } from '../../server/items'
import type { Settings } from '../../server'
import { fakeClock, makeBackends, type Backends } from './fixture'

type Row = Record<string, unknown>
const SECOND = 1000

let b: Backends
let clock: ReturnType<typeof fakeClock>
let owner: string

/**
 * Also callable inside a test: the backends that beforeEach opened are closed and replaced, so no
 * second set stays open. The login must be repeated because the owner token was issued by the set
 * just closed. On the first call b is still undefined, hence the optional call.
 */
async function open(settings: Partial<Settings> = {}) {
  b?.close()
  b = makeBackends(settings)
  owner = await b.login()
}
// The clock is replaced before the backends are built, so the login and everything stored
// afterwards happen in faked time. 12:00 on 1 July 2033 lies before the shipment and hire dates
// used in the families below.
beforeEach(async () => {
  clock = fakeClock(new Date(2033, 6, 1, 12, 0, 0))
  await open()
})
afterEach(() => {
  b.close()
  clock.restore()
})

/**
 * A null token reads as an anonymous visitor. An answer without rows becomes an empty list, so a
 * refused request looks the same as an empty one here.
 */
const rows = async (path: string, token: string | null = null) =>
  ((await b.platformGet(`${path}${path.includes('?') ? '&' : '?'}pageSize=200`, token)).body.rows ?? []) as Row[]

/**
 * The id is looked up by name in the owner's ship list after creation, so a name must be used only
 * once per set of backends.
 */
async function newShip(name: string): Promise<string> {
  await b.platformForm('/xcx/shipping', { shipName: name, shipType: '1', deadweightTonnage: '1600' }, owner)
  const ships = (await b.platformForm('/xcx/shipping/selectShipList', {}, owner)).body.data as Row[]
  return String(ships.find((s) => s.shipName === name)!.shipId)
}

interface Family {
  name: string
  add: () => Promise<Record<string, string>>
  path: string
  /**
   * Serves both as the field name in the answers and as the column name in the SQL update further
   * down, so the two must stay the same.
   */
  id: string
  title: string
  /**
   * Also a column name. The readable label is expected in a field with the same name plus "Name",
   * for example auditStatusName.
   */
  state: 'auditStatus' | 'status'
  own: string
  publicList: string
  publicDetail: (id: unknown) => string
  table: string
  /** The home page's kind of item. */
  topType: number
}
// the contact every listing must carry
const contact = { linkPerson: '王建国', linkPhone: '13800000001' }
/**
 * The delay test picks its kind from this array by position, so reordering the entries changes
 * what that test covers.
 */
const families: Family[] = [
  {
    name: 'a sale listing', path: '/xcx/shipSellHire', id: 'sellHireId', title: 'title', state: 'auditStatus', table: 'ship_sell_hire',
    // A function, because newShip needs the backends and the owner, which don't exist yet when
    // this table is evaluated.
    add: async () => ({ shipId: await newShip('鄂审核0001'), type: 'CS', title: '审核测试出售', ...contact }),
    own: '/xcx/shipSellHire/pcList?type=CS', publicList: '/xcx/shipSellHire/list?type=CS',
    publicDetail: (id) => `/xcx/shipSellHire/getInfo?sellHireId=${id}&type=CS`, topType: 1,
  },
  {
    name: 'a purchase request', path: '/xcx/shippingToBuy', id: 'shipToBuyId', title: 'title', state: 'auditStatus', table: 'ship_to_buy',
    add: async () => ({ title: '审核测试求购', shipType: '1', deadweightTonnage: '1500', ...contact }),
    own: '/xcx/shippingToBuy/myList', publicList: '/xcx/shippingToBuy/list', publicDetail: (id) => `/xcx/shippingToBuy/${id}`, topType: 2,
  },
  {
    name: 'a rent-seeking request', path: '/xcx/shippingToHire', id: 'shipToHireId', title: 'title', state: 'auditStatus', table: 'ship_to_hire',
    add: async () => ({
      title: '审核测试求租', shipType: '1', deadweightTonnage: '1500', shipSize: '60', shipDraft: '3', cabinHeight: '3', cabinPosition: '3',
      hireEndTime: '2033-12-31', ...contact,
    }),
    own: '/xcx/shippingToHire/myList', publicList: '/xcx/shippingToHire/list', publicDetail: (id) => `/xcx/shippingToHire/${id}`, topType: 4,
  },
  {
    name: 'a cargo source', path: '/xcx/goodsResource', id: 'goodsId', title: 'goodsName', state: 'status', table: 'goods_resource',
    add: async () => ({
      goodsName: '审核测试煤炭', goodsTonnage: '3000', goodsPrice: '36', localProvinceCode: '420000', localCityCode: '420100', departurePort: '武汉港',
      arriveProvinceCode: '320000', arriveCityCode: '320100', arrivePort: '南京港', shipmentStartPeriod: '2033-07-10', shipmentEndPeriod: '2033-07-20', ...contact,
    }),
    own: '/xcx/goodsResource/selectMyList', publicList: '/xcx/goodsResource/list', publicDetail: (id) => `/xcx/goodsResource/${id}`, topType: 6,
  },
  {
    name: 'a ship source', path: '/xcx/shipResource', id: 'shipResourceId', title: 'shipsTitle', state: 'status', table: 'ship_resource',
    add: async () => ({
      shipId: await newShip('鄂审核0002'), shipsTitle: '审核测试船源', actualTonnage: '1500', haveArbour: '1', departurePort: '武汉港',
      localProvinceCode: '420000', localCityCode: '420100', emptyShipStartPeriod: '2033-07-10', ...contact,
    }),
    own: '/xcx/shipResource/myList', publicList: '/xcx/shipResource/list', publicDetail: (id) => `/xcx/shipResource/${id}`, topType: 7,
  },
]

/**
 * The creation answer holds just a code and a message, so the id is found through the owner's list
 * by title. That works while the owner has one record with this title.
 */
async function addOne(f: Family): Promise<unknown> {
  const fields = await f.add()
  expect((await b.platformForm(f.path, fields, owner)).body).toEqual({ code: 200, msg: '新增成功' })
  const mine = (await rows(f.own, owner)).find((r) => r[f.title] === fields[f.title])
  return mine![f.id]
}
const ownRow = async (f: Family, id: unknown) => (await rows(f.own, owner)).find((r) => r[f.id] === id)!
const isPublic = async (f: Family, id: unknown) => (await rows(f.publicList)).some((r) => r[f.id] === id)

describe.each(families)('$name', (f) => {
  it('waits for review, then is approved on the first read after the delay', async () => {
    const id = await addOne(f)
    // 4,999 ms after creation, one millisecond short of the default delay, the state must still be
    // 0.
    clock.advance(5 * SECOND - 1)
    expect(await ownRow(f, id)).toMatchObject({ [f.state]: 0, [`${f.state}Name`]: '待审核' })
    expect(await isPublic(f, id)).toBe(false)
    expect((await b.platformGet(f.publicDetail(id))).body.code).toBe(2008)

    clock.advance(1)
    // a public detail is a read like any other
    expect((await b.platformGet(f.publicDetail(id))).body).toMatchObject({ code: 200, data: { [f.id]: id } })
    expect(await ownRow(f, id)).toMatchObject({ [f.state]: 1, [`${f.state}Name`]: '审核通过' })
    expect(await isPublic(f, id)).toBe(true)
  })

  // The home page list is the first request after the delay has passed, so it has to bring about
  // the approval itself. Comparing type along with mainId keeps an item of another kind with the
  // same id from passing.
  it('shows on the home page once due, read there first', async () => {
    const id = await addOne(f)
    clock.advance(5 * SECOND)
    const top = await rows('/xcx/top/list')
    expect(top.some((r) => r.mainId === id && r.type === f.topType)).toBe(true)
  })

  it('leaves a record alone that the staff decided on meanwhile', async () => {
    const id = await addOne(f)
    // The decision is written straight into the table while the record is still waiting. State 2
    // must survive 60 seconds, twelve times the default delay.
    b.ctx.db.prepare(`UPDATE ${f.table} SET ${f.state} = 2 WHERE ${f.id} = ?`).run(id)
    clock.advance(60 * SECOND)
    expect((await ownRow(f, id))[f.state]).toBe(2)
  })
})

describe('the delay setting', () => {
  // With 30 seconds, 29,999 ms leaves state 0 and 30,000 ms gives 1. Zero turns automatic approval
  // off: even 25 days, or 2,160,000,000 ms, change nothing.
  it.each([
    [30, 30 * SECOND - 1, 0],
    [30, 30 * SECOND, 1],
    [0, 25 * 24 * 3600 * SECOND, 0],
  ])('AUTO_APPROVE_SECONDS %i, %i ms later: state %i', async (seconds, later, state) => {
    await open({ autoApproveSeconds: seconds })
    const f = at(families, 1)
    const id = await addOne(f)
    clock.advance(later)
    expect((await ownRow(f, id))[f.state]).toBe(state)
  })

  it('approves nothing the demo data seeded as waiting', async () => {
    // Queries the table directly, so that taking the snapshot doesn't pass through the list
    // requests under test.
    const waiting = () => b.ctx.db.prepare('SELECT sellHireId FROM ship_sell_hire WHERE auditStatus = 0 ORDER BY sellHireId').all()
    const before = waiting()
    // Without at least one waiting row the final comparison would hold trivially.
    expect(before.length).toBeGreaterThan(0)
    clock.advance(3600 * SECOND)
    await rows('/xcx/shipSellHire/pcList', owner)
    await rows('/xcx/top/list')
    expect(waiting()).toEqual(before)
  })
})
