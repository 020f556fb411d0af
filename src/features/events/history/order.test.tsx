/*
 * Renders the order screen in a router against a mocked API and checks what a member sees for
 * different order states, then checks the bill's arithmetic directly through orderBill. The screen
 * tests share answer, which the mocked endpoint returns, and requests, which counts the calls to
 * it. A test first sets answer or replaces the handler, then calls open, then waits for text that
 * appears once loading has ended. The bill tests parse variations of the same order and render
 * nothing.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { idOf } from '@/core/navigation/params'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster, toast } from '@/ui'
import { ticketOrderSchema } from '../ordering/records'
import { orderBill } from './orderLines'
import { OrderScreen } from './OrderScreen'

withMswServer()

const ticket = (id: number, tier: string, price: string | null) => ({
  id,
  unit_price: price,
  ticket_tier: { name: tier },
  event: { title: 'Spring Family Concert' },
})

const CONCERT = {
  id: 42,
  uuid: 'c0ffee00-0000-4000-8000-000000000042',
  reference: 'VRN-26-00042',
  status: 'Pending Payment',
  is_free_of_charge: false,
  original_total: '250.00',
  discount_total: '45.00',
  final_total: '205.00',
  applied_rule_names: ['Early bird 10% off', 'Group of three: $20 off'],
  tickets: [ticket(1, 'Adult', '100.00'), ticket(2, 'Adult', '100.00'), ticket(3, 'Child (3-11)', '50.00')],
  payment_transactions: [
    { uuid: 'tx-42', payment_method: 'FPS', amount: '205.00', supporting_documents: [] },
  ],
}

const proof = { id: 7, path: 'https://x.test/uploads/7', file_name: 'transfer.png' }

/**
 * The login state goes into the cache before rendering, so the screen starts out signed in. The
 * payment paths are registered too, because a test follows the pay link and reads where the router
 * ended up.
 */
async function open(orderId: string) {
  const client = createQueryClient()
  setLoggedIn(client, true)
  return renderWithRouter({
    client,
    paths: ['/history/tickets', '/history/tickets/$orderId', '/payment/fps', '/payment/cash-or-cheque'],
    at: `/history/tickets/${orderId}`,
    layout: () => (
      <>
        <OrderScreen orderId={idOf(orderId)} />
        <Toaster />
      </>
    ),
  })
}

/**
 * Read by the handler at the time of each request, so a test can change what the server says even
 * after the screen has loaded.
 */
let answer: Record<string, unknown>
let requests: number
beforeEach(() => {
  toast.dismiss()
  answer = CONCERT
  requests = 0
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/events/history/order/:id`, () => {
      requests++
      return HttpResponse.json(answer)
    }),
  )
})

describe('the order page', () => {
  it('shows what the order is for, where it stands, and a bill whose lines add up to the amount', async () => {
    const { router } = await open('42')
    expect(await screen.findByRole('heading', { name: 'Spring Family Concert' })).toBeInTheDocument()
    expect(screen.getByText('VRN-26-00042')).toBeInTheDocument()
    expect(screen.getByText('Pending Payment')).toBeInTheDocument()
    expect(screen.getByText('Waiting for your payment.')).toBeInTheDocument()
    expect(screen.getByText('FPS')).toBeInTheDocument()
    // The bill is searched on its own, so an amount shown elsewhere on the page can neither
    // satisfy these checks nor make a match ambiguous.
    const bill = document.querySelector('[data-slot=order-bill]') as HTMLElement
    expect(
      within(bill)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['1. Adult$100.00', '2. Adult$100.00', '3. Child (3-11)$50.00'])
    expect(within(bill).getByText('Early bird 10% off, Group of three: $20 off')).toBeInTheDocument()
    // The tickets come to 100 + 100 + 50 = 250.00 and the payment asks for 205.00, so the
    // difference of 45.00 appears as a deduction.
    expect(within(bill).getByText('-$45.00')).toBeInTheDocument()
    expect(within(bill).getByText('$205.00')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('link', { name: 'Pay for this order' }))
    await waitFor(() => expect(router.state.location.href).toBe('/payment/fps?orderId=42'))
  })

  it.each([
    ['Successful', 'Your tickets are confirmed.', 'Review: Accepted'],
    ['Failed', 'The payment was not accepted, so the tickets are not valid.', 'Review: Not accepted'],
    ['Expired', 'It was not paid in time, so its places were given back.', 'Review: Received'],
  ])(
    'a %s order shows its proofs and their review, and asks for nothing',
    async (status, meaning, review) => {
      answer = {
        ...CONCERT,
        status,
        payment_transactions: [{ ...CONCERT.payment_transactions[0], supporting_documents: [proof] }],
      }
      await open('42')
      // Waiting for this text first gives the absence checks below their meaning: before the order
      // has loaded, the pay link and the proof input would be missing anyway.
      expect(await screen.findByText(meaning)).toBeInTheDocument()
      expect(screen.getByRole('img', { name: 'transfer.png' })).toBeInTheDocument()
      expect(screen.getByText(review)).toBeInTheDocument()
      expect(screen.queryByRole('link', { name: 'Pay for this order' })).not.toBeInTheDocument()
      expect(screen.queryByTestId('proof-input')).not.toBeInTheDocument()
    },
  )

  it('takes another proof while one is under review, and shows it once sent', async () => {
    let sent = 0
    answer = {
      ...CONCERT,
      status: 'Pending Review',
      payment_transactions: [{ ...CONCERT.payment_transactions[0], supporting_documents: [proof] }],
    }
    server.use(
      http.post(`${API}/events/orders/upload/:uuid`, async ({ params }) => {
        // A proof is uploaded against the payment transaction's uuid, not against the order's id
        // 42.
        expect(params.uuid).toBe('tx-42')
        sent++
        await delay(10)
        // From here on, fetching the order returns both proofs. The upload's own response carries
        // just the new id, without a file name.
        answer = {
          ...answer,
          payment_transactions: [
            {
              ...CONCERT.payment_transactions[0],
              supporting_documents: [proof, { ...proof, id: 8, file_name: 'second.png' }],
            },
          ],
        }
        return HttpResponse.json({ supporting_document: { id: 8 } }, { status: 201 })
      }),
    )
    await open('42')
    expect(await screen.findByText('Review: Being checked')).toBeInTheDocument()
    expect(screen.queryByRole('link', { name: 'Pay for this order' })).not.toBeInTheDocument()
    await userEvent.upload(
      screen.getByTestId('proof-input'),
      new File(['x'], 'second.png', { type: 'image/png' }),
    )
    expect(await screen.findByRole('img', { name: 'second.png' })).toBeInTheDocument()
    expect(screen.getByText('Supporting document has been uploaded successfully.')).toBeInTheDocument()
    expect(sent).toBe(1)
  })

  it('a free order needs no payment and has nothing to pay', async () => {
    answer = {
      ...CONCERT,
      status: 'Successful',
      is_free_of_charge: true,
      final_total: '0.00',
      discount_total: '0.00',
      applied_rule_names: [],
      tickets: [ticket(1, 'Free admission', '0.00')],
      payment_transactions: [],
    }
    await open('42')
    expect(await screen.findByText('No payment needed')).toBeInTheDocument()
    // With no payment the amount comes from the final total, 0.00. The single ticket also costs
    // 0.00, so the difference is 0 and no discount row is expected.
    expect(document.querySelector('[data-slot=order-discount]')).toBeNull()
    expect(document.querySelector('[data-slot=order-amount]')?.textContent).toBe('$0.00')
  })

  it.each([
    ['an id that is no number', 'abc', 0],
    ["another member's order", '43', 1],
  ])('says %s is not found', async (_, orderId, asked) => {
    server.use(
      http.get(`${API}/events/history/order/:id`, () => {
        // Handlers added later take precedence in msw, so this one replaces the shared handler and
        // has to do its own counting.
        requests++
        return HttpResponse.json({ message: 'Not found.' }, { status: 404 })
      }),
    )
    await open(orderId)
    expect(await screen.findByText('This order could not be found.')).toBeInTheDocument()
    // The id abc is turned down without asking the server, hence 0 requests. Order 43 is asked for
    // once, and its 404 is not followed by another try.
    expect(requests).toBe(asked)
  })
})

describe('order bill', () => {
  // Parsing through the schema gives orderBill the same shape the app works with. A null payment
  // means no transaction at all, and extra is spread last so that it can override any field of the
  // order.
  const bill = (tickets: (string | null)[], payment: string | null, extra: Record<string, unknown> = {}) =>
    orderBill(
      ticketOrderSchema.parse({
        ...CONCERT,
        tickets: tickets.map((price, index) => ticket(index + 1, 'Adult', price)),
        payment_transactions: payment === null ? [] : [{ uuid: 't', payment_method: 'FPS', amount: payment }],
        ...extra,
      }),
    )

  it.each([
    // Summed as floats these would leave a discount of a fraction of a cent.
    ['prices that floats add badly', ['0.10', '0.20'], '0.30', {}, 0n, 30n],
    ['a discount', ['33.33', '33.33', '33.34'], '90', {}, 1000n, 9000n],
    ['an amount above the tickets', ['10.00'], '12.50', {}, -250n, 1250n],
    // A line that does not read claims no discount it cannot know.
    ['a price that does not read', ['10.00', 'n/a'], '5.00', {}, 0n, 500n],
    ['no payment: the order total', ['100.00'], null, { final_total: '90.00' }, 1000n, 9000n],
  ])('%s', (_, prices, payment, extra, discount, amount) => {
    // Values are bigint cents: 33.33 + 33.33 + 33.34 is 10000n, less a payment of 9000n leaves a
    // discount of 1000n. A 10.00 ticket with a 12.50 payment gives 1000n - 1250n = -250n.
    expect(bill(prices, payment, extra)).toMatchObject({ discount, amount })
  })
})
