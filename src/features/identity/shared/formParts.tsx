import { zodResolver } from '@hookform/resolvers/zod'
import { useMemo, type ReactNode } from 'react'
import { useForm, type UseFormReturn } from 'react-hook-form'
import { z } from 'zod'
import { errorText } from '@/core/api/errorText'
import { useT } from '@/core/i18n'
import { Card, CardContent, CardDescription, CardHeader, CardTitle, FieldRow, Input, fieldAria } from '@/ui'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'

/** The error's own message, or the screen's fallback when it has none. */
export const messageOr = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? errorText(error) : fallback

/** The card a step of registration or password recovery sits in, below the congregation's logo. */
export function StepCard({
  icon,
  title,
  description,
  children,
}: {
  icon?: ReactNode
  title: string
  description?: string
  children: ReactNode
}) {
  return (
    <LoginPageWrapper>
      <Card className="gap-5 py-5">
        <CardHeader className="flex flex-col items-center gap-2 text-center">
          {icon && (
            <span className="flex size-12 items-center justify-center rounded-full bg-primary/10 text-primary">
              {icon}
            </span>
          )}
          <CardTitle>
            <h1 className="text-2xl font-semibold tracking-tight">{title}</h1>
          </CardTitle>
          {description && <CardDescription>{description}</CardDescription>}
        </CardHeader>
        <CardContent className="flex flex-col gap-4">{children}</CardContent>
      </Card>
    </LoginPageWrapper>
  )
}

type MobileValues = { mobile: string }

/** The form of the step that asks for the mobile number a code goes to (registration, recovery). */
export function useMobileForm(initial = '') {
  const t = useT()
  const schema = useMemo(
    () =>
      z.object({
        mobile: z
          .string()
          .trim()
          .min(1, t('identity.validation.mobileRequired', 'Please enter your mobile number')),
      }),
    [t],
  )
  return useForm<MobileValues>({ resolver: zodResolver(schema), defaultValues: { mobile: initial } })
}

/** The mobile number field of `useMobileForm`, with its error. */
export function MobileField({
  id,
  label,
  placeholder,
  disabled,
  form,
}: {
  id: string
  label: string
  placeholder: string
  disabled: boolean
  form: UseFormReturn<MobileValues>
}) {
  const error = form.formState.errors.mobile?.message
  return (
    <FieldRow id={id} label={label} error={error}>
      <Input
        id={id}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={placeholder}
        disabled={disabled}
        {...fieldAria(id, error)}
        {...form.register('mobile')}
      />
    </FieldRow>
  )
}
