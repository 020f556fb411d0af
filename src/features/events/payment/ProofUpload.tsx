/*
 * Sends a payment proof and lists the proofs already sent. The visible button merely clicks a
 * hidden file input; the input's change event leads to `chosen`, which checks the file and passes
 * it to the upload mutation, and the mutation's progress reports feed the bar. The list shares no
 * state with the upload: it draws the documents it is handed, so a new proof shows up once the
 * order has been read again and passed down.
 */
import { FileTextIcon, UploadIcon } from 'lucide-react'
import { useRef, useState, type ChangeEvent } from 'react'
import { BadRequestError } from '@/core/api'
import { useT } from '@/core/i18n'
import { serverAddress, useOpenLink } from '@/core/links'
import { Button, toast } from '@/ui'
import { useUploadProofMutation } from './mutations'
import { PROOF_ACCEPT, proofProblem, type SupportingDocument } from './records'

/** The FPS proof: one file per choice, checked here first and again by the server. */
export function ProofUpload({
  orderId,
  transactionUuid,
  label,
}: {
  orderId: number
  transactionUuid: string
  /** The button's text when it is not the first proof of the payment. */
  label?: string
}) {
  const t = useT()
  const input = useRef<HTMLInputElement>(null)
  // The success toast goes to the hook rather than to `mutate`, because callbacks given to
  // `mutate` are dropped when the component unmounts before they run, and the order read again
  // after a success may take this component off the screen.
  const upload = useUploadProofMutation(orderId, () =>
    toast.success(t('events.payment.uploadSuccess', 'Supporting document has been uploaded successfully.')),
  )
  // The share of the file sent so far; unknown until the first report.
  const [sent, setSent] = useState<number | null>(null)

  function chosen(event: ChangeEvent<HTMLInputElement>) {
    // The File is taken out before the input is cleared: clearing empties the input's list, while
    // the File held here stays usable.
    const file = event.target.files?.[0]
    // Cleared at once, so choosing the same file again (after a failure) still counts as a choice.
    event.target.value = ''
    // A dismissed picker leaves no file. The pending check is needed besides the disabled button,
    // since the input itself stays enabled during an upload.
    if (!file || upload.isPending) return
    // `accept` is a hint to the picker and can be bypassed, so the file is checked here too. No
    // problem is null; 'size' and 'empty' have their own texts, and what remains is told as a
    // wrong type.
    const problem = proofProblem(file)
    if (problem) {
      toast.error(t('events.payment.uploadError', 'Failed to upload screenshot. Please try again.'), {
        description:
          problem === 'size'
            ? t(
                'events.payment.fileTooLarge',
                'The file is larger than 10 MB. Choose a smaller picture or PDF.',
              )
            : problem === 'empty'
              ? t('events.payment.fileEmpty', 'The file is empty. Choose another one.')
              : t('events.payment.fileType', 'Choose a JPEG, PNG, WebP, HEIC or GIF picture, or a PDF.'),
      })
      return
    }
    // Without this reset a second upload would open with the share the last one ended on, such as
    // a full bar, until its first report.
    setSent(null)
    upload.mutate(
      {
        transactionUuid,
        file,
        onProgress: setSent,
        // This is not an outcome: the mutation is still pending, and a success or an error toast
        // follows once the order has been read again.
        onUnconfirmed: () =>
          toast.info(t('events.payment.uploadUnconfirmed', 'We could not confirm this; checking…')),
      },
      {
        // A refusal says why on its own ("no longer takes proofs"); "try again" would contradict it.
        onError: (error) =>
          toast.error(
            error instanceof BadRequestError
              ? error.message
              : t('events.payment.uploadError', 'Failed to upload screenshot. Please try again.'),
          ),
      },
    )
  }

  // While `sent` is null the bar pulses and leaves out `aria-valuenow`, which marks the progress
  // as indeterminate. After that a share of 0.426 gives 43 as both the value and the width in
  // percent.
  return (
    <div className="flex flex-col gap-2">
      <input
        ref={input}
        type="file"
        accept={PROOF_ACCEPT}
        className="sr-only"
        tabIndex={-1}
        aria-hidden
        onChange={chosen}
        data-testid="proof-input"
      />
      <Button className="w-full" disabled={upload.isPending} onClick={() => input.current?.click()}>
        <UploadIcon aria-hidden />
        {upload.isPending
          ? t('events.payment.uploading', 'Uploading...')
          : (label ?? t('events.payment.uploadScreenshot', 'Upload Screenshot'))}
      </Button>
      {upload.isPending && (
        <div
          role="progressbar"
          aria-label={t('events.payment.uploading', 'Uploading...')}
          aria-valuemin={0}
          aria-valuemax={100}
          {...(sent === null ? {} : { 'aria-valuenow': Math.round(sent * 100) })}
          className="h-1.5 w-full overflow-hidden rounded-full bg-muted"
        >
          {sent === null ? (
            <div className="h-full w-full animate-pulse rounded-full bg-primary" />
          ) : (
            <div
              className="h-full rounded-full bg-primary transition-[width] duration-200"
              style={{ width: `${Math.round(sent * 100)}%` }}
            />
          )}
        </div>
      )}
      <p className="text-center text-xs text-muted-foreground">
        {t('events.payment.uploadHint', 'A picture or PDF of the transfer, up to 10 MB.')}
      </p>
    </div>
  )
}

/** The proofs already sent: pictures as thumbnails, PDFs as named tiles; each opens in full. */
export function ProofDocuments({ documents }: { documents: readonly SupportingDocument[] }) {
  const t = useT()
  const openLink = useOpenLink()
  return (
    <section className="flex flex-col gap-2" aria-labelledby="proof-documents">
      <h2 id="proof-documents" className="font-semibold">
        {t('events.payment.documents', 'Uploaded proofs')}
      </h2>
      <ul className="grid grid-cols-3 gap-2">
        {documents.map((document) => {
          // The name decides when the type does not say PDF: `odd.pdf` without a type still gets a
          // tile instead of an image that cannot load.
          const isPdf = document.mime_type === 'application/pdf' || /\.pdf$/i.test(document.file_name)
          // One address serves both the thumbnail and the click. Without a usable one the button
          // is disabled, so the entry stays listed but opens nothing.
          const address = serverAddress(document.path)
          return (
            <li key={document.id}>
              <button
                type="button"
                className="flex aspect-square w-full items-center justify-center overflow-hidden rounded-lg border bg-muted focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
                disabled={!address}
                onClick={() => address && openLink(address)}
                aria-label={t('events.payment.openDocument', 'Open {{name}}', { name: document.file_name })}
              >
                {isPdf ? (
                  <span className="flex flex-col items-center gap-1 p-2 text-center text-xs break-all text-muted-foreground">
                    <FileTextIcon className="size-8" aria-hidden />
                    {document.file_name}
                  </span>
                ) : (
                  <img
                    src={address}
                    alt={document.file_name}
                    className="size-full object-cover"
                    loading="lazy"
                  />
                )}
              </button>
            </li>
          )
        })}
      </ul>
    </section>
  )
}
