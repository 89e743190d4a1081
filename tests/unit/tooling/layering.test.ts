// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('layering rules', () => {
  it.each([
    ['a screen calling a client', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport { mainHttp } from '@/api/client/platform'\nvoid mainHttp\n</script>\n", 'no-restricted-imports'],
    ['a widget calling a client', 'src/components/demo/Demo.vue', "<script setup lang=\"ts\">\nimport { marketHttp } from '@/api/client/store'\nvoid marketHttp\n</script>\n", 'no-restricted-imports'],
    ['a screen importing a screen', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport Other from './other.vue'\nvoid Other\n</script>\n", 'no-restricted-imports'],
    ['a screen opening a toast itself', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport { showToast } from 'vant'\nshowToast('x')\n</script>\n", 'no-restricted-imports'],
    ['a helper reading a setting', 'src/util/demo.ts', 'export const base = import.meta.env.VITE_X\n', 'no-restricted-syntax'],
    ['a helper touching storage', 'src/util/demo.ts', "export const v = localStorage.getItem('k')\n", 'no-restricted-globals'],
    ['a helper stepping the history', 'src/util/demo.ts', 'export const back = () => window.history.back()\n', 'no-restricted-properties'],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    expect(await rulesHit(filePath, code)).toContain(rule)
  })

  it.each([
    ['a screen using a shared part', 'src/pages/demo/index.vue', "<script setup lang=\"ts\">\nimport Part from './components/Part.vue'\nvoid Part\n</script>\n"],
    ['a widget using its sibling', 'src/pages/demo/components/Part.vue', "<script setup lang=\"ts\">\nimport Row from './Row.vue'\nvoid Row\n</script>\n"],
    ['the platform layer opening a toast', 'src/platform/demo.ts', "import { showToast } from 'vant'\nexport const t = () => showToast('x')\n"],
    ['the settings module', 'src/config.ts', 'export const base = import.meta.env.VITE_X\n'],
    ['the framework stepping the history', 'src/framework/demo.ts', 'export const back = () => window.history.back()\n'],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await rulesHit(filePath, code)).toEqual([])
  })
})
