/*
 * Serves an account's store messages and its delivery addresses. Each route takes the account from
 * requireAccount and puts its id into the SQL, so a row of another account is treated as one that
 * does not exist. Addresses pass through addressOf, which returns either a complete record or a
 * refusal text; an update first loads the stored row so that omitted fields can be filled from it.
 */
import { requireAccount } from '../http/auth'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED } from '../http/storeResponse'
import { checkText, MOBILE } from '../http/validate'
import { bodyOf, pageOf, textOf, whole, type Body } from './lists'

/**
 * These names are also written into the SQL below as columns and parameters, so each must be a
 * column of store_addresses and none may come from a request.
 */
const ADDRESS_FIELDS = ['receivePersonName', 'telephoneNumber', 'province', 'city', 'county', 'address'] as const
type AddressField = (typeof ADDRESS_FIELDS)[number]
type Address = Record<AddressField, string>
const MAX_ADDRESSES = 20

/**
 * The maximum and the label that addressOf hands to checkText for each field.
 */
const ADDRESS_LIMITS: Record<AddressField, [number, string]> = {
  receivePersonName: [30, '收货人'],
  telephoneNumber: [11, '联系电话'],
  province: [30, '省份'],
  city: [30, '城市'],
  county: [30, '区县'],
  address: [200, '详细地址'],
}

/** On an update a field the body leaves out keeps its stored value; on an add it is empty. */
function addressOf(body: Body, stored?: Address): Address | string {
  const out = {} as Address
  for (const key of ADDRESS_FIELDS) {
    // Null counts as left out, but a blank text counts as sent: on an update { city: null } keeps
    // the stored city, while { city: ' ' } reaches checkText as an empty text.
    const sent = body[key] === undefined || body[key] === null ? undefined : textOf(body[key]).trim()
    const [max, label] = ADDRESS_LIMITS[key]
    out[key] = sent === undefined ? (stored?.[key] ?? '') : checkText(sent, max, label)
  }
  if (out.receivePersonName === '' || out.telephoneNumber === '') return '请填写收货人和联系电话'
  // the rule of the app's consignee form; an edit that leaves the number out is checked as well
  if (!MOBILE.test(out.telephoneNumber)) return '电话号码格式错误'
  return out
}

const user: StoreModule = (app, ctx) => {
  const db = ctx.db

  app.post('/store/message/user/get/', async (c) => {
    const { accountId } = requireAccount(c)
    return c.json(storeOk(pageOf(db, await bodyOf(c), {
      select: 'userMessageId, title, content, createTime, isRead', from: 'store_messages WHERE userId = ?',
      order: 'createTime DESC, userMessageId DESC',
    }, [accountId])))
  })
  const markRead = db.prepare<[unknown, number]>('UPDATE store_messages SET isRead = 1 WHERE userMessageId = ? AND userId = ?')
  app.post('/store/message/user/update/', (c) => {
    // a message already read counts as marked again; only one the account does not hold is refused
    const marked = markRead.run(whole(c.req.query('userMessageId')) ?? null, requireAccount(c).accountId).changes > 0
    return c.json(marked ? storeOk() : storeFail(STORE_REFUSED, '消息不存在'))
  })

  const list = db.prepare<[number], Body>(
    `SELECT addressId, ${ADDRESS_FIELDS.join(', ')} FROM store_addresses WHERE userId = ? ORDER BY addressId DESC`,
  )
  const count = db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM store_addresses WHERE userId = ?')
  const insert = db.prepare(
    `INSERT INTO store_addresses (userId, ${ADDRESS_FIELDS.join(', ')}) VALUES (@userId, ${ADDRESS_FIELDS.map((k) => `@${k}`).join(', ')})`,
  )
  const update = db.prepare(
    `UPDATE store_addresses SET ${ADDRESS_FIELDS.map((k) => `${k} = @${k}`).join(', ')} WHERE addressId = @addressId AND userId = @userId`,
  )
  const remove = db.prepare<[unknown, number]>('DELETE FROM store_addresses WHERE addressId = ? AND userId = ?')
  const one = db.prepare<[unknown, number], Address>(
    `SELECT ${ADDRESS_FIELDS.join(', ')} FROM store_addresses WHERE addressId = ? AND userId = ?`,
  )

  app.post('/store/address/get/', (c) => c.json(storeOk({ receiveAddressList: list.all(requireAccount(c).accountId) })))
  app.post('/store/address/add/', async (c) => {
    const { accountId } = requireAccount(c)
    const address = addressOf(await bodyOf(c))
    if (typeof address === 'string') return c.json(storeFail(STORE_REFUSED, address))
    // With 19 addresses stored an add passes, with 20 it is refused. No await stands between this
    // count and the insert, so another request in this process cannot slip in between.
    if (count.get(accountId)!.n >= MAX_ADDRESSES) return c.json(storeFail(STORE_REFUSED, `最多保存${MAX_ADDRESSES}个地址`))
    insert.run({ ...address, userId: accountId })
    return c.json(storeOk(null, '新增成功'))
  })
  app.post('/store/address/update/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    // An id that whole turns down becomes null, and addressId = NULL matches no row, so it ends in
    // the same refusal as an unknown id.
    const addressId = whole(body.addressId) ?? null
    const stored = one.get(addressId, accountId)
    if (!stored) return c.json(storeFail(STORE_REFUSED, '地址不存在'))
    const address = addressOf(body, stored)
    if (typeof address === 'string') return c.json(storeFail(STORE_REFUSED, address))
    // The statement's WHERE tests userId again, so the write is confined to the account just as
    // the read was.
    update.run({ ...address, addressId, userId: accountId })
    return c.json(storeOk(null, '更新成功'))
  })
  app.post('/store/address/delete/', async (c) => {
    const { accountId } = requireAccount(c)
    // This route reads the address id from the body's id, where the update route reads addressId.
    const removed = remove.run(whole((await bodyOf(c)).id) ?? null, accountId).changes > 0
    return c.json(removed ? storeOk(null, '删除成功') : storeFail(STORE_REFUSED, '地址不存在'))
  })
}

export default user
