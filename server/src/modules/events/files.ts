/*
 * The demo events' attachments: one-page PDF leaflets written here, so the repository carries no binaries.
 * The list is fixed, so no request can name another file.
 */

import { fixedFiles, onePagePdf } from '../../core/demoFiles'

/**
 * The keys are the file names. leafletFile is built from them and LEAFLET_NAMES repeats them, so a
 * leaflet added here reaches both without another edit. Renaming a key breaks every attachment
 * that still gives the old name; the event tests, for one, expect 'worship-night-programme.pdf'.
 * Each entry becomes a single page, with the title set at size 20 and the same footer under all of
 * them, so the lines have to stay few and short. The runs of spaces inside a line are part of its
 * text and line up the columns.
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

/** The PDF of a leaflet, or undefined when there is no file of that name. */
export const leafletFile = fixedFiles(Object.keys(LEAFLETS), (name) =>
  onePagePdf({ ...LEAFLETS[name]!, footer: 'Varnel Church', titleSize: 20 }),
)

/**
 * Follows the order in which the leaflets are written above.
 */
export const LEAFLET_NAMES = Object.keys(LEAFLETS)
