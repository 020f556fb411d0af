/*
 * The demo congregation's library. Uuids are fixed so the QR labels printed from the README keep working after a
 * reset; loan days count from the day the data is seeded.
 */

export type L = { en: string; zh: string }

/**
 * Parents come before their children, as the seed resolves `parent` from rows already inserted:
 * `books` is at index 0 and `bible` at index 1. Position also sets the display order among
 * siblings. `as const` keeps the keys as literals, which CategoryKey needs.
 */
export const CATEGORIES = [
  { key: 'books', parent: null, name: { en: 'Books', zh: '書籍' } },
  { key: 'bible', parent: 'books', name: { en: 'Bible & Theology', zh: '聖經與神學' } },
  { key: 'living', parent: 'books', name: { en: 'Christian Living', zh: '信仰生活' } },
  { key: 'children', parent: 'books', name: { en: 'Children', zh: '兒童' } },
  { key: 'media', parent: null, name: { en: 'Audio & Video', zh: '影音' } },
  { key: 'study', parent: null, name: { en: 'Study Packs', zh: '學習套件' } },
] as const
/**
 * The union of the keys above, so a resource with a misspelt category fails type checking instead
 * of being stored without one.
 */
export type CategoryKey = (typeof CATEGORIES)[number]['key']

/**
 * The lending rules per type. `days` is the length of a loan and of each renewal, and `renewals`
 * is how many are allowed. A book borrowed today is due in 21 days and can be renewed twice; 0
 * rules renewal out, as for study packs. `downloads` opens the download route, which refuses files
 * of types where it is false.
 */
export const TYPES = {
  book: { name: { en: 'Book', zh: '書籍' }, downloads: false, renewals: 2, days: 21 },
  dvd: { name: { en: 'DVD', zh: 'DVD' }, downloads: false, renewals: 1, days: 7 },
  audio: { name: { en: 'Audio CD', zh: '唱片' }, downloads: true, renewals: 1, days: 14 },
  pack: { name: { en: 'Study Pack', zh: '學習套件' }, downloads: true, renewals: 0, days: 28 },
  reference: { name: { en: 'Reference', zh: '參考書' }, downloads: false, renewals: 0, days: 7 },
} as const
export type TypeKey = keyof typeof TYPES

/**
 * Each uuid is what the label at that place must carry after `library_location_uuid=`. A return
 * there also makes it the item's new location.
 */
export const LOCATIONS = {
  central: {
    uuid: '5b1d3c9e-7a41-4f0e-9d2a-1c6e8f0a2b31',
    name: { en: 'Church Library, Central (2/F)', zh: '中環堂圖書館（二樓）' },
  },
  kowloon: {
    uuid: '8e2f6a10-3c5b-4d7e-a9f1-2b4c6d8e0f42',
    name: { en: 'Kowloon Reading Corner', zh: '九龍堂閱讀角' },
  },
  lobby: {
    uuid: 'c3a9e5d1-0b7f-4e2a-8c6d-4f1a3b5c7d53',
    name: { en: 'Return Box, Main Lobby', zh: '大堂還書箱' },
  },
} as const
export type LocationKey = keyof typeof LOCATIONS

/**
 * `name` is the download name and need not be unique: the choir recording has two files called
 * Worksheet.pdf, told apart by title and row id. `content` is the key documentFile uses to find
 * the document. Without a title both languages are stored as null.
 */
export type SeedFile = { name: string; title?: L; content: string }

export type SeedResource = {
  /**
   * Keep it in lower case, because a scanned uuid is lower-cased before the lookup.
   */
  uuid: string
  /**
   * Also the key by which LOANS refers to the resource, so a title changed here must be changed
   * there too.
   */
  title: string
  callNum?: string
  author?: string
  /**
   * Only Available items can be borrowed; any other status is quoted in the English refusal. The
   * seed stores Checked Out instead when LOANS holds an open loan for the title.
   */
  status: 'Available' | 'Checked Out' | 'Pending Shelving' | 'Maintenance'
  /**
   * A name from COVER_NAMES, without size or extension; another name would give an address that
   * answers 404. Leave it out and the app gets a null image.
   */
  cover?: string
  synopsis?: L
  category: CategoryKey
  /**
   * Brings the loan period, renewal limit and download permission with it; a resource cannot set
   * its own.
   */
  type: TypeKey
  /**
   * The starting place only, as each return overwrites it with the location scanned.
   */
  location: LocationKey
  /**
   * Text, so hyphens and leading zeros survive. The catalogue search looks at title and author and
   * does not find an ISBN.
   */
  isbn?: string
  publisher?: string
  year?: number
  edition?: string
  language?: string
  remarks?: L
  /**
   * Position in the recommended list, lowest first. Resources without it stay off that list but
   * still appear in search and in their category.
   */
  recommended?: number
  /**
   * Shown in array order, because the seed stores each index as sort_order.
   */
  links?: { url: string; label: L }[]
  /**
   * Downloads work only when the type permits them, which here means `audio` and `pack`. The
   * resource page lists the files either way.
   */
  files?: SeedFile[]
}

/**
 * Listing order has little effect on screen: the category and search lists sort by title and the
 * recommended list by its own number, so array order, through the row ids, only settles ties.
 */
export const RESOURCES: SeedResource[] = [
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e01',
    title: 'Knowing God',
    callNum: '231 PAC',
    author: 'J. I. Packer',
    status: 'Available',
    cover: 'violet',
    synopsis: {
      en: 'A classic on the character of God.\nWritten for ordinary Christians who want to know the God they worship.',
      zh: '論述神的屬性的經典之作。\n為想更認識所敬拜之神的信徒而寫。',
    },
    category: 'bible',
    type: 'book',
    location: 'central',
    isbn: '978-0-8308-1650-6',
    publisher: 'InterVarsity Press',
    year: 1993,
    edition: '20th anniversary',
    language: 'English',
    recommended: 1,
    links: [
      { url: 'https://example.org/library/knowing-god', label: { en: 'Reading guide', zh: '閱讀指引' } },
    ],
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e02',
    title: '標竿人生',
    callNum: '248.4 WAR',
    author: '華理克',
    status: 'Available',
    cover: 'sea',
    synopsis: { en: 'Forty days on what life is for.', zh: '四十天思考人生的目的。' },
    category: 'living',
    type: 'book',
    location: 'central',
    isbn: '978-986-7039-00-1',
    publisher: '道聲出版社',
    year: 2003,
    language: '中文',
    recommended: 2,
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e03',
    title: 'The Reason for God',
    callNum: '239 KEL',
    author: 'Timothy Keller',
    status: 'Available',
    cover: 'dusk',
    synopsis: {
      en: 'Answers to the doubts many people have about faith, for sceptics and believers alike.',
      zh: '回應許多人對信仰的疑問，適合慕道者和信徒閱讀。',
    },
    category: 'bible',
    type: 'book',
    location: 'central',
    isbn: '978-1-59448-349-3',
    publisher: 'Dutton',
    year: 2008,
    language: 'English',
    recommended: 3,
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e04',
    title: 'The Jesus Storybook Bible',
    callNum: 'J 220.9 LLO',
    author: 'Sally Lloyd-Jones',
    status: 'Checked Out',
    cover: 'sand',
    synopsis: { en: 'Every story whispers his name.', zh: '每個故事都在輕聲述說祂的名字。' },
    category: 'children',
    type: 'book',
    location: 'kowloon',
    isbn: '978-0-310-70825-4',
    publisher: 'Zonderkidz',
    year: 2007,
    language: 'English',
    recommended: 4,
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e05',
    title: '馬可福音研讀本',
    callNum: '226.3 CHA',
    author: '陳立文',
    status: 'Available',
    cover: 'forest',
    synopsis: {
      en: 'A study guide to Mark in twelve lessons, with questions for small groups.',
      zh: '十二課馬可福音研讀，附小組討論問題。',
    },
    category: 'study',
    type: 'pack',
    location: 'central',
    language: '中文',
    recommended: 5,
    remarks: {
      en: 'The worksheets can be downloaded.\nPrinted copies are at the library desk.',
      zh: '工作紙可供下載。\n印刷本可到圖書館櫃檯索取。',
    },
    files: [
      {
        name: 'Mark Lesson 1 Worksheet.pdf',
        title: { en: 'Lesson 1 worksheet', zh: '第一課工作紙' },
        content: 'mark-1',
      },
      {
        name: 'Mark Lesson 2 Worksheet.pdf',
        title: { en: 'Lesson 2 worksheet', zh: '第二課工作紙' },
        content: 'mark-2',
      },
      { name: 'Leader Notes.txt', content: 'mark-notes' },
    ],
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e06',
    title: 'Hymns of Faith (Choir Recording)',
    callNum: 'CD 782.27 VAR',
    author: 'Varnel Church Choir',
    status: 'Available',
    cover: 'night',
    synopsis: {
      en: 'Twelve hymns recorded by our choir at the 2025 concert.',
      zh: '本堂詩班於 2025 年音樂會錄製的十二首詩歌。',
    },
    category: 'media',
    type: 'audio',
    location: 'central',
    year: 2025,
    recommended: 6,
    files: [
      {
        name: 'Hymns of Faith - Lyrics.pdf',
        title: { en: 'Lyrics booklet', zh: '歌詞小冊' },
        content: 'hymns-lyrics',
      },
      {
        name: 'Worksheet.pdf',
        title: { en: 'Singing worksheet (part 1)', zh: '詩歌練習（一）' },
        content: 'hymns-1',
      },
      {
        name: 'Worksheet.pdf',
        title: { en: 'Singing worksheet (part 2)', zh: '詩歌練習（二）' },
        content: 'hymns-2',
      },
    ],
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e07',
    title: 'The Chosen, Season 1',
    callNum: 'DVD 791.45 CHO',
    status: 'Maintenance',
    cover: 'rose',
    synopsis: { en: 'A drama series about the life of Jesus.', zh: '講述耶穌生平的劇集。' },
    category: 'media',
    type: 'dvd',
    location: 'central',
    year: 2019,
    remarks: { en: 'Disc 2 is being replaced.', zh: '第二張光碟更換中。' },
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e08',
    title: 'Mere Christianity',
    callNum: '230 LEW',
    author: 'C. S. Lewis',
    status: 'Available',
    category: 'bible',
    type: 'book',
    location: 'kowloon',
    isbn: '978-0-06-065292-0',
    publisher: 'HarperOne',
    year: 2001,
    language: 'English',
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e09',
    title: '屬靈操練禮讚',
    callNum: '248.4 FOS',
    author: '傅士德',
    status: 'Available',
    cover: 'dawn',
    category: 'living',
    type: 'book',
    location: 'central',
    publisher: '學生福音團契',
    year: 2010,
    edition: '修訂版',
    language: '中文',
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e10',
    title: 'The Five Love Languages',
    callNum: '306.81 CHA',
    author: 'Gary Chapman',
    status: 'Pending Shelving',
    category: 'living',
    type: 'book',
    location: 'lobby',
    year: 2015,
    language: 'English',
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e11',
    title: 'Bible Atlas',
    callNum: 'R 220.91 ATL',
    status: 'Available',
    cover: 'sand',
    category: 'bible',
    type: 'reference',
    location: 'central',
    remarks: { en: 'For use in the library.', zh: '只限館內使用。' },
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e12',
    title: 'Little Lamb Bedtime Prayers',
    callNum: 'J 242 LIT',
    author: 'Anna Ho',
    status: 'Available',
    cover: 'forest',
    category: 'children',
    type: 'book',
    location: 'kowloon',
    language: 'English / 中文',
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e13',
    title: 'Alpha Course Videos',
    callNum: 'DVD 268 ALP',
    status: 'Available',
    cover: 'sea',
    category: 'media',
    type: 'dvd',
    location: 'central',
    links: [{ url: 'https://example.org/alpha', label: { en: 'Course website', zh: '課程網站' } }],
  },
  {
    uuid: '0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e14',
    title: 'Prayer: Experiencing Awe and Intimacy with God',
    callNum: '248.32 KEL',
    author: 'Timothy Keller',
    status: 'Available',
    category: 'living',
    type: 'book',
    location: 'central',
    year: 2014,
    language: 'English',
  },
]

/** Loans of the demo members, in days from the seed day (negative: before it). */
export const LOANS: {
  /**
   * The member_number of a row in the members table. If there is none, the loan is left out.
   */
  member: string
  /**
   * The exact title of an entry in RESOURCES.
   */
  resource: string
  out: number
  /**
   * Written out, not worked out from the type, so it has to be kept in line by hand: a book taken
   * at -10 with a 21-day period is due at 11.
   */
  due: number
  /**
   * Leave it out for a loan still open. 0 means returned on the seed day, not open.
   */
  returned?: number
  /**
   * Counts as 0 when left out. At the type's limit, such as 2 for a book, the renew route refuses
   * the loan.
   */
  renewals?: number
  /**
   * Day of the latest renewal, from which the due day then runs: renewed at -18 with 21 days gives
   * 3. A value of 0 would make the renew route refuse the loan until the day after seeding.
   */
  renewedOn?: number
}[] = [
  // 陳大文: one loan renewable today, one at its limit, one returned.
  { member: 'V10001', resource: 'The Jesus Storybook Bible', out: -10, due: 11 },
  {
    member: 'V10001',
    resource: 'Prayer: Experiencing Awe and Intimacy with God',
    out: -40,
    due: 3,
    renewals: 2,
    renewedOn: -18,
  },
  { member: 'V10001', resource: 'Mere Christianity', out: -60, due: -39, returned: -41 },
  { member: 'V10001', resource: '標竿人生', out: -90, due: -69, returned: -70, renewals: 1, renewedOn: -80 },
]
