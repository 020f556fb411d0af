/*
 * Tests the library from its pure helpers up to whole screens. Calls to the API are answered by
 * msw handlers: a signed-in answer is set before each test, and a test adds handlers for the paths
 * it cares about. Screens and dialogs are mounted through open, which gives each test its own
 * query client, while the fetch functions are called directly. Saved files are read back from the
 * test platform. The last group inspects the query cache itself to see what a loan or a return
 * marks as stale.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { UnreadableAnswerError, useErrorDialogStore } from '@/core/api'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { Toaster } from '@/ui'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { fetchCategoryPage, fetchCheckOutCount, fetchRecommended, fetchSearch } from './catalogue/api'
import { cardImageOf } from './catalogue/LibraryResourceCard'
import { StatusBadge } from './catalogue/StatusBadge'
import { fetchCheckOuts } from './checkouts/api'
import { useRenewCheckOutMutation } from './checkouts/mutations'
import { renewalStateOf } from './checkouts/renewal'
import { libraryKeys } from './keys'
import { useCheckOutByQrCodeMutation, useReturnCheckOutsMutation } from './qr/mutations'
import { ReturnDialog } from './qr/ReturnDialog'
import type { CheckOut } from './records/records'
import { fetchResource } from './resource/api'
import { safeFileName } from './resource/fileName'
import { ResourceScreen } from './resource/ResourceScreen'
import { SearchScreen } from './catalogue/SearchScreen'
import { useState } from 'react'

withMswServer()

beforeEach(() => {
  // Handlers added later take precedence in msw, so a test can still override this one with its
  // own server.use call.
  server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)))
})

/**
 * Mounts the layout at "/" with a fresh query client, so cached answers do not leak between tests.
 * The client is marked as signed in before the render, which spares components a first pass with
 * an unknown sign-in state. The listed paths are the routes that links on the cards point to.
 */
async function open(layout: () => React.ReactNode) {
  const client = createQueryClient()
  setLoggedIn(client, true)
  return renderWithRouter({
    client,
    paths: ['/library-resources/check-outs', '/library-resources/by-id/$resourceId'],
    at: '/',
    layout,
  })
}

describe('download names', () => {
  // Only the last path segment survives, with both kinds of slash as separators, and leading dots,
  // control characters and signs such as < > : ? are dropped. When nothing is left, as for "..",
  // "dir/" or blanks, the name is built from the id: "download-7".
  it.each([
    ['Notes.pdf', 'Notes.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['folder\\sub\\Week 1.docx', 'Week 1.docx'],
    ['.hidden', 'hidden'],
    ['..', 'download-7'],
    ['dir/', 'download-7'],
    ['re\u0000port\u001f.txt', 'report.txt'],
    ['a<b>:c?.pdf', 'abc.pdf'],
    ['   ', 'download-7'],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeFileName(name, 7)).toBe(expected)
  })
})

describe('renewal offer', () => {
  // Months count from 0 here, so 2 is March. Building the date from local parts keeps it 10 March
  // in whatever time zone the tests run, which matters because renewalStateOf compares local days.
  const now = new Date(2026, 2, 10, 9, 0) // 10 March, local time
  // A loan that can be renewed unless a case changes it: borrowed nine days earlier, no renewals,
  // limit 2. The given fields are spread last and so replace these defaults; the limit sits
  // deeper, inside the resource type, and therefore has its own argument.
  const loan = (fields: Partial<CheckOut>, limit: number | null = 2): CheckOut => ({
    id: 1,
    check_out_date: '2026-03-01',
    expected_return_date: '2026-03-22',
    library_resource: {
      id: 9,
      title: 'Book',
      status: 'Checked Out',
      hyperlinks: [],
      downloadable_content: [],
      resource_type: { name: 'Book', renewal_limit: limit },
    },
    ...fields,
  })
  // With limit 2, a count of 2 fails "count < limit" and reaches the limit, while a count of 1
  // passes and then hangs on the dates. A loan borrowed today blocks renewal without a line of its
  // own, hence "none". A null limit becomes 0: 0 < 0 fails, and "limit > 0" keeps it from being
  // reported as a limit reached.
  it.each([
    ['count at the limit', loan({ renewal_count: 2 }), 'loan', 'limit-reached'],
    [
      'count under it, renewed yesterday',
      loan({ renewal_count: 1, last_renewed_date: '2026-03-09' }),
      'loan',
      'renew',
    ],
    [
      'renewed earlier today',
      loan({ renewal_count: 1, last_renewed_date: '2026-03-10' }),
      'loan',
      'renewed-today',
    ],
    ['borrowed today, as a date-only text', loan({ check_out_date: '2026-03-10' }), 'loan', 'none'],
    ['a type without a limit', loan({}, null), 'loan', 'none'],
    ['a returned loan', loan({ renewal_count: 1 }), 'returned', 'none'],
  ] as const)('%s', (_, record, mode, kind) => {
    // Passing now replaces the default of the current time, so the expected states do not change
    // with the day the tests run.
    expect(renewalStateOf(record, mode, now).kind).toBe(kind)
  })
})

describe('resource card and status', () => {
  it('takes the thumbnail, else the picture, else the default', () => {
    const [p, t, d] = ['https://x.test/p.png', 'https://x.test/t.png', 'https://x.test/d.png']
    expect(cardImageOf({ image: { path: p, _thumbnail_path: t } }, d)).toBe(t)
    expect(cardImageOf({ image: { path: p, _thumbnail_path: null } }, d)).toBe(p)
    // A thumbnail that is present but has a scheme that may not be loaded is passed over like a
    // missing one, and the full picture is next in line.
    expect(cardImageOf({ image: { path: p, _thumbnail_path: 'javascript:x' } }, d)).toBe(p)
    expect(cardImageOf({ image: null }, d)).toBe(d)
  })

  // "Lost at sea" has no translation, so the status text itself, given to t as the default, is
  // what appears.
  it('shows an unknown status as sent, muted; only Available is emphasised', async () => {
    await open(() => (
      <>
        <StatusBadge status="Available" />
        <StatusBadge status="Lost at sea" />
      </>
    ))
    expect(screen.getByText('Available')).toHaveClass('bg-primary')
    expect(screen.getByText('Lost at sea')).toHaveClass('bg-secondary')
  })
})

describe('return dialog', () => {
  it('with no loans says so and keeps the return button off', async () => {
    await open(() => (
      <ReturnDialog
        open
        onOpenChange={() => undefined}
        location={{ location: { id: 1, name: 'Lobby' }, checked_out_items: [] }}
      />
    ))
    expect(screen.getByText('You have no checked-out items to return.')).toBeInTheDocument()
    // The label carries the number of ticked loans, so this checks the empty selection as well as
    // the disabled state.
    expect(screen.getByRole('button', { name: 'Return Selected Items (0)' })).toBeDisabled()
  })
  it('shows a refused return beside the list and stays open to try again', async () => {
    server.use(
      http.post(`${API}/library-resources/return`, () =>
        HttpResponse.json({ message: 'This box is full.' }, { status: 422 }),
      ),
    )
    // Records true for each request to close, since onOpenChange receives the wanted open state
    // and the entry is its negation. An empty list at the end means the dialog never asked to
    // close.
    const closed: boolean[] = []
    await open(() => (
      <>
        <ReturnDialog
          open
          onOpenChange={(next) => closed.push(!next)}
          location={{
            location: { id: 1, name: 'Lobby' },
            checked_out_items: [
              {
                id: 7,
                check_out_date: '2026-03-01',
                expected_return_date: '2026-03-22',
                library_resource: {
                  id: 5,
                  title: 'Knowing God',
                  status: 'Checked Out',
                  hyperlinks: [],
                  downloadable_content: [],
                },
              },
            ],
          }}
        />
        <Toaster />
      </>
    ))
    await userEvent.click(screen.getByRole('checkbox', { name: /Knowing God/ }))
    await userEvent.click(screen.getByRole('button', { name: 'Return Selected Items (1)' }))
    // Searching inside the dialog matters: the Toaster is mounted too, and a toast with the same
    // words must not satisfy this test.
    const refusal = await within(screen.getByRole('dialog')).findByRole('alert')
    expect(refusal).toHaveTextContent('Return Error')
    expect(refusal).toHaveTextContent('This box is full.')
    expect(closed).toEqual([])
    // The count is still 1, so the ticked loan survived the refusal and the same return can be
    // sent again without choosing anew.
    expect(screen.getByRole('button', { name: 'Return Selected Items (1)' })).toBeEnabled()
  })
})

describe('renewal', () => {
  it('a refused renewal is a toast naming the renewal, not a dialog to dismiss', async () => {
    server.use(
      http.post(`${API}/library-resources/check-outs/renew`, () =>
        HttpResponse.json({ message: 'Someone has reserved this book.' }, { status: 422 }),
      ),
    )
    // The mutation hook can only run inside a component below the providers, so a bare button
    // stands in for the card.
    function Renew() {
      const renew = useRenewCheckOutMutation()
      return <button onClick={() => renew.mutate(7)}>Renew</button>
    }
    await open(() => (
      <>
        <Renew />
        <Toaster />
      </>
    ))
    await userEvent.click(screen.getByRole('button', { name: 'Renew' }))
    expect(await screen.findByText('Someone has reserved this book.')).toBeInTheDocument()
    expect(screen.getByText('Renewal Failed')).toBeInTheDocument()
    // The mutation sets skipGlobalErrorHandler and shows its own toast. Without that flag the
    // failure could be reported a second time through the shared error dialog, whose store must
    // stay empty here.
    expect(useErrorDialogStore.getState().error).toBeNull()
  })
})

describe('resource page downloads', () => {
  // The files are chosen to collide and to fail. "../Worksheet.pdf" is cleaned to "Worksheet.pdf",
  // the very name of file 12, which also has no title; file 13 is the one the download handler
  // below refuses.
  const resource = {
    id: 5,
    title: 'Study Pack',
    status: 'Available',
    synopsis: 'Line one\nLine two',
    resource_type: { name: 'Study Pack', has_downloadable_content: true },
    downloadable_content: [
      { id: 11, file_name: '../Worksheet.pdf', title: 'Lesson 1' },
      { id: 12, file_name: 'Worksheet.pdf' },
      { id: 13, file_name: 'Broken.pdf', title: 'Broken file' },
    ],
  }
  beforeEach(() => {
    server.use(
      http.get(`${API}/library-resources/by-id/5`, () => HttpResponse.json(resource)),
      http.get(`${API}/library-resources/by-id/5/download/:fileId`, ({ params }) =>
        params.fileId === '13'
          ? HttpResponse.json({ message: 'This file is no longer offered.' }, { status: 400 })
          : new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
              headers: { 'Content-Type': 'application/pdf' },
            }),
      ),
    )
  })

  it('saves each file under a safe name, keeps a second of the same name apart, and says when one fails', async () => {
    await open(() => (
      <>
        <ResourceScreen resourceId={5} />
        <Toaster />
      </>
    ))
    const files = await screen.findByRole('heading', { name: 'Downloadable Content' })
    // Narrows the button searches to the files card, so a button elsewhere on the page with a
    // similar name cannot be clicked by mistake.
    const card = files.closest('[data-slot=card]') as HTMLElement
    // A file without a title is labelled with its name.
    await userEvent.click(within(card).getByRole('button', { name: 'Lesson 1' }))
    await userEvent.click(within(card).getByRole('button', { name: 'Worksheet.pdf' }))
    // A click returns before its download is finished, so the names are compared only once both
    // files have been saved.
    await waitFor(() => expect(testPlatform().files.saved).toHaveLength(2))
    // The order is that of the clicks: the first file takes the plain name, and the second gets "
    // (2)" before its extension instead of overwriting it.
    expect(testPlatform().files.saved.map((file) => file.savedAs)).toEqual([
      'Worksheet.pdf',
      'Worksheet (2).pdf',
    ])
    expect(testPlatform().files.saved[0]!.dialogTitle).toBe('Open file')

    await userEvent.click(within(card).getByRole('button', { name: 'Broken file' }))
    expect(await screen.findByText('Download failed')).toBeInTheDocument()
    expect(screen.getByText('This file is no longer offered.')).toBeInTheDocument()
    // A failed download must release its button, or the member could not try that file again.
    expect(within(card).getByRole('button', { name: 'Broken file' })).toBeEnabled()
  })

  it('disables a file while it downloads, others stay free', async () => {
    // Holding the save before the click keeps the download under way for as long as the test
    // needs; otherwise it could finish before the disabled state is seen. The release further down
    // lets it complete, and the button must then come back.
    testPlatform().files.hold()
    await open(() => <ResourceScreen resourceId={5} />)
    const first = await screen.findByRole('button', { name: 'Lesson 1' })
    await userEvent.click(first)
    await waitFor(() => expect(first).toBeDisabled())
    expect(screen.getByRole('button', { name: 'Worksheet.pdf' })).toBeEnabled()
    testPlatform().files.release()
    await waitFor(() => expect(first).toBeEnabled())
  })

  it('shows no files card when the type offers no downloads, and keeps the synopsis lines', async () => {
    // The spread keeps all three files in the answer, so it is the type's has_downloadable_content
    // flag, and not an empty list, that hides the card.
    server.use(
      http.get(`${API}/library-resources/by-id/5`, () =>
        HttpResponse.json({ ...resource, resource_type: { name: 'Book', has_downloadable_content: false } }),
      ),
    )
    await open(() => <ResourceScreen resourceId={5} />)
    // Waiting for the synopsis first proves the resource has loaded; the check for a missing
    // heading would otherwise pass on the loading screen too.
    expect(await screen.findByText(/Line one/)).toHaveClass('whitespace-pre-line')
    expect(screen.queryByRole('heading', { name: 'Downloadable Content' })).not.toBeInTheDocument()
  })

  it('offers to try again when the resource does not load', async () => {
    server.use(http.get(`${API}/library-resources/by-id/5`, () => HttpResponse.json({}, { status: 500 })))
    await open(() => <ResourceScreen resourceId={5} />)
    // The default wait of one second is raised to five, which leaves room for an error that is not
    // shown at once.
    expect(
      await screen.findByText('Error loading resource details', {}, { timeout: 5000 }),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled()
  })
})

describe('search', () => {
  // Plays the part of the route: q is held in state as the address would hold it, and the output
  // element exposes it to the test. A submitted term thus comes back to SearchScreen as its new q,
  // as it does in the app.
  function Search({ initial }: { initial: string }) {
    const [q, setQ] = useState(initial)
    return (
      <>
        <output data-testid="q">{q}</output>
        <SearchScreen q={q} onSearch={setQ} />
      </>
    )
  }

  it('sends the trimmed term, keeps the box as typed, and sends nothing for spaces only', async () => {
    const terms: string[] = []
    server.use(
      http.get(`${API}/library-resources`, ({ request }) => {
        // One entry per request that reaches the server. A request without titleSearch is recorded
        // as an empty string, so it would still show up and break the comparisons below.
        terms.push(new URL(request.url).searchParams.get('titleSearch') ?? '')
        return HttpResponse.json({ data: [], current_page: 1, next_page_url: null, last_page: 1 })
      }),
    )
    await open(() => <Search initial="" />)
    const box = screen.getByRole('searchbox')
    expect(box).toHaveFocus()
    // Leading and trailing spaces are typed on purpose: submit trims "  grace  " to "grace" for q
    // and the request, while the box keeps its own text state.
    await userEvent.type(box, '  grace  {Enter}')
    expect(await screen.findByText('No records found')).toBeInTheDocument()
    // Exactly one request proves two things: the screen asked for nothing when it opened with an
    // empty term, and typing letter by letter did not search before Enter.
    expect(terms).toEqual(['grace'])
    expect(screen.getByTestId('q')).toHaveTextContent(/^grace$/)
    expect(box).toHaveValue('  grace  ')

    await userEvent.clear(box)
    await userEvent.type(box, '   ')
    await userEvent.click(screen.getByRole('button', { name: 'Search' }))
    expect(screen.getByText('Enter a keyword to search for resources')).toBeInTheDocument()
    expect(screen.getByTestId('q')).toBeEmptyDOMElement()
    // Three spaces trim to an empty term, which clears q and brings back the prompt; the list of
    // requests has not grown.
    expect(terms).toEqual(['grace'])
  })
})

describe('unreadable answers', () => {
  // A 200 whose body is not what the call reads is an error (the screens then offer "Try again"), never data.
  it.each([
    ['the recommended list', 'library-resources/recommended', () => fetchRecommended(1)],
    ['a search', 'library-resources', () => fetchSearch('grace', 1)],
    ['a category', 'library-resources/category-with-resources/3', () => fetchCategoryPage(3, 1)],
    ['the loan count', 'library-resources/check-outs/count', () => fetchCheckOutCount()],
    ['the loans', 'library-resources/check-outs/checked-out', () => fetchCheckOuts('checked-out', 1)],
    ['a resource', 'library-resources/by-id/5', () => fetchResource(5)],
  ])('%s', async (_name, path, read) => {
    // Valid JSON with status 200, so neither the status nor the parsing fails; the rejection has
    // to come from checking the shape of the body.
    server.use(http.get(`${API}/${path}`, () => HttpResponse.json({ unexpected: true })))
    await expect(read()).rejects.toBeInstanceOf(UnreadableAnswerError)
  })
})

describe('after a loan or a return', () => {
  // Every place that shows a resource's status must ask again, the category pages as much as the lists.
  it.each([
    ['a check-out', 'library-resources/check-out', 'checkOut'],
    ['a return', 'library-resources/return', 'return'],
  ] as const)('%s refreshes the lists, the category pages and the loans', async (_name, path, action) => {
    server.use(http.post(`${API}/${path}`, () => HttpResponse.json({ message: 'Done' })))
    const client = createQueryClient()
    setLoggedIn(client, true)
    // These keys lie in separate branches: the category pages and the loan count are under neither
    // the "resources" nor the "check-outs" prefix, so refreshing those two groups alone would
    // leave them stale.
    const kept = [
      libraryKeys.category(),
      libraryKeys.category(3),
      libraryKeys.recommended(),
      libraryKeys.checkedOut(),
      libraryKeys.checkOutCount(),
    ]
    // Invalidation marks only entries that exist in the cache, so each key needs some data first;
    // what the data says does not matter.
    for (const key of kept) client.setQueryData(key, { kept: true })
    function Act() {
      const checkOut = useCheckOutByQrCodeMutation()
      const giveBack = useReturnCheckOutsMutation()
      return (
        <button
          onClick={() =>
            action === 'checkOut'
              ? checkOut.mutate('LIB:5')
              : giveBack.mutate({ location_id: 1, checkout_ids: [7] })
          }
        >
          Act
        </button>
      )
    }
    await renderWithRouter({ client, paths: [], at: '/', layout: () => <Act /> })
    await userEvent.click(screen.getByRole('button', { name: 'Act' }))
    await waitFor(() => {
      // No mounted component uses these entries, so invalidating them starts no refetch that would
      // clear the flag again, and it can be read at leisure. The key is passed as the message so
      // that a failure names the entry that was missed.
      for (const key of kept) expect(client.getQueryState(key)?.isInvalidated, JSON.stringify(key)).toBe(true)
    })
  })
})
