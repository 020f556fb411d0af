/*
 * The demo content's files, written here so the repository carries no binaries: PDF documents (with
 * Traditional Chinese text in a standard, non-embedded CJK font, as church office software writes them),
 * a short audio recording and plain-text handouts. The list is fixed, so no request can name another file.
 */

import { fixedFiles, pdfOf } from '../../core/demoFiles'

type Page = { heading: string; lines: string[] }
type Document = { title: string; pages: Page[] }

/**
 * The keys are the public file names and feed CONTENT_FILE_NAMES. Lines are not wrapped: pdf()
 * draws each string on one line, 28 points apart, so a long one runs off the page, and from about
 * 25 lines the footer drops below the bottom edge.
 */
const DOCUMENTS: Record<string, Document> = {
  'order-of-service.pdf': {
    title: 'Order of Service 崇拜程序',
    pages: [
      {
        heading: '主日崇拜程序 Order of Service',
        lines: [
          '宣召 Call to Worship ........ 詩篇 95:1-7',
          '詩歌 Hymn ........ 《奇異恩典》 Amazing Grace',
          '祈禱 Prayer',
          '讀經 Scripture ........ 約翰福音 15:1-11',
          '證道 Sermon ........ 「住在主裏面」 Abide in Me',
          '回應詩歌 Response ........ 《我心靈得安寧》',
          '奉獻 Offering',
          '報告 Announcements',
          '祝福 Benediction',
        ],
      },
      {
        heading: '經文 Scripture: John 15:1-5',
        lines: [
          '「我是真葡萄樹，我父是栽培的人。」',
          '"I am the true vine, and my Father is the gardener."',
          '「你們要住在我裏面，我也常在你們裏面。」',
          '"Remain in me, as I also remain in you."',
          '「我是葡萄樹，你們是枝子。」',
          '"I am the vine; you are the branches."',
        ],
      },
      {
        heading: '本週報告 This Week',
        lines: [
          '週三晚上八時 祈禱會 Prayer meeting, Wed 8 pm',
          '週六下午二時 青少年團契 Youth fellowship, Sat 2 pm',
          '歡迎新朋友崇拜後到副堂茶聚',
          'Newcomers are welcome to tea in the hall after the service.',
        ],
      },
    ],
  },
  'sermon-notes.pdf': {
    title: 'Sermon Notes 講道筆記',
    pages: [
      {
        heading: '講道筆記：住在主裏面 Sermon Notes',
        lines: [
          '一、葡萄樹與枝子 The vine and the branches',
          '二、修剪的恩典 The grace of pruning',
          '三、結果子的生命 A fruitful life',
          '反思 Reflect: 這星期我可以怎樣親近主？',
          'How can I draw near to the Lord this week?',
        ],
      },
    ],
  },
  'hymn-sheet.pdf': {
    title: 'Hymn Sheet 詩歌',
    pages: [
      {
        heading: '《奇異恩典》 Amazing Grace',
        lines: [
          '奇異恩典，何等甘甜，我罪已得赦免；',
          'Amazing grace, how sweet the sound,',
          '前我失喪，今被尋回，瞎眼今得看見。',
          'That saved a wretch like me.',
        ],
      },
    ],
  },
  'baptism-class-guide.pdf': {
    title: 'Baptism Class Guide 洗禮班指引',
    pages: [
      {
        heading: '洗禮班 Baptism Class',
        lines: [
          '第一課 認識福音 The Gospel',
          '第二課 洗禮的意義 What baptism means',
          '第三課 教會生活 Life in the church',
          '第四課 見證分享 Sharing your story',
        ],
      },
    ],
  },
}

/**
 * Sent as UTF-8, with the line breaks exactly as written here.
 */
const TEXTS: Record<string, string> = {
  'prayer-list.txt':
    'Prayer list 代禱事項\n\n' +
    '1. For the sick and those who care for them 為患病者及照顧者禱告\n' +
    '2. For our missionaries in Cambodia 為柬埔寨宣教士禱告\n' +
    '3. For the youth camp leaders 為青少年營導師禱告\n',
  'small-group-questions.txt':
    'Small group questions 小組討論\n\n' +
    '1. What does it mean to "abide" in Christ? 「住在主裏面」是甚麼意思？\n' +
    '2. Where have you seen God prune your life? 神怎樣修剪你的生命？\n',
}

/** Text as the CJK font's UCS-2 code units, big-endian, in hex. */
function ucs2Hex(text: string): string {
  let hex = ''
  // Iterates by code point, so a character outside the 16-bit range arrives whole and is replaced
  // once, not as two halves.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f
    // `A` gives 0041 and 主 gives 4e3b. Code points above ffff do not fit in two bytes and become
    // 003f, a question mark. The padding matters because the font reads four hex digits per
    // character.
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0')
  }
  // Angle brackets mark a hexadecimal string in PDF, so parentheses and backslashes in the text
  // need no escaping.
  return `<${hex}>`
}

/**
 * Lays out the objects in number order: an entry's position in the array plus one is the number
 * that the `n 0 R` references use, so inserting an object shifts every later reference.
 */
function pdf(document: Document): Buffer {
  // 1 catalog, 2 pages, 3 Type0 font, 4 CID font, 5 descriptor, then a page and its contents for each page.
  const pageCount = document.pages.length
  // Each page takes two numbers, itself and then its contents: three pages get 6, 8 and 10, with
  // contents 7, 9 and 11.
  const pageIds = document.pages.map((_, index) => 6 + index * 2)
  // These five must stay first and in this order, because their numbers are written out in the
  // references. In the font entry, glyphs 1 to 95 are 500 units wide and the others 1000.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /MSung-Light /Encoding /UniCNS-UCS2-H /DescendantFonts [4 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /MSung-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (CNS1) /Supplement 4 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /MSung-Light /Flags 6 /FontBBox [-160 -249 1015 1071] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  document.pages.forEach((page, index) => {
    // Td moves relative to the start of the previous line: the heading sits at 770, the first line
    // at 726, and each line then steps down 28. That step also follows the last line, so the
    // footer lands 58 below it.
    const stream = [
      'BT /F1 22 Tf 56 770 Td',
      `${ucs2Hex(page.heading)} Tj`,
      '/F1 14 Tf 0 -44 Td',
      ...page.lines.flatMap((line) => [`${ucs2Hex(line)} Tj`, '0 -28 Td']),
      `/F1 10 Tf 0 -30 Td ${ucs2Hex(`${document.title} · ${index + 1} / ${pageCount} · 瓦訥堂 Varnel Church`)} Tj`,
      'ET',
    ].join('\n')
    // The page goes in before its contents, matching the id plus one it refers to. Because the
    // text is hex, the stream is plain ASCII and its byte length equals its character count.
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageIds[index]! + 1} 0 R ` +
        '/Resources << /Font << /F1 3 0 R >> >> >>',
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    )
  })
  return pdfOf(objects)
}

/** A few seconds of a soft chord as 8 kHz mono WAV: enough for the audio player to have something to play. */
function chime(seconds: number): Buffer {
  const rate = 8000
  // One byte per sample, so this is also the data size: 48,000 for six seconds.
  const samples = rate * seconds
  const data = Buffer.alloc(samples)
  for (let i = 0; i < samples; i++) {
    const time = i / rate
    // Rises over the first quarter of a second and falls in a straight line to zero at the end,
    // which avoids a click at either side.
    const fade = Math.min(1, time * 4) * Math.max(0, 1 - time / seconds)
    const wave =
      Math.sin(2 * Math.PI * 261.63 * time) +
      Math.sin(2 * Math.PI * 329.63 * time) +
      Math.sin(2 * Math.PI * 392 * time)
    // Unsigned 8-bit audio rests at 128. Three sines add up to at most 3, so samples stay within
    // 38 and 218 and cannot wrap around the byte.
    data[i] = Math.round(128 + 30 * fade * wave)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out its own first eight bytes: 44 - 8 + samples, or 48,036 for six
  // seconds.
  header.writeUInt32LE(36 + samples, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  // Format 1 is plain PCM, and the next field is the channel count.
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  // Bytes per second, equal to the sample rate because a mono 8-bit sample is one byte; more
  // channels or bits would change this and the block size below.
  header.writeUInt32LE(rate, 28)
  header.writeUInt16LE(1, 32)
  header.writeUInt16LE(8, 34)
  header.write('data', 36)
  header.writeUInt32LE(samples, 40)
  return Buffer.concat([header, data])
}

/**
 * The route sends `type` unchanged as the Content-Type header.
 */
export type ContentFile = { body: Buffer; type: string }

/**
 * The recording is listed by hand because it is computed and has no table entry.
 */
export const CONTENT_FILE_NAMES = [...Object.keys(DOCUMENTS), ...Object.keys(TEXTS), 'sermon-recording.wav']

/** The file of that name, or undefined when there is none. */
export const contentFile = fixedFiles(CONTENT_FILE_NAMES, (name): ContentFile => {
  // hasOwn looks at the table's own keys, so an inherited name such as `constructor` does not
  // count as a document.
  if (Object.hasOwn(DOCUMENTS, name)) return { body: pdf(DOCUMENTS[name]!), type: 'application/pdf' }
  if (Object.hasOwn(TEXTS, name))
    return { body: Buffer.from(TEXTS[name]!, 'utf8'), type: 'text/plain; charset=utf-8' }
  // Whatever is listed but stands in neither table ends up here, so a new name needs a table entry
  // or it is served as the chime.
  return { body: chime(6), type: 'audio/wav' }
})
