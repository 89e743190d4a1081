// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { first } from '../../server/items'
import { createPlatformApp, createStoreApp, openContext } from '../../server'
import { makeBackends, type Answer, type Backends } from './fixture'

/**
 * Assigned anew before each test, so the helpers below that read `b` work inside a running test
 * but not while vitest collects the tables. That is why the case tables hold functions that send
 * or read, not finished answers.
 */
let b: Backends
beforeEach(() => {
  b = makeBackends()
})
// The arrow hands back what `close` returns, so vitest waits for it if it is a promise before the
// next test builds its own back ends.
afterEach(() => b.close())

type Row = Record<string, unknown>
/**
 * Checks the envelope code before touching `rows`, so a refused list fails with its path in the
 * message instead of as a later error on undefined. Leave `token` out for a public list.
 */
const rowsOf = async (path: string, token?: string) => {
  const { body } = await b.platformGet(path, token)
  expect(body.code, path).toBe(200)
  return body.rows as Row[]
}
/**
 * The default character takes one UTF-16 unit but three bytes in UTF-8, so a limit counted in
 * bytes would refuse `text(50)` long before 50 characters. Pass `ch` to test a character that
 * takes two units.
 */
const text = (n: number, ch = '船') => ch.repeat(n)

/** An own ship as the form sends it, with the fields a case changes. */
const ship = (fields: Record<string, string>) => ({ shipName: '鄂检查0001', shipType: '1', deadweightTonnage: '1600', ...fields })
const addShip = (token: string, fields: Record<string, string>) => b.platformForm('/xcx/shipping', ship(fields), token)
/**
 * The large page matters to callers that compare the list's length before and after a save: on a
 * short page that is already full, a wrongly stored ship would not change the length.
 */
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

  // The refused save comes first, so the unchanged length belongs to it alone; the accepted one
  // follows in the same test. For `shipName` that means 51 characters give "船舶名称不能超过50个字", then 50
  // are stored and must read back uncut.
  it.each(shipTexts)('own ship %s: %i characters are stored whole, one more is refused and nothing is stored', async (field, max, label) => {
    const token = await b.login()
    const before = (await ownShips(token)).length
    expect((await addShip(token, { [field]: text(max + 1) })).body).toEqual({ code: 500, msg: `${label}不能超过${max}个字` })
    expect(await ownShips(token)).toHaveLength(before)
    expect((await addShip(token, { [field]: text(max) })).body.code).toBe(200)
    expect((await ownShips(token)).map((r) => r[field])).toContain(text(max))
  })

  // `1 << 20` is 1,048,576 characters. The second name is 50 characters, yet its JavaScript
  // `length` is 100, since each one is a surrogate pair; a limit that compared `length` with 50
  // would refuse it.
  it('refuses a text of a mebibyte, and counts a character outside the basic plane as one', async () => {
    const token = await b.login()
    expect((await addShip(token, { shipName: 'x'.repeat(1 << 20) })).body.code).toBe(500)
    expect((await addShip(token, { shipName: text(50, '𝄞') })).body.code).toBe(200)
  })

  it('refuses an over-long edit and keeps the stored value', async () => {
    const token = await b.login()
    await addShip(token, { shipName: '鄂检查0002' })
    // The ship is looked up by name because the add's answer is not used for its id. If the add
    // had failed, `find` would give undefined and the destructuring would stop the test here.
    const { shipId } = (await ownShips(token)).find((r) => r.shipName === '鄂检查0002')!
    // 501 is one past the 500 that `remark` may hold. The body carries just the id and the remark,
    // so no other field can cause the refusal.
    const edit = await b.platformSend('PUT', '/xcx/shipping', { shipId: String(shipId), remark: text(501) }, token)
    expect(edit.body.code).toBe(500)
    expect(((await b.platformGet(`/xcx/shipping/${shipId}`, token)).body.data as Row).remark).not.toBe(text(501))
  })

  // Reads the profile back from the server, so the cases compare what was stored and not what the
  // save answered.
  const profile = (token: string) => b.platformGet('/xcx/xcxUser/getInfo', token).then((a) => a.body.data as Row)
  // The last element is the save itself, because the address goes to an endpoint of its own while
  // both names share one. The label is what the refusal calls the field; the name after it is the
  // key in `getInfo`.
  const profileCases: [string, number, string, string, (token: string, value: string) => Promise<Answer>][] = [
    ['profile user name', 30, '用户名称', 'nickName', (t, v) => b.platformSend('PUT', '/xcx/xcxUser', { nickName: v }, t)],
    ['profile real name', 30, '真实姓名', 'realName', (t, v) => b.platformSend('PUT', '/xcx/xcxUser', { realName: v }, t)],
    ['points mall address', 200, '地址', 'userAddress', (t, v) => b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress: v }, t)],
  ]
  // `_name` goes unused in the body but has to stay first: the title fills `%s` and `%i` from the
  // row in order.
  it.each(profileCases)('%s: refused past %i characters instead of being cut', async (_name, max, label, field, save) => {
    const token = await b.login()
    const before = (await profile(token))[field]
    expect((await save(token, text(max + 1))).body).toEqual({ code: 500, msg: `${label}不能超过${max}个字` })
    // A save that cut the text to `max` would show here as a changed value, even if its answer had
    // been a refusal.
    expect((await profile(token))[field]).toBe(before)
    expect((await save(token, text(max))).body.code).toBe(200)
    expect((await profile(token))[field]).toBe(text(max))
  })

  // bcrypt reads no more than 72 bytes of a password, so two longer ones that agree up to there
  // would open the same account. The name limit is checked at login as well as at registration.
  it('refuses a store account name past 64 characters and a password bcrypt would cut', async () => {
    const register = (username: string, password = 'pw123456') =>
      b.storePost('/store/account/register/', { username, password, confirmPassword: password })
    expect((await register(text(65))).body).toMatchObject({ code: -1, message: '用户名不能超过64个字' })
    expect((await b.storePost('/store/account/login/', { username: text(65), password: 'pw123456' })).body.code).toBe(-1)
    // 73 ASCII letters are 73 bytes, one past what bcrypt reads. The name is short, so the
    // password is what causes the refusal.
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
    // Lays the tested value over an otherwise complete address, so that no missing field can be
    // the cause of a refusal.
    const add = (value: string) => b.storePost('/store/address/add/', { ...address, [field]: value }, token)
    const listed = async () => ((await b.storePost('/store/address/get/', {}, token)).body.data as { receiveAddressList: Row[] }).receiveAddressList
    const before = (await listed()).map((a) => a[field])
    expect((await add(text(max + 1))).body).toMatchObject({ code: -1, message: `${label}不能超过${max}个字` })
    expect((await add(text(max))).body.code).toBe(200)
    // The new consignee comes first and the earlier ones keep their order. Comparing the whole
    // list also proves that the refused add left no row behind.
    expect((await listed()).map((a) => a[field])).toEqual([text(max), ...before])
  })
})

describe('numbers', () => {
  // The cases separate three refusals. `-1e308` is a finite number, so it fails on range, while
  // `1e400` overflows to Infinity and counts as no number. `0x10` is refused though JavaScript's
  // `Number` reads it as 16, and `600kW` though `parseFloat` would give 600. For the year, `1e20`
  // is whole but out of range, and `2015.5` is in range but not whole.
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
  // `toEqual` on the whole body allows no further keys, so a refusal holds just its code and
  // message. The unchanged length shows that the figure was not clamped and saved.
  it.each(refused)('own ship %s %s is refused: "%s"', async (field, value, msg) => {
    const token = await b.login()
    const before = (await ownShips(token)).length
    expect((await addShip(token, { [field]: value })).body).toEqual({ code: 500, msg })
    expect(await ownShips(token)).toHaveLength(before)
  })

  it('stores figures inside their ranges as numbers, and an empty figure as none', async () => {
    const token = await b.login()
    // The spaces around `1850.5` must be dropped. The empty `hostPower` must become null, since
    // `Number('')` is 0 and would store a power nobody entered.
    const fields = { shipName: '鄂检查0003', deadweightTonnage: ' 1850.5 ', shipDraft: '3.2', constructionYear: '2015', hostPower: '' }
    expect((await addShip(token, fields)).body.code).toBe(200)
    const row = (await ownShips(token)).find((r) => r.shipName === '鄂检查0003')!
    // The comparison is strict about type: the string "2015" would fail against the number 2015.
    expect(row).toMatchObject({ deadweightTonnage: 1850.5, shipDraft: 3.2, constructionYear: 2015, hostPower: null })
  })

  // An age of 10.7 cut to 10 would lie within 1 to 30 and be valued without a word. The other
  // fields are filled in, so the age is what the refusal names.
  it('refuses a valuation whose age is a fraction instead of taking its whole part', async () => {
    const token = await b.login()
    const form = {
      shipName: '皖估价002', shipType: '1', shipLength: '60', shipWidth: '11', shipDepth: '4', deadweightTonnage: '1847', buildYear: '10.7',
      hullStructure: '1', shipFactory: '1', wholeShipPaint: '2', hostFactory: '1', shipDraft: '2', cabinPosition: '2',
    }
    expect((await b.platformForm('/xcx/evaluationOnline', form, token)).body).toEqual({ code: 500, msg: '请输入正确的船舶年限1-30年' })
  })

  describe('cart counts', () => {
    // Takes a goods from the first 50 that is on sale with at least 5 in stock, enough for the 3
    // pieces that the adding test puts in the cart.
    const goodsOnSale = async (token: string) => {
      const page = (await b.storePost('/store/goods/get/common/', { pageNo: 1, pageSize: 50 }, token)).body.data as { dataList: Row[] }
      return page.dataList.find((g) => g.goodsStateEnum === '上架中' && Number(g.inventory) >= 5)!
    }
    // Gives undefined when the cart has no line for the goods, which the refusal test uses to tell
    // "no line" from a line with some count.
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
      // Undefined rather than 0: a refused count must not leave a line behind. This relies on the
      // chosen goods not being in the account's cart at the start.
      expect(await cartCount(token, goods.goodsId)).toBeUndefined()
    })

    // The missing count adds 1 and the second request adds 2, so the line holds 3: adding sums up
    // and does not replace. The refused update must leave that 3, neither cut to 1 nor rounded to
    // 2.
    it('adds one when no count is sent, adds a whole count, and refuses a fractional update', async () => {
      const token = await b.storeLogin()
      const goods = await goodsOnSale(token)
      await b.storePost('/store/shopping/add/', { goodsId: goods.goodsId }, token)
      await b.storePost('/store/shopping/add/', { goodsId: goods.goodsId, count: 2 }, token)
      expect(await cartCount(token, goods.goodsId)).toBe(3)
      // The update takes its goods and count from the query string; the body is the goods row as
      // listed.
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
  // The default title is made up and differs from the item's own, so the test can tell whether the
  // server stored its own title or the one the client sent.
  const collect = (token: string, mainId: unknown, type: number, title = '随便写的标题') =>
    b.platformForm('/xcx/collect', { mainId: String(mainId), type: String(type), title, picture: '' }, token)

  it.each(kinds)('kind %i: stores an item on show under the item\'s own title, refuses an id without an item', async (type, list, id, title) => {
    const token = await b.login()
    // The separator depends on the list path, since the two `shipSellHire` lists already carry a
    // query. No token is passed because these lists are public.
    const item = first(await rowsOf(`${list}${list.includes('?') ? '&' : '?'}pageSize=1`))
    expect((await collect(token, item[id], type)).body).toEqual({ code: 200, msg: '收藏成功' })
    expect((await collect(token, 99999999, type)).body).toEqual({ code: 500, msg: '收藏的内容不存在' })
    // `toMatchObject` on an array also compares its length, so the refused id must have added no
    // second favourite. The title must be the item's, not the one `collect` sent.
    expect(await rowsOf(`/xcx/collect/list?type=${type}`, token)).toMatchObject([{ mainId: item[id], type, title: item[title] }])
  })

  // Kinds 1 and 3 share the `sellHireId` field and differ in the list's `type`, so an id from the
  // sale list exists but must not pass as kind 3. Checking for the id alone would let it through.
  it('refuses an item under another kind, kind 9, and an item not on show', async () => {
    const token = await b.login()
    const sale = first(await rowsOf('/xcx/shipSellHire/list?type=CS&pageSize=1'))
    expect((await collect(token, sale.sellHireId, 3)).body.code).toBe(500)
    expect((await collect(token, 1, 9)).body.code).toBe(500)
    // Picked straight from the table by its status, so the item does exist and the refusal comes
    // from its not being on show.
    const hidden = b.ctx.db.prepare('SELECT transportNewsId AS id FROM transport_news WHERE status <> 1').get() as { id: number }
    expect((await collect(token, hidden.id, 8)).body.code).toBe(500)
    // Checks the list over all kinds: after three refusals it must be empty, so this also relies
    // on the user starting without favourites.
    expect(await rowsOf('/xcx/collect/list', token)).toEqual([])
  })
})

describe('saves that leave a field out', () => {
  it('keep the points mall address when the body has none', async () => {
    const token = await b.login()
    await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress: '江苏省南京市鼓楼区1号' }, token)
    // A body without the key must differ from one with an empty string. If a missing key were read
    // as empty, this save would wipe the address stored a line earlier.
    expect((await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', {}, token)).body.code).toBe(200)
    // The profile save is the second way to lose the address: it writes the same user but names
    // just the nickname.
    expect((await b.platformSend('PUT', '/xcx/xcxUser', { nickName: '老王' }, token)).body.code).toBe(200)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data).toMatchObject({ userAddress: '江苏省南京市鼓楼区1号', nickName: '老王' })
    // an address the user empties on purpose is emptied
    await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress: '' }, token)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data).toMatchObject({ userAddress: '' })
  })

  // The update sends the id and a new telephone and nothing else. The `toEqual` on the whole row
  // then proves that the other five fields survived.
  it('keep the other fields of a store consignee', async () => {
    const token = await b.storeLogin()
    const address = { receivePersonName: '王建国', telephoneNumber: '13800000001', province: '湖北省', city: '武汉市', county: '江岸区', address: '沿江大道1号' }
    await b.storePost('/store/address/add/', address, token)
    const list = async () => ((await b.storePost('/store/address/get/', {}, token)).body.data as { receiveAddressList: Row[] }).receiveAddressList
    // The list puts the newest consignee first, so its first row is the one just added, whatever
    // the account held before.
    const { addressId } = first(await list())
    expect((await b.storePost('/store/address/update/', { addressId, telephoneNumber: '13900000002' }, token)).body.code).toBe(200)
    expect(first(await list())).toEqual({ ...address, addressId, telephoneNumber: '13900000002' })
    // An id that belongs to no consignee must be refused, not answered as a save that touched
    // nothing.
    expect((await b.storePost('/store/address/update/', { addressId: 99999, telephoneNumber: '13900000002' }, token)).body.code).toBe(-1)
  })
})

describe('paging parameters', () => {
  const platformLists = ['/xcx/news/list', '/xcx/top/list', '/xcx/scoreGoods/list']

  // The total is read with a page size of 1 because it counts the matching rows, not those on the
  // page, and must be the same for any page asked for.
  it.each(platformLists)('%s: a page past the last one is empty, with the total', async (list) => {
    const total = (await b.platformGet(`${list}?pageSize=1`)).body.total
    // Beyond an ordinary late page, the values test the arithmetic. Twenty nines are past what a
    // JavaScript number holds exactly, and an offset of (1e308 - 1) × 10 overflows to Infinity,
    // which must still end in an empty page and not an error.
    for (const pageNum of ['1000', '99999999999999999999', '1e20', '1e308']) {
      expect((await b.platformGet(`${list}?pageNum=${pageNum}&pageSize=10`)).body).toMatchObject({ code: 200, rows: [], total })
    }
  })

  it.each(platformLists)('%s: paging values that are no whole number above 0 give page 1 of 10', async (list) => {
    // This local `first` hides the imported helper of the same name for the rest of the test.
    const first = (await b.platformGet(`${list}?pageNum=1&pageSize=10`)).body.rows
    // Where a query names one parameter, the other is left to its default, so every query must end
    // at page 1 with 10 rows. `pageSize=1e400` shows that a size that overflows falls back to 10
    // and does not ask for everything.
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
    // Page numbers go out as JSON numbers and as a string, since a store body can carry either.
    // Page 1000 at 10 rows begins after row 9,990.
    for (const pageNo of [1e20, '1e300', 99999999999, 1000]) {
      expect((await b.storePost(path, { pageNo, pageSize: 10 }, token)).body).toMatchObject({
        code: 200, data: { pageTotal: first.pageTotal, dataList: [] },
      })
    }
    // A bad value falls back to the default for its own field, here page 1 or 10 rows, so each
    // body must give the same rows as the plain first page. The explicit null is treated like a
    // missing size.
    for (const bad of [{ pageNo: -1 }, { pageNo: 'x' }, { pageNo: 1.5 }, { pageSize: 'x', pageNo: 1 }, { pageSize: -3 }, { pageSize: null }]) {
      expect((await b.storePost(path, bad, token)).body, JSON.stringify(bad)).toMatchObject({ code: 200, data: { dataList: first.dataList } })
    }
  })
})

describe('request log', () => {
  it('writes one line per request, with line breaks and backslashes of the path escaped', async () => {
    // Opens a context of its own with `quiet: false`, because the log lines are what is tested.
    // The database lives in memory, and cost 4 is the lowest bcrypt allows, which keeps hashing
    // quick.
    const ctx = openContext({ dbFile: ':memory:', quiet: false, settings: { bcryptCost: 4 } })
    // Set after the context is opened and before the first request, so it records what the
    // requests log and nothing from the opening. The empty implementation keeps the lines off the
    // test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await createPlatformApp(ctx).request('/xcx/news/list%0A[platform]%20GET%20/xcx/forged%20200%5C')
      // Covers the carriage return as well as U+2028, the line separator, which some viewers also
      // break lines at. The expected line ends in 200, as the store answers an unknown path with
      // that status, where the platform gives 404.
      await createStoreApp(ctx).request('/store/x%0D%0A%E2%80%A8y', { method: 'POST' })
      const lines = log.mock.calls.map((args) => String(args[0]))
      expect(lines).toEqual([
        '[platform] GET /xcx/news/list\\u000a[platform] GET /xcx/forged 200\\\\ 404',
        '[store] POST /store/x\\u000d\\u000a\\u2028y 200',
      ])
    } finally {
      // In `finally`, so that a failed assertion does not leave `console.log` silenced for later
      // tests. `afterEach` closes `b` but knows nothing of this context, so its database is closed
      // here.
      log.mockRestore()
      ctx.db.close()
    }
  })
})

/**
 * Takes a response or a promise of one, since an app's `request` may return either, and gives it
 * the shape the fixture's own helpers return. A body that is not JSON makes it throw.
 */
const answerOf = async (res: Response | Promise<Response>): Promise<Answer> => {
  const r = await res
  return { status: r.status, body: (await r.json()) as Answer['body'] }
}
/** A request with a JSON body sent as written, so that it may hold what JSON.stringify never writes. */
const rawJson = (app: 'platform' | 'store', method: string, path: string, json: string, token: string) =>
  answerOf(b[app].request(path, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: json }))
const platformJson = (method: string, path: string, json: string, token: string) => rawJson('platform', method, path, json, token)
/**
 * The table name is built into the SQL text because a bound parameter cannot stand for a table.
 * Callers pass literal names from this file. It counts the rows of all users, so a row stored
 * under the wrong account is noticed too.
 */
const count = (table: string) => (b.ctx.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n

describe('dictionary codes of an own ship', () => {
  // [coded field, refusal, a known code and its label]
  const coded: [string, string, string, string][] = [
    ['shipType', '船舶类型不正确', '2', '集装箱船'],
    ['shipRegisterProvinceCode', '船籍港省份不正确', '420000', '湖北省'],
    ['shipRegisterCityCode', '船籍港城市不正确', '420100', '武汉市'],
    ['navigationArea', '航行区域不正确', '2', 'B级'],
    ['classificationSociety', '船级社不正确', '1', '中国船级社'],
    ['hostFactory', '主机厂家不正确', '1', '江汉动力机械厂'],
    ['cabinPosition', '驾驶室位置不正确', '3', '尾驾驶室'],
  ]
  // an object reaches the back end as its JSON text
  const unknown = ['99999', '-1', '1.5', '1 OR 1=1', '<b>1</b>', JSON.stringify({ value: '1' })]

  it.each(coded)('%s: an unknown code is refused on add and edit, "%s"; a known one reads back with its label', async (field, msg, known, label) => {
    const token = await b.login()
    await addShip(token, { shipName: '鄂代码0001' })
    const { shipId } = (await ownShips(token)).find((r) => r.shipName === '鄂代码0001')!
    // Taken after the first ship is added, and kept as whole rows rather than a length, so that a
    // refused edit which still changed a field would be caught.
    const before = await ownShips(token)
    for (const value of unknown) {
      expect((await addShip(token, { shipName: '鄂代码0002', [field]: value })).body, value).toEqual({ code: 500, msg })
      const edit = await b.platformSend('PUT', '/xcx/shipping', { shipId: String(shipId), [field]: value }, token)
      expect(edit.body, value).toEqual({ code: 500, msg })
    }
    // Here the value is a real JSON object, while the last entry of `unknown` is the text of one.
    // It wraps a known code, so the server must refuse the shape and not unwrap it. The `as never`
    // gets it past the string type of `ship`.
    expect((await platformJson('POST', '/xcx/shipping', JSON.stringify(ship({ [field]: { value: known } as never })), token)).body).toEqual({ code: 500, msg })
    expect(await ownShips(token)).toEqual(before)

    // The refusals alone would also pass if the server rejected every code. This shows that a
    // known one is taken, and that it reads back beside its label: `shipType` "2" comes with
    // `shipTypeName` "集装箱船".
    expect((await b.platformSend('PUT', '/xcx/shipping', { shipId: String(shipId), [field]: known }, token)).body.code).toBe(200)
    expect((await b.platformGet(`/xcx/shipping/${shipId}`, token)).body.data).toMatchObject({ [field]: known, [`${field}Name`]: label })
  })

  // Guards the link between seed data and dictionaries: a user must be able to save a seeded ship
  // untouched, so a check on codes must not trip over what is already stored.
  it('every seeded own ship passes an edit that changes nothing', async () => {
    for (const [user, password] of [[b.settings.demoUser, b.settings.demoPassword], [b.settings.demoUser2, b.settings.demoPassword2]]) {
      const token = await b.login(user, password)
      const ships = await ownShips(token)
      // Without this, an account with no ships would skip the loop below and the test would pass
      // without checking anything.
      expect(ships.length).toBeGreaterThan(0)
      for (const { shipId } of ships) {
        expect((await b.platformSend('PUT', '/xcx/shipping', { shipId: String(shipId) }, token)).body.code, String(shipId)).toBe(200)
      }
    }
  })
})

describe('kinds and telephones of applications and messages', () => {
  // [endpoint, stored in, a body its screen sends]
  const forms: Record<string, [string, string, Record<string, string>]> = {
    feature: ['/xcx/featureServiceRecord', 'feature_service_records', { name: '王船东', phone: '13800000001', type: '1', shipRegisterProvinceCode: '340000', shipRegisterCityCode: '340200' }],
    loan: ['/xcx/walterLoanRecord', 'water_loan_records', { borrowerName: '张三', phone: '13800000000', type: '2' }],
    offline: ['/xcx/evaluationOffline', 'evaluation_offline', { userName: '王建国', userPhone: '13800000001', shipType: '1', deadweightTonnage: '1200', shipRegisterProvinceCode: '320000', shipRegisterCityCode: '320100' }],
    message: ['/xcx/financeMessage', 'finance_messages', { linkman: '王先生', phone: '13800000001', email: 'wang@example.com', content: '想了解购船贷款。' }],
    apply: ['/xcx/financeApply', 'finance_applies', {
      proportionId: '1', shipYear: '2', financeType: '协助融资', financeShipType: '1', financeShipChoose: '1', financeBuyShipAmount: '500',
      financeLoanTerm: '3', financeRepayPrincipal: '', financeRepayInterest: '', type: '1',
    }],
  }
  // Each change is laid over a body that is accepted as it stands, so the changed field is what
  // gets refused. Telephones differ by form: `loan` refuses the landline 027-82761234, while
  // `offline` takes 0553-3812345 in the table further down.
  const refused: [keyof typeof forms, Record<string, string>, string][] = [
    ['feature', { type: '99999' }, '服务类型不正确'],
    ['feature', { type: '4' }, '服务类型不正确'],
    ['feature', { type: '' }, '服务类型不正确'],
    ['loan', { type: '3' }, '申请类型不正确'],
    ['loan', { type: '<b>1</b>' }, '申请类型不正确'],
    ['loan', { phone: '1 OR 1=1' }, '手机号码不正确'],
    // the contact popup tests a mobile number
    ['loan', { phone: '027-82761234' }, '手机号码不正确'],
    ['offline', { userPhone: 'abc' }, '联系方式不正确'],
    ['offline', { userPhone: '1380000000' }, '联系方式不正确'],
    ['message', { phone: 'abc' }, '联系方式不正确'],
    ['apply', { type: '99999' }, '申请类型不正确'],
    ['apply', { financeType: '<script>' }, '融资类型不正确'],
    ['apply', { financeRepayPrincipal: '9' }, '还本方式不正确'],
    ['apply', { financeRepayInterest: '1 OR 1=1' }, '付息方式不正确'],
  ]
  it.each(refused)('%s %j is refused, "%s", and nothing is stored', async (form, change, msg) => {
    const token = await b.login()
    // `forms` is typed with plain string keys, so the compiler does not catch a misspelt form name
    // in the tables; it would fail here, when undefined is destructured.
    const [path, table, body] = forms[form]!
    const before = count(table)
    expect((await b.platformForm(path, { ...body, ...change }, token)).body).toEqual({ code: 500, msg })
    expect(count(table)).toBe(before)
  })

  // The empty change sends the base body unaltered, which shows that the refusals above come from
  // their changes. Service types "3" and "5" are taken though "4" is refused, so the check must be
  // a list of codes and not a range.
  const taken: [keyof typeof forms, Record<string, string>][] = [
    ['feature', {}], ['feature', { type: '3', phone: '0553-3812345' }], ['feature', { type: '5' }],
    ['loan', {}], ['loan', { type: '1' }],
    ['offline', {}], ['offline', { userPhone: '0553-3812345' }],
    ['message', {}], ['message', { phone: '02785550101' }],
    ['apply', {}], ['apply', { financeRepayPrincipal: '2', financeRepayInterest: '3' }],
  ]
  it.each(taken)('%s %j, as its screen sends it, is stored', async (form, change) => {
    const token = await b.login()
    const [path, table, body] = forms[form]!
    const before = count(table)
    expect((await b.platformForm(path, { ...body, ...change }, token)).body.code).toBe(200)
    // Exactly one more row: a form stored twice would fail here as well.
    expect(count(table)).toBe(before + 1)
  })
})

describe('text that is not valid Unicode', () => {
  // This is JSON text, quotes included, with the escape still unread, so it can be pasted into a
  // raw body and the server's parser makes the lone half. Where a case needs the JavaScript
  // string, `JSON.parse(LONE)` gives it, and `JSON.stringify` writes the half back as an escape.
  const LONE = '"\\ud800R8"'
  const refusal = '文字中含有无效字符，请重新输入'
  // [back end, what a refusal must leave unchanged, the request with a lone surrogate in its JSON body]
  const cases: [string, 'platform' | 'store', () => unknown, (token: string) => Promise<Answer>][] = [
    ['own ship name', 'platform', () => count('ships'), (t) => platformJson('POST', '/xcx/shipping', `{"shipName":${LONE},"shipType":"1"}`, t)],
    ['profile user name', 'platform', () => b.ctx.db.prepare('SELECT nick_name FROM users').all(),
      (t) => platformJson('PUT', '/xcx/xcxUser', `{"nickName":${LONE}}`, t)],
    ['a low half alone, in a message', 'platform', () => count('finance_messages'), (t) => platformJson('POST', '/xcx/financeMessage',
      '{"linkman":"\\udc00王","phone":"13800000001","email":"wang@example.com","content":"你好"}', t)],
    ['store registration', 'store', () => count('store_accounts'),
      () => b.storePost('/store/account/register/', { username: `x${JSON.parse(LONE) as string}`, password: 'pw123456', confirmPassword: 'pw123456' })],
    ['store consignee', 'store', () => count('store_addresses'), (t) => b.storePost('/store/address/add/', {
      receivePersonName: JSON.parse(LONE) as string, telephoneNumber: '13800000001', province: '湖北省', city: '武汉市', county: '江岸区', address: '沿江大道1号',
    }, t)],
    ['a key of a store body', 'store', () => count('store_cart'),
      (t) => rawJson('store', 'POST', '/store/shopping/add/', `{"goodsId":1,"count":1,${LONE}:1}`, t)],
  ]
  // `kept` is a function so that it can be read before and after the request. It returns a count
  // or a list of rows, hence `toEqual` for the comparison.
  it.each(cases)('%s: refused by the %s back end in its envelope, and nothing is stored', async (_name, side, kept, send) => {
    const token = side === 'platform' ? await b.login() : await b.storeLogin()
    const before = kept()
    const { body } = await send(token)
    // The two back ends wrap the same refusal differently: the platform uses `msg` with code 500,
    // the store uses `message` with code -1 and a null `data`. A check placed before the routes
    // has to know which side it answers for.
    expect(body).toEqual(side === 'platform' ? { code: 500, msg: refusal } : { code: -1, message: refusal, data: null })
    expect(kept()).toEqual(before)
  })

  // The two escapes are halves of one character, U+1D11E. A check that refused any surrogate unit,
  // instead of just unpaired ones, would fail here.
  it('takes a character outside the basic plane, written as an escaped pair', async () => {
    const token = await b.login()
    expect((await platformJson('POST', '/xcx/shipping', '{"shipName":"\\ud834\\udd1e号","shipType":"1"}', token)).body.code).toBe(200)
    expect((await ownShips(token)).map((r) => r.shipName)).toContain('𝄞号')
  })
})

describe('a cart line past what an order takes', () => {
  // Either count alone is within 1 to 9999 and the sum is not: 5000 and 5000 make 10,000. So the
  // limit has to be tested against the line's new total, not just the count in the request.
  it.each([[9999, 1], [5000, 5000], [1, 9999], [9999, 9999]])('%i, then %i more, is refused as the order refuses it; the line keeps the first', async (first, more) => {
    const token = await b.storeLogin()
    const { goodsId } = b.ctx.db.prepare("SELECT goodsId FROM store_goods WHERE goodsStateEnum = '上架中' ORDER BY goodsId").get() as { goodsId: number }
    // Raises the stock and lifts the goods' own limit directly in the table, so that neither can
    // refuse first and the 9999 bound is the one reached.
    b.ctx.db.prepare('UPDATE store_goods SET inventory = 100000, limitCount = NULL WHERE goodsId = ?').run(goodsId)
    const line = () => b.ctx.db.prepare('SELECT count FROM store_cart k JOIN store_accounts a ON a.account_id = k.userId WHERE k.goodsId = ? AND a.username = ?')
      .get(goodsId, b.settings.demoUser) as { count: number } | undefined
    expect((await b.storePost('/store/shopping/add/', { goodsId, count: first }, token)).body.code).toBe(200)
    const past = await b.storePost('/store/shopping/add/', { goodsId, count: more }, token)
    // Asks for the same total in a single order, so the cart's refusal can be compared with the
    // order's. If the two bounds drift apart, a cart could hold a line that no order accepts.
    const order = await b.storePost('/store/order/calculate/', { goodsCollection: [{ goodsId, goodsNum: first + more }], userDiscountCouponId: -1 }, token)
    expect(past.body).toMatchObject({ code: -1, message: '商品数量应在1至9999之间' })
    expect(order.body).toMatchObject({ code: -1, message: past.body.message })
    expect(line()?.count).toBe(first)
  })
})

describe('answers when nothing changed', () => {
  const storeToken = (second = false) => b.storeLogin(second ? b.settings.demoUser2 : b.settings.demoUser)
  // The value goes into the URL as given, so a caller with spaces or signs in it must encode it
  // first, as the "1 OR 1=1" case does.
  const markRead = async (query: string, token: string) =>
    (await rawJson('store', 'POST', `/store/message/user/update/?userMessageId=${query}`, '{}', token)).body
  const goodsOnSale = () => b.ctx.db.prepare("SELECT goodsId FROM store_goods WHERE goodsStateEnum = '上架中' AND inventory > 5 ORDER BY goodsId LIMIT 2").all() as { goodsId: number }[]
  /** A goods on sale of which the first account holds no row in `table` (its cart or its favourites). */
  const notHeld = (table: string) => (b.ctx.db.prepare(
    `SELECT goodsId FROM store_goods g WHERE goodsStateEnum = '上架中' AND inventory > 5 AND NOT EXISTS
     (SELECT 1 FROM ${table} t JOIN store_accounts a ON a.account_id = t.userId WHERE t.goodsId = g.goodsId AND a.username = ?) ORDER BY goodsId`,
  ).get(b.settings.demoUser) as { goodsId: number }).goodsId

  // Holds the read flags of all accounts' messages, so marking the wrong person's message shows up
  // as well as marking one's own.
  const messages = () => b.ctx.db.prepare('SELECT userMessageId, isRead FROM store_messages ORDER BY userMessageId').all()
  // Picks a message that is still unread; one already read would look the same after a wrongful
  // update and the test would prove nothing.
  const theirUnread = () => (b.ctx.db.prepare(
    'SELECT userMessageId FROM store_messages m JOIN store_accounts a ON a.account_id = m.userId WHERE a.username = ? AND isRead = 0',
  ).get(b.settings.demoUser2) as { userMessageId: number }).userMessageId

  // [request, what the other account holds first, the request of the first account, its refusal, what it must leave as it was]
  const cases: [string, (two: string) => Promise<unknown>, (one: string) => Promise<Answer['body']>, Answer['body'], () => unknown][] = [
    ['marking another account\'s message read', async () => {}, (one) => markRead(String(theirUnread()), one),
      { code: -1, message: '消息不存在' }, messages],
    ['marking "1 OR 1=1" read', async () => {}, (one) => markRead(encodeURIComponent('1 OR 1=1'), one), { code: -1, message: '消息不存在' }, messages],
    ['removing cart lines the account does not hold', (two) => b.storePost('/store/shopping/add/', { goodsId: notHeld('store_cart'), count: 2 }, two),
      async (one) => (await b.storePost('/store/shopping/ids/delete/', { ids: [notHeld('store_cart'), 99999999] }, one)).body,
      { code: -1, message: '购物车中没有该商品' }, () => b.ctx.db.prepare('SELECT * FROM store_cart ORDER BY userId, goodsId').all()],
    ['removing a goods favourite the account does not hold', (two) => b.storePost('/store/user/goods/collect/add/', { goodsId: notHeld('store_goods_collects') }, two),
      async (one) => (await b.storePost('/store/user/goods/collect/delete/', { goodsId: notHeld('store_goods_collects') }, one)).body,
      { code: -1, message: '该商品未收藏' }, () => b.ctx.db.prepare('SELECT userId, goodsId FROM store_goods_collects ORDER BY userId, goodsId').all()],
  ]
  // `held` runs before the snapshot, so the second account's row is part of what must survive.
  // `notHeld` is worked out again in the request and finds the same goods, because `held` adds to
  // the second account and the query looks at the first one's rows.
  it.each(cases)('%s is refused and changes nothing', async (_name, held, send, refusal, kept) => {
    const [one, two] = [await storeToken(), await storeToken(true)]
    await held(two)
    const before = kept()
    expect(await send(one)).toMatchObject(refusal)
    expect(kept()).toEqual(before)
  })

  it('removing a platform favourite the user does not hold answers "数据不存在"', async () => {
    const token = await b.login()
    const before = count('collects')
    // The removal is a GET with the id and the kind in the path. An answer of success for a
    // favourite that was never there would hide a wrong id from the caller.
    expect((await b.platformGet('/xcx/collect/99999/1', token)).body).toEqual({ code: 500, msg: '数据不存在' })
    expect(count('collects')).toBe(before)
  })

  it('an empty list of cart lines asks for nothing; a list with one held line removes that line', async () => {
    const token = await storeToken()
    const [g, h] = goodsOnSale()
    await b.storePost('/store/shopping/add/', { goodsId: g!.goodsId }, token)
    expect((await b.storePost('/store/shopping/ids/delete/', { ids: [] }, token)).body.code).toBe(200)
    // One of the two ids has a line in the cart, and that is enough for success: a list is refused
    // when none of its goods is held, as the case above shows, not when some are missing.
    expect((await b.storePost('/store/shopping/ids/delete/', { ids: [h!.goodsId, g!.goodsId] }, token)).body.code).toBe(200)
    const lines = (await b.storePost('/store/shopping/get/', { pageNo: 1, pageSize: 50 }, token)).body.data as { dataList: Row[] }
    expect(lines.dataList.map((l) => l.goodsId)).not.toContain(g!.goodsId)
  })
})
