// Journeys of the app shell: start at the entry page, talk to the server with
// the token and serial headers, and keep a guarded page behind the login.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { apiPath, openPhone, shot, useApp, waitForRoute } from './lib.mjs'

const ENTRY = '#/pages/launch-page/index'
const LOGIN = '#/pages/login/login/login'
// The launch hook asks this first.
const LAUNCH_CHECK = apiPath('postHideTripartiteLogin')

describe('app shell', { timeout: 120000 }, () => {
  const env = useApp()

  test('the built app starts at the entry page without a page error', async () => {
    const { page, errors, routes, context } = await openPhone(env.browser)
    try {
      await page.goto(env.app.url + '/')
      await page.waitForFunction(() => (window.__e2eRoutes ?? []).some((r) => r.startsWith('#/pages/')))
      await shot(page, 'foundation-1-start')
      const shown = (await routes()).filter(Boolean)
      assert.equal(shown[0].split('?')[0], ENTRY, `routes shown: ${shown.join(' -> ')}`)
      await page.waitForLoadState('networkidle')
      await shot(page, 'foundation-1-settled')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('a request reaches the stub with the "user-token" and "Accept-Serial" headers', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      const apiRequests = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/')) apiRequests.push(r)
      })
      const launchCheck = page.waitForRequest((r) => new URL(r.url()).pathname === LAUNCH_CHECK)
      await page.goto(env.app.url + '/')
      const request = await launchCheck
      const headers = await request.allHeaders()
      // Logged out: the token header is there, and empty.
      assert.equal(headers['user-token'], '')
      assert.match(headers['accept-serial'] ?? '', /^[0-9a-f]{32}$/)
      assert.equal(request.postDataJSON()?.versionCode, '2.0.0')

      const response = await request.response()
      assert.deepEqual(await response.json(), { code: 1, msg: '', data: { status: 0 } })
      await page.waitForLoadState('networkidle')
      await shot(page, 'foundation-2-launch-check')

      // Every API request of the start, not only the first, carries both headers.
      for (const r of apiRequests) {
        const h = await r.allHeaders()
        assert.ok('user-token' in h && 'accept-serial' in h, `headers missing on ${r.url()}`)
      }
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  // Relies on the shell reading the route from the address bar at start and
  // sending a guarded route through the login guard.
  test('a guarded page opened from the address bar while logged out shows the login page', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await page.goto(env.app.url + '/#/pages/my/mymoney/mymoney')
      await waitForRoute(page, LOGIN)
      await page.waitForLoadState('networkidle')
      await shot(page, 'foundation-3-guarded-to-login')
      assert.equal(new URL(page.url()).hash.split('?')[0], LOGIN)
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
