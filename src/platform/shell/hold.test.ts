import { describe, expect, it, beforeEach } from 'vitest'
import { vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { log } from '@/testing/probePages'
import { platform } from '@/platform'
import { HOLD_MS, type PageEntry } from './host'

// Pages whose code is held back until the test lets it arrive.
const { gates } = vi.hoisted(() => ({ gates: new Map<string, { open: () => void; wait: Promise<void> }>() }))

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => {
    const page = (await import('@/testing/probePages')).probeFor(route)
    await gates.get(route)?.wait
    return page
  },
  isBuilt: () => true,
}))

const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const SEARCH = '/pages/shouye/search/search'
const DETAIL = '/pages/shouye/shopDetail/shopDetail'

function gate(route: string): () => void {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  gates.set(route, { open, wait })
  return () => {
    gates.delete(route)
    open()
  }
}

const entryOf = (app: TestApp, route: string) => [...app.ordavix.host.state.tabs, ...app.ordavix.host.state.stack].find((e) => e.route === route)!
const frameOf = (entry: PageEntry) => entry.scrollEl?.parentElement ?? null
/** Whether the page's slot hides it (a covered page is neither drawn nor hit). */
const covered = (entry: PageEntry) => frameOf(entry)?.parentElement?.classList.contains('covered') ?? false
const shown = (app: TestApp) => app.ordavix.host.state.shown?.route
const holding = (app: TestApp) => app.ordavix.host.state.shown !== app.top

/** Whether a tap on the home tab's page reaches it. */
function homeTakesTaps(app: TestApp): boolean {
  const el = frameOf(entryOf(app, HOME))!.querySelector('.probe')!
  let reached = false
  const note = () => (reached = true)
  el.addEventListener('click', note)
  ;(el as HTMLElement).click()
  el.removeEventListener('click', note)
  return reached
}

beforeEach(() => {
  gates.clear()
  log.length = 0
})

describe('a page opened over another', () => {
  it('is drawn once its code is there; until then the page under stays on screen and takes no taps', async () => {
    const app = await openPage(HOME)
    log.length = 0
    const release = gate(SEARCH)
    platform.nav.navigateTo(SEARCH)
    await app.flush()
    expect(app.stack).toEqual([HOME, SEARCH])
    expect(shown(app)).toBe(HOME)
    expect(holding(app)).toBe(true)
    expect(covered(entryOf(app, HOME))).toBe(false)
    expect(homeTakesTaps(app)).toBe(false)
    expect(app.el.querySelectorAll('.page-frame')).toHaveLength(1)

    release()
    await app.settle()
    expect(shown(app)).toBe(SEARCH)
    expect(holding(app)).toBe(false)
    expect(covered(entryOf(app, HOME))).toBe(true)
    expect(covered(entryOf(app, SEARCH))).toBe(false)
    expect(log).toEqual(['tabbar.home:hide', 'shouye.search:load', 'shouye.search:show', 'shouye.search:ready'])
    await app.back()
    expect(homeTakesTaps(app)).toBe(true)
  })

  it('gets its empty frame on screen after the hold time when its code is slow', async () => {
    const app = await openPage(HOME)
    const release = gate(SEARCH)
    platform.nav.navigateTo(SEARCH)
    await app.advance(HOLD_MS - 1)
    expect(shown(app)).toBe(HOME)
    await app.advance(1)
    expect(shown(app)).toBe(SEARCH)
    expect(holding(app)).toBe(false)
    expect(entryOf(app, SEARCH).component).toBeNull()
    expect(covered(entryOf(app, HOME))).toBe(true)

    release()
    await app.settle()
    expect(app.text()).toContain('page shouye.search')
  })

  it.each([
    ['a redirect', () => platform.nav.redirectTo(SEARCH)],
    ['a restart', () => platform.nav.reLaunch(SEARCH)],
  ])('is on screen at once, empty, when %s closes the page that was', async (_name, open) => {
    const app = await openPage(HOME)
    await app.navigate(DETAIL)
    const release = gate(SEARCH)
    open()
    await app.flush()
    expect(shown(app)).toBe(SEARCH)
    expect(holding(app)).toBe(false)
    release()
    await app.settle()
    expect(app.text()).toContain('page shouye.search')
  })

  it('gives the screen back to the page under when the user goes back before it loads', async () => {
    const app = await openPage(HOME)
    const release = gate(SEARCH)
    platform.nav.navigateTo(SEARCH)
    await app.flush()
    platform.nav.navigateBack(1)
    await app.flush()
    expect(shown(app)).toBe(HOME)
    expect(holding(app)).toBe(false)
    release()
    await app.advance(HOLD_MS)
    expect(shown(app)).toBe(HOME)
    expect(app.el.querySelectorAll('.page-frame')).toHaveLength(1)
    expect(log).not.toContain('shouye.search:load')
  })

  it('holds the tab shown before while a tab opened the first time loads', async () => {
    const app = await openPage(HOME)
    const release = gate(MY)
    platform.nav.switchTab(MY)
    await app.flush()
    expect(app.stack).toEqual([MY])
    expect(shown(app)).toBe(HOME)
    expect(holding(app)).toBe(true)
    release()
    await app.settle()
    expect(shown(app)).toBe(MY)
    expect(covered(entryOf(app, HOME))).toBe(true)
  })
})
