/*
 * Seeds the shipping market: cargo sources, empty-ship sources with their ships, and weekly
 * freight articles. Two local helpers write one source each, and the ship-source helper creates
 * the ship first because its row needs the ship's id. They run first for records without a user,
 * then for the demo users, whose sources cover the different review states. Users and pictures
 * must be stored beforehand.
 */
import type { Database } from '../db'
import { recordCode } from '../platform/routes'
import { formatDateTime } from '../time'
import { makeShip, person, phone, PORTS, type Audit, type ShipFacts } from './market'
import { insertRow, insertRows, random } from './rows'
import { demoPictures } from './valuation'

const CARGO: [name: string, picture: string][] = [
  ['煤炭', 'cargo-coal'], ['动力煤', 'cargo-coal'], ['黄沙', 'cargo-sand'], ['碎石', 'cargo-sand'], ['玉米', 'cargo-grain'],
  ['稻谷', 'cargo-grain'], ['大豆', 'cargo-grain'], ['钢材', 'cargo-steel'], ['热轧卷板', 'cargo-steel'], ['铁矿石', 'cargo-ore'],
  ['锰矿', 'cargo-ore'], ['水泥', 'cargo-sand'], ['集装箱货', 'cargo-container'],
]
const CARGO_REMARKS = ['货量稳定，可长期合作。', '装卸快，结算及时。', '要求有棚架的船舶。', '月底前必须装完。', '']
const SHIP_REMARKS = ['随时可以装货，价格好商量。', '长江中下游均可，回程优先。', '舱容大，可装轻泡货。', '']
const WANTED = ['煤炭、矿石', '黄沙、石子', '粮食', '钢材、水泥', '集装箱', '不限']

const dayAfter = (time: string, days: number) => {
  // Counting from noon keeps a clock change from moving the date, and setDate carries into the
  // next month: 2025-01-30 plus 5 days gives 2025-02-04.
  const d = new Date(`${time.slice(0, 10)}T12:00:00`)
  d.setDate(d.getDate() + days)
  return formatDateTime(d).slice(0, 10)
}

/**
 * With a null userId the record belongs to no user, and a ship made for it keeps the contact from
 * makeShip.
 */
interface Contact {
  userId: number | null
  linkPerson: string
  linkPhone: string
}

export function seedWaterLine(db: Database, now: Date, demoUsers: [string, string]): void {
  const users = db.prepare<[], { user_id: number; user_name: string; real_name: string; phonenumber: string }>(
    'SELECT user_id, user_name, real_name, phonenumber FROM users ORDER BY user_id',
  ).all()
  // The helpers below share this one sequence, so adding or removing a draw shifts the values
  // drawn after it.
  const r = random(20250611)
  const pictures = demoPictures(db)
  // A missing picture becomes '' and not the text "undefined".
  const picture = (name: string) => String(pictures.get(name) ?? '')
  // the i-th record of a series, newest first, one every `step` days
  const when = (i: number, step: number) => r.pastTime(new Date(now.getTime() - i * step * 86400000), step)
  // The code is built from the row's id, so the row goes in with an empty code and is updated
  // afterwards. Table and column names cannot be bound as parameters; they are literals in the two
  // calls below.
  const setCode = (table: string, column: string, idColumn: string, prefix: string, id: number) =>
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${idColumn} = ?`).run(recordCode(prefix, id, now), id)

  const cargo = (who: Contact, state: Audit, publishTime: string) => {
    const [goodsName, pic] = r.pick(CARGO)
    const from = r.pick(PORTS)
    let to = r.pick(PORTS)
    // Draws again until the ports differ, which needs at least two entries in PORTS.
    while (to === from) to = r.pick(PORTS)
    const tonnage = r.int(2, 12) * 500
    // Drawn once because both ends of the loading period use it: published on the 1st, with a
    // start of 3 and a length of 5, it runs from the 4th to the 9th.
    const start = r.int(1, 12)
    const id = insertRow(db, 'goods_resource', {
      userId: who.userId, goodsCode: '', goodsTitle: `${from[0]}至${to[0]} ${goodsName}${tonnage}吨`, goodsName,
      goodsTonnage: tonnage, goodsWeight: r.next() < 0.2 ? null : tonnage * r.int(1, 6), goodsPrice: r.int(18, 95),
      priceType: r.pick(['1', '1', '2', '3']),
      localProvinceCode: from[1], localCityCode: from[2], departurePort: from[0],
      arriveProvinceCode: to[1], arriveCityCode: to[2], arrivePort: to[0],
      packageForm: goodsName === '集装箱货' ? '3' : r.pick(['1', '1', '2', '6', '']),
      shipmentStartPeriod: dayAfter(publishTime, start), shipmentEndPeriod: dayAfter(publishTime, start + r.int(5, 25)),
      // some without pictures, so the lists show the default one
      goodsImgs: r.next() < 0.25 ? '' : picture(pic), remark: r.pick(CARGO_REMARKS),
      linkPerson: who.linkPerson, linkPhone: who.linkPhone, publishTime, status: state,
    })
    setCode('goods_resource', 'goodsCode', 'goodsId', 'HY', id)
    return id
  }

  const ship = (who: Contact, name?: string): { id: number; facts: ShipFacts } => {
    const facts = makeShip(r, now, pictures, who.userId)
    if (name) facts.row.shipName = name
    // The name and contact have to be set before the insert below, which stores this same row.
    if (who.userId !== null) Object.assign(facts.row, { linkPerson: who.linkPerson, linkPhone: who.linkPhone })
    return { id: insertRow(db, 'ships', facts.row), facts }
  }
  const source = (who: Contact, state: Audit, publishTime: string) => {
    const { id: shipId, facts } = ship(who)
    const port = r.pick(PORTS)
    const start = r.int(0, 10)
    // The offered tonnage is 90 to 98 percent of the ship's own, rounded to tens: 2000 tonnes at
    // 0.94 give 1880. About one source in seven has no end date.
    const id = insertRow(db, 'ship_resource', {
      userId: who.userId, shipId, shipsCode: '', shipsTitle: `空船待运货 ${facts.tonnage}吨${facts.label} ${port[0]}`,
      actualTonnage: Math.round(facts.tonnage * (0.9 + r.next() * 0.08) / 10) * 10, haveArbour: r.pick(['1', '2']),
      departurePort: port[0], localProvinceCode: port[1], localCityCode: port[2], intendedGoods: r.pick(WANTED),
      arriveProvinceCode: '', arriveCityCode: '', arrivePort: '', packageForm: '',
      emptyShipStartPeriod: dayAfter(publishTime, start),
      emptyShipEndPeriod: r.next() < 0.15 ? '' : dayAfter(publishTime, start + r.int(5, 30)),
      shipImgs: '', remark: r.pick(SHIP_REMARKS), linkPerson: who.linkPerson, linkPhone: who.linkPhone, publishTime, status: state,
    })
    setCode('ship_resource', 'shipsCode', 'shipResourceId', 'CY', id)
    return id
  }

  // sources of other users on show, each kind one every few days over the last five months
  for (let i = 0; i < 16; i++) cargo({ userId: null, linkPerson: person(r), linkPhone: phone(r) }, 1, when(i, 9))
  for (let i = 0; i < 20; i++) source({ userId: null, linkPerson: person(r), linkPhone: phone(r) }, 1, when(i, 7))

  // weekly articles older than the twenty of the first demo rows
  insertRows(db, 'freight_references', Array.from({ length: 12 }, (_, k) => {
    // Weeks 20 to 31 back from now: the first article is 140 days old and numbered 40 - 20 = 20,
    // the last is 217 days old and numbered 9. A larger week means an older article and a lower
    // number.
    const week = 20 + k
    const [from, to] = r.pick([['武汉', '上海'], ['重庆', '南京'], ['九江', '张家港'], ['岳阳', '南通'], ['芜湖', '太仓'], ['宜昌', '武汉'], ['安庆', '江阴']])
    const goods = r.pick(['煤炭', '矿石', '黄沙', '粮食', '钢材'])
    // Each larger tonnage band takes 4 more off its drawn price, up to 12 for the last, so the
    // lowest possible price is 28 - 12 = 16.
    const rows = ['1000-2000吨', '2000-3000吨', '3000-5000吨', '5000吨以上']
      .map((t, n) => `<tr><td>${t}</td><td>${r.int(28, 62) - n * 4}</td><td>${r.pick(['持平', '上涨1元', '下跌1元', '上涨2元', '下跌2元'])}</td></tr>`)
      .join('')
    return {
      title: `${from}至${to}${goods}运价参考（第${40 - week}期）`,
      publishTime: formatDateTime(new Date(now.getTime() - week * 7 * 86400000)),
      content: `<p>本周${from}至${to}航线${goods}运价${r.pick(['总体平稳', '小幅上涨', '略有回落'])}，${r.pick(['中下游水位正常', '上游来水偏少', '港口装卸效率较高'])}。</p>`
        + `<table><tr><th>船舶吨位</th><th>运价（元/吨）</th><th>较上周</th></tr>${rows}</table>`
        + '<p><strong>说明：</strong>运价为平台根据成交情况整理的参考价，实际以双方约定为准。</p>',
    }
  }))

  // the demo users' own sources in every state, and own ships that carry no record yet
  const FREE: Record<number, [string, string]> = { 0: ['鄂江海1108', '鄂恒通2216'], 1: ['苏鑫海3301', '苏通达3302'] }
  demoUsers.forEach((name, n) => {
    const u = users.find((row) => row.user_name === name)
    // A demo user who is not stored is skipped, along with the sources and free ships meant for
    // that user.
    if (!u) return
    // An empty name or phone falls back as well as a missing one: to a generated person, and to
    // the user name.
    const who: Contact = { userId: u.user_id, linkPerson: u.real_name || person(r), linkPhone: u.phonenumber || u.user_name }
    // Five cargo sources use all of these states. The ship sources take the first three entries,
    // so 0, 1 and 2 each appear once.
    const mix: Audit[] = [0, 1, 2, 1, 0]
    mix.forEach((state, i) => cargo(who, state, when(i, 12)))
    mix.slice(0, 3).forEach((state, i) => source(who, state, when(i, 15)))
    // These ships are inserted without a ship source. The index is the user's place in demoUsers,
    // and a place without an entry adds none.
    for (const free of FREE[n] ?? []) ship(who, free)
  })
}
