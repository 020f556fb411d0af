/** One input of an address editor: the key it is stored under and the label text key. */
export type AddressField = { name: string; label: string }

/**
 * The address fields of the settings: a list of names (each also its label key), or of records with a `name`
 * (or `key`) and an optional `label`. Anything unreadable is skipped.
 */
export function addressFieldsOf(value: unknown): AddressField[] {
  if (!Array.isArray(value)) return []
  const fields: AddressField[] = []
  for (const entry of value) {
    if (typeof entry === 'string' && entry.trim() !== '') {
      fields.push({ name: entry, label: entry })
    } else if (typeof entry === 'object' && entry !== null) {
      const record = entry as Record<string, unknown>
      const name =
        typeof record.name === 'string' ? record.name : typeof record.key === 'string' ? record.key : ''
      if (!name) continue
      fields.push({ name, label: typeof record.label === 'string' && record.label ? record.label : name })
    }
  }
  return fields.filter((field, index) => fields.findIndex((f) => f.name === field.name) === index)
}
