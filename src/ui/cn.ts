import { clsx, type ClassValue } from 'clsx'

/*
 * A small class joiner for our own components: a later Tailwind class wins over an earlier one that sets the
 * same thing (`h-9` then `h-11` keeps `h-11`; `p-2` then `px-4` keeps both; `px-4` then `p-2` keeps `p-2`), under
 * the same variants. It knows the kinds of utilities this app writes; a class it does not know is always kept.
 */

const SIDES = ['t', 'r', 'b', 'l', 's', 'e'] as const
const sideKeys = (stem: string, sides: readonly string[] = SIDES) => sides.map((side) => `${stem}${side}`)

/** Kinds a kind of class overrides, beyond itself. */
const OVERRIDES: Record<string, readonly string[]> = {
  p: [...sideKeys('p'), 'px', 'py'],
  px: ['pl', 'pr', 'ps', 'pe'],
  py: ['pt', 'pb'],
  m: [...sideKeys('m'), 'mx', 'my'],
  mx: ['ml', 'mr', 'ms', 'me'],
  my: ['mt', 'mb'],
  inset: ['inset-x', 'inset-y', 'top', 'right', 'bottom', 'left', 'start', 'end'],
  'inset-x': ['left', 'right', 'start', 'end'],
  'inset-y': ['top', 'bottom'],
  gap: ['gap-x', 'gap-y'],
  size: ['w', 'h'],
  overflow: ['overflow-x', 'overflow-y'],
  overscroll: ['overscroll-x', 'overscroll-y'],
  rounded: [
    ...sideKeys('rounded-'),
    ...['tl', 'tr', 'br', 'bl', 'ss', 'se', 'ee', 'es'].map((corner) => `rounded-${corner}`),
  ],
  'rounded-t': ['rounded-tl', 'rounded-tr'],
  'rounded-r': ['rounded-tr', 'rounded-br'],
  'rounded-b': ['rounded-br', 'rounded-bl'],
  'rounded-l': ['rounded-tl', 'rounded-bl'],
  'rounded-s': ['rounded-ss', 'rounded-es'],
  'rounded-e': ['rounded-se', 'rounded-ee'],
  'border-w': [...sideKeys('border-w-'), 'border-w-x', 'border-w-y'],
  'border-w-x': ['border-w-l', 'border-w-r'],
  'border-w-y': ['border-w-t', 'border-w-b'],
  'border-color': [...sideKeys('border-color-'), 'border-color-x', 'border-color-y'],
  'border-color-x': ['border-color-l', 'border-color-r'],
  'border-color-y': ['border-color-t', 'border-color-b'],
  // A font size sets the line height as well.
  'font-size': ['leading'],
  'line-clamp': ['display', 'overflow'],
  flex: ['grow', 'shrink', 'basis'],
  'scroll-m': ['scroll-mx', 'scroll-my', ...sideKeys('scroll-m')],
  'scroll-my': ['scroll-mt', 'scroll-mb'],
  'scroll-mx': ['scroll-ml', 'scroll-mr', 'scroll-ms', 'scroll-me'],
  'scroll-p': ['scroll-px', 'scroll-py', ...sideKeys('scroll-p')],
  'scroll-py': ['scroll-pt', 'scroll-pb'],
  'scroll-px': ['scroll-pl', 'scroll-pr', 'scroll-ps', 'scroll-pe'],
  // Both set several properties at once.
  truncate: ['overflow', 'overflow-x', 'overflow-y', 'whitespace', 'text-overflow'],
  'not-sr-only': ['sr-only'],
  translate: ['translate-x', 'translate-y'],
  'sr-only': [
    'not-sr-only',
    'position',
    'w',
    'h',
    'size',
    'overflow',
    'overflow-x',
    'overflow-y',
    'whitespace',
    'p',
    'px',
    'py',
    ...sideKeys('p'),
    'm',
    'mx',
    'my',
    ...sideKeys('m'),
  ],
}

const FONT_SIZES = /^(xs|sm|base|lg|xl|[2-9]xl)(\/.+)?$/
const LENGTH = /^\[(length:|\d|calc|var\(--[\w-]*(size|width|height|space|spacing)|min\(|max\(|clamp\()/
const isLength = (value: string) => /^\d/.test(value) || LENGTH.test(value) || value === 'px'

/** Keyword kinds: a whole class that names its own kind. */
const KEYWORDS: Record<string, string> = {}
const keywords = (kind: string, names: string) => {
  for (const name of names.split(' ')) KEYWORDS[name] = kind
}
keywords(
  'display',
  'block inline-block inline flex inline-flex grid inline-grid contents table table-row table-cell flow-root list-item hidden',
)
keywords('position', 'static fixed absolute relative sticky')
keywords('visibility', 'visible invisible collapse')
keywords('text-transform', 'uppercase lowercase capitalize normal-case')
keywords('font-style', 'italic not-italic')
keywords('text-decoration', 'underline overline line-through no-underline')
keywords('text-overflow', 'text-ellipsis text-clip')
keywords('truncate', 'truncate')
keywords('sr-only', 'sr-only')
keywords('not-sr-only', 'not-sr-only')
keywords('isolation', 'isolate isolation-auto')
keywords('box-sizing', 'box-border box-content')
keywords('grow', 'grow')
keywords('shrink', 'shrink')
keywords('border-w', 'border')
keywords('ring-w', 'ring')
keywords('shadow', 'shadow')
keywords('rounded', 'rounded')
keywords('transition', 'transition')
keywords('outline-w', 'outline')
keywords('ring-inset', 'ring-inset')

const words = (names: string) => new Set(names.split(' '))
/** Stems that are their own kind, whatever follows them. */
const PLAIN_STEMS = words(
  'p px py pt pr pb pl ps pe m mx my mt mr mb ml ms me w h size top right bottom left start end z order basis opacity leading tracking whitespace cursor aspect duration ease delay animate select resize fill from via to scale rotate grow shrink float clear origin touch appearance columns indent align',
)
/** Stems whose kind may take the next word too (see `twoWordKind`). */
const TWO_WORD_STEMS = words(
  'inset gap min max overflow overscroll space translate pointer backdrop col row auto place justify self line list mix will snap underline break',
)

/** Stems of one or two words: `min-w-`, `gap-x-`, `justify-items-`, `line-clamp-`; `x`/`y` alone stand for an axis. */
function twoWordKind(stem: string, value: string): string {
  const second = value.split('-')[0]!
  const twoWord = `${stem}-${second}`
  if (stem === 'justify' || stem === 'self' || stem === 'place') {
    return ['items', 'self', 'content'].includes(second) && value.includes('-') ? twoWord : stem
  }
  if (stem === 'break') return ['before', 'after', 'inside'].includes(second) ? twoWord : 'break'
  if (stem === 'line') return second === 'clamp' ? 'line-clamp' : twoWord
  if (
    ['x', 'y', 'w', 'h', 'cols', 'rows', 'span', 'start', 'end', 'events', 'blur', 'offset'].includes(second)
  )
    return value.includes('-') ? twoWord : stem
  return stem
}

/** The kind of a class without its variants, by its stem; `null` for a class this joiner does not know. */
function kindOf(base: string): string | null {
  if (KEYWORDS[base]) return KEYWORDS[base]
  // An arbitrary property, [content-visibility:auto]: its own kind per property.
  const property = /^\[([a-z-]+):/.exec(base)
  if (property) return `[${property[1]}]`
  const dash = base.indexOf('-')
  if (dash < 0) return null
  const stem = base.slice(0, dash)
  const value = base.slice(dash + 1)
  if (PLAIN_STEMS.has(stem)) return stem
  if (TWO_WORD_STEMS.has(stem)) return twoWordKind(stem, value)
  switch (stem) {
    case 'scroll':
      return /^(m|p)[xytrblse]?$/.test(value.split('-')[0]!) ? `scroll-${value.split('-')[0]}` : 'scroll'
    case 'flex':
      if (/^(row|col)(-reverse)?$/.test(value)) return 'flex-direction'
      if (/^(wrap|nowrap|wrap-reverse)$/.test(value)) return 'flex-wrap'
      return 'flex'
    case 'grid':
      return value.startsWith('cols-') ? 'grid-cols' : value.startsWith('rows-') ? 'grid-rows' : 'grid-flow'
    case 'items':
      return 'align-items'
    case 'content':
      return /^(center|start|end|between|around|evenly|stretch|baseline|normal)$/.test(value)
        ? 'align-content'
        : 'content'
    case 'object':
      return /^(contain|cover|fill|none|scale-down)$/.test(value) ? 'object-fit' : 'object-position'
    case 'text':
      if (FONT_SIZES.test(value) || (value.startsWith('[') && isLength(value))) return 'font-size'
      if (/^(left|center|right|justify|start|end)$/.test(value)) return 'text-align'
      if (/^(ellipsis|clip)$/.test(value)) return 'text-overflow'
      if (/^(wrap|nowrap|balance|pretty)$/.test(value)) return 'text-wrap'
      return 'text-color'
    case 'font':
      return /^(thin|extralight|light|normal|medium|semibold|bold|extrabold|black|\d+|\[\d+\])$/.test(value)
        ? 'font-weight'
        : 'font-family'
    case 'bg':
      if (/^(fixed|local|scroll)$/.test(value)) return 'bg-attachment'
      if (/^(clip|origin)-/.test(value)) return `bg-${value.split('-')[0]}`
      if (/^(repeat|no-repeat)/.test(value)) return 'bg-repeat'
      if (/^(auto|cover|contain)$/.test(value)) return 'bg-size'
      if (/^(bottom|center|left|right|top)/.test(value)) return 'bg-position'
      // As the reference joiner has it, the old `bg-gradient-to-*` counts as a colour.
      if (/^(none|linear-|radial|conic)/.test(value)) return 'bg-image'
      return 'bg-color'
    case 'rounded': {
      const [part] = value.split('-')
      const side = ['t', 'r', 'b', 'l', 's', 'e', 'tl', 'tr', 'br', 'bl', 'ss', 'se', 'ee', 'es'].includes(
        part!,
      )
      return side ? `rounded-${part}` : 'rounded'
    }
    case 'border': {
      const [part, ...rest] = value.split('-')
      const sided = ['x', 'y', ...SIDES].includes(part!)
      const own = sided ? rest.join('-') : value
      const where = sided ? `-${part}` : ''
      if (/^(solid|dashed|dotted|double|hidden|none)$/.test(own) && !sided) return 'border-style'
      if (/^(collapse|separate)$/.test(own)) return 'border-collapse'
      if (own === '' || /^\d+$/.test(own) || (own.startsWith('[') && isLength(own))) return `border-w${where}`
      return `border-color${where}`
    }
    case 'ring':
      if (value === 'inset') return 'ring-inset'
      if (value.startsWith('offset-'))
        return /^offset-(\d|\[)/.test(value) ? 'ring-offset-w' : 'ring-offset-color'
      return /^\d+$/.test(value) || (value.startsWith('[') && isLength(value)) ? 'ring-w' : 'ring-color'
    case 'outline':
      if (value.startsWith('offset-')) return 'outline-offset'
      if (/^(none|hidden|dashed|dotted|double|solid)$/.test(value)) return 'outline-style'
      return /^\d+$/.test(value) || (value.startsWith('[') && isLength(value)) ? 'outline-w' : 'outline-color'
    case 'shadow':
      return /^(2xs|xs|sm|md|lg|xl|2xl|none|inner)$/.test(value) || value.startsWith('[')
        ? 'shadow'
        : 'shadow-color'
    case 'stroke':
      return /^\d+$/.test(value) ? 'stroke-w' : 'stroke'
    case 'decoration':
      return /^(solid|double|dotted|dashed|wavy)$/.test(value)
        ? 'decoration-style'
        : /^(\d+|auto|from-font)$/.test(value)
          ? 'decoration-w'
          : 'decoration-color'
    case 'transition':
      return 'transition'
    case 'blur':
      return 'blur'
    default:
      return null
  }
}

/** Splits `md:hover:!-mt-2` into its variants (`md:hover:`), whether it is important, and `mt-2`. */
function partsOf(name: string): { variants: string; base: string } {
  let depth = 0
  let cut = 0
  for (let index = 0; index < name.length; index++) {
    const char = name[index]
    if (char === '[' || char === '(') depth++
    else if (char === ']' || char === ')') depth--
    else if (char === ':' && depth === 0) cut = index + 1
  }
  let base = name.slice(cut)
  let important = ''
  if (base.startsWith('!')) {
    important = '!'
    base = base.slice(1)
  } else if (base.endsWith('!')) {
    important = '!'
    base = base.slice(0, -1)
  }
  if (base.startsWith('-')) base = base.slice(1)
  // Variants in any order mean the same: sorted, so `hover:focus:` and `focus:hover:` meet.
  const variants = name.slice(0, cut).split(':').filter(Boolean).sort().join(':')
  return { variants: `${variants}${important}`, base }
}

// The same few class lists are joined again on every draw: their results are kept (a bounded number).
const joined = new Map<string, string>()
const KEPT_RESULTS = 1000

/** Joins class names; a later Tailwind class wins over an earlier one of the same kind. */
export function cn(...inputs: ClassValue[]): string {
  const all = clsx(inputs)
  const known = joined.get(all)
  if (known !== undefined) return known
  const result = merge(all)
  if (joined.size >= KEPT_RESULTS) joined.clear()
  joined.set(all, result)
  return result
}

// A class's kind under its variants, and what it overrides: the same classes recur across many lists.
type Slot = { key: string; overrides: string[] } | null
const slots = new Map<string, Slot>()
const KEPT_SLOTS = 5000

function slotOf(name: string): Slot {
  const known = slots.get(name)
  if (known !== undefined) return known
  const { variants, base } = partsOf(name)
  const kind = kindOf(base)
  const slot =
    kind === null
      ? null
      : {
          key: `${variants}|${kind}`,
          overrides: (OVERRIDES[kind] ?? []).map((other) => `${variants}|${other}`),
        }
  if (slots.size >= KEPT_SLOTS) slots.clear()
  slots.set(name, slot)
  return slot
}

function merge(all: string): string {
  const names = all.split(/\s+/).filter(Boolean)
  const taken = new Set<string>()
  const kept: string[] = []
  for (let index = names.length - 1; index >= 0; index--) {
    const name = names[index]!
    if (kept.includes(name)) continue
    const slot = slotOf(name)
    if (slot === null) {
      kept.push(name)
      continue
    }
    if (taken.has(slot.key)) continue
    taken.add(slot.key)
    for (const other of slot.overrides) taken.add(other)
    kept.push(name)
  }
  return kept.reverse().join(' ')
}
