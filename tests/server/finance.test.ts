// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate, openDatabase } from '../../server/db'
import { migrations } from '../../server/migrations'
import { defaultSettings } from '../../server/settings'
import { makeBackends, type Backends } from './fixture'

/**
 * Covers ship finance: applications, messages, the seeded lists and the migration step that adds
 * them. One backend with two logged-in users is shared by the file, so tests compare totals before
 * and after or look for their own row. Tests that need untouched demo rows or an older database
 * open their own and close it in finally. The group that takes a bank out of service changes the
 * shared backend and therefore stands last.
 */
type Row = Record<string, unknown>

let b: Backends
let token: string
let other: string
beforeAll(async () => {
  b = makeBackends()
  token = await b.login()
  other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
})
afterAll(() => b.close())

/**
 * Reads a list and insists on code 200, so a refused request fails here and not later on missing
 * rows. Pass null for the lists that are open without a login. total counts all matches, rows
 * holds just the page.
 */
const rows = async (path: string, as: string | null = token) => {
  const { body } = await b.platformGet(path, as)
  expect(body.code).toBe(200)
  return { rows: body.rows as Row[], total: body.total as number }
}

/** An application as the form sends it after an estimate with the default bank. */
const apply: Record<string, string> = {
  proportionId: '1', shipYear: '2', financeType: '协助融资', financeShipType: '1', financeShipChoose: '1', financeBuyShipAmount: '500',
  shipEstimatePrice: '', estimatedInterestRate: '4.35', estimatedInterestRateMax: '4.9', financeLimit: '180', financeLimitMax: '350',
  yearInterestRate: '7.83', yearInterestRateMax: '17.15', serviceFee: '', serviceFeeMax: '', financeLoanTerm: '3', applyTime: '', type: '1',
}
/**
 * Overrides single fields of the complete application above, so a refusal can be traced to the
 * field a case names.
 */
const send = (fields: Record<string, string>) => b.platformForm('/xcx/financeApply', { ...apply, ...fields }, token)

describe('finance applications', () => {
  // Ids and codes have to be known ones: loan term 4 and amount 450 are numbers but not on offer.
  // Choice 2 means priced by estimate and makes a price above 0 compulsory, while the basic form
  // uses choice 1 and leaves it empty. NaN and Infinity would pass a plain conversion with Number,
  // so they have cases of their own.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an unknown bank', { proportionId: '999' }, /银行/],
    ['a bank id that is no number', { proportionId: 'abc' }, /合作银行/],
    ['no ship type', { financeShipType: '' }, /请选择船舶分类/],
    ['an unknown ship type', { financeShipType: '99' }, /请选择船舶分类/],
    ['no choice', { financeShipChoose: '' }, /请选择船舶选择/],
    ['an unknown choice', { financeShipChoose: '3' }, /请选择船舶选择/],
    ['no loan term', { financeLoanTerm: '' }, /请选择贷款期限/],
    ['an unknown loan term', { financeLoanTerm: '4' }, /请选择贷款期限/],
    ['an unknown ship age', { shipYear: '9' }, /船龄/],
    ['an unknown purchase amount', { financeBuyShipAmount: '450' }, /购船金额/],
    ['a price of 0 when priced by estimate', { financeShipChoose: '2', shipEstimatePrice: '0' }, /预估价格必须大于0/],
    ['no price when priced by estimate', { financeShipChoose: '2', shipEstimatePrice: '' }, /预估价格必须大于0/],
    ['a NaN limit', { financeLimit: 'NaN' }, /数字/],
    ['an infinite rate', { estimatedInterestRate: 'Infinity' }, /数字/],
    ['a NaN fee', { serviceFeeMax: 'NaN' }, /数字/],
    ['a negative limit', { financeLimitMax: '-5' }, /之间/],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    // A page of one row is enough, because just the total is compared.
    const before = (await rows('/xcx/financeApply/list?pageSize=1')).total
    const { body } = await send(fields)
    expect(body.code).toBe(500)
    expect(body.msg).toMatch(message)
    expect((await rows('/xcx/financeApply/list?pageSize=1')).total).toBe(before)
  })

  it('stores one without a wished bank, with empty estimate figures', async () => {
    // Empty figures have to arrive as null, which keeps not estimated apart from an estimate of 0.
    // Without a bank the id is null too and the bank name empty.
    const { body } = await send({ proportionId: '', financeLimit: '', financeLimitMax: '', estimatedInterestRate: '', estimatedInterestRateMax: '', financeLoanTerm: '10' })
    expect(body).toMatchObject({ code: 200, msg: '申请成功' })
    // Seeded applications lie in the past, so sorting by applyTime downwards brings the one just
    // sent to the top.
    const row = (await rows('/xcx/financeApply/list?orderByColumn=applyTime&isAsc=desc&pageSize=1')).rows[0]!
    expect(row).toMatchObject({ proportionId: null, bankName: '', financeLimit: null, estimatedInterestRate: null, financeLoanTermName: '10年' })
  })

  it('stores one priced by estimate with its price, labels and the bank; another user cannot read it', async () => {
    const { body } = await send({ proportionId: '3', financeShipChoose: '2', shipEstimatePrice: '420', financeBuyShipAmount: '', financeShipType: '4', financeLoanTerm: '8' })
    expect(body.code).toBe(200)
    // Renamed to mine because a local called rows would hide the helper of that name within this
    // very statement.
    const { rows: mine } = await rows('/xcx/financeApply/list?financeShipChoose=2&financeShipType=4&orderByColumn=applyTime&isAsc=desc')
    // The price of 420 identifies the row among seeded applications with the same choice and ship
    // type.
    const row = mine.find((r) => r.shipEstimatePrice === 420)!
    expect(row).toMatchObject({
      bankName: '沿江兴业银行', financeBuyShipAmountMin: null, financeShipTypeName: '砂石船', financeShipChooseName: '输入船舶估价', financeLoanTermName: '8年',
    })
    // The form sends per cent and the row holds a fraction: 4.35 / 100 = 0.0435. toBeCloseTo
    // leaves room for binary rounding.
    expect(row.estimatedInterestRate).toBeCloseTo(0.0435)
    expect(row.estimatedInterestRateMax).toBeCloseTo(0.049)
    expect((await b.platformGet(`/xcx/financeApply/${row.applyId}`, token)).body.code).toBe(200)
    // Checked both ways for the second user: reading by id answers 2008, and the list below must
    // not contain the id either.
    expect((await b.platformGet(`/xcx/financeApply/${row.applyId}`, other)).body.code).toBe(2008)
    expect((await rows('/xcx/financeApply/list?pageSize=100', other)).rows.map((r) => r.applyId)).not.toContain(row.applyId)
  })

  // The form sends just the upper bound of the chosen span, and the lower one is filled in from
  // it: 500 belongs to 300-500, so the least amount is 300. For 100 it has to be the number 0, not
  // null.
  it.each([['0-100', '100', 0], ['300-500', '500', 300], ['1200-2000', '2000', 1200]])(
    'takes the lower bound of %s as the least amount',
    async (_, amount, lower) => {
      expect((await send({ financeBuyShipAmount: amount, financeShipType: '6' })).body.code).toBe(200)
      const { rows: mine } = await rows(`/xcx/financeApply/list?financeShipType=6&orderByColumn=applyTime&isAsc=desc&pageSize=100`)
      expect(mine.find((r) => r.financeBuyShipAmount === Number(amount))).toMatchObject({ financeBuyShipAmountMin: lower })
    },
  )
})

describe('finance messages', () => {
  const message = { linkman: '王先生', phone: '027-85550101', email: 'wang@example.com', content: '想了解购船贷款。' }
  // Counts afresh at each call; messages of other tests stay in the table, so only the difference
  // tells.
  const stored = () => (b.ctx.db.prepare('SELECT count(*) AS n FROM finance_messages').get() as { n: number }).n

  // The e-mail cases fail one by one on a missing @, a domain without a dot and a blank inside.
  // The limit is 200 characters, so 201 is the first length refused.
  it.each<[string, Record<string, string>, RegExp]>([
    ['no name', { linkman: ' ' }, /姓名/],
    ['no contact', { phone: '' }, /联系方式/],
    ['no e-mail', { email: '' }, /邮箱/],
    ['"notmail"', { email: 'notmail' }, /邮箱/],
    ['an address without a domain dot', { email: 'a@b' }, /邮箱/],
    ['an address with a blank', { email: 'a b@c.com' }, /邮箱/],
    ['no content', { content: '' }, /留言/],
    ['201 characters', { content: '船'.repeat(201) }, /200/],
    ['250 characters', { content: 'x'.repeat(250) }, /200/],
  ])('refuses %s', async (_, fields, text) => {
    const before = stored()
    const { body } = await b.platformForm('/xcx/financeMessage', { ...message, ...fields }, token)
    expect(body.code).toBe(500)
    expect(body.msg).toMatch(text)
    expect(stored()).toBe(before)
  })

  it('stores 200 characters whole, with the sender and the time', async () => {
    // The last character lies outside the basic plane and takes two UTF-16 units. The text is thus
    // 200 characters long but has a length of 201, and a limit that counted units would refuse it.
    const content = '船'.repeat(199) + '𠀀'
    expect((await b.platformForm('/xcx/financeMessage', { ...message, content }, token)).body.code).toBe(200)
    const row = b.ctx.db.prepare('SELECT * FROM finance_messages ORDER BY messageId DESC LIMIT 1').get() as Row
    expect(row).toMatchObject({ content, email: 'wang@example.com', linkman: '王先生' })
    expect(row.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('needs a signed-in user', async () => {
    expect((await b.platformForm('/xcx/financeMessage', message, null)).body.code).toBe(401)
  })
})

describe('finance demo rows', () => {
  // The first seven characters of a time are year and month, as in 2024-05, so the size of the set
  // is the number of different months.
  const monthsSpanned = (times: unknown[]) => new Set(times.map((t) => String(t).slice(0, 7))).size

  it('has partner banks with exactly one default, and the assisted-financing product', async () => {
    const { rows: banks } = await rows('/xcx/bankProportion/list?pageSize=100', null)
    expect(banks.length).toBeGreaterThan(1)
    // Exactly one, since the form starts from the default bank: none or two would leave that
    // choice open.
    expect(banks.filter((r) => r.isDefault === 'Y')).toHaveLength(1)
    const { rows: products } = await rows('/pc_new/shipFinance/list', null)
    expect(products.length).toBeGreaterThanOrEqual(2)
    expect(products.map((r) => r.financeTitle)).toContain('协助融资')
  })

  it.each([['/xcx/successCase/list', 'caseImgs'], ['/xcx/financeOther/list', 'otherImgs']])(
    '%s spans recent months with demo pictures',
    async (path, pictures) => {
      const { rows: list } = await rows(`${path}?pageSize=100`, null)
      expect(monthsSpanned(list.map((r) => r.publishTime))).toBeGreaterThanOrEqual(3)
      // Pictures without a userId belong to no user, which marks the demo ones. The ids become
      // strings because the lists hold them as comma-separated text.
      const ids = new Set((b.ctx.db.prepare('SELECT ossId FROM oss WHERE userId IS NULL').all() as { ossId: number }[]).map((r) => String(r.ossId)))
      for (const row of list) {
        // Splitting an empty text gives one empty id, which is not in the set, so a row without
        // pictures fails as well.
        expect(String(row[pictures]).split(',').every((id) => ids.has(id))).toBe(true)
      }
    },
  )

  it('gives the demo user more than a page of applications over recent months, priced both ways', async () => {
    // Uses a backend of its own because the tests above have added applications for the demo user
    // to the shared one, and these would count as seeded.
    const fresh = makeBackends()
    try {
      const own = await fresh.login()
      const { body } = await fresh.platformGet('/xcx/financeApply/list?pageSize=100', own)
      const list = body.rows as Row[]
      expect(body.total).toBeGreaterThan(20)
      // Comparing sets demands that both ways of pricing occur and that no third value does.
      expect(new Set(list.map((r) => r.financeShipChoose))).toEqual(new Set(['1', '2']))
      expect(monthsSpanned(list.map((r) => r.applyTime))).toBeGreaterThanOrEqual(3)
      for (const row of list.filter((r) => r.financeShipChoose === '2')) expect(Number(row.shipEstimatePrice)).toBeGreaterThan(0)
      // The encoded brackets spell params[beginApplyTime]. The filter starts at the day of the
      // first listed application, so a smaller total shows that it leaves out earlier ones.
      const dated = await fresh.platformGet(`/xcx/financeApply/list?pageSize=100&params%5BbeginApplyTime%5D=${String(list[0]!.applyTime).slice(0, 10)}`, own)
      expect(dated.body.total).toBeLessThan(body.total!)
      const guarantees = await fresh.platformGet('/xcx/financeApply/myDBList', own)
      expect(guarantees.body.total).toBeGreaterThan(0)
      const second = await fresh.login(fresh.settings.demoUser2, fresh.settings.demoPassword2)
      expect((await fresh.platformGet('/xcx/financeApply/myDBList', second)).body.total).toBeGreaterThan(0)
    } finally {
      fresh.close()
    }
  })

  it('has a home banner that opens the finance hub', async () => {
    const { rows: banners } = await rows('/xcx/banner/list', null)
    expect(banners.map((r) => r.link)).toContain('/pages/finance/index')
  })
})

describe('upgrading a database of the earlier steps', () => {
  it('adds the finance demo rows once, on the step after the valuation rows', () => {
    const db = openDatabase(':memory:')
    try {
      const settings = { ...defaultSettings, bcryptCost: 4 }
      migrate(db, migrations.filter((m) => m.version <= 6), settings)
      const count = () => (db.prepare('SELECT count(*) AS n FROM finance_applies').get() as { n: number }).n
      const before = count()
      const upToFinance = migrations.filter((m) => m.version <= 7)
      // The first run applies step 7 alone, since 1 to 6 are recorded as done. The second run with
      // the same list returns an empty array, which shows that the demo rows are not inserted
      // again.
      expect(migrate(db, upToFinance, settings)).toEqual([7])
      expect(count()).toBeGreaterThan(before + 20)
      expect(migrate(db, upToFinance, settings)).toEqual([])
      expect(count()).toBeGreaterThan(before + 20)
    } finally {
      db.close()
    }
  })
})

describe('a bank no longer in service', () => {
  it('is refused as a wished bank', async () => {
    // Changes the shared backend for good, so a test that needs this bank in service has to come
    // before this group.
    b.ctx.db.prepare("UPDATE banks SET status = 0 WHERE bankName = '汇通村镇银行'").run()
    const id = (b.ctx.db.prepare("SELECT proportId FROM banks WHERE bankName = '汇通村镇银行'").get() as { proportId: number }).proportId
    // The id is real and the row still exists, so the refusal depends on the status alone. The
    // user gets the same words as if there were no such bank.
    const { body } = await send({ proportionId: String(id) })
    expect(body).toMatchObject({ code: 500, msg: '所选合作银行不存在' })
  })
})
