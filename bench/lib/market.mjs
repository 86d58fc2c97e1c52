// The marketplace tab's measurements: a feed of 200 posts drawn and scrolled,
// and the region filter opened and moved to a province, each with the big
// answer shaped as the server gives it.
import { apiPath } from '../../scripts/apiPath.mjs'
import { longestTask } from './phone.mjs'
import { measureStart, scrollTopPage, tapToDrawn } from './measure.mjs'
import { TAB_ITEM } from './appmap.mjs'

export const MARKET_ROUTE = '/pages/tabbar/wasteSell/index'
const FEED_SIZE = 200
const PLACES = ['朝阳区', '西湖区', '天河区', '常平镇', '浦东新区', '武侯区']
const TITLES = ['九成新山地自行车', '布艺三人沙发 搬家急出', '轻薄笔记本电脑', '考研英语资料一套', '儿童滑板车 可折叠', '头戴式降噪耳机 成色很新 支持验货']

/** `count` list rows of posts with pictures of the stub (5 of 4 shapes). */
export function bigFeed(count = FEED_SIZE) {
  const pics = ['bicycle', 'sofa', 'chair', 'laptop', 'books', 'guitar', 'teddy', 'tv', 'camera', 'phone', 'scooter', 'bed']
  return Array.from({ length: count }, (_, i) => ({
    id: 70001 + i,
    user_id: 30001 + (i % 17),
    title: `${TITLES[i % TITLES.length]} ${i + 1}`,
    image_index: `stub/post-${pics[i % pics.length]}.png`,
    price_type: i % 3 === 0 ? 1 : 2,
    price: (9.9 + (i % 40) * 12.5).toFixed(2),
    district: PLACES[i % PLACES.length],
    click: (i * 31) % 300,
    head_img: `stub/avatar-${i % 7}.png`,
    user_nickname: `卖家${i}`,
  }))
}

/** The first page of the list is the whole feed, later pages are empty. */
function feedRoute(phone) {
  const path = apiPath('myListCircle')
  const feed = JSON.stringify({ code: 1, msg: '', data: bigFeed() })
  const empty = JSON.stringify({ code: 1, msg: '', data: [] })
  return phone.page.route(
    (url) => url.pathname === path,
    (route) => {
      const body = route.request().postDataJSON() ?? {}
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: Number(body.page) > 1 ? empty : feed })
    },
  )
}

/**
 * One phone: the tab opened from the tab bar with the feed of 200 posts,
 * drawn and scrolled to its end and back (the longest task from the feed's
 * answer on), then the region filter opened from the place label and moved
 * to 广东省 (ms from the tap to the columns drawn).
 */
export async function marketFigures(browser, appUrl, { storage, startSelector }) {
  const { phone } = await measureStart(browser, appUrl, { storage, startSelector, prepare: feedRoute })
  try {
    const { page } = phone
    await page.locator(TAB_ITEM(3)).filter({ visible: true }).first().waitFor()
    await tapToDrawn(phone, TAB_ITEM(3) + ':visible', { onlyVisible: true })
    await page.waitForFunction((n) => document.querySelectorAll('.market .qo-goods-block').length >= n, FEED_SIZE, { timeout: 60000 })
    await scrollTopPage(phone)
    await page.evaluate(() => window.__bench.settled())
    const answered = await page.evaluate((path) => {
      const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === path)
      return e ? e.responseEnd : null
    }, apiPath('myListCircle'))
    if (answered === null) throw new Error('the feed was never asked for')
    const feed = longestTask(await phone.longTasks(), answered)

    await page.locator('.market .filter-infinity-a').waitFor({ state: 'attached', timeout: 20000 })
    const open = await tapToDrawn(phone, '.market .bar .place', { shown: '.filter-infinity-a .column.first .row' })
    // 广东省 is the 9th row: 全国, the four municipalities, 安徽省, 福建省, 甘肃省
    const province = await tapToDrawn(phone, '.filter-infinity-a .column.first .row:nth-child(9)', { shown: '.filter-infinity-a .column.other .row' })
    return { feed, open, province, errors: phone.errors.slice() }
  } finally {
    await phone.close()
  }
}
