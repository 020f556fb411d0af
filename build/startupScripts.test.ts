import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, earlyRequest, startupScripts } from './startupScripts'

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
  it('puts the compile hint on the entry and the named chunks, the early request on the entry, and moves their maps down', () => {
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
    const plugin = startupScripts({
      hinted: ['first-screen'],
      early: { chunk: 'first-screen', paths: ['/'] },
    })
    const run = () => (plugin.generateBundle as unknown as Hook).handler({}, bundle)
    run()
    // Built again (a watch build): nothing is added twice.
    run()
    const request = earlyRequest('first-screen-abc.js', ['/'])
    expect(request).toContain('"./first-screen-abc.js"')
    expect(bundle.entry!.code).toBe(`${COMPILE_HINT}${request}\n${CODE}`)
    expect(bundle.entry!.map?.mappings).toBe(';;AAAA;AACA')
    expect(bundle.first!.code).toBe(`${COMPILE_HINT}${CODE}`)
    expect(bundle.first!.map?.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(bundle['assets/first-screen-abc.js.map']!.source!).mappings).toBe(';AAAA;AACA')
    expect(bundle.other!.code).toBe(CODE)
    expect(bundle.other!.map?.mappings).toBe('AAAA;AACA')
  })

  it('asks for the first screen only at its paths', () => {
    const head = document.head
    const ask = (pathname: string) => {
      window.history.replaceState(null, '', pathname)
      // The request as the entry runs it, with the entry's own address for `import.meta.url`.
      const run = new Function(
        'meta',
        earlyRequest('first-screen-abc.js', ['/', '/events']).replaceAll('import.meta', 'meta'),
      )
      run({ url: 'http://localhost/assets/index-abc.js' })
      const link = head.querySelector<HTMLLinkElement>('link[rel=modulepreload]')
      link?.remove()
      return link?.href ?? null
    }
    expect(ask('/events')).toBe('http://localhost/assets/first-screen-abc.js')
    expect(ask('/')).toBe('http://localhost/assets/first-screen-abc.js')
    expect(ask('/profile')).toBeNull()
  })
})
