// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { first } from '../../server/items'
import { makeBackends, type Backends } from './fixture'

let b: Backends
let token: string
beforeEach(async () => {
  b = makeBackends()
  token = await b.storeLogin()
})
afterEach(() => b.close())

type Row = Record<string, unknown>
const consignee = { receivePersonName: '王建国', telephoneNumber: '13800000001', province: '已取消', city: '已取消', county: '已取消', address: '已取消' }
const post = async (path: string, body: unknown = {}, auth: string = token) => (await b.storePost(path, body, auth)).body
const listed = async (auth: string = token) => ((await post('/store/address/get/', {}, auth)).data as { receiveAddressList: Row[] }).receiveAddressList

describe('seeded consignees', () => {
  it('both demo accounts start with a few of their own, valid by the form\'s rule', async () => {
    const other = await b.storeLogin(b.settings.demoUser2)
    const [mine, theirs] = [await listed(), await listed(other)]
    for (const rows of [mine, theirs]) {
      expect(rows.length).toBeGreaterThanOrEqual(2)
      for (const row of rows) expect(row.telephoneNumber).toMatch(/^1[3-9]\d{9}$/)
    }
    const ids = new Set(mine.map((r) => r.addressId))
    expect(theirs.some((r) => ids.has(r.addressId))).toBe(false)
  })
})

describe('consignee telephone', () => {
  const cases: [string, string, number][] = [
    ['eleven digits, second 3', '13800000001', 200],
    ['eleven digits, second 9', '19912345678', 200],
    ['ten digits', '1380000000', -1],
    ['second digit 2', '12800000001', -1],
    ['second digit 1', '11800000001', -1],
    ['twelve digits', '138000000012', -1],
    ['first digit 2', '23800000001', -1],
    ['blanks inside', '138 0000 001', -1],
    ['letters', '1380000000a', -1],
    ['a landline', '027-82760000', -1],
    ['only blanks', '   ', -1],
  ]

  it.each(cases)('%s (%s): add answers %i', async (_name, telephoneNumber, code) => {
    const before = await listed()
    const answer = await post('/store/address/add/', { ...consignee, telephoneNumber })
    expect(answer.code).toBe(code)
    const after = await listed()
    if (code === 200) expect(first(after)).toMatchObject({ telephoneNumber })
    else expect(after).toEqual(before)
  })

  it.each(cases)('%s (%s): update answers %i and keeps the old number when refused', async (_name, telephoneNumber, code) => {
    const row = first(await listed())
    const answer = await post('/store/address/update/', { ...row, telephoneNumber })
    expect(answer.code).toBe(code)
    expect(first(await listed()).telephoneNumber).toBe(code === 200 ? telephoneNumber : row.telephoneNumber)
  })

  it('a wrong number says so', async () => {
    expect(await post('/store/address/add/', { ...consignee, telephoneNumber: '12800000001' })).toMatchObject({ code: -1, message: '电话号码格式错误' })
  })
})

describe('consignee name', () => {
  it('refuses 500 characters and keeps nothing of it', async () => {
    const before = await listed()
    const long = '船'.repeat(500)
    expect(await post('/store/address/add/', { ...consignee, receivePersonName: long })).toMatchObject({ code: -1 })
    expect(await post('/store/address/update/', { ...first(before), receivePersonName: long })).toMatchObject({ code: -1 })
    expect(await listed()).toEqual(before)
  })

  it.each(['', '   '])('refuses an empty name (%j)', async (receivePersonName) => {
    expect((await post('/store/address/add/', { ...consignee, receivePersonName })).code).toBe(-1)
  })

  it('keeps a name with markup as the text it is', async () => {
    const receivePersonName = '<img src=x onerror=alert(1)>王'
    expect((await post('/store/address/add/', { ...consignee, receivePersonName })).code).toBe(200)
    expect(first(await listed()).receivePersonName).toBe(receivePersonName)
  })
})

describe('another account\'s consignee', () => {
  it('can be neither updated nor deleted, and is left as it was', async () => {
    const other = await b.storeLogin(b.settings.demoUser2)
    const theirs = first(await listed(other))
    const update = await post('/store/address/update/', { ...theirs, receivePersonName: '冒名' })
    const remove = await post('/store/address/delete/', { id: theirs.addressId })
    expect([update.code, remove.code]).toEqual([-1, -1])
    expect(first(await listed(other))).toEqual(theirs)
    expect((await listed()).map((r) => r.addressId)).not.toContain(theirs.addressId)
  })
})
