/*
 * Checks the expiry arithmetic and the handbook filter as plain functions, then renders the
 * profile screen against mocked HTTP answers. In most screen tests `openProfile` seeds the query
 * cache with a profile before rendering and hands back a log of the endpoints asked, which is how
 * a test tells a cached answer from a fetched one. The screen tests share a frozen date and a
 * congregation code in a global store; both are set before each test and changed back after it,
 * because the expected day counts and handbook links depend on them.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { useChurchStore } from '@/core/config/stores'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { daysUntil } from './expiry'
import { handbookLinksFor } from './handbooks'
import { StaffProfileScreen } from './StaffProfileScreen'
import { staffKeys } from '../keys'

withMswServer()

describe('days left to expiry', () => {
  // Counted in calendar days from the local date, whatever the hour.
  it.each([
    ['2026-03-10', new Date(2026, 2, 9, 0, 5), 1],
    ['2026-03-10', new Date(2026, 2, 9, 23, 59), 1],
    ['2026-03-10', new Date(2026, 2, 10, 8, 0), 0],
    ['2026-03-10', new Date(2026, 2, 11, 1, 0), -1],
    ['2026-04-01', new Date(2026, 2, 1, 12, 0), 31],
    ['not a date', new Date(2026, 2, 1), null],
  ])('%s seen at %s is %s', (expiresOn, today, days) => {
    // `toBe` tells null from a number, so unreadable text must give null and not NaN. The 31 comes
    // from counting 1 March to 1 April across the whole of March.
    expect(daysUntil(expiresOn, today)).toBe(days)
  })
})

describe('handbook links', () => {
  it.each([
    ['tolvane', '牧師', ['牧職部', '傳道同工', '僱傭條例']],
    ['tolvane', '堂主任', ['牧職部', '行政同工', '傳道同工', '校園事工', '僱傭條例']],
    ['tolvane', null, ['牧職部', '僱傭條例']],
    ['varnel', '牧師', []],
  ])('on %s, a staff member whose position is %s sees %j', (code, position, labels) => {
    // No list is passed, so the labels come from HANDBOOK_LINKS and must change with it. 堂主任 is
    // among the leaders added to each restricted entry and so sees all five; a null position
    // leaves only the two entries without positions; another congregation gets nothing, whatever
    // the position.
    expect(handbookLinksFor(code, position).map((link) => link.label)).toEqual(labels)
  })
})

/**
 * `mobile` is the only null here, and the first screen test expects exactly one dash in the
 * personal card, so blanking another displayed field would break that count.
 */
const PROFILE = {
  display_name: 'Lam Wing Sze',
  email: 'lam@example.org',
  mobile: null,
  department: { name: 'Pastoral' },
  position: { name: '牧師' },
  employment_package: { name: 'Full-time' },
  employment_start_date: '2012-09-01',
}
const SUMMARY = {
  cycle_start: '2025-09-01',
  cycle_end: '2026-08-31',
  entitled_days: null,
  balance_at_cycle_start: 5,
  taken_days: 6.5,
  days_to_forfeit: 3,
  balance_today: 21,
}
/**
 * Seen from the frozen 1 March 2026, the first credit has 14 days left and the second 13, one on
 * each side of EXPIRY_WARNING_DAYS. The second has neither a holiday date nor overtime times, and
 * the third has no expiry at all.
 */
const CREDITS = {
  total_balance: 10.5,
  credits: [
    {
      id: 1,
      public_holiday_date: '2026-01-01',
      granted_hours: 8,
      taken_hours: 0,
      remaining_hours: 8,
      expires_on: '2026-03-15',
    },
    {
      id: 2,
      public_holiday_date: null,
      granted_hours: 3,
      taken_hours: 1,
      remaining_hours: 2,
      expires_on: '2026-03-14',
    },
    {
      id: 3,
      public_holiday_date: null,
      ot_start_time: '2026-02-12T10:30:00Z',
      ot_end_time: '2026-02-12T14:00:00Z',
      granted_hours: 0.5,
      taken_hours: 0,
      remaining_hours: 0.5,
    },
  ],
}

async function openProfile(
  profile: Record<string, unknown>,
  { summary = SUMMARY, credits = CREDITS, cachedFor = 0 } = {},
) {
  // The handlers go on pushing to this same array after it is returned, so a test can wait for a
  // request that comes later.
  const asked: string[] = []
  server.use(
    http.get(`${API}/admin/staff/profile`, () => {
      asked.push('profile')
      return HttpResponse.json(profile)
    }),
    http.get(`${API}/admin/human-resources/annual-leave/summary`, () => {
      asked.push('summary')
      return HttpResponse.json(summary)
    }),
    http.get(`${API}/admin/human-resources/comp-leave/credits`, () => {
      asked.push('credits')
      return HttpResponse.json(credits)
    }),
  )
  const client = createQueryClient()
  // Backdating the entry makes the cached profile look `cachedFor` milliseconds old: 60_000 means
  // it was stored a minute ago, 0 that it has just arrived.
  client.setQueryData(staffKeys.profile(), profile, { updatedAt: Date.now() - cachedFor })
  await renderWithRouter({
    client,
    paths: ['/admin/staff-profile'],
    at: '/admin/staff-profile',
    layout: StaffProfileScreen,
  })
  return asked
}

/**
 * Finds the heading at once, without waiting, so the card must already be on screen. The cast
 * hides a possible null for a heading that stands outside any card.
 */
const card = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('[data-slot="card"]') as HTMLElement

describe('staff profile', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the polling of `findBy` and `waitFor` still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 1 March, 10:00 local time.
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0))
    useChurchStore.setState({ churchCode: 'tolvane' })
  })
  afterEach(() => {
    vi.useRealTimers()
    // The store outlives a single test, so the code is moved off the congregation that has
    // handbooks.
    useChurchStore.setState({ churchCode: 'varnel' })
  })

  it('shows an employee their details, the cycle and every credit with its expiry', async () => {
    await openProfile(PROFILE)
    expect(screen.getByRole('navigation', { name: 'Staff handbooks' })).toHaveTextContent(
      '牧職部|傳道同工|僱傭條例',
    )
    expect(within(card('Personal Information')).getByText('Employment Start Date')).toBeInTheDocument()
    expect(within(card('Personal Information')).getAllByText('-')).toHaveLength(1)

    // The cycle dates come from the summary answer, so finding them also waits for that request;
    // the card is then reached from the text.
    const annual = await screen.findByText('2025-09-01 – 2026-08-31')
    const annualCard = annual.closest('[data-slot="card"]') as HTMLElement
    // The value is expected in the element right after its label; a wrapper between the two would
    // break this lookup.
    expect(within(annualCard).getByText('Entitled Days').nextElementSibling).toHaveTextContent('-')
    expect(within(annualCard).getByText('6.5')).toBeInTheDocument()

    const comp = within(await screen.findByRole('list'))
    // Items are taken by position, so they must be shown in the order of CREDITS.
    const [holiday, overtime, bare] = comp.getAllByRole('listitem')
    // A holiday without a name shows its date alone; 14 days left is not yet a warning, 13 is.
    expect(within(holiday!).getByText('January 1st, 2026')).toBeInTheDocument()
    expect(within(holiday!).getByText('March 15th, 2026 (14 days)')).not.toHaveClass('text-destructive')
    expect(within(overtime!).getByText('-')).toBeInTheDocument()
    expect(within(overtime!).getByText('March 14th, 2026 (13 days)')).toHaveClass('text-destructive')
    expect(within(bare!).getByText('Feb 12th, 2026, 10:30 AM - 2:00 PM')).toBeInTheDocument()
    expect(within(bare!).queryByText('Expires On')).not.toBeInTheDocument()
  })

  it('shows someone without an employment package only who they are, and asks for no balances', async () => {
    const asked = await openProfile({ ...PROFILE, employment_package: null, position: null })
    expect(await screen.findByRole('heading', { name: 'Personal Information' })).toBeInTheDocument()
    expect(screen.queryByText('Employment Start Date')).not.toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'Annual Leave' })).not.toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'Compensation Leave' })).not.toBeInTheDocument()
    expect(screen.getByRole('navigation', { name: 'Staff handbooks' })).toHaveTextContent('牧職部|僱傭條例')
    // The profile is missing from the log too: its cache entry is brand new, so it is not fetched
    // again.
    expect(asked).toEqual([])
  })

  it.each([
    ['a second', 1_000, false],
    ['a minute', 60_000, true],
  ])(
    'asks again for a profile put in place %s ago only once it is no longer nearly current',
    async (_, cachedFor, again) => {
      const asked = await openProfile(PROFILE, { cachedFor })
      // Waiting for the summary first gives a profile request time to appear before its absence is
      // checked.
      expect(await screen.findByText('2025-09-01 – 2026-08-31')).toBeInTheDocument()
      if (again) await waitFor(() => expect(asked).toContain('profile'))
      else expect(asked).not.toContain('profile')
    },
  )

  it('says when a balance did not load and asks again on request', async () => {
    // The handler reads this flag on each request, so flipping it changes the next answer without
    // registering a new handler.
    let failing = true
    server.use(
      http.get(`${API}/admin/human-resources/annual-leave/summary`, () =>
        failing ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json(SUMMARY),
      ),
    )
    // The setup is spelled out here because `openProfile` would register its own summary handler,
    // and the latest one registered wins over the failing one.
    const client = createQueryClient()
    client.setQueryData(staffKeys.profile(), PROFILE)
    server.use(http.get(`${API}/admin/human-resources/comp-leave/credits`, () => HttpResponse.json(CREDITS)))
    await renderWithRouter({
      client,
      paths: ['/admin/staff-profile'],
      at: '/admin/staff-profile',
      layout: StaffProfileScreen,
    })
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('Annual Leave')
    failing = false
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('2025-09-01 – 2026-08-31')).toBeInTheDocument()
  })

  it('shows no compensation card for an empty list of credits', async () => {
    await openProfile(PROFILE, { credits: { total_balance: 0, credits: [] } })
    expect(await screen.findByText('2025-09-01 – 2026-08-31')).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'Compensation Leave' })).not.toBeInTheDocument()
  })
})
