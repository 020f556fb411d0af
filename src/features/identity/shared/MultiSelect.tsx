/*
 * Lets a member tick several options in a searchable popover and reports each change as a whole
 * new array. The parent owns the chosen values, while the open state and the search text are
 * local. Typing narrows only the list on show; the choice itself is untouched by the search.
 */
import { CheckIcon, ChevronsUpDownIcon } from 'lucide-react'
import { useId, useState } from 'react'
import { useT } from '@/core/i18n'
import { Button, Input, Popover, PopoverContent, PopoverTrigger, cn } from '@/ui'
import { ClearButton } from './ClearButton'

/**
 * A field choosing several options from a searchable list; options are shown and kept as their own texts. The
 * field shows the prompt while nothing is chosen and the choice once something is, never both, and shortens a
 * long choice rather than growing past its card.
 */
export function MultiSelect({
  id,
  label,
  options,
  value,
  onChange,
  disabled,
}: {
  id: string
  label: string
  /**
   * Each text doubles as its React key, so the options must be distinct.
   */
  options: string[]
  /**
   * A value absent from `options` still counts in the summary but has no row to untick; the clear
   * button is what removes it.
   */
  value: string[]
  onChange: (value: string[]) => void
  disabled?: boolean
}) {
  const t = useT()
  const [open, setOpen] = useState(false)
  const [search, setSearch] = useState('')
  const listId = useId()
  // The label may end in an ellipsis already; it gets one, not two.
  const bare = label.replace(/(\.\.\.|…)$/, '')
  const withDots = `${bare}...`
  // Case and outer spaces are ignored, so ' eng' finds 'English'. An empty search matches
  // everything.
  const shown = options.filter((option) => option.toLowerCase().includes(search.trim().toLowerCase()))
  // One choice is shown by its own text, three as the number 3 and the translated words. The zero
  // case is never displayed, since the button shows the prompt then.
  const summary =
    value.length === 1
      ? value[0]
      : `${value.length} ${t('identity.profile.languagesSelected', 'languages selected')}`
  // A newly ticked option goes to the end, so the array follows the order of picking, not that of
  // `options`: unticking A in [A, B] and ticking it again gives [B, A].
  const toggle = (option: string) =>
    onChange(value.includes(option) ? value.filter((v) => v !== option) : [...value, option])

  return (
    <div className="flex min-w-0 gap-2">
      <Popover
        open={open}
        onOpenChange={(next) => {
          setOpen(next)
          // Resetting on close makes the next opening start with the full list. Ticking an option
          // does not close the popover, so the search stays while several are picked.
          if (!next) setSearch('')
        }}
      >
        <PopoverTrigger asChild>
          <Button
            id={id}
            type="button"
            variant="outline"
            disabled={disabled}
            className="h-auto min-h-11 min-w-0 flex-1 shrink justify-between text-left font-normal"
          >
            <span className={cn('min-w-0 truncate', value.length === 0 && 'text-muted-foreground')}>
              {value.length === 0 ? withDots : summary}
            </span>
            <ChevronsUpDownIcon className="opacity-50" aria-hidden />
          </Button>
        </PopoverTrigger>
        <PopoverContent className="p-0">
          <div className="border-b p-2">
            <Input
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              placeholder={withDots}
              aria-label={label}
              aria-controls={listId}
            />
          </div>
          <ul id={listId} role="listbox" aria-multiselectable="true" className="max-h-64 overflow-y-auto p-1">
            {shown.length === 0 ? (
              <li className="px-2 py-3 text-center text-sm text-muted-foreground">
                {t('identity.profile.noneFound', 'No {{label}} found.', { label: bare })}
              </li>
            ) : (
              shown.map((option) => {
                // The tick of an unchosen row is hidden but keeps its space, so the texts stay
                // aligned.
                const chosen = value.includes(option)
                return (
                  <li key={option} role="option" aria-selected={chosen}>
                    <button
                      type="button"
                      onClick={() => toggle(option)}
                      className="flex min-h-11 w-full items-center gap-2 rounded-sm px-2 text-left text-sm hover:bg-accent focus-visible:bg-accent focus-visible:outline-none"
                    >
                      <CheckIcon className={cn('size-4', !chosen && 'invisible')} aria-hidden />
                      {option}
                    </button>
                  </li>
                )
              })
            )}
          </ul>
        </PopoverContent>
      </Popover>
      {value.length > 0 && (
        <ClearButton
          label={t('identity.profile.clearSelection', 'Clear the choice')}
          disabled={disabled}
          onClear={() => onChange([])}
        />
      )}
    </div>
  )
}
