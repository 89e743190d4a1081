import { intRule, numRule, textRule, type FieldRule } from '../http/validate'

/** Limits sit above what the app's own forms allow, so that only a crafted request meets them. */
const byColumn: Record<string, FieldRule> = {
  shipName: textRule(50, '船舶名称'),
  title: textRule(100, '标题'),
  shipsTitle: textRule(100, '标题'),
  goodsName: textRule(50, '货物名称'),
  questionName: textRule(100, '问题名称'),
  buildFactory: textRule(50, '建造地点'),
  departurePort: textRule(50, '发出港口'),
  arrivePort: textRule(50, '到达港口'),
  intendedGoods: textRule(100, '意向货物'),
  shipSize: textRule(50, '船舶尺寸'),
  budget: textRule(50, '预算'),
  linkPerson: textRule(30, '联系人'),
  linkman: textRule(30, '姓名'),
  userName: textRule(30, '姓名'),
  borrowerName: textRule(30, '姓名'),
  name: textRule(30, '姓名'),
  legalPersonName: textRule(30, '法人姓名'),
  linkPhone: textRule(30, '联系方式'),
  phone: textRule(30, '联系方式'),
  userPhone: textRule(30, '联系方式'),
  email: textRule(100, '邮箱'),
  address: textRule(200, '地址'),
  remark: textRule(500, '备注'),
  content: textRule(1000, '内容'),
  shipImgs: textRule(2000, '图片'),
  goodsImgs: textRule(2000, '图片'),
  deadweightTonnage: numRule(0, 1_000_000, '载重吨位'),
  actualTonnage: numRule(0, 1_000_000, '实装吨位'),
  goodsTonnage: numRule(0, 10_000_000, '货物吨位'),
  goodsWeight: numRule(0, 10_000_000, '货物总量'),
  goodsPrice: numRule(0, 1_000_000, '运价'),
  hostPower: numRule(0, 100_000, '主机功率'),
  shipDraft: numRule(0, 100, '船舶吃水'),
  cabinHeight: numRule(0, 50, '驾驶室层数'),
  shipLength: numRule(0, 1000, '船长'),
  shipWidth: numRule(0, 1000, '船宽'),
  shipDepth: numRule(0, 1000, '型深'),
  constructionYear: intRule(1900, 2100, '建造年份'),
  buildYear: intRule(0, 200, '船舶年限'),
  shipId: intRule(1, Number.MAX_SAFE_INTEGER, '船舶'),
  proportionId: intRule(1, Number.MAX_SAFE_INTEGER, '合作银行'),
  // rates arrive in percent
  estimatedInterestRate: numRule(0, 100, '预估利率'),
  estimatedInterestRateMax: numRule(0, 100, '预估利率'),
  yearInterestRate: numRule(0, 100, '年利率'),
  yearInterestRateMax: numRule(0, 100, '年利率'),
}

const byTable: Record<string, Record<string, FieldRule>> = {
  finance_messages: { content: textRule(200, '留言内容') },
  questions: { content: textRule(500, '问题内容') },
  // age and deadweight reach the valuation's own rules, which refuse them with the form's messages
  evaluations: {
    shipDraft: textRule(100, '船舶吃水'), remark: textRule(100, '备注'),
    buildYear: numRule(-1e6, 1e6, '船舶年限'), deadweightTonnage: numRule(-1e9, 1e9, '载重吨位'),
  },
  // the request forms take the engine power as typed text ("约300" is a fair answer)
  ship_to_buy: { hostPower: textRule(50, '主机功率') },
  ship_to_hire: { hostPower: textRule(50, '主机功率') },
}

// codes, dates and short labels
const DEFAULT_TEXT = textRule(100)
// amounts and figures without a rule of their own are never negative
const DEFAULT_NUM = numRule(0, 1e12)
const DEFAULT_INT = intRule(0, Number.MAX_SAFE_INTEGER)

export function columnRule(table: string, column: string, type: 'TEXT' | 'INTEGER' | 'REAL'): FieldRule {
  // a table's own rule is meant for that column whatever type the column has
  const own = byTable[table]?.[column]
  if (own) return own
  const rule = byColumn[column]
  const fits = rule && (type === 'TEXT' ? rule.kind === 'text' : rule.kind !== 'text')
  if (rule && fits) {
    // a whole-number column never takes a fraction, whatever its rule says
    return type === 'INTEGER' && rule.kind === 'num' ? { ...rule, kind: 'int' } : rule
  }
  if (type === 'TEXT') return DEFAULT_TEXT
  return type === 'INTEGER' ? DEFAULT_INT : DEFAULT_NUM
}
