// @vitest-environment node
// The README is the one page a newcomer reads: it must keep up with the settings and folders.
import { readdirSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { describe, expect, it } from 'vitest'

const root = new URL('../../', import.meta.url)
const readme = readFileSync(new URL('README.md', root), 'utf8')
const section = (heading: string) => readme.split(/^## /m).find((s) => s.startsWith(heading)) ?? ''

describe('README', () => {
  it('sets up with exactly the two commands', () => {
    const block = /```sh\n([\s\S]*?)```/.exec(section('Set-up'))?.[1] ?? ''
    const commands = block.split('\n').map((l) => l.replace(/#.*/, '').trim()).filter(Boolean)
    expect(commands).toEqual(['npm install && npm start', 'npm test'])
  })

  it('names the Node version package.json requires', () => {
    const { engines } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { engines: { node: string } }
    expect(engines.node).toBe('>=20.19')
    expect(section('Set-up')).toContain('Node.js 20.19 or newer')
  })

  it('lists every setting of .env.example', () => {
    const names = Object.keys(parseEnv(readFileSync(new URL('.env.example', root), 'utf8')))
    expect(names).toContain('STANDIN_LATENCY_MS')
    expect(names.filter((n) => !readme.includes(`\`${n}\``))).toEqual([])
  })

  it('lists every test folder in its layout', () => {
    const layout = section('Layout')
    const folders = readdirSync(new URL('tests/', root), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => `tests/${d.name}/`)
    expect(folders.length).toBeGreaterThan(0)
    expect(folders.filter((f) => !layout.includes(f))).toEqual([])
  })
})
