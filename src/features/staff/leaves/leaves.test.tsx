/*
 * Tests the leave feature from the wording of periods and durations to the form's checks, the
 * parts sent to the server, the reject dialog and the names files are saved under. Three leave
 * types, counted in half days, hours and whole days, serve as shared fixtures, and one set of form
 * values is varied by each case. Most of the code is called directly as plain functions; only the
 * dialog is rendered and driven through user events.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { t } from '@/core/i18n'
import { RejectDialog } from '../requests/RejectDialog'
import { leaveForm } from './api'
import { durationText, periodText, toWholeHour } from './format'
import { applicationErrors, applicationOf, applicationSchema } from './LeaveApplyForm'
import { savedNameOf } from './LeaveCard'
import { leaveSchema, type LeaveType } from './records'

/**
 * The base for the two types below, which override only the id, the unit and the balance flags.
 */
const HALF: LeaveType = {
  id: 1,
  name: '年假',
  time_unit: 'half_day',
  comment: null,
  is_annual_leave: true,
  is_comp_leave: false,
}
const HOURS: LeaveType = { ...HALF, id: 2, time_unit: 'hours', is_annual_leave: false, is_comp_leave: true }
/**
 * Counted in neither half days nor hours, so it has no duration text and sends neither halves nor
 * times.
 */
const DAYS: LeaveType = { ...HALF, id: 3, time_unit: 'days', is_annual_leave: false }

/**
 * Goes through the real schema, so a fixture that does not fit it throws here instead of failing
 * later in a formatter.
 */
const leave = (type: LeaveType, fields: Record<string, unknown>) =>
  leaveSchema.parse({ id: 1, status: 'Submitted', leave_type: type, ...fields })

describe('period and duration', () => {
  // Half days are counted as two per calendar day, less one for a PM start and one for an AM end.
  // From the 2nd PM to the 3rd PM that is 4 - 1 = 3 halves, or 1.5 days; from the 2nd AM to the
  // 4th AM it is 6 - 1 = 5 halves, or 2.5 days. Hours are the difference in minutes: 09:00 to
  // 10:30 is 90, or 1.5 hours. An end before the start, or a missing end time, gives null, though
  // the period is still written out.
  it.each([
    [
      HALF,
      { from_date: '2026-03-02', to_date: '2026-03-02', is_from_am: true, is_to_pm: true },
      'March 2nd, 2026',
      '1 day',
    ],
    [
      HALF,
      { from_date: '2026-03-02', to_date: '2026-03-02', is_from_am: false, is_to_pm: true },
      'March 2nd, 2026 PM',
      '0.5 days',
    ],
    [
      HALF,
      { from_date: '2026-03-02', to_date: '2026-03-03', is_from_am: false, is_to_pm: true },
      'March 2nd, 2026 PM - March 3rd, 2026 PM',
      '1.5 days',
    ],
    [
      HALF,
      { from_date: '2026-03-02', to_date: '2026-03-04', is_from_am: true, is_to_pm: false },
      'March 2nd, 2026 AM - March 4th, 2026 AM',
      '2.5 days',
    ],
    [
      HOURS,
      { from_date: '2026-03-02', to_date: '2026-03-02', from_time: '09:00', to_time: '10:30' },
      'Mar 2nd, 2026, 9:00 AM - 10:30 AM',
      '1.5 hours',
    ],
    [
      HOURS,
      { from_date: '2026-03-02', to_date: '2026-03-02', from_time: '09:00', to_time: '12:00' },
      'Mar 2nd, 2026, 9:00 AM - 12:00 PM',
      '3 hours',
    ],
    [
      HOURS,
      { from_date: '2026-03-02', to_date: '2026-03-02', from_time: '10:00', to_time: '09:00' },
      'Mar 2nd, 2026, 10:00 AM - 9:00 AM',
      null,
    ],
    [
      HOURS,
      { from_date: '2026-03-02', to_date: '2026-03-03', from_time: '14:00' },
      'Mar 2nd, 2026, 2:00 PM - March 3rd, 2026',
      null,
    ],
    [DAYS, { from_date: '2026-03-02', to_date: '2026-03-02' }, 'March 2nd, 2026', null],
    [DAYS, { from_date: '2026-03-02', to_date: '2026-03-05' }, 'March 2nd, 2026 - March 5th, 2026', null],
  ])('%#: %j', (type, fields, period, duration) => {
    const record = leave(type, fields)
    // Times hold a no-break space before AM or PM.
    expect(periodText(record, t).replace(/\u00a0/g, ' ')).toBe(period)
    expect(durationText(record, t)).toBe(duration)
  })

  // The minutes are cut off, not rounded: 13:59 stays in hour 13. A single-digit hour is padded to
  // two.
  it.each([
    ['9:45', '09:00'],
    ['13:59', '13:00'],
    ['00:30', '00:00'],
  ])('an entered time of %s is kept as %s', (entered, kept) => {
    expect(toWholeHour(entered)).toBe(kept)
  })
})

/**
 * Form values as the inputs hold them, all strings, with an empty one for a field not filled in.
 * Unchanged, they describe one whole day, from morning to afternoon, of the half-day type.
 */
const fields = (changes: Record<string, string> = {}) => ({
  leave_type_id: '1',
  from_date: '2026-03-02',
  to_date: '2026-03-02',
  from_time: '',
  to_time: '',
  is_from_am: 'am' as const,
  is_to_pm: 'pm' as const,
  approver_id: '',
  ...changes,
})

describe('the application', () => {
  // The second case would count as no leave at all: one day is two halves, less one for the PM
  // start and one for the AM end. An hour leave must also end later than it starts, so equal times
  // are refused.
  it.each([
    ['an end day before the start', DAYS, { to_date: '2026-03-01' }, 'to_date'],
    ['one day from afternoon to morning', HALF, { is_from_am: 'pm', is_to_pm: 'am' }, 'is_to_pm'],
    ['one day ending at the start hour', HOURS, { from_time: '10:00', to_time: '10:00' }, 'to_time'],
    ['hours without times', HOURS, {}, 'from_time'],
  ])('is refused for %s', (_, type, changes, field) => {
    // The cast only satisfies the compiler, as the field is a plain string in the table; at run
    // time the row's own field is looked up. Other fields may have errors too without failing the
    // test.
    expect(applicationErrors(fields(changes), type, t)[field as 'to_date']).toBeTruthy()
  })

  it('passes a whole day, and an afternoon to the next morning', () => {
    // Fields without a fault may still be present with an empty value, so those are filtered out
    // before comparing.
    expect(Object.values(applicationErrors(fields(), HALF, t)).filter(Boolean)).toEqual([])
    // The same PM to AM choice that is refused within one day is valid across two: 4 halves less 2
    // leave one day.
    const overnight = fields({ to_date: '2026-03-03', is_from_am: 'pm', is_to_pm: 'am' })
    expect(Object.values(applicationErrors(overnight, HALF, t)).filter(Boolean)).toEqual([])
  })

  it('sends the parts in order, halves only for half-day types and times only for hour types', () => {
    const a = new File(['a'], 'a.png', { type: 'image/png' })
    const b = new File(['b'], 'b.pdf', { type: 'application/pdf' })
    // The form's "pm" start becomes false in the application and "0" in the sent part.
    const half = leaveForm(applicationOf(fields({ approver_id: '7', is_from_am: 'pm' }), HALF, [a, b]))
    // Files are reduced to their names so that the whole list can be compared, order included.
    expect(
      [...half.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
    ).toEqual([
      ['leave_type_id', '1'],
      ['from_date', '2026-03-02'],
      ['to_date', '2026-03-02'],
      ['is_from_am', '0'],
      ['is_to_pm', '1'],
      ['approver_id', '7'],
      ['files[]', 'a.png'],
      ['files[]', 'b.pdf'],
    ])
    // The start time is filled in on purpose: it must be dropped for this type, as must the halves
    // the form holds by default. The empty approver leaves no part either.
    const days = leaveForm(applicationOf(fields({ leave_type_id: '3', from_time: '09:00' }), DAYS, []))
    expect([...days.keys()]).toEqual(['leave_type_id', 'from_date', 'to_date'])
    const hours = leaveForm(
      applicationOf(fields({ leave_type_id: '2', from_time: '09:00', to_time: '11:00' }), HOURS, []),
    )
    expect([...hours.keys()]).toEqual(['leave_type_id', 'from_date', 'to_date', 'from_time', 'to_time'])
  })
})

describe('the application form’s rules', () => {
  // Runs the schema and reduces its issues to one message per field, keyed by the first step of
  // the path; an accepted form gives an empty object. Should a field have several issues, the last
  // one is kept.
  const faultsOf = (approvers: { count: number; only: string }, changes: Record<string, string> = {}) => {
    const result = applicationSchema([HALF, HOURS, DAYS], approvers, t).safeParse(fields(changes))
    return result.success ? {} : Object.fromEntries(result.error.issues.map((i) => [i.path[0], i.message]))
  }

  // An approver missing is named at the approver field, as every other fault is at its own.
  it.each([
    ['the type’s only approver', { count: 1, only: '7' }, {}, {}],
    ['a type without approvers', { count: 0, only: '' }, {}, {}],
    ['one of several approvers chosen', { count: 2, only: '' }, { approver_id: '8' }, {}],
    ['none of several approvers', { count: 2, only: '' }, {}, { approver_id: 'Please choose an approver' }],
    [
      'no type',
      { count: 2, only: '' },
      { leave_type_id: '' },
      { leave_type_id: 'Please choose a leave type' },
    ],
    [
      'an end before the start',
      { count: 0, only: '' },
      { to_date: '2026-03-01' },
      { to_date: 'The end cannot come before the start' },
    ],
  ])('%s', (_, approvers, changes, expected) => {
    // Compares the whole map, so an extra fault fails the case as well. With no type chosen, for
    // instance, the approver must not be reported too, even though none is picked. A sole approver
    // passes with the field left empty.
    expect(faultsOf(approvers, changes)).toEqual(expected)
  })
})

describe('the reject dialog', () => {
  const texts = { title: 'Reject', label: 'Reason', placeholder: 'Why', required: 'A reason is needed' }

  it('needs a reason that is more than spaces, and sends it trimmed', async () => {
    const sent: string[] = []
    // Counted rather than flagged, so that closing twice would also be noticed.
    let closed = 0
    render(
      <RejectDialog
        open
        texts={texts}
        busy={false}
        onClose={() => (closed += 1)}
        onReject={async (r) => void sent.push(r)}
      />,
    )
    await userEvent.type(screen.getByLabelText('Reason'), '   ')
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }))
    expect(screen.getByText('A reason is needed')).toBeInTheDocument()
    expect(sent).toEqual([])
    await userEvent.type(screen.getByLabelText('Reason'), ' busy week ')
    // The message must go as soon as the user types again, before the second attempt to send.
    expect(screen.queryByText('A reason is needed')).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }))
    // The handler is asynchronous, so the dialog closes only after its promise resolves, and the
    // test has to wait for that.
    await waitFor(() => expect(closed).toBe(1))
    expect(sent).toEqual(['busy week'])
  })

  it('stays open with the typed reason when the rejection fails', async () => {
    let closed = 0
    render(
      <RejectDialog
        open
        texts={texts}
        busy={false}
        onClose={() => (closed += 1)}
        onReject={() => Promise.reject(new Error('offline'))}
      />,
    )
    await userEvent.type(screen.getByLabelText('Reason'), 'Not this week')
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }))
    // Waiting for something not to happen needs a fixed pause: waitFor would pass at once, as the
    // count starts at 0. The 20 ms give the rejected promise time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(closed).toBe(0)
    expect(screen.getByLabelText('Reason')).toHaveValue('Not this week')
  })
})

describe('attachments', () => {
  // Each slash turns into an underscore while the dots remain, so a path collapses into one plain
  // name. Spaces alone are trimmed to nothing and take the fallback, as does "..", which no
  // replacement touches.
  it.each([
    ['scan.pdf', 'scan.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\u0000b.png', 'a_b.png'],
    ['  ', 'attachment'],
    ['..', 'attachment'],
  ])('%j is saved as %j', (name, saved) => {
    expect(savedNameOf(name)).toBe(saved)
  })
})
