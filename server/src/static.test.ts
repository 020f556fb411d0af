/*
 * Runs the static file handler against a small build written to a temp folder, and checks status,
 * type, caching and security headers. One server is made before the tests and shared by them all;
 * they only read from it, so their order does not matter. `get` reduces an answer to the parts
 * that most tests compare, while the policy test calls the server itself to see the other headers.
 */
import fs from 'node:fs'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { serveAppFiles } from './static'
import { makeServer, tempDir, type TestServer } from './test/support'

let server: TestServer
beforeAll(() => {
  // The build sits one level down, so `outside.txt` is a real file just beyond the served root and
  // a path that climbed out would find it.
  const base = tempDir('congrava-dist-')
  const dist = path.join(base, 'dist')
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true })
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Congrava</title>')
  fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
  fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js.map'), '{"sources":["src/main.tsx"]}')
  fs.writeFileSync(path.join(dist, 'logo.svg'), '<svg/>')
  // A real file, so its 404 comes from the leading dot and not from absence.
  fs.writeFileSync(path.join(dist, '.build-stamp.json'), '{}')
  fs.writeFileSync(path.join(base, 'outside.txt'), 'secret')
  server = makeServer()
  // The content policy is built once, in this call, from the stamp on disk, so the files have to
  // be written first.
  serveAppFiles(server.app, dist)
})

const get = async (pathname: string) => {
  const res = await server.call(pathname)
  return {
    status: res.status,
    type: res.headers.get('Content-Type'),
    cache: res.headers.get('Cache-Control'),
    text: await res.text(),
  }
}

describe('the built app', () => {
  it.each(['/', '/events/5', '/clients/varnel/posts?tag=3'])(
    '%s opens index.html, never cached stale',
    async (p) => {
      expect(await get(p)).toMatchObject({
        status: 200,
        type: 'text/html; charset=utf-8',
        cache: 'no-cache',
        text: expect.stringContaining('Congrava'),
      })
    },
  )

  it('hashed files are cached for a year, other files revalidated', async () => {
    expect(await get('/assets/index-abc123.js')).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
    })
    expect(await get('/logo.svg')).toMatchObject({ status: 200, type: 'image/svg+xml', cache: 'no-cache' })
  })

  it.each([
    '/assets/index-old.js',
    '/missing.png',
    '/.build-stamp.json',
    '/%2e%2e/outside.txt',
    '/..%2Foutside.txt',
  ])('%s is a 404, not the page', async (p) => {
    // `/..%2Foutside.txt` decodes to `/../outside.txt` and normalises to `/outside.txt`: the climb
    // stops at the leading slash, where the build has no such file.
    expect((await get(p)).status).toBe(404)
  })

  it.each([
    '/assets/index-abc123.js.map',
    '/assets/index-abc123.js.map/',
    '/assets/index-abc123.js.map//',
    '/assets/index-abc123.js.map/.',
    '/assets/index-abc123.js.map%2f',
    '/assets/index-abc123.js.map%2F.',
    '/assets//index-abc123.js.map',
    '/assets/./index-abc123.js.map',
    '/assets/x/../index-abc123.js.map',
    '/assets/index-abc123.js.MAP',
    '/assets/index-abc123.js%2emap',
  ])('the source map is never served, spelt %s', async (p) => {
    const res = await get(p)
    expect(res.text).not.toContain('sources')
    // The ending is judged after resolving: `.js.map%2F.` decodes to `.js.map/.`, and resolving
    // drops the tail.
    expect(res.status).toBe(404)
  })

  it.each(['/', '/events/5', '/assets/index-abc123.js'])(
    '%s comes with a policy that lets only the app itself run and nobody frame it',
    async (p) => {
      const res = await server.call(p)
      const policy = Object.fromEntries(
        (res.headers.get('Content-Security-Policy') ?? '')
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      )
      expect(policy['default-src']).toEqual(["'self'"])
      // Own scripts only, no inline ones; the QR decoder compiles its own WebAssembly.
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
      // Only membership is checked here and for images, so further sources pass; the exact lists
      // fail on an addition.
      expect(policy['connect-src']).toContain("'self'")
      expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']))
      expect(policy['frame-ancestors']).toEqual(["'none'"])
      expect(policy['object-src']).toEqual(["'none'"])
      expect(policy['base-uri']).toEqual(["'none'"])
      expect(res.headers.get('X-Frame-Options')).toBe('DENY')
      // Plain http on localhost counts as trustworthy; another http host would get no opener
      // policy.
      expect(res.headers.get('Cross-Origin-Opener-Policy')).toBe('same-origin')
    },
  )

  it('API paths keep their JSON answers', async () => {
    expect(await get('/api/zt/congrava/v1/nothing')).toMatchObject({ status: 404, type: 'application/json' })
  })
})
