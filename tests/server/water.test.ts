// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeClock, makeBackends, type Backends } from './fixture'

type Row = Record<string, unknown>
type Fields = Record<string, string>

let b: Backends
let owner: string
let other: string
beforeEach(async () => {
  b = makeBackends()
  owner = await b.login()
  other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
})
afterEach(() => b.close())

const contact = { linkPerson: '王建国', linkPhone: '13800000001' }

interface Kind {
  name: string
  base: string
  table: string
  id: string
  title: string
  own: string
  ownDetail: string
  publicList: string
  publicDetail: string
  /** What the add form sends, given a fresh own ship. */
  body: (shipId: string) => Fields
}
const cargo: Kind = {
  name: 'cargo source', base: '/xcx/goodsResource', table: 'goods_resource', id: 'goodsId', title: 'goodsName',
  own: '/xcx/goodsResource/selectMyList', ownDetail: '/xcx/goodsResource/getMyInfo/', publicList: '/xcx/goodsResource/list',
  publicDetail: '/xcx/goodsResource/',
  body: () => ({
    goodsName: '测试煤炭', goodsTonnage: '3000', goodsWeight: '9000', goodsPrice: '36', priceType: '1', localProvinceCode: '420000',
    localCityCode: '420100', departurePort: '武汉阳逻港', arriveProvinceCode: '320000', arriveCityCode: '320100', arrivePort: '南京龙潭港',
    packageForm: '1', shipmentStartPeriod: '2030-03-01', shipmentEndPeriod: '2030-03-20', goodsImgs: '', remark: '',
    priceTypeText: '元/吨', packageFormText: '散装', localProvinceCodeText: '湖北省-武汉市', arriveProvinceCodeText: '江苏省-南京市', ...contact,
  }),
}
const ship: Kind = {
  name: 'ship source', base: '/xcx/shipResource', table: 'ship_resource', id: 'shipResourceId', title: 'shipsTitle',
  own: '/xcx/shipResource/myList', ownDetail: '/xcx/shipResource/my/', publicList: '/xcx/shipResource/list',
  publicDetail: '/xcx/shipResource/',
  body: (shipId) => ({
    shipsTitle: '空船待运货', shipId, actualTonnage: '1800', haveArbour: '2', localProvinceCode: '420000', localCityCode: '420100',
    departurePort: '武汉阳逻港', intendedGoods: '煤炭', arriveProvinceCode: '', arriveCityCode: '', arrivePort: '', packageForm: '',
    emptyShipStartPeriod: '2030-03-01', emptyShipEndPeriod: '2030-03-20', shipImgs: '', remark: '', haveArbourText: '无棚架',
    localProvinceCodeText: '湖北省-武汉市', ...contact,
  }),
}
const kinds = [cargo, ship]

async function newShip(name: string, token = owner): Promise<string> {
  await b.platformForm('/xcx/shipping', { shipName: name, shipType: '1', deadweightTonnage: '2000' }, token)
  const ships = (await b.platformForm('/xcx/shipping/selectShipList', {}, token)).body.data as Row[]
  return String(ships.find((s) => s.shipName === name)!.shipId)
}
const withPage = (path: string, query = 'pageSize=200') => `${path}${path.includes('?') ? '&' : '?'}${query}`
const listRows = async (path: string, token: string | null = null) => ((await b.platformGet(withPage(path), token)).body.rows ?? []) as Row[]
const stored = (k: Kind) => b.ctx.db.prepare(`SELECT * FROM ${k.table} ORDER BY ${k.id}`).all() as Row[]
const storedRow = (k: Kind, id: unknown) => b.ctx.db.prepare(`SELECT * FROM ${k.table} WHERE ${k.id} = ?`).get(id) as Row

/** Adds a record as the owner and answers its id. */
async function add(k: Kind, fields: Fields, token = owner): Promise<number> {
  expect((await b.platformForm(k.base, fields, token)).body).toEqual({ code: 200, msg: '新增成功' })
  const row = (await listRows(k.own, token)).find((r) => r[k.title] === fields[k.title])
  expect(row).toBeDefined()
  return Number(row![k.id])
}
const bodyFor = async (k: Kind, name: string) => k.body(k === ship ? await newShip(name) : '')

describe('states: waiting, approved after the delay, back to review when edited', () => {
  const SECOND = 1000
  let clock: ReturnType<typeof fakeClock>
  beforeEach(async () => {
    clock = fakeClock(new Date(2033, 6, 1, 12, 0, 0))
    owner = await b.login()
  })
  afterEach(() => clock.restore())

  const onShow = async (k: Kind, id: number) => ({
    listed: (await listRows(k.publicList)).some((r) => r[k.id] === id),
    detail: (await b.platformGet(`${k.publicDetail}${id}`)).body.code,
  })

  it.each(kinds)('$name', async (k) => {
    const fields = await bodyFor(k, '鄂状态0001')
    // a body that names its own state, code and time is not believed
    const id = await add(k, { ...fields, status: '1', publishTime: '2000-01-01 00:00:00', goodsCode: 'MINE', shipsCode: 'MINE' })
    const own = async () => (await b.platformGet(`${k.ownDetail}${id}`, owner)).body.data as Row
    const added = await own()
    expect(added).toMatchObject({ status: 0, statusName: '待审核', publishTime: '2033-07-01 12:00:00' })
    expect(added[k === cargo ? 'goodsCode' : 'shipsCode']).toMatch(k === cargo ? /^HY20330701\d{4}$/ : /^CY20330701\d{4}$/)
    clock.advance(b.settings.autoApproveSeconds * SECOND - 1)
    expect(await onShow(k, id)).toEqual({ listed: false, detail: 2008 })

    clock.advance(1)
    expect(await onShow(k, id)).toEqual({ listed: true, detail: 200 })
    expect(await own()).toMatchObject({ status: 1, statusName: '审核通过' })
    // on show it cannot go
    expect((await b.platformSend('DELETE', `${k.base}/${id}`, {}, owner)).body).toEqual({ code: 500, msg: '已发布的信息不能删除' })

    // an edit, sent as the edit form sends the loaded record, goes back to review and keeps its time
    clock.advance(3600 * SECOND)
    const loaded = await own()
    const edit = Object.fromEntries(Object.entries({ ...loaded, [k.title]: `${fields[k.title]}（改）` }).map(([key, v]) => [key, v === null ? '' : String(v)]))
    expect((await b.platformSend('PUT', k.base, edit, owner)).body).toEqual({ code: 200, msg: '修改成功' })
    expect(await own()).toMatchObject({ status: 0, statusName: '待审核', publishTime: added.publishTime, [k.title]: edit[k.title] })
    expect(await onShow(k, id)).toEqual({ listed: false, detail: 2008 })
    clock.advance(b.settings.autoApproveSeconds * SECOND)
    expect(await onShow(k, id)).toEqual({ listed: true, detail: 200 })

    // a refused one may go
    b.ctx.db.prepare(`UPDATE ${k.table} SET status = 2 WHERE ${k.id} = ?`).run(id)
    expect((await b.platformSend('DELETE', `${k.base}/${id}`, {}, owner)).body).toEqual({ code: 200, msg: '删除成功' })
    expect(storedRow(k, id)).toBeUndefined()
  })
})

describe('whose record it is, and which ids name one', () => {
  it.each(kinds)('$name: another user can neither read, edit nor delete it', async (k) => {
    const id = String(await add(k, await bodyFor(k, '鄂归属0001')))
    const before = stored(k)
    expect((await b.platformGet(`${k.ownDetail}${id}`, other)).body.code).toBe(2008)
    expect((await b.platformSend('PUT', k.base, { [k.id]: id, [k.title]: '别人改的' }, other)).body).toEqual({ code: 500, msg: '数据不存在或无权修改' })
    expect((await b.platformSend('DELETE', `${k.base}/${id}`, {}, other)).body).toEqual({ code: 500, msg: '数据不存在或无权删除' })
    expect(stored(k)).toEqual(before)
    // the owner's own list holds none of the other's records
    const otherId = await b.userId(other)
    const mine = new Set((await listRows(k.own, owner)).map((r) => r[k.id]))
    for (const row of stored(k).filter((r) => r.userId === otherId)) expect(mine.has(row[k.id])).toBe(false)
  })

  it.each(kinds)('$name: an id that is no whole number names no record, even one that SQLite would read as one', async (k) => {
    // a record of the owner's on show, so that every read could find it by its real id
    const row = (await listRows(k.own, owner)).find((r) => r.status === 1)!
    const id = String(row[k.id])
    expect((await b.platformGet(`${k.publicDetail}${id}`)).body.code).toBe(200)
    for (const bad of ['abc', `${id}.0`, ` ${id}`, `0${id}`, `${id}/../${id}`, '-1', '1e1']) {
      const path = encodeURIComponent(bad)
      expect((await b.platformGet(`${k.publicDetail}${path}`)).body.code, bad).toBe(2008)
      expect((await b.platformGet(`${k.ownDetail}${path}`, owner)).body.code, bad).toBe(2008)
      expect((await b.platformSend('DELETE', `${k.base}/${path}`, {}, owner)).body, bad).toEqual({ code: 500, msg: '数据不存在或无权删除' })
      expect((await b.platformSend('PUT', k.base, { [k.id]: bad, [k.title]: '改' }, owner)).body.code, bad).toBe(500)
    }
  })
})

describe('one ship source per own ship', () => {
  it('refuses a second source of a ship, a ship offered for sale, and a ship of someone else, on add and on edit', async () => {
    const shipId = await newShip('鄂一船0001')
    const first = await add(ship, { ...ship.body(shipId), shipsTitle: '第一条船源' })
    const before = stored(ship)
    const taken = { code: 500, msg: '该船存在出售/出租/船源记录' }
    expect((await b.platformForm(ship.base, { ...ship.body(shipId), shipsTitle: '第二条' }, owner)).body).toEqual(taken)

    const listed = await newShip('鄂一船0002')
    const sale = { shipId: listed, type: 'CS', title: '出售', ...contact }
    expect((await b.platformForm('/xcx/shipSellHire', sale, owner)).body.code).toBe(200)
    expect((await b.platformForm(ship.base, { ...ship.body(listed), shipsTitle: '已出售的船' }, owner)).body).toEqual(taken)

    const othersShip = await newShip('苏别人0001', other)
    const notMine = { code: 500, msg: '请选择自己的船舶' }
    expect((await b.platformForm(ship.base, { ...ship.body(othersShip), shipsTitle: '别人的船' }, owner)).body).toEqual(notMine)
    expect((await b.platformForm(ship.base, { ...ship.body(''), shipsTitle: '没有船' }, owner)).body).toEqual({ code: 500, msg: '请选择我的船舶' })

    const edit = (shipId: string) => b.platformSend('PUT', ship.base, { shipResourceId: String(first), shipId }, owner)
    expect((await edit(othersShip)).body).toEqual(notMine)
    expect((await edit(listed)).body).toEqual(taken)
    expect(stored(ship)).toEqual(before)
    // an edit that leaves the ship out, or sends it as loaded, keeps it
    for (const same of ['', shipId]) {
      expect((await edit(same)).body).toEqual({ code: 200, msg: '修改成功' })
      expect(storedRow(ship, first).shipId).toBe(Number(shipId))
    }
    // once the source is gone the ship may be offered again
    b.ctx.db.prepare('UPDATE ship_resource SET status = 2 WHERE shipResourceId = ?').run(first)
    expect((await b.platformSend('DELETE', `${ship.base}/${first}`, {}, owner)).body.code).toBe(200)
    await add(ship, { ...ship.body(shipId), shipsTitle: '再次发布' })
  })
})

describe('a body that breaks a rule is refused with its reason, and nothing is stored', () => {
  const hidden = '有意者请联系13912345678'
  // [kind, case, fields over the add form's body, message]
  const cases: [Kind, string, Fields, string][] = [
    [cargo, 'no cargo name', { goodsName: '  ' }, '请输入货物名称'],
    [cargo, 'a cargo name of 51 characters', { goodsName: '煤'.repeat(51) }, '货物名称不能超过50个字'],
    [cargo, 'no tonnage', { goodsTonnage: '' }, '请输入货物吨位（单位：吨）'],
    [cargo, 'a tonnage with its unit', { goodsTonnage: '12吨' }, '货物吨位必须为数字'],
    [cargo, 'a negative tonnage', { goodsTonnage: '-5' }, '货物吨位应在0至10000000之间'],
    [cargo, 'a tonnage beyond any number', { goodsTonnage: '1e400' }, '货物吨位必须为数字'],
    [cargo, 'a tonnage of nothing', { goodsTonnage: '0' }, '货物吨位必须大于0'],
    [cargo, 'a tonnage no ship carries', { goodsTonnage: '20000000' }, '货物吨位应在0至10000000之间'],
    [cargo, 'a quantity in words', { goodsWeight: '很多' }, '货物总量必须为数字'],
    [cargo, 'no price', { goodsPrice: '' }, '请输入运价（元/吨）'],
    [cargo, 'a price in hexadecimal', { goodsPrice: '0x20' }, '运价必须为数字'],
    [cargo, 'an unknown way of paying', { priceType: '9' }, '运费支付方式不正确'],
    [cargo, 'an unknown packing', { packageForm: '麻袋' }, '包装形式不正确'],
    [cargo, 'no place', { localProvinceCode: '', localCityCode: '' }, '请选择货物所在省市'],
    [cargo, 'a province without its city', { localCityCode: '' }, '请选择货物所在省市'],
    [cargo, 'an unknown province', { localProvinceCode: '999999' }, '所在省份不正确'],
    [cargo, 'a city of another province', { localCityCode: '320100' }, '所在城市不正确'],
    [cargo, 'no port of dispatch', { departurePort: '' }, '请输入发出港口'],
    [cargo, 'no place of arrival', { arriveProvinceCode: '' }, '请选择到达省市'],
    [cargo, 'an arrival city of another province', { arriveCityCode: '420100' }, '到达城市不正确'],
    [cargo, 'no port of arrival', { arrivePort: '' }, '请输入到达港口'],
    [cargo, 'no contact person', { linkPerson: '' }, '请输入联系人'],
    [cargo, 'no telephone', { linkPhone: '' }, '请输入联系方式'],
    [cargo, 'a landline', { linkPhone: '027-82761234' }, '手机号码不正确'],
    [cargo, 'no first loading day', { shipmentStartPeriod: '' }, '请选择装运开始期限'],
    [cargo, 'no last loading day', { shipmentEndPeriod: '' }, '请选择装运结束期限'],
    [cargo, '30 February', { shipmentStartPeriod: '2030-02-30' }, '装运开始期限不是有效的日期'],
    [cargo, 'a day with slashes', { shipmentEndPeriod: '2030/03/20' }, '装运结束期限不是有效的日期'],
    [cargo, 'the last day before the first', { shipmentEndPeriod: '2030-02-28' }, '装运结束期限不能早于开始期限'],
    [cargo, 'a mobile number in the remark', { remark: hidden }, '备注中不能包含手机号'],
    [cargo, 'a mobile number inside a longer run of digits', { remark: '订单号0013812345678999' }, '备注中不能包含手机号'],
    [cargo, 'a remark of 501 characters', { remark: '好'.repeat(501) }, '备注不能超过500个字'],
    [cargo, 'a picture nobody stored', { goodsImgs: '999999' }, '图片不存在，请重新上传'],
    [ship, 'no title', { shipsTitle: '' }, '请输入标题'],
    [ship, 'no tonnage', { actualTonnage: '' }, '请输入实装吨位'],
    [ship, 'a tonnage with its unit', { actualTonnage: '12吨' }, '实装吨位必须为数字'],
    [ship, 'a negative tonnage', { actualTonnage: '-5' }, '实装吨位应在0至1000000之间'],
    [ship, 'a tonnage beyond any number', { actualTonnage: '1e400' }, '实装吨位必须为数字'],
    [ship, 'a tonnage of nothing', { actualTonnage: '0' }, '实装吨位必须大于0'],
    [ship, 'no awning answer', { haveArbour: '' }, '请选择有无棚架'],
    [ship, 'an unknown awning answer', { haveArbour: '3' }, '有无棚架不正确'],
    [ship, 'no port', { departurePort: '' }, '请输入所在港'],
    [ship, 'no place', { localProvinceCode: '' }, '请选择所在省市'],
    [ship, 'a city of another province', { localCityCode: '500100' }, '所在城市不正确'],
    [ship, 'an intended cargo of 101 characters', { intendedGoods: '煤'.repeat(101) }, '意向货物不能超过100个字'],
    [ship, 'no first empty day', { emptyShipStartPeriod: '' }, '请选择空船期限'],
    [ship, '29 February of a common year', { emptyShipStartPeriod: '2031-02-29' }, '空船开始期限不是有效的日期'],
    [ship, 'a last day that is no day', { emptyShipEndPeriod: '下个月' }, '空船结束期限不是有效的日期'],
    [ship, 'the last day before the first', { emptyShipEndPeriod: '2030-02-01' }, '空船结束期限不能早于开始期限'],
    [ship, 'a landline', { linkPhone: '82761234' }, '手机号码不正确'],
    [ship, 'a mobile number in the remark', { remark: hidden }, '备注中不能包含手机号'],
  ]
  it.each(cases)('%s: %s → "%s"', async (k, _case, change, msg) => {
    const fields = await bodyFor(k, '鄂规则0001')
    const before = stored(k)
    expect((await b.platformForm(k.base, { ...fields, ...change }, owner)).body).toEqual({ code: 500, msg })
    expect(stored(k)).toEqual(before)
  })

  // an edit sends a few fields: each is held to the rules with the stored ones
  const edits: [Kind, Fields, string][] = [
    [cargo, { goodsTonnage: '12吨' }, '货物吨位必须为数字'],
    [cargo, { goodsName: '' }, '请输入货物名称'],
    [cargo, { localCityCode: '320100' }, '所在城市不正确'],
    [cargo, { shipmentEndPeriod: '2030-02-28' }, '装运结束期限不能早于开始期限'],
    [cargo, { shipmentStartPeriod: '2030-02-30' }, '装运开始期限不是有效的日期'],
    [cargo, { remark: '电话13712345678' }, '备注中不能包含手机号'],
    [ship, { haveArbour: '9' }, '有无棚架不正确'],
    [ship, { actualTonnage: '-5' }, '实装吨位应在0至1000000之间'],
    [ship, { emptyShipStartPeriod: '2030-04-01' }, '空船结束期限不能早于开始期限'],
    [ship, { linkPhone: '1380000000' }, '手机号码不正确'],
    [ship, { localProvinceCode: '320000' }, '所在城市不正确'],
  ]
  it.each(kinds)('$name: a bad edit leaves the stored record as it was', async (k) => {
    const id = String(await add(k, await bodyFor(k, '鄂规则0002')))
    const before = stored(k)
    for (const [kind, change, msg] of edits.filter(([kind]) => kind === k)) {
      const { body } = await b.platformSend('PUT', kind.base, { [kind.id]: id, ...change }, owner)
      expect(body, JSON.stringify(change)).toEqual({ code: 500, msg })
    }
    expect(stored(k)).toEqual(before)
  })
})

describe('what passes the rules', () => {
  it('stores markup as text, takes a ship source without a last day, and a day sent back with the time the answers give it', async () => {
    const name = '<img src=x onerror="alert(1)"><b>煤</b> & 50%'
    const goodsId = await add(cargo, { ...cargo.body(''), goodsName: name, goodsTonnage: '1500.5', goodsWeight: '', priceType: '', packageForm: '' })
    expect((await b.platformGet(`${cargo.ownDetail}${goodsId}`, owner)).body.data).toMatchObject({
      goodsName: name, goodsTonnage: 1500.5, goodsWeight: null, priceTypeName: '', goodsTitle: `武汉阳逻港至南京龙潭港 ${name}1500.5吨`,
    })
    const shipId = await add(ship, { ...ship.body(await newShip('鄂通过0001')), emptyShipEndPeriod: '' })
    expect(storedRow(ship, shipId)).toMatchObject({ emptyShipStartPeriod: '2030-03-01', emptyShipEndPeriod: '' })
    const edit = { shipResourceId: String(shipId), emptyShipStartPeriod: '2030-05-01 00:00:00', emptyShipEndPeriod: '2030-05-09 00:00:00' }
    expect((await b.platformSend('PUT', ship.base, edit, owner)).body.code).toBe(200)
    expect(storedRow(ship, shipId)).toMatchObject({ emptyShipStartPeriod: '2030-05-01', emptyShipEndPeriod: '2030-05-09' })
    // a ship source has no arrival or packing of its own
    expect((await b.platformSend('PUT', ship.base, { shipResourceId: String(shipId), arrivePort: '南京港', packageForm: '1' }, owner)).body.code).toBe(200)
    expect(storedRow(ship, shipId)).toMatchObject({ arrivePort: '', packageForm: '' })
  })
})

describe('what the public reads of the contact and the empty period', () => {
  const MASK = /^\*+$/
  const memberType = (userName: string, type: string) => b.ctx.db.prepare('UPDATE users SET member_type = ? WHERE user_name = ?').run(type, userName)

  it('hides them from anyone but a paying member, in lists and details, and never from the owner', async () => {
    const shipRow = (await listRows(ship.publicList)).find((r) => r.emptyShipEndPeriod !== '')!
    const cargoRow = (await listRows(cargo.publicList))[0]!
    const real = storedRow(ship, shipRow.shipResourceId)
    const readers: [string, string | null, boolean][] = [['nobody signed in', null, false], ['a user without membership', other, false], ['a member', owner, true]]
    for (const [who, token, member] of readers) {
      const shipDetail = (await b.platformGet(`${ship.publicDetail}${shipRow.shipResourceId}`, token)).body.data as Row
      const shipListed = (await listRows(ship.publicList, token)).find((r) => r.shipResourceId === shipRow.shipResourceId)!
      for (const row of [shipDetail, shipListed]) {
        if (member) {
          expect(row, who).toMatchObject({
            linkPhone: real.linkPhone, emptyShipStartPeriod: `${String(real.emptyShipStartPeriod)} 00:00:00`,
            emptyShipEndPeriod: `${String(real.emptyShipEndPeriod)} 00:00:00`,
          })
        } else {
          for (const field of ['linkPhone', 'emptyShipStartPeriod', 'emptyShipEndPeriod']) expect(row[field], `${who} ${field}`).toMatch(MASK)
        }
      }
      const cargoDetail = (await b.platformGet(`${cargo.publicDetail}${cargoRow.goodsId}`, token)).body.data as Row
      const realCargo = storedRow(cargo, cargoRow.goodsId)
      if (member) expect(cargoDetail.linkPhone).toBe(realCargo.linkPhone)
      else expect(cargoDetail.linkPhone, who).toMatch(MASK)
      // the loading period is no secret
      expect(cargoDetail).toMatchObject({ shipmentStartPeriod: realCargo.shipmentStartPeriod, linkPerson: realCargo.linkPerson })
    }

    // membership is read at each request: the same session loses it with the membership
    memberType(b.settings.demoUser, '1')
    expect(((await b.platformGet(`${ship.publicDetail}${shipRow.shipResourceId}`, owner)).body.data as Row).linkPhone).toMatch(MASK)

    // a user without membership reads the own records in full
    const own = (await listRows(ship.own, other))[0]!
    const detail = (await b.platformGet(`${ship.ownDetail}${own.shipResourceId}`, other)).body.data as Row
    expect(detail.linkPhone).toBe('13800000002')
    expect(detail.emptyShipStartPeriod).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  })
})

describe('the cargo list\'s tonnage bounds and page size', () => {
  const tonnages = async (query: string) => {
    const { body } = await b.platformGet(`/xcx/goodsResource/list?${query}&pageSize=200`)
    return { total: body.total, tonnages: (body.rows as Row[]).map((r) => Number(r.goodsTonnage)) }
  }
  const bound = (begin: string, end: string) =>
    [begin && `params%5BbeginGoodsTonnage%5D=${encodeURIComponent(begin)}`, end && `params%5BendGoodsTonnage%5D=${encodeURIComponent(end)}`].filter(Boolean).join('&')

  it('takes bounds in either order and leaves out a bound that is no number', async () => {
    const all = await tonnages('type=1')
    const ordered = await tonnages(bound('2000', '3000'))
    expect(ordered.total).toBeGreaterThan(0)
    expect(ordered.total).toBeLessThan(all.total!)
    for (const t of ordered.tonnages) expect(t >= 2000 && t <= 3000).toBe(true)
    expect(await tonnages(bound('3000', '2000'))).toEqual(ordered)
    const from2000 = await tonnages(bound('2000', ''))
    for (const [begin, end] of [['2000', '三千'], ['2000', 'Infinity'], ['2000', '1e400']]) {
      expect(await tonnages(bound(begin!, end!)), end).toEqual(from2000)
    }
    expect(await tonnages(bound('abc', 'xyz'))).toEqual(all)
  })

  it('answers at most 200 rows a page, however many are asked for', async () => {
    const insert = b.ctx.db.prepare("INSERT INTO goods_resource (goodsName, goodsTonnage, status, publishTime) VALUES ('批量', 1000, 1, '2020-01-01 00:00:00')")
    for (let i = 0; i < 220; i++) insert.run()
    const { body } = await b.platformGet('/xcx/goodsResource/list?pageNum=1&pageSize=100000')
    expect(body.total).toBeGreaterThan(250)
    expect(body.rows).toHaveLength(200)
  })
})

describe('the demo rows', () => {
  const months = (rows: Row[]) => new Set(rows.map((r) => String(r.publishTime).slice(0, 7)))
  const recent = (rows: Row[], days: number) => {
    const oldest = Date.now() - days * 86400000
    for (const r of rows) expect(new Date(String(r.publishTime).replace(' ', 'T')).getTime()).toBeGreaterThan(oldest)
  }

  it.each(kinds)('$name: more than three pages of ten on show, approved only, over recent months', async (k) => {
    const rows = await listRows(k.publicList)
    expect(rows.length).toBeGreaterThan(30)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1]))
    expect(months(rows).size).toBeGreaterThanOrEqual(3)
    recent(rows, 200)
  })

  it('weekly freight price articles over recent months, each with its table', async () => {
    const rows = await listRows('/xcx/walterPriceReference/list')
    expect(rows.length).toBeGreaterThan(30)
    expect(months(rows).size).toBeGreaterThanOrEqual(6)
    const detail = (await b.platformGet(`/xcx/walterPriceReference/${rows[rows.length - 1]!.referenceId}`)).body.data as Row
    expect(detail.content).toMatch(/<table>.*<\/table>/)
  })

  it.each([['first', 0], ['second', 1]] as const)('the %s demo user: own sources of both kinds in every state, each passing an edit', async (_which, n) => {
    const token = n === 0 ? owner : other
    for (const k of kinds) {
      const rows = await listRows(k.own, token)
      expect(new Set(rows.map((r) => r.status)), k.name).toEqual(new Set([0, 1, 2]))
      for (const r of rows) {
        const { body } = await b.platformSend('PUT', k.base, { [k.id]: String(r[k.id]) }, token)
        expect(body, String(r[k.title])).toEqual({ code: 200, msg: '修改成功' })
      }
    }
  })

  it.each([['first', 0], ['second', 1]] as const)('the %s demo user may offer a free own ship once', async (_which, n) => {
    const token = n === 0 ? owner : other
    const userId = await b.userId(token)
    const free = b.ctx.db.prepare(
      `SELECT shipId FROM ships s WHERE userId = ? AND NOT EXISTS (SELECT 1 FROM ship_sell_hire l WHERE l.shipId = s.shipId)
         AND NOT EXISTS (SELECT 1 FROM ship_resource r WHERE r.shipId = s.shipId) ORDER BY shipId`,
    ).all(userId) as { shipId: number }[]
    expect(free.length).toBeGreaterThanOrEqual(2)
    const fields = { ...ship.body(String(free[0]!.shipId)), shipsTitle: '演示空船' }
    expect((await b.platformForm(ship.base, fields, token)).body).toEqual({ code: 200, msg: '新增成功' })
    expect((await b.platformForm(ship.base, { ...fields, shipsTitle: '同一条船' }, token)).body).toEqual({ code: 500, msg: '该船存在出售/出租/船源记录' })
  })
})
