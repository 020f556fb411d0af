/*
 * Checks which addresses may be offered as links, files or pictures, and what a row then draws. A
 * table runs each address through `offeredAddress` for both kinds and through `pictureSrc`; the
 * rendered rows then show that same decision as an anchor or as plain text. The router has to be
 * created before the table runs, because a path counts as a link only when the route tree has it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { API } from '@/test/msw'
import { testPlatform } from '@/test/setup'
import { createAppRouter } from '../../router'
import { LinkRow, offeredAddress } from './LinkRow'
import { pictureSrc } from './serverAddress'

// Links into the app are offered only to screens the app's route tree has.
createAppRouter(createQueryClient())
/**
 * Only the origin is kept, so a rooted path can be appended directly even if `API` itself carries
 * a path.
 */
const HOST = new URL(API).origin

describe('the one rule for a row’s address', () => {
  it.each([
    // address, as a link, as a file (and a picture)
    ['https://example.org/a?x=1', 'https://example.org/a?x=1', 'https://example.org/a?x=1'],
    ['http://example.org/a', 'http://example.org/a', 'http://example.org/a'],
    ['mailto:office@example.org', 'mailto:office@example.org', undefined],
    ['tel:+85212345678', 'tel:+85212345678', undefined],
    ['javascript:alert(1)', undefined, undefined],
    [' javascript:alert(1)', undefined, undefined],
    ['JavaScript:alert(1)', undefined, undefined],
    ['data:text/html,<b>hi</b>', undefined, undefined],
    // A path: a screen of the app as a link; a file on the congregation's host.
    ['/settings', '/settings', `${HOST}/settings`],
    ['/storage/notes.pdf', undefined, `${HOST}/storage/notes.pdf`],
    ['//evil.example/x', undefined, undefined],
    ['notes.pdf', undefined, undefined],
    ['not an address', undefined, undefined],
    ['https://exa mple.org', undefined, undefined],
    ['', undefined, undefined],
  ])('%j: link %j, file %j', (href, asLink, asFile) => {
    expect(offeredAddress(href, 'link')).toBe(asLink)
    expect(offeredAddress(href, 'file')).toBe(asFile)
    // With a single candidate, `pictureSrc` comes down to the same `serverAddress` call as the
    // file kind, so both share a column.
    expect(pictureSrc(href)).toBe(asFile)
  })

  it('takes the first of a picture’s addresses that may be loaded', () => {
    // The first two candidates yield undefined, "/a.png" resolves on the host, and the loop
    // returns before reaching b.png.
    expect(pictureSrc(undefined, 'javascript:x', '/a.png', 'https://x.test/b.png')).toBe(`${HOST}/a.png`)
    expect(pictureSrc(null, 'data:image/png;base64,AAAA')).toBeUndefined()
  })
})

describe('LinkRow', () => {
  it('offers an address the opener follows and opens it through the opener', async () => {
    render(
      <LinkRow href="/storage/notes.pdf" kind="file">
        Notes
      </LinkRow>,
    )
    await userEvent.click(screen.getByRole('link', { name: 'Notes' }))
    // The path was made absolute before the click, so `linkTarget` sees a web scheme and picks the
    // browser; no router is needed here.
    expect(testPlatform().browser.opened).toEqual([`${HOST}/storage/notes.pdf`])
  })

  it('shows an address it refuses as text, with nothing to tap', () => {
    render(
      <LinkRow href="javascript:alert(1)" kind="link" label="External link to Trap">
        Trap
      </LinkRow>,
    )
    expect(screen.getByText('Trap')).toBeVisible()
    expect(screen.queryByRole('link')).toBeNull()
  })
})
