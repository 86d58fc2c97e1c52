/*
 * Checks the request client from both sides: what a call sends and what its caller gets back. A
 * test opens a page through the harness with an answer set for each operation key, makes calls on
 * `$api`, then reads the recorded requests and toasts. `post` and `get` reject when no usable
 * answer comes, while `call` turns the same failures into a record, so the two are tested apart.
 * The last group covers `sendAhead`, whose stored answer a later GET may take, so there the order
 * of the two calls and the time between them matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, TEST_TOKEN } from '@/testing/harness'
import { deferred, httpStatus, networkError, ok, rawBody, refuse, timeout, type Answer } from '@/testing/answers'
import { layers } from '@/platform/shell'
import { $api, AHEAD_MS, joinUrl, NO_ANSWER, sendAhead } from './request'
import { FAILURE_TEXT } from './message'
import { apiUrls, type ApiKey } from './apiUrls'
import { config } from './config'
import { globals } from './globals'
import { useAppStore } from './store'

// Vitest hoists this call above the imports, so the registry is replaced before anything loads it.
// For that reason the factory uses none of the imported names and fetches the probe pages only
// when a loader runs.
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
    // The token has two sources, the global one and the stored record, and the header falls back
    // from the first to the second. Logout has to clear both: if either kept "t-1", the third
    // request would still carry it.
    store.logout()
    await $api.post(apiUrls.postGetUserInfo)
    expect(app.requests.map((r) => r.headers['user-token'])).toEqual(['', 't-1', ''])
    expect(app.requests.every((r) => r.headers['Accept-Serial'] === config.SERIAL)).toBe(true)
    expect(app.platform.storage.get('USER_INFO')).toBeUndefined()
  })

  it('prefers the global token over the stored record, and uses the record without one', async () => {
    const app = await openPage(PAGE, { storage: { USER_INFO: { user_token: 'stored' } }, api: { postGetUserInfo: ok() } })
    await $api.post(apiUrls.postGetUserInfo)
    // The stored record stays as it is, so the second request has both tokens to choose from and
    // shows which one wins.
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
    // `toMatchObject` accepts extra properties, so the check above would pass with a `keyword` key
    // present. Only the `in` test proves that the key is gone and not just undefined.
    expect('keyword' in app.requests[0].fields).toBe(false)
    expect(app.requests[1].fields).toEqual({})
  })

  it('in mock mode adds ismock 0 to every call, replacing a field of that name', async () => {
    const app = await openPage(PAGE, { api: { mygetGoodsList: ok([]), postGetUserInfo: ok() } })
    // `config` is one shared object, so the old value is put back in `finally`; otherwise a
    // failing call would leave mock mode on for the tests after it.
    const saved = config.IS_DEV
    config.IS_DEV = 2
    try {
      await $api.post(apiUrls.postGetUserInfo)
      await $api.post(apiUrls.postGetUserInfo, { ismock: 5, a: 1 })
      await $api.get(apiUrls.mygetGoodsList, { page: 1 })
    } finally {
      config.IS_DEV = saved
    }
    // `ismock` is written after the caller's fields, which is why 5 becomes 0. The first call has
    // no fields of its own and still sends one.
    expect(app.requests.map((r) => r.fields)).toEqual([{ ismock: 0 }, { ismock: 0, a: 1 }, { page: 1, ismock: 0 }])
  })

  // Answers sent ahead are stored by path and not by key, so two keys of one path are also the
  // same call there.
  it('two keys of one path request the same operation', () => {
    expect(apiUrls.mydelCircle).toBe(apiUrls.mypostDel)
    expect(apiUrls.myGetMiniUser).toBe(apiUrls.postMiniparamLogin)
  })
})

describe('failures reach the failure branch', () => {
  // The rows cover three kinds of failure: no network and the time-out are "network", status 500
  // is "http", and the last two are "invalid" because the body lacks a numeric `code`. The string
  // '1' is not converted.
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
    // The name is logged by `send` before it throws. `call` skips its own log line for the kind
    // "no-path", so the key is named once there too.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['API key without a path: getDoctorData'])
    log.mockRestore()
  })

  // Only a missing or non-numeric `code` makes an answer unusable. A refusal such as -999
  // therefore resolves, and callers of `post` and `get` must test `code` themselves.
  it('hands an answer with any code to the answer branch unchanged', async () => {
    await openPage(PAGE, { api: { postGetUserInfo: { code: -999, msg: '该手机号未注册' } } })
    const res = await $api.post(apiUrls.postGetUserInfo)
    expect(res).toEqual({ statusCode: 200, data: { code: -999, msg: '该手机号未注册' } })
  })
})

describe('call: one outcome for every answer, never a throw', () => {
  // no answer is logged for debugging
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())
  // `statusCode` is left out because it differs between failures: 0 when no response came, 500 for
  // the HTTP error. Rows that check it add it.
  const NONE = { ok: false, code: NO_ANSWER, msg: '', data: undefined }
  // Each row gives the answer, the part of the outcome that must match, and the toasts expected
  // with `toast: true`. A numeric `msg` of 404 becomes the text '404' and is shown as such; a
  // record becomes '', so the general failure text is shown in its place.
  it.each<[string, Answer, object, string[]]>([
    ['success', ok({ id: 1 }, '成功'), { ok: true, code: 1, msg: '成功', data: { id: 1 }, statusCode: 200 }, []],
    ['success without msg or data', { code: 1 }, { ok: true, code: 1, msg: '', data: undefined }, []],
    ['a refusal', refuse('余额不足', 0, { left: 2 }), { ok: false, code: 0, msg: '余额不足', data: { left: 2 } }, ['余额不足']],
    ['a refusal without msg', { code: -999 }, { ok: false, code: -999, msg: '' }, [FAILURE_TEXT]],
    ['a refusal whose msg is a record', { code: 0, msg: { text: 'x' } as any }, { ok: false, code: 0, msg: '' }, [FAILURE_TEXT]],
    ['a refusal whose msg is a number', { code: 0, msg: 404 as any }, { ok: false, code: 0, msg: '404' }, ['404']],
    ['no network', networkError, { ...NONE, statusCode: 0 }, []],
    ['a time-out', timeout, NONE, []],
    ['HTTP 500', httpStatus(500), { ...NONE, statusCode: 500 }, []],
    ['an HTML error page', rawBody('<html>502 Bad Gateway</html>'), NONE, []],
    ['a code that is no number', rawBody({ code: '1', msg: 'ok' }), NONE, []],
  ])('%s', async (_name, answer, outcome, toasts) => {
    const app = await openPage(PAGE, { api: { postGetUserInfo: answer } })
    expect(await $api.call('postGetUserInfo', { user_id: 7 })).toMatchObject(outcome)
    // The toast list grows over the whole test. Finding it empty after the first call proves that
    // a refusal is silent without `toast`, and that what is listed below comes from the second
    // call alone.
    expect(app.toasts).toEqual([])
    expect(await $api.call('postGetUserInfo', { user_id: 7 }, { toast: true })).toMatchObject(outcome)
    expect(app.toasts).toEqual(toasts)
  })

  it('a key without a path resolves as no answer and sends nothing', async () => {
    const app = await openPage(PAGE)
    expect(await $api.call('getDoctorData' as any, { doctor_aid: 1 }, { toast: true })).toMatchObject({ ok: false, code: NO_ANSWER })
    expect(app.requests).toEqual([])
    expect(app.toasts).toEqual([])
  })

  // `failText` is read only in the failure branch of `call`. The refusal in the third row is an
  // answer, and as `toast` is not set either, nothing is shown.
  it.each<[string, Answer, string | true, string[]]>([
    ['a given text', networkError, '网络不给力', ['网络不给力']],
    ["the failure's own message", timeout, true, ['request:fail timeout']],
    ['nothing for an answer, even a refusal', refuse('忙'), '网络不给力', []],
  ])('failText shows %s when no answer comes', async (_name, answer, failText, toasts) => {
    const app = await openPage(PAGE, { api: { postGetUserInfo: answer } })
    await $api.call('postGetUserInfo', undefined, { failText })
    expect(app.toasts).toEqual(toasts)
  })

  it('sends by POST in the body, or by GET in the query, with the same fields as post and get', async () => {
    const app = await openPage(PAGE, { api: { mygetGoodsList: ok([]), postGetUserInfo: ok() } })
    await $api.call('mygetGoodsList', { page: 1, keyword: undefined }, { method: 'GET' })
    await $api.call('postGetUserInfo', { user_id: 7 })
    expect(app.requests.map((r) => [r.key, r.method, r.fields])).toEqual([
      ['mygetGoodsList', 'GET', { page: 1 }],
      ['postGetUserInfo', 'POST', { user_id: 7 }],
    ])
  })

  it.each([
    ['an answer', ok()],
    ['no answer', networkError],
  ])('with loading, the indicator shows while the call runs and goes after %s', async (_name, answer) => {
    // The answer is held back so that the indicator can be looked at while the call is still open;
    // an immediate answer could have removed it by then.
    const late = deferred()
    await openPage(PAGE, { api: { postGetUserInfo: late } })
    const pending = $api.call('postGetUserInfo', undefined, { loading: '登录中...' })
    await Promise.resolve()
    expect(layers.state.loading).toBe('登录中...')
    late.resolve(answer)
    await pending
    expect(layers.state.loading).toBeNull()
  })
})

describe('calls sent ahead', () => {
  // Calls pass a copy of these fields, which shows that they are matched by content. The match
  // compares JSON text, which keeps the order of the fields, so the same values listed in another
  // order would not match.
  const FIELDS = { goods_type: 2, page: 1, limit: 15 }
  const goodsPage = (n: number) => ok([{ id: n }])

  it('the same GET under the same token takes the answer sent ahead: one request, its answer', async () => {
    // The two answers are served in turn, so the id in the result tells which request it came
    // from.
    const app = await openPage(PAGE, { login: true, api: { mygetGoodsList: [goodsPage(1), goodsPage(2)] } })
    sendAhead('mygetGoodsList', FIELDS, TEST_TOKEN)
    const r = await $api.call('mygetGoodsList', { ...FIELDS }, { method: 'GET' })
    expect(r.data).toEqual([{ id: 1 }])
    expect(app.sent('mygetGoodsList')).toHaveLength(1)
    expect(app.requests[0].headers['user-token']).toBe(TEST_TOKEN)
    // taken once: the next call asks the server again
    expect((await $api.call('mygetGoodsList', { ...FIELDS }, { method: 'GET' })).data).toEqual([{ id: 2 }])
    expect(app.sent('mygetGoodsList')).toHaveLength(2)
  })

  // Each row ends with two requests, the one sent ahead and the call's own. A POST never looks for
  // a stored answer, and other fields give another key.
  it.each<[string, () => Promise<unknown>]>([
    ['other fields', () => $api.call('mygetGoodsList', { ...FIELDS, page: 2 }, { method: 'GET' })],
    ['the same fields by POST', () => $api.call('mygetGoodsList', { ...FIELDS })],
    ['after the wait for it is over', async () => {
      // An answer aged exactly AHEAD_MS still counts as fresh, since the comparison is `<=`. With
      // AHEAD_MS at 10000, the extra millisecond makes the age 10001 and the answer stale.
      await vi.advanceTimersByTimeAsync(AHEAD_MS + 1)
      return $api.call('mygetGoodsList', { ...FIELDS }, { method: 'GET' })
    }],
  ])('a call with %s does not take it and asks the server itself', async (_name, later) => {
    const app = await openPage(PAGE, { login: true, api: { mygetGoodsList: goodsPage(1) } })
    sendAhead('mygetGoodsList', FIELDS, TEST_TOKEN)
    await later()
    expect(app.sent('mygetGoodsList')).toHaveLength(2)
  })

  it('an answer sent ahead under another token is not taken after the login changed', async () => {
    const app = await openPage(PAGE, { login: true, api: { mygetGoodsList: goodsPage(1) } })
    // The token is part of the key under which the answer is stored. What was fetched for one
    // login is thus not handed to another, and the page asks again with its own token.
    sendAhead('mygetGoodsList', FIELDS, 'old-token')
    await $api.call('mygetGoodsList', { ...FIELDS }, { method: 'GET' })
    expect(app.sent('mygetGoodsList').map((r) => r.headers['user-token'])).toEqual(['old-token', TEST_TOKEN])
  })

  it('a failure of the call sent ahead is the failure of the call that takes it, reported once', async () => {
    const app = await openPage(PAGE, { login: true, api: { mygetGoodsList: networkError } })
    // `sendAhead` attaches an empty catch, so a failure nobody has taken yet raises no unhandled
    // rejection. The stored promise itself still rejects for the call that takes it, and one
    // request in total shows that nothing is retried.
    sendAhead('mygetGoodsList', FIELDS, TEST_TOKEN)
    const r = await $api.call('mygetGoodsList', { ...FIELDS }, { method: 'GET' })
    expect(r).toMatchObject({ ok: false, code: NO_ANSWER })
    expect(app.sent('mygetGoodsList')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })
})
