import { useMutation, useQueryClient } from '@tanstack/react-query'
import { t } from '@/core/i18n'
import { sendCheckIn } from './api'
import { UNKNOWN_SESSION } from './records'
import { staffKeys } from '../keys'

/**
 * Checks a member in to a session. A session that is not known is refused at once, without a request; a refusal
 * of the server is reported by the app-wide handling of failed writes.
 */
export function useAdminCheckInMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: async ({ sessionId, memberUuid }: { sessionId: number; memberUuid: string }) => {
      if (sessionId === UNKNOWN_SESSION)
        throw new Error(t('staff.attendance.error.noSessionSelected', 'No session selected'))
      return sendCheckIn(sessionId, memberUuid)
    },
    onSuccess: (_, { sessionId }) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: staffKeys.attendanceRecords(sessionId) }),
        queryClient.invalidateQueries({ queryKey: staffKeys.checkInSearches() }),
      ]),
  })
}
