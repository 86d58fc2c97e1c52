import { createWebCache } from './cache'
import { createWebStorage } from './storage'

describe('web cache', () => {
  beforeEach(() => localStorage.clear())

  it('counts what the app stored besides the login, and clearing removes only that', async () => {
    const s = createWebStorage()
    s.set('USER_TOKEN', 'token-1')
    s.set('USER_INFO', { id: 7, user_nickname: '环保达人' })
    const cache = createWebCache()
    expect(await cache.size()).toBe(0)
    s.set('SEARCHHISTORY', ['纸箱', '旧衣'])
    s.set('latitude', 30.25)
    // two bytes a character of key and JSON text
    const expected = 2 * ('SEARCHHISTORY'.length + '["纸箱","旧衣"]'.length + 'latitude'.length + '30.25'.length)
    expect(await cache.size()).toBe(expected)

    await cache.clear()
    expect(await cache.size()).toBe(0)
    expect(s.keys().sort()).toEqual(['USER_INFO', 'USER_TOKEN'])
    expect(s.get('USER_INFO')).toEqual({ id: 7, user_nickname: '环保达人' })
  })
})
