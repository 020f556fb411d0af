/*
 * Fills the inbox of each demo member and staff login with the same set of messages, dated
 * backwards from the seeding clock. The messages are plain data in both languages; the seeding
 * function turns an age in hours into a sending time, picks the wording for the season of that
 * day, fills in the years and hands the result to the delivery store. Members and staff are read
 * from the database, so their rows have to exist before this runs. The store is the same one the
 * notification routes read from, so what is added here is what the inbox lists.
 */
import type { Db, SeedContext } from '../../core/module'
import { API_BASE } from '../../core/protocol'
import { hongKongDay, seasonal, type Season } from '../../core/seasons'
import { seedSettings } from '../../core/settings'
import { demoEventDay } from '../events'
import { deliveryStore, type Content } from './store'

/**
 * `{campYear}` in a text stands for the year of the demo's youth camp, `{lastYear}` for the year before the
 * message was sent.
 */
type SeedMessage = {
  /**
   * Stored as the delivery's notifiable_type. The test hook that sends messages falls back to
   * 'system' when it is given none.
   */
  type: 'event' | 'system' | 'attendance' | 'registration'
  /**
   * Age in hours at the moment of seeding. It sets the sending time, the order of insertion, and
   * the day by which season and {lastYear} are judged.
   */
  hoursAgo: number
  /**
   * A read message is stored as read one hour after it was sent, so one marked read should be at
   * least an hour old, or its read time would lie in the future. The youngest read one here is 50
   * hours old.
   */
  read: boolean
  /**
   * Either a full web address or a path within the app, such as /history/tickets. Left out, it is
   * stored as null.
   */
  url?: string
  /**
   * The wording for a day that matches none of the entries in seasons. Both languages are
   * required, here and in each season.
   */
  content: Content
  /** The content when the message is sent in one of these seasons. */
  seasons?: Partial<Record<Season, Content>>
}

/**
 * In milliseconds, the unit of ctx.now() and Date: 3,600,000.
 */
const HOUR = 60 * 60 * 1000

/**
 * Shared by the English and Chinese camp bodies. It is put in when the module loads, unlike the
 * {campYear} beside it, which stays in the text until seeding.
 */
const picture = `${API_BASE}/assets/default-event.svg`

/**
 * Kept apart from the message because the everyday and the Lent wording share this timetable and
 * differ only in title and synopsis. A change of day, time or room belongs in the Chinese table
 * below as well.
 */
const CHOIR_TIMES_EN =
  '<p>The choir will practise on these evenings:</p>' +
  '<table><thead><tr><th>Day</th><th>Time</th><th>Room</th></tr></thead><tbody>' +
  '<tr><td>Tuesday</td><td>7:30 pm</td><td>Music room</td></tr>' +
  '<tr><td>Thursday</td><td>7:30 pm</td><td>Music room</td></tr>' +
  '<tr><td>Saturday</td><td>2:00 pm</td><td>Main hall</td></tr></tbody></table>' +
  '<hr><p>Please bring your own scores.</p>'
const CHOIR_TIMES_ZH =
  '<p>詩班將於以下時間練習：</p>' +
  '<table><thead><tr><th>日子</th><th>時間</th><th>地點</th></tr></thead><tbody>' +
  '<tr><td>星期二</td><td>晚上七時半</td><td>音樂室</td></tr>' +
  '<tr><td>星期四</td><td>晚上七時半</td><td>音樂室</td></tr>' +
  '<tr><td>星期六</td><td>下午二時</td><td>主堂</td></tr></tbody></table>' +
  '<hr><p>請自備樂譜。</p>'

/** The inbox every demo member starts with: newest first, some read, bodies in the markup the app formats. */
export const SEED_MESSAGES: readonly SeedMessage[] = [
  {
    type: 'event',
    hoursAgo: 2,
    read: false,
    url: 'https://example.org/varnel/youth-camp',
    content: {
      en: {
        title: 'Youth Camp registration is open',
        synopsis: 'Three days in the hills for ages 12 to 18. Places are limited, so sign up soon.',
        body:
          `<p><img src="${picture}" alt="Youth Camp {campYear}"></p>` +
          '<p>Our <strong>Youth Camp {campYear}: Rooted</strong> runs for three days at Wu Kau Tang. This ' +
          'year we will:</p>' +
          '<ul><li>study the parable of the sower together</li><li>hike, swim and cook outdoors</li>' +
          '<li>share in worship every evening</li></ul>' +
          '<p>Register in the app under <a href="/events">Events</a>, or read the ' +
          '<a href="https://example.org/varnel/youth-camp">camp guide</a> first.</p>',
      },
      zh: {
        title: '青少年營現已接受報名',
        synopsis: '為十二至十八歲青少年而設的三日兩夜營會，名額有限，請盡快報名。',
        body:
          `<p><img src="${picture}" alt="{campYear} 青少年營"></p>` +
          '<p><strong>{campYear} 青少年營「扎根」</strong>將於烏蛟騰營地舉行三日兩夜。今年我們會：</p>' +
          '<ul><li>一同查考撒種的比喻</li><li>行山、游泳及野外煮食</li><li>每晚一同敬拜</li></ul>' +
          '<p>請在程式的<a href="/events">活動</a>頁報名，或先閱讀' +
          '<a href="https://example.org/varnel/youth-camp">營會指南</a>。</p>',
      },
    },
  },
  {
    type: 'system',
    hoursAgo: 20,
    read: false,
    content: {
      en: {
        title: 'Please check your contact details',
        synopsis: 'Help the church office reach you: make sure your mobile and email are up to date.',
        body:
          '<p>The church office is updating its records before the annual meeting.</p>' +
          '<ol><li>Open <a href="/settings">Settings</a> in the app.</li><li>Check your mobile number and email.</li>' +
          '<li>Tell the office about any change.</li></ol>' +
          '<p>Questions? Write to <a href="mailto:office@example.org">office@example.org</a> or call ' +
          '<a href="tel:+85223456789">2345 6789</a>.</p>',
      },
      zh: {
        title: '請核對你的聯絡資料',
        synopsis: '為方便教會辦公室聯絡你，請確保你的手機號碼及電郵地址正確。',
        body:
          '<p>教會辦公室正於會員大會前更新記錄。</p>' +
          '<ol><li>在程式中打開<a href="/settings">設定</a>。</li><li>核對你的手機號碼及電郵地址。</li>' +
          '<li>如有更改，請通知辦公室。</li></ol>' +
          '<p>如有查詢，請電郵 <a href="mailto:office@example.org">office@example.org</a> 或致電 ' +
          '<a href="tel:+85223456789">2345 6789</a>。</p>',
      },
    },
  },
  {
    type: 'event',
    hoursAgo: 30,
    read: false,
    content: {
      en: {
        title: 'Wednesday Prayer Meeting moves to the chapel',
        synopsis: 'This week we meet in the chapel on the 2nd floor at 7:30 pm.',
        body:
          '<p>While the main hall is being repainted, the prayer meeting moves to the <em>chapel</em>.</p>' +
          '<blockquote>Do not be anxious about anything, but in every situation, by prayer and petition, ' +
          'with thanksgiving, present your requests to God. (Philippians 4:6)</blockquote>' +
          '<p>Everyone is welcome.</p>',
      },
      zh: {
        title: '週三祈禱會改於小堂舉行',
        synopsis: '本週祈禱會改於二樓小堂舉行，晚上七時半開始。',
        body:
          '<p>主堂正進行油漆工程，祈禱會將改於<em>小堂</em>舉行。</p>' +
          '<blockquote>應當一無掛慮，只要凡事藉著禱告、祈求，和感謝，將你們所要的告訴神。（腓立比書 4:6）</blockquote>' +
          '<p>歡迎各位參加。</p>',
      },
    },
  },
  {
    type: 'registration',
    hoursAgo: 50,
    read: true,
    url: '/history/tickets',
    content: {
      en: {
        title: 'Payment received',
        synopsis: 'Thank you. Your payment for the Choir Concert has been confirmed.',
        body:
          '<p>Thank you for your payment. Your tickets for <strong>Choir Concert: Psalms in Song</strong> ' +
          'are confirmed.</p><p>You can find them under your ticket orders.</p>',
      },
      zh: {
        title: '已收到付款',
        synopsis: '多謝你！你的詩班音樂會門票付款已確認。',
        body:
          '<p>多謝你的付款。你的<strong>詩班音樂會：詩篇頌唱</strong>門票已確認。</p>' +
          '<p>你可在門票訂單中查看。</p>',
      },
    },
  },
  {
    type: 'event',
    hoursAgo: 80,
    read: true,
    content: {
      en: {
        title: 'Choir practice times',
        synopsis: 'Extra practices before the choir concert, in the music room.',
        body: CHOIR_TIMES_EN,
      },
      zh: {
        title: '詩班練習時間',
        synopsis: '詩班音樂會前加開練習，地點為音樂室。',
        body: CHOIR_TIMES_ZH,
      },
    },
    seasons: {
      lent: {
        en: {
          title: 'Choir practice times for Easter',
          synopsis: 'Extra practices before Easter Sunday, in the music room.',
          body: CHOIR_TIMES_EN,
        },
        zh: {
          title: '復活節詩班練習時間',
          synopsis: '復活節主日前加開練習，地點為音樂室。',
          body: CHOIR_TIMES_ZH,
        },
      },
    },
  },
  {
    type: 'attendance',
    hoursAgo: 120,
    read: true,
    content: {
      en: {
        title: 'Attendance recorded',
        synopsis: 'You checked in to the Sunday Service at 10:58 am.',
        body: '<p>You checked in to the <strong>Sunday Service</strong> at 10:58 am. See you next week!</p>',
      },
      zh: {
        title: '已記錄出席',
        synopsis: '你已於上午十時五十八分簽到主日崇拜。',
        body: '<p>你已於上午十時五十八分簽到<strong>主日崇拜</strong>。下週再見！</p>',
      },
    },
  },
  {
    type: 'system',
    hoursAgo: 200,
    read: true,
    url: 'https://example.org/varnel/annual-report',
    content: {
      en: {
        title: 'Annual report {lastYear}',
        synopsis: 'Read about the year at Varnel Church: ministries, finances and thanks.',
        body:
          '<h3>A year of growth</h3><p>Last year we welcomed <strong>48</strong> new members and started two new ' +
          'fellowships.</p><p>The full report, with the accounts, is on the church website.</p>',
      },
      zh: {
        title: '{lastYear} 年年報',
        synopsis: '回顧瓦訥堂過去一年的事工、財務及感恩事項。',
        body:
          '<h3>成長的一年</h3><p>去年我們迎接了 <strong>48</strong> 位新會友，並開展了兩個新團契。</p>' +
          '<p>連同帳目的完整年報已上載至教會網站。</p>',
      },
    },
  },
]

/**
 * Adds one delivery per message and recipient, so 3 members and 2 staff would get 5 × 7 = 35 rows.
 * With both tables empty it only seeds the setting.
 */
export function seedNotifications(db: Db, ctx: SeedContext): void {
  // notificationsRoutes seeds the same key from the same config flag, so keep the two alike: the
  // stream route exists only when testHooks is on.
  seedSettings(db, { notifications: { browser_push: ctx.config.testHooks } })
  const store = deliveryStore(db)
  // Takes every row, including members with deleted_at set, whom the send hook would not find.
  // Sorting by id gives the same order of insertion on each run.
  const members = db.prepare<[], { id: number }>('SELECT id FROM members ORDER BY id').all()
  const staff = db.prepare<[], { id: number }>('SELECT id FROM staff ORDER BY id').all()
  // Member and staff ids come from separate tables and can be equal, so the type is what tells two
  // inboxes apart. The "as const" keeps it a literal, as Recipient needs.
  const recipients = [
    ...members.map((m) => ({ type: 'member' as const, id: m.id })),
    ...staff.map((s) => ({ type: 'staff' as const, id: s.id })),
  ]
  // Oldest first, so ids grow with the sending time.
  const messages = [...SEED_MESSAGES].sort((a, b) => b.hoursAgo - a.hoursAgo)
  // Taken from the day of the demo camp, not from today: seeded in December for a camp in July,
  // the text must name the following year. The first four characters of the day are its year.
  const campYear = demoEventDay(ctx.now(), 'youth-camp').slice(0, 4)
  // Works out the wording for one message from the day it was sent, so two messages seeded
  // together can fall in different seasons.
  const contentOf = (message: SeedMessage, sent: number): Content => {
    // The Hong Kong day, which can differ from the UTC one: a message sent at 17:00 UTC on 31
    // December is dated 1 January there, and {lastYear} then names the year just ended.
    const day = hongKongDay(sent)
    const values: Record<string, string> = { campYear, lastYear: String(Number(day.slice(0, 4)) - 1) }
    // A name in braces without a value stays in the text as it is, so a misspelt placeholder shows
    // up in the message instead of leaving a gap.
    const fill = (text: string) => text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)
    // The choir message is 80 hours old, so it takes the Lent wording only if the day 80 hours ago
    // was in Lent, whatever the season is now. Messages without seasons add nothing to the spread
    // and keep their content.
    const { text } = seasonal(day, { none: message.content, ...message.seasons })
    // Placeholders are filled in all three fields, since the annual report has its year in the
    // title and the camp message in the body.
    const language = (side: Content['en']) => ({
      title: fill(side.title),
      synopsis: fill(side.synopsis),
      body: fill(side.body),
    })
    return { en: language(text.en), zh: language(text.zh) }
  }
  // Ids grow with the sending time within one inbox only: the next recipient's oldest message
  // comes after this one's newest.
  for (const recipient of recipients) {
    for (const message of messages) {
      // For the camp message this is 2 × 3,600,000 = 7,200,000 ms before now.
      const sent = ctx.now() - message.hoursAgo * HOUR
      store.add({
        recipient,
        content: contentOf(message, sent),
        url: message.url ?? null,
        notifiable_type: message.type,
        notifiable_id: 1,
        created_at: new Date(sent).toISOString(),
        read_at: message.read ? new Date(sent + HOUR).toISOString() : null,
      })
    }
  }
}
