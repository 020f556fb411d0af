/*
 * Builds the cache keys that queries read under and mutations invalidate. Each key is an array
 * that starts with 'staff', and matching goes by leading elements, so the order of the parts
 * decides what one invalidation reaches.
 */
import { searchParams, type SearchCriteria } from './attendance/records'

/**
 * Every cache key of the staff workspace, written here only, under one root ("staff"). Invalidating a prefix
 * refreshes everything below it: `annualLeaveSummary()` covers every staff member's summary.
 */
export const staffKeys = {
  all: () => ['staff'] as const,
  profile: () => ['staff', 'profile'] as const,
  // The codes are part of the key in the order given, so the same codes in another order make a
  // separate cache entry.
  permissions: (codes: readonly string[]) => ['staff', 'permissions', ...codes] as const,
  clockStatus: () => ['staff', 'clock-in-out-status'] as const,
  clockRecords: () => ['staff', 'clock-in-out-records'] as const,
  annualLeaveSummary: (staffMemberId?: number) =>
    staffMemberId === undefined
      ? (['staff', 'annualLeaveSummary'] as const)
      : (['staff', 'annualLeaveSummary', staffMemberId] as const),
  compLeaveCredits: (staffMemberId?: number) =>
    staffMemberId === undefined
      ? (['staff', 'compLeaveCredits'] as const)
      : (['staff', 'compLeaveCredits', staffMemberId] as const),
  leaveTypes: () => ['staff', 'adminLeaveTypes'] as const,
  leaveApprovers: (typeId: number) => ['staff', 'leaveApprovers', typeId] as const,
  myLeaves: () => ['staff', 'myLeaves'] as const,
  pendingLeaves: () => ['staff', 'pendingLeaves'] as const,
  overtimeApprovers: () => ['staff', 'overtimeApprovers'] as const,
  myOvertimeClaims: () => ['staff', 'myOvertimeClaims'] as const,
  pendingOvertimeClaims: () => ['staff', 'pendingOvertimeClaims'] as const,
  checkInSessions: () => ['staff', 'sessionsForCheckIn'] as const,
  // The prefix shared by each search below; invalidating it reaches the results for all criteria
  // at once.
  checkInSearches: () => ['staff', 'adminCheckInSearch'] as const,
  // The criteria object is compared by content, so equal criteria share an entry even when the
  // objects differ.
  checkInSearch: (criteria: SearchCriteria) =>
    ['staff', 'adminCheckInSearch', { sessionId: criteria.sessionId, ...searchParams(criteria) }] as const,
  attendanceRecords: (sessionId: number) => ['staff', 'attendanceRecords', sessionId] as const,
  calendarEntries: (range: { start: string; end: string }) => ['staff', 'calendar-events', range] as const,
}
