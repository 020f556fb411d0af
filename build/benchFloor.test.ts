import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, expect, it } from 'vitest'

/*
 * The start-up benchmark's bare page is the yardstick the events home is measured against: React, the router and
 * the query cache with one list, and nothing of the app's. A piece of the app's code or styles borrowed into it
 * (to share a reader, say) would make the yardstick heavier and every ratio look better, so its build is read
 * here: every source its script is made of is its own page or one of those packages.
 */

const root = path.resolve(import.meta.dirname, '..')
const STACK = [
  'react',
  'react-dom',
  'scheduler',
  'use-sync-external-store',
  '@tanstack/history',
  '@tanstack/query-core',
  '@tanstack/react-query',
  '@tanstack/react-router',
  '@tanstack/react-store',
  '@tanstack/router-core',
  '@tanstack/store',
]
// What the bundler adds of its own, under a name of its own.
const BUNDLER = /^\0|^\\0|rolldown|vite\//

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-bench-floor-'))
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }))

/** Its own page, a package of the stack, or the name of what does not belong. */
function sourceKind(source: string): string {
  const inPackages = source.split('node_modules/')
  if (inPackages.length > 1) {
    const [scope = '', name = ''] = inPackages.at(-1)!.split('/')
    const packageName = scope.startsWith('@') ? `${scope}/${name}` : scope
    return STACK.includes(packageName) ? 'stack' : packageName
  }
  if (BUNDLER.test(source)) return 'bundler'
  return path.resolve(outDir, 'assets', source) === path.join(root, 'bench/events-home/main.tsx')
    ? 'page'
    : path.relative(root, path.resolve(outDir, 'assets', source))
}

it('builds the bare page from its own file and the stack alone, with no style sheet', () => {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--config', 'bench/events-home/vite.config.ts', '--sourcemap', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, BENCH_OUT_DIR: outDir }, encoding: 'utf8' },
  )
  expect(result.status, `${result.stdout}\n${result.stderr}`).toBe(0)
  const assets = fs.readdirSync(path.join(outDir, 'assets'))
  expect(assets.filter((file) => file.endsWith('.css'))).toEqual([])
  const maps = assets.filter((file) => file.endsWith('.js.map'))
  expect(maps).toHaveLength(1)
  const { sources } = JSON.parse(fs.readFileSync(path.join(outDir, 'assets', maps[0]!), 'utf8')) as {
    sources: string[]
  }
  const kinds = new Set(sources.map(sourceKind))
  expect([...kinds].sort()).toEqual(['page', 'stack'])
})
