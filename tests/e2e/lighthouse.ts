// Lighthouse's accessibility audit of app routes, in a headless Chromium of its own: Lighthouse
// drives the browser over a debugging port, which the Playwright-launched browsers do not open.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS } from './chromium'

/**
 * Colours the app's configuration fixes: the title bar's #006FFF (the store's #0076ff) with white
 * text, and the tab bar's text #8E8E93 with #006FFF for its chosen item. Text in them stays under
 * 4.5:1 and fails the contrast check wherever it shows.
 */
export const BAR_COLOURS = ['#006fff', '#0076ff', '#8e8e93']

export interface FailedNode {
  selector: string
  /** a contrast failure's colours, as "#rrggbb" */
  foreground?: string
  background?: string
}

export interface RouteScore {
  route: string
  /** 0–100 */
  score: number
  /** the audits that cost points, each with the elements it names */
  failed: { id: string; nodes: FailedNode[] }[]
}

function nodesOf(details: unknown): FailedNode[] {
  const items = (details as { items?: { node?: { selector?: string; explanation?: string } }[] } | undefined)?.items ?? []
  return items.map(({ node }) => {
    const text = node?.explanation ?? ''
    const colour = (name: string) => new RegExp(`${name} color: (#[0-9a-f]{6})`).exec(text)?.[1]
    return { selector: node?.selector ?? '', foreground: colour('foreground'), background: colour('background') }
  })
}

/** Lighthouse's performance figures of one load, on its mobile preset (simulated slow 4G, 4× CPU). */
export interface PerformanceFigures {
  /** 0–100 */
  score: number
  fcp: number
  lcp: number
  tbt: number
  /** layout shift, unitless */
  cls: number
  /** what the largest paint drew, as Lighthouse names it */
  lcpElement: string
  /** script evaluation and compile time of the load's scripts, ms */
  script: number
  /** every request of the load, its start and end in ms from the navigation */
  requests: { url: string; start: number; end: number }[]
}

export interface Auditor {
  /** audits one route of the app ("pages/ship/index?type=0"), opened by link */
  audit(route: string): Promise<RouteScore>
  /** one cold load of a route ('' for the bare address), the kept storage left as it is */
  performance(route: string): Promise<PerformanceFigures>
  /** replaces the kept storage: the app's keys (kept as {v: value}) and the first-start consent */
  useStorage(storage: Record<string, unknown>): Promise<void>
  close(): Promise<void>
}

export function launch(executable: string): Promise<{ child: ChildProcess; port: number; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'zlt-lighthouse-'))
  const args = [...CHROMIUM_FLAGS, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`]
  // Chromium refuses to start as root without it; the users' own runs keep the sandbox
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  // a group of its own, so that its helper processes end with it and stop writing to the profile
  const child = spawn(executable, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error('Chromium opened no debugging port within 20 s')), 20000)
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)?.[1]
      if (port) {
        clearTimeout(timer)
        child.stderr!.removeAllListeners('data')
        child.stderr!.resume()
        resolve({ child, port: Number(port), profile })
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`Chromium ended at start (${code}): ${seen.slice(-500)}`))
    })
  })
}

/**
 * A browser whose profile holds `storage` (the app's keys, kept as {v: value}) and the first-start
 * consent, so that each route opens as it does for a returning user.
 */
export async function startAuditor(executable: string, base: string, storage: Record<string, unknown> = {}): Promise<Auditor> {
  const { child, port, profile } = await launch(executable)
  const origin = base.replace(/\/$/, '')
  const useStorage = async (entries: Record<string, unknown>) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    try {
      const page = await browser.contexts()[0]!.newPage()
      await page.goto(`${origin}/`)
      await page.evaluate((entries) => {
        localStorage.clear()
        localStorage.setItem('zlt-consent', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zlt:${k}`, JSON.stringify({ v }))
      }, entries)
      await page.close()
    } finally {
      await browser.close()
    }
  }
  try {
    await useStorage(storage)
  } catch (e) {
    process.kill(-child.pid!, 'SIGTERM')
    throw e
  }
  return {
    useStorage,
    async performance(route) {
      const result = await lighthouse(
        route ? `${origin}/#/${route}` : `${origin}/`,
        // the reset empties the HTTP cache and leaves local storage (the consent, a session) alone
        { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
        { extends: 'lighthouse:default', settings: { disableFullPageScreenshot: true } },
      )
      const lhr = result?.lhr
      if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${route || 'the home page'}: ${lhr?.runtimeError?.message ?? 'no result'}`)
      // the whole report, to read where the time went
      if (process.env.LIGHTHOUSE_REPORTS) {
        const name = `${(route || 'home').replace(/\W+/g, '_')}-${Date.now()}.json`
        writeFileSync(join(process.env.LIGHTHOUSE_REPORTS, name), JSON.stringify(lhr))
      }
      const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? 0)
      const element = (lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { selector?: string } }[] }[] } | undefined)
        ?.items?.[0]?.items?.[0]?.node?.selector ?? ''
      return {
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcp: ms('first-contentful-paint'),
        lcp: ms('largest-contentful-paint'),
        tbt: ms('total-blocking-time'),
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? 0,
        lcpElement: element,
        script: Math.round(((lhr.audits['bootup-time']?.details as { items?: { scripting?: number }[] } | undefined)?.items ?? [])
          .reduce((n, i) => n + (i.scripting ?? 0), 0)),
        requests: ((lhr.audits['network-requests']?.details as { items?: { url: string; networkRequestTime?: number; networkEndTime?: number }[] } | undefined)?.items ?? [])
          .map((r) => ({ url: r.url, start: r.networkRequestTime ?? 0, end: r.networkEndTime ?? 0 })),
      }
    },
    async audit(route) {
      const result = await lighthouse(
        `${origin}/#/${route}`,
        { port, logLevel: 'error', output: 'json', onlyCategories: ['accessibility'], disableStorageReset: true },
        // Lighthouse's default (simulated) throttling slows nothing down while the page loads, and
        // it keeps the one-second quiet windows that its other modes stretch to over five
        { extends: 'lighthouse:default', settings: { disableFullPageScreenshot: true } },
      )
      const lhr = result?.lhr
      if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${route}: ${lhr?.runtimeError?.message ?? 'no result'}`)
      const category = lhr.categories.accessibility!
      const failed = category.auditRefs
        .map((ref) => lhr.audits[ref.id]!)
        // audits of no weight (the manual checks, the experimental ones) leave the score alone
        .filter((a, i) => a.scoreDisplayMode === 'binary' && a.score === 0 && category.auditRefs[i]!.weight > 0)
        .map((a) => ({ id: a.id, nodes: nodesOf(a.details) }))
      return { route, score: Math.round((category.score ?? 0) * 100), failed }
    },
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        process.kill(-child.pid!, 'SIGTERM')
        await exited
      }
      // the browser's helper processes outlive it by a moment and may still write to the profile
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      } catch {
        // a profile left in the temporary folder harms no later run
      }
    },
  }
}
