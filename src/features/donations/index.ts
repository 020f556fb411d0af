export { DonationForm } from './form/DonationForm'
export { DonationHistoryScreen } from './history/DonationHistoryScreen'
export { donationKeys } from './keys'
export { donationCategoriesQueryOptions, donationHistoryQueryOptions } from './queries'
