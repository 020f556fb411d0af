// Reports the gzip size of the JavaScript a phone loads at start-up and of every lazily loaded chunk.
//   node scripts/size.mjs [--reuse | --dist <folder>]
// Builds the member app into a folder of its own first (dist/ may hold an older or another flavour's build), unless
// --reuse is given and that build exists; --dist reads a member build made beforehand in another folder instead.
// Exits 1 when the start-up JavaScript is over its budget.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { pageScripts, readManifest, scriptFiles, staticClosure, startupKeys } from '../build/startupFiles.mjs'

const BUDGET_KB = 150
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const distIndex = process.argv.indexOf('--dist')
const given = distIndex > 0 ? process.argv[distIndex + 1] : undefined
const dist = given ? path.resolve(given) : path.join(root, 'dist-size')
const manifestPath = path.join(dist, '.vite', 'manifest.json')

if (!given && (!process.argv.includes('--reuse') || !fs.existsSync(manifestPath))) {
  const env = { ...process.env }
  delete env.VITE_FLAVOUR
  const build = spawnSync('npm', ['run', 'build', '--', '--outDir', dist], {
    cwd: root,
    stdio: 'inherit',
    env,
  })
  if (build.status !== 0) {
    console.error('size: the build failed')
    process.exit(1)
  }
}
if (!fs.existsSync(manifestPath)) {
  console.error(`size: ${path.relative(root, manifestPath)} is missing: the build needs build.manifest: true`)
  process.exit(1)
}

const manifest = readManifest(dist)
const startup = startupKeys(manifest)
if (startup.size === 0) {
  console.error('size: the manifest names no entry chunk')
  process.exit(1)
}

// Everything a dynamic import can pull in, with its own static imports, that start-up has not loaded already.
const lazy = new Set()
const pending = [...startup]
const visited = new Set()
while (pending.length) {
  const key = pending.pop()
  if (visited.has(key) || !manifest[key]) continue
  visited.add(key)
  for (const dynamic of manifest[key].dynamicImports ?? []) {
    for (const reached of staticClosure(manifest, [dynamic])) {
      if (!startup.has(reached)) lazy.add(reached)
      pending.push(reached)
    }
  }
}

const gzipCache = new Map()
function gzipBytes(file) {
  if (!gzipCache.has(file))
    gzipCache.set(file, gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length)
  return gzipCache.get(file)
}

function rows(keys) {
  return scriptFiles(manifest, keys)
    .map((file) => ({ file, bytes: gzipBytes(file) }))
    .sort((a, b) => b.bytes - a.bytes)
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2).padStart(9)} kB`
const sum = (list) => list.reduce((total, row) => total + row.bytes, 0)

// The page's own start script, a file the build names in index.html outside the manifest, runs before all.
const startupRows = [
  ...new Map(
    [...rows(startup), ...pageScripts(dist).named.map((file) => ({ file, bytes: gzipBytes(file) }))].map(
      (row) => [row.file, row],
    ),
  ).values(),
].sort((a, b) => b.bytes - a.bytes)
const lazyRows = rows(lazy)
const startupTotal = sum(startupRows)
const budget = BUDGET_KB * 1000

console.log('Start-up JavaScript (gzip -9):')
for (const row of startupRows) console.log(`${kB(row.bytes)}  ${row.file}`)
console.log(`${kB(startupTotal)}  start-up total`)
console.log(`\nLazy chunks (${lazyRows.length}, gzip -9):`)
for (const row of lazyRows) console.log(`${kB(row.bytes)}  ${row.file}`)
console.log(`${kB(sum(lazyRows))}  lazy total`)
const verdict = startupTotal > budget ? 'OVER by' : 'under by'
console.log(
  `\nStart-up ${(startupTotal / 1000).toFixed(2)} kB against a ${BUDGET_KB} kB budget: ${verdict} ${(Math.abs(budget - startupTotal) / 1000).toFixed(2)} kB`,
)
if (startupTotal > budget) process.exitCode = 1
