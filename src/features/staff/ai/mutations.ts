import { useMutation } from '@tanstack/react-query'
import { submitAiJob } from './api'

/** Sends an AI job; the screen shows its own notice on failure and keeps the input. */
export function useSubmitAiJobMutation() {
  return useMutation({
    mutationFn: submitAiJob,
    meta: { skipGlobalErrorHandler: true },
  })
}
