/*
 * Reads the connection state once or follows its changes. Both paths pass on just the connected
 * flag and the connection type, so callers see one shape.
 */
import { Network } from '@capacitor/network'
import type { NetworkService } from '../network'
import { fromPluginListener } from './listener'

export function createCapacitorNetwork(): NetworkService {
  return {
    async getStatus() {
      const { connected, connectionType } = await Network.getStatus()
      return { connected, connectionType }
    },
    onChange: (listener) =>
      fromPluginListener(
        Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
          listener({ connected, connectionType }),
        ),
      ),
  }
}
