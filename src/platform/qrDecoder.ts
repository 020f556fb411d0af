import { BarcodeDetector, prepareZXingModule, ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill'
// The decoder's WebAssembly ships with the app's own files (the build copies it next to the scripts); left to
// itself the decoder would fetch it from a public CDN.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

let decoder: Promise<(source: HTMLVideoElement) => Promise<string[]>> | null = null

async function sha256Hex(bytes: ArrayBuffer): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return null
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes))
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

async function createDecoder(): Promise<(source: HTMLVideoElement) => Promise<string[]>> {
  const response = await fetch(wasmUrl)
  if (!response.ok) throw new Error(`Decoder could not be loaded (${response.status})`)
  const wasmBinary = await response.arrayBuffer()
  // The decoder runs only the build it was made for.
  const digest = await sha256Hex(wasmBinary)
  if (digest !== null && digest !== ZXING_WASM_SHA256)
    throw new Error('Decoder file does not match its build')
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true })
  const detector = new BarcodeDetector({ formats: ['qr_code'] })
  return async (source) => {
    const found = await detector.detect(source)
    return found.map((barcode) => barcode.rawValue).filter((text) => text !== '')
  }
}

/** The QR decoder, made once for the app's life; a failed load is tried again next time. */
export function loadQrDecoder(): Promise<(source: HTMLVideoElement) => Promise<string[]>> {
  decoder ??= createDecoder().catch((error: unknown) => {
    decoder = null
    throw error
  })
  return decoder
}
