import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { AppContext, PlatformApp, PlatformModule } from '../http/env'
import { fail, ok, okRows, CODE_ERROR } from '../http/platformResponse'
import { checkText } from '../http/validate'
import { formatDateTime } from '../time'
import { dictionaryOf } from './dictionary'
import { estimate, replyTo } from './estimate'
import { eq, like, paramsRange } from './resource'
import { detailRoute, documentRoute, listRoute, queryOf, resourceOf, writeOnlyRoute } from './routes'

/** The 13 coded fields of a valuation and their dictionaries. */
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

/** Online and offline valuation, its cases and documents, questions and the reply bot. */
function valuation(app: PlatformApp, ctx: AppContext): void {
  documentRoute(app, ctx, '/xcx/evaluationStandard/:id', 'evaluation')

  const res = resourceOf(ctx, {
    table: 'evaluations', id: 'evaluationId', owned: true,
    ownFilters: [like('shipName'), eq('deadweightTonnage'), eq('buildYear')],
    order: ['evaluationTime'],
    labels: valuationLabels,
    serverSet: ['evaluationResult', 'evaluationTime'],
  })
  const count = ctx.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM evaluations')

  app.post('/xcx/evaluationOnline/validEntityBeforeSave', async (c) => {
    requireUser(c)
    const result = estimate(res.values(await readForm(c)))
    return c.json(typeof result === 'string' ? fail(CODE_ERROR, result) : ok(undefined, result.text))
  })
  app.post('/xcx/evaluationOnline', async (c) => {
    const user = requireUser(c)
    const values = res.values(await readForm(c))
    const result = estimate(values)
    if (typeof result === 'string') return c.json(fail(CODE_ERROR, result))
    res.insert({ ...values, userId: user.userId, evaluationResult: result.text, evaluationTime: formatDateTime() })
    return c.json(ok(undefined, '提交成功'))
  })
  listRoute(app, '/xcx/evaluationOnline/list', res, { scope: 'own' })
  app.get('/xcx/evaluationOnline/selectCount', (c) => c.json(ok(count.get()!.n)))
  // there is no rating to count yet: the figure the hub shows is fixed
  app.get('/xcx/evaluationOnline/selectSatisfaction', (c) => c.json(ok(98.6)))
  detailRoute(app, '/xcx/evaluationOnline/:id', res, { scope: 'own' }, ctx)

  const cases = resourceOf(ctx, { table: 'evaluation_cases', id: 'caseId', ...newest, listOmit: ['content'] })
  listRoute(app, '/xcx/evaluationOnlineCase/list', cases, { scope: 'all' })
  detailRoute(app, '/xcx/evaluationOnlineCase/:id', cases, { scope: 'all' }, ctx)

  writeOnlyRoute(app, ctx, '/xcx/evaluationOffline', { table: 'evaluation_offline', id: 'offlineId' }, ['userName', 'userPhone'], '提交成功')

  const questions = resourceOf(ctx, {
    table: 'questions', id: 'questionId', owned: true,
    filters: [eq('questionType'), like('questionName')],
    order: ['questionTime'],
    labels: { questionType: 'question_type' },
    serverSet: ['replyContent', 'questionTime'],
  })
  listRoute(app, '/xcx/question/list', questions, { scope: 'all' })
  detailRoute(app, '/xcx/question/:id', questions, { scope: 'all' }, ctx)
  writeOnlyRoute(app, ctx, '/xcx/question', { table: 'questions', id: 'questionId' }, ['questionName', 'questionType', 'content'], '提交成功',
    (values) => ({ ...values, replyContent: '', questionTime: formatDateTime() }))

  const records = resourceOf(ctx, { table: 'reply_records', id: 'recordId', owned: true, order: ['questionTime'] })
  app.get('/xcx/intelligentReply/getByQuestion', (c) => {
    const user = requireUser(c)
    const question = checkText((c.req.query('content') ?? '').trim(), 500, '问题')
    const replyContent = replyTo(question)
    const now = formatDateTime()
    records.insert({ userId: user.userId, question, questionTime: now, reply: replyContent, replyTime: now })
    return c.json(ok({ replyContent }))
  })
  // the chat asks without paging: its whole history, newest first
  app.get('/xcx/intelligentReplyRecord/list', (c) => {
    const page = records.list({ ...queryOf(c), pageNum: '1', pageSize: '200' }, { userId: requireUser(c).userId })
    return c.json(okRows(page.rows, page.total))
  })
}

/** Partner banks, the finance product, cases, finance news and the applications. */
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
      for (const key of ['financeFlowVoList', 'financeServiceVoList']) row[key] = JSON.parse(String(row[key] || '[]'))
    },
  })
  listRoute(app, '/pc_new/shipFinance/list', products, { scope: 'all' })
  detailRoute(app, '/pc_new/shipFinance/:id', products, { scope: 'all' }, ctx)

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
    requireUser(c)
    return c.json(ok())
  })
  app.post('/xcx/financeApply', async (c) => {
    const user = requireUser(c)
    const values = applies.values(await readForm(c))
    const bank = banks.find(values.proportionId)
    if (!bank) return c.json(fail(CODE_ERROR, '请选择合作银行'))
    if (!dict.entry('finance_ship_type', values.financeShipType)) return c.json(fail(CODE_ERROR, '请选择船舶分类'))
    // the form sends rates in percent; the detail reads them as fractions
    const rate = (v: unknown) => (typeof v === 'number' ? v / 100 : v)
    const amount = dict.entry('finance_buy_ship_amount', values.financeBuyShipAmount)
    const lower = amount ? Number(amount.dictLabel.split('-')[0]) : NaN
    applies.insert({
      ...values,
      estimatedInterestRate: rate(values.estimatedInterestRate),
      estimatedInterestRateMax: rate(values.estimatedInterestRateMax),
      bankName: bank.bankName,
      financeBuyShipAmountMin: Number.isFinite(lower) ? lower : null,
      applyTime: formatDateTime(),
      userId: user.userId,
    })
    return c.json(ok(undefined, '申请成功'))
  })
  listRoute(app, '/xcx/financeApply/list', applies, { scope: 'own' })
  listRoute(app, '/xcx/financeApply/myDBList', guarantees, { scope: 'own' })
  detailRoute(app, '/xcx/financeApply/:id', applies, { scope: 'own' }, ctx)

  writeOnlyRoute(app, ctx, '/xcx/financeMessage', { table: 'finance_messages', id: 'messageId' }, ['linkman', 'phone', 'content'], '留言成功')
}

const financeModule: PlatformModule = (app, ctx) => {
  valuation(app, ctx)
  finance(app, ctx)
}

export default financeModule
