import { createPersistedStore } from '@/core/config/persistedStore'

export type TextSize = 'S' | 'M' | 'L'
export const TEXT_SIZES: readonly TextSize[] = ['S', 'M', 'L']
export const CONTENT_SETTINGS_STORE = 'varnel-content-settings'

const isTextSize = (value: unknown): value is TextSize => TEXT_SIZES.includes(value as TextSize)

type ContentSettings = { textSize: TextSize; setTextSize: (size: TextSize) => void }

/** The text size of rich contents, kept across items and restarts. */
export const useContentSettings = createPersistedStore<ContentSettings, Pick<ContentSettings, 'textSize'>>(
  (set) => ({
    textSize: 'M',
    setTextSize: (textSize) => set({ textSize }),
  }),
  {
    name: CONTENT_SETTINGS_STORE,
    context: 'content_settings_store',
    partialize: (s) => ({ textSize: s.textSize }),
    merge: (persisted, current) => {
      const stored = (persisted ?? {}) as { textSize?: unknown }
      return { ...current, textSize: isTextSize(stored.textSize) ? stored.textSize : 'M' }
    },
  },
)

/** The text's classes at each size: small, normal, or extra large with loose lines. */
export const TEXT_SIZE_CLASSES: Record<TextSize, string> = {
  S: 'text-sm',
  M: 'text-base',
  L: 'text-xl leading-loose',
}
