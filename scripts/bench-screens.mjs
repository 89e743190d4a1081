// The screens `npm run bench` loads on Lighthouse's mobile performance preset (simulated slow 4G,
// 4× CPU): each printed with its goals, as the median of its runs. A screen is added with
// `measureScreen`; the bench runs them after the demo user is signed in and the store is filled
// (200 more goods, favourites and finished orders). A screen of its own figures (a long list
// paged and scrolled, say) gives a `probe`, run in a Playwright page on the phone profile.

/** The bench's fixed list of routes, the same every run, so that figures compare between runs. */
export const BENCH_ROUTES = [
  ['home', 'pages/index/index'],
  ['ship market', 'pages/ship/index?type=0'],
  ['water hub', 'pages/water/index'],
  ['goods detail', 'pages/market/goodDetail/goodDetail?goodsId=1'],
  ['login', 'pages/user/login'],
  ['navigation weather', 'pages/intserv/weather'],
  ['user centre', 'pages/user/index'],
  ['services hub', 'pages/intserv/index'],
  ['finance hub', 'pages/finance/index'],
  ['valuation hub', 'pages/estimate/index'],
  ['own listing list', 'pages/userSell/index'],
  ['own cargo sources', 'pages/water/my_goods'],
  ['shipping news', 'pages/intserv/news?type=0'],
  ['store shell', 'pages/market/index/index'],
  ['order management', 'pages/market/orderManage/orderManage'],
]

/**
 * @typedef {object} MeasuredScreen
 * @property {string} name as printed
 * @property {string} route opened by link ('pages/ship/index?type=0'); '' opens the bare address
 * @property {boolean} [signedIn] opened with the demo user's session in storage (else the consent only)
 * @property {(ctx: BenchContext) => unknown} [setUp] runs once before the screen's first run
 * @property {{ score?: number, fcp?: number, lcp?: number, tbt?: number, waves?: number }} goals
 *   the score at least, the times (ms) and the waves of its script and style closure at most
 * @property {(ctx: BenchContext & { page: import('playwright-core').Page }) => Promise<string[]>} [probe]
 *   figures of its own, taken in a Playwright page on the phone profile after the screen is shown;
 *   each returned line is printed under the screen
 *
 * @typedef {object} BenchContext
 * @property {string} base the app's address (the build under measure)
 * @property {string} dbFile the stand-in's database file
 */

/** @type {MeasuredScreen[]} */
const screens = []

/** Adds a screen to the bench's performance figures. */
export function measureScreen(screen) {
  if (!screen.name || typeof screen.route !== 'string' || !screen.goals) throw new Error('a measured screen needs a name, a route and its goals')
  screens.push(screen)
}

export const measuredScreens = () => [...screens]

/**
 * Waves of fetches: a fetch started before any fetch of the current wave had ended cannot have
 * been found through it, so it belongs to that wave; one started later opens the next wave.
 */
export function countWaves(fetches) {
  let waves = 0
  let end = -Infinity
  for (const f of [...fetches].sort((a, b) => a.start - b.start)) {
    if (f.start >= end) {
      waves++
      end = f.end
    } else end = Math.min(end, f.end)
  }
  return waves
}

// goals: 0.8× the public template's LCP on the returning home, 98 or more; every route by link
// paints first within 1,950 ms and fetches its scripts and styles in at most two waves
measureScreen({ name: 'returning home', route: '', goals: { score: 98, lcp: 1950 } })
for (const [name, route] of BENCH_ROUTES) measureScreen({ name: `${name}, by link`, route, signedIn: true, goals: { fcp: 1950, waves: 2 } })

// the bench has given the demo user 200 finished orders (fillStore) before any screen runs
measureScreen({ name: 'order management, 200 finished orders', route: 'pages/market/orderManage/orderManage', signedIn: true, goals: { score: 90, tbt: 200 } })
