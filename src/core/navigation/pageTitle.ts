import { useEffect } from 'react'
import { useHeaderStore } from '@/core/config/stores'

/** Names the screen in the header while it is shown; the header then offers a way back. */
export function usePageTitle(title: string): void {
  const setTitle = useHeaderStore((s) => s.setTitle)
  useEffect(() => {
    setTitle(title)
    return () => setTitle('')
  }, [title, setTitle])
}
