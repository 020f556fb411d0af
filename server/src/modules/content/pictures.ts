/*
 * The demo content's pictures, drawn here as small SVG posters (16:9) so the repository carries no photos.
 * The list is fixed, so no request can name another file.
 */

import { fixedFiles, pictureName, posterSvg } from '../../core/demoFiles'

/**
 * The first two colours are the background pair handed to posterSvg; `ink` and `light` are the
 * dark and pale colours the motifs draw with, which is why each motif skips the first two entries.
 */
type Palette = [from: string, to: string, ink: string, light: string]

/**
 * Looked up by the names in CATALOGUE. The keys are typed as plain strings, so a misspelt palette
 * name still compiles.
 */
const PALETTES: Record<string, Palette> = {
  dawn: ['#fde68a', '#f97316', '#7c2d12', '#fff7ed'],
  sea: ['#cffafe', '#0e7490', '#164e63', '#ecfeff'],
  forest: ['#dcfce7', '#15803d', '#14532d', '#f0fdf4'],
  night: ['#1e293b', '#1e3a8a', '#020617', '#fef9c3'],
  rose: ['#ffe4e6', '#e11d48', '#881337', '#fff1f2'],
  violet: ['#ede9fe', '#6d28d9', '#3b0764', '#f5f3ff'],
  sand: ['#fef3c7', '#b45309', '#78350f', '#fffbeb'],
  slate: ['#e2e8f0', '#475569', '#0f172a', '#f8fafc'],
}

/**
 * Each function returns SVG shapes without an outer svg element, in the 1280 by 720 units that
 * posterSvg is given. Later shapes paint over earlier ones, so the order inside a motif matters.
 */
const MOTIFS: Record<string, (p: Palette) => string> = {
  // The cross is centred on x = 640 with arms from 510 to 770. The hill comes last, so it would
  // cover a shaft that reached lower.
  cross: ([, , ink, light]) => `
    <circle cx="640" cy="360" r="170" fill="${light}" opacity="0.25"/>
    <path d="M610 170 H670 V290 H770 V350 H670 V560 H610 V350 H510 V290 H610 Z" fill="${light}"/>
    <path d="M0 600 Q320 520 640 600 T1280 590 V720 H0 Z" fill="${ink}" opacity="0.8"/>`,
  // Stem, then leaves, then grapes on top. Each leaf is rotated about its own centre; without the
  // x and y in rotate it would swing around the picture's corner and land elsewhere.
  vine: ([, , ink, light]) => `
    <path d="M200 620 C380 420 520 520 640 360 S900 200 1080 120" stroke="${ink}" stroke-width="18" fill="none"/>
    ${[
      [420, 470],
      [560, 420],
      [720, 300],
      [880, 230],
      [1000, 160],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="60" ry="30" fill="${light}" transform="rotate(-30 ${x} ${y})"/>`,
      )
      .join('')}
    ${[
      [640, 420],
      [670, 450],
      [610, 450],
      [640, 480],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="${ink}" opacity="0.85"/>`)
      .join('')}`,
  // The two pages share the edge at x = 640, and the spine line is drawn over that join.
  book: ([, , ink, light]) => `
    <path d="M640 220 C540 180 400 180 320 210 V520 C400 490 540 490 640 530 Z" fill="${light}"/>
    <path d="M640 220 C740 180 880 180 960 210 V520 C880 490 740 490 640 530 Z" fill="${light}" opacity="0.9"/>
    <path d="M640 220 V530" stroke="${ink}" stroke-width="8"/>
    <g stroke="${ink}" stroke-width="8" stroke-linecap="round" opacity="0.35">
      <path d="M370 270 H580 M370 320 H580 M370 370 H550 M700 270 H910 M700 320 H910 M700 370 H880"/>
    </g>`,
  // The capsule's corner radius of 60 is half its width of 120, which makes its ends full half
  // circles.
  microphone: ([, , ink, light]) => `
    <rect x="580" y="170" width="120" height="230" rx="60" fill="${light}"/>
    <path d="M530 330 Q530 470 640 470 Q750 470 750 330" stroke="${light}" stroke-width="18" fill="none"/>
    <path d="M640 470 V560 M570 560 H710" stroke="${light}" stroke-width="18" stroke-linecap="round"/>
    <g fill="${ink}" opacity="0.35"><circle cx="300" cy="200" r="40"/><circle cx="1000" cy="520" r="60"/></g>`,
  // Every second figure sits 30 lower: the first head is at (400, 300), the second at (560, 330).
  // Bodies end at y = 620, and the ground strip starting at 610 hides their lower edges.
  people: ([, , ink, light]) => `
    ${[360, 520, 680, 840]
      .map(
        (x, i) => `
      <circle cx="${x + 40}" cy="${300 + (i % 2) * 30}" r="62" fill="${light}"/>
      <path d="M${x - 50} 620 Q${x + 40} ${400 + (i % 2) * 30} ${x + 130} 620 Z" fill="${light}" opacity="0.9"/>`,
      )
      .join('')}
    <rect y="610" width="1280" height="110" fill="${ink}" opacity="0.6"/>`,
  // The eye follows the body, since painted earlier it would vanish beneath it.
  dove: ([, , ink, light]) => `
    <path d="M420 400 C520 260 690 260 770 330 L920 240 L860 360 C830 480 660 520 520 470 L400 520 Z" fill="${light}"/>
    <circle cx="770" cy="320" r="10" fill="${ink}"/>
    <path d="M920 240 L980 256 L920 272 Z" fill="${light}" opacity="0.8"/>`,
  // The disc reaches down to y = 570 and the hill's edge passes 560 at the centre, so the sun
  // looks as if it is just touching the horizon.
  sun: ([, , ink, light]) => `
    <circle cx="640" cy="420" r="150" fill="${light}"/>
    <g stroke="${light}" stroke-width="14" stroke-linecap="round" opacity="0.85">
      <path d="M640 200 V140 M460 260 L420 220 M820 260 L860 220 M400 420 H340 M880 420 H940"/>
    </g>
    <path d="M0 560 Q320 480 640 560 T1280 540 V720 H0 Z" fill="${ink}"/>`,
  // The triangle reaches from x = 600 to 730 so that its centre of mass, about 643, falls near the
  // circle's middle; centring its outline instead would make it look shifted left.
  play: ([, , ink, light]) => `
    <circle cx="640" cy="360" r="150" fill="${light}" opacity="0.9"/>
    <path d="M600 280 L730 360 L600 440 Z" fill="${ink}"/>
    <g fill="${light}" opacity="0.3"><circle cx="220" cy="160" r="50"/><circle cx="1080" cy="560" r="80"/></g>`,
}

/** Picture name -> [palette, motif]. */
const CATALOGUE: Record<string, [string, string]> = {
  'sunday-service': ['dawn', 'cross'],
  'evening-service': ['night', 'cross'],
  'youth-service': ['violet', 'people'],
  'abide-vine': ['forest', 'vine'],
  'bible-book': ['sand', 'book'],
  'sermon-mic': ['slate', 'microphone'],
  fellowship: ['rose', 'people'],
  'baptism-dove': ['sea', 'dove'],
  sunrise: ['dawn', 'sun'],
  mission: ['sea', 'people'],
  'worship-play': ['violet', 'play'],
  'prayer-night': ['night', 'dove'],
  harvest: ['sand', 'vine'],
  offering: ['forest', 'sun'],
}

/**
 * Derived from the catalogue, so a new picture needs one row there, naming an existing palette and
 * motif.
 */
export const CONTENT_PICTURE_NAMES = Object.keys(CATALOGUE)

const drawn = fixedFiles(CONTENT_PICTURE_NAMES, (name) => {
  // The assertions hold because names come from the catalogue's own keys. A palette or motif
  // missing from its table is not caught by the types and throws when the picture is drawn.
  const [palette, motif] = CATALOGUE[name]!
  const colours = PALETTES[palette]!
  // For `abide-vine` this paints the vine motif over the forest palette, from #dcfce7 to #15803d.
  return posterSvg(1280, 720, [colours[0], colours[1]], MOTIFS[motif]!(colours))
})

/** The SVG text of a picture, or undefined when there is no picture of that name. */
export const contentPicture = (name: string) => drawn(pictureName(name))
