/*
 * Opens web pages through the Capacitor browser plugin, handing back its promise unchanged.
 */
import { Browser } from '@capacitor/browser'
import type { InAppBrowserService } from '../browser'

export function createCapacitorInAppBrowser(): InAppBrowserService {
  return {
    open: (url) => Browser.open({ url }),
  }
}
