/** Every cache key of the congregations' own pages, written here only, under one root. */
export const congregationKeys = {
  all: () => ['congregations'] as const,
  myAttendanceRates: () => ['congregations', 'my_attendance_rates'] as const,
}
