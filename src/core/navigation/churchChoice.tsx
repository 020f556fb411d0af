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

/** A press before the menu's code is in opens the menu once it has come. */
export function askForChurchMenu(): void {
  openOnArrival = true
}

export function takeChurchMenuRequest(): boolean {
  const asked = openOnArrival
  openOnArrival = false
  return asked
}
