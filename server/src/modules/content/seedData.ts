/*
 * The demo congregation's reading matter in both languages. Dates are given relative to the day the demo is
 * seeded (`daysAgo`), sermons relative to the week (`week`: 0 this week, -1 last week), so the lists always
 * have something current to show.
 */

import type { Season } from '../../core/seasons'

/**
 * A text in both languages. Seeding writes the two sides to paired _en and _zh columns or stores
 * the whole object as JSON, and neither side may be left out.
 */
export type L = { en: string; zh: string }

/**
 * Written to the database as JSON exactly as it stands, for bulletin links and post buttons alike,
 * so renaming a field here also changes the stored data.
 */
export type SeedLink = { url: string; label: L }
/**
 * The name includes its extension and serves twice: as the last part of the download path and as
 * the file name stored beside it. Without a title, the stored JSON has no title key.
 */
export type SeedFile = { name: string; title?: L }

/**
 * The parent is the id of another entry in the same list; without one, the category is stored with
 * a null parent and sits at the top level.
 */
export type SeedBulletinCategory = { id: number; parent?: number; name: L }

/**
 * Placeholders work in the title alone. Seeding copies the synopsis and content unchanged, so a
 * {year} written there would be stored as those literal characters.
 */
export type SeedBulletinPost = {
  /**
   * An id from BULLETIN_CATEGORIES. The type is a plain number, so the compiler does not notice an
   * id that is missing from that list.
   */
  category: number
  /**
   * The id of the congregation the post belongs to; a post without one is stored with a null
   * church_id.
   */
  church?: number
  /** The key of a demo event the post announces. */
  event?: string
  /**
   * `{event}` stands for the title of the event the post announces, `{year}` for that event's year (or, in a
   * post that announces none, for the year the demo is seeded in: the theme of the year is read as this year's).
   */
  title: L
  /**
   * Plain text in the demo data, with no markup. Left out, both language columns are null.
   */
  synopsis?: L
  /**
   * Written in Markdown, with headings, bold, lists and quotes, unlike the texts in POSTS, which
   * are HTML.
   */
  content?: L
  /**
   * Stored as the bare picture name, whereas the names in images are expanded to full paths before
   * they are stored.
   */
  thumbnail?: string
  /**
   * Picture names without an extension. Each becomes an object whose full and thumbnail paths are
   * the same: 'sunrise' gives a path ending in /pictures/sunrise.svg for both.
   */
  images?: string[]
  /**
   * Stored as an empty JSON array, not null, when a post has none; files and images behave the
   * same way.
   */
  links?: SeedLink[]
  /**
   * Each entry is stored with its download path, its title and its file name.
   */
  files?: SeedFile[]
  /**
   * Counted in steps of 24 hours back from the seeding instant, so the time of day is kept: 3 on
   * 10 May at 06:00Z gives 7 May at 06:00Z.
   */
  daysAgo: number
}

/**
 * The id links posts and child categories, while the position in the list sets the display order.
 * Members' News has id 5 and parent 1 but sort_order 4, as the fifth entry. Moving a line is
 * therefore harmless to the links, but changing an id means changing the posts that use it.
 * Parents stand before their children, so a parent's row exists by the time a child refers to it.
 */
export const BULLETIN_CATEGORIES: SeedBulletinCategory[] = [
  { id: 1, name: { en: 'Church News', zh: '教會消息' } },
  { id: 2, name: { en: 'Gatherings', zh: '聚會活動' } },
  { id: 3, name: { en: 'Prayer', zh: '代禱事項' } },
  { id: 4, name: { en: 'Missions', zh: '宣教消息' } },
  { id: 5, parent: 1, name: { en: "Members' News", zh: '肢體消息' } },
  { id: 6, parent: 2, name: { en: 'Fellowship Groups', zh: '團契小組' } },
  { id: 7, name: { en: 'Annual Theme', zh: '年度主題' } },
]

/**
 * Three posts name a demo event: the sunrise service takes the event's title, the youth camp takes
 * its year, and the Alpha course uses no placeholder. They carry no content of their own. The
 * annual theme names no event, so when seeded during 2025 in Hong Kong its title reads '2025
 * theme: Rooted in Christ'. The list position is not stored as a sort order; what dates a post is
 * daysAgo, and the entries here are not sorted by it.
 */
export const BULLETIN_POSTS: SeedBulletinPost[] = [
  {
    category: 1,
    title: { en: 'Welcome to Sunday worship', zh: '歡迎參加主日崇拜' },
    synopsis: {
      en: 'Services at 9:00 am (Cantonese), 11:15 am (English) and 4:00 pm (youth). Everyone is welcome.',
      zh: '主日崇拜：上午九時（粵語）、上午十一時十五分（英語）及下午四時（青少年）。歡迎各位。',
    },
    content: {
      en:
        '## Sunday services\n\n' +
        '- **9:00 am** Cantonese service, main sanctuary\n- **11:15 am** English service, main sanctuary\n' +
        '- **4:00 pm** Youth service, hall\n\n' +
        'Children aged 3 to 11 join **Sunday school** during the 11:15 am service.\n\n' +
        '> "I was glad when they said unto me, Let us go into the house of the LORD." (Psalm 122:1)\n\n' +
        'New here? Stop by the welcome desk after the service, or [read about us](https://example.org/varnel/about).',
      zh:
        '## 主日崇拜\n\n' +
        '- **上午九時** 粵語崇拜，大堂\n- **上午十一時十五分** 英語崇拜，大堂\n- **下午四時** 青少年崇拜，副堂\n\n' +
        '三至十一歲兒童可於上午十一時十五分崇拜期間參加**兒童主日學**。\n\n' +
        '> 「人對我說：我們往耶和華的殿去，我就歡喜。」（詩篇 122:1）\n\n' +
        '第一次來？崇拜後歡迎到接待處，或[認識我們](https://example.org/varnel/about)。',
    },
    thumbnail: 'sunday-service',
    images: ['sunday-service', 'fellowship', 'sunrise'],
    links: [
      { url: 'https://example.org/varnel/about', label: { en: 'About Varnel Church', zh: '認識瓦訥堂' } },
      { url: 'https://maps.example.org/?q=Varnel+Church', label: { en: 'Directions', zh: '交通指引' } },
    ],
    files: [
      { name: 'order-of-service.pdf', title: { en: "This week's order of service", zh: '本週崇拜程序' } },
    ],
    daysAgo: 1,
  },
  {
    category: 2,
    event: 'sunrise-service',
    title: { en: '{event} at Shek O Beach', zh: '石澳泳灘{event}' },
    synopsis: {
      en: 'Greet the risen Lord at dawn. Tap to register and see the times.',
      zh: '在晨光中迎接復活的主。按此報名及查看時間。',
    },
    thumbnail: 'sunrise',
    daysAgo: 2,
  },
  {
    category: 2,
    event: 'youth-camp',
    title: { en: 'Youth Camp {year} registration is open', zh: '{year} 青少年營現正接受報名' },
    synopsis: {
      en: 'Three days in the hills for ages 12 to 18. Places are limited.',
      zh: '十二至十八歲青少年的三日兩夜營會，名額有限。',
    },
    thumbnail: 'youth-service',
    daysAgo: 3,
  },
  {
    category: 2,
    event: 'alpha-course',
    title: { en: 'Alpha Course: questions about life and faith', zh: '啟發課程：探索人生與信仰' },
    synopsis: {
      en: 'Dinner, a short talk and open discussion, every Friday evening.',
      zh: '每週五晚：晚餐、短講及自由討論。',
    },
    thumbnail: 'bible-book',
    daysAgo: 6,
  },
  {
    category: 3,
    title: { en: 'Prayer requests this week', zh: '本週代禱事項' },
    synopsis: {
      en: 'Please pray for the sick, our missionaries and the youth camp.',
      zh: '請為患病的肢體、宣教士及青少年營禱告。',
    },
    content: {
      en:
        '1. For **Brother Lee** recovering from surgery, and his family.\n' +
        '2. For the Wong family in Cambodia as they begin language study.\n' +
        '3. For the youth camp leaders preparing the programme.\n\n' +
        'Join us at the **Wednesday prayer meeting**, 8:00 pm in Room 201.',
      zh:
        '1. 為剛完成手術、正在康復的**李弟兄**及其家人禱告。\n' +
        '2. 為在柬埔寨開始學習語言的黃家禱告。\n' +
        '3. 為正在籌備營會程序的青少年營導師禱告。\n\n' +
        '歡迎參加**週三祈禱會**，晚上八時於 201 室。',
    },
    thumbnail: 'prayer-night',
    files: [{ name: 'prayer-list.txt', title: { en: 'Full prayer list', zh: '完整代禱事項' } }],
    daysAgo: 2,
  },
  {
    category: 4,
    title: { en: 'News from the Wong family in Cambodia', zh: '柬埔寨黃家宣教消息' },
    synopsis: {
      en: 'Settling in Phnom Penh, language lessons and the first home group.',
      zh: '在金邊安頓、學習語言，並開始第一個家庭小組。',
    },
    content: {
      en:
        '### Greetings from Phnom Penh\n\n' +
        'We have found a small flat near the school where we will teach, and started **Khmer lessons** five ' +
        'mornings a week. Last Thursday eight neighbours came to our first home group.\n\n' +
        'Thank you for your prayers and support!',
      zh:
        '### 金邊的問候\n\n' +
        '我們在將要任教的學校附近找到一個小單位，並開始每週五個早上學習**高棉語**。上星期四，有八位鄰居參加了' +
        '我們第一次的家庭小組。\n\n多謝大家的代禱和支持！',
    },
    thumbnail: 'mission',
    images: ['mission', 'fellowship'],
    links: [
      { url: 'https://example.org/varnel/missions', label: { en: 'Our mission partners', zh: '宣教伙伴' } },
    ],
    daysAgo: 9,
  },
  {
    category: 5,
    title: { en: 'Congratulations to our newly baptised', zh: '恭賀新受洗肢體' },
    synopsis: {
      en: 'Twelve brothers and sisters were baptised on Sunday. Welcome to the family!',
      zh: '上主日有十二位弟兄姊妹受洗，歡迎加入教會大家庭！',
    },
    content: {
      en: 'Please welcome them warmly and keep them in your prayers as they grow in faith.',
      zh: '請熱情歡迎他們，並記念他們在信仰上的成長。',
    },
    thumbnail: 'baptism-dove',
    daysAgo: 5,
  },
  {
    category: 1,
    church: 2,
    title: { en: 'Kowloon Congregation: new service time', zh: '九龍堂：崇拜時間更改' },
    synopsis: {
      en: 'From next month the Kowloon Sunday service starts at 10:00 am.',
      zh: '由下月起，九龍堂主日崇拜改於上午十時開始。',
    },
    content: {
      en: 'The change gives families more time on Sunday mornings. Sunday school moves to 11:30 am.',
      zh: '更改時間讓家庭在主日早上有更充裕的時間。兒童主日學改於上午十一時半。',
    },
    thumbnail: 'evening-service',
    daysAgo: 4,
  },
  {
    category: 1,
    church: 3,
    title: { en: 'New Territories Congregation: building works', zh: '新界堂：裝修工程' },
    synopsis: {
      en: 'The hall is closed for repairs until the end of the month.',
      zh: '副堂進行維修，暫停開放至月底。',
    },
    thumbnail: 'harvest',
    daysAgo: 8,
  },
  {
    category: 6,
    title: { en: 'Young adults fellowship: board games night', zh: '青年團契：桌遊之夜' },
    synopsis: {
      en: 'Friday 8 pm in the hall. Bring a friend and a snack to share.',
      zh: '週五晚上八時於副堂，歡迎帶同朋友及小食分享。',
    },
    thumbnail: 'fellowship',
    daysAgo: 3,
  },
  {
    category: 1,
    title: { en: 'Annual General Meeting', zh: '會員大會' },
    synopsis: {
      en: 'The AGM is on the last Sunday of the month after the 11:15 am service.',
      zh: '會員大會將於本月最後一個主日上午崇拜後舉行。',
    },
    content: {
      en:
        'The agenda, the accounts and the nominations are attached. Members may send questions to the ' +
        'church office by **Friday**.',
      zh: '議程、財務報告及提名名單見附件。會員如有提問，請於**週五**前交教會辦公室。',
    },
    files: [{ name: 'baptism-class-guide.pdf', title: { en: 'Meeting papers', zh: '會議文件' } }],
    daysAgo: 12,
  },
  {
    category: 7,
    title: { en: '{year} theme: Rooted in Christ', zh: '{year} 年度主題：在基督裏扎根' },
    synopsis: {
      en: '"So then, just as you received Christ Jesus as Lord, continue to live your lives in him." (Colossians 2:6)',
      zh: '「你們既然接受了主基督耶穌，就當遵他而行。」（歌羅西書 2:6）',
    },
    content: {
      en:
        'This year we learn together what it means to be **rooted** in Christ: in prayer, in the Word and in ' +
        'fellowship.',
      zh: '今年我們一同學習在基督裏**扎根**：在禱告中、在真道中、在團契中。',
    },
    thumbnail: 'abide-vine',
    images: ['abide-vine'],
    daysAgo: 40,
  },
]

/**
 * The colours are background first, then foreground. A tag without them gets null in both columns,
 * and one that is not marked featured is stored as 0.
 */
export type SeedTag = { name: L; featured?: boolean; colors?: [string, string] }

/**
 * The English name doubles as the key that POSTS uses. Renaming 'Youth' here without changing the
 * posts would leave their lookup undefined, and the compiler would not notice because tags are
 * plain strings. The position in the list becomes the sort order.
 */
export const POST_TAGS: SeedTag[] = [
  { name: { en: 'Announcements', zh: '通告' }, featured: true, colors: ['#dbeafe', '#1e3a8a'] },
  { name: { en: 'Devotion', zh: '靈修' }, featured: true, colors: ['#dcfce7', '#14532d'] },
  { name: { en: 'Testimony', zh: '見證' }, featured: true, colors: ['#fef3c7', '#78350f'] },
  { name: { en: 'Missions', zh: '宣教' } },
  { name: { en: 'Youth', zh: '青少年' } },
  { name: { en: 'Family', zh: '家庭' } },
]

/**
 * The part of a post that a season may replace. Title and content are required, so a seasonal
 * version cannot end up half old and half new there; a missing subtitle or button list falls back
 * to that of the base post.
 */
type PostTexts = { title: L; subtitle?: L; content: L; buttons?: SeedLink[] }

/**
 * The base texts sit directly on the post and apply when no season matches. What is declared here
 * besides seasons stays the same all year.
 */
export type SeedPost = PostTexts & {
  /** The texts when the post's date falls in one of these seasons. */
  seasons?: Partial<Record<Season, PostTexts>>
  /**
   * Picture names without an extension. Each stored picture also carries the post's title in both
   * languages, taken after the season has been applied, so it matches the heading.
   */
  images?: string[]
  /**
   * English names from POST_TAGS, one link row for each. A post needs at least an empty list here,
   * since seeding loops over it without a check.
   */
  tags: string[]
  /**
   * Stored as 1 or 0; leaving it out means not pinned.
   */
  pinned?: boolean
  /**
   * Sets from_date and also decides the season. A post with 6 here, seeded on 3 December, is
   * judged by 27 November.
   */
  daysAgo: number
}

/**
 * The first post shows how seasons work: outside Advent it is a candlelight evening service, and
 * when its own date falls in Advent the title, subtitle, content and button change to the
 * Christmas ones, while its pictures, tag, pin and date stay. Contents are HTML. Picture addresses
 * inside that HTML are written out in full instead of being built by contentPictureUrl, so a
 * change to the API path has to be repeated here.
 */
export const POSTS: SeedPost[] = [
  {
    title: { en: 'Candlelight evening service', zh: '燭光晚崇拜' },
    subtitle: { en: 'A quiet hour of songs and prayer', zh: '以詩歌及禱告安靜一小時' },
    content: {
      en:
        '<p>Join us on <strong>Sunday evenings</strong> at 8:00 pm for songs, a short reading and prayer by ' +
        'candlelight.</p><ul><li>Singing in the plaza, 7:30 pm</li><li>Candlelight service, 8:00 pm</li></ul>' +
        '<img src="/api/zt/congrava/v1/church-content/pictures/evening-service.svg" alt="Candlelight">',
      zh:
        '<p>歡迎於<strong>主日晚上</strong>八時參加燭光崇拜，一同唱詩、讀經及禱告。</p>' +
        '<ul><li>廣場唱詩，晚上七時半</li><li>燭光崇拜，晚上八時</li></ul>' +
        '<img src="/api/zt/congrava/v1/church-content/pictures/evening-service.svg" alt="燭光崇拜">',
    },
    seasons: {
      advent: {
        title: { en: 'Christmas services and carols', zh: '聖誕節崇拜及報佳音' },
        subtitle: { en: 'Celebrate the birth of Christ with us', zh: '與我們一同慶祝基督降生' },
        content: {
          en:
            '<p>Join us for <strong>Christmas Eve</strong> carols at 8:00 pm and the <strong>Christmas Day</strong> ' +
            'service at 10:30 am.</p><ul><li>Carol singing in the plaza, 7:00 pm</li><li>Candlelight service, ' +
            '8:00 pm</li></ul><img src="/api/zt/congrava/v1/church-content/pictures/evening-service.svg" alt="Candlelight">',
          zh:
            '<p>歡迎參加<strong>平安夜</strong>晚上八時的聖誕詩歌崇拜，及<strong>聖誕日</strong>上午十時半的崇拜。</p>' +
            '<ul><li>廣場報佳音，晚上七時</li><li>燭光崇拜，晚上八時</li></ul>' +
            '<img src="/api/zt/congrava/v1/church-content/pictures/evening-service.svg" alt="燭光崇拜">',
        },
        buttons: [
          { url: 'https://example.org/varnel/christmas', label: { en: 'Invite a friend', zh: '邀請朋友' } },
        ],
      },
    },
    images: ['evening-service', 'sunday-service'],
    tags: ['Announcements'],
    buttons: [
      { url: 'https://example.org/varnel/evening-service', label: { en: 'Invite a friend', zh: '邀請朋友' } },
    ],
    pinned: true,
    daysAgo: 1,
  },
  {
    title: { en: 'Morning devotion: the Good Shepherd', zh: '晨禱靈修：好牧人' },
    subtitle: { en: 'Psalm 23', zh: '詩篇二十三篇' },
    content: {
      en:
        '<blockquote>The LORD is my shepherd; I shall not want.</blockquote><p>Take five quiet minutes today. ' +
        'Read the psalm slowly, twice, and notice one line that speaks to you.</p><h3>Pray</h3><p>Lord, lead me ' +
        'beside still waters today.</p>',
      zh:
        '<blockquote>耶和華是我的牧者，我必不致缺乏。</blockquote><p>今天花五分鐘安靜下來，慢慢讀這篇詩篇兩次，' +
        '留意哪一句對你說話。</p><h3>禱告</h3><p>主啊，今天領我到可安歇的水邊。</p>',
    },
    images: ['sunrise'],
    tags: ['Devotion'],
    daysAgo: 2,
  },
  {
    title: { en: 'How God met me in hospital', zh: '神在醫院與我相遇' },
    subtitle: { en: 'A testimony from Sister Ho', zh: '何姊妹的見證' },
    content: {
      en:
        '<p>Last spring I spent six weeks in hospital. The visits, the meals and the prayers of my small group ' +
        'carried me through.</p><p>"My grace is sufficient for you" became real to me.</p>',
      zh: '<p>去年春天我住院六個星期。小組的探訪、送飯和禱告陪我走過這段日子。</p><p>「我的恩典夠你用的」對我來說變得真實。</p>',
    },
    images: ['fellowship'],
    tags: ['Testimony', 'Family'],
    daysAgo: 4,
  },
  {
    title: { en: 'Short-term mission to Cambodia', zh: '柬埔寨短宣' },
    subtitle: { en: 'Applications close at the end of the month', zh: '月底截止報名' },
    content: {
      en:
        '<p>A team of ten will serve at a school in Phnom Penh for two weeks in July. Teachers, nurses and ' +
        'handy people are especially welcome.</p>',
      zh: '<p>十人隊伍將於七月到金邊一所學校服侍兩星期，特別歡迎教師、護士及有維修技能的弟兄姊妹。</p>',
    },
    images: ['mission'],
    tags: ['Missions', 'Announcements'],
    buttons: [
      { url: 'https://example.org/varnel/missions/apply', label: { en: 'Apply', zh: '報名' } },
      { url: 'https://example.org/varnel/missions', label: { en: 'Learn more', zh: '了解更多' } },
    ],
    pinned: true,
    daysAgo: 6,
  },
  {
    title: { en: 'Youth Sunday: we lead the service', zh: '青少年主日：由我們帶領崇拜' },
    content: {
      en: '<p>On the first Sunday of next month our youth lead worship, readings and prayers at every service.</p>',
      zh: '<p>下月第一個主日，青少年將在各堂崇拜中帶領敬拜、讀經及禱告。</p>',
    },
    images: ['youth-service'],
    tags: ['Youth'],
    daysAgo: 8,
  },
  {
    title: { en: 'Evening devotion: rest for the weary', zh: '晚禱靈修：勞苦擔重擔的得安息' },
    content: {
      en: '<p>Come to me, all you who are weary and burdened, and I will give you rest. (Matthew 11:28)</p>',
      zh: '<p>凡勞苦擔重擔的人可以到我這裏來，我就使你們得安息。（馬太福音 11:28）</p>',
    },
    tags: ['Devotion'],
    daysAgo: 9,
  },
  {
    title: { en: 'Family camp photos', zh: '家庭營花絮' },
    content: {
      en: '<p>Thank you to everyone who came. Here are some moments from the weekend.</p>',
      zh: '<p>多謝各位參加，以下是營會的精彩片段。</p>',
    },
    images: ['harvest', 'fellowship', 'offering'],
    tags: ['Family'],
    daysAgo: 14,
  },
  {
    title: { en: 'Office closed on public holiday', zh: '公眾假期辦公室暫停開放' },
    content: {
      en: '<p>The church office is closed on Monday. Sunday services go ahead as usual.</p>',
      zh: '<p>教會辦公室於星期一暫停開放，主日崇拜如常舉行。</p>',
    },
    tags: ['Announcements'],
    daysAgo: 16,
  },
  {
    title: { en: 'From fear to faith', zh: '從懼怕到信靠' },
    subtitle: { en: 'A testimony from Brother Chan', zh: '陳弟兄的見證' },
    content: {
      en: '<p>When I lost my job I was afraid of everything. The Alpha Course gave me friends and a new hope.</p>',
      zh: '<p>失業的時候我甚麼都怕。啟發課程讓我認識了朋友，也得着新的盼望。</p>',
    },
    tags: ['Testimony'],
    daysAgo: 20,
  },
  {
    title: { en: '', zh: '' },
    content: {
      en: '<p>Thank you for the harvest festival offering: HK$128,400 for the food bank.</p>',
      zh: '<p>多謝各位在豐收節的奉獻，共港幣 128,400 元，將全數捐予食物銀行。</p>',
    },
    images: ['offering'],
    tags: ['Announcements'],
    daysAgo: 25,
  },
  {
    title: { en: 'Prayer walk around the neighbourhood', zh: '社區祈禱行' },
    content: {
      en: '<p>Saturday 9:00 am, meeting at the church gate. We walk and pray for our neighbours for one hour.</p>',
      zh: '<p>星期六上午九時於教會門口集合，一同步行一小時為鄰舍禱告。</p>',
    },
    tags: ['Devotion', 'Family'],
    daysAgo: 30,
  },
]

/**
 * Colours follow the order of SeedTag, background then foreground. Besides filling the name
 * columns, the name object is copied into the extra JSON of each item of this type.
 */
export type SeedType = { name: L; featured?: boolean; colors?: [string, string] }

/**
 * Items refer to these by English name. Unlike a post's tags, an unmatched name is tolerated when
 * seeding looks it up: the item gets a null type_id and its extra JSON has no type.
 */
export const RICH_CONTENT_TYPES: SeedType[] = [
  { name: { en: 'Sermon', zh: '講道' }, featured: true, colors: ['#fee2e2', '#7f1d1d'] },
  { name: { en: 'Devotional', zh: '靈修分享' }, featured: true, colors: ['#dcfce7', '#14532d'] },
  { name: { en: 'Seminar', zh: '講座' }, featured: true, colors: ['#e0e7ff', '#312e81'] },
  { name: { en: 'Music', zh: '詩歌' } },
]

/** A sermon's or talk's place in time. */
export type SeedWhen =
  /** Days from the Monday of this week (HK): week 0 is this week, -1 last week. */
  { week: number; day: number; live?: 'now' | 'later' | 'past' } | { daysAgo: number }

/**
 * Most of these fields fill columns of their own, but speaker, session, archived and hideMeta
 * exist only inside extra_json, next to the live window worked out from when.
 */
export type SeedRichContent = {
  /**
   * Must equal the English name of an entry in RICH_CONTENT_TYPES, including capitals, because the
   * lookup is an exact match.
   */
  type: string
  /**
   * Decides the blueprint and the is_sermon flag. It is separate from type, so a sermon has to set
   * both.
   */
  sermon?: boolean
  /**
   * Used whenever the item's date matches none of its seasons, or it has none.
   */
  title: L
  /** The title when the item's date falls in one of these seasons. */
  seasons?: Partial<Record<Season, L>>
  /**
   * Resolved to one Hong Kong date that fills both context_date and publish_date.
   */
  when: SeedWhen
  /**
   * The bare video id, stored unchanged; it is null for items that have no video.
   */
  youtube?: string
  /**
   * A switch, not a file name: the items that set it all point to the same sermon-recording.wav.
   */
  audio?: boolean
  /**
   * Ready-made HTML that seeding stores as given, with a null in both language columns when it is
   * absent.
   */
  html?: L
  /**
   * Picture names without an extension, stored with a thumbnail path alone, which is a different
   * shape from the pictures of bulletins and posts.
   */
  images?: string[]
  /**
   * File names with their extension and no titles. 'small-group-questions.txt' is stored with its
   * path, its name and the extension 'txt'.
   */
  files?: string[]
  /**
   * Written under two keys of the extra JSON, sermon_speaker and speaker, for sermons and talks
   * alike, as an object with both languages.
   */
  speaker?: L
  /**
   * Becomes sermon_session in the extra JSON. It is a label only and has no effect on the live
   * window, which comes from when.
   */
  session?: L
  /**
   * Left out, it is still written to the extra JSON, as false.
   */
  archived?: boolean
  /**
   * Becomes hide_meta_data in the extra JSON, false unless set.
   */
  hideMeta?: boolean
}

/**
 * Written to blueprint_uuid for items that set sermon. Rows keep the value they were seeded with,
 * so a change here does not reach a database that is already filled.
 */
export const SERMON_BLUEPRINT = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f'
/**
 * The counterpart for everything not marked as a sermon: devotionals, seminars and music share it.
 */
export const TALK_BLUEPRINT = '0a1b2c3d-4e5f-4a6b-9c8d-7e6f5a4b3c2d'

/**
 * Builds the notes for a sermon from its passage, given once per language. The outline is the same
 * for each sermon, and the arguments go into the HTML without escaping, so they must be valid as
 * markup.
 */
const SERMON_HTML = (en: string, zh: string): L => ({
  en: `<h2>Scripture</h2><p>${en}</p><h2>Outline</h2><ol><li>What the passage says</li><li>What it meant then</li><li>What it asks of us today</li></ol><p>Discuss the <a href="https://example.org/varnel/small-groups">small group questions</a> this week.</p>`,
  zh: `<h2>經文</h2><p>${zh}</p><h2>大綱</h2><ol><li>經文說甚麼</li><li>當時的意義</li><li>今天對我們的要求</li></ol><p>本週小組可討論<a href="https://example.org/varnel/small-groups">查經問題</a>。</p>`,
})

/**
 * Day counts from Monday, so 6 is Sunday. Seeded on Wednesday 15 May 2024, week -1 with day 6
 * gives Sunday 12 May and week -2 gives 5 May. The three items of week 0 have a live state, so
 * their day of 0 is ignored and they fall on 15 May itself. That leaves one service on air, one
 * still to come and one finished whenever the demo is seeded. The last item changes its title if
 * the day 24 days back lies in Advent.
 */
export const RICH_CONTENTS: SeedRichContent[] = [
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'Abide in Me', zh: '住在主裏面' },
    when: { week: 0, day: 0, live: 'now' },
    youtube: 'vrnlAbide01',
    audio: true,
    html: SERMON_HTML('John 15:1-11', '約翰福音 15:1-11'),
    images: ['abide-vine'],
    files: ['sermon-notes.pdf', 'small-group-questions.txt'],
    speaker: { en: 'Rev. Lam Wing Sze', zh: '林詠詩牧師' },
    session: { en: '9:00 am Cantonese', zh: '上午九時粵語堂' },
  },
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'Abide in Me (English service)', zh: '住在主裏面（英語堂）' },
    when: { week: 0, day: 0, live: 'later' },
    youtube: 'vrnlAbide02',
    html: SERMON_HTML('John 15:1-11', '約翰福音 15:1-11'),
    images: ['sunday-service'],
    speaker: { en: 'Pastor David Ng', zh: '吳大衛傳道' },
    session: { en: '11:15 am English', zh: '上午十一時十五分英語堂' },
  },
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'Youth service: Rooted', zh: '青少年崇拜：扎根' },
    when: { week: 0, day: 0, live: 'past' },
    youtube: 'vrnlYouth01',
    speaker: { en: 'Ho Chi Keung', zh: '何志強' },
    session: { en: '4:00 pm Youth', zh: '下午四時青少年崇拜' },
    archived: true,
  },
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'The Good Shepherd', zh: '好牧人' },
    when: { week: -1, day: 6, live: 'past' },
    youtube: 'vrnlShep001',
    audio: true,
    html: SERMON_HTML('John 10:1-18', '約翰福音 10:1-18'),
    images: ['sunrise'],
    files: ['sermon-notes.pdf'],
    speaker: { en: 'Rev. Lam Wing Sze', zh: '林詠詩牧師' },
    session: { en: '9:00 am Cantonese', zh: '上午九時粵語堂' },
  },
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'The Good Shepherd (English service)', zh: '好牧人（英語堂）' },
    when: { week: -1, day: 6, live: 'past' },
    youtube: 'vrnlShep002',
    html: SERMON_HTML('John 10:1-18', '約翰福音 10:1-18'),
    speaker: { en: 'Pastor David Ng', zh: '吳大衛傳道' },
    session: { en: '11:15 am English', zh: '上午十一時十五分英語堂' },
  },
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'Youth service: Called by name', zh: '青少年崇拜：按名呼召' },
    when: { week: -1, day: 6, live: 'past' },
    youtube: 'vrnlYouth02',
    speaker: { en: 'Ho Chi Keung', zh: '何志強' },
    session: { en: '4:00 pm Youth', zh: '下午四時青少年崇拜' },
    archived: true,
  },
  {
    type: 'Sermon',
    sermon: true,
    title: { en: 'Bread of Life', zh: '生命的糧' },
    when: { week: -2, day: 6, live: 'past' },
    youtube: 'vrnlBread01',
    html: SERMON_HTML('John 6:25-40', '約翰福音 6:25-40'),
    images: ['harvest'],
    speaker: { en: 'Rev. Lam Wing Sze', zh: '林詠詩牧師' },
    session: { en: '9:00 am Cantonese', zh: '上午九時粵語堂' },
  },
  {
    type: 'Devotional',
    title: { en: 'Five minutes with the Psalms', zh: '詩篇五分鐘' },
    when: { daysAgo: 3 },
    audio: true,
    html: {
      en: '<p>Listen, then read <strong>Psalm 121</strong> aloud. Where does your help come from today?</p>',
      zh: '<p>先聆聽，再朗讀<strong>詩篇一百二十一篇</strong>。今天你的幫助從何而來？</p>',
    },
    images: ['prayer-night'],
    speaker: { en: 'Sister Wong Siu Ling', zh: '黃小玲姊妹' },
  },
  {
    type: 'Seminar',
    title: { en: 'Parenting teens in a digital world', zh: '數碼世代的親子關係' },
    when: { daysAgo: 10 },
    youtube: 'vrnlParent1',
    html: {
      en: '<p>Practical ideas for screens, sleep and conversations at home.</p><ul><li>Set device-free meals</li><li>Ask open questions</li></ul>',
      zh: '<p>關於電子產品、睡眠及家中對話的實用建議。</p><ul><li>用餐時不用電子產品</li><li>多問開放式問題</li></ul>',
    },
    images: ['fellowship'],
    files: ['baptism-class-guide.pdf'],
    speaker: { en: 'Dr. Cheung Mei Yee', zh: '張美儀博士' },
  },
  {
    type: 'Music',
    title: { en: 'Amazing Grace (choir)', zh: '奇異恩典（詩班）' },
    when: { daysAgo: 18 },
    youtube: 'vrnlChoir01',
    images: ['worship-play'],
    hideMeta: true,
  },
  {
    type: 'Devotional',
    title: { en: 'Evening reflection: waiting with hope', zh: '晚間默想：在盼望中等候' },
    seasons: { advent: { en: 'Advent reflection: waiting with hope', zh: '將臨期默想：在盼望中等候' } },
    when: { daysAgo: 24 },
    html: {
      en: '<p>Light a candle, sit quietly, and pray for someone who is waiting for good news.</p>',
      zh: '<p>點起一支蠟燭，安靜片刻，為一位正在等候好消息的人禱告。</p>',
    },
    speaker: { en: 'Rev. Lam Wing Sze', zh: '林詠詩牧師' },
  },
]

/**
 * Has the same shape as SeedBulletinCategory, but its ids fill a different table.
 */
export type SeedContentCategory = { id: number; parent?: number; name: L }

/**
 * These ids are independent of the bulletin ones: 1 means Foundations of Faith here and Church
 * News there. A parent has to come before its child, as category 1 does before category 4.
 */
export const CONTENT_CATEGORIES: SeedContentCategory[] = [
  { id: 1, name: { en: 'Foundations of Faith', zh: '信仰基礎' } },
  { id: 2, name: { en: 'Church Life', zh: '教會生活' } },
  { id: 3, name: { en: 'Guides', zh: '指引' } },
  { id: 4, parent: 1, name: { en: 'For New Believers', zh: '初信栽培' } },
]

/**
 * A page that may hold further pages. Seeding walks the tree recursively, so nesting can go deeper
 * than the one level used in the demo.
 */
export type SeedContent = {
  /**
   * An id from CONTENT_CATEGORIES. Children do not inherit it from their parent, so each states
   * its own.
   */
  category: number
  /**
   * Stored as written; unlike bulletin titles, it goes through no placeholder or season step.
   */
  title: L
  /**
   * Plain text, null in both columns when left out.
   */
  synopsis?: L
  /**
   * Markdown, like the bulletin texts. It may be missing, as on the baptism class dates, which
   * have a synopsis and nothing more.
   */
  content?: L
  /**
   * The parent's row id is filled in during seeding, so no id is written here. The order of the
   * list is the order among siblings.
   */
  children?: SeedContent[]
}

/**
 * Top-level pages share one running order across categories: 'New to faith' gets 0, 'Baptism' 1
 * and 'Joining a small group' 2, although that page is the first in its category. The three
 * lessons count separately as 0, 1 and 2 under their parent. Inserting a page in the middle
 * therefore shifts the sort order of the top-level pages after it, but leaves their children's
 * order alone.
 */
export const CONTENTS: SeedContent[] = [
  {
    category: 1,
    title: { en: 'New to faith', zh: '初信栽培' },
    synopsis: { en: 'Four short lessons for the first steps.', zh: '踏出第一步的四堂短課。' },
    content: {
      en: 'Welcome! These lessons walk through the **basics of Christian faith**. Take one a week, ideally with a friend.',
      zh: '歡迎你！以下課程介紹**基督教信仰的基礎**，建議每週一課，最好與朋友一同學習。',
    },
    children: [
      {
        category: 1,
        title: { en: 'Lesson 1: Who is God?', zh: '第一課：神是誰？' },
        synopsis: { en: 'The God who creates, loves and speaks.', zh: '創造、慈愛、說話的神。' },
        content: {
          en: '## Who is God?\n\nRead **Genesis 1** and **Psalm 103**.\n\n- God creates\n- God loves\n- God speaks',
          zh: '## 神是誰？\n\n閱讀**創世記第一章**及**詩篇一百零三篇**。\n\n- 神創造\n- 神慈愛\n- 神說話',
        },
      },
      {
        category: 1,
        title: { en: 'Lesson 2: Jesus', zh: '第二課：耶穌' },
        synopsis: { en: 'His life, death and resurrection.', zh: '祂的生平、受死與復活。' },
        content: { en: 'Read **Mark 1** and **Mark 16**.', zh: '閱讀**馬可福音第一章**及**第十六章**。' },
      },
      {
        category: 1,
        title: { en: 'Lesson 3: Prayer', zh: '第三課：禱告' },
        synopsis: { en: 'Talking with God every day.', zh: '每天與神對話。' },
        content: {
          en: "Start with the **Lord's Prayer** (Matthew 6:9-13).",
          zh: '從**主禱文**開始（馬太福音 6:9-13）。',
        },
      },
    ],
  },
  {
    category: 1,
    title: { en: 'Baptism', zh: '洗禮' },
    synopsis: { en: 'What baptism means and how to prepare.', zh: '洗禮的意義及如何預備。' },
    content: {
      en:
        'Baptism is a public step of faith. Classes run **four Sundays** before each baptism service.\n\n' +
        '> "Repent and be baptised, every one of you." (Acts 2:38)',
      zh: '洗禮是公開的信仰宣告。每次洗禮前設有**四堂**洗禮班。\n\n> 「你們各人要悔改，奉耶穌基督的名受洗。」（使徒行傳 2:38）',
    },
    children: [
      {
        category: 1,
        title: { en: 'Baptism class dates', zh: '洗禮班日期' },
        synopsis: { en: 'Sundays at 2:00 pm in Room 201.', zh: '主日下午二時，201 室。' },
      },
    ],
  },
  {
    category: 2,
    title: { en: 'Joining a small group', zh: '加入小組' },
    synopsis: { en: 'Groups meet in homes across the city.', zh: '小組在港九新界各區家中聚會。' },
    content: {
      en: 'Small groups meet **every other week** to read the Bible, pray and share a meal. Ask at the welcome desk.',
      zh: '小組**隔週**聚會，一同讀經、禱告及分享晚餐。歡迎到接待處查詢。',
    },
  },
  {
    category: 2,
    title: { en: 'Serving on Sundays', zh: '主日事奉' },
    synopsis: { en: "Ushers, music, media and children's ministry.", zh: '招待、音樂、媒體及兒童事工。' },
    content: {
      en: '- Ushers and welcome\n- Worship band and choir\n- Media and sound\n- Sunday school teachers',
      zh: '- 招待及迎新\n- 敬拜隊及詩班\n- 媒體及音響\n- 兒童主日學導師',
    },
  },
  {
    category: 3,
    title: { en: 'Using this app', zh: '使用本應用程式' },
    synopsis: { en: 'Events, tickets, giving and your member card.', zh: '活動、門票、奉獻及會員證。' },
    content: {
      en: 'Sign in with your member number. Your **member card** is in your profile; show it at the door.',
      zh: '請以會員編號登入。你的**會員證**在個人資料頁，入場時出示即可。',
    },
  },
  {
    category: 4,
    title: { en: 'Reading the Bible for the first time', zh: '第一次讀聖經' },
    synopsis: { en: 'Where to begin and how to keep going.', zh: '從哪裏開始，如何持續。' },
    content: {
      en: 'Begin with the **Gospel of Mark**: a short chapter a day.',
      zh: '建議從**馬可福音**開始，每天讀一章。',
    },
  },
]

/**
 * A stream has no dates at all, unlike a sermon, whose live window is worked out from the seeding
 * time.
 */
export type SeedStream = {
  /**
   * A fixed flag stored as 1 or 0. It does not run out, so a stream marked live stays so in the
   * database until something else changes the row.
   */
  live: boolean
  /**
   * Optional here, although titles elsewhere in this data are required; both language columns are
   * null without one.
   */
  title?: L
  /**
   * Plain text for both languages, null when left out.
   */
  description?: L
  /**
   * A bare picture name, stored without being expanded to a path, as for bulletin posts.
   */
  thumbnail?: string
  /**
   * The bare video id, stored unchanged in youtube_video_id.
   */
  youtube?: string
  /**
   * Required, but may be empty, since seeding loops over it directly. With picture set, the name
   * has no extension and is stored as an SVG from the pictures path; otherwise it is a full file
   * name, and the extension and content type are read from it.
   */
  files: { name: string; title?: L; picture?: boolean }[]
}

/**
 * The first stream mixes both kinds of attachment: 'hymn-sheet.pdf' is stored as application/pdf,
 * 'prayer-list.txt' as text/plain, and the picture 'abide-vine' as 'abide-vine.svg' with
 * image/svg+xml. Attachments are numbered from 0 within their own stream, so the two pictures
 * there get 4 and 5. The English stream has no thumbnail and the youth one has no attachments,
 * which gives the app a null and an empty case to show.
 */
export const VIDEO_STREAMS: SeedStream[] = [
  {
    live: true,
    title: { en: 'Sunday Worship (Cantonese)', zh: '主日崇拜（粵語）' },
    description: { en: 'Abide in Me · Rev. Lam Wing Sze', zh: '住在主裏面 · 林詠詩牧師' },
    thumbnail: 'sunday-service',
    youtube: 'vrnlLive001',
    files: [
      { name: 'order-of-service.pdf', title: { en: 'Order of service', zh: '崇拜程序' } },
      { name: 'hymn-sheet.pdf', title: { en: 'Hymn sheet', zh: '詩歌' } },
      { name: 'sermon-notes.pdf', title: { en: 'Sermon notes', zh: '講道筆記' } },
      { name: 'prayer-list.txt', title: { en: 'Prayer list', zh: '代禱事項' } },
      { name: 'abide-vine', title: { en: 'Sermon slide', zh: '講道投影片' }, picture: true },
      { name: 'fellowship', title: { en: 'Welcome', zh: '歡迎' }, picture: true },
    ],
  },
  {
    live: true,
    title: { en: 'Sunday Worship (English)', zh: '主日崇拜（英語）' },
    description: { en: 'Abide in Me · Pastor David Ng', zh: '住在主裏面 · 吳大衛傳道' },
    youtube: 'vrnlLive002',
    files: [{ name: 'sermon-notes.pdf', title: { en: 'Sermon notes', zh: '講道筆記' } }],
  },
  {
    live: false,
    title: { en: 'Youth Service', zh: '青少年崇拜' },
    description: { en: 'Sundays at 4:00 pm', zh: '逢主日下午四時' },
    thumbnail: 'youth-service',
    youtube: 'vrnlLive003',
    files: [],
  },
]
