// `npm run bench`: builds the app and the floor page, serves each with the
// stub API and measures them in the Chromium on PATH at a phone viewport with
// the CPU slowed down. Prints one JSON line (also written to
// bench/results/latest.json). Exits non-zero only when it cannot measure; a
// missed budget is reported in `budgets`, never as a failure.
//
//   BENCH_RUNS=5 (starts per measured figure)   BENCH_SKIP_BUILD=1 (reuse dist/ and dist-floor/)
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, launchBrowser } from '../e2e/lib.mjs'
import { startPreview } from '../scripts/preview.mjs'
import { CATEGORY_ROUTE, HOME_CARD, HOME_ROUTE, isBuilt, LIST_PAGES, loggedInStorage, NOT_BUILT, TAB_ITEM, TAB_ROUTES, TAP_ENTRIES } from './lib/appmap.mjs'
import { apiPath } from '../scripts/apiPath.mjs'
import { buildApp, buildFloor } from './lib/build.mjs'
import { bigCategoryTree } from './lib/category.mjs'
import { MARKET_ROUTE, marketFigures } from './lib/market.mjs'
import { goBack, longestTask, measureHeap, measureStart, push, scrollTopPage, tapToDrawn } from './lib/measure.mjs'
import { CPU_SLOWDOWN } from './lib/phone.mjs'
import { median, round, verdicts, worst } from './lib/stats.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const HEAP_ROUNDS = 50
const notes = []
const log = (...a) => console.error('[bench]', ...a)

async function main() {
  const chromium = findChromium()
  if (!chromium) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)')

  let pages = []
  if (!process.env.BENCH_SKIP_BUILD) {
    log('building the app and the floor page')
    const app = await buildApp(root)
    await buildFloor(root)
    pages = app.pages
  } else notes.push('BENCH_SKIP_BUILD: built output reused, largest_page_chunk_gz not read')

  const appServer = await startPreview({ dist: 'dist' })
  const floorServer = await startPreview({ dist: 'dist-floor' })
  const browser = await launchBrowser()
  try {
    return await measureAll(browser, appServer.url, floorServer.url, pages, chromium)
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
  }
}

async function measureAll(browser, appUrl, floorUrl, pages, chromium) {
  const storage = await loggedInStorage(root, appUrl)
  const homeBuilt = isBuilt(root, HOME_ROUTE)
  if (!homeBuilt) notes.push('home tab not built: the start is measured to the not-built page, taps and tab switches are not measured')
  const startSelector = homeBuilt ? HOME_CARD : NOT_BUILT

  const samples = { start: [], tbt: [], js: [], css: [], floorStart: [], floorTbt: [], floorJs: [], floorCss: [], tap: [], tabs: [], tabsFirst: [], category: [], feed: [], regionOpen: [], regionProvince: [] }
  let files = []
  for (let run = 1; run <= RUNS; run++) {
    log(`run ${run}/${RUNS}: floor start`)
    const floor = await measureStart(browser, floorUrl, { startSelector: '.floor-card' })
    await floor.phone.close()
    samples.floorStart.push(floor.drawnAt)
    samples.floorTbt.push(floor.tbt)
    samples.floorJs.push(floor.js)
    samples.floorCss.push(floor.css)

    log(`run ${run}/${RUNS}: app start`)
    const app = await measureStart(browser, appUrl, { storage, startSelector })
    try {
      samples.start.push(app.drawnAt)
      samples.tbt.push(app.tbt)
      samples.js.push(app.js)
      samples.css.push(app.css)
      files = app.files
      if (homeBuilt) {
        await measureTaps(app.phone, samples.tap)
        await measureTabs(app.phone, samples.tabs, samples.tabsFirst)
      }
      if (app.phone.errors.length) notes.push(`page errors in run ${run}: ${app.phone.errors.slice(0, 3).join(' | ')}`)
    } finally {
      await app.phone.close()
    }
  }

  const heap = await heapFigure(browser, appUrl, storage, startSelector)
  if (isBuilt(root, CATEGORY_ROUTE)) {
    for (let run = 1; run <= Math.min(RUNS, 3); run++) {
      log(`category page ${run}`)
      samples.category.push(await categoryLongestTask(browser, appUrl, storage, startSelector))
    }
  } else notes.push('category page not built: category_page_longest_task_ms not measured')
  if (homeBuilt && isBuilt(root, MARKET_ROUTE)) {
    for (let run = 1; run <= Math.min(RUNS, 3); run++) {
      log(`marketplace tab ${run}`)
      const m = await marketFigures(browser, appUrl, { storage, startSelector })
      samples.feed.push(m.feed)
      samples.regionOpen.push(m.open)
      samples.regionProvince.push(m.province)
      if (m.errors.length) notes.push(`page errors on the marketplace tab: ${m.errors.slice(0, 3).join(' | ')}`)
    }
  } else notes.push('marketplace tab not built: marketplace_feed_longest_task_ms and region_filter_open_ms not measured')

  const largest = pages[0] ?? null
  const result = {
    first_screen_js_gz: worst(samples.js),
    first_screen_css_gz: worst(samples.css),
    first_screen_files: files.length,
    largest_page_chunk_gz: largest?.gz ?? null,
    largest_page_chunk: largest?.page ?? largest?.file ?? null,
    start_to_home_ms: round(median(samples.start)),
    start_to_home_ms_worst: round(worst(samples.start)),
    tbt_start_ms: round(median(samples.tbt)),
    tbt_start_ms_worst: round(worst(samples.tbt)),
    tap_to_page_ms: round(median(samples.tap)),
    tap_to_page_ms_worst: round(worst(samples.tap)),
    tap_samples: samples.tap.length,
    tab_switch_ms: round(median(samples.tabs)),
    tab_switch_ms_worst: round(worst(samples.tabs)),
    tab_switch_first_ms: round(median(samples.tabsFirst)),
    heap_growth_pct: round(heap?.pct ?? null),
    heap_page: heap?.route ?? null,
    category_page_longest_task_ms: round(median(samples.category)),
    category_page_longest_task_ms_worst: round(worst(samples.category)),
    marketplace_feed_longest_task_ms: round(median(samples.feed)),
    marketplace_feed_longest_task_ms_worst: round(worst(samples.feed)),
    region_filter_open_ms: round(median(samples.regionOpen)),
    region_filter_open_ms_worst: round(worst(samples.regionOpen)),
    region_filter_province_ms: round(median(samples.regionProvince)),
    region_filter_province_ms_worst: round(worst(samples.regionProvince)),
    floor_start_ms: round(median(samples.floorStart)),
    floor_start_ms_worst: round(worst(samples.floorStart)),
    floor_tbt_ms: round(median(samples.floorTbt)),
    floor_tbt_ms_worst: round(worst(samples.floorTbt)),
    floor_first_screen_js_gz: worst(samples.floorJs),
    floor_first_screen_css_gz: worst(samples.floorCss),
  }
  return {
    ...result,
    budgets: verdicts(result),
    runs: RUNS,
    machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? null, cpu_slowdown: CPU_SLOWDOWN, browser: browser.version(), chromium },
    notes,
  }
}

/** Taps each home entry that is there, back after each; every tap is one sample. */
async function measureTaps(phone, out) {
  for (const { selector, route } of TAP_ENTRIES) {
    if (!isBuilt(root, route) || (await phone.page.locator(selector).count()) === 0) continue
    const ms = await tapToDrawn(phone, selector)
    if (ms !== null) out.push(ms)
    await goBack(phone)
  }
}

/**
 * Two rounds over the built tabs, ending on the home tab; the first switch to
 * each tab is kept apart as well. A tab whose page is not built yet shows a
 * stand-in without a tab bar, from which no further tab can be tapped.
 */
async function measureTabs(phone, out, firstOut) {
  const seen = new Set([0])
  const built = [1, 2, 3, 4, 0].filter((i) => isBuilt(root, TAB_ROUTES[i]))
  for (let round = 0; round < 2; round++) {
    for (const index of built) {
      const selector = TAB_ITEM(index)
      const visible = phone.page.locator(selector).filter({ visible: true })
      if ((await visible.count()) === 0) continue
      const ms = await tapToDrawn(phone, selector + ':visible', { onlyVisible: true })
      if (ms === null) continue
      out.push(ms)
      if (!seen.has(index)) firstOut.push(ms)
      seen.add(index)
    }
  }
}

async function heapFigure(browser, appUrl, storage, startSelector) {
  const route = LIST_PAGES.find((r) => isBuilt(root, r))
  if (!route) {
    notes.push('no list page built: heap_growth_pct not measured')
    return null
  }
  log(`heap: ${HEAP_ROUNDS} rounds of ${route}`)
  // Memory does not depend on the CPU speed: these rounds run unthrottled.
  const { phone } = await measureStart(browser, appUrl, { storage, startSelector, slowdown: 1 })
  try {
    const heap = await measureHeap(phone, route, HEAP_ROUNDS)
    return { ...heap, route }
  } finally {
    await phone.close()
  }
}

async function categoryLongestTask(browser, appUrl, storage, startSelector) {
  const treePath = apiPath('mygetWorkcategorysList')
  const tree = JSON.stringify({ code: 1, msg: '', data: bigCategoryTree(20, 30) })
  const prepare = (phone) =>
    phone.page.route(
      (url) => url.pathname === treePath,
      (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: tree }),
    )
  const { phone } = await measureStart(browser, appUrl, { storage, startSelector, prepare })
  try {
    const pushed = await push(phone, CATEGORY_ROUTE, 20000)
    if (!pushed) throw new Error('category page never drawn')
    await scrollTopPage(phone)
    await phone.page.evaluate(() => window.__bench.settled())
    return longestTask(await phone.longTasks(), pushed.t0)
  } finally {
    await phone.close()
  }
}

const started = Date.now()
try {
  const result = await main()
  result.bench_s = Math.round((Date.now() - started) / 1000)
  const line = JSON.stringify(result)
  mkdirSync(resolve(root, 'bench/results'), { recursive: true })
  writeFileSync(resolve(root, 'bench/results/latest.json'), line + '\n')
  console.log(line)
  const missed = Object.entries(result.budgets).filter(([, ok]) => ok === false).map(([k]) => k)
  log(missed.length ? `budgets missed: ${missed.join(', ')}` : 'every measured budget met')
} catch (err) {
  console.error('[bench] cannot measure:', err instanceof Error ? err.stack : err)
  process.exitCode = 1
}
