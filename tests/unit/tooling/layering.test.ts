// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves every case. With the working directory as `cwd`, the project's own ESLint
 * configuration is found and the relative paths below resolve against it.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a string as though it stood at `filePath`; no such file has to exist. The path decides
 * which parts of the configuration apply, so the same code can be refused in one folder and
 * allowed in another.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error carries no rule id. Its message takes the place of the id, so a sample that
  // doesn't parse fails the allowed cases instead of vanishing from the list.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('layering rules', () => {
  // Each row gives a label, the path the code pretends to live at, the code and the rule that must
  // report it. Moving a sample to another path changes what is tested.
  it.each([
    ['a screen calling a client', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport { mainHttp } from '@/api/client/platform'\nvoid mainHttp\n</script>\n", 'no-restricted-imports'],
    ['a widget calling a client', 'src/components/demo/Demo.vue', "<script setup lang=\"ts\">\nimport { marketHttp } from '@/api/client/store'\nvoid marketHttp\n</script>\n", 'no-restricted-imports'],
    ['a composable raising the clients\' login modal', 'src/composables/useDemo.ts', "import { showLoginModal } from '@/api/client/loginModal'\nexport const ask = showLoginModal\n", 'no-restricted-imports'],
    ['the catalogue sending by itself', 'src/api/platform/demo.ts', "import { request } from '@/platform/net'\nexport const r = request\n", 'no-restricted-imports'],
    ['a screen importing a screen', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport Other from './other.vue'\nvoid Other\n</script>\n", 'no-restricted-imports'],
    ['a screen opening a toast itself', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport { showToast } from 'vant'\nshowToast('x')\n</script>\n", 'no-restricted-imports'],
    ['a helper reading a setting', 'src/util/demo.ts', 'export const base = import.meta.env.VITE_X\n', 'no-restricted-syntax'],
    ['a helper touching storage', 'src/util/demo.ts', "export const v = localStorage.getItem('k')\n", 'no-restricted-globals'],
    ['a helper stepping the history', 'src/util/demo.ts', 'export const back = () => window.history.back()\n', 'no-restricted-properties'],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    // Other rules may report the sample too; the case needs just the named one among them.
    expect(await rulesHit(filePath, code)).toContain(rule)
  })

  // Counterparts of the refusals above: opening a toast, reading `import.meta.env` and stepping
  // the history are each allowed in the layer that owns them. `void Part` uses the import, so an
  // unused-variable rule would have nothing to report.
  it.each([
    ['a screen using a shared part', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport Part from './components/Part.vue'\nvoid Part\n</script>\n"],
    ['a widget using its sibling', 'src/pages/demo/components/Part.vue', "<script setup lang=\"ts\">\nimport Row from './Row.vue'\nvoid Row\n</script>\n"],
    ['the platform layer opening a toast', 'src/platform/demo.ts', "import { showToast } from 'vant'\nexport const t = () => showToast('x')\n"],
    ['the settings module', 'src/config.ts', 'export const base = import.meta.env.VITE_X\n'],
    ['the framework stepping the history', 'src/framework/demo.ts', 'export const back = () => window.history.back()\n'],
  ])('allows %s', async (_case, filePath, code) => {
    // An empty list is stricter than the absence of one rule: a message of any rule, warnings
    // included, fails the case. The samples therefore have to be clean code in every other
    // respect.
    expect(await rulesHit(filePath, code)).toEqual([])
  })

})

const DIRECTION = 'layers/import-direction'
/**
 * Wraps a sample as a component for the rows whose path ends in `.vue`; the `.ts` rows hand their
 * code over bare.
 */
const script = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n`

// one refusal and one allowance per folder: the folders' import directions, top to bottom
describe('import directions', () => {
  // Each row holds a folder, a path in it, a refused sample and an allowed one. Some rows also pin
  // how an import is read. In util, a value from `@/api/answer` is refused while `import { type
  // OssFile }` from the catalogue passes. From `src/util/deeper`, `../../platform/storage` climbs
  // to `src/platform/storage` and is refused like its alias. The framework row is refused for a
  // dynamic `import()`, so static imports alone are not enough for the rule to look at.
  it.each([
    ['config', 'src/config.ts', "import { toText } from '@/util/text'\nexport const t = toText", "import { ref } from 'vue'\nexport const r = ref(0)"],
    ['util', 'src/util/demo.ts', "import { navigateTo } from '@/framework'\nexport const go = navigateTo", "import type { Id } from '@/api/platform/types/common'\nimport { toText } from './text'\nexport const f = (id: Id) => toText(id)"],
    ['util (values of the catalogue)', 'src/util/demo.ts', "import { platformAnswer } from '@/api/answer'\nexport const a = platformAnswer", "import { type OssFile } from '@/api/platform/types/common'\nexport type F = OssFile"],
    ['util (a relative climb)', 'src/util/deeper/demo.ts', "import { getStorageSync } from '../../platform/storage'\nexport const g = getStorageSync", "import { toText } from '../text'\nexport const t = toText"],
    ['store', 'src/store/demo.ts', "import { isSignedIn } from '@/session'\nexport const s = isSignedIn", "import { toText } from '@/util/text'\nexport const t = toText"],
    ['platform', 'src/platform/demo.ts', "import { navigateTo } from '@/framework'\nexport const go = navigateTo", "import { config } from '@/config'\nexport const c = config"],
    ['framework', 'src/framework/demo.ts', "export const gate = () => import('@/components/demo/Gate.vue')", "import type { PlatformResponse } from '@/api/types'\nimport { getStorageSync } from '@/platform/storage'\nexport const g = (r: PlatformResponse) => getStorageSync(String(r.code))"],
    ['api', 'src/api/demo.ts', "import { store } from '@/store'\nexport const s = store", "import { navigateTo } from '@/framework'\nexport const go = navigateTo"],
    ['session', 'src/session/demo.ts', "import { useDetailRecord } from '@/composables/useDetailRecord'\nexport const d = useDetailRecord", "import { store } from '@/store'\nimport { userInfoApi } from '@/api/platform/account'\nexport const s = [store, userInfoApi]"],
    ['composables', 'src/composables/useDemo.ts', "import PagedList from '@/components/pagedList/PagedList.vue'\nexport const p = PagedList", "import { requireLogin } from '@/session'\nexport const r = requireLogin"],
    ['components', 'src/components/demo/Demo.vue', script("import { listingKinds } from '@/pages/ship/components/listingKinds'\nvoid listingKinds"), script("import { usePagedList } from '@/composables/usePagedList'\nvoid usePagedList")],
    ['pages', 'src/pages/demo/index.vue', script("import { createZltApp } from '@/App'\nvoid createZltApp"), script("import { store } from '@/store'\nimport Part from '@/components/demo/Part.vue'\nvoid [store, Part]")],
    ['App', 'src/App.ts', "import Part from '@/components/demo/Part.vue'\nexport const p = Part", "import { createPointsTimer } from '@/session/pointsTimer'\nexport const c = createPointsTimer"],
  ])('%s: refuses a higher layer, allows its own and lower ones', async (_folder, filePath, refused, allowed) => {
    // The refusal must come from the direction rule itself; a report by another rule alone does
    // not satisfy it.
    expect(await rulesHit(filePath, refused)).toContain(DIRECTION)
    // The allowed sample must raise no message from any rule, so this also shows that the
    // restrictions tested above don't catch it.
    expect(await rulesHit(filePath, allowed)).toEqual([])
  })

  it('lets start-up import every folder', async () => {
    // The client import here comes from `@/api/client/platform`, which a screen is refused above;
    // `src/main.ts` may use it, along with `@/App`.
    expect(await rulesHit('src/main.ts', "import { createZltApp } from '@/App'\nimport { setupMainHttp } from '@/api/client/platform'\nvoid [createZltApp, setupMainHttp]\n")).toEqual([])
  })
})
