/*
 * Prices a used ship from its form values and words the automatic answers to users' questions. For
 * a price, valuationRefusal() must pass first, because estimate() does no checking of its own and
 * treats missing grades as costing nothing. For answers, faqAnswer() picks a canned text by digit
 * or keyword, and replyTo() renders it as HTML while staffReply() renders it as plain text. The
 * functions keep no state and touch no database; the dictionary is handed in by the caller.
 */
import type { Dictionary } from './dictionary'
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

const SPREAD = 0.05

export const TONNAGE_MIN = 700
export const TONNAGE_MAX = 3000

/** The deadweight the form derives from the dimensions: width × length, times depth, times 0.7, rounded down. */
export function deadweightOf(length: number, width: number, depth: number): number {
  // For example 52 × 10 × 3.1 × 0.7 = 1128.4 gives 1128. Keep the order of the factors in step
  // with the form: floating-point products can differ in the last bit, and the floor would turn
  // that into a whole tonne.
  return Math.floor(width * length * depth * 0.7)
}

export interface Estimate {
  low: number
  high: number
  /** "52.6-58.1万元" */
  text: string
}

const tenth = (n: number) => Math.round(n * 10) / 10

/** Age takes 3.5 % a year off, never below a fifth. */
export function estimate(v: Row): Estimate {
  const perTonne = NEW_PRICE_PER_TONNE[String(v.shipType ?? '')] ?? 0
  // The floor of 0.2 takes over from year 23, where 1 - 0.035 × 23 would be 0.195.
  const age = Math.max(0.2, 1 - 0.035 * Number(v.buildYear))
  // The stored value itself is the rank, so 1 costs nothing and 3 takes off 0.06. A blank or
  // missing field becomes 0 or NaN and leaves the factor alone.
  const grade = GRADES.reduce((f, key) => {
    const step = Number(v[key])
    return Number.isInteger(step) && step > 1 ? f - 0.03 * (step - 1) : f
  }, 1)
  // Type "1", 2000 tonnes, 10 years and a single grade at 3 give 2000 × 0.1 × 0.65 × 0.94 = 122.2,
  // shown as "116.1-128.3万元". The grade factor stops falling at 0.6, reached after 14 steps down
  // in total.
  const centre = Number(v.deadweightTonnage) * perTonne * age * Math.max(0.6, grade)
  const low = tenth(centre * (1 - SPREAD))
  const high = tenth(centre * (1 + SPREAD))
  return { low, high, text: `${low.toFixed(1)}-${high.toFixed(1)}万元` }
}

const REQUIRED_PICKERS: [field: string, dict: string, msg: string][] = [
  ['hullStructure', 'hull_structure', '请选择船体结构'],
  ['shipFactory', 'ship_factory', '请选择船舶厂家'],
  ['wholeShipPaint', 'whole_ship_paint', '请选择整船油漆'],
  ['hostFactory', 'online_host_factory', '请选择主机厂家'],
  ['shipDraft', 'shallow_draft_depth', '请选择船舶吃水'],
  ['cabinPosition', 'position_floor_lifting', '请选择驾驶舱位置'],
]
const OPTIONAL_PICKERS: [field: string, dict: string, label: string][] = [
  ['livingFacilitiesRoom', 'living_facilities_room', '生活设施室'],
  ['shipBathymeterAutoDriveSystem', 'ship_bathymeter_auto_drive_system', '船舶测深仪及自动驾驶系统'],
  ['axisRudderSystem', 'axis_rudder_system', '轴、舵系'],
  ['cabinFireFacilities', 'cabin_fire_facilities', '机舱设施设备消防泵设施'],
  ['anchorSystem', 'anchor_system', '锚系'],
  ['electricalInstallation', 'electrical_installation', '电气设施'],
  // no control fills it: the form sends it empty
  ['shipRegisterCityCode', 'city_code', '船籍城市'],
]

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
/**
 * A numeric string fails here and in wholeIn(), so the row must already hold real numbers. The
 * type guard is what lets the dimensions be passed to deadweightOf() further down.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0
const wholeIn = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** The deadweight must be the one the sent dimensions give, so a crafted body can't price a ship the form would never describe. */
export function valuationRefusal(v: Row, dict: Dictionary): string | undefined {
  if (blank(v.shipName)) return '请输入船舶名称'
  if (!dict.entry('ship_type', v.shipType)) return '请选择船舶类型'
  if (!positive(v.shipLength)) return '请输入船长'
  if (!positive(v.shipWidth)) return '请输入船宽'
  if (!positive(v.shipDepth)) return '请输入型深'
  if (!wholeIn(v.deadweightTonnage, TONNAGE_MIN, TONNAGE_MAX)) return '请输入正确的载重700-3000吨'
  const derived = deadweightOf(v.shipLength, v.shipWidth, v.shipDepth)
  // Reached only when the sent tonnage is itself in range: 2000 sent with 100 × 20 × 3.1 derives
  // 4340 and is told the range, before the mismatch message could apply.
  if (derived < TONNAGE_MIN || derived > TONNAGE_MAX) return `暂提供700-3000载重吨位的评估，当前${derived}吨；请重新填写长宽高`
  if (v.deadweightTonnage !== derived) return `载重吨位与船长、船宽、型深不符，按所填尺寸应为${derived}吨`
  if (!wholeIn(v.buildYear, 1, 30)) return '请输入正确的船舶年限1-30年'
  for (const [field, type, msg] of REQUIRED_PICKERS) if (!dict.entry(type, v[field])) return msg
  for (const [field, type, label] of OPTIONAL_PICKERS) {
    // Unlike the required pickers, a blank passes here; a filled value must still exist in its
    // dictionary.
    if (!blank(v[field]) && !dict.entry(type, v[field])) return `请重新选择${label}`
  }
  return undefined
}

interface Faq {
  match: RegExp
  paragraphs: string[]
}

/**
 * The order is part of the behaviour: a reply of "3" picks the third element, and the numbered
 * menu in replyTo() lists the same sequence. In each paragraphs array the first element is the
 * heading.
 */
const LINES: Faq[] = [
  { match: /交易|出售|出租|求购|求租|买船|卖船/, paragraphs: ['船舶交易', '在首页进入“船舶市场”，可浏览出售、求购、出租、求租四类信息，按船型、吨位、建造年份等条件筛选。发布信息请点击底部“发布”，先在“我的船舶”中登记船舶，审核通过后即可展示。'] },
  { match: /评估|估价|价格|值多少/, paragraphs: ['船舶评估', '“船舶评估”提供在线估价：填写船长、船宽、型深、船龄及设备状况即可得到预估价格区间；如需专业评估师上船评估，可提交线下评估申请，我们将在一个工作日内与您联系。'] },
  { match: /金融|贷款|融资|银行|利率|利息/, paragraphs: ['船舶金融', '我们与多家合作银行提供购船贷款、经营性贷款等协助融资服务。在“船舶金融”中选择银行并试算额度与利息，确认后提交申请，客户经理会尽快联系您。'] },
  { match: /货源|船源|运价|运费|托盘|水运/, paragraphs: ['水运专线', '“水运专线”汇集长江及内河各港口的货源与空船信息，可按起运地、到达地、吨位筛选；还提供运价参考与运费托盘、业务托盘服务。'] },
  { match: /天气|水位|公告|油价|气价|钢材|船闸|过闸|证件|维修/, paragraphs: ['综合服务', '“综合服务”提供航行天气、通航公告、水位信息、油价气价、钢材价格、船闸信息以及船舶证件办理、维修报价等特色服务。'] },
]

/** Common questions, tried before the lines of business: their words are more particular. */
const COMMON: Faq[] = [
  { match: /过户|手续|登记/, paragraphs: ['船舶过户', '二手船过户需要买卖双方身份证明、船舶所有权登记证书、买卖合同及完税证明，到船籍港海事部门办理变更登记。平台可协助准备合同与材料。'] },
  { match: /审核|待审|驳回/, paragraphs: ['信息审核', '发布的信息工作日一般在2小时内完成审核，节假日顺延。被驳回的信息可在“我的发布”中查看原因，修改后重新提交。'] },
  { match: /会员|vip/i, paragraphs: ['会员服务', '会员可查看全部联系方式和空船期限，享受信息优先展示、专属客服、融资利率优惠等权益。新注册用户赠送一个月会员。'] },
  { match: /积分|签到|兑换/, paragraphs: ['积分', '每日签到、浏览平台信息都可获得积分，积分可在积分商城兑换礼品。积分明细在“我的积分”中查看。'] },
  { match: /密码|登录|注册|账号|手机号/, paragraphs: ['账号与登录', '可用手机号和验证码登录或注册；忘记密码请在登录页点击“忘记密码”，通过短信验证码重新设置。'] },
  { match: /发布|上架|怎么发/, paragraphs: ['发布信息', '点击底部“发布”选择信息类型并填写内容；出售、出租需先在“我的船舶”中登记船舶。信息审核通过后即在市场展示。'] },
]

const DIGITS = /^[1-5]$/

/** A question as matched: full-width digits and letters folded, blanks and a trailing 、.。 dropped. */
function normalise(question: string): string {
  // Trimming first brings the mark to the end, and the second trim removes a blank that stood
  // before it, so "３ 。" becomes "3" and passes DIGITS. One trailing mark is dropped, not a run of
  // them.
  return question.normalize('NFKC').trim().replace(/[、.。]$/, '').trim()
}

export function faqAnswer(question: string): string[] | undefined {
  const q = normalise(question)
  if (DIGITS.test(q)) return LINES[Number(q) - 1]?.paragraphs
  // The first match wins: "发布出售信息" fits both lists and gets the answer on publishing. The patterns
  // carry no g flag, which would make test() remember its position between calls.
  return (COMMON.find((f) => f.match.test(q)) ?? LINES.find((f) => f.match.test(q)))?.paragraphs
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function replyTo(question: string, hotline: string): string {
  const answer = faqAnswer(question)
  if (answer) {
    const [heading, ...rest] = answer
    return [`<p><b>${heading}</b></p>`, ...rest.map((t) => `<p>${t}</p>`)].join('')
  }
  // The canned paragraphs are constants and go in as they are; the hotline comes from outside and
  // is escaped. The question is not echoed.
  return '<p>抱歉，暂时没有找到与您的问题相关的答案。</p>'
    + '<p>请回复数字1、2、3、4、5分别了解船舶交易、船舶评估、船舶金融、水运专线、综合服务；'
    + `其他问题请拨打客服热线${escapeHtml(hotline)}。</p>`
}

const BY_TYPE: Record<string, string> = {
  '1': '船舶交易相关事项可在“船舶市场”查看出售、求购、出租、求租信息，与发布人直接联系；平台可协助签订合同、办理过户。',
  '2': '在线评估可即时得到预估价格区间；需要书面评估报告的，请提交线下评估申请，评估师将与您约定登船查验时间。',
  '3': '融资事项请在“船舶金融”中选择合作银行试算并提交申请，客户经理会在一个工作日内联系您。',
  '4': '货源与船源信息请在“水运专线”中查看和发布，运价可参考专线中的运价行情。',
  '5': '天气、水位、通航公告、船闸等信息请在“综合服务”中查看，证件办理与维修可在特色服务中预约。',
}

/** The staff's reply to a consulting question, as plain text (the detail shows it as text). */
export function staffReply(q: { questionType: unknown; questionName: unknown; content: unknown }, hotline: string): string {
  // Title and content are searched together. A keyword match beats the question type, and slice(1)
  // drops the heading, which has no place in running text.
  const answer = faqAnswer(`${String(q.questionName ?? '')} ${String(q.content ?? '')}`)
  const body = answer ? answer.slice(1).join('') : (BY_TYPE[String(q.questionType)] ?? '您的问题我们已经记录，相关同事会进一步核实。')
  return `您好，${body}如需进一步帮助，请拨打客服热线${hotline}。`
}
