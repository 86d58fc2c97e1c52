/*
 * Opens the cropping screen through the test harness and checks what it draws, that its buttons do
 * nothing, how wide its export canvas is and where its back glyph leads. The mocked registry loads
 * the cropping page itself for its own route and a probe page for any other, so the navigation
 * cases need only compare app.stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'

// Vitest hoists this call above the imports, so the route is written out inside the factory; the
// CROP constant further down may not be initialised when the factory runs.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/kelkel-built-in/image-cropping/image-cropping': () => import('./image-cropping.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const CROP = '/pages/kelkel-built-in/image-cropping/image-cropping'
const HOME = '/pages/tabbar/home/home'
const SEARCH = '/pages/shouye/search/search'
const phone = (windowWidth: number, pixelRatio?: number) => ({ system: { platform: 'android', statusBarHeight: 24, windowWidth, windowHeight: 800, pixelRatio } })

describe('the built-in cropping screen', () => {
  it('shows both canvases and its two buttons, which do nothing', async () => {
    const app = await openPage(CROP)
    expect(app.findAll('canvas')).toHaveLength(2)
    await app.tap('重新选择')
    await app.tap('确定')
    expect(app.requests).toEqual([])
    expect(app.platform.callsOf('media')).toEqual([])
    expect(app.stack).toEqual([CROP])
  })

  // The expected width is windowWidth times pixelRatio: 375 × 3 = 1125 and 360 × 2 = 720. Without
  // a ratio the width stays 390, as for a ratio of 1.
  it.each([
    [375, 3, '1125'],
    [360, 2, '720'],
    [390, undefined, '390'],
  ])('a %s px wide screen at pixel ratio %s has an export canvas %s pixels wide', async (width, ratio, pixels) => {
    const app = await openPage(CROP, { platform: phone(width, ratio) })
    const canvas = app.find('.export-canvas')!
    expect([canvas.getAttribute('width'), canvas.getAttribute('height')]).toEqual([pixels, pixels])
  })

  // backOrHome chooses by stack depth: with one page it switches to the home tab, with two it goes
  // back one.
  it('opened on its own, its back glyph goes to the home tab; over a page, back to it', async () => {
    const alone = await openPage(CROP)
    await alone.tap('.back-glyph')
    expect(alone.stack).toEqual([HOME])

    const over = await openPage(SEARCH)
    await over.navigate(CROP)
    await over.tap('.back-glyph')
    expect(over.stack).toEqual([SEARCH])
  })
})
