import { formatMoney } from './money'

// A price split for drawing its whole part large and its decimals small.
// Both read the price as `formatMoney` shows it (two decimals, "--" when it
// is no amount), so that the two parts always join to that text.

/** The whole part of a price: "12" of 12.5. */
export function frontPrice(price: unknown): string {
  return formatMoney(price).split('.')[0]
}

/** The decimal part of a price with its point: ".50" of 12.5 ("" when it is no amount). */
export function laterPrice(price: unknown): string {
  const text = formatMoney(price)
  const at = text.indexOf('.')
  return at < 0 ? '' : text.slice(at)
}
