/*
 * Shows one button whose form follows from the sign-in state and two server answers: whether the
 * member may register, and, if not, whether that is because they already have. Visitors get a
 * sign-in button; members see a checking state, an error with a retry, or the settled button. When
 * registering is allowed, that button opens a confirmation, which starts the mutation and reports
 * its outcome in toasts. The component keeps no state of its own, so what it shows changes with
 * the queries and the mutation.
 */
import { useQuery } from '@tanstack/react-query'
import { BanIcon, CheckIcon, LogInIcon } from 'lucide-react'
import { errorText } from '@/core/api'
import { showErrorToast } from '@/core/config'
import { useT } from '@/core/i18n'
import { Button, ConfirmDialog, Spinner, toast } from '@/ui'
import { RegistrationNotConfirmedError, useRegisterMutation } from './mutations'
import { canRegisterQueryOptions, registeredQueryOptions } from './queries'
import type { RegistrationTarget } from './records'
import { useSignedIn } from '@/core/session'

export type RegisterButtonProps = {
  /** The event or session the member registers for: exactly one of the two ids. */
  target: RegistrationTarget
  /** The event the target belongs to: its registrations tell whether the member is registered. */
  eventId: number
  /** Whether registration is required to attend (the event's `requires_registration`). */
  required?: boolean
}

/** Registration for an event or a session: asks the server whether the member may, confirms, registers. */
export function RegisterButton({ target, eventId, required = false }: RegisterButtonProps) {
  const t = useT()
  const { signedIn, goToSignIn } = useSignedIn()
  const may = useQuery(canRegisterQueryOptions(target, signedIn))
  // "May not register" covers closed and full as well as registered; only the registrations say which.
  const registered = useQuery(registeredQueryOptions(target, eventId, signedIn && may.data === false))
  // The query that currently decides the display. After a no it is the registrations query, so the
  // checking state lasts until the reason is known and the button does not briefly read as
  // unavailable to someone who is registered.
  const answer = may.data === false ? registered : may
  const registration = useRegisterMutation(target, eventId)

  // Comes after all the hooks, which React needs in the same order on each render, and before the
  // query states, so a visitor gets the sign-in button whatever the queries report.
  if (!signedIn) {
    return (
      <div className="flex flex-col gap-2" data-slot="register-button">
        <Button variant={required ? 'default' : 'outline'} className="w-full" onClick={goToSignIn}>
          <LogInIcon aria-hidden />
          {t('events.registration.action.signInToRegister', 'Sign in to register')}
        </Button>
        {required && (
          <Note>
            {t('events.registration.status.requiredNote', 'Registration is required to attend this event')}
          </Note>
        )}
      </div>
    )
  }

  if (answer.isPending) {
    return (
      <div className="flex flex-col gap-2" data-slot="register-button">
        <Button variant="outline" className="w-full" disabled>
          <Spinner label={t('events.registration.status.checking', 'Checking registration status...')} />
          {t('events.registration.status.checking', 'Checking registration status...')}
        </Button>
      </div>
    )
  }

  // A failed refetch also counts as an error in TanStack Query, even when older data is still
  // held. Trying again refetches just the deciding query: after a no, the permission question is
  // not asked again.
  if (answer.isError) {
    return (
      <div
        className="flex items-center justify-between gap-3 rounded-lg border border-destructive/30 px-3 py-2"
        role="alert"
        data-slot="register-button"
      >
        <p className="text-sm text-muted-foreground">
          {t('events.registration.status.checkFailed', 'Could not check your registration.')}
        </p>
        <Button
          variant="outline"
          size="sm"
          onClick={() => void answer.refetch()}
          disabled={answer.isFetching}
        >
          {t('common.tryAgain', 'Try again')}
        </Button>
      </div>
    )
  }

  const mayRegister = may.data === true
  // A yes from the permission query wins over registrations still in the cache. For example, may =
  // false with registered = true shows Registered, while false with false shows Registration
  // unavailable.
  const isRegistered = !mayRegister && registered.data === true
  const sending = registration.isPending

  const confirm = () => {
    if (may.data !== true) {
      toast.warning(t('events.registration.alreadyRegistered.title', 'Already Registered'), {
        description: t(
          'events.registration.alreadyRegistered.description',
          'You are already registered for this event',
        ),
      })
      return
    }
    registration.mutate(
      {
        // Travels as the mutation's variable rather than as one of its callbacks, so the mutation
        // decides when to call it. It is a notice and not an outcome.
        onUnconfirmed: () =>
          toast.info(t('events.registration.status.unconfirmed', 'We could not confirm this; checking…')),
      },
      {
        onSuccess: () => {
          toast.success(
            t(
              'events.registration.status.confirmed',
              'Registration successful! You are now registered for this event.',
            ),
          )
        },
        // An unconfirmed registration has its own wording; other errors show their own text, or
        // the generic message when that text is empty.
        onError: (error) =>
          showErrorToast(
            error instanceof RegistrationNotConfirmedError
              ? t('events.registration.status.notRegistered', 'You are not registered. Please try again.')
              : errorText(error) || t('error.unknownError', 'An unknown error occurred'),
          ),
      },
    )
  }

  // Built once because it serves both as the dialog's trigger and as a plain disabled button.
  // Sending is tested first in the label, since mayRegister can still be true while the request is
  // under way.
  const button = (
    <Button
      variant={mayRegister && required ? 'default' : 'outline'}
      className="w-full"
      disabled={!mayRegister || sending}
      aria-busy={sending || undefined}
    >
      {sending ? (
        <Spinner label={t('common.processing', 'Processing...')} />
      ) : mayRegister ? (
        t('events.registration.action.register', 'Register for Event')
      ) : isRegistered ? (
        <>
          <CheckIcon aria-hidden className="text-success" />
          {t('events.registration.status.registered', 'Registered')}
        </>
      ) : (
        <>
          <BanIcon aria-hidden />
          {t('events.registration.status.unavailable', 'Registration unavailable')}
        </>
      )}
    </Button>
  )

  return (
    <div className="flex flex-col gap-2" data-slot="register-button">
      {mayRegister ? (
        <ConfirmDialog
          trigger={button}
          title={t('events.registration.confirm.title', 'Confirm Registration')}
          description={t(
            'events.registration.confirm.description',
            'Are you sure you want to register for this event?',
          )}
          onConfirm={confirm}
        />
      ) : (
        button
      )}
      {mayRegister && required && (
        <Note>
          {t('events.registration.status.requiredNote', 'Registration is required to attend this event')}
        </Note>
      )}
      {isRegistered && (
        <Note>
          {t(
            'events.registration.status.confirmed',
            'Registration successful! You are now registered for this event.',
          )}
        </Note>
      )}
    </div>
  )
}

function Note({ children }: { children: string }) {
  return <p className="text-center text-sm text-muted-foreground">{children}</p>
}
