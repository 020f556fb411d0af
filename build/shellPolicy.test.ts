/*
 * Checks that the policy built for the phone shells is the right one and ends up in their pages.
 * The first two tests work on values in memory; the last reads pages already synced to disk and
 * compares them with a freshly computed policy.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { apiOriginsOf, SHELL_ORIGINS, shellContentPolicy, withPolicyMeta } from './shellPolicy'

const root = path.resolve(import.meta.dirname, '..')
// Where `npm run shell:sync` leaves the app's page in each shell (not committed).
const SYNCED = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']
  .map((file) => path.join(root, file))
  .filter((file) => fs.existsSync(file))

/**
 * Undoes the quote escaping of `withPolicyMeta`; undefined when the page has no such meta.
 */
const metaPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1]?.replaceAll('&quot;', '"')

describe('the shells’ policy', () => {
  it('is the served policy less what a meta cannot carry, with the shells and every host of the table', async () => {
    const origins = await apiOriginsOf({})
    expect(origins).toContain('https://app.varnel-church.example')
    const policy = shellContentPolicy(origins)
    // Directive name to its sources: "object-src 'none'" becomes 'object-src' → ["'none'"].
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(directives.has('frame-ancestors')).toBe(false)
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", ...SHELL_ORIGINS])
    expect(directives.get('connect-src')).toEqual(expect.arrayContaining([...SHELL_ORIGINS, ...origins]))
    // Shell origins join only directives holding 'self', so this one stays as it was.
    expect(directives.get('object-src')).toEqual(["'none'"])
    expect(await apiOriginsOf({ VITE_API_ORIGIN: 'https://church.example' })).toEqual(['https://church.example'])
  })

  it('goes right after the charset, before any script', () => {
    const html = withPolicyMeta(
      '<head><meta charset="UTF-8" /><script src="a.js"></script>',
      "default-src 'self'",
    )
    expect(html.indexOf('http-equiv')).toBeLessThan(html.indexOf('<script'))
    // A missing meta gives undefined and fails here, though its index of -1 would pass the check
    // above.
    expect(metaPolicy(html)).toBe("default-src 'self'")
  })

  it.skipIf(SYNCED.length === 0)('is in the page of every synced shell', async () => {
    // Computed from empty settings, so a shell synced with its own API origin does not match.
    const expected = shellContentPolicy(await apiOriginsOf({}))
    for (const file of SYNCED) expect(metaPolicy(fs.readFileSync(file, 'utf8')), file).toBe(expected)
  })
})
