import type { Database } from '../db'
import { requireAccount } from '../http/auth'
import { readJson } from '../http/body'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED, type StorePage } from '../http/storeResponse'
import { formatDateTime } from '../time'
import { bodyOf, pageOf, textOf, whole, type Body, type PageSql } from './lists'

export const GOODS_SELECT = `g.goodsId, g.goodsName, g.price, g.oldPrice, g.picturePath, g.pictures, g.description,
  g.commonTypeId, g.limitCount, g.stars, g.goodsStateEnum, g.inventory, g.goodsSupportFly, g.specificationId,
  s.specificationName`
export const GOODS_FROM = 'store_goods g LEFT JOIN store_specifications s ON s.specificationId = g.specificationId'

/** A goods row as answered: the screens show a former price whenever the field is there, so none leaves it out. */
export function goodsOut(row: Body): Body {
  if (row.oldPrice === null || row.oldPrice === undefined) delete row.oldPrice
  return row
}

export function goodsPageOf(db: Database, body: Body, sql: PageSql, params: unknown[] = []): StorePage<Body> {
  const page = pageOf<Body>(db, body, sql, params)
  return { ...page, dataList: page.dataList.map(goodsOut) }
}

export const ON_SALE = '上架中'
const OFF_SALE = '已下架'
const LISTED = `g.goodsStateEnum <> '${OFF_SALE}'`
// no station (null, absent or unknown) means every station's goods; each goods row looks up its own
// link, so that a page stops at its last row instead of first listing all the station's goods
const AT_STATION = '(? IS NULL OR EXISTS (SELECT 1 FROM store_goods_stations l WHERE l.goodsId = g.goodsId AND l.stationId = ?))'
// the total of one type at one station, or of all its goods: its listed states' kept counts
const LISTED_AT_STATION = `SELECT COALESCE(sum(n), 0) AS n FROM store_goods_station_counts
  WHERE stationId = ? AND commonTypeId = ? AND goodsStateEnum <> '${OFF_SALE}'`
const ALL_LISTED_AT_STATION = `SELECT COALESCE(sum(n), 0) AS n FROM store_goods_station_states
  WHERE stationId = ? AND goodsStateEnum <> '${OFF_SALE}'`
const NEWEST = 'g.goodsId DESC'
const OLDEST = 'g.goodsId ASC'

const station = (body: Body): [number | null, number | null] => {
  const id = whole(body.stationId) ?? null
  return [id, id]
}

const goods: StoreModule = (app, ctx) => {
  const db = ctx.db
  const goodsPage = (body: Body, where: string, params: unknown[], order = NEWEST, count?: PageSql['count']) =>
    // `where` tests the goods only: the specification joined for its name cannot change the count
    goodsPageOf(db, body, {
      select: GOODS_SELECT, from: `${GOODS_FROM} WHERE ${where}`, countFrom: `store_goods g WHERE ${where}`, order, count,
      backward: order === NEWEST ? OLDEST : undefined,
    }, params)

  app.post('/store/station/get/', async (c) =>
    c.json(storeOk(pageOf(db, await bodyOf(c), { select: '*', from: 'store_stations', order: 'stationId' }))),
  )
  app.post('/store/goods/common/type/get/', async (c) =>
    c.json(storeOk(pageOf(db, await bodyOf(c), { select: 'id, typeName, goodsCommonTypePicture', from: 'store_goods_types', order: 'sort, id' }))),
  )

  app.post('/store/goods/get/common/', async (c) => {
    const body = await bodyOf(c)
    const type = whole(body.commonTypeId)
    // a test only when a type is asked for, so that the index of the type serves it
    const ofType = type === undefined ? '' : ' AND g.commonTypeId = ?'
    const [stationId] = station(body)
    const count = stationId === null ? undefined
      : type === undefined ? { sql: ALL_LISTED_AT_STATION, params: [stationId] } : { sql: LISTED_AT_STATION, params: [stationId, type] }
    return c.json(storeOk(goodsPage(body, `${LISTED}${ofType} AND ${AT_STATION}`, [...(type === undefined ? [] : [type]), ...station(body)], NEWEST, count)))
  })
  app.post('/store/goods/preferential_price/get/', async (c) => {
    const body = await bodyOf(c)
    return c.json(storeOk(goodsPage(body, `${LISTED} AND g.oldPrice > g.price AND ${AT_STATION}`, station(body))))
  })
  app.post('/store/goods/get/fly/', async (c) => {
    const body = await bodyOf(c)
    return c.json(storeOk(goodsPage(body, `${LISTED} AND g.goodsSupportFly = '支持无人机配送' AND ${AT_STATION}`, station(body))))
  })

  const countSearch = db.prepare<[string]>(
    'INSERT INTO store_search_terms (term, times) VALUES (?, 1) ON CONFLICT (term) DO UPDATE SET times = times + 1',
  )
  app.post('/store/goods/get/goods/name/', async (c) => {
    const body = await bodyOf(c)
    const name = textOf(body.goodsName).slice(0, 20)
    if (name.trim() !== '' && (whole(body.pageNo) ?? 1) === 1) countSearch.run(name.trim())
    const pattern = `%${name.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`
    return c.json(storeOk(goodsPage(body, `g.goodsName LIKE ? ESCAPE '\\' AND ${AT_STATION}`, [pattern, ...station(body)])))
  })
  app.post('/store/search/get/', async (c) => {
    const page = pageOf<{ term: string }>(db, await bodyOf(c), { select: 'term', from: 'store_search_terms', order: 'times DESC, termId' })
    return c.json(storeOk({ ...page, dataList: page.dataList.map((r) => r.term) }))
  })

  const single = db.prepare<[unknown], Body>(`SELECT ${GOODS_SELECT} FROM ${GOODS_FROM} WHERE g.goodsId = ?`)
  app.post('/store/goods/get/single/', async (c) => {
    const row = single.get(whole((await bodyOf(c)).goodsId) ?? null)
    return c.json(row ? storeOk(goodsOut(row)) : storeFail(STORE_REFUSED, '商品不存在'))
  })

  // the body of this request is the bare goods id; the query carries it too
  const related = db.prepare<[number], { specificationId: number; specificationName: string }>(
    `SELECT DISTINCT s.specificationId, s.specificationName FROM store_goods g
       JOIN store_specifications s ON s.specificationId = g.specificationId
     WHERE g.commonTypeId = (SELECT commonTypeId FROM store_goods WHERE goodsId = ? AND specificationId IS NOT NULL)
     ORDER BY s.specificationId`,
  )
  app.post('/store/goods/specification/get/', async (c) => {
    const sent = await readJson(c)
    const id = whole(c.req.query('goodsId')) ?? whole(sent)
    const list = id === undefined ? [] : related.all(id)
    return c.json(storeOk(list.length ? list : null))
  })
  const bySpecification = db.prepare<[string], Body>(
    `SELECT ${GOODS_SELECT} FROM ${GOODS_FROM} WHERE s.specificationName = ? AND ${LISTED} ORDER BY g.price`,
  )
  app.post('/store/specification/goods/get/', (c) =>
    c.json(storeOk(bySpecification.all(c.req.query('specificationName') ?? '').map(goodsOut))),
  )

  app.post('/store/goods/comments/get/', async (c) => {
    const body = await bodyOf(c)
    return c.json(storeOk(pageOf(db, body, {
      select: 'commentId, goodsId, userId, content, createTime', from: 'store_comments WHERE goodsId = ?', order: 'createTime DESC, commentId DESC',
    }, [whole(body.id) ?? null])))
  })
  const commented = db.prepare<[number, unknown, unknown], { n: number }>(
    'SELECT count(*) AS n FROM store_comments WHERE userId = ? AND goodsId = ? AND orderId = ?',
  )
  app.post('/store/goods/comments/check/', (c) => {
    const { accountId } = requireAccount(c)
    const found = commented.get(accountId, whole(c.req.query('goodsId')) ?? null, whole(c.req.query('orderId')) ?? null)!.n > 0
    // the answer is read from the message alone
    return c.json(storeOk(null, found ? 'true' : 'false'))
  })

  const countView = db.prepare<[unknown]>('UPDATE store_goods SET searchTimes = COALESCE(searchTimes, 0) + 1 WHERE goodsId = ?')
  app.post('/store/recommend/goods/add/', async (c) => {
    countView.run(whole((await bodyOf(c)).goodsId) ?? null)
    return c.json(storeOk())
  })
  app.post('/store/recommend/goods/get/', async (c) =>
    c.json(storeOk(goodsPage(await bodyOf(c), `g.goodsStateEnum = '${ON_SALE}'`, [], 'COALESCE(g.searchTimes, 0) DESC, g.goodsId'))),
  )

  app.post('/store/CD/get/', async (c) =>
    c.json(storeOk(pageOf(db, await bodyOf(c), { select: 'cdId, cdpictureFile', from: 'store_banners', order: 'sort, cdId' }))),
  )
  const setting = db.prepare<[string], { settingValue: string }>('SELECT settingValue FROM store_settings WHERE settingKey = ?')
  app.post('/store/sys-configure/get/', (c) =>
    c.json(storeOk({ activateImage: setting.get('activateImage')?.settingValue ?? '', flyImage: setting.get('flyImage')?.settingValue ?? '' })),
  )

  app.post('/store/user/activity/get/', async (c) => {
    const now = formatDateTime()
    return c.json(storeOk(pageOf(db, await bodyOf(c), {
      select: '*', from: 'store_activities WHERE activityEndTime >= ?', order: 'activityStartTime, activityId',
    }, [now])))
  })
  app.post('/store/activity/goods/get/', async (c) => {
    const body = await bodyOf(c)
    return c.json(storeOk(goodsPage(body, `${LISTED} AND g.goodsId IN (SELECT goodsId FROM store_activity_goods WHERE activityId = ?)`, [
      whole(body.activityId) ?? null,
    ])))
  })

  // getting the store's favourites answers whole goods rows; an account without any gets no page
  app.post('/store/user/goods/collect/get/', async (c) => {
    const { accountId } = requireAccount(c)
    const page = goodsPageOf(db, await bodyOf(c), {
      select: GOODS_SELECT, from: `${GOODS_FROM} JOIN store_goods_collects f ON f.goodsId = g.goodsId WHERE f.userId = ?`,
      order: 'f.createTime DESC, g.goodsId',
    }, [accountId])
    return c.json(storeOk(page.pageTotal === '0' ? null : page))
  })
  const addStar = db.prepare<[{ userId: number; goodsId: number; time: string }]>(
    `INSERT OR IGNORE INTO store_goods_collects (userId, goodsId, createTime)
     SELECT @userId, goodsId, @time FROM store_goods WHERE goodsId = @goodsId`,
  )
  const removeStar = db.prepare<[number, unknown]>('DELETE FROM store_goods_collects WHERE userId = ? AND goodsId = ?')
  app.post('/store/user/goods/collect/add/', async (c) => {
    const { accountId } = requireAccount(c)
    const id = whole((await bodyOf(c)).goodsId)
    const added = id !== undefined && addStar.run({ userId: accountId, goodsId: id, time: formatDateTime() }).changes > 0
    // a second tap on a favourite is no error; an unknown goods is
    if (!added && (id === undefined || !single.get(id))) {
      return c.json(storeFail(STORE_REFUSED, '商品不存在'))
    }
    return c.json(storeOk(null, '收藏成功'))
  })
  app.post('/store/user/goods/collect/delete/', async (c) => {
    const { accountId } = requireAccount(c)
    const removed = removeStar.run(accountId, whole((await bodyOf(c)).goodsId) ?? null).changes > 0
    return c.json(removed ? storeOk(null, '取消收藏') : storeFail(STORE_REFUSED, '该商品未收藏'))
  })
}

export default goods
