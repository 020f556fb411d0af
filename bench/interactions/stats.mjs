// The figures of several runs: the median and the spread (lowest to highest) of each.

export function median(values) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** "144 (128-200)": the median and, when the runs differ, their lowest and highest. */
export function spreadText(values, unit = '') {
  const known = values.filter((value) => Number.isFinite(value))
  if (!known.length) return '-'
  const round = (value) => Math.round(value)
  const low = round(Math.min(...known))
  const high = round(Math.max(...known))
  const middle = `${round(median(known))}${unit}`
  return low === high ? middle : `${middle} (${low}-${high})`
}
