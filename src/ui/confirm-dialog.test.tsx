/*
 * Checks ConfirmDialog the way a user meets it: open it by its trigger, then confirm or dismiss,
 * and look at the screen and at a spy. The setup helper renders the dialog and returns the spy,
 * the simulated user and a function that opens it, so a test must call open before it can find the
 * dialog.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Button } from './button'
import { ConfirmDialog } from './confirm-dialog'

/**
 * The given props are spread last and so replace the defaults above them. A test that passes its
 * own onConfirm would leave the returned spy uncalled, and open() still looks for a trigger named
 * "Cancel leave".
 */
function setup(props: Partial<Parameters<typeof ConfirmDialog>[0]> = {}) {
  const onConfirm = vi.fn()
  const user = userEvent.setup()
  render(
    <ConfirmDialog
      trigger={<Button>Cancel leave</Button>}
      title="Cancel this leave?"
      description="The approver is told."
      onConfirm={onConfirm}
      {...props}
    />,
  )
  const open = () => user.click(screen.getByRole('button', { name: 'Cancel leave' }))
  return { onConfirm, user, open }
}

describe('ConfirmDialog', () => {
  it('runs the action once and closes, and can be confirmed again after reopening', async () => {
    const { onConfirm, user, open } = setup()
    await open()
    const dialog = screen.getByRole('alertdialog', { name: 'Cancel this leave?' })
    expect(dialog).toHaveAccessibleDescription('The approver is told.')

    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()

    // The count must go from 1 to 2 here: a once-only guard that outlived the closing would leave
    // it at 1.
    await open()
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'the cancel button',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes without running the action on %s', async (_, dismiss) => {
    const { onConfirm, user, open } = setup()
    await open()
    // A string name has to match in full, so "Cancel" finds the dialog's button and not the
    // "Cancel leave" trigger.
    await dismiss(user)
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('uses the given button texts and the destructive style', async () => {
    const { onConfirm, user, open } = setup({
      confirmText: 'Withdraw',
      cancelText: 'Keep',
      confirmVariant: 'destructive',
    })
    await open()
    expect(screen.getByRole('button', { name: 'Keep' })).toBeInTheDocument()
    const confirm = screen.getByRole('button', { name: 'Withdraw' })
    expect(confirm.className).toContain('bg-destructive')
    await user.click(confirm)
    expect(onConfirm).toHaveBeenCalledTimes(1)
  })
})
