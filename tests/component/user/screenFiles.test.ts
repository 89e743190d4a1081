/*
 * Walks the user folder under src/pages and fails if a file outside a components folder is not a
 * .vue whose extensionless path findPage knows.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findPage } from '@/pages.config'

const PAGES = join(__dirname, '../../../src/pages')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [relative(PAGES, join(dir, e.name))],
  )
}

// the screen loader takes every .vue under pages/ outside components/ folders for a screen
describe('account screens folder', () => {
  it('holds as screens only registered routes; their widgets sit in components/', () => {
    const screens = files(join(PAGES, 'user'))
      .filter((f) => !f.split('/').includes('components'))
      .map((f) => `pages/${f}`)
    // Keeps only the offenders, so a failure prints their paths; a plain .ts file here counts as
    // one.
    expect(screens.filter((f) => !f.endsWith('.vue') || !findPage(f.replace(/\.vue$/, '')))).toEqual([])
  })
})
