// How the tests load the control kit (used by vitest.config.ts). What a screen shows under test
// does not depend on either: the test DOM applies no stylesheet, and each component is the module
// the kit's index re-exports.
import type { Plugin } from 'vite'

const STYLE = /^vant\/es\/[\w-]+\/style(\/index(\.mjs)?)?$/
const NO_STYLE = '\0kit-style-left-out'

/** Every kit component's style module is an empty one: its CSS would only cost loading time. */
export function kitStylesLeftOut(): Plugin {
  return {
    name: 'zl-test-kit-styles-left-out',
    enforce: 'pre',
    resolveId: (source) => (STYLE.test(source) ? NO_STYLE : undefined),
    load: (id) => (id === NO_STYLE ? 'export {}' : undefined),
  }
}

const kebab = (name: string) => name.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()

/**
 * The component resolver imports each kit component from the kit's index: the build shakes the
 * rest off, but a test file would load every module of the kit. Under test each component comes
 * from its own module.
 */
export function kitComponentsByModule(): Plugin {
  return {
    name: 'zl-test-kit-components-by-module',
    enforce: 'post',
    transform(code, id) {
      if (!/\.vue(\?|$)/.test(id) || !code.includes('vant/es')) return
      return code.replace(
        /import \{ (\w+) as (__unplugin_components_\d+) \} from (["'])vant\/es\3/g,
        (_, name: string, local: string, q: string) => `import { ${name} as ${local} } from ${q}vant/es/${kebab(name)}/index.mjs${q}`,
      )
    },
  }
}
