// Work that should wait until the browser has drawn the next frame.
export function afterNextFrame(fn: () => void): void {
  window.requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs work when the main thread has nothing else to do, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 500): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 0)
}
