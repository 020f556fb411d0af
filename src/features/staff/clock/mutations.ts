import { useMutation, useQueryClient } from '@tanstack/react-query'
import { sendClockAction } from './api'
import type { ClockAction, ClockInBody } from './records'
import { staffKeys } from '../keys'

/**
 * Clocking in or out. A refusal (an unknown code, already clocked in) is reported by the app-wide handling of
 * failed writes; the screen keeps what was typed. `onDone` is what the screen does after a success.
 */
export function useClockInOutMutation(action: ClockAction, onDone?: () => void) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: (body: ClockInBody = {}) => sendClockAction(action, body),
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: staffKeys.clockStatus() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.clockRecords() }),
      ])
      onDone?.()
    },
  })
}
