// The order of the test files (vitest.config.ts). A worker runs files of one environment only and
// is ended when the next file wants another, so the files are kept together by environment (the
// file's `@vitest-environment` line, else the project's), each group longest first as Vitest
// orders them. `--sequence.seed=N` shuffles the files by N first, to show that no file depends
// on what ran before it in its worker.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const environmentOf = (spec: TestSpecification) =>
  /@vitest-environment\s+([\w-]+)/.exec(readFileSync(spec.moduleId, 'utf8').slice(0, 500))?.[1] ?? spec.project.config.environment

/** A seeded shuffle: the files in the order of a hash of the seed and their path. */
const shuffled = (files: TestSpecification[], seed: number) =>
  files
    .map((spec) => ({ spec, key: createHash('sha1').update(`${seed}:${spec.moduleId}`).digest('hex') }))
    .sort((a, b) => (a.key < b.key ? -1 : 1))
    .map(({ spec }) => spec)

export class ByEnvironment extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seed = this.ctx.config.sequence.seed
    const ordered = seed === undefined ? await super.sort(files) : shuffled(files, seed)
    const groups = new Map<string, TestSpecification[]>()
    for (const spec of ordered) {
      const key = `${spec.project.name}:${environmentOf(spec)}`
      groups.set(key, [...(groups.get(key) ?? []), spec])
    }
    return [...groups.values()].flat()
  }
}
