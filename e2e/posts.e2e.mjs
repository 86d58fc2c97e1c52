// Journey of a marketplace post: the demo user publishes one with two
// pictures, finds it on the marketplace tab and opens it, comments, replies,
// likes it and copies the contact; takes it down from my posts and puts it
// up again. A second account then blocks its author from the post, and
// releases them again from the block list of the settings.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { apiPath, logIn, openAt, openPhone, shot, useApp, waitForRoute } from './lib.mjs'
import { fingerTap, visible, visibleText } from './recycleSteps.mjs'

const MY = '/pages/tabbar/my/my'
const TAB = '#/pages/tabbar/wasteSell/index'
const PUBLISH = '#/pages/view/publishNews/index'
const DETAIL = '#/pages/view/NewsDetails/index'
const MINE = '#/pages/view/release/index'
const SETTINGS = '#/pages/systemset/system/system'
const BLOCKS = '#/pages/view/blacklist/index'
const TITLE = '吉他和耳机一起出'
const CONTACT = '微信 guitar_2024'
// the position the phone reports (WGS-84), at the West Lake in Hangzhou
const HANGZHOU = { latitude: 30.2614, longitude: 120.1251 }

const tapText = (page, text) => fingerTap(page, page.getByText(text, { exact: true }))
const toast = (page, text) => page.locator('.toast').filter({ hasText: text }).waitFor()
/** The card of the journey's post on the marketplace tab. */
const card = (page) => page.locator('.qo-goods-block').filter({ visible: true, hasText: TITLE })

/** A fixture picture of the stub, as a file picked from the phone's album. */
async function albumPicture(page, base, name) {
  const res = await page.request.get(`${base}/upload/stub/post-${name}.png`)
  assert.equal(res.status(), 200)
  return { name: `${name}.png`, mimeType: 'image/png', buffer: await res.body() }
}

/** A second account, registered with a code from the stub, kept as the app keeps a login. */
async function registerAndLogIn(page, base, mobile) {
  await page.goto(base + '/')
  const ok = await page.evaluate(
    async ({ codePath, registerPath, mobile }) => {
      const post = async (path, body) => (await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
      const sent = await post(codePath, { mobile, type: 1, is_test: 1 })
      const reg = await post(registerPath, { mobile, password: 'abc123', code: sent.data?.code })
      if (reg.code !== 1) return false
      localStorage.setItem('LOGIN_TOKEN', 'true')
      localStorage.setItem('USER_TOKEN', JSON.stringify(reg.data.user_token))
      localStorage.setItem('USER_INFO', JSON.stringify(reg.data.userinfo))
      return true
    },
    { codePath: apiPath('GetVerifyCode'), registerPath: apiPath('postRegisterByMobile'), mobile },
  )
  assert.ok(ok, 'the second account could not register')
}

/** Opens the marketplace tab from the my tab's tab bar and waits for its cards. */
async function openMarket(page, base) {
  await openAt(page, base, MY)
  await fingerTap(page, page.locator('.tabbar .tabbar-item:nth-child(4)'))
  await waitForRoute(page, TAB)
  await visible(page, '.qo-goods-block').waitFor()
  await page.waitForLoadState('networkidle')
}

/** Scrolls the page until the element stands in the middle of the screen. */
const centre = (locator) => locator.filter({ visible: true }).first().evaluate((el) => el.scrollIntoView({ block: 'center' }))

/** Confirms the dialog asking `question`. */
async function confirm(page, question) {
  await page.locator('[role=dialog] .modal-content').filter({ hasText: question }).waitFor()
  await fingerTap(page, page.locator('.modal-confirm'))
}

describe('a marketplace post', { timeout: 240000 }, () => {
  const env = useApp()

  test('published, found, commented on, liked, taken down and up; its author blocked and released', async () => {
    const base = env.app.url
    const seller = await openPhone(env.browser, { geolocation: HANGZHOU, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })
    const buyer = await openPhone(env.browser)
    try {
      const { page } = seller
      await logIn(page, base)
      await openMarket(page, base)

      // "+ 发布": the form, with the region of the position
      await tapText(page, '+ 发布')
      await waitForRoute(page, PUBLISH)
      await visible(page, '.region-text:has-text("杭州市 西湖区")').waitFor()
      await visible(page, 'input[placeholder="请输入标题"]').fill(TITLE)
      await visible(page, 'textarea').fill('吉他音准没问题，耳机降噪正常，一起买更便宜。')
      const chooser = page.waitForEvent('filechooser')
      await fingerTap(page, page.locator('.add-tile'))
      await (await chooser).setFiles([await albumPicture(page, base, 'guitar'), await albumPicture(page, base, 'headphone')])
      await page.waitForFunction(() => document.querySelectorAll('.photo:not(.add-tile) .photo-img[src*="/upload/stub/"]').length === 2)
      await visible(page, 'input[placeholder="请输入内容"]').fill(CONTACT)
      await tapText(page, '请选择')
      await visible(page, '.tile:has-text("乐器")').waitFor()
      await page.waitForTimeout(400)
      await shot(page, 'posts-1-columns')
      await tapText(page, '乐器')
      await visible(page, '.column-name:has-text("乐器")').waitFor()
      await page.locator('.publish-news .tiles').waitFor({ state: 'hidden' })
      await tapText(page, '自定义价格')
      await visible(page, '.price-input').fill('320.555')
      await shot(page, 'posts-2-form')

      const saved = page.waitForRequest((r) => new URL(r.url()).pathname === apiPath('myAddCircle'))
      await tapText(page, '发布')
      const body = (await saved).postDataJSON()
      assert.deepEqual(
        { ...body, image: body.image.split(',').length },
        { title: TITLE, content: '吉他音准没问题，耳机降噪正常，一起买更便宜。', image: 2, province: '浙江省', city: '杭州市', district: '西湖区', category_id: 17, price_type: 2, price: 320.55, contact: CONTACT },
      )
      await visibleText(page, '发布成功').waitFor()
      await page.waitForTimeout(400)
      await shot(page, 'posts-3-published')

      // "查看详情" replaces the form; back from there is the marketplace tab, where the post leads the list
      await tapText(page, '查看详情')
      await waitForRoute(page, DETAIL)
      await visible(page, '.post-head .title:has-text("' + TITLE + '")').waitFor()
      await fingerTap(page, page.locator('.qo-custom .back'))
      await waitForRoute(page, TAB)
      await card(page).waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'posts-4-on-the-tab')

      // open it from its card
      await fingerTap(page, card(page))
      await waitForRoute(page, DETAIL)
      await visible(page, '.slide').waitFor()
      await page.waitForLoadState('networkidle')
      assert.equal(await page.locator('.thumb').filter({ visible: true }).count(), 2)
      await shot(page, 'posts-5-detail')

      // a comment, then the author's reply into its thread
      await visible(page, 'input[placeholder="说点什么..."]').fill('周末可以来看货')
      await tapText(page, '发送')
      await visible(page, '.thread .content:has-text("周末可以来看货")').waitFor()
      // scrolled up from under the message bar, as a finger would
      await centre(page.locator('.thread .reply-btn'))
      await fingerTap(page, page.locator('.thread .reply-btn'))
      await visible(page, 'input[placeholder="回复环保达人"]').fill('地址在西湖区文三路')
      await tapText(page, '发送')
      await visible(page, '.replies .content:has-text("地址在西湖区文三路")').waitFor()

      // the like, and the contact on the clipboard
      await fingerTap(page, page.locator('.send-bar .like-mark'))
      await visible(page, '.send-bar .like-mark.on').waitFor()
      await fingerTap(page, page.locator('.contact'))
      await toast(page, '复制联系方式成功')
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), CONTACT)
      await shot(page, 'posts-6-commented-liked')

      // my posts: take it down and put it up again, each after its question
      await fingerTap(page, page.locator('.qo-custom .back'))
      await waitForRoute(page, TAB)
      await fingerTap(page, page.locator('.tabbar .tabbar-item:nth-child(5)'))
      await waitForRoute(page, '#' + MY)
      await tapText(page, '我的发布')
      await waitForRoute(page, MINE)
      const row = () => page.locator('.post').filter({ visible: true, hasText: '吉他音准没问题' })
      await row().waitFor()
      await shot(page, 'posts-7-my-posts')
      await fingerTap(page, row().getByText('下架', { exact: true }))
      await confirm(page, '确定要下架吗？')
      await row().getByText('上架', { exact: true }).waitFor()
      await shot(page, 'posts-8-taken-down')
      await fingerTap(page, row().getByText('上架', { exact: true }))
      await confirm(page, '确定要上架吗？')
      await row().getByText('下架', { exact: true }).waitFor()

      // a second account finds the post and blocks its author
      const other = buyer.page
      await registerAndLogIn(other, base, '13600136000')
      await openMarket(other, base)
      await card(other).waitFor()
      await fingerTap(other, card(other))
      await waitForRoute(other, DETAIL)
      await visible(other, '.post-head').waitFor()
      await other.waitForLoadState('networkidle')
      assert.equal(await other.locator('.reply-btn').filter({ visible: true }).count(), 0)
      await fingerTap(other, other.locator('[aria-label="更多"]'))
      await visibleText(other, '屏蔽此人消息').waitFor()
      await other.waitForTimeout(400)
      await shot(other, 'posts-9-more-sheet')
      await tapText(other, '屏蔽此人消息')
      await toast(other, '屏蔽成功')
      await waitForRoute(other, TAB)
      await visible(other, '.qo-goods-block').waitFor()
      await other.waitForLoadState('networkidle')
      assert.equal(await card(other).count(), 0)
      await shot(other, 'posts-10-author-blocked')

      // the block list, from the my tab's settings, releases them, and the tab lists the post again
      await fingerTap(other, other.locator('.tabbar .tabbar-item:nth-child(5)'))
      await waitForRoute(other, '#' + MY)
      await fingerTap(other, other.locator('[aria-label="设置"]'))
      await waitForRoute(other, SETTINGS)
      await tapText(other, '黑名单')
      await waitForRoute(other, BLOCKS)
      const blockedRow = other.locator('.row').filter({ visible: true, hasText: '环保达人' })
      await blockedRow.waitFor()
      await shot(other, 'posts-11-block-list')
      await fingerTap(other, blockedRow.getByText('移出拉黑', { exact: true }))
      await toast(other, '移除成功')
      await visibleText(other, '暂无数据').waitFor()
      await shot(other, 'posts-12-released')
      // back through the settings to the my tab, and across to the marketplace tab
      await fingerTap(other, other.locator('.page-frame .back'))
      await waitForRoute(other, SETTINGS)
      await other.goBack()
      await waitForRoute(other, '#' + MY)
      await fingerTap(other, other.locator('.tabbar .tabbar-item:nth-child(4)'))
      await waitForRoute(other, TAB)
      await card(other).waitFor()
      await shot(other, 'posts-13-listed-again')

      assert.deepEqual([...seller.errors, ...buyer.errors].map(String), [])
    } finally {
      await seller.context.close()
      await buyer.context.close()
    }
  })
})
