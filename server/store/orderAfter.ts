/*
 * Handles what a buyer does with an order after placing it: asking for after-sales help,
 * commenting on goods and getting an invoice. Routes that are given an order id look the order up
 * through mine, which applies the time rules first, so the state checks see the current state. An
 * invoice is stored as a row first, then drawn as a PDF that is saved into the same row. The
 * download route finds that row by its key and draws the file itself when none is saved yet.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from '../db'
import { requireAccount } from '../http/auth'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED } from '../http/storeResponse'
import { checkText, Refusal } from '../http/validate'
import { formatDateTime } from '../time'
import { bodyOf, pageOf, prepared, textOf, whole, type Body } from './lists'
import { NO_ORDER, ownOrder, settleOrders, STATE, type OrderRow } from './orderBook'
import { fontAvailable, invoicePdf, INVOICE_TYPES, TITLE_TYPES, type InvoiceDocument } from './orderInvoicePdf'
import { toYuan } from './orderMoney'

/** The address of invoice files; the key in the query is the only thing that opens one. */
export const INVOICE_FILES = '/store/invoice/pdf'
/**
 * 24 random bytes give 48 lowercase hex digits, the exact shape the download route tests for, so a
 * new length must change in both places.
 */
export const newFileKey = (): string => randomBytes(24).toString('hex')

const AFTER_SALE_STATES: readonly string[] = [STATE.paid, STATE.toSend, STATE.done]

/**
 * The store_invoices columns read here, without pdf, which the download route adds to the type
 * itself. moneyFen is whole fen, and both type columns are written as 0 or 1.
 */
interface InvoiceRow {
  invoiceId: number
  orderId: number
  title: string
  titleType: number
  taxNumber: string
  bankName: string
  bankNumber: string
  enterpriseAddress: string
  telephoneNumber: string
  invoiceType: number
  moneyFen: number
  createTime: string
  fileKey: string
}

/**
 * A missing or null value counts as 0. The result later serves as an index into TITLE_TYPES or
 * INVOICE_TYPES, so a third kind needs this test widened as well.
 */
function choice(value: unknown, label: string): number {
  const n = whole(value ?? 0)
  if (n !== 0 && n !== 1) throw new Refusal(`${label}不正确`)
  return n
}

/**
 * Texts are trimmed before their length is checked, so a title of spaces becomes empty and is
 * refused. The tax number is required for invoiceType 1 alone; the other texts may stay empty.
 */
function invoiceFields(body: Body) {
  const field = (key: string, max: number, label: string) => checkText(textOf(body[key]).trim(), max, label)
  const fields = {
    title: field('title', 100, '发票抬头'),
    titleType: choice(body.titleType, '抬头类型'),
    taxNumber: field('taxNumber', 30, '纳税人识别号'),
    bankName: field('bankName', 100, '开户行'),
    bankNumber: field('bankNumber', 40, '银行卡号'),
    enterpriseAddress: field('enterpriseAddress', 200, '企业地址'),
    telephoneNumber: field('telephoneNumber', 30, '电话号码'),
    invoiceType: choice(body.invoiceType, '发票类型'),
  }
  if (fields.title === '') throw new Refusal('请填写发票抬头')
  if (fields.invoiceType === 1 && fields.taxNumber === '') throw new Refusal('请填写纳税人识别号')
  return fields
}

/**
 * Goods names and prices come from the order's own lines, not from store_goods, so a later price
 * change there does not alter the invoice.
 */
function documentOf(db: Database, inv: InvoiceRow): InvoiceDocument {
  const o = prepared(db, 'SELECT goodsFen, discountFen, deliveryFen FROM store_orders WHERE orderId = ?').get(inv.orderId) as Pick<OrderRow, 'goodsFen' | 'discountFen' | 'deliveryFen'>
  const lines = prepared(db, 'SELECT goodsName, goodsNum, priceFen FROM store_order_lines WHERE orderId = ? ORDER BY seq').all(inv.orderId) as InvoiceDocument['lines']
  return { ...inv, ...o, lines }
}

const orderAfter: StoreModule = (app, ctx) => {
  const db = ctx.db
  const font = ctx.settings.invoiceFont

  /** The account's own order, after the time rules ran, or a refusal. */
  const mine = (accountId: number, orderId: unknown): OrderRow => {
    // Has to run before the read, or ownOrder would return an overdue order still in its old
    // state.
    settleOrders(db, ctx.settings, accountId)
    const o = ownOrder(db, accountId, whole(orderId))
    if (!o) throw new Refusal(NO_ORDER)
    return o
  }

  app.post('/store/goods/after/order/add/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    const content = checkText(textOf(body.content), 200, '售后原因')
    if (content === '') return c.json(storeFail(STORE_REFUSED, '请填写售后原因'))
    // The body is awaited before this point because the transaction callback runs synchronously.
    // Inside, the test for a pending request and the insert belong together.
    db.transaction(() => {
      const o = mine(accountId, body.orderId)
      if (!AFTER_SALE_STATES.includes(o.orderState)) throw new Refusal('该订单当前不能申请售后')
      // Only a pending request blocks a new one; an order whose earlier request has been dealt
      // with may ask again. The insert below does not set dealWithState, so the table's default
      // decides how a new row counts here.
      if (prepared(db, "SELECT 1 FROM store_after_sales WHERE orderId = ? AND dealWithState = '待处理'").get(o.orderId)) {
        throw new Refusal('该订单已有待处理的售后申请')
      }
      prepared(db, 'INSERT INTO store_after_sales (userId, orderId, content, createTime) VALUES (?, ?, ?, ?)')
        .run(accountId, o.orderId, content, formatDateTime())
    })()
    return c.json(storeOk(null, '提交成功'))
  })
  app.post('/store/user/goods/after/order/get/', async (c) => {
    const { accountId } = requireAccount(c)
    // The id as second sort key keeps requests with the same createTime in a fixed order, so they
    // do not change places between pages.
    return c.json(storeOk(pageOf(db, await bodyOf(c), {
      select: 'afterSaleOrderId, orderId, content, dealWithState, description, createTime',
      from: 'store_after_sales WHERE userId = ?', order: 'createTime DESC, afterSaleOrderId DESC',
    }, [accountId])))
  })

  app.post('/store/goods/comments/add/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    const content = checkText(textOf(body.content), 50, '评价内容')
    if (content === '') return c.json(storeFail(STORE_REFUSED, '请输入评价'))
    db.transaction(() => {
      const o = mine(accountId, body.orderId)
      const goodsId = whole(body.goodsId)
      // An unreadable goodsId is bound as NULL, which equals no row in SQL, so it is refused here
      // and goodsId is a number from this point on.
      if (o.orderState !== STATE.done || !prepared(db, 'SELECT 1 FROM store_order_lines WHERE orderId = ? AND goodsId = ?').get(o.orderId, goodsId ?? null)) {
        throw new Refusal('只能评价已完成订单中的商品')
      }
      // The order is part of the test, so goods bought again in another order can be commented on
      // again.
      if (prepared(db, 'SELECT 1 FROM store_comments WHERE userId = ? AND goodsId = ? AND orderId = ?').get(accountId, goodsId, o.orderId)) {
        throw new Refusal('该商品已评价')
      }
      prepared(db, 'INSERT INTO store_comments (goodsId, orderId, userId, content, createTime) VALUES (?, ?, ?, ?, ?)')
        .run(goodsId, o.orderId, accountId, content, formatDateTime())
    })()
    return c.json(storeOk(null, '评价成功'))
  })

  const invoiceOf = (orderId: number) => prepared(db, 'SELECT * FROM store_invoices WHERE orderId = ?').get(orderId) as InvoiceRow | undefined

  app.post('/store/invoice/apply/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    const fields = invoiceFields(body)
    // Shared by both paths below, so an order that cannot be invoiced gets the same refusal
    // whether or not the font is there.
    const check = () => {
      const o = mine(accountId, body.orderId)
      if (o.orderState !== STATE.done) throw new Refusal('订单完成后才能开具发票')
      // invoiceId is text in store_orders, and '-1' stands for no invoice.
      if (o.invoiceId !== '-1') throw new Refusal('该订单已开具发票')
      return o
    }
    if (!fontAvailable(font)) {
      check()
      return c.json(storeFail(STORE_REFUSED, '发票服务暂不可用（缺少发票字体），请稍后再试'))
    }
    // Storing the row and marking the order happen before the slow drawing starts. A second
    // request that arrives during the drawing then finds invoiceId set, for example to '57', and
    // is refused.
    const row = db.transaction((): InvoiceRow => {
      const o = check()
      const issued = { ...fields, orderId: o.orderId, moneyFen: o.totalFen, createTime: formatDateTime(), fileKey: newFileKey() }
      const invoiceId = Number(prepared(db,
        `INSERT INTO store_invoices (orderId, userId, title, titleType, taxNumber, bankName, bankNumber, enterpriseAddress,
           telephoneNumber, invoiceType, moneyFen, createTime, fileKey)
         VALUES (@orderId, @userId, @title, @titleType, @taxNumber, @bankName, @bankNumber, @enterpriseAddress,
           @telephoneNumber, @invoiceType, @moneyFen, @createTime, @fileKey)`,
      ).run({ ...issued, userId: accountId }).lastInsertRowid)
      prepared(db, 'UPDATE store_orders SET invoiceId = ? WHERE orderId = ?').run(String(invoiceId), o.orderId)
      return { ...issued, invoiceId }
    })()
    // Drawing is asynchronous, so it runs after the transaction has ended, and a failure has to be
    // undone by hand in the catch block.
    try {
      prepared(db, 'UPDATE store_invoices SET pdf = ? WHERE invoiceId = ?').run(await invoicePdf(documentOf(db, row), font), row.invoiceId)
    } catch (err) {
      // no invoice without its document: the order may ask again
      db.transaction(() => {
        // Both writes are needed: the value '-1' lets check pass again, and the deleted row makes
        // its file key useless.
        prepared(db, 'DELETE FROM store_invoices WHERE invoiceId = ?').run(row.invoiceId)
        prepared(db, "UPDATE store_orders SET invoiceId = '-1' WHERE orderId = ?").run(row.orderId)
      })()
      console.error('[store] invoice document failed:', err instanceof Error ? err.message : 'unknown error')
      return c.json(storeFail(STORE_REFUSED, '发票生成失败，请稍后再试'))
    }
    return c.json(storeOk(null, '开票成功'))
  })

  // Despite its path, this answers only for orders of the signed-in account, and it takes the
  // order id from the query, not the body.
  app.post('/store/admin/order/invoice/by/orderId/get', (c) => {
    const { accountId } = requireAccount(c)
    const o = mine(accountId, c.req.query('orderId'))
    const inv = invoiceOf(o.orderId)
    if (!inv) return c.json(storeFail(STORE_REFUSED, '该订单暂无发票'))
    return c.json(storeOk({
      invoiceId: inv.invoiceId, orderId: inv.orderId, createTime: inv.createTime, title: inv.title,
      invoiceType: INVOICE_TYPES[inv.invoiceType], titleType: TITLE_TYPES[inv.titleType], moneyCount: toYuan(inv.moneyFen),
      taxNumber: inv.taxNumber, bankName: inv.bankName, bankNumber: inv.bankNumber, enterpriseAddress: inv.enterpriseAddress,
      telephoneNumber: inv.telephoneNumber, invoiceImage: `${INVOICE_FILES}?key=${inv.fileKey}`,
    }))
  })

  app.get(INVOICE_FILES, async (c) => {
    const key = c.req.query('key') ?? ''
    // A malformed key is turned away before the database is asked, with the same 404 as an unknown
    // one.
    if (!/^[0-9a-f]{48}$/.test(key)) return c.body(null, 404)
    const inv = prepared(db, 'SELECT * FROM store_invoices WHERE fileKey = ?').get(key) as (InvoiceRow & { pdf: Buffer | null }) | undefined
    if (!inv) return c.body(null, 404)
    let pdf = inv.pdf
    if (!pdf) {
      // demo invoices are drawn on their first download
      if (!fontAvailable(font)) return c.text('发票字体缺失，暂时无法生成发票文件', 503)
      pdf = await invoicePdf(documentOf(db, inv), font)
      // Saved so that later downloads return this file without drawing it again or needing the
      // font.
      prepared(db, 'UPDATE store_invoices SET pdf = ? WHERE invoiceId = ?').run(pdf, inv.invoiceId)
    }
    return c.body(new Uint8Array(pdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="invoice-${inv.orderId}.pdf"`,
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
    })
  })
}

export default orderAfter
