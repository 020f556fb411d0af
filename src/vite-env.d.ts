/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: {
  churchCode: string
  flavour: 'member' | 'admin'
  hostTable: 'production' | 'staging'
  /**
   * Null, unlike undefined, survives the JSON.stringify that fills this constant at build time.
   */
  apiOrigin: string | null
  sentryDsn: string | null
  paymentGateway: boolean
  officeEmail: string
}
