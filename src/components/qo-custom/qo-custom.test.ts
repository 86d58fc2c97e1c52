/*
 * Renders the title bar inside a test app and checks what its props draw and what a tap does to
 * the page stack. `barPage` fills the three slots with fixed texts, so the tests differ by props
 * alone. Opening with `HOME` underneath gives a back tap somewhere to land, and the stack read
 * afterwards tells whether it went back.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage, TEST_ROUTE } from '@/testing/testPages'
import QoCustom from './qo-custom.vue'

// Vitest lifts this call above the imports, so the loader gets `pageFor` by a dynamic import when
// a page is loaded.
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const HOME = '/pages/tabbar/home/home'

function barPage(props: Record<string, unknown>) {
  return testPage({
    render: () =>
      h(QoCustom, props, {
        backText: () => h('span', { class: 'back-text' }, '返回'),
        content: () => h('span', { class: 'title' }, '我要反馈'),
        right: () => h('span', { class: 'records' }, '反馈记录'),
      }),
  })
}

describe('qo-custom', () => {
  it('shows the title and the right-hand area, and its back glyph goes back one page', async () => {
    const app = await openTestPage(barPage({ isBack: true, bgColor: 'bg-white', isBottom: true }), { under: HOME })
    expect(app.find('.content')?.textContent).toBe('我要反馈')
    expect(app.find('.right')?.textContent).toBe('反馈记录')
    expect(app.find('.qo-custom')?.className).toContain('bg-white')
    expect(app.find<HTMLImageElement>('.glyph')?.getAttribute('src')).toBe('/static/images/back.png')
    await app.tap('.back')
    expect(app.stack).toEqual([HOME])
  })

  it('without isBack draws no back glyph; isBackText shows the backText area alone', async () => {
    const app = await openTestPage(barPage({ isBackText: true }), { under: HOME })
    expect(app.find('.glyph')).toBeNull()
    expect(app.find('.back-text')?.textContent).toBe('返回')
    // The text area is not a back button here: after the tap both pages are still on the stack.
    await app.tap('.back-text')
    expect(app.stack).toEqual([HOME, TEST_ROUTE])
  })

  // Both rows get the `light` class, but the glyph turns white for `isWhite` alone; over a picture
  // it stays `back.png`.
  it.each([
    ['isWhite', { isBack: true, isWhite: true }, '/static/images/back-white.png'],
    ['a background picture', { isBack: true, bgImage: '/static/images/signin-head.png' }, '/static/images/back.png'],
  ])('with %s draws its texts white', async (_, props, glyph) => {
    const app = await openTestPage(barPage(props))
    const bar = app.find('.qo-custom')!
    expect(bar.className).toContain('light')
    expect(app.find<HTMLImageElement>('.glyph')?.getAttribute('src')).toBe(glyph)
    if ('bgImage' in props) expect(bar.style.backgroundImage).toContain('/static/images/signin-head.png')
  })
})
