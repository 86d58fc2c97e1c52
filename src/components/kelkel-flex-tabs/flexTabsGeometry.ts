// Where the section tabs of kelkel-flex-tabs stand, in px of the screen.

export interface SectionTop {
  /** The section's number ("1", "2" …). */
  value: string
  /** Its top edge, from the top of the screen. */
  top: number
}

/**
 * The section in view: the last one whose top has reached `line` (the lower
 * edge of what covers the page's top), or the first while none has.
 */
export function sectionInView(sections: SectionTop[], line: number): string | undefined {
  let current = sections[0]?.value
  for (const s of sections) if (s.top <= line + 1) current = s.value
  return current
}

/** The page's scroll position that brings a section's top to `line`. */
export function scrollToBring(pageScroll: number, sectionTop: number, line: number): number {
  return Math.max(0, Math.round(pageScroll + sectionTop - line))
}

export interface Underline {
  left: number
  width: number
}

/** The underline of a title (its left edge and width within the title strip): half as wide as the title, centred. */
export function underlineOf(titleLeft: number, titleWidth: number): Underline {
  const width = Math.round(titleWidth / 2)
  return { left: Math.round(titleLeft + (titleWidth - width) / 2), width }
}
