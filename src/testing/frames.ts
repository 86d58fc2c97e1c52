import { vi } from 'vitest'

/**
 * Runs animation frames on the test's fake clock, every 16 ms, so that a
 * carousel's step or a popup's transition ends when the test advances time
 * (jsdom's own frames follow whichever clock it found first). Undone by
 * `vi.unstubAllGlobals()`.
 */
export function framesOnTestClock(): void {
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(performance.now()), 16))
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
}
