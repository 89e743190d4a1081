/*
 * Registers the routes for ship valuation, the question board, the reply bot and ship financing. A
 * typical POST identifies the user, reads the form into column values through its resource, runs
 * the refusal checks, then inserts the row together with values computed on the server. Lists and
 * details come from shared route helpers, with scope "own" for personal records and "all" for
 * public ones. Staff replies to questions are not sent by a timer: they are queued on posting and
 * written when the questions are next read after the delay. Statements and resources are prepared
 * once, at registration, and shared by the handlers.
 */
import { requireUser } from '../http/auth'
import { readForm, type Form } from '../http/body'
import type { AppContext, PlatformApp, PlatformModule } from '../http/env'
import { fail, ok, okRows, CODE_ERROR } from '../http/platformResponse'
import { checkText, isTelephone } from '../http/validate'
import { formatDateTime, nowMs } from '../time'
import { dictionaryOf } from './dictionary'
import { estimate, replyTo, staffReply, valuationRefusal } from './estimate'
import { codeCheck, firstRefusal, oneOf } from './listingRules'
import { eq, like, paramsRange, type Row } from './resource'
import { detailRoute, documentRoute, listRoute, resourceOf } from './routes'

/**
 * Maps valuation columns to their dictionaries. The same pairs stand in the picker tables of
 * estimate.ts, where they validate input, so a new picker has to be added in both places.
 */
const valuationLabels = {
  shipType: 'ship_type',
  hullStructure: 'hull_structure',
  shipFactory: 'ship_factory',
  wholeShipPaint: 'whole_ship_paint',
  hostFactory: 'online_host_factory',
  shipDraft: 'shallow_draft_depth',
  cabinPosition: 'position_floor_lifting',
  livingFacilitiesRoom: 'living_facilities_room',
  shipBathymeterAutoDriveSystem: 'ship_bathymeter_auto_drive_system',
  axisRudderSystem: 'axis_rudder_system',
  cabinFireFacilities: 'cabin_fire_facilities',
  anchorSystem: 'anchor_system',
  electricalInstallation: 'electrical_installation',
}

const newest = { order: ['publishTime'] }

/** The offline request's tonnage as typed: an optional sign, a number without leading zero, optional decimals. */
const OFFLINE_TONNAGE = /^[+-]?(\d|([1-9]\d+))(\.\d+)?$/

/** Reply-bot exchanges kept per user; older ones are dropped as new ones come. */
const KEPT_EXCHANGES = 100

function valuation(app: PlatformApp, ctx: AppContext): void {
  const dict = dictionaryOf(ctx)
  // Both settings are copied at registration; a later change to ctx.settings does not reach these
  // handlers.
  const { serviceHotline: hotline, autoReplySeconds } = ctx.settings
  documentRoute(app, ctx, '/xcx/evaluationStandard/:id', 'evaluation')

  const res = resourceOf(ctx, {
    table: 'evaluations', id: 'evaluationId', owned: true,
    ownFilters: [like('shipName'), eq('deadweightTonnage'), eq('buildYear')],
    order: ['evaluationTime'],
    labels: valuationLabels,
    serverSet: ['evaluationResult', 'evaluationTime'],
  })
  const count = ctx.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM evaluations')
  // Returns the refusal message as a string, or the values with their price; callers tell the two
  // apart by typeof. The preview and the save both go through here, so they apply the same rules
  // and formula.
  const priced = (form: Form) => {
    const values = res.values(form)
    const refusal = valuationRefusal(values, dict)
    return refusal === undefined ? { values, price: estimate(values) } : refusal
  }

  app.post('/xcx/evaluationOnline/validEntityBeforeSave', async (c) => {
    requireUser(c)
    const result = priced(await readForm(c))
    // The price text goes in as the second argument of ok(), the place where the saving routes put
    // their success message. Nothing is stored.
    return c.json(typeof result === 'string' ? fail(CODE_ERROR, result) : ok(undefined, result.price.text))
  })
  app.post('/xcx/evaluationOnline', async (c) => {
    const user = requireUser(c)
    const result = priced(await readForm(c))
    if (typeof result === 'string') return c.json(fail(CODE_ERROR, result))
    // The price is worked out again from the submitted values instead of relying on an earlier
    // preview. It is stored as text, so later changes to the price table leave saved valuations as
    // they were.
    res.insert({ ...result.values, userId: user.userId, evaluationResult: result.price.text, evaluationTime: formatDateTime() })
    return c.json(ok(undefined, '提交成功'))
  })
  // The fixed paths of this group are registered ahead of the :id route, whose pattern has the
  // same shape and could otherwise take "list" or "selectCount" for an id.
  listRoute(app, '/xcx/evaluationOnline/list', res, { scope: 'own' })
  app.get('/xcx/evaluationOnline/selectCount', (c) => c.json(ok(count.get()!.n)))
  // there is no rating to count yet: the figure the hub shows is fixed
  app.get('/xcx/evaluationOnline/selectSatisfaction', (c) => c.json(ok(98.6)))
  // someone else's valuation answers as missing (2008)
  detailRoute(app, '/xcx/evaluationOnline/:id', res, { scope: 'own' }, ctx)

  const cases = resourceOf(ctx, { table: 'evaluation_cases', id: 'caseId', ...newest, listOmit: ['content'] })
  listRoute(app, '/xcx/evaluationOnlineCase/list', cases, { scope: 'all' })
  detailRoute(app, '/xcx/evaluationOnlineCase/:id', cases, { scope: 'all' }, ctx)

  const offline = resourceOf(ctx, { table: 'evaluation_offline', id: 'offlineId', owned: true, serverSet: ['createTime'] })
  app.post('/xcx/evaluationOffline', async (c) => {
    const user = requireUser(c)
    const form = await readForm(c)
    const tonnage = (form.deadweightTonnage ?? '').trim()
    // Tested on the form's own text, before offline.values() reads it. "+12.5" passes, "012" and
    // "12t" do not, and an empty tonnage is allowed.
    if (tonnage !== '' && !OFFLINE_TONNAGE.test(tonnage)) return c.json(fail(CODE_ERROR, '载重吨位请输入数字'))
    const values = offline.values(form)
    const refusal = offlineRefusal(values)
    if (refusal) return c.json(fail(CODE_ERROR, refusal))
    offline.insert({ ...values, createTime: formatDateTime(), userId: user.userId })
    return c.json(ok(undefined, '提交成功'))
  })
  // The place is optional but goes as a pair: with both codes blank it is accepted, with only one
  // given, or one unknown, it is refused.
  function offlineRefusal(v: Row): string | undefined {
    if (blank(v.userName)) return '请输入姓名'
    if (blank(v.userPhone)) return '请输入联系方式'
    if (!isTelephone(String(v.userPhone).trim())) return '联系方式不正确'
    if (!blank(v.shipType) && !dict.entry('ship_type', v.shipType)) return '请选择船舶类型'
    const province = blank(v.shipRegisterProvinceCode) ? undefined : dict.entry('province_code', v.shipRegisterProvinceCode)
    const city = blank(v.shipRegisterCityCode) ? undefined : dict.entry('city_code', v.shipRegisterCityCode)
    // Has to come before the next test, which can't tell a blank code from an unknown one because
    // both leave undefined.
    if (blank(v.shipRegisterProvinceCode) && blank(v.shipRegisterCityCode)) return undefined
    if (!province || !city) return '请选择船籍(所在城市)'
    if (city.parentCode !== province.dictCode) return '所选城市不在所选省份内，请重新选择'
    return undefined
  }

  // a new question is answered by the staff once the delay has passed; with 0 it never is
  const awaitReply = ctx.db.prepare<[number, number]>('INSERT OR REPLACE INTO question_replies (questionId, asked_at) VALUES (?, ?)')
  const dueReplies = ctx.db.prepare<[number], Row>(
    `SELECT q.* FROM questions q JOIN question_replies d ON d.questionId = q.questionId WHERE d.asked_at <= ?`,
  )
  // The condition on an empty replyContent keeps a reply that is already there from being
  // overwritten.
  const answer = ctx.db.prepare<[string, number]>("UPDATE questions SET replyContent = ? WHERE questionId = ? AND replyContent = ''")
  const answered = ctx.db.prepare<[number]>('DELETE FROM question_replies WHERE questionId = ?')
  // Reply and removal from the queue commit together, so a failure halfway leaves the questions
  // queued for the next read. The queue row goes even when the update changed nothing, or it would
  // come up again on each read.
  const settleReplies = ctx.db.transaction(() => {
    // With a delay of 60 seconds, a question asked at time t is due once nowMs() reaches t +
    // 60000.
    for (const q of dueReplies.all(nowMs() - autoReplySeconds * 1000)) {
      answer.run(staffReply(q as Parameters<typeof staffReply>[0], hotline), Number(q.questionId))
      answered.run(Number(q.questionId))
    }
  })
  const questions = resourceOf(ctx, {
    table: 'questions', id: 'questionId', owned: true,
    filters: [eq('questionType'), like('questionName')],
    order: ['questionTime'],
    labels: { questionType: 'question_type' },
    serverSet: ['replyContent', 'questionTime'],
    // Replies that have fallen due are written before the rows are read, so the reader sees them
    // at once. With a delay of 0 the queue is left untouched; its rows still pile up and would be
    // answered if a positive delay were configured at a later start.
    beforeRead: () => {
      if (autoReplySeconds > 0) settleReplies()
    },
  })
  listRoute(app, '/xcx/question/list', questions, { scope: 'all' })
  detailRoute(app, '/xcx/question/:id', questions, { scope: 'all' }, ctx)
  app.post('/xcx/question', async (c) => {
    const user = requireUser(c)
    const values = questions.values(await readForm(c))
    if (blank(values.questionName)) return c.json(fail(CODE_ERROR, '请输入问题名称'))
    if (!dict.entry('question_type', values.questionType)) return c.json(fail(CODE_ERROR, '请选择问题类型'))
    if (blank(values.content)) return c.json(fail(CODE_ERROR, '请输入问题内容'))
    // One transaction, so no question is saved without its queue row. replyContent must start as
    // an empty string, not null, because the answering UPDATE matches only ''.
    questions.transaction(() => {
      const id = questions.insert({ ...values, userId: user.userId, replyContent: '', questionTime: formatDateTime() })
      awaitReply.run(id, nowMs())
    })
    return c.json(ok(undefined, '提交成功'))
  })

  const records = resourceOf(ctx, { table: 'reply_records', id: 'recordId', owned: true, order: ['questionTime'] })
  // Keeps a user's newest rows by recordId and deletes the rest. The user id is bound twice, once
  // for the delete and once for the subselect; without the second, other users' rows would use up
  // the limit.
  const prune = ctx.db.prepare<[number, number, number]>(
    'DELETE FROM reply_records WHERE userId = ? AND recordId NOT IN (SELECT recordId FROM reply_records WHERE userId = ? ORDER BY recordId DESC LIMIT ?)',
  )
  app.get('/xcx/intelligentReply/getByQuestion', (c) => {
    const user = requireUser(c)
    const question = checkText(c.req.query('content') ?? '', 500, '问题')
    if (question.trim() === '') return c.json(fail(CODE_ERROR, '不能发送空白消息'))
    const replyContent = replyTo(question, hotline)
    const now = formatDateTime()
    // Pruning follows the insert, so the new exchange counts among the 100 kept: the 101st pushes
    // out the oldest. The shared transaction undoes both if either fails.
    records.transaction(() => {
      records.insert({ userId: user.userId, question, questionTime: now, reply: replyContent, replyTime: now })
      prune.run(user.userId, user.userId, KEPT_EXCHANGES)
    })
    return c.json(ok({ replyContent }))
  })
  // the chat asks without paging: the kept history, newest first
  app.get('/xcx/intelligentReplyRecord/list', (c) => {
    // The page size equals the number kept, so a single page holds the whole history of the user.
    const page = records.list({ pageNum: '1', pageSize: String(KEPT_EXCHANGES), orderByColumn: 'questionTime', isAsc: 'desc' }, { userId: requireUser(c).userId })
    return c.json(okRows(page.rows, page.total))
  })
}

/**
 * Whitespace alone counts as blank, the number 0 does not. The handlers above can use this
 * constant because they run only after the module has finished loading.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * Each entry holds the column, its dictionary and the message for a bad code. Blanks are refused
 * too unless the dictionary itself has such a value.
 */
const REQUIRED_CODES = [
  ['financeShipType', 'finance_ship_type', '请选择船舶分类'],
  ['financeShipChoose', 'finance_ship_choose', '请选择船舶选择'],
  ['financeLoanTerm', 'finance_loan_term', '请选择贷款期限'],
] as const
/** Codes an application may leave empty; the form sends the repayment ones empty. */
const OPTIONAL_CODES = [
  ['shipYear', 'finance_ship_year', '请选择船龄'],
  ['financeBuyShipAmount', 'finance_buy_ship_amount', '请选择购船金额'],
  ['financeRepayPrincipal', 'finance_repay_principal', '还本方式不正确'],
  ['financeRepayInterest', 'finance_repay_interest', '付息方式不正确'],
] as const
/** The one kind of application the app makes: assisted financing, marked "1". */
const APPLY_KIND = [oneOf('financeType', ['协助融资'], '融资类型不正确'), oneOf('type', ['1'], '申请类型不正确')]

/** An e-mail address as a form would accept one: a local part, "@", a domain with a dot, no blanks. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

function finance(app: PlatformApp, ctx: AppContext): void {
  const dict = dictionaryOf(ctx)
  const banks = resourceOf(ctx, {
    table: 'banks', id: 'proportId', order: ['proportId'], ascending: true,
    states: { status: { 0: '停用', 1: '正常' } },
    extend: (row) => {
      row.isDefaultName = row.isDefault === 'Y' ? '是' : '否'
    },
  })
  listRoute(app, '/xcx/bankProportion/list', banks, { scope: 'all' })
  detailRoute(app, '/xcx/bankProportion/:id', banks, { scope: 'all' }, ctx)

  const products = resourceOf(ctx, {
    table: 'finance_products', id: 'financeId', order: ['financeId'], ascending: true,
    extend: (row) => {
      // These two columns hold JSON text. Null or an empty string becomes an empty array, while
      // malformed JSON makes JSON.parse throw and the read fail.
      for (const key of ['financeFlowVoList', 'financeServiceVoList']) row[key] = JSON.parse(String(row[key] || '[]'))
    },
  })
  listRoute(app, '/pc_new/shipFinance/list', products, { scope: 'all' })
  detailRoute(app, '/pc_new/shipFinance/:id', products, { scope: 'all' }, ctx)

  // Both tables have the same shape of routes and differ only in base path, table and id column.
  for (const [base, table, id] of [['/xcx/successCase', 'success_cases', 'caseId'], ['/xcx/financeOther', 'finance_news', 'otherId']] as const) {
    const res = resourceOf(ctx, { table, id, filters: [like('title')], ...newest })
    listRoute(app, `${base}/list`, res, { scope: 'all' })
    detailRoute(app, `${base}/:id`, res, { scope: 'all' }, ctx)
  }

  const applies = resourceOf(ctx, {
    table: 'finance_applies', id: 'applyId', owned: true,
    ownFilters: [eq('financeShipType'), eq('financeShipChoose'), ...paramsRange('applyTime', 'ApplyTime', 'date')],
    order: ['applyTime'],
    labels: {
      financeShipType: 'finance_ship_type', financeShipChoose: 'finance_ship_choose', shipYear: 'finance_ship_year',
      financeLoanTerm: 'finance_loan_term', financeBuyShipAmount: 'finance_buy_ship_amount',
    },
    serverSet: ['bankName', 'financeBuyShipAmountMin', 'applyTime'],
  })
  const guarantees = resourceOf(ctx, { table: 'finance_guarantees', id: 'guaranteeId', owned: true, order: ['applyTime'] })

  app.post('/xcx/financeApply/validEntityBeforeEdit', (c) => {
    // Nothing is read from the body here; the rules for an application are applied by the POST
    // below.
    requireUser(c)
    return c.json(ok())
  })
  // The checks are built once at registration and reused by applyRefusal() for each application.
  const optionalCodes = OPTIONAL_CODES.map(([column, type, text]) => codeCheck(dict, column, type, text))
  function applyRefusal(v: Row): string | undefined {
    const kind = firstRefusal(APPLY_KIND, v)
    if (kind) return kind
    for (const [column, type, text] of REQUIRED_CODES) {
      if (!dict.entry(type, v[column])) return text
    }
    const refusal = firstRefusal(optionalCodes, v)
    if (refusal) return refusal
    // Written as a negated comparison so that a missing price, which becomes NaN, is refused along
    // with zero. Other choices need no price.
    if (String(v.financeShipChoose) === '2' && !(Number(v.shipEstimatePrice) > 0)) return '预估价格必须大于0'
    return undefined
  }
  app.post('/xcx/financeApply', async (c) => {
    const user = requireUser(c)
    // numbers pass the column rules on reading: NaN, Infinity and negatives are refused there
    const values = applies.values(await readForm(c))
    // no bank wished is a fair answer; a bank that isn't one of ours is not
    const bank = blank(values.proportionId) ? undefined : banks.find(values.proportionId)
    // A blank bank passes. A filled one must be found and have status 1, so a bank that has been
    // disabled gets the same message as an unknown id.
    if (!blank(values.proportionId) && (!bank || Number(bank.status) !== 1)) return c.json(fail(CODE_ERROR, '所选合作银行不存在'))
    const refusal = applyRefusal(values)
    if (refusal) return c.json(fail(CODE_ERROR, refusal))
    // the form sends rates in percent; the detail reads them as fractions
    const rate = (v: unknown) => (typeof v === 'number' ? v / 100 : v)
    const amount = blank(values.financeBuyShipAmount) ? undefined : dict.entry('finance_buy_ship_amount', values.financeBuyShipAmount)
    // The lower bound is read from the label, not the code: "300-500" gives 300. A label whose
    // first part is no number, or no amount at all, gives NaN, which is stored as null below.
    const lower = amount ? Number(amount.dictLabel.split('-')[0]) : NaN
    // The spread comes first so that the computed fields replace whatever the form sent under
    // those names. A rate of 4.5 is stored as 0.045, and one that is no number passes through
    // unchanged. The bank's name is copied into the row, so renaming the bank later leaves old
    // applications as they were.
    applies.insert({
      ...values,
      proportionId: bank ? values.proportionId : null,
      estimatedInterestRate: rate(values.estimatedInterestRate),
      estimatedInterestRateMax: rate(values.estimatedInterestRateMax),
      bankName: bank ? bank.bankName : '',
      financeBuyShipAmountMin: Number.isFinite(lower) ? lower : null,
      applyTime: formatDateTime(),
      userId: user.userId,
    })
    return c.json(ok(undefined, '申请成功'))
  })
  listRoute(app, '/xcx/financeApply/list', applies, { scope: 'own' })
  listRoute(app, '/xcx/financeApply/myDBList', guarantees, { scope: 'own' })
  detailRoute(app, '/xcx/financeApply/:id', applies, { scope: 'own' }, ctx)

  const messages = resourceOf(ctx, { table: 'finance_messages', id: 'messageId', owned: true, serverSet: ['createTime'] })
  app.post('/xcx/financeMessage', async (c) => {
    const user = requireUser(c)
    // the content's limit of 200 is its column rule, checked here
    const values = messages.values(await readForm(c))
    if (blank(values.linkman)) return c.json(fail(CODE_ERROR, '请输入姓名'))
    if (blank(values.phone)) return c.json(fail(CODE_ERROR, '请输入联系方式'))
    if (!isTelephone(String(values.phone).trim())) return c.json(fail(CODE_ERROR, '联系方式不正确'))
    // An address is compulsory here: a missing one becomes an empty string and fails the pattern.
    // Blanks around it are forgiven, and the insert below stores the trimmed form to match what
    // was tested.
    if (!EMAIL.test(String(values.email ?? '').trim())) return c.json(fail(CODE_ERROR, '请输入邮箱'))
    if (blank(values.content)) return c.json(fail(CODE_ERROR, '请输入您的留言'))
    messages.insert({ ...values, email: String(values.email).trim(), createTime: formatDateTime(), userId: user.userId })
    return c.json(ok(undefined, '留言成功'))
  })
}

/**
 * The two groups register no path in common, so their order does not matter.
 */
const financeModule: PlatformModule = (app, ctx) => {
  valuation(app, ctx)
  finance(app, ctx)
}

export default financeModule
