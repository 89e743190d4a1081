import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { AppContext, PlatformApp, PlatformModule } from '../http/env'
import { fail, ok, CODE_ERROR } from '../http/platformResponse'
import { formatDateTime } from '../time'
import { eq, given, like, paramsRange, range, type Resource, type Row } from './resource'
import { reviewsOf } from './review'
import {
  addRoute, AUDIT_STATES, deleteRoute, detailRoute, editRoute, favouritesOf, listRoute, recordCode, resourceOf,
  type ItemKind, type Prepared,
} from './routes'

/** Coded particulars of a ship and the dictionaries of their labels. */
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
const newlyAudited = () => ({ publishTime: formatDateTime(), auditStatus: 0, auditSuggest: '' })

/** Listings under audit or on show stay; the app offers deleting only the others. */
const deletableListing = (row: Row) => ([0, 1].includes(Number(row.auditStatus)) ? '审核中或已发布的信息不能删除' : undefined)

/** Filters of the market's search form shared by every listing kind. */
const marketFilters = [
  like('title'), eq('shipType'), eq('hostFactory'), eq('constructionYear'), like('buildFactory'),
  ...range('deadweightTonnage', 'deadweightTonnageMin', 'deadweightTonnageMax'),
  ...range('shipDraft', 'shipDraftMin', 'shipDraftMax'),
]

const withCode = (res: Resource, column: string, prefix: (row: Row) => string) => (id: number) => {
  const row = res.find(id)
  if (row) res.update(id, { [column]: recordCode(prefix(row), id) })
}

/** Own ships: the particulars that sale, hire-out and ship-source records offer. */
function ships(app: PlatformApp, ctx: AppContext): Resource {
  const res = resourceOf(ctx, {
    table: 'ships', view: 'ships_v', id: 'shipId', owned: true,
    ownFilters: [like('shipName'), eq('shipType'), like('linkPhone'), like('linkPerson')],
    order: ['publishTime'],
    labels: shipLabels,
    serverSet: ['publishTime'],
  })
  const needName = (values: Row, existing?: Row): Prepared =>
    String(values.shipName ?? existing?.shipName ?? '').trim() === '' ? '请输入船舶名称' : values
  const names = ctx.db.prepare<[number], { shipId: number; shipName: string }>(
    'SELECT shipId, shipName FROM ships WHERE userId = ? ORDER BY publishTime DESC, shipId DESC',
  )

  listRoute(app, '/xcx/shipping/list', res, { scope: 'own' })
  app.post('/xcx/shipping/selectShipList', (c) => c.json(ok(names.all(requireUser(c).userId))))
  detailRoute(app, '/xcx/shipping/:id', res, { scope: 'own' }, ctx)
  addRoute(app, '/xcx/shipping', res, {
    prepare: (values) => {
      const checked = needName(values)
      return typeof checked === 'string' ? checked : { ...checked, publishTime: formatDateTime() }
    },
  })
  editRoute(app, '/xcx/shipping', res, { prepare: (values, _user, _form, existing) => needName(values, existing) })
  return res
}

/** Sale ("CS") and hire-out ("CZ") listings of own ships. */
function sellHire(app: PlatformApp, ctx: AppContext, shipRes: Resource): void {
  const res = resourceOf(ctx, {
    table: 'ship_sell_hire', view: 'ship_sell_hire_v', id: 'sellHireId', owned: true,
    published: { column: 'auditStatus', value: 1 },
    ...reviewsOf(ctx).of('ship_sell_hire', 'sellHireId', 'auditStatus'),
    filters: [...marketFilters, eq('type'), like('code', 'sellHireCode'), like('sellHireCode'), eq('cabinPosition'), like('shipName')],
    ownFilters: [eq('type'), like('sellHireCode'), like('title'), like('shipName'), eq('shipType'), eq('shipId')],
    order: ['publishTime'],
    labels: shipLabels,
    states: audit,
    serverSet: ['sellHireCode', ...auditedServerSet],
    listOmit: ['remark'],
  })
  const openListing = ctx.db.prepare<[unknown, unknown], { n: number }>(
    'SELECT count(*) AS n FROM ship_sell_hire WHERE shipId = ? AND auditStatus IN (0, 1) AND sellHireId IS NOT ?',
  )
  const kind: ItemKind = { type: (row) => (row.type === 'CZ' ? 3 : 1), title: 'title', picture: 'shipImgs' }

  const check = (values: Row, userId: number, existing?: Row): Prepared => {
    const shipId = values.shipId ?? existing?.shipId
    if (!shipRes.find(shipId, { userId })) return '请选择自己的船舶'
    if (String(values.title ?? existing?.title ?? '').trim() === '') return '请输入标题'
    if (openListing.get(shipId, existing?.sellHireId ?? null)!.n > 0) return '该船已有审核中或已发布的出售/出租信息'
    const type = existing?.type ?? values.type
    // a sale is priced by its ship's budget and has no hire period
    if (type === 'CS') return { ...values, type, budget: '', hireStartTime: '', hireEndTime: '' }
    if (type === 'CZ') return { ...values, type }
    return '信息类型不正确'
  }

  listRoute(app, '/xcx/shipSellHire/list', res, { scope: 'public' })
  listRoute(app, '/xcx/shipSellHire/selectRecommendList', res, { scope: 'public' })
  listRoute(app, '/xcx/shipSellHire/pcList', res, { scope: 'own' })
  detailRoute(app, '/xcx/shipSellHire/getInfo', res, {
    scope: 'public', kind,
    id: (c) => given(c.req.query('sellHireId')),
    // a sale asked for as a hire-out (or the other way round) is not the listing the screen wants
    accept: (row, c) => {
      const type = given(c.req.query('type'))
      return type === undefined || row.type === type
    },
  }, ctx)
  detailRoute(app, '/xcx/shipSellHire/:id', res, { scope: 'own' }, ctx)
  addRoute(app, '/xcx/shipSellHire', res, {
    prepare: (values, user) => {
      const checked = check(values, user.userId)
      return typeof checked === 'string' ? checked : { ...checked, ...newlyAudited() }
    },
    after: withCode(res, 'sellHireCode', (row) => String(row.type)),
  })
  editRoute(app, '/xcx/shipSellHire', res, { prepare: (values, user, _f, existing) => check(values, user.userId, existing) })
  deleteRoute(app, '/xcx/shipSellHire/:id', res, deletableListing)
}

/** Purchase ("求购") and rent-seeking ("求租") requests: wanted particulars, no own ship. */
function wanted(app: PlatformApp, ctx: AppContext, base: string, table: string, id: string, code: string, prefix: string, collectType: number) {
  const res = resourceOf(ctx, {
    table, id, owned: true,
    published: { column: 'auditStatus', value: 1 },
    ...reviewsOf(ctx).of(table, id, 'auditStatus'),
    filters: [...marketFilters, like('code', code), like(code), ...range('cabinHeight', 'cabinHeightMin', 'cabinHeightMax')],
    ownFilters: [like(code), like('title'), like('shipName'), eq('shipType')],
    order: ['publishTime'],
    labels: shipLabels,
    states: audit,
    serverSet: [code, ...auditedServerSet],
    listOmit: ['remark'],
  })
  const needTitle = (values: Row, existing?: Row): Prepared =>
    String(values.title ?? existing?.title ?? '').trim() === '' ? '请输入标题' : values
  const kind: ItemKind = { type: () => collectType, title: 'title', picture: 'shipImgs' }

  listRoute(app, `${base}/list`, res, { scope: 'public' })
  listRoute(app, `${base}/selectRecommendList`, res, { scope: 'public' })
  listRoute(app, `${base}/myList`, res, { scope: 'own' })
  detailRoute(app, `${base}/my/:id`, res, { scope: 'own' }, ctx)
  detailRoute(app, `${base}/:id`, res, { scope: 'public', kind }, ctx)
  addRoute(app, base, res, {
    prepare: (values) => {
      const checked = needTitle(values)
      return typeof checked === 'string' ? checked : { ...checked, ...newlyAudited() }
    },
    after: withCode(res, code, () => prefix),
  })
  editRoute(app, base, res, { prepare: (values, _u, _f, existing) => needTitle(values, existing) })
  deleteRoute(app, `${base}/:id`, res, deletableListing)
}

/** Favourites and the browsing history the detail reads write. */
function collects(app: PlatformApp, ctx: AppContext): void {
  const res = resourceOf(ctx, {
    table: 'collects', id: 'collectId', owned: true, filters: [eq('type')], order: ['createTime'],
  })
  const views = resourceOf(ctx, { table: 'views', id: 'viewId', owned: true, filters: [eq('type')], order: ['viewTime'] })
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
  app.get('/xcx/collect/:mainId/:type', (c) => {
    removeItem.run(requireUser(c).userId, c.req.param('mainId'), c.req.param('type'))
    return c.json(ok(undefined, '取消成功'))
  })
  app.delete('/xcx/collect/:id', (c) => {
    const removed = res.remove(c.req.param('id'), requireUser(c).userId)
    return c.json(removed ? ok(undefined, '取消成功') : fail(CODE_ERROR, '取消失败'))
  })
  listRoute(app, '/xcx/view/list', views, { scope: 'own' })
}

const market: PlatformModule = (app, ctx) => {
  const shipRes = ships(app, ctx)
  sellHire(app, ctx, shipRes)
  wanted(app, ctx, '/xcx/shippingToBuy', 'ship_to_buy', 'shipToBuyId', 'shipBuyCode', 'QG', 2)
  wanted(app, ctx, '/xcx/shippingToHire', 'ship_to_hire', 'shipToHireId', 'shipHireCode', 'QZ', 4)
  collects(app, ctx)

  const reviews = reviewsOf(ctx)
  const top = resourceOf(ctx, { table: 'top_v', id: 'mainId', order: ['publishTime'], beforeRead: () => reviews.settleAll() })
  listRoute(app, '/xcx/top/list', top, { scope: 'all' })

  const news = resourceOf(ctx, {
    table: 'news', id: 'newsId',
    published: { column: 'auditStatus', value: 1 },
    filters: [like('title'), ...paramsRange('publishTime', 'PublishTime', 'date')],
    order: ['publishTime'],
    listOmit: ['content'],
  })
  listRoute(app, '/xcx/news/list', news, { scope: 'public' })
  detailRoute(app, '/xcx/news/:id', news, { scope: 'public', kind: { type: () => 5, title: 'title', picture: 'newsImgs' } }, ctx)
}

export default market
