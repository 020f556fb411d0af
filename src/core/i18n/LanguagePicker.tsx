/*
 * Draws a dropdown of the offered languages and passes the chosen code to useChangeLanguage. The
 * current language is read from the language store, so the button's label and the tick follow the
 * store and no choice is held here.
 */
import { ChevronDownIcon, GlobeIcon } from 'lucide-react'
import { offeredLanguages, useLanguageStore, useT } from '@/core/i18n'
import { useChangeLanguage } from '@/core/i18n/localeApi'
import { Button, DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/ui'

/** The language chooser of the member's and the staff's sign-in pages. */
export function LanguagePicker() {
  const t = useT()
  const language = useLanguageStore((s) => s.language)
  const changeLanguage = useChangeLanguage()
  // Stands after the hooks, as React needs them called in the same order on every render.
  if (offeredLanguages.length <= 1) return null
  // A stored language that is not offered shows the first one's label, yet no item is ticked, as
  // the tick compares the stored code. The check above guarantees a first entry.
  const current = offeredLanguages.find((option) => option.code === language) ?? offeredLanguages[0]!
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button
          variant="outline"
          size="sm"
          className="rounded-full px-4"
          aria-label={`${t('header.language', 'Language')}: ${current.label}`}
        >
          <GlobeIcon aria-hidden />
          <span lang={current.code === 'zh' ? 'zh-Hant' : 'en'}>{current.label}</span>
          <ChevronDownIcon className="opacity-60" aria-hidden />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="center" className="min-w-40">
        {offeredLanguages.map((option) => (
          <DropdownMenuItem
            key={option.code}
            lang={option.code === 'zh' ? 'zh-Hant' : 'en'}
            onSelect={() => changeLanguage(option.code)}
          >
            {option.label}
            <span aria-hidden="true" className="ml-auto w-4 text-primary">
              {language === option.code ? '✓' : ''}
            </span>
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  )
}
