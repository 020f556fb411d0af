import { create } from 'zustand'

/** The app-wide error dialog: a failed action sets a translated title, then the error. */
type ErrorDialogState = {
  title: string
  error: unknown
  setTitle: (title: string) => void
  setError: (error: unknown) => void
  clear: () => void
}

export const useErrorDialogStore = create<ErrorDialogState>()((set) => ({
  title: '',
  error: null,
  setTitle: (title) => set({ title }),
  setError: (error) => set({ error }),
  clear: () => set({ title: '', error: null }),
}))
