// Draws PNG copies of the app's own SVG pictures that the tab pages show,
// sized for the box the page draws each in (its width in rpx) on a 390 px wide
// phone with three device pixels to a CSS pixel. A picture given as PNG is
// decoded off the main thread; an SVG picture is a small document the main
// thread parses, lays out and paints.
// Run from the repository root after changing one of the SVGs (names given
// draw only those pictures):
//   node scripts/raster-pictures.mjs [price-badge ...]
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const DIR = resolve(root, 'public/static/images')
const DEVICE_PX_PER_RPX = (390 / 750) * 3

/** Each picture with the width (rpx) of the box it is drawn in. */
export const RASTERED = {
  'home-logo': 56, 'home-location': 30, 'home-message': 48, 'home-search': 32, 'home-ticker': 40, 'home-deco': 60,
  'home-tile-1': 220, 'home-tile-2': 220, 'home-tile-3': 220, 'home-tile-4': 220, 'home-tile-5': 220, 'home-tile-6': 220,
  'home-content-1': 340, 'home-content-2': 350, 'home-content-3': 350, 'price-badge': 56, cart: 48,
  'my-settings': 44, 'my-avatar': 120,
  'my-order-1': 60, 'my-order-2': 60, 'my-order-3': 60, 'my-order-4': 60, 'my-order-5': 60,
  'my-shop-1': 60, 'my-shop-2': 60, 'my-shop-3': 60, 'my-shop-4': 60,
  'my-grid-1': 56, 'my-grid-2': 56, 'my-grid-3': 56, 'my-grid-4': 56, 'my-grid-5': 56, 'my-grid-6': 56, 'my-grid-7': 56, 'my-grid-8': 56, 'my-grid-9': 56,
  'recycle-location': 44, 'recycle-add-photo': 160,
  back: 40, 'back-white': 40,
  'market-title': 200, 'market-dropdown': 24, 'market-sort': 48, 'filter-location': 28,
  logo: 180,
}

const size = (svg) => {
  const w = /<svg[^>]*\bwidth="([\d.]+)"/.exec(svg)
  const h = /<svg[^>]*\bheight="([\d.]+)"/.exec(svg)
  if (!w || !h) throw new Error('an SVG without width and height')
  return { width: Number(w[1]), height: Number(h[1]) }
}

const only = process.argv.slice(2)
for (const name of only) if (!(name in RASTERED)) throw new Error(`${name} is not one of the pictures drawn here`)

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] })
try {
  for (const [name, boxRpx] of Object.entries(RASTERED)) {
    if (only.length && !only.includes(name)) continue
    const svg = readFileSync(resolve(DIR, name + '.svg'), 'utf8')
    const { width, height } = size(svg)
    const scale = (boxRpx * DEVICE_PX_PER_RPX) / width
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    writeFileSync(resolve(DIR, name + '.png'), png)
    await page.close()
    console.log(`${name}.png ${Math.round(width * scale)}x${Math.round(height * scale)}`)
  }
} finally {
  await browser.close()
}
