import { z } from 'zod'
import type { ChurchOption } from '@/core/config'
import type { Translate } from '@/core/i18n'
import { centsOfAmount, sanitizeAmount } from './amount'
import { giftProblems, type GiftLine } from './completeness'
import type { DonationCategory } from './records'
import type { Screenshot } from './ScreenshotField'

/** What the member typed for one category; a line not typed in yet has neither. */
export type Entry = { text: string; remarks: string }

export type GiftValues = {
  /** By `entryKey`: a fresh category list keeps what was typed for the categories still in it. */
  entries: Record<string, Partial<Entry>>
  transferDate: Date | null
  screenshot: Screenshot | null
}

/** A category's place in `entries`; never a bare number, which the form would take for an array index. */
export const entryKey = (id: number) => `c${id}`

export const entryOf = (values: Pick<GiftValues, 'entries'>, id: number): Entry => ({
  text: values.entries[entryKey(id)]?.text ?? '',
  remarks: values.entries[entryKey(id)]?.remarks ?? '',
})

/** The amount a field's text stands for, in cents. */
export const centsOfText = (text: string) => centsOfAmount(sanitizeAmount(text))

export function linesOf(
  categories: readonly DonationCategory[],
  values: Pick<GiftValues, 'entries'>,
): GiftLine[] {
  return categories.map((category) => {
    const entry = entryOf(values, category.id)
    return {
      cents: centsOfText(entry.text),
      remarks: entry.remarks,
      requires_remarks: category.requires_remarks,
    }
  })
}

type Church = { options: readonly ChurchOption[]; selected: string | null }

/**
 * The gift's rules as the form checks them: the same as `isGiftComplete`, each reason given where it is shown
 * (a missing remark beside its category's remark box, a missing screenshot beside the upload).
 */
export const giftSchema = (t: Translate, categories: readonly DonationCategory[], church: Church) =>
  z
    .object({
      entries: z.custom<GiftValues['entries']>(),
      transferDate: z.custom<Date | null>(),
      screenshot: z.custom<Screenshot | null>(),
    })
    .superRefine((values, context) => {
      const problems = giftProblems({
        lines: linesOf(categories, values),
        transferDate: values.transferDate,
        churchOptions: church.options,
        selectedChurch: church.selected,
        document: values.screenshot?.dataUrl ?? null,
      })
      for (const problem of problems) {
        if (typeof problem === 'object') {
          context.addIssue({
            code: 'custom',
            path: ['entries', entryKey(categories[problem.remarks]!.id), 'remarks'],
            message: t('donations.remarksRequired', 'Please say what this gift is for'),
          })
          continue
        }
        const [path, message] = (
          {
            amount: ['entries', t('donations.amountRequired', 'Enter an amount for at least one category')],
            date: ['transferDate', t('donations.dateRequired', 'Choose the transfer date')],
            church: ['church', t('donations.churchRequired', 'Choose a church')],
            document: [
              'screenshot',
              t('donations.screenshotRequired', 'Attach a screenshot of the transfer'),
            ],
          } satisfies Record<typeof problem, [string, string]>
        )[problem]
        context.addIssue({ code: 'custom', path: [path], message })
      }
    })
