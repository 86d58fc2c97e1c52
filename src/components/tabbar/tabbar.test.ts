import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import Tabbar from './tabbar.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const TABS = ['/pages/tabbar/home/home', '/pages/tabbar/likeOrder/index', '/pages/tabbar/sellwaste/sellwaste', '/pages/tabbar/wasteSell/index', '/pages/tabbar/my/my']
const tabPage = (current: number) => testPage({ render: () => h('div', { class: 'tab-' + current }, [h(Tabbar, { current })]) })

/** Every tab page draws the bar with its own index, as the app's tab pages do. */
async function openTab(index: number) {
  const others = Object.fromEntries(TABS.map((route, i) => [route, tabPage(i)]))
  return openTestPage(tabPage(index), { route: TABS[index], others })
}

type App = Awaited<ReturnType<typeof openTab>>
const items = (app: App) =>
  app.findAll('.tabbar-item').map((el) => [el.querySelector('.label')?.textContent, el.querySelector('img')?.getAttribute('src'), el.classList.contains('active')])

describe('Tabbar', () => {
  it('lists the five items and marks the one of the page that draws it', async () => {
    const app = await openTab(1)
    expect(items(app)).toEqual([
      ['首页', '/static/tab/tab0.png', false],
      ['Quenlith', '/static/tab/tab5_active.png', true],
      ['Ordavix', '/static/tab/tab1.png', false],
      ['Tessaro', '/static/tab/tab3.png', false],
      ['我的', '/static/tab/tab2.png', false],
    ])
  })

  it('the middle item shows the same picture marked and unmarked', async () => {
    const app = await openTab(2)
    expect(items(app)[2]).toEqual(['Ordavix', '/static/tab/tab1.png', true])
  })

  it.each([
    [0, '我的', 4],
    [4, 'Tessaro', 3],
    [3, '首页', 0],
  ])('from tab %i a tap on "%s" switches to its tab page', async (from, label, to) => {
    const app = await openTab(from)
    await app.tap(label)
    await app.settle()
    expect(app.stack).toEqual([TABS[to]])
    expect(app.find('.tabbar-item.active .label')?.textContent).toBe(label)
  })

  it('a tap on the marked item switches nothing', async () => {
    const app = await openTab(0)
    const switchTab = vi.spyOn(app.platform.nav, 'switchTab')
    await app.tap('首页')
    expect(switchTab).not.toHaveBeenCalled()
    expect(app.stack).toEqual([TABS[0]])
  })
})
