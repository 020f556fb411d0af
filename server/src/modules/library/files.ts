/*
 * The library's attached files and cover pictures, written here so the repository carries no binaries. Each
 * file row names one of these documents by key; the lists are fixed, so no request can name another file.
 */

import { onePagePdf } from '../../core/demoFiles'

/**
 * `type` picks the branch in `documentFile`, and `title` becomes the heading inside the content,
 * not a file name.
 */
type Document = { type: 'pdf' | 'text'; title: string; lines: string[] }

/**
 * These keys are what file rows hold, so renaming one makes `documentFile` return undefined for
 * every row still using the old key.
 */
const DOCUMENTS: Record<string, Document> = {
  'mark-1': {
    type: 'pdf',
    title: 'Mark - Lesson 1: The beginning of the good news',
    lines: [
      'Read Mark 1:1-20.',
      '1. What does Mark call his book in verse 1?',
      '2. What did John the Baptist announce?',
      '3. How did the first disciples answer the call?',
    ],
  },
  'mark-2': {
    type: 'pdf',
    title: 'Mark - Lesson 2: Authority to forgive',
    lines: [
      'Read Mark 2:1-12.',
      '1. Why did the friends go through the roof?',
      '2. What did Jesus say first to the man, and why?',
      '3. Where do you need to hear "your sins are forgiven"?',
    ],
  },
  'mark-notes': {
    type: 'text',
    title: 'Leader notes for the Mark study',
    lines: [
      'Start each meeting with prayer.',
      'Give everyone time to read the passage twice.',
      'Let the group answer before you do.',
      'Close by praying for one another.',
    ],
  },
  'hymns-lyrics': {
    type: 'pdf',
    title: 'Hymns of Faith - Lyrics',
    lines: [
      '1. Great Is Thy Faithfulness',
      '2. Be Thou My Vision',
      '3. It Is Well with My Soul',
      '4. How Great Thou Art',
      '5. Amazing Grace',
    ],
  },
  'hymns-1': {
    type: 'pdf',
    title: 'Singing worksheet - part 1',
    lines: [
      'Breathing: four counts in, eight counts out.',
      'Warm up on "ng" from middle C.',
      'Sing verse 1 of hymn 1 in unison.',
    ],
  },
  'hymns-2': {
    type: 'pdf',
    title: 'Singing worksheet - part 2',
    lines: [
      'Alto and tenor lines of hymn 3.',
      'Hold the last note for four beats.',
      'Sing verse 2 in parts.',
    ],
  },
}

/**
 * Taken from the table so that a new entry is listed without a second edit; the order is that of
 * the entries, 'mark-1' first and 'hymns-2' last.
 */
export const DOCUMENT_KEYS = Object.keys(DOCUMENTS)

/** The bytes and type of a generated document, or undefined for a key that names none. */
export function documentFile(key: string): { bytes: Buffer; type: string } | undefined {
  // A plain lookup would also find names inherited from Object.prototype, such as 'constructor'.
  // The own-property test turns those into undefined and is what justifies the `!` on the next
  // line.
  if (!Object.hasOwn(DOCUMENTS, key)) return undefined
  const document = DOCUMENTS[key]!
  // For 'mark-notes' the bytes are the title, an empty line, then the four lines, each ended by a
  // newline.
  if (document.type === 'text') {
    return {
      bytes: Buffer.from(`${document.title}\n\n${document.lines.join('\n')}\n`, 'utf8'),
      type: 'text/plain; charset=utf-8',
    }
  }
  // The spread passes `title` and `lines` on unchanged; footer and title size are the same for
  // every PDF.
  return {
    bytes: onePagePdf({ ...document, footer: 'Varnel Church Library', titleSize: 18 }),
    type: 'application/pdf',
  }
}

/**
 * The order is light, mid, dark, and `coverSvg` reads it by position. All three are strings, so a
 * swapped pair still compiles and only shows in the picture.
 */
const COVERS: Record<string, [string, string, string]> = {
  violet: ['#ede9fe', '#6d28d9', '#3b0764'],
  sea: ['#cffafe', '#0e7490', '#164e63'],
  dusk: ['#fce7f3', '#db2777', '#1e1b4b'],
  sand: ['#fef3c7', '#b45309', '#78350f'],
  forest: ['#dcfce7', '#15803d', '#14532d'],
  night: ['#dbeafe', '#1e3a8a', '#020617'],
  rose: ['#ffe4e6', '#e11d48', '#881337'],
  dawn: ['#fde68a', '#f97316', '#7c2d12'],
}

export const COVER_NAMES = Object.keys(COVERS)

/** A book-cover picture (2:3) in one of the fixed colour sets, or undefined for an unknown name. */
export function coverSvg(name: string, small: boolean): string | undefined {
  // As in `documentFile`, inherited names count as unknown. The name itself never enters the SVG,
  // only the colours it selects.
  if (!Object.hasOwn(COVERS, name)) return undefined
  const [light, mid, dark] = COVERS[name]!
  // Only the outer size changes. The viewBox stays 400 by 600, so the small picture is the same
  // drawing at half scale: the 36-unit spine is shown 18 wide.
  const size = small ? 'width="200" height="300"' : 'width="400" height="600"'
  return `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 400 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>
  <rect width="400" height="600" fill="url(#g)"/>
  <rect x="0" y="0" width="36" height="600" fill="${dark}" opacity="0.85"/>
  <rect x="80" y="120" width="260" height="14" rx="7" fill="${dark}" opacity="0.8"/>
  <rect x="80" y="150" width="200" height="14" rx="7" fill="${dark}" opacity="0.6"/>
  <path d="M210 300 V420 M170 340 H250" stroke="${light}" stroke-width="14" stroke-linecap="round"/>
  <rect x="80" y="500" width="160" height="10" rx="5" fill="${light}" opacity="0.9"/>
</svg>`
}
