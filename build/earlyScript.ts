import { createHash } from 'node:crypto'
import path from 'node:path'
import { build, type Plugin, type ResolvedConfig } from 'vite'

type Chunk = { type: 'chunk'; name: string; fileName: string; code: string }

/**
 * `html` with the start script at `src` right after its charset (which must stay within the page's first bytes),
 * so it is asked for first. It runs as soon as it is in, without holding the page up; `files` become its
 * `data-` attributes, each a space-separated list of addresses.
 */
export function withEarlyScript(html: string, src: string, files: Record<string, string[]> = {}): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  if (!charset) throw new Error('index.html has no charset to put the start script after')
  const at = charset.index + charset[0].length
  const attributes = Object.entries(files)
    .filter(([, list]) => list.length > 0)
    .map(([name, list]) => ` data-${name}="${list.join(' ')}"`)
    .join('')
  return `${html.slice(0, at)}\n    <script async src="${src}"${attributes}></script>${html.slice(at)}`
}

type OutputChunk = { type: 'chunk'; name: string; fileName: string; facadeModuleId: string | null }

/** A chunk by its name or by the module it was made for (a path inside the project). */
export type ChunkMatch = { name: string } | { module: string }

const matches = (chunk: OutputChunk, match: ChunkMatch, root: string) =>
  'name' in match ? chunk.name === match.name : chunk.facadeModuleId === path.resolve(root, match.module)

/** Builds `entry` alone, as one classic script, with the app's own settings and paths. */
async function buildScript(config: ResolvedConfig, entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    define: config.define,
    resolve: { alias: config.resolve.alias },
    publicDir: false,
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      sourcemap: false,
      lib: { entry, formats: ['iife'], name: 'congravaStart', fileName: 'start' },
    },
  })
  const results = Array.isArray(output) ? output : [output]
  const chunk = results
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((item): item is Chunk & typeof item => item.type === 'chunk')
  if (!chunk) throw new Error(`${entry} built to nothing`)
  return chunk.code
}

/**
 * Builds `entry` (src/early.ts) into a small classic script of its own and names it first in the built
 * index.html, so it runs before the app's own code has arrived. It learns the files it may ask for ahead from its
 * `data-` attributes: `chunks` names, for each attribute, the chunks whose files it lists. A file, not an inline
 * script: the pages' content policy allows no inline scripts.
 */
export function earlyScript({
  entry,
  chunks,
}: {
  entry: string
  chunks: Record<string, ChunkMatch[]>
}): Plugin {
  let config: ResolvedConfig
  let script: { fileName: string; code: string } | undefined
  return {
    name: 'congrava-early-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async buildStart() {
      const code = await buildScript(config, entry)
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
      script = { fileName: path.posix.join(config.build.assetsDir, `start-${hash}.js`), code }
    },
    generateBundle() {
      if (script) this.emitFile({ type: 'asset', fileName: script.fileName, source: script.code })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!script) return html
        const outputs = Object.values(context.bundle ?? {}).filter(
          (output): output is OutputChunk & typeof output => output.type === 'chunk',
        )
        const files = Object.fromEntries(
          Object.entries(chunks).map(([attribute, wanted]) => [
            attribute,
            outputs
              .filter((chunk) => wanted.some((match) => matches(chunk, match, config.root)))
              .map((chunk) => `${config.base}${chunk.fileName}`),
          ]),
        )
        return withEarlyScript(html, `${config.base}${script.fileName}`, files)
      },
    },
  }
}
