/*
 * Exercises the content routes over HTTP against one server that the whole suite shares, built
 * with the core, events and content modules. The helpers fetch JSON and follow paging, and the
 * tests compare the answers with the demo rows in English and, with the ZH header, in Chinese.
 * Settings are cleared before each test, but the clock and the database are not, so a test that
 * changes either puts it back in a finally block.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coreModule } from '../../core'
import { makeServer, type TestServer } from '../../test/support'
import { eventsModule } from '../events'
import { contentModule } from '.'
import { SERMON_BLUEPRINT, TALK_BLUEPRINT } from './seedData'

/**
 * Shared by all suites below; rows and clock changes carry over from one test to the next unless
 * undone.
 */
let server: TestServer
beforeAll(() => {
  // Events come first so that bulletin posts can point at them.
  server = makeServer({ modules: [coreModule, eventsModule, contentModule] })
})
// Drops settings posted by an earlier test, above all allow_public: false. Most tests here read as
// a visitor without a cookie and expect 200, so a leftover setting would turn them into 403s.
beforeEach(async () => {
  await server.hook('settings', { method: 'DELETE' })
})

type Item = Record<string, unknown>
/**
 * A null next_page_url marks the last page, which is what all() stops on.
 */
type Page = { data: Item[]; current_page: number; next_page_url: string | null; last_page: number }

/**
 * Sent to get Chinese texts; requests without it are expected to answer in English.
 */
const ZH = { 'X-Preferred-Locale': 'zh-tw' }

/**
 * The status is asserted before the body is read, with the path in the message, so a failing
 * request is named instead of showing up later as a puzzling shape mismatch.
 */
async function json<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const res = await server.api(path, { headers })
  expect(res.status, `${path}: ${res.status}`).toBe(200)
  return (await res.json()) as T
}

/** Every item of a paged list, all pages followed. */
async function all(path: string, headers: Record<string, string> = {}) {
  // Grows page by page in server order, so the order checks below cover the complete list and not
  // just the first page.
  const items: Item[] = []
  for (let page = 1; ; page++) {
    // A path that already has a query gets `&page=1`, a bare one gets `?page=1`; a second question
    // mark would spoil the last filter's value.
    const answer = await json<Page>(`${path}${path.includes('?') ? '&' : '?'}page=${page}`, headers)
    items.push(...answer.data)
    // This is the loop's one normal exit: it has no page limit of its own and relies on the server
    // ending the chain.
    if (!answer.next_page_url) return items
  }
}
const titles = (items: Item[]) => items.map((item) => item.title)

describe('bulletin', () => {
  it('lists top-level and sub-categories in both languages', async () => {
    const en = await json<Item[]>('bulletin-posts/categories')
    const zh = await json<Item[]>('bulletin-posts/categories', ZH)
    // Category 1 has no parent and category 5 hangs under it; the filter test below leans on this
    // same tree.
    expect(en.find((c) => c.id === 1)).toMatchObject({ title: 'Church News', parent_id: null })
    expect(en.find((c) => c.id === 5)).toMatchObject({ parent_id: 1 })
    expect(zh.find((c) => c.id === 1)?.title).toBe('教會消息')
  })

  it('filters by category (with its sub-categories) and by the chosen church', async () => {
    // Filtering by category 1 has to bring in posts filed under its children too, while posts of
    // unrelated categories stay out.
    const news = await all('bulletin-posts?category_id=1')
    expect(titles(news)).toContain('Congratulations to our newly baptised') // a sub-category's post
    expect(titles(news)).not.toContain('Prayer requests this week')
    const everyChurch = titles(await all('bulletin-posts'))
    expect(everyChurch).toEqual(expect.arrayContaining(['Kowloon Congregation: new service time']))
    // The brackets are read as a nested object, context.church_id. Church 2 should see its own
    // posts and those with no church, but not another church's.
    const kowloon = titles(await all('bulletin-posts?context[church_id]=2'))
    expect(kowloon).toContain('Kowloon Congregation: new service time')
    expect(kowloon).not.toContain('New Territories Congregation: building works')
    expect(kowloon).toContain('Welcome to Sunday worship') // posts of the whole congregation stay
  })

  it('marks event posts with an event that exists, and serves a post with its pictures, links and files', async () => {
    const posts = await all('bulletin-posts')
    const eventPosts = posts.filter((post) => post.type === 'event')
    // Guards the loop below, which would pass without checking anything if no event posts came
    // back.
    expect(eventPosts.length).toBeGreaterThanOrEqual(3)
    for (const post of eventPosts) {
      // The bulletin stores just an event id, so the events API is asked whether that id resolves;
      // this is why the events module is set up first.
      expect((await server.api(`events/by-id/${String(post.event_id)}`)).status).toBe(200)
    }
    const welcome = posts.find((post) => post.title === 'Welcome to Sunday worship')!
    // The post is found by its English title and then fetched again in Chinese, which shows that
    // one id serves both languages.
    const full = await json<Item>(`bulletin-posts/by-id/${String(welcome.id)}`, ZH)
    expect(full.title).toBe('歡迎參加主日崇拜')
    expect(full.content).toContain('## 主日崇拜')
    expect(full.images).toHaveLength(3)
    expect(full.hyperlinks).toContainEqual({ url: 'https://example.org/varnel/about', label: '認識瓦訥堂' })
    const [file] = full.attachments as { path: string; title: string; file_name: string }[]
    expect(file).toMatchObject({ title: '本週崇拜程序', file_name: 'order-of-service.pdf' })
    // The file is stored as a path under the API base and has to come back with the origin in
    // front, whereas the outside link above stays as stored.
    expect(file!.path).toMatch(/^http:\/\/localhost\/api\/zt\/congrava\/v1\/church-content\/files\//)
  })

  // Zero, letters and an unused number all answer 404, unlike malformed query filters, which
  // answer 400.
  it.each(['bulletin-posts/by-id/0', 'bulletin-posts/by-id/abc', 'bulletin-posts/by-id/99999'])(
    '%s is not found',
    async (path) => expect((await server.api(path)).status).toBe(404),
  )

  it('refuses a bad filter', async () => {
    // The value decodes to `1 OR 1=1`. It is not an id, so the query schema refuses it with 400
    // before a statement runs.
    expect((await server.api('bulletin-posts?category_id=1%20OR%201=1')).status).toBe(400)
    expect((await server.api('bulletin-posts?context[church_id]=x')).status).toBe(400)
  })
})

describe('posts', () => {
  it('offers featured tags with their colours', async () => {
    const tags = await json<Item[]>('posts/tags')
    // An exact array, so this pins the tags' sort order as well as which ones are featured.
    expect(tags.filter((tag) => tag.is_featured).map((tag) => tag.name)).toEqual([
      'Announcements',
      'Devotion',
      'Testimony',
    ])
    expect(tags[0]).toMatchObject({ background_color: '#dbeafe', foreground_color: '#1e3a8a' })
  })

  it('filters by every tag named, in either language, and by title', async () => {
    const devotion = await all('posts?tags[]=Devotion')
    // More than one post is needed for the loop and the length comparison below to mean something.
    expect(devotion.length).toBeGreaterThan(1)
    for (const post of devotion) expect((post.post_tags as Item[]).map((t) => t.name)).toContain('Devotion')
    // The Chinese tag name must select as many posts as the English one did.
    expect(titles(await all('posts?tags[]=靈修', ZH))).toHaveLength(devotion.length)
    // Several tags narrow the list: a post needs both Devotion and Family, and just one has them.
    // Type filters on rich contents widen it instead.
    const both = await all('posts?tags[]=Devotion&tags[]=Family')
    expect(titles(both)).toEqual(['Prayer walk around the neighbourhood'])
    // Upper case on purpose, as the title search ignores case for English letters.
    expect(titles(await all('posts?titleSearch=SHEPHERD'))).toEqual(['Morning devotion: the Good Shepherd'])
  })

  it('keeps pinned posts at their place, newest first, with buttons and HTML', async () => {
    const posts = await all('posts')
    const pinned = posts.filter((post) => post.is_pinned_to_member_app)
    // Being pinned is a flag on the post and does not move it; the order check below runs over
    // pinned and unpinned posts together.
    expect(pinned).toHaveLength(2)
    const dates = posts.map((post) => String(post.from_date))
    // The dates compare correctly as text. The array is copied first because sort works in place,
    // and sorting the original would make the comparison pass whatever the order.
    expect([...dates].sort().reverse()).toEqual(dates)
    const mission = await json<Item>(`posts/by-id/${String(pinned[1]!.id)}`)
    expect(mission.buttons).toHaveLength(2)
    expect(String(mission.content)).toContain('<p>')
    // A post with no title in either language is sent with an empty string, not null.
    expect(posts.some((post) => post.title === '')).toBe(true) // the untitled post
  })
})

describe('rich contents and sermons', () => {
  it('filters by type names sent as tags or types', async () => {
    // The same type named in both parameters must count once and still give the seven sermons.
    const sermons = await all('rich-contents?tags[]=Sermon&types[]=Sermon')
    expect(sermons.length).toBe(7)
    expect(await all('rich-contents?types[]=講道', ZH)).toHaveLength(7)
    expect(titles(await all('rich-contents?types[]=Music'))).toEqual(['Amazing Grace (choir)'])
  })

  it('lists this week and last week by the church calendar, with live windows', async () => {
    const current = await json<Item[]>('rich-contents/current-week-sermons')
    const previous = await json<Item[]>('rich-contents/previous-week-sermons')
    // arrayContaining allows further items and any order, so the demo data may gain sermons for
    // the week without breaking this.
    expect(titles(current)).toEqual(
      expect.arrayContaining(['Abide in Me', 'Abide in Me (English service)', 'Youth service: Rooted']),
    )
    expect(titles(previous)).toEqual(
      expect.arrayContaining(['The Good Shepherd', 'Youth service: Called by name']),
    )
    // A sermon outside both weeks, which shows that the earlier end of last week's range is closed
    // too.
    expect(titles(previous)).not.toContain('Bread of Life')
    const live = current.find((item) => item.title === 'Abide in Me')!
    const extra = live.extra_attributes as Record<string, string | boolean>
    // The live window is compared with the server's test clock, not with real time.
    const now = server.clock.now
    expect(Date.parse(String(extra.live_begins_at))).toBeLessThan(now)
    expect(Date.parse(String(extra.live_ends_at))).toBeGreaterThan(now)
    expect(current.find((item) => item.title === 'Youth service: Rooted')?.extra_attributes).toMatchObject({
      archived: true,
    })
  })

  it('a week later, this week is empty and last week holds what was current', async () => {
    const before = titles(await json<Item[]>('rich-contents/current-week-sermons'))
    // Exactly seven days, 604,800,000 ms, moves the clock to the same weekday and hour, so the
    // range that was this week becomes last week's.
    server.clock.now += 7 * 24 * 3600_000
    try {
      expect(await json<Item[]>('rich-contents/current-week-sermons')).toEqual([])
      // Compared with toEqual, so the order within the week must survive as well.
      expect(titles(await json<Item[]>('rich-contents/previous-week-sermons'))).toEqual(before)
    } finally {
      // The clock is shared, so it goes back even when an assertion above throws; otherwise later
      // tests would run a week ahead.
      server.clock.now -= 7 * 24 * 3600_000
    }
  })

  it('serves an item only under its own blueprint, in the language asked for', async () => {
    const [item] = await all('rich-contents?types[]=Sermon')
    const path = `rich-contents/by-id/${String(item!.blueprint_uuid)}/${String(item!.id)}`
    const zh = await json<Item>(path, ZH)
    // The first sermon listed may have any of several speakers, so the pattern accepts each
    // Chinese form used in the demo data.
    expect(zh.extra_attributes).toMatchObject({ speaker: expect.stringMatching(/牧師|傳道|何志強/) })
    // The id exists but belongs to the sermon blueprint, so asking for it under the talk blueprint
    // has to look like a missing item. A malformed uuid on the next line gets the same 404.
    expect((await server.api(`rich-contents/by-id/${TALK_BLUEPRINT}/${String(item!.id)}`)).status).toBe(404)
    expect((await server.api(`rich-contents/by-id/not-a-uuid/${String(item!.id)}`)).status).toBe(404)
  })

  it('the player page frames only the video service, for a checked video id', async () => {
    const sermons = await all('rich-contents?types[]=Sermon')
    const item = sermons.find((s) => s.title === 'Abide in Me')!
    const res = await server.api(`rich-contents/by-id/${SERMON_BLUEPRINT}/${String(item.id)}/embed`)
    expect(res.status).toBe(200)
    // The header limits what may be framed, and the next check shows that the page really frames
    // that address.
    expect(res.headers.get('Content-Security-Policy')).toContain('frame-src https://www.youtube-nocookie.com')
    expect(await res.text()).toContain('src="https://www.youtube-nocookie.com/embed/vrnlAbide01?')
    // A stored id that is not a video id never reaches the page.
    server.db.prepare('UPDATE rich_contents SET youtube_id = ? WHERE id = ?').run('x"><script>', item.id)
    try {
      // The bad id is 11 characters long, within the permitted 6 to 20, so it is the quote and
      // angle brackets that get it refused.
      const bad = await server.api(`rich-contents/by-id/${SERMON_BLUEPRINT}/${String(item.id)}/embed`)
      expect(bad.status).toBe(404)
    } finally {
      // Puts the original video id back for whatever reads this row afterwards.
      server.db.prepare('UPDATE rich_contents SET youtube_id = ? WHERE id = ?').run('vrnlAbide01', item.id)
    }
  })
})

describe('contents', () => {
  it('lists top-level pages by category and serves a page with its children', async () => {
    const foundations = await all('contents?category_id=1')
    // Sub-pages must not appear in this list; they come back as children of their parent, as
    // checked next.
    expect(titles(foundations)).toEqual(['New to faith', 'Baptism', 'Reading the Bible for the first time'])
    const page = await json<Item>(`contents/by-id/${String(foundations[0]!.id)}`, ZH)
    expect(page.title).toBe('初信栽培')
    expect((page.children as Item[]).map((child) => child.title)).toEqual([
      '第一課：神是誰？',
      '第二課：耶穌',
      '第三課：禱告',
    ])
    const categories = await json<Item[]>('contents/categories')
    expect(categories.find((c) => c.id === 4)).toMatchObject({ parent_id: 1 })
  })
})

describe('video streams', () => {
  it('lists live and offline streams and serves one with its files', async () => {
    const streams = await json<Item[]>('video-streams')
    expect(streams.filter((s) => s.is_live)).toHaveLength(2)
    // A stream without a picture sends null for the thumbnail, not an object with an empty path.
    expect(streams[1]).toMatchObject({ thumbnail: null, youtube_video_id: 'vrnlLive002' })
    const stream = await json<Item>(`video-streams/by-id/${String(streams[0]!.id)}`, ZH)
    const files = stream.attachments as Item[]
    expect(stream).toMatchObject({ is_live: true, youtube_id: 'vrnlLive001', title: '主日崇拜（粵語）' })
    // The detail view adds the attachments, counted here by content type: three PDFs and two
    // images.
    expect(files.filter((f) => String(f.content_type).includes('pdf'))).toHaveLength(3)
    expect(files.filter((f) => String(f.content_type).startsWith('image/'))).toHaveLength(2)
    expect((await server.api('video-streams/by-id/999')).status).toBe(404)
  })

  it('serves its PDF with Chinese text in the standard CJK encoding, and no file it does not know', async () => {
    const res = await server.api('church-content/files/order-of-service.pdf')
    expect(res.headers.get('Content-Type')).toBe('application/pdf')
    // latin1 maps each byte to one character, so the PDF can be searched as text without decoding
    // errors.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text).toContain('/Encoding /UniCNS-UCS2-H')
    expect(text).toContain('/Count 3')
    // The expected text is `<4e3b65e5`: the two characters' code units in hex. There is no closing
    // bracket because the page heading goes on after them.
    expect(text).toContain(
      `<${'主日'
        .split('')
        .map((ch) => ch.charCodeAt(0).toString(16).padStart(4, '0'))
        .join('')}`,
    )
    // An encoded path, an unknown name and a known name in the wrong case are all refused, since
    // names must match the fixed list exactly.
    for (const name of ['..%2Fseed.ts', 'secret.pdf', 'order-of-service.PDF']) {
      expect((await server.api(`church-content/files/${name}`)).status).toBe(404)
    }
    const audio = await server.api('church-content/files/sermon-recording.wav')
    expect(audio.headers.get('Content-Type')).toBe('audio/wav')
  })
})

describe('access', () => {
  it.each([
    'bulletin-posts',
    'posts',
    'rich-contents',
    'rich-contents/current-week-sermons',
    'contents/categories',
    'video-streams',
  ])('%s needs sign-in when visitors are not welcome', async (path) => {
    // Visitor access is switched off first, so the 403 comes from the setting; the same path then
    // answers 200 once a signed-in cookie is sent.
    await server.hook('settings', { json: { member_app: { allow_public: false } } })
    expect((await server.api(path)).status).toBe(403)
    const cookie = await server.signIn()
    expect((await server.api(path, { cookie })).status).toBe(200)
  })
})
