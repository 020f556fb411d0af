/*
 * Connects two device signals to the app: the on-screen keyboard and the operating system's word
 * on the connection. Each watcher returns the function that stops it, and returns an empty one
 * where it does not apply, so callers need no platform check. Keyboard and focus events share one
 * scroll step, while connection events only leave diagnostic messages.
 */
import { platform } from '@/platform'

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'
export const KEYBOARD_FOCUS_OFFSET_PX = 50

/** Where the scroll area should move so that a focused field sits just under its top. */
export function keyboardScrollTarget(
  fieldTop: number,
  areaTop: number,
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  keyboardHeight: number,
): number {
  // A field at 400 in an unscrolled area whose top is at 60 gives 0 + 340 - 50 = 290.
  const wanted = scrollTop + (fieldTop - areaTop) - KEYBOARD_FOCUS_OFFSET_PX
  // The keyboard's height extends the usual scroll limit, so that fields near the end can still be
  // asked to rise above it.
  const furthest = scrollHeight - clientHeight + keyboardHeight
  return Math.max(0, Math.min(wanted, furthest))
}

/** iOS: bring the focused field into view above the keyboard. */
export function watchKeyboardScroll(): () => void {
  if (platform.os !== 'ios') return () => {}
  // Keeps the last announced height, so moving between fields needs no new keyboard event.
  let keyboardHeight = 0
  const scrollFocused = () =>
    requestAnimationFrame(() => {
      const field = document.activeElement
      if (!(field instanceof HTMLElement) || !field.matches(EDITABLE)) return
      const area = document.querySelector<HTMLElement>('[data-slot="app-main"]') ?? document.scrollingElement
      if (!area) return
      // The document's own rectangle moves as it scrolls, which scrollTop already counts, so its
      // top is taken as 0.
      const areaTop = area === document.scrollingElement ? 0 : area.getBoundingClientRect().top
      const top = keyboardScrollTarget(
        field.getBoundingClientRect().top,
        areaTop,
        area.scrollTop,
        area.scrollHeight,
        area.clientHeight,
        keyboardHeight,
      )
      area.scrollTo({ top, behavior: 'smooth' })
    })
  const stopKeyboard = platform.keyboard.onWillShow((height) => {
    keyboardHeight = height
    scrollFocused()
  })
  // Unlike focus, focusin bubbles, so one listener on the document is enough.
  document.addEventListener('focusin', scrollFocused)
  return () => {
    stopKeyboard()
    document.removeEventListener('focusin', scrollFocused)
  }
}

/** Phones: note what the operating system says of the connection; going offline itself follows the cache. */
export function watchNetworkForDiagnostics(): () => void {
  if (!platform.isNative) return () => {}
  const record = (message: string, status: { connected: boolean; connectionType: string }) =>
    platform.crashReporter.captureMessage(message, 'debug', {
      tags: { offline_trigger: 'os_network_listener', connection_type: status.connectionType },
      extra: { connected: status.connected, connectionType: status.connectionType },
    })
  // Covers a phone that is already offline at start; the empty handler drops a failed status read.
  void platform.network.getStatus().then(
    (status) => {
      if (!status.connected) record('Device reported offline by OS', status)
    },
    () => {},
  )
  return platform.network.onChange((status) => {
    if (!status.connected) record('Device went offline (OS event)', status)
  })
}
