import path from 'node:path'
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
  /**
   * The first screen's chunk, asked for as soon as the start-up script runs when the app opens at one of `paths`,
   * rather than once that script has run to its end: over a slow line the chunk then comes while the line would
   * be idle. The router asks for it again in its own time and finds it at hand.
   */
  early?: { chunk: string; paths: readonly string[] }
}

/** `lines` on top of `code`, and its source map moved down as many lines. */
export function withLinesOnTop(code: string, mappings: string, lines: readonly string[]) {
  return {
    code: lines.map((line) => `${line}\n`).join('') + code,
    mappings: ';'.repeat(lines.length) + mappings,
  }
}

/** What asks for `file` (next to the start-up script) when the page's path is one of `paths`. */
export const earlyRequest = (file: string, paths: readonly string[]) =>
  `if(${JSON.stringify(paths)}.includes(location.pathname)){const l=document.createElement('link');` +
  `l.rel='modulepreload';l.href=new URL(${JSON.stringify(`./${file}`)},import.meta.url).href;document.head.append(l)}`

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

/** The compile hint on the entry and the `hinted` chunks, and the entry's early request of the first screen. */
export function startupScripts({ hinted, early }: StartupScripts): Plugin {
  return {
    name: 'congrava-startup-scripts',
    apply: 'build',
    // After the bundler's own last touches (the list of preloaded files goes at the top of a chunk), so the
    // hint is the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = (Object.values(bundle) as Array<Chunk | Asset>).filter(
          (output): output is Chunk => output.type === 'chunk',
        )
        const earlyFile = early && chunks.find((chunk) => chunk.name === early.chunk)?.fileName
        for (const chunk of chunks) {
          if (!(chunk.isEntry || hinted.includes(chunk.name)) || chunk.code.startsWith(COMPILE_HINT)) continue
          const request =
            chunk.isEntry && early && earlyFile
              ? [
                  earlyRequest(
                    path.posix.relative(path.posix.dirname(chunk.fileName), earlyFile),
                    early.paths,
                  ),
                ]
              : []
          putOnTop(bundle as Bundle, chunk, [COMPILE_HINT.trimEnd(), ...request])
        }
      },
    },
  }
}
