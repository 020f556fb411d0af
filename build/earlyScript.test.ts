/*
 * Pins the exact HTML that withEarlyScript returns for a page with a charset tag, and the error it
 * throws for a page without one.
 */
import { describe, expect, it } from 'vitest'
import { withEarlyScript } from './earlyScript'

describe('withEarlyScript', () => {
  it('names the start script right after the charset, with the files it may ask for ahead', () => {
    const html = '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<title>App</title></head></html>'
    // The empty `texts-zh` list must leave no attribute behind, and the two settings files share
    // one attribute with a space between them.
    const out = withEarlyScript(html, '/assets/start-abc.js', {
      'first-screen': ['/assets/first-screen-abc.js'],
      settings: ['/assets/a.js', '/assets/b.js'],
      'texts-zh': [],
    })
    expect(out).toBe(
      '<!doctype html><html><head>\n<meta charset="UTF-8" />\n    <script async src="/assets/start-abc.js" ' +
        'data-first-screen="/assets/first-screen-abc.js" data-settings="/assets/a.js /assets/b.js"></script>\n' +
        '<title>App</title></head></html>',
    )
  })

  it('refuses a page without a charset rather than push it past the first bytes', () => {
    expect(() => withEarlyScript('<html><head></head></html>', '/start.js')).toThrow(/charset/)
  })
})
