import { ChevronDown } from 'lucide-react'
import type { ComponentProps } from 'react'
import { useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'
import { askedMenu } from './askedMenu'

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

const churchMenu = askedMenu()

/** A press on the church button before the menu's code is in (see askedMenu). */
export const askForChurchMenu = churchMenu.ask
/** Opens the church menu on its arrival when it was asked for. */
export const whenChurchMenuAsked = churchMenu.whenAsked
