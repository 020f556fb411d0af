/*
 * Drives the three payment screens against a mock server, then checks the order and file rules by
 * calling them directly. A screen test sets its server answers, opens a screen through `open`,
 * acts as the member and reads the result from the page. Where an order changes midway, a local
 * flag links the handlers: the upload handler sets it and the order handler reads it, so the
 * screen has to ask again to see the change. Handlers must be in place before the screen opens,
 * because opening it already asks for the order.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { Toaster, toast } from '@/ui'
import { eventKeys } from '../keys'
import { ticketOrderSchema } from '../ordering/records'
import { CashOrChequeScreen } from './CashOrChequeScreen'
import { FpsScreen } from './FpsScreen'
import { PaymentGatewayScreen } from './PaymentGatewayScreen'
import { orderAction, type OrderAction } from './orderStatus'
import { proofProblem } from './records'

withMswServer()

/**
 * Put straight into the query cache by `open`. The FPS id and the two instruction texts are what
 * the screen tests look for, so a change here must be made there too.
 */
const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: {
    fps_id: '164829305',
    fps_instructions: 'Transfer the exact amount.',
    cash_instructions: 'Pay at the office.',
  },
}

/**
 * The two identifiers differ so that a test can tell which one the screen shows and copies.
 */
const UUID = '6f1c2a9e-5b7d-4c3e-9a10-2b4c6d8e0f12'
const REFERENCE = 'VRN-26-00042'
/**
 * Builds an order as the server would send it, before parsing. Overrides replace whole top-level
 * fields and are not merged: passing `payment_transactions` drops the default FPS payment, so such
 * a test must spell out the method and amount it relies on.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  id: 42,
  uuid: UUID,
  reference: REFERENCE,
  status: 'Pending Payment',
  is_free_of_charge: false,
  tickets: [],
  payment_transactions: [
    { uuid: 'tx-0001', payment_method: 'FPS', amount: '1234.50', supporting_documents: [] },
  ],
  ...overrides,
})

/**
 * The other screens are passed as this type too, so they have to accept the same props as the FPS
 * screen.
 */
type Screen = typeof FpsScreen

/**
 * Renders one payment screen for a logged-in member. The client is new on every call, so no order
 * cached by one test reaches the next, and it is filled before rendering because the first paint
 * already reads from it.
 */
async function open(
  Component: Screen,
  orderId: string,
  options: { settings?: unknown; cachedOrder?: unknown } = {},
) {
  const client = createQueryClient()
  setLoggedIn(client, true)
  client.setQueryData(settingsKeys.all('varnel'), options.settings ?? SETTINGS)
  if (options.cachedOrder) {
    // The order is placed inside the ticket list, in the page shape of an infinite query, and not
    // under its own key: the screen has to find it there by id. It is parsed first, since the
    // cache holds parsed orders rather than raw answers.
    client.setQueryData(eventKeys.ticketOrders({}), {
      pages: [{ orders: [ticketOrderSchema.parse(options.cachedOrder)], totalPages: 1 }],
      pageParams: [1],
    })
  }
  // The address stays `/payment/fps` for whichever screen is given, as the order id arrives as a
  // prop and not from the path. The history paths are there for the links that tests follow.
  return renderWithRouter({
    client,
    paths: ['/payment/fps', '/history/tickets', '/history/tickets/$orderId'],
    at: '/payment/fps',
    // The toaster sits beside the screen because toasts are drawn by it; without it no test could
    // find their texts.
    layout: () => (
      <>
        <Component orderId={orderId} />
        <Toaster />
      </>
    ),
  })
}

/**
 * Filled by the default order handler alone. A test that replaces that handler leaves this list
 * empty, so it can't count requests here.
 */
let requests: string[]
beforeEach(() => {
  // Toasts are global: each test starts without the last one's.
  toast.dismiss()
  requests = []
  // Handlers added later come first in msw, so a test's own `server.use` for the same address wins
  // over these. The default one answers with the same unpaid order for whatever id is asked.
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/events/history/order/:id`, async ({ params }) => {
      // Noted before the delay, so a request counts as soon as it arrives. The 20 ms then keep the
      // answer back long enough for a cached order to be seen first.
      requests.push(`order ${String(params.id)}`)
      await delay(20)
      return HttpResponse.json(order())
    }),
  )
})

describe('FPS screen', () => {
  it('shows how to pay: instructions, reference, amount and FPS id, each copied to the clipboard', async () => {
    await open(FpsScreen, '42')
    // Waiting for the amount means the order has loaded, which the immediate lookups below rely
    // on. It also checks the formatting: '1234.50' from the server is shown as $1,234.50.
    expect(await screen.findByText('$1,234.50')).toBeInTheDocument()
    expect(screen.getByText('Transfer the exact amount.')).toBeInTheDocument()
    // The short reference, once; the uuid stays behind the scenes.
    expect(screen.getAllByText(REFERENCE)).toHaveLength(1)
    expect(screen.queryByText(UUID)).not.toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Copy FPS ID' }))
    // Copying is asynchronous, so the clipboard is polled. The two expected values differ, which
    // proves that the second click replaced the first text.
    await waitFor(() => expect(testPlatform().clipboard.text).toBe('164829305'))
    await userEvent.click(screen.getByRole('button', { name: 'Copy order reference' }))
    await waitFor(() => expect(testPlatform().clipboard.text).toBe(REFERENCE))
    // Two copies can leave two toasts on the page at once, and a lookup for a single match would
    // then throw.
    expect(await screen.findAllByText('Copied to clipboard')).not.toHaveLength(0)
  })

  it('says there is nothing to copy without an FPS id, and never claims a copy the phone refused', async () => {
    // The empty object replaces the whole payments block, so the id is missing while its copy
    // button is still there to press.
    await open(FpsScreen, '42', { settings: { ...SETTINGS, payments: {} } })
    await userEvent.click(await screen.findByRole('button', { name: 'Copy FPS ID' }))
    expect(await screen.findByText('Nothing to copy.')).toBeInTheDocument()

    // The refusal is set up after the first click, which has nothing to copy. A clipboard that is
    // still null at the end therefore speaks for both clicks: neither wrote anything.
    testPlatform().clipboard.failWith(new Error('denied'))
    await userEvent.click(screen.getByRole('button', { name: 'Copy order reference' }))
    expect(await screen.findByText(/Could not copy/)).toBeInTheDocument()
    expect(testPlatform().clipboard.text).toBeNull()
  })

  it('shows an order from the cached history at once and still asks for it', async () => {
    // The amounts tell the sources apart: 9 comes from the cache and 1234.50 from the server. The
    // first lookup does not wait, so the cached order has to be there on opening, and the single
    // request shows that it did not replace the fetch.
    await open(FpsScreen, '42', { cachedOrder: order({ payment_transactions: [{ uuid: 'tx', amount: 9 }] }) })
    expect(screen.getByText('$9.00')).toBeInTheDocument()
    expect(await screen.findByText('$1,234.50')).toBeInTheDocument()
    expect(requests).toEqual(['order 42'])
  })

  // Covers a missing id, one that is no number, zero and a negative one.
  it.each(['', 'abc', '0', '-3'])('asks for nothing without a valid order id (%j)', async (orderId) => {
    await open(FpsScreen, orderId)
    expect(screen.getByText('No order to pay for')).toBeInTheDocument()
    // A request that never comes can't be awaited, so a stray one gets 30 ms to reach the handler
    // before the list is checked.
    await delay(30)
    expect(requests).toEqual([])
  })

  it('offers no upload for an order without a payment', async () => {
    server.use(
      http.get(`${API}/events/history/order/:id`, () =>
        HttpResponse.json(order({ payment_transactions: [] })),
      ),
    )
    await open(FpsScreen, '42')
    // Waiting for this label first matters: while the order is loading there is no upload button
    // either, and the check below would pass without proving anything.
    expect(await screen.findByText('Order Reference')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Upload Screenshot' })).not.toBeInTheDocument()
  })

  it('uploads a chosen picture as the proof and shows it among the documents', async () => {
    const received: { name: string; size: number }[] = []
    // Ties the two handlers together. Until the upload is through, the order is unpaid and has no
    // documents; afterwards it is under review with one. The picture can therefore appear only if
    // the order is read again after the upload.
    let uploaded = false
    server.use(
      http.post(`${API}/events/orders/upload/:uuid`, async ({ request, params }) => {
        const file = (await request.formData()).get('supporting_document') as File
        received.push({ name: `${String(params.uuid)}/${file.name}`, size: file.size })
        // Holds the upload open for 30 ms, so that the disabled button and the progress bar can be
        // looked up without waiting while it is still running.
        await delay(30)
        uploaded = true
        return HttpResponse.json({ supporting_document: { id: 1 } }, { status: 201 })
      }),
      http.get(`${API}/events/history/order/:id`, () =>
        HttpResponse.json(
          order({
            status: uploaded ? 'Pending Review' : 'Pending Payment',
            payment_transactions: [
              {
                uuid: 'tx-0001',
                payment_method: 'FPS',
                amount: '205.00',
                supporting_documents: uploaded
                  ? [{ id: 1, path: 'https://x.test/uploads/1', file_name: 'transfer.png' }]
                  : [],
              },
            ],
          }),
        ),
      ),
    )
    await open(FpsScreen, '42')
    await screen.findByText('$205.00')
    const input = screen.getByTestId('proof-input') as HTMLInputElement
    expect(input.accept).toContain('application/pdf')
    await userEvent.upload(input, new File([new Uint8Array(2048)], 'transfer.png', { type: 'image/png' }))

    expect(screen.getByRole('button', { name: 'Uploading...' })).toBeDisabled()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(await screen.findByText('Supporting document has been uploaded successfully.')).toBeInTheDocument()
    expect(await screen.findByRole('img', { name: 'transfer.png' })).toHaveAttribute(
      'src',
      'https://x.test/uploads/1',
    )
    // Under review now: the screen says so and asks for nothing more.
    expect(screen.getByText('Your proof of payment is being checked.')).toBeInTheDocument()
    expect(screen.queryByText('Amount to Pay')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Upload Screenshot' })).not.toBeInTheDocument()
    // The test DOM's File loses its name and bytes on the way into the mock server, so only the address is checked.
    expect(received.map((r) => r.name.split('/')[0])).toEqual(['tx-0001'])
  })

  it.each([
    ['arrived', true, 'Supporting document has been uploaded successfully.'],
    ['did not arrive', false, 'Failed to upload screenshot. Please try again.'],
  ])('reads the proofs again after an unreadable answer: the upload %s', async (_, arrives, told) => {
    // Both rows get the same unreadable answer and differ only in whether the proof was stored.
    // Document 1 is there from the start, so the ids known before are {1}. If the upload arrived,
    // the next read lists 1 and 2, and 2 is new: success. If not, it lists 1 alone and the
    // mutation fails.
    let uploaded = false
    server.use(
      http.post(`${API}/events/orders/upload/:uuid`, () => {
        uploaded = arrives
        // The status is the default 200, so by its status this answer looks like a success; it is
        // the HTML body that can't be read as one.
        return new HttpResponse('<html><body>Bad gateway', { headers: { 'Content-Type': 'text/html' } })
      }),
      http.get(`${API}/events/history/order/:id`, () =>
        HttpResponse.json(
          order({
            payment_transactions: [
              {
                uuid: 'tx-0001',
                payment_method: 'FPS',
                amount: '205.00',
                supporting_documents: [
                  { id: 1, path: 'https://x.test/uploads/1', file_name: 'earlier.png' },
                  ...(uploaded
                    ? [{ id: 2, path: 'https://x.test/uploads/2', file_name: 'transfer.png' }]
                    : []),
                ],
              },
            ],
          }),
        ),
      ),
    )
    await open(FpsScreen, '42')
    await screen.findByText('$205.00')
    await userEvent.upload(
      screen.getByTestId('proof-input'),
      new File(['x'], 'transfer.png', { type: 'image/png' }),
    )
    // The interim notice is expected in both rows, since it is given before the order is read
    // again and the outcome is known.
    expect(await screen.findAllByText('We could not confirm this; checking…')).not.toHaveLength(0)
    expect(await screen.findAllByText(told)).not.toHaveLength(0)
    if (!arrives) expect(screen.queryByText(/uploaded successfully/)).not.toBeInTheDocument()
  })

  // The large file is one byte over: 10 × 1024 × 1024 is 10,485,760 bytes, and it has 10,485,761.
  // Its type is an accepted one, so size is the sole reason to refuse it.
  it.each([
    [
      'a file of another kind',
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      /JPEG, PNG, WebP, HEIC or GIF/,
    ],
    [
      'a file over 10 MB',
      new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }),
      /larger than 10 MB/,
    ],
  ])('refuses %s before sending it', async (_name, file, message) => {
    let sent = false
    server.use(
      http.post(`${API}/events/orders/upload/:uuid`, () => {
        sent = true
        return HttpResponse.json({})
      }),
    )
    await open(FpsScreen, '42')
    await screen.findByText('$1,234.50')
    // By default user-event drops files that don't match the input's `accept`, so the text file
    // would never reach the change handler. Turning that off puts the component's own check to the
    // test.
    await userEvent.upload(screen.getByTestId('proof-input'), file, { applyAccept: false })
    expect(await screen.findByText(message)).toBeInTheDocument()
    // Checked after the message has appeared, when the handler has already returned without
    // starting an upload.
    expect(sent).toBe(false)
  })

  it('says so when the upload fails, and the button is ready again', async () => {
    // The 400 reaches the component as a `BadRequestError`, whose message is shown as it is. The
    // order is read again too, but the default handler still answers unpaid, so the upload button
    // stays.
    server.use(
      http.post(`${API}/events/orders/upload/:uuid`, () =>
        HttpResponse.json({ message: 'This order no longer takes proofs of payment.' }, { status: 400 }),
      ),
    )
    await open(FpsScreen, '42')
    await screen.findByText('$1,234.50')
    await userEvent.upload(screen.getByTestId('proof-input'), new File(['x'], 'a.png', { type: 'image/png' }))
    expect(await screen.findByText('This order no longer takes proofs of payment.')).toBeInTheDocument()
    // The refusal alone: no "try again" beside a reason that says trying again will not help.
    expect(screen.queryByText('Failed to upload screenshot. Please try again.')).not.toBeInTheDocument()
    // The label changes back from 'Uploading...' once the mutation has settled, so finding the
    // button by this name already shows that the upload is over.
    expect(screen.getByRole('button', { name: 'Upload Screenshot' })).toBeEnabled()
  })

  it('reads the order again after a refused proof, and shows it settled when it has moved on', async () => {
    // Set by the refusal itself: the order is unpaid when the screen opens and Successful on the
    // next read. That read comes from the mutation's error handling, which invalidates the order
    // after a bad request.
    let paid = false
    server.use(
      http.post(`${API}/events/orders/upload/:uuid`, () => {
        paid = true
        return HttpResponse.json(
          { message: 'This order no longer takes proofs of payment.' },
          { status: 400 },
        )
      }),
      http.get(`${API}/events/history/order/:id`, () =>
        HttpResponse.json(order({ status: paid ? 'Successful' : 'Pending Payment' })),
      ),
    )
    await open(FpsScreen, '42')
    await screen.findByText('$1,234.50')
    await userEvent.upload(screen.getByTestId('proof-input'), new File(['x'], 'a.png', { type: 'image/png' }))
    expect(await screen.findByText('Your tickets are confirmed.')).toBeInTheDocument()
    expect(screen.queryByTestId('proof-input')).not.toBeInTheDocument()
  })

  it("says an order is not found when the server does not know it (or it is another member's)", async () => {
    server.use(
      http.get(`${API}/events/history/order/:id`, () =>
        HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
      ),
    )
    await open(FpsScreen, '42')
    expect(await screen.findByText('This order could not be found.')).toBeInTheDocument()
    // A 404 is treated unlike other failures: asking again would bring the same answer, so no
    // retry is offered. The next test has the opposite case.
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument()
  })

  it('offers to try again when the order cannot be loaded', async () => {
    let fail = true
    server.use(
      http.get(`${API}/events/history/order/:id`, () =>
        fail ? HttpResponse.json({ message: 'Busy.' }, { status: 400 }) : HttpResponse.json(order()),
      ),
    )
    await open(FpsScreen, '42')
    const retry = await screen.findByRole('button', { name: 'Try again' })
    // Switched before the click, so the request made by the retry is the first to get the order.
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByText('$1,234.50')).toBeInTheDocument()
  })
})

describe('cash or cheque and card screens', () => {
  it('cash or cheque shows its instructions, the reference to copy and the amount, with no upload', async () => {
    await open(CashOrChequeScreen, '42')
    expect(await screen.findByText('Pay at the office.')).toBeInTheDocument()
    expect(screen.getAllByText(REFERENCE)).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: 'Copy order reference' }))
    await waitFor(() => expect(testPlatform().clipboard.text).toBe(REFERENCE))
    // The default order is an FPS one even here, so the missing upload button is due to the screen
    // and not to the payment's method.
    expect(screen.queryByRole('button', { name: 'Upload Screenshot' })).not.toBeInTheDocument()
  })

  it('the card screen never claims a payment: it shows the real order, says it stays pending, and links to the orders', async () => {
    const { router } = await open(PaymentGatewayScreen, '42')
    expect(await screen.findByText('$1,234.50')).toBeInTheDocument()
    expect(screen.getByText(REFERENCE)).toBeInTheDocument()
    expect(screen.getByText('Card payment is not available in this app')).toBeInTheDocument()
    // Checked after the order is on the page, so the wording is tested against the loaded screen
    // and not a loading one. The pattern ignores case and covers any text with 'confirmed' in it.
    expect(screen.queryByText(/Payment Successful|confirmed/i)).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('link', { name: 'View my ticket orders' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/history/tickets'))
  })
})

describe('a settled order on a payment screen', () => {
  it.each([
    ['FPS', FpsScreen, 'Successful', 'Your tickets are confirmed.'],
    ['FPS', FpsScreen, 'Pending Review', 'Your proof of payment is being checked.'],
    ['cash', CashOrChequeScreen, 'Expired', 'It was not paid in time, so its places were given back.'],
    ['card', PaymentGatewayScreen, 'Cancelled', 'This order was cancelled, so the tickets are not valid.'],
  ])(
    'the %s screen shows a %s order where it stands and its page, never an amount or an upload',
    async (_, Component, status, meaning) => {
      // Only the status is changed. The order keeps its FPS payment of 1234.50, so the amount and
      // upload missing below follow from the status and not from missing data.
      server.use(http.get(`${API}/events/history/order/:id`, () => HttpResponse.json(order({ status }))))
      const { router } = await open(Component, '42')
      // The sentence is the one kept for this status in `ORDER_MEANING_WORDS`; rewording it there
      // breaks the row here.
      expect(await screen.findByText(meaning)).toBeInTheDocument()
      expect(screen.getByText(status)).toBeInTheDocument()
      expect(screen.getByText(REFERENCE)).toBeInTheDocument()
      expect(screen.queryByText('$1,234.50')).not.toBeInTheDocument()
      expect(screen.queryByText('Amount to Pay')).not.toBeInTheDocument()
      expect(screen.queryByText('Transfer the exact amount.')).not.toBeInTheDocument()
      expect(screen.queryByTestId('proof-input')).not.toBeInTheDocument()
      await userEvent.click(screen.getByRole('link', { name: 'View this order' }))
      await waitFor(() => expect(router.state.location.pathname).toBe('/history/tickets/42'))
    },
  )
})

describe('payment rules', () => {
  // Rows give the status, the method and the expected action. The seven statuses spread in at the
  // end all use FPS, the one method that can lead to a proof, so it is the status that rules the
  // action out. 'On Hold' is not among the app's known statuses and shows that an unknown one
  // takes nothing.
  it.each<[string, string | null, OrderAction]>([
    ['Pending Payment', 'FPS', { kind: 'pay', screen: '/payment/fps' }],
    ['Pending Payment', 'Cash or Cheque', { kind: 'pay', screen: '/payment/cash-or-cheque' }],
    ['Pending Payment', 'Payment Gateway', { kind: 'pay', screen: '/payment/payment-gateway' }],
    // No screen takes PayMe, and an order without a payment has nothing to pay.
    ['Pending Payment', 'PayMe', { kind: 'none' }],
    ['Pending Payment', null, { kind: 'none' }],
    // A proof under review may be joined by another; cash takes no proofs.
    ['Pending Review', 'FPS', { kind: 'proof', transactionUuid: 'tx-9' }],
    ['Pending Review', 'Cash or Cheque', { kind: 'none' }],
    ...['Successful', 'Pending Receipt', 'Failed', 'Cancelled', 'Expired', 'On Hold', ''].map(
      (status): [string, string, OrderAction] => [status, 'FPS', { kind: 'none' }],
    ),
  ])('an order %j paid by %j takes %j', (status, method, action) => {
    // A null method stands for an order with no payment at all, not for a payment without a
    // method. The uuid is the one a proof action must carry back.
    const payments = method === null ? [] : [{ uuid: 'tx-9', payment_method: method, amount: '10.00' }]
    expect(orderAction(ticketOrderSchema.parse(order({ status, payment_transactions: payments })))).toEqual(
      action,
    )
  })

  // The last column is the problem, with null for an accepted file. `photo.HEIC` has no type and
  // passes on its ending, whatever its case; `mystery` has neither type nor ending and is refused.
  // An SVG is refused although it is a picture.
  it.each([
    ['photo.heic', 'image/heic', 100, null],
    ['scan.pdf', 'application/pdf', 100, null],
    ['photo.HEIC', '', 100, null],
    ['photo.svg', 'image/svg+xml', 100, 'type'],
    ['mystery', '', 100, 'type'],
    ['empty.png', 'image/png', 0, 'empty'],
    ['huge.png', 'image/png', 10 * 1024 * 1024 + 1, 'size'],
  ])('%s (%s, %d bytes) is %s', (name, type, size, problem) => {
    expect(proofProblem({ name, type, size })).toBe(problem)
  })
})

// The grid shows PDFs as named tiles, never as broken pictures.
it('shows a PDF proof as a named tile', async () => {
  // Three kinds of document: a PDF known by its type, a picture with a relative address, and a PDF
  // known by its name alone whose address is not a web one.
  server.use(
    http.get(`${API}/events/history/order/:id`, () =>
      HttpResponse.json(
        order({
          payment_transactions: [
            {
              uuid: 'tx',
              payment_method: 'FPS',
              amount: 5,
              supporting_documents: [
                { id: 3, path: 'https://x.test/u/3', file_name: 'receipt.pdf', mime_type: 'application/pdf' },
                { id: 4, path: '/storage/proofs/4.png', file_name: 'photo.png' },
                { id: 5, path: 'javascript:alert(1)', file_name: 'odd.pdf' },
              ],
            },
          ],
        }),
      ),
    ),
  )
  await open(FpsScreen, '42')
  const tile = await screen.findByRole('button', { name: 'Open receipt.pdf' })
  // The lookup is limited to this tile, because the picture beside it does have an image.
  expect(within(tile).queryByRole('img')).not.toBeInTheDocument()
  await userEvent.click(tile)
  // A relative address is on the API host; one the link opener would refuse is not offered.
  const photo = screen.getByRole('button', { name: 'Open photo.png' })
  expect(within(photo).getByRole('img')).toHaveAttribute('src', 'http://127.0.0.1:8787/storage/proofs/4.png')
  await userEvent.click(photo)
  expect(screen.getByRole('button', { name: 'Open odd.pdf' })).toBeDisabled()
  // Addresses are listed in the order of the clicks, and the exact match also shows that nothing
  // else was opened.
  expect(testPlatform().browser.opened).toEqual([
    'https://x.test/u/3',
    'http://127.0.0.1:8787/storage/proofs/4.png',
  ])
})
