/*
 * Exercises the AI job helpers directly, then the assistant screen against a mock server. The
 * handlers read `granted` and `failJob` when a request arrives, so a test can change either one
 * after the common setup as long as it does so before the request goes out. Each posted form ends
 * up in `jobs` as ordered key and value pairs, and the tests compare those pairs with what the
 * screen should have sent.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster } from '@/ui'
import { AiAssistantScreen } from './AiAssistantScreen'
import { jobForm, successHintOf, useCasesOf } from './records'

withMswServer()

/**
 * The second entry has no `input_mode`, which makes it the case for the fallback to images.
 */
const USE_CASES = [
  {
    value: 'scan_invoice',
    label: 'Scan an invoice',
    required_permission: 'ai.scan_invoice',
    input_mode: 'image',
  },
  {
    value: 'scan_donation_envelopes',
    label: 'Scan envelopes',
    required_permission: 'ai.scan_donation_envelopes',
  },
  {
    value: 'create_event',
    label: 'Draft an event',
    required_permission: 'ai.create_event',
    input_mode: 'text',
  },
]
const settings = (useCases: unknown[]) => ({
  member_app: { allow_public: true, bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: {},
  ai: { use_cases: useCases },
})

/**
 * Reassigned before each test, so neither a permission map nor recorded jobs carry over from one
 * test to the next.
 */
let granted: Record<string, unknown>
let jobs: Array<Array<[string, string]>>
let failJob: boolean
beforeEach(() => {
  granted = { 'ai.scan_invoice': true, 'ai.scan_donation_envelopes': 'true', 'ai.create_event': true }
  jobs = []
  failJob = false
  server.use(
    http.get(`${API}/settings`, () => HttpResponse.json(settings(USE_CASES))),
    http.get(`${API}/admin/auth/permissions`, () => HttpResponse.json(granted)),
    http.post(`${API}/admin/ai/submit-job`, async ({ request }) => {
      const form = await request.formData()
      // Pairs keep the form's order and its repeated keys: two images stay two `files[]` entries,
      // where a plain object would keep one. Files become a fixed text so that `toEqual` can
      // compare them.
      jobs.push([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'a file']))
      // The form is recorded before the answer is chosen, so a test with a failing server can
      // still check what was sent.
      return failJob ? HttpResponse.json({ message: 'no' }, { status: 500 }) : HttpResponse.json({ id: 1 })
    }),
  )
})

/**
 * The content is `size` zero bytes and no real picture; only the name and the declared type matter
 * here.
 */
const photo = (name: string, type = 'image/png', size = 3) => new File([new Uint8Array(size)], name, { type })
const open = () =>
  renderWithRouter({
    paths: ['/admin/ai-assistant'],
    at: '/admin/ai-assistant',
    layout: () => (
      <>
        <AiAssistantScreen />
        <Toaster />
      </>
    ),
  })

describe('AI job records', () => {
  it('reads use cases leniently, keeps only pictures of the accepted types, and sends images in order', () => {
    // Four entries go in and three come out: the one without a `value` is dropped.
    expect(useCasesOf([...USE_CASES, { label: 'no value' }]).map((u) => [u.value, u.input_mode])).toEqual([
      ['scan_invoice', 'image'],
      ['scan_donation_envelopes', 'image'],
      ['create_event', 'text'],
    ])
    const files = [photo('a.png'), photo('b.jpg', 'image/jpeg')]
    const [invoice, , event] = useCasesOf(USE_CASES)
    // `keys()` repeats a key for each of its values, so two files give `files[]` twice. The
    // missing `prompt` key shows that an image use case leaves the text out.
    expect([...jobForm(invoice!, files, 'ignored').keys()]).toEqual(['use_case', 'files[]', 'files[]'])
    expect(jobForm(event!, [], '  Carols  ').get('prompt')).toBe('Carols')
    expect(successHintOf('create_event')[0]).toBe('staff.ai.successHints.create_event')
    expect(successHintOf('something_new')[0]).toBe('staff.ai.submitted')
  })
})

describe('AI assistant', () => {
  it('offers only the permitted use cases and sends a text job; the prompt can be used again after success', async () => {
    await open()
    // "true" as text grants nothing.
    await userEvent.click(await screen.findByRole('combobox', { name: 'Use Case' }))
    const options = screen.getAllByRole('option').map((o) => o.textContent)
    expect(options).toEqual(['Scan an invoice', 'Draft an event'])
    await userEvent.click(screen.getByRole('option', { name: 'Draft an event' }))

    const prompt = screen.getByRole('textbox', { name: 'Prompt' })
    // Three spaces trim to nothing, so there is no Submit button at all, not merely a disabled
    // one.
    await userEvent.type(prompt, '   ')
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument()
    // This is typed after the three spaces, so the box has blanks at both ends while the job
    // expected below has none.
    await userEvent.type(prompt, 'Carol night on Christmas Eve ')
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }))
    await waitFor(() =>
      expect(jobs).toEqual([
        [
          ['use_case', 'create_event'],
          ['prompt', 'Carol night on Christmas Eve'],
        ],
      ]),
    )
    // The hint says where the result will appear, not merely that it is on its way.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The new draft event will appear on the Events page of the admin site',
    )
    expect(prompt).toHaveValue('')
    expect(prompt).toBeEnabled()
    // `prompt` is still the element found before sending, so typing into it again works only if
    // the box stayed mounted.
    await userEvent.type(prompt, 'Another')
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled()
  })

  it('keeps the pictures after a failed upload, and drops other files', async () => {
    failJob = true
    await open()
    const input = (await screen.findByTestId('ai-images')) as HTMLInputElement
    // `applyAccept: false` stops user-event from filtering by the input's `accept`, so every file
    // reaches the screen's own check. Without it the PDF below might never get that far.
    await userEvent.upload(input, [photo('one.png'), photo('two.webp', 'image/webp', 5)], {
      applyAccept: false,
    })
    await userEvent.upload(input, [photo('notes.pdf', 'application/pdf')], { applyAccept: false })
    expect(await screen.findAllByRole('img')).toHaveLength(2)
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }))
    await waitFor(() => expect(jobs).toHaveLength(1))
    // No use case was picked in this test, so the first pair also pins the starting choice: the
    // first permitted one.
    expect(jobs[0]).toEqual([
      ['use_case', 'scan_invoice'],
      ['files[]', 'a file'],
      ['files[]', 'a file'],
    ])
    expect(await screen.findByText('Failed to submit. Please try again.')).toBeInTheDocument()
    expect(screen.getAllByRole('img')).toHaveLength(2)
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled()
  })

  it('says so when no use case is offered, and offers nothing without permissions', async () => {
    // A handler added later is matched first, so this one overrides the settings from the common
    // setup.
    server.use(http.get(`${API}/settings`, () => HttpResponse.json(settings([]))))
    await open()
    expect(await screen.findByText('No AI tasks are offered yet')).toBeInTheDocument()
  })

  it('offers nothing to a staff member without the permissions', async () => {
    granted = {}
    await open()
    await userEvent.click(await screen.findByRole('combobox', { name: 'Use Case' }))
    // The `queryAll` form returns an empty array where `getAll` would throw. The combobox was
    // awaited first, so the absence is not just a page that is still loading.
    expect(screen.queryAllByRole('option')).toEqual([])
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument()
  })
})
