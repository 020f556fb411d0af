import { z } from 'zod'
import type { Translate } from '@/core/i18n'

/** The most characters a purpose may have. */
export const TITLE_LIMIT = 100
/** The purpose choice that opens the free text. */
export const OTHER = '__other'

/** What the booking form holds; every choice starts empty. `end` null means the same slot as the start. */
export type DraftValues = {
  date: Date | null
  venue: number | null
  start: string | null
  end: string | null
  purpose: string | null
  other: string
  group: number | null
}

export const EMPTY_DRAFT: DraftValues = {
  date: null,
  venue: null,
  start: null,
  end: null,
  purpose: null,
  other: '',
  group: null,
}

/** What the booking is called: the typed text for Other, trimmed, else the chosen purpose. */
export const titleOf = (values: Pick<DraftValues, 'purpose' | 'other'>) =>
  values.purpose === OTHER ? values.other.trim() : (values.purpose ?? '')

const chosen = <T>(message: string) => z.custom<T | null>().refine((value) => value !== null, message)

/**
 * The form's rules, each naming what is missing beside its field: a day, a venue, a start and a purpose, and
 * for Other a text of at most `TITLE_LIMIT` characters once trimmed.
 */
export const draftSchema = (t: Translate) =>
  z
    .object({
      date: chosen<Date>(t('reservations.new.dateRequired', 'Choose a date')),
      venue: chosen<number>(t('reservations.new.venueRequired', 'Choose a venue')),
      start: chosen<string>(t('reservations.new.startRequired', 'Choose a start time')),
      end: z.custom<string | null>(),
      purpose: chosen<string>(t('reservations.new.purposeRequired', 'Choose a purpose')),
      other: z.string(),
      group: z.custom<number | null>(),
    })
    .superRefine((values, context) => {
      if (values.purpose !== OTHER) return
      const title = values.other.trim()
      if (title === '') {
        context.addIssue({
          code: 'custom',
          path: ['other'],
          message: t('reservations.new.purposeOtherRequired', 'The purpose cannot be empty'),
        })
      } else if (title.length > TITLE_LIMIT) {
        context.addIssue({
          code: 'custom',
          path: ['other'],
          message: t('reservations.new.titleTooLong', 'The purpose may have at most {{limit}} characters', {
            limit: TITLE_LIMIT,
          }),
        })
      }
    })
