import { createFileRoute } from '@tanstack/react-router'
import { safeRedirect } from '@/core/navigation'
import { SignInScreen, signInPageGuard } from '@/features/identity'

export const Route = createFileRoute('/login/')({
  validateSearch: (search: Record<string, unknown>): { redirect?: string } => {
    const target = safeRedirect(search.redirect)
    return target ? { redirect: target } : {}
  },
  beforeLoad: signInPageGuard,
  component: SignInScreen,
})
