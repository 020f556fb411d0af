export { libraryKeys } from './keys'
export {
  libraryResourceSchema,
  checkOutSchema,
  RESOURCE_STATUSES,
  type LibraryResource,
  type CheckOut,
  type ResourceStatus,
  type DownloadableFile,
} from './records/records'
export { LibraryHome } from './catalogue/LibraryHome'
export { BrowseScreen } from './catalogue/BrowseScreen'
export { SearchScreen, type SearchScreenProps } from './catalogue/SearchScreen'
export { LibraryResourceCard } from './catalogue/LibraryResourceCard'
export { StatusBadge } from './catalogue/StatusBadge'
export { ResourceScreen } from './resource/ResourceScreen'
export { CheckOutsScreen, CheckOutCard } from './checkouts/CheckOutsScreen'
export { checkOutsQueryOptions } from './checkouts/queries'
export { ReturnDialog, type ReturnDialogProps } from './qr/ReturnDialog'
export { useCheckOutByQrCodeMutation, useLocationByQrCode } from './qr/mutations'
export type { LocationResult } from './qr/api'
