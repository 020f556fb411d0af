import { z } from 'zod'
import { decimal } from '@/core/cache/records'

export const supportingDocumentSchema = z.object({
  id: z.number(),
  path: z.string(),
  file_name: z.string().catch(''),
  mime_type: z.string().nullish().catch(null),
})
export type SupportingDocument = z.infer<typeof supportingDocumentSchema>

/** A payment of a ticket order; the first one of an order is the one shown and paid. */
export const paymentTransactionSchema = z.object({
  uuid: z.string(),
  payment_method: z.string().nullish().catch(null),
  amount: decimal,
  supporting_documents: z
    .array(z.unknown())
    .nullish()
    .catch(null)
    .transform((items) =>
      (items ?? []).flatMap((item) => {
        const parsed = supportingDocumentSchema.safeParse(item)
        return parsed.success ? [parsed.data] : []
      }),
    ),
})
export type PaymentTransaction = z.infer<typeof paymentTransactionSchema>

/** Proof files the FPS screen takes: pictures and PDF, as the server checks them. */
export const PROOF_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/gif',
  'application/pdf',
] as const
export const PROOF_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp', '.heic', '.heif', '.gif', '.pdf'] as const
export const PROOF_ACCEPT = [...PROOF_TYPES, ...PROOF_EXTENSIONS].join(',')
export const MAX_PROOF_BYTES = 10 * 1024 * 1024

export type ProofProblem = 'type' | 'size' | 'empty'

/** Why a chosen file cannot be sent as a proof, or null when it can. Phones may leave the type blank. */
export function proofProblem(file: Pick<File, 'name' | 'type' | 'size'>): ProofProblem | null {
  const type = file.type.toLowerCase()
  const name = file.name.toLowerCase()
  const known =
    (PROOF_TYPES as readonly string[]).includes(type) ||
    (type === '' && PROOF_EXTENSIONS.some((ext) => name.endsWith(ext)))
  if (!known) return 'type'
  if (file.size === 0) return 'empty'
  if (file.size > MAX_PROOF_BYTES) return 'size'
  return null
}

/** "$" and the amount in the phone's number format: digit grouping, at most three decimals. */
export function amountText(amount: string | number | null | undefined, locale?: string): string {
  const value = typeof amount === 'string' ? Number(amount.trim()) : amount
  if (value === null || value === undefined || !Number.isFinite(value)) return ''
  return `$${new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value)}`
}
