// npm run dev: the demo server (restarted on changes) on PORT (8787) beside Vite's dev server on 5173, which
// forwards /api to it. Ctrl-C, or either one stopping, stops both.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT || '8787'
const VITE_PORT = '5173'

const children = []
let stopping = false

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  child.once('error', (error) => {
    console.error(`dev: could not start ${name}: ${error.message}`)
    stopAll(1)
  })
  child.once('exit', (code, signal) => {
    child.exited = true
    if (!stopping) console.error(`dev: ${name} stopped (${code ?? signal}); stopping the other one too.`)
    stopAll(code ?? (signal ? 1 : 0))
  })
  children.push(child)
}

function stopAll(code) {
  if (!stopping) {
    stopping = true
    process.exitCode = code
    for (const child of children) if (!child.exited) child.kill('SIGTERM')
    // A child that ignores SIGTERM is not left behind.
    setTimeout(() => {
      for (const child of children) if (!child.exited) child.kill('SIGKILL')
    }, 5000).unref()
  }
  if (children.every((child) => child.exited)) process.exit(process.exitCode ?? code)
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0))

start(
  'the demo server',
  [
    path.join('node_modules', 'tsx', 'dist', 'cli.mjs'),
    'watch',
    '--clear-screen=false',
    '--include',
    'server/**/*.sql',
    path.join('server', 'src', 'main.ts'),
  ],
  { PORT: port },
)
start('Vite', [path.join('node_modules', 'vite', 'bin', 'vite.js'), '--port', VITE_PORT, '--strictPort'], {
  VITE_API_ORIGIN: `http://localhost:${VITE_PORT}`,
  DEMO_API_TARGET: process.env.DEMO_API_TARGET || `http://127.0.0.1:${port}`,
})
