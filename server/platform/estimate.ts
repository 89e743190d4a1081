import type { Row } from './resource'

/** Price of a new ship in 万元 per tonne of deadweight, by `ship_type` value. */
const NEW_PRICE_PER_TONNE: Record<string, number> = {
  '1': 0.1, '2': 0.135, '3': 0.16, '4': 0.09, '5': 0.185, '6': 0.12, '7': 0.07, '8': 0.095, '9': 0.21, '10': 0.15,
  '11': 0.26, '12': 0.14,
}

/** Grade fields: the first entry of each dictionary is the best state, each step down costs 3 %. */
const GRADES = [
  'hullStructure', 'wholeShipPaint', 'livingFacilitiesRoom', 'shipBathymeterAutoDriveSystem', 'axisRudderSystem',
  'cabinFireFacilities', 'anchorSystem', 'electricalInstallation', 'shipFactory',
]

const wholeIn = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/**
 * The estimate of an online valuation: deadweight times the new-building price of the type, less
 * 3.5 % a year of age (never below a fifth) and the grades. A refusal text when the form is incomplete.
 */
export function estimate(v: Row): { text: string; value: number } | string {
  if (String(v.shipName ?? '').trim() === '') return '请输入船舶名称'
  const perTonne = NEW_PRICE_PER_TONNE[String(v.shipType ?? '')]
  if (perTonne === undefined) return '请选择船舶类型'
  if (!wholeIn(v.deadweightTonnage, 700, 3000)) return '载重吨位应为700至3000吨'
  if (!wholeIn(v.buildYear, 1, 30)) return '船舶年限应为1至30年'
  const age = Math.max(0.2, 1 - 0.035 * (v.buildYear as number))
  const grade = GRADES.reduce((f, key) => {
    const step = Number(v[key])
    return Number.isInteger(step) && step > 1 ? f - 0.03 * (step - 1) : f
  }, 1)
  const value = Math.round((v.deadweightTonnage as number) * perTonne * age * Math.max(0.6, grade) * 10) / 10
  return { value, text: `${value.toFixed(1)}万元` }
}

const LINES: [RegExp, string][] = [
  [/^1$|交易|出售|出租|求购|求租|买船|卖船/, '<p><b>船舶交易</b></p><p>在首页进入“船舶市场”，可浏览出售、求购、出租、求租四类信息，按船型、吨位、建造年份等条件筛选。发布信息请点击底部“发布”，先在“我的船舶”中登记船舶，审核通过后即可展示。</p>'],
  [/^2$|评估|估价|价格/, '<p><b>船舶评估</b></p><p>“船舶评估”提供在线估价：填写船长、船宽、型深、船龄及设备状况即可得到预估价格；如需专业评估师上船评估，可提交线下评估申请，我们将在一个工作日内与您联系。</p>'],
  [/^3$|金融|贷款|融资|银行|利率/, '<p><b>船舶金融</b></p><p>我们与多家合作银行提供购船贷款、经营性贷款等协助融资服务。在“船舶金融”中选择银行并试算额度与利息，确认后提交申请，客户经理会尽快联系您。</p>'],
  [/^4$|货源|船源|运价|运费|托盘/, '<p><b>水运专线</b></p><p>“水运专线”汇集长江及内河各港口的货源与空船信息，可按起运地、到达地、吨位筛选；还提供运价参考与运费托盘、业务托盘服务。</p>'],
  [/^5$|天气|水位|公告|油价|气价|钢材|船闸|服务/, '<p><b>综合服务</b></p><p>“综合服务”提供航行天气、通航公告、水位信息、油价气价、钢材价格、船闸信息以及船舶证件办理、维修报价等特色服务。</p>'],
]

/** The reply bot: the five lines of business by digit or keyword, else a pointer to the menu. */
export function replyTo(question: string): string {
  for (const [pattern, reply] of LINES) if (pattern.test(question)) return reply
  return '<p>抱歉，暂时没有找到与您的问题相关的答案。</p><p>请回复数字1、2、3、4、5分别了解船舶交易、船舶评估、船舶金融、水运专线、综合服务，或留下您的问题，客服将尽快回复。</p>'
}
