import type { Context } from 'hono'
import type { Db, Localised, NavItem, ServerModule } from './module'
import { API_BASE, absoluteUrl, localeOf, type Locale } from './protocol'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type JsonRecord = { [key: string]: Json }

/** A settings value that differs by language; stored as one row per language. */
export class PerLocale {
  constructor(readonly texts: { en: Json; zh: Json }) {}
}

export const perLocale = (en: Json, zh: Json) => new PerLocale({ en, zh })

export type SettingsSeed = Record<string, Record<string, Json | PerLocale>>

/** Writes the settings record's rows; a later module may add fields of its own the same way. */
export function seedSettings(db: Db, groups: SettingsSeed): void {
  const insert = db.prepare(
    `INSERT INTO settings (group_name, field, locale, value) VALUES (?, ?, ?, ?)
     ON CONFLICT (group_name, field, locale) DO UPDATE SET value = excluded.value`,
  )
  for (const [group, fields] of Object.entries(groups)) {
    for (const [field, value] of Object.entries(fields)) {
      if (value instanceof PerLocale) {
        insert.run(group, field, 'en', JSON.stringify(value.texts.en))
        insert.run(group, field, 'zh-tw', JSON.stringify(value.texts.zh))
      } else {
        insert.run(group, field, '', JSON.stringify(value))
      }
    }
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** JSON merge patch: records merge member by member, `null` removes a member, anything else replaces. */
export function mergePatch(target: unknown, patch: unknown): unknown {
  if (!isRecord(patch)) return patch
  const result: Record<string, unknown> = isRecord(target) ? { ...target } : {}
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete result[key]
    else result[key] = mergePatch(result[key], value)
  }
  return result
}

export type SettingsService = ReturnType<typeof createSettingsService>

export function createSettingsService(db: Db, modules: readonly ServerModule[]) {
  const rows = db.prepare<[string], { group_name: string; field: string; locale: string; value: string }>(
    `SELECT group_name, field, locale, value FROM settings WHERE locale IN ('', ?) ORDER BY id`,
  )
  const navItems: NavItem[] = modules.flatMap((m) => m.navItems ?? []).sort((a, b) => a.order - b.order)
  let patches: Record<string, unknown>[] = []

  function bottomNav(locale: Locale): JsonRecord {
    const label = (texts: Localised) => (locale === 'zh-tw' ? texts.zh : texts.en)
    return Object.fromEntries(navItems.map((item) => [item.path, { label: label(item.label) }]))
  }

  return {
    /** The full record in the request's language, with the running server's test patches laid over it. */
    build(c: Context): Record<string, unknown> {
      const locale = localeOf(c)
      const record: Record<string, JsonRecord> = {}
      for (const row of rows.all(locale)) {
        const group = (record[row.group_name] ??= {})
        // Rows come in insertion order; a language's own row wins over the shared one.
        if (row.locale !== '' || !(row.field in group)) group[row.field] = JSON.parse(row.value) as Json
      }
      ;(record.member_app ??= {}).bottom_nav_items = bottomNav(locale)
      let built: unknown = record
      for (const patch of patches) built = mergePatch(built, patch)
      return absolutise(c, built) as Record<string, unknown>
    },
    patch(patch: Record<string, unknown>): void {
      patches.push(patch)
    },
    resetPatches(): void {
      patches = []
    },
  }
}

/** Addresses of this server's own files are stored as paths and handed out as full addresses. */
function absolutise(c: Context, value: unknown): unknown {
  if (typeof value === 'string') return value.startsWith(`${API_BASE}/`) ? absoluteUrl(c, value) : value
  if (Array.isArray(value)) return value.map((item) => absolutise(c, item))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutise(c, v)]))
  return value
}
