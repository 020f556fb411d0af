import { CameraIcon, PaperclipIcon, XIcon } from 'lucide-react'
import { useId, useRef } from 'react'
import { Button, cn } from '@/ui'
import { kilobytes } from './format'

/** A chosen file with its picture (a data address) when it is one; `key` tells equal names apart. */
export type PickedFile = { file: File; preview: string | null; key: number }

const readPreview = (file: File) =>
  new Promise<string | null>((resolve) => {
    if (!file.type.startsWith('image/')) return resolve(null)
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    // A picture that cannot be read is still sent; it is shown with the file icon.
    reader.onerror = () => resolve(null)
    reader.readAsDataURL(file)
  })

let nextKey = 0

/** The files with their previews, once every one of them has been read. */
export async function pickedFiles(files: readonly File[]): Promise<PickedFile[]> {
  const previews = await Promise.all(files.map(readPreview))
  return files.map((file, index) => ({ file, preview: previews[index] ?? null, key: nextKey++ }))
}

export type FilePickerProps = {
  /** The field's visible name, when the screen gives one. */
  label?: string
  files: readonly PickedFile[]
  /** Newly chosen files, already read, to be appended. */
  onAdd: (files: PickedFile[]) => void
  onRemove: (key: number) => void
  texts: { choose: string; chooseMore: string; remove: (file: File, index: number) => string }
  /** Only files of these types are taken; others are dropped. Without it any file is. */
  accept?: readonly string[]
  /** A list with names and sizes (attachments), or a grid of pictures. */
  look?: 'list' | 'grid'
  disabled?: boolean
  moreDisabled?: boolean
  /** Called as the phone's chooser opens. */
  onOpen?: () => void
  testId?: string
}

/**
 * Files to send with a request: a large dashed button opens the phone's chooser (which offers the camera too);
 * once files are chosen they are shown, each with a remove button, and a small button adds more.
 */
export function FilePicker({
  label,
  files,
  onAdd,
  onRemove,
  texts,
  accept,
  look = 'list',
  disabled = false,
  moreDisabled = false,
  onOpen,
  testId,
}: FilePickerProps) {
  const labelId = useId()
  const chooser = useRef<HTMLInputElement>(null)
  const open = () => {
    onOpen?.()
    chooser.current?.click()
  }
  const choose = async (chosen: File[]) => {
    const taken = accept ? chosen.filter((file) => accept.includes(file.type)) : chosen
    if (taken.length === 0) return
    onAdd(await pickedFiles(taken))
  }

  return (
    <div role="group" aria-labelledby={label ? labelId : undefined} className="flex flex-col gap-2">
      {label && (
        <p id={labelId} className="text-sm leading-none font-medium">
          {label}
        </p>
      )}
      <input
        ref={chooser}
        type="file"
        multiple
        accept={accept?.join(',')}
        hidden
        data-testid={testId}
        onChange={(event) => {
          const chosen = [...(event.target.files ?? [])]
          event.target.value = ''
          void choose(chosen)
        }}
      />
      {files.length === 0 ? (
        <button
          type="button"
          disabled={disabled}
          className="flex min-h-32 flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-input p-6 text-muted-foreground transition-colors hover:bg-accent focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none disabled:pointer-events-none disabled:opacity-50"
          onClick={open}
        >
          <CameraIcon className="size-8" aria-hidden />
          {texts.choose}
        </button>
      ) : (
        <>
          <ul className={cn(look === 'grid' ? 'grid grid-cols-3 gap-2' : 'flex flex-col gap-2')}>
            {files.map((picked, index) => {
              const remove = (
                <Button
                  type="button"
                  size="icon"
                  variant={look === 'grid' ? 'secondary' : 'ghost'}
                  className={cn('size-11', look === 'grid' && 'absolute top-1 right-1 rounded-full')}
                  disabled={disabled}
                  aria-label={texts.remove(picked.file, index)}
                  onClick={() => onRemove(picked.key)}
                >
                  <XIcon aria-hidden />
                </Button>
              )
              return look === 'grid' ? (
                <li key={picked.key} className="relative aspect-square overflow-hidden rounded-lg border">
                  {picked.preview ? (
                    <img src={picked.preview} alt={picked.file.name} className="size-full object-cover" />
                  ) : (
                    <span className="flex size-full items-center justify-center p-2 text-center text-xs break-all text-muted-foreground">
                      {picked.file.name}
                    </span>
                  )}
                  {remove}
                </li>
              ) : (
                <li key={picked.key} className="flex items-center gap-3 rounded-md border p-2">
                  {picked.preview ? (
                    <img src={picked.preview} alt="" className="size-10 shrink-0 rounded object-cover" />
                  ) : (
                    <PaperclipIcon className="size-10 shrink-0 p-2 text-muted-foreground" aria-hidden />
                  )}
                  <div className="flex min-w-0 flex-1 flex-col">
                    <span className="truncate text-sm">{picked.file.name}</span>
                    <span className="text-xs text-muted-foreground">{kilobytes(picked.file.size)}</span>
                  </div>
                  {remove}
                </li>
              )
            })}
          </ul>
          <Button
            type="button"
            variant="outline"
            size="sm"
            className="self-start"
            disabled={disabled || moreDisabled}
            onClick={open}
          >
            <CameraIcon aria-hidden />
            {texts.chooseMore}
          </Button>
        </>
      )}
    </div>
  )
}
