import type { Db, SeedContext } from '../../core/module'

/** Church years run from April to March. */
export function churchYearLabel(now: number, yearsBack: number): string {
  const date = new Date(now)
  const start = date.getUTCMonth() >= 3 ? date.getUTCFullYear() : date.getUTCFullYear() - 1
  const from = start - yearsBack
  return `${from}-${from + 1} 財政年度`
}

// Rates by member number: the current year so far, then up to two earlier years (some members are new).
const RATES: Record<string, number[]> = {
  V10001: [0.7049, 0.6999, 0.82],
  V10002: [0.913, 0.7],
  V10003: [0.48, 0.51, 0.29],
  V10004: [0.2],
  V10005: [0.655, 0.3, 0],
  V10006: [0.74, 0.66, 0.5],
}

export function seedCongregations(db: Db, { now }: SeedContext): void {
  const memberId = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE member_number = ?')
  const insert = db.prepare(
    'INSERT INTO attendance_rates (member_id, years_back, label, value) VALUES (?, ?, ?, ?)',
  )
  const at = now()
  for (const [number, rates] of Object.entries(RATES)) {
    const member = memberId.get(number)
    if (!member) continue
    rates.forEach((value, yearsBack) =>
      insert.run(member.id, yearsBack, churchYearLabel(at, yearsBack), value),
    )
  }
}
