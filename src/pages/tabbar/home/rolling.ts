import type { InjectionKey } from 'vue'

/**
 * Whether the home tab's carousels and ticker roll: only while the tab is
 * shown. The home tab provides it and only the rolling parts read it, so a
 * hide or a show does not redraw the whole tab.
 */
export interface Rolling {
  on: boolean
}

export const ROLLING: InjectionKey<Rolling> = Symbol('home-rolling')
