/*
 * Builds the array keys under which the staff workspace caches its query results. The keys go from
 * general to particular, since invalidation matches from the left: a key without its last part
 * reaches the entries that carry one. Callers should take keys from here, as an array typed
 * elsewhere with one differing word would miss its entry.
 */
import { searchParams, type SearchCriteria } from './attendance/records'

/**
 * Every cache key of the staff workspace, written here only, under one root ("admin"). Invalidating a prefix
 * refreshes everything below it: `annualLeaveSummary()` covers every staff member's summary.
 */
export const staffKeys = {
  all: () => ['admin'] as const,
  profile: () => ['admin', 'profile'] as const,
  // The codes are spread in the order given, so asking for `a, b` and for `b, a` makes two
  // separate cache entries.
  permissions: (codes: readonly string[]) => ['admin', 'permissions', ...codes] as const,
  clockStatus: () => ['admin', 'clock-in-out-status'] as const,
  clockRecords: () => ['admin', 'clock-in-out-records'] as const,
  // Without an id the key is the shared prefix; with id 7 it is `['admin', 'annualLeaveSummary',
  // 7]`. The test is for `undefined`, so an id of 0 would still count as an id.
  annualLeaveSummary: (staffMemberId?: number) =>
    staffMemberId === undefined
      ? (['admin', 'annualLeaveSummary'] as const)
      : (['admin', 'annualLeaveSummary', staffMemberId] as const),
  compLeaveCredits: (staffMemberId?: number) =>
    staffMemberId === undefined
      ? (['admin', 'compLeaveCredits'] as const)
      : (['admin', 'compLeaveCredits', staffMemberId] as const),
  leaveTypes: () => ['admin', 'adminLeaveTypes'] as const,
  leaveApprovers: (typeId: number) => ['admin', 'leaveApprovers', typeId] as const,
  myLeaves: () => ['admin', 'myLeaves'] as const,
  pendingLeaves: () => ['admin', 'pendingLeaves'] as const,
  overtimeApprovers: () => ['admin', 'overtimeApprovers'] as const,
  myOvertimeClaims: () => ['admin', 'myOvertimeClaims'] as const,
  pendingOvertimeClaims: () => ['admin', 'pendingOvertimeClaims'] as const,
  checkInSessions: () => ['admin', 'sessionsForCheckIn'] as const,
  // The prefix of each `checkInSearch` key, for refreshing the searches of all sessions and
  // criteria at once.
  checkInSearches: () => ['admin', 'adminCheckInSearch'] as const,
  // The criteria go in as one object. TanStack Query hashes objects by content, so a fresh object
  // with equal values finds the same entry.
  checkInSearch: (criteria: SearchCriteria) =>
    ['admin', 'adminCheckInSearch', { sessionId: criteria.sessionId, ...searchParams(criteria) }] as const,
  attendanceRecords: (sessionId: number) => ['admin', 'attendanceRecords', sessionId] as const,
  calendarEntries: (range: { start: string; end: string }) => ['admin', 'calendar-events', range] as const,
}
