// What the browser journeys share: the Chromium of this machine, a phone-sized
// page, screenshots, and the built app served with the stub API.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { after, before } from 'node:test'
import { startPreview } from '../scripts/preview.mjs'
import { apiPath } from '../scripts/apiPath.mjs'

export { apiPath }

const root = fileURLToPath(new URL('..', import.meta.url))
export const SCREENSHOTS = resolve(root, 'e2e/screenshots')

export const DEMO = { mobile: '13800138000', password: 'abc123' }

/** The Chromium to drive: CHROMIUM_PATH, else the first of the usual names on PATH; null when none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export async function launchBrowser() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)')
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/**
 * A fresh phone (own context: empty storage) in `browser`, with `options` of
 * its own (a user agent, say). `errors` collects uncaught page errors,
 * `routes` every address hash the app has shown, in order.
 */
export async function openPhone(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options })
  await context.addInitScript(recordRoutes)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err))
  return { context, page, errors, routes: () => page.evaluate(() => window.__e2eRoutes ?? []) }
}

/** A browser with one phone; `close` ends both. */
export async function launchPhone() {
  const browser = await launchBrowser()
  const phone = await openPhone(browser)
  return { browser, ...phone, close: () => browser.close() }
}

// Runs in the page before the app: keeps every hash the address shows, whether
// set by a link, by the history API or by assignment.
function recordRoutes() {
  const seen = (window.__e2eRoutes = [])
  const note = () => {
    if (seen[seen.length - 1] !== location.hash) seen.push(location.hash)
  }
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history)
    history[name] = (...args) => {
      const result = original(...args)
      note()
      return result
    }
  }
  window.addEventListener('hashchange', note)
  window.addEventListener('popstate', note)
  note()
}

/** Waits until the address hash is `route` (e.g. "#/pages/login/login/login"). */
export async function waitForRoute(page, route, timeout = 10000) {
  await page.waitForFunction((r) => location.hash.split('?')[0] === r, route, { timeout })
}

/** Saves a screenshot as e2e/screenshots/<name>.png. */
export async function shot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true })
  const path = join(SCREENSHOTS, `${name}.png`)
  await page.screenshot({ path })
  return path
}

// The app is built when dist/ is missing or older than anything it is built from.
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/rpx-plugin.ts', '.env', '.env.production', 'package-lock.json']

function newest(path) {
  let s
  try {
    s = statSync(path)
  } catch {
    return 0
  }
  if (!s.isDirectory()) return s.mtimeMs
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), s.mtimeMs)
}

export function appIsBuilt() {
  const built = newest(resolve(root, 'dist/index.html'))
  return built > 0 && SOURCES.every((p) => newest(resolve(root, p)) <= built)
}

/** Builds the app when it is stale; journeys running side by side build it once. */
export async function ensureBuilt() {
  if (appIsBuilt()) return
  const lock = resolve(root, 'node_modules/.cache/ordavix-e2e-build.lock')
  mkdirSync(resolve(lock, '..'), { recursive: true })
  for (let waited = 0; ; waited += 250) {
    try {
      mkdirSync(lock)
      break
    } catch {
      if (waited > 300000) throw new Error('timed out waiting for another build of the app')
      await sleep(250)
    }
  }
  try {
    if (appIsBuilt()) return
    const run = spawnSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build'], { cwd: root, stdio: 'inherit' })
    if (run.status !== 0) throw new Error('vite build failed')
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
}

/** The built app with a fresh stub API on a free port: `{ url, close }`. */
export async function startApp() {
  await ensureBuilt()
  return startPreview()
}

/**
 * The built app and a browser for the journeys of one file, started before
 * them and closed after: `const env = useApp()`, then `env.app.url`, `env.browser`.
 */
export function useApp() {
  const env = { app: null, browser: null }
  before(async () => {
    env.app = await startApp()
    env.browser = await launchBrowser()
  })
  after(async () => {
    await env.browser?.close()
    await env.app?.close()
  })
  return env
}

/** Opens the app afresh at `route`, as a user opening a link would. */
export async function openAt(page, base, route) {
  // A new document: a hash changed in the running app would open the route
  // there (an address typed into the bar), and the app's own history steps
  // could cross a reload of the browser's.
  await page.goto('about:blank')
  await page.goto(`${base}/#${route}`)
  await waitForRoute(page, '#' + route)
}

/**
 * Waits (up to a second) until the element stands still over two frames: a
 * finger taps a control where it rests, not where a sheet or a page sliding
 * in carries it for a moment.
 */
async function atRest(target) {
  for (let i = 0; i < 30; i++) {
    const still = await target.evaluate(
      (el) =>
        new Promise((done) => {
          const a = el.getBoundingClientRect()
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const b = el.getBoundingClientRect()
              done(a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height)
            }),
          )
        }),
    )
    if (still) return
  }
}

/**
 * Taps the first visible element of `locator` with a finger at its centre:
 * whatever lies on top there (another page, the tab bar) takes the touch, as
 * on a phone, so a covered control fails the journey.
 */
export async function tap(page, locator) {
  const target = locator.filter({ visible: true }).first()
  await target.scrollIntoViewIfNeeded({ timeout: 5000 })
  await atRest(target)
  const box = await target.boundingBox({ timeout: 5000 })
  if (!box) throw new Error(`nothing to tap: ${locator}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * A fresh phone that has passed the first-run guide, opened on the home tab:
 * first on `before`, a page of the same site that is not the app (the history
 * entry before the app), then on the app, with the start's requests answered.
 */
export async function openHome(browser, base, before = '/static/images/back.svg') {
  const phone = await openPhone(browser)
  const { page } = phone
  await page.goto(base + before)
  await page.evaluate(() => localStorage.setItem('LOGIN_TOKEN', 'true'))
  await page.goto(base + '/')
  await waitForRoute(page, '#/pages/tabbar/home/home')
  // The splash screen lies over the home tab for a moment after it opens.
  await page.locator('#splash').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  return phone
}

/** Taps `locator` and waits until the page it opens is there with its answers; saves the screenshot `name` if given. */
export async function tapInto(page, locator, route, name) {
  await tap(page, locator)
  await waitForRoute(page, route)
  await page.waitForLoadState('networkidle')
  if (name) await shot(page, name)
}

/** Logs in as the demo user the way the app keeps a login: the stub's answer in storage. */
export async function logIn(page, base) {
  // A file of the app's address that is not the app: an app started here
  // could read the login the moment it is stored and make the calls of a
  // logged-in start (the coupon greeting, shown once per user) in a document
  // the journey is about to leave.
  await page.goto(base + '/static/images/back.svg')
  const ok = await page.evaluate(
    async ({ path, mobile, password }) => {
      const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, password }) })
      const body = await res.json()
      if (body.code !== 1) return false
      localStorage.setItem('USER_TOKEN', JSON.stringify(body.data.user_token))
      localStorage.setItem('USER_INFO', JSON.stringify(body.data.userinfo))
      return true
    },
    { path: apiPath('postloginByAccount'), ...DEMO },
  )
  if (!ok) throw new Error('the demo login was refused')
}

/** A value of the app's storage (JSON), or null. */
export const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Posts `body` to `path` of the stub (a stub-only operation) with the logged-in user's token; answers the reply. */
export const stubCall = (page, path, body) =>
  page.evaluate(
    async ({ path, body }) => {
      const token = JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""')
      const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body) })
      return res.json()
    },
    { path, body },
  )
