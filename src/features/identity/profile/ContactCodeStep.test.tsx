/*
 * Runs the profile edit screen against a mock server that holds back a changed mobile number until
 * its code is accepted. saveNewMobile sets up the server, the cache and the screen; submit then
 * changes the number, saves, and fills in the code. Pressing verify or going back is left to each
 * test, since that is where they differ. The cases cover success, a second contact still waiting,
 * refused or unanswered codes, and leaving the step.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { buildChurchCode } from '@/core/config/build'
import { applyLanguage } from '@/core/i18n'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster, toast } from '@/ui'
import { identityKeys } from '../keys'
import { ProfileEditScreen } from './ProfileEditScreen'

withMswServer()

afterEach(async () => {
  // Toasts outlive a test's screen; each test starts without the last one's.
  toast.dismiss()
  // One test switches to Chinese; without this the English labels would not be found in a test
  // that follows it.
  await applyLanguage('en')
})

/**
 * The otp_cooldown of 30 is the number the countdown texts below expect.
 */
const SETTINGS = {
  member_app: { allow_public: true, bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: { mobile_country_code_options: ['+852'], address_fields: ['Street'], otp_cooldown: 30 },
  payments: {},
}
const PROFILE = {
  id: 7,
  first_name: 'Tai Man',
  last_name: 'Chan',
  mobile: '91234567',
  email: 'chan@example.org',
}
/**
 * Written with an ordinary space, which the step replaces with a non-breaking one before showing
 * it.
 */
const PENDING = { field: 'mobile', masked: '+852 ****5555' }

/** The edit screen against a server that holds the new number back and answers the code with `verify`. */
async function saveNewMobile(verify: () => Response, language: 'en' | 'zh' = 'en') {
  const sent: Record<string, unknown>[] = []
  // The server's own copy of the profile, changed by the handlers and returned by every GET.
  let kept = PROFILE
  server.use(
    http.get(`${API}/members/profile`, () => HttpResponse.json(kept)),
    http.post(`${API}/members/profile`, async ({ request }) => {
      // The mobile is taken out before merging, so the other fields are saved while a later GET
      // still returns 91234567.
      const { mobile: _held, ...rest } = (await request.json()) as Record<string, unknown>
      kept = { ...kept, ...rest } as typeof PROFILE
      return HttpResponse.json({ ...kept, pending_contact: PENDING })
    }),
    http.post(`${API}/members/profile/verify-otp`, async ({ request }) => {
      // Recorded before the answer is chosen, so refused attempts are captured too.
      sent.push((await request.json()) as Record<string, unknown>)
      const answer = verify()
      // The number changes only on a 2xx answer. HttpResponse.error() has `ok` false, so a dropped
      // connection leaves it alone.
      if (answer.ok) kept = { ...kept, mobile: '96665555' }
      return answer
    }),
  )
  await applyLanguage(language)
  const client = createQueryClient()
  // Settings, login state and profile are put in the cache before rendering, so the screen has
  // them from its first render.
  client.setQueryData(settingsKeys.all(buildChurchCode), SETTINGS)
  setLoggedIn(client, true)
  client.setQueryData(identityKeys.profile(), PROFILE)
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
  const user = userEvent.setup()
  return { user, sent }
}

/**
 * Labels are parameters because the Chinese test uses other words. It ends with the code typed in
 * but not sent.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, mobile: string, save: RegExp, code: RegExp) {
  const field = await screen.findByRole('textbox', { name: mobile })
  // Without clearing, the typing would be added to the old number and give 9123456796665555.
  await user.clear(field)
  await user.type(field, '96665555')
  await user.click(screen.getByRole('button', { name: save }))
  // The code field appears only after the save has been answered, hence the waiting query.
  await user.type(await screen.findByLabelText(code), '123456')
}

describe('a changed mobile waits for the code sent to it', () => {
  it('keeps the number once the code is right, and says the profile is updated', async () => {
    const { user, sent } = await saveNewMobile(() => HttpResponse.json({ ...PROFILE, mobile: '96665555' }))
    await submit(user, 'Mobile', /^Save$/, /One-Time Password/)
    // The text check after this one passes an identity normalizer, because the default one
    // collapses whitespace and would turn the non-breaking space into a plain one.
    expect(screen.getByRole('heading', { name: 'Confirm Your New Mobile Number' })).toBeInTheDocument()
    // The masked number is one word, never broken across lines.
    expect(
      screen.getByText(/\+852\u00a0\*{4}5555\. The new number is kept/, { normalizer: (text) => text }),
    ).toBeInTheDocument()
    expect(screen.getByText('You can resend the code in 30 seconds')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }))
    expect(await screen.findByText('Profile updated')).toBeInTheDocument()
    expect(await screen.findByRole('textbox', { name: 'Mobile' })).toHaveValue('96665555')
    // toEqual on the whole list also proves that the code was sent exactly once.
    expect(sent).toEqual([{ field: 'mobile', otp: '123456' }])
  })

  it('asks for the e-mail’s own code next when both were changed', async () => {
    // The mobile is accepted, but the same answer names an e-mail still waiting, which must open a
    // second step.
    const { user } = await saveNewMobile(() =>
      HttpResponse.json({
        ...PROFILE,
        mobile: '96665555',
        pending_contact: { field: 'email', masked: 'c***@example.net' },
      }),
    )
    await submit(user, 'Mobile', /^Save$/, /One-Time Password/)
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }))
    expect(await screen.findByRole('heading', { name: 'Confirm Your New Email' })).toBeInTheDocument()
    // A step of its own: empty slots, and a countdown of its own.
    expect(screen.getByLabelText(/One-Time Password/)).toHaveValue('')
    expect(screen.getByText('You can resend the code in 30 seconds')).toBeInTheDocument()
    // The success toast has to wait until no contact is pending.
    expect(screen.queryByText('Profile updated')).toBeNull()
  })

  // `verify` is a function so that each request gets a fresh response. The first two rows expect
  // the server's message; the last has no response at all, so the step shows its own text.
  it.each([
    [
      'a wrong code, in the server’s words',
      () => HttpResponse.json({ message: 'The one-time code is not correct.' }, { status: 400 }),
      'The one-time code is not correct.',
    ],
    [
      'an expired change, in the server’s words',
      () =>
        HttpResponse.json({ message: 'The code has expired, so the change was not kept.' }, { status: 400 }),
      'The code has expired, so the change was not kept.',
    ],
    [
      'no answer at all',
      () => HttpResponse.error(),
      'The server did not answer, so the code could not be checked. Please try again.',
    ],
  ])('shows %s beside the code, and keeps the step', async (_, verify, message) => {
    const { user } = await saveNewMobile(verify)
    await submit(user, 'Mobile', /^Save$/, /One-Time Password/)
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }))
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('The code was not accepted')
    expect(alert).toHaveTextContent(message)
    expect(screen.queryByText('Profile updated')).toBeNull()
    // The heading is still there, so the member can correct the code without saving the profile
    // again.
    expect(screen.getByRole('heading', { name: 'Confirm Your New Mobile Number' })).toBeInTheDocument()
  })

  it('going back leaves the number unkept and says so, in Chinese too', async () => {
    // Verify is never pressed here, so this answer is not used; the number stays unkept because
    // the save handler dropped it.
    const { user } = await saveNewMobile(() => HttpResponse.json(PROFILE), 'zh')
    await submit(user, '手機號碼', /^儲存$/, /一次性密碼/)
    expect(screen.getByRole('heading', { name: '確認新的手機號碼' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回編輯個人資料' }))
    const notice = await screen.findByRole('status')
    expect(notice).toHaveTextContent('新的手機號碼未有保存')
    // The field must show the old number again, not the 96665555 typed before saving.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '手機號碼' })).toHaveValue('91234567'))
  })
})
