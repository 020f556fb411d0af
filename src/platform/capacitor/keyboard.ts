import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import type { KeyboardService } from '../keyboard'
import { fromPluginListener } from './listener'

export function createCapacitorKeyboard(): KeyboardService {
  return {
    onWillShow: (listener) =>
      fromPluginListener(
        Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(keyboardHeight)),
      ),
    async setScrollDisabled(disabled) {
      // The switch exists on iOS only; elsewhere the plugin rejects the call as unimplemented.
      if (Capacitor.getPlatform() !== 'ios') return
      await Keyboard.setScroll({ isDisabled: disabled })
    },
  }
}
