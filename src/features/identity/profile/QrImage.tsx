import { QRCodeSVG } from 'qrcode.react'

export const QR_SIZE = 128

/** The card's QR picture: error correction M, 128 pixels, a quiet margin of one module. */
export default function QrImage({ value, label }: { value: string; label: string }) {
  return (
    <QRCodeSVG
      value={value}
      size={QR_SIZE}
      level="M"
      marginSize={1}
      role="img"
      aria-label={label}
      data-payload={value}
      className="rounded-sm bg-white"
    />
  )
}
