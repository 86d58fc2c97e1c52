// Work that should wait until the browser has drawn the next frame.
export function afterNextFrame(fn: () => void): void {
  window.requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs work when the main thread has nothing else to do, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 500): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 0)
}

let frameHold: Promise<void> | null = null

/**
 * Requests and device calls made from now until the next frame is out go
 * ahead after that frame: a page opened over another sends them as it is
 * created, and the frame that first shows it need not wait for them (their
 * answers cannot come before that frame anyway).
 */
export function holdForFrame(): void {
  if (frameHold || typeof requestAnimationFrame !== 'function') return
  frameHold = new Promise((resolve) =>
    afterNextFrame(() => {
      frameHold = null
      resolve()
    }),
  )
}

/** The frame being held for, if any. */
export function heldFrame(): Promise<void> | null {
  return frameHold
}
