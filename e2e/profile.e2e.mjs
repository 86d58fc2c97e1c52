// Journeys of the profile and the address book: a new nickname is saved, an
// address is added through the sample-place picker and made the default, and
// the sell tab takes it from the list in selection mode.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { DEMO, apiPath, logIn, openAt, openPhone, shot, stored, useApp, waitForRoute } from './lib.mjs'

/**
 * Routes are kept without the leading `#`: `openAt` takes them bare, while `waitForRoute` compares
 * against the hash route, so the calls below prepend `#`.
 */
const PROFILE = '/pages/my/myInfo/myInfo'
const CROP = '/pages/user/avatar-cropping/index'
const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const LIST = '/pages/user/address/address-list/index'
const EDITOR = '/pages/user/address/address-add/index'
const SELL = '/pages/tabbar/sellwaste/sellwaste'

const NICKNAME = '环保新星'
/**
 * `place` is the entry tapped in the picker, `region` the text the field must then show, and
 * `detail` is typed by hand. `name` also finds the new card, so no other address on the list may
 * contain it, or the strict locator would match two cards.
 */
const RECEIVER = { name: '赵六', mobile: '13600136000', place: '外滩', region: '上海市黄浦区中山东一路', detail: '中山东一路18号5楼' }




// Both tests share one running app through `env`, but each opens its own phone and logs in there,
// so nothing in browser storage carries over from one to the other.
describe('profile and address book', { timeout: 180000 }, () => {
  const env = useApp()

  test('a cropped avatar and a new nickname are saved and shown', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, PROFILE)
      const nickname = page.locator('input[placeholder="请输入昵称"]')
      await nickname.waitFor()
      assert.equal(await nickname.inputValue(), '环保达人')
      await shot(page, 'profile-1-loaded')

      // The avatar: cropped on a canvas, uploaded, saved on its own.
      await page.locator('.avatar').click()
      await page.getByText('修改头像', { exact: true }).click()
      await waitForRoute(page, '#' + CROP)
      await page.locator('.crop-area img').waitFor()
      const area = await page.locator('.crop-area').boundingBox()
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
      // The wheel event goes to wherever the mouse stands, so the pointer is moved to the middle
      // of the crop area first. The drag then shifts the picture 30 px right and 20 px down, in
      // five moves rather than one jump.
      await page.mouse.wheel(0, -300)
      await page.mouse.down()
      await page.mouse.move(area.x + area.width / 2 + 30, area.y + area.height / 2 + 20, { steps: 5 })
      await page.mouse.up()
      await shot(page, 'profile-1b-cropping')
      // Listening starts before the tap; a response arriving before the listener exists would be
      // missed and the wait would time out.
      const upload = page.waitForResponse((r) => r.url().includes('/api/v1/5d5fa8984f0c2'))
      await page.getByText('确定', { exact: true }).click()
      const uploaded = (await (await upload).json()).data
      assert.match(uploaded.path, /\/upload\/stub\/\d+\.jpg$/)
      await waitForRoute(page, '#' + PROFILE)
      await page.waitForFunction((src) => document.querySelector('.avatar')?.getAttribute('src') === src, uploaded.path)
      // The stored profile must follow the picture on screen. The `'{}'` fallback matters while
      // the key is absent: `JSON.parse(null)` gives null, and reading `head_img` from it would
      // throw and end the wait instead of polling again.
      await page.waitForFunction((src) => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}').head_img === src, uploaded.path)

      await nickname.fill(NICKNAME)
      await page.getByText('保存', { exact: true }).click()
      await page.getByText('修改成功', { exact: true }).waitFor()
      await shot(page, 'profile-2-saved')
      // the page closes itself after the save
      await waitForRoute(page, '#' + HOME)
      assert.equal((await stored(page, 'USER_INFO')).user_nickname, NICKNAME)

      await openAt(page, env.app.url, MY)
      await page.waitForLoadState('networkidle')
      await page.getByText(NICKNAME).first().waitFor()
      await shot(page, 'profile-3-my-tab')
      // Compared as strings so that a failure prints the messages. Standing last, the check covers
      // page errors from the whole journey.
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('an address added on the map becomes the default and is picked in selection mode', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, LIST)
      await page.locator('.card').first().waitFor()
      // `count()` does not wait, hence the wait for the first card above. The number is a
      // baseline: the test expects one card more after saving, whatever the list held at the
      // start.
      const before = await page.locator('.card').count()
      await shot(page, 'profile-4-address-list')

      await page.getByText('添加地址', { exact: true }).click()
      await waitForRoute(page, '#' + EDITOR)
      await page.locator('input[placeholder="姓名"]').fill(RECEIVER.name)
      await page.locator('input[placeholder="联系电话"]').fill(RECEIVER.mobile)
      await page.locator('input[placeholder="选择地址"]').click()
      await page.getByText(RECEIVER.place, { exact: true }).click()
      const region = page.locator('input[placeholder="选择地址"]')
      // The picker fills the field some time after the place is tapped, and `inputValue()` reads
      // just once, so the test first waits for any non-empty value.
      await page.waitForFunction(() => document.querySelector('input[placeholder="选择地址"]')?.value)
      assert.equal(await region.inputValue(), RECEIVER.region)
      await page.locator('textarea[placeholder="详细地址"]').fill(RECEIVER.detail)
      // saved as an ordinary address first; "默认" on the list makes it the default
      await page.locator('.van-switch').click()
      await shot(page, 'profile-5-editor-filled')
      const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(apiPath('postUserAddressAddAddress')))
      await page.getByText('保存', { exact: true }).click()
      const body = (await saved).postDataJSON()
      // Just the region fields and the default flag are compared. The field shows 上海市 once, yet
      // the request must carry it as both province and city, with the district's code beside its
      // name.
      assert.deepEqual(
        { province: body.province, city: body.city, district: body.district, district_region: body.district_region, is_default: body.is_default },
        { province: '上海市', city: '上海市', district: '黄浦区', district_region: '310101', is_default: '0' },
      )
      await waitForRoute(page, '#' + LIST)
      const card = page.locator('.card', { hasText: RECEIVER.name })
      await card.waitFor()
      assert.equal(await page.locator('.card').count(), before + 1)
      assert.equal(await card.locator('.check.on').count(), 0)

      await card.locator('.default').click()
      await page.getByText('设置成功', { exact: true }).waitFor()
      assert.equal(await card.locator('.check.on').count(), 1)
      // The first count shows that the new card got the tick, this one that the former default
      // lost it: had both kept theirs, the page would count 2.
      assert.equal(await page.locator('.check.on').count(), 1)
      await shot(page, 'profile-6-made-default')

      // The sell tab shows the default address and takes a picked one from the list.
      await openAt(page, env.app.url, SELL)
      await page.locator('.addr-name', { hasText: RECEIVER.name }).waitFor()
      await page.locator('.addr').click()
      await waitForRoute(page, '#' + LIST)
      await page.locator('.card', { hasText: RECEIVER.name }).locator('.main').click()
      await waitForRoute(page, '#' + SELL)
      // The picked address is also the default the tab already showed, so the name alone could not
      // tell whether the pick arrived. This notice about the changed address does.
      await page.getByText('地址变更后会影响回收价格，请确定当前的回收单价~').waitFor()
      assert.equal((await page.locator('.addr-name').textContent()).trim(), RECEIVER.name)
      await shot(page, 'profile-7-picked-on-sell-tab')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
