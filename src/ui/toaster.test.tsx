/*
 * Tests the toaster together with the real toast library, which loads asynchronously. Each test
 * therefore waits for its toast's text before reading the container that sonner draws.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { toast, Toaster } from './toaster'

// The root element's class and sonner's list of toasts outlive a single test, so both are cleared
// here.
afterEach(() => {
  document.documentElement.classList.remove('dark', 'light')
  act(() => void toast.dismiss())
})

const toaster = () => document.querySelector<HTMLElement>('[data-sonner-toaster]')

describe('Toaster', () => {
  // First in the file: once a toast has been asked for, the view stays.
  it('when deferred, draws nothing until a toast is asked for, then shows it', async () => {
    const { rerender } = render(<Toaster deferred />)
    // A second render while still deferred must not bring the view in either.
    rerender(<Toaster deferred />)
    expect(toaster()).toBeNull()
    act(() => void toast.error('Could not save'))
    expect(await screen.findByText('Could not save')).toBeInTheDocument()
  })

  it('follows the light or dark class on the root element', async () => {
    render(<Toaster />)
    act(() => void toast.success('Profile updated'))
    await screen.findByText('Profile updated')
    expect(toaster()).toHaveAttribute('data-sonner-theme', 'light')

    // Mutation observers report in a microtask, so the awaited async act lets the new theme render
    // before the check.
    await act(async () => document.documentElement.classList.add('dark'))
    expect(toaster()).toHaveAttribute('data-sonner-theme', 'dark')

    await act(async () => document.documentElement.classList.replace('dark', 'light'))
    expect(toaster()).toHaveAttribute('data-sonner-theme', 'light')
  })

  it('sits below the top safe-area inset on narrow and wide screens', async () => {
    render(<Toaster />)
    act(() => void toast.message('Hello'))
    await screen.findByText('Hello')
    const style = toaster()!.style
    // Sonner turns its offset and mobileOffset props into these custom properties on the
    // container.
    for (const name of ['--offset-top', '--mobile-offset-top']) {
      expect(style.getPropertyValue(name)).toBe('calc(env(safe-area-inset-top, 0px) + 16px)')
    }
  })
})
