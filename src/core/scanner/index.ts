export { QRScanner, SCAN_COOLDOWN_MS, DECODE_INTERVAL_MS, type QRScannerProps } from './QRScanner'
