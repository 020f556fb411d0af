/*
 * Follows a signed-in member's ticket orders in English and Chinese: a paid one, an expired one
 * and one waiting for payment. seededOrders fetches them from the server in the language under
 * test, and the screens are then compared with that data and with the fixed wording in `texts`.
 * expectOrderPage holds the checks of an order's own page, so the journeys differ mainly in how
 * they reach it. Look and sign-in are set before each journey, ahead of the order request, which
 * goes through the page's own browser context and its cookies.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'
import { chooseLook } from './screens'

const API = '/api/zt/congrava/v1'

/**
 * Just the fields these checks read. Amounts are decimal texts and go through `cents` before any
 * sum.
 */
type Order = {
  id: number
  reference: string
  status: string
  event: { title: string }
  discount_total: string
  final_total: string
  tickets: { unit_price: string; ticket_tier: { name: string } }[]
  payment_transactions: { payment_method: string; amount: string }[]
}

/**
 * The keys of `status`, `meaning` and `method` are the server's English values in both languages;
 * only the texts beside them are translated. `locale` is what the server is asked for, which
 * differs from the key for Chinese: `zh-tw`.
 */
const texts = {
  en: {
    locale: 'en',
    page: 'Ticket Order',
    status: { Successful: 'Successful', Expired: 'Expired', 'Pending Payment': 'Pending Payment' },
    meaning: {
      Successful: 'Your tickets are confirmed.',
      Expired: 'It was not paid in time, so its places were given back.',
      'Pending Payment': 'Waiting for your payment.',
    },
    method: { FPS: 'FPS', 'Cash or Cheque': 'Cash or Cheque' },
    discount: 'Discount',
    pay: 'Pay for this order',
    viewOrder: 'View this order',
    amountToPay: 'Amount to Pay',
    upload: 'Upload Screenshot',
  },
  zh: {
    locale: 'zh-tw',
    page: '門票訂單詳情',
    status: { Successful: '成功', Expired: '已逾期', 'Pending Payment': '待付款' },
    meaning: {
      Successful: '您的門票已確認。',
      Expired: '此訂單未於限期內付款，名額已經釋出。',
      'Pending Payment': '正在等候您付款。',
    },
    method: { FPS: 'FPS', 'Cash or Cheque': '現金或支票' },
    discount: '折扣',
    pay: '前往付款',
    viewOrder: '查看此訂單',
    amountToPay: '應付金額',
    upload: '上傳截圖',
  },
} as const

type Said = (typeof texts)[keyof typeof texts]
/**
 * Taken from the keys of `status`, so a status added there must also be given an order in
 * seededOrders to compile.
 */
type Kind = keyof Said['status']

/** Whole cents of a decimal text, as the server writes amounts ("205.00"). */
const cents = (amount: string) => Math.round(Number(amount) * 100)
/** An amount as the app draws it in both languages: "$", grouped, two decimals. */
const money = (value: number) =>
  `${value < 0 ? '-' : ''}$${(Math.abs(value) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`

/** The demo member's seeded orders as the server gives them in the language asked for. */
async function seededOrders(page: Page, locale: string): Promise<Record<Kind, Order>> {
  // A large page, because only this one answer is searched.
  const response = await page.request.get(`${API}/events/history/orders?per_page=100`, {
    headers: { 'X-Preferred-Locale': locale },
  })
  expect(response.status()).toBe(200)
  const orders = ((await response.json()) as { data: Order[] }).data
  const paidBy = (status: string, method: string) => {
    // The first match in the server's order is used. An order without a transaction gives
    // undefined here and is passed over.
    const found = orders.find(
      (o) => o.status === status && o.payment_transactions[0]?.payment_method === method,
    )
    // Names the missing order in the failure, and makes `found!` below hold.
    expect(found, `a seeded ${status} order paid by ${method}`).toBeDefined()
    return found!
  }
  // The methods matter to the journeys: the expired order is opened at `/payment/cash-or-cheque`,
  // and the unpaid one must lead to `/payment/fps`.
  return {
    Successful: paidBy('Successful', 'FPS'),
    Expired: paidBy('Expired', 'Cash or Cheque'),
    'Pending Payment': paidBy('Pending Payment', 'FPS'),
  }
}

/**
 * Two orders can be for the same event, so the title alone may match several cards; the reference
 * narrows it to one.
 */
const cardOf = (page: Page, order: Order) =>
  page.getByRole('button', { name: order.event.title, exact: true }).filter({ hasText: order.reference })

/** The order page of `order`: what it is for, where it stands, a bill that adds up, and how it is paid. */
async function expectOrderPage(page: Page, order: Order, kind: Kind, said: Said): Promise<Locator> {
  // The closing `$` keeps order 1 from matching the page of order 12.
  await expect(page).toHaveURL(new RegExp(`/history/tickets/${order.id}$`))
  const main = page.getByRole('main')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(said.page)
  await expect(main.getByRole('heading', { name: order.event.title })).toBeVisible()
  await expect(main.locator('[data-slot=order-reference]')).toHaveText(order.reference)
  await expect(main.locator('[data-slot=order-status]')).toHaveText(said.status[kind])
  await expect(main.locator('[data-slot=order-meaning]')).toHaveText(said.meaning[kind])
  const method = order.payment_transactions[0]!.payment_method as keyof Said['method']
  await expect(main.locator('[data-slot=payment-method]')).toHaveText(said.method[method])

  const bill = main.locator('[data-slot=order-bill]')
  // Given a list, `toHaveText` checks number and order of the lines as well. A first ticket at
  // "205.00" must read `1. `, the tier's name and `$205.00`, with no space before the amount.
  await expect(bill.getByRole('listitem')).toHaveText(
    order.tickets.map(
      (ticket, n) => `${n + 1}. ${ticket.ticket_tier.name}${money(cents(ticket.unit_price))}`,
    ),
  )
  // The lines add up to the amount, the discount being one of them.
  const discount = cents(order.discount_total)
  // Summed in whole cents to avoid rounding drift: two tickets at "205.00" with "10.00" off give
  // 41000 - 1000 = 40000, which must equal a final total of "400.00".
  const total = order.tickets.reduce((sum, ticket) => sum + cents(ticket.unit_price), 0) - discount
  expect(total).toBe(cents(order.final_total))
  const discountLine = bill.locator('[data-slot=order-discount]')
  // The line exists only for a real discount and is drawn as a negative amount: 1000 cents appear
  // as `-$10.00`.
  if (discount > 0) {
    await expect(discountLine).toContainText(said.discount)
    await expect(discountLine).toContainText(money(-discount))
  } else {
    await expect(discountLine).toHaveCount(0)
  }
  await expect(bill.locator('[data-slot=order-amount]')).toHaveText(money(cents(order.final_total)))
  await expect(main.getByTestId('proof-input')).toHaveCount(0)
  // Of the three kinds, only the order waiting for payment may offer the link.
  await expect(main.getByRole('link', { name: said.pay })).toHaveCount(kind === 'Pending Payment' ? 1 : 0)
  return main
}

// Runs while the file loads, so each language registers its own set of journeys.
for (const language of ['en', 'zh'] as const) {
  const said = texts[language]

  test.describe(`ticket orders (${language})`, () => {
    test.beforeEach(async ({ page }) => {
      await chooseLook(page, { language, appearance: 'light', fontSize: 'medium' })
      await signInAs(page, 'V10001')
    })

    test('a paid and an expired order open their own page, which asks for nothing', async ({ page }) => {
      const orders = await seededOrders(page, said.locale)
      for (const kind of ['Successful', 'Expired'] as const) {
        // Back to the list in each round, since the click has left it for the order's page.
        await page.goto('/history/tickets')
        await cardOf(page, orders[kind]).click()
        await expectOrderPage(page, orders[kind], kind, said)
        await expectNoSeriousA11yViolations(page)
      }
    })

    test('the payment screen of an expired order says where it stands and leads to its page', async ({
      page,
    }) => {
      const { Expired: expired } = await seededOrders(page, said.locale)
      // Opened by address, because the card of an expired order leads to its own page and not to
      // this screen.
      await page.goto(`/payment/cash-or-cheque?orderId=${expired.id}`)
      const main = page.getByRole('main')
      await expect(main.locator('[data-slot=order-status]')).toHaveText(said.status.Expired)
      await expect(main.locator('[data-slot=order-meaning]')).toHaveText(said.meaning.Expired)
      await expect(main.getByText(said.amountToPay)).toHaveCount(0)
      // Checks the figure as well as its label, so the amount cannot remain under another wording.
      await expect(main.getByText(money(cents(expired.final_total)))).toHaveCount(0)
      await expectNoSeriousA11yViolations(page)
      await main.getByRole('link', { name: said.viewOrder }).click()
      await expectOrderPage(page, expired, 'Expired', said)
    })

    test('an unpaid order opens its payment screen, and its page leads there too', async ({ page }) => {
      const { 'Pending Payment': unpaid } = await seededOrders(page, said.locale)
      await page.goto('/history/tickets')
      await expect(cardOf(page, unpaid).locator('[data-slot=order-amount]')).toHaveText(
        money(cents(unpaid.final_total)),
      )
      await expectNoSeriousA11yViolations(page)
      await cardOf(page, unpaid).click()
      // The doubled backslash leaves `\?` in the pattern, a literal question mark; a bare one
      // would make the letter before it optional.
      await expect(page).toHaveURL(new RegExp(`/payment/fps\\?orderId=${unpaid.id}$`))
      await expect(page.locator('[data-slot=amount]')).toHaveText(money(cents(unpaid.final_total)))
      await expect(page.getByRole('button', { name: said.upload })).toBeVisible()

      // By address again, as this order's card goes straight to the payment screen.
      await page.goto(`/history/tickets/${unpaid.id}`)
      const main = await expectOrderPage(page, unpaid, 'Pending Payment', said)
      await expectNoSeriousA11yViolations(page)
      await main.getByRole('link', { name: said.pay }).click()
      await expect(page).toHaveURL(new RegExp(`/payment/fps\\?orderId=${unpaid.id}$`))
    })
  })
}
