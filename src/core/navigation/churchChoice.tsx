import { ChevronDown } from 'lucide-react'
import type { ComponentProps } from 'react'
import { useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'

/** The header's church button: the menu's trigger, and drawn alone until the menu's code is in. */
export function ChurchChoiceButton(props: ComponentProps<typeof Button>) {
  const t = useT()
  const options = useHeaderStore((s) => s.churchOptions)
  const selected = useHeaderStore((s) => s.selectedChurch)
  const shown =
    options.find((option) => option.value === selected)?.label ?? t('common.allChurches', 'All churches')
  return (
    <Button variant="outline" className="h-11 max-w-44 min-w-0 gap-1 px-2.5 text-sm font-normal" {...props}>
      <span className="sr-only">{t('common.selectChurch', 'Select Church')}: </span>
      <span className="truncate">{shown}</span>
      <ChevronDown aria-hidden="true" className="size-4 shrink-0 opacity-60" />
    </Button>
  )
}

let openOnArrival = false
let pressHeld = false
let released: (() => void) | null = null

/**
 * A press before the menu's code is in opens the menu once it has come. Opened while the finger is still down,
 * the press would end on the new button and close it again, so the menu waits for the press to end.
 */
export function askForChurchMenu(event?: { type: string }): void {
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
export function whenChurchMenuAsked(open: () => void): () => void {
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
