/*
 * Three pages that show a member their worship attendance, all built on `WithRates`. It settles
 * the sign-in state, loads the rates and calls the page's render function only once they are
 * there, so the pages handle no loading or error state themselves. The current year is drawn as an
 * exact percentage and the earlier years as a band in a radio group. Earlier years can be missing
 * from the record, so the pages check for them before drawing.
 */
import { useQuery } from '@tanstack/react-query'
import { useLocation, useNavigate } from '@tanstack/react-router'
import { useId, type ReactNode } from 'react'
import { errorText } from '@/core/api'
import { loggedInReaderQueryOptions } from '@/core/cache'
import { officeEmail, useChurchStore } from '@/core/config'
import { formatDateAs, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import {
  Button,
  Card,
  CardContent,
  EmptyState,
  ErrorState,
  Label,
  RadioGroup,
  RadioGroupItem,
  Skeleton,
} from '@/ui'
import { myAttendanceRatesQueryOptions } from './queries'
import { attendanceBands, bandOf, percentText, type AttendanceRate, type AttendanceRates } from './records'

// These pages are the congregation's own, in its own words: their texts are Traditional Chinese in both languages.

function ContactLine({ fullStop = true }: { fullStop?: boolean }) {
  const t = useT()
  // The closing full stop is part of the translated text, so each ending has a key of its own.
  return (
    <p className="text-sm text-muted-foreground">
      {t('congregations.attendance.contactBefore', '如有查詢，可透過電郵')}{' '}
      <a className="text-primary underline underline-offset-4" href={`mailto:${officeEmail}`}>
        {officeEmail}
      </a>{' '}
      {fullStop
        ? t('congregations.attendance.contactAfter', '索取出席紀錄。')
        : t('congregations.attendance.contactAfterShort', '索取出席紀錄')}
    </p>
  )
}

/**
 * Shows a rate's band as a radio group that is for reading only: the value comes from the rate,
 * there is no change handler, and every option except the matching one is disabled.
 */
function BandChoice({ rate, label }: { rate: AttendanceRate; label: string }) {
  // A rate of 0.68 is 68 percent, which falls in band '65', so that option is selected and the
  // other four are disabled.
  const band = bandOf(rate.value)
  // One page can draw this group twice with the same option values; the prefix keeps the ids
  // apart, so each label points to its own radio button.
  const id = useId()
  return (
    <RadioGroup value={band} aria-label={label} aria-readonly className="gap-4">
      {attendanceBands.map((option) => (
        <div key={option.value} className="flex items-center gap-3">
          <RadioGroupItem
            id={`${id}-${option.value}`}
            value={option.value}
            disabled={option.value !== band}
          />
          <Label htmlFor={`${id}-${option.value}`} className="leading-snug">
            {option.label}
          </Label>
        </div>
      ))}
    </RadioGroup>
  )
}

/** Loads the member's rates and draws `children` with them; a visitor is asked to sign in first. */
function WithRates({ children }: { children: (rates: AttendanceRates) => ReactNode }) {
  const t = useT()
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  const navigate = useNavigate()
  const location = useLocation()
  // The sign-in state is undefined until it is known, and the comparison turns that into false, so
  // the options are told to load only for a confirmed member.
  const query = useQuery(myAttendanceRatesQueryOptions(signedIn === true))
  // Compared with false rather than tested for any empty value: while the state is still unknown
  // the code falls through to the skeleton, and a signed-in member does not see the sign-in prompt
  // flash by.
  if (signedIn === false) {
    return (
      <EmptyState
        title={t('congregations.attendance.signInTitle', '請先登入')}
        description={t('congregations.attendance.signInText', '登入後即可查看您的崇拜出席率。')}
        action={
          <Button onClick={() => void navigate({ to: '/login', search: { redirect: location.href } })}>
            {t('login.signIn', 'Sign In')}
          </Button>
        }
      />
    )
  }
  // Checked before the data, so a failed refetch shows the error even if rates from an earlier
  // load are still held.
  if (query.isError) {
    return (
      <ErrorState
        message={errorText(query.error)}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  }
  // Covers both waits: for the sign-in state and for the rates.
  if (!query.data) return <Skeleton className="h-32 w-full" aria-busy="true" />
  return children(query.data)
}

/**
 * The date shown is the device's own date when the page is drawn, not one from the record. The
 * rate is rounded to one decimal, so 0.7049 reads "70.5%"; a value the schema could not read has
 * become 0 and reads "0.0%".
 */
export function YtdAttendanceRateScreen() {
  const t = useT()
  usePageTitle(t('congregations.attendance.ytdTitle', '本年度迄今崇拜出席率'))
  return (
    <div className="flex flex-col gap-4 p-4">
      <WithRates>
        {(rates) => (
          <Card>
            <CardContent className="flex flex-col gap-3">
              <p>
                {t('congregations.attendance.asOf', '截至')}
                <strong>{formatDateAs(new Date(), 'day')}</strong>
                {t('congregations.attendance.yourRate', '，您的崇拜出席率為')}
                <strong>{percentText(rates.current_fiscal_year.value)}</strong>
                {t('congregations.attendance.fullStop', '。')}
              </p>
              <ContactLine />
            </CardContent>
          </Card>
        )}
      </WithRates>
    </div>
  )
}

/**
 * The schema turns a missing or malformed prior year into undefined, which leads to the "no
 * record" text. A year's label can be an empty string, and then the page title names the radio
 * group for screen readers.
 */
export function PriorFyAttendanceRateScreen() {
  const t = useT()
  const title = t('congregations.attendance.priorTitle', '上一財政年度崇拜出席率')
  usePageTitle(title)
  return (
    <div className="flex flex-col gap-4 p-4">
      <WithRates>
        {(rates) => (
          <Card>
            <CardContent className="flex flex-col gap-4">
              {rates.prior_fiscal_year ? (
                <>
                  <p className="font-medium">{rates.prior_fiscal_year.label}</p>
                  <BandChoice rate={rates.prior_fiscal_year} label={rates.prior_fiscal_year.label || title} />
                </>
              ) : (
                <p>{t('congregations.attendance.noPriorYear', '未有上一財政年度的出席紀錄。')}</p>
              )}
              <ContactLine />
            </CardContent>
          </Card>
        )}
      </WithRates>
    </div>
  )
}

/**
 * Draws the current year first, then the prior years from newer to older, skipping any that is
 * missing. The index works as a key because the two places never change order; it also names the
 * radio group, as "0" or "1", when a year has no label.
 */
export function MyAttendanceRatesScreen() {
  const t = useT()
  usePageTitle(t('congregations.attendance.myTitle', '崇拜出席率'))
  return (
    <div className="flex flex-col gap-4 p-4">
      <WithRates>
        {(rates) => (
          <>
            <Card>
              <CardContent className="flex flex-col gap-2">
                <p className="font-medium">{rates.current_fiscal_year.label}</p>
                <p>
                  {t('congregations.attendance.todayRate', '截至今日，您的崇拜出席率為')}
                  <strong>{percentText(rates.current_fiscal_year.value)}</strong>
                </p>
              </CardContent>
            </Card>
            {[rates.prior_fiscal_year, rates.prior_fiscal_year_2].map(
              (year, index) =>
                year && (
                  <Card key={index}>
                    <CardContent className="flex flex-col gap-4">
                      <p className="font-medium">{year.label}</p>
                      <BandChoice rate={year} label={year.label || String(index)} />
                    </CardContent>
                  </Card>
                ),
            )}
            <Card>
              <CardContent>
                <ContactLine fullStop={false} />
              </CardContent>
            </Card>
          </>
        )}
      </WithRates>
    </div>
  )
}
