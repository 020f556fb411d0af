import fs from 'node:fs'
import { createRequire } from 'node:module'
import os from 'node:os'
import path from 'node:path'
import type * as ZXingWriter from 'zxing-wasm/writer'
import { chromium, test, type Browser, type BrowserContext } from '@playwright/test'
import { withDemoClock } from './fixtures'

const require = createRequire(import.meta.url)

type Writer = typeof ZXingWriter
let writer: Promise<Writer> | null = null

/** The QR encoder, on the WebAssembly from node_modules (never fetched). */
function qrWriter(): Promise<Writer> {
  writer ??= (async () => {
    const module = (await import('zxing-wasm/writer')) as Writer
    const wasmBinary = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))
    await module.prepareZXingModule({
      overrides: { wasmBinary: new Uint8Array(wasmBinary).buffer },
      fireImmediately: true,
    })
    return module
  })()
  return writer
}

const SIZE = 480

/**
 * A still camera picture (Y4M, grey) of the QR code of `payload` on white, as Chromium's fake camera reads it.
 * `payload` null gives a blank picture.
 */
export async function qrVideoFile(payload: string | null): Promise<string> {
  const luma = new Uint8Array(SIZE * SIZE).fill(235)
  if (payload !== null) {
    const { writeBarcode } = await qrWriter()
    const result = await writeBarcode(payload, { format: 'QRCode' })
    if (result.error) throw new Error(`QR code for ${payload}: ${result.error}`)
    const { data, width, height } = result.symbol
    const scale = Math.floor((SIZE * 0.7) / Math.max(width, height))
    const left = Math.floor((SIZE - width * scale) / 2)
    const top = Math.floor((SIZE - height * scale) / 2)
    for (let y = 0; y < height * scale; y++) {
      for (let x = 0; x < width * scale; x++) {
        const dark = data[Math.floor(y / scale) * width + Math.floor(x / scale)] === 0
        if (dark) luma[(top + y) * SIZE + left + x] = 16
      }
    }
  }
  const chroma = new Uint8Array((SIZE / 2) * (SIZE / 2)).fill(128)
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-camera-'))
  const file = path.join(dir, 'camera.y4m')
  fs.writeFileSync(file, Buffer.concat([header, frame]))
  return file
}

/**
 * A browser of its own whose camera shows the QR code of `payload` (null: no code in view), with the camera
 * allowed, and a context on the journeys' settings. Closed by the caller.
 */
export async function launchWithCamera(
  payload: string | null,
): Promise<{ browser: Browser; context: BrowserContext }> {
  const file = await qrVideoFile(payload)
  const use = test.info().project.use
  const browser = await chromium.launch({
    ...use.launchOptions,
    args: [
      ...(use.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  })
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    permissions: ['camera'],
  })
  await withDemoClock(context)
  return { browser, context }
}
