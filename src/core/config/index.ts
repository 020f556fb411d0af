export * from './build'
export {
  hostForChurchCode,
  apiBaseUrl,
  assetUrl,
  webOrigin,
  API_BASE_PATH,
  productionHosts,
  stagingHosts,
} from './hosts'
export { useChurchStore, useHeaderStore, selectedChurchId } from './stores'
export type { ChurchOption } from './stores'
export { preferredLocale } from './locale'
export { showErrorToast, ERROR_TOAST_DURATION_MS } from './toast'
export { loadPersistedSnapshot, hasPersistedEntry } from './persist'
export { readStartHint, updateStartHint, START_HINT_KEY } from './startHint'
export type { StartHint } from './startHint'
export { followStartHint } from './followStartHint'
export { createPersistedStore, restorePersistedStores } from './persistedStore'
