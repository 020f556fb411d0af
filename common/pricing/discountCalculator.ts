// Prices a ticket selection with an event's discount rules. Pure and self-contained (no app imports, no DOM):
// the app runs it live as a preview and the demo server runs the same code to decide the amount actually owed.

export type DiscountType =
  'Amount Per Ticket' | 'Percentage Per Ticket' | 'Amount Per Order' | 'Percentage Per Order'

export type DiscountCondition = {
  condition_type: string
  condition_value?: unknown
}

export type DiscountRule = {
  id: number
  name: string
  /** One of the four `DiscountType`s; any other value never applies. */
  discount_type: string
  discount_magnitude: number
  stops_on_match: boolean
  conditions?: readonly DiscountCondition[] | null
}

export type PricingTier = {
  id: number
  name: string
  /** A number, or a decimal text; missing counts as 0. */
  unit_price?: number | string | null
}

/** Tier id (the text of an integer) to the number of tickets chosen. */
export type TicketSelection = Readonly<Record<string, number>>

export type LineItem = {
  tierId: number
  tierName: string
  quantity: number
  unitPrice: number
  originalPrice: number
  discountApplied: number
  appliedRuleIds: number[]
  isFinalized: boolean
}

export type PricedLineItem = {
  tierId: number
  tierName: string
  quantity: number
  unitPrice: number
  originalPrice: number
  discountApplied: number
  finalPrice: number
  appliedRuleIds: number[]
}

export type PricingResult = {
  lineItems: PricedLineItem[]
  originalTotal: number
  discountTotal: number
  finalTotal: number
  appliedRuleNames: string[]
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** A price as the server sends it (number or decimal text); anything unreadable, missing or negative is 0. */
export function readDecimal(value: unknown): number {
  let number = Number.NaN
  if (typeof value === 'number') number = value
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim())
  return Number.isFinite(number) && number > 0 ? number : 0
}

// Veltkamp's split constant for doubles: 2^27 + 1.
const SPLITTER = 134217729
// Below this the hundredfold product is far inside the range where the fast path below is exact.
const FAST_LIMIT = 1e13
// From here on a double's spacing exceeds 0.01, so the nearest double to the rounded value is the value itself.
const COARSE = 2 ** 46

/**
 * `value` rounded to two decimals on its exact binary value: the nearest multiple of 0.01, halves away from
 * zero, read back as a double. 1.005 is stored as 1.00499999999999989… and so gives 1; 0.125 is an exact half
 * and gives 0.13. (Multiplying by 100 first would round twice and get such cases wrong.)
 */
export function round2(value: number): number {
  if (!Number.isFinite(value) || Number.isInteger(value)) return value
  const magnitude = Math.abs(value)
  if (magnitude < 1e-6) return 0
  if (magnitude >= COARSE) return value
  const hundredths = magnitude < FAST_LIMIT ? hundredthsFast(magnitude) : hundredthsExact(magnitude)
  if (hundredths === 0) return 0
  return (value < 0 ? -hundredths : hundredths) / 100
}

/** round-half-up(x × 100) for 0 < x < 1e13, with the product's rounding error recovered exactly (Dekker). */
function hundredthsFast(x: number): number {
  const product = x * 100
  const c = SPLITTER * x
  const high = c - (c - x)
  const low = x - high
  // 100 splits into itself and 0, so the exact product is high·100 + low·100 = product + error.
  const error = high * 100 - product + low * 100
  const floor = Math.floor(product)
  // The sign of (product − floor − ½) + error is exact: each step is exact and a sum rounds to 0 only when it is 0.
  return product - floor - 0.5 + error >= 0 ? floor + 1 : floor
}

/** The same on arbitrary-precision integers (x = mantissa · 2^exponent exactly), for 0 < x < 2^46. */
export function hundredthsExact(x: number): number {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, x)
  const bits = view.getBigUint64(0)
  const biasedExponent = Number((bits >> 52n) & 0x7ffn)
  const fraction = bits & 0xfffffffffffffn
  const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n)
  const exponent = (biasedExponent === 0 ? 1 : biasedExponent) - 1075
  const scaled = mantissa * 100n
  if (exponent >= 0) return Number(scaled << BigInt(exponent))
  const denominator = 1n << BigInt(-exponent)
  const quotient = scaled / denominator
  const remainder = scaled - quotient * denominator
  return Number(2n * remainder >= denominator ? quotient + 1n : quotient)
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

function tierIdsOf(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null
  return value.map(integerOf).filter((id): id is number => id !== null)
}

function timeOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'string') return null
  const time = Date.parse(value)
  return Number.isNaN(time) ? null : time
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A condition read once into what the tests below need; `never` for one that can never hold. */
type ReadCondition =
  | { kind: 'never' }
  | { kind: 'always' }
  | { kind: 'orderQuantity'; least: number }
  | { kind: 'period'; from: number | undefined; to: number | undefined }
  | { kind: 'tiers'; ids: ReadonlySet<number> }
  | { kind: 'tierQuantity'; ids: ReadonlySet<number>; least: number }

const NEVER: ReadCondition = { kind: 'never' }
const ALWAYS: ReadCondition = { kind: 'always' }

function readCondition({ condition_type: type, condition_value: value }: DiscountCondition): ReadCondition {
  switch (type) {
    case 'Order Quantity': {
      const least = integerOf(value)
      return least === null ? NEVER : { kind: 'orderQuantity', least }
    }
    case 'Time Period': {
      if (value === undefined || value === null) return ALWAYS
      if (!isRecord(value)) return NEVER
      const from = timeOf(value.from_time)
      const to = timeOf(value.to_time)
      // A bound that is given but unreadable never holds: no discount on a date nobody can read.
      if (from === null || to === null) return NEVER
      return { kind: 'period', from, to }
    }
    case 'Ticket Tiers': {
      const ids = tierIdsOf(value)
      return ids === null ? NEVER : { kind: 'tiers', ids: new Set(ids) }
    }
    case 'Tier Quantity': {
      if (!isRecord(value)) return NEVER
      const ids = tierIdsOf(value.ticket_tiers)
      const least = integerOf(value.quantity)
      return ids === null || least === null ? NEVER : { kind: 'tierQuantity', ids: new Set(ids), least }
    }
    default:
      return NEVER
  }
}

// The dialog prices the same rule objects on every tap; each condition is read once, not on every calculation.
// Rules are taken as values: a changed rule comes as a new object.
type ReadRule = {
  conditions: readonly ReadCondition[]
  /** The tiers a per-ticket rule discounts; null for every line. */
  targets: ReadonlySet<number> | null
}
const readRules = new WeakMap<DiscountRule, ReadRule>()

function conditionOf(condition: DiscountCondition): ReadCondition {
  return typeof condition === 'object' && condition !== null ? readCondition(condition) : NEVER
}

function ruleOf(rule: DiscountRule): ReadRule {
  let read = readRules.get(rule)
  if (!read) {
    const conditions = Array.isArray(rule.conditions) ? rule.conditions : []
    const tiers = conditions.find((c) => c?.condition_type === 'Ticket Tiers')
    const tierCondition = tiers ? conditionOf(tiers) : null
    read = {
      conditions: conditions.map(conditionOf),
      targets: tierCondition === null ? null : tierCondition.kind === 'tiers' ? tierCondition.ids : new Set(),
    }
    readRules.set(rule, read)
  }
  return read
}

const isPerTicket = (type: string) => type === 'Amount Per Ticket' || type === 'Percentage Per Ticket'
const isPerOrder = (type: string) => type === 'Amount Per Order' || type === 'Percentage Per Order'

export type CalculatorOptions = {
  /** The clock "Time Period" conditions are read against; the phone's (or server's) current time by default. */
  now?: () => number
}

/** One calculation: make a fresh calculator for each, since its state only ever grows. */
export class DiscountCalculator {
  lineItems = new Map<number, LineItem>()
  originalTotal = 0
  appliedRuleNames = new Set<string>()
  totalQty = 0
  /** How many rules had their conditions evaluated (an empty selection evaluates none). */
  rulesEvaluated = 0
  private readonly now: () => number
  // Line items in ascending tier id, the order every step visits them in.
  private ordered: LineItem[] = []

  constructor(options: CalculatorOptions = {}) {
    this.now = options.now ?? Date.now
  }

  applyDiscounts(
    selection: TicketSelection,
    tiers: readonly PricingTier[],
    rules: readonly DiscountRule[],
  ): PricingResult {
    this.prepareLineItems(selection, tiers)
    if (this.ordered.length > 0 && rules.length > 0) this.processRules(rules)
    return this.finalizeResult()
  }

  prepareLineItems(selection: TicketSelection, tiers: readonly PricingTier[]): void {
    const tiersById = new Map<number, PricingTier>()
    for (const tier of tiers) if (!tiersById.has(tier.id)) tiersById.set(tier.id, tier)
    this.totalQty = 0
    const entries: [number, number][] = []
    for (const [key, quantity] of Object.entries(selection)) {
      if (!Number.isInteger(quantity) || quantity <= 0) continue
      const tierId = integerOf(key)
      if (tierId === null || !tiersById.has(tierId)) continue
      entries.push([tierId, quantity])
    }
    entries.sort((a, b) => a[0] - b[0])
    for (const [tierId, quantity] of entries) {
      const tier = tiersById.get(tierId)!
      const existing = this.lineItems.get(tierId)
      const unitPrice = readDecimal(tier.unit_price)
      const originalPrice = unitPrice * quantity
      if (existing) {
        // The same tier written twice ("7" and "07") is one line.
        existing.quantity += quantity
        existing.originalPrice = existing.unitPrice * existing.quantity
      } else {
        const item: LineItem = {
          tierId,
          tierName: tier.name,
          quantity,
          unitPrice,
          originalPrice,
          discountApplied: 0,
          appliedRuleIds: [],
          isFinalized: false,
        }
        this.lineItems.set(tierId, item)
        this.ordered.push(item)
      }
      this.originalTotal += originalPrice
      this.totalQty += quantity
    }
  }

  processRules(rules: readonly DiscountRule[]): void {
    for (const rule of rules) {
      if (!this.allConditionsMet(rule)) continue
      if (isPerTicket(rule.discount_type)) {
        if (this.applyPerTicketDiscount(rule)) this.appliedRuleNames.add(rule.name)
      } else if (isPerOrder(rule.discount_type)) {
        if (this.applyPerOrderDiscount(rule)) this.appliedRuleNames.add(rule.name)
        if (rule.stops_on_match) return
      }
    }
  }

  allConditionsMet(rule: DiscountRule): boolean {
    this.rulesEvaluated++
    for (const condition of ruleOf(rule).conditions) {
      if (!this.conditionHolds(condition)) return false
    }
    return true
  }

  private conditionHolds(condition: ReadCondition): boolean {
    switch (condition.kind) {
      case 'always':
        return true
      case 'orderQuantity':
        return this.totalQty >= condition.least
      case 'period': {
        const now = this.now()
        return (
          (condition.from === undefined || now >= condition.from) &&
          (condition.to === undefined || now <= condition.to)
        )
      }
      case 'tiers':
        return this.ordered.some((item) => !item.isFinalized && condition.ids.has(item.tierId))
      case 'tierQuantity':
        return this.ordered.some(
          (item) => !item.isFinalized && condition.ids.has(item.tierId) && item.quantity >= condition.least,
        )
      default:
        return false
    }
  }

  getTargetTierIds(rule: DiscountRule): ReadonlySet<number> {
    return ruleOf(rule).targets ?? new Set(this.lineItems.keys())
  }

  applyPerTicketDiscount(rule: DiscountRule): boolean {
    // No tier condition: every line is a target (and no set of them is built).
    const targets = ruleOf(rule).targets
    const magnitude = Number.isFinite(rule.discount_magnitude) ? rule.discount_magnitude : 0
    let discounted = false
    for (const item of this.ordered) {
      if (item.isFinalized || (targets !== null && !targets.has(item.tierId))) continue
      const perTicket =
        rule.discount_type === 'Amount Per Ticket' ? magnitude : (item.unitPrice * magnitude) / 100
      // A rule worth nothing (or less) on this item leaves it as it was.
      if (!(perTicket > 0)) continue
      item.discountApplied += perTicket * item.quantity
      item.appliedRuleIds.push(rule.id)
      if (rule.stops_on_match) item.isFinalized = true
      discounted = true
    }
    return discounted
  }

  applyPerOrderDiscount(rule: DiscountRule): boolean {
    // An item already discounted past its price has nothing left to share in (a negative share would raise it).
    let base = 0
    for (const item of this.ordered) {
      if (!item.isFinalized) base += Math.max(0, item.originalPrice - item.discountApplied)
    }
    if (!(base > 0)) return false
    const magnitude = Number.isFinite(rule.discount_magnitude) ? rule.discount_magnitude : 0
    const discount = rule.discount_type === 'Amount Per Order' ? magnitude : (base * magnitude) / 100
    if (!(discount > 0)) return false
    for (const item of this.ordered) {
      if (item.isFinalized) continue
      item.discountApplied += (discount * Math.max(0, item.originalPrice - item.discountApplied)) / base
    }
    return true
  }

  finalizeResult(): PricingResult {
    let discountSum = 0
    const lineItems = this.ordered.map((item): PricedLineItem => {
      // Rounding may lift a full discount a hair above an unrounded price (488.09 × 7 = 3416.6299999999997);
      // the discount then is the price itself, so the line costs exactly 0.
      const discount = Math.min(
        item.originalPrice,
        round2(Math.max(0, Math.min(item.originalPrice, item.discountApplied))),
      )
      discountSum += discount
      return {
        tierId: item.tierId,
        tierName: item.tierName,
        quantity: item.quantity,
        unitPrice: item.unitPrice,
        originalPrice: item.originalPrice,
        discountApplied: discount,
        finalPrice: item.originalPrice - discount,
        appliedRuleIds: [...item.appliedRuleIds],
      }
    })
    return {
      lineItems,
      originalTotal: round2(this.originalTotal),
      discountTotal: round2(discountSum),
      finalTotal: round2(this.originalTotal - discountSum),
      appliedRuleNames: [...this.appliedRuleNames],
    }
  }
}

/** Prices a selection on a fresh calculator. */
export function applyDiscounts(
  selection: TicketSelection,
  tiers: readonly PricingTier[],
  rules: readonly DiscountRule[],
  options?: CalculatorOptions,
): PricingResult {
  return new DiscountCalculator(options).applyDiscounts(selection, tiers, rules)
}
