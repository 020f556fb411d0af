/*
 * Checks both forms of MenuCard, the button and the link passed as a child, by what a click does.
 * The disabled cases matter most, since a button is disabled by the browser but a link only by the
 * card's own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CalendarIcon } from 'lucide-react'
import { describe, expect, it, vi } from 'vitest'
import { MenuCard } from './menu-card'

describe('MenuCard', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('as a button with disabled=%s handles %i taps', async (disabled, calls) => {
    const onClick = vi.fn()
    render(
      <MenuCard
        icon={CalendarIcon}
        title="Book a room"
        description="Pick a day"
        disabled={disabled}
        onClick={onClick}
      />,
    )
    // The button's accessible name holds the description as well as the title, hence a pattern and
    // not the exact string.
    const card = screen.getByRole('button', { name: /Book a room/ })
    // Without pointerEventsCheck: 0, user-event refuses to click an element styled pointer-events:
    // none; the disabled row is meant to test the button itself.
    await userEvent.click(card, { pointerEventsCheck: 0 })
    expect(onClick).toHaveBeenCalledTimes(calls)
  })

  it('renders as the given link with its content inside', () => {
    const onClick = vi.fn()
    render(
      <MenuCard asChild icon={<CalendarIcon data-testid="icon" />} title="My reservations">
        <a
          href="/reservations"
          onClick={(event) => {
            event.preventDefault()
            onClick()
          }}
        />
      </MenuCard>,
    )
    const link = screen.getByRole('link', { name: 'My reservations' })
    expect(link).toHaveAttribute('href', '/reservations')
    expect(link).toContainElement(screen.getByTestId('icon'))
    fireEvent.click(link)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('as a disabled link neither runs the link handler nor follows the link', () => {
    const onClick = vi.fn()
    render(
      <MenuCard asChild disabled icon={CalendarIcon} title="Clock in">
        <a href="/staff/clock" onClick={onClick} />
      </MenuCard>,
    )
    const link = screen.getByRole('link', { name: 'Clock in' })
    expect(link).toHaveAttribute('aria-disabled', 'true')
    expect(link).toHaveAttribute('tabindex', '-1')
    // fireEvent returns false when a handler called preventDefault, which is what stops a browser
    // from following the link.
    const followed = fireEvent.click(link)
    expect(followed).toBe(false)
    expect(onClick).not.toHaveBeenCalled()
  })
})
