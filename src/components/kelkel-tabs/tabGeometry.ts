// Matching and layout of the tab strip. Sizes are in units of the 750-unit
// screen width.

/**
 * Whether a row's value is the active value: the same text, or the same
 * number once as a number and once as text ("1" and 1). The empty text is
 * not 0, and values that are neither text nor number match nothing.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
  if (!ok(a) || !ok(b)) return false
  return String(a) === String(b)
}

export interface TabBox {
  left: number
  width: number
}

/** The underline is `lineWidth` wide, or as wide as the narrowest tab when that is less. */
export function underlineWidth(lineWidth: number, tabs: TabBox[]): number {
  const widths = tabs.map((t) => t.width).filter((w) => w > 0)
  return widths.length ? Math.min(lineWidth, ...widths) : lineWidth
}

/** The underline's left edge, centred under `tab` (rounded up) and shifted left by `wp`. */
export function underlineLeft(tab: TabBox, lineWidth: number, wp = 0): number {
  return Math.ceil(tab.left + (tab.width - lineWidth) / 2) - wp
}

/** The strip's scroll position that puts the centre of `tab` in the middle of the strip. */
export function centredScroll(tab: TabBox, stripWidth: number): number {
  return Math.max(0, tab.left + tab.width / 2 - stripWidth / 2)
}
