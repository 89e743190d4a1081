// The order of the test files (vitest.config.ts). A worker runs files of one environment only and
// is ended when the next file wants another, so the files are kept together by environment (the
// file's `@vitest-environment` line, else the project's), each group longest first as Vitest
// orders them. The server files go first: they are few and long, and the many short page files
// after them even out the end of the run. `--sequence.seed=N` shuffles the files by N first, to
// show that no file depends on what ran before it in its worker.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const environmentOf = (file: TestSpecification) =>
  /@vitest-environment\s+([\w-]+)/.exec(readFileSync(file.moduleId, 'utf8').slice(0, 500))?.[1] ?? file.project.config.environment

/** A seeded shuffle: the files in the order of a hash of the seed and their path. */
const shuffled = (files: TestSpecification[], seed: number) =>
  files
    .map((file) => ({ file, key: createHash('sha1').update(`${seed}:${file.moduleId}`).digest('hex') }))
    .sort((a, b) => (a.key < b.key ? -1 : 1))
    .map(({ file }) => file)

export class ByEnvironment extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seed = this.ctx.config.sequence.seed
    const ordered = seed === undefined ? await super.sort(files) : shuffled(files, seed)
    const groups = new Map<string, TestSpecification[]>()
    for (const file of ordered) {
      const key = `${file.project.name}:${environmentOf(file)}`
      groups.set(key, [...(groups.get(key) ?? []), file])
    }
    const serverFirst = ([key]: [string, unknown]) => (key.endsWith(':node') ? 0 : 1)
    return [...groups.entries()].sort((a, b) => serverFirst(a) - serverFirst(b)).flatMap(([, group]) => group)
  }
}
