/*
 * Serves cargo sources, ship sources, freight price references and the water loan text with its
 * application form. For both kinds of source, a resource describes the table, a list of checks
 * judges the record as it would stand after the write, and the shared route helpers join the two.
 * Adding or editing sets status 0, and only status 1 is public. Registration order matters: fixed
 * paths come before the ":id" ones, and the id test on delete comes before the delete route
 * itself.
 */
import type { Context } from 'hono'
import type { PlatformEnv, PlatformModule, PlatformUser } from '../http/env'
import { fail, CODE_ERROR } from '../http/platformResponse'
import { isDay } from '../http/validate'
import { formatDateTime } from '../time'
import { dictionaryOf, type Dictionary } from './dictionary'
import { codeCheck, firstRefusal, linkChecks, mobileCheck, oneOf, periodChecks, pictureCheck, required, textOf, type Check } from './listingRules'
import { shipLabels } from './market'
import { countsBy, eq, like, paramsRange, type Row } from './resource'
import { reviewsOf } from './review'
import {
  addRoute, AUDIT_STATES, deleteRoute, detailRoute, documentRoute, editRoute, listRoute, recordCode, resourceOf,
  writeOnlyRoute, type Prepared,
} from './routes'

/**
 * Column to dictionary type: both ends of a voyage are labelled from the same two types.
 */
const placeLabels = {
  localProvinceCode: 'province_code',
  localCityCode: 'city_code',
  arriveProvinceCode: 'province_code',
  arriveCityCode: 'city_code',
}

/**
 * A source at 0 or 2 fails this test and is left to its owner's routes.
 */
const published = { column: 'status', value: 1 }
const states = { status: AUDIT_STATES }
/**
 * A returned message makes deleteRoute refuse. Number() lets the test hold whether status is a
 * number or text.
 */
const deletableSource = (row: Row) => (Number(row.status) === 1 ? '已发布的信息不能删除' : undefined)
/** An edited source goes back to the reviewers, as an edited listing does. */
const backToReview = { status: 0 }

/** A record id as the routes carry it: a whole number, nothing SQLite might read as one ("1.0", " 1"). */
const wholeId = (value: string | undefined) => (value !== undefined && /^[1-9]\d{0,15}$/.test(value) ? value : undefined)
/**
 * Gives undefined for "0", "007" or "1.0", and passes "42" on unchanged as text.
 */
const idParam = (c: Context<PlatformEnv>) => wholeId(c.req.param('id'))

/** The contact and the ship's empty period are a paying member's: anyone else reads one "*" per hidden character. */
const forReader = (fields: string[]) => (row: Row, user: PlatformUser | null): Row => {
  if (user?.memberType === '2') return row
  // Masking works on a copy, so the caller's row keeps its real values.
  const out = { ...row }
  for (const field of fields) {
    const value = textOf(out[field])
    // Spreading the string counts code points, so a character made of two UTF-16 units still gives
    // one star. An 11-digit phone number becomes eleven stars.
    if (value !== '') out[field] = '*'.repeat([...value].length)
  }
  return out
}

/** A province the dictionary gives no city takes none. */
const placeCheck = (dict: Dictionary, province: string, city: string, missing: string, name: string): Check => (r) => {
  const p = textOf(r[province])
  const c = textOf(r[city])
  if (p === '') return missing
  const entry = dict.entry('province_code', p)
  if (!entry) return `${name}省份不正确`
  // Cities are found by the province entry's dictCode, not by the code the record carries, so the
  // entry has to be looked up first.
  const cities = dict.entries('city_code', entry.dictCode)
  if (cities.length === 0) return c === '' ? undefined : `${name}城市不正确`
  if (c === '') return missing
  return cities.some((e) => e.dictValue === c) ? undefined : `${name}城市不正确`
}

/** A number the column rule has let through that must also be above zero (a tonnage of 0 is no cargo). */
const positive = (field: string, msg: string): Check => (r) => {
  const v = r[field]
  // An empty value passes, leaving the message to the required check listed before this one. 0 and
  // -5 are refused, and so is text that is no number, because NaN > 0 is false.
  return v === null || v === undefined || v === '' || Number(v) > 0 ? undefined : msg
}

/**
 * Cuts a day followed by 00:00:00 to its first ten characters, so a record that was read and sent
 * back stores the plain day again. Any other text is only trimmed. Fields that are absent or not
 * text stay as they are, so an edit gains no field it did not send.
 */
function sentDays(values: Row, fields: string[]): Row {
  const out = { ...values }
  for (const field of fields) {
    if (typeof out[field] !== 'string') continue
    const v = String(out[field]).trim()
    out[field] = /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(v) ? v.slice(0, 10) : v
  }
  return out
}

const CARGO_PERIOD = ['shipmentStartPeriod', 'shipmentEndPeriod']
const SHIP_PERIOD = ['emptyShipStartPeriod', 'emptyShipEndPeriod']

const water: PlatformModule = (app, ctx) => {
  const dict = dictionaryOf(ctx)
  const pictures = (field: string) => pictureCheck(ctx.db, field)

  // One review object gives the resource its read and insert hooks and the edit route its
  // resubmit, so all of them work on the same table, id and status column.
  const goodsReview = reviewsOf(ctx).of('goods_resource', 'goodsId', 'status')
  const goods = resourceOf(ctx, {
    table: 'goods_resource', id: 'goodsId', owned: true, published,
    keptCounts: [
      { table: 'goods_resource_counts', columns: ['status', 'localProvinceCode'] },
      countsBy('goods_resource', ['status'], 'localProvinceCode', 'localCityCode'),
      countsBy('goods_resource', ['status'], 'arriveProvinceCode', 'arriveCityCode'),
      countsBy('goods_resource', ['status'], 'goodsTonnage'),
    ],
    beforeRead: goodsReview.beforeRead, afterInsert: goodsReview.afterInsert,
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
  // Needs the merged record, so an edit that sends only a tonnage still names both ends. A port
  // name wins over the city's label. Ports A and B, goods 煤 and tonnage 500 give "A至B 煤500吨";
  // without a tonnage the last part is dropped.
  const goodsTitle = (v: Row) => {
    const from = String(v.departurePort || dict.label('city_code', v.localCityCode))
    const to = String(v.arrivePort || dict.label('city_code', v.arriveCityCode))
    const tonnage = v.goodsTonnage ? `${v.goodsTonnage}吨` : ''
    return `${from}至${to} ${v.goodsName}${tonnage}`.trim()
  }
  // The order decides which message the user sees first, so a required check stands before the
  // finer check of the same field.
  const goodsChecks: Check[] = [
    required('goodsName', '请输入货物名称'),
    required('goodsTonnage', '请输入货物吨位（单位：吨）'),
    positive('goodsTonnage', '货物吨位必须大于0'),
    required('goodsPrice', '请输入运价（元/吨）'),
    codeCheck(dict, 'priceType', 'price_type', '运费支付方式不正确'),
    placeCheck(dict, 'localProvinceCode', 'localCityCode', '请选择货物所在省市', '所在'),
    required('departurePort', '请输入发出港口'),
    placeCheck(dict, 'arriveProvinceCode', 'arriveCityCode', '请选择到达省市', '到达'),
    required('arrivePort', '请输入到达港口'),
    codeCheck(dict, 'packageForm', 'package_form', '包装形式不正确'),
    ...linkChecks,
    required('shipmentStartPeriod', '请选择装运开始期限'),
    required('shipmentEndPeriod', '请选择装运结束期限'),
    ...periodChecks('shipmentStartPeriod', 'shipmentEndPeriod', '装运'),
    pictures('goodsImgs'),
  ]
  // each check reads the record as it will stand: the stored row with the sent fields over it
  const checkGoods = (values: Row, existing?: Row): Prepared => {
    const sent = sentDays(values, CARGO_PERIOD)
    const merged = { ...existing, ...sent }
    // Only the sent fields go on to the write. The title is added each time because any of its
    // parts may have changed.
    return firstRefusal(goodsChecks, merged) ?? { ...sent, goodsTitle: goodsTitle(merged) }
  }
  const publicGoods = forReader(['linkPhone'])

  // This path and the next must be registered before "/:id"; otherwise "list" would be taken for
  // an id, fail wholeId and be answered as a missing record.
  listRoute(app, '/xcx/goodsResource/list', goods, { scope: 'public', reply: publicGoods })
  listRoute(app, '/xcx/goodsResource/selectMyList', goods, { scope: 'own' })
  // The owner reads the phone number unmasked, and without a kind the visit is not recorded as a
  // view.
  detailRoute(app, '/xcx/goodsResource/getMyInfo/:id', goods, { scope: 'own', id: idParam }, ctx)
  // top_v gives cargo the same type number 6, so a change here has to be made there too.
  detailRoute(app, '/xcx/goodsResource/:id', goods, {
    scope: 'public', id: idParam, reply: publicGoods, kind: { type: () => 6, title: 'goodsName', picture: 'goodsImgs' },
  }, ctx)
  addRoute(app, '/xcx/goodsResource', goods, {
    prepare: (values) => {
      const checked = checkGoods(values)
      // Status and time are spread last, so a new source starts at 0 with the server's time
      // whatever the checked values hold.
      return typeof checked === 'string' ? checked : { ...checked, status: 0, publishTime: formatDateTime() }
    },
    after: (id) => goods.update(id, { goodsCode: recordCode('HY', id) }),
  })
  editRoute(app, '/xcx/goodsResource', goods, {
    prepare: (values, _u, form, existing) => {
      // editRoute has by now looked the record up with the raw form value, which SQLite may have
      // matched loosely; this refuses such an id before anything is written.
      if (!wholeId(form.goodsId)) return '数据不存在或无权修改'
      const checked = checkGoods(values, existing)
      return typeof checked === 'string' ? checked : { ...checked, ...backToReview }
    },
    after: goodsReview.resubmit,
  })
  // Hono runs matching handlers in the order they were registered. A malformed id is answered
  // here, and a whole one goes on through next() to the delete route below. Registered the other
  // way round, the delete route would answer first and this test would not run.
  app.delete('/xcx/goodsResource/:id', async (c, next) => (idParam(c) ? next() : c.json(fail(CODE_ERROR, '数据不存在或无权删除'))))
  deleteRoute(app, '/xcx/goodsResource/:id', goods, deletableSource)

  const shipReview = reviewsOf(ctx).of('ship_resource', 'shipResourceId', 'status')
  // The view adds the ship's particulars to the source and falls back to the ship's pictures when
  // the source has none.
  const ships = resourceOf(ctx, {
    table: 'ship_resource', view: 'ship_resource_v', id: 'shipResourceId', owned: true, published,
    keptCounts: [
      { table: 'ship_resource_counts', columns: ['status', 'localProvinceCode'] },
      countsBy('ship_resource', ['status'], 'localProvinceCode', 'localCityCode'),
      ...['shipType', 'haveArbour', 'actualTonnage'].map((column) => countsBy('ship_resource', ['status'], column)),
    ],
    beforeRead: shipReview.beforeRead, afterInsert: shipReview.afterInsert,
    filters: [
      like('shipsCode'), like('shipsTitle'), eq('shipType'), eq('actualTonnage'), eq('haveArbour'),
      eq('localProvinceCode'), eq('localCityCode'),
    ],
    ownFilters: [like('shipsCode'), like('shipsTitle'), eq('actualTonnage'), eq('shipType'), eq('haveArbour')],
    order: ['publishTime'],
    labels: { ...shipLabels, ...placeLabels, haveArbour: 'have_arbour' },
    states,
    // the copy of the ship's type is the database's own
    serverSet: ['shipsCode', 'status', 'publishTime', 'shipType'],
    listOmit: ['remark'],
    // the period's days are answered as the start of the day
    extend: (row) => {
      // Changes the row in place and leaves anything but a plain day alone; sentDays takes the
      // added time off again on the way back.
      for (const field of SHIP_PERIOD) {
        const v = row[field]
        if (typeof v === 'string' && isDay(v)) row[field] = `${v} 00:00:00`
      }
    },
  })
  // Both values must match, so another user's ship is treated like one that does not exist.
  const ownShip = ctx.db.prepare<[unknown, number], { shipId: number }>('SELECT shipId FROM ships WHERE shipId = ? AND userId = ?')
  // one record per ship: a ship already offered for sale or hire, or already a source, is refused
  const shipTaken = ctx.db.prepare<[unknown, unknown, unknown], { n: number }>(
    `SELECT (SELECT count(*) FROM ship_sell_hire WHERE shipId = ?)
          + (SELECT count(*) FROM ship_resource WHERE shipId = ? AND shipResourceId IS NOT ?) AS n`,
  )
  // These run after checkShip has settled the ship, which is why no entry deals with shipId.
  const shipChecks: Check[] = [
    required('shipsTitle', '请输入标题'),
    required('actualTonnage', '请输入实装吨位'),
    positive('actualTonnage', '实装吨位必须大于0'),
    required('haveArbour', '请选择有无棚架'),
    codeCheck(dict, 'haveArbour', 'have_arbour', '有无棚架不正确'),
    required('departurePort', '请输入所在港'),
    placeCheck(dict, 'localProvinceCode', 'localCityCode', '请选择所在省市', '所在'),
    ...linkChecks,
    required('emptyShipStartPeriod', '请选择空船期限'),
    ...periodChecks('emptyShipStartPeriod', 'emptyShipEndPeriod', '空船'),
    pictures('shipImgs'),
  ]
  const checkShip = (values: Row, userId: number, existing?: Row): Prepared => {
    // a ship source has no arrival and no packing: what a body says of them is not kept
    const { arriveProvinceCode: _ap, arriveCityCode: _ac, arrivePort: _port, packageForm: _pf, ...rest } = sentDays(values, SHIP_PERIOD)
    // an edit that sends no ship keeps the one it has
    const shipId = rest.shipId ?? existing?.shipId
    // Reached by a new source without a ship, or by an edit whose stored shipId is empty as well,
    // since ?? treats a sent null like an absent value.
    if (shipId === null || shipId === undefined) return '请选择我的船舶'
    // Tested even when an edit keeps its ship, so an edit is refused once the ship no longer
    // belongs to the user.
    if (!ownShip.get(shipId, userId)) return '请选择自己的船舶'
    // a ship that cannot be offered is the first thing to know, before any field is worth fixing
    if (shipId !== existing?.shipId && shipTaken.get(shipId, shipId, existing?.shipResourceId ?? null)!.n > 0) {
      // The count adds the ship's sale and hire listings, whatever their audit state, to its other
      // sources: one listing and no source make 1 and refuse. A new source passes null as its own
      // id, and "IS NOT NULL" then leaves no row out. An edit that keeps its ship skips the count.
      return '该船存在出售/出租/船源记录'
    }
    const sent = { ...rest, shipId }
    return firstRefusal(shipChecks, { ...existing, ...sent }) ?? sent
  }
  const publicShips = forReader(['linkPhone', ...SHIP_PERIOD])

  listRoute(app, '/xcx/shipResource/list', ships, { scope: 'public', reply: publicShips })
  listRoute(app, '/xcx/shipResource/myList', ships, { scope: 'own' })
  detailRoute(app, '/xcx/shipResource/my/:id', ships, { scope: 'own', id: idParam }, ctx)
  // Type 7 is likewise the number top_v gives ship sources.
  detailRoute(app, '/xcx/shipResource/:id', ships, {
    scope: 'public', id: idParam, reply: publicShips, kind: { type: () => 7, title: 'shipsTitle', picture: 'shipImgs' },
  }, ctx)
  addRoute(app, '/xcx/shipResource', ships, {
    prepare: (values, user) => {
      const checked = checkShip(values, user.userId)
      return typeof checked === 'string' ? checked : { ...checked, status: 0, publishTime: formatDateTime() }
    },
    after: (id) => ships.update(id, { shipsCode: recordCode('CY', id) }),
  })
  editRoute(app, '/xcx/shipResource', ships, {
    prepare: (values, user, form, existing) => {
      if (!wholeId(form.shipResourceId)) return '数据不存在或无权修改'
      const checked = checkShip(values, user.userId, existing)
      return typeof checked === 'string' ? checked : { ...checked, ...backToReview }
    },
    after: shipReview.resubmit,
  })
  app.delete('/xcx/shipResource/:id', async (c, next) => (idParam(c) ? next() : c.json(fail(CODE_ERROR, '数据不存在或无权删除'))))
  deleteRoute(app, '/xcx/shipResource/:id', ships, deletableSource)

  // Scope 'all' fits because this table has neither an owner nor a status column; lists leave out
  // the content, which the detail route answers.
  const references = resourceOf(ctx, { table: 'freight_references', id: 'referenceId', order: ['publishTime'], listOmit: ['content'] })
  listRoute(app, '/xcx/walterPriceReference/list', references, { scope: 'all' })
  detailRoute(app, '/xcx/walterPriceReference/:id', references, { scope: 'all', id: idParam }, ctx)

  documentRoute(app, ctx, '/xcx/walterLoan/:id', 'water_loan')
  // the financing tab the contact was asked from: 1 运费托盘, 2 业务托盘
  writeOnlyRoute(app, ctx, '/xcx/walterLoanRecord', { table: 'water_loan_records', id: 'recordId' }, ['borrowerName', 'phone'], '申请成功', [
    mobileCheck('phone', '手机号码不正确'),
    oneOf('type', ['1', '2'], '申请类型不正确'),
  ])
}

export default water
