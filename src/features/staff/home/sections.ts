import { isEmployee, PERMISSIONS, type StaffProfile } from '../auth/records'

export type SectionId =
  'clock' | 'leaves' | 'overtime' | 'calendar' | 'attendance' | 'aiAssistant' | 'profile' | 'notifications'

export type Section = {
  id: SectionId
  path: string
  /** Who may use it, given the profile and the granted codes; without a rule every staff member may. */
  allowed?: (profile: StaffProfile | undefined, granted: (code: string) => boolean) => boolean
}

/** The AI assistant's use cases each need a code of their own; any one of them opens the assistant. */
export const AI_PERMISSIONS = ['ai.scan_invoice', 'ai.scan_donation_envelopes', 'ai.create_event'] as const

export const HOME_PERMISSIONS = [
  PERMISSIONS.approveLeaves,
  PERMISSIONS.approveOvertime,
  PERMISSIONS.takeAttendance,
  ...AI_PERMISSIONS,
] as const

/** The workspace's sections in the order the home lists them. */
export const SECTIONS: readonly Section[] = [
  { id: 'clock', path: '/admin/clock-in-out' },
  {
    id: 'leaves',
    path: '/admin/leaves',
    allowed: (profile, granted) => isEmployee(profile) || granted(PERMISSIONS.approveLeaves),
  },
  {
    id: 'overtime',
    path: '/admin/overtime-claims',
    allowed: (profile, granted) => isEmployee(profile) || granted(PERMISSIONS.approveOvertime),
  },
  { id: 'calendar', path: '/admin/calendar' },
  {
    id: 'attendance',
    path: '/admin/attendance',
    allowed: (_, granted) => granted(PERMISSIONS.takeAttendance),
  },
  {
    id: 'aiAssistant',
    path: '/admin/ai-assistant',
    allowed: (_, granted) => AI_PERMISSIONS.some((code) => granted(code)),
  },
  { id: 'profile', path: '/admin/staff-profile' },
  { id: 'notifications', path: '/admin/notifications' },
]

/**
 * The sections the home offers: those whose screens the app has (a section still to come is not shown) and
 * which the staff member may use.
 */
export function visibleSections(
  hasScreen: (path: string) => boolean,
  profile: StaffProfile | undefined,
  granted: (code: string) => boolean,
  sections: readonly Section[] = SECTIONS,
): Section[] {
  return sections.filter(
    (section) => hasScreen(section.path) && (section.allowed?.(profile, granted) ?? true),
  )
}
