import { inject, onBeforeUnmount, watch, type InjectionKey, type Ref } from 'vue'

/**
 * Whether the home tab's carousels and ticker roll: only while the tab is
 * shown. The home tab provides it and only the rolling parts read it.
 */
export interface Rolling {
  on: boolean
}

export const ROLLING: InjectionKey<Rolling> = Symbol('home-rolling')

/** What a rolling part needs of its carousel (Vant's Swipe instance). */
export interface Steppable {
  next(): void
}

/**
 * Steps `swipe` on every `interval` ms while the home tab is shown. The
 * carousel itself is given no autoplay: pausing and resuming it through its
 * props would redraw it and all its slides on every hide and show of the tab.
 * A drag holds the steps until it ends, so a slide the user moved to stays
 * for a whole interval.
 */
export function useRolling(swipe: Ref<Steppable | null | undefined>, interval: () => number) {
  const rolling = inject(ROLLING, { on: true })
  let timer: ReturnType<typeof setInterval> | undefined
  let dragging = false
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = () => {
    stop()
    const ms = interval()
    if (rolling.on && !dragging && ms > 0) timer = setInterval(() => swipe.value?.next(), ms)
  }
  watch(() => rolling.on, start, { immediate: true })
  onBeforeUnmount(stop)
  return {
    onDragStart() {
      dragging = true
      stop()
    },
    onDragEnd() {
      dragging = false
      start()
    },
  }
}
