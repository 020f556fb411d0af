import { useEffect } from 'react'
import { useHeaderStore } from '@/core/config'

/** While the calling screen is shown the header offers the church choice. */
export function useChurchSelection(): void {
  const setAllow = useHeaderStore((s) => s.setAllowChurchSelection)
  useEffect(() => {
    setAllow(true)
    return () => setAllow(false)
  }, [setAllow])
}
