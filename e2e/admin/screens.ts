import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import type { Screen } from '../screens'

/**
 * Every screen of the staff app, for the sweeps that look at all of them: accessibility, faults and probes. A
 * screen that needs a record opens it the way a staff member would, from its list.
 */
export type StaffScreen = Omit<Screen, 'member'> & {
  /** Demo staff member signed in before the screen opens; without one the screen is seen signed out. */
  staff?: string
  /**
   * What the screen shows when its main call fails, where that is not an error with "Try again": the AI
   * assistant's empty choice of use cases (it needs the permission query).
   */
  failureShows?: (page: Page) => Promise<void>
}

const PASTOR = 'pastor.lam'

/** The first session open for attendance, then the session's menu entry leading to `entry` (in any language). */
const openSession = (entry?: 'manual' | 'records' | 'scan') => async (page: Page) => {
  await page.goto('/admin/attendance')
  await page.getByRole('main').getByRole('link').first().click()
  await page.waitForURL(/\/admin\/attendance\/\d+$/)
  if (entry) await page.getByRole('main').locator(`a[href$="/${entry}"]`).click()
}

export const staffScreens: readonly StaffScreen[] = [
  { name: 'staff sign-in', path: '/admin/login' },
  {
    name: 'workspace home',
    path: '/admin',
    staff: PASTOR,
    mainCall: 'admin/staff/profile',
  },
  { name: 'coming feature', path: '/admin/blank', staff: PASTOR },
  { name: 'staff page not found', path: '/admin/no-such-screen', staff: PASTOR },
  { name: 'staff notifications', path: '/admin/notifications', staff: PASTOR, mainCall: 'notifications' },
  { name: 'staff profile', path: '/admin/staff-profile', staff: PASTOR, mainCall: 'admin/staff/profile' },
  {
    name: 'staff calendar',
    path: '/admin/calendar',
    staff: PASTOR,
    mainCall: 'admin/calendar-events',
  },
  {
    name: 'AI assistant',
    path: '/admin/ai-assistant',
    staff: PASTOR,
    mainCall: 'admin/auth/permissions',
    failureShows: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Use Case' })).toBeVisible({ timeout: 20_000 })
      await expect(page.getByRole('textbox', { name: 'Prompt' })).toHaveCount(0)
    },
  },
  {
    name: 'clock overview',
    path: '/admin/clock-in-out',
    staff: PASTOR,
    mainCall: 'admin/human-resources/clock-in-out/status',
  },
  { name: 'clock in', path: '/admin/clock-in-out/clock-in', staff: PASTOR },
  {
    name: 'clock records',
    path: '/admin/clock-in-out/my',
    staff: PASTOR,
    mainCall: 'admin/human-resources/clock-in-out/records',
  },
  {
    name: 'leave menu',
    path: '/admin/leaves',
    staff: PASTOR,
    mainCall: 'admin/human-resources/leaves/pending',
  },
  {
    name: 'leave application',
    path: '/admin/leaves/apply',
    staff: PASTOR,
    mainCall: 'admin/human-resources/leave-types',
  },
  { name: 'my leave', path: '/admin/leaves/my', staff: PASTOR, mainCall: 'admin/human-resources/leaves/my' },
  {
    name: 'leave to decide',
    path: '/admin/leaves/pending',
    staff: PASTOR,
    mainCall: 'admin/human-resources/leaves/pending',
  },
  {
    name: 'overtime menu',
    path: '/admin/overtime-claims',
    staff: PASTOR,
    mainCall: 'admin/human-resources/overtime-claims/pending',
  },
  {
    name: 'overtime claim',
    path: '/admin/overtime-claims/apply',
    staff: PASTOR,
    mainCall: 'admin/human-resources/overtime-claims/approvers',
  },
  {
    name: 'my overtime',
    path: '/admin/overtime-claims/my',
    staff: PASTOR,
    mainCall: 'admin/human-resources/overtime-claims/my',
  },
  {
    name: 'overtime to decide',
    path: '/admin/overtime-claims/pending',
    staff: PASTOR,
    mainCall: 'admin/human-resources/overtime-claims/pending',
  },
  {
    name: 'attendance sessions',
    path: '/admin/attendance',
    staff: PASTOR,
    mainCall: 'admin/events/sessions/for-check-in',
  },
  { name: 'attendance session', open: openSession(), staff: PASTOR },
  // The search asks for members only once something is typed.
  { name: 'attendance by search', open: openSession('manual'), staff: PASTOR },
  {
    name: 'attendance records',
    open: openSession('records'),
    staff: PASTOR,
    mainCall: 'admin/events/sessions/*/attendances',
  },
  { name: 'attendance by scan', open: openSession('scan'), staff: PASTOR },
]
