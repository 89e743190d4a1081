/*
 * Keeps a user's points as a ledger: earning and spending each add a row to score_records, and the
 * balance is summed from those rows on demand. The sign-in and page-view routes count today's rows
 * of their own type before adding one, which is what limits them per day. The exchange route
 * spends points on goods, changing stock, ledger and exchange record in one transaction. The lists
 * and detail reads go through resources defined on the same tables.
 */
import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { Database } from '../db'
import type { PlatformModule } from '../http/env'
import { fail, ok, CODE_ERROR } from '../http/platformResponse'
import { formatDate, formatDateTime } from '../time'
import { given } from './resource'
import { detailRoute, listRoute, resourceOf } from './routes'

/**
 * These texts are stored as scoreType and matched exactly by the daily count, so changing one
 * stops it from counting the rows already written today.
 */
export const SIGN_IN = '每日签到'
export const VIEW_AWARD = '浏览奖励'
export const EXCHANGE = '积分兑换'

export function pointStatements(db: Database) {
  // A sign other than '+' subtracts, and a user without rows gets 0: rows of +5, +2 and -4 give 3.
  const balance = db.prepare<[number], { n: number }>(
    "SELECT COALESCE(SUM(CASE scoreUpDowm WHEN '+' THEN score ELSE -score END), 0) AS n FROM score_records WHERE userId = ?",
  )
  // Compares the first ten characters of scoreTime, so the day formatDate gives must be written
  // just as formatDateTime begins.
  const today = db.prepare<[number, string, string], { n: number }>(
    'SELECT count(*) AS n FROM score_records WHERE userId = ? AND scoreType = ? AND substr(scoreTime, 1, 10) = ?',
  )
  const insert = db.prepare<[number, string, string, number, string]>(
    'INSERT INTO score_records (userId, scoreType, scoreUpDowm, score, scoreTime) VALUES (?, ?, ?, ?, ?)',
  )
  return {
    balance: (userId: number) => balance.get(userId)!.n,
    countToday: (userId: number, scoreType: string) => today.get(userId, scoreType, formatDate())!.n,
    add: (userId: number, scoreType: string, sign: '+' | '-', score: number) => insert.run(userId, scoreType, sign, score, formatDateTime()),
  }
}

const points: PlatformModule = (app, ctx) => {
  const stmts = pointStatements(ctx.db)
  const { signInScore, viewTimeMinutes, viewScore, viewDailyMax } = ctx.settings

  app.get('/xcx/scoreConfig/selectOneByTypeCode', (c) => {
    if (given(c.req.query('typeCode')) !== 'view_page') return c.json(ok())
    return c.json(ok({ typeCode: 'view_page', viewTime: viewTimeMinutes, score: viewScore, maxTimes: viewDailyMax }))
  })
  app.post('/xcx/scoreRecord/addScoreByViewPage', (c) => {
    const { userId } = requireUser(c)
    // Count and insert share a transaction so that no other write comes between them. With a
    // viewDailyMax of 3, a count of 2 still adds the third award and a count of 3 adds nothing.
    const award = ctx.db.transaction(() => {
      if (stmts.countToday(userId, VIEW_AWARD) >= viewDailyMax) return false
      stmts.add(userId, VIEW_AWARD, '+', viewScore)
      return true
    })()
    // both answers are successes: the app tells them apart by the text alone
    return c.json(ok(undefined, award ? '操作成功' : '今日浏览积分已达上限'))
  })
  app.post('/xcx/scoreRecord/addScoreBySignIn', (c) => {
    const { userId } = requireUser(c)
    const signed = ctx.db.transaction(() => {
      if (stmts.countToday(userId, SIGN_IN) > 0) return false
      stmts.add(userId, SIGN_IN, '+', signInScore)
      return true
    })()
    return c.json(signed ? ok(undefined, '签到成功') : fail(CODE_ERROR, '今日已签到'))
  })
  app.get('/pc_new/scoreRecord/getScoreByRecord', (c) => c.json(ok(stmts.balance(requireUser(c).userId))))

  const records = resourceOf(ctx, { table: 'score_records', id: 'recordId', owned: true, order: ['scoreTime'] })
  listRoute(app, '/xcx/scoreRecord/myList', records, { scope: 'own' })

  // Ascending puts the cheapest goods first by default.
  const goods = resourceOf(ctx, { table: 'score_goods', id: 'goodsId', order: ['score'], ascending: true, listOmit: ['description'] })
  listRoute(app, '/xcx/scoreGoods/list', goods, { scope: 'all' })
  detailRoute(app, '/xcx/scoreGoods/:id', goods, { scope: 'all' }, ctx)

  const exchanges = resourceOf(ctx, { table: 'score_exchanges', id: 'recordId', owned: true, order: ['exchangeTime'] })
  const address = ctx.db.prepare<[number], { user_address: string }>('SELECT user_address FROM users WHERE user_id = ?')
  const takeOne = ctx.db.prepare<[unknown]>('UPDATE score_goods SET count = count - 1 WHERE goodsId = ? AND count > 0')

  app.post('/xcx/scoreExchangeRecord', async (c) => {
    const { userId } = requireUser(c)
    // The body is awaited before the transaction starts, because a better-sqlite3 transaction
    // function must be synchronous.
    const form = await readForm(c)
    // checks and writes in one transaction: the app checked too, but on figures that may be stale
    const result = ctx.db.transaction((): number | string => {
      const item = form.goodsId === undefined ? undefined : goods.find(form.goodsId)
      // A string result is a refusal and a number is the new record's id; each refusal returns
      // before anything has been written.
      if (!item) return '商品不存在'
      const price = Number(item.score)
      // A balance equal to the price is enough and leaves 0.
      if (stmts.balance(userId) < price) return '积分不足，兑换失败'
      if (!(Number(item.count) > 0)) return '库存不足，兑换失败'
      const where = address.get(userId)?.user_address ?? ''
      if (where.trim() === '') return '请先填写收货地址'
      // The update tests the stock again itself, so count never drops below zero here.
      if (takeOne.run(item.goodsId).changes === 0) return '库存不足，兑换失败'
      stmts.add(userId, EXCHANGE, '-', price)
      // Name, picture, price and address are copied in, so later edits to the goods or the user
      // leave this record as it was. If the insert throws, the stock and points changes roll back
      // too.
      return exchanges.insert({
        userId, goodsId: item.goodsId, goodsName: item.name, goodsImgUrl: item.picture, goodsScore: item.score,
        exchangeTime: formatDateTime(), deliveryTime: '', expressCompany: '', expressNumber: '', status: '待发货', address: where,
      })
    })()
    return c.json(typeof result === 'string' ? fail(CODE_ERROR, result) : ok(result, '购买成功'))
  })
  listRoute(app, '/xcx/scoreExchangeRecord/list', exchanges, { scope: 'own' })
  detailRoute(app, '/xcx/scoreExchangeRecord/:id', exchanges, { scope: 'own' }, ctx)
}

export default points
