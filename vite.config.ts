import path from 'node:path'
import tailwindcss from '@tailwindcss/vite'
import { tanstackRouter } from '@tanstack/router-plugin/vite'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv } from 'vite'
import { earlyScript } from './build/earlyScript.ts'
import { FIRST_SCREEN_CHUNK, firstScreenChunks } from './build/firstScreenChunk.ts'
import { pdfAssets } from './build/pdfAssets.ts'
import { parseBuildSettings } from './build/settings.ts'
import { startupScripts } from './build/startupScripts.ts'

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
  // Stops the build with a readable message when a setting is wrong.
  const settings = parseBuildSettings(env)
  // The events home, the screen most members open first: its component and the readers of its first calls, with
  // everything they import.
  const chunkGroups = firstScreenChunks(
    [
      /src\/routes\/events\.index\.tsx\?tsr-split=component$/,
      /src\/features\/events\/catalogue\/readers\.ts$/,
    ],
    /src\/main\.tsx$/,
  )
  return {
    plugins: [
      tanstackRouter({ target: 'react', autoCodeSplitting: true, quoteStyle: 'single' }),
      react(),
      tailwindcss(),
      pdfAssets(),
      // The start-up code and the first screen's chunk run almost whole before the first card.
      startupScripts({ hinted: [FIRST_SCREEN_CHUNK] }),
      // The page asks for the first screen's reads and code as soon as it is read, and for the texts and the
      // settings' readers that every start waits for.
      earlyScript({
        entry: path.resolve(import.meta.dirname, 'src/early.ts'),
        chunks: {
          'first-screen': [{ name: FIRST_SCREEN_CHUNK }],
          'texts-en': [{ module: 'src/core/i18n/catalogues/english.ts' }],
          'texts-zh': [{ module: 'src/core/i18n/catalogues/chinese.ts' }],
          settings: [
            { module: 'common/settings/settingsSchema.ts' },
            { module: 'src/core/settings/fieldwise.ts' },
          ],
        },
      }),
    ],
    resolve: {
      alias: {
        '@': path.resolve(import.meta.dirname, 'src'),
        '@common': path.resolve(import.meta.dirname, 'common'),
      },
    },
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    // The PDF reader's worker is a module (pdf.js starts it as one, and its image decoder reads `import.meta`).
    worker: { format: 'es' },
    server: {
      // The Host header is kept, so addresses the server writes point back at this dev server.
      proxy: {
        '/api': { target: process.env.DEMO_API_TARGET ?? 'http://127.0.0.1:8787', changeOrigin: false },
      },
    },
    // Source maps are written for crash reports but not linked from the scripts; the demo server does not serve them.
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      manifest: true,
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    },
  }
})

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(source))
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value
  return out
}
