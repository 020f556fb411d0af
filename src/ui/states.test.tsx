/*
 * Checks that the failure card announces its message as an alert and that its retry button appears
 * only with a handler.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ErrorState } from './states'

describe('ErrorState', () => {
  it('shows the message and retries on "Try again"', async () => {
    const onRetry = vi.fn()
    render(<ErrorState message="Failed to load data" onRetry={onRetry} />)
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load data')
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(onRetry).toHaveBeenCalledTimes(1)
  })

  it('offers no retry while one runs, nor without a retry action', async () => {
    const onRetry = vi.fn()
    const { rerender } = render(<ErrorState message="Failed" onRetry={onRetry} retrying />)
    // While retrying, the button stays in place and is only disabled.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled()
    // Rerendering replaces the whole set of props, so this drops both onRetry and retrying.
    rerender(<ErrorState message="Failed" />)
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
  })
})
