/**
 * The name a downloaded file is saved under: the last segment of the server's name only, without control
 * characters, path separators or leading dots, and never "." or ".."; an empty result becomes "download-{id}".
 */
export function safeFileName(serverName: string, fileId: number): string {
  const lastSegment = serverName.split(/[/\\]/).pop() ?? ''
  const printable = [...lastSegment].filter((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f)
  const cleaned = printable
    .join('')
    // Characters phones' and desktops' file systems refuse.
    .replace(/[<>:"|?*]/g, '')
    .trim()
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 120)
  return cleaned === '' ? `download-${fileId}` : cleaned
}
