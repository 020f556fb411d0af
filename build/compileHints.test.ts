/*
 * Runs the plugin's generateBundle handler on a hand-made bundle and checks what it changed in
 * place: hinted chunks gain a first line, and their source maps shift to match, while other chunks
 * stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compileHints'

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void }
type Output = { type: string; fileName: string; code: string; map: { mappings: string }; source: string }

const chunk = (name: string, isEntry = false) => ({
  type: 'chunk',
  fileName: `assets/${name}.js`,
  name,
  isEntry,
  code: 'export const a=1;\nexport const b=2;',
  map: { mappings: 'AAAA;AACA' },
})

describe('compileHints', () => {
  it('puts the hint on the entry and the named chunks only, and moves their source maps down a line', () => {
    const bundle: Record<string, Partial<Output> & object> = {
      entry: chunk('index', true),
      first: chunk('first-screen'),
      other: chunk('other'),
      'assets/first-screen.js.map': {
        type: 'asset',
        fileName: 'assets/first-screen.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
    }
    // Each call makes a new plugin over the same bundle, so the second run can recognise an
    // earlier hint only from the bundle itself.
    const run = () => (compileHints(['first-screen']).generateBundle as unknown as Hook).handler({}, bundle)
    run()
    // Built twice (a watch build), the hint is not added again.
    run()
    for (const key of ['entry', 'first']) {
      expect(bundle[key]!.code).toBe(`${COMPILE_HINT}export const a=1;\nexport const b=2;`)
      // Semicolons separate generated lines in a source map, so one in front stands for the hint's
      // line, which maps to nothing.
      expect(bundle[key]!.map?.mappings).toBe(';AAAA;AACA')
    }
    expect(bundle.other!.code?.startsWith('//')).toBe(false)
    expect(bundle.other!.map?.mappings).toBe('AAAA;AACA')
    expect(JSON.parse(bundle['assets/first-screen.js.map']!.source!).mappings).toBe(';AAAA;AACA')
  })
})
