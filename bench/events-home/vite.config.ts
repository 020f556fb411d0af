// Builds the bare comparison page on its own: `BENCH_OUT_DIR=... vite build --config bench/events-home/vite.config.ts`.
import path from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

export default defineConfig({
  root: import.meta.dirname,
  base: '/bench-events-home/',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: path.resolve(process.env.BENCH_OUT_DIR ?? path.join(import.meta.dirname, 'dist')),
    emptyOutDir: true,
    target: 'es2022',
  },
})
