// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { homeAhead } from '../../../vite.config'

const html = `<head>
    <title>t</title>
    <script type="module" crossorigin src="/assets/entry.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/entry.css">
  </head>`

/**
 * Builds the least a chunk record needs here; `extra` is spread last, so a case can override
 * `imports` or `isEntry`.
 */
const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk', fileName, imports: [] as string[], isEntry: false, ...extra })

/**
 * Calls the hooks in build order: `configResolved` hands over the base before the HTML handler
 * gets the page and the bundle. An undefined result means the page is not rewritten.
 */
function run(bundle: Record<string, unknown>): string | undefined {
  const plugin = homeAhead('src/pages/index/index.vue')
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
  const hook = plugin.transformIndexHtml as { handler: (h: string, ctx: { bundle?: unknown }) => string | undefined }
  return hook.handler(html, { bundle })
}

describe('home chunks fetched ahead for a returning user', () => {
  // The home chunk imports the entry as well as the shared chunk, so following its imports reaches
  // the entry, which has to be dropped.
  const bundle = {
    entry: chunk('assets/entry.js', { isEntry: true }),
    home: chunk('assets/home.js', { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['assets/shared.js', 'assets/entry.js'], viteMetadata: { importedCss: new Set(['assets/home.css']) } }),
    shared: chunk('assets/shared.js'),
  }

  it('lists the home chunk, its shared chunks and styles, never the entry', () => {
    const out = run(bundle)!
    // Reads the list back out of the inline script: the capture runs from `[` to the first `]`,
    // and `JSON.parse` needs the names in double quotes.
    const files = JSON.parse(/for\(const f of(\[[^\]]*\])/.exec(out)![1]!) as string[]
    expect(files).toEqual(['assets/home.js', 'assets/shared.js', 'assets/home.css'])
  })

  it('runs before the stylesheet link, which would otherwise hold it until the sheet arrives', () => {
    const out = run(bundle)!
    const script = out.indexOf('zlt-consent')
    // A missing script gives -1, which would pass both comparisons below, so its presence is
    // checked first.
    expect(script).toBeGreaterThan(0)
    expect(script).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
    expect(script).toBeLessThan(out.indexOf('<script type="module"'))
  })

  it('leaves the page alone when there is no home chunk', () => {
    expect(run({ entry: bundle.entry })).toBeUndefined()
  })
})
