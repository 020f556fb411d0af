// Writes src/routeTree.gen.ts (`tsr generate`), leaving out one warning that the route generator's own
// CommonJS build prints on every run (a circular import inside the library, harmless and not ours to fix).
// Every other line, and the exit code, pass through unchanged.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const KNOWN = [
  /Warning: Accessing non-existent property 'replaceRouteChunk' of module exports inside circular dependency/,
  /^\(Use `node --trace-warnings \.\.\.` to show where the warning was created\)$/,
]

const child = spawn(
  process.execPath,
  [path.join(root, 'node_modules', '@tanstack', 'router-cli', 'bin', 'tsr.cjs'), 'generate'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
  },
)
let pending = ''
child.stderr.setEncoding('utf8')
child.stderr.on('data', (chunk) => {
  const lines = (pending + chunk).split('\n')
  pending = lines.pop() ?? ''
  for (const line of lines)
    if (!KNOWN.some((pattern) => pattern.test(line))) process.stderr.write(`${line}\n`)
})
child.once('exit', (code, signal) => {
  if (pending && !KNOWN.some((pattern) => pattern.test(pending))) process.stderr.write(pending)
  process.exit(code ?? (signal ? 1 : 0))
})
