/*
 * Checks that a blueprint identity survives the trip through addresses. First the validity check
 * is tried on a table of values, then a card and an item screen are drawn together to compare
 * link, request and player address, and last the screen is opened from an encoded address. The
 * server handlers record what was asked, so encoding and decoding are tested separately.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { useParams } from '@tanstack/react-router'
import { describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { idOf } from '@/core/navigation/params'
import { useChurchStore } from '@/core/config'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { RichContentCard } from './RichContentCard'
import { RichContentScreen } from './RichContentScreen'
import { isBlueprintUuid, richContentSchema } from './records'

withMswServer()

/**
 * The sections must exist even when empty, because the card reads events.default_event_image with
 * a guard on the settings alone.
 */
const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: {},
}

async function draw(ui: ReactNode) {
  const client = createQueryClient()
  client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), SETTINGS)
  return renderWithRouter({
    layout: () => ui,
    paths: ['/clients/varnel/rich-contents/$blueprintUuid/$contentId'],
    at: '/',
    client,
  })
}

// The blueprint is a text of the server's: any form goes, once encoded, unless it would leave its segment.
describe('blueprint identities in addresses', () => {
  it.each([
    ['6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f', true],
    ['sermons', true],
    ['BP_2026.07', true],
    ['講道 主日', true],
    ['a?b#c%d&e', true],
    ['...', true],
    ['', false],
    ['  ', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['line\nbreak', false],
    ['nul\u0000', false],
    ['\u0085', false],
    ['\ud800', false],
    [42, false],
    [null, false],
  ])('%j is %s', (value, usable) => {
    expect(isBlueprintUuid(value)).toBe(usable)
  })

  it.each([['sermons'], ['講道?#%']])(
    'a card and the item screen of blueprint %j reach the item, encoded as one segment',
    async (blueprint) => {
      // For the second blueprint the ending "?#%" becomes "%3F%23%25".
      const segment = encodeURIComponent(blueprint)
      let asked = ''
      server.use(
        http.get(`${API}/rich-contents/by-id/:uuid/:id`, ({ request }) => {
          // Read from the raw address, because the handler's params arrive decoded and would not
          // show how the blueprint was sent.
          asked = new URL(request.url).pathname
          return HttpResponse.json({
            id: 12,
            blueprint_uuid: blueprint,
            title: 'Abide in Me',
            youtube_id: 'vrnlAbide01',
          })
        }),
      )
      // Parsing matters because the card reads item.images[0] without a guard, and this literal
      // has no images.
      const item = richContentSchema.parse({ id: 12, blueprint_uuid: blueprint, title: 'Abide in Me' })
      await draw(
        <>
          <RichContentCard item={item} />
          <RichContentScreen blueprintUuid={blueprint} contentId={12} />
        </>,
      )
      expect(screen.getByRole('link', { name: /Abide in Me/ })).toHaveAttribute(
        'href',
        `/clients/varnel/rich-contents/${segment}/12`,
      )
      expect(await screen.findByTitle('Abide in Me')).toHaveAttribute(
        'src',
        `${API}/rich-contents/by-id/${segment}/12/embed`,
      )
      // The expected address goes through URL as well, so both sides are normalised alike.
      expect(asked).toBe(new URL(`${API}/rich-contents/by-id/${segment}/12`).pathname)
      expect(screen.queryByText('This content could not be found.')).toBeNull()
    },
  )

  it('the item opened from its address gets the blueprint back as the server wrote it', async () => {
    const blueprint = '講道?#%'
    const asked: string[] = []
    server.use(
      http.get(`${API}/rich-contents/by-id/:uuid/:id`, ({ params }) => {
        asked.push(String(params.uuid))
        return HttpResponse.json({ id: 12, blueprint_uuid: blueprint, title: 'Abide in Me' })
      }),
    )
    // A component is needed because useParams works only inside the router; strict: false lets it
    // read the params without naming a route.
    function FromAddress() {
      const { blueprintUuid, contentId } = useParams({ strict: false })
      return blueprintUuid && contentId ? (
        <RichContentScreen blueprintUuid={blueprintUuid} contentId={idOf(contentId)} />
      ) : null
    }
    const client = createQueryClient()
    client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), SETTINGS)
    await renderWithRouter({
      layout: () => <FromAddress />,
      paths: ['/clients/varnel/rich-contents/$blueprintUuid/$contentId'],
      at: `/clients/varnel/rich-contents/${encodeURIComponent(blueprint)}/12`,
      client,
    })
    expect(await screen.findByRole('heading', { name: 'Abide in Me' })).toBeInTheDocument()
    // Encoding twice would leave percent signs in the decoded param and fail here. The single
    // entry also requires that the item was asked for exactly once.
    expect(asked).toEqual([blueprint])
  })
})
