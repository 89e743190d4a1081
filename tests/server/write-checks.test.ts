// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { first } from '../../server/items'
import { createPlatformApp, createStoreApp, openContext } from '../../server'
import { makeBackends, type Answer, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

type Row = Record<string, unknown>
const rowsOf = async (path: string, token?: string) => {
  const { body } = await b.platformGet(path, token)
  expect(body.code, path).toBe(200)
  return body.rows as Row[]
}
const text = (n: number, ch = '船') => ch.repeat(n)

/** An own ship as the form sends it, with the fields a case changes. */
const ship = (fields: Record<string, string>) => ({ shipName: '鄂检查0001', shipType: '1', deadweightTonnage: '1600', ...fields })
const addShip = (token: string, fields: Record<string, string>) => b.platformForm('/xcx/shipping', ship(fields), token)
const ownShips = (token: string) => rowsOf('/xcx/shipping/list?pageSize=200', token)

describe('text lengths', () => {
  // [field of an own ship, most characters, the name the refusal gives it]
  const shipTexts: [string, number, string][] = [
    ['shipName', 50, '船舶名称'],
    ['remark', 500, '备注'],
    ['linkPerson', 30, '联系人'],
    ['buildFactory', 50, '建造地点'],
    ['shipSize', 50, '船舶尺寸'],
  ]

  it.each(shipTexts)('own ship %s: %i characters are stored whole, one more is refused and nothing is stored', async (field, max, label) => {
    const token = await b.login()
    const before = (await ownShips(token)).length
    expect((await addShip(token, { [field]: text(max + 1) })).body).toEqual({ code: 500, msg: `${label}不能超过${max}个字` })
    expect(await ownShips(token)).toHaveLength(before)
    expect((await addShip(token, { [field]: text(max) })).body.code).toBe(200)
    expect((await ownShips(token)).map((r) => r[field])).toContain(text(max))
  })

  it('refuses a text of a mebibyte, and counts a character outside the basic plane as one', async () => {
    const token = await b.login()
    expect((await addShip(token, { shipName: 'x'.repeat(1 << 20) })).body.code).toBe(500)
    expect((await addShip(token, { shipName: text(50, '𝄞') })).body.code).toBe(200)
  })

  it('refuses an over-long edit and keeps the stored value', async () => {
    const token = await b.login()
    await addShip(token, { shipName: '鄂检查0002' })
    const { shipId } = (await ownShips(token)).find((r) => r.shipName === '鄂检查0002')!
    const edit = await b.platformSend('PUT', '/xcx/shipping', { shipId: String(shipId), remark: text(501) }, token)
    expect(edit.body.code).toBe(500)
    expect(((await b.platformGet(`/xcx/shipping/${shipId}`, token)).body.data as Row).remark).not.toBe(text(501))
  })

  const profile = (token: string) => b.platformGet('/xcx/xcxUser/getInfo', token).then((a) => a.body.data as Row)
  const profileCases: [string, number, string, string, (token: string, value: string) => Promise<Answer>][] = [
    ['profile user name', 30, '用户名称', 'nickName', (t, v) => b.platformSend('PUT', '/xcx/xcxUser', { nickName: v }, t)],
    ['profile real name', 30, '真实姓名', 'realName', (t, v) => b.platformSend('PUT', '/xcx/xcxUser', { realName: v }, t)],
    ['points mall address', 200, '地址', 'userAddress', (t, v) => b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress: v }, t)],
  ]
  it.each(profileCases)('%s: refused past %i characters instead of being cut', async (_name, max, label, field, save) => {
    const token = await b.login()
    const before = (await profile(token))[field]
    expect((await save(token, text(max + 1))).body).toEqual({ code: 500, msg: `${label}不能超过${max}个字` })
    expect((await profile(token))[field]).toBe(before)
    expect((await save(token, text(max))).body.code).toBe(200)
    expect((await profile(token))[field]).toBe(text(max))
  })

  it('refuses a store account name past 64 characters and a password bcrypt would cut', async () => {
    const register = (username: string, password = 'pw123456') =>
      b.storePost('/store/account/register/', { username, password, confirmPassword: password })
    expect((await register(text(65))).body).toMatchObject({ code: -1, message: '用户名不能超过64个字' })
    expect((await b.storePost('/store/account/login/', { username: text(65), password: 'pw123456' })).body.code).toBe(-1)
    expect((await register('account-x', 'p'.repeat(73))).body.code).toBe(-1)
    expect((await register(text(64))).body.code).toBe(200)
  })

  // the telephone has a rule of its own (tests/server/store-address.test.ts)
  it.each([
    ['receivePersonName', 30, '收货人'],
    ['address', 200, '详细地址'],
  ])('refuses a store consignee %s past %i characters', async (field, max, label) => {
    const token = await b.storeLogin()
    const address = { receivePersonName: '王建国', telephoneNumber: '13800000001', province: '湖北省', city: '武汉市', county: '江岸区', address: '沿江大道1号' }
    const add = (value: string) => b.storePost('/store/address/add/', { ...address, [field]: value }, token)
    const listed = async () => ((await b.storePost('/store/address/get/', {}, token)).body.data as { receiveAddressList: Row[] }).receiveAddressList
    const before = (await listed()).map((a) => a[field])
    expect((await add(text(max + 1))).body).toMatchObject({ code: -1, message: `${label}不能超过${max}个字` })
    expect((await add(text(max))).body.code).toBe(200)
    expect((await listed()).map((a) => a[field])).toEqual([text(max), ...before])
  })
})

describe('numbers', () => {
  const refused: [string, string, string][] = [
    ['deadweightTonnage', '-1e308', '载重吨位应在0至1000000之间'],
    ['deadweightTonnage', '1e400', '载重吨位必须为数字'],
    ['deadweightTonnage', 'Infinity', '载重吨位必须为数字'],
    ['deadweightTonnage', '0x10', '载重吨位必须为数字'],
    ['hostPower', '600kW', '主机功率必须为数字'],
    ['shipDraft', '101', '船舶吃水应在0至100之间'],
    ['cabinHeight', '-1', '驾驶室层数应在0至50之间'],
    ['constructionYear', '1e20', '建造年份应在1900至2100之间'],
    ['constructionYear', '2015.5', '建造年份必须为整数'],
  ]
  it.each(refused)('own ship %s %s is refused: "%s"', async (field, value, msg) => {
    const token = await b.login()
    const before = (await ownShips(token)).length
    expect((await addShip(token, { [field]: value })).body).toEqual({ code: 500, msg })
    expect(await ownShips(token)).toHaveLength(before)
  })

  it('stores figures inside their ranges as numbers, and an empty figure as none', async () => {
    const token = await b.login()
    const fields = { shipName: '鄂检查0003', deadweightTonnage: ' 1850.5 ', shipDraft: '3.2', constructionYear: '2015', hostPower: '' }
    expect((await addShip(token, fields)).body.code).toBe(200)
    const row = (await ownShips(token)).find((r) => r.shipName === '鄂检查0003')!
    expect(row).toMatchObject({ deadweightTonnage: 1850.5, shipDraft: 3.2, constructionYear: 2015, hostPower: null })
  })

  it('refuses a valuation whose age is a fraction instead of taking its whole part', async () => {
    const token = await b.login()
    const form = {
      shipName: '皖估价002', shipType: '1', shipLength: '60', shipWidth: '11', shipDepth: '4', deadweightTonnage: '1847', buildYear: '10.7',
      hullStructure: '1', shipFactory: '1', wholeShipPaint: '2', hostFactory: '1', shipDraft: '2', cabinPosition: '2',
    }
    expect((await b.platformForm('/xcx/evaluationOnline', form, token)).body).toEqual({ code: 500, msg: '请输入正确的船舶年限1-30年' })
  })

  describe('cart counts', () => {
    const goodsOnSale = async (token: string) => {
      const page = (await b.storePost('/store/goods/get/common/', { pageNo: 1, pageSize: 50 }, token)).body.data as { dataList: Row[] }
      return page.dataList.find((g) => g.goodsStateEnum === '上架中' && Number(g.inventory) >= 5)!
    }
    const cartCount = async (token: string, goodsId: unknown) => {
      const page = (await b.storePost('/store/shopping/get/', { pageNo: 1, pageSize: 50 }, token)).body.data as { dataList: Row[] }
      return page.dataList.find((l) => l.goodsId === goodsId)?.count
    }

    it.each([
      [1.5, '商品数量必须为整数'],
      ['1.5', '商品数量必须为整数'],
      [0, '商品数量应在1至9999之间'],
      [1e20, '商品数量应在1至9999之间'],
      ['two', '商品数量必须为数字'],
    ])('refuses adding a count of %j: "%s", and the cart stays as it was', async (count, message) => {
      const token = await b.storeLogin()
      const goods = await goodsOnSale(token)
      expect((await b.storePost('/store/shopping/add/', { goodsId: goods.goodsId, count }, token)).body).toMatchObject({ code: -1, message })
      expect(await cartCount(token, goods.goodsId)).toBeUndefined()
    })

    it('adds one when no count is sent, adds a whole count, and refuses a fractional update', async () => {
      const token = await b.storeLogin()
      const goods = await goodsOnSale(token)
      await b.storePost('/store/shopping/add/', { goodsId: goods.goodsId }, token)
      await b.storePost('/store/shopping/add/', { goodsId: goods.goodsId, count: 2 }, token)
      expect(await cartCount(token, goods.goodsId)).toBe(3)
      const update = await b.storePost(`/store/shopping/update/?goodsId=${goods.goodsId}&count=1.5`, goods, token)
      expect(update.body).toMatchObject({ code: -1, message: '商品数量必须为整数' })
      expect(await cartCount(token, goods.goodsId)).toBe(3)
    })
  })
})

describe('favourites', () => {
  // [kind, public list, id field, title field]
  const kinds: [number, string, string, string][] = [
    [1, '/xcx/shipSellHire/list?type=CS', 'sellHireId', 'title'],
    [2, '/xcx/shippingToBuy/list', 'shipToBuyId', 'title'],
    [3, '/xcx/shipSellHire/list?type=CZ', 'sellHireId', 'title'],
    [4, '/xcx/shippingToHire/list', 'shipToHireId', 'title'],
    [5, '/xcx/news/list', 'newsId', 'title'],
    [6, '/xcx/goodsResource/list', 'goodsId', 'goodsName'],
    [7, '/xcx/shipResource/list', 'shipResourceId', 'shipsTitle'],
    [8, '/xcx/transportNews/list', 'transportNewsId', 'title'],
    [10, '/xcx/hotTopic/list', 'topicId', 'title'],
  ]
  const collect = (token: string, mainId: unknown, type: number, title = '随便写的标题') =>
    b.platformForm('/xcx/collect', { mainId: String(mainId), type: String(type), title, picture: '' }, token)

  it.each(kinds)('kind %i: stores an item on show under the item\'s own title, refuses an id without an item', async (type, list, id, title) => {
    const token = await b.login()
    const item = first(await rowsOf(`${list}${list.includes('?') ? '&' : '?'}pageSize=1`))
    expect((await collect(token, item[id], type)).body).toEqual({ code: 200, msg: '收藏成功' })
    expect((await collect(token, 99999999, type)).body).toEqual({ code: 500, msg: '收藏的内容不存在' })
    expect(await rowsOf(`/xcx/collect/list?type=${type}`, token)).toMatchObject([{ mainId: item[id], type, title: item[title] }])
  })

  it('refuses an item under another kind, kind 9, and an item not on show', async () => {
    const token = await b.login()
    const sale = first(await rowsOf('/xcx/shipSellHire/list?type=CS&pageSize=1'))
    expect((await collect(token, sale.sellHireId, 3)).body.code).toBe(500)
    expect((await collect(token, 1, 9)).body.code).toBe(500)
    const hidden = b.ctx.db.prepare('SELECT transportNewsId AS id FROM transport_news WHERE status <> 1').get() as { id: number }
    expect((await collect(token, hidden.id, 8)).body.code).toBe(500)
    expect(await rowsOf('/xcx/collect/list', token)).toEqual([])
  })
})

describe('saves that leave a field out', () => {
  it('keep the points mall address when the body has none', async () => {
    const token = await b.login()
    await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress: '江苏省南京市鼓楼区1号' }, token)
    expect((await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', {}, token)).body.code).toBe(200)
    expect((await b.platformSend('PUT', '/xcx/xcxUser', { nickName: '老王' }, token)).body.code).toBe(200)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data).toMatchObject({ userAddress: '江苏省南京市鼓楼区1号', nickName: '老王' })
    // an address the user empties on purpose is emptied
    await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress: '' }, token)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data).toMatchObject({ userAddress: '' })
  })

  it('keep the other fields of a store consignee', async () => {
    const token = await b.storeLogin()
    const address = { receivePersonName: '王建国', telephoneNumber: '13800000001', province: '湖北省', city: '武汉市', county: '江岸区', address: '沿江大道1号' }
    await b.storePost('/store/address/add/', address, token)
    const list = async () => ((await b.storePost('/store/address/get/', {}, token)).body.data as { receiveAddressList: Row[] }).receiveAddressList
    const { addressId } = first(await list())
    expect((await b.storePost('/store/address/update/', { addressId, telephoneNumber: '13900000002' }, token)).body.code).toBe(200)
    expect(first(await list())).toEqual({ ...address, addressId, telephoneNumber: '13900000002' })
    expect((await b.storePost('/store/address/update/', { addressId: 99999, telephoneNumber: '13900000002' }, token)).body.code).toBe(-1)
  })
})

describe('paging parameters', () => {
  const platformLists = ['/xcx/news/list', '/xcx/top/list', '/xcx/scoreGoods/list']

  it.each(platformLists)('%s: a page past the last one is empty, with the total', async (list) => {
    const total = (await b.platformGet(`${list}?pageSize=1`)).body.total
    for (const pageNum of ['1000', '99999999999999999999', '1e20', '1e308']) {
      expect((await b.platformGet(`${list}?pageNum=${pageNum}&pageSize=10`)).body).toMatchObject({ code: 200, rows: [], total })
    }
  })

  it.each(platformLists)('%s: paging values that are no whole number above 0 give page 1 of 10', async (list) => {
    const first = (await b.platformGet(`${list}?pageNum=1&pageSize=10`)).body.rows
    for (const query of ['pageNum=-1', 'pageNum=0', 'pageNum=abc', 'pageNum=1.5', 'pageSize=1e400', 'pageSize=-5', 'pageSize=0&pageNum=']) {
      expect((await b.platformGet(`${list}?${query}`)).body, query).toMatchObject({ code: 200, rows: first })
    }
  })

  it.each([
    ['/store/station/get/'],
    ['/store/goods/get/common/'],
    ['/store/message/user/get/'],
  ])('%s: never an error; a page past the last one is empty, with the total', async (path) => {
    const token = await b.storeLogin()
    const first = (await b.storePost(path, { pageNo: 1, pageSize: 10 }, token)).body.data as { pageTotal: string; dataList: Row[] }
    for (const pageNo of [1e20, '1e300', 99999999999, 1000]) {
      expect((await b.storePost(path, { pageNo, pageSize: 10 }, token)).body).toMatchObject({
        code: 200, data: { pageTotal: first.pageTotal, dataList: [] },
      })
    }
    for (const bad of [{ pageNo: -1 }, { pageNo: 'x' }, { pageNo: 1.5 }, { pageSize: 'x', pageNo: 1 }, { pageSize: -3 }, { pageSize: null }]) {
      expect((await b.storePost(path, bad, token)).body, JSON.stringify(bad)).toMatchObject({ code: 200, data: { dataList: first.dataList } })
    }
  })
})

describe('request log', () => {
  it('writes one line per request, with line breaks and backslashes of the path escaped', async () => {
    const ctx = openContext({ dbFile: ':memory:', quiet: false, settings: { bcryptCost: 4 } })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await createPlatformApp(ctx).request('/xcx/news/list%0A[platform]%20GET%20/xcx/forged%20200%5C')
      await createStoreApp(ctx).request('/store/x%0D%0A%E2%80%A8y', { method: 'POST' })
      const lines = log.mock.calls.map((args) => String(args[0]))
      expect(lines).toEqual([
        '[platform] GET /xcx/news/list\\u000a[platform] GET /xcx/forged 200\\\\ 404',
        '[store] POST /store/x\\u000d\\u000a\\u2028y 200',
      ])
    } finally {
      log.mockRestore()
      ctx.db.close()
    }
  })
})
