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
export function isGiftComplete(state: GiftState): boolean {
  if (!state.lines.some((line) => line.cents > 0)) return false
  if (!state.transferDate) return false
  if (
    state.churchOptions.length > 0 &&
    !state.churchOptions.some((option) => option.value === state.selectedChurch)
  ) {
    return false
  }
  if (!state.document) return false
  return state.lines.every((line) => line.cents === 0 || !line.requires_remarks || line.remarks.trim() !== '')
}

/** The gift's total in cents. */
export const totalCents = (lines: readonly Pick<GiftLine, 'cents'>[]) =>
  lines.reduce((sum, line) => sum + line.cents, 0)
