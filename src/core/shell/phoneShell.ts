type BackHandler = () => boolean
const backHandlers: BackHandler[] = []

/**
 * Lets a screen take the system back button while it needs to (a camera that is starting, say). The newest
 * handler is asked first; it returns true when it has dealt with the press. Returns the function that removes it.
 */
/** Asks the screens' handlers, newest first; true when one dealt with the press. */
export function runBackHandlers(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]!()) return true
  return false
}

export function pushBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler)
  return () => {
    const index = backHandlers.lastIndexOf(handler)
    if (index >= 0) backHandlers.splice(index, 1)
  }
}

// Radix layers (dialogs, sheets, menus, selects, popovers) that are open, newest last in the document.
const OPEN_LAYER = [
  '[role="dialog"][data-state="open"]',
  '[role="alertdialog"][data-state="open"]',
  '[role="menu"][data-state="open"]',
  '[role="listbox"][data-state="open"]',
  '[data-radix-popper-content-wrapper] [data-state="open"]',
].join(',')

/** Closes the topmost open layer the way Escape does; false when none is open. */
export function closeTopLayer(doc: Document = document): boolean {
  const layers = doc.querySelectorAll<HTMLElement>(OPEN_LAYER)
  const top = layers[layers.length - 1]
  if (!top) return false
  // Radix listens for Escape on the document and closes only its topmost layer.
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
  return true
}

/** What closing layers on "back" needs of the router's history. */
export type BlockableHistory = {
  block(blocker: {
    blockerFn: (args: { action: string }) => boolean
    enableBeforeUnload: boolean
  }): () => void
}

/**
 * The browser's back button closes an open dialog, sheet or menu instead of leaving the screen under it, as the
 * Android back button does. A blocker is held only while a layer is open, so other navigation is never slowed.
 */
export function closeLayersOnBack(history: BlockableHistory, doc: Document = document): () => void {
  let unblock: (() => void) | null = null
  const update = () => {
    const open = doc.querySelector(OPEN_LAYER) !== null
    if (open && !unblock) {
      unblock = history.block({
        blockerFn: ({ action }) => action === 'BACK' && closeTopLayer(doc),
        enableBeforeUnload: false,
      })
    } else if (!open && unblock) {
      unblock()
      unblock = null
    }
  }
  const observer = new MutationObserver(update)
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-state'],
  })
  update()
  return () => {
    observer.disconnect()
    unblock?.()
    unblock = null
  }
}
