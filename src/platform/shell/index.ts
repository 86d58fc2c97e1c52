import type { Host, PageEntry } from './host'
import type { createUi } from './ui'

export { PAGE_ENTRY } from './keys'

export { createHost } from './host'
export type { Host, PageEntry } from './host'
export { createUi } from './ui'

/** The running host and its layers; set once by the app root. */
export let host: Host
export let layers: ReturnType<typeof createUi>

export function setShell(h: Host, l: ReturnType<typeof createUi>): void {
  host = h
  layers = l
}
