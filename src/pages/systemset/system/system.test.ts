import { describe, expect, it } from 'vitest'
import { deferred, ok, refuse } from '@/testing/answers'
import { tapTwiceWhileOut, expectLoggedOut } from '@/testing/settings'
import { openPage, TEST_USER } from '@/testing/harness'
import { cacheSizeText } from './cacheSize'

const HUB = '/pages/systemset/system/system'
const MY = '/pages/tabbar/my/my'

const open = (options: Parameters<typeof openPage>[1] = {}) => openPage(HUB, { login: true, ...options })

describe('the cache size text', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1152, '1.13KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 5243, '5.01MB'],
    [1073741824, '1.00GB'],
    [2.5 * 1073741824, '2.50GB'],
    [-3, '0B'],
    ['oops', '0B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('the settings hub: cache and version', () => {
  it('shows the cache size on load, and after clearing it the toast and the new size', async () => {
    const app = await open({ platform: { cacheSize: 1536 } })
    expect(app.find('.cache-size')!.textContent).toBe('1.50KB')
    await app.tap('清除缓存')
    expect(app.dialogs).toEqual([expect.objectContaining({ title: '提示', content: '确定要清除本地缓存？', cancelText: '取消', confirmText: '确定', confirmColor: '#00C557' })])
    await app.answerDialog(true)
    expect(app.platform.callsOf('cache', 'clear').length).toBe(1)
    expect(app.toasts).toEqual(['缓存清理完成!'])
    expect(app.find('.cache-size')!.textContent).toBe('0B')
  })

  it('"取消" clears nothing', async () => {
    const app = await open({ platform: { cacheSize: 2048 } })
    await app.tap('清除缓存')
    await app.answerDialog(false)
    expect(app.platform.callsOf('cache', 'clear')).toEqual([])
    expect(app.find('.cache-size')!.textContent).toBe('2.00KB')
  })

  it('clearing keeps the login', async () => {
    const app = await open({ platform: { cacheSize: 10 } })
    await app.tap('清除缓存')
    await app.answerDialog(true)
    expect(app.store.isLogin).toBe(true)
    expect(app.platform.storage.get('USER_TOKEN')).toBe(TEST_USER.user_token)
  })

  it('shows the installed version beside "检查更新"; taps within a second start one check', async () => {
    const app = await open()
    expect(app.find('.version')!.textContent).toBe('2.0.2')
    await app.tap('检查更新')
    await app.advance(300)
    await app.tap('检查更新')
    expect(app.toasts).toEqual(['网页版无需更新，当前版本 2.0.2'])
    await app.advance(1000)
    await app.tap('检查更新')
    expect(app.toasts.length).toBe(2)
  })
})

describe('the settings hub: company certification', () => {
  it.each([
    [{ status: 1 }, '/pages/shouye/bigauthentication/bigauthentication', { qiType: '1', userId: String(TEST_USER.id) }],
    [{ status: 2, reason: '营业执照不清晰 & 请重新上传', aid: 31 }, '/pages/shouye/certificationaudit/certificationaudit', { type: '2', qiType: '2', qiTypereason: '营业执照不清晰 & 请重新上传', aid: '31' }],
    [{ status: 0 }, '/pages/shouye/certificationaudit/certificationaudit', { type: '1' }],
    [{ status: 99 }, '/pages/shouye/bigauthentication/bigauthentication', { qiType: '5' }],
    [{}, '/pages/shouye/bigauthentication/bigauthentication', { qiType: '5' }],
  ])('status %j opens %s with %j', async (data, route, query) => {
    const app = await open({ api: { mycustomerCertifiedStatus: ok(data) } })
    await app.tap('企业认证')
    await app.settle()
    // (the opened page may ask again itself)
    expect(app.sent('mycustomerCertifiedStatus')[0].fields).toEqual({ customer_user_id: TEST_USER.id })
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it('a refusal shows its message and opens nothing; taps while it is out ask once', async () => {
    const answer = deferred()
    const app = await open({ api: { mycustomerCertifiedStatus: answer } })
    await tapTwiceWhileOut(app, '企业认证', answer, refuse('请先登录'))
    expect(app.sent('mycustomerCertifiedStatus').length).toBe(1)
    expect(app.toasts).toEqual(['请先登录'])
    expect(app.stack).toEqual([HUB])
  })
})

describe('the settings hub: rows and logout', () => {
  it.each([
    ['账号与安全', '/pages/systemset/cardandsafety/cardandsafety'],
    ['意见反馈', '/pages/systemset/feedback/feedback'],
    ['关于我们', '/pages/systemset/aboutUs/aboutUs'],
    ['用户协议', '/pages/login/registeragreement/registeragreement'],
    ['隐私政策', '/pages/login/privacypolicy/privacypolicy'],
    ['人才招募', '/pages/systemset/talentsrecruitin/talentsrecruitin'],
    ['联系我们', '/pages/systemset/contactUs/contactUs'],
    ['黑名单', '/pages/view/blacklist/index'],
  ])('"%s" pushes %s', async (label, route) => {
    const app = await open()
    await app.tap(label)
    await app.settle()
    expect(app.stack).toEqual([HUB, route])
  })

  it('"留下" keeps the login; "坚决退出" ends it and shows the my tab', async () => {
    const app = await open()
    expect(app.text()).not.toContain('确定退出当前帐号？')
    await app.tap('退出登录')
    expect(app.text()).toContain('确定退出当前帐号？')
    await app.tap('留下')
    expect(app.store.isLogin).toBe(true)
    await app.tap('退出登录')
    await app.tap('坚决退出')
    await app.settle()
    expectLoggedOut(app)
    expect(app.stack).toEqual([MY])
  })
})
