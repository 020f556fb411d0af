/*
 * Runs the registration details screen and the profile edit screen against a mocked API and checks
 * that both present the shared field table alike. The settings go into the query cache before a
 * screen renders, since they decide the choice lists and the address inputs. Registration tests
 * read back the body that was posted, while the edit tests start from a cached profile and look at
 * messages, shown values and a refused save. The login store and the language outlive a test, so
 * both are put back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { buildChurchCode } from '@/core/config/build'
import { applyLanguage } from '@/core/i18n'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster } from '@/ui'
import { identityKeys } from '../keys'
import { ProfileEditScreen } from '../profile/ProfileEditScreen'
import { RegisterDetailsScreen } from '../registration/RegisterDetailsScreen'
import { useLoginStore } from '../store/loginStore'

withMswServer()

/**
 * The values steer the tests: a single country code makes `isOffered` false for that field, three
 * address fields give three inputs per address, and `title_options` leaves out the profile's
 * "Rev".
 */
const SETTINGS = {
  member_app: { allow_public: true, bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: {
    title_options: ['Mr', 'Ms', 'Dr'],
    nationality_options: ['Hong Kong'],
    marital_status_options: ['Single'],
    education_level_options: ['Degree'],
    language_options: ['Cantonese', 'English'],
    mobile_country_code_options: ['+852'],
    address_fields: ['Region', 'District', 'Street'],
    registration_terms: '',
  },
  payments: {},
}

/**
 * The key has to carry the build's church code, because the cached settings are looked up by
 * church.
 */
function clientWithSettings() {
  const client = createQueryClient()
  client.setQueryData(settingsKeys.all(buildChurchCode), SETTINGS)
  return client
}

// Without the language reset, the tests after the "zh" case would search for English labels on a
// Chinese screen.
afterEach(async () => {
  useLoginStore.getState().resetLoginState()
  await applyLanguage('en')
})

describe('registration asks for the profile’s other fields', () => {
  let sent: Record<string, unknown>[]
  beforeEach(() => {
    sent = []
    // The screen is opened directly, so the number an earlier step would have stored is set here;
    // it comes back as `mobile` in the posted body.
    useLoginStore.getState().setRegistrationData({ mobile: '91234567' })
    server.use(
      http.get(`${API}/members/registration-required-fields`, () =>
        HttpResponse.json(['first_name', 'title', 'mobile', 'languages', 'home_address', 'home_phone']),
      ),
      http.post(`${API}/members/complete-registration`, async ({ request }) => {
        // The body is recorded before the refusal is returned, so the 400 does not hide it.
        sent.push((await request.json()) as Record<string, unknown>)
        // Stops here: what was sent is all this test looks at.
        return HttpResponse.json({ message: 'Closed for the test' }, { status: 400 })
      }),
    )
  })

  it('with the profile’s labels and inputs, optional, and sends what was filled in', async () => {
    await renderWithRouter({
      layout: RegisterDetailsScreen,
      paths: ['/login/register-details', '/login'],
      at: '/login/register-details',
      client: clientWithSettings(),
    })
    expect(await screen.findByRole('combobox', { name: 'Title' })).toBeInTheDocument()
    // The button takes its name from the field's label, while its text is the prompt for an empty
    // choice.
    expect(screen.getByRole('button', { name: 'Languages' })).toHaveTextContent('Select languages...')
    expect(screen.getByRole('textbox', { name: 'Home Phone' })).toHaveAttribute('type', 'tel')
    const address = screen.getByRole('group', { name: 'Home Address' })
    // Ids are built as prefix, field, address part, so "register", "home_address" and "Region"
    // give the first one. The order is that of `address_fields`.
    expect(
      within(address)
        .getAllByRole('textbox')
        .map((box) => box.id),
    ).toEqual([
      'register-home_address-Region',
      'register-home_address-District',
      'register-home_address-Street',
    ])
    // Lower case and anchored, the pattern matches bare field names such as "home phone" but not
    // the proper label "Home Phone".
    expect(screen.queryByText(/^(title|languages|home address|home phone)$/)).toBeNull()

    const user = userEvent.setup()
    await user.type(screen.getByRole('textbox', { name: 'First Name' }), 'Ann')
    await user.type(within(address).getByRole('textbox', { name: 'District' }), 'Sha Tin')
    await user.click(screen.getByRole('button', { name: 'Register' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    // The untouched title, languages and home phone are absent rather than sent empty. One filled
    // part sends the whole address, with its other parts as empty strings.
    expect(sent[0]).toEqual({
      mobile: '91234567',
      first_name: 'Ann',
      home_address: { Region: '', District: 'Sha Tin', Street: '' },
    })
    // The title and the languages are on the server's list and stayed empty, yet neither holds up
    // the submit.
    expect(screen.queryByText(/is required/)).toBeNull()
  })
})

describe('the profile edit form', () => {
  // Two values break a rule: the blank first name and the malformed e-mail address. The addresses
  // cover an empty array, which `addressValues` turns into blank parts, and an object that has
  // just one part.
  const PROFILE = {
    id: 7,
    first_name: '',
    last_name: 'Chan',
    email: 'not-an-address',
    title: 'Rev',
    home_address: [],
    work_address: { Street: '1 Hill Road' },
  }

  // `changes` replaces whole top-level fields of the profile. The login flag and the profile are
  // cached before rendering, so the form has its starting values.
  async function openEditForm(changes: Record<string, unknown> = {}) {
    const client = clientWithSettings()
    setLoggedIn(client, true)
    client.setQueryData(identityKeys.profile(), { ...PROFILE, ...changes })
    // The toaster is rendered next to the screen so that a toast would land in the document, where
    // the refused-save test can count it.
    await renderWithRouter({
      layout: () => (
        <>
          <ProfileEditScreen />
          <Toaster />
        </>
      ),
      paths: ['/profile/edit', '/profile'],
      at: '/profile/edit',
      client,
    })
  }

  it.each([
    ['en', 'Please enter your first name', 'Please enter a valid email address', 'Street'],
    ['zh', '請輸入名字', '請輸入有效的電子郵件地址', '街道'],
  ] as const)(
    'tells what to mend in the reader’s language (%s)',
    async (language, firstName, email, street) => {
      await act(() => applyLanguage(language))
      await openEditForm()
      const user = userEvent.setup()
      await screen.findByRole('combobox', { name: language === 'en' ? 'Title' : '稱謂' })
      // Found by type, as the button's name changes with the language.
      await user.click(document.querySelector<HTMLButtonElement>('button[type="submit"]')!)
      expect(await screen.findByText(firstName)).toBeInTheDocument()
      expect(screen.getByText(email)).toBeInTheDocument()
      // The address fields' labels are the catalogue's too.
      expect(screen.getAllByRole('textbox', { name: street })).toHaveLength(2)
    },
  )

  it.each([
    [[], 'Select languages...'],
    [['English'], 'English'],
    [['Cantonese', 'English'], '2 languages selected'],
  ])('shows the languages prompt or the choice, never both (%j)', async (languages, shown) => {
    await openEditForm({ languages })
    const field = await screen.findByRole('button', { name: 'Languages' })
    // The anchors demand the whole text: with "English" chosen, a prompt left beside it would fail
    // the match.
    expect(field).toHaveTextContent(new RegExp(`^${shown}$`))
  })

  it('shows a refused save beside the form, not as a toast, and keeps what was typed', async () => {
    server.use(
      http.get(`${API}/members/profile`, () => HttpResponse.json(PROFILE)),
      http.post(`${API}/members/profile`, () =>
        HttpResponse.json({ message: 'The e-mail address is taken.' }, { status: 422 }),
      ),
    )
    await openEditForm()
    const user = userEvent.setup()
    await user.type(await screen.findByRole('textbox', { name: 'First Name' }), 'Ann')
    // An empty e-mail address passes the rule, whereas "not-an-address" would stop the form before
    // anything is posted.
    await user.clear(screen.getByRole('textbox', { name: 'Email' }))
    await user.click(screen.getByRole('button', { name: 'Save' }))
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('Failed to update profile')
    expect(alert).toHaveTextContent('The e-mail address is taken.')
    // The form's alert accounts for the one match; a toast with the same title would make it two.
    expect(screen.getAllByText('Failed to update profile')).toHaveLength(1)
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ann')
  })

  it('offers the settings’ choices and keeps a value no longer offered', async () => {
    await openEditForm()
    const title = await screen.findByRole('combobox', { name: 'Title' })
    // "Rev" is missing from the settings' titles, so it shows because `ProfileField` adds the
    // current value to the options.
    expect(title).toHaveTextContent('Rev')
    // A single country code is no choice.
    expect(screen.queryByRole('combobox', { name: 'Code' })).toBeNull()
    // The home address comes first with a blank street made from `[]`, then the work address with
    // its stored one.
    expect(
      screen.getAllByRole('textbox', { name: 'Street' }).map((box) => (box as HTMLInputElement).value),
    ).toEqual(['', '1 Hill Road'])
  })
})
