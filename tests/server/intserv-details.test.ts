// @vitest-environment node
// The reads behind the services' detail screens and the favourites they write.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { first } from '../../server/items'
import { makeBackends, type Backends } from './fixture'

/**
 * Opens records from the lists by id, then writes comments and favourites as signed-in users and
 * reads them back. Every test gets a backend of its own, since rows written by one would change
 * the counts and marks another relies on. Ids are taken from list answers rather than fixed, so
 * the tests do not depend on how the demo rows are numbered.
 */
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

// [detail base, list asked for a known id, its id field]
const DETAILS: [string, string, string][] = [
  ['/xcx/transportNews/', '/xcx/transportNews/list?pageSize=1&status=1', 'transportNewsId'],
  ['/xcx/hotTopic/', '/xcx/hotTopic/list?pageSize=1&status=1', 'topicId'],
  ['/xcx/navigationAnnouncement/', '/xcx/navigationAnnouncement/list?pageSize=1', 'announcementId'],
  ['/xcx/channelAnnouncement/', '/xcx/channelAnnouncement/list?pageSize=1&announcementType=1', 'announcementId'],
  ['/xcx/featureService/', '/xcx/featureService/list?pageSize=1', 'serviceId'],
]

describe.each(DETAILS)('%s', (base, list, idField) => {
  it('answers a listed record whole, its body included', async () => {
    // The first listed row supplies the id, and `idField` names the column because each table
    // calls its key differently.
    const id = first(await rowsOf(list))[idField]
    const { body } = await b.platformGet(`${base}${encodeURIComponent(String(id))}`)
    expect(body.code).toBe(200)
    // Both sides keep the type they were sent with, so a list giving a number and a detail giving
    // text would fail.
    expect((body.data as Row)[idField]).toEqual(id)
    // Searching the whole record as JSON spares naming the field that holds the body, which may be
    // markup with paragraphs or a table.
    expect(JSON.stringify(body.data)).toMatch(/<p>|<table>/)
  })

  it.each(['999999', 'abc', '1/../x', '<b>1</b>', '1 OR 1=1'])('%s names no record: 2008', async (id) => {
    // Encoding turns `1/../x` into `1%2F..%2Fx`, which stays a single path segment. Ids such as `1
    // OR 1=1` must not be cut down to their leading 1 and answer record 1.
    const { body } = await b.platformGet(`${base}${encodeURIComponent(id)}`)
    expect(body).toEqual({ code: 2008, msg: '数据不存在' })
  })
})

describe('feature service keys', () => {
  it('are read as texts: a neighbouring 19-digit key that rounds to the same double is another record', async () => {
    const key = String(first(await rowsOf('/xcx/featureService/list?pageSize=99'))['serviceId'])
    expect(key).toMatch(/^\d{19}$/)
    expect((await b.platformGet(`/xcx/featureService/${key}`)).body.code).toBe(200)
    // Only the last digit changes, and the modulo keeps the length at 19: a final 4 becomes 5, a
    // final 9 becomes 0.
    const near = `${key.slice(0, -1)}${(Number(key.slice(-1)) + 1) % 10}`
    // 19-digit keys that differ in the last digit are the same number as a double
    expect(Number(near)).toBe(Number(key))
    // The true key was found just before, so a 200 here would mean that the id had passed through
    // a number on its way to the lookup.
    expect((await b.platformGet(`/xcx/featureService/${near}`)).body.code).toBe(2008)
  })
})

describe('topic comments', () => {
  const comments = (query: string) => rowsOf(`/xcx/hotTopicComment/list?${query}`)

  it("lists one topic's comments, newest first, ten to a page", async () => {
    const topic = first(await rowsOf('/xcx/hotTopic/list?pageSize=1&status=1'))
    const token = await b.login()
    // Eleven comments fill a page of ten whatever the topic had before, so the length check below
    // really tests the page limit.
    for (let i = 0; i < 11; i++) {
      expect((await b.platformForm('/xcx/hotTopicComment', { topicId: String(topic.topicId), content: `评论${i}` }, token)).body.code).toBe(200)
    }
    const page = await comments(`topicId=${topic.topicId}&pageSize=10&pageNum=1&orderByColumn=commentTime&isAsc=desc`)
    expect(page).toHaveLength(10)
    expect(page.every((r) => r.topicId === topic.topicId)).toBe(true)
    const times = page.map((r) => String(r.commentTime))
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('an unknown topic has none', async () => {
    expect(await comments('topicId=999999&pageSize=10&pageNum=1')).toEqual([])
  })
})

describe('favourites of articles and topics', () => {
  // Form fields travel as text, so id and kind are turned into strings here; the answer is handed
  // back unchecked because some callers expect a refusal.
  const add = (token: string, mainId: unknown, type: number) =>
    b.platformForm('/xcx/collect', { mainId: String(mainId), type: String(type), title: 'x', picture: '' }, token)
  const marked = async (path: string, token: string) => ((await b.platformGet(path, token)).body.data as Row).isCollect

  // ids of one kind that name no item of the other (the two tables count from 1 alike)
  async function onlyIds() {
    const news = (await rowsOf('/xcx/transportNews/list?pageSize=500&status=1')).map((r) => r.transportNewsId)
    const topics = (await rowsOf('/xcx/hotTopic/list?pageSize=500&status=1')).map((r) => r.topicId)
    // Gives the first id the other table lacks: with articles 1 to 30 and topics 1 to 20 it would
    // give 21 for the articles. If the other table has them all, the result is undefined.
    const only = (ids: unknown[], others: unknown[]) => ids.find((id) => !others.includes(id))
    return { news: only(news, topics), topic: only(topics, news), none: 999999 }
  }

  // An id known to both tables would be accepted under either kind, and the two mismatch cases
  // could not tell whether the kind was looked at. That is why the ids come from `onlyIds`.
  it.each([
    ['an article under its kind', 'news', 8, 200],
    ['a topic under its kind', 'topic', 10, 200],
    ['an article under the topic kind', 'news', 10, 500],
    ['a topic under the article kind', 'topic', 8, 500],
    ['no such article', 'none', 8, 500],
  ] as const)('%s answers %s', async (_case, what, type, code) => {
    const id = (await onlyIds())[what]
    // Stops the test when the demo rows no longer offer an id unique to one table, instead of
    // sending the text "undefined" as an id.
    expect(id).toBeDefined()
    const token = await b.login()
    expect((await add(token, id, type)).body.code).toBe(code)
    const own = await rowsOf(`/xcx/collect/list?type=${type}&pageSize=50`, token)
    // The favourite must show up in the user's own list exactly when it was accepted; a refusal
    // may not leave a row behind.
    expect(own.some((r) => r.mainId === id)).toBe(code === 200)
  })

  it("one user's favourite is neither shown to nor removed by another", async () => {
    const news = first(await rowsOf('/xcx/transportNews/list?pageSize=1&status=1'))
    const path = `/xcx/transportNews/${news.transportNewsId}`
    const [a, other] = [await b.login(), await b.login(b.settings.demoUser2, b.settings.demoPassword2)]
    expect((await add(a, news.transportNewsId, 8)).body.code).toBe(200)
    expect(await marked(path, a)).toBe('1')
    expect(await marked(path, other)).toBe('0')
    // A GET on this path removes the favourite. For a user who does not hold it the answer is code
    // 500, unlike the 2008 of the detail routes.
    expect((await b.platformGet(`/xcx/collect/${news.transportNewsId}/8`, other)).body).toEqual({ code: 500, msg: '数据不存在' })
    // Reading the mark again shows that the other user's attempt left it in place; the same
    // request by its owner then succeeds and clears it.
    expect(await marked(path, a)).toBe('1')
    expect((await b.platformGet(`/xcx/collect/${news.transportNewsId}/8`, a)).body.code).toBe(200)
    expect(await marked(path, a)).toBe('0')
  })
})
