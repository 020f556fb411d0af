/*
 * Reads the module's HTML and script files from disk on each call, uncached.
 */
import { readFileSync } from 'node:fs'

const read = (name: string) => readFileSync(new URL(`./${name}`, import.meta.url), 'utf8')

export const webBulletinPage = () => read('bulletin.html')
export const bookingPage = () => read('booking.html')
export const bookingScript = () => read('booking.js')
