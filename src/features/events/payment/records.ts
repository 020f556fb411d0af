import { z } from 'zod'
import { decimal } from '@/core/cache/records'
import { fileProblem, TEN_MB, type FileProblem, type FileRule } from '@/core/files'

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
export const MAX_PROOF_BYTES = TEN_MB

export type ProofProblem = FileProblem

const PROOF_RULE: FileRule = { types: PROOF_TYPES, extensions: PROOF_EXTENSIONS, maxBytes: MAX_PROOF_BYTES }

/** Why a chosen file cannot be sent as a proof, or null when it can. Phones may leave the type blank. */
export const proofProblem = (file: Pick<File, 'name' | 'type' | 'size'>): ProofProblem | null =>
  fileProblem(file, PROOF_RULE)
