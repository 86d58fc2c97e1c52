/*
 * Checks that values survive the trip through JSON text in localStorage, and that unreadable text
 * counts as absent. Falsy values are among the rows because they must come back as themselves.
 * Storage is emptied before each test, so keys() lists just that test's entries.
 */
import { createWebStorage } from './storage'

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['an object', { id: 7, name: '张三', tags: ['a'], nested: { ok: true } }],
    ['a number', 42],
    ['zero', 0],
    ['a text', '13800000000'],
    ['a text that looks like a number', '007'],
    ['false', false],
    ['null', null],
  ])('round-trips %s', (_what, value) => {
    const s = createWebStorage()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  it.each([['not json'], ['{"broken":'], ['undefined'], ['']])('reads text %j that is not JSON as absent', (text) => {
    localStorage.setItem('k', text)
    expect(createWebStorage().get('k')).toBeUndefined()
  })

  it('removes keys and lists the stored ones', () => {
    const s = createWebStorage()
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    expect(s.get('a')).toBeUndefined()
    expect(s.keys()).toEqual(['b'])
  })
})
