/*
 * Covers the estimate chat as plain logic, without rendering a screen: building the message list,
 * tracking questions against a loaded history, and the layout arithmetic. A ChatSession hands out
 * a ticket with startLoad and takes the rows back through loaded; ask returns an exchange whose id
 * later goes to answer or fail. Its items are compared as short lines, so order and duplicates
 * show at once.
 */
import { describe, expect, it } from 'vitest'
import type { IntelligentReplyRecord } from '@/api/platform/types/valuation'
import { chatLayout, rpxTopx } from '@/pages/estimate/components/chat/chatLayout'
import {
  buildChat,
  ChatSession,
  chatTime,
  isBlankMessage,
  welcomeItem,
  type Exchange,
} from '@/pages/estimate/components/chat/chatLog'
import { keyboardHeightOf } from '@/platform/keyboard'

/**
 * Date months count from zero, so this is 2 January.
 */
const welcome = welcomeItem(new Date(2024, 0, 2, 3, 4, 5))
/**
 * A side left empty gets an empty time as well, giving records that hold only a question or only a
 * reply.
 */
const rec = (question: string, reply: string, t = '2024-01-01 10:00:00'): IntelligentReplyRecord => ({
  question,
  reply,
  questionTime: question ? t : '',
  replyTime: reply ? t : '',
})
const waiting = (id: number, question: string): Exchange => ({ id, question, questionTime: 't', state: 'waiting' })
/** the conversation as "u:…" / "b:…" lines, the welcome left out */
const lines = (items: ReturnType<typeof buildChat>) =>
  items.slice(1).map((i) => (i.userContent ? `u:${i.userContent}` : `b:${i.botContent}`))

describe('welcome item', () => {
  it('is the nine lines joined by a line feed and four tabs, timed when the screen was made', () => {
    const lines = welcome.botContent.split('\n\t\t\t\t')
    expect(lines).toHaveLength(9)
    expect(lines[0]).toBe('您好，欢迎来到舟澜通！')
    expect(lines[8]).toMatch(/^目前平台正在更新升级中/)
    expect(welcome.replyTime).toBe('2024-01-02 03:04:05')
    expect(welcome.userContent).toBe('')
  })

  it('formats times with two-digit parts', () => {
    // Month index 10 is November and prints as 11; the single-digit second is padded to 09.
    expect(chatTime(new Date(2024, 10, 25, 23, 59, 9))).toBe('2024-11-25 23:59:09')
  })
})

describe('blank messages', () => {
  // The ideographic space U+3000 counts as white space too, whereas a leading space before real
  // text does not make a message blank.
  it.each([
    ['', true],
    ['   ', true],
    ['\n\n \t', true],
    ['\u3000', true],
    [' 2', false],
    ['2', false],
  ])('%j → blank %s', (text, blank) => expect(isBlankMessage(text)).toBe(blank))
})

describe('buildChat', () => {
  // Records come newest first and are turned round, but inside each one the question stays ahead
  // of its reply. Pending exchanges follow the whole history.
  it.each<[string, IntelligentReplyRecord[], Exchange[], string[]]>([
    ['no history, nothing asked', [], [], []],
    // the back end sends the newest first
    ['records reversed', [rec('新', '答新'), rec('旧', '答旧')], [], ['u:旧', 'b:答旧', 'u:新', 'b:答新']],
    ['a record with only a question', [rec('只问', '')], [], ['u:只问']],
    ['a record with only a reply', [rec('', '<p>只答</p>')], [], ['b:<p>只答</p>']],
    ['a send outstanding while the history arrives', [rec('旧', '答旧')], [waiting(1, '2')], ['u:旧', 'b:答旧', 'u:2']],
    [
      'an answered send the history does not hold yet',
      [],
      [{ ...waiting(1, '1'), state: 'answered', reply: '答1', replyTime: 't2' }],
      ['u:1', 'b:答1'],
    ],
  ])('%s', (_name, records, pending, expected) => {
    const items = buildChat(welcome, records, pending)
    expect(items[0]).toBe(welcome)
    expect(lines(items)).toEqual(expected)
    // A repeated key would shrink the set below the number of items.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length)
  })

  it('keeps each item\'s own time', () => {
    // One record becomes two items, and each carries only the time of its own side.
    const [, q, a] = buildChat(welcome, [{ question: 'q', questionTime: 'T1', reply: 'a', replyTime: 'T2' }], [])
    expect([q?.userContent, q?.questionTime, q?.replyTime]).toEqual(['q', 'T1', undefined])
    expect([a?.botContent, a?.replyTime, a?.questionTime]).toEqual(['a', 'T2', undefined])
  })
})

describe('chat session', () => {
  const now = new Date(2024, 0, 1, 12, 0, 0)

  it('two showings of the same history show it once', () => {
    const s = new ChatSession()
    const rows = [rec('2', '答2'), rec('1', '答1')]
    s.loaded(s.startLoad(), rows)
    // The second load replaces the first instead of adding to it.
    s.loaded(s.startLoad(), rows)
    expect(lines(s.items(welcome))).toEqual(['u:1', 'b:答1', 'u:2', 'b:答2'])
  })

  it('an answer that came before the history was asked is taken from the history only', () => {
    const s = new ChatSession()
    const e = s.ask(' 2', now)
    // Answered before startLoad, so the coming history is taken to hold it and the local copy
    // goes, even though ' 2' and '2' differ as text.
    s.answer(e.id, '答2', now)
    expect(lines(s.items(welcome))).toEqual(['u: 2', 'b:答2'])
    // the back end stores the question trimmed
    s.loaded(s.startLoad(), [rec('2', '答2')])
    expect(lines(s.items(welcome))).toEqual(['u:2', 'b:答2'])
  })

  it('overlapping questions: both show at once, each answer joins its question', () => {
    const s = new ChatSession()
    const a = s.ask('1', now)
    const b = s.ask('2', now)
    expect(lines(s.items(welcome))).toEqual(['u:1', 'u:2'])
    // The later question is answered first; the reply is placed by exchange id, not by arrival.
    s.answer(b.id, '答2', now)
    expect(lines(s.items(welcome))).toEqual(['u:1', 'u:2', 'b:答2'])
    s.answer(a.id, '答1', now)
    expect(lines(s.items(welcome))).toEqual(['u:1', 'b:答1', 'u:2', 'b:答2'])
  })

  it('a question still waiting stays below a history that arrives meanwhile, and gets its answer after', () => {
    const s = new ChatSession()
    const e = s.ask('3', now)
    s.loaded(s.startLoad(), [rec('旧', '答旧')])
    expect(lines(s.items(welcome))).toEqual(['u:旧', 'b:答旧', 'u:3'])
    s.answer(e.id, '答3', now)
    expect(lines(s.items(welcome))).toEqual(['u:旧', 'b:答旧', 'u:3', 'b:答3'])
  })

  // With the answer arriving between startLoad and loaded, the rows may or may not include it. The
  // local copy must give way in the first case and stay in the second.
  it.each([
    ['holds it', [rec('3', '答3'), rec('旧', '答旧')], ['u:旧', 'b:答旧', 'u:3', 'b:答3']],
    ['was read before it', [rec('旧', '答旧')], ['u:旧', 'b:答旧', 'u:3', 'b:答3']],
  ])('an answer that came while the history was on its way: the history %s → once', (_n, rows, expected) => {
    const s = new ChatSession()
    const e = s.ask('3', now)
    const ticket = s.startLoad()
    s.answer(e.id, '答3', now)
    s.loaded(ticket, rows)
    expect(lines(s.items(welcome))).toEqual(expected)
  })

  it('a failed question stays without an answer; a late answer to it is ignored', () => {
    const s = new ChatSession()
    const e = s.ask('4', now)
    s.fail(e.id)
    // fail settles the exchange for good, so the answer that follows changes nothing.
    s.answer(e.id, '答4', now)
    s.loaded(s.startLoad(), [])
    expect(lines(s.items(welcome))).toEqual(['u:4'])
  })

  it('an older history answer is dropped when a newer load was started', () => {
    const s = new ChatSession()
    const first = s.startLoad()
    const second = s.startLoad()
    expect(s.loaded(second, [rec('新', '答新')])).toBe(true)
    // Only the newest ticket counts; loaded returns false for the older one and leaves the list
    // alone.
    expect(s.loaded(first, [rec('旧', '答旧')])).toBe(false)
    expect(lines(s.items(welcome))).toEqual(['u:新', 'b:答新'])
  })
})

describe('layout', () => {
  // Scales pixels to a 750-unit width and rounds: 100 × 750 / 390 = 192.3, so 192. Negative
  // lengths and a zero width give 0.
  it.each([
    [390, 390, 750],
    [390, 100, 192],
    [375, 1, 2],
    [390, -5, 0],
    [0, 100, 0],
  ])('rpxTopx at width %d: %d px → %d', (width, px, units) => expect(rpxTopx(px, width)).toBe(units))

  // In the second row the bottom area is 140 + 600 = 740, the bar sits at 600 − 60 = 540, and the
  // messages get 1500 − 740 − 180 = 580. A negative keyboard height counts as 0, and the message
  // view never drops below 0.
  it.each([
    // window, bar, keyboard → bottom area, bar bottom, message view
    [1500, 140, 0, 140, -60, 1180],
    [1500, 140, 600, 740, 540, 580],
    [1500, 200, -20, 200, -60, 1120],
    [300, 140, 600, 740, 540, 0],
  ])('window %d, bar %d, keyboard %d', (win, barH, kb, bottomArea, barBottom, messageHeight) => {
    expect(chatLayout(win, barH, kb)).toEqual({ bottomArea, barBottom, messageHeight })
  })

  // The height is inner minus visual minus offset, as in 844 − 500 − 40 = 304, and a visual height
  // above the inner one gives 0.
  it.each([
    [844, 844, 0, 0],
    [844, 500, 0, 344],
    [844, 500, 40, 304],
    [844, 850, 0, 0],
  ])('keyboard height: inner %d, visual %d, offset %d → %d', (inner, visual, offset, h) => {
    expect(keyboardHeightOf(inner, visual, offset)).toBe(h)
  })
})
