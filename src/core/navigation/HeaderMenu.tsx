import { LogOut, Settings2 } from 'lucide-react'
import { startTransition, Suspense, useContext, useEffect, useState } from 'react'
import { appVersion } from '@/core/config/build'
import { offeredLanguages, useLanguageStore, useT } from '@/core/i18n'
import { useChangeLanguage } from '@/core/i18n/localeApi'
import { appearances, useAppearanceStore, type Appearance } from '@/core/shell/appearance'
import { fontSizes, useFontSizeStore, type FontSize } from '@/core/shell/fontSize'
import { useSignOutMutation } from '@/core/session'
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '@/ui'
import { headerMenuAsk } from './askedMenu'
import { HeaderMenuEntriesContext } from './headerMenuEntries'
import { useChrome } from './useChrome'

/**
 * Each pair is a translation key and its fallback text, spread into `t`: `small` becomes
 * t('header.small', 'Small'). Because the record is keyed by `FontSize`, adding a size without a
 * text here fails to compile.
 */
const fontSizeText: Record<FontSize, [string, string]> = {
  small: ['header.small', 'Small'],
  medium: ['header.medium', 'Medium'],
  large: ['header.large', 'Large'],
}
/**
 * Works as the font size texts do: `dark` becomes t('header.dark', 'Dark'), and a new `Appearance`
 * needs its pair here.
 */
const appearanceText: Record<Appearance, [string, string]> = {
  light: ['header.light', 'Light'],
  dark: ['header.dark', 'Dark'],
  system: ['header.system', 'System'],
}

/**
 * The box keeps its width when the mark is off, so the labels have the same room whichever option
 * is chosen.
 */
function Check({ on }: { on: boolean }) {
  return (
    <span aria-hidden="true" className="ml-auto w-4 text-primary">
      {on ? '✓' : ''}
    </span>
  )
}

export function HeaderMenu() {
  const t = useT()
  // Drawing the menu re-reads the sign-in state, so it never offers actions of a session that ended.
  const { signedIn } = useChrome()
  const [open, setOpen] = useState(false)
  // Each opening draws a new list, so its items are drawn with the opening itself, in the frames after the press
  // has painted (opened as a transition). A list kept from the last opening would first be drawn closed and then
  // drawn open again, all at once, before the press could paint.
  const [openings, setOpenings] = useState(0)
  const openAs = (next: boolean) => {
    if (!next) return setOpen(false)
    startTransition(() => {
      setOpen(true)
      setOpenings((count) => count + 1)
    })
  }
  // Pressed while its code was still on the way: the menu opens as it arrives.
  useEffect(() => headerMenuAsk.whenAsked(() => setOpen(true)), [])
  // The menu stays open while signing out, so "Logging out..." shows; it closes once the call has settled.
  const signOut = useSignOutMutation({ onSettled: () => setOpen(false) })
  const language = useLanguageStore((s) => s.language)
  const changeLanguage = useChangeLanguage()
  const fontSize = useFontSizeStore((s) => s.fontSize)
  const setFontSize = useFontSizeStore((s) => s.setFontSize)
  const entries = useContext(HeaderMenuEntriesContext)
  const appearance = useAppearanceStore((s) => s.appearance)
  const setAppearance = useAppearanceStore((s) => s.setAppearance)

  return (
    <DropdownMenu open={open} onOpenChange={openAs} modal={false}>
      <DropdownMenuTrigger asChild>
        <Button
          variant="ghost"
          size="icon"
          aria-label={t('header.settings', 'Settings')}
          data-testid="header-menu"
        >
          <Settings2 aria-hidden="true" />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent key={openings} align="end" className="w-56">
        <DropdownMenuLabel className="font-normal text-muted-foreground">
          {t('header.version', 'Version: ')}
          {appVersion}
        </DropdownMenuLabel>
        {offeredLanguages.length > 1 && (
          <>
            <DropdownMenuSeparator />
            <DropdownMenuLabel>{t('header.language', 'Language')}</DropdownMenuLabel>
            {offeredLanguages.map((option) => (
              <DropdownMenuItem
                key={option.code}
                lang={option.code === 'zh' ? 'zh-Hant' : 'en'}
                onSelect={() => changeLanguage(option.code)}
              >
                {option.label}
                <Check on={language === option.code} />
              </DropdownMenuItem>
            ))}
          </>
        )}
        <DropdownMenuSeparator />
        <DropdownMenuLabel>{t('header.fontSize', 'Font Size')}</DropdownMenuLabel>
        {fontSizes.map((size) => (
          <DropdownMenuItem key={size} onSelect={() => setFontSize(size)}>
            {t(...fontSizeText[size])}
            <Check on={fontSize === size} />
          </DropdownMenuItem>
        ))}
        <DropdownMenuSeparator />
        <DropdownMenuLabel>{t('header.appearance', 'Appearance')}</DropdownMenuLabel>
        {appearances.map((option) => (
          <DropdownMenuItem key={option} onSelect={() => setAppearance(option)}>
            {t(...appearanceText[option])}
            <Check on={appearance === option} />
          </DropdownMenuItem>
        ))}
        {signedIn && (
          <>
            <DropdownMenuSeparator />
            {entries.map((Entry, index) => (
              <Suspense key={index} fallback={null}>
                <Entry />
              </Suspense>
            ))}
            <DropdownMenuItem
              disabled={signOut.isPending}
              onSelect={(event) => {
                event.preventDefault()
                signOut.mutate()
              }}
            >
              <LogOut aria-hidden="true" />
              {signOut.isPending ? t('signOut.loggingOut', 'Logging out...') : t('signOut.logout', 'Logout')}
            </DropdownMenuItem>
          </>
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  )
}
