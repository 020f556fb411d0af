/*
 * Drives the donation form as a member would, against a mocked server, and checks what is sent,
 * what is shown and what stays in the fields. The mocked handlers read `categories`, `answer` and
 * `historyPages` at the moment of each request, so a test steers the server by assigning these,
 * before or after the form is open. `beforeEach` puts them back to a working default. From there
 * `open` renders the form, `fillGift` completes it and `give` also confirms it, each building on
 * the one before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { format } from 'date-fns'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { useHeaderStore } from '@/core/config/stores'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster, toast } from '@/ui'
import { donationKeys } from '../keys'
import { DonationForm } from './DonationForm'

withMswServer()

const CHURCHES = [
  { value: '1', label: 'Central Congregation' },
  { value: '2', label: 'Kowloon Congregation' },
]
/**
 * Written straight into the query cache by `open`. The asterisks in the instructions matter: one
 * test expects that part to be rendered as a STRONG element.
 */
const SETTINGS = {
  member_app: { bottom_nav_items: {}, custom_options: { church_options: CHURCHES } },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: { fps_instructions: 'Transfer to **FPS 164829305**.' },
}
/**
 * Only Thanksgiving asks for a remark, so the tests about remarks all use that category. Mission
 * Fund is left empty by `fillGift`, which shows how a category without an amount is sent.
 */
const CATEGORIES = [
  { id: 1, name: 'General Offering', description: 'Day-to-day ministry', requires_remarks: false },
  { id: 2, name: 'Thanksgiving', requires_remarks: true },
  { id: 3, name: 'Mission Fund', requires_remarks: false },
]
const PNG = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'proof.png', {
  type: 'image/png',
})

/**
 * One entry for each gift posted, in order, so its length tells how often the form really sent
 * something.
 */
let bodies: Record<string, unknown>[]
let categories: unknown
/**
 * A function and not a finished response, because a response body can be read only once. It also
 * lets a test delay the answer.
 */
let answer: () => Response | Promise<Response>
/** The history's first page, read before a gift goes and again when its answer could not be read. */
let historyPages: unknown[][]

const page = (donations: unknown[]) => ({
  data: donations,
  current_page: 1,
  next_page_url: null,
  last_page: 1,
})
/**
 * Shares its category and amount with the first half of the gift that `fillGift` types, but has no
 * Thanksgiving item. It therefore resembles the new gift without being equal to it.
 */
const EARLIER = {
  id: 41,
  donation_batch: { batch_number: 'D2026-00017', status: 'Unverified' },
  donation_items: [{ donation_category: { name: 'General Offering' }, amount: '1234.56', remarks: '' }],
}
/**
 * What the history would hold once the gift of `fillGift` is recorded: the typed 1234.567 as
 * 1234.56, the typed 0.1 as 0.10, and the same remark.
 */
const NEW_GIFT = {
  id: 42,
  donation_batch: { batch_number: 'D2026-00018', status: 'Unverified' },
  donation_items: [
    { donation_category: { name: 'General Offering' }, amount: '1234.56', remarks: '' },
    { donation_category: { name: 'Thanksgiving' }, amount: '0.10', remarks: 'New job' },
  ],
}

beforeEach(() => {
  // Toasts are global: each test starts without the last one's.
  toast.dismiss()
  bodies = []
  categories = CATEGORIES
  answer = () => HttpResponse.json({ batch_number: 'D2026-00018' }, { status: 201 })
  // The handler below takes a page off the front while more than one is left and then keeps
  // repeating the last. With two pages, the first read gets the first page and each later read
  // gets the second.
  historyPages = [[EARLIER]]
  // This store lives outside React and outlasts a render, so a church chosen in one test would
  // otherwise still be chosen in the next.
  useHeaderStore.setState({ churchOptions: [], selectedChurch: null })
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/donations/categories`, () => HttpResponse.json(categories as never)),
    http.get(`${API}/donations/history/donations`, () =>
      HttpResponse.json(page(historyPages.length > 1 ? historyPages.shift()! : historyPages[0]!)),
    ),
    http.post(`${API}/donations/donate`, async ({ request }) => {
      // Recorded before the answer is made, so a gift that the server goes on to refuse is counted
      // too.
      bodies.push((await request.json()) as Record<string, unknown>)
      await delay(30)
      return answer()
    }),
  )
})

/**
 * Login and settings are put in the cache before the form is rendered, so they are there from its
 * first render. The categories still come from the mocked server.
 */
async function open(settings: unknown = SETTINGS) {
  const client = createQueryClient()
  setLoggedIn(client, true)
  client.setQueryData(settingsKeys.all('varnel'), settings)
  const view = await renderWithRouter({
    client,
    paths: ['/donations', '/donations/donations', '/elsewhere'],
    at: '/donations',
    layout: () => (
      <>
        <DonationForm />
        <Toaster />
      </>
    ),
  })
  // The category name appears once the categories have loaded. After this wait a test can look up
  // the amount fields directly.
  await screen.findByText('General Offering')
  return view
}

const amountOf = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
/**
 * The confirmation dialog has a button with the same name, so tests that reach for that one search
 * inside the dialog.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' })

/**
 * Fires the change event on the input itself. user-event's own upload skips files that the input's
 * accept attribute rules out, and then a PDF might never reach the form's own check.
 */
async function attach(file: File) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('screenshot-input'), { target: { files: [file] } })
  })
}

/** A gift over two categories, one with its remark, the church chosen and a PNG attached. */
async function fillGift() {
  const user = userEvent.setup()
  await user.type(amountOf('General Offering'), '1234.567')
  await user.type(amountOf('Thanksgiving'), '0.1')
  // Leaving the field is what turns 0.1 into 0.10, the text that the sent body is later compared
  // with.
  await user.tab()
  await user.type(screen.getByRole('textbox', { name: 'Remarks for Thanksgiving' }), 'New job')
  // Set through the store instead of the select box; `act` lets the form render again before the
  // next step.
  act(() => useHeaderStore.getState().setSelectedChurch('2'))
  await attach(PNG)
  // Without a picture the form counts as incomplete, so the preview has to be there before a test
  // goes on to confirm.
  await screen.findByRole('img', { name: 'Uploaded Screenshot' })
  return user
}

// Typing key by key is slow on a busy machine.
describe('donation form', { timeout: 20_000 }, () => {
  it('groups the amount while typing, totals in cents, and asks for a remark only once there is an amount', async () => {
    await open()
    const user = userEvent.setup()
    expect(screen.queryByRole('textbox', { name: 'Remarks for Thanksgiving' })).toBeNull()
    await user.type(amountOf('General Offering'), '1234.567')
    // The third decimal is cut off, not rounded: 1234.567 would otherwise read 1,234.57.
    expect(amountOf('General Offering').value).toBe('1,234.56')
    await user.type(amountOf('Thanksgiving'), '0.1')
    await user.tab()
    expect(amountOf('Thanksgiving').value).toBe('0.10')
    // 1,234.56 and 0.10 make 1,234.66; the empty Mission Fund adds nothing.
    expect(screen.getByText('$1,234.66')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: 'Remarks for Thanksgiving' })).toBeInTheDocument()
    // The FPS instructions are formatted text.
    expect((await screen.findByText('FPS 164829305', {}, { timeout: 5000 })).tagName).toBe('STRONG')
    // The church options come from the settings and stay for the header after the form.
    expect(useHeaderStore.getState().churchOptions).toEqual(CHURCHES)
  })

  it('stays incomplete without a church, a remark or a picture, and refuses what is not a picture', async () => {
    await open()
    const user = await fillGift()
    expect(confirmButton()).toBeEnabled()

    // Each missing part is tried alone and then put right again, so a disabled button can be
    // blamed on that one part.
    act(() => useHeaderStore.getState().setSelectedChurch(null))
    expect(confirmButton()).toBeDisabled()
    act(() => useHeaderStore.getState().setSelectedChurch('1'))

    const remark = screen.getByRole('textbox', { name: 'Remarks for Thanksgiving' })
    await user.clear(remark)
    // Spaces alone do not count as a remark. The 'x' typed later completes it again.
    await user.type(remark, '   ')
    expect(confirmButton()).toBeDisabled()
    await user.type(remark, 'x')

    await attach(new File(['%PDF-1.4'], 'proof.pdf', { type: 'application/pdf' }))
    expect(await screen.findByText('Only image files are supported.')).toBeInTheDocument()
    // The refused file also takes away the picture attached earlier, which is why the form is
    // incomplete again.
    expect(screen.queryByRole('img', { name: 'Uploaded Screenshot' })).toBeNull()
    expect(confirmButton()).toBeDisabled()
  })

  it('sends every category once, however often the confirmation is tapped, and then empties the form', async () => {
    answer = async () => {
      // Keeps the request open long enough for the second tap and for the 'Processing...' label to
      // be seen.
      await delay(300)
      return HttpResponse.json({ batch_number: 'D2026-00018' }, { status: 201 })
    }
    await open()
    const user = await fillGift()
    await user.click(confirmButton())
    const dialog = await screen.findByRole('alertdialog')
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' })
    await user.click(confirm)
    // By now the button may be disabled or gone, and user-event can throw on such a target. That
    // is fine here: the number of sent bodies decides the test.
    await user.click(confirm).catch(() => undefined)
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled()

    expect(await screen.findByText(/Thank you for your donation/)).toBeInTheDocument()
    expect(bodies).toHaveLength(1)
    const [body] = bodies
    // `toMatchObject` ignores extra keys but compares arrays at their full length, so all three
    // categories must be sent, Mission Fund with 0 and an empty text.
    expect(body).toMatchObject({
      selectedChurchId: '2',
      transfer_date: format(new Date(), 'yyyy-MM-dd'),
      data_by_category: [
        {
          id: 1,
          name: 'General Offering',
          donationAmount: 1234.56,
          donationAmountString: '1,234.56',
          remarks: '',
        },
        {
          id: 2,
          name: 'Thanksgiving',
          donationAmount: 0.1,
          donationAmountString: '0.10',
          remarks: 'New job',
          requires_remarks: true,
        },
        { id: 3, name: 'Mission Fund', donationAmount: 0, donationAmountString: '' },
      ],
    })
    // The picture travels inside the JSON body as a data URL, and the pattern covers its type and
    // the start of its encoded bytes.
    expect(body?.supporting_document).toMatch(/^data:image\/png;base64,iVBORw0KGgo=?/)
    await waitFor(() => expect(amountOf('General Offering').value).toBe(''))
    expect(screen.queryByRole('img', { name: 'Uploaded Screenshot' })).toBeNull()
  })

  it('keeps everything typed when the gift is refused, and shows why', async () => {
    answer = () => HttpResponse.json({ message: 'Please add a remark for Thanksgiving.' }, { status: 400 })
    await open()
    const user = await fillGift()
    await user.click(confirmButton())
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }))
    expect(await screen.findByText('Please add a remark for Thanksgiving.')).toBeInTheDocument()
    expect(amountOf('General Offering').value).toBe('1,234.56')
    expect(screen.getByRole('textbox', { name: 'Remarks for Thanksgiving' })).toHaveValue('New job')
    expect(screen.getByRole('img', { name: 'Uploaded Screenshot' })).toBeInTheDocument()
    expect(confirmButton()).toBeEnabled()
  })

  // Returns as soon as the gift is confirmed, without waiting for the outcome. `answer` and
  // `historyPages` must therefore be set before the call.
  async function give() {
    await open()
    const user = await fillGift()
    await user.click(confirmButton())
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }))
  }

  const SUCCESS = /Thank you for your donation/

  // Nothing of the answer is used: any success with no body or a record is a recorded gift.
  it.each([
    ['an empty record', () => HttpResponse.json({})],
    ['no content', () => new HttpResponse(null, { status: 204 })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a record without a batch', () => HttpResponse.json({ received: true }, { status: 201 })],
  ])('a success status with %s is a gift recorded', async (_, response) => {
    answer = response
    await give()
    expect(await screen.findByText(SUCCESS)).toBeInTheDocument()
    await waitFor(() => expect(amountOf('General Offering').value).toBe(''))
  })

  // A body that is no record at all says nothing; the history's first page tells whether the gift arrived.
  it.each([
    ['shows the new gift', [[EARLIER], [NEW_GIFT, EARLIER]], SUCCESS, ''],
    ['shows nothing new', [[EARLIER], [EARLIER]], /Your donation was not recorded/, '1,234.56'],
  ])('an unreadable answer, and the history %s', async (_, pages, text, left) => {
    // The first page is the state before the gift and the second the state after it. Gift 42
    // appearing in the second is the evidence of success; two equal pages mean nothing arrived,
    // and the amounts stay.
    historyPages = pages
    answer = () => new HttpResponse('<html>Gateway</html>', { headers: { 'Content-Type': 'text/html' } })
    await give()
    expect(await screen.findByText('We could not confirm this; checking…')).toBeInTheDocument()
    expect(await screen.findByText(text)).toBeInTheDocument()
    await waitFor(() => expect(amountOf('General Offering').value).toBe(left))
    // Finding out what happened must only read the history. A second post here could record the
    // gift twice.
    expect(bodies).toHaveLength(1)
  })

  it('an unreadable answer never claims a gift the history cannot tell apart from an earlier one', async () => {
    // Counts the history reads of this test. The handler added here takes precedence over the one
    // from `beforeEach`, as msw tries the latest first.
    let reads = 0
    server.use(
      // The first look fails, so the earlier gifts are not known; the second shows one just like this gift.
      http.get(`${API}/donations/history/donations`, () =>
        reads++ === 0
          ? HttpResponse.json({ message: 'Down' }, { status: 500 })
          : HttpResponse.json(page([{ ...NEW_GIFT, id: 7 }])),
      ),
    )
    answer = () => new HttpResponse('OK', { headers: { 'Content-Type': 'text/plain' } })
    await give()
    expect(
      await screen.findByText(/check your donation history before you submit it again/),
    ).toBeInTheDocument()
    // An identical gift in the history is no proof when nobody knows whether it was there before,
    // so neither success is claimed nor the form emptied.
    expect(screen.queryByText(SUCCESS)).toBeNull()
    expect(amountOf('General Offering').value).toBe('1,234.56')
  })

  it('keeps the amounts of categories that are still there when the categories load again', async () => {
    const { client } = await open()
    const user = userEvent.setup()
    await user.type(amountOf('General Offering'), '50')
    await user.type(amountOf('Mission Fund'), '20')
    // Thanksgiving is gone, Building Fund is new and the other two have swapped places. Amounts
    // kept by position instead of by category would land in the wrong fields.
    categories = [CATEGORIES[2], CATEGORIES[0], { id: 4, name: 'Building Fund', requires_remarks: false }]
    await act(() => client.refetchQueries({ queryKey: donationKeys.categories() }))
    await screen.findByText('Building Fund')
    // General Offering was left when the typing moved on, so it reads 50.00. Mission Fund has not
    // been left yet and still shows the bare 20. Together they make $70.00.
    expect(amountOf('General Offering').value).toBe('50.00')
    expect(amountOf('Mission Fund').value).toBe('20')
    expect(screen.getByText('$70.00')).toBeInTheDocument()
  })

  it('shows the error card with "Try again" when the categories cannot be read', async () => {
    categories = null
    // `open` cannot be used here, as it waits for a category name that does not appear while the
    // categories are unreadable.
    const client = createQueryClient()
    setLoggedIn(client, true)
    client.setQueryData(settingsKeys.all('varnel'), SETTINGS)
    await renderWithRouter({
      client,
      paths: ['/donations'],
      at: '/donations',
      layout: () => <DonationForm />,
    })
    expect(
      await screen.findByText('Error loading donate categories details', {}, { timeout: 5000 }),
    ).toBeInTheDocument()
    // Put right before the tap, because the handler reads the variable when the new request
    // arrives.
    categories = CATEGORIES
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('General Offering')).toBeInTheDocument()
  })

  it('names every amount by its category and blames a remark only once its box was left empty', async () => {
    await open()
    const user = userEvent.setup()
    for (const category of CATEGORIES)
      expect(amountOf(category.name)).toHaveAttribute('id', `amount-${category.id}`)
    await user.type(amountOf('Thanksgiving'), '5')
    const remark = screen.getByRole('textbox', { name: 'Remarks for Thanksgiving' })
    expect(remark).not.toHaveAttribute('aria-invalid')
    expect(screen.queryByText('Please say what this gift is for')).toBeNull()

    // Entering the box and leaving it empty is what brings the error. Before that the box is
    // already needed but not yet marked, and typing a remark clears the mark.
    await user.click(remark)
    await user.tab()
    expect(remark).toHaveAttribute('aria-invalid', 'true')
    expect(remark).toHaveAccessibleDescription('Please say what this gift is for')
    await user.type(remark, 'Harvest')
    expect(remark).not.toHaveAttribute('aria-invalid')
    expect(screen.queryByText('Please say what this gift is for')).toBeNull()
  })

  it('tells a file that is no picture beside the upload, not in a toast', async () => {
    await open()
    await attach(new File(['%PDF-1.4'], 'proof.pdf', { type: 'application/pdf' }))
    const upload = screen.getByRole('button', { name: 'Upload Screenshot' })
    expect(upload).toHaveAccessibleDescription('Only image files are supported.')
    // sonner marks each toast with this attribute. `open` renders the `Toaster`, so a toast would
    // be found if there were one.
    expect(document.querySelector('[data-sonner-toast]')).toBeNull()
    await attach(PNG)
    await screen.findByRole('img', { name: 'Uploaded Screenshot' })
    // An accepted picture clears the earlier message and also the upload button's link to it.
    expect(upload).not.toHaveAttribute('aria-describedby')
  })

  it('shows a refused gift beside the form once, not as a toast', async () => {
    answer = () => HttpResponse.json({ message: 'The transfer date is too far back.' }, { status: 422 })
    await give()
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('The transfer date is too far back.')
    expect(screen.getAllByText('The transfer date is too far back.')).toHaveLength(1)
    expect(document.querySelector('[data-sonner-toast]')).toBeNull()
  })

  it('needs no church when the congregation has one', async () => {
    // Without `custom_options` there are no churches to choose from, so an amount and a picture
    // are enough to complete the form.
    await open({ ...SETTINGS, member_app: { bottom_nav_items: {} } })
    const user = userEvent.setup()
    expect(screen.queryByRole('combobox', { name: 'Select Church' })).toBeNull()
    await user.type(amountOf('Mission Fund'), '5')
    await attach(PNG)
    await screen.findByRole('img', { name: 'Uploaded Screenshot' })
    expect(confirmButton()).toBeEnabled()
  })
})
