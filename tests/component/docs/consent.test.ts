import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { readAcceptedConsent, writeAcceptedConsent } from '@/platform/consentStore'
import { CONSENT_VERSION, ensureConsent } from '@/framework/consent'

const settings = vi.hoisted(() => ({ platformBaseUrl: '' }))
vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return {
    config: {
      ...config,
      get platformBaseUrl() {
        return settings.platformBaseUrl
      },
    },
  }
})

const INDENT = '\u3000\u3000'

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]')
const titleText = () => dialog()?.querySelector('h2')?.textContent
const button = (test: 'accept' | 'refuse') => dialog()!.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!
const exited = () => [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent === '已退出')

let current: { started: boolean } | null = null

/** Starts the gate and records whether it has let the app start. */
async function start() {
  const state = { started: false }
  current = state
  void ensureConsent().then(() => (state.started = true))
  // the gate's component is loaded on demand
  await vi.dynamicImportSettled()
  await flushPromises()
  return state
}

async function tap(test: 'accept' | 'refuse') {
  button(test).click()
  await flushPromises()
}

/** a browser back press: the move and its popstate come after the call */
async function pressBack() {
  const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  window.history.back()
  await moved
  await flushPromises()
}

let close: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  settings.platformBaseUrl = ''
  close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
})

// a gate left open would keep holding the back key in the next test
afterEach(async () => {
  if (dialog() && current) {
    const run = current
    await tap('accept')
    await vi.waitFor(() => expect(run.started).toBe(true))
  }
  current = null
  document.body.replaceChildren()
})

describe('first-start consent gate', () => {
  it('on a first start, holds the app back behind the agreement dialog', async () => {
    const run = await start()
    await flushPromises()
    expect(run.started).toBe(false)
    expect(titleText()).toBe('服务协议和隐私政策')
    const paragraphs = [...dialog()!.querySelectorAll('p')].map((p) => p.textContent ?? '')
    expect(paragraphs).toEqual([
      `${INDENT}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、位置信息等信息用于分析、优化应用性能。`,
      `${INDENT}你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
    ])
    expect(button('refuse').textContent?.trim()).toBe('暂不同意')
    expect(button('accept').textContent?.trim()).toBe('同意并接受')
  })

  it.each([
    ['the app\'s own origin', '', '/serviceAgreement/index', '/privacyPolicy/index'],
    [
      'the platform back end\'s host',
      'https://platform.zl.example',
      'https://platform.zl.example/serviceAgreement/index',
      'https://platform.zl.example/privacyPolicy/index',
    ],
  ])('links both pages on %s, each to open in a new tab', async (_case, base, service, privacy) => {
    settings.platformBaseUrl = base
    await start()
    await flushPromises()
    for (const step of ['first', 'confirm']) {
      const links = [...dialog()!.querySelectorAll('a')]
      expect(links.map((a) => [a.textContent, a.getAttribute('href')]), step).toEqual([
        ['《服务协议》', service],
        ['《隐私政策》', privacy],
      ])
      for (const a of links) {
        expect(a.target).toBe('_blank')
        expect(a.rel).toContain('noopener')
      }
      if (step === 'first') await tap('refuse')
    }
  })

  it.each(['accept', 'refuse-then-accept'] as const)('%s: stores the acceptance, removes the dialog and starts the app', async (road) => {
    const run = await start()
    await flushPromises()
    if (road === 'refuse-then-accept') {
      await tap('refuse')
      expect(button('accept').textContent?.trim()).toBe('同意并继续')
    }
    await tap('accept')
    await vi.waitFor(() => expect(run.started).toBe(true))
    expect(readAcceptedConsent()).toBe(CONSENT_VERSION)
    expect(dialog()).toBeNull()
  })

  it('a start after acceptance shows nothing, even after the app\'s cache was cleared', async () => {
    writeAcceptedConsent(CONSENT_VERSION)
    setStorageSync('agree', 1)
    await clearStorage()
    await ensureConsent()
    expect(dialog()).toBeNull()
  })

  it('asks again when an earlier version of the dialog was accepted', async () => {
    writeAcceptedConsent('0')
    const run = await start()
    await flushPromises()
    expect(run.started).toBe(false)
    expect(titleText()).toBe('服务协议和隐私政策')
  })

  it('"暂不同意" leads to the confirmation, which names both pages and what refusing means', async () => {
    await start()
    await flushPromises()
    await tap('refuse')
    expect(titleText()).toBe('确认提示')
    expect(dialog()!.querySelector('p')?.textContent).toBe(`${INDENT}进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。`)
    expect(button('refuse').textContent?.trim()).toBe('退出应用')
    expect(readAcceptedConsent()).toBeNull()
  })

  it('"退出应用" stores nothing, never starts the app and leaves it; the next start asks again', async () => {
    const run = await start()
    await flushPromises()
    await tap('refuse')
    await tap('refuse')
    expect(run.started).toBe(false)
    expect(readAcceptedConsent()).toBeNull()
    expect(localStorage.length).toBe(0)
    expect(close).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()
    // the tab could not be closed by script: it says so instead
    expect(exited()).toBe(true)

    document.body.replaceChildren()
    await start()
    await flushPromises()
    expect(titleText()).toBe('服务协议和隐私政策')
  })

  it('when the tab does close, draws nothing more', async () => {
    vi.spyOn(window, 'closed', 'get').mockReturnValue(true)
    await start()
    await flushPromises()
    await tap('refuse')
    await tap('refuse')
    expect(close).toHaveBeenCalledTimes(1)
    expect(exited()).toBe(false)
  })

  it('the back key neither dismisses the dialog nor leaves the page, and the app starts on the user\'s own entry', async () => {
    const arrivedAt = { arrived: true }
    window.history.replaceState(arrivedAt, '')
    const run = await start()
    await flushPromises()
    // an entry of the gate's own stays above the user's, so a further press cannot leave either
    for (let i = 0; i < 2; i++) {
      await pressBack()
      expect(titleText()).toBe('服务协议和隐私政策')
      expect(window.history.state).not.toEqual(arrivedAt)
    }
    await tap('refuse')
    await pressBack()
    expect(titleText()).toBe('确认提示')
    expect(window.history.state).not.toEqual(arrivedAt)
    await tap('accept')
    await vi.waitFor(() => expect(run.started).toBe(true))
    expect(window.history.state).toEqual(arrivedAt)
  })
})
