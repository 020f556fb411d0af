import type { z } from 'zod'
import { t } from '@/core/i18n'

/**
 * The sign-in forms' wording for the checks every field shares (a value is missing, an e-mail address is
 * malformed), in the member's language; other checks keep the validation library's own words.
 */
export const signInFormErrors: z.core.$ZodErrorMap = (issue) => {
  if (
    (issue.code === 'invalid_type' && (issue.input === undefined || issue.input === null)) ||
    (issue.code === 'too_small' && issue.origin === 'string')
  ) {
    return t('identity.login.fieldRequired', 'This field is required')
  }
  if (issue.code === 'invalid_format' && issue.format === 'email') {
    return t('identity.login.invalidEmail', 'Please enter a valid email address')
  }
  if (issue.code === 'invalid_value')
    return t('identity.login.invalidOption', 'Please choose one of the options')
  return undefined
}
