/*
 * Drives the smart-reply chat page through its text box and send button and compares the bubbles
 * that result. The question, history and account requests are mocks; deferred promises hold some
 * answers back so that a test decides the order in which they arrive. beforeEach signs a user in
 * with an empty history, and open() mounts the page together with a second one that serves as a
 * place to navigate to. The cases centre on order: answers next to their questions, and history
 * above newer messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Chat from '@/pages/estimate/chat.vue'
import { navigateBack, navigateTo } from '@/framework/pageStack'
import { setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

/**
 * Hoisted code runs before the static imports are evaluated, so the fixture helper has to be
 * fetched with a dynamic import, and the block awaited, before the mock factories below use api
 * and account.
 */
const { api, account } = await vi.hoisted(async () => {
  const { accountMock } = await import('../profile/fixtures')
  return {
    api: accountMock('intelligentReplyQuestionApi', 'intelligentReplyRecordListApi'),
    account: accountMock('userInfoApi'),
  }
})
vi.mock('@/api/platform/valuation', async () => (await import('../../support/replies')).platformReplies(api, { intelligentReplyQuestionApi: 'record?', intelligentReplyRecordListApi: 'rows' }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(account, { userInfoApi: 'record?' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const Other = defineComponent({ render: () => h('p', 'other') })
const rows = (...r: { question?: string; reply?: string }[]) => ({ code: 200, msg: '', rows: r, total: r.length })
const reply = (html: string) => ({ code: 200, msg: '', data: { replyContent: html } })
/**
 * The promise callback runs synchronously, so resolve is already assigned when the function
 * returns; the definite assignment mark tells the compiler so. A test calls resolve later to
 * deliver the answer at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let app: VueWrapper
async function open() {
  ;({ wrapper: app } = await openApp({ 'pages/estimate/chat': Chat, 'pages/other/index': Other }, '/pages/estimate/chat'))
}
const chat = () => app.get('.chat')
/** the bubbles in order as "u:…" / "b:…", the welcome left out */
const bubbles = () =>
  chat()
    .findAll('[data-role]')
    .slice(1)
    .map((b) => `${b.attributes('data-role') === 'user' ? 'u' : 'b'}:${b.text()}`)
/**
 * Uses the real box and button, so the page's own blank check and clearing take part. With a
 * deferred answer it returns while the question is still waiting.
 */
async function send(text: string) {
  await chat().get('textarea').setValue(text)
  await chat().get('.chat__send').trigger('click')
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  // Has to follow the clear, which would otherwise remove the login again.
  setStorageSync(USER_INFO, { token: 't' })
  account.userInfoApi.mockResolvedValue({ code: 200, msg: '', data: { realName: '王船东' } })
  api.intelligentReplyRecordListApi.mockResolvedValue(rows())
  api.intelligentReplyQuestionApi.mockResolvedValue(reply('<p>答</p>'))
})
afterEach(() => {
  closeApp()
  // Clearing forgets the recorded calls but not the implementations, so the defaults are set again
  // in beforeEach.
  vi.clearAllMocks()
})

describe('smart-reply chat', () => {
  it('shows the hotline and the welcome in nine lines', async () => {
    await open()
    expect(chat().get('.chat__head').text()).toBe('客服热线：400-800-1234')
    // Takes the first bot bubble, which is the welcome; bubbles() drops that same element with its
    // slice.
    const welcome = chat().get('[data-role="bot"]')
    expect(welcome.text().split('\n').map((l) => l.trim())).toHaveLength(9)
    expect(welcome.text()).toContain('您好，欢迎来到舟澜通！')
  })

  // %j prints the text as JSON, which keeps spaces and line breaks visible in the test names.
  it.each(['', '   ', '\n \n'])('refuses the blank message %j and keeps the box', async (text) => {
    await open()
    await send(text)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '不能发送空白消息', icon: 'error' })
    expect(api.intelligentReplyQuestionApi).not.toHaveBeenCalled()
    expect((chat().get('textarea').element as HTMLTextAreaElement).value).toBe(text)
  })

  it('sends the text as typed, empties the box and shows the name and time above it', async () => {
    await open()
    await send(' 2')
    expect(api.intelligentReplyQuestionApi).toHaveBeenCalledWith({ content: ' 2' })
    expect((chat().get('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The request above keeps the leading space of ' 2', while the bubble reads 'u:2' because
    // text() trims what it returns.
    expect(bubbles()).toEqual(['u:2', 'b:答'])
    expect(chat().findAll('.chat-time').map((t) => t.text())).toContainEqual(expect.stringMatching(/^王船东 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/))
  })

  it('a second question goes out while the first waits; each answer joins its own', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.intelligentReplyQuestionApi.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await open()
    await send('1')
    await send('2')
    expect(api.intelligentReplyQuestionApi).toHaveBeenCalledTimes(2)
    expect(bubbles()).toEqual(['u:1', 'u:2'])
    // Answers arrive in reverse order. The second lands after 'u:2' while 'u:1' still has none;
    // the first must then be inserted between the two questions, so appending at the end would
    // fail here.
    second.resolve(reply('答二'))
    await settle()
    expect(bubbles()).toEqual(['u:1', 'u:2', 'b:答二'])
    first.resolve(reply('答一'))
    await settle()
    expect(bubbles()).toEqual(['u:1', 'b:答一', 'u:2', 'b:答二'])
  })

  it('a failed question stays without an answer', async () => {
    api.intelligentReplyQuestionApi.mockRejectedValueOnce(new Error('net'))
    await open()
    await send('3')
    expect(bubbles()).toEqual(['u:3'])
  })

  it('shows the user\'s HTML as text and strips scripts and handlers from replies', async () => {
    api.intelligentReplyQuestionApi.mockResolvedValue(
      reply('<p onclick="steal()">好<img src="x" onerror="steal()"><script>steal()</script></p>'),
    )
    await open()
    await send('<b>粗</b><img src=x onerror=alert(1)>')
    const user = chat().get('[data-role="user"]')
    // Equality with the raw markup shows that the tags were escaped; had they been parsed, text()
    // would have returned just the word inside them.
    expect(user.text()).toBe('<b>粗</b><img src=x onerror=alert(1)>')
    expect(user.find('b').exists()).toBe(false)
    // The last bot bubble is the reply, as the welcome is a bot bubble too.
    const bot = chat().findAll('[data-role="bot"]').at(-1)!
    expect(bot.find('p').text()).toBe('好')
    // Matching 'steal' as well catches a script whose tag was removed but whose code was left
    // behind as text.
    expect(bot.html()).not.toMatch(/script|onclick|onerror|steal/)
  })

  it('rebuilds the conversation from the history on every show: nothing twice', async () => {
    // The rows come newest first and are shown the other way round. An empty reply or a missing
    // question gives no bubble, so three rows become four bubbles: '只答' alone, '旧' alone, then '新'
    // with its answer.
    api.intelligentReplyRecordListApi.mockResolvedValue(rows({ question: '新', reply: '答新' }, { question: '旧', reply: '' }, { reply: '只答' }))
    await open()
    const once = ['b:只答', 'u:旧', 'u:新', 'b:答新']
    expect(bubbles()).toEqual(once)
    // Leaving and returning shows the same page again. Two history requests with an unchanged list
    // prove that the reload replaces the earlier bubbles instead of adding to them.
    await navigateTo({ url: '/pages/other/index' })
    await settle()
    await navigateBack()
    await settle()
    expect(api.intelligentReplyRecordListApi).toHaveBeenCalledTimes(2)
    expect(bubbles()).toEqual(once)
  })

  it('a question sent before the history arrives stays below it', async () => {
    const history = deferred<unknown>()
    const answer = deferred<unknown>()
    // Both requests are held open, so the question is on the screen before the history. When the
    // history comes, it must go above 'u:4' without dropping it, and the late answer must still
    // find its question.
    api.intelligentReplyRecordListApi.mockReturnValueOnce(history.promise)
    api.intelligentReplyQuestionApi.mockReturnValueOnce(answer.promise)
    await open()
    await send('4')
    history.resolve(rows({ question: '旧', reply: '答旧' }))
    await settle()
    expect(bubbles()).toEqual(['u:旧', 'b:答旧', 'u:4'])
    answer.resolve(reply('答四'))
    await settle()
    expect(bubbles()).toEqual(['u:旧', 'b:答旧', 'u:4', 'b:答四'])
  })

  it('without a login shows the login modal and loads no history', async () => {
    // Undoes the login that beforeEach stored; it must happen before the page opens and looks for
    // it.
    localStorage.clear()
    await open()
    expect(loginModal.showLoginModal).toHaveBeenCalled()
    expect(api.intelligentReplyRecordListApi).not.toHaveBeenCalled()
  })

  it('the text box takes at most 300 characters', async () => {
    await open()
    const box = chat().get('textarea')
    // 310 characters go in and 300 remain. The character used is a single UTF-16 unit, so the
    // string length equals the number of characters.
    await box.setValue('船'.repeat(310))
    expect((box.element as HTMLTextAreaElement).value).toHaveLength(300)
  })
})
