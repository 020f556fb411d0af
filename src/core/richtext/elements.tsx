/*
 * Supplies the React component for each tag of formatted text that needs its own look or
 * behaviour; tags without an entry are drawn as plain elements. Both renderers pass the same map
 * to their libraries, so HTML and Markdown look alike. Most entries only add classes, while links
 * and pictures also act on a missing address and tables get a scrolling frame.
 */
import type { ComponentProps, MouseEvent } from 'react'
import { useOpenLink } from '@/core/links'
import { cn } from '@/ui'

// Hand-written typography: each element of formatted text with its own spacing and look. The renderers hand
// their `node` along with the props; it is dropped before anything reaches the page.
type Props<T extends keyof React.JSX.IntrinsicElements> = ComponentProps<T> & { node?: unknown }

function Link({ node: _node, href, className, children, ...props }: Props<'a'>) {
  const openLink = useOpenLink()
  // The address check deletes an unacceptable `href` but keeps the element, so the words stay
  // readable here as plain text.
  if (!href) return <span className={className}>{children}</span>
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // Without this the web view would follow the address itself, besides what the link opener
    // does.
    event.preventDefault()
    openLink(href)
  }
  // The spread comes first, so the `rel`, click handler and merged classes written after it win
  // over props of the same name.
  return (
    <a
      {...props}
      href={href}
      rel="noopener noreferrer"
      onClick={onClick}
      className={cn(
        'font-medium text-primary underline decoration-1 underline-offset-2 [overflow-wrap:anywhere]',
        className,
      )}
    >
      {children}
    </a>
  )
}

function Image({ node: _node, src, alt, className, ...props }: Props<'img'>) {
  // An `img` without an address would draw as a broken picture, so nothing is drawn.
  if (!src) return null
  return (
    <img
      {...props}
      src={src}
      alt={alt ?? ''}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      className={cn('my-3 inline-block h-auto max-w-full rounded-md', className)}
    />
  )
}

/**
 * Called once per tag while the module loads, which keeps each component's identity stable;
 * calling it during a render would make React remount the element every time.
 */
const styled =
  <T extends keyof React.JSX.IntrinsicElements>(Tag: T, classes: string) =>
  ({ node: _node, className, ...props }: Props<T>) => {
    // The cast is needed because TypeScript cannot match the remaining props to a tag that is
    // still generic.
    const Element = Tag as React.ElementType
    return <Element {...props} className={cn(classes, className)} />
  }

export const richTextElements = {
  a: Link,
  img: Image,
  p: styled('p', 'my-3 first:mt-0 last:mb-0'),
  h1: styled('h1', 'mt-5 mb-3 text-2xl leading-tight font-bold first:mt-0'),
  h2: styled('h2', 'mt-5 mb-3 text-xl leading-tight font-bold first:mt-0'),
  h3: styled('h3', 'mt-4 mb-2 text-lg leading-snug font-semibold first:mt-0'),
  h4: styled('h4', 'mt-4 mb-2 text-base font-semibold first:mt-0'),
  h5: styled('h5', 'mt-3 mb-2 text-sm font-semibold first:mt-0'),
  h6: styled('h6', 'mt-3 mb-2 text-sm font-semibold text-muted-foreground first:mt-0'),
  ul: styled('ul', 'my-3 list-disc space-y-1 ps-6 marker:text-muted-foreground'),
  ol: styled('ol', 'my-3 list-decimal space-y-1 ps-6 marker:text-muted-foreground'),
  li: styled('li', 'ps-1 [&>ol]:my-1 [&>ul]:my-1'),
  blockquote: styled('blockquote', 'my-4 border-s-4 border-primary/40 ps-4 text-muted-foreground italic'),
  hr: styled('hr', 'my-6 border-border'),
  strong: styled('strong', 'font-semibold'),
  b: styled('b', 'font-semibold'),
  mark: styled('mark', 'rounded-sm bg-yellow-200 px-0.5 text-foreground dark:bg-yellow-500/40'),
  code: styled(
    'code',
    'rounded bg-muted px-1 py-0.5 font-mono text-[0.875em] [pre_&]:bg-transparent [pre_&]:p-0',
  ),
  pre: styled('pre', 'my-4 overflow-x-auto rounded-md bg-muted p-3 font-mono text-sm leading-relaxed'),
  // A table wider than the text scrolls inside this frame instead of widening the page. A passed
  // class goes to the table, not to the frame.
  table: ({ node: _node, className, ...props }: Props<'table'>) => (
    <div className="my-4 w-full overflow-x-auto">
      <table {...props} className={cn('w-full border-collapse text-sm', className)} />
    </div>
  ),
  caption: styled('caption', 'mb-2 text-start text-sm text-muted-foreground'),
  th: styled('th', 'border border-border bg-muted px-2 py-1.5 text-start font-semibold'),
  td: styled('td', 'border border-border px-2 py-1.5 align-top'),
}
