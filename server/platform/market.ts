/*
 * Registers the ship market: users' own ships, sale and hire-out listings, wanted-to-buy and
 * wanted-to-hire listings, favourites, viewing history, the top list and news. Each family
 * describes its table as a resource and hands it to the shared route helpers; its `prepare` step
 * returns either a refusal message or the values to store. Listings enter review with
 * `auditStatus` 0, return to it on every edit, and are shown publicly at 1. Checks run on the
 * stored row merged with the sent values, but just the sent values, plus those the server sets, go
 * on to be written.
 */
import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { AppContext, PlatformApp, PlatformModule } from '../http/env'
import { fail, ok, CODE_ERROR } from '../http/platformResponse'
import { formatDateTime } from '../time'
import { countsBy, eq, given, like, paramsRange, range, type Resource, type Row } from './resource'
import { dictionaryOf } from './dictionary'
import { codedChecks, contactChecks, firstRefusal, periodChecks, pictureCheck, required } from './listingRules'
import { reviewsOf } from './review'
import {
  addRoute, AUDIT_STATES, deleteRoute, detailRoute, editRoute, favouritesOf, listRoute, recordCode, resourceOf,
  type ItemKind, type Prepared,
} from './routes'

/**
 * Coded ship column to the dictionary holding its labels. `codedChecks` validates the same seven
 * pairs from its own list, so a new coded column belongs in both.
 */
export const shipLabels = {
  shipType: 'ship_type',
  navigationArea: 'navigation_area',
  hostFactory: 'host_factory',
  cabinPosition: 'cabin_position',
  classificationSociety: 'classification_society',
  shipRegisterProvinceCode: 'province_code',
  shipRegisterCityCode: 'city_code',
}

const audit = { auditStatus: AUDIT_STATES }
const auditedServerSet = ['publishTime', 'auditStatus', 'auditSuggest']
/**
 * A function rather than a constant, so that `publishTime` is taken at each insert and not once at
 * load.
 */
const newlyAudited = () => ({ publishTime: formatDateTime(), auditStatus: 0, auditSuggest: '' })

/** Listings under audit or on show stay; the app offers deleting only the others. */
const deletableListing = (row: Row) => ([0, 1].includes(Number(row.auditStatus)) ? '审核中或已发布的信息不能删除' : undefined)

const marketFilters = [
  like('title'), eq('shipType'), eq('hostFactory'), eq('constructionYear'), like('buildFactory'),
  ...range('deadweightTonnage', 'deadweightTonnageMin', 'deadweightTonnageMax'),
  ...range('shipDraft', 'shipDraftMin', 'shipDraftMax'),
]

/**
 * The code contains the row's id, which exists only after the insert, so it is written by a second
 * update. The prefix may depend on the row, as with a sale or hire-out, or be fixed, as in
 * `wanted`.
 */
const withCode = (res: Resource, column: string, prefix: (row: Row) => string) => (id: number) => {
  const row = res.find(id)
  if (row) res.update(id, { [column]: recordCode(prefix(row), id) })
}

/**
 * Returns its resource because `sellHire` uses it to check that a listing's ship belongs to the
 * user.
 */
function ships(app: PlatformApp, ctx: AppContext): Resource {
  const res = resourceOf(ctx, {
    table: 'ships', view: 'ships_v', id: 'shipId', owned: true,
    ownFilters: [like('shipName'), eq('shipType'), like('linkPhone'), like('linkPerson')],
    order: ['publishTime'],
    labels: shipLabels,
    serverSet: ['publishTime'],
  })
  const coded = codedChecks(dictionaryOf(ctx))
  // the ship as it will stand: a name, and known codes in every coded particular
  const checkShip = (values: Row, existing?: Row): Prepared => {
    // An edit that leaves `shipName` out is judged by the stored name, while one that sends it
    // blank is refused.
    if (String(values.shipName ?? existing?.shipName ?? '').trim() === '') return '请输入船舶名称'
    // `firstRefusal` gives undefined when every check passes, and `??` then lets the values
    // through.
    return firstRefusal(coded, { ...existing, ...values }) ?? values
  }
  const names = ctx.db.prepare<[number], { shipId: number; shipName: string }>(
    'SELECT shipId, shipName FROM ships WHERE userId = ? ORDER BY publishTime DESC, shipId DESC',
  )

  // The pattern `/xcx/shipping/:id` also matches this path, with `list` as the id, so the fixed
  // path is registered first. The families below keep the same order.
  listRoute(app, '/xcx/shipping/list', res, { scope: 'own' })
  app.post('/xcx/shipping/selectShipList', (c) => c.json(ok(names.all(requireUser(c).userId))))
  detailRoute(app, '/xcx/shipping/:id', res, { scope: 'own' }, ctx)
  addRoute(app, '/xcx/shipping', res, {
    prepare: (values) => {
      const checked = checkShip(values)
      return typeof checked === 'string' ? checked : { ...checked, publishTime: formatDateTime() }
    },
  })
  // No new `publishTime` is set here, unlike on adding, so an edit does not move the ship to the
  // top of a list ordered by that time.
  editRoute(app, '/xcx/shipping', res, { prepare: (values, _user, _form, existing) => checkShip(values, existing) })
  return res
}

const KEPT_OF_SHIP = ['shipName', 'shipType', 'hostFactory', 'constructionYear', 'buildFactory', 'deadweightTonnage', 'shipDraft', 'cabinPosition']

/**
 * Differs from `newlyAudited` in leaving `publishTime` alone: an edited listing is reviewed again
 * and loses the old audit remark, but keeps its original time.
 */
const backToReview = { auditStatus: 0, auditSuggest: '' }

// the forms let an end before the start through; the period is refused here, as a source's is
const hirePeriod = periodChecks('hireStartTime', 'hireEndTime', '')

/**
 * The `required` checks come before the period checks because the latter let empty days pass; the
 * first message found is the one returned.
 */
const hireChecks = [
  required('budget', '意向报价不能为空'),
  required('hireStartTime', '请选择开始期限'),
  required('hireEndTime', '请选择结束期限'),
  ...hirePeriod,
]

/**
 * The day checks trim before testing, so " 2024-05-01" passes them. Storing the trimmed copy keeps
 * the column equal to the text that was checked. The caller's row is left unchanged.
 */
function trimmedDays(values: Row): Row {
  const out = { ...values }
  for (const field of ['hireStartTime', 'hireEndTime']) if (typeof out[field] === 'string') out[field] = String(out[field]).trim()
  return out
}

/** The offer forms and the own-ship list's publish popup send different bodies; neither's extra fields are columns here. */
function sellHire(app: PlatformApp, ctx: AppContext, shipRes: Resource): void {
  const review = reviewsOf(ctx).of('ship_sell_hire', 'sellHireId', 'auditStatus')
  // Options shared by the two resources below, which read the same table through different views:
  // one for the public market, one for the owner.
  const family = {
    table: 'ship_sell_hire', id: 'sellHireId', owned: true,
    beforeRead: review.beforeRead, afterInsert: review.afterInsert,
    order: ['publishTime'],
    labels: shipLabels,
    states: audit,
    // the copy of the ship's particulars is the database's own
    serverSet: ['sellHireCode', ...auditedServerSet, ...KEPT_OF_SHIP],
    listOmit: ['remark'],
  }
  // the market prices a sale by its ship's budget
  const res = resourceOf(ctx, {
    ...family, view: 'ship_sell_hire_v',
    published: { column: 'auditStatus', value: 1 },
    keptCounts: [
      { table: 'ship_sell_hire_counts', columns: ['auditStatus', 'type'] },
      ...['shipType', 'hostFactory', 'constructionYear', 'cabinPosition', 'deadweightTonnage', 'shipDraft']
        .map((column) => countsBy('ship_sell_hire', ['auditStatus', 'type'], column)),
    ],
    filters: [...marketFilters, eq('type'), like('code', 'sellHireCode'), like('sellHireCode'), eq('cabinPosition'), like('shipName')],
  })
  // the owner reads and edits what the listing itself holds
  const own = resourceOf(ctx, {
    ...family, view: 'ship_sell_hire_own_v',
    ownFilters: [eq('type'), like('sellHireCode'), like('title'), like('shipName'), eq('shipType'), eq('shipId')],
  })
  // On adding, the last parameter is null, and `sellHireId IS NOT NULL` holds for every stored
  // listing, so all open ones count. With `<>` the comparison would yield NULL and the count would
  // be 0. On editing, it leaves the listing itself out.
  const openListing = ctx.db.prepare<[unknown, unknown], { n: number }>(
    'SELECT count(*) AS n FROM ship_sell_hire WHERE shipId = ? AND auditStatus IN (0, 1) AND sellHireId IS NOT ?',
  )
  // The item number depends on the row here: a hire-out (CZ) is 3, a sale 1. The other kinds are
  // fixed: 2 and 4 for the wanted listings, 5 for news.
  const kind: ItemKind = { type: (row) => (row.type === 'CZ' ? 3 : 1), title: 'title', picture: 'shipImgs' }

  // Shared by add and edit. The type and ship are settled first, because the type decides which
  // fields are blanked and which checks apply, and the ship is needed for the last query. With no
  // `existing` row, everything must come from the form.
  const check = (values: Row, userId: number, existing?: Row): Prepared => {
    // a listing stays what it was published as
    const type = existing?.type ?? values.type
    if (type !== 'CS' && type !== 'CZ') return '信息类型不正确'
    const shipId = values.shipId ?? existing?.shipId
    if (shipId === null || shipId === undefined) return '请选择我的船舶'
    // Asked on edits too, since an edit may name a different ship. Passing `userId` limits the
    // lookup to the user's own ships.
    if (!shipRes.find(shipId, { userId })) return '请选择自己的船舶'
    // a sale carries no price and no period of its own
    const stored = type === 'CS'
      ? { ...values, shipId, type, budget: '', hireStartTime: '', hireEndTime: '' }
      : { ...trimmedDays(values), shipId, type }
    // The merge lets a partial edit pass: sending only a new `hireEndTime` is compared with the
    // stored start. For a sale the price and period are already blank, so the hire checks are left
    // out; they would refuse it.
    const refusal = firstRefusal(type === 'CZ' ? [...contactChecks, ...hireChecks] : contactChecks, { ...existing, ...stored })
    if (refusal) return refusal
    // A ship may have one listing with status 0 or 1, sale and hire-out counted together.
    // `count(*)` returns a row even when nothing matches, hence the `!`.
    if (openListing.get(shipId, existing?.sellHireId ?? null)!.n > 0) return '该船已有审核中或已发布的出售/出租信息'
    return stored
  }

  listRoute(app, '/xcx/shipSellHire/list', res, { scope: 'public' })
  listRoute(app, '/xcx/shipSellHire/selectRecommendList', res, { scope: 'public' })
  listRoute(app, '/xcx/shipSellHire/pcList', own, { scope: 'own' })
  detailRoute(app, '/xcx/shipSellHire/getInfo', res, {
    scope: 'public', kind,
    id: (c) => given(c.req.query('sellHireId')),
    // a sale asked for as a hire-out (or the other way round) is not the listing the screen wants
    accept: (row, c) => {
      // A request without `type` accepts either kind of listing.
      const type = given(c.req.query('type'))
      return type === undefined || row.type === type
    },
  }, ctx)
  detailRoute(app, '/xcx/shipSellHire/:id', own, { scope: 'own' }, ctx)
  addRoute(app, '/xcx/shipSellHire', own, {
    prepare: (values, user) => {
      const checked = check(values, user.userId)
      // The audit fields are spread last, so they win over anything of the same name in the
      // checked values.
      return typeof checked === 'string' ? checked : { ...checked, ...newlyAudited() }
    },
    after: withCode(own, 'sellHireCode', (row) => String(row.type)),
  })
  editRoute(app, '/xcx/shipSellHire', own, {
    prepare: (values, user, _f, existing) => {
      const checked = check(values, user.userId, existing)
      return typeof checked === 'string' ? checked : { ...checked, ...backToReview }
    },
    after: review.resubmit,
  })
  deleteRoute(app, '/xcx/shipSellHire/:id', own, deletableListing)
}

/**
 * What sets the two wanted families apart. `id` and `code` are column names, not values, and
 * `table` also names the counts table, as in `ship_to_buy_counts`.
 */
interface WantedKind {
  base: string
  table: string
  id: string
  code: string
  prefix: string
  collectType: number
  hire: boolean
}

function wanted(app: PlatformApp, ctx: AppContext, w: WantedKind) {
  const { base, table, id, code } = w
  const review = reviewsOf(ctx).of(table, id, 'auditStatus')
  // One resource serves both audiences here, with `filters` for the public lists and `ownFilters`
  // for the owner's, whereas `sellHire` needs two views.
  const res = resourceOf(ctx, {
    table, id, owned: true,
    published: { column: 'auditStatus', value: 1 },
    keptCounts: [
      { table: `${table}_counts`, columns: ['auditStatus', 'shipType'] },
      ...['hostFactory', 'constructionYear', 'deadweightTonnage', 'shipDraft', 'cabinHeight'].map((column) => countsBy(table, ['auditStatus'], column)),
    ],
    beforeRead: review.beforeRead, afterInsert: review.afterInsert,
    filters: [...marketFilters, like('code', code), like(code), ...range('cabinHeight', 'cabinHeightMin', 'cabinHeightMax')],
    ownFilters: [like(code), like('title'), like('shipName'), eq('shipType')],
    order: ['publishTime'],
    labels: shipLabels,
    states: audit,
    serverSet: [code, ...auditedServerSet],
    listOmit: ['remark'],
  })
  // Built once per family, since `pictureCheck` prepares a statement. A wanted hire must also
  // state the ship's size, draught, cabin and end day; its start day may stay empty, and the order
  // of the two days is then not compared.
  const checks = [
    ...contactChecks,
    required('shipType', '请选择船舶类型'),
    required('deadweightTonnage', '请输入载重吨位'),
    ...(w.hire
      ? [
          required('shipSize', '请输入船舶尺寸'),
          required('shipDraft', '请输入船舶吃水'),
          required('cabinHeight', '请输入驾驶室层数'),
          required('cabinPosition', '请选择驾驶室位置'),
          required('hireEndTime', '请选择结束期限'),
          ...hirePeriod,
        ]
      : []),
    ...codedChecks(dictionaryOf(ctx)),
    pictureCheck(ctx.db),
  ]
  // Days are trimmed before the merge, so the checks see the same text that will be stored.
  const check = (values: Row, existing?: Row): Prepared => {
    const stored = w.hire ? trimmedDays(values) : values
    return firstRefusal(checks, { ...existing, ...stored }) ?? stored
  }
  const kind: ItemKind = { type: () => w.collectType, title: 'title', picture: 'shipImgs' }

  listRoute(app, `${base}/list`, res, { scope: 'public' })
  listRoute(app, `${base}/selectRecommendList`, res, { scope: 'public' })
  listRoute(app, `${base}/myList`, res, { scope: 'own' })
  // `/my/:id` has one segment more than `/:id`, so the two cannot match the same path; `list`,
  // `selectRecommendList` and `myList` could be taken for ids and are registered above.
  detailRoute(app, `${base}/my/:id`, res, { scope: 'own' }, ctx)
  detailRoute(app, `${base}/:id`, res, { scope: 'public', kind }, ctx)
  addRoute(app, base, res, {
    prepare: (values) => {
      const checked = check(values)
      return typeof checked === 'string' ? checked : { ...checked, ...newlyAudited() }
    },
    after: withCode(res, code, () => w.prefix),
  })
  editRoute(app, base, res, {
    prepare: (values, _u, _f, existing) => {
      const checked = check(values, existing)
      return typeof checked === 'string' ? checked : { ...checked, ...backToReview }
    },
    after: review.resubmit,
  })
  deleteRoute(app, `${base}/:id`, res, deletableListing)
}

function collects(app: PlatformApp, ctx: AppContext): void {
  const res = resourceOf(ctx, {
    table: 'collects', id: 'collectId', owned: true, filters: [eq('type')], order: ['createTime'],
  })
  const views = resourceOf(ctx, { table: 'views', id: 'viewId', owned: true, filters: [eq('type')], order: ['viewTime'] })
  // Adding the same item again refreshes its title and picture but keeps `createTime`, so the
  // favourite holds its place in the list. The conflict clause relies on a unique index over the
  // three columns.
  const upsert = ctx.db.prepare<[number, number, number, string, string, string]>(
    `INSERT INTO collects (userId, mainId, type, title, picture, createTime) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (userId, mainId, type) DO UPDATE SET title = excluded.title, picture = excluded.picture`,
  )
  const removeItem = ctx.db.prepare<[number, unknown, unknown]>('DELETE FROM collects WHERE userId = ? AND mainId = ? AND type = ?')

  const favourites = favouritesOf(ctx)
  app.post('/xcx/collect', async (c) => {
    const user = requireUser(c)
    const form = await readForm(c)
    const mainId = Number(form.mainId)
    const type = Number(form.type)
    // A missing field becomes NaN and is refused here. An empty `type` becomes 0 and falls below
    // the range.
    if (!Number.isSafeInteger(mainId) || !Number.isInteger(type) || type < 1 || type > 10) {
      return c.json(fail(CODE_ERROR, '收藏参数不正确'))
    }
    // the title and pictures are the item's own, whatever the request says they are
    const item = favourites.item(type, mainId)
    if (!item) return c.json(fail(CODE_ERROR, '收藏的内容不存在'))
    upsert.run(user.userId, mainId, type, item.title, item.picture, formatDateTime())
    return c.json(ok(undefined, '收藏成功'))
  })
  listRoute(app, '/xcx/collect/list', res, { scope: 'own' })
  // Removes a favourite by the item it points at; the DELETE route below takes the favourite's own
  // id instead. A repeated call finds no row and answers with a failure.
  app.get('/xcx/collect/:mainId/:type', (c) => {
    const removed = removeItem.run(requireUser(c).userId, c.req.param('mainId'), c.req.param('type')).changes > 0
    return c.json(removed ? ok(undefined, '取消成功') : fail(CODE_ERROR, '数据不存在'))
  })
  app.delete('/xcx/collect/:id', (c) => {
    const removed = res.remove(c.req.param('id'), requireUser(c).userId)
    return c.json(removed ? ok(undefined, '取消成功') : fail(CODE_ERROR, '取消失败'))
  })
  listRoute(app, '/xcx/view/list', views, { scope: 'own' })
}

const market: PlatformModule = (app, ctx) => {
  // Must run before `sellHire`, which takes the ship resource as an argument.
  const shipRes = ships(app, ctx)
  sellHire(app, ctx, shipRes)
  wanted(app, ctx, { base: '/xcx/shippingToBuy', table: 'ship_to_buy', id: 'shipToBuyId', code: 'shipBuyCode', prefix: 'QG', collectType: 2, hire: false })
  wanted(app, ctx, { base: '/xcx/shippingToHire', table: 'ship_to_hire', id: 'shipToHireId', code: 'shipHireCode', prefix: 'QZ', collectType: 4, hire: true })
  collects(app, ctx)

  const reviews = reviewsOf(ctx)
  // `settleAll` stands where the listings above use the `beforeRead` of their own table's review.
  const top = resourceOf(ctx, { table: 'top_v', id: 'mainId', order: ['publishTime'], beforeRead: () => reviews.settleAll() })
  listRoute(app, '/xcx/top/list', top, { scope: 'all' })

  const news = resourceOf(ctx, {
    table: 'news', id: 'newsId',
    published: { column: 'auditStatus', value: 1 },
    keptCounts: [{ table: 'news_counts', columns: ['auditStatus'] }, countsBy('news', ['auditStatus'], 'publishTime')],
    filters: [like('title'), ...paramsRange('publishTime', 'PublishTime', 'date')],
    order: ['publishTime'],
    listOmit: ['content'],
  })
  // The list leaves out `content`; readers get the full article from the detail route.
  listRoute(app, '/xcx/news/list', news, { scope: 'public' })
  detailRoute(app, '/xcx/news/:id', news, { scope: 'public', kind: { type: () => 5, title: 'title', picture: 'newsImgs' } }, ctx)
}

export default market
