/**
 * A header button drawn before its menu's code is in: a press on it opens the menu once the code has come.
 * Opened while the finger is still down, the press would end on the new button and close it again, so the menu
 * waits for the press to end.
 */
export function askedMenu() {
  let openOnArrival = false
  let pressHeld = false
  let released: (() => void) | null = null

  /** The stand-in button's press (on pointer down and on click, so a key press counts too). */
  const ask = (event?: { type: string }): void => {
    openOnArrival = true
    if (event?.type !== 'pointerdown' || pressHeld) return
    pressHeld = true
    const end = () => {
      window.removeEventListener('pointerup', end, true)
      window.removeEventListener('pointercancel', end, true)
      pressHeld = false
      // After the click that ends the press has gone by.
      setTimeout(() => {
        released?.()
        released = null
      }, 0)
    }
    window.addEventListener('pointerup', end, true)
    window.addEventListener('pointercancel', end, true)
  }

  /** Calls `open` (now, or once the press has ended) when the menu was asked for before it arrived. */
  const whenAsked = (open: () => void): (() => void) => {
    if (!openOnArrival) return () => {}
    openOnArrival = false
    if (!pressHeld) {
      open()
      return () => {}
    }
    released = open
    return () => {
      if (released === open) released = null
    }
  }

  return { ask, whenAsked }
}

/** The header's settings menu (the gear). */
export const headerMenuAsk = askedMenu()
