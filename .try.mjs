/*
 * Builds the app in memory, writing nothing to disk, and prints one line of gzipped sizes for a
 * trial code-splitting setting. It first walks static imports from the entry chunk, because each
 * route's closure then leaves out the files found there. A route is a dynamic entry under
 * src/pages/, and its closure adds the stylesheets its chunks import.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
/**
 * JSON holds no functions or patterns, so `conv` turns each group's `test` string into a RegExp,
 * and 'notRoute' into a check that refuses page .vue files outside components/ folders. With no
 * argument this is null and the build keeps its default splitting.
 */
const cs = JSON.parse(process.argv[2] || 'null')
const conv = (g) => g && { ...g, groups: g.groups?.map((x) => ({ ...x, test: x.test === 'notRoute' ? (id) => !/src[\\/]pages[\\/](?!.*[\\/]components[\\/]).*\.vue/.test(id) : x.test && new RegExp(x.test) })) }
const res = await build({ logLevel: 'error', build: { write: false, rolldownOptions: cs ? { output: { codeSplitting: conv(cs) } } : {} } })
const out = (Array.isArray(res) ? res[0] : res).output
const by = new Map(out.map((c) => [c.fileName, c]))
const gz = (c) => gzipSync(c.type === 'chunk' ? c.code : c.source).length
const entry = out.find((c) => c.type === 'chunk' && c.isEntry)
const inEntry = new Set(); const ev = (f) => { if (inEntry.has(f)) return; inEntry.add(f); by.get(f)?.imports.forEach(ev) }; ev(entry.fileName)
const clo = (c) => { const s = new Set(); const v = (f) => { const k = by.get(f); if (!k || inEntry.has(f) || s.has(f)) return; s.add(f); k.viteMetadata?.importedCss?.forEach((x) => s.add(x)); k.imports.forEach(v) }; v(c.fileName); return [...s] }
const routes = out.filter((c) => c.type === 'chunk' && c.isDynamicEntry && /src\/pages\//.test(c.facadeModuleId ?? ''))
let tf = 0, tk = 0, mf = 0
const show = {}
for (const r of routes) { const f = clo(r); const kb = f.reduce((n, x) => n + gz(by.get(x)), 0) / 1024; tf += f.length; tk += kb; mf = Math.max(mf, f.length); const n = r.facadeModuleId.replace(/.*src\/pages\//, '').replace('.vue', ''); if (['index/index', 'ship/index', 'water/index', 'market/index/index', 'market/orderManage/orderManage', 'user/login'].includes(n)) show[n] = `${f.length}f ${kb.toFixed(1)}KB` }
console.log(`entry ${(gz(entry) / 1024).toFixed(1)}KB +${inEntry.size - 1} files ${([...inEntry].reduce((n, f) => n + gz(by.get(f)), 0) / 1024).toFixed(1)}KB; routes ${routes.length}: avg ${(tf / routes.length).toFixed(1)} files, max ${mf}, avg ${(tk / routes.length).toFixed(1)} KB`, JSON.stringify(show))
