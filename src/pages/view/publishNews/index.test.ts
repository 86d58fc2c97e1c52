/*
 * Opens the publish form on top of another page, fills it through taps and typing, and checks the
 * messages, the saved body and the page stack. `open` sets the server answers before it navigates,
 * because the form asks for columns, position and, in edit mode, the post as it opens. `fill`
 * completes the fields, leaving out those a test names, and `saved` reads back what was sent.
 * After a tap on "发布" the button is held for 3000 ms, so a test that taps again in earnest moves
 * the clock first.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { geocoderKey, regeo } from '@/testing/geo'
import { numberedUploads } from '@/testing/uploads'
import { buildUrl } from '@/platform/shell/url'

// Vitest lifts this call above the imports, so the factory uses nothing from the module scope and
// loads what it needs with `import()`. Only the form itself is the real page; other routes resolve
// to probe pages, which keeps the tests independent of them.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/publishNews/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const FORM = '/pages/view/publishNews/index'
/**
 * Lies below the form so that going back has a page to land on.
 */
const UNDER = '/pages/view/release/index'
const DETAIL = '/pages/view/NewsDetails/index'
/**
 * Owner of the posts built by `mine`. Edit mode accepts a post with this user id and refuses one
 * with another.
 */
const ME = 7
const COLUMNS = [{ id: 11, name: '数码' }, { id: 12, name: '家具' }]
const HANGZHOU = { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }
const HERE = { latitude: 30.259, longitude: 120.13 }
const CONTENT_HINT = '宝贝描述，买家都关心品牌型号、入手渠道，选最棒的照片作为主图，再发布到闲置，更容易被喜欢哦~'

/**
 * A post as the server returns it. `image` holds one address, but `image_edit` holds two pictures
 * with their ids, and those are the ones the form shows and saves. The price is text, and `over`
 * comes last so that a test can replace a field.
 */
const mine = (over: Record<string, unknown> = {}) => ({
  id: 9100, user_id: ME, title: '旧吉他', content: '弦是新换的', image: ['http://app.test/upload/41.png'], image_edit: [{ id: 41, path: 'http://app.test/upload/41.png' }, { id: 42, path: 'http://app.test/upload/42.png' }],
  category_id: 12, price_type: 2, price: '120.50', contact: '微信 guitar', province: '上海市', city: '上海市', district: '浦东新区', ...over,
})

/** The form pushed over my posts, with the position found and answered as Hangzhou unless told otherwise. */
async function open(query: Record<string, string | number> = {}, options: OpenOptions = {}): Promise<TestApp> {
  // The page below is opened first, with the position and uploads already scripted; the form's own
  // answers follow before it is pushed.
  const app = await openPage(UNDER, { login: true, platform: { location: HERE, upload: numberedUploads(), ...options.platform } })
  app.answer('myCircleColumn', ok(COLUMNS)).answer(geocoderKey(), regeo(HANGZHOU)).answer('myAddCircle', ok(9200, '发布成功'))
  // Runs after the defaults, so an answer given by the test takes the place of the default for the
  // same key.
  for (const [k, v] of Object.entries(options.api ?? {})) app.answer(k, v)
  await app.navigate(buildUrl(FORM, query))
  return app
}

async function addPictures(app: TestApp, n: number) {
  app.platform.script.images.push(Array.from({ length: n }, (_, i) => `blob:pick-${i}`))
  await app.tap('.add-tile')
}
/**
 * `skip` names the fields to leave empty. The rest gives two pictures and the column "家具", whose
 * id is 12; the price is left alone.
 */
async function fill(app: TestApp, skip: string[] = []) {
  if (!skip.includes('title')) await app.type('请输入标题', '山地自行车')
  if (!skip.includes('content')) await app.type(CONTENT_HINT, '九成新，送头盔')
  if (!skip.includes('pictures')) await addPictures(app, 2)
  if (!skip.includes('column')) {
    await app.tap('请选择')
    await app.tap('家具')
  }
  if (!skip.includes('contact')) await app.type('请输入内容', '13800000000')
}
async function customPrice(app: TestApp, typed: string) {
  await app.tap('自定义价格')
  await app.type('0.00', typed)
  // The blur ends the typing, so the tests see the price as it stands once the user has left the
  // field.
  app.find('.price-input')!.dispatchEvent(new Event('blur'))
  await app.flush()
}
/**
 * The add tile is a `.photo` too and has to be excluded, or the count would be one too high while
 * there is room for more.
 */
const held = (app: TestApp) => app.findAll('.photo:not(.add-tile) .photo-img')
const saved = (app: TestApp) => app.sent('myAddCircle').map((r) => r.fields)
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name)

describe('the publish form: checks', () => {
  // One field is missing per row and the rest are filled, so the message can come from that
  // field's check alone.
  it.each([
    ['title', '请输入标题'],
    ['content', '请输入宝贝描述'],
    ['pictures', '请添加宝贝图片'],
    ['column', '请选择分类'],
    ['contact', '请输入联系方式'],
  ])('without the %s it says "%s" and sends nothing', async (field, message) => {
    const app = await open()
    await fill(app, [field])
    await app.tap('发布')
    expect(app.toasts).toEqual([message])
    expect(saved(app)).toEqual([])
  })

  it('checks in order: an empty form names the title first, then the next field as each is filled', async () => {
    const app = await open()
    const said: string[] = []
    const steps = [
      () => app.type('请输入标题', '书'),
      () => app.type(CONTENT_HINT, '考研资料'),
      () => addPictures(app, 1),
      async () => (await app.tap('请选择'), app.tap('数码')),
      () => app.type('请输入内容', 'qq 12345'),
    ]
    // The empty first step taps "发布" on the untouched form. Five real steps follow, which makes
    // six taps in all.
    for (const step of [async () => {}, ...steps]) {
      await step()
      await app.tap('发布')
      said.push(app.toasts.at(-1) ?? '')
      // Without this wait the next tap would fall into the 3000 ms hold and be ignored.
      await app.advance(3000)
    }
    // The last message appears twice because the sixth tap passes the checks and adds no toast, so
    // `at(-1)` reads the previous one again. The single request below confirms it.
    expect(said).toEqual(['请输入标题', '请输入宝贝描述', '请添加宝贝图片', '请选择分类', '请输入联系方式', '请输入联系方式'])
    expect(saved(app)).toHaveLength(1)
  })

  // Extra decimals are cut and not rounded, so 3.999 becomes 3.99 and not 4. A trailing point and
  // leading zeros disappear, and the price is sent as a number.
  it.each([
    ['3.999', 3.99],
    ['5.', 5],
    ['012.5', 12.5],
    ['7', 7],
  ])('a custom price typed as %s is saved as %s', async (typed, price) => {
    const app = await open()
    await fill(app)
    await customPrice(app, typed)
    expect(app.find<HTMLInputElement>('.price-input')!.value).toBe(String(price))
    await app.tap('发布')
    expect(saved(app)[0]).toMatchObject({ price_type: 2, price })
  })

  // A digit is needed before the point, so ".5" is refused although JavaScript would read it as a
  // number; a sign is refused as well.
  it.each(['.5', 'abc', '-3'])('a custom price that is no number (%s) is refused with "请输入正确价格"', async (typed) => {
    const app = await open()
    await fill(app)
    await customPrice(app, typed)
    await app.tap('发布')
    expect(app.toasts).toEqual(['请输入正确价格'])
    expect(saved(app)).toEqual([])
  })

  // Empty is not the same as wrong: the price check lets an empty field through, and the body
  // carries an empty string rather than 0.
  it('a custom price left empty passes the checks and goes empty with price_type 2', async () => {
    const app = await open()
    await fill(app)
    await app.tap('自定义价格')
    await app.tap('发布')
    expect(saved(app).map((f) => [f.price_type, f.price])).toEqual([[2, '']])
  })

  // The mode hides the field but does not clear its value, so the body holds price 66 next to
  // `price_type` 1.
  it('switching to 可议价 after typing a price hides the field and still sends that price, with price_type 1', async () => {
    const app = await open()
    await fill(app)
    await customPrice(app, '66')
    await app.tap('可议价')
    expect(app.find('.price-input')).toBeNull()
    await app.tap('发布')
    expect(saved(app)[0]).toMatchObject({ price_type: 1, price: 66 })
  })

  // The hold starts with the tap, whether or not the checks pass. The first tap fails on the
  // title; the second, on a complete form, falls into the hold and gives neither a toast nor a
  // request.
  it('two taps within 3000 ms send once, and a tap that failed a check holds the next one too', async () => {
    const app = await open()
    await app.tap('发布')
    await fill(app)
    await app.tap('发布')
    expect(app.toasts).toEqual(['请输入标题'])
    expect(saved(app)).toEqual([])
    await app.advance(3000)
    await app.tap('发布')
    await app.tap('发布')
    expect(saved(app)).toHaveLength(1)
  })
})

describe('the publish form: pictures, column and region', () => {
  it('holds six pictures at most: the add tile goes, and comes back with one place after a delete', async () => {
    const app = await open()
    await addPictures(app, 4)
    await addPictures(app, 5)
    expect(held(app)).toHaveLength(6)
    // The picker is asked for the free places: 6 − 0 = 6, then 6 − 4 = 2. The second batch offers
    // five pictures for two places, and the grid still ends at six.
    expect(app.platform.callsOf('media', 'chooseImage').map((c) => (c.args[0] as any).count)).toEqual([6, 2])
    expect(app.find('.add-tile')).toBeNull()
    await app.tap(app.findAll('.photo-del')[0])
    expect(app.dialogs.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })
    await app.answerDialog(true)
    expect(held(app)).toHaveLength(5)
    await addPictures(app, 3)
    // Five pictures are left after the delete, so 6 − 5 = 1 place is offered.
    expect((app.platform.callsOf('media', 'chooseImage').at(-1)!.args[0] as any).count).toBe(1)
  })

  it('sends the full body with the picture ids in grid order and the region of the position', async () => {
    const app = await open()
    await fill(app)
    await app.tap('发布')
    // The whole body is compared, so a field too many fails as well: a new post carries no `id`.
    // Without a choice of price mode it goes as `price_type` 1 with an empty price.
    expect(saved(app)).toEqual([{
      title: '山地自行车', content: '九成新，送头盔', image: '11,12', province: '浙江省', city: '杭州市', district: '西湖区',
      category_id: 12, price_type: 1, price: '', contact: '13800000000',
    }])
    expect(app.find('.region-text')!.textContent).toBe('杭州市 西湖区')
  })

  // Two different steps fail here: the device gives no position, or the position is found and its
  // address lookup fails. Both end in the same region value and stay silent, so the post is not
  // blocked.
  it.each([
    ['refused', { location: new Error('denied') }, {}],
    ['not found', { location: HERE }, { lookup: networkError }],
  ])('with the position %s the post goes with "无" for the region', async (_, platform, extra) => {
    const app = await open({}, { platform, api: 'lookup' in extra ? { [geocoderKey()]: extra.lookup } : {} })
    await fill(app)
    await app.tap('发布')
    expect(saved(app)[0]).toMatchObject({ province: '无', city: '无', district: '无' })
    expect(app.toasts).toEqual([])
  })

  it('in a municipality the city is the municipality itself; a tap on the region asks the position again', async () => {
    // For a municipality the lookup returns an empty list as the city, and the form puts the
    // province name there. The second answer waits for the tap on the region.
    const app = await open({}, { api: { [geocoderKey()]: [regeo({ province: '北京市', city: [], district: '朝阳区', adcode: '110105' }), regeo(HANGZHOU)] } })
    expect(app.find('.region-text')!.textContent).toBe('北京市 朝阳区')
    await app.tap('.region')
    expect(app.find('.region-text')!.textContent).toBe('杭州市 西湖区')
    expect(app.platform.callsOf('location', 'getLocation')).toHaveLength(2)
  })

  // The close mark must leave the choice as it was, so the row still shows its placeholder before
  // a column is picked.
  it('the column sheet chooses a column and closes; its close mark closes it without one', async () => {
    const app = await open()
    await app.tap('请选择')
    await app.tap('[aria-label="关闭"]')
    expect(app.find('.column-name')!.textContent).toBe('请选择')
    await app.tap('请选择')
    await app.tap('数码')
    expect(app.find('.column-name')!.textContent).toBe('数码')
  })

  it('a refused column load shows its message and leaves "请选择"', async () => {
    const app = await open({}, { api: { myCircleColumn: refuse('分类加载失败') } })
    expect(app.toasts).toEqual(['分类加载失败'])
    expect(app.find('.column-name')!.textContent).toBe('请选择')
  })
})

describe('the publish form: after saving', () => {
  it('a saved post tells the tab, opens the success popup, and "查看详情" replaces the form by the post', async () => {
    const app = await open()
    await fill(app)
    await app.tap('发布')
    // The event is counted right after the save, while the popup is still open, so it does not
    // depend on how the user leaves the popup.
    expect(emitted(app, 'UPDOWNLIST')).toHaveLength(1)
    expect(app.text()).toContain('发布成功')
    await app.tap('查看详情')
    await app.settle()
    expect(app.stack).toEqual([UNDER, DETAIL])
    // The id comes from the answer to the save, 9200. Both values are text because they pass
    // through the URL.
    expect(app.topQuery).toEqual({ id: '9200', user_id: String(ME) })
  })

  it('closing the popup another way goes back one page', async () => {
    const app = await open()
    await fill(app)
    await app.tap('发布')
    // Sets the flag on the page directly, standing for any close that does not go through "查看详情".
    app.vm.successShown = false
    await app.settle()
    expect(app.stack).toEqual([UNDER])
  })

  // The two answers are used in turn. The second tap sends without filling anything again, which
  // shows that the form was kept.
  it('a refused save shows its message, keeps the form, and goes again once the hold is over', async () => {
    const app = await open({}, { api: { myAddCircle: [refuse('标题含有敏感词'), ok(9201)] } })
    await fill(app)
    await app.tap('发布')
    expect(app.toasts).toEqual(['标题含有敏感词'])
    expect(app.text()).not.toContain('发布成功')
    await app.advance(3000)
    await app.tap('发布')
    expect(saved(app)).toHaveLength(2)
    expect(app.text()).toContain('发布成功')
  })
})

describe('the publish form: edit mode', () => {
  // The post knows its column only by id 12, and the name is in the column list. With the list
  // held back the row keeps its placeholder, and "家具" appears once the list arrives.
  it('asks for the post by id alone and fills the form from it, the column once both answers are in', async () => {
    const columns = deferred()
    const app = await open({ id: 9100 }, { api: { myGetCircle: ok(mine()), myCircleColumn: columns } })
    expect(app.sent('myGetCircle').map((r) => r.fields)).toEqual([{ id: '9100' }])
    expect(app.find('.column-name')!.textContent).toBe('请选择')
    columns.resolve(ok(COLUMNS))
    await app.flush()
    expect(app.find('.column-name')!.textContent).toBe('家具')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入标题"]')!.value).toBe('旧吉他')
    expect(held(app).map((i) => i.getAttribute('src'))).toEqual(['http://app.test/upload/41.png', 'http://app.test/upload/42.png'])
    expect(app.find('.mode.on')!.textContent).toBe('自定义价格')
    await app.tap('发布')
    // Saving without a change sends the post's own values: picture ids from `image_edit`, the
    // region of the post and not the Hangzhou position, and the price "120.50" as the number
    // 120.5. The `id` marks the body as an edit.
    expect(saved(app)).toEqual([{
      id: '9100', title: '旧吉他', content: '弦是新换的', image: '41,42', province: '上海市', city: '上海市', district: '浦东新区',
      category_id: 12, price_type: 2, price: 120.5, contact: '微信 guitar',
    }])
  })

  it.each([
    ['the position first', 'position'],
    ['the post first', 'post'],
  ])('keeps the post’s region whichever answer comes first (%s)', async (_, first) => {
    const post = deferred()
    const lookup = deferred()
    const app = await open({ id: 9100 }, { api: { myGetCircle: post, [geocoderKey()]: lookup } })
    const answers = [() => lookup.resolve(regeo(HANGZHOU)), () => post.resolve(ok(mine()))]
    // The flush inside the loop lets the form take in the first answer before the second one
    // arrives; without it the two orders would hardly differ.
    for (const answer of first === 'position' ? answers : answers.reverse()) {
      answer()
      await app.flush()
    }
    expect(app.find('.region-text')!.textContent).toBe('上海市 浦东新区')
  })

  // "无" is what the form itself saves when no position is known, so on loading it counts as no
  // region and the position may fill it.
  it('a post without a region of its own takes the position', async () => {
    const app = await open({ id: 9100 }, { api: { myGetCircle: ok(mine({ province: '无', city: '无', district: '无' })) } })
    expect(app.find('.region-text')!.textContent).toBe('杭州市 西湖区')
  })

  it('a negotiable post keeps price_type 1; another value of price_type counts as a custom price', async () => {
    const app = await open({ id: 9100 }, { api: { myGetCircle: ok(mine({ price_type: 1, price: '0' })) } })
    expect(app.find('.mode.on')!.textContent).toBe('可议价')
    // A value other than 1 falls to the custom mode, here 5, so the price of such a post stays
    // visible in the form.
    const other = await open({ id: 9100 }, { api: { myGetCircle: ok(mine({ price_type: 5 })) } })
    expect(other.find('.mode.on')!.textContent).toBe('自定义价格')
  })

  // The owner is known only after the post has loaded, so the form is already open at that point
  // and has to leave by itself.
  it('refuses a post of another user: says so, goes back and sends nothing', async () => {
    const app = await open({ id: 9001 }, { api: { myGetCircle: ok(mine({ id: 9001, user_id: 20001 })) } })
    expect(app.toasts).toEqual(['只能编辑自己发布的闲置'])
    expect(app.stack).toEqual([UNDER])
    expect(saved(app)).toEqual([])
  })

  it('a refused post load shows its message and leaves the form empty', async () => {
    const app = await open({ id: 9100 }, { api: { myGetCircle: refuse('帖子不存在') } })
    expect(app.toasts).toEqual(['帖子不存在'])
    expect(app.find<HTMLInputElement>('input[placeholder="请输入标题"]')!.value).toBe('')
    // Unlike a post of another user, a failed load does not close the form; the user stays on it
    // with empty fields.
    expect(app.topRoute).toBe(FORM)
  })
})
