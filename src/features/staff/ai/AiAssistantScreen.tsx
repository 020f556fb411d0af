/*
 * Lets staff send images or a text prompt to an AI task they have permission for. The settings
 * give the use cases, a second query checks the permissions these name, and the chosen use case
 * decides which input is shown. `send` packs the input into a form and submits it; the mutation's
 * state then drives the button, and a success empties the input and shows a hint. After that,
 * `restart` has to put the mutation back to idle before another job can go out.
 */
import { useQuery } from '@tanstack/react-query'
import { CheckIcon, CircleCheckIcon, Loader2Icon } from 'lucide-react'
import { useId, useState } from 'react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useSettingsQuery } from '@/core/settings'
import {
  Button,
  EmptyState,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
  Textarea,
  toast,
} from '@/ui'
import { permissionsQueryOptions } from '../auth/queries'
import { FilePicker, type PickedFile } from '../shared/FilePicker'
import { useSingleSend } from '../shared/singleSend'
import { useSubmitAiJobMutation } from './mutations'
import {
  ACCEPTED_IMAGE_TYPES,
  jobForm,
  permittedUseCases,
  successHintOf,
  useCasesOf,
  type UseCase,
} from './records'

export function AiAssistantScreen() {
  const t = useT()
  usePageTitle(t('staff.ai.title', 'AI Assistant'))
  const settings = useSettingsQuery()
  // The settings hold the use cases as loose records, and useCasesOf turns them into the typed
  // ones used from here on.
  const useCases = useCasesOf(
    settings.data?.ai?.use_cases as Array<Record<string, unknown>> | null | undefined,
  )
  // Use cases that name no permission are dropped here, so `codes` can be empty although tasks are
  // offered.
  const codes = useCases.map((u) => u.required_permission).filter(Boolean)
  const permissions = useQuery(permissionsQueryOptions(codes))
  // A failed check is passed on as an empty answer, which also keeps results from an earlier
  // successful check from being used.
  const permitted = permittedUseCases(useCases, permissions.isError ? {} : permissions.data)

  // '' means that nothing has been picked yet, and the first permitted use case stands in. A
  // picked value that is no longer permitted gives no use case at all, rather than quietly
  // switching to another.
  const [chosen, setChosen] = useState('')
  const [images, setImages] = useState<PickedFile[]>([])
  const [prompt, setPrompt] = useState('')
  // Kept apart from the mutation's success, because opening the file picker hides the hint without
  // resetting the mutation.
  const [hint, setHint] = useState(false)
  const submit = useSubmitAiJobMutation()
  const submitOnce = useSingleSend(submit)
  const selectId = useId()
  const promptId = useId()

  // Has to come before the loading check, which also matches an empty list and would show the
  // spinner for settings that have loaded and offer nothing.
  if (settings.isSuccess && useCases.length === 0) {
    return (
      <div className="p-4">
        <EmptyState title={t('staff.ai.noUseCases', 'No AI tasks are offered yet')} />
      </div>
    )
  }
  // Permissions are waited for when at least one use case names one. With no codes the screen goes
  // on even if that query is still pending.
  if (useCases.length === 0 || (permissions.isPending && codes.length > 0 && !permissions.isError)) {
    return (
      <div className="flex items-center justify-center gap-2 p-8 text-muted-foreground">
        <Spinner label={t('staff.ai.loading', 'Loading…')} />
        <span>{t('staff.ai.loading', 'Loading…')}</span>
      </div>
    )
  }

  // Until one is chosen, the first permitted use case is.
  const useCase: UseCase | undefined =
    permitted.find((u) => u.value === chosen) ?? (chosen ? undefined : permitted[0])
  const sending = submit.isPending
  const done = submit.isSuccess
  // Any mode other than 'text' is treated as images, including the case of no use case, where
  // neither input is drawn.
  const isText = useCase?.input_mode === 'text'
  // A prompt of blanks alone does not count as input, and what is held for the other mode is
  // ignored.
  const hasInput = isText ? prompt.trim() !== '' : images.length > 0

  // Returns the mutation to idle, so `done` turns false and `send` works again. It leaves the
  // input alone, which is why it can run on each keystroke.
  const restart = () => {
    submit.reset()
    setHint(false)
  }
  // Empties both kinds of input, whichever is on screen. It does not touch the mutation, so after
  // a success `done` stays true.
  const clearInput = () => {
    setImages([])
    setPrompt('')
  }
  // New picks are added after those already there; the updater form keeps picks that arrive close
  // together from overwriting each other.
  const add = (picked: PickedFile[]) => {
    restart()
    setImages((previous) => [...previous, ...picked])
  }
  const send = () => {
    // `done` blocks a second submission of a job that has gone through, until an edit or a reset
    // calls `restart`.
    if (!useCase || !hasInput || sending || done) return
    submitOnce(
      jobForm(
        useCase,
        images.map((i) => i.file),
        prompt,
      ),
      {
        // Clearing the input makes `hasInput` false, which takes the button row away and leaves
        // the hint as the lasting sign of success. `restart` is not called here, as it would
        // remove that hint again.
        onSuccess: () => {
          toast.success(t('staff.ai.submitted', 'Job submitted. Results will appear shortly.'))
          clearInput()
          setHint(true)
        },
        // The input is kept, and `done` is still false, so the same job can be sent again straight
        // away.
        onError: () => void toast.error(t('staff.ai.error', 'Failed to submit. Please try again.')),
      },
    )
  }

  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4">
      <p className="text-muted-foreground">
        {isText
          ? t('staff.ai.descriptionText', 'Describe what you need and let AI handle the rest.')
          : t('staff.ai.descriptionImage', 'Upload one or more images and let AI process them for you.')}
      </p>
      <div className="flex flex-col gap-2">
        <Label htmlFor={selectId}>{t('staff.ai.useCase', 'Use Case')}</Label>
        <Select
          value={useCase?.value ?? ''}
          onValueChange={(value) => {
            // Input prepared for one task is not carried into another, which may take the other
            // kind. Restarting also removes the hint, whose text is looked up by the current use
            // case and would otherwise change to that of a task not submitted.
            setChosen(value)
            clearInput()
            restart()
          }}
        >
          <SelectTrigger id={selectId} className="w-full">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {permitted.map((u) => (
              <SelectItem key={u.value} value={u.value}>
                {u.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>

      {useCase && isText && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={promptId}>{t('staff.ai.prompt', 'Prompt')}</Label>
          <Textarea
            id={promptId}
            rows={6}
            value={prompt}
            disabled={sending}
            placeholder={t('staff.ai.promptPlaceholder', 'Describe the event in as much detail as you like…')}
            onChange={(event) => {
              // Editing counts as starting a new job, so the earlier result and its hint go at the
              // first change.
              setPrompt(event.target.value)
              restart()
            }}
          />
        </div>
      )}

      {useCase && !isText && (
        <FilePicker
          files={images}
          accept={ACCEPTED_IMAGE_TYPES}
          look="grid"
          onAdd={add}
          onRemove={(key) => setImages((previous) => previous.filter((image) => image.key !== key))}
          onOpen={() => setHint(false)}
          texts={{
            choose: t('staff.ai.selectImages', 'Tap to take photos or choose images'),
            chooseMore: t('staff.ai.addMoreImages', 'Add more images'),
            // The index counts from 0 and the label from 1, so the first image reads "Remove image
            // 1".
            remove: (_, index) => t('staff.ai.removeImage', 'Remove image {{number}}', { number: index + 1 }),
          }}
          disabled={sending}
          moreDisabled={done}
          testId="ai-images"
        />
      )}

      {useCase && hasInput && (
        <div className="grid grid-cols-2 gap-3">
          <Button
            type="button"
            variant="outline"
            disabled={sending}
            onClick={() => {
              // Drops the input together with the last result, which hides this row until
              // something is entered again.
              clearInput()
              restart()
            }}
          >
            {t('staff.ai.reset', 'Reset')}
          </Button>
          <Button type="button" disabled={sending || done || !hasInput} onClick={send}>
            {sending ? (
              <>
                <Loader2Icon className="animate-spin" aria-hidden />
                {t('staff.ai.uploading', 'Uploading...')}
              </>
            ) : done ? (
              <>
                <CheckIcon aria-hidden />
                {t('staff.ai.submittedShort', 'Submitted')}
              </>
            ) : (
              t('staff.ai.submit', 'Submit')
            )}
          </Button>
        </div>
      )}

      {hint && useCase && (
        <div
          role="status"
          className="flex items-start gap-2 rounded-xl border border-success/40 bg-success/10 p-3 text-sm"
        >
          <CircleCheckIcon className="size-5 shrink-0 text-success" aria-hidden />
          <p>{t(...successHintOf(useCase.value))}</p>
        </div>
      )}
    </div>
  )
}
