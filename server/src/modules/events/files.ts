/*
 * The demo events' attachments: one-page PDF leaflets written here, so the repository carries no binaries.
 * The list is fixed, so no request can name another file.
 */

const LEAFLETS: Record<string, { title: string; lines: string[] }> = {
  'worship-night-programme.pdf': {
    title: 'Songs of Hope - Worship Night',
    lines: [
      '7:30 pm  Welcome and opening prayer',
      '7:40 pm  Songs of praise with the worship band',
      '8:20 pm  Testimony',
      '8:35 pm  Message: "A Living Hope" (1 Peter 1:3-9)',
      '9:00 pm  Response, offering and blessing',
    ],
  },
  'youth-camp-packing-list.pdf': {
    title: 'Youth Camp - What to Bring',
    lines: [
      'Bible, notebook and pen',
      'Sleeping bag and pillow',
      'Clothes for three days, a rain jacket and sports shoes',
      'Water bottle, sun cream and insect repellent',
      'Personal medicine (tell the leaders about allergies)',
    ],
  },
  'alpha-course-outline.pdf': {
    title: 'Alpha Course - Outline',
    lines: [
      'Week 1  Is there more to life than this?',
      'Week 2  Who is Jesus?',
      'Week 3  Why did Jesus die?',
      'Week 4  How can I have faith?',
      'Week 5  Why and how do I pray?',
      'Week 6  Why and how should I read the Bible?',
    ],
  },
  'mark-reading-plan.pdf': {
    title: 'Gospel of Mark - Reading Plan',
    lines: [
      'Week 1  Mark 1-2     The beginning of the good news',
      'Week 2  Mark 3-4     Parables of the kingdom',
      'Week 3  Mark 5-6     Power over storm, sickness and death',
      'Week 4  Mark 7-8     Who do you say I am?',
      'Week 5  Mark 9-10    The way of the cross',
    ],
  },
  'choir-concert-programme.pdf': {
    title: 'Choir Concert - Programme',
    lines: [
      'Part I   Hymns of the Church',
      'Part II  Psalms in Song',
      'Interval (15 minutes)',
      'Part III Spirituals and Anthems',
      'Please switch phones to silent during the concert.',
    ],
  },
}

const escape = (text: string) => text.replace(/[\\()]/g, (m) => `\\${m}`)

function leaflet({ title, lines }: { title: string; lines: string[] }): Buffer {
  const content = [
    'BT /F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td',
    ...lines.flatMap((line) => [`(${escape(line)}) Tj`, '0 -20 Td']),
    '0 -20 Td (Varnel Church) Tj',
    'ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const written = new Map<string, Buffer>()

/** The PDF of a leaflet, or undefined when there is no file of that name. */
export function leafletFile(name: string): Buffer | undefined {
  if (!Object.hasOwn(LEAFLETS, name)) return undefined
  let file = written.get(name)
  if (!file) {
    file = leaflet(LEAFLETS[name]!)
    written.set(name, file)
  }
  return file
}

export const LEAFLET_NAMES = Object.keys(LEAFLETS)
