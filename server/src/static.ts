import { readFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { Hono } from 'hono'
import { contentSecurityPolicy } from './contentPolicy'
import type { AppEnv } from './core/module'
import { API_BASE } from './core/protocol'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

/** The API origin the build was made for (its stamp), when it has one; the policy lets the app reach it. */
function builtApiOrigin(root: string): string | undefined {
  try {
    const stamp = JSON.parse(readFileSync(path.join(root, '.build-stamp.json'), 'utf8')) as {
      settings?: { VITE_API_ORIGIN?: unknown }
    }
    const origin = stamp.settings?.VITE_API_ORIGIN
    return typeof origin === 'string' ? new URL(origin).origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Serves the built app: hashed files under /assets/ for a year, everything else revalidated, and
 * index.html for any other path without a file, so the app's own routes open directly. Every file goes with the
 * content policy and may not be framed; source maps stay on disk (for crash reports) and are not served.
 */
export function serveAppFiles(app: Hono<AppEnv>, distDir: string): void {
  const root = path.resolve(distDir)
  const policy = contentSecurityPolicy(builtApiOrigin(root))
  // Browsers take an opener policy only from a trustworthy origin (https or this machine) and complain otherwise.
  const guardOf = (url: string) => {
    const { protocol, hostname } = new URL(url)
    const trusted = protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(hostname)
    return {
      'Content-Security-Policy': policy,
      'X-Frame-Options': 'DENY',
      ...(trusted ? { 'Cross-Origin-Opener-Policy': 'same-origin' } : {}),
    }
  }

  app.get('*', async (c, next) => {
    const requested = c.req.path
    if (requested.startsWith(`${API_BASE}/`) || requested.startsWith('/__test/')) return next()

    let decoded: string
    try {
      decoded = decodeURIComponent(requested)
    } catch {
      return c.text('Bad request', 400)
    }
    const file = path.resolve(root, `.${path.posix.normalize(decoded)}`)
    const inside = file.startsWith(root + path.sep)
    // Judged on the file the path resolves to: a trailing slash, `//` or `/.` names the same file.
    const hidden = path
      .relative(root, file)
      .split(path.sep)
      .some((segment) => segment.startsWith('.'))
    const sourceMap = file.toLowerCase().endsWith('.map')
    if (inside && !hidden && !sourceMap && !decoded.includes('\0')) {
      const data = await readFile(file)
      if (data) {
        const immutable = decoded.startsWith('/assets/')
        return c.body(new Uint8Array(data), 200, {
          'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
          ...guardOf(c.req.url),
        })
      }
    }

    // A missing script or picture must stay a 404, never turn into the HTML page.
    if (decoded.startsWith('/assets/') || path.posix.extname(decoded) !== '') return c.text('Not found', 404)
    const index = await readFile(path.join(root, 'index.html'))
    if (!index) {
      return c.text(
        'The app has not been built yet: run "npm start", or "npm run dev" for the dev server.',
        503,
      )
    }
    return c.body(new Uint8Array(index), 200, {
      'Content-Type': TYPES['.html'] ?? 'text/html',
      'Cache-Control': 'no-cache',
      ...guardOf(c.req.url),
    })
  })
}

async function readFile(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file)
    return stat.isFile() ? await fs.readFile(file) : undefined
  } catch {
    return undefined
  }
}
