// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrate, openDatabase } from '../../server/db'
import { migrations } from '../../server/migrations'
import { deadweightOf } from '../../server/platform/estimate'
import { defaultSettings } from '../../server/settings'
import { fakeClock, makeBackends, type Backends } from './fixture'

/**
 * Sends valuation, smart reply and question forms to a backend from the fixture and compares the
 * answers with what the tables then hold. Before each test a new backend is made and the demo user
 * logs in; the helpers read b and token when called, so they follow each replacement. Refused
 * input has to give the exact message and leave no row behind. Tests that depend on time set a
 * fake clock and restore it in finally. The last group works on a bare database and runs the
 * migration steps itself.
 */
type Row = Record<string, unknown>
type Fields = Record<string, string>

let b: Backends
let token: string
beforeEach(async () => {
  b = makeBackends()
  token = await b.login()
})
// Reads b when the hook runs, so a backend that a test put in place of the first one is the one
// closed here.
afterEach(() => b.close())

/**
 * A placeholder cannot stand for a table name in SQL, so the name is pasted into the text; pass
 * literals, as the callers here do.
 */
const count = (table: string) => (b.ctx.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n
/**
 * Groups 1 and 2 are the low and the high figure, each with exactly one decimal. The anchors make
 * a single figure such as 55.4万元 fail.
 */
const RANGE = /^(\d+\.\d)-(\d+\.\d)万元$/

describe('online valuation', () => {
  // 13 × 10 × 10 × 0.7 is just below 910 in double precision: the form derives 909
  const form: Fields = {
    shipName: '皖估价101', shipType: '1', shipLength: '10', shipWidth: '13', shipDepth: '10', deadweightTonnage: '909', buildYear: '10',
    hullStructure: '1', shipFactory: '1', wholeShipPaint: '2', hostFactory: '1', shipDraft: '2', cabinPosition: '2', shipTypeText: '散货船',
    livingFacilitiesRoom: '', remark: '', cabinHeight: '', hostPower: '', shipSize: '', shipRegisterCityCode: '',
  }
  // Asks for the price without saving; the range comes back in msg. save sends the same fields to
  // the storing address, so a test can compare both.
  const price = (fields: Fields) => b.platformForm('/xcx/evaluationOnline/validEntityBeforeSave', fields, token)
  const save = (fields: Fields) => b.platformForm('/xcx/evaluationOnline', fields, token)

  // Each case changes the valid form just enough to earn one message. 10 × 10 × 10 × 0.7 gives
  // 700, not the 2900 sent. 10 × 100 × 4.3 × 0.7 gives 3010, so the form is refused although the
  // 3000 sent lies in range. A deadweight of 650 also differs from the 909 of the dimensions, yet
  // the range message has to win.
  it.each([
    ['a deadweight the dimensions do not give', { shipLength: '10', shipWidth: '10', shipDepth: '10', deadweightTonnage: '2900' }, '载重吨位与船长、船宽、型深不符，按所填尺寸应为700吨'],
    ['dimensions beyond 3000 t', { shipLength: '10', shipWidth: '100', shipDepth: '4.3', deadweightTonnage: '3000' }, '暂提供700-3000载重吨位的评估，当前3010吨；请重新填写长宽高'],
    ['a deadweight below 700', { deadweightTonnage: '650' }, '请输入正确的载重700-3000吨'],
    ['no depth', { shipDepth: '' }, '请输入型深'],
    ['age 0', { buildYear: '0' }, '请输入正确的船舶年限1-30年'],
    ['age 31', { buildYear: '31' }, '请输入正确的船舶年限1-30年'],
    ['age 5.5', { buildYear: '5.5' }, '请输入正确的船舶年限1-30年'],
    ['no age', { buildYear: '' }, '请输入正确的船舶年限1-30年'],
    ['a blank name', { shipName: '  ' }, '请输入船舶名称'],
    ['an unknown ship type', { shipType: '99' }, '请选择船舶类型'],
    ['no cabin position', { cabinPosition: '' }, '请选择驾驶舱位置'],
    ['an unknown optional grade', { anchorSystem: '9' }, '请重新选择锚系'],
    ['a remark of 101 characters', { remark: '好'.repeat(101) }, '备注不能超过100个字'],
  ])('refuses %s, priced or saved, and stores nothing', async (_, change, msg) => {
    // Counted first because the table already holds seeded valuations, so an empty table cannot be
    // expected.
    const before = count('evaluations')
    expect((await price({ ...form, ...change })).body).toEqual({ code: 500, msg })
    expect((await save({ ...form, ...change })).body).toEqual({ code: 500, msg })
    expect(count('evaluations')).toBe(before)
  })

  it('prices age 30 and a remark of 100 characters; older ships and worse grades price lower', async () => {
    // Prices the form with the given changes and returns both ends as numbers. The second argument
    // of expect shows the server's message when a price is refused unexpectedly.
    const range = async (change: Fields) => {
      const { body } = await price({ ...form, ...change })
      expect(body.code, body.msg).toBe(200)
      const m = RANGE.exec(String(body.msg))
      expect(m, body.msg).not.toBeNull()
      const [low, high] = [Number(m![1]), Number(m![2])]
      expect(low).toBeLessThan(high)
      return { low, high }
    }
    const young = await range({ buildYear: '1' })
    // Puts both upper limits, 30 years and 100 characters, into one accepted request; 31 and 101
    // are refused above.
    const old = await range({ buildYear: '30', remark: '好'.repeat(100) })
    const worn = await range({ buildYear: '1', wholeShipPaint: '4', anchorSystem: '4' })
    // Compares the old ship's high end with the young one's low end, so the two ranges may not
    // even overlap. For the worse grades below it is enough that the high end drops.
    expect(old.high).toBeLessThan(young.low)
    expect(worn.high).toBeLessThan(young.high)
    // the range is the same figure ±5 %
    expect(young.high / young.low).toBeCloseTo(1.05 / 0.95, 2)
  })

  it('stores the priced range as the result, readable by its owner only', async () => {
    // The form carries no price, so finding this same text in the stored row shows that saving
    // arrives at the same range by itself.
    const { body } = await price(form)
    expect((await save(form)).body.code).toBe(200)
    const { rows } = (await b.platformGet('/xcx/evaluationOnline/list?shipName=皖估价101', token)).body
    // toMatchObject also compares the array length, so exactly one row may carry this name. The
    // numbers were sent as strings and have to come back as numbers.
    expect(rows).toMatchObject([{ evaluationResult: body.msg, deadweightTonnage: 909, buildYear: 10 }])
    const id = (rows![0] as Row).evaluationId
    expect((await b.platformGet(`/xcx/evaluationOnline/${id}`, token)).body).toMatchObject({ code: 200, data: { evaluationResult: body.msg } })
    // A second valid login, so the refusal with 2008 is about ownership and not about a lacking
    // session.
    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    expect((await b.platformGet(`/xcx/evaluationOnline/${id}`, other)).body.code).toBe(2008)
  })

  it('seeds more than a page of the demo user\'s valuations over recent months, each as the form would send it', async () => {
    const { rows, total } = (await b.platformGet('/xcx/evaluationOnline/list?pageNum=1&pageSize=20', token)).body
    expect(rows).toHaveLength(20)
    expect(total).toBeGreaterThan(20)
    const seeded = b.ctx.db.prepare('SELECT * FROM evaluations').all() as Row[]
    for (const v of seeded) expect(String(v.evaluationResult)).toMatch(RANGE)
    // With T in place of the blank the text is an ISO date-time without an offset, which Date
    // reads as local time. All 20 rows of the first page have to be younger than 130 days.
    const recent = (rows as Row[]).filter((r) => Date.now() - new Date(String(r.evaluationTime).replace(' ', 'T')).getTime() < 130 * 86400000)
    expect(recent).toHaveLength(20)
    for (const v of rows as Row[]) {
      // Derives the deadweight again from the stored dimensions; a seeded row that differs would
      // be one the form check refuses.
      expect(v.deadweightTonnage).toBe(deadweightOf(Number(v.shipLength), Number(v.shipWidth), Number(v.shipDepth)))
    }
  })
})

describe('valuation cases', () => {
  it('seeds recent cases, some with two pictures', async () => {
    const { rows } = (await b.platformGet('/xcx/evaluationOnlineCase/list?pageNum=1&pageSize=20')).body
    const cases = rows as Row[]
    // caseImgs is a comma-separated list of ids: two parts mean two pictures, digits alone mean a
    // single one. The page has to show both kinds.
    expect(cases.some((c) => String(c.caseImgs).split(',').length === 2)).toBe(true)
    expect(cases.some((c) => /^\d+$/.test(String(c.caseImgs)))).toBe(true)
    expect(Date.now() - new Date(String(cases[0]!.publishTime).replace(' ', 'T')).getTime()).toBeLessThan(20 * 86400000)
  })
})

describe('smart reply', () => {
  // URLSearchParams encodes the blanks, tabs and full-width characters that the questions below
  // contain. The default t is evaluated at each call and so picks up the current token.
  const ask = (content: string, t = token) => b.platformGet(`/xcx/intelligentReply/getByQuestion?${new URLSearchParams({ content })}`, t)
  const history = async (t = token) => (await b.platformGet('/xcx/intelligentReplyRecord/list', t)).body.rows as Row[]

  // The digits 1 to 5 pick a line of business even with blanks, full-width forms or a trailing
  // mark around them. A 6 gets the hint about valid digits, while text without a known keyword
  // ends at the hotline.
  it.each([
    ['digit 2', '2', '<b>船舶评估</b>'],
    ['a full-width digit with blanks', ' ５ ', '<b>综合服务</b>'],
    ['digit 1 with a trailing 、', '1、', '<b>船舶交易</b>'],
    ['a keyword of a common question', '二手船过户要办什么', '<b>船舶过户</b>'],
    ['a keyword of a line of business', '能帮忙办贷款吗', '<b>船舶金融</b>'],
    ['a digit outside 1-5', '6', '请回复数字1、2、3、4、5'],
    ['anything else', '你好', '客服热线400-800-1234'],
  ])('answers %s', async (_, question, part) => {
    const { body } = await ask(question)
    expect(body.code).toBe(200)
    expect((body.data as { replyContent: string }).replyContent).toContain(part)
  })

  // %j prints the question as JSON, which keeps blanks and line breaks visible in the test name.
  it.each([[''], ['   '], ['\n\t']])('refuses the blank question %j and stores nothing', async (question) => {
    expect((await ask(question)).body).toEqual({ code: 500, msg: '不能发送空白消息' })
    expect(await history()).toEqual([])
  })

  it('keeps each user\'s exchanges, newest first, up to the last 100', async () => {
    const clock = fakeClock(new Date(2031, 2, 1, 9, 0, 0))
    try {
      // Logs in again after the clock has jumped, so the token is issued under the same clock as
      // the questions.
      const mine = await b.login()
      for (let i = 1; i <= 102; i++) {
        await ask(`问题${i}`, mine)
        // One second between questions gives each its own time, so newest first has a single right
        // answer.
        clock.advance(1000)
      }
      const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
      await ask('2', other)
      const rows = await history(mine)
      expect(rows).toHaveLength(100)
      expect(rows.slice(0, 2).map((r) => r.question)).toEqual(['问题102', '问题101'])
      // 102 questions with 100 listed leave out 问题1 and 问题2, so the oldest one shown is 问题3.
      expect(rows.at(-1)!.question).toBe('问题3')
      expect((await history(other)).map((r) => r.question)).toEqual(['2'])
    } finally {
      clock.restore()
    }
  })
})

describe('consulting questions', () => {
  const SECOND = 1000
  const question = { questionName: '评估报告多久出？', questionType: '2', questionTypeText: '船舶评估', content: '申请了线下评估，想知道报告时间。' }
  // Finds a question by its name and returns the first hit; the tests need it for the id, which
  // the answer to the form does not contain.
  const mineNamed = async (name: string, t: string) => {
    const { rows } = (await b.platformGet(`/xcx/question/list?${new URLSearchParams({ questionName: name })}`, t)).body
    return (rows as Row[])[0]!
  }

  it('seeds answered questions, one without a reply', async () => {
    const { rows, total } = (await b.platformGet('/xcx/question/list?pageNum=1&pageSize=100')).body
    expect(total).toBeGreaterThan(10)
    // A page of 100 lets the filter see the whole list as long as the total stays within 100.
    expect((rows as Row[]).filter((q) => q.replyContent === '')).toHaveLength(1)
  })

  it.each([
    ['an unknown type', { questionType: '99' }, '请选择问题类型'],
    ['no type', { questionType: '' }, '请选择问题类型'],
    ['a blank name', { questionName: ' ' }, '请输入问题名称'],
    ['no content', { content: '' }, '请输入问题内容'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    const before = count('questions')
    expect((await b.platformForm('/xcx/question', { ...question, ...change }, token)).body).toEqual({ code: 500, msg })
    expect(count('questions')).toBe(before)
  })

  // Columns are the delay setting, the seconds that pass and whether a reply is expected. The
  // delay is inclusive: nothing at 29 s, a reply at 30 s. A setting of 0 turns replies off, so
  // even 366 days later there is none.
  it.each([
    [30, 29, false],
    [30, 30, true],
    [1, 1, true],
    [0, 366 * 86400, false],
  ])('AUTO_REPLY_SECONDS %i, %i s later: replied %s', async (seconds, later, replied) => {
    // The delay is fixed when a backend is made, so the one from beforeEach is closed and
    // replaced. The clock is set before that, and a new login is needed because the old token
    // belongs to the closed backend.
    b.close()
    const clock = fakeClock(new Date(2032, 4, 1, 10, 0, 0))
    try {
      b = makeBackends({ autoReplySeconds: seconds })
      const t = await b.login()
      expect((await b.platformForm('/xcx/question', question, t)).body).toEqual({ code: 200, msg: '提交成功' })
      const asked = await mineNamed(question.questionName, t)
      // Right after sending the reply has to be empty for every delay, so a later text can only
      // come from the time that passed.
      expect(asked).toMatchObject({ replyContent: '', questionTypeName: '船舶评估' })
      clock.advance(later * SECOND)
      const { data } = (await b.platformGet(`/xcx/question/${asked.questionId}`)).body
      const reply = String((data as Row).replyContent)
      if (replied) expect(reply).toMatch(/^您好，.*评估.*客服热线400-800-1234。$/)
      else expect(reply).toBe('')
    } finally {
      clock.restore()
    }
  })
})

describe('offline valuation request', () => {
  const request = {
    userName: '王建国', userPhone: '13800000001', shipType: '1', shipTypeText: '散货船', deadweightTonnage: '1200',
    shipRegisterProvinceCode: '320000', shipRegisterCityCode: '320100', shipRegisterCityText: '',
  }
  const send = (change: Fields) => b.platformForm('/xcx/evaluationOffline', { ...request, ...change }, token)
  // The newest request, or undefined while the table is empty. The seed adds none, so after a
  // refusal undefined proves that nothing was stored.
  const stored = () => b.ctx.db.prepare('SELECT * FROM evaluation_offline ORDER BY offlineId DESC').get() as Row | undefined

  // A leading plus sign and a fraction below 1 are accepted, and an empty tonnage is stored as
  // null, not as 0.
  it.each([['0.5', 0.5], ['12', 12], ['+12.5', 12.5], ['', null]])('takes tonnage %j', async (tonnage, value) => {
    expect((await send({ deadweightTonnage: tonnage })).body).toEqual({ code: 200, msg: '提交成功' })
    expect(stored()).toMatchObject({ deadweightTonnage: value, userName: '王建国', shipRegisterCityCode: '320100' })
  })

  // 05, 12. and 1,000 fail on their notation, while -3 is a proper number and so gets the range
  // message. City 340100 exists but does not belong to province 320000. Place is optional as a
  // whole: a province alone is refused, both left empty are accepted in the test after this.
  it.each([
    ['tonnage abc', { deadweightTonnage: 'abc' }, '载重吨位请输入数字'],
    ['tonnage 05', { deadweightTonnage: '05' }, '载重吨位请输入数字'],
    ['tonnage 12.', { deadweightTonnage: '12.' }, '载重吨位请输入数字'],
    ['tonnage 1,000', { deadweightTonnage: '1,000' }, '载重吨位请输入数字'],
    ['a negative tonnage', { deadweightTonnage: '-3' }, '载重吨位应在0至1000000之间'],
    ['no name', { userName: ' ' }, '请输入姓名'],
    ['no contact', { userPhone: '' }, '请输入联系方式'],
    ['an unknown ship type', { shipType: '99' }, '请选择船舶类型'],
    ['a city of another province', { shipRegisterCityCode: '340100' }, '所选城市不在所选省份内，请重新选择'],
    ['a province without its city', { shipRegisterCityCode: '' }, '请选择船籍(所在城市)'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    expect((await send(change)).body).toEqual({ code: 500, msg })
    expect(stored()).toBeUndefined()
  })

  it('takes a request without ship type and place', async () => {
    expect((await send({ shipType: '', shipTypeText: '', shipRegisterProvinceCode: '', shipRegisterCityCode: '' })).body.code).toBe(200)
  })
})

describe('upgrading a database of the earlier steps', () => {
  it('writes earlier single-figure prices as ranges and adds the newer demo rows', () => {
    const db = openDatabase(':memory:')
    try {
      // 4 is the lowest cost bcrypt allows, which keeps hashing the seeded passwords quick.
      const settings = { ...defaultSettings, bcryptCost: 4 }
      migrate(db, migrations.filter((m) => m.version <= 5), settings)
      // Puts every seeded price into the single-figure form, so a row the next step leaves
      // untouched fails the RANGE check at the end.
      db.prepare("UPDATE evaluations SET evaluationResult = '55.4万元'").run()
      const before = db.prepare('SELECT count(*) AS n FROM evaluations').get() as { n: number }
      // migrate returns the versions it has run: 1 to 5 are skipped as done. The cap at 6 keeps
      // the expected list stable when further steps are added.
      expect(migrate(db, migrations.filter((m) => m.version <= 6), settings)).toEqual([6])
      const prices = db.prepare('SELECT evaluationResult FROM evaluations').all() as Row[]
      expect(prices.length).toBeGreaterThan(before.n + 20)
      for (const { evaluationResult } of prices) expect(String(evaluationResult)).toMatch(RANGE)
    } finally {
      db.close()
    }
  })
})
