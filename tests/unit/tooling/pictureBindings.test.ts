// @vitest-environment node
// A picture or link address bound in a template must pass the picture rule (pictureSrc /
// pictureBackground), unless it is one of the app's own drawings or settings listed below.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode, type RootNode } from '@vue/compiler-core'
import { describe, expect, it } from 'vitest'

const ADDRESS_PROPS = new Set(['src', 'href', 'image', 'thumb', 'poster'])
/**
 * The call must open the expression: `x || pictureSrc(y)` does not count as checked.
 */
const CHECKED = /^(pictureSrc|pictureBackground)\(/
// a static asset import: `import icon from '@/static/…svg'`
const ASSET_IMPORT = /^import\s+(\w+)\s+from\s+['"][^'"]+\.(svg|png|jpe?g|gif|webp)(\?[^'"]*)?['"]/gm

// bindings whose values are the app's own (drawings imported into a table, settings, kit names)
const OWN_VALUES: Record<string, readonly string[]> = {
  'src/framework/components/consent/ConsentGate.vue': ['serviceUrl', 'privacyUrl'], // settings
  'src/components/customTabbar/CustomTabbar.vue': ['item.icon', 'iconOf(item, index)'],
  'src/components/emptyState/EmptyStateView.vue': ['image'], // the kit's picture names
  'src/components/floatButton/FloatButton.vue': ['icon'],
  'src/components/icon/PictureIcon.vue': ['src'], // handed the app's drawings only
  'src/framework/components/NavBar.vue': ['{ background, color }'], // registry colours
  'src/pages/common/webview.vue': ['h5_url'], // webViewAddress: absolute http(s) only
  'src/pages/index/components/Shortcuts.vue': ['item.icon'],
  'src/pages/intserv/components/common/lumoWeather.vue': ['day.day_icon', 'day.night_icon'], // by phrase
  'src/pages/intserv/components/hub/ServicesHub.vue': ['tile.icon'],
  'src/pages/market/components/shell/StoreTabbar.vue': ['isMarked(index) ? item.selectedIconPath : item.iconPath'],
  'src/pages/market/pay/pay.vue': ['option.logo'],
  'src/pages/user/index.vue': ['entry.icon'],
  'src/pages/market/tutorial/tutorial.vue': ['data.src'],
}

/**
 * `expression` is the trimmed source text of the binding. It is compared as text with the lists
 * above, so rewording a listed expression in a template means changing its entry too.
 */
interface Binding {
  file: string
  prop: string
  expression: string
}

/**
 * Collects the address and background bindings of one template, checked or not. `unchecked`
 * filters the result, and the stale-entry test uses it whole.
 */
function bindingsOf(file: string, source: string): Binding[] {
  const { descriptor } = parse(source, { filename: file })
  const found: Binding[] = []
  // Works on the tree as parsed, where `v-if` and `v-for` are still directives on their elements,
  // so the pictures inside a list or a branch are reached as plain children.
  const walk = (node: RootNode | TemplateChildNode): void => {
    if (node.type === NodeTypes.ELEMENT) {
      for (const prop of (node as ElementNode).props) {
        // Keeps `:src` and `v-bind:src`, which parse alike. Plain attributes are not directives,
        // and `v-bind="object"` has no argument, so neither is looked at.
        if (prop.type !== NodeTypes.DIRECTIVE || prop.name !== 'bind' || prop.arg?.type !== NodeTypes.SIMPLE_EXPRESSION) continue
        const name = prop.arg.content
        const expression = prop.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? prop.exp.content.trim() : ''
        const isAddress = ADDRESS_PROPS.has(name)
        // A style binding counts when its text mentions a background or `url(`. `{ width: w }` is
        // passed over, while `{ background, color }` counts and so needs its entry in the list of
        // own values.
        const isBackground = name === 'style' && /background|url\(/i.test(expression)
        if (isAddress || isBackground) found.push({ file, prop: name, expression })
      }
    }
    // Text and comments have no children, which ends the descent.
    if ('children' in node) for (const child of node.children as TemplateChildNode[]) walk(child)
    // An `IF` node keeps its content in branches and has no `children`, so the line above would
    // not reach it.
    if (node.type === NodeTypes.IF) node.branches.forEach((b) => b.children.forEach(walk))
    if (node.type === NodeTypes.FOR) node.children.forEach(walk)
  }
  // A component without a template has no tree and yields no bindings.
  if (descriptor.template?.ast) walk(descriptor.template.ast)
  return found
}

/**
 * A binding passes in one of three ways: it opens with a picture-rule call, it is exactly the name
 * of an imported drawing, or it is listed for this very file. What remains is reported as text to
 * look up.
 */
function unchecked(file: string, source: string): string[] {
  // Holds the local names of the imported pictures. With `searchIcon` imported,
  // `:src="searchIcon"` passes, but `goods.picture || searchIcon` does not, since the whole
  // expression must equal the name.
  const assets = new Set([...source.matchAll(ASSET_IMPORT)].map((m) => m[1]))
  const own = OWN_VALUES[file] ?? []
  return bindingsOf(file, source)
    .filter((b) => !CHECKED.test(b.expression) && !assets.has(b.expression) && !own.includes(b.expression))
    .map((b) => `${b.file}: :${b.prop}="${b.expression}"`)
}

/**
 * The caller's pattern goes into the shell command as written and so brings its own quotes, which
 * also allows several patterns in one string. The filter drops the empty entry after the last line
 * break.
 */
const tracked = (pattern: string): string[] =>
  execSync(`git ls-files -- ${pattern}`, { encoding: 'utf8' }).split('\n').filter(Boolean)

describe('picture addresses reach the page through the picture rule', () => {
  it('every src, href and background binding of the screens passes pictureSrc or is the app’s own', () => {
    const offenders = tracked("'src/*.vue'").flatMap((file) => unchecked(file, readFileSync(file, 'utf8')))
    expect(offenders).toEqual([])
  })

  it('no script builds a css url() of its own', () => {
    // The picture rule's own module is left out, as it is the one place meant to build these
    // addresses.
    const own = tracked("'src/*.ts' 'src/*.vue'").filter((file) => !file.endsWith('src/util/pictureSrc.ts'))
    // the icon masks are data addresses drawn by the app itself
    const builders = own.filter((file) => !file.endsWith('icon/marks.ts') && /`url\(|backgroundImage/.test(readFileSync(file, 'utf8')))
    expect(builders).toEqual([])
  })

  // Each row gives a template and the exact reports expected; an empty list means the binding
  // passes.
  it.each([
    ['a raw record field', '<img :src="goods.picturePath" />', ['x.vue: :src="goods.picturePath"']],
    ['a field with a fallback', '<img :src="goods.picture || defaultIcon" />', ['x.vue: :src="goods.picture || defaultIcon"']],
    ['a background built inline', `<div :style="{ backgroundImage: 'url(' + row.img + ')' }" />`, [`x.vue: :style="{ backgroundImage: 'url(' + row.img + ')' }"`]],
    ['a link field', '<a :href="row.link">x</a>', ['x.vue: :href="row.link"']],
    ['inside a list and a branch', '<template v-for="u in urls" :key="u"><img v-if="u" :src="u" /></template>', ['x.vue: :src="u"']],
    ['a checked field', '<img :src="pictureSrc(goods.picturePath)" />', []],
    ['an own drawing', '<img :src="searchIcon" />', []],
    ['a width style', '<img :style="{ width: w }" :src="pictureSrc(u)" />', []],
  ])('flags %s', (_case, template, flagged) => {
    const source = `<script setup lang="ts">\nimport searchIcon from '@/static/icon/search.svg'\n</script>\n<template>${template}</template>\n`
    // `x.vue` has no list of own values, so just the call and the asset import can let a binding
    // through.
    expect(unchecked('x.vue', source)).toEqual(flagged)
  })

  it('lists no own value that is no longer bound', () => {
    const stale = Object.entries(OWN_VALUES).flatMap(([file, values]) => {
      // Gathers what the file still binds, so an entry left behind by a changed template is
      // reported. A listed file that no longer exists makes the read throw and fails the test as
      // well.
      const bound = new Set(bindingsOf(file, readFileSync(file, 'utf8')).map((b) => b.expression))
      return values.filter((v) => !bound.has(v)).map((v) => `${file}: ${v}`)
    })
    expect(stale).toEqual([])
  })
})
