// `npm run bench`: a production build, then what a first visit of the entry screen downloads
// (JS and CSS, raw and gzip) and the size of every route chunk.
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const outDir = 'dist-bench'
rmSync(outDir, { recursive: true, force: true })
await build({ logLevel: 'error', build: { outDir, manifest: true } })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

const size = (file) => {
  const buf = readFileSync(join(outDir, file))
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** a chunk with everything it imports statically */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const homeKey = 'src/pages/index/index.vue'
const keys = closure(entryKey)
if (manifest[homeKey]) closure(homeKey, keys)

const files = new Set()
for (const k of keys) {
  files.add(manifest[k].file)
  for (const css of manifest[k].css ?? []) files.add(css)
}
let js = { raw: 0, gzip: 0 }
let css = { raw: 0, gzip: 0 }
for (const f of files) {
  const s = size(f)
  const t = f.endsWith('.css') ? css : js
  t.raw += s.raw
  t.gzip += s.gzip
}
console.log('First visit of the entry screen (pages/index/index):')
console.log(`  JS   ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`)
console.log(`  CSS  ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`)
console.log(`  all  ${kb(js.gzip + css.gzip)} gzip (goal: at most 100 KB)`)
console.log(manifest[homeKey] ? '' : '  (the home screen is not built yet: its route opens the placeholder screen)')

const routes = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
  .sort()
console.log(`\nRoute chunks (${routes.length}):`)
for (const k of routes) {
  const s = size(manifest[k].file)
  const cssSize = (manifest[k].css ?? []).reduce((n, f) => n + size(f).gzip, 0)
  console.log(`  ${k.replace(/^src\//, '').replace(/\.vue$/, '').padEnd(48)} ${kb(s.gzip).padStart(9)} gzip JS${cssSize ? `, ${kb(cssSize)} gzip CSS` : ''}`)
}
rmSync(outDir, { recursive: true, force: true })
