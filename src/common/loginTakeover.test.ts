/*
 * Runs login answers through `takeOverLogin` on an opened login page and then looks at the places
 * that hold the login state. The store, the globals and storage must agree on one token, since
 * each is read back separately. Answers without a usable token must leave an earlier login as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { globals } from './globals'
import { currentToken } from './request'
import { loginTokenOf, takeOverLogin } from './loginTakeover'

const PAGE = '/pages/login/login/login'

describe('taking over a login answer', () => {
  it('writes the token and the record to the store, the globals and storage', async () => {
    const app = await openPage(PAGE)
    const user = { id: 9, user_token: 'tok-9', user_nickname: '小绿' }
    expect(takeOverLogin({ user_token: 'tok-9', userinfo: user }, app.store)).toBe(true)
    expect(app.store.token).toBe('tok-9')
    expect(app.store.isLogin).toBe(true)
    expect(app.store.userInfo).toEqual(user)
    expect(globals.token).toBe('tok-9')
    expect(globals.userInfo).toEqual(user)
    expect(app.platform.storage.get('USER_TOKEN')).toBe('tok-9')
    expect(app.platform.storage.get('USER_INFO')).toEqual(user)
    expect(currentToken()).toBe('tok-9')
  })

  // The record's own token is asked first, and a missing or empty one falls through to the
  // answer's. A numeric 12345 becomes the text "12345", and the stored record ends up with the
  // chosen token even where it came with none.
  it.each([
    ['the record has no token', { user_token: 'tok-a', userinfo: { id: 1 } }, 'tok-a'],
    ['the record has an empty token', { user_token: 'tok-b', userinfo: { id: 1, user_token: '' } }, 'tok-b'],
    ['only the record has one', { userinfo: { id: 1, user_token: 'tok-c' } }, 'tok-c'],
    ['the token is a number', { user_token: 12345, userinfo: { id: 1 } }, '12345'],
  ])('when %s keeps the answer token %s everywhere', async (_name, data, token) => {
    const app = await openPage(PAGE)
    expect(loginTokenOf(data)).toBe(token)
    expect(takeOverLogin(data, app.store)).toBe(true)
    expect(app.store.token).toBe(token)
    expect(globals.token).toBe(token)
    expect(app.platform.storage.get('USER_TOKEN')).toBe(token)
    expect(app.store.userInfo.user_token).toBe(token)
  })

  // The token is worked out before anything is written, so a refused answer cannot leave half a
  // login. The page starts logged in as id 3 with "old" to make a stray write visible.
  it.each([
    ['no token at all', { user_token: '', userinfo: { id: 1 } }],
    ['a record instead of a token', { user_token: { x: 1 }, userinfo: { id: 1 } }],
    ['no data', null],
    ['a list', [{ user_token: 't' }]],
  ])('with %s changes nothing and answers false', async (_name, data) => {
    const app = await openPage(PAGE, { login: { id: 3, user_token: 'old' } })
    expect(takeOverLogin(data, app.store)).toBe(false)
    expect(app.store.token).toBe('old')
    expect(app.store.userInfo.id).toBe(3)
    expect(app.platform.storage.get('USER_TOKEN')).toBe('old')
  })
})
