// The measurements, each on a phone of phone.mjs. Times are in ms of the
// page's clock (performance.now(), 0 = navigation start).
import { setTimeout as sleep } from 'node:timers/promises'
import { blockingTime, longestTask, openPhone } from './phone.mjs'

const DRAW_TIMEOUT = 20000

/**
 * One start: navigation to `startSelector` drawn. Answers the phone (still
 * open, for more measurements) with the start's figures.
 */
export async function measureStart(browser, base, { storage, startSelector, slowdown, prepare }) {
  const phone = await openPhone(browser, { storage, startSelector, slowdown })
  if (prepare) await prepare(phone)
  await phone.goto(base)
  await phone.page.waitForFunction(() => window.__bench?.started, null, { timeout: DRAW_TIMEOUT })
  const drawnAt = await phone.page.evaluate(() => window.__bench.started)
  if (drawnAt === null) {
    const shown = await phone.page.evaluate(() => document.body.innerText.slice(0, 200))
    await phone.close()
    throw new Error(`start: "${startSelector}" never drawn; the page shows: ${JSON.stringify(shown)}`)
  }
  // What the start still loads once the first screen is drawn counts as well.
  await phone.page.evaluate(() => window.__bench.settled())
  const drawn = await phone.page.evaluate((t) => window.__bench.drawnTime(t), drawnAt)
  await sleep(300)
  const tasks = await phone.longTasks()
  const loaded = await phone.downloaded()
  return { phone, drawnAt: drawn, tbt: blockingTime(tasks, drawn), longTasks: tasks.length, ...loaded }
}

/**
 * Taps `selector` and answers the ms from the touch to the first frame drawn
 * with a page that was not shown before. `onlyVisible`: only the page shown
 * now counts as old (tab pages stay open under the others). `shown`: instead
 * of a new page, the first frame with an element of that selector visible.
 */
export async function tapToDrawn(phone, selector, { onlyVisible = false, shown = null } = {}) {
  const { page } = phone
  const target = page.locator(selector).first()
  await target.scrollIntoViewIfNeeded({ timeout: 5000 })
  // An element only partly in view may have its centre under the tab bar,
  // which would take the touch: such an element is brought to the middle.
  const covered = await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !hit || !el.contains(hit)
  })
  if (covered) await target.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }))
  const box = await target.boundingBox({ timeout: 5000 })
  if (!box) return null
  await page.evaluate(
    ({ only, shown }) => {
      const b = window.__bench
      b.markFrames(only)
      b.armTap()
      b.waiting = b.whenDrawn(() => (shown ? b.shown(shown) : b.newPageShown()), 10000)
    },
    { only: onlyVisible, shown },
  )
  // A touch at the element's centre, as a finger gives it: a locator's tap
  // would run its own checks and listeners in the page while the app handles
  // the touch, and their time would count as the app's.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const ms = await page.evaluate(async () => {
    const b = window.__bench
    const at = await b.waiting
    await b.settled()
    return at === null || b.tapAt === null ? null : b.drawnTime(at) - b.tapAt
  })
  return ms
}

/** Back to the page under the top one, through the app's own navigation. */
export async function goBack(phone) {
  await phone.page.evaluate(async () => {
    const b = window.__bench
    const frames = document.querySelectorAll('.page-frame').length
    b.router().navigateBack(1)
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('.page-frame').length < frames ? b.afterFrame(resolve) : setTimeout(check, 10))
      check()
    })
    await b.settled()
  })
}

/** Pushes `route` through the app's router; resolves once it is drawn and its requests are answered. */
export async function push(phone, route, timeout = 10000) {
  return phone.page.evaluate(
    async ({ route, timeout }) => {
      const b = window.__bench
      b.markFrames()
      const t0 = performance.now()
      const drawn = b.whenDrawn(() => b.newPageShown(), timeout)
      b.router().navigateTo(route)
      const at = await drawn
      await b.settled()
      return at === null ? null : { t0, drawnAt: at }
    },
    { route, timeout },
  )
}

/** JS heap in use after a forced garbage collection, in bytes. */
export async function heapAfterGc(phone) {
  for (let i = 0; i < 3; i++) {
    await phone.cdp.send('HeapProfiler.collectGarbage')
    await sleep(50)
  }
  const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Heap growth over `rounds` pushes and backs of `route`, in percent of the heap after the first round. */
export async function measureHeap(phone, route, rounds = 50) {
  await phone.cdp.send('HeapProfiler.enable')
  let first = null
  for (let i = 1; i <= rounds; i++) {
    const r = await push(phone, route)
    if (!r) throw new Error(`heap: ${route} was not drawn in round ${i}`)
    await goBack(phone)
    if (i === 1) {
      await sleep(200)
      first = await heapAfterGc(phone)
    }
  }
  await sleep(200)
  const last = await heapAfterGc(phone)
  return { first, last, pct: ((last - first) / first) * 100 }
}

/**
 * Scrolls every scrolling box of the top page to its end, a screen a frame,
 * then back to the top.
 */
export async function scrollTopPage(phone) {
  return phone.page.evaluate(async () => {
    const b = window.__bench
    const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.checkVisibility())
    if (!frame) return 0
    const boxes = [frame, ...frame.querySelectorAll('*')].filter((el) => {
      const s = getComputedStyle(el)
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 4
    })
    const frameOnce = () => new Promise((resolve) => b.afterFrame(resolve))
    let steps = 0
    for (const el of boxes) {
      const step = Math.max(100, el.clientHeight * 0.8)
      for (let y = step; y < el.scrollHeight + step && steps < 400; y += step, steps++) {
        el.scrollTop = y
        await frameOnce()
      }
      el.scrollTop = 0
      await frameOnce()
    }
    return steps
  })
}

export { longestTask }
