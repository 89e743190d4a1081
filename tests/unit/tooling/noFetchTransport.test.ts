// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, dirname } from 'node:path'
import { describe, expect, it } from 'vitest'
import { noFetchTransport } from '../../../vite.config'

// The build swaps the HTTP library's fetch transport for a stand-in module: a library update
// that asks more of that module must fail here, not in the built app.
describe('the build without the fetch transport', () => {
  const root = dirname(createRequire(import.meta.url).resolve('axios/package.json'))
  const adapters = readFileSync(join(root, 'lib/adapters/adapters.js'), 'utf8')

  it('imports the transport module under one name only, as a namespace', () => {
    expect(adapters.match(/from '\.\/fetch\.js'/g)).toHaveLength(1)
    expect(adapters).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/)
  })

  it('gives every binding the library reads of it, each meaning "no fetch transport"', async () => {
    const used = new Set([...adapters.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]!))
    const stub = (await import(`data:text/javascript,${encodeURIComponent(noFetchTransport)}`)) as Record<string, unknown>
    expect(used.size).toBeGreaterThan(0)
    for (const name of used) {
      expect(typeof stub[name], name).toBe('function')
      expect((stub[name] as () => unknown)(), name).toBe(false)
    }
  })
})
