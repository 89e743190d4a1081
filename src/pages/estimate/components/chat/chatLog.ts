// Rebuilt from the back end's history each time it arrives (so a second showing never repeats a
// record), followed by this visit's exchanges the history does not hold yet.
import type { IntelligentReplyRecord } from '@/api/platform/types/valuation'

export interface ChatItem {
  key: string
  userContent: string
  botContent: string
  questionTime?: string
  replyTime?: string
}

export type ExchangeState = 'waiting' | 'answered' | 'failed'

export interface Exchange {
  id: number
  question: string
  questionTime: string
  state: ExchangeState
  reply?: string
  replyTime?: string
  /** how many history loads had been started when the answer came */
  answeredAtLoad?: number
}

export const WELCOME_LINES = [
  '您好，欢迎来到舟澜通！',
  '本网站提供五大业务功能：',
  '1、 船舶交易',
  '2、 船舶评估',
  '3、 船舶金融',
  '4、 水运专线',
  '5、 综合服务',
  '回复数字1、 2、 3、 4、 5 为您介绍平台业务详情；',
  '目前平台正在更新升级中， 暂时不能回复您， 若在使用过程中出现异常， 请拨打客服热线， 后台将及时给您处理。',
]

const pad = (n: number) => String(n).padStart(2, '0')

export function chatTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export function welcomeItem(created: Date): ChatItem {
  return { key: 'welcome', userContent: '', botContent: WELCOME_LINES.join('\n\t\t\t\t'), replyTime: chatTime(created) }
}

export function isBlankMessage(text: string): boolean {
  return text.trim() === ''
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

function pushExchange(
  out: ChatItem[],
  key: string,
  question: string,
  questionTime: string | undefined,
  reply: string,
  replyTime: string | undefined,
): void {
  if (question !== '') out.push({ key: `${key}q`, userContent: question, botContent: '', questionTime })
  if (reply !== '') out.push({ key: `${key}a`, userContent: '', botContent: reply, replyTime })
}

/** The back end sends the newest first; this visit's exchanges it doesn't hold yet follow. */
export function buildChat(welcome: ChatItem, records: readonly IntelligentReplyRecord[], pending: readonly Exchange[]): ChatItem[] {
  const out: ChatItem[] = [welcome]
  const n = records.length
  for (let i = n - 1; i >= 0; i--) {
    const r = records[i]!
    pushExchange(out, `r${n - 1 - i}`, text(r.question), r.questionTime || undefined, text(r.reply), r.replyTime || undefined)
  }
  for (const e of pending) pushExchange(out, `p${e.id}`, e.question, e.questionTime, e.reply ?? '', e.replyTime)
  return out
}

/** The back end stores the question trimmed. */
function holds(records: readonly IntelligentReplyRecord[], e: Exchange): boolean {
  return records.some((r) => text(r.question).trim() === e.question.trim() && text(r.reply) === (e.reply ?? ''))
}

/** Loads and answers may come back in any order. */
export class ChatSession {
  records: IntelligentReplyRecord[] = []
  exchanges: Exchange[] = []
  private nextId = 1
  private loadsStarted = 0

  ask(question: string, now: Date): Exchange {
    const e: Exchange = { id: this.nextId++, question, questionTime: chatTime(now), state: 'waiting' }
    this.exchanges.push(e)
    return e
  }

  /** `reply` undefined: the answer came without data, so nothing is shown for it. */
  answer(id: number, reply: string | undefined, now: Date): void {
    const e = this.exchanges.find((x) => x.id === id)
    if (!e || e.state !== 'waiting') return
    e.state = 'answered'
    e.reply = reply ?? ''
    e.replyTime = reply === undefined ? undefined : chatTime(now)
    e.answeredAtLoad = this.loadsStarted
  }

  fail(id: number): void {
    const e = this.exchanges.find((x) => x.id === id)
    if (e && e.state === 'waiting') e.state = 'failed'
  }

  startLoad(): number {
    return ++this.loadsStarted
  }

  /** False when a later load has been started since: its answer will be the one kept. */
  loaded(ticket: number, rows: readonly IntelligentReplyRecord[]): boolean {
    if (ticket !== this.loadsStarted) return false
    this.records = [...rows]
    // an answer that came before this load was asked is in its rows; a later one may not be
    this.exchanges = this.exchanges.filter(
      (e) => e.state !== 'answered' || ((e.answeredAtLoad ?? 0) >= ticket && !holds(rows, e)),
    )
    return true
  }

  items(welcome: ChatItem): ChatItem[] {
    return buildChat(welcome, this.records, this.exchanges)
  }
}
