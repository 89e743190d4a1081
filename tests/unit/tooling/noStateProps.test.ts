// @vitest-environment node
// A component inside a page calls its own composable: its page hooks join the page wherever it is
// drawn. A `state` or `screen` prop is how a screen's composable used to be handed down from the
// route file, so the shared and the screens' components declare none, but for the few below.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { compileScript, parse, registerTS } from '@vue/compiler-sfc'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// `compileScript` needs TypeScript to follow prop types imported from other files, so it is
// registered before the first component is compiled.
registerTS(() => ts)

const HANDED_DOWN = ['state', 'screen']

/**
 * Keyed by the path as git prints it. The values are reasons for the reader; the tests use just
 * the keys.
 */
const EXCEPTIONS: Record<string, string> = {
  'src/components/formFrame/TableForm.vue': 'a widget: the form that renders it hands it its table',
  'src/pages/water/components/detail/DetailFrame.vue':
    'drawn by ShipDetail and CargoDetail, which call the detail composable and build their own rows from its record',
  'src/pages/market/components/coupon/CouponRow.vue': "the coupon's state text on its button",
}

/**
 * Matches `src/components/…` and any `components` folder below a screen's folder. A route file
 * such as `src/pages/ship/index.vue` does not match and may hold what it likes.
 */
const COMPONENT = /^src\/(components|pages\/.+\/components)\//

/**
 * Lets Vue's compiler name the props, so typed, runtime and destructured declarations are all
 * found the same way. A local `const state` is a binding of another kind and is filtered out.
 */
function propsOf(file: string, source: string): string[] {
  const { descriptor } = parse(source, { filename: file })
  // A component with a template alone has no props to declare, and `compileScript` throws without
  // a script block.
  if (!descriptor.script && !descriptor.scriptSetup) return []
  // Gives the compiler disk access, to read the files that imported prop types come from.
  const fs = { fileExists: ts.sys.fileExists, readFile: ts.sys.readFile }
  const { bindings = {} } = compileScript(descriptor, { id: file, fs })
  return Object.entries(bindings)
    .filter(([, kind]) => kind === 'props' || kind === 'props-aliased')
    .map(([name]) => name)
}

const handedDown = (file: string, source: string): string[] => propsOf(file, source).filter((p) => HANDED_DOWN.includes(p))

/**
 * Lists files known to git, so a new component is checked once it is added to the index. The
 * quotes leave the pattern to git, whose `*` also crosses folders.
 */
const components = execSync("git ls-files -- 'src/*.vue'", { encoding: 'utf8' })
  .split('\n')
  .filter((file) => COMPONENT.test(file))

describe('components call their composables themselves', () => {
  it('no component of src/components or a screen family takes a state or screen prop', () => {
    const offenders = components
      .filter((file) => !(file in EXCEPTIONS))
      .flatMap((file) => handedDown(file, readFileSync(file, 'utf8')).map((prop) => `${file}: ${prop}`))
    expect(offenders).toEqual([])
  })

  it('every exception still takes the prop it is excused for', () => {
    // Reading a file that was deleted or moved throws, so an exception for it fails here too.
    const stale = Object.keys(EXCEPTIONS).filter((file) => handedDown(file, readFileSync(file, 'utf8')).length === 0)
    expect(stale).toEqual([])
  })

  it.each([
    ['a typed prop', `defineProps<{ state: { a: number } }>()`, ['state']],
    ['a destructured prop', `const { screen } = defineProps<{ screen: object }>()`, ['screen']],
    ['a runtime prop', `defineProps({ state: { type: Object, required: true } })`, ['state']],
    ['an optional prop among others', `defineProps<{ mode: 'add' | 'edit'; state?: object }>()`, ['state']],
    ['a prop of another name', `defineProps<{ mode: 'add' | 'edit'; states: string[] }>()`, []],
    ['a local state', `const state = { a: 1 }`, []],
  ])('flags %s', (_case, script, flagged) => {
    const source = `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`
    expect(handedDown('x.vue', source)).toEqual(flagged)
  })
})
