/*
 * Collects a gift already paid by transfer and sends it as one request. DonationForm loads the
 * categories and settings, copies the church options into the header's store and mounts GiftForm
 * once there is at least one category. GiftForm keeps amounts, remarks, date and screenshot in
 * react-hook-form, while the chosen church stays in the store; a schema rebuilt on each render
 * joins the two. Watched values feed that schema to decide whether the confirm button is enabled.
 * Confirming the dialog validates once more through handleSubmit, and then send builds the body
 * and starts the mutation.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { format, startOfDay } from 'date-fns'
import { CheckIcon, HistoryIcon, LandmarkIcon, Loader2Icon } from 'lucide-react'
import { useEffect, useRef, useState } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { errorText } from '@/core/api/errorText'
import { useHeaderStore } from '@/core/config/stores'
import { formatCents, useT } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { useSettingsQuery } from '@/core/settings'
import {
  Alert,
  Button,
  Card,
  CardContent,
  ConfirmDialog,
  DatePicker,
  EmptyState,
  ErrorState,
  FieldRow,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
  fieldAria,
  toast,
} from '@/ui'
import { useDonateMutation } from './mutations'
import { donationCategoriesQueryOptions } from './queries'
import { leftAmount, typedAmount } from './amount'
import { totalCents } from './completeness'
import { centsOfText, entryKey, entryOf, giftSchema, linesOf, type GiftValues } from './giftForm'
import type { DonationCategory, DonationRequest } from './records'
import { ScreenshotField } from './ScreenshotField'

// The field reads its own text back on every change, so it keeps one number format whatever the phone's.
const FIELD_LOCALE = 'en-US'

/**
 * A function, not a constant, so a form left open past midnight gets the new day when it is reset.
 * Midnight local time is never later than the current moment, so today passes the check for future
 * dates.
 */
const today = () => startOfDay(new Date())

/** Reporting a gift made by transfer: amounts per category, church, screenshot and transfer date. */
export function DonationForm() {
  const t = useT()
  const categories = useQuery(donationCategoriesQueryOptions())
  const { data: settings } = useSettingsQuery()
  const churchOptions = useHeaderStore((s) => s.churchOptions)
  const setChurchOptions = useHeaderStore((s) => s.setDropdownOptions)
  // Nothing waits for the settings: until they arrive this is undefined, and the form already
  // shows, without a church choice or instructions.
  const listed = settings?.member_app.custom_options?.church_options

  // The settings own the church options; the form puts them in place and leaves them there for the header.
  useEffect(() => {
    // An absent or empty list leaves the store as it is, so options already held for the header
    // are not wiped.
    if (listed && listed.length > 0) setChurchOptions(listed)
  }, [listed, setChurchOptions])

  // The order of these checks matters: once pending and error are ruled out, `categories.data` is
  // known to be defined, and the length check and GiftForm rely on that.
  if (categories.isPending) {
    return (
      <div className="flex min-h-[60vh] items-center justify-center">
        <Spinner className="text-2xl" />
      </div>
    )
  }
  if (categories.isError) {
    return (
      <div className="p-4">
        <ErrorState
          message={t('donations.errorLoading', 'Error loading donate categories details')}
          onRetry={() => void categories.refetch()}
          retrying={categories.isFetching}
        />
      </div>
    )
  }
  if (categories.data.length === 0) {
    return (
      <div className="p-4">
        <EmptyState
          icon={LandmarkIcon}
          title={t('donations.noCategories', 'No donation categories are open at the moment.')}
        />
      </div>
    )
  }
  // The options are read back from the store, but only while the settings list some. Options left
  // in the store from elsewhere therefore don't bring up a church choice that the settings don't
  // offer.
  return (
    <GiftForm
      categories={categories.data}
      churchOptions={listed && listed.length > 0 ? churchOptions : []}
      instructions={settings?.payments.fps_instructions ?? ''}
    />
  )
}

/**
 * Its own component because its hooks could not be called after the early returns in DonationForm.
 * It is mounted only with a non-empty category list.
 */
function GiftForm({
  categories,
  churchOptions,
  instructions,
}: {
  categories: readonly DonationCategory[]
  churchOptions: readonly { value: string; label: string }[]
  instructions: string
}) {
  const t = useT()
  const selectedChurch = useHeaderStore((s) => s.selectedChurch)
  const setSelectedChurch = useHeaderStore((s) => s.setSelectedChurch)
  // The church lives in the header's store, which outlasts the form; the rules read it from there.
  const schema = giftSchema(t, categories, { options: churchOptions, selected: selectedChurch })
  // The resolver is passed anew on each render, so validation at the confirming step uses the
  // current church, options and categories. `entries` starts empty rather than with one record per
  // category, which is why reads go through `entryOf`.
  const form = useForm<GiftValues>({
    resolver: zodResolver(schema) as unknown as Resolver<GiftValues>,
    defaultValues: { entries: {}, transferDate: today(), screenshot: null },
    // A remark is checked once its box was left, never while nothing has been typed in it.
    mode: 'onTouched',
  })
  // Watching all values re-renders on every change, which keeps the total, the remark fields and
  // the confirm button in step with what is typed.
  const values = useWatch({ control: form.control }) as GiftValues
  const { errors } = form.formState
  const [confirming, setConfirming] = useState(false)
  const donation = useDonateMutation()
  // Set at the confirming tap, before the next render could disable the button.
  const sending = useRef(false)

  // Must hold one line per category in the same order, because the rows below look up
  // `lines[index]` without checking for undefined.
  const lines = linesOf(categories, values)
  // Parsed apart from the form's own validation, so the button can stay disabled without putting
  // messages beside fields nobody has touched yet.
  const complete = schema.safeParse(values).success
  const busy = donation.isPending

  // Only the text is stored; cents are worked out from it again. Typing "1234.5" stores "1,234.5",
  // and leaving the field turns it into "1,234.50". That text is read back on the next key press,
  // where commas are dropped and the first point starts the decimals. A German "1.234,50" would
  // come back as 1.23, so the locale used on leaving has to be a fixed one with a decimal point.
  const setAmount = (id: number, text: string) =>
    form.setValue(`entries.${entryKey(id)}.text`, text, { shouldDirty: true })

  const chooseDate = (day: Date) => {
    // Compares with the present moment: at 15:00 on the 10th, midnight of the 10th passes and
    // midnight of the 11th does not. The picker disables days by the same comparison; this covers
    // a day that reaches the handler anyway.
    if (day > new Date()) {
      // A refused day only sets the message; the date chosen before stays in the form.
      form.setError('transferDate', {
        message: t('donations.invalidDate', 'Transfer date cannot be in the future.'),
      })
      return
    }
    // Validating here removes the message of an earlier refusal once an acceptable day is chosen.
    form.setValue('transferDate', startOfDay(day), { shouldValidate: true })
  }

  // Runs through handleSubmit, so the values have passed the schema. The ref stops a second
  // confirmation while the first is under way, and the null checks narrow the screenshot and date
  // for the body below.
  const send = (gift: GiftValues) => {
    if (sending.current || !gift.screenshot || !gift.transferDate) return
    sending.current = true
    // Every category is listed, including those without an amount. The amount goes out twice, as a
    // number and as the field's text: 123450 cents become 1234.5 beside "1,234.50". The date is
    // formatted in local time; converting local midnight to UTC first would name the previous day
    // anywhere east of Greenwich.
    const body: DonationRequest = {
      data_by_category: categories.map((category) => {
        const entry = entryOf(gift, category.id)
        return {
          id: category.id,
          name: category.name,
          description: category.description ?? null,
          donationAmount: centsOfText(entry.text) / 100,
          donationAmountString: entry.text,
          requires_remarks: category.requires_remarks,
          remarks: entry.remarks,
        }
      }),
      selectedChurchId: selectedChurch,
      transfer_date: format(gift.transferDate, 'yyyy-MM-dd'),
      supporting_document: gift.screenshot.dataUrl,
    }
    // Only informs: the form stays filled and `sending` stays set until the mutation settles.
    const onUnconfirmed = () => toast.info(t('donations.unconfirmed', 'We could not confirm this; checking…'))
    // Callbacks given to `mutate` run only while this component is mounted, so after leaving the
    // screen there is neither a reset nor a thank-you from here.
    donation.mutate(
      { body, onUnconfirmed },
      {
        // The form is emptied on success alone; after a failure the entries remain for another
        // try, with the error shown above the button. The church is kept either way, since it is
        // not part of the form's values.
        onSuccess: () => {
          form.reset({ entries: {}, transferDate: today(), screenshot: null })
          toast.success(
            t(
              'donations.donationSuccess',
              'Thank you for your donation. We will process your donation and notify you when we finish.',
            ),
          )
        },
        // Runs after success and failure alike. Without it the ref would block every further gift
        // until the form is mounted again.
        onSettled: () => {
          sending.current = false
        },
      },
    )
  }

  // The form's own submit event is swallowed, so pressing Enter in a field neither reloads the
  // page nor sends anything. A gift leaves only through the dialog's onConfirm.
  return (
    // Relative, so the hidden file input and the selects' hidden natives stay inside the screen's scroller
    // instead of stretching the page below the tabs.
    <form
      noValidate
      className="relative flex flex-col gap-4 p-4 pb-8"
      onSubmit={(event) => event.preventDefault()}
    >
      {churchOptions.length > 0 && (
        <Select value={selectedChurch ?? ''} onValueChange={(value) => setSelectedChurch(value)}>
          <SelectTrigger className="h-11 w-full" aria-label={t('common.selectChurch', 'Select Church')}>
            <SelectValue placeholder={t('common.selectChurch', 'Select Church')} />
          </SelectTrigger>
          <SelectContent>
            {churchOptions.map((option) => (
              <SelectItem key={option.value} value={option.value}>
                {option.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      )}

      <Card>
        <CardContent className="flex flex-col gap-3">
          <div className="flex justify-between gap-3 text-sm font-medium text-muted-foreground">
            <span>{t('donations.categoryName', 'Category Name')}</span>
            <span>{t('donations.donationAmount', 'Donate Amount')}</span>
          </div>
          {categories.map((category, index) => {
            // The remark field shows only while the category requires one and its amount is above
            // 0. Clearing the amount hides the field, but react-hook-form keeps the typed remark
            // by default, so it is back when an amount is entered again.
            const entry = entryOf(values, category.id)
            const key = entryKey(category.id)
            const amountId = `amount-${category.id}`
            const remarkId = `remarks-${category.id}`
            // Has to use the same key as `setAmount` and `register`, or the message would be
            // looked up under another entry. The chain is optional because errors exist only for
            // entries that failed.
            const remarkError = errors.entries?.[key]?.remarks?.message
            return (
              <div key={category.id} className="flex flex-col gap-2 border-t pt-3" data-slot="donation-row">
                <div className="flex items-center justify-between gap-3">
                  <Label htmlFor={amountId} className="min-w-0 flex-1 leading-snug">
                    {category.name}
                  </Label>
                  <div className="flex shrink-0 items-center gap-1">
                    <span aria-hidden>$&nbsp;</span>
                    <Input
                      id={amountId}
                      inputMode="decimal"
                      autoComplete="off"
                      placeholder="0.00"
                      className="h-11 w-36 text-right tabular-nums"
                      value={entry.text}
                      disabled={busy}
                      onChange={(event) => setAmount(category.id, typedAmount(event.target.value).text)}
                      onBlur={(event) =>
                        setAmount(category.id, leftAmount(event.target.value, FIELD_LOCALE).text)
                      }
                    />
                  </div>
                </div>
                {category.requires_remarks && lines[index]!.cents > 0 && (
                  <FieldRow
                    id={remarkId}
                    label={t('donations.remarksFor', 'Remarks for {{name}}', { name: category.name })}
                    hideLabel
                    error={remarkError}
                  >
                    <Input
                      id={remarkId}
                      placeholder={t('donations.pleaseSpecify', '(Please specify)')}
                      className="h-11"
                      maxLength={500}
                      disabled={busy}
                      {...fieldAria(remarkId, remarkError)}
                      {...form.register(`entries.${key}.remarks`)}
                    />
                  </FieldRow>
                )}
              </div>
            )
          })}
          <div className="flex items-center justify-between gap-3 border-t pt-3 font-semibold">
            <span>{t('donations.total', 'Total')}</span>
            <span className="tabular-nums" data-slot="donation-total">
              {formatCents(BigInt(totalCents(lines)))}
            </span>
          </div>
        </CardContent>
      </Card>

      {instructions.trim() !== '' && (
        <Card>
          <CardContent>
            <RichText markdown={instructions} className="text-sm" />
          </CardContent>
        </Card>
      )}

      <Card>
        <CardContent className="flex flex-col gap-4">
          <ScreenshotField
            id="transfer-screenshot"
            value={values.screenshot}
            onChange={(screenshot) => {
              // Setting the value does not validate by itself, so an earlier message has to be
              // cleared by hand. This also runs with null when the picture is removed.
              form.setValue('screenshot', screenshot)
              form.clearErrors('screenshot')
            }}
            onProblem={(message) => {
              // The earlier picture is dropped too, so a refused file cannot leave the old one in
              // place to be sent instead.
              form.setValue('screenshot', null)
              form.setError('screenshot', { message })
            }}
            error={errors.screenshot?.message}
            disabled={busy}
          />
          <FieldRow
            id="transfer-date"
            label={t('donations.transferDate', 'Transfer Date')}
            error={errors.transferDate?.message}
          >
            <DatePicker
              id="transfer-date"
              value={values.transferDate}
              onChange={chooseDate}
              disabled={(day) => day > new Date()}
              placeholder={t('donations.selectDate', 'Select Date')}
              label={t('donations.transferDate', 'Transfer Date')}
            />
          </FieldRow>
        </CardContent>
      </Card>

      {donation.error && <Alert>{errorText(donation.error)}</Alert>}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        trigger={
          <Button type="button" className="w-full" size="lg" disabled={!complete || busy}>
            {busy ? <Loader2Icon className="animate-spin" aria-hidden /> : <CheckIcon aria-hidden />}
            {busy ? t('donations.processing', 'Processing...') : t('donations.confirm', 'Confirm')}
          </Button>
        }
        title={t('donations.confirmDonation.title', 'Confirm Submission')}
        description={t(
          'donations.confirmDonation.description',
          'Are you sure you want to submit this donation?',
        )}
        onConfirm={() => void form.handleSubmit(send)()}
      />

      <Button asChild variant="ghost" className="w-full">
        <Link to="/donations/donations">
          <HistoryIcon aria-hidden />
          {t('donations.viewHistory', 'View donation history')}
        </Link>
      </Button>
    </form>
  )
}
