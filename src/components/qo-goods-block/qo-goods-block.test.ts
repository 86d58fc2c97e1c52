/*
 * Checks the card of a second-hand post: its price line, shortened nickname, texts and pictures,
 * and the page a tap leads to. The tests start from the same `post` and override single fields,
 * and `openCard` also sets whether the user is logged in.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import QoGoodsBlock from './qo-goods-block.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const post = { id: 31, user_id: 8, title: '九成新自行车', image_index: 'http://img.test/bike.png', price_type: 2, price: '480', district: '西湖区', click: 12, head_img: 'http://img.test/a.png', user_nickname: '闲置小王' }
const openCard = (info: Record<string, unknown> & { id: number }, login = true) => openTestPage(testPage({ render: () => h(QoGoodsBlock, { info }) }), { login })
/**
 * Turns a missing element into null, so a table row can expect null for "not drawn" as distinct
 * from an empty text.
 */
const shown = (app: Awaited<ReturnType<typeof openCard>>, selector: string) => app.find(selector)?.textContent ?? null

describe('qo-goods-block', () => {
  // The type decides, not the price: '480' is shown for type 2, replaced by the negotiable label
  // for type 1, and left out for 3 and for an empty type.
  it.each([
    [2, '480', '￥480.00', false],
    [1, '480', '可议价', true],
    [3, '480', null, false],
    ['', '480', null, false],
  ])('price_type %j shows %s', async (price_type, price, text, talk) => {
    const app = await openCard({ ...post, price_type, price })
    expect(shown(app, '.price')).toBe(text)
    expect(app.text().includes('可议价')).toBe(talk)
    expect(shown(app, '.wants')).toBe('12人想要')
  })

  // At most two characters are kept and the dots are added even when nothing was cut: a
  // one-character name still gets them, and an empty or missing name leaves the dots alone.
  it.each([
    ['闲置小王', '闲置...'],
    ['李', '李...'],
    ['', '...'],
    [undefined, '...'],
  ])('the nickname %j shows as %s', async (user_nickname, text) => {
    const app = await openCard({ ...post, user_nickname })
    expect(shown(app, '.nick')).toBe(text)
  })

  it('shows cover, title and district; a server address is only ever a picture source', async () => {
    const app = await openCard(post)
    expect(app.find<HTMLImageElement>('.cover-img')!.getAttribute('src')).toBe('http://img.test/bike.png')
    expect(app.find<HTMLImageElement>('.cover-img')!.getAttribute('loading')).toBe('lazy')
    expect([shown(app, '.title'), shown(app, '.district')]).toEqual(['九成新自行车', '西湖区'])
    const bad = await openCard({ ...post, image_index: 'javascript:alert(1)', title: '<img src=x onerror=alert(1)>' })
    // `every` visits all pictures of the card, the avatar included, and the `!` means that an
    // `img` without a `src` would make this line throw.
    expect(bad.findAll('img').every((i) => !i.getAttribute('src')!.startsWith('javascript:'))).toBe(true)
    // Markup in a title has to come out as literal text, so the full string is there and no `img`
    // element was created from it.
    expect(bad.find('.title')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(bad.find('.title img')).toBeNull()
  })

  // Logged out, the tap leads to the login page with an empty query; the post's ids are not passed
  // along.
  it.each([
    [true, '/pages/view/NewsDetails/index', { id: '31', user_id: '8' }],
    [false, '/pages/login/login/login', {}],
  ])('a tap while logged in %s opens %s', async (login, route, query) => {
    const app = await openCard(post, login)
    await app.tap('.qo-goods-block')
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual([route, query])
  })
})
