import { createRef } from 'react'
import { create } from 'zustand'

export const SIDEBAR_COOKIE = 'sidebar_state'
const SIDEBAR_COOKIE_MAX_AGE_S = 7 * 24 * 60 * 60

type SideMenuState = { open: boolean; setOpen: (open: boolean) => void; toggle: () => void }

function rememberOpenState(open: boolean) {
  document.cookie = `${SIDEBAR_COOKIE}=${open}; path=/; max-age=${SIDEBAR_COOKIE_MAX_AGE_S}; SameSite=Lax`
}

/** The side menu starts closed every run; its state is also noted in a cookie. */
export const useSideMenuStore = create<SideMenuState>()((set, get) => ({
  open: false,
  setOpen: (open) => {
    rememberOpenState(open)
    set({ open })
  },
  toggle: () => get().setOpen(!get().open),
}))

/**
 * The header's menu button. The panel is drawn apart from it (its code comes later), so it is no trigger of the
 * panel's own and the panel hands the focus back to it by this.
 */
export const sideMenuButton = createRef<HTMLButtonElement>()
