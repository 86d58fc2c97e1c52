// Journeys of the app's look where a finger meets it: the category page's add
// icons take a fingertip's tap and the box icon covers none of them; the sell
// tab's booking button is clear of the tab bar and its raised middle item;
// the kit's pickers wear the app's colours; and the status bar's height
// reaches every kind of bar.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { apiPath, logIn, openAt, openHome, openPhone, shot, useApp } from './lib.mjs'

const CATE = '/pages/shouye/cate/cate-three/index'
const SELL = '/pages/tabbar/sellwaste/sellwaste'
const PROFILE = '/pages/my/myInfo/myInfo'
const ADDRESSES = '/pages/user/address/address-list/index'
const BOX = '/pages/shouye/recyclingBox/recyclingBox'

/** The browser of an Android phone. */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
/** The smallest hit area of a control, in CSS px. */
const TAP_MIN = 44
/** The step of the scans below, in CSS px. */
const STEP = 0.25

const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()

/**
 * The hit areas of the elements matching `selector` with a fingertip's room
 * around their centre on the screen (and inside the visible part of `within`,
 * when given): for each, how far a tap still lands on it, across and down
 * through the middle of what it hits; `covered` when a tap on its centre
 * lands elsewhere.
 */
function hitAreas(page, selector, within) {
  return page.evaluate(
    ({ selector, within, step, tapMin }) => {
      const box = within ? [...document.querySelectorAll(within)].find((e) => e.getClientRects().length && !e.closest('.page-slot.covered'))?.getBoundingClientRect() : null
      const bounds = { top: Math.max(0, box?.top ?? 0), bottom: Math.min(innerHeight, box?.bottom ?? innerHeight) }
      return [...document.querySelectorAll(selector)]
        .filter((el) => el.getClientRects().length && !el.closest('.page-slot.covered'))
        .filter((el) => {
          // a fingertip's room around its centre is on the screen
          const r = el.getBoundingClientRect()
          const cy = r.top + r.height / 2
          return cy - tapMin / 2 >= bounds.top && cy + tapMin / 2 <= bounds.bottom
        })
        .map((el) => {
          const r = el.getBoundingClientRect()
          const lands = (x, y) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !!document.elementFromPoint(x, y)?.closest(selector)?.isSameNode(el)
          const cx = r.left + r.width / 2
          const cy = r.top + r.height / 2
          if (!lands(cx, cy)) return { top: r.top, covered: true }
          // the row through the centre, then the column through the middle of that row
          let left = cx
          let right = cx
          while (lands(left - step, cy)) left -= step
          while (lands(right + step, cy)) right += step
          const mid = (left + right) / 2
          let up = cy
          let down = cy
          while (lands(mid, up - step)) up -= step
          while (lands(mid, down + step)) down += step
          return { top: r.top, width: right - left + step, height: down - up + step, x: mid, y: (up + down) / 2 }
        })
    },
    { selector, within, step: STEP, tapMin: TAP_MIN },
  )
}

/**
 * A journey that runs `walk(page)` on a fresh phone (with `options` of its
 * own) logged in as the demo user; the walk must end without a page error.
 */
function loggedIn(env, walk, options) {
  return async () => {
    const { page, errors, context } = await openPhone(env.browser, options)
    try {
      await logIn(page, env.app.url)
      await walk(page)
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  }
}

describe('look and touch', { timeout: 180000 }, () => {
  const env = useApp()

  test(
    'the add icons of the category page take a fingertip and the box icon covers none of them',
    loggedIn(env, async (page) => {
      await openAt(page, env.app.url, CATE)
      await visible(page, '.row-add').waitFor()
      await visible(page, '.box-icon').waitFor()
      await shot(page, 'theme-1-category')

      const column = page.locator('.right').filter({ visible: true }).first()
      let seen = 0
      // through the whole column: every add icon on the screen, at every scroll position
      for (let round = 0; round < 20; round++) {
        for (const area of await hitAreas(page, '.row-add', '.right')) {
          assert.ok(!area.covered, `an add icon at ${area.top} px is covered`)
          seen++
          assert.ok(area.width >= TAP_MIN - STEP, `an add icon is ${area.width} px wide to a finger`)
          assert.ok(area.height >= TAP_MIN - STEP, `an add icon is ${area.height} px high to a finger`)
        }
        const atEnd = await column.evaluate((el) => {
          const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
          el.scrollTop += el.clientHeight / 2
          return end
        })
        await page.waitForTimeout(100)
        if (atEnd) break
      }
      assert.ok(seen >= 10, `only ${seen} add icons measured`)
      // the column ends above the box icon: no row can pass under it
      const col = await column.boundingBox()
      const box = await visible(page, '.box-icon').boundingBox()
      assert.ok(col.y + col.height <= box.y, `the column ends at ${col.y + col.height}, the box icon starts at ${box.y}`)

      // a finger a little left of an add icon still opens the item's popup
      await column.evaluate((el) => (el.scrollTop = 0))
      await page.waitForTimeout(100)
      const [first] = await hitAreas(page, '.row-add', '.right')
      await page.touchscreen.tap(first.x - TAP_MIN / 2 + 2, first.y)
      await visible(page, 'input[placeholder="请输入回收重量"]').waitFor()
      await shot(page, 'theme-2-category-popup')
    }),
  )

  test('in grey mode the home tab and its tab bar are grey, and the bar stays at the bottom of the screen', async () => {
    const { page, context } = await openHome(env.browser, env.app.url)
    try {
      await page.route('**' + apiPath('myindexGrey'), (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { grey_show: 1 } }) }))
      await page.reload()
      await page.locator('#splash').waitFor({ state: 'detached' })
      await visible(page, '.tabbar-wrap.grey').waitFor()
      const bar = () =>
        page.evaluate(() => {
          const el = [...document.querySelectorAll('.tabbar')].find((e) => e.getClientRects().length && !e.closest('.page-slot.covered'))
          return { bottom: Math.round(el.getBoundingClientRect().bottom), filter: getComputedStyle(el).filter, screen: innerHeight }
        })
      const before = await bar()
      await page.mouse.move(195, 400)
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(300)
      const after = await bar()
      await shot(page, 'theme-5-grey-home')
      assert.equal(before.filter, 'grayscale(1)')
      assert.deepEqual([before.bottom, after.bottom], [before.screen, after.screen])
    } finally {
      await context.close()
    }
  })

  test(
    'the booking button of the sell tab is clear of the tab bar and its raised item',
    loggedIn(env, async (page) => {
      await openAt(page, env.app.url, SELL)
      await visible(page, '.submit').waitFor()
      await shot(page, 'theme-3-sell-tab')
      const button = await visible(page, '.submit').boundingBox()
      const raised = await visible(page, '.tabbar-item.raised .icon-box').boundingBox()
      assert.ok(button.y + button.height <= raised.y, `the button ends at ${button.y + button.height}, the raised item starts at ${raised.y}`)
      // every part of the button, its lower middle included, takes the tap itself
      const points = [0.05, 0.25, 0.5, 0.75, 0.95].flatMap((fx) => [0.1, 0.5, 0.9].map((fy) => [button.x + button.width * fx, button.y + button.height * fy]))
      const hits = await page.evaluate((points) => points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.submit')), points)
      assert.deepEqual(hits, points.map(() => true))
      // and the tick beside the notice's texts takes a fingertip
      const [tick] = await hitAreas(page, '.foot .tick')
      assert.ok(tick.width >= TAP_MIN - STEP && tick.height >= TAP_MIN - STEP, `the tick is ${tick.width} × ${tick.height}`)
    }),
  )

  test(
    "the kit's pickers confirm in the brand colour and cancel in the secondary text colour",
    loggedIn(env, async (page) => {
      const colour = (selector) => visible(page, selector).evaluate((el) => getComputedStyle(el).color)
      await openAt(page, env.app.url, PROFILE)
      await page.getByText('性别', { exact: true }).click()
      await visible(page, '.van-picker__confirm').waitFor()
      await page.waitForTimeout(400)
      await shot(page, 'theme-4-profile-picker')
      assert.equal(await colour('.van-picker__confirm'), 'rgb(0, 197, 87)')
      assert.equal(await colour('.van-picker__cancel'), 'rgb(102, 102, 102)')

      await openAt(page, env.app.url, CATE)
      await visible(page, '.chip').click()
      await visible(page, '.picker-head').waitFor()
      await page.waitForTimeout(400)
      assert.equal(await colour('.picker-btn.on'), 'rgb(0, 197, 87)')
      assert.equal(await colour('.picker-btn:not(.on)'), 'rgb(102, 102, 102)')
    }),
  )

  test(
    "on a phone the status bar's height is kept free above every kind of bar",
    loggedIn(
      env,
      async (page) => {
        const padTop = (selector) => visible(page, selector).evaluate((el) => parseFloat(getComputedStyle(el).paddingTop))
        const top = (selector) => visible(page, selector).evaluate((el) => el.getBoundingClientRect().top)
        // the page frame's own bar
        await openAt(page, env.app.url, ADDRESSES)
        await visible(page, '.system-bar').waitFor()
        assert.equal(await padTop('.system-bar'), 24)
        // a page's own bar through qo-custom, and the room the page keeps under it
        await openAt(page, env.app.url, PROFILE)
        await visible(page, '.qo-custom').waitFor()
        assert.equal(await padTop('.qo-custom'), 24)
        const bar = await visible(page, '.qo-custom').boundingBox()
        assert.ok(Math.abs((await top('.rows .row')) - (bar.y + bar.height)) <= 1, 'the first row starts where the bar ends')
        await shot(page, 'theme-5-status-bar-profile')
        // the recycling pages' own bar, and a tab page's
        for (const route of [BOX, SELL]) {
          await openAt(page, env.app.url, route)
          await visible(page, '.bar-title').waitFor()
          assert.equal(await top('.bar-title'), 24)
        }
      },
      // a phone's browser: the app keeps 24 px free for the status bar
      { userAgent: ANDROID },
    ),
  )
})
