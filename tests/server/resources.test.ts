// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { at, first } from '../../server/items'
import { makeBackends, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

type Row = Record<string, unknown>
const rowsOf = async (path: string, token?: string | null) => {
  const { body } = await b.platformGet(path, token)
  expect(body.code, path).toBe(200)
  return { rows: body.rows as Row[], total: (body as { total?: number }).total as number }
}
const join = (path: string, query: string) => `${path}${path.includes('?') ? '&' : '?'}${query}`

/** [family, list path, id key, detail path of an id or null] */
const families: [string, string, string, ((id: unknown) => string) | null][] = [
  ['sale listings', '/xcx/shipSellHire/list?type=CS', 'sellHireId', (id) => `/xcx/shipSellHire/getInfo?sellHireId=${id}&type=CS`],
  ['hire-out listings', '/xcx/shipSellHire/list?type=CZ', 'sellHireId', (id) => `/xcx/shipSellHire/getInfo?sellHireId=${id}&type=CZ`],
  ['purchase requests', '/xcx/shippingToBuy/list', 'shipToBuyId', (id) => `/xcx/shippingToBuy/${id}`],
  ['rent-seeking requests', '/xcx/shippingToHire/list', 'shipToHireId', (id) => `/xcx/shippingToHire/${id}`],
  ['cargo sources', '/xcx/goodsResource/list', 'goodsId', (id) => `/xcx/goodsResource/${id}`],
  ['ship sources', '/xcx/shipResource/list', 'shipResourceId', (id) => `/xcx/shipResource/${id}`],
  ['home top list', '/xcx/top/list', 'mainId', null],
  ['auction news', '/xcx/news/list', 'newsId', (id) => `/xcx/news/${id}`],
  ['banners', '/xcx/banner/list', 'bannerId', null],
  ['advertisements', '/xcx/advertisement/list', 'advertisementId', null],
  ['navigation notices', '/xcx/navigationAnnouncement/list', 'announcementId', (id) => `/xcx/navigationAnnouncement/${id}`],
  ['channel notices', '/xcx/channelAnnouncement/list', 'announcementId', (id) => `/xcx/channelAnnouncement/${id}`],
  ['shipping news', '/xcx/transportNews/list', 'transportNewsId', (id) => `/xcx/transportNews/${id}`],
  ['hot topics', '/xcx/hotTopic/list', 'topicId', (id) => `/xcx/hotTopic/${id}`],
  ['topic comments', '/xcx/hotTopicComment/list', 'commentId', null],
  ['river situation', '/xcx/timeRiverSituation/list', 'situationId', null],
  ['tidal levels', '/xcx/cjTidalLevel/list', 'tidalId', (id) => `/xcx/cjTidalLevel/${id}`],
  ['lock overviews', '/xcx/gateOverview/list', 'gateId', (id) => `/xcx/gateOverview/${id}`],
  ['river weather', '/xcx/timeRiverNews/list', 'riverNewsId', null],
  ['weather warnings', '/xcx/meteorologicalWarning/list', 'warningId', (id) => `/xcx/meteorologicalWarning/${id}`],
  ['oil prices', '/xcx/oilPrice/list', 'oilPriceId', (id) => `/xcx/oilPrice/${id}`],
  ['steel prices', '/xcx/steelPrice/list', 'steelPriceId', null],
  ['feature services', '/xcx/featureService/list', 'serviceId', (id) => `/xcx/featureService/${id}`],
  ['valuation cases', '/xcx/evaluationOnlineCase/list', 'caseId', (id) => `/xcx/evaluationOnlineCase/${id}`],
  ['questions', '/xcx/question/list', 'questionId', (id) => `/xcx/question/${id}`],
  ['banks', '/xcx/bankProportion/list', 'proportId', (id) => `/xcx/bankProportion/${id}`],
  ['success cases', '/xcx/successCase/list', 'caseId', (id) => `/xcx/successCase/${id}`],
  ['finance news', '/xcx/financeOther/list', 'otherId', (id) => `/xcx/financeOther/${id}`],
  ['freight references', '/xcx/walterPriceReference/list', 'referenceId', (id) => `/xcx/walterPriceReference/${id}`],
  ['points goods', '/xcx/scoreGoods/list', 'goodsId', (id) => `/xcx/scoreGoods/${id}`],
]

describe.each(families)('%s list', (_name, list, idKey) => {
  it('pages: pages of 2 add up to the whole list, a page of the whole size then an empty page', async () => {
    const all = await rowsOf(join(list, 'pageNum=1&pageSize=200'))
    expect(all.total).toBeGreaterThan(2)
    // 200 is the largest page answered; longer lists are walked over their first 200 rows
    const size = Math.min(all.total, 200)
    expect(all.rows).toHaveLength(size)
    const ids: unknown[] = []
    for (let page = 1; ids.length < size; page++) {
      const { rows, total } = await rowsOf(join(list, `pageNum=${page}&pageSize=2`))
      expect(total).toBe(all.total)
      ids.push(...rows.map((r) => r[idKey]))
      if (rows.length < 2) break
    }
    expect(ids).toEqual(all.rows.map((r) => r[idKey]))
    const pages = Math.ceil(all.total / size)
    expect((await rowsOf(join(list, `pageNum=${pages}&pageSize=${size}`))).rows).toHaveLength(all.total - (pages - 1) * size)
    expect((await rowsOf(join(list, `pageNum=${pages + 1}&pageSize=${size}`))).rows).toEqual([])
  })
})

const withDetail = families.flatMap(([name, list, idKey, detail]) => (detail ? [[name, list, idKey, detail] as const] : []))

describe.each(withDetail)('%s detail', (_name, list, idKey, detail) => {
  it('reads a row by id, and 2008 "数据不存在" for an id without a row', async () => {
    const { rows } = await rowsOf(join(list, 'pageNum=1&pageSize=3'))
    const id = at(rows, 2)[idKey]
    const { body } = await b.platformGet(detail(id))
    expect(body.code).toBe(200)
    expect((body.data as Row)[idKey]).toEqual(id)
    for (const missing of ['99999999', 'abc']) {
      expect((await b.platformGet(detail(missing))).body).toEqual({ code: 2008, msg: '数据不存在' })
    }
  })
})

describe('list filters', () => {
  const cases: [string, string, (row: Row) => boolean][] = [
    ['title contains', '/xcx/shipSellHire/list?type=CS&title=出售', (r) => String(r.title).includes('出售') && r.type === 'CS'],
    ['ship type, with its label', '/xcx/shipSellHire/list?shipType=1', (r) => r.shipType === '1' && r.shipTypeName === '散货船'],
    ['tonnage range typed the wrong way round', '/xcx/shippingToBuy/list?deadweightTonnageMin=3000&deadweightTonnageMax=1500',
      (r) => Number(r.deadweightTonnage) >= 1500 && Number(r.deadweightTonnage) <= 3000],
    ['draft range on the offered ship', '/xcx/shipSellHire/list?shipDraftMin=3&shipDraftMax=4.5', (r) => Number(r.shipDraft) >= 3 && Number(r.shipDraft) <= 4.5],
    ['wheelhouse floors', '/xcx/shippingToHire/list?cabinHeightMin=3&cabinHeightMax=3', (r) => r.cabinHeight === 3],
    ['bracketed tonnage bounds in the path', '/xcx/goodsResource/list?params%5BbeginGoodsTonnage%5D=2000&params%5BendGoodsTonnage%5D=3000',
      (r) => Number(r.goodsTonnage) >= 2000 && Number(r.goodsTonnage) <= 3000],
    ['province code, with its label', '/xcx/goodsResource/list?localProvinceCode=420000',
      (r) => r.localProvinceCode === '420000' && r.localProvinceCodeName === '湖北省'],
    ['awning frame', '/xcx/shipResource/list?haveArbour=1', (r) => r.haveArbour === '1' && r.haveArbourName === '有棚架'],
    ['news with a picture only', '/xcx/transportNews/list?picture=1&fatherType=2', (r) => r.picture !== '' && r.fatherTypeName === '政策法规'],
    ['channel notice kind', '/xcx/channelAnnouncement/list?announcementType=3', (r) => r.announcementType === 3],
    ['steel name and thickness', '/xcx/steelPrice/list?name=造船板&specs=8', (r) => r.name === '造船板' && r.specs === '8'],
    ['lock type', '/xcx/gateOverview/list?gateType=2', (r) => r.gateType === 2],
    ['river direction', '/xcx/timeRiverNews/list?riverType=2', (r) => r.riverType === 2],
    ['question type and name', '/xcx/question/list?questionType=3&questionName=贷款', (r) => r.questionType === '3' && String(r.questionName).includes('贷款')],
  ]

  it.each(cases)('%s', async (_name, path, matches) => {
    const { rows, total } = await rowsOf(join(path, 'pageSize=200'))
    const unfiltered = (await rowsOf(`${path.split('?')[0]}?pageSize=1`)).total
    expect(rows.length).toBeGreaterThan(0)
    expect(total).toBeLessThan(unfiltered)
    for (const row of rows) expect(matches(row), JSON.stringify(row)).toBe(true)
  })

  it('keeps auction news inside the bracketed publishing days', async () => {
    const all = (await rowsOf('/xcx/news/list?pageSize=200')).rows.map((r) => String(r.publishTime).slice(0, 10))
    const [to, from] = [at(all, 5), at(all, 20)]
    const { rows } = await rowsOf(`/xcx/news/list?params%5BbeginPublishTime%5D=${from}&params%5BendPublishTime%5D=${to}&pageSize=200`)
    expect(rows.map((r) => String(r.publishTime).slice(0, 10))).toEqual(all.filter((d) => d >= from && d <= to))
  })

  it('ignores labels, markers, empty and "null" values, and matches a typed % literally', async () => {
    const plain = (await rowsOf('/xcx/shippingToBuy/list?pageSize=1')).total
    const noisy = await rowsOf('/xcx/shippingToBuy/list?pageSize=1&qg=1&shipTypeText=散货船&shipName=&hostFactory=null&code=undefined&orderByColumn=x%3B')
    expect(noisy.total).toBe(plain)
    expect((await rowsOf('/xcx/shippingToBuy/list?title=%25')).total).toBe(0)
  })

  it('orders by publishing time, newest first, or oldest first when asked', async () => {
    const times = (rows: Row[]) => rows.map((r) => String(r.publishTime))
    const desc = times((await rowsOf('/xcx/shipResource/list?pageSize=200&orderByColumn=publishTime&isAsc=desc')).rows)
    expect(desc).toEqual([...desc].sort().reverse())
    const asc = times((await rowsOf('/xcx/shipResource/list?pageSize=200&orderByColumn=publishTime&isAsc=asc')).rows)
    expect(asc).toEqual([...desc].sort())
  })
})

/** The forms of the owned families: what an add sends and which field an edit changes. */
interface Owned {
  name: string
  base: string
  id: string
  own: string
  ownDetail: string
  publicList: string
  table: string
  state: 'auditStatus' | 'status' | null
  code: [string, RegExp] | null
  label: [string, string]
  add: (shipId: string) => Record<string, string>
}
const owned: Owned[] = [
  {
    name: 'own ships', base: '/xcx/shipping', id: 'shipId', own: '/xcx/shipping/list', ownDetail: '/xcx/shipping/', publicList: '',
    table: 'ships', state: null, code: null, label: ['hostFactoryName', '淮海动力'],
    add: () => ({ shipName: '鄂测试9001', shipType: '1', hostFactory: '4', deadweightTonnage: '1850', shipRegisterProvinceCode: '420000', shipRegisterCityCode: '', shipImgs: '', linkPerson: '王建国', linkPhone: '13800000001', shipTypeText: '散货船' }),
  },
  {
    name: 'sale listings', base: '/xcx/shipSellHire', id: 'sellHireId', own: '/xcx/shipSellHire/pcList?type=CS', ownDetail: '/xcx/shipSellHire/',
    publicList: '/xcx/shipSellHire/list?type=CS', table: 'ship_sell_hire', state: 'auditStatus', code: ['sellHireCode', /^CS\d{12}$/], label: ['shipTypeName', '散货船'],
    add: (shipId) => ({ sellHireId: '', shipId, shipType: '', type: 'CS', title: '', remark: '船况好', linkPhone: '13800000001', linkPerson: '王建国', auditStatus: '1', sellHireCode: 'MINE' }),
  },
  {
    name: 'purchase requests', base: '/xcx/shippingToBuy', id: 'shipToBuyId', own: '/xcx/shippingToBuy/myList', ownDetail: '/xcx/shippingToBuy/my/',
    publicList: '/xcx/shippingToBuy/list', table: 'ship_to_buy', state: 'auditStatus', code: ['shipBuyCode', /^QG\d{12}$/], label: ['navigationAreaName', 'B级'],
    add: () => ({ title: '', shipName: '', shipType: '4', navigationArea: '2', deadweightTonnage: '2200', budget: '150', shipImgs: '', linkPhone: '13800000001', linkPerson: '王建国', auditStatus: '1' }),
  },
  {
    name: 'rent-seeking requests', base: '/xcx/shippingToHire', id: 'shipToHireId', own: '/xcx/shippingToHire/myList', ownDetail: '/xcx/shippingToHire/my/',
    publicList: '/xcx/shippingToHire/list', table: 'ship_to_hire', state: 'auditStatus', code: ['shipHireCode', /^QZ\d{12}$/], label: ['classificationSocietyName', '中国船级社'],
    add: () => ({
      title: '', shipType: '2', classificationSociety: '1', deadweightTonnage: '2000', shipSize: '62', shipDraft: '3.1', cabinHeight: '3',
      cabinPosition: '3', hireStartTime: '2025-03-01', hireEndTime: '2025-09-01', linkPhone: '13800000001', linkPerson: '王建国',
    }),
  },
  {
    name: 'cargo sources', base: '/xcx/goodsResource', id: 'goodsId', own: '/xcx/goodsResource/selectMyList', ownDetail: '/xcx/goodsResource/getMyInfo/',
    publicList: '/xcx/goodsResource/list', table: 'goods_resource', state: 'status', code: ['goodsCode', /^HY\d{12}$/], label: ['arriveCityCodeName', '南京市'],
    add: () => ({ goodsName: '', goodsTonnage: '3000', goodsWeight: '9000', goodsPrice: '36', priceType: '1', localProvinceCode: '420000', localCityCode: '420100', departurePort: '武汉阳逻港', arriveProvinceCode: '320000', arriveCityCode: '320100', arrivePort: '南京龙潭港', packageForm: '1', shipmentStartPeriod: '2025-03-01', shipmentEndPeriod: '2025-03-20', goodsImgs: '', linkPhone: '13800000001', linkPerson: '王建国', status: '1', goodsCode: 'MINE' }),
  },
  {
    name: 'ship sources', base: '/xcx/shipResource', id: 'shipResourceId', own: '/xcx/shipResource/myList', ownDetail: '/xcx/shipResource/my/',
    publicList: '/xcx/shipResource/list', table: 'ship_resource', state: 'status', code: ['shipsCode', /^CY\d{12}$/], label: ['haveArbourName', '无棚架'],
    add: (shipId) => ({ shipsTitle: '', shipId, actualTonnage: '1800', haveArbour: '2', localProvinceCode: '420000', localCityCode: '420100', departurePort: '武汉阳逻港', intendedGoods: '煤炭', emptyShipStartPeriod: '2025-03-01', shipImgs: '', linkPhone: '13800000001', linkPerson: '王建国' }),
  },
]
const titleKey = (f: Owned) => (f.base.endsWith('shipping') ? 'shipName' : f.base.endsWith('goodsResource') ? 'goodsName' : f.base.endsWith('shipResource') ? 'shipsTitle' : 'title')

describe.each(owned)('$name: add, edit and delete persist, for the owner only', (f) => {
  let owner: string
  let other: string
  let shipId: string
  beforeEach(async () => {
    owner = await b.login()
    other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    // a fresh ship of the owner, with no listing or source yet
    await b.platformForm('/xcx/shipping', { shipName: '鄂新船0001', shipType: '1', deadweightTonnage: '1600' }, owner)
    const ships = (await b.platformForm('/xcx/shipping/selectShipList', { params: '' }, owner)).body.data as Row[]
    shipId = String(first(ships).shipId)
  })

  async function addOne(title: string) {
    const { body } = await b.platformForm(f.base, { ...f.add(shipId), [titleKey(f)]: title }, owner)
    expect(body).toEqual({ code: 200, msg: '新增成功' })
    const { rows } = await rowsOf(`${f.own}${f.own.includes('?') ? '&' : '?'}pageSize=200`, owner)
    const row = rows.find((r) => r[titleKey(f)] === title)
    expect(row).toBeDefined()
    return row!
  }

  it('adds with server-given code and state, labels resolved, hidden from the public until approved', async () => {
    const row = await addOne('测试新增记录甲')
    expect(row[f.label[0]]).toBe(f.label[1])
    if (f.code) expect(row[f.code[0]]).toMatch(f.code[1])
    if (f.state) {
      expect(row[f.state]).toBe(0)
      expect(row[`${f.state}Name`]).toBe('待审核')
      const { rows } = await rowsOf(join(f.publicList, 'pageSize=200'))
      expect(rows.map((r) => r[f.id])).not.toContain(row[f.id])
    }
    const { body } = await b.platformGet(`${f.ownDetail}${row[f.id]}`, owner)
    expect((body.data as Row)[f.id]).toBe(row[f.id])
    expect((await b.platformGet(`${f.ownDetail}${row[f.id]}`, other)).body.code).toBe(2008)
  })

  it('edits only the fields sent and only for the owner', async () => {
    const row = await addOne('测试修改记录乙')
    const id = String(row[f.id])
    const byOther = await b.platformSend('PUT', f.base, { [f.id]: id, [titleKey(f)]: '别人改的' }, other)
    expect(byOther.body.code).not.toBe(200)
    const edit = await b.platformSend('PUT', f.base, { [f.id]: id, [titleKey(f)]: '测试修改后丙', publishTime: '2000-01-01 00:00:00' }, owner)
    expect(edit.body).toEqual({ code: 200, msg: '修改成功' })
    const after = (await b.platformGet(`${f.ownDetail}${id}`, owner)).body.data as Row
    expect(after[titleKey(f)]).toBe('测试修改后丙')
    expect(after.publishTime).toBe(row.publishTime)
    expect(after[f.label[0]]).toBe(f.label[1])
  })

  // own ships have no delete; listings keep states 0 and 1, sources state 1
  const kept = f.state === 'auditStatus' ? [0, 1] : f.state === 'status' ? [1] : []
  if (kept.length) {
    it.each(kept)('deletes a refused record of the owner, not one in state %i, not someone else\'s', async (state) => {
      const row = await addOne('测试删除记录丁')
      const id = String(row[f.id])
      const path = `${f.base}/${id}`
      // the staff decide the state; no route of the app sets it
      const setState = (value: number) => b.ctx.db.prepare(`UPDATE ${f.table} SET ${f.state} = ? WHERE ${f.id} = ?`).run(value, id)
      setState(state)
      expect((await b.platformSend('DELETE', path, {}, owner)).body.code).toBe(500)
      setState(2)
      expect((await b.platformSend('DELETE', path, {}, other)).body.code).toBe(500)
      expect((await b.platformSend('DELETE', path, {}, owner)).body).toEqual({ code: 200, msg: '删除成功' })
      expect((await b.platformGet(`${f.ownDetail}${id}`, owner)).body.code).toBe(2008)
    })
  }
})

describe('listings of own ships', () => {
  it('refuses a second open listing, a ship source of a listed ship, and a ship that is not the user\'s', async () => {
    const owner = await b.login()
    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    await b.platformForm('/xcx/shipping', { shipName: '鄂新船0002', shipType: '2', deadweightTonnage: '2400', budget: '268' }, owner)
    const shipId = String(first((await b.platformForm('/xcx/shipping/selectShipList', {}, owner)).body.data as Row[]).shipId)
    const sale = { shipId, type: 'CS', title: '出售2400吨集装箱船', linkPhone: '13800000001', linkPerson: '王建国' }
    expect((await b.platformForm('/xcx/shipSellHire', sale, other)).body.code).toBe(500)
    expect((await b.platformForm('/xcx/shipSellHire', sale, owner)).body.code).toBe(200)
    const hire = { ...sale, type: 'CZ', title: '出租', budget: '20', hireStartTime: '2025-03-01', hireEndTime: '2025-09-01' }
    expect((await b.platformForm('/xcx/shipSellHire', hire, owner)).body).toEqual({ code: 500, msg: '该船已有审核中或已发布的出售/出租信息' })
    const source = await b.platformForm('/xcx/shipResource', { shipId, shipsTitle: '空船待运货', actualTonnage: '2300' }, owner)
    expect(source.body).toEqual({ code: 500, msg: '该船存在出售/出租/船源记录' })

    // the listing shows the ship's particulars; the owner reads the sale's own (empty) price, the
    // market its ship's budget; the ship is marked as offered
    const { rows } = await rowsOf('/xcx/shipSellHire/pcList?type=CS&title=2400吨', owner)
    expect(rows[0]).toMatchObject({ shipName: '鄂新船0002', shipTypeName: '集装箱船', deadweightTonnage: 2400, budget: '' })
    b.ctx.db.prepare('UPDATE ship_sell_hire SET auditStatus = 1 WHERE sellHireId = ?').run(rows[0]!.sellHireId)
    const market = await b.platformGet(`/xcx/shipSellHire/getInfo?sellHireId=${rows[0]!.sellHireId}&type=CS`)
    expect(market.body.data).toMatchObject({ shipName: '鄂新船0002', budget: '268' })
    const ships = await rowsOf('/xcx/shipping/list?shipName=鄂新船0002', owner)
    expect(first(ships.rows).isHidden).toBe('1')
  })
})

describe('favourites and browsing history', () => {
  it('marks a detail as a favourite for its reader only and records what the reader opened', async () => {
    const owner = await b.login()
    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    const listing = first((await rowsOf('/xcx/shipSellHire/list?type=CZ&pageSize=1')).rows)
    const id = String(listing.sellHireId)
    const detail = `/xcx/shipSellHire/getInfo?sellHireId=${id}&type=CZ`
    expect(((await b.platformGet(detail, owner)).body.data as Row).isCollect).toBe('0')

    await b.platformForm('/xcx/collect', { mainId: id, type: '3', title: String(listing.title), picture: String(listing.shipImgs) }, owner)
    expect(((await b.platformGet(detail, owner)).body.data as Row).isCollect).toBe('1')
    expect(((await b.platformGet(detail, other)).body.data as Row).isCollect).toBe('0')
    expect(((await b.platformGet(detail)).body.data as Row).isCollect).toBe('0')
    const favourites = await rowsOf('/xcx/collect/list?type=3', owner)
    expect(favourites.rows).toMatchObject([{ mainId: Number(id), type: 3, title: listing.title }])

    const views = await rowsOf('/xcx/view/list?type=3', owner)
    expect(views.rows).toMatchObject([{ mainId: Number(id), type: 3, title: listing.title, picture: listing.shipImgs }])
    expect((await rowsOf('/xcx/view/list', other)).rows.map((r) => r.mainId)).toEqual([Number(id)])

    expect((await b.platformGet(`/xcx/collect/${id}/3`, owner)).body.code).toBe(200)
    expect(((await b.platformGet(detail, owner)).body.data as Row).isCollect).toBe('0')
    expect((await rowsOf('/xcx/collect/list', owner)).total).toBe(0)
  })
})

describe('points', () => {
  it('signs in once a day and shows it in the profile', async () => {
    const token = await b.login()
    expect((await b.platformForm('/xcx/scoreRecord/addScoreBySignIn', {}, token)).body).toEqual({ code: 200, msg: '签到成功' })
    expect((await b.platformForm('/xcx/scoreRecord/addScoreBySignIn', {}, token)).body.code).toBe(500)
    expect((await b.platformGet('/pc_new/scoreRecord/getScoreByRecord', token)).body.data).toBe(10)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data).toMatchObject({ score: 10, isSignIn: 1 })
  })

  it('awards viewing points up to the daily maximum, then says so with another text', async () => {
    const token = await b.login()
    const msgs: string[] = []
    for (let i = 0; i < 6; i++) msgs.push(String((await b.platformForm('/xcx/scoreRecord/addScoreByViewPage', {}, token)).body.msg))
    expect(msgs.slice(0, 5)).toEqual(Array(5).fill('操作成功'))
    expect(msgs[5]).not.toBe('操作成功')
    expect((await b.platformGet('/pc_new/scoreRecord/getScoreByRecord', token)).body.data).toBe(10)
  })

  it('exchanges goods against the balance and the stock', async () => {
    const poor = await b.login()
    const rich = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    const balance = (await b.platformGet('/pc_new/scoreRecord/getScoreByRecord', rich)).body.data as number
    const goods = (await rowsOf('/xcx/scoreGoods/list?pageSize=200')).rows
    const item = goods.find((g) => Number(g.count) > 0 && Number(g.score) <= balance)!
    expect((await b.platformForm('/xcx/scoreExchangeRecord', { goodsId: String(item.goodsId) }, poor)).body).toEqual({ code: 500, msg: '积分不足，兑换失败' })
    const soldOut = goods.find((g) => g.count === 0)!
    expect((await b.platformForm('/xcx/scoreExchangeRecord', { goodsId: String(soldOut.goodsId) }, rich)).body.code).toBe(500)

    const { body } = await b.platformForm('/xcx/scoreExchangeRecord', { goodsId: String(item.goodsId) }, rich)
    expect(body).toMatchObject({ code: 200, data: expect.any(Number) })
    expect((await b.platformGet('/pc_new/scoreRecord/getScoreByRecord', rich)).body.data).toBe(balance - Number(item.score))
    expect(((await b.platformGet(`/xcx/scoreGoods/${item.goodsId}`)).body.data as Row).count).toBe(Number(item.count) - 1)
    const record = (await b.platformGet(`/xcx/scoreExchangeRecord/${body.data}`, rich)).body.data as Row
    expect(record).toMatchObject({ goodsName: item.name, goodsScore: item.score, status: '待发货', address: expect.stringContaining('南京') })
    expect((await b.platformGet(`/xcx/scoreExchangeRecord/${body.data}`, poor)).body.code).toBe(2008)
  })
})

describe('valuation and finance applications', () => {
  const form = {
    // 11 × 60 × 4 × 0.7 is just below 1848 in double precision, as the form computes it
    shipName: '皖估价001', shipType: '1', shipLength: '60', shipWidth: '11', shipDepth: '4', deadweightTonnage: '1847', buildYear: '10',
    hullStructure: '1', shipFactory: '1', wholeShipPaint: '2', hostFactory: '1', shipDraft: '2', cabinPosition: '2', shipTypeText: '散货船',
  }

  it('estimates in the message, refuses what the form rules refuse, and stores the estimate', async () => {
    const token = await b.login()
    const estimate = (await b.platformForm('/xcx/evaluationOnline/validEntityBeforeSave', form, token)).body
    expect(estimate.code).toBe(200)
    expect(estimate.msg).toMatch(/^\d+\.\d-\d+\.\d万元$/)
    for (const bad of [{ deadweightTonnage: '650' }, { buildYear: '31' }, { shipType: '' }]) {
      expect((await b.platformForm('/xcx/evaluationOnline/validEntityBeforeSave', { ...form, ...bad }, token)).body.code).toBe(500)
    }
    const count = (await b.platformGet('/xcx/evaluationOnline/selectCount')).body.data as number
    expect((await b.platformForm('/xcx/evaluationOnline', form, token)).body.code).toBe(200)
    expect((await b.platformGet('/xcx/evaluationOnline/selectCount')).body.data).toBe(count + 1)
    const mine = await rowsOf('/xcx/evaluationOnline/list?shipName=皖估价', token)
    expect(mine.rows).toMatchObject([{ evaluationResult: estimate.msg, shipTypeName: '散货船', hullStructureName: '钢质', shipDraftName: '2-3米' }])
  })

  it('stores an application with the bank name, the amount\'s lower bound and the rates as fractions', async () => {
    const token = await b.login()
    const apply = {
      proportionId: '2', shipYear: '2', financeType: '协助融资', financeShipType: '1', financeShipChoose: '1', financeBuyShipAmount: '500',
      estimatedInterestRate: '4.41', estimatedInterestRateMax: '5.46', financeLimit: '170', financeLimitMax: '356', financeLoanTerm: '3',
      applyTime: '', type: '1',
    }
    expect((await b.platformForm('/xcx/financeApply', apply, token)).body.code).toBe(200)
    const { rows } = await rowsOf(`/xcx/financeApply/list?params%5BbeginApplyTime%5D=${new Date().getFullYear() - 1}-01-01&financeShipChoose=1`, token)
    const row = rows.find((r) => r.bankName === '江城商业银行')!
    expect(row).toMatchObject({ financeBuyShipAmountMin: 300, financeShipTypeName: '散货船', financeLoanTermName: '3年', shipYearName: '5-10年' })
    expect(row.estimatedInterestRate).toBeCloseTo(0.0441)
    expect((await b.platformGet(`/xcx/financeApply/${row.applyId}`, await b.login(b.settings.demoUser2, b.settings.demoPassword2))).body.code).toBe(2008)
  })
})
