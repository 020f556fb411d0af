/*
 * The demo congregation's events. Days count from the day the data is seeded, times are Hong Kong
 * local times, so the calendar stays current whenever the demo is reset.
 */

import type { Season } from '../../core/seasons'

/**
 * Both languages are required, so a text with only one of them does not compile. An empty string
 * would still pass.
 */
export type L = { en: string; zh: string }
/**
 * Checks the shape only: a number, a colon, a number. '06:00' passes, but so does '25:99', so the
 * range of hours and minutes is up to whoever edits the data.
 */
type Time = `${number}:${number}`

/**
 * One occurrence of an event, placed relative to the seed day instead of on a calendar date. Only
 * the day and the two times are required, and that holds for a live session too: newcomers-lunch
 * fills them with 0 and '00:00' purely to satisfy the type.
 */
export type SeedSession = {
  /**
   * Offset from the seed day: 0 is that day, and negative values lie in the past, so -20 is twenty
   * days earlier. When the event has a weekday the final date can differ from this offset, while
   * the gaps between its sessions stay the same.
   */
  day: number
  start: Time
  /**
   * Falls on the starting day unless endDay is given, so a session running past midnight needs
   * endDay as well. The events below that last several days use one session per day instead.
   */
  end: Time
  /** Day the session ends on, when not the day it starts. */
  endDay?: number
  /**
   * Does not replace the times: start and end are still required, and the full-day sessions below
   * carry real hours such as 09:00 to 18:00.
   */
  fullDay?: boolean
  /**
   * Names a single evening or afternoon in a series, such as one week of the Alpha course. The
   * event's own title is separate and stays required.
   */
  title?: L
  description?: L
  /**
   * A room from RESOURCES, checked at compile time. Every session below sets either this or
   * placeText and never both, but the type enforces neither half of that, so keep to it when
   * adding one.
   */
  place?: ResourceKey
  /**
   * Free text for somewhere that is not in RESOURCES, such as a beach or a campsite, or for
   * several places at once, as in 'All three churches'.
   */
  placeText?: L
  /**
   * A cancelled session stays in the list instead of being deleted. The hiking event shows the
   * pattern: day 6 is cancelled with the reason in its description, while day 20 goes ahead
   * unmarked.
   */
  cancelled?: boolean
  /** Running when the demo is seeded (from half an hour before to an hour and a half after); day and times are ignored. */
  live?: boolean
  links?: { url: string; label: L }[]
}

/**
 * The full description of one demo event. Several fields have to agree with each other although
 * the type does not tie them together: free with tiers, the registration type with its two flags,
 * and weekday, seasons and {year} with the presence of a dated session. The notes on those fields
 * give the combinations in use.
 */
export type SeedEvent = {
  /**
   * Differs for every entry in EVENTS. It is a plain string, so the compiler will not notice a
   * duplicate.
   */
  key: string
  /**
   * Null marks an event of no single church, such as the sports day. It is independent of the
   * room's church: the good-friday entry is null here although its session is in the sanctuary,
   * which belongs to church 1.
   */
  church: 1 | 2 | 3 | null
  /**
   * Takes top-level and child categories alike: youth-camp uses 'youth' directly, without naming
   * the parent 'fellowship'.
   */
  category: CategoryKey
  /** `{year}` stands for the year of the first dated session. */
  title: L
  /** The title when the first dated session falls in one of these seasons; the season's tag comes first then. */
  seasons?: Partial<Record<Season, L>>
  subtitle?: L
  /**
   * Markdown, with \n\n between paragraphs; the texts below use lists, headings, quotes, bold and
   * links. Each event fills either this or html, not both, though the type would allow both or
   * neither.
   */
  description?: L
  /**
   * Ready-made markup for events whose text is written as HTML instead of Markdown. Markdown signs
   * do not belong here, and the tags have to be balanced by hand across the joined string pieces.
   */
  html?: L
  /**
   * An image name without an extension, unlike the names in files. It is independent of images:
   * hiking has a thumbnail and an empty image list, and taize-evening has neither. Where both are
   * filled, the thumbnail repeats the first image.
   */
  thumbnail?: string
  /**
   * Required even when there are no pictures; such an event gives an empty array.
   */
  images: string[]
  /**
   * Order counts, since a matching season puts its tag first. No entry below lists a season tag
   * itself: one written here would stay on the event whatever date the demo is seeded.
   */
  tags: L[]
  /**
   * False goes together with the 'Ticket' type and a tiers list in every entry below, and true
   * with the other types and no tiers. Change all three together when an event starts or stops
   * charging.
   */
  free: boolean
  /**
   * The type and the two flags move together. 'None' has both false, 'Simple (Optional)' allows
   * without requiring, and 'Simple (Required)' has both true. 'Ticket' has allows false and
   * requires true, except for mission-sale, where requires is false too. The type accepts any mix,
   * so copy the flags from an entry of the same kind.
   */
  registration: {
    type: 'None' | 'Simple (Optional)' | 'Simple (Required)' | 'Ticket'
    /**
     * 'Per Session' is for events where people choose single dates, such as the parenting talks
     * with a ticket for each evening. Having many sessions does not imply it: the Mark study has
     * eight evenings and is still 'Per Event'.
     */
    rule: 'Per Event' | 'Per Session'
    allows: boolean
    requires: boolean
    /** Registration opens and closes these many days from the seed day (at 09:00 and 23:59). */
    period?: [number, number]
  }
  /**
   * The price belongs to this event and is written out even when it equals the one in TIERS:
   * 'couple' costs '80.00' at the parenting talks and '200.00' at the marriage workshop. Prices
   * are strings with two decimals, so '0.00' is a tier at no charge. A quota of null gives no
   * number, which is different from a quota of 0.
   */
  tiers?: { tier: TierKey; price: string; quota: number | null }[]
  /**
   * A position, used by four events with the values 1 to 4. Nothing prevents two events from
   * taking the same number, so check the others before adding one.
   */
  carousel?: number
  /** The weekday (0 Sunday to 6 Saturday) the first dated session falls on; all sessions move with it. */
  weekday?: number
  /**
   * May be empty, as for the vouchers in mission-sale. Such an event has no dated session to work
   * from, so that entry leaves out weekday and seasons and has no {year} in its title. A live
   * session has its day ignored, so in newcomers-lunch the first dated session is the one on day
   * 7.
   */
  sessions: SeedSession[]
  links?: { url: string; label: L }[]
  /**
   * The name includes the extension, as in 'mark-reading-plan.pdf', and the title is the text for
   * people in both languages.
   */
  files?: { name: string; title: L }[]
}

/**
 * Each parent stands before its children, so a loop in list order meets the parent first; keep it
 * that way when adding one. Children have a null colour. seedCheckIn looks up a category row by
 * the English name 'Worship & Prayer', the same text as in the first entry, so change the two
 * together: a miss there gives a null category and no error.
 */
export const CATEGORIES = [
  { key: 'worship', parent: null, name: { en: 'Worship & Prayer', zh: '崇拜及祈禱' }, color: '#7c3aed' },
  { key: 'fellowship', parent: null, name: { en: 'Fellowship', zh: '團契生活' }, color: '#0891b2' },
  { key: 'courses', parent: null, name: { en: 'Courses', zh: '課程' }, color: '#d97706' },
  { key: 'outreach', parent: null, name: { en: 'Outreach & Care', zh: '外展關懷' }, color: '#16a34a' },
  { key: 'youth', parent: 'fellowship', name: { en: 'Youth', zh: '青少年' }, color: null },
  { key: 'family', parent: 'fellowship', name: { en: 'Family', zh: '家庭' }, color: null },
  { key: 'bible', parent: 'courses', name: { en: 'Bible Study', zh: '查經' }, color: null },
] as const
/**
 * Derived from the list, which works because 'as const' keeps each key as a literal; without it
 * this would be plain string and a misspelt category would compile. The parent values get no such
 * check.
 */
export type CategoryKey = (typeof CATEGORIES)[number]['key']

/**
 * The rooms that sessions can name in place, with the number of the church each belongs to.
 * Churches 1 and 2 also appear in VENUES; church 3 does not, so its two rooms match neither
 * check-in venue. The prayer room is not listed because seedCheckIn inserts it by itself, and
 * adding it here as well would describe the same room twice.
 */
export const RESOURCES = {
  sanctuary: { church: 1, name: { en: 'Main Sanctuary', zh: '主堂' } },
  chapel: { church: 1, name: { en: 'Chapel', zh: '小禮堂' } },
  hall: { church: 1, name: { en: 'Fellowship Hall', zh: '團契禮堂' } },
  room301: { church: 1, name: { en: 'Room 301', zh: '301 室' } },
  kowloonSanctuary: { church: 2, name: { en: 'Kowloon Sanctuary', zh: '九龍堂主堂' } },
  kowloonRoom: { church: 2, name: { en: 'Kowloon Activity Room', zh: '九龍堂活動室' } },
  ntHall: { church: 3, name: { en: 'New Territories Hall', zh: '新界堂禮堂' } },
  ntRoom: { church: 3, name: { en: 'Room 2A, New Territories', zh: '新界堂 2A 室' } },
} as const
/**
 * Renaming a room's key turns each session that still uses the old one into a compile error.
 */
export type ResourceKey = keyof typeof RESOURCES

/**
 * Ticket kinds with a price of their own, apart from the price each event states. The two often
 * differ: 'adult' is '120.00' here but '80.00' at the worship night and '150.00' at the concert.
 * Editing a price here therefore leaves the prices in EVENTS as they are.
 */
export const TIERS = {
  adult: { name: { en: 'Adult', zh: '成人' }, price: '120.00' },
  concession: { name: { en: 'Concession (Senior / Student)', zh: '優惠（長者／學生）' }, price: '60.00' },
  child: { name: { en: 'Child (under 12)', zh: '小童（12 歲以下）' }, price: '0.00' },
  earlyBird: { name: { en: 'Early Bird', zh: '早鳥' }, price: '450.00' },
  regular: { name: { en: 'Regular', zh: '正價' }, price: '520.00' },
  couple: { name: { en: 'Couple', zh: '夫婦' }, price: '200.00' },
  voucher: { name: { en: 'Voucher Booklet', zh: '義賣券一本' }, price: '100.00' },
} as const
/**
 * Limits tiers in EVENTS to the kinds above, so a new kind of ticket has to be added to TIERS
 * first.
 */
export type TierKey = keyof typeof TIERS

/**
 * Tags are shared objects, so a wording changed here changes for every event that uses it.
 * 'satisfies' checks that each entry has both languages yet keeps the exact keys, so a misspelt
 * TAG name fails to compile; a plain Record<string, L> annotation would lose that. The first four
 * share their names with the seasons used in EVENTS, and no event lists them directly.
 */
export const TAG = {
  easter: { en: 'Easter', zh: '復活節' },
  lent: { en: 'Lent', zh: '大齋期' },
  advent: { en: 'Advent', zh: '將臨期' },
  christmas: { en: 'Christmas', zh: '聖誕' },
  worship: { en: 'Worship', zh: '崇拜' },
  outdoor: { en: 'Outdoor', zh: '戶外' },
  prayer: { en: 'Prayer', zh: '祈禱' },
  music: { en: 'Music', zh: '音樂' },
  baptism: { en: 'Baptism', zh: '洗禮' },
  youth: { en: 'Youth', zh: '青少年' },
  camp: { en: 'Camp', zh: '營會' },
  family: { en: 'Family', zh: '家庭' },
  newcomers: { en: 'Newcomers', zh: '新朋友' },
  course: { en: 'Course', zh: '課程' },
  bible: { en: 'Bible', zh: '聖經' },
  charity: { en: 'Charity', zh: '慈惠' },
  community: { en: 'Community', zh: '社區' },
  care: { en: 'Care', zh: '關懷' },
  mission: { en: 'Mission', zh: '宣教' },
} satisfies Record<string, L>

/** `count` sessions a week apart, the first on `firstDay`. */
function weekly(
  firstDay: number,
  count: number,
  start: Time,
  end: Time,
  extra: (index: number) => Partial<SeedSession> = () => ({}),
): SeedSession[] {
  // The extra fields are spread last, so they can add a place or title and would also override
  // day, start or end. The prayer meeting's weekly(-42, 14, ...) runs from day -42 to -42 + 13 * 7
  // = 49, which gives it past and future sessions alike. Steps of seven keep the whole series on
  // one weekday, and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => ({
    day: firstDay + index * 7,
    start,
    end,
    ...extra(index),
  }))
}

/**
 * Used in rotation through index % length, so the list can grow or shrink without touching the
 * event. With six topics and fourteen meetings, index 6 starts again at the first topic, and the
 * first two topics come up three times.
 */
const PRAYER_TOPICS: L[] = [
  { en: 'Praying for the sick and those who care for them.', zh: '為患病的肢體及照顧者禱告。' },
  { en: 'Praying for our missionaries in Cambodia and Kenya.', zh: '為在柬埔寨及肯亞的宣教士禱告。' },
  { en: 'Praying for students facing exams.', zh: '為面對考試的學生禱告。' },
  { en: 'Praying for our city and its leaders.', zh: '為我們的城市及領袖禱告。' },
  { en: 'Praying for families and for the children of the church.', zh: '為家庭及教會的兒童禱告。' },
  { en: 'Thanksgiving and praise: sharing answered prayers.', zh: '感恩讚美：分享蒙應允的禱告。' },
]

/**
 * One entry per Alpha evening, eight in all, matching the count passed to weekly. The lookup there
 * uses '!', so the compiler does not guard it: a ninth session would read .en of undefined and
 * throw as soon as this module is loaded. Add a topic before raising the count. The order matters
 * too, because the index gives the week number and the third evening has its own longer
 * description.
 */
const ALPHA_WEEKS: L[] = [
  { en: 'Is there more to life than this?', zh: '人生還有更多嗎？' },
  { en: 'Who is Jesus?', zh: '耶穌是誰？' },
  { en: 'Why did Jesus die?', zh: '耶穌為何要死？' },
  { en: 'How can I have faith?', zh: '我怎樣才能有信心？' },
  { en: 'Why and how do I pray?', zh: '為何及如何禱告？' },
  { en: 'Why and how should I read the Bible?', zh: '為何及如何讀聖經？' },
  { en: 'How does God guide us?', zh: '神如何引導我們？' },
  { en: 'What about the Church?', zh: '教會是甚麼？' },
]

/**
 * The titles of the eight Tuesday sessions, in order. The first four also form the reading list in
 * the event's description through slice(0, 4), so reordering changes both places. Unlike the Alpha
 * list, running past the end does not throw: the session would just have an undefined title.
 */
const MARK_PASSAGES: L[] = [
  { en: 'Mark 1: The beginning of the good news', zh: '馬可福音 1 章：福音的起頭' },
  { en: 'Mark 2: The friends who went through the roof', zh: '馬可福音 2 章：拆房頂的朋友' },
  { en: 'Mark 4: Parables of the kingdom', zh: '馬可福音 4 章：天國的比喻' },
  { en: 'Mark 5: Power over sickness and death', zh: '馬可福音 5 章：勝過疾病與死亡' },
  { en: 'Mark 6: Feeding the five thousand', zh: '馬可福音 6 章：餵飽五千人' },
  { en: 'Mark 8: Who do you say I am?', zh: '馬可福音 8 章：你們說我是誰？' },
  { en: 'Mark 10: The way of the cross', zh: '馬可福音 10 章：十架的道路' },
  { en: 'Mark 16: He is risen', zh: '馬可福音 16 章：祂已經復活了' },
]

/**
 * Built once when the module loads, with no look at the clock: every date is still an offset here,
 * and {year} is still a placeholder. The lists above have to stay above, since weekly calls their
 * callbacks while this array is being built and a const cannot be read before its declaration. The
 * gaps between sessions carry meaning once weekday moves an event: youth-camp has weekday 5 and
 * days 40, 41 and 42, so it runs Friday to Sunday, and newcomers-lunch keeps days 7 and 35 both on
 * a Sunday because they are 28 days apart.
 */
export const EVENTS: SeedEvent[] = [
  {
    key: 'sunrise-service',
    weekday: 0,
    church: null,
    category: 'worship',
    title: { en: 'Sunrise Service by the Sea', zh: '海邊日出崇拜' },
    seasons: {
      advent: { en: 'Advent Sunrise Service', zh: '將臨期日出崇拜' },
      christmas: { en: 'Christmas Sunrise Service', zh: '聖誕日出崇拜' },
      lent: { en: 'Lenten Sunrise Service', zh: '大齋期日出崇拜' },
      easter: { en: 'Easter Sunrise Service', zh: '復活節日出崇拜' },
    },
    subtitle: { en: 'Greet the risen Lord by the sea at dawn', zh: '在晨光海邊迎接復活的主' },
    html: {
      en:
        '<p>Join the whole congregation on the beach as the sun rises on Sunday morning. We sing, read the ' +
        'resurrection story and share communion together.</p>' +
        '<h3>Good to know</h3><ul><li>Bring a mat or a small stool.</li><li>Coaches leave the Central ' +
        'church at 5:15 am.</li><li>Breakfast is served afterwards.</li></ul>' +
        '<blockquote>"He is not here; he has risen, just as he said." (Matthew 28:6)</blockquote>' +
        '<p>See the <a href="https://www.example.org/sunrise">service page</a> for the coach list.</p>',
      zh:
        '<p>主日清晨，全教會一同在海灘迎接日出，唱詩、讀復活的經文，並一同領受聖餐。</p>' +
        '<h3>注意事項</h3><ul><li>請自備地蓆或小摺凳。</li><li>旅遊巴於早上五時十五分由中區堂開出。</li>' +
        '<li>崇拜後備有早餐。</li></ul><blockquote>「他不在這裏，照他所說的，已經復活了。」（馬太福音 28:6）</blockquote>' +
        '<p>旅遊巴名單請參閱<a href="https://www.example.org/sunrise">崇拜專頁</a>。</p>',
    },
    thumbnail: 'easter-sunrise',
    images: ['easter-sunrise', 'easter-beach', 'easter-cross'],
    tags: [TAG.worship, TAG.outdoor],
    free: true,
    registration: { type: 'Simple (Optional)', rule: 'Per Event', allows: true, requires: false },
    carousel: 1,
    sessions: [{ day: 12, start: '06:00', end: '07:30', placeText: { en: 'Shek O Beach', zh: '石澳泳灘' } }],
    links: [
      { url: 'https://www.example.org/sunrise/map', label: { en: 'Map and coaches', zh: '地圖及交通' } },
    ],
  },
  {
    key: 'prayer-meeting',
    weekday: 3,
    church: 1,
    category: 'worship',
    title: { en: 'Wednesday Prayer Meeting', zh: '週三祈禱會' },
    subtitle: { en: 'An hour of prayer for the church and the city', zh: '為教會及城市禱告的一小時' },
    description: {
      en:
        'Every Wednesday evening we meet in the chapel to **pray together**.\n\n' +
        '- Worship and a short reading\n- Prayer in small groups\n- Prayer for the week ahead\n\n' +
        'Prayer requests can be sent to the church office beforehand.',
      zh:
        '每週三晚上，我們在小禮堂**一同禱告**。\n\n- 敬拜及短講\n- 小組禱告\n- 為未來一週代禱\n\n' +
        '代禱事項可預先交給教會辦公室。',
    },
    thumbnail: 'prayer-candles',
    images: ['prayer-candles'],
    tags: [TAG.prayer],
    free: true,
    registration: { type: 'None', rule: 'Per Event', allows: false, requires: false },
    sessions: weekly(-42, 14, '19:45', '21:00', (index) => ({
      place: 'chapel',
      description: PRAYER_TOPICS[index % PRAYER_TOPICS.length],
    })),
  },
  {
    key: 'worship-night',
    weekday: 5,
    church: 2,
    category: 'worship',
    title: { en: 'Songs of Hope: Worship Night', zh: '「盼望之歌」敬拜晚會' },
    subtitle: { en: 'An evening of songs, testimony and prayer', zh: '詩歌、見證與禱告的晚上' },
    html: {
      en:
        '<p>An evening of worship led by the Kowloon worship band, with a testimony and a short message on ' +
        '<strong>1 Peter 1:3-9</strong>.</p><ol><li>Doors open at 7:00 pm</li><li>Worship starts at 7:30 pm' +
        '</li></ol><p>Tickets help cover the hall and the sound system; children under 12 come free.</p>',
      zh:
        '<p>由九龍堂敬拜隊帶領的敬拜晚會，包括見證分享及以<strong>彼得前書 1:3-9</strong>為題的短講。</p>' +
        '<ol><li>晚上七時開始進場</li><li>七時半開始敬拜</li></ol><p>門票收益用作場地及音響開支；十二歲以下小童免費。</p>',
    },
    thumbnail: 'worship-night',
    images: ['worship-night', 'worship-stage'],
    tags: [TAG.worship, TAG.music],
    free: false,
    registration: { type: 'Ticket', rule: 'Per Event', allows: false, requires: true, period: [-10, 20] },
    tiers: [
      { tier: 'adult', price: '80.00', quota: 6 },
      { tier: 'concession', price: '40.00', quota: 4 },
      { tier: 'child', price: '0.00', quota: null },
    ],
    carousel: 2,
    sessions: [{ day: 21, start: '19:30', end: '21:30', place: 'kowloonSanctuary' }],
    links: [
      { url: 'https://www.example.org/worship-band', label: { en: 'Meet the band', zh: '認識敬拜隊' } },
    ],
    files: [{ name: 'worship-night-programme.pdf', title: { en: 'Programme', zh: '程序表' } }],
  },
  {
    key: 'choir-concert',
    weekday: 6,
    church: 3,
    category: 'worship',
    title: { en: 'Choir Concert: Psalms in Song', zh: '詩班音樂會：詩篇頌唱' },
    subtitle: { en: 'Hymns, psalms and anthems by the church choir', zh: '教會詩班獻唱聖詩、詩篇及頌歌' },
    description: {
      en:
        'The New Territories choir presents an afternoon of sacred music.\n\n' +
        '1. Hymns of the Church\n2. Psalms in Song\n3. Spirituals and Anthems\n\n' +
        '> Sing to the Lord a new song. (Psalm 96:1)\n\nSeats are not numbered; please arrive early.',
      zh:
        '新界堂詩班呈獻一個聖樂下午。\n\n1. 教會聖詩\n2. 詩篇頌唱\n3. 靈歌及頌歌\n\n' +
        '> 你們要向耶和華唱新歌。（詩篇 96:1）\n\n座位不設劃位，請提早入座。',
    },
    thumbnail: 'choir-concert',
    images: ['choir-concert'],
    tags: [TAG.music],
    free: false,
    registration: { type: 'Ticket', rule: 'Per Event', allows: false, requires: true, period: [-5, 34] },
    tiers: [
      { tier: 'adult', price: '150.00', quota: null },
      { tier: 'concession', price: '75.00', quota: 4 },
      { tier: 'child', price: '0.00', quota: 2 },
    ],
    carousel: 4,
    sessions: [{ day: 35, start: '15:00', end: '17:00', place: 'ntHall' }],
    files: [{ name: 'choir-concert-programme.pdf', title: { en: 'Concert programme', zh: '音樂會程序' } }],
  },
  {
    key: 'good-friday',
    weekday: 5,
    church: null,
    category: 'worship',
    title: { en: 'Service of the Cross', zh: '十架默想崇拜' },
    seasons: { lent: { en: 'Lenten Service of the Cross', zh: '大齋期十架默想崇拜' } },
    subtitle: { en: 'Remembering the cross together', zh: '一同記念十架' },
    description: {
      en: 'A quiet service of readings, hymns and prayer at the foot of the cross. All three congregations meet at the Main Sanctuary.',
      zh: '以讀經、詩歌及禱告默想十架的崇拜。三堂會眾同於主堂聚集。',
    },
    thumbnail: 'good-friday',
    images: ['good-friday'],
    tags: [TAG.worship],
    free: true,
    registration: { type: 'None', rule: 'Per Event', allows: false, requires: false },
    sessions: [{ day: 10, start: '20:00', end: '21:30', place: 'sanctuary' }],
  },
  {
    key: 'taize-evening',
    weekday: 4,
    church: 2,
    category: 'worship',
    title: { en: 'Taizé Prayer Evening', zh: '泰澤祈禱晚會' },
    description: {
      en: 'Simple chants, silence and candlelight. No experience needed; come as you are.',
      zh: '簡單的詩歌、靜默與燭光。毋須經驗，歡迎隨時參加。',
    },
    images: [],
    tags: [TAG.prayer, TAG.music],
    free: true,
    registration: { type: 'Simple (Optional)', rule: 'Per Event', allows: true, requires: false },
    sessions: [{ day: 5, start: '20:00', end: '21:00', place: 'kowloonRoom' }],
  },
  {
    key: 'baptism-sunday',
    weekday: 0,
    church: 1,
    category: 'worship',
    title: { en: 'Baptism Sunday', zh: '洗禮主日' },
    subtitle: { en: 'Celebrate new life in Christ', zh: '同慶在基督裏的新生命' },
    description: {
      en:
        'Candidates for baptism must register and attend the preparation class. Family and friends are ' +
        'warmly invited to the service.\n\nRead about baptism on our [website](https://www.example.org/baptism).',
      zh: '洗禮者須報名並出席預備班。歡迎家人及朋友出席崇拜。\n\n詳情請參閱[教會網頁](https://www.example.org/baptism)。',
    },
    thumbnail: 'baptism',
    images: ['baptism'],
    tags: [TAG.baptism, TAG.worship],
    free: true,
    registration: {
      type: 'Simple (Required)',
      rule: 'Per Event',
      allows: true,
      requires: true,
      period: [-5, 13],
    },
    sessions: [{ day: 14, start: '10:30', end: '12:30', place: 'sanctuary' }],
  },
  {
    key: 'lent-retreat',
    weekday: 5,
    church: 1,
    category: 'worship',
    title: { en: 'Be Still: a Quiet Retreat', zh: '「安靜」退修會' },
    seasons: {
      advent: { en: 'Advent Retreat', zh: '將臨期退修會' },
      lent: { en: 'Lent Retreat', zh: '大齋期退修會' },
    },
    subtitle: { en: 'Two quiet days of prayer and reflection', zh: '兩天靜默禱告與反思' },
    description: {
      en: 'Thank you to everyone who joined the retreat. Photos are on the church notice board.',
      zh: '感謝各位參加退修會。相片已張貼於教會壁報板。',
    },
    thumbnail: 'lent-retreat',
    images: ['lent-retreat'],
    tags: [TAG.prayer],
    free: true,
    registration: { type: 'Simple (Optional)', rule: 'Per Event', allows: true, requires: false },
    sessions: [
      { day: -20, start: '09:00', end: '18:00', fullDay: true, place: 'chapel' },
      { day: -19, start: '09:00', end: '18:00', fullDay: true, place: 'chapel' },
    ],
  },
  {
    key: 'youth-camp',
    weekday: 5,
    church: 1,
    category: 'youth',
    title: { en: 'Youth Camp {year}: Rooted', zh: '{year} 青少年營「扎根」' },
    subtitle: { en: 'Three days in the hills for ages 12 to 18', zh: '十二至十八歲青少年的三日兩夜營會' },
    description: {
      en:
        '## Rooted in Christ\n\nThree days of games, worship, hiking and small groups at **Wu Kau Tang ' +
        'campsite**.\n\n- Ages 12 to 18\n- Coach from the Central church\n- Meals and lodging included\n\n' +
        'Parents: please read the packing list below.',
      zh:
        '## 在基督裏扎根\n\n在**烏蛟騰營地**度過三日兩夜，有遊戲、敬拜、遠足及小組分享。\n\n' +
        '- 十二至十八歲\n- 由中區堂乘旅遊巴出發\n- 費用包括膳食及住宿\n\n家長請參閱下列物品清單。',
    },
    thumbnail: 'youth-camp',
    images: ['youth-camp', 'youth-camp-fire', 'youth-camp-stars'],
    tags: [TAG.youth, TAG.camp, TAG.outdoor],
    free: false,
    registration: { type: 'Ticket', rule: 'Per Event', allows: false, requires: true, period: [-3, 30] },
    tiers: [
      { tier: 'earlyBird', price: '450.00', quota: 1 },
      { tier: 'regular', price: '520.00', quota: 1 },
    ],
    carousel: 3,
    sessions: [40, 41, 42].map((day) => ({
      day,
      start: '09:00' as const,
      end: '18:00' as const,
      fullDay: true,
      placeText: { en: 'Wu Kau Tang Campsite', zh: '烏蛟騰營地' },
    })),
    files: [{ name: 'youth-camp-packing-list.pdf', title: { en: 'Packing list', zh: '物品清單' } }],
  },
  {
    key: 'sports-day',
    weekday: 6,
    church: null,
    category: 'family',
    title: { en: 'Family Sports Day', zh: '家庭運動日' },
    subtitle: { en: 'Relays, games and a picnic for all ages', zh: '接力、遊戲及野餐，老少咸宜' },
    description: {
      en: 'Bring the whole family for a day of friendly games. Teams are made up on the day.',
      zh: '歡迎全家參加友誼比賽，當日即場分隊。',
    },
    thumbnail: 'sports-day',
    images: ['sports-day', 'sports-day-2'],
    tags: [TAG.family, TAG.outdoor],
    free: true,
    registration: { type: 'Simple (Optional)', rule: 'Per Event', allows: true, requires: false },
    sessions: [
      {
        day: 28,
        start: '09:00',
        end: '17:00',
        fullDay: true,
        placeText: { en: 'Kowloon Park Sports Centre', zh: '九龍公園體育館' },
      },
    ],
  },
  {
    key: 'newcomers-lunch',
    weekday: 0,
    church: 1,
    category: 'fellowship',
    title: { en: 'Newcomers Lunch', zh: '新朋友午餐聚會' },
    subtitle: { en: 'Meet the pastors over lunch after the service', zh: '崇拜後與牧者共晉午餐' },
    description: {
      en: 'New to Varnel Church? Stay for lunch after the service and get to know the pastors and each other.',
      zh: '初到瓦訥堂？歡迎崇拜後留下午膳，認識牧者及其他弟兄姊妹。',
    },
    thumbnail: 'newcomers-lunch',
    images: ['newcomers-lunch'],
    tags: [TAG.newcomers],
    free: true,
    registration: { type: 'Simple (Optional)', rule: 'Per Session', allows: true, requires: false },
    sessions: [
      { day: 0, start: '00:00', end: '00:00', live: true, place: 'hall' },
      { day: 7, start: '12:30', end: '14:00', place: 'hall' },
      { day: 35, start: '12:30', end: '14:00', place: 'hall' },
    ],
  },
  {
    key: 'hiking',
    weekday: 6,
    church: 3,
    category: 'fellowship',
    title: { en: 'Hiking Fellowship: Tai Mo Shan', zh: '行山團契：大帽山' },
    description: {
      en: 'A morning walk to the top of Hong Kong. Wear good shoes and bring water and a snack.',
      zh: '登上全港最高峰的晨早遠足。請穿著合適鞋履，自備食水及小食。',
    },
    thumbnail: 'hiking',
    images: [],
    tags: [TAG.outdoor],
    free: true,
    registration: { type: 'None', rule: 'Per Event', allows: false, requires: false },
    sessions: [
      {
        day: 6,
        start: '08:30',
        end: '13:00',
        cancelled: true,
        placeText: { en: 'Tai Mo Shan Country Park', zh: '大帽山郊野公園' },
        description: {
          en: 'Cancelled: the weather forecast warns of thunderstorms.',
          zh: '因天文台預測有雷暴，活動取消。',
        },
      },
      {
        day: 20,
        start: '08:30',
        end: '13:00',
        placeText: { en: 'Tai Mo Shan Country Park', zh: '大帽山郊野公園' },
      },
    ],
  },
  {
    key: 'parenting-talk',
    weekday: 4,
    church: 2,
    category: 'family',
    title: { en: 'Parenting Talks: Raising Teens', zh: '親子講座：與青少年同行' },
    subtitle: { en: 'Two evenings for parents of teenagers', zh: '為青少年家長而設的兩個晚上' },
    description: {
      en: 'A family counsellor shares practical help for talking with teenagers. Order for each evening you wish to attend.',
      zh: '家庭輔導員分享與青少年溝通的實用方法。請按出席的晚上分別訂票。',
    },
    thumbnail: 'parenting-talk',
    images: ['parenting-talk'],
    tags: [TAG.family],
    free: false,
    registration: { type: 'Ticket', rule: 'Per Session', allows: false, requires: true, period: [-7, 15] },
    tiers: [
      { tier: 'adult', price: '50.00', quota: 2 },
      { tier: 'couple', price: '80.00', quota: 1 },
    ],
    sessions: [
      {
        day: 9,
        start: '19:30',
        end: '21:30',
        place: 'kowloonRoom',
        title: { en: 'Listening before speaking', zh: '先聆聽，後說話' },
      },
      {
        day: 16,
        start: '19:30',
        end: '21:30',
        place: 'kowloonRoom',
        title: { en: 'Screens, friends and faith', zh: '手機、朋友與信仰' },
      },
    ],
  },
  {
    key: 'alpha-course',
    weekday: 5,
    church: 3,
    category: 'courses',
    title: { en: 'Alpha Course', zh: '啟發課程' },
    subtitle: { en: 'Dinner, a talk and honest conversation', zh: '晚餐、講題及坦誠對話' },
    description: {
      en:
        'Alpha is a series of evenings exploring the Christian faith. Each evening starts with dinner, ' +
        'followed by a short talk and a discussion in small groups. **Register for each evening** you plan to attend.',
      zh: '啟發課程以一連串晚上探索基督信仰。每晚先有晚餐，然後是短講及小組討論。**請按每晚分別報名**。',
    },
    thumbnail: 'alpha-course',
    images: ['alpha-course'],
    tags: [TAG.course, TAG.newcomers],
    free: true,
    registration: { type: 'Simple (Required)', rule: 'Per Session', allows: true, requires: true },
    sessions: weekly(-10, 8, '19:30', '22:00', (index) => ({
      place: 'ntRoom',
      title: {
        en: `Week ${index + 1}: ${ALPHA_WEEKS[index]!.en}`,
        zh: `第 ${index + 1} 週：${ALPHA_WEEKS[index]!.zh}`,
      },
      description:
        index === 2
          ? {
              en:
                'Why did Jesus die? We look at the cross from three sides: what it means for God, for us ' +
                'and for the world, with time for questions over dessert.',
              zh: '耶穌為何要死？我們從三方面看十架：對神、對我們及對世界的意義，甜品時間設有問答。',
            }
          : { en: 'Dinner at 7:30 pm, talk at 8:15 pm.', zh: '七時半晚餐，八時十五分講題。' },
      links:
        index === 0
          ? [{ url: 'https://www.example.org/alpha', label: { en: 'About Alpha', zh: '關於啟發課程' } }]
          : undefined,
    })),
    files: [{ name: 'alpha-course-outline.pdf', title: { en: 'Course outline', zh: '課程大綱' } }],
  },
  {
    key: 'bible-study-mark',
    weekday: 2,
    church: 2,
    category: 'bible',
    title: { en: 'Bible Study: The Gospel of Mark', zh: '馬可福音查經班' },
    subtitle: { en: 'Eight Tuesday evenings with the fastest gospel', zh: '八個週二晚上細讀馬可福音' },
    description: {
      en:
        'Read along before each evening:\n\n' +
        MARK_PASSAGES.slice(0, 4)
          .map((p) => `- ${p.en}`)
          .join('\n') +
        '\n\nAll welcome, whether you have read the Bible before or not. Read the passages online at ' +
        '[Bible Gateway](https://www.example.org/bible).',
      zh:
        '每次聚會前請先閱讀：\n\n' +
        MARK_PASSAGES.slice(0, 4)
          .map((p) => `- ${p.zh}`)
          .join('\n') +
        '\n\n無論你是否讀過聖經，都歡迎參加。經文可於[網上聖經](https://www.example.org/bible)閱讀。',
    },
    thumbnail: 'bible-study',
    images: ['bible-study'],
    tags: [TAG.bible, TAG.course],
    free: true,
    registration: { type: 'Simple (Optional)', rule: 'Per Event', allows: true, requires: false },
    sessions: weekly(-19, 8, '20:00', '21:30', (index) => ({
      place: 'kowloonRoom',
      title: MARK_PASSAGES[index],
    })),
    files: [{ name: 'mark-reading-plan.pdf', title: { en: 'Reading plan', zh: '讀經計劃' } }],
  },
  {
    key: 'marriage-workshop',
    weekday: 6,
    church: 1,
    category: 'courses',
    title: { en: 'Marriage Enrichment Workshop', zh: '婚姻加油站工作坊' },
    subtitle: { en: 'Two afternoons for couples', zh: '為夫婦而設的兩個下午' },
    description: {
      en: 'Practical sessions on communication and forgiveness. One ticket covers a couple for one afternoon.',
      zh: '以溝通及饒恕為題的實用工作坊。每張門票適用於一對夫婦出席一個下午。',
    },
    thumbnail: 'marriage',
    images: ['marriage'],
    tags: [TAG.family, TAG.course],
    free: false,
    registration: { type: 'Ticket', rule: 'Per Session', allows: false, requires: true, period: [-7, 23] },
    tiers: [{ tier: 'couple', price: '200.00', quota: 2 }],
    sessions: [
      {
        day: 17,
        start: '14:00',
        end: '17:00',
        place: 'room301',
        title: { en: 'Talking and listening', zh: '說與聽' },
      },
      {
        day: 24,
        start: '14:00',
        end: '17:00',
        place: 'room301',
        title: { en: 'Forgiving each other', zh: '彼此饒恕' },
      },
    ],
  },
  {
    key: 'mission-sale',
    church: null,
    category: 'outreach',
    title: { en: 'Mission Charity Sale Vouchers', zh: '宣教義賣券' },
    subtitle: { en: 'Support our missionaries all year round', zh: '全年支持我們的宣教士' },
    description: {
      en: 'Each booklet holds ten vouchers for the charity stalls after Sunday services. All proceeds go to our mission partners.',
      zh: '每本義賣券有十張，可於主日崇拜後的義賣攤位使用。全數收益撥作宣教伙伴經費。',
    },
    thumbnail: 'mission-sale',
    images: ['mission-sale'],
    tags: [TAG.mission, TAG.charity],
    free: false,
    registration: { type: 'Ticket', rule: 'Per Event', allows: false, requires: false, period: [-30, 90] },
    tiers: [{ tier: 'voucher', price: '100.00', quota: 10 }],
    sessions: [],
  },
  {
    key: 'food-drive',
    weekday: 6,
    church: null,
    category: 'outreach',
    title: { en: 'Community Food Drive', zh: '社區食物募集' },
    subtitle: {
      en: 'Collecting rice, noodles and tins for families in need',
      zh: '為有需要家庭收集米、麵及罐頭',
    },
    description: {
      en:
        'Drop off unopened food at any of our three churches. Volunteers are needed to sort and pack; ' +
        'no sign-up needed, just come.',
      zh: '請將未開封的食物送到任何一間堂會。歡迎義工協助分類及包裝，毋須報名，直接前來即可。',
    },
    images: [],
    tags: [TAG.charity, TAG.community],
    free: true,
    registration: { type: 'None', rule: 'Per Event', allows: false, requires: false },
    sessions: [
      {
        day: 13,
        start: '10:00',
        end: '18:00',
        fullDay: true,
        placeText: { en: 'All three churches', zh: '三間堂會' },
      },
    ],
  },
  {
    key: 'elderly-visit',
    weekday: 6,
    church: 2,
    category: 'outreach',
    title: { en: 'Visiting the Elderly', zh: '探訪長者' },
    subtitle: { en: 'Songs and conversation at a care home', zh: '到護老院唱詩及傾談' },
    html: {
      en:
        '<p>We visit the residents of Grace Care Home with songs and small gifts.</p>' +
        '<p><strong>Please register</strong> so we can arrange groups; volunteers under 16 come with a parent.</p>',
      zh: '<p>我們會到恩典護老院探訪院友，唱詩並送上小禮物。</p><p><strong>請先報名</strong>以便分組；十六歲以下義工須由家長陪同。</p>',
    },
    thumbnail: 'elderly-visit',
    images: ['elderly-visit'],
    tags: [TAG.care, TAG.community],
    free: true,
    registration: {
      type: 'Simple (Required)',
      rule: 'Per Event',
      allows: true,
      requires: true,
      period: [-2, 11],
    },
    sessions: [
      {
        day: 12,
        start: '14:30',
        end: '17:00',
        placeText: { en: 'Grace Care Home, Mong Kok', zh: '旺角恩典護老院' },
      },
    ],
  },
]
