import type { ReactNode } from 'react'
import { useAppContext } from '@/core/shell/appContext'
import { cn } from '@/ui'

/**
 * The frame of the sign-in pages. Where visitors may look around, the page sits between the header and the
 * tabs and is centred in that space; otherwise it is the whole screen and simply fills it.
 */
export function LoginPageWrapper({ children, className }: { children: ReactNode; className?: string }) {
  const { allowPublicAccess } = useAppContext()
  return (
    <div
      data-slot="login-page"
      className={cn(
        'mx-auto flex w-full max-w-md flex-col gap-6 px-4 py-6',
        allowPublicAccess && 'min-h-full justify-center',
        className,
      )}
    >
      {children}
    </div>
  )
}
