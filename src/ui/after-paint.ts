/**
 * Runs `work` in a task of its own once the next frame is drawn, so what a tap shows of itself paints first and
 * what it starts (a new list, a slider measuring itself) follows. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A hidden page draws no frames: there the work simply follows the current task.
  if (typeof requestAnimationFrame !== 'function' || document.hidden) {
    timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  // A frame's callbacks run just before it is drawn; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
