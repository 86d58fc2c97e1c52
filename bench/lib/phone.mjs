// A phone for one measurement: its own browser context (empty storage and
// cache), the phone viewport, the CPU slowed down through the DevTools
// protocol, the in-page instrumentation, and the code the page downloads.
import { extname } from 'node:path'
import { gz } from './build.mjs'
import { instrument } from './inpage.mjs'

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export const CPU_SLOWDOWN = 4

// Runs in the page before the app: device storage as the app keeps it (JSON
// text per key), written once so that the app's own writes stand afterwards.
function seedStorage(entries) {
  try {
    if (localStorage.getItem('__benchSeeded') !== null) return
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    localStorage.setItem('__benchSeeded', '1')
  } catch {
    // storage refused: the app starts logged out
  }
}

/**
 * Opens a phone. `storage`: keys to seed; `startSelector`: what counts as the
 * start drawn (see inpage.mjs); `slowdown`: the CPU throttling rate.
 */
export async function openPhone(browser, { storage, startSelector, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext(PHONE)
  if (storage) await context.addInitScript(seedStorage, storage)
  await context.addInitScript(instrument, { startSelector })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  const errors = []
  page.on('pageerror', (err) => errors.push(String(err)))

  // Every script and style sheet the page loads from its own server.
  const assets = []
  let origin = null
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (origin && url.origin !== origin) return
    const ext = extname(url.pathname)
    const kind = ext === '.js' || ext === '.mjs' ? 'js' : ext === '.css' ? 'css' : null
    if (!kind || response.status() !== 200) return
    assets.push({
      kind,
      path: url.pathname,
      gz: response.body().then(
        (b) => gz(b),
        () => null,
      ),
    })
  })

  return {
    context,
    page,
    cdp,
    errors,
    async goto(base, hash = '') {
      origin = new URL(base).origin
      await page.goto(base + '/' + hash, { waitUntil: 'commit' })
    },
    /** Gzip bytes of the scripts and styles loaded so far, by kind, and their paths. */
    async downloaded() {
      const seen = new Map()
      for (const a of assets) if (!seen.has(a.path)) seen.set(a.path, a)
      const out = { js: 0, css: 0, files: [] }
      for (const a of seen.values()) {
        const size = await a.gz
        if (size === null) throw new Error('could not read the body of ' + a.path)
        out[a.kind] += size
        out.files.push(a.path)
      }
      return out
    },
    longTasks: () => page.evaluate(() => window.__bench.longTasks.slice()),
    close: () => context.close(),
  }
}

/** Total blocking time of the long tasks that started before `until` (ms since navigation). */
export function blockingTime(tasks, until) {
  return tasks.filter(([start]) => start < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
}

/** The longest of the tasks that started at or after `from`. */
export function longestTask(tasks, from = 0) {
  return tasks.filter(([start]) => start >= from).reduce((m, [, d]) => Math.max(m, d), 0)
}
