/*
 * Shows a staff member's profile: handbook links, personal details and, for employees, the annual
 * and compensation leave balances. The profile loads first and decides what is drawn. Each leave
 * card then runs its own query, so one balance can load, fail or be retried without touching the
 * other or the rest of the page. Missing values pass through `shown` and read as a dash.
 */
import { useQuery } from '@tanstack/react-query'
import { Fragment, type ReactNode } from 'react'
import { errorText, isHttpClientError } from '@/core/api'
import { useChurchStore } from '@/core/config/stores'
import { formatDateAs, sessionWhenText, t as translate, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { platform } from '@/platform'
import { Button, Card, CardContent, CardHeader, CardTitle, ErrorState, cn } from '@/ui'
import { isEmployee, type StaffProfile } from '../auth/records'
import { useStaffProfile } from '../auth/queries'
import { daysUntil, isExpirySoon } from './expiry'
import { handbookLinksFor } from './handbooks'
import { annualLeaveSummaryQueryOptions, compLeaveCreditsQueryOptions } from './queries'
import type { CompLeaveCredit } from './records'

/**
 * Zero is tested for by none of these checks, so a balance of 0 reads "0"; a plain truthiness test
 * would turn it into "-".
 */
const shown = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? '-' : String(value)

// A list of terms may group each pair in one <div> only, so a pair that spans the row says so itself.
function Item({ label, wide, children }: { label: string; wide?: boolean; children: ReactNode }) {
  return (
    <div className={cn('flex flex-col gap-0.5', wide && 'col-span-2')}>
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="break-words">{children}</dd>
    </div>
  )
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>
          <h2>{title}</h2>
        </CardTitle>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  )
}

function Handbooks({ profile }: { profile: StaffProfile }) {
  const t = useT()
  const churchCode = useChurchStore((s) => s.churchCode)
  // The links depend on both the church code and the name of the position, and with none to offer
  // the whole navigation is left out.
  const links = handbookLinksFor(churchCode, profile.position?.name)
  if (links.length === 0) return null
  // The label serves as the React key, so labels must differ within one list. The separator is
  // hidden from screen readers, and a link that fails to open leaves the page as it is.
  return (
    <nav
      aria-label={t('staff.profilePage.handbooks', 'Staff handbooks')}
      className="flex flex-wrap items-center gap-x-1 text-sm"
    >
      {links.map((link, index) => (
        <Fragment key={link.label}>
          {index > 0 && <span aria-hidden="true">|</span>}
          <Button
            variant="link"
            className="min-h-11 px-2"
            onClick={() => void platform.browser.open(link.url).catch(() => {})}
          >
            {link.label}
          </Button>
        </Fragment>
      ))}
    </nav>
  )
}

function PersonalInformation({ profile }: { profile: StaffProfile }) {
  const t = useT()
  // The start date appears for employees only. If it cannot be formatted, the raw value is shown,
  // and "-" stands for a date that is missing.
  return (
    <Section title={t('staff.profile.personalInfo', 'Personal Information')}>
      <dl className="flex flex-col gap-3">
        <Item label={t('staff.profile.name', 'Name')}>{shown(profile.display_name)}</Item>
        <Item label={t('staff.profile.email', 'Email')}>{shown(profile.email)}</Item>
        <Item label={t('staff.profile.mobile', 'Mobile')}>{shown(profile.mobile)}</Item>
        <Item label={t('staff.profile.department', 'Department')}>{shown(profile.department?.name)}</Item>
        <Item label={t('staff.profile.position', 'Position')}>{shown(profile.position?.name)}</Item>
        {isEmployee(profile) && (
          <Item label={t('staff.profile.employmentStartDate', 'Employment Start Date')}>
            {shown(formatDateAs(profile.employment_start_date, 'day') || profile.employment_start_date)}
          </Item>
        )}
      </dl>
    </Section>
  )
}

/** A balance that did not load: said so in its card, with a way to ask again. */
function LoadFailed({
  title,
  retry,
}: {
  title: string
  /**
   * These are the only parts of a query result used here, so either leave card can pass its whole
   * query whatever data it holds.
   */
  retry: { refetch: () => Promise<unknown>; isFetching: boolean; error: unknown }
}) {
  const t = useT()
  // A staff member the server keeps no balance for has no card at all.
  if (isHttpClientError(retry.error) && retry.error.status === 404) return null
  return (
    <ErrorState
      title={title}
      message={t('common.loadError', 'Failed to load data')}
      onRetry={() => void retry.refetch()}
      retrying={retry.isFetching}
    />
  )
}

function AnnualLeaveCard() {
  const t = useT()
  const summary = useQuery(annualLeaveSummaryQueryOptions())
  const title = t('staff.annualLeave.title', 'Annual Leave')
  // Pending means there is neither data nor an error yet, so this text is not shown again during a
  // later refetch.
  if (summary.isPending) {
    return (
      <Section title={title}>
        <p className="text-muted-foreground">{t('common.loading', 'Loading...')}</p>
      </Section>
    )
  }
  // Past the pending state, missing data means the load failed. The test is on data and not on the
  // error, so a failed refetch leaves the balances already loaded in view.
  if (!summary.data) return <LoadFailed title={title} retry={summary} />
  const s = summary.data
  return (
    <Section title={title}>
      <dl className="grid grid-cols-2 gap-3">
        <Item wide label={t('staff.annualLeave.cycle', 'Current Cycle')}>
          {shown(s.cycle_start)} – {shown(s.cycle_end)}
        </Item>
        <Item label={t('staff.annualLeave.entitledDays', 'Entitled Days')}>{shown(s.entitled_days)}</Item>
        <Item label={t('staff.annualLeave.balanceAtCycleStart', 'Balance at Cycle Start')}>
          {shown(s.balance_at_cycle_start)}
        </Item>
        <Item label={t('staff.annualLeave.takenDays', 'Leave Taken (This Cycle)')}>
          {shown(s.taken_days)}
        </Item>
        <Item label={t('staff.annualLeave.daysToForfeit', 'Days to Forfeit at Cycle End')}>
          {shown(s.days_to_forfeit)}
        </Item>
        <Item label={t('staff.annualLeave.currentBalance', 'Current Balance')}>{shown(s.balance_today)}</Item>
      </dl>
    </Section>
  )
}

/**
 * "January 1st, 2026 New Year's Day", or the overtime period "Feb 12th, 2026, 6:30 PM - 10:00 PM"; "-" when
 * neither reads.
 */
function creditOrigin(credit: CompLeaveCredit): { holiday: boolean; text: string } {
  // A holiday date takes precedence over any overtime times on the same credit. Only the first ten
  // characters are formatted, so "2026-01-01T00:00:00" is read as the day "2026-01-01"; if that
  // yields no text, the raw value is shown.
  if (credit.public_holiday_date) {
    const name = credit.public_holiday_name ? ` ${credit.public_holiday_name}` : ''
    const day = formatDateAs(credit.public_holiday_date.slice(0, 10), 'day') || credit.public_holiday_date
    return { holiday: true, text: `${day}${name}` }
  }
  // Without an end time no period is attempted, and an empty text from either path becomes "-"
  // below.
  const period = credit.ot_end_time
    ? sessionWhenText(translate, { start_time: credit.ot_start_time, end_time: credit.ot_end_time })
    : ''
  return { holiday: false, text: period || '-' }
}

function Expiry({ expiresOn }: { expiresOn: string }) {
  const t = useT()
  // Null means there is no day count to show: the date then stands without a count and without the
  // warning colour. The checks compare with null because 0 is a real count and must still appear.
  const days = daysUntil(expiresOn)
  return (
    <span className={cn(days !== null && isExpirySoon(days) && 'font-medium text-destructive')}>
      {formatDateAs(expiresOn.slice(0, 10), 'day') || expiresOn}
      {days !== null && ` (${t('staff.compLeave.daysFromToday', '{{count}} days', { count: days })})`}
    </span>
  )
}

function CompLeaveCard() {
  const t = useT()
  const credits = useQuery(compLeaveCreditsQueryOptions())
  const title = t('staff.compLeave.title', 'Compensation Leave')
  if (credits.isPending) {
    return (
      <Section title={title}>
        <p className="text-muted-foreground">{t('common.loading', 'Loading...')}</p>
      </Section>
    )
  }
  // As with annual leave, a 404 removes the card, while other failures show an error with a retry.
  if (!credits.data) return <LoadFailed title={title} retry={credits} />
  // With no credits the card is dropped entirely, total balance included.
  if (credits.data.credits.length === 0) return null
  return (
    <Section title={title}>
      <dl className="flex flex-col gap-3">
        <Item label={t('staff.compLeave.currentBalance', 'Current Balance')}>
          {shown(credits.data.total_balance)}
        </Item>
      </dl>
      <ul className="mt-3 flex flex-col divide-y">
        {credits.data.credits.map((credit) => {
          // Worked out once per credit because label and text must agree: a holiday's name under
          // "Public Holiday", a period under "OT Period".
          const origin = creditOrigin(credit)
          return (
            <li key={credit.id} className="py-3">
              <dl className="grid grid-cols-2 gap-3">
                <Item
                  wide
                  label={
                    origin.holiday
                      ? t('staff.compLeave.publicHoliday', 'Public Holiday')
                      : t('staff.compLeave.otPeriod', 'OT Period')
                  }
                >
                  {origin.text}
                </Item>
                <Item label={t('staff.compLeave.grantedHours', 'Entitled (hrs)')}>
                  {shown(credit.granted_hours)}
                </Item>
                <Item label={t('staff.compLeave.takenHours', 'Taken (hrs)')}>
                  {shown(credit.taken_hours)}
                </Item>
                <Item label={t('staff.compLeave.remainingHours', 'Remaining (hrs)')}>
                  {shown(credit.remaining_hours)}
                </Item>
                {credit.expires_on && (
                  <Item label={t('staff.compLeave.expiresOn', 'Expires On')}>
                    <Expiry expiresOn={credit.expires_on} />
                  </Item>
                )}
              </dl>
            </li>
          )
        })}
      </ul>
    </Section>
  )
}

/** Who the staff member is in the church's records and, for employees, where their leave stands. */
export function StaffProfileScreen() {
  const t = useT()
  usePageTitle(t('staff.profilePage.title', 'Staff Profile'))
  const profile = useStaffProfile()

  // The error takes the screen only when there is no profile to show, so a failed refetch keeps
  // the loaded one. It has to come before the loading check, which would otherwise catch the same
  // case and offer no retry.
  if (!profile.data && profile.isError) {
    return (
      <div className="p-4">
        <ErrorState
          message={errorText(profile.error)}
          onRetry={() => void profile.refetch()}
          retrying={profile.isFetching}
        />
      </div>
    )
  }
  if (!profile.data) {
    return <p className="p-8 text-center text-muted-foreground">{t('common.loading', 'Loading...')}</p>
  }
  // The leave cards are not mounted for others, so their balance queries are not started from this
  // screen.
  const employee = isEmployee(profile.data)
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4">
      <Handbooks profile={profile.data} />
      <PersonalInformation profile={profile.data} />
      {employee && <AnnualLeaveCard />}
      {employee && <CompLeaveCard />}
    </div>
  )
}
