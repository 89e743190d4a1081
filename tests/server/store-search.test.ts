// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

/**
 * Checks that a goods search takes its term literally and that the terms sent come back as
 * suggestions. Each test starts with a new backend, a token and three added goods whose names hold
 * %, _ and a backslash.
 */
let b: Backends
let token: string
beforeEach(async () => {
  b = makeBackends()
  token = await b.storeLogin()
  // names that hold the characters a LIKE pattern would take for wildcards
  const add = b.ctx.db.prepare(
    `INSERT INTO store_goods (goodsName, price, picturePath, goodsStateEnum, commonTypeId, limitCount, inventory, stars)
     VALUES (?, 9.9, '/files/demo/rice.svg', '上架中', 1, 10, 50, 0)`,
  )
  for (const name of ['消毒液 75%', '绳索_10米', '路径\\备用']) add.run(name)
})
afterEach(() => b.close())

type Page = { pagesCount: number; dataList: { goodsName: string }[] }
const search = async (goodsName: string) => {
  const answer = (await b.storePost('/store/goods/get/goods/name/', { pageNo: 1, pageSize: 100, goodsName }, token)).body
  expect(answer.code).toBe(200)
  // A search without a match still answers 200, with an empty list.
  return (answer.data as Page).dataList.map((g) => g.goodsName)
}
const suggestions = async () =>
  ((await b.storePost('/store/search/get/', { pageNo: 1, pageSize: 100 }, token)).body.data as { dataList: string[] }).dataList

describe('goods search by name', () => {
  it.each([
    { term: '%', found: ['消毒液 75%'] },
    { term: '75%', found: ['消毒液 75%'] },
    { term: '_', found: ['绳索_10米'] },
    { term: '_10', found: ['绳索_10米'] },
    { term: '\\', found: ['路径\\备用'] },
    { term: '<b>', found: [] },
  ])('$term finds only the names that hold it as written', async ({ term, found }) => {
    // The comparison is exact, so seeded goods must not contain these characters in their names.
    expect(await search(term)).toEqual(found)
  })

  it('searches the first 20 characters of a longer term, and counts that for the suggestions', async () => {
    // The name has 7 characters, so 14 are added to reach 21. The first 20 still hold 13 of them,
    // hence no match.
    const term = '消毒液 75%'.padEnd(21, '多')
    expect(await search(term)).toEqual([])
    // Read before the next search, which would add a second term with the same beginning.
    const counted = (await suggestions()).filter((t) => t.startsWith('消毒液'))
    expect(counted).toEqual([term.slice(0, 20)])
    expect(await search('消毒液 75%')).toEqual(['消毒液 75%'])
  })

  it('a blank is searched as a character, and is no suggestion', async () => {
    const found = await search(' ')
    expect(found).toContain('消毒液 75%')
    expect(found.every((name) => name.includes(' '))).toBe(true)
    expect((await suggestions()).filter((t) => t.trim() === '')).toEqual([])
  })

  it('suggestions keep terms as they were sent, HTML included', async () => {
    // The result does not matter here; searching is what records the term.
    await search('<b>油</b>')
    expect(await suggestions()).toContain('<b>油</b>')
  })
})
