// Journey of the hub pages: a first start shows the launch guide, its last
// slide leads to the home tab with banners, ticker, categories and goods, the
// my tab offers "去登录", a second start goes straight home, and a search from
// home reaches the result page with the word as typed. Logged in, the my tab
// shows its figures and line icons, and the tab bar leads to the sell tab.
// An invite link opened in the browser offers the phone login, and the
// built-in video and cropping pages opened by a link have a way home.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { apiPath, logIn, openAt, openPhone, shot, useApp, waitForRoute } from './lib.mjs'

const HOME = '#/pages/tabbar/home/home'
const MY = '#/pages/tabbar/my/my'
const SEARCH = '#/pages/shouye/search/search'
const CATE = '#/pages/shouye/cate/cate-three/index'
const ADS = apiPath('mygetads')

/** A one-finger drag through the browser's touch input, as a phone user makes it. */
async function drag(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x, y) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Each launch slide's box and its picture's box, with how the picture is fitted. */
const slideBoxes = (page) =>
  page.locator('.launch-slide').evaluateAll((slides) =>
    slides.map((s) => {
      const img = s.querySelector('img')
      const box = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
      return { slide: box(s.getBoundingClientRect()), img: box(img.getBoundingClientRect()), fit: getComputedStyle(img).objectFit, clips: getComputedStyle(s).overflow === 'hidden' }
    }),
  )

/** The visible element of `selector` (tab pages and covered pages stay mounted, hidden). */
const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()

/** The query of the address hash, decoded. */
const hashQuery = (page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

describe('hub pages', { timeout: 180000 }, () => {
  const env = useApp()

  test('the launch guide, the home tab, the my tab, a second start and a search', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      const guideAsks = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === ADS && r.postDataJSON()?.typeid === 5) guideAsks.push(r)
      })

      // First start: the three launch pictures, swiped through to the last.
      await page.goto(env.app.url + '/')
      await page.locator('.launch-slide').first().waitFor()
      await page.locator('#splash').waitFor({ state: 'detached' })
      assert.equal(await page.locator('.launch-slide').count(), 3)
      await page.waitForLoadState('networkidle')
      // every picture lies whole inside its own slide, and the first fills the screen alone
      const boxes = await slideBoxes(page)
      for (const { slide, img, fit, clips } of boxes) {
        assert.equal(fit, 'contain')
        assert.ok(clips, 'a slide clips its picture')
        assert.ok(img.left >= slide.left - 0.5 && img.right <= slide.right + 0.5, 'the picture stays inside its slide')
      }
      assert.ok(boxes[1].slide.left >= 390 - 0.5, 'no strip of the second slide shows')
      await shot(page, 'hub-1-launch-first-slide')
      await drag(page, { x: 330, y: 420 }, { x: 60, y: 420 })
      await page.waitForTimeout(400)
      await drag(page, { x: 330, y: 420 }, { x: 60, y: 420 })
      // the swiper settles exactly on the last slide, with nothing of the one before it
      await page.waitForFunction(() => Math.abs(document.querySelector('.last-slide').getBoundingClientRect().left) < 0.5)
      await page.waitForTimeout(100)
      assert.ok(Math.abs((await slideBoxes(page))[2].slide.left) < 0.5)
      await shot(page, 'hub-2-launch-last-slide')
      await page.locator('.last-slide').tap()
      await waitForRoute(page, HOME)

      // The home tab: banners, ticker, categories; the goods come with a pull-down.
      await page.locator('.banner1 .banner-img').first().waitFor()
      await page.locator('.ticker-line').first().waitFor()
      await page.locator('.cate').first().waitFor()
      assert.ok((await page.locator('.banner1 .banner-img').count()) >= 3)
      assert.ok((await page.locator('.cate').count()) >= 3)
      await page.waitForLoadState('networkidle')
      // the header takes the tint of a banner, not the accent colour
      const tint = await page.locator('.header').evaluate((el) => el.style.background)
      console.log('# header tint: ' + tint)
      assert.match(tint, /^rgb\((45, 140, 240|255, 153, 0|237, 64, 20)\)$/)
      // carousel dots: grey, the current one white on the first and brand green on the second
      await page.locator('.banner2 .van-swipe__indicator').first().waitFor()
      const dots = await page.evaluate(() =>
        Object.fromEntries(
          ['banner1', 'banner2'].map((c) => {
            const colour = (sel) => getComputedStyle(document.querySelector(`.${c} ${sel}`)).backgroundColor
            return [c, [colour('.van-swipe__indicator--active'), colour('.van-swipe__indicator:not(.van-swipe__indicator--active)')]]
          }),
        ),
      )
      assert.deepEqual(dots, { banner1: ['rgb(255, 255, 255)', 'rgb(206, 206, 206)'], banner2: ['rgb(0, 197, 87)', 'rgb(206, 206, 206)'] })
      await shot(page, 'hub-3-home')
      await drag(page, { x: 200, y: 160 }, { x: 200, y: 480 }, 12)
      await page.getByText('环保购物袋').first().waitFor()
      await page.locator('.goods').scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, 'hub-4-home-goods')

      // The my tab, logged out.
      await page.locator('.tabbar-item').filter({ hasText: '我的' }).click()
      await waitForRoute(page, MY)
      await page.getByText('去登录').waitFor()
      await shot(page, 'hub-5-my-logged-out')

      // A second start goes straight to the home tab, without the guide.
      const before = guideAsks.length
      // (A new document: the entry page's address given to the running app
      // would open it over the tab, as an address typed into the bar.)
      await page.goto('about:blank')
      await page.goto(env.app.url + '/#/pages/launch-page/index')
      await waitForRoute(page, HOME)
      await page.locator('.banner1 .banner-img').first().waitFor()
      await page.locator('#splash').waitFor({ state: 'detached' })
      assert.equal(guideAsks.length, before, 'the guide is not asked for again')
      assert.equal(await page.locator('.launch-slide').count(), 0)
      await shot(page, 'hub-6-second-start')

      // A search from home opens the result page with the word intact.
      const word = '旧 手机&type=2?'
      await page.locator('.search').click()
      await waitForRoute(page, SEARCH)
      await page.locator('.hot-tag').first().waitFor()
      await page.fill('input.field-input', word)
      await shot(page, 'hub-7-search')
      await page.locator('.search-btn').click()
      await waitForRoute(page, CATE)
      assert.deepEqual(hashQuery(page), { keyWords: word })
      await page.waitForLoadState('networkidle')
      await shot(page, 'hub-8-search-result')

      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('the start loads none of the my tab\'s icons', async () => {
    const html = await (await fetch(env.app.url + '/')).text()
    const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1])
    assert.ok(scripts.length > 0, 'the start names its scripts')
    for (const src of scripts) {
      const code = await (await fetch(new URL(src, env.app.url + '/'))).text()
      assert.ok(!code.includes('icon-tabler'), `${src} holds no icon of the my tab`)
    }
  })

  test('logged in, the my tab shows its figures and icons, and the tab bar leads to the sell tab', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, MY.slice(1))
      await visible(page, '.money-value').filter({ hasText: '128.50' }).waitFor()
      await page.getByText('6次').first().waitFor()
      await page.waitForLoadState('networkidle')
      const icons = await page.locator('.my .line-icon').evaluateAll((els) => els.filter((e) => e.offsetParent).map((e) => ({ svg: !!e.querySelector('svg'), color: getComputedStyle(e).color })))
      assert.equal(icons.length, 19, 'the gear, nine order entries and nine grid entries')
      assert.ok(icons.every((i) => i.svg))
      // the gear on the green bar is white, the entries are in the brand green
      assert.equal(icons[0].color, 'rgb(255, 255, 255)')
      assert.ok(icons.slice(1).every((i) => i.color === 'rgb(0, 197, 87)'))
      await shot(page, 'hub-9-my-logged-in')

      await visible(page, '.tabbar-item.raised').tap()
      await waitForRoute(page, '#/pages/tabbar/sellwaste/sellwaste')
      await page.getByText('+立即添加', { exact: true }).filter({ visible: true }).first().waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'hub-10-sell-tab')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('an invite link opened in the browser offers the phone login and keeps its code', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await page.goto(env.app.url + '/#/pages/login/auth-login/index?invite_code=INV42')
      await waitForRoute(page, '#/pages/login/auth-login/index')
      const phoneLogin = page.getByText('手机号登录', { exact: true })
      await phoneLogin.waitFor()
      assert.equal(await page.getByText('微信登录', { exact: true }).count(), 0)
      await shot(page, 'hub-11-invite-landing')
      await phoneLogin.tap()
      await waitForRoute(page, '#/pages/login/login/login')
      assert.deepEqual(hashQuery(page), { invite_code: 'INV42' })
      assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('USER_INVITECODE'))), 'INV42')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('the video and cropping pages opened by a link lead home with their back glyph', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      // the guide was passed on an earlier start
      await page.goto(env.app.url + '/')
      await page.evaluate(() => localStorage.setItem('LOGIN_TOKEN', 'true'))
      for (const [route, name] of [
        ['/pages/kelkel-built-in/playVideo/playVideo?src=' + encodeURIComponent('/upload/stub/none.mp4'), 'hub-12-video-alone'],
        ['/pages/kelkel-built-in/image-cropping/image-cropping', 'hub-13-cropping-alone'],
      ]) {
        await page.evaluate((r) => (location.hash = r), route)
        await page.reload()
        await waitForRoute(page, '#' + route.split('?')[0])
        const back = visible(page, '.back-glyph')
        await back.waitFor()
        await shot(page, name)
        await back.tap()
        await waitForRoute(page, HOME)
        await page.locator('.banner1 .banner-img').first().waitFor()
      }
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
