import { create } from 'zustand'
import { persist } from 'zustand/middleware'
import { persistedStorage } from '@/core/config/persist'

export type FontSize = 'small' | 'medium' | 'large'
export const fontSizes: readonly FontSize[] = ['small', 'medium', 'large']
export const BASE_FONT_PX: Record<FontSize, number> = { small: 18, medium: 19, large: 20 }

const isFontSize = (value: unknown): value is FontSize => fontSizes.includes(value as FontSize)

type FontSizeState = { fontSize: FontSize; setFontSize: (size: FontSize) => void }

export const useFontSizeStore = create<FontSizeState>()(
  persist(
    (set) => ({
      fontSize: 'medium',
      setFontSize: (fontSize) => {
        set({ fontSize })
        applyFontSize(fontSize)
      },
    }),
    {
      name: 'font-size-store',
      storage: persistedStorage<Pick<FontSizeState, 'fontSize'>>('font_size_store'),
      partialize: (s) => ({ fontSize: s.fontSize }),
      merge: (persisted, current) => {
        const stored = (persisted ?? {}) as { fontSize?: unknown }
        return { ...current, fontSize: isFontSize(stored.fontSize) ? stored.fontSize : 'medium' }
      },
      skipHydration: true,
    },
  ),
)

export function applyFontSize(size: FontSize): void {
  document.documentElement.style.fontSize = `${BASE_FONT_PX[size]}px`
}
