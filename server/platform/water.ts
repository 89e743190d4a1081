import type { PlatformModule } from '../http/env'
import { formatDateTime } from '../time'
import { dictionaryOf } from './dictionary'
import { shipLabels } from './market'
import { eq, like, paramsRange, type Row } from './resource'
import { reviewsOf } from './review'
import {
  addRoute, AUDIT_STATES, deleteRoute, detailRoute, documentRoute, editRoute, listRoute, recordCode, resourceOf,
  writeOnlyRoute, type Prepared,
} from './routes'

const placeLabels = {
  localProvinceCode: 'province_code',
  localCityCode: 'city_code',
  arriveProvinceCode: 'province_code',
  arriveCityCode: 'city_code',
}

const published = { column: 'status', value: 1 }
const states = { status: AUDIT_STATES }
const deletableSource = (row: Row) => (Number(row.status) === 1 ? '已发布的信息不能删除' : undefined)

/** Cargo sources, ship sources and the water-transport loan texts. */
const water: PlatformModule = (app, ctx) => {
  const dict = dictionaryOf(ctx)

  const goods = resourceOf(ctx, {
    table: 'goods_resource', id: 'goodsId', owned: true, published,
    ...reviewsOf(ctx).of('goods_resource', 'goodsId', 'status'),
    filters: [
      like('goodsCode'), like('goodsName'), eq('localProvinceCode'), eq('localCityCode'), eq('arriveProvinceCode'),
      eq('arriveCityCode'), ...paramsRange('goodsTonnage', 'GoodsTonnage', 'num'),
    ],
    ownFilters: [like('goodsCode'), like('goodsName')],
    order: ['publishTime'],
    labels: { ...placeLabels, priceType: 'price_type', packageForm: 'package_form' },
    states,
    serverSet: ['goodsCode', 'goodsTitle', 'status', 'publishTime'],
    listOmit: ['remark'],
  })
  const goodsTitle = (v: Row) => {
    const from = String(v.departurePort || dict.label('city_code', v.localCityCode))
    const to = String(v.arrivePort || dict.label('city_code', v.arriveCityCode))
    const tonnage = v.goodsTonnage ? `${v.goodsTonnage}吨` : ''
    return `${from}至${to} ${v.goodsName}${tonnage}`.trim()
  }
  const checkGoods = (values: Row, existing?: Row): Prepared => {
    const merged = { ...existing, ...values }
    if (String(merged.goodsName ?? '').trim() === '') return '请输入货物名称'
    return { ...values, goodsTitle: goodsTitle(merged) }
  }

  listRoute(app, '/xcx/goodsResource/list', goods, { scope: 'public' })
  listRoute(app, '/xcx/goodsResource/selectMyList', goods, { scope: 'own' })
  detailRoute(app, '/xcx/goodsResource/getMyInfo/:id', goods, { scope: 'own' }, ctx)
  detailRoute(app, '/xcx/goodsResource/:id', goods, { scope: 'public', kind: { type: () => 6, title: 'goodsName', picture: 'goodsImgs' } }, ctx)
  addRoute(app, '/xcx/goodsResource', goods, {
    prepare: (values) => {
      const checked = checkGoods(values)
      return typeof checked === 'string' ? checked : { ...checked, status: 0, publishTime: formatDateTime() }
    },
    after: (id) => goods.update(id, { goodsCode: recordCode('HY', id) }),
  })
  editRoute(app, '/xcx/goodsResource', goods, { prepare: (values, _u, _f, existing) => checkGoods(values, existing) })
  deleteRoute(app, '/xcx/goodsResource/:id', goods, deletableSource)

  const ships = resourceOf(ctx, {
    table: 'ship_resource', view: 'ship_resource_v', id: 'shipResourceId', owned: true, published,
    ...reviewsOf(ctx).of('ship_resource', 'shipResourceId', 'status'),
    filters: [
      like('shipsCode'), like('shipsTitle'), eq('shipType'), eq('actualTonnage'), eq('haveArbour'),
      eq('localProvinceCode'), eq('localCityCode'),
    ],
    ownFilters: [like('shipsCode'), like('shipsTitle'), eq('actualTonnage'), eq('shipType'), eq('haveArbour')],
    order: ['publishTime'],
    labels: { ...shipLabels, ...placeLabels, haveArbour: 'have_arbour' },
    states,
    serverSet: ['shipsCode', 'status', 'publishTime'],
    listOmit: ['remark'],
  })
  const ownShip = ctx.db.prepare<[unknown, number], { shipId: number }>('SELECT shipId FROM ships WHERE shipId = ? AND userId = ?')
  // one record per ship: a ship already offered for sale or hire, or already a source, is refused
  const shipTaken = ctx.db.prepare<[unknown, unknown, unknown], { n: number }>(
    `SELECT (SELECT count(*) FROM ship_sell_hire WHERE shipId = ?)
          + (SELECT count(*) FROM ship_resource WHERE shipId = ? AND shipResourceId IS NOT ?) AS n`,
  )
  const checkShip = (values: Row, userId: number, existing?: Row): Prepared => {
    const shipId = values.shipId ?? existing?.shipId
    if (!ownShip.get(shipId, userId)) return '请选择自己的船舶'
    if (shipId !== existing?.shipId && shipTaken.get(shipId, shipId, existing?.shipResourceId ?? null)!.n > 0) {
      return '该船存在出售/出租/船源记录'
    }
    return values
  }

  listRoute(app, '/xcx/shipResource/list', ships, { scope: 'public' })
  listRoute(app, '/xcx/shipResource/myList', ships, { scope: 'own' })
  detailRoute(app, '/xcx/shipResource/my/:id', ships, { scope: 'own' }, ctx)
  detailRoute(app, '/xcx/shipResource/:id', ships, { scope: 'public', kind: { type: () => 7, title: 'shipsTitle', picture: 'shipImgs' } }, ctx)
  addRoute(app, '/xcx/shipResource', ships, {
    prepare: (values, user) => {
      const checked = checkShip(values, user.userId)
      return typeof checked === 'string' ? checked : { ...checked, status: 0, publishTime: formatDateTime() }
    },
    after: (id) => ships.update(id, { shipsCode: recordCode('CY', id) }),
  })
  editRoute(app, '/xcx/shipResource', ships, { prepare: (values, user, _f, existing) => checkShip(values, user.userId, existing) })
  deleteRoute(app, '/xcx/shipResource/:id', ships, deletableSource)

  const references = resourceOf(ctx, { table: 'freight_references', id: 'referenceId', order: ['publishTime'], listOmit: ['content'] })
  listRoute(app, '/xcx/walterPriceReference/list', references, { scope: 'all' })
  detailRoute(app, '/xcx/walterPriceReference/:id', references, { scope: 'all' }, ctx)

  documentRoute(app, ctx, '/xcx/walterLoan/:id', 'water_loan')
  writeOnlyRoute(app, ctx, '/xcx/walterLoanRecord', { table: 'water_loan_records', id: 'recordId' }, ['borrowerName', 'phone'], '申请成功')
}

export default water
