/*
 * Checks the resend button and its countdown text in `OtpForm` on fake timers, so a minute's wait
 * passes at once. `renderForm` mounts the form with a query client of its own, seeded with a
 * cooldown or left empty, and the tests then advance the clock and rerender.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { settingsKeys } from '@/core/settings/queries'
import { OtpForm } from './OtpForm'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaving out `cooldown` leaves the cache empty, which is how the fallback wait is reached; 0 is a
 * real value and makes the button usable at once. The 'varnel' key has to match the church code
 * the form reads from its store.
 */
function renderForm({ cooldown, resending = false }: { cooldown?: number; resending?: boolean } = {}) {
  const client = createQueryClient()
  if (cooldown !== undefined) {
    client.setQueryData(settingsKeys.all('varnel'), { member_app: {}, members: { otp_cooldown: cooldown } })
  }
  const onResend = vi.fn()
  const props = {
    maskedMobile: '+852 ****4567',
    onSubmit: vi.fn(),
    onResend,
    onBack: vi.fn(),
    submitting: false,
  }
  const view = render(
    <QueryClientProvider client={client}>
      <OtpForm {...props} resending={resending} />
    </QueryClientProvider>,
  )
  // Keeps the same client and props, so the mounted form is updated and its countdown state
  // survives.
  const rerender = (next: { resending: boolean }) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <OtpForm {...props} {...next} />
      </QueryClientProvider>,
    )
  return { onResend, rerender }
}

/**
 * Matches both labels, because the button's name changes while a resend is running.
 */
const resendButton = () => screen.getByRole('button', { name: /Resend Code|Sending new code/ })
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000))

describe('resend countdown', () => {
  it('starts at the congregation cooldown, falls each second and stops at 0', async () => {
    renderForm({ cooldown: 3 })
    expect(screen.getByText('You can resend the code in 3 seconds')).toBeInTheDocument()
    expect(resendButton()).toBeDisabled()
    await tick(1)
    expect(screen.getByText('You can resend the code in 2 seconds')).toBeInTheDocument()
    await tick(2)
    expect(screen.getByText("Didn't receive a code?")).toBeInTheDocument()
    expect(resendButton()).toBeEnabled()
    // Five seconds beyond zero show that the count does not run on below it.
    await tick(5)
    expect(screen.getByText("Didn't receive a code?")).toBeInTheDocument()
  })

  it('starts at 60 seconds when the settings are not loaded yet', () => {
    renderForm()
    expect(screen.getByText('You can resend the code in 60 seconds')).toBeInTheDocument()
  })

  it('a resend waits 60 seconds again, whatever the first wait, so it cannot be pressed twice', async () => {
    const { onResend, rerender } = renderForm({ cooldown: 0 })
    fireEvent.click(resendButton())
    expect(onResend).toHaveBeenCalledTimes(1)
    expect(screen.getByText('You can resend the code in 60 seconds')).toBeInTheDocument()
    // This click meets a disabled button, so the call count stays at 1.
    fireEvent.click(resendButton())
    expect(onResend).toHaveBeenCalledTimes(1)

    // With the countdown used up, only `resending` can still disable the button, which tests that
    // condition by itself.
    await tick(60)
    rerender({ resending: true })
    expect(resendButton()).toBeDisabled()
    expect(resendButton()).toHaveTextContent('Sending new code...')
    rerender({ resending: false })
    expect(resendButton()).toBeEnabled()
  })
})
