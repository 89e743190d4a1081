// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findPage, pages } from '@/pages.config'

const SRC = join(process.cwd(), 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

// A route written out whole: a quote, "/pages/…", then the closing quote, a query or a hash.
// Routes built from a prefix and a variable part are not whole literals and are left out.
const ROUTE_LITERAL = /(['"`])\/(pages\/[A-Za-z0-9_/-]+)(?=\1|\?|#)/g

// a folder of routes, as a base that a route is built on ('/pages/market/orderManage' + '/afterSales')
const isFolder = (route: string) => pages.some((p) => p.path.startsWith(`${route}/`))

function routeLiterals(source: string): string[] {
  return [...source.matchAll(ROUTE_LITERAL)].map((m) => m[2]!)
}

describe('route literals in the sources', () => {
  it.each([
    ["navigateTo({ url: '/pages/ship/info?id=' + id })", ['pages/ship/info']],
    ['`/pages/water/goods_info?id=${id}`', ['pages/water/goods_info']],
    ['"/pages/user/login"', ['pages/user/login']],
    ['`/pages/${area}/index`', []],
  ])('finds the whole route in %s', (source, routes) => {
    expect(routeLiterals(source)).toEqual(routes)
  })

  it('names only registered routes, so a mistyped path fails here instead of at a tap', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      routeLiterals(readFileSync(file, 'utf8'))
        .filter((route) => !findPage(route) && !isFolder(route))
        .map((route) => `${relative(SRC, file)}: /${route}`),
    )
    expect(unknown).toEqual([])
  })

  it('sees the routes the screens open', () => {
    const all = new Set(sourceFiles(SRC).flatMap((file) => routeLiterals(readFileSync(file, 'utf8'))))
    expect(all.size).toBeGreaterThan(80)
  })
})
