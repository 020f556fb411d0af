import type { ChurchOption } from '@/core/config'

/** One category's part of the gift, as the form holds it. */
export type GiftLine = { cents: number; remarks: string; requires_remarks: boolean }

export type GiftState = {
  lines: readonly GiftLine[]
  transferDate: Date | null
  churchOptions: readonly ChurchOption[]
  selectedChurch: string | null
  /** The screenshot as a data address, or null. */
  document: string | null
}

/**
 * Whether the gift may be sent: some amount, a transfer date, a church when there is a choice of churches, a
 * screenshot, and a remark for every category that asks for one and has an amount.
 */
export const isGiftComplete = (state: GiftState): boolean => giftProblems(state).length === 0

/** The gift's total in cents. */
export const totalCents = (lines: readonly Pick<GiftLine, 'cents'>[]) =>
  lines.reduce((sum, line) => sum + line.cents, 0)

/** What keeps a gift from being sent, each where the form shows it; a remark names its line's index. */
export type GiftProblem = 'amount' | 'date' | 'church' | 'document' | { remarks: number }

/** Every reason the gift may not be sent yet; none when `isGiftComplete`. */
export function giftProblems(state: GiftState): GiftProblem[] {
  const problems: GiftProblem[] = []
  if (!state.lines.some((line) => line.cents > 0)) problems.push('amount')
  if (!state.transferDate) problems.push('date')
  if (
    state.churchOptions.length > 0 &&
    !state.churchOptions.some((option) => option.value === state.selectedChurch)
  ) {
    problems.push('church')
  }
  if (!state.document) problems.push('document')
  state.lines.forEach((line, index) => {
    if (line.cents > 0 && line.requires_remarks && line.remarks.trim() === '')
      problems.push({ remarks: index })
  })
  return problems
}
