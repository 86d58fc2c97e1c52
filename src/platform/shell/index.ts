import type { InjectionKey } from 'vue'
import type { Host, PageEntry } from './host'
import type { createUi } from './ui'

export { createHost } from './host'
export type { Host, PageEntry } from './host'
export { createUi } from './ui'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The running host and its layers; set once by the app root. */
export let host: Host
export let layers: ReturnType<typeof createUi>

export function setShell(h: Host, l: ReturnType<typeof createUi>): void {
  host = h
  layers = l
}
