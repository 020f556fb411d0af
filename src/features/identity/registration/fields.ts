import { z } from 'zod'
import type { Translate } from '@/core/i18n'
import { isProfileField, profileFieldRule } from '../shared/profileFields'

export type FieldInput = 'text' | 'email' | 'tel' | 'date' | 'gender' | 'password'

/** The fields registration knows, with their label and kind of input. */
export const KNOWN_FIELDS: Record<string, { label: [string, string]; input: FieldInput }> = {
  first_name: { label: ['identity.memberRegistration.form.firstName', 'First Name'], input: 'text' },
  last_name: { label: ['identity.memberRegistration.form.lastName', 'Last Name'], input: 'text' },
  chinese_name: { label: ['identity.memberRegistration.form.chineseName', 'Chinese Name'], input: 'text' },
  email: { label: ['identity.memberRegistration.form.email', 'Email'], input: 'email' },
  mobile: { label: ['identity.memberRegistration.form.mobilePhone', 'Mobile Phone'], input: 'tel' },
  date_of_birth: { label: ['identity.memberRegistration.form.dob', 'Date of Birth'], input: 'date' },
  gender: { label: ['identity.memberRegistration.form.gender', 'Gender'], input: 'gender' },
  password: { label: ['identity.memberRegistration.form.password', 'Password'], input: 'password' },
  confirm_password: {
    label: ['identity.memberRegistration.form.confirmPassword', 'Confirm Password'],
    input: 'password',
  },
}

/**
 * The details form's fields: the server's list without the mobile number (already proved) and without any
 * "confirm_password", which comes back right after "password" when there is one.
 */
export function registrationFieldOrder(required: readonly string[]): string[] {
  const fields: string[] = []
  for (const name of required) {
    if (name === 'mobile' || name === 'confirm_password' || fields.includes(name)) continue
    fields.push(name)
    if (name === 'password') fields.push('confirm_password')
  }
  return fields
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The rules of the details form for these fields, with the terms box when the congregation has terms. */
export function registrationSchema(fields: readonly string[], hasTerms: boolean, t: Translate) {
  const requiredText = (label: string) =>
    z
      .string()
      .refine(
        (v) => v.trim() !== '',
        t('identity.validation.required', '{{field}} is required', { field: label }),
      )
  const labelOf = (name: string) => {
    const known = KNOWN_FIELDS[name]
    return known ? t(known.label[0], known.label[1]) : t('identity.memberRegistration.form.name', 'Name')
  }
  const shape: Record<string, z.ZodType> = {}
  for (const name of fields) {
    const label = labelOf(name)
    if (name === 'first_name' || name === 'last_name' || name === 'chinese_name') {
      shape[name] = requiredText(label)
    } else if (name === 'email') {
      shape[name] = requiredText(label).refine(
        (v) => v.trim() === '' || z.email().safeParse(v.trim()).success,
        t('identity.validation.invalidEmail', 'Invalid email address'),
      )
    } else if (name === 'date_of_birth') {
      shape[name] = z
        .string()
        .nullable()
        .refine(
          (v) => typeof v === 'string' && v !== '',
          t('identity.validation.required', '{{field}} is required', { field: label }),
        )
    } else if (name === 'gender') {
      // The profile's rule: a choice that may be left empty.
      shape[name] = z.string().optional()
    } else if (isProfileField(name)) {
      // The profile's own rule: every other field of the profile may be left empty.
      shape[name] = profileFieldRule(name, t).optional()
    } else if (name === 'password') {
      shape[name] = requiredText(label).refine(
        (v) => v.trim() === '' || v.trim().length >= 8,
        t('identity.validation.passwordMin', 'Password must be at least 8 characters long'),
      )
    } else {
      shape[name] = requiredText(label)
    }
  }
  if (hasTerms) {
    shape.accept_terms = z
      .boolean()
      .refine((v) => v, t('identity.validation.acceptTerms', 'You must accept the terms and conditions'))
  }
  return z.looseObject(shape).superRefine((values, ctx) => {
    if (!('password' in shape) || !('confirm_password' in shape)) return
    if (trimmed(values.confirm_password) !== '' && values.password !== values.confirm_password) {
      ctx.addIssue({
        code: 'custom',
        path: ['confirm_password'],
        message: t('identity.validation.passwordMismatch', 'Passwords do not match'),
      })
    }
  })
}

/** Whether a value says anything: not empty, not an empty list, not an address with every field empty. */
function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.values(value).some(isGiven)
  return true
}

/** What the completion call sends: the kept values overwritten by the form's, never the confirmation or the box. */
export function completionBody(
  kept: Record<string, unknown>,
  form: Record<string, unknown>,
  registrationToken: string,
): Record<string, unknown> {
  const { confirm_password: _confirm, accept_terms: _terms, ...values } = { ...kept, ...form }
  const body: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(values)) {
    if (isGiven(value)) body[name] = value
  }
  if (registrationToken) body.registration_token = registrationToken
  return body
}
