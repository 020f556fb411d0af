/*
 * The demo events' pictures, drawn here as small SVG posters (2:1) so the repository carries no photos.
 * Each has a name the event rows point at; the list is fixed, so no request can name another file.
 */

import { fixedFiles, pictureName, posterSvg } from '../../core/demoFiles'

/**
 * sky is handed to posterSvg for the background; the motifs draw with the other three colours.
 */
type Palette = { sky: [string, string]; accent: string; ink: string; soft: string }

const PALETTES: Record<string, Palette> = {
  dawn: { sky: ['#fde68a', '#f97316'], accent: '#fff7ed', ink: '#7c2d12', soft: '#fdba74' },
  dusk: { sky: ['#312e81', '#db2777'], accent: '#fde68a', ink: '#1e1b4b', soft: '#a78bfa' },
  sea: { sky: ['#cffafe', '#0e7490'], accent: '#ecfeff', ink: '#164e63', soft: '#67e8f9' },
  forest: { sky: ['#dcfce7', '#15803d'], accent: '#f0fdf4', ink: '#14532d', soft: '#86efac' },
  night: { sky: ['#0f172a', '#1e3a8a'], accent: '#fef9c3', ink: '#020617', soft: '#60a5fa' },
  rose: { sky: ['#ffe4e6', '#e11d48'], accent: '#fff1f2', ink: '#881337', soft: '#fda4af' },
  sand: { sky: ['#fef3c7', '#b45309'], accent: '#fffbeb', ink: '#78350f', soft: '#fcd34d' },
  violet: { sky: ['#ede9fe', '#6d28d9'], accent: '#f5f3ff', ink: '#3b0764', soft: '#c4b5fd' },
}

/**
 * Each motif returns a fragment of SVG, not a whole document, with coordinates for the 800 by 400
 * canvas that posterSvg is given below. Later shapes paint over earlier ones, so the order inside
 * a fragment matters.
 */
const MOTIFS: Record<string, (p: Palette) => string> = {
  // The hills come after the sun and cover its lower part; the small cross comes last, so it
  // stands out against the disc.
  sunrise: (p) => `
    <circle cx="400" cy="300" r="110" fill="${p.accent}" opacity="0.95"/>
    <g stroke="${p.accent}" stroke-width="10" stroke-linecap="round" opacity="0.8">
      <path d="M400 150 V110 M290 190 L262 162 M510 190 L538 162 M240 290 H200 M560 290 H600"/>
    </g>
    <path d="M0 320 Q200 250 400 320 T800 300 V400 H0 Z" fill="${p.ink}" opacity="0.85"/>
    <path d="M0 360 Q220 310 420 360 T800 350 V400 H0 Z" fill="${p.ink}"/>
    <path d="M400 200 V270 M380 222 H420" stroke="${p.ink}" stroke-width="9" stroke-linecap="round"/>`,
  // Each candle is 12 units taller than the one before. The top moves up by i * 12 and the height
  // grows by the same amount, so all stand on the bottom edge: 200 + 200 for the first, 164 + 236
  // for the last. Flame and glow rise in step, centred at x + 23, half the width of 46.
  candles: (p) => `
    ${[250, 340, 430, 520]
      .map(
        (x, i) => `
      <rect x="${x}" y="${200 - i * 12}" width="46" height="${200 + i * 12}" rx="8" fill="${p.accent}"/>
      <path d="M${x + 23} ${150 - i * 12} q-16 24 0 40 q16 -16 0 -40z" fill="${p.soft}"/>
      <circle cx="${x + 23}" cy="${172 - i * 12}" r="34" fill="${p.accent}" opacity="0.18"/>`,
      )
      .join('')}`,
  // The beam spans the outer edges of the two stems, from 336 to 518, which is 506 plus the stem's
  // width of 12.
  music: (p) => `
    <g fill="${p.accent}">
      <ellipse cx="300" cy="280" rx="44" ry="32" transform="rotate(-20 300 280)"/>
      <ellipse cx="470" cy="250" rx="44" ry="32" transform="rotate(-20 470 250)"/>
      <rect x="336" y="110" width="12" height="170"/>
      <rect x="506" y="80" width="12" height="170"/>
      <path d="M336 110 L518 80 V120 L336 150 Z"/>
      <ellipse cx="640" cy="160" rx="22" ry="16" opacity="0.7"/>
      <rect x="656" y="70" width="7" height="90" opacity="0.7"/>
    </g>
    <path d="M0 340 C200 300 300 380 480 340 S720 300 800 330 V400 H0Z" fill="${p.ink}" opacity="0.55"/>`,
  // The ground strip is drawn last and starts at 355, hiding the foot of the tent, which reaches
  // down to 360.
  camp: (p) => `
    <circle cx="640" cy="100" r="46" fill="${p.accent}"/>
    <path d="M0 330 L170 150 L300 290 L430 120 L640 330 Z" fill="${p.ink}" opacity="0.55"/>
    <path d="M300 360 L400 210 L500 360 Z" fill="${p.accent}"/>
    <path d="M400 210 L400 360 M370 360 L400 300 L430 360" stroke="${p.ink}" stroke-width="8" fill="none"/>
    <rect y="355" width="800" height="45" fill="${p.ink}"/>`,
  // The two pages mirror each other about the spine at x = 400, with outer edges at 180 and 620;
  // move one and the other has to follow.
  book: (p) => `
    <path d="M400 130 C330 100 240 100 180 120 V320 C240 300 330 300 400 330 Z" fill="${p.accent}"/>
    <path d="M400 130 C470 100 560 100 620 120 V320 C560 300 470 300 400 330 Z" fill="${p.accent}" opacity="0.9"/>
    <path d="M400 130 V330" stroke="${p.ink}" stroke-width="6"/>
    <g stroke="${p.soft}" stroke-width="6" stroke-linecap="round">
      <path d="M220 170 H360 M220 205 H360 M220 240 H340 M440 170 H580 M440 205 H580 M440 240 H560"/>
    </g>`,
  heart: (p) => `
    <path d="M400 330 C260 240 220 180 250 140 C280 100 350 105 400 165 C450 105 520 100 550 140 C580 180 540 240 400 330Z" fill="${p.accent}"/>
    <g fill="${p.soft}" opacity="0.7">
      <circle cx="160" cy="110" r="26"/><circle cx="660" cy="300" r="34"/><circle cx="640" cy="90" r="16"/>
    </g>`,
  // i % 2 sets every second figure 20 units lower. Head and body share the centre x + 20, and each
  // body is 120 wide, the same as the step between figures, so neighbours touch without
  // overlapping: the first ends at 280, where the second begins.
  people: (p) => `
    ${[200, 320, 440, 560]
      .map(
        (x, i) => `
      <circle cx="${x + 20}" cy="${180 + (i % 2) * 20}" r="38" fill="${p.accent}"/>
      <path d="M${x - 40} ${360} Q${x + 20} ${220 + (i % 2) * 20} ${x + 80} ${360} Z" fill="${p.accent}" opacity="0.9"/>`,
      )
      .join('')}
    <rect y="355" width="800" height="45" fill="${p.ink}" opacity="0.6"/>`,
  // Each triple is the x, y and radius of a small star. The large one is drawn in relative steps
  // from its top point, so changing M400 90 moves it as a whole.
  stars: (p) => `
    ${[
      [120, 80, 4],
      [240, 140, 3],
      [330, 60, 5],
      [520, 110, 3],
      [640, 70, 4],
      [700, 170, 3],
      [180, 200, 2],
      [460, 190, 2],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${p.accent}"/>`)
      .join('')}
    <path d="M400 90 l14 40 h42 l-34 26 l13 42 l-35 -26 l-35 26 l13 -42 l-34 -26 h42z" fill="${p.accent}"/>
    <path d="M0 360 Q400 260 800 360 V400 H0Z" fill="${p.ink}"/>`,
  // The round goods are drawn first, so that the basket's body, whose top is at 210, covers the
  // lower edge of the outer two.
  basket: (p) => `
    <circle cx="330" cy="180" r="42" fill="${p.soft}"/><circle cx="410" cy="160" r="46" fill="${p.accent}"/>
    <circle cx="480" cy="190" r="38" fill="${p.soft}" opacity="0.85"/>
    <path d="M250 210 H550 L515 340 H285 Z" fill="${p.ink}" opacity="0.85"/>
    <g stroke="${p.soft}" stroke-width="6"><path d="M290 250 H510 M300 290 H500"/></g>`,
  // The vertical seam runs from 90 to 310, exactly the ball's diameter around its centre at 200.
  ball: (p) => `
    <circle cx="400" cy="200" r="110" fill="${p.accent}"/>
    <path d="M300 160 Q400 220 500 160 M300 240 Q400 180 500 240 M400 90 V310" stroke="${p.ink}" stroke-width="8" fill="none"/>
    <rect y="340" width="800" height="60" fill="${p.ink}" opacity="0.7"/>`,
  dove: (p) => `
    <path d="M260 230 C320 150 420 150 470 190 L560 140 L520 210 C500 280 400 300 320 270 L240 300 Z" fill="${p.accent}"/>
    <circle cx="470" cy="185" r="6" fill="${p.ink}"/>
    <path d="M560 140 L600 150 L560 160 Z" fill="${p.soft}"/>`,
}

/** Picture name -> [palette, motif]. */
const CATALOGUE: Record<string, [keyof typeof PALETTES, keyof typeof MOTIFS]> = {
  'easter-sunrise': ['dawn', 'sunrise'],
  'easter-cross': ['rose', 'dove'],
  'easter-beach': ['sea', 'sunrise'],
  'prayer-candles': ['night', 'candles'],
  'worship-night': ['dusk', 'music'],
  'worship-stage': ['violet', 'music'],
  'choir-concert': ['night', 'stars'],
  'good-friday': ['violet', 'candles'],
  'taize-evening': ['dusk', 'candles'],
  baptism: ['sea', 'dove'],
  'youth-camp': ['forest', 'camp'],
  'youth-camp-fire': ['dusk', 'camp'],
  'youth-camp-stars': ['night', 'stars'],
  'alpha-course': ['sand', 'people'],
  'bible-study': ['sand', 'book'],
  marriage: ['rose', 'heart'],
  'food-drive': ['forest', 'basket'],
  'elderly-visit': ['rose', 'people'],
  'sports-day': ['sea', 'ball'],
  'sports-day-2': ['dawn', 'ball'],
  'newcomers-lunch': ['sand', 'heart'],
  hiking: ['forest', 'camp'],
  'lent-retreat': ['violet', 'dove'],
  'mission-sale': ['dawn', 'basket'],
  'parenting-talk': ['violet', 'people'],
}

/**
 * Taken from the catalogue, so a picture added there is listed here and can be drawn without
 * another edit.
 */
export const PICTURE_NAMES = Object.keys(CATALOGUE)

/**
 * Resolves a name in two steps: the catalogue gives a palette and a motif, then the motif is drawn
 * in that palette's colours over its sky. 'prayer-candles' becomes night and candles, so pale
 * yellow #fef9c3 candles stand on the dark blue pair.
 */
const drawn = fixedFiles(PICTURE_NAMES, (name) => {
  // The tables are keyed by plain strings, so the compiler does not notice a misspelt palette or
  // motif in the catalogue; it shows up as an error when that picture is drawn.
  const [palette, motif] = CATALOGUE[name]!
  const colours = PALETTES[palette]!
  return posterSvg(800, 400, colours.sky, MOTIFS[motif]!(colours))
})

/** The SVG text of a picture, or undefined when there is no picture of that name. */
export const picture = (name: string) => drawn(pictureName(name))
