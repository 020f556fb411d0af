import { createPersistedStore } from '@/core/config/persistedStore'

export type FontSize = 'small' | 'medium' | 'large'
export const fontSizes: readonly FontSize[] = ['small', 'medium', 'large']
export const BASE_FONT_PX: Record<FontSize, number> = { small: 18, medium: 19, large: 20 }

const isFontSize = (value: unknown): value is FontSize => fontSizes.includes(value as FontSize)

type FontSizeState = { fontSize: FontSize; setFontSize: (size: FontSize) => void }

export const useFontSizeStore = createPersistedStore<FontSizeState, Pick<FontSizeState, 'fontSize'>>(
  (set) => ({
    fontSize: 'medium',
    setFontSize: (fontSize) => {
      set({ fontSize })
      applyFontSize(fontSize)
    },
  }),
  {
    name: 'font-size-store',
    context: 'font_size_store',
    partialize: (s) => ({ fontSize: s.fontSize }),
    merge: (persisted, current) => {
      const stored = (persisted ?? {}) as { fontSize?: unknown }
      return { ...current, fontSize: isFontSize(stored.fontSize) ? stored.fontSize : 'medium' }
    },
  },
)

// The phone's own text size (Dynamic Type, font scale) scales all three sizes; kept within what the layout holds.
let systemTextScale = 1
const MIN_SYSTEM_SCALE = 0.85
const MAX_SYSTEM_SCALE = 2

export function applyFontSize(size: FontSize): void {
  const px = Math.round(BASE_FONT_PX[size] * systemTextScale * 100) / 100
  document.documentElement.style.fontSize = `${px}px`
}

/** Takes the phone's text size factor and applies the current font size with it. */
export function setSystemTextScale(scale: number): void {
  systemTextScale = Number.isFinite(scale) ? Math.min(MAX_SYSTEM_SCALE, Math.max(MIN_SYSTEM_SCALE, scale)) : 1
  applyFontSize(useFontSizeStore.getState().fontSize)
}
