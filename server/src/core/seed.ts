/*
 * Holds the demo congregation as constants and writes it into the database. `seedCore` stores the
 * settings, then the members, then the staff with one row for each permission they hold. Church
 * ids link members to the church choices in the settings, the option lists supply texts the
 * members carry, and permission codes join staff to the AI use cases. These links are bare numbers
 * and strings, so a change on one side has to be repeated on the other.
 */
import { randomUUID } from 'node:crypto'
import type { Db, SeedContext } from './module'
import { hashSecretSync } from './passwords'
import { API_BASE } from './protocol'
import { perLocale, seedSettings, type SettingsSeed } from './settings'

/** Permission codes the staff workspace asks about. */
export const STAFF_PERMISSIONS = [
  'ai.scan_invoice',
  'ai.scan_donation_envelopes',
  'ai.create_event',
  'leaves.approve',
  'overtime_claims.approve',
  'events.take_attendance',
] as const

/**
 * Ids are numbers here and in a member's `church_id`, but `SETTINGS` turns them into strings for
 * the options, so 1 becomes `{ value: '1', label: 'Central Congregation' }`. Both languages are
 * built from this list and so keep the same ids in the same order.
 */
export const CHURCHES = [
  { id: 1, en: 'Central Congregation', zh: '中區堂' },
  { id: 2, en: 'Kowloon Congregation', zh: '九龍堂' },
  { id: 3, en: 'New Territories Congregation', zh: '新界堂' },
] as const

/**
 * What the demo members differ in; `seedCore` adds the uuid, display names, legacy numbers and
 * password hash, and gives everybody the same nationality, country code and education level.
 */
type DemoMember = {
  member_number: string
  type: 'member' | 'visitor'
  title: string
  first_name: string
  last_name: string
  /**
   * May be null: the display names then fall back to `english_display_name`, as for V10005.
   */
  chinese_name: string | null
  english_display_name: string
  gender: 'Male' | 'Female'
  date_of_birth: string
  email: string
  mobile: string
  marital_status: string
  languages: string[]
  /**
   * Has to be an id from `CHURCHES`; the type is a plain number, so the compiler accepts 4 as
   * well.
   */
  church_id: number
  preferred_locale: 'en' | 'zh-tw'
  district: string
  ministry_interests: string[]
}

// Option texts are stored on the profile as chosen, so each list is the same in both languages.
const TITLES = ['Mr 先生', 'Mrs 太太', 'Ms 女士', 'Miss 小姐', 'Dr 博士', 'Rev 牧師']
/**
 * The demo members repeat these texts literally in plain string fields, so rewording an option
 * without rewording the members leaves them with a value the list no longer offers.
 */
const MARITAL = ['Single 單身', 'Married 已婚', 'Widowed 喪偶', 'Divorced 離婚']
const LANGUAGES = ['Cantonese 廣東話', 'Mandarin 普通話', 'English 英語', 'Hakka 客家話', 'Other 其他']
const MINISTRIES = [
  'Worship 敬拜',
  'Children 兒童事工',
  'Youth 青少年事工',
  'Care and Visitation 關懷探訪',
  'Outreach 外展佈道',
  'Media and Technology 媒體及技術',
]

/**
 * The position in this list decides the legacy numbers: V10001 gets 4100 and 820, V10006 gets 4105
 * and 825. Append new members, because one inserted in the middle renumbers everybody after it.
 * The session tests sign in with the numbers V10001 to V10004.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    member_number: 'V10001',
    type: 'member',
    title: 'Mr 先生',
    first_name: 'Tai Man',
    last_name: 'Chan',
    chinese_name: '陳大文',
    english_display_name: 'Chan Tai Man',
    gender: 'Male',
    date_of_birth: '1982-03-14',
    email: 'chan.taiman@example.org',
    mobile: '91234567',
    marital_status: 'Married 已婚',
    languages: ['Cantonese 廣東話', 'English 英語'],
    church_id: 1,
    preferred_locale: 'zh-tw',
    district: 'Wan Chai 灣仔',
    ministry_interests: ['Worship 敬拜', 'Media and Technology 媒體及技術'],
  },
  {
    member_number: 'V10002',
    type: 'member',
    title: 'Ms 女士',
    first_name: 'Siu Ling',
    last_name: 'Wong',
    chinese_name: '黃小玲',
    english_display_name: 'Wong Siu Ling',
    gender: 'Female',
    date_of_birth: '1990-11-02',
    email: 'wong.siuling@example.org',
    mobile: '92345678',
    marital_status: 'Single 單身',
    languages: ['Cantonese 廣東話', 'Mandarin 普通話'],
    church_id: 2,
    preferred_locale: 'zh-tw',
    district: 'Mong Kok 旺角',
    ministry_interests: ['Children 兒童事工'],
  },
  {
    member_number: 'V10003',
    type: 'member',
    title: 'Mr 先生',
    first_name: 'Ka Ho',
    last_name: 'Lee',
    chinese_name: '李家豪',
    english_display_name: 'Lee Ka Ho',
    gender: 'Male',
    date_of_birth: '2001-06-21',
    email: 'lee.kaho@example.org',
    mobile: '93456789',
    marital_status: 'Single 單身',
    languages: ['Cantonese 廣東話', 'English 英語'],
    church_id: 1,
    preferred_locale: 'zh-tw',
    district: 'Sha Tin 沙田',
    ministry_interests: ['Youth 青少年事工', 'Worship 敬拜'],
  },
  {
    member_number: 'V10004',
    type: 'visitor',
    title: 'Miss 小姐',
    first_name: 'Mei Yee',
    last_name: 'Cheung',
    chinese_name: '張美儀',
    english_display_name: 'Cheung Mei Yee',
    gender: 'Female',
    date_of_birth: '1995-01-30',
    email: 'cheung.meiyee@example.org',
    mobile: '94567890',
    marital_status: 'Single 單身',
    languages: ['Cantonese 廣東話'],
    church_id: 2,
    preferred_locale: 'zh-tw',
    district: 'Kwun Tong 觀塘',
    ministry_interests: [],
  },
  {
    member_number: 'V10005',
    type: 'member',
    title: 'Mrs 太太',
    first_name: 'Emily',
    last_name: 'Carter',
    chinese_name: null,
    english_display_name: 'Emily Carter',
    gender: 'Female',
    date_of_birth: '1978-08-09',
    email: 'emily.carter@example.org',
    mobile: '95678901',
    marital_status: 'Married 已婚',
    languages: ['English 英語'],
    church_id: 1,
    preferred_locale: 'en',
    district: 'Central and Western 中西區',
    ministry_interests: ['Outreach 外展佈道'],
  },
  {
    member_number: 'V10006',
    type: 'member',
    title: 'Mr 先生',
    first_name: 'Chi Keung',
    last_name: 'Ho',
    chinese_name: '何志強',
    english_display_name: 'Ho Chi Keung',
    gender: 'Male',
    date_of_birth: '1965-12-05',
    email: 'ho.chikeung@example.org',
    mobile: '96789012',
    marital_status: 'Widowed 喪偶',
    languages: ['Cantonese 廣東話', 'Hakka 客家話'],
    church_id: 3,
    preferred_locale: 'zh-tw',
    district: 'Tuen Mun 屯門',
    ministry_interests: ['Care and Visitation 關懷探訪'],
  },
]

/**
 * Codes in `permissions` are plain strings, so a misspelt one compiles and is stored, but does not
 * match the code a route asks for.
 */
type DemoStaff = {
  login: string
  display_name: string
  email: string
  mobile: string
  department: string
  position: string
  employment_start_date: string | null
  is_employee: boolean
  permissions: readonly string[]
}

/**
 * Three levels of access: pastor.lam has the whole of `STAFF_PERMISSIONS`, office.ng all of it
 * except `ai.create_event`, and volunteer.tsang only attendance. The session tests need pastor.lam
 * to hold `leaves.approve` and volunteer.tsang to lack it.
 */
export const DEMO_STAFF: readonly DemoStaff[] = [
  {
    login: 'pastor.lam',
    display_name: '林詠詩牧師 Rev. Lam Wing Sze',
    email: 'lam.wingsze@example.org',
    mobile: '61234567',
    department: 'Pastoral 教牧部',
    position: 'Senior Pastor 主任牧師',
    employment_start_date: '2012-09-01',
    is_employee: true,
    permissions: STAFF_PERMISSIONS,
  },
  {
    login: 'office.ng',
    display_name: '吳嘉欣 Ng Ka Yan',
    email: 'ng.kayan@example.org',
    mobile: '62345678',
    department: 'Administration 行政部',
    position: 'Administrative Officer 行政主任',
    employment_start_date: '2020-02-17',
    is_employee: true,
    permissions: [
      'ai.scan_invoice',
      'ai.scan_donation_envelopes',
      'events.take_attendance',
      'leaves.approve',
      'overtime_claims.approve',
    ],
  },
  {
    login: 'volunteer.tsang',
    display_name: '曾子健 Tsang Tsz Kin',
    email: 'tsang.tszkin@example.org',
    mobile: '63456789',
    department: 'Ushers 招待組',
    position: 'Volunteer 義工',
    employment_start_date: null,
    is_employee: false,
    permissions: ['events.take_attendance'],
  },
]

/**
 * The name has to be in the fixed list `ASSETS` of routes.ts, which answers not found for anything
 * else.
 */
const asset = (name: string) => `${API_BASE}/assets/${name}`

/**
 * `perLocale` takes the English value first and the Chinese second. Each is complete in itself, so
 * the category id and banners, which do not depend on language, are written in both. The FPS
 * number stands in `fps_id` and again inside both instruction texts, so changing it means three
 * edits. Each `required_permission` has to match a code in `STAFF_PERMISSIONS`; a use case keeps
 * its `value` in both languages and only its label is translated.
 */
export const SETTINGS: SettingsSeed = {
  member_app: {
    allow_public: true,
    theme: 'varnel',
    custom_options: perLocale(
      {
        church_options: CHURCHES.map((church) => ({ value: String(church.id), label: church.en })),
        annual_theme_category_id: 7,
        sermon_live_banner: asset('sermon-live.svg'),
        sermon_replay_banner: asset('sermon-replay.svg'),
      },
      {
        church_options: CHURCHES.map((church) => ({ value: String(church.id), label: church.zh })),
        annual_theme_category_id: 7,
        sermon_live_banner: asset('sermon-live.svg'),
        sermon_replay_banner: asset('sermon-replay.svg'),
      },
    ),
  },
  events: {
    default_event_image: { thumbnail_path: asset('default-event.svg') },
    calendar_start_hour: 8,
    calendar_end_hour: 22,
  },
  congrava: {
    church_logo: { path: asset('church-logo.svg') },
    calendar_event_colors: {
      event: '#2563eb',
      reservation: '#059669',
      leave: '#d97706',
      public_holiday: '#dc2626',
    },
  },
  members: {
    title_options: TITLES,
    nationality_options: [
      'Hong Kong 香港',
      'Mainland China 中國內地',
      'Macau 澳門',
      'Taiwan 台灣',
      'United Kingdom 英國',
      'Canada 加拿大',
      'Australia 澳洲',
      'Other 其他',
    ],
    marital_status_options: MARITAL,
    education_level_options: [
      'Primary 小學',
      'Secondary 中學',
      'Diploma 文憑',
      "Bachelor's Degree 學士",
      "Master's Degree 碩士",
      'Doctorate 博士',
    ],
    language_options: LANGUAGES,
    mobile_country_code_options: ['+852', '+853', '+86'],
    address_fields: ['Region', 'Area', 'District', 'Street', 'Building'],
    member_ministry_interest_options: MINISTRIES,
    otp_cooldown: 60,
    registration_terms: perLocale(
      '<p>By registering you agree that Varnel Church may keep your contact details to send you church news and ' +
        'event information. Your details are kept private and are never sold or shared outside the church.</p>' +
        '<p>You may ask the church office to correct or delete your details at any time.</p>',
      '<p>登記即表示你同意瓦訥堂保存你的聯絡資料，以便向你發送教會消息及聚會資訊。你的資料會保密處理，絕不會出售或' +
        '向教會以外人士披露。</p><p>你可隨時要求教會辦公室更正或刪除你的資料。</p>',
    ),
  },
  payments: {
    payment_methods: ['FPS', 'Cash or Cheque'],
    fps_id: '164829305',
    // Shown both for a ticket order and in the donation form, so it asks for nothing only an order has.
    fps_instructions: perLocale(
      'Transfer the exact amount to FPS ID 164829305 (Varnel Church), then upload a screenshot of the ' +
        'confirmation. The church office matches your transfer by it, so keep the amount and the date visible.',
      '請以轉數快轉賬準確金額至 FPS ID 164829305（瓦訥堂），並上傳轉賬確認截圖。教會辦公室會憑截圖核對你的轉賬，' +
        '請確保截圖清楚顯示金額及日期。',
    ),
    // Shown for ticket orders only.
    cash_instructions: perLocale(
      'Pay at the church office (Monday to Friday, 10 am to 6 pm). Cheques payable to "Varnel Church"; write ' +
        'the order reference on the back.',
      '請於辦公時間（星期一至五，上午十時至下午六時）到教會辦公室付款。支票抬頭請寫「瓦訥堂」，並於背面註明訂單參考編號。',
    ),
  },
  library_management: {
    default_library_resource_image: { path: asset('default-library.svg') },
  },
  church: {
    use_markdown: true,
  },
  ai: {
    use_cases: perLocale(
      [
        {
          value: 'scan_invoice',
          label: 'Scan an invoice',
          required_permission: 'ai.scan_invoice',
          input_mode: 'image',
        },
        {
          value: 'scan_donation_envelopes',
          label: 'Scan donation envelopes',
          required_permission: 'ai.scan_donation_envelopes',
          input_mode: 'image',
        },
        {
          value: 'create_event',
          label: 'Draft an event',
          required_permission: 'ai.create_event',
          input_mode: 'text',
        },
      ],
      [
        {
          value: 'scan_invoice',
          label: '掃描發票',
          required_permission: 'ai.scan_invoice',
          input_mode: 'image',
        },
        {
          value: 'scan_donation_envelopes',
          label: '掃描奉獻封',
          required_permission: 'ai.scan_donation_envelopes',
          input_mode: 'image',
        },
        {
          value: 'create_event',
          label: '草擬活動',
          required_permission: 'ai.create_event',
          input_mode: 'text',
        },
      ],
    ),
  },
}

/**
 * Expects tables that exist and hold none of these rows: the INSERTs have no conflict clause, so a
 * second run adds the people again or fails on a unique column. The member and staff steps are
 * synchronous, hashing included, so their rows are there when it returns.
 */
export function seedCore(db: Db, ctx: SeedContext): void {
  // One reading of the seed clock, in UTC, serves all members and staff, so a member's
  // `created_at` and `updated_at` are equal.
  const at = new Date(ctx.now()).toISOString()
  seedSettings(db, SETTINGS)

  // The country code and the nationality are literals in the statement; every other value is bound
  // by name from the object given to `run`.
  const insertMember = db.prepare(
    `INSERT INTO members (uuid, member_number, type, title, first_name, last_name, chinese_name, display_name,
       chinese_display_name, english_display_name, gender, date_of_birth, email, mobile_country_code, mobile,
       nationality, marital_status, education_level, languages, home_address, ministry_interests, legacy_user_id,
       legacy_crm_member_number, church_id, password_hash, preferred_locale, created_at, updated_at)
     VALUES (@uuid, @member_number, @type, @title, @first_name, @last_name, @chinese_name, @display_name,
       @chinese_display_name, @english_display_name, @gender, @date_of_birth, @email, '+852', @mobile,
       'Hong Kong 香港', @marital_status, @education_level, @languages, @home_address, @ministry_interests,
       @legacy_user_id, @legacy_crm_member_number, @church_id, @password_hash, @preferred_locale, @at, @at)`,
  )
  DEMO_MEMBERS.forEach((m, index) => {
    // The spread has to come first: the keys after it replace the `languages` and
    // `ministry_interests` arrays with JSON text, since SQLite has no array type to bind. V10001's
    // languages become `["Cantonese 廣東話","English 英語"]`. Having no Chinese name, V10005 gets Emily
    // Carter for both `display_name` and `chinese_display_name`.
    insertMember.run({
      ...m,
      uuid: randomUUID(),
      display_name: m.chinese_name ?? m.english_display_name,
      chinese_display_name: m.chinese_name ?? m.english_display_name,
      education_level: "Bachelor's Degree 學士",
      languages: JSON.stringify(m.languages),
      home_address: JSON.stringify({ Region: 'Hong Kong 香港', District: m.district }),
      ministry_interests: JSON.stringify(m.ministry_interests),
      legacy_user_id: 4100 + index,
      legacy_crm_member_number: 820 + index,
      password_hash: hashSecretSync(ctx.config.demoPassword),
      at,
    })
  })

  const insertStaff = db.prepare(
    `INSERT INTO staff (login, display_name, email, mobile, department, position, employment_start_date,
       is_employee, password_hash, created_at)
     VALUES (@login, @display_name, @email, @mobile, @department, @position, @employment_start_date,
       @is_employee, @password_hash, @at)`,
  )
  const grant = db.prepare('INSERT INTO staff_permissions (staff_id, code) VALUES (?, ?)')
  for (const s of DEMO_STAFF) {
    // These keys override what the spread brings in: `permissions` is an array with no placeholder
    // in the statement and goes to its own table, and SQLite has no boolean type, so `is_employee`
    // becomes 1 or 0.
    const { lastInsertRowid } = insertStaff.run({
      ...s,
      permissions: undefined,
      is_employee: s.is_employee ? 1 : 0,
      password_hash: hashSecretSync(ctx.config.demoPassword),
      at,
    })
    // `lastInsertRowid` is the id of the staff row just inserted, so that row has to come before
    // its grants. The demo staff give 6 + 5 + 1 = 12 of them.
    for (const code of s.permissions) grant.run(lastInsertRowid, code)
  }
}
