import { useLanguageStore } from '@/core/i18n/languageStore'
import { updateStartHint } from './startHint'
import { selectedChurchId, useHeaderStore } from './stores'

/** Keeps the start hint's language and chosen church as they are now, and as they change. */
export function followStartHint(): void {
  const write = () =>
    updateStartHint({
      language: useLanguageStore.getState().language,
      churchId: selectedChurchId(useHeaderStore.getState().selectedChurch),
    })
  write()
  useLanguageStore.subscribe(write)
  useHeaderStore.subscribe((state, previous) => {
    if (state.selectedChurch !== previous.selectedChurch) write()
  })
}
