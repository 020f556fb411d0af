import type { Plugin } from 'vite'

/*
 * Nearly every function of the start-up code and of the first screen's chunk runs before the first card shows.
 * Left to itself V8 compiles each function on the main thread the first time it is called; this comment at the
 * top of a script asks Chromium's V8 (the Android shell's web view, Chrome) to compile the whole file while it is
 * still streaming in, on a background thread. Other engines read it as the comment it is.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type Output = { type: 'chunk' | 'asset'; fileName: string }
type Chunk = Output & {
  type: 'chunk'
  name: string
  isEntry: boolean
  code: string
  map?: { mappings: string } | null
}
type Asset = Output & { type: 'asset'; source: string | Uint8Array }

/** The comment on top of `code`, and its source map moved down the one line it takes. */
export function withCompileHint(code: string, mappings: string): { code: string; mappings: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, mappings }
  return { code: COMPILE_HINT + code, mappings: `;${mappings}` }
}

/** Puts the compile hint on the entry chunk and on the chunks named in `names`. */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'congrava-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last touches (the list of preloaded files goes at the top of a chunk).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const outputs = Object.values(bundle) as unknown as Array<Chunk | Asset>
        for (const chunk of outputs) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || names.includes(chunk.name))) continue
          const hinted = withCompileHint(chunk.code, chunk.map?.mappings ?? '')
          if (hinted.code === chunk.code) continue
          chunk.code = hinted.code
          if (chunk.map) chunk.map.mappings = hinted.mappings
          // The map file, when it is already among the outputs, says the same.
          const mapFile = bundle[`${chunk.fileName}.map`] as unknown as Asset | undefined
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(
              String(typeof mapFile.source === 'string' ? mapFile.source : Buffer.from(mapFile.source)),
            )
            map.mappings = `;${map.mappings}`
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
