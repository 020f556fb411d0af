/*
 * Looks up rows of the members table and turns them into the record the app is sent.
 * `memberQueries` gives a row or null, and a caller that has a row passes it to `profileOf`, which
 * copies named fields and unpacks the columns stored as JSON text. Deleted members are not found
 * by these lookups. `maskMobile` needs no row, so it also serves numbers that belong to nobody.
 */
import type { Db } from '../../core/module'

/** "+852 ****4567": enough for the member to recognise their number, too little to learn it. */
export function maskMobile(countryCode: string, mobile: string): string {
  // The number of stars is fixed, so the length stays hidden: 91234567 gives ****4567.
  return `${countryCode} ****${mobile.slice(-4)}`
}

/**
 * Written by hand to match `SELECT *`; the compiler does not notice when the table changes.
 */
export type MemberRow = {
  id: number
  uuid: string
  member_number: string
  type: string
  title: string | null
  first_name: string | null
  last_name: string | null
  chinese_name: string | null
  display_name: string
  chinese_display_name: string | null
  english_display_name: string | null
  gender: string | null
  date_of_birth: string | null
  email: string | null
  mobile_country_code: string
  mobile: string | null
  home_phone: string | null
  work_phone: string | null
  nationality: string | null
  marital_status: string | null
  education_level: string | null
  /**
   * This and the next three columns hold JSON as text and are parsed on the way out.
   */
  languages: string
  home_address: string
  work_address: string
  ministry_interests: string
  legacy_user_id: number | null
  legacy_crm_member_number: number | null
  /**
   * When null, the password check compares against an unused hash and fails.
   */
  password_hash: string | null
}

/**
 * The fallback covers only text that is not valid JSON. The text `null` parses well and comes back
 * as null, whatever `T` says.
 */
const parseJson = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** An address with no fields goes out as an empty list, the way the congregation's own server sends it. */
function addressOut(text: string): Record<string, string> | [] {
  const address = parseJson<Record<string, string>>(text, {})
  // Both `{}` and `null` as stored text end up as an empty list here.
  return address && typeof address === 'object' && Object.keys(address).length > 0 ? address : []
}

/** The member's own record as the app reads it; the password hash never leaves the server. */
export function profileOf(row: MemberRow) {
  // Fields are listed one by one, so a new column stays on the server until it is added here.
  return {
    id: row.id,
    uuid: row.uuid,
    member_number: row.member_number,
    type: row.type,
    display_name: row.display_name,
    chinese_display_name: row.chinese_display_name,
    english_display_name: row.english_display_name,
    title: row.title,
    first_name: row.first_name,
    last_name: row.last_name,
    chinese_name: row.chinese_name,
    gender: row.gender,
    date_of_birth: row.date_of_birth,
    email: row.email,
    mobile_country_code: row.mobile_country_code,
    mobile: row.mobile,
    home_phone: row.home_phone,
    work_phone: row.work_phone,
    nationality: row.nationality,
    marital_status: row.marital_status,
    education_level: row.education_level,
    languages: parseJson<string[]>(row.languages, []),
    home_address: addressOut(row.home_address),
    work_address: addressOut(row.work_address),
    church_member: { ministry_interests: parseJson<string[]>(row.ministry_interests, []) },
    varnel_member: {
      legacy_october_rainlab_user_id: row.legacy_user_id,
      legacy_crm_member_number: row.legacy_crm_member_number,
    },
  }
}

export type MemberQueries = ReturnType<typeof memberQueries>

export function memberQueries(db: Db) {
  const active = 'deleted_at IS NULL'
  const byId = db.prepare<[number], MemberRow>(`SELECT * FROM members WHERE id = ? AND ${active}`)
  // Both sides are upper-cased, so v10002 finds V10002.
  const byNumber = db.prepare<[string], MemberRow>(
    `SELECT * FROM members WHERE UPPER(member_number) = UPPER(?) AND ${active}`,
  )
  const byEmail = db.prepare<[string], MemberRow>(`SELECT * FROM members WHERE email = ? AND ${active}`)
  // Both parts must match as stored, so callers normalise the number first.
  const byMobile = db.prepare<[string, string], MemberRow>(
    `SELECT * FROM members WHERE mobile_country_code = ? AND mobile = ? AND ${active}`,
  )
  return {
    // `get` gives undefined when there is no row; the lookups turn that into null.
    byId: (id: number) => byId.get(id) ?? null,
    byNumber: (memberNumber: string) => byNumber.get(memberNumber) ?? null,
    byEmail: (email: string) => byEmail.get(email) ?? null,
    byMobile: (countryCode: string, mobile: string) => byMobile.get(countryCode, mobile) ?? null,
  }
}
