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
