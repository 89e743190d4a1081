import type { Database } from '../db'
import { recordCode } from '../platform/routes'
import { hireTitle, makeShip, saleTitle, SUGGESTIONS, type Audit, type ShipFacts } from './market'
import { daysFrom, insertRow, random, type Random } from './rows'

/** Demo pictures by name (the drawing's file name without ".svg"), as an earlier step stored them. */
function demoPictures(db: Database): Map<string, number> {
  const rows = db.prepare<[], { ossId: number; fileName: string }>("SELECT ossId, fileName FROM oss WHERE userId IS NULL AND fileName LIKE '%.svg'").all()
  return new Map(rows.map((r) => [r.fileName.slice(0, -4), r.ossId]))
}

// a refusal names what to fix; these add to the ones of the market's demo rows
const MORE_SUGGESTIONS = [...SUGGESTIONS, '备注中含有联系方式，请删除后重新提交', '期限填写有误，请核实', '预算与市场行情差距过大，请核实']

/** States in a mix that gives every own list each case near its top: waiting, on show, refused. */
const STATES: Audit[] = [0, 1, 2, 1, 0, 1, 2, 1, 1, 0, 2]

function audited(r: Random, now: Date, state: Audit, i: number) {
  // spread over the last four months, newest first as the lists sort them
  const publishTime = r.pastTime(new Date(now.getTime() - i * 10 * 86400000), 9)
  return { publishTime, auditStatus: state, auditSuggest: state === 2 ? r.pick(MORE_SUGGESTIONS) : '' }
}

const wordsOr = (r: Random, amount: string) => (r.next() < 0.25 ? '面议' : amount)

/** Each sale and hire-out has its own ship, since a ship takes one open listing. */
export function seedOwnListings(db: Database, now: Date): void {
  const owner = db.prepare<[], { user_id: number }>('SELECT user_id FROM users ORDER BY user_id LIMIT 1').get()?.user_id
  if (owner === undefined) return
  const r = random(20240917)
  const pictures = demoPictures(db)
  const ship = (i: number): ShipFacts => {
    const facts = makeShip(r, now, pictures, owner)
    // every fourth ship has no pictures, so its listing shows the default one
    if (i % 4 === 3) facts.row.shipImgs = ''
    return facts
  }
  const setCode = (table: string, column: string, idColumn: string, prefix: string, id: number) =>
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${idColumn} = ?`).run(recordCode(prefix, id, now), id)

  for (const type of ['CS', 'CZ'] as const) {
    STATES.forEach((state, i) => {
      const facts = ship(i)
      const shipId = insertRow(db, 'ships', facts.row)
      const start = r.int(-20, 40)
      const hire = type === 'CZ'
      const id = insertRow(db, 'ship_sell_hire', {
        userId: owner, shipId, type, sellHireCode: '', title: hire ? hireTitle(r, facts) : saleTitle(r, facts),
        // a sale carries no price of its own; the market shows its ship's budget
        budget: hire ? wordsOr(r, (facts.tonnage / 250 + r.next() * 3).toFixed(1)) : '',
        hireStartTime: hire ? daysFrom(now, start) : '',
        hireEndTime: hire ? daysFrom(now, start + r.int(3, 18) * 30) : '',
        remark: facts.row.remark, linkPerson: '王建国', linkPhone: '13800000001', ...audited(r, now, state, i),
      })
      setCode('ship_sell_hire', 'sellHireCode', 'sellHireId', type, id)
    })
  }

  const wanted = (table: string, code: string, idColumn: string, prefix: string, hire: boolean) => {
    STATES.forEach((state, i) => {
      const s = makeShip(r, now, pictures, null)
      const { userId: _owner, publishTime: _time, shipImgs, ...particulars } = s.row
      const low = Math.max(100, s.tonnage - r.int(2, 6) * 100)
      const title = hire
        ? r.pick([`求租${s.tonnage}吨左右${s.label}`, `长期求租${s.label}，${low}-${s.tonnage}吨`, `急租${s.label}，跑${s.port[0].replace('港', '')}航线`])
        : r.pick([`求购${low}-${s.tonnage}吨${s.label}`, `诚心求购${s.year}年以后${s.label}`, `求购${s.port[3]}籍${s.label}，${s.tonnage}吨左右`])
      const start = r.int(0, 45)
      const id = insertRow(db, table, {
        ...particulars, userId: owner, shipName: '', shipRegisterCityCode: '', title, [code]: '',
        budget: wordsOr(r, String(Math.round(Number(s.row.budget) || s.tonnage * 0.08))),
        shipImgs: i % 4 === 3 ? '' : shipImgs,
        ...(hire ? { hireStartTime: daysFrom(now, start), hireEndTime: daysFrom(now, start + r.int(2, 12) * 30) } : {}),
        remark: r.pick(['船况好、证件齐的优先。', '价格合适可以马上成交。', '要求船龄不超过15年。', '']),
        linkPerson: '王建国', linkPhone: '13800000001', ...audited(r, now, state, i),
      })
      setCode(table, code, idColumn, prefix, id)
    })
  }
  wanted('ship_to_buy', 'shipBuyCode', 'shipToBuyId', 'QG', false)
  wanted('ship_to_hire', 'shipHireCode', 'shipToHireId', 'QZ', true)
}
