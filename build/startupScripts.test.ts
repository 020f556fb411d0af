/*
 * Runs the plugin's generateBundle handler by hand on a small made-up bundle and checks which
 * chunks and maps it changes. The handler edits the bundle in place, so the expectations read the
 * same objects that were passed in.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, startupScripts } from './startupScripts'

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void }
type Output = {
  type: string
  fileName: string
  name: string
  isEntry: boolean
  code: string
  map: { mappings: string }
  source: string
}

const CODE = 'export const a=1;\nexport const b=2;'
const chunk = (name: string, isEntry = false): Partial<Output> & object => ({
  type: 'chunk',
  fileName: `assets/${name}-abc.js`,
  name,
  isEntry,
  code: CODE,
  map: { mappings: 'AAAA;AACA' },
})

describe('startupScripts', () => {
  it('puts the compile hint on the entry and the named chunks, and moves their maps down', () => {
    // Only the map file needs its real file name as key, because the plugin looks it up by the
    // chunk's fileName plus `.map`; chunks are found by their values.
    const bundle: Record<string, Partial<Output> & object> = {
      entry: chunk('index', true),
      first: chunk('first-screen'),
      other: chunk('other'),
      'assets/first-screen-abc.js.map': {
        type: 'asset',
        fileName: 'assets/first-screen-abc.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
    }
    const plugin = startupScripts({ hinted: ['first-screen'] })
    // On the second run the hint already at the top makes the plugin skip the chunk, so its map
    // gains no second semicolon.
    const run = () => (plugin.generateBundle as unknown as Hook).handler({}, bundle)
    run()
    // Built again (a watch build): nothing is added twice.
    run()
    expect(bundle.entry!.code).toBe(`${COMPILE_HINT}${CODE}`)
    expect(bundle.entry!.map?.mappings).toBe(';AAAA;AACA')
    expect(bundle.first!.code).toBe(`${COMPILE_HINT}${CODE}`)
    expect(bundle.first!.map?.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(bundle['assets/first-screen-abc.js.map']!.source!).mappings).toBe(';AAAA;AACA')
    expect(bundle.other!.code).toBe(CODE)
    expect(bundle.other!.map?.mappings).toBe('AAAA;AACA')
  })
})
