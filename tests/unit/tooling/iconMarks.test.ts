// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MARKS, marksCss } from '@/components/icon/marks'

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) ? [readFileSync(join(dir, e.name), 'utf8')] : [],
  )
}

/** Icon names the screens give the kit: `<van-icon name>`, `icon`/`right-icon` props and quoted names in their bindings. */
function namesUsed(): Set<string> {
  const names = new Set<string>()
  for (const text of sources('src')) {
    for (const [, attr, value] of text.matchAll(/\s(:?(?:name|icon|right-icon|left-icon))="([^"]+)"/g)) {
      if (attr!.endsWith('name') && !/<van-icon\b[^>]*$/.test(text.slice(0, text.indexOf(`${attr}="${value}"`)))) continue
      if (attr!.startsWith(':')) for (const [, quoted] of value!.matchAll(/'([a-z-]+)'/g)) names.add(quoted!)
      else if (/^[a-z][a-z-]*$/.test(value!)) names.add(value!)
    }
    for (const [, value] of text.matchAll(/\bicon: '([a-z][a-z-]*)'/g)) if (!['none', 'success', 'error'].includes(value!)) names.add(value!)
  }
  return names
}

describe('own icon marks', () => {
  // the marks the kit's components draw themselves: cell arrows, clear buttons, ticks, close
  // buttons, toast kinds, picture placeholders and the uploader
  const kitOwn = ['arrow', 'arrow-left', 'arrow-down', 'arrow-up', 'clear', 'cross', 'close', 'success', 'fail', 'search', 'photo', 'photo-fail', 'photograph']

  it('has a mark for every icon the screens and the kit ask for', () => {
    const used = namesUsed()
    expect(used.size).toBeGreaterThan(10)
    expect([...used, ...kitOwn].filter((n) => !(n in MARKS))).toEqual([])
  })

  it('styles each mark as a mask and ships no font', () => {
    const css = marksCss()
    expect(css).not.toMatch(/@font-face|woff|ttf|vant-icon/)
    for (const name of Object.keys(MARKS)) expect(css).toContain(`.van-icon-${name}{--zl-mark:url("data:image/svg+xml,`)
  })
})
