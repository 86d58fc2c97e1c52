import type { Platform } from './types'

export type * from './types'

/** The runtime the app runs on: the web build's or a test's fake. */
export let platform: Platform

export function setPlatform(p: Platform): void {
  platform = p
}
