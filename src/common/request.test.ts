import { describe, expect, it, vi } from 'vitest'
import { openPage, TEST_TOKEN } from '@/testing/harness'
import { httpStatus, networkError, ok, rawBody, timeout } from '@/testing/answers'
import { $api, joinUrl } from './request'
import { apiUrls, type ApiKey } from './apiUrls'
import { config } from './config'
import { globals } from './globals'
import { useAppStore } from './store'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/probePages')).probeFor(route),
  isBuilt: () => true,
}))

const PAGE = '/pages/shouye/search/search'

describe('request address', () => {
  it.each([
    ['http://h/api', '/m814/abc', 'http://h/api/m814/abc'],
    ['http://h/api/', 'm814/abc', 'http://h/api/m814/abc'],
    ['http://h/api//', '//cdn.test/x', '//cdn.test/x'],
    ['http://h/api', 'https://other.test/x', 'https://other.test/x'],
    ['http://h/api', '', 'http://h/api'],
  ])('%s + %s', (base, path, url) => expect(joinUrl(base, path)).toBe(url))
})

describe('headers', () => {
  it('carries an empty token when logged out, the token after login, and none after logout', async () => {
    const app = await openPage(PAGE, { api: { postGetUserInfo: ok({}) } })
    await $api.post(apiUrls.postGetUserInfo)
    const store = useAppStore()
    store.saveToken('t-1')
    await $api.post(apiUrls.postGetUserInfo)
    store.updateUserInfo({ id: 1, user_token: 't-1' })
    store.logout()
    await $api.post(apiUrls.postGetUserInfo)
    expect(app.requests.map((r) => r.headers['user-token'])).toEqual(['', 't-1', ''])
    expect(app.requests.every((r) => r.headers['Accept-Serial'] === config.SERIAL)).toBe(true)
    expect(app.platform.storage.get('USER_INFO')).toBeUndefined()
  })

  it('prefers the global token over the stored record, and uses the record without one', async () => {
    const app = await openPage(PAGE, { storage: { USER_INFO: { user_token: 'stored' } }, api: { postGetUserInfo: ok() } })
    await $api.post(apiUrls.postGetUserInfo)
    globals.token = 'global'
    await $api.post(apiUrls.postGetUserInfo)
    expect(app.requests.map((r) => r.headers['user-token'])).toEqual(['stored', 'global'])
  })

  it('restores a stored login at start', async () => {
    const app = await openPage(PAGE, { login: true, api: { postGetUserInfo: ok() } })
    await $api.post(apiUrls.postGetUserInfo)
    expect(app.requests[0].headers['user-token']).toBe(TEST_TOKEN)
    expect(app.store.isLogin).toBe(true)
  })
})

describe('fields', () => {
  it('leaves out undefined fields and sends none when there are none', async () => {
    const app = await openPage(PAGE, { api: { mygetGoodsList: ok([]), myPostisPassword: ok() } })
    await $api.get(apiUrls.mygetGoodsList, { page: 1, keyword: undefined, goods_type: 2 })
    await $api.get(apiUrls.myPostisPassword)
    expect(app.requests[0]).toMatchObject({ method: 'GET', fields: { page: 1, goods_type: 2 } })
    expect('keyword' in app.requests[0].fields).toBe(false)
    expect(app.requests[1].fields).toEqual({})
  })

  it('in mock mode adds ismock 0 to every call, replacing a field of that name', async () => {
    const app = await openPage(PAGE, { api: { mygetGoodsList: ok([]), postGetUserInfo: ok() } })
    const saved = config.IS_DEV
    config.IS_DEV = 2
    try {
      await $api.post(apiUrls.postGetUserInfo)
      await $api.post(apiUrls.postGetUserInfo, { ismock: 5, a: 1 })
      await $api.get(apiUrls.mygetGoodsList, { page: 1 })
    } finally {
      config.IS_DEV = saved
    }
    expect(app.requests.map((r) => r.fields)).toEqual([{ ismock: 0 }, { ismock: 0, a: 1 }, { page: 1, ismock: 0 }])
  })

  it('two keys of one path request the same operation', () => {
    expect(apiUrls.mydelCircle).toBe(apiUrls.mypostDel)
    expect(apiUrls.myGetMiniUser).toBe(apiUrls.postMiniparamLogin)
  })
})

describe('failures reach the failure branch', () => {
  it.each([
    ['no network', networkError],
    ['a time-out', timeout],
    ['HTTP 500', httpStatus(500)],
    ['an HTML error page', rawBody('<html>502 Bad Gateway</html>')],
    ['JSON without a numeric code', rawBody({ code: '1', data: {} })],
  ])('%s', async (_name, answer) => {
    await openPage(PAGE, { api: { postGetUserInfo: answer } })
    await expect($api.post(apiUrls.postGetUserInfo)).rejects.toMatchObject({ name: 'RequestFailure' })
  })

  it('refuses a key without a path without sending, naming the key once', async () => {
    const app = await openPage(PAGE)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // getDoctorData is no key of the table: the cast lets the test name it anyway
    await expect($api.post(apiUrls['getDoctorData' as ApiKey], { doctor_aid: 1 })).rejects.toMatchObject({ kind: 'no-path' })
    expect(app.requests).toEqual([])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['API key without a path: getDoctorData'])
    log.mockRestore()
  })

  it('hands an answer with any code to the answer branch unchanged', async () => {
    await openPage(PAGE, { api: { postGetUserInfo: { code: -999, msg: '该手机号未注册' } } })
    const res = await $api.post(apiUrls.postGetUserInfo)
    expect(res).toEqual({ statusCode: 200, data: { code: -999, msg: '该手机号未注册' } })
  })
})
