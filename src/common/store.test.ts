/*
 * Checks that the store, the globals and device storage agree when a login is saved or ended, and
 * that unusable stored values read back as no login. The tests open a page through the harness and
 * call store actions on it. The registry is mocked so that every route opens a probe page,
 * including the my tab that logout switches to.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { globals } from './globals'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/probePages')).probeFor(route),
  isBuilt: () => true,
}))

const SEARCH = '/pages/shouye/search/search'

describe('AppStore', () => {
  it('keeps the login in the store, the globals and storage alike', async () => {
    const app = await openPage(SEARCH)
    app.store.updateUserInfo({ id: 3, user_nickname: '小绿', user_token: 'tk' })
    app.store.saveToken('tk')
    expect([app.store.token, globals.token, app.platform.storage.get('USER_TOKEN')]).toEqual(['tk', 'tk', 'tk'])
    expect(app.store.userInfo).toEqual(globals.userInfo)
    expect(app.platform.storage.get('USER_INFO')).toEqual({ id: 3, user_nickname: '小绿', user_token: 'tk' })
    expect(app.store.isLogin).toBe(true)
  })

  it('logout ends the login everywhere and leaves the page for the my tab', async () => {
    const app = await openPage(SEARCH, { login: true })
    app.store.logout()
    // logout does not wait for the tab switch it starts, so the stack is read only after settling.
    await app.settle()
    expect([app.store.token, globals.token, app.store.isLogin]).toEqual(['', '', false])
    expect(app.store.userInfo).toEqual({})
    expect(globals.userInfo).toEqual({})
    expect(app.platform.storage.keys()).not.toContain('USER_TOKEN')
    expect(app.platform.storage.keys()).not.toContain('USER_INFO')
    expect(app.stack).toEqual(['/pages/tabbar/my/my'])
  })

  it.each([
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('reads a stored user record of %s as no record', async (_n, raw) => {
    const app = await openPage(SEARCH)
    // Written as raw text: '[1,2]' decodes to a list and '5' to a number, and readUser turns both
    // into {}.
    app.platform.store.set('USER_INFO', raw)
    app.platform.store.set('USER_TOKEN', '{broken')
    app.store.initApp()
    expect(app.store.userInfo).toEqual({})
    expect(app.store.isLogin).toBe(false)
  })

  it('counts as a member only with the member flag', async () => {
    const app = await openPage(SEARCH, { login: { is_member: 1 } })
    expect(app.store.isMember).toBe(true)
    // The new record replaces the old one whole, so `is_member` is gone and counts as 0.
    app.store.updateUserInfo({ id: 1 })
    expect(app.store.isMember).toBe(false)
  })
})
