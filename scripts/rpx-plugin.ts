import type { Plugin } from 'vite'

// Styles are written in rpx (750 units = the screen width). The app is drawn in
// a column whose width is the CSS variable --screen-width (the phone width on
// a desktop), so 1rpx = var(--screen-width) / 750.
const RPX = /(-?\d*\.?\d+)rpx/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export function rpx(): Plugin {
  return {
    name: 'ordavix-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.vue$|\.css$|lang\.(css|scss)|type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      if (id.endsWith('.vue') && !id.includes('type=style')) {
        // Only the <style> blocks of a single-file component.
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, a, b, c) => a + rpxToCss(b) + c)
      }
      return rpxToCss(code)
    },
  }
}
