// Money and weights, computed exactly. Prices and weights arrive as decimal
// texts or numbers; they are read as exact decimals (never as binary floats),
// an estimate is computed in integer fen and rounded half up, and totals are
// sums of fen formatted with two decimals: 0.1 kg at 3 yuan is 0.30, and a
// line worth 2.675 yuan counts as 2.68.

/** An exact non-negative decimal: `units` / 10^`scale`. */
export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/

/** Reads a non-negative decimal text or finite number; anything else gives null. */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    text = String(value)
    // very small or very large numbers print in exponent form
    if (/e/i.test(text)) text = value.toFixed(12).replace(/0+$/, '')
  } else if (typeof value === 'string') {
    text = value.trim()
  } else return null
  const m = DECIMAL.exec(text)
  if (!m) return null
  const whole = m[1] ?? ''
  const frac = m[2] ?? ''
  if (!whole && !frac) return null
  return { units: BigInt((whole || '0') + frac), scale: frac.length }
}

const TEN = 10n

function pow10(n: number): bigint {
  return TEN ** BigInt(n)
}

/** Rounds units/10^scale to an integer, half up (values are never negative). */
function roundHalfUp(units: bigint, scale: number): bigint {
  if (scale <= 0) return units * pow10(-scale)
  const d = pow10(scale)
  return (2n * units + d) / (2n * d)
}

/** A price or amount in integer fen (rounded half up), or null when it is no decimal. */
export function toFen(value: unknown): number | null {
  const d = parseDecimal(value)
  return d ? Number(roundHalfUp(d.units * 100n, d.scale)) : null
}

/** The estimate of `weight` kg at `price` yuan/kg in fen, or null when either is no decimal. */
export function lineFen(weight: unknown, price: unknown): number | null {
  const w = parseDecimal(weight)
  const p = parseDecimal(price)
  if (!w || !p) return null
  return Number(roundHalfUp(w.units * p.units * 100n, w.scale + p.scale))
}

/** The sum of the estimates of lines; a line without a decimal weight or price adds nothing. */
export function totalFen<T>(lines: readonly T[], weightOf: (l: T) => unknown, priceOf: (l: T) => unknown): number {
  let sum = 0
  for (const l of lines) sum += lineFen(weightOf(l), priceOf(l)) ?? 0
  return sum
}

/** Fen as yuan text with two decimals: 1230 -> "12.30". */
export function formatFen(fen: number): string {
  const n = Math.round(Number(fen) || 0)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

/** The estimate of one line as yuan text ("0.30"), or "" when it has none. */
export function formatLine(weight: unknown, price: unknown): string {
  const fen = lineFen(weight, price)
  return fen === null ? '' : formatFen(fen)
}

/** Fen as a number of yuan (for state that the pages keep as a number). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

const WEIGHT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/**
 * A weight typed by the user, in hundredths of a kg: a positive decimal with
 * at most two places (".5" is 50, "7." is 700). Anything else gives null.
 */
export function parseWeight(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!WEIGHT.test(s)) return null
  const [whole, frac = ''] = s.split('.')
  const hundredths = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2))
  return hundredths > 0 && Number.isSafeInteger(hundredths) ? hundredths : null
}

/** Hundredths of a kg as the number of kg sent and shown (250 -> 2.5). */
export function weightKg(hundredths: number): number {
  return Number(formatFen(hundredths))
}

/**
 * The weight field's text when the user leaves it: a text that begins with a
 * digit is cut to its leading digits, an optional point and at most two
 * decimals, and read as a number (12.345 -> 12.34, "7." -> 7, "007.5" -> 7.5);
 * any other text stays as typed.
 */
export function cleanWeightText(text: unknown): string | number {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : ''
  const m = /^(\d+)(?:\.(\d{0,2}))?/.exec(s)
  if (!m) return s
  const hundredths = Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
  return weightKg(hundredths)
}
