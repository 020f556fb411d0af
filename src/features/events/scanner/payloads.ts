/** What a scanned text asks for, by how it begins. */
export type ScanAction = 'check-in' | 'check-out' | 'location'

/**
 * The prefixes printed QR labels carry, tested in this order. A text is matched from its first character, so
 * "library_resource_uuid=…" is never taken for "resource_uuid=".
 */
export const QR_PREFIXES: ReadonlyArray<{ prefix: string; action: ScanAction }> = [
  { prefix: 'event_uuid=', action: 'check-in' },
  { prefix: 'venue_uuid=', action: 'check-in' },
  { prefix: 'resource_uuid=', action: 'check-in' },
  { prefix: 'library_resource_uuid=', action: 'check-out' },
  { prefix: 'library_location_uuid=', action: 'location' },
]

/** The action of a scanned text, or null when it carries none of the prefixes. */
export function scanActionOf(text: string): ScanAction | null {
  return QR_PREFIXES.find(({ prefix }) => text.startsWith(prefix))?.action ?? null
}
