// Vitest set-up for jsdom: the patches that Vant's widgets need to lay out.

// jsdom has no layout, so offsetParent is always null and Vant treats every
// element as hidden; report the parent element instead.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentNode
  },
})

if (!('scrollTo' in Element.prototype)) {
  ;(Element.prototype as any).scrollTo = function () {}
}
if (!globalThis.matchMedia) {
  ;(globalThis as any).matchMedia = () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} })
}
if (!globalThis.IntersectionObserver) {
  ;(globalThis as any).IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}
if (!globalThis.ResizeObserver) {
  ;(globalThis as any).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}

// Every page opened by a test closes after it; errors a page reported and the
// test did not take fail the test.
// The harness is imported lazily so that a test file's module mocks apply to it.
import { afterEach } from 'vitest'
afterEach(async () => (await import('./harness')).cleanupPages())
