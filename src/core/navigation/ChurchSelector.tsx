import { ChevronDown } from 'lucide-react'
import { useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuTrigger,
} from '@/ui'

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
  if (options.length === 0) return null
  const current = options.find((option) => option.value === selected)
  const shown = current?.label ?? t('common.allChurches', 'All churches')
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>
        <Button variant="outline" className="h-11 max-w-44 min-w-0 gap-1 px-2.5 text-sm font-normal">
          <span className="sr-only">{t('common.selectChurch', 'Select Church')}: </span>
          <span className="truncate">{shown}</span>
          <ChevronDown aria-hidden="true" className="size-4 shrink-0 opacity-60" />
        </Button>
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
