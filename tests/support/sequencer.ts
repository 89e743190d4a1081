// The order of the test files (vitest.config.ts). A worker runs files of one environment only and
// is ended when the next file wants another, so the files are kept together by environment (the
// file's `@vitest-environment` line, else the project's), each group longest first as Vitest
// orders them. `--sequence.seed=N` shuffles the files by N first, to show that no file depends
// on what ran before it in its worker.
import { readFileSync } from 'node:fs'
import { BaseSequencer, type TestSpecification } from 'vitest/node'
import { random } from '../../server/seed/rows.ts'

const environmentOf = (spec: TestSpecification) =>
  /@vitest-environment\s+([\w-]+)/.exec(readFileSync(spec.moduleId, 'utf8').slice(0, 500))?.[1] ?? spec.project.config.environment

/** A seeded shuffle, so a failing order can be run again. */
function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items]
  const { next } = random(seed)
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    const kept = out[i] as T
    out[i] = out[j] as T
    out[j] = kept
  }
  return out
}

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
