import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FIRST_SCREEN_CHUNK } from './firstScreenChunk'
import {
  chunkNamed,
  pageScripts,
  readManifest,
  scriptFiles,
  startupKeys,
  staticClosure,
  type Manifest,
} from './startupFiles.mjs'

/*
 * The start-up code and the first screen's chunk stay free of the schema library: once anything the first screen
 * imports pulls zod in, the bundler puts zod's shared core, with every part any screen uses, into that chunk.
 * Checked on a real build of the member app, made in a folder of its own so that no other build shares it.
 */

const root = path.resolve(import.meta.dirname, '..')
const ZOD_MODULE = /(^|\/)node_modules\/zod\//
// The page's start script is built without a source map; zod's schemas all carry their internals under `_zod`.
const ZOD_CODE = /[.{,]_zod\b/

function build(outDir: string) {
  // The member app as shipped: none of the test run's or the shell's own settings.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('VITE') && key !== 'NODE_ENV' && key !== 'TEST',
    ),
  )
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env, encoding: 'utf8' },
  )
  if (result.status !== 0) throw new Error(`the build failed:\n${result.stdout}\n${result.stderr}`)
}

/** The zod modules a built file holds, by its source map, or by its code when it has none. */
function zodModulesIn(dist: string, file: string): string[] {
  const mapFile = path.join(dist, `${file}.map`)
  if (!fs.existsSync(mapFile))
    return ZOD_CODE.test(fs.readFileSync(path.join(dist, file), 'utf8')) ? ['(zod code)'] : []
  const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] }
  return sources
    .filter((source) => ZOD_MODULE.test(source))
    .map((source) => source.replace(/^.*node_modules\//, ''))
}

describe('the code before the first screen', () => {
  let dist = ''
  let manifest: Manifest

  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-startup-'))
    build(dist)
    manifest = readManifest(dist)
  }, 180_000)

  afterAll(() => {
    if (dist) fs.rmSync(dist, { recursive: true, force: true })
  })

  it('holds no zod module: the start-up files, what the page asks for ahead, the first screen’s chunk', () => {
    const firstScreen = chunkNamed(manifest, FIRST_SCREEN_CHUNK)
    expect(firstScreen, 'the build has a first-screen chunk').toBeDefined()
    const page = pageScripts(dist)
    const ahead = Object.keys(manifest).filter((key) => page.ahead.includes(manifest[key]!.file))
    // Each with what it imports: a module shared with later screens sits in a chunk of its own. A file is named
    // under the first group that holds it.
    const groups = {
      'start-up': [...page.named, ...scriptFiles(manifest, startupKeys(manifest))],
      'first screen': scriptFiles(manifest, staticClosure(manifest, [firstScreen!])),
      'asked for ahead': scriptFiles(manifest, staticClosure(manifest, ahead)),
    }
    const seen = new Set<string>()
    const holding: Record<string, string[]> = {}
    for (const [group, files] of Object.entries(groups))
      for (const file of files) {
        if (seen.has(file)) continue
        seen.add(file)
        const modules = zodModulesIn(dist, file)
        if (modules.length > 0) holding[`${group}: ${file}`] = modules
      }
    expect(holding).toEqual({})
  })

  it('finds zod where it is, so a clean result means something', () => {
    const lazyWithZod = Object.values(manifest).filter(
      (chunk) => chunk.file.endsWith('.js') && zodModulesIn(dist, chunk.file).length > 0,
    )
    expect(lazyWithZod.length).toBeGreaterThan(0)
  })
})
