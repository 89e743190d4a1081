/*
 * Generates the demo market: ships, sale and hire-out listings, wanted ads, empty-ship offers and
 * cargo offers. makeShip draws one consistent set of facts, which the title builders and the inner
 * helpers of seedMarket turn into rows. The draws in a run share one generator with a constant
 * seed, so their order and number, even inside a field list, shape the rows that follow. A record
 * code is made from the new row's id, so a row goes in with an empty code and is updated straight
 * after. Ownerless rows come first, the records of the two demo users last.
 */
import type { Database } from '../db'
import { recordCode } from '../platform/routes'
import { dictionaries } from './dict'
import { idList } from './pictures'
import { at } from '../items'
import { daysFrom, insertRow, random, type Random } from './rows'

/** Ports of the Yangtze and its feeders: name, province code, city code, registry abbreviation. */
export const PORTS: [string, string, string, string][] = [
  ['重庆港', '500000', '500100', '渝'], ['万州港', '500000', '500100', '渝'], ['泸州港', '510000', '510500', '川'],
  ['宜宾港', '510000', '511500', '川'], ['宜昌港', '420000', '420500', '鄂'], ['荆州港', '420000', '421000', '鄂'],
  ['武汉阳逻港', '420000', '420100', '鄂'], ['黄石港', '420000', '420200', '鄂'], ['鄂州三江港', '420000', '420700', '鄂'],
  ['岳阳城陵矶港', '430000', '430600', '湘'], ['长沙霞凝港', '430000', '430100', '湘'], ['常德港', '430000', '430700', '湘'],
  ['九江港', '360000', '360400', '赣'], ['南昌港', '360000', '360100', '赣'], ['安庆港', '340000', '340800', '皖'],
  ['池州港', '340000', '341700', '皖'], ['铜陵港', '340000', '340700', '皖'], ['芜湖港', '340000', '340200', '皖'],
  ['马鞍山港', '340000', '340500', '皖'], ['蚌埠港', '340000', '340300', '皖'], ['南京龙潭港', '320000', '320100', '苏'],
  ['镇江港', '320000', '321100', '苏'], ['扬州港', '320000', '321000', '苏'], ['泰州港', '320000', '321200', '苏'],
  ['江阴港', '320000', '320200', '苏'], ['张家港港', '320000', '320500', '苏'], ['南通港', '320000', '320600', '苏'],
  ['淮安港', '320000', '320800', '苏'], ['徐州港', '320000', '320300', '苏'], ['上海外高桥港', '310000', '310100', '沪'],
  ['湖州港', '330000', '330500', '浙'], ['嘉兴港', '330000', '330400', '浙'], ['济宁港', '370000', '370800', '鲁'],
  ['梧州港', '450000', '450400', '桂'], ['贵港港', '450000', '450800', '桂'],
]

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '朱', '胡', '郭', '何', '罗', '谢', '余', '程']
const NAME_WORDS = ['顺达', '鑫海', '长航', '安运', '恒通', '江海', '荣顺', '金港', '盛源', '永兴', '鸿运', '华航', '通达', '福顺', '兴旺']
const YARDS = ['船舶修造厂', '造船有限公司', '船业有限公司', '船厂']

/**
 * Scans the dictionary's pairs for the value and returns the label beside it. An unknown value, or
 * a missing dictionary, throws, so a type added to KINDS needs an entry there too.
 */
function typeLabel(value: string): string {
  const entry = dictionaries.ship_type?.find(([, v]) => v === value)
  if (!entry) throw new Error(`no ship type ${value}`)
  return entry[0]
}

/** Ship types that trade on the rivers, weighted towards the common ones, with their pictures and tonnage. */
const KINDS: { type: string; pictures: [string, ...string[]]; tonnage: [number, number] }[] = [
  { type: '1', pictures: ['ship-bulk-blue', 'ship-bulk-red', 'ship-bulk-green'], tonnage: [800, 5000] },
  { type: '1', pictures: ['ship-bulk-red', 'ship-bulk-green', 'ship-bulk-blue'], tonnage: [1500, 6000] },
  { type: '2', pictures: ['ship-container', 'ship-bulk-blue'], tonnage: [1000, 4500] },
  { type: '3', pictures: ['ship-tanker', 'ship-bulk-green'], tonnage: [500, 3000] },
  { type: '4', pictures: ['ship-sand', 'ship-barge'], tonnage: [1000, 6000] },
  { type: '8', pictures: ['ship-sand', 'ship-bulk-red'], tonnage: [1500, 5000] },
  { type: '5', pictures: ['ship-tanker'], tonnage: [800, 3000] },
  { type: '6', pictures: ['ship-bulk-green', 'ship-container'], tonnage: [1000, 4000] },
  { type: '7', pictures: ['ship-barge', 'ship-tug'], tonnage: [500, 2500] },
  { type: '11', pictures: ['ship-tug', 'ship-barge'], tonnage: [60, 300] },
]

/**
 * One digit, a two-digit prefix, four zeros and a padded draw make eleven digits: '38' and 42 give
 * 13800000042.
 */
export const phone = (r: Random) => `1${r.pick(['38', '39', '58', '77', '86', '89'])}0000${String(r.int(0, 9999)).padStart(4, '0')}`
export const person = (r: Random) => `${r.pick(SURNAMES)}${r.pick(['先生', '先生', '女士', '经理', '船长'])}`

/**
 * row holds the column values for the ships table. The other fields repeat, with proper types, the
 * facts that titles and derived rows need, so both must describe the same ship.
 */
export interface ShipFacts {
  row: Record<string, unknown>
  label: string
  tonnage: number
  year: number
  port: (typeof PORTS)[number]
}

/**
 * Builds the facts without touching the database: the caller decides whether row is stored as a
 * ship or just lends its particulars to a wanted ad.
 */
export function makeShip(r: Random, now: Date, pictures: Map<string, number>, userId: number | null): ShipFacts {
  const kind = r.pick(KINDS)
  // Tonnage is rounded to 50, or to 10 for kinds whose upper limit is at most 1000. That is type
  // 11 alone, whose range of 60 to 300 would be too coarse in steps of 50.
  const step = kind.tonnage[1] > 1000 ? 50 : 10
  const tonnage = Math.round(r.int(kind.tonnage[0], kind.tonnage[1]) / step) * step
  const year = r.int(2006, 2023)
  const port = r.pick(PORTS)
  const age = now.getFullYear() - year
  // Each year of age takes 3.5% off the new value, down to a quarter of it from 22 years on, and
  // the result is at least 15. A type 1 ship of 2000 t aged 10 gives 2000 × 0.1 × 0.65 = 130. Age
  // is counted from now, so the price depends on the seeding date as well as on the seed.
  const price = Math.max(15, Math.round(tonnage * (kind.type === '11' ? 0.9 : 0.1) * Math.max(0.25, 1 - 0.035 * age)))
  // The first picture leads every list of its kind; the others follow as a leading slice of random
  // length, possibly none.
  const [first, ...rest] = kind.pictures
  // Fields draw from r in the order written, so moving one changes the values after it. About one
  // ship in ten gets 面议 as its budget, so code that reads budget must expect text that is not a
  // number.
  return {
    label: typeLabel(kind.type),
    tonnage,
    year,
    port,
    row: {
      userId,
      shipName: `${port[3]}${r.pick(NAME_WORDS)}${r.int(1000, 9999)}`,
      shipType: kind.type,
      navigationArea: r.pick(['1', '2', '2', '3', '3', '4', '5']),
      deadweightTonnage: tonnage,
      hostPower: kind.type === '11' ? r.int(30, 90) * 10 : Math.round((tonnage * (0.18 + r.next() * 0.12)) / 10) * 10,
      hostFactory: String(r.int(1, 8)),
      constructionYear: year,
      buildFactory: `${port[0].replace(/港.*$/, '')}${r.pick(YARDS)}`,
      shipRegisterProvinceCode: port[1],
      shipRegisterCityCode: port[2],
      shipSize: (40 + tonnage / 75 + r.next() * 6).toFixed(1),
      shipDraft: Number((2 + Math.min(3.8, tonnage / 1600) + r.next() * 0.4).toFixed(1)),
      cabinHeight: r.int(2, 4),
      cabinPosition: r.pick(['3', '3', '3', '1', '2']),
      classificationSociety: r.pick(['1', '1', '2', '3']),
      budget: r.next() < 0.1 ? '面议' : String(price),
      shipImgs: idList(pictures, first, ...rest.slice(0, r.int(0, rest.length))),
      remark: r.pick([
        '证件齐全，船况良好，随时可看船。', '主机保养到位，去年刚做完坞修。', '常年跑长江中下游，手续齐全。',
        '设备齐全，带自动舵和雷达，可随时交船。', '新做油漆，舱盖完好，有意者电话联系。', '',
      ]),
      linkPerson: person(r),
      linkPhone: phone(r),
      publishTime: r.pastTime(now, 150),
    },
  }
}

/**
 * 0 is waiting, 1 on show, 2 refused. ship_resource and goods_resource store the same values in
 * their status column.
 */
export type Audit = 0 | 1 | 2
export const SUGGESTIONS = ['船舶图片不清晰，请重新上传', '联系方式有误，请核实后重新提交', '标题与船舶信息不符，请修改']

/**
 * A suggestion is drawn just for state 2, so changing one row's state also shifts the draws of the
 * rows after it.
 */
function auditFields(r: Random, state: Audit, now: Date) {
  return { publishTime: r.pastTime(now, 120), auditStatus: state, auditSuggest: state === 2 ? r.pick(SUGGESTIONS) : '' }
}

export function saleTitle(r: Random, s: ShipFacts) {
  return r.pick([
    `${s.year}年${s.tonnage}吨${s.label}出售`, `急售${s.tonnage}吨${s.label}`, `${s.port[3]}籍${s.label}${s.tonnage}吨转让`,
    `${s.label}${s.tonnage}吨，证件齐全，诚心出售`, `出售${s.year}年造${s.label}，载重${s.tonnage}吨`,
  ])
}
export function hireTitle(r: Random, s: ShipFacts) {
  // replace removes just the first 港, so 张家港港 becomes 张家港 and keeps the city's name whole.
  return r.pick([
    `${s.tonnage}吨${s.label}出租，长期合作`, `${s.label}${s.tonnage}吨对外出租`, `出租${s.port[0].replace('港', '')}${s.tonnage}吨${s.label}`,
    `${s.year}年${s.label}出租，可跑长江全线`,
  ])
}

/**
 * Expects at least two user ids, the first for the ship owner and the second for the shipper.
 * pictures must hold each name used in KINDS and CARGO, because idList throws on a missing one.
 */
export function seedMarket(db: Database, now: Date, pictures: Map<string, number>, users: number[]): void {
  const r = random(20240601)
  const owner = at(users, 0, 'demo user')
  const shipper = at(users, 1, 'demo user')
  const insertShip = (facts: ShipFacts) => insertRow(db, 'ships', facts.row)

  const listing = (facts: ShipFacts, type: 'CS' | 'CZ', state: Audit, userId: number | null) => {
    // The copy sets the owner on the ship too, so ship and listing agree whatever userId makeShip
    // was given.
    const shipId = insertShip({ ...facts, row: { ...facts.row, userId } })
    // Drawn for sales as well, though they leave the dates empty. A negative value makes the hire
    // period start in the past.
    const start = r.int(-10, 20)
    // A hire-out has its own budget, tonnage / 250 plus up to 3: 2000 t gives 8.0 to 11.0, or 面议
    // in about 15% of cases. A sale leaves it empty. Remark and contact are copied from the ship
    // so that both records show the same person.
    const id = insertRow(db, 'ship_sell_hire', {
      userId, shipId, type, sellHireCode: '', title: type === 'CS' ? saleTitle(r, facts) : hireTitle(r, facts),
      budget: type === 'CZ' ? (r.next() < 0.15 ? '面议' : (facts.tonnage / 250 + r.next() * 3).toFixed(1)) : '',
      hireStartTime: type === 'CZ' ? daysFrom(now, start) : '',
      hireEndTime: type === 'CZ' ? daysFrom(now, start + r.int(6, 24) * 30) : '',
      remark: facts.row.remark, linkPerson: facts.row.linkPerson, linkPhone: facts.row.linkPhone, ...auditFields(r, state, now),
    })
    db.prepare('UPDATE ship_sell_hire SET sellHireCode = ? WHERE sellHireId = ?').run(recordCode(type, id, now), id)
    return shipId
  }
  for (let i = 0; i < 32; i++) listing(makeShip(r, now, pictures, null), 'CS', 1, null)
  for (let i = 0; i < 26; i++) listing(makeShip(r, now, pictures, null), 'CZ', 1, null)

  // Describes the ship somebody is looking for. The generated ship supplies the particulars but is
  // not inserted into ships, so the ad has no shipId.
  const wanted = (table: string, code: string, prefix: string, state: Audit, userId: number | null, hire: boolean) => {
    const s = makeShip(r, now, pictures, null)
    const low = Math.max(100, s.tonnage - r.int(2, 6) * 100)
    const title = hire
      ? r.pick([`求租${s.tonnage}吨左右${s.label}`, `长期求租${s.label}，${low}-${s.tonnage}吨`, `求租${s.label}跑${s.port[0].replace('港', '')}航线`])
      : r.pick([`求购${low}-${s.tonnage}吨${s.label}`, `诚心求购${s.year}年以后${s.label}`, `求购${s.port[3]}籍${s.label}，${s.tonnage}吨左右`])
    // Takes the ship's own userId and publishTime out. The rest, pictures and contact included,
    // goes into the ad, where keys after the spread replace shipName, budget and remark.
    const { userId: _unused, publishTime: _time, ...particulars } = s.row
    const start = r.int(0, 30)
    // When the ship's budget is 面议, Number gives NaN and the fallback of 0.08 per tonne applies:
    // 2000 t gives 160. insertRows turns each key into a column, so the hire dates are added just
    // when hire is set.
    const id = insertRow(db, table, {
      ...particulars, userId, shipName: '', title, [code]: '',
      budget: r.next() < 0.2 ? '面议' : String(Math.round(Number(s.row.budget) || s.tonnage * 0.08)),
      ...(hire ? { hireStartTime: daysFrom(now, start), hireEndTime: daysFrom(now, start + r.int(3, 12) * 30) } : {}),
      remark: r.pick(['船况好、证件齐的优先。', '价格合适可以马上成交。', '要求船龄不超过15年。', '']),
      ...auditFields(r, state, now),
    })
    // Any table other than ship_to_buy is taken to be keyed by shipToHireId, so a third table
    // would need its own case. The names are pasted into the SQL text and must stay constants of
    // the code.
    db.prepare(`UPDATE ${table} SET ${code} = ? WHERE ${table === 'ship_to_buy' ? 'shipToBuyId' : 'shipToHireId'} = ?`).run(recordCode(prefix, id, now), id)
  }
  for (let i = 0; i < 28; i++) wanted('ship_to_buy', 'shipBuyCode', 'QG', 1, null, false)
  for (let i = 0; i < 24; i++) wanted('ship_to_hire', 'shipHireCode', 'QZ', 1, null, true)

  const source = (facts: ShipFacts, state: Audit, userId: number | null) => {
    const shipId = insertShip({ ...facts, row: { ...facts.row, userId } })
    const start = r.int(0, 15)
    // The tonnage on offer is 90 to 98% of the deadweight, rounded to 10: 2000 t gives 1800 to
    // 1960. The arrival fields stay empty, since the ship is still looking for cargo.
    const id = insertRow(db, 'ship_resource', {
      userId, shipId, shipsCode: '', shipsTitle: `空船待运货 ${facts.tonnage}吨${facts.label} ${facts.port[0]}`,
      actualTonnage: Math.round(facts.tonnage * (0.9 + r.next() * 0.08) / 10) * 10, haveArbour: r.pick(['1', '2']),
      departurePort: facts.port[0], localProvinceCode: facts.port[1], localCityCode: facts.port[2],
      intendedGoods: r.pick(['煤炭、矿石', '黄沙、石子', '粮食', '钢材、水泥', '集装箱', '不限']),
      arriveProvinceCode: '', arriveCityCode: '', arrivePort: '', packageForm: '',
      emptyShipStartPeriod: daysFrom(now, start), emptyShipEndPeriod: daysFrom(now, start + r.int(5, 30)), shipImgs: '',
      remark: r.pick(['随时可以装货，价格好商量。', '长江中下游均可，回程优先。', '']),
      linkPerson: facts.row.linkPerson, linkPhone: facts.row.linkPhone, publishTime: r.pastTime(now, 60), status: state,
    })
    db.prepare('UPDATE ship_resource SET shipsCode = ? WHERE shipResourceId = ?').run(recordCode('CY', id, now), id)
  }
  for (let i = 0; i < 26; i++) source(makeShip(r, now, pictures, null), 1, null)

  const CARGO: [string, string][] = [
    ['煤炭', 'cargo-coal'], ['黄沙', 'cargo-sand'], ['碎石', 'cargo-sand'], ['玉米', 'cargo-grain'], ['小麦', 'cargo-grain'],
    ['大豆', 'cargo-grain'], ['钢材', 'cargo-steel'], ['螺纹钢', 'cargo-steel'], ['铁矿石', 'cargo-ore'], ['铜精矿', 'cargo-ore'],
    ['水泥', 'cargo-sand'], ['集装箱货', 'cargo-container'],
  ]
  const cargo = (state: Audit, userId: number | null) => {
    const [goodsName, picture] = r.pick(CARGO)
    const from = r.pick(PORTS)
    let to = r.pick(PORTS)
    // Redraws until the ports differ, comparing the PORTS tuples by identity. The number of draws
    // therefore varies from one cargo to the next.
    while (to === from) to = r.pick(PORTS)
    // Gives 1000 to 5000 t in steps of 500.
    const tonnage = r.int(2, 10) * 500
    const start = r.int(0, 20)
    const id = insertRow(db, 'goods_resource', {
      userId, goodsCode: '', goodsTitle: `${from[0]}至${to[0]} ${goodsName}${tonnage}吨`, goodsName,
      goodsTonnage: tonnage, goodsWeight: tonnage * r.int(1, 6), goodsPrice: r.int(18, 95), priceType: r.pick(['1', '1', '1', '2', '3']),
      localProvinceCode: from[1], localCityCode: from[2], departurePort: from[0],
      arriveProvinceCode: to[1], arriveCityCode: to[2], arrivePort: to[0],
      packageForm: goodsName === '集装箱货' ? '3' : r.pick(['1', '1', '2', '6']),
      shipmentStartPeriod: daysFrom(now, start), shipmentEndPeriod: daysFrom(now, start + r.int(5, 25)),
      goodsImgs: idList(pictures, picture), remark: r.pick(['货量稳定，可长期合作。', '装卸快，结算及时。', '要求有棚架的船舶。', '']),
      linkPerson: person(r), linkPhone: phone(r), publishTime: r.pastTime(now, 90), status: state,
    })
    db.prepare('UPDATE goods_resource SET goodsCode = ? WHERE goodsId = ?').run(recordCode('HY', id, now), id)
  }
  for (let i = 0; i < 32; i++) cargo(1, null)

  // the demo users' own records, in every audit state, so that their lists show each case
  listing(makeShip(r, now, pictures, null), 'CS', 1, owner)
  listing(makeShip(r, now, pictures, null), 'CZ', 0, owner)
  listing(makeShip(r, now, pictures, null), 'CS', 2, owner)
  source(makeShip(r, now, pictures, null), 1, owner)
  // Stored without a listing, so the owner also has a ship that no ad refers to.
  insertShip({ ...makeShip(r, now, pictures, owner) })
  wanted('ship_to_buy', 'shipBuyCode', 'QG', 1, owner, false)
  wanted('ship_to_hire', 'shipHireCode', 'QZ', 2, owner, true)
  // From here on the records belong to the second user: one waiting ad, then cargo in each of the
  // three states.
  wanted('ship_to_buy', 'shipBuyCode', 'QG', 0, shipper, false)
  cargo(1, shipper)
  cargo(0, shipper)
  cargo(2, shipper)
}
