// Answers broken the ways a network and a back end break, for the browser tests of failure states.
import type { Page, Route } from 'playwright-core'
import type { Phone } from './phone'

export type Fault = (route: Route) => Promise<void>

export const FAULTS: [string, Fault][] = [
  ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' })],
  ['an HTML page with 200', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>' })],
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['a reset connection', (r) => r.abort('connectionreset')],
]

/** The first request to `pattern` meets the fault; later ones reach the stand-in. */
export async function breakFirst(page: Page, pattern: string, fault: Fault): Promise<void> {
  let broken = false
  await page.route(pattern, async (route) => {
    if (broken) return route.continue()
    broken = true
    await fault(route)
  })
}

/** The masked loading indicator is showing. */
export const indicatorUp = (page: Page) => page.locator('.van-toast--loading:visible').count()

/** The app's own console errors: the browser's own line for an answer broken on purpose is not one. */
export const appErrors = (phone: Phone) => phone.errors.filter((e) => !e.startsWith('Failed to load resource'))
