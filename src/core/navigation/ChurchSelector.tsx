import { useEffect, useState } from 'react'
import { useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuTrigger,
} from '@/ui'
import { ChurchChoiceButton, whenChurchMenuAsked } from './churchChoice'

// The choice needs a value of its own for "all churches", which the store keeps as "".
const ALL = '__all__'

/**
 * The header's choice of church; list screens that honour it load their lists for it. A menu that leaves the
 * page around it as it is (not modal), so nothing focusable is ever hidden from screen readers.
 */
export function ChurchSelector() {
  const t = useT()
  const options = useHeaderStore((s) => s.churchOptions)
  const selected = useHeaderStore((s) => s.selectedChurch)
  const setSelected = useHeaderStore((s) => s.setSelectedChurch)
  const [open, setOpen] = useState(false)
  // Pressed while its code was still on the way: the menu opens as it arrives.
  useEffect(() => whenChurchMenuAsked(() => setOpen(true)), [])
  if (options.length === 0) return null
  const current = options.find((option) => option.value === selected)
  return (
    <DropdownMenu modal={false} open={open} onOpenChange={setOpen}>
      <DropdownMenuTrigger asChild>
        <ChurchChoiceButton />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="center" className="max-w-72">
        <DropdownMenuRadioGroup
          value={current ? current.value : ALL}
          onValueChange={(value) => setSelected(value === ALL ? '' : value)}
        >
          <DropdownMenuRadioItem value={ALL}>{t('common.allChurches', 'All churches')}</DropdownMenuRadioItem>
          {options.map((option) => (
            <DropdownMenuRadioItem key={option.value} value={option.value}>
              {option.label}
            </DropdownMenuRadioItem>
          ))}
        </DropdownMenuRadioGroup>
      </DropdownMenuContent>
    </DropdownMenu>
  )
}
