// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sharedChunkPlan } from '../../../vite.config'

/** A module graph: id → [static imports, dynamic imports, source size]. */
type Graph = Record<string, [string[], string[]?, number?]>

function plan(graph: Graph, fileCost = 1000) {
  const info = (id: string) => {
    const m = graph[id]
    return m ? { importedIds: m[0], dynamicallyImportedIds: m[1] ?? [], code: 'x'.repeat(m[2] ?? 100) } : null
  }
  return sharedChunkPlan('/app/index.html', '/app/src/pages/index/index.vue', info, fileCost)
}

const KIT = '/app/node_modules/vant/es/'
const screens = (...names: string[]) => names.map((n) => `/app/src/pages/${n}.vue`)

describe('shared chunk plan', () => {
  it('keeps the entry and single-screen modules out, and puts small modules shared alike into one chunk', () => {
    const chunkOf = plan({
      '/app/index.html': [['/app/src/main.ts']],
      '/app/src/main.ts': [['vue'], screens('a', 'b', 'c')],
      vue: [[]],
      '/app/src/pages/a.vue': [['vue', 'one', 'two', 'own']],
      '/app/src/pages/b.vue': [['one', 'two']],
      '/app/src/pages/c.vue': [['one', 'two', 'three']],
      one: [[]],
      two: [[]],
      three: [[]],
      own: [[]],
    })
    expect([chunkOf('vue'), chunkOf('own'), chunkOf('/app/src/pages/a.vue')]).toEqual([null, null, null])
    expect(chunkOf('one')).toBeTruthy()
    expect(chunkOf('two')).toBe(chunkOf('one'))
    expect(chunkOf('three')).toBeNull()
  })

  it.each([
    // a small module used by b and c rides with the one all three use: a file saved for two screens, few bytes for a
    ['small', 50, true],
    // a large one stays apart: its bytes for a weigh more than the file b and c save
    ['large', 100000, false],
  ])('merges groups only when the files saved outweigh the bytes added (%s)', (_name, size, merged) => {
    const chunkOf = plan({
      '/app/index.html': [[], screens('a', 'b', 'c')],
      '/app/src/pages/a.vue': [['all']],
      '/app/src/pages/b.vue': [['all', 'bc']],
      '/app/src/pages/c.vue': [['all', 'bc']],
      all: [[], [], 100],
      bc: [[], [], size],
    })
    expect(chunkOf('bc') === chunkOf('all')).toBe(merged)
  })

  it('weighs the home screen above the others', () => {
    const graph: Graph = {
      '/app/index.html': [[], screens('index/index', 'b', 'c')],
      '/app/src/pages/index/index.vue': [['all']],
      '/app/src/pages/b.vue': [['all', 'bc']],
      '/app/src/pages/c.vue': [['all', 'bc']],
      all: [[], [], 100],
      bc: [[], [], 1500],
    }
    // merged, the home would take 1,500 bytes more for a file saved on two other screens
    expect(plan(graph)('bc')).not.toBe(plan(graph)('all'))
  })

  it('adds no bytes to the home, however many screens a merge would save a file', () => {
    const others = Array.from({ length: 60 }, (_, i) => `s${i}`)
    const graph: Graph = {
      '/app/index.html': [[], screens('index/index', ...others)],
      '/app/src/pages/index/index.vue': [['all']],
      all: [[], [], 100],
      bc: [[], [], 1000],
    }
    for (const s of screens(...others)) graph[s] = [['all', 'bc']]
    const chunkOf = plan(graph)
    expect(chunkOf('all')).toBeTruthy()
    expect(chunkOf('bc')).toBeTruthy()
    expect(chunkOf('bc')).not.toBe(chunkOf('all'))
  })

  it('counts a kit component taken through the barrel by its style module, not every component the barrel names', () => {
    const chunkOf = plan({
      '/app/index.html': [[], screens('a', 'b')],
      '/app/src/pages/a.vue': [[`${KIT}index.mjs`, `${KIT}button/style/index.mjs`]],
      '/app/src/pages/b.vue': [[`${KIT}index.mjs`, `${KIT}button/style/index.mjs`]],
      [`${KIT}index.mjs`]: [[`${KIT}button/index.mjs`, `${KIT}field/index.mjs`]],
      [`${KIT}button/style/index.mjs`]: [[`${KIT}button/index.css`]],
      [`${KIT}button/index.css`]: [[]],
      [`${KIT}button/index.mjs`]: [[]],
      [`${KIT}field/index.mjs`]: [[]],
    })
    expect(chunkOf(`${KIT}button/index.mjs`)).toBeTruthy()
    expect(chunkOf(`${KIT}button/index.css`)).toBe(chunkOf(`${KIT}button/index.mjs`))
    expect(chunkOf(`${KIT}field/index.mjs`)).toBeNull()
  })
})
