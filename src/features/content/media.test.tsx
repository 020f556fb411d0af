/*
 * Exercises the media side of the content feature: a rich content item with its player, audio and
 * text size, the weekly sermon lists, and the live stream banner and player. Each test answers the
 * server's addresses with its own data, draws one screen with the settings already cached, and
 * checks the page, the route or what the platform was asked to open or store. The header title and
 * the text size live in shared stores, so both are put back before every test.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { idOf } from '@/core/navigation/params'
import { useChurchStore, useHeaderStore } from '@/core/config'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { RichContentScreen } from './rich-contents/RichContentScreen'
import { CONTENT_SETTINGS_STORE, useContentSettings } from './rich-contents/textSize'
import { WeekSermonsScreen } from './sermons/WeekSermonsScreen'
import { LiveBanner } from './streams/LiveBanner'
import { StreamScreen } from './streams/StreamScreen'

withMswServer()

// The formatted-text renderers load on first use, which takes a while on a busy machine.
const RENDERER = { timeout: 5000 }

const UUID = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f'
const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: { thumbnail_path: 'https://cdn.test/default.svg' } },
  congrava: {},
  members: {},
  payments: {},
}

/**
 * Draws a screen as the layout at '/', with settings cached beforehand so that no request for them
 * is needed. The result is returned because the banner tests read the router's location after a
 * click.
 */
async function draw(ui: ReactNode) {
  const client = createQueryClient()
  client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), SETTINGS)
  return renderWithRouter({
    layout: () => ui,
    paths: ['/streams/$streamId', '/clients/varnel/rich-contents/$blueprintUuid/$contentId'],
    at: '/',
    client,
  })
}

// One test switches the size to L. Without this reset the tests after it would start from that
// choice instead of M.
beforeEach(() => {
  useHeaderStore.setState({ title: '' })
  useContentSettings.setState({ textSize: 'M' })
})

/**
 * A complete item: video, audio, body, file and speaker. Tests spread it and override single
 * fields, so each case differs from the working one in just that field.
 */
const ITEM = {
  id: 12,
  blueprint_uuid: UUID,
  title: 'Abide in Me',
  youtube_id: 'vrnlAbide01',
  audio_file: { path: 'https://files.test/talk.mp3' },
  publish_date: '2026-03-01',
  html_content: '<p>Body text</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>',
  attachments: [{ path: 'https://files.test/notes.pdf', file_name: 'notes.pdf', extension: 'pdf' }],
  extra_attributes: { speaker: 'Rev. Lam' },
}

/**
 * Answers whatever blueprint and id are asked for; null stands for an item the server does not
 * have and gives a 404.
 */
function answerItem(item: Record<string, unknown> | null) {
  server.use(
    http.get(`${API}/rich-contents/by-id/:uuid/:id`, () =>
      item ? HttpResponse.json(item) : HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
    ),
  )
}

describe('rich content item', () => {
  it('frames the server player, switches it between docked and floating, and plays the audio', async () => {
    answerItem(ITEM)
    await draw(<RichContentScreen blueprintUuid={UUID} contentId={12} />)
    const frame = await screen.findByTitle('Abide in Me')
    // The frame loads the server's own embed page for this item, not the video site directly.
    expect(frame.getAttribute('src')).toBe(`${API}/rich-contents/by-id/${UUID}/12/embed`)
    // The whole list is compared, so a permission added to the frame later fails here and has to
    // be a deliberate change.
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    )
    expect(useHeaderStore.getState().title).toBe('Abide in Me')
    // The same box element is checked before and after each switch: only its `data-layout`
    // changes. Moving the frame to another parent would reload it and interrupt playback.
    const box = document.querySelector('[data-slot=video-frame]')!
    expect(box).toHaveAttribute('data-layout', 'docked')
    await userEvent.click(screen.getByRole('button', { name: 'Minimize Player' }))
    expect(box).toHaveAttribute('data-layout', 'floating')
    // The same frame plays on: it is not drawn again.
    expect(screen.getByTitle('Abide in Me')).toBe(frame)
    await userEvent.click(screen.getByRole('button', { name: 'Expand Player' }))
    expect(box).toHaveAttribute('data-layout', 'docked')
    expect(document.querySelector('audio')).toHaveAttribute('src', 'https://files.test/talk.mp3')
    expect(screen.getByText('Rev. Lam')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('link', { name: 'notes.pdf' }))
    expect(testPlatform().browser.opened).toEqual(['https://files.test/notes.pdf'])
    expect(screen.getByText('PDF')).toBeInTheDocument()
    expect(await screen.findByText('Body text', {}, RENDERER)).toBeInTheDocument()
    // Checked after the body has appeared, since the probes could not have run before it was
    // drawn.
    expect((window as { __xss?: unknown }).__xss).toBeUndefined()
  })

  // The second id carries markup and is treated just like a missing one: the item still opens,
  // only without a player or a button to move it.
  it.each([
    ['no video id', { youtube_id: null }],
    ['a video id that is not one', { youtube_id: 'x"><script>' }],
  ])('with %s there is no player and no layout button', async (_, extra) => {
    answerItem({ ...ITEM, ...extra })
    await draw(<RichContentScreen blueprintUuid={UUID} contentId={12} />)
    await screen.findByRole('heading', { name: 'Abide in Me' })
    expect(document.querySelector('iframe')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Minimize Player' })).toBeNull()
  })

  it('keeps the chosen text size for the next item and in storage; hides the meta data when asked', async () => {
    answerItem({ ...ITEM, extra_attributes: { hide_meta_data: true, speaker: 'Rev. Lam' } })
    await draw(<RichContentScreen blueprintUuid={UUID} contentId={12} />)
    // Waits for the size button because the item's heading, which other tests wait for, is hidden
    // here.
    await userEvent.click(await screen.findByRole('button', { name: 'L' }))
    expect(screen.getByRole('button', { name: 'L' })).toHaveAttribute('aria-pressed', 'true')
    expect(document.querySelector('[data-slot=rich-text]')!.className).toContain('text-xl')
    // The title and speaker are both in the answer, so their absence comes from `hide_meta_data`
    // alone.
    expect(screen.queryByRole('heading', { name: 'Abide in Me' })).toBeNull()
    expect(screen.queryByText('Rev. Lam')).toBeNull()
    // Storage is written asynchronously, so the check repeats until the value arrives. While
    // nothing is stored yet, `'{}'` keeps the parse from failing and the comparison simply does
    // not match.
    await waitFor(async () =>
      expect(JSON.parse((await testPlatform().storage.get(CONTENT_SETTINGS_STORE)) ?? '{}')).toMatchObject({
        state: { textSize: 'L' },
      }),
    )
  })

  // The last column tells whether a request may go out. All three cases read the same to the
  // member, but only a well-formed address reaches the server: `../members` would point the
  // request at another path, and `'0'` becomes the id that means none.
  it.each([
    ['the server has no such item', UUID, '12', true],
    ['the blueprint would leave its path segment', '../members', '12', false],
    ['the id is not a positive integer', UUID, '0', false],
  ])('when %s it says the content is not found', async (_, uuid, id, asks) => {
    let asked = false
    server.use(
      http.get(`${API}/rich-contents/by-id/:uuid/:id`, () => {
        asked = true
        return HttpResponse.json({ message: 'Not found.' }, { status: 404 })
      }),
    )
    await draw(<RichContentScreen blueprintUuid={uuid} contentId={idOf(id)} />)
    expect(await screen.findByText('This content could not be found.')).toBeInTheDocument()
    // Checked after the message is shown; in the two cases that must not ask, the message has to
    // come without any answer from the server.
    expect(asked).toBe(asks)
  })
})

describe('week sermons', () => {
  // Both weeks get the same two sermons, so the different lists below come from the screen: the
  // archived one is left out of the current week and kept in the previous one.
  const sermons = [
    { id: 1, blueprint_uuid: UUID, title: 'Abide in Me' },
    { id: 2, blueprint_uuid: UUID, title: 'Youth service', extra_attributes: { archived: true } },
  ]

  it.each([
    ['current', ['Abide in Me']],
    ['previous', ['Abide in Me', 'Youth service']],
  ] as const)('%s week lists %s', async (week, titles) => {
    server.use(http.get(`${API}/rich-contents/${week}-week-sermons`, () => HttpResponse.json(sermons)))
    await draw(<WeekSermonsScreen week={week} />)
    await screen.findByText('Abide in Me')
    expect(
      [...document.querySelectorAll('[data-slot=rich-content-card] h2')].map((h) => h.textContent),
    ).toEqual(titles)
    expect(screen.getByRole('link', { name: /Abide in Me/ })).toHaveAttribute(
      'href',
      `/clients/varnel/rich-contents/${UUID}/1`,
    )
    expect(useHeaderStore.getState().title).toBe('Sermons')
  })

  it('says so when the list fails', async () => {
    server.use(
      http.get(`${API}/rich-contents/current-week-sermons`, () => HttpResponse.json({}, { status: 500 })),
    )
    await draw(<WeekSermonsScreen week="current" />)
    expect(await screen.findByText('Failed to load data', {}, { timeout: 5000 })).toBeInTheDocument()
  })
})

describe('live streams', () => {
  // Two streams are live and one is not, so the banner has to count 2 and not 3. The second has
  // neither a title nor a picture, which brings out both fallbacks.
  const streams = [
    { id: 1, is_live: true, title: 'Cantonese service', thumbnail: { path: 'https://img.test/1.svg' } },
    {
      id: 2,
      is_live: true,
      title: '',
      thumbnail: null,
      youtube_video_id: 'vrnlLive002',
      description: 'English',
    },
    { id: 3, is_live: false, title: 'Youth' },
  ]

  it('announces several live streams and lets the member choose one', async () => {
    server.use(http.get(`${API}/video-streams`, () => HttpResponse.json(streams)))
    const { router } = await draw(<LiveBanner />)
    expect(await screen.findByText('2 live streams available')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Watch' }))
    const chooser = await screen.findByRole('dialog', { name: 'Choose a Live Stream' })
    // The sheet's own close button is also a button inside the dialog and has to be left out
    // before the streams are counted.
    const choices = within(chooser)
      .getAllByRole('button')
      .filter((b) => !b.matches('[data-slot=sheet-close]'))
    expect(choices.filter((b) => /LIVE/.test(b.textContent ?? ''))).toHaveLength(2)
    // A stream without a picture of its own shows the video's thumbnail.
    expect(within(chooser).getByRole('img', { name: 'Live stream' })).toHaveAttribute(
      'src',
      'https://i.ytimg.com/vi/vrnlLive002/hqdefault.jpg',
    )
    expect(within(chooser).getByText('Untitled Live Stream')).toBeInTheDocument()
    await userEvent.click(within(chooser).getByText('Untitled Live Stream'))
    // Navigation finishes after the click returns, so the location is polled. `/streams/2` proves
    // that the chosen stream opens, not the first in the list.
    await waitFor(() => expect(router.state.location.pathname).toBe('/streams/2'))
  })

  it('opens the one live stream directly, and shows nothing when none is live or the list fails', async () => {
    // One live and one offline stream: with a single live one, Watch goes straight to it and no
    // chooser comes in between.
    server.use(http.get(`${API}/video-streams`, () => HttpResponse.json([streams[0], streams[2]])))
    const { router } = await draw(<LiveBanner />)
    expect(await screen.findByText('Cantonese service')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Watch' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/streams/1'))
  })

  it.each([
    ['no live stream', () => HttpResponse.json([{ id: 3, is_live: false }])],
    ['a failed list', () => HttpResponse.json({ message: 'x' }, { status: 400 })],
  ])('with %s there is no banner', async (_, answer) => {
    server.use(http.get(`${API}/video-streams`, answer))
    await draw(<LiveBanner />)
    // The banner is absent before the answer as well, so there is nothing to wait for. The short
    // pause lets the answer arrive and render, which gives the check below its meaning.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(document.querySelector('[data-slot=live-banner]')).toBeNull()
  })

  // The offline case has a usable video id, so `is_live` alone decides it. The last case is live,
  // but its id holds slashes and dots that would change the path of the player's address, so it is
  // refused.
  it.each([
    ['Stream Not Found', () => HttpResponse.json({ message: 'Not found.' }, { status: 404 })],
    ['Stream Offline', () => HttpResponse.json({ is_live: false, youtube_id: 'vrnlLive001' })],
    ['Invalid Stream', () => HttpResponse.json({ is_live: true, youtube_id: '' })],
    ['Invalid Stream', () => HttpResponse.json({ is_live: true, youtube_id: 'a/../../x' })],
  ])('says %s', async (title, answer) => {
    server.use(http.get(`${API}/video-streams/by-id/5`, answer))
    await draw(<StreamScreen streamId={5} />)
    expect(await screen.findByRole('alert')).toHaveTextContent(title)
  })

  it('plays a live stream; with only pictures it shows no reader and no file list', async () => {
    server.use(
      http.get(`${API}/video-streams/by-id/5`, () =>
        HttpResponse.json({
          is_live: true,
          youtube_id: 'vrnlLive001',
          title: 'Sunday',
          attachments: [
            {
              id: 1,
              path: 'https://img.test/a.svg',
              file_name: 'a.svg',
              title: 'Slide',
              content_type: 'image/svg+xml',
            },
          ],
        }),
      ),
    )
    await draw(<StreamScreen streamId={5} />)
    const player = await screen.findByTitle('Sunday')
    // Only the start is matched, up to the question mark, so the player's options can change
    // without breaking this test.
    expect(player.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/vrnlLive001\?/)
    expect(screen.getByRole('img', { name: 'Slide' })).toBeInTheDocument()
    // The single attachment is a picture and is already shown as one, so it must not turn up again
    // as a document or in the file list.
    expect(document.querySelector('[data-slot=pdf-section]')).toBeNull()
    expect(document.querySelector('[data-slot=stream-files]')).toBeNull()
  })

  // A 400 says nothing about whether the stream exists, so it must not read like the 404 case
  // above. The second answer is a valid stream that is not live, and its notice proves that the
  // retry really asked again.
  it('a failed call offers "Try again" rather than calling the stream missing', async () => {
    let fail = true
    server.use(
      http.get(`${API}/video-streams/by-id/5`, () =>
        fail
          ? HttpResponse.json({ message: 'x' }, { status: 400 })
          : HttpResponse.json({ is_live: false, youtube_id: 'vrnlLive001' }),
      ),
    )
    await draw(<StreamScreen streamId={5} />)
    const retry = await screen.findByRole('button', { name: 'Try again' })
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByRole('alert')).toHaveTextContent('Stream Offline')
  })
})
