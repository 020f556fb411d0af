/*
 * Draws one input per rule of a login scheme and checks what was typed against a schema built from
 * those same rules. Each rule's key names the field, its error and its element ids, so the form,
 * the resolver and the markup stay in step. Typing or choosing sets `edited`, which frees the
 * submit button; a submit reaches the caller's `onSubmit` only once the resolver finds no errors.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useMemo, useState } from 'react'
import { Controller, useForm, type Resolver } from 'react-hook-form'
import { useT } from '@/core/i18n'
import {
  Button,
  Input,
  Label,
  PasswordInput,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '@/ui'
import { formSchemaOf, type FormRule, type LoginScheme } from '../schemes/schemes'
import { signInFormErrors } from '../schemes/validation'
import { AnimatedEllipsis } from './AnimatedEllipsis'

type Values = Record<string, string>

/**
 * A key without an entry gives undefined, and spreading that into the input adds nothing.
 */
const INPUT_PROPS: Partial<Record<FormRule['key'], Record<string, string>>> = {
  email: { type: 'email', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  mobile: { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national' },
  member_number: { type: 'text', autoComplete: 'username', autoCapitalize: 'characters' },
}

/**
 * The sign-in form of one scheme. The button stays off until the member first types, and the values stay
 * after a refused attempt so only the wrong part needs retyping.
 */
export function SignInForm({
  scheme,
  submitting,
  onSubmit,
}: {
  scheme: LoginScheme
  submitting: boolean
  onSubmit: (values: Values) => void
}) {
  const t = useT()
  const rules = scheme.schema
  // The resolver depends on the rules alone, so typing does not rebuild the schema. The cast only
  // satisfies the compiler: the schema's shape is known at run time, not to the type checker.
  const resolver = useMemo(
    () => zodResolver(formSchemaOf(rules), { error: signInFormErrors }) as unknown as Resolver<Values>,
    [rules],
  )
  // react-hook-form takes default values on the first render only, so a form for another scheme
  // needs a new mount. Rules for `member_number` and `password` start as two empty strings.
  const form = useForm<Values>({
    resolver,
    defaultValues: Object.fromEntries(rules.map((r) => [r.key, ''])),
  })
  // Never set back to false: emptying a field leaves the button on, and the resolver then names
  // what is missing.
  const [edited, setEdited] = useState(false)
  const { errors } = form.formState

  const field = (rule: FormRule) => {
    const id = `login-${rule.key}`
    const error = errors[rule.key]?.message
    const errorId = `${id}-error`
    const described = {
      'aria-invalid': error ? true : undefined,
      'aria-describedby': error ? errorId : undefined,
    }
    const label = t(rule.label[0], rule.label[1])
    let control
    if (rule.kind === 'choice') {
      control = (
        <Controller
          control={form.control}
          name={rule.key}
          render={({ field: f }) => (
            <Select
              value={f.value || undefined}
              onValueChange={(value) => {
                // The choice sets `edited` itself instead of relying on a change event reaching
                // the form.
                setEdited(true)
                f.onChange(value)
              }}
              disabled={submitting}
            >
              <SelectTrigger id={id} ref={f.ref} onBlur={f.onBlur} {...described}>
                <SelectValue placeholder={t('identity.login.selectOption', 'Select an option')} />
              </SelectTrigger>
              <SelectContent>
                {(rule.options ?? []).map((option) => (
                  <SelectItem key={option} value={option}>
                    {option}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          )}
        />
      )
    } else if (rule.kind === 'password') {
      control = (
        <PasswordInput
          id={id}
          autoComplete="current-password"
          disabled={submitting}
          {...described}
          {...form.register(rule.key)}
        />
      )
    } else {
      control = (
        <Input
          id={id}
          autoCorrect="off"
          spellCheck={false}
          disabled={submitting}
          {...INPUT_PROPS[rule.key]}
          {...described}
          {...form.register(rule.key)}
        />
      )
    }
    return (
      <div key={rule.key} className="flex min-w-0 flex-col gap-2">
        <Label htmlFor={id}>{label}</Label>
        {control}
        {error && (
          <p id={errorId} className="text-sm text-destructive">
            {error}
          </p>
        )}
      </div>
    )
  }

  // `noValidate` keeps the browser's own checks from stopping the submit before the resolver's
  // messages can show.
  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onChange={() => setEdited(true)}
      onSubmit={form.handleSubmit(onSubmit)}
    >
      {rules.map((rule) => field(rule))}
      <Button type="submit" size="lg" className="mt-2 w-full" disabled={!edited || submitting}>
        {submitting ? (
          <>
            {t('identity.login.signingIn', 'Signing In')}
            <AnimatedEllipsis />
          </>
        ) : (
          t('login.signIn', 'Sign In')
        )}
      </Button>
    </form>
  )
}
