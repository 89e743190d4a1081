/*
 * Checks that a message record survives the trip through the detail route's query, and that
 * parseMessageInfo turns unusable input into no record instead of throwing. The record is written
 * by messageDetailUrl, split by parseUrl and read back by parseMessageInfo. isUnread is tested
 * apart, on the isRead values a record may carry.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, messageDetailUrl, parseMessageInfo } from '@/pages/market/components/message/messageInfo'
import { parseUrl } from '@/framework/url'

const MESSAGE = { userMessageId: 41, title: '订单已发货', content: '预计两小时内送达 & 请留意#甲板', createTime: '2024-06-01 09:30:00', isRead: 0 }
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('message record in the detail route', () => {
  it('arrives whole through the card\'s route, "&", "#" and "%" included', () => {
    const record = { ...MESSAGE, title: '满100减15% & 更多' }
    expect(parseMessageInfo(parseUrl(messageDetailUrl(record)).query.info)).toEqual(record)
  })

  // An id must be a number or a text that is not blank. The check below maps both a missing record
  // and a missing id to null, so these rows don't tell the two apart.
  it.each([
    { what: 'a text id', value: encoded({ ...MESSAGE, userMessageId: 'm7' }), id: 'm7' },
    { what: 'JSON that was not encoded', value: JSON.stringify(MESSAGE), id: 41 },
    { what: 'bad percent-encoding', value: '%E0%A4%A', id: null },
    { what: 'no JSON', value: 'hello', id: null },
    { what: 'a list', value: encoded([MESSAGE]), id: null },
    { what: 'a bare number', value: '41', id: null },
    { what: 'null', value: 'null', id: null },
    { what: 'no id', value: encoded({ title: 'x' }), id: null },
    { what: 'a blank id', value: encoded({ ...MESSAGE, userMessageId: ' ' }), id: null },
    { what: 'an object id', value: encoded({ ...MESSAGE, userMessageId: { $gt: 0 } }), id: null },
    { what: 'nothing', value: undefined, id: null },
  ])('$what gives id $id', ({ value, id }) => expect(parseMessageInfo(value)?.userMessageId ?? null).toBe(id))

  it('keeps HTML as the text it is and reads fields that are no text as ""', () => {
    // The numeric createTime turns into text, the object in content becomes "", and the isRead
    // that was not sent is filled with "".
    const parsed = parseMessageInfo(encoded({ userMessageId: 1, title: '<img src=x onerror=alert(1)>', content: { html: '<b>x</b>' }, createTime: 20240601 }))
    expect(parsed).toEqual({ userMessageId: 1, title: '<img src=x onerror=alert(1)>', content: '', createTime: '20240601', isRead: '' })
  })
})

describe('unread', () => {
  // Number("") and Number(null) are both 0, so a bare numeric conversion would wrongly report the
  // last two rows as unread.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
  ])('isRead %j is unread: %s', (isRead, unread) => expect(isUnread({ isRead: isRead as never })).toBe(unread))
})
