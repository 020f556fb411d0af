import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/*
 * The PDF reader's character maps and standard font data, served from the app's own files (under `pdfjs/`)
 * rather than from another site: documents with Chinese text in standard fonts cannot be drawn without them.
 */
const ROOT = path.resolve(import.meta.dirname, '../node_modules/pdfjs-dist')
const FOLDERS = ['cmaps', 'standard_fonts'] as const
const SAFE_NAME = /^[A-Za-z0-9._-]+$/

const filesOf = (folder: string) =>
  fs.readdirSync(path.join(ROOT, folder)).filter((name) => SAFE_NAME.test(name) && !name.endsWith('.md'))

export function pdfAssets(): Plugin {
  return {
    name: 'congrava-pdf-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const match = /^\/pdfjs\/(cmaps|standard_fonts)\/([^/?#]+)/.exec(request.url ?? '')
        const name = match?.[2]
        if (!match || !name || !SAFE_NAME.test(name)) return next()
        const file = path.join(ROOT, match[1]!, name)
        if (!fs.existsSync(file)) return next()
        response.setHeader('Content-Type', 'application/octet-stream')
        fs.createReadStream(file).pipe(response)
      })
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of filesOf(folder)) {
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${name}`,
            source: fs.readFileSync(path.join(ROOT, folder, name)),
          })
        }
      }
    },
  }
}
