import type { MutateOptions, UseMutationResult } from '@tanstack/react-query'
import { useRef } from 'react'

/**
 * Sends with `mutation` at most once at a time. A button disabled by `isPending` is disabled only after the next
 * render, so a quick second tap would otherwise send the same clock-in, job or decision again.
 */
export function useSingleSend<TData, TError, TVariables, TContext>(
  mutation: UseMutationResult<TData, TError, TVariables, TContext>,
) {
  const sending = useRef(false)
  return (variables: TVariables, options?: MutateOptions<TData, TError, TVariables, TContext>) => {
    if (sending.current) return
    sending.current = true
    mutation.mutate(variables, {
      ...options,
      onSettled: (...settled) => {
        sending.current = false
        return options?.onSettled?.(...settled)
      },
    })
  }
}
