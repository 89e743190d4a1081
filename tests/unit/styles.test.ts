// @vitest-environment node
// What the page and the shared styles promise a reader: zoom allowed, readable greys.
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { contrastOf, literalsOf, resolver } from './colourLiterals'

const root = new URL('../../', import.meta.url)
const read = (file: string) => readFileSync(new URL(file, root), 'utf8')

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}
/** relative luminance, as the contrast minimum defines it */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

/** the custom properties of the tokens file, by name */
function tokens(): Record<string, string> {
  const css = read('src/styles/tokens.css').replace(/\/\*[\s\S]*?\*\//g, '')
  return Object.fromEntries([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
}

// the light surfaces text lies on: white cards, the screens' pale backgrounds, the order search bar
const SURFACES = ['#fff', '#f4f6fa', '#f5f6f8', '#f2f4f7', '#f7f8fa', '#f2f3f5', '#f1f1f1']

// greys the app's configuration fixes: the tab bar's text colour, the consent text
const SPECIFIED = new Map([
  ['src/components/customTabbar/CustomTabbar.vue', ['#8e8e93']],
  ['src/pages/common/firstPage/firstPage.vue', ['#999992']],
])

describe('page and shared styles', () => {
  it('let the user zoom and keep drawing under the notch', () => {
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read('index.html'))?.[1] ?? ''
    const parts = viewport.split(',').map((p) => p.trim())
    expect(parts).toEqual(expect.arrayContaining(['width=device-width', 'initial-scale=1', 'viewport-fit=cover']))
    expect(viewport).not.toMatch(/maximum-scale|minimum-scale|user-scalable/)
  })

  it.each(['--zl-text', '--zl-text-2', '--zl-text-3'])('%s reaches 4.5:1 on every light surface', (name) => {
    const value = tokens()[name] ?? ''
    expect(value).toMatch(/^#[0-9a-f]{3,6}$/i)
    for (const surface of SURFACES) expect(contrast(value, surface), `${name} on ${surface}`).toBeGreaterThanOrEqual(4.5)
  })

  it("sets the kit's theme and greys from the tokens", () => {
    expect(tokens()).toMatchObject({
      '--van-primary-color': 'var(--zl-primary)',
      '--van-success-color': 'var(--zl-success)',
      '--van-danger-color': 'var(--zl-danger)',
      '--van-warning-color': 'var(--zl-warning)',
      '--van-text-color': 'var(--zl-text)',
      '--van-text-color-2': 'var(--zl-text-2)',
      '--van-text-color-3': 'var(--zl-text-3)',
      '--van-field-placeholder-text-color': 'var(--zl-text-3)',
      '--van-empty-description-color': 'var(--zl-text-3)',
    })
  })

  // a shared class whose rule is lost leaves its panels unstyled without any other sign
  it('define every shared zl- class a template names', () => {
    const files = execFileSync('git', ['ls-files', 'src/*.vue', 'src/*.css'], { cwd: root, encoding: 'utf8' }).trim().split('\n')
    const defined = new Set<string>()
    const used: string[] = []
    for (const file of files) {
      const text = read(file)
      const styles = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
      for (const css of styles) for (const m of css.matchAll(/\.(zl-[\w-]+)/g)) defined.add(m[1]!)
      const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''
      for (const m of template.matchAll(/(?<![-\w])zl-[\w-]+/g)) used.push(`${m[0]} in ${file}`)
    }
    expect(used.length).toBeGreaterThan(0)
    // a block's own name may stand unstyled where its elements carry the rules
    const known = (name: string) => defined.has(name) || [...defined].some((d) => d.startsWith(`${name}__`))
    expect(used.filter((u) => !known(u.split(' ')[0]!))).toEqual([])
  })

  it('leave no grey text under 4.5:1 on white but the specified ones', () => {
    const files = execFileSync('git', ['ls-files', 'src/*.vue', 'src/*.css'], { cwd: root, encoding: 'utf8' }).trim().split('\n')
    const faint: string[] = []
    for (const file of files) {
      const text = read(file)
      const styles = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
      for (const css of styles) {
        for (const m of css.matchAll(/(?<![-\w])color\s*:\s*(#[0-9a-f]{6}|#[0-9a-f]{3})\b/gi)) {
          const hex = m[1]!.toLowerCase()
          const [r, g, b] = channels(hex)
          const grey = Math.max(r, g, b) - Math.min(r, g, b) <= 40
          // near-white greys are text on dark or coloured ground, not on white
          if (!grey || luminance(hex) > 0.7 || contrast(hex, '#fff') >= 4.5) continue
          if (SPECIFIED.get(file)?.includes(hex)) continue
          faint.push(`${file}: ${hex}`)
        }
      }
    }
    expect(faint).toEqual([])
  })
})

const sources = () =>
  execFileSync('git', ['ls-files', 'src/*.vue', 'src/*.ts', 'src/*.css'], { cwd: root, encoding: 'utf8' }).trim().split('\n')

// files whose colours are not styles: the window, tab bar and manifest settings, the chart's and
// the canvas's drawing colours, the icon masks, the ticker's and the bar title's given colours
const SETTINGS = [
  'src/pages.config.ts',
  'src/manifest.ts',
  'src/pages/intserv/components/chart/chartPoints.ts',
  'src/platform/canvas.ts',
  'src/platform/media.ts',
  'src/components/icon/marks.ts',
  'src/components/noticeBar/NoticeBar.vue',
  'src/framework/components/NavBar.vue',
]

describe('colour tokens', () => {
  const all = () => sources().flatMap((file) => literalsOf(file, read(file)))

  it('keep the sources to at most 25 distinct colours', () => {
    const distinct = new Set(all().map((l) => l.colour))
    expect(distinct.size, [...distinct].join(' ')).toBeLessThanOrEqual(25)
  })

  it('write colours only in the tokens file and the settings that are no styles', () => {
    const stray = all()
      .filter((l) => l.file !== 'src/styles/tokens.css' && !SETTINGS.includes(l.file))
      .map((l) => `${l.file}: ${l.text}`)
    expect(stray).toEqual([])
  })

  it('find literals in styles, props and scripts, one colour per spelling', () => {
    const found = literalsOf(
      'x.vue',
      `<template><van-icon color="#FFF" /><i :color="on ? 'red' : 'rgba(0, 0, 0, .5)'" /> &#8194;</template>` +
        `<script setup lang="ts">const c = { barColor: '#ffffff' }</script>` +
        `<style scoped>.a { border: 1px solid white; color: hsl(0 0% 20%); font-family: inherit }</style>`,
    )
    expect(found.map((l) => l.colour).sort()).toEqual(['#ff0000', '#ffffff', '#ffffff', '#ffffff', 'hsl(00%20%)', 'rgba(0,0,0,.5)'])
  })

  const value = resolver(tokens())
  const LIGHT = ['--zl-white', '--zl-bg', '--zl-border', '--zl-search-bg', '--zl-primary-pale', '--zl-danger-pale', '--zl-star-pale']
  // text token → the grounds it is laid on; white text on the bar blues and the tab bar's grey are
  // given by the app's configuration and stay as they are
  const TEXT: [string, string[]][] = [
    // the member badge writes its name on the star yellow
    ['--zl-text', [...LIGHT, '--zl-star']],
    ['--zl-text-2', LIGHT],
    ['--zl-text-3', LIGHT],
    ['--zl-primary', ['--zl-white', '--zl-bg', '--zl-border', '--zl-search-bg', '--zl-primary-pale']],
    ['--zl-danger', ['--zl-white', '--zl-bg', '--zl-border', '--zl-danger-pale']],
    ['--zl-warning', ['--zl-white', '--zl-bg', '--zl-danger-pale', '--zl-star-pale']],
    ['--zl-success', ['--zl-white', '--zl-bg']],
    ['--zl-white', ['--zl-primary', '--zl-danger', '--zl-warning', '--zl-success']],
  ]
  it.each(TEXT)('%s reaches 4.5:1 on its grounds', (text, grounds) => {
    for (const ground of grounds) {
      expect(value(`var(${ground})`)[3], `${ground} is opaque`).toBe(1)
      expect(contrastOf(value(`var(${text})`), value(`var(${ground})`)), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('resolve tints and shades the way the browser mixes them', () => {
    const mix = resolver({ '--a': '#006fff', '--b': '#fff', '--t': 'color-mix(in srgb, var(--a) 9%, var(--b))', '--s': 'color-mix(in srgb, #000 6%, transparent)' })
    expect(mix('var(--t)').map(Math.round)).toEqual([232, 242, 255, 1])
    expect(mix('var(--s)')).toEqual([0, 0, 0, 0.06])
  })
})
