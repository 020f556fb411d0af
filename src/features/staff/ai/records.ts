import type { PermissionMap } from '../auth/records'
import { isGranted } from '../auth/records'

export type UseCase = {
  value: string
  label: string
  required_permission: string
  input_mode: 'image' | 'text'
}

/** The use cases of the settings, readable ones only; a missing input mode counts as images. */
export function useCasesOf(list: ReadonlyArray<Record<string, unknown>> | null | undefined): UseCase[] {
  return (list ?? []).flatMap((item) =>
    typeof item.value === 'string' && typeof item.label === 'string'
      ? [
          {
            value: item.value,
            label: item.label,
            required_permission: typeof item.required_permission === 'string' ? item.required_permission : '',
            input_mode: item.input_mode === 'text' ? ('text' as const) : ('image' as const),
          },
        ]
      : [],
  )
}

/** The use cases the staff member may use, in the settings' order. */
export const permittedUseCases = (useCases: readonly UseCase[], permissions: PermissionMap | undefined) =>
  useCases.filter((u) => u.required_permission !== '' && isGranted(permissions, u.required_permission))

export const ACCEPTED_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'] as const

/** The job as the server takes it: the use case, then each image in the order shown, or the trimmed prompt. */
export function jobForm(useCase: UseCase, images: readonly File[], prompt: string): FormData {
  const form = new FormData()
  form.append('use_case', useCase.value)
  if (useCase.input_mode === 'text') form.append('prompt', prompt.trim())
  else for (const image of images) form.append('files[]', image, image.name)
  return form
}

// Each says where in the church's administration site the result will appear.
const HINTS: Record<string, [string, string]> = {
  scan_invoice: [
    'staff.ai.successHints.scan_invoice',
    'The invoice is being processed. The new draft payment will appear on the Payments page of the admin site shortly.',
  ],
  scan_donation_envelopes: [
    'staff.ai.successHints.scan_donation_envelopes',
    'The donation envelopes are being processed. The new donation batch will appear on the Donations page of the admin site shortly.',
  ],
  create_event: [
    'staff.ai.successHints.create_event',
    'The event is being created. The new draft event will appear on the Events page of the admin site shortly.',
  ],
}

/** Where the result of a use case will appear, as a catalogue key and its English default. */
export const successHintOf = (value: string): [string, string] =>
  Object.hasOwn(HINTS, value)
    ? HINTS[value]!
    : ['staff.ai.submitted', 'Job submitted. Results will appear shortly.']
