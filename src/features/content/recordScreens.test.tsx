/*
 * Runs the same loading, success, failure and not-found checks against four record screens. Each
 * entry of a table gives a screen's address, its header name and its two texts, and describe.each
 * repeats the tests for every entry. A test first sets the server's replies, then draws the screen
 * in a router with a fresh query client, and finally looks at the page, the header store and the
 * number of requests.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { useChurchStore, useHeaderStore } from '@/core/config'
import { idOf } from '@/core/navigation/params'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { BulletinPostScreen } from './bulletin/BulletinPostScreen'
import { ContentScreen } from './contents/ContentScreen'
import { PostScreen } from './posts/PostScreen'
import { RichContentScreen } from './rich-contents/RichContentScreen'

withMswServer()

/**
 * Used both in the mocked address and in the screen's prop; if the two differed, the request would
 * miss its handler.
 */
const UUID = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f'

type Kind = {
  kind: string
  path: string
  /** The screen for an address's id (read as the route reads it), or for an address that names no record. */
  screen: (id: string) => ReactNode
  /** The header's title while there is no record to name it after. */
  name: string
  loadError: string
  notFound: string
}

// The four record screens; each names its own kind when it cannot show the record.
const KINDS: Kind[] = [
  {
    kind: 'bulletin post',
    name: 'Bulletin',
    path: 'bulletin-posts/by-id/7',
    screen: (id) => <BulletinPostScreen bulletinPostId={idOf(id)} />,
    loadError: 'This bulletin post could not be loaded.',
    notFound: 'This bulletin post was not found.',
  },
  {
    kind: 'post',
    name: 'Posts',
    path: 'posts/by-id/7',
    screen: (id) => <PostScreen postId={idOf(id)} />,
    loadError: 'This post could not be loaded.',
    notFound: 'This post was not found.',
  },
  {
    kind: 'content',
    name: 'Resources',
    path: 'contents/by-id/7',
    screen: (id) => <ContentScreen contentId={idOf(id)} />,
    loadError: 'This page could not be loaded.',
    notFound: 'This page was not found.',
  },
  {
    kind: 'rich content',
    name: 'Media',
    path: `rich-contents/by-id/${UUID}/7`,
    screen: (id) => <RichContentScreen blueprintUuid={UUID} contentId={idOf(id)} />,
    loadError: 'This content could not be loaded.',
    notFound: 'This content could not be found.',
  },
]
/**
 * Eight texts, two for each kind, so a screen that borrows another kind's wording is caught.
 */
const ALL_TEXTS = KINDS.flatMap((kind) => [kind.loadError, kind.notFound])

async function draw(ui: ReactNode) {
  const client = createQueryClient()
  // Seeded before the first render, so that whatever reads the settings finds them in the cache.
  // The key contains the church code and must be built from the store's current value.
  client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), {
    member_app: { bottom_nav_items: {} },
    events: { default_event_image: { thumbnail_path: 'https://cdn.test/default.svg' } },
    congrava: {},
    members: {},
    payments: {},
  })
  return renderWithRouter({
    layout: () => ui,
    paths: ['/events/$eventId', '/contents/by-id/$contentId'],
    at: '/',
    client,
  })
}

/** Answers the record's address from a list of replies, the last one repeated; counts the calls. */
function answer(path: string, ...replies: (() => Response | Promise<Response>)[]) {
  const calls = { count: 0 }
  // The counter goes up after it is read: with two replies, calls one, two and three take indexes
  // 0, 1 and 1. At least one reply is needed, or the index becomes -1. Replies are functions
  // because a Response body can be read only once, so each call needs a fresh one.
  server.use(http.get(`${API}/${path}`, () => replies[Math.min(calls.count++, replies.length - 1)]!()))
  return calls
}

const record = () => HttpResponse.json({ id: 7, title: 'Harvest supper' })
/**
 * A refusal other than 404, so the screen has to show its load error rather than the not-found
 * text.
 */
const refused = () => HttpResponse.json({ message: 'Not now.' }, { status: 409 })
const missing = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 })

/** Nothing but this kind's own texts, if any, is on the screen. */
function expectOnly(text: string | null) {
  // Checks absence only; the caller must look for the expected text itself. With null, all eight
  // texts have to be absent.
  for (const other of ALL_TEXTS) if (other !== text) expect(screen.queryByText(other)).toBeNull()
}

// The header store outlives a single test, so a title left by an earlier one could otherwise
// satisfy the next check.
beforeEach(() => {
  useHeaderStore.setState({ title: '' })
})

describe.each(KINDS)('the $kind screen', ({ path, screen: recordScreen, name, loadError, notFound }) => {
  it('shows a placeholder while the record loads', async () => {
    // The reply never comes within the test, which holds the screen in its loading state while the
    // checks run.
    answer(path, async () => {
      await delay('infinite')
      return record()
    })
    await draw(recordScreen('7'))
    await waitFor(() => expect(document.querySelector('[data-slot=record-placeholder]')).not.toBeNull())
    expectOnly(null)
    expect(useHeaderStore.getState().title).toBe(name)
  })

  it('shows the record, named in the header', async () => {
    answer(path, record)
    await draw(recordScreen('7'))
    expect(await screen.findByRole('heading', { name: 'Harvest supper' })).toBeInTheDocument()
    expect(useHeaderStore.getState().title).toBe('Harvest supper')
    expectOnly(null)
  })

  it('says its own kind failed to load, and "Try again" loads it', async () => {
    const calls = answer(path, refused, record)
    await draw(recordScreen('7'))
    expect(await screen.findByText(loadError)).toBeInTheDocument()
    expectOnly(loadError)
    expect(useHeaderStore.getState().title).toBe(name)
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Harvest supper' })).toBeInTheDocument()
    // One request for the refused load and one for the click, so the refusal must not be retried
    // automatically.
    expect(calls.count).toBe(2)
  })

  // The last value is the expected number of requests: a 404 is asked for once and not retried,
  // while "junk" must be turned down before anything is sent.
  it.each([
    ['the server has no such record', '7', 1],
    ['the address names no record', 'junk', 0],
  ])('says it was not found, with nothing to try again, when %s', async (_, id, asked) => {
    const calls = answer(path, missing)
    await draw(recordScreen(id))
    expect(await screen.findByText(notFound)).toBeInTheDocument()
    expectOnly(notFound)
    expect(useHeaderStore.getState().title).toBe(name)
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
    expect(calls.count).toBe(asked)
  })
})
