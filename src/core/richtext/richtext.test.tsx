/*
 * Draws the formatted text component with hostile and ordinary input and inspects the resulting
 * DOM, so the parser, allow-list, address check and element components are tested together. Most
 * cases go through one helper that waits for the lazily loaded renderer, then compare markup,
 * addresses and text. The last groups cover drawing with the code fetched ahead, and where a
 * tapped link leads.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { preloadRichText, RichText } from './RichText'

/** Draws the text and waits for its renderer to load. */
async function draw(props: { html?: string; markdown?: string }) {
  // Needs text that is not blank: for blank text the component draws no wrapper, and there would
  // be no element to return.
  const { container } = render(<RichText {...props} />)
  // The placeholder stands both while the renderer's code loads and while the deferred text is
  // still empty, so its absence means the real text is drawn.
  await waitFor(() => expect(container.querySelector('[data-slot=rich-text-loading]')).toBeNull())
  return container.querySelector('[data-slot=rich-text]') as HTMLElement
}

// Whatever arrives, none of this may reach the page.
const FORBIDDEN = [
  /<script/i,
  /<style/i,
  /<iframe/i,
  /<svg/i,
  /<math/i,
  /<form/i,
  /<input/i,
  /<object/i,
  /<embed/i,
  /<base/i,
  /<meta/i,
  /<link/i,
  /\son\w+=/i,
  /\sstyle=/i,
  /javascript:/i,
  /vbscript:/i,
  /data:/i,
  /\ssrcset=/i,
  /\starget=/i,
  /\sid=/i,
  /alert\(/,
]

/** Every address left on the page must be one of the harmless ones the inputs also hold. */
function expectOnlyHarmlessAddresses(root: HTMLElement) {
  // Reads `href` first and `src` only when there is none, which gives one address per link or
  // picture.
  const addresses = [...root.querySelectorAll('[href], [src]')].map(
    (element) => element.getAttribute('href') ?? element.getAttribute('src'),
  )
  // An empty list passes, so inputs that lose all their addresses are fine. App paths such as
  // "/settings" would fail, so this suits only inputs where none is expected to stay.
  for (const address of addresses) expect(address).toMatch(/^https:\/\/(example\.org|img\.example)\//)
}

describe('RichText sanitizing', () => {
  // Each row holds a name, the input and the exact text that must be left. A form shows both ways
  // of dropping: the `form` tag is merely unknown and gives way to its children, while `button` is
  // on the strip list and takes "Send" with it. The address "//evil.example/x" counts as relative
  // for the sanitizer's protocol check, so it is the later address check that removes it.
  it.each([
    ['a script element', '<p>Hi</p><script>alert(1)</script>', 'Hi'],
    ['an image that fails into script', '<p>Hi</p><img src=x onerror="alert(1)">', 'Hi'],
    [
      'event attributes on an allowed image',
      '<img src="https://img.example/a.png" onerror="alert(1)" alt="A">',
      '',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">Hi</a>', 'Hi'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">Hi</a>', 'Hi'],
    ['a javascript: link split by a newline', '<a href="java&#x0A;script:alert(1)">Hi</a>', 'Hi'],
    ['a javascript: link after spaces', '<a href="  javascript:alert(1)">Hi</a>', 'Hi'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Hi</a>', 'Hi'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">Hi</a>', 'Hi'],
    ['a link to another host without a scheme', '<a href="//evil.example/x">Hi</a>', 'Hi'],
    ['a relative link', '<a href="evil.html">Hi</a>', 'Hi'],
    ['a link with a backslash after the slash', '<a href="/\\evil.example">Hi</a>', 'Hi'],
    ['a frame', '<p>Hi</p><iframe src="https://evil.example">frame text</iframe>', 'Hi'],
    ['a style element', '<style>body{display:none}</style><p>Hi</p>', 'Hi'],
    ['style and event attributes', '<p style="color:red" onclick="alert(1)" id="x" class="big">Hi</p>', 'Hi'],
    ['script inside SVG', '<svg><script>alert(1)</script><text>svg</text></svg><p>Hi</p>', 'Hi'],
    ['MathML', '<math><mi>x</mi></math><p>Hi</p>', 'Hi'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>Send</button></form><p>Hi</p>',
      'Hi',
    ],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>Hi</p>', 'Hi'],
    [
      'base, meta and link',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="x.css"><p>Hi</p>',
      'Hi',
    ],
    [
      'picture sets and link targets',
      '<img src="https://img.example/a.png" srcset="javascript:alert(1) 2x"><a href="https://example.org/" target="_top">Hi</a>',
      'Hi',
    ],
    ['a comment with markup', '<!-- <script>alert(1)</script> --><p>Hi</p>', 'Hi'],
    ['an image with a javascript: address', '<img src="javascript:alert(1)"><p>Hi</p>', 'Hi'],
    ['a template', '<template><img src=x onerror=alert(1)></template><p>Hi</p>', 'Hi'],
  ])('drops %s', async (_, html, text) => {
    const root = await draw({ html })
    // The patterns run over the serialized markup, text included, so script code left behind as
    // visible words fails as well.
    for (const pattern of FORBIDDEN) expect(root.innerHTML).not.toMatch(pattern)
    expectOnlyHarmlessAddresses(root)
    // Compared exactly, so the test catches both leaked content and harmless words lost along with
    // the markup around them.
    expect(root.textContent).toBe(text)
  })

  // The same promise for Markdown, whose links and pictures come from its own syntax as well as
  // from embedded HTML. The picture row expects no text, because the whole image is removed and
  // its "Hi" was only the alternative text.
  it.each([
    ['a javascript: link', '[Hi](javascript:alert(1))', 'Hi'],
    ['embedded HTML', 'Hi <img src=x onerror="alert(1)"><script>alert(1)</script>', 'Hi '],
    ['a picture with a javascript: address', '![Hi](javascript:alert(1))', ''],
    ['an embedded frame', 'Hi\n\n<iframe src="https://evil.example"></iframe>', 'Hi'],
    ['a link to another host without a scheme', '[Hi](//evil.example)', 'Hi'],
  ])('drops %s in Markdown', async (_, markdown, text) => {
    const root = await draw({ markdown })
    for (const pattern of FORBIDDEN) expect(root.innerHTML).not.toMatch(pattern)
    expectOnlyHarmlessAddresses(root)
    // Both sides are trimmed because Markdown leaves spaces and line breaks around its blocks.
    expect(root.textContent?.trim()).toBe(text.trim())
  })

  it('keeps the allowed markup, styled, with links underlined and pictures lazy and bounded', async () => {
    const root = await draw({
      html:
        '<h2>Title</h2><p>Some <strong>bold</strong> and <em>soft</em> text<br>next line</p>' +
        '<ul><li>one</li><li>two</li></ul><ol start="3"><li>three</li></ol><blockquote>quoted</blockquote>' +
        '<pre><code>code()</code></pre><hr><table><tr><th>A</th></tr><tr><td colspan="2">1</td></tr></table>' +
        '<p><a href="https://example.org/page">web</a> <a href="mailto:office@example.org">mail</a> ' +
        '<a href="tel:+85212345678">call</a> <a href="/settings">in app</a></p>' +
        '<img src="https://img.example/a.png" alt="A picture">',
    })
    expect(screen.getByRole('heading', { level: 2, name: 'Title' })).toBeInTheDocument()
    // Two items from the bulleted list and one from the numbered list.
    expect(root.querySelectorAll('li')).toHaveLength(3)
    expect(root.querySelector('ol')).toHaveAttribute('start', '3')
    // The parser stores this attribute as `colSpan`, the name the allow-list knows, and React
    // writes it back as `colspan`.
    expect(root.querySelector('td')).toHaveAttribute('colspan', '2')
    for (const tag of ['strong', 'em', 'br', 'blockquote', 'pre code', 'hr', 'table th']) {
      // The second argument puts the tag's name in the failure message, since the loop shares one
      // assertion.
      expect(root.querySelector(tag), tag).not.toBeNull()
    }
    const links = screen.getAllByRole('link')
    // One address of each accepted kind, in document order: web, mail, phone and a path within the
    // app. They must come through unchanged.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      'https://example.org/page',
      'mailto:office@example.org',
      'tel:+85212345678',
      '/settings',
    ])
    for (const link of links) expect(link.className).toContain('underline')
    const image = screen.getByRole('img', { name: 'A picture' })
    expect(image).toHaveAttribute('loading', 'lazy')
    expect(image.className).toContain('max-w-full')
  })

  it('renders Markdown with embedded HTML through the same allow-list', async () => {
    const root = await draw({
      markdown:
        '# Head\n\n- a\n- b\n\n<p>raw <strong>html</strong></p>\n\n[site](https://example.org) [call](tel:+85212345678)',
    })
    expect(screen.getByRole('heading', { level: 1, name: 'Head' })).toBeInTheDocument()
    expect(root.querySelectorAll('li')).toHaveLength(2)
    // The input has no Markdown bold, so this element can only come from the embedded HTML.
    expect(root.querySelector('strong')).toHaveTextContent('html')
    expect(screen.getByRole('link', { name: 'site' })).toHaveAttribute('href', 'https://example.org')
    expect(screen.getByRole('link', { name: 'call' })).toHaveAttribute('href', 'tel:+85212345678')
  })

  // The blank lines make the opening and closing `blockquote` tags separate pieces with Markdown
  // between them. Writing the tree out and parsing it again is what puts the bold text inside the
  // quote.
  it('reads HTML split around Markdown as one piece, and keeps code text as written', async () => {
    const root = await draw({
      markdown:
        '<blockquote>\n\n**Note** <span onclick="alert(1)">here</span>\n\n</blockquote>\n\n`a < b && c`',
    })
    expect(root.querySelector('blockquote strong')).toHaveTextContent('Note')
    expect(root.innerHTML).not.toMatch(/onclick|alert/)
    // The code is escaped to "a &lt; b &amp;&amp; c" when the tree is written out, and the second
    // parse turns it back. Without the escaping, "<" and "&" would be read as markup.
    expect(root.querySelector('code')).toHaveTextContent('a < b && c')
  })

  it('draws nothing for empty text', () => {
    // Two spaces count as empty after trimming, so not even the wrapper or the placeholder is
    // drawn.
    const { container } = render(<RichText html="  " />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('RichText code', () => {
  it('fetched ahead, draws the text in its first pass, with no placeholder in between', async () => {
    // Loaded renderers are kept at module level, so earlier tests may have fetched them already;
    // waiting here lets this test also pass when run alone.
    await preloadRichText()
    for (const props of [{ markdown: '**Bold** words' }, { html: '<p><strong>Bold</strong> words</p>' }]) {
      const { container, unmount } = render(<RichText {...props} />)
      // Nothing is awaited after `render`: it runs inside `act`, which also completes the deferred
      // pass that draws the text.
      expect(container.querySelector('[data-slot=rich-text-loading]')).toBeNull()
      expect(container.querySelector('strong')).toHaveTextContent('Bold')
      unmount()
    }
  })
})

describe('RichText links', () => {
  it('open through the link opener: app paths in the app, web pages in the in-app browser', async () => {
    const user = userEvent.setup()
    const { router } = await renderWithRouter({
      layout: () => (
        <RichText html='<a href="/settings">Settings</a> <a href="https://example.org/x?a=1">Site</a>' />
      ),
      paths: ['/', '/settings'],
      at: '/',
    })
    // `findByRole` waits, because the link appears only once the renderer's code has loaded.
    await user.click(await screen.findByRole('link', { name: 'Site' }))
    expect(testPlatform().browser.opened).toEqual(['https://example.org/x?a=1'])
    // A web page must open without moving the app's own route.
    expect(router.state.location.pathname).toBe('/')

    await user.click(screen.getByRole('link', { name: 'Settings' }))
    // Navigation finishes asynchronously, so the new path has to be waited for.
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'))
    // Still the one entry from the first link: the app path did not go to the browser too.
    expect(testPlatform().browser.opened).toHaveLength(1)
  })
})
