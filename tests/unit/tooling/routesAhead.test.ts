// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { inlineEntryStyle, planRoutesAhead, routesAhead } from '../../../vite.config'

const html = `<head>
    <title>t</title>
    <script type="module" crossorigin src="/assets/entry.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/entry.css">
  </head>`

const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk', fileName, imports: [] as string[], isEntry: false, ...extra })

/**
 * A small import graph with the cases that matter: `shared` is reached from `home` and twice from
 * `ship`, directly and through `deep`; `vendor` is also an import of the entry; `map` is the chunk
 * of the screen files and no route.
 */
const bundle = {
  entry: chunk('assets/entry.js', { isEntry: true, imports: ['assets/vendor.js'] }),
  vendor: chunk('assets/vendor.js'),
  home: chunk('assets/home.js', { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['assets/shared.js', 'assets/entry.js'], viteMetadata: { importedCss: new Set(['assets/home.css']) } }),
  shared: chunk('assets/shared.js', { viteMetadata: { importedCss: new Set(['assets/shared.css']) } }),
  ship: chunk('assets/ship.js', { facadeModuleId: '/app/src/pages/ship/index.vue', imports: ['assets/shared.js', 'assets/vendor.js', 'assets/deep.js'] }),
  deep: chunk('assets/deep.js', { imports: ['assets/shared.js'] }),
  map: chunk('assets/map.js', { facadeModuleId: '/app/src/framework/screenFiles.ts' }),
}

/**
 * Hands the plugin its settings before the HTML hook runs. The root `/app` is the start of the
 * module ids in the bundle above, from which the routes come.
 */
function run(b: Record<string, unknown>): string | undefined {
  const plugin = routesAhead()
  ;(plugin.configResolved as (c: object) => void)({ base: '/', root: '/app', build: { outDir: 'dist' } })
  const hook = plugin.transformIndexHtml as { handler: (h: string, ctx: { bundle?: unknown }) => string | undefined }
  return hook.handler(html, { bundle: b })
}

/** Runs the page script as the browser would, at `hash`, with the consent stored or not. */
function openPage(hash: string, consent: string | null) {
  // Takes the script straight from the plan, without a page around it.
  const { script } = planRoutesAhead(bundle, '/')!
  const links: { rel: string; href: string; as?: string }[] = []
  const fetched: string[] = []
  const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => links.push(l) } }
  // Answers any address with the same two files, fewer than the real list for `ship`, so the links
  // seen later show that the answer was used.
  const fetch = vi.fn((url: string) => {
    fetched.push(url)
    return Promise.resolve({ ok: true, json: () => Promise.resolve(['assets/ship.js', 'assets/shared.css']) })
  })
  const window: { __zlRouteAhead?: (r: string) => void } = {}
  // The parameter names hide the globals of the same name, so the script runs against these fakes.
  // `getItem` gives the same consent for any key, and `location` offers nothing but `hash`.
  new Function('document', 'localStorage', 'location', 'fetch', 'window', script)(document, { getItem: () => consent }, { hash }, fetch, window)
  return { links, fetched, window }
}

describe('every screen fetched ahead: its chunk, the shared chunks it imports and their styles', () => {
  it('lists each route without the entry and what the entry imports, styles last', () => {
    const { lists } = planRoutesAhead(bundle, '/')!
    // Keys look like `assets/r-…/pages.ship.index.json`. Keeping the last part leaves the hashed
    // folder out of the comparison.
    const byRoute = Object.fromEntries(Object.entries(lists).map(([file, files]) => [file.split('/').pop(), files]))
    // For `ship`, `vendor.js` is dropped because the entry already imports it, `shared.js` appears
    // once although `deep.js` imports it again, and its stylesheet moves to the end.
    expect(byRoute).toEqual({
      'pages.index.index.json': ['assets/home.js', 'assets/shared.js', 'assets/home.css', 'assets/shared.css'],
      'pages.ship.index.json': ['assets/ship.js', 'assets/shared.js', 'assets/deep.js', 'assets/shared.css'],
    })
  })

  it('gives a registered route without a screen file an empty list, so asking for it fetches no missing file', () => {
    // `pages/soon/index` is registered but has no chunk. `pages/ship/index` is not in the
    // registered list given here, yet keeps its four files because its chunk exists.
    const { lists } = planRoutesAhead(bundle, '/', 'pages/index/index', ['pages/index/index', 'pages/soon/index'])!
    const sizes = Object.fromEntries(Object.entries(lists).map(([file, files]) => [file.split('/').pop(), files.length]))
    expect(sizes).toEqual({ 'pages.soon.index.json': 0, 'pages.index.index.json': 4, 'pages.ship.index.json': 4 })
  })

  it('names the folder of the lists after their contents, so a kept list never outlives its build', () => {
    const folder = (b: Record<string, unknown>) => Object.keys(planRoutesAhead(b, '/')!.lists)[0]!.split('/')[1]
    // A shallow copy is a different object with equal contents, so the name must follow from the
    // contents.
    expect(folder(bundle)).toBe(folder({ ...bundle }))
    // One changed file name is enough to require another folder.
    expect(folder({ ...bundle, deep: chunk('assets/deep2.js') })).not.toBe(folder(bundle))
  })

  it('runs before the stylesheet link, which would otherwise hold it until the sheet arrives', () => {
    const out = run(bundle)!
    const script = out.indexOf('zlt-consent')
    // Guards the two comparisons below, which a missing script's -1 would also satisfy.
    expect(script).toBeGreaterThan(0)
    expect(script).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
    expect(script).toBeLessThan(out.indexOf('<script type="module"'))
  })

  it('leaves the page alone when there is no home chunk', () => {
    expect(run({ entry: bundle.entry })).toBeUndefined()
  })

  // All three hashes lead to the home screen, whose list is already inside the script, so no
  // request is needed.
  it.each([['#/'], [''], ['#/pages/index/index']])('preloads the home screen from its own list at %j, fetching nothing', (hash) => {
    const { links, fetched } = openPage(hash, '1')
    expect(fetched).toEqual([])
    // Scripts become `modulepreload` links, which need no `as`; stylesheets become `preload` links
    // with `as` set to `style`.
    expect(links.map((l) => [l.rel, l.href, l.as])).toEqual([
      ['modulepreload', '/assets/home.js', undefined],
      ['modulepreload', '/assets/shared.js', undefined],
      ['preload', '/assets/home.css', 'style'],
      ['preload', '/assets/shared.css', 'style'],
    ])
  })

  it('fetches the list of a route opened by link, never the home screen’s, and each list once', async () => {
    const { links, fetched, window } = openPage('#/pages/ship/index?type=0', '1')
    // The query is cut from the hash and the slashes of the route turn into dots:
    // `#/pages/ship/index?type=0` asks for `pages.ship.index.json`.
    expect(fetched).toEqual([expect.stringMatching(/^\/assets\/r-[0-9a-f]{8}\/pages\.ship\.index\.json$/)])
    // the map of screen files, which only the home screen does without, goes first
    await vi.waitFor(() => expect(links).toHaveLength(3))
    // Three links: the map chunk, then the two files of the stubbed answer.
    expect(links.map((l) => l.href)).toEqual(['/assets/map.js', '/assets/ship.js', '/assets/shared.css'])
    // Asking again for the route that was opened must reuse the earlier request, so the count
    // stays at one.
    window.__zlRouteAhead!('pages/ship/index')
    expect(fetched).toHaveLength(1)
  })

  it('preloads nothing before the consent on a first visit, yet serves the router afterwards', () => {
    const { links, fetched, window } = openPage('#/pages/ship/index', null)
    expect([links, fetched]).toEqual([[], []])
    // The function is set up even without a stored consent, and a call to it fetches the list at
    // once.
    window.__zlRouteAhead!('pages/water/index')
    expect(fetched).toEqual([expect.stringMatching(/pages\.water\.index\.json$/)])
  })
})

describe('the entry stylesheet inside the page', () => {
  // The key is the file name without a leading slash or base, which is how the bundle names its
  // files.
  const asset = (source: string | Uint8Array) => ({ 'assets/entry.css': { type: 'asset', source } })
  function inline(b: Record<string, unknown> | undefined, base = '/', page = html): string | undefined {
    const plugin = inlineEntryStyle()
    ;(plugin.configResolved as (c: object) => void)({ base })
    const hook = plugin.transformIndexHtml as { handler: (h: string, ctx: { bundle?: unknown }) => string | undefined }
    return hook.handler(page, { bundle: b })
  }

  // A bundle may hold a sheet as text or as bytes. Bytes have to be decoded: put into a string as
  // they are, they would come out as comma-separated numbers.
  it.each([
    ['text', 'a{color:red}'],
    ['bytes', new TextEncoder().encode('a{color:red}')],
  ])('takes the place of its link, from the sheet as %s', (_kind, source) => {
    const out = inline(asset(source))!
    expect(out).toContain('<style>a{color:red}</style>')
    expect(out).not.toContain('rel="stylesheet"')
    // The style stands where the link stood, after the module script, so the order of the head is
    // kept.
    expect(out.indexOf('<script type="module"')).toBeLessThan(out.indexOf('<style>'))
  })

  it('keeps a "</style" in the sheet from ending the element early', () => {
    const out = inline(asset('a::after{content:"</style><b>"}b::after{content:"</STYLE>"}'))!
    // `</style` becomes `<\/style`, in either case of letters. In a CSS string the backslash
    // merely escapes the slash, so the displayed content stays the same.
    expect(out).toContain('<style>a::after{content:"<\\/style><b>"}b::after{content:"<\\/STYLE>"}</style>')
    // The one match left is the closing tag of the element itself.
    expect(out.match(/<\/style>/g)).toHaveLength(1)
  })

  it('finds the link under a base path', () => {
    const page = html.replace('href="/assets/entry.css"', 'href="/app/assets/entry.css"')
    // The link reads `/app/assets/entry.css` while the bundle knows `assets/entry.css`, so the
    // base has to be taken into account to match them.
    expect(inline(asset('a{}'), '/app/', page)).toContain('<style>a{}</style>')
  })

  it.each([
    ['no bundle (the dev server)', undefined, '/'],
    ['a relative base, against which the sheet’s own addresses would resolve wrongly', asset('a{}'), './'],
  ])('leaves the page alone with %s', (_case, b, base) => {
    expect(inline(b, base)).toBeUndefined()
  })

  it('leaves the link when the bundle has no such sheet', () => {
    // With a bundle but no matching sheet the hook returns the page text unchanged, unlike the
    // cases above, where it returns undefined.
    expect(inline({})).toBe(html)
  })
})
