/*
 * Draws the congregation's payment instructions as a titled box, or nothing when the text is
 * missing or only whitespace.
 */
import { InfoIcon } from 'lucide-react'
import { useT } from '@/core/i18n'

/** The congregation's own payment instructions, as plain text with its line breaks. */
export function Instructions({ text }: { text: string | null | undefined }) {
  const t = useT()
  // Stays below `useT`, since hooks must run on every render, including those that draw nothing.
  if (!text?.trim()) return null
  // The heading's id is fixed, so a page can hold only one such box.
  return (
    <section className="flex gap-3 rounded-xl border bg-card p-4" aria-labelledby="payment-instructions">
      <InfoIcon className="mt-0.5 size-5 shrink-0 text-primary" aria-hidden />
      <div className="flex flex-col gap-1">
        <h2 id="payment-instructions" className="font-semibold">
          {t('events.payment.instructions', 'Payment Instructions')}
        </h2>
        <p className="text-sm whitespace-pre-line text-muted-foreground">{text.trim()}</p>
      </div>
    </section>
  )
}
