/*
 * The page's start script, a small file of its own that the build names first in index.html
 * (build/earlyScript.ts), so it runs as soon as the page is read. Over a slow line the app's own code takes most
 * of a second to arrive, and the first screen's reads, made by the app, would wait for it and then for their
 * answers. This script asks for them now, exactly as the client will, and the client takes their answers
 * (core/api/earlyCalls.ts). It also asks ahead for the code they all wait for, whose files the build names in the
 * script's `data-` attributes.
 */
import { apiAddress } from '@/core/api/address'
import { startEarlyCall, type OnEarlyData } from '@/core/api/earlyCalls'
import type { QueryParams } from '@/core/api/query'
import { LOGGED_IN_PATH, SETTINGS_PATH } from '@/core/api/rootPaths'
import { appVersion, buildChurchCode, flavour, isChurchCodeMissing } from '@/core/config/build'
import { readStartHint } from '@/core/config/startHint'
import { firstDrawWaitsForTexts, initialLanguage, serverLocale } from '@/core/i18n/language'
// The features' own start calls, from their leaf modules: this script is built alone and must stay small.
import { startLiveBannerCall } from '@/features/content/streams/early'
import { startEventsHomeCalls } from '@/features/events/catalogue/early'

const EVENTS_HOME = '/events'

/** Asks ahead for the files its `data-` attribute `name` lists (the build names them). */
function preload(name: string): void {
  for (const file of document.currentScript?.dataset[name]?.split(' ') ?? []) {
    if (!file) continue
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = file
    document.head.append(link)
  }
}

function start(): void {
  // Without a congregation the app opens on the church-code screen and asks for nothing.
  if (isChurchCodeMissing(buildChurchCode)) return
  const hint = readStartHint()
  // The language the app will start with: the member's choice, else the one the phone speaks.
  const language = hint.language ?? initialLanguage(navigator.language)
  const locale = serverLocale(language)
  // The first frame may wait for the language's texts, and the root waits for the settings' readers.
  if (firstDrawWaitsForTexts(language, flavour)) preload(language === 'zh' ? 'textsZh' : 'textsEn')
  preload('settings')
  const call = (path: string, params?: QueryParams, onData?: OnEarlyData) =>
    startEarlyCall(apiAddress(buildChurchCode, path, params), locale, appVersion, onData)
  // The root's reads, on every screen.
  void call(SETTINGS_PATH)
  void call(LOGGED_IN_PATH)
  if (flavour !== 'member') return
  // The start route opens the first tab, the events home unless the last start found another.
  const path = location.pathname.replace(/\/$/, '') || '/'
  const eventsHome = path === EVENTS_HOME || (path === '/' && (hint.firstTab ?? EVENTS_HOME) === EVENTS_HOME)
  if (!eventsHome) return
  preload('firstScreen')
  startLiveBannerCall(call)
  // A category in the address is left to the app, which reads it.
  startEventsHomeCalls(call, hint.churchId, { list: !location.search, knownFirst: hint.firstCategoryId })
}

try {
  start()
} catch {
  // The app makes every call itself when this script cannot.
}
