// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeClock, makeBackends, type Answer, type Backends } from './fixture'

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

async function newShip(name: string, token = owner): Promise<string> {
  await b.platformForm('/xcx/shipping', { shipName: name, shipType: '2', deadweightTonnage: '2400', budget: '268' }, token)
  const ships = (await b.platformForm('/xcx/shipping/selectShipList', {}, token)).body.data as Row[]
  return String(ships.find((s) => s.shipName === name)!.shipId)
}

const postJson = async (path: string, body: unknown, token: string): Promise<Answer> => {
  const res = await b.platform.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

interface Kind {
  name: string
  base: string
  table: string
  id: string
  own: string
  ownDetail: string
  publicList: string
  /** A body the add form would send, given a fresh own ship. */
  body: (shipId: string) => Fields
}
const sale: Kind = {
  name: 'sale', base: '/xcx/shipSellHire', table: 'ship_sell_hire', id: 'sellHireId',
  own: '/xcx/shipSellHire/pcList?type=CS', ownDetail: '/xcx/shipSellHire/', publicList: '/xcx/shipSellHire/list?type=CS',
  body: (shipId) => ({ sellHireId: '', shipId, shipType: '', type: 'CS', title: '出售2400吨集装箱船', remark: '', ...contact }),
}
const hire: Kind = {
  name: 'hire-out', base: '/xcx/shipSellHire', table: 'ship_sell_hire', id: 'sellHireId',
  own: '/xcx/shipSellHire/pcList?type=CZ', ownDetail: '/xcx/shipSellHire/', publicList: '/xcx/shipSellHire/list?type=CZ',
  body: (shipId) => ({
    ...sale.body(shipId), type: 'CZ', title: '集装箱船对外出租', budget: '12.5', hireStartTime: '2030-03-01', hireEndTime: '2030-09-01',
  }),
}
const wantedShip = {
  shipName: '', shipType: '1', navigationArea: '2', deadweightTonnage: '2000', hostPower: '400', hostFactory: '1', constructionYear: '2015',
  buildFactory: '武汉', shipRegisterProvinceCode: '420000', shipRegisterCityCode: '', shipSize: '60', shipDraft: '3.2', cabinHeight: '3',
  cabinPosition: '3', classificationSociety: '1', budget: '150', shipImgs: '', remark: '', ...contact,
}
const purchase: Kind = {
  name: 'purchase', base: '/xcx/shippingToBuy', table: 'ship_to_buy', id: 'shipToBuyId',
  own: '/xcx/shippingToBuy/myList', ownDetail: '/xcx/shippingToBuy/my/', publicList: '/xcx/shippingToBuy/list',
  body: () => ({ ...wantedShip, title: '求购2000吨散货船', shipTypeText: '散货船', navigationAreaText: 'B级' }),
}
const seeking: Kind = {
  name: 'rent-seeking', base: '/xcx/shippingToHire', table: 'ship_to_hire', id: 'shipToHireId',
  own: '/xcx/shippingToHire/myList', ownDetail: '/xcx/shippingToHire/my/', publicList: '/xcx/shippingToHire/list',
  body: () => ({ ...wantedShip, title: '求租2000吨散货船', hireStartTime: '2030-03-01', hireEndTime: '2030-09-01' }),
}
const kinds = [sale, hire, purchase, seeking]

const stored = (k: Kind, userId: number) =>
  b.ctx.db.prepare(`SELECT * FROM ${k.table} WHERE userId = ? ORDER BY ${k.id}`).all(userId) as Row[]
const ownRows = async (k: Kind, token = owner) =>
  ((await b.platformGet(`${k.own}${k.own.includes('?') ? '&' : '?'}pageSize=200`, token)).body.rows ?? []) as Row[]
const ownDetail = async (k: Kind, id: unknown, token = owner) => (await b.platformGet(`${k.ownDetail}${id}`, token)).body

/** Adds a listing and answers the owner's own read of it. */
async function addListing(k: Kind, fields: Fields): Promise<Row> {
  const { body } = await b.platformForm(k.base, fields, owner)
  expect(body).toEqual({ code: 200, msg: '新增成功' })
  const row = (await ownRows(k)).find((r) => r.title === fields.title)
  expect(row).toBeDefined()
  return (await ownDetail(k, row![k.id])).data as Row
}

describe('the two bodies of a sale or hire-out', () => {
  // [case, kind, body given a fresh ship, send as JSON, what the owner reads back]
  const cases: [string, Kind, (shipId: string) => Record<string, string | undefined>, boolean, Row][] = [
    ['sale form', sale, (id) => sale.body(id), false, { type: 'CS', budget: '', hireStartTime: '', hireEndTime: '' }],
    ['hire-out form', hire, (id) => hire.body(id), false, { type: 'CZ', budget: '12.5', hireStartTime: '2030-03-01', hireEndTime: '2030-09-01' }],
    // the publish popup names the ship and leaves a sale's period unset
    ['publish popup, sale', sale, (id) => ({
      title: '出售2400吨集装箱船', shipId: id, shipName: '随便写的名字', type: 'CS', budget: '', hireStartTime: undefined,
      hireEndTime: undefined, remark: '船况好', ...contact,
    }), true, { type: 'CS', budget: '', remark: '船况好' }],
    ['publish popup, hire-out', hire, (id) => ({
      title: '集装箱船对外出租', shipId: id, shipName: '鄂两种0001', type: 'CZ', budget: '面议', hireStartTime: '2030-04-01',
      hireEndTime: '2030-05-01', remark: '', ...contact,
    }), true, { type: 'CZ', budget: '面议', hireStartTime: '2030-04-01', hireEndTime: '2030-05-01' }],
    // a sale carries no price or period, whatever the body says
    ['sale body with a price', sale, (id) => ({ ...sale.body(id), budget: '300', hireStartTime: '2030-01-01', hireEndTime: '2030-02-01' }), false,
      { budget: '', hireStartTime: '', hireEndTime: '' }],
  ]
  it.each(cases)('%s: stored in review, with the ship\'s name and particulars', async (_name, k, body, json, expected) => {
    const shipId = await newShip('鄂两种0001')
    const fields = body(shipId)
    const answer = json ? await postJson(k.base, fields, owner) : await b.platformForm(k.base, fields as Fields, owner)
    expect(answer.body).toEqual({ code: 200, msg: '新增成功' })
    const row = (await ownRows(k)).find((r) => r.title === fields.title)!
    const detail = (await ownDetail(k, row.sellHireId)).data as Row
    expect(detail).toMatchObject({
      ...expected, shipId: Number(shipId), shipName: '鄂两种0001', shipTypeName: '集装箱船', auditStatus: 0, auditSuggest: '', ...contact,
    })
    expect(detail.sellHireCode).toMatch(new RegExp(`^${detail.type}\\d{12}$`))
  })
})

describe('a body that breaks a rule is refused with its reason, and nothing is stored', () => {
  const hidden = '有意者请联系13912345678'
  // [kind, case, fields over a valid body, message]
  const cases: [Kind, string, Fields, string][] = [
    [sale, 'no title', { title: '  ' }, '请输入标题'],
    [sale, 'no contact person', { linkPerson: '' }, '请输入联系人'],
    [sale, 'no telephone', { linkPhone: '' }, '请输入联系方式'],
    [sale, 'a landline', { linkPhone: '027-82761234' }, '手机号码不正确'],
    [sale, 'a mobile number in the remark', { remark: hidden }, '备注中不能包含手机号'],
    [sale, 'a mobile number inside a longer run of digits', { remark: '编号0013812345678999' }, '备注中不能包含手机号'],
    [sale, 'an unknown type', { type: 'CX' }, '信息类型不正确'],
    [sale, 'no ship', { shipId: '' }, '请选择我的船舶'],
    [sale, 'a ship that is no number', { shipId: '3号船' }, '船舶必须为数字'],
    [sale, 'a ship that does not exist', { shipId: '99999' }, '请选择自己的船舶'],
    [hire, 'no budget', { budget: '' }, '意向报价不能为空'],
    [hire, 'no start', { hireStartTime: '' }, '请选择开始期限'],
    [hire, 'no end', { hireEndTime: '' }, '请选择结束期限'],
    [hire, 'month 13, day 40', { hireStartTime: '2024-13-40' }, '开始期限不是有效的日期'],
    [hire, '29 February of a common year', { hireEndTime: '2031-02-29' }, '结束期限不是有效的日期'],
    [hire, 'a day written with slashes', { hireStartTime: '2030/03/01' }, '开始期限不是有效的日期'],
    [hire, 'a day with a time', { hireEndTime: '2030-09-01 00:00:00' }, '结束期限不是有效的日期'],
    [hire, 'an end before the start', { hireStartTime: '2030-09-01', hireEndTime: '2030-03-01' }, '结束期限不能早于开始期限'],
    [purchase, 'no title', { title: '' }, '请输入标题'],
    [purchase, 'no ship type', { shipType: '' }, '请选择船舶类型'],
    [purchase, 'ship type 999', { shipType: '999' }, '船舶类型不正确'],
    [purchase, 'an unknown navigation area', { navigationArea: '0' }, '航行区域不正确'],
    [purchase, 'an unknown engine maker', { hostFactory: '江汉' }, '主机厂家不正确'],
    [purchase, 'an unknown province', { shipRegisterProvinceCode: '999999' }, '船籍港省份不正确'],
    [purchase, 'no tonnage', { deadweightTonnage: '' }, '请输入载重吨位'],
    [purchase, 'a tonnage in words', { deadweightTonnage: '两千' }, '载重吨位必须为数字'],
    [purchase, 'a negative draught', { shipDraft: '-3' }, '船舶吃水应在0至100之间'],
    [purchase, 'a year that is no year', { constructionYear: '15' }, '建造年份应在1900至2100之间'],
    [purchase, 'an engine power of 51 characters', { hostPower: '约'.repeat(51) }, '主机功率不能超过50个字'],
    [purchase, 'a picture id that is no id', { shipImgs: '1,abc' }, '图片不存在，请重新上传'],
    [purchase, 'a picture nobody stored', { shipImgs: '999999' }, '图片不存在，请重新上传'],
    [purchase, 'a mobile number in the remark', { remark: hidden }, '备注中不能包含手机号'],
    [seeking, 'no wheelhouse position', { cabinPosition: '' }, '请选择驾驶室位置'],
    [seeking, 'an unknown wheelhouse position', { cabinPosition: '9' }, '驾驶室位置不正确'],
    [seeking, 'no ship size', { shipSize: '' }, '请输入船舶尺寸'],
    [seeking, 'no end', { hireEndTime: '' }, '请选择结束期限'],
    [seeking, '30 February', { hireStartTime: '2030-02-30' }, '开始期限不是有效的日期'],
    [seeking, 'floors in words', { cabinHeight: '三层' }, '驾驶室层数必须为数字'],
    [seeking, 'an end before the start', { hireStartTime: '2030-09-01', hireEndTime: '2030-08-31' }, '结束期限不能早于开始期限'],
  ]
  it.each(cases)('%s: %s → "%s"', async (k, _case, change, msg) => {
    const userId = await b.userId(owner)
    const before = stored(k, userId)
    const shipId = k.table === 'ship_sell_hire' ? await newShip('鄂规则0001') : ''
    const { body } = await b.platformForm(k.base, { ...k.body(shipId), ...change }, owner)
    expect(body).toEqual({ code: 500, msg })
    expect(stored(k, userId)).toEqual(before)
  })

  it('refuses seven pictures and an unknown picture among known ones; five known ones are stored', async () => {
    const ids = (b.ctx.db.prepare('SELECT ossId FROM oss ORDER BY ossId LIMIT 7').all() as { ossId: number }[]).map((r) => r.ossId)
    const userId = await b.userId(owner)
    const before = stored(purchase, userId)
    const add = (shipImgs: string, title: string) => b.platformForm(purchase.base, { ...purchase.body(''), shipImgs, title }, owner)
    expect((await add(ids.join(','), '七张图')).body).toEqual({ code: 500, msg: '图片最多5张' })
    expect((await add([...ids.slice(0, 2), 999999].join(','), '一张不存在')).body).toEqual({ code: 500, msg: '图片不存在，请重新上传' })
    expect(stored(purchase, userId)).toEqual(before)
    const five = ids.slice(0, 5).join(',')
    expect((await addListing(purchase, { ...purchase.body(''), shipImgs: five, title: '五张图' })).shipImgs).toBe(five)
  })

  it('refuses values of the wrong type in a JSON body', async () => {
    const userId = await b.userId(owner)
    const before = stored(purchase, userId)
    const body = purchase.body('')
    const answers = await Promise.all([
      postJson(purchase.base, { ...body, deadweightTonnage: [2000, 3000] }, owner),
      postJson(purchase.base, { ...body, shipType: { value: '1' } }, owner),
      postJson(purchase.base, { ...body, linkPhone: 13800000001.5 }, owner),
    ])
    expect(answers.map((a) => a.body.msg)).toEqual(['载重吨位必须为数字', '船舶类型不正确', '手机号码不正确'])
    expect(stored(purchase, userId)).toEqual(before)
  })

  it('refuses a bad edit and keeps the stored listing as it was', async () => {
    const row = await addListing(hire, hire.body(await newShip('鄂规则0002')))
    const userId = await b.userId(owner)
    const before = stored(hire, userId)
    const edits: [Fields, string][] = [
      [{ hireEndTime: '2024-13-40' }, '结束期限不是有效的日期'],
      // the stored start is 2030-03-01
      [{ hireEndTime: '2030-02-28' }, '结束期限不能早于开始期限'],
      [{ budget: '' }, '意向报价不能为空'],
      [{ remark: '电话13712345678' }, '备注中不能包含手机号'],
      [{ linkPhone: '1380000000' }, '手机号码不正确'],
    ]
    for (const [change, msg] of edits) {
      const { body } = await b.platformSend('PUT', hire.base, { sellHireId: String(row.sellHireId), ...change }, owner)
      expect(body).toEqual({ code: 500, msg })
    }
    expect(stored(hire, userId)).toEqual(before)
  })
})

describe('what passes the rules', () => {
  it('takes a period of one day, a budget and an engine power in words, and a number with blanks in the remark', async () => {
    const hireRow = await addListing(hire, { ...hire.body(await newShip('鄂通过0001')), budget: '面议', hireStartTime: '2030-09-01', hireEndTime: '2030-09-01', remark: '电话 139 1234 5678' })
    expect(hireRow).toMatchObject({ budget: '面议', hireStartTime: '2030-09-01', hireEndTime: '2030-09-01', remark: '电话 139 1234 5678' })
    const buyRow = await addListing(purchase, { ...purchase.body(''), title: '求购，功率随意', hostPower: '约300', budget: '面议' })
    expect(buyRow).toMatchObject({ hostPower: '约300', budget: '面议', shipTypeName: '散货船' })
    const plain = await addListing(purchase, { ...purchase.body(''), title: '求购，功率数字', hostPower: '450' })
    expect(plain.hostPower).toBe(450)
  })

  it('stores markup in a title as plain text and answers it unchanged everywhere', async () => {
    const title = '<img src=x onerror="alert(1)"><b>急售</b> & 50%_'
    const row = await addListing(sale, { ...sale.body(await newShip('鄂标记0001')), title })
    expect(row.title).toBe(title)
    expect((await ownRows(sale)).filter((r) => r.title === title)).toHaveLength(1)
    b.ctx.db.prepare('UPDATE ship_sell_hire SET auditStatus = 1 WHERE sellHireId = ?').run(row.sellHireId)
    const found = await b.platformGet(`/xcx/shipSellHire/list?type=CS&title=${encodeURIComponent('<b>急售</b> & 50%_')}`)
    expect((found.body.rows as Row[]).map((r) => r.title)).toEqual([title])
    const top = (await b.platformGet('/xcx/top/list?pageSize=48')).body.rows as Row[]
    expect(top.find((r) => r.mainId === row.sellHireId)?.title).toBe(title)
  })
})

describe('review', () => {
  const SECOND = 1000
  let clock: ReturnType<typeof fakeClock>
  beforeEach(async () => {
    clock = fakeClock(new Date(2033, 6, 1, 12, 0, 0))
    // a session of today's real clock has long expired by then
    owner = await b.login()
  })
  afterEach(() => clock.restore())

  // edits through the edit forms' bodies, from a record in each decided state
  const edits: [string, number, Kind][] = [[sale, 1], [sale, 2], [hire, 2], [purchase, 1], [purchase, 2], [seeking, 2]].map(
    ([k, state]) => [(k as Kind).name, state as number, k as Kind],
  )
  it.each(edits)('%s edited in state %i goes back to review, loses the refusal text and is approved after the delay', async (_name, state, k) => {
    const shipId = k.table === 'ship_sell_hire' ? await newShip('鄂再审0001') : ''
    const row = await addListing(k, k.body(shipId))
    const id = row[k.id]
    b.ctx.db.prepare(`UPDATE ${k.table} SET auditStatus = ?, auditSuggest = ? WHERE ${k.id} = ?`).run(state, state === 2 ? '图片不清晰' : '', id)
    clock.advance(3600 * SECOND)
    const onShow = async () => ((await b.platformGet(`${k.publicList}${k.publicList.includes('?') ? '&' : '?'}pageSize=200`)).body.rows as Row[]).some((r) => r[k.id] === id)
    expect(await onShow()).toBe(state === 1)

    const { shipType: _st, sellHireId: _sid, ...rest } = k.body(shipId)
    const body = { ...rest, [k.id]: String(id), title: `${row.title}（改）` }
    expect((await b.platformSend('PUT', k.base, body, owner)).body).toEqual({ code: 200, msg: '修改成功' })
    expect((await ownDetail(k, id)).data).toMatchObject({ auditStatus: 0, auditStatusName: '待审核', auditSuggest: '', title: body.title, publishTime: row.publishTime })
    expect(await onShow()).toBe(false)

    clock.advance(b.settings.autoApproveSeconds * SECOND)
    expect((await ownDetail(k, id)).data).toMatchObject({ auditStatus: 1 })
    expect(await onShow()).toBe(true)
  })

  it('keeps the default delay of five seconds', () => {
    expect(b.settings.autoApproveSeconds).toBe(5)
  })
})

describe('the demo user\'s own listings', () => {
  it.each(kinds)('$name: more than ten, in every state, recent, some without pictures, a refusal text on the refused ones', async (k) => {
    const rows = await ownRows(k)
    expect(rows.length).toBeGreaterThan(10)
    expect(new Set(rows.map((r) => r.auditStatus))).toEqual(new Set([0, 1, 2]))
    for (const r of rows) expect(r.auditSuggest === '', `${r.title}`).toBe(r.auditStatus !== 2)
    expect(rows.some((r) => r.shipImgs === '')).toBe(true)
    const oldest = Date.now() - 130 * 86400000
    for (const r of rows) expect(new Date(String(r.publishTime).replace(' ', 'T')).getTime()).toBeGreaterThan(oldest)
  })

  it('prices some hire-outs and requests in words, and gives a sale no price of its own', async () => {
    for (const k of [hire, purchase, seeking]) {
      const budgets = (await ownRows(k)).map((r) => r.budget)
      expect(budgets, k.name).toContain('面议')
    }
    expect(new Set((await ownRows(sale)).map((r) => r.budget))).toEqual(new Set(['']))
  })

  it.each(kinds)('$name: every seeded own listing passes the rules of an edit', async (k) => {
    for (const r of await ownRows(k)) {
      const { body } = await b.platformSend('PUT', k.base, { [k.id]: String(r[k.id]) }, owner)
      expect(body, String(r.title)).toEqual({ code: 200, msg: '修改成功' })
    }
  })
})

describe('whose listing it is, and which may go', () => {
  it.each(kinds)('$name: the owner cannot delete one under review or on show; another user can neither read, edit nor delete it', async (k) => {
    const userId = await b.userId(owner)
    const rows = await ownRows(k)
    for (const state of [0, 1]) {
      const row = rows.find((r) => r.auditStatus === state)!
      expect((await b.platformSend('DELETE', `${k.base}/${row[k.id]}`, {}, owner)).body).toEqual({ code: 500, msg: '审核中或已发布的信息不能删除' })
    }
    const before = stored(k, userId)
    for (const row of rows.slice(0, 3)) {
      const id = String(row[k.id])
      expect((await ownDetail(k, id, other)).code).toBe(2008)
      expect((await b.platformSend('PUT', k.base, { [k.id]: id, title: '别人改的' }, other)).body).toEqual({ code: 500, msg: '数据不存在或无权修改' })
      expect((await b.platformSend('DELETE', `${k.base}/${id}`, {}, other)).body).toEqual({ code: 500, msg: '数据不存在或无权删除' })
    }
    expect(stored(k, userId)).toEqual(before)
    // the owner's refused listing does go
    const refused = rows.find((r) => r.auditStatus === 2)!
    expect((await b.platformSend('DELETE', `${k.base}/${refused[k.id]}`, {}, owner)).body).toEqual({ code: 200, msg: '删除成功' })
  })

  it.each(kinds)('$name: the public market shows approved listings only', async (k) => {
    const rows = (await b.platformGet(`${k.publicList}${k.publicList.includes('?') ? '&' : '?'}pageSize=200`)).body.rows as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.auditStatus))).toEqual(new Set([1]))
  })
})
