export { RootLayout } from './RootLayout'
export { IntegrityGate } from './IntegrityGate'
export { AnalyticsTracker } from './lazyTracker'
export {
  ErrorScreen,
  NotFoundScreen,
  LoadingScreen,
  AccessDeniedScreen,
  preloadFailureScreens,
} from './screens'
export { OfflineScreen, SERVER_PROBE_INTERVAL_MS } from './OfflineScreen'
export { StartScreen } from './StartScreen'
export { UpdateDialog, ErrorDialog, storeLink } from './dialogs'
export { useVersionStore } from './stores'
export {
  useFontSizeStore,
  applyFontSize,
  setSystemTextScale,
  fontSizes,
  BASE_FONT_PX,
  type FontSize,
} from './fontSize'
export { closeLayersOnBack, closeTopLayer, pushBackHandler, type BlockableHistory } from './phoneShell'
export { useAppearanceStore, followAppearance, applyAppearance, type Appearance } from './appearance'
export { followViewportHeight } from './viewport'
export {
  AppContext,
  useAppContext,
  StartFailureContext,
  useStartFailure,
  type AppState,
  type StartFailure,
} from './appContext'
export { screenNameOf, screenClassOf, EngagementTracker } from './analytics'
export { connectApiHooks } from './apiHooks'
