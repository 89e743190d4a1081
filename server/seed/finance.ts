/*
 * Adds demo data for ship finance: new dates for the cases and news already stored, further ones
 * of both, then loan applications, guarantees and messages. The personal rows are split between
 * the demo user and one other account, so users must be seeded first; without any, nothing is
 * written. Applications also read the active banks, whose rates feed the computed figures. Times
 * step back from now by row number.
 */
import type { Database } from '../db'
import { insertRows, random } from './rows'
import { demoPictures } from './valuation'

/**
 * Joins the paragraphs without a separator, so the stored content is one line of markup.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

/** Purchase amounts of the dictionary: [value, lower bound], in 万元. */
const AMOUNTS: [number, number][] = [[100, 0], [300, 100], [500, 300], [800, 500], [1200, 800], [2000, 1200]]
/**
 * Names looked up in the demo pictures; one that isn't found there is left out of the row.
 */
const CASE_PICTURES = ['ship-bulk-blue', 'ship-sand', 'ship-container', 'ship-bulk-green']
const NEWS_PICTURES = ['banner-finance', 'bank-blue', 'bank-teal', 'bank-green']

interface Bank { proportId: number; bankName: string; proportF: number; proportH: number }

export function seedFinanceLine(db: Database, now: Date, demoUser: string): void {
  const r = random(20250301)
  const users = db.prepare<[], { user_id: number; user_name: string }>('SELECT user_id, user_name FROM users ORDER BY user_id').all()
  if (users.length === 0) return
  // Falls back to the lowest user id when the demo user's name isn't found.
  const owner = (users.find((u) => u.user_name === demoUser) ?? users[0]!).user_id
  // With a single user in the table both roles land on that same account.
  const other = (users.find((u) => u.user_id !== owner) ?? users[0]!).user_id
  // Moves the starting point back by i steps and lets the draw range over one step: row 2 with a
  // step of 9 starts 18 days ago.
  const when = (i: number, step: number) => r.pastTime(new Date(now.getTime() - i * step * 86400000), step)
  const pictures = demoPictures(db)
  // Unknown names are dropped before joining, so the result is an empty string and never holds the
  // word undefined.
  const pictureIds = (...names: string[]) => names.map((n) => pictures.get(n)).filter((id) => id !== undefined).join(',')

  // the earlier cases and news all carried one date: spread them over the last months
  for (const [table, id] of [['success_cases', 'caseId'], ['finance_news', 'otherId']] as const) {
    // Read before the new rows go in, so only the earlier ones are redated; the lowest id gets the
    // most recent window. Table and column names can't be bound as parameters, so they come from
    // the fixed list above.
    const ids = db.prepare<[], { id: number }>(`SELECT ${id} AS id FROM ${table} ORDER BY ${id}`).all()
    const date = db.prepare<[string, number]>(`UPDATE ${table} SET publishTime = ? WHERE ${id} = ?`)
    ids.forEach((row, i) => date.run(when(i, 9), row.id))
  }
  insertRows(db, 'success_cases', Array.from({ length: 6 }, (_, i) => {
    const amount = r.int(120, 800)
    const who = `${r.pick(['重庆', '湖北', '安徽', '江苏'])}${r.pick(['刘', '周', '吴', '孙'])}船东`
    return {
      title: `${who}融资${amount}万元购入二手散货船`, publishTime: when(i, 15),
      caseImgs: pictureIds(r.pick(CASE_PICTURES)),
      content: p(`${who}看中一艘船龄8年的散货船，通过平台申请协助融资，获批${amount}万元，期限${r.pick([3, 5])}年。`, '从提交申请到签约放款用时两周。'),
    }
  }))
  insertRows(db, 'finance_news', Array.from({ length: 6 }, (_, i) => {
    const title = r.pick(['内河老旧船舶更新贷款贴息政策出台', '船舶抵押贷款利率继续下行', '长江沿线银行扩大航运信贷投放', '绿色船舶融资指引发布'])
    return {
      title, publishTime: when(i, 12), source: r.pick(['金融时报', '长江航运报', '舟澜通资讯']),
      otherImgs: pictureIds(r.pick(NEWS_PICTURES)),
      content: p(`${title}。`, '船东可通过平台“船舶金融”在线试算额度并提交申请。'),
    }
  }))

  const banks = db.prepare<[], Bank>("SELECT proportId, bankName, proportF, proportH FROM banks WHERE status = 1 ORDER BY proportId").all()
  // Builds one application row without storing it. The index i decides the variant as well as the
  // date, so the callers' choice of i fixes the mix.
  const application = (userId: number, i: number) => {
    // now and then no bank is wished
    const bank = i % 7 === 6 ? undefined : r.pick(banks)
    // Rows 1, 4, 7 and so on start from an estimated ship price, the others from a purchase amount
    // band. The band is drawn and stored in both cases; the price is null in the second.
    const byPrice = i % 3 === 1
    const [amount, lower] = r.pick(AMOUNTS)
    const price = byPrice ? r.int(80, 1500) : null
    const base = byPrice ? price! : amount
    const [rate, rateMax] = bank ? [bank.proportF / 100, bank.proportH / 100] : [0, 0]
    // The band 300 to 500 gives 300 × 0.6 = 180 and 500 × 0.7 = 350. A price of 1000 serves as
    // both bounds and gives 600 and 700. The lowest band starts at 0, so its lower limit is 0, and
    // without a bank both limits are 0.
    const [limit, limitMax] = bank ? [Math.round((byPrice ? base : lower) * 0.6), Math.round(base * 0.7)] : [0, 0]
    // Interest is limit times rate, rounded to two decimals: 180 at 0.05 gives 9. Fees are whole
    // numbers. Without a bank the zero limits and rates make these figures 0 too.
    return {
      userId, proportionId: bank?.proportId ?? null, bankName: bank?.bankName ?? '', shipYear: String(r.int(1, 5)),
      financeType: '协助融资', financeShipType: String(r.int(1, 6)), financeShipChoose: byPrice ? '2' : '1',
      financeLoanTerm: r.pick(['1', '2', '3', '5', '8', '10']), financeRepayPrincipal: '', financeRepayInterest: '',
      applyTime: when(i, 5), linkPerson: '', linkPhone: '', linkResult: i % 4 === 0 ? '已电话联系，资料审核中' : '', type: '1',
      financeBuyShipAmount: amount, financeBuyShipAmountMin: lower, shipEstimatePrice: price,
      financeLimit: limit, financeLimitMax: limitMax, estimatedInterestRate: rate, estimatedInterestRateMax: rateMax,
      yearInterestRate: Math.round(limit * rate * 100) / 100, yearInterestRateMax: Math.round(limitMax * rateMax * 100) / 100,
      serviceFee: Math.round(limit * 30), serviceFeeMax: Math.round(limitMax * 60),
    }
  }
  // The owner's indexes 0 to 23 include 6, 13 and 20, the rows without a bank. The other user gets
  // 0, 5 and 10, which spreads three rows over a longer time and has a bank wish in all of them.
  insertRows(db, 'finance_applies', [
    ...Array.from({ length: 24 }, (_, i) => application(owner, i)),
    ...Array.from({ length: 3 }, (_, i) => application(other, i * 5)),
  ])

  // Rows 2 and 5 go to the other user, the remaining four to the owner. Amounts are multiples of
  // 5.
  insertRows(db, 'finance_guarantees', Array.from({ length: 6 }, (_, i) => ({
    userId: i % 3 === 2 ? other : owner, categroy: r.pick(['船舶抵押担保', '保证担保', '应收账款质押']),
    type: r.pick(['购船贷款', '经营周转', '抵押贷款']), money: r.int(2, 30) * 5, applyTime: when(i, 20),
  })))

  insertRows(db, 'finance_messages', [
    { userId: owner, linkman: '王先生', phone: '027-85550101', email: 'wang.ship@example.com', content: '想了解二手船贷款需要准备哪些材料。', createTime: when(1, 10) },
    { userId: other, linkman: '李女士', phone: '0551-6550202', email: 'li@example.org', content: '融资租赁的首付比例是多少？', createTime: when(3, 10) },
  ])
}
