import { useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/ui'

// The select control cannot hold an empty value, so "all churches" has a name of its own here.
const ALL = '__all__'

/** The header's choice of church; list screens that honour it load their lists for it. */
export function ChurchSelector() {
  const t = useT()
  const options = useHeaderStore((s) => s.churchOptions)
  const selected = useHeaderStore((s) => s.selectedChurch)
  const setSelected = useHeaderStore((s) => s.setSelectedChurch)
  if (options.length === 0) return null
  return (
    <Select value={selected || ALL} onValueChange={(value) => setSelected(value === ALL ? '' : value)}>
      <SelectTrigger
        className="h-9 w-auto max-w-44 gap-1 px-2.5 text-sm"
        aria-label={t('common.selectChurch', 'Select Church')}
      >
        <SelectValue placeholder={t('common.selectChurch', 'Select Church')} />
      </SelectTrigger>
      <SelectContent>
        <SelectItem value={ALL}>{t('common.allChurches', 'All churches')}</SelectItem>
        {options.map((option) => (
          <SelectItem key={option.value} value={option.value}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  )
}
