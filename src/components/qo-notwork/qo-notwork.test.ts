/*
 * Checks the offline notice as the app shows it: the component is not imported here, a page asks
 * for it through `offlineNotice`. The tests switch the fake platform's network state and look for
 * the notice on the top page. They also count the network listeners, which must not grow with the
 * pages opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage, TEST_ROUTE } from '@/testing/testPages'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const OTHER = '/pages/shouye/search/search'

const page = (offlineNotice?: boolean) => testPage({ offlineNotice, render: () => h('p', '页面内容') })

describe('qo-notwork', () => {
  it.each([
    ['a page that asks for it', true, true],
    ['a page that does not', undefined, false],
  ])('while offline covers %s', async (_, asks, covered) => {
    const app = await openTestPage(page(asks), { platform: { online: false } })
    expect(!!app.find('.qo-notwork')).toBe(covered)
    // Coming back online has to remove the notice without a tap.
    app.platform.setOnline(true)
    await app.flush()
    expect(app.find('.qo-notwork')).toBeNull()
  })

  it('follows the network state and reads it again on a retry tap', async () => {
    const app = await openTestPage(page(true))
    expect(app.find('.qo-notwork')).toBeNull()
    app.platform.setOnline(false)
    await app.flush()
    expect(app.find('.qo-notwork')?.textContent).toContain('网络连接失败')
    // Back online without an event: the retry finds it out.
    app.platform.script.online = true
    // With no event sent, the tap is the one thing that can make the app read the state again.
    await app.tap('.qo-notwork .retry')
    expect(app.find('.qo-notwork')).toBeNull()
  })

  it('stays with its page: a page pushed over it is not covered, and the notice is back after the back', async () => {
    const app = await openTestPage(page(true), { others: { [OTHER]: page() } })
    app.platform.setOnline(false)
    // The network is still down here; the pushed page stays uncovered because it did not ask for
    // the notice.
    await app.navigate(OTHER)
    expect(app.find('.qo-notwork')).toBeNull()
    await app.back()
    expect(app.find('.qo-notwork')).not.toBeNull()
  })

  it('adds no network listener of its own: the app follows the network once, whatever pages are open', async () => {
    const app = await openTestPage(page(true), { under: OTHER, others: { [OTHER]: page() }, platform: { online: false } })
    expect(app.find('.qo-notwork')).not.toBeNull()
    expect(app.platform.networkListeners.size).toBe(1)
    // Each round closes the page and opens it anew, so a listener added per page would raise the
    // count above 1.
    for (let i = 0; i < 3; i++) {
      await app.back()
      await app.navigate(TEST_ROUTE)
      expect(app.find('.qo-notwork')).not.toBeNull()
    }
    await app.back()
    expect(app.platform.networkListeners.size).toBe(1)
    // Stopping the app has to release its single listener as well.
    app.ordavix.stop()
    expect(app.platform.networkListeners.size).toBe(0)
  })
})
