/*
 * Checks the ways a user can close a dialog, and that they can be switched off. The dialogs start
 * open through defaultOpen, so no trigger is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Dialog, DialogContent, DialogDescription, DialogTitle } from './dialog'

/**
 * Finds the dialog by its title and throws if it is not on screen, so the call itself checks that
 * it opened.
 */
function renderOpenDialog(contentProps: { dismissible?: boolean; showCloseButton?: boolean }) {
  render(
    <Dialog defaultOpen>
      <DialogContent {...contentProps}>
        <DialogTitle>Update Required</DialogTitle>
        <DialogDescription>A new version of the app is available.</DialogDescription>
      </DialogContent>
    </Dialog>,
  )
  return screen.getByRole('dialog', { name: 'Update Required' })
}

describe('DialogContent', () => {
  it('closes on Escape and by its close button by default', async () => {
    const user = userEvent.setup()
    renderOpenDialog({})
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()

    // Rendered anew, because defaultOpen counts only on mounting and the first dialog is closed by
    // now.
    renderOpenDialog({})
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('cannot be closed by the user when not dismissible and without a close button', async () => {
    const user = userEvent.setup()
    const dialog = renderOpenDialog({ dismissible: false, showCloseButton: false })
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument()

    await user.keyboard('{Escape}')
    fireEvent.pointerDown(document.body)
    fireEvent.focusIn(document.body)
    expect(dialog).toBeInTheDocument()
    // The same element as before, so the dialog was not closed and opened again in between.
    expect(screen.getByRole('dialog')).toBe(dialog)
  })
})
