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

/** A count of fen as a number, or null beyond the range a number holds exactly (no real amount is that large). */
function safeFen(fen: bigint): number | null {
  return fen <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(fen) : null
}

/** A price or amount in integer fen (rounded half up), or null when it is no decimal. */
export function toFen(value: unknown): number | null {
  const d = parseDecimal(value)
  return d ? safeFen(roundHalfUp(d.units * 100n, d.scale)) : null
}

/** The estimate of `weight` kg at `price` yuan/kg in fen, or null when either is no decimal. */
export function lineFen(weight: unknown, price: unknown): number | null {
  const w = parseDecimal(weight)
  const p = parseDecimal(price)
  if (!w || !p) return null
  return safeFen(roundHalfUp(w.units * p.units * 100n, w.scale + p.scale))
}

/** The sum of the estimates of lines; a line without a decimal weight or price adds nothing. */
export function totalFen<T>(lines: readonly T[], weightOf: (l: T) => unknown, priceOf: (l: T) => unknown): number {
  let sum = 0
  for (const l of lines) sum += lineFen(weightOf(l), priceOf(l)) ?? 0
  return sum
}

/** Whole fen as yuan text with two decimals, digit by digit (a number would print 10^21 and up as "1e+21"). */
function fenText(fen: bigint): string {
  const abs = fen < 0n ? -fen : fen
  return (fen < 0n ? '-' : '') + String(abs / 100n) + '.' + String(abs % 100n).padStart(2, '0')
}

/** Fen as yuan text with two decimals: 1230 -> "12.30"; a value that is no number counts as 0. */
export function formatFen(fen: number): string {
  const n = Number(fen)
  return fenText(Number.isFinite(n) ? BigInt(Math.round(n)) : 0n)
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

// What the screens draw of the server's figures. Every amount, weight and
// count shown goes through one of these, so that a value that is no figure
// (text, NaN, Infinity, a negative amount, a number in exponent form) never
// shows as if it were one: the place that draws it gives its `fallback`.

/** An amount in yuan with two decimals, rounded half up ("9.9" -> "9.90"). */
export function formatMoney(value: unknown, fallback = '--'): string {
  const d = parseDecimal(value)
  return d ? fenText(roundHalfUp(d.units * 100n, d.scale)) : fallback
}

/**
 * A change of an amount as the server signs it: the amount with two decimals,
 * after the minus sign the server put in front ("-12.9" -> "-12.90"); no sign
 * is added ("12.9" -> "12.90").
 */
export function formatSignedMoney(value: unknown, fallback = '--'): string {
  const negative = typeof value === 'string' ? /^\s*-/.test(value) : typeof value === 'number' && value < 0
  if (!negative) return formatMoney(value, fallback)
  const amount = formatMoney(typeof value === 'string' ? value.replace(/^\s*-/, '') : -(value as number), '')
  return amount ? '-' + amount : fallback
}

/** A weight in kg with at most two decimals, rounded half up, without trailing zeros ("2.50" -> "2.5"). */
export function formatWeight(value: unknown, fallback = '--'): string {
  const d = parseDecimal(value)
  return d ? fenText(roundHalfUp(d.units * 100n, d.scale)).replace(/\.?0+$/, '') : fallback
}

/** A count: a whole number from 0 up ("007" -> "7"); a fraction or a count beyond exact numbers is none. */
export function formatCount(value: unknown, fallback = '0'): string {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? String(n) : fallback
}

/** A badge's text: the count when it is above 0, else nothing. */
export function formatBadge(value: unknown): string {
  const n = formatCount(value, '')
  return n === '0' ? '' : n
}
