/** "..." whose dots pulse one after another while something runs; still for members who ask for less motion. */
export function AnimatedEllipsis() {
  return (
    <span aria-hidden="true" className="inline-flex">
      {[0, 200, 400].map((delay) => (
        <span
          key={delay}
          className="animate-pulse motion-reduce:animate-none"
          style={{ animationDelay: `${delay}ms` }}
        >
          .
        </span>
      ))}
    </span>
  )
}
