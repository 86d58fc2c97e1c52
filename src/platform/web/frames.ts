// Work that should wait until the browser has drawn the next frame.
export function afterNextFrame(fn: () => void): void {
  window.requestAnimationFrame(() => setTimeout(fn, 0))
}
