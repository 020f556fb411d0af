export { DonationForm } from './form/DonationForm'
export { DonationHistoryScreen } from './history/DonationHistoryScreen'
export { donationKeys, donationCategoriesQueryOptions, donationHistoryQueryOptions } from './queries'
