/*
 * Taps both ways of changing the login password and checks that each page is pushed over the
 * chooser, which stays in the stack so the user can come back and pick the other way.
 */
import { describe, expect, it } from 'vitest'
import { openOver, UNDER } from '@/testing/settings'

const PAGE = '/pages/systemset/changepwd/changepwd'

describe('the login-password chooser', () => {
  it.each([
    ['旧密码验证修改', '/pages/systemset/changePwd_oldcode/changePwd_oldcode', {}, '修改密码'],
    ['手机号验证修改', '/pages/systemset/changePwd_phoneCode/changePwd_phoneCode', { type: '2' }, '修改密码'],
  ])('"%s" pushes %s', async (label, route, query, title) => {
    const app = await openOver(PAGE)
    expect(app.find('.page-bar-title')!.textContent).toBe('修改密码')
    await app.tap(label)
    await app.settle()
    expect(app.stack).toEqual([UNDER, PAGE, route])
    expect(app.topQuery).toEqual(query)
    expect(app.find('.page-bar-title')!.textContent).toBe(title)
  })
})
