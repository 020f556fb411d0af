import { twMerge } from 'tailwind-merge'
import { describe, expect, it } from 'vitest'
import { cn } from './cn'

/** Every Tailwind class written in the app's code (a class the reference joiner knows). */
function appClasses(): string[] {
  const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })
  const found = new Set<string>()
  for (const source of Object.values(sources)) {
    for (const [, , text] of source.matchAll(/(['"`])((?:(?!\1)[^\\\n])*)\1/g)) {
      for (const name of text!.split(/\s+/)) {
        // Template placeholders and paths are no class names.
        if (!name || name.includes('$') || /\/[a-z]{3,}/.test(name)) continue
        if (twMerge(`${name} ${name}`) === name) found.add(name)
      }
    }
  }
  return [...found].sort()
}

describe('cn', () => {
  it('joins what clsx joins and keeps classes it does not know', () => {
    expect(cn('a', false, ['b', { c: true, d: false }], undefined, 'data-x')).toBe('a b c data-x')
  })

  it.each([
    ['h-9 px-4', 'h-11', 'px-4 h-11'],
    ['p-2', 'px-4', 'p-2 px-4'],
    ['px-4 py-2', 'p-2', 'p-2'],
    ['text-sm text-muted-foreground', 'text-base', 'text-muted-foreground text-base'],
    ['text-sm', 'text-red-600', 'text-sm text-red-600'],
    ['border border-input', 'border-2 border-destructive', 'border-2 border-destructive'],
    ['rounded-md', 'rounded-full', 'rounded-full'],
    ['hover:bg-accent bg-background', 'bg-primary', 'hover:bg-accent bg-primary'],
    ['size-9', 'h-11', 'size-9 h-11'],
    ['h-11 w-11', 'size-9', 'size-9'],
    ['leading-5', 'text-sm', 'text-sm'],
    ['ring-3 ring-ring/50', 'ring-destructive/20', 'ring-3 ring-destructive/20'],
    ['md:px-2 px-4', 'px-6', 'md:px-2 px-6'],
    ['[content-visibility:auto]', '[content-visibility:visible]', '[content-visibility:visible]'],
  ])('lets a later class win: %s + %s', (base, extra, joined) => {
    expect(cn(base, extra)).toBe(joined)
    expect(twMerge(base, extra)).toBe(joined)
  })

  // The reference joiner stays a test-only check: every pair of classes written in the app's code, both ways round.
  it('agrees with tailwind-merge on every pair of classes the app writes', () => {
    const classes = appClasses()
    expect(classes.length).toBeGreaterThan(300)
    // Classes under different variants never meet, so each is compared with those under the same variants.
    const byVariants = new Map<string, string[]>()
    for (const name of classes) {
      const variants = name.replace(/\[[^\]]*\]/g, '').replace(/[^:]*$/, '')
      byVariants.set(variants, [...(byVariants.get(variants) ?? []), name])
    }
    const differences: string[] = []
    for (const group of byVariants.values()) {
      for (const first of group) {
        for (const second of group) {
          const both = `${first} ${second}`
          if (cn(both) !== twMerge(both))
            differences.push(`${both} -> ${cn(both)} (expected ${twMerge(both)})`)
        }
      }
    }
    expect(differences.slice(0, 40)).toEqual([])
  }, 30_000)
})
