// Sizes that pages hand to components: numbers and numeric texts are units of
// the 750-unit screen width (rpx), "…rpx" texts likewise; other texts ("70%",
// "12px", "auto") stand as they are. Inline styles do not go through the
// stylesheet's rpx step, so they are turned into CSS here.

const NUMERIC = /^-?\d*\.?\d+$/
const RPX = /^(-?\d*\.?\d+)rpx$/

/** `n` units as CSS. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}

/** A size given in units or as a CSS text; "" when none is given. */
export function cssSize(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : ''
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (!v) return ''
  if (NUMERIC.test(v)) return rpx(Number(v))
  const m = RPX.exec(v)
  if (m) return rpx(Number(m[1]))
  return v
}

/**
 * A width for an element fixed to the screen. The app is drawn in a column
 * (the phone width on a desktop), so a percentage is of that column, not of
 * the browser window.
 */
export function columnWidth(value: unknown): string {
  if (typeof value === 'string') {
    const m = /^(\d*\.?\d+)%$/.exec(value.trim())
    if (m) return `calc(var(--screen-width, 100vw) * ${Number(m[1]) / 100})`
  }
  return cssSize(value)
}

/** A number from a number or a numeric text, else `fallback`. */
export function num(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
