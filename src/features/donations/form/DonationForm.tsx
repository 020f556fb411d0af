import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { format, startOfDay } from 'date-fns'
import { CheckIcon, HistoryIcon, LandmarkIcon, Loader2Icon } from 'lucide-react'
import { useEffect, useRef, useState } from 'react'
import { useHeaderStore } from '@/core/config/stores'
import { formatCents, useT } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { useSettingsQuery } from '@/core/settings'
import {
  Button,
  Card,
  CardContent,
  ConfirmDialog,
  DatePicker,
  EmptyState,
  ErrorState,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
  toast,
} from '@/ui'
import { useDonateMutation } from './mutations'
import { donationCategoriesQueryOptions } from './queries'
import { leftAmount, typedAmount } from './amount'
import { isGiftComplete, totalCents } from './completeness'
import type { DonationCategory, DonationRequest } from './records'
import { ScreenshotField, type Screenshot } from './ScreenshotField'

/** What the member typed for one category. */
type Entry = { text: string; cents: number; remarks: string }
const EMPTY: Entry = { text: '', cents: 0, remarks: '' }

// The field reads its own text back on every change, so it keeps one number format whatever the phone's.
const FIELD_LOCALE = 'en-US'

const today = () => startOfDay(new Date())

/** Reporting a gift made by transfer: amounts per category, church, screenshot and transfer date. */
export function DonationForm() {
  const t = useT()
  const categories = useQuery(donationCategoriesQueryOptions())
  const { data: settings } = useSettingsQuery()
  const churchOptions = useHeaderStore((s) => s.churchOptions)
  const setChurchOptions = useHeaderStore((s) => s.setDropdownOptions)
  const listed = settings?.member_app.custom_options?.church_options

  // The settings own the church options; the form puts them in place and leaves them there for the header.
  useEffect(() => {
    if (listed && listed.length > 0) setChurchOptions(listed)
  }, [listed, setChurchOptions])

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
  return (
    <GiftForm
      categories={categories.data}
      churchOptions={listed && listed.length > 0 ? churchOptions : []}
      instructions={settings?.payments.fps_instructions ?? ''}
    />
  )
}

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
  // Kept by category id: a fresh category list keeps what was typed for the categories still in it.
  const [entries, setEntries] = useState<Record<number, Entry>>({})
  const [transferDate, setTransferDate] = useState<Date>(today)
  const [screenshot, setScreenshot] = useState<Screenshot | null>(null)
  const [confirming, setConfirming] = useState(false)
  const selectedChurch = useHeaderStore((s) => s.selectedChurch)
  const setSelectedChurch = useHeaderStore((s) => s.setSelectedChurch)
  const donation = useDonateMutation()
  // Set at the confirming tap, before the next render could disable the button.
  const sending = useRef(false)

  const rows = categories.map((category) => ({ category, entry: entries[category.id] ?? EMPTY }))
  const lines = rows.map(({ category, entry }) => ({
    cents: entry.cents,
    remarks: entry.remarks,
    requires_remarks: category.requires_remarks,
  }))
  const complete = isGiftComplete({
    lines,
    transferDate,
    churchOptions,
    selectedChurch,
    document: screenshot?.dataUrl ?? null,
  })
  const busy = donation.isPending

  const update = (id: number, change: Partial<Entry>) =>
    setEntries((current) => ({ ...current, [id]: { ...(current[id] ?? EMPTY), ...change } }))

  const chooseDate = (day: Date) => {
    if (day > new Date()) {
      toast.error(t('donations.invalidDate', 'Transfer date cannot be in the future.'))
      return
    }
    setTransferDate(startOfDay(day))
  }

  const submit = () => {
    if (sending.current || !complete || !screenshot) return
    sending.current = true
    const body: DonationRequest = {
      data_by_category: rows.map(({ category, entry }) => ({
        id: category.id,
        name: category.name,
        description: category.description ?? null,
        donationAmount: entry.cents / 100,
        donationAmountString: entry.text,
        requires_remarks: category.requires_remarks,
        remarks: entry.remarks,
      })),
      selectedChurchId: selectedChurch,
      transfer_date: format(transferDate, 'yyyy-MM-dd'),
      supporting_document: screenshot.dataUrl,
    }
    const onUnconfirmed = () => toast.info(t('donations.unconfirmed', 'We could not confirm this; checking…'))
    donation.mutate(
      { body, onUnconfirmed },
      {
        onSuccess: () => {
          setEntries({})
          setTransferDate(today())
          setScreenshot(null)
          toast.success(
            t(
              'donations.donationSuccess',
              'Thank you for your donation. We will process your donation and notify you when we finish.',
            ),
          )
        },
        onSettled: () => {
          sending.current = false
        },
      },
    )
  }

  return (
    <div className="flex flex-col gap-4 p-4 pb-8">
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
          {rows.map(({ category, entry }) => (
            <div key={category.id} className="flex flex-col gap-2 border-t pt-3" data-slot="donation-row">
              <div className="flex items-center justify-between gap-3">
                <Label htmlFor={`amount-${category.id}`} className="min-w-0 flex-1 leading-snug">
                  {category.name}
                </Label>
                <div className="flex shrink-0 items-center gap-1">
                  <span aria-hidden>$&nbsp;</span>
                  <Input
                    id={`amount-${category.id}`}
                    inputMode="decimal"
                    autoComplete="off"
                    placeholder="0.00"
                    className="h-11 w-36 text-right tabular-nums"
                    value={entry.text}
                    disabled={busy}
                    onChange={(event) => update(category.id, typedAmount(event.target.value))}
                    onBlur={(event) => update(category.id, leftAmount(event.target.value, FIELD_LOCALE))}
                  />
                </div>
              </div>
              {category.requires_remarks && entry.cents > 0 && (
                <Input
                  aria-label={t('donations.remarksFor', 'Remarks for {{name}}', { name: category.name })}
                  placeholder={t('donations.pleaseSpecify', '(Please specify)')}
                  className="h-11"
                  maxLength={500}
                  value={entry.remarks}
                  disabled={busy}
                  aria-invalid={entry.remarks.trim() === '' || undefined}
                  onChange={(event) => update(category.id, { remarks: event.target.value })}
                />
              )}
            </div>
          ))}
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
          <ScreenshotField value={screenshot} onChange={setScreenshot} disabled={busy} />
          <div className="flex flex-col gap-2">
            <Label htmlFor="transfer-date">{t('donations.transferDate', 'Transfer Date')}</Label>
            <DatePicker
              id="transfer-date"
              value={transferDate}
              onChange={chooseDate}
              disabled={(day) => day > new Date()}
              placeholder={t('donations.selectDate', 'Select Date')}
              label={t('donations.transferDate', 'Transfer Date')}
            />
          </div>
        </CardContent>
      </Card>

      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        trigger={
          <Button className="w-full" size="lg" disabled={!complete || busy}>
            {busy ? <Loader2Icon className="animate-spin" aria-hidden /> : <CheckIcon aria-hidden />}
            {busy ? t('donations.processing', 'Processing...') : t('donations.confirm', 'Confirm')}
          </Button>
        }
        title={t('donations.confirmDonation.title', 'Confirm Submission')}
        description={t(
          'donations.confirmDonation.description',
          'Are you sure you want to submit this donation?',
        )}
        onConfirm={submit}
      />

      <Button asChild variant="ghost" className="w-full">
        <Link to="/donations/donations">
          <HistoryIcon aria-hidden />
          {t('donations.viewHistory', 'View donation history')}
        </Link>
      </Button>
    </div>
  )
}
