/*
 * Lets the user pick one picture, checks it, reads it into a data URL and shows a preview. The
 * parent owns the value: a good file or a removal goes out through `onChange`, a refused or
 * unreadable one through `onProblem`. Only the hidden input's ref and whether the preview failed
 * are kept here.
 */
import { ImageIcon, UploadIcon, XIcon } from 'lucide-react'
import { useRef, useState, type ChangeEvent } from 'react'
import { acceptOf, fileProblem, IMAGE_RULE, readFileAsDataUrl } from '@/core/files'
import { useT } from '@/core/i18n'
import { Button, FieldRow, fieldAria } from '@/ui'

/**
 * `dataUrl` is what the request carries; `name` serves the preview when the picture cannot be
 * drawn.
 */
export type Screenshot = { dataUrl: string; name: string }

/**
 * The transfer screenshot: one picture, read into the gift as a data address. A file that will not do is told
 * beside the button (`onProblem`), as every fault of what was entered is.
 */
export function ScreenshotField({
  id,
  value,
  onChange,
  onProblem,
  error,
  disabled,
}: {
  id: string
  value: Screenshot | null
  onChange: (value: Screenshot | null) => void
  onProblem: (message: string) => void
  error?: string | undefined
  disabled?: boolean
}) {
  const t = useT()
  const input = useRef<HTMLInputElement>(null)
  // A browser may be unable to draw an accepted format, HEIC for example. The file name then
  // stands in for the picture, and the value itself remains valid.
  const [previewFailed, setPreviewFailed] = useState(false)

  // The file is taken out before the input is cleared, because clearing empties its file list; the
  // File object itself stays readable afterwards.
  async function chosen(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0]
    // Cleared at once, so choosing the same file again still counts as a choice.
    event.target.value = ''
    // Without a file nothing is reported, and the current picture stays.
    if (!file) return
    // Checked before reading, so a file over the limit is never loaded into memory as text. Any
    // problem other than 'size' or 'empty' gets the message about image files.
    const problem = fileProblem(file, IMAGE_RULE)
    if (problem) {
      onProblem(
        problem === 'size'
          ? t('donations.fileTooLarge', 'The picture is larger than 10 MB. Choose a smaller one.')
          : problem === 'empty'
            ? t('donations.fileEmpty', 'The file is empty. Choose another one.')
            : t('donations.imageFileOnly', 'Only image files are supported.'),
      )
      return
    }
    try {
      const dataUrl = await readFileAsDataUrl(file)
      // Reset for each new file; otherwise one undrawable picture would leave all later ones shown
      // by name only.
      setPreviewFailed(false)
      onChange({ dataUrl, name: file.name })
    } catch {
      onProblem(t('donations.fileError', 'Failed to process the file. Please try again.'))
    }
  }

  // The real input is visually hidden, out of the tab order and hidden from screen readers. The
  // button opens it through the ref and carries the field's error attributes in its place.
  return (
    <FieldRow id={id} label={t('donations.screenshot', 'Screenshot of the transfer')} error={error}>
      <input
        id={id}
        ref={input}
        type="file"
        accept={acceptOf(IMAGE_RULE)}
        className="sr-only"
        tabIndex={-1}
        aria-hidden
        onChange={(event) => void chosen(event)}
        data-testid="screenshot-input"
      />
      <Button
        variant="outline"
        className="w-full"
        disabled={disabled}
        onClick={() => input.current?.click()}
        {...fieldAria(id, error)}
      >
        <UploadIcon aria-hidden />
        {t('donations.uploadScreenshot', 'Upload Screenshot')}
      </Button>
      <p className="text-center text-xs text-muted-foreground">
        {t('donations.uploadHint', 'A JPEG, PNG, WebP, HEIC or GIF picture, up to 10 MB.')}
      </p>
      {value && (
        <div className="relative overflow-hidden rounded-lg border bg-muted">
          {previewFailed ? (
            <div className="flex items-center gap-2 p-4 text-sm text-muted-foreground">
              <ImageIcon className="size-5 shrink-0" aria-hidden />
              <span className="break-all">{value.name}</span>
            </div>
          ) : (
            <img
              src={value.dataUrl}
              alt={t('donations.uploadedScreenshot', 'Uploaded Screenshot')}
              className="mx-auto max-h-80 w-auto object-contain"
              onError={() => setPreviewFailed(true)}
            />
          )}
          <Button
            variant="secondary"
            size="icon"
            className="absolute top-1 right-1 rounded-full"
            aria-label={t('donations.removeScreenshot', 'Remove screenshot')}
            disabled={disabled}
            onClick={() => onChange(null)}
          >
            <XIcon aria-hidden />
          </Button>
        </div>
      )}
    </FieldRow>
  )
}
