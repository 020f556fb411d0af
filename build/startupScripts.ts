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
type Bundle = Record<string, unknown>

export type StartupScripts = {
  /** Chunks, besides the entry, that run almost whole before the first screen is up. */
  hinted: readonly string[]
}

/** `lines` on top of `code`, and its source map moved down as many lines. */
export function withLinesOnTop(code: string, mappings: string, lines: readonly string[]) {
  return {
    code: lines.map((line) => `${line}\n`).join('') + code,
    mappings: ';'.repeat(lines.length) + mappings,
  }
}

function putOnTop(bundle: Bundle, chunk: Chunk, lines: readonly string[]) {
  const moved = withLinesOnTop(chunk.code, chunk.map?.mappings ?? '', lines)
  chunk.code = moved.code
  if (chunk.map) chunk.map.mappings = moved.mappings
  // The map file, when it is already among the outputs, says the same.
  const mapFile = bundle[`${chunk.fileName}.map`] as Asset | undefined
  if (mapFile?.type === 'asset') {
    const map = JSON.parse(
      String(typeof mapFile.source === 'string' ? mapFile.source : Buffer.from(mapFile.source)),
    )
    map.mappings = ';'.repeat(lines.length) + map.mappings
    mapFile.source = JSON.stringify(map)
  }
}

/** The compile hint on the entry and the `hinted` chunks. */
export function startupScripts({ hinted }: StartupScripts): Plugin {
  return {
    name: 'congrava-startup-scripts',
    apply: 'build',
    // After the bundler's own last touches (the list of preloaded files goes at the top of a chunk), so the
    // hint is the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle) as Array<Chunk | Asset>) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || hinted.includes(chunk.name))) continue
          if (chunk.code.startsWith(COMPILE_HINT)) continue
          putOnTop(bundle as Bundle, chunk, [COMPILE_HINT.trimEnd()])
        }
      },
    },
  }
}
