import { t } from '@/core/i18n/i18n'
import { isHttpClientError, UnreadableAnswerError } from './errors'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

/** The body of a failed answer, when the server sent one. */
function responseBody(error: unknown): { body: unknown } | null {
  if (!isHttpClientError(error) || !error.response) return null
  const body = error.response.data
  return body === undefined || body === '' ? null : { body }
}

function rawErrorText(error: unknown): unknown {
  const answer = responseBody(error)
  if (answer && error instanceof Error) {
    const { body } = answer
    if (typeof body === 'string') return body
    if (isRecord(body)) {
      if ('error' in body && body.error !== undefined && body.error !== null) {
        return typeof body.error === 'string'
          ? body.error
          : isRecord(body.error)
            ? body.error.message
            : undefined
      }
      if (body.message !== undefined && body.message !== null) return body.message
    }
    return error.message
  }
  if (error instanceof Error) return error.message
  if (isRecord(error) && 'message' in error) return error.message
  return undefined
}

/** The text of an error that may be shown to a member; server internals never reach the screen. */
export function errorText(error: unknown): string {
  const text = rawErrorText(error)
  if (typeof text !== 'string' || text === '' || /::|\\|\[|\]/.test(text)) {
    return t('login.errorOccurred', 'An error occurred')
  }
  return text
}

/**
 * The full-page error screen's message: the server's words when there are any, unfiltered. An answer that could
 * not be read says so in the member's words: the reader's own report names paths and fields, which is for the
 * crash report, not the screen.
 */
export function errorScreenText(error: unknown): string {
  if (error instanceof UnreadableAnswerError || (error instanceof Error && error.name === 'ZodError')) {
    return t('error.unreadableAnswer', 'The server sent an answer the app could not read. Please try again.')
  }
  const answer = responseBody(error)
  if (answer && error instanceof Error) {
    const { body } = answer
    if (typeof body === 'string') return body
    if (isRecord(body) && typeof body.message === 'string') return body.message
    return error.message
  }
  if (error instanceof Error) return error.message
  return t('error.unknownError', 'An unknown error occurred')
}
