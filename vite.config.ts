import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { marksCss } from './src/components/icon/marks.ts'
import { CONSENT_KEY, CONSENT_VERSION } from './src/platform/consentStore.ts'
import { entryRoute, pages } from './src/pages.config.ts'

// Sizes in the styles are written in rpx (750 rpx = the app column's width).
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

/**
 * Every kit component that may show an icon imports the kit's icon stylesheet, and with it a whole
 * icon font; our own drawn marks take its place.
 */
function ownIconMarks(): Plugin {
  return {
    name: 'zl-icon-marks',
    enforce: 'pre',
    load(id) {
      if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return marksCss()
    },
  }
}

/** Both back ends and the geocoder are reached from the app's own origin; these paths go to the stand-in. */
export function backendProxy(platformPort: string | number, storePort: string | number): Record<string, ProxyOptions> {
  const platform = { target: `http://127.0.0.1:${platformPort}`, changeOrigin: true }
  const store = { target: `http://127.0.0.1:${storePort}`, changeOrigin: true }
  return {
    '/xcx/': platform,
    '/pc_new/': platform,
    '/api/': platform,
    '/serviceAgreement/': platform,
    '/privacyPolicy/': platform,
    '/files/': platform,
    // the stand-in of the outside reverse geocoder
    '/geocoder': platform,
    '/store/': store,
    '/wechatPayGetPara': store,
    '/get/order/str/': store,
  }
}

/** What `routesAhead` writes: the inline page script and the list file of each route. */
export interface RoutesAhead {
  script: string
  /** file name under the output folder → the files it lists */
  lists: Record<string, string[]>
}

type BundleChunk = { type: 'chunk'; fileName: string; facadeModuleId?: string | null; isEntry: boolean; isDynamicEntry?: boolean; imports: string[]; viteMetadata?: { importedCss?: Set<string> } }

/**
 * The scripts and styles of every screen, fetched all at once before its chunk is imported instead
 * of one level of imports at a time: each route's list of files (its chunk, the shared chunks it
 * imports, their styles; the entry's own excepted) is written beside the build, and a few bytes of
 * inline script add the preloads of a list. The page opened by link has its list fetched beside
 * the entry; the router asks for the list of every screen it opens (`__zlRouteAhead`). The home
 * screen's list is inline: a returning user fetches it beside the entry. Any other screen also
 * needs the map of screen files, which the entry leaves out. A registered route without a file
 * has an empty list. A first visit, which shows the consent first, fetches what it fetched
 * before, in the same order.
 */
export function planRoutesAhead(bundle: Record<string, unknown>, base: string, homeRoute = entryRoute, registered: readonly string[] = []): RoutesAhead | undefined {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => (c as BundleChunk).type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const inEntry = new Set<string>()
  const entryVisit = (file: string) => {
    if (inEntry.has(file)) return
    inEntry.add(file)
    byFile.get(file)?.imports.forEach(entryVisit)
  }
  chunks.filter((c) => c.isEntry).forEach((c) => entryVisit(c.fileName))
  const filesOf = (chunk: BundleChunk): string[] => {
    const js: string[] = []
    const css = new Set<string>()
    const visit = (file: string) => {
      const c = byFile.get(file)
      if (!c || inEntry.has(file) || js.includes(file)) return
      js.push(file)
      c.viteMetadata?.importedCss?.forEach((f) => css.add(f))
      c.imports.forEach(visit)
    }
    visit(chunk.fileName)
    return [...js, ...css]
  }
  const routes: Record<string, string[]> = Object.fromEntries(registered.map((r) => [r, []]))
  const screenMap = chunks.find((c) => /\/src\/framework\/screenFiles\.ts$/.test(c.facadeModuleId?.replace(/\\/g, '/') ?? ''))
  for (const c of chunks) {
    const route = /\/src\/(pages\/.+)\.vue$/.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
    if (route && !c.isEntry && c.isDynamicEntry !== false) routes[route] = filesOf(c)
  }
  const home = routes[homeRoute]
  if (!home?.length) return undefined
  // the folder's name changes with any list, so a kept list never outlives its build
  const dir = `assets/r-${createHash('sha256').update(JSON.stringify(routes)).digest('hex').slice(0, 8)}/`
  const listFile = (route: string) => `${dir}${route.replace(/\//g, '.')}.json`
  const lists = Object.fromEntries(Object.entries(routes).map(([route, files]) => [listFile(route), files]))
  const code =
    `try{const d=document,b=${JSON.stringify(base)},had=new Set(),asked=new Set(),` +
    `add=(fs)=>{for(const f of fs){if(had.has(f))continue;had.add(f);const l=d.createElement('link'),s=f.endsWith('.css');` +
    `l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.href=b+f;l.crossOrigin='';d.head.appendChild(l)}};` +
    `window.__zlRouteAhead=(r)=>{if(asked.has(r))return;asked.add(r);if(r===${JSON.stringify(homeRoute)})return add(${JSON.stringify(home)});` +
    (screenMap ? `add(${JSON.stringify([screenMap.fileName])});` : '') +
    `fetch(b+${JSON.stringify(dir)}+r.replace(/\\//g,'.')+'.json').then((a)=>a.ok?a.json():[]).then(add,()=>{})};` +
    `if(localStorage.getItem(${JSON.stringify(CONSENT_KEY)})===${JSON.stringify(CONSENT_VERSION)})` +
    `window.__zlRouteAhead(location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(homeRoute)})}catch(e){}`
  return { script: code, lists }
}

export function routesAhead(): Plugin {
  let base = '/'
  let outDir = 'dist'
  let planned: RoutesAhead | undefined
  return {
    name: 'routes-ahead',
    apply: 'build',
    configResolved(c) {
      base = c.base
      outDir = resolve(c.root, c.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        planned = bundle ? planRoutesAhead(bundle, base, entryRoute, pages.map((p) => p.path)) : undefined
        // ahead of the stylesheet link: a classic script after it would wait for the sheet to arrive
        const at = html.indexOf('<script type="module"')
        if (!planned || at < 0) return undefined
        return `${html.slice(0, at)}<script>${planned.script}</script>\n    ${html.slice(at)}`
      },
    },
    writeBundle() {
      for (const [file, files] of Object.entries(planned?.lists ?? {})) {
        mkdirSync(dirname(join(outDir, file)), { recursive: true })
        writeFileSync(join(outDir, file), JSON.stringify(files))
      }
    },
  }
}

/**
 * The entry's stylesheet goes into the page itself: every screen needs it before its first paint,
 * and as a file of its own it would take one of the browser's six connections from the scripts
 * the page is waiting for. A relative base is left alone: the sheet's own addresses would then
 * resolve against the page instead of the sheet.
 */
export function inlineEntryStyle(): Plugin {
  let base = '/'
  return {
    name: 'inline-entry-style',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle || !base.startsWith('/')) return undefined
        const link = new RegExp(`<link rel="stylesheet"[^>]*? href="${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^"]+\\.css)"[^>]*>`)
        return html.replace(link, (tag, file: string) => {
          const sheet = bundle[file]
          if (sheet?.type !== 'asset') return tag
          const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)
          // "<\/style" is the same text to the sheet and no end of the element to the page
          return `<style>${css.replace(/<\/(style)/gi, '<\\/$1')}</style>`
        })
      },
    },
  }
}

type GraphInfo = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code?: string | null } | null

/**
 * What one more file costs a screen opened by link, in bytes of source: on slow 4G over HTTP/1.1,
 * about a sixth of a round trip, the time of some 2–3 KB gzip.
 */
const FILE_COST = 8000
/**
 * A file saved on the home counts as saved on this many screens, more than there are: every user
 * opens it at every start, and over HTTP/1.1 each file past the browser's six at a time costs it a
 * round trip. Screens opened from the home find its files already in.
 */
const HOME_WEIGHT = 400

const KIT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/**
 * Which shared chunk a module goes to. Left alone, the bundler makes one chunk for every distinct
 * set of screens that share modules: a screen opened by link then fetches 20–60 files, and over
 * HTTP/1.1 each six of them cost a round trip. Here modules shared by the same screens start as one
 * group, and groups are merged while a file saved for the screens that load both is worth more
 * than the bytes the merge adds to the screens that needed only one; none adds bytes to the home.
 * A module of one screen stays in that screen's chunk; what the entry loads stays in the entry (its
 * own group, ahead of these).
 */
export function sharedChunkPlan(entry: string, home: string, info: (id: string) => GraphInfo, fileCost = FILE_COST): (id: string) => string | null {
  const initial = new Set<string>()
  const walk = (from: string, seen: Set<string>, found: string[]) => {
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id) || (seen !== initial && initial.has(id))) continue
      seen.add(id)
      const m = info(id)
      // The kit's barrel names every component; a screen takes a component through it beside
      // that component's style module, which names the one taken.
      if (!m || KIT_BARREL.test(id)) continue
      stack.push(...m.importedIds)
      const style = KIT_STYLE.exec(id)
      if (style) stack.push(`${style[1]}index.mjs`)
      found.push(...m.dynamicallyImportedIds)
    }
  }
  const dynamic: string[] = []
  walk(entry, initial, dynamic)
  const screens = new Set<string>()
  const usedBy = new Map<string, number[]>()
  for (let i = 0; i < dynamic.length; i++) {
    const screen = dynamic[i]!
    if (screens.has(screen) || initial.has(screen)) continue
    const n = screens.size
    screens.add(screen)
    const reach = new Set<string>()
    walk(screen, reach, dynamic)
    for (const id of reach) usedBy.set(id, [...(usedBy.get(id) ?? []), n])
  }
  type Group = { screens: Set<number>; size: number; ids: string[]; css: boolean }
  const byKey = new Map<string, Group>()
  for (const [id, users] of usedBy) {
    if (users.length < 2 || screens.has(id) || id.startsWith('\0')) continue
    const key = users.join(',')
    const g = byKey.get(key) ?? { screens: new Set(users), size: 0, ids: [], css: false }
    g.size += info(id)?.code?.length ?? 1000
    g.ids.push(id)
    // a chunk with styles is two files
    g.css ||= /\.css$|[?&]type=style/.test(id)
    byKey.set(key, g)
  }
  const groups = [...byKey.values()]
  const weight = [...screens].map((s) => (s === home ? HOME_WEIGHT : 1))
  const homeIndex = [...screens].indexOf(home)
  const sum = (g: Group) => [...g.screens].reduce((t, s) => t + weight[s]!, 0)
  const files = (g: Group) => (g.css ? 2 : 1)
  const gain = (a: Group, b: Group) => {
    // every returning user opens the home: no file saved elsewhere is worth bytes added to it
    if (a.screens.has(homeIndex) !== b.screens.has(homeIndex)) return -Infinity
    let both = 0
    for (const s of a.screens) if (b.screens.has(s)) both += weight[s]!
    const merged = a.css || b.css ? 2 : 1
    const onlyA = sum(a) - both
    const onlyB = sum(b) - both
    const saved = both * (files(a) + files(b) - merged) - onlyA * (merged - files(a)) - onlyB * (merged - files(b))
    return saved * fileCost - a.size * onlyB - b.size * onlyA
  }
  for (;;) {
    let best = 0
    let pair: [number, number] | undefined
    for (let i = 0; i < groups.length; i++)
      for (let j = i + 1; j < groups.length; j++) {
        const g = gain(groups[i]!, groups[j]!)
        if (g > best) [best, pair] = [g, [i, j]]
      }
    if (!pair) break
    const [a, b] = [groups[pair[0]]!, groups[pair[1]]!]
    groups[pair[0]] = { screens: new Set([...a.screens, ...b.screens]), size: a.size + b.size, ids: [...a.ids, ...b.ids], css: a.css || b.css }
    groups.splice(pair[1], 1)
  }
  const chunkOf = new Map<string, string>()
  groups.forEach((g, i) => g.ids.forEach((id) => chunkOf.set(id, `shared${i}`)))
  return (id) => chunkOf.get(id) ?? null
}

export default defineConfig(({ mode }) => {
  let plan: ((id: string) => string | null) | undefined
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const proxy = backendProxy(env.PLATFORM_PORT || 8081, env.STORE_PORT || 3000)
  return {
    // every component is written with setup: the options API stays out of the bundle
    plugins: [ownIconMarks(), vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false }), routesAhead(), inlineEntryStyle(), { name: 'shared-chunks-replan', buildStart: () => void (plan = undefined) }],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx] } },
    server: { port: 5173, proxy },
    preview: { port: Number(env.APP_PORT || 4173), proxy },
    // every browser we serve preloads modules itself
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      // The entry carries every screen's list of files to fetch ahead, so the list grows with each
      // screen: it keeps the styles (a screen must not show unstyled) and leaves a screen's scripts
      // to the browser, which finds them all in the screen's chunk at once.
      modulePreload: { polyfill: false, resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')) },
      // hashed names only: names would lengthen that list
      rolldownOptions: {
        output: {
          chunkFileNames: 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
          codeSplitting: {
            groups: [
              // with groups set, the bundler no longer folds what the entry shares with screens into
              // the entry: the page and all it imports are named as the entry's own
              { name: 'index', test: (id: string) => id.endsWith('/index.html'), includeDependenciesRecursively: true, priority: 1 },
              {
                debugName: 'shared',
                name: (id, ctx) => {
                  plan ??= sharedChunkPlan(fileURLToPath(new URL('./index.html', import.meta.url)), fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)), (m) => ctx.getModuleInfo(m))
                  return plan(id)
                },
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
