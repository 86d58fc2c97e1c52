/*
 * Covers the page that sets a new login password once the bound phone has been checked. `open`
 * goes through the real check first, with the code 864200, because the page gets its phone and
 * code from that check and turns back without one. `fill` types both fields, and each test then
 * taps "完成" and looks at the request, the toast and the login. On success the login ends after 800
 * ms, or sooner if the page is left.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refuse } from '@/testing/answers'
import { openAfterCheck, openOver, PHONE, UNDER, tapTwiceWhileOut, expectLoggedOut } from '@/testing/settings'

const CHECK = '/pages/systemset/changePwd_phoneCode/changePwd_phoneCode'
const PAGE = '/pages/systemset/changePwd_codePhone/changePwd_codePhone'
const LOGIN = '/pages/login/login/login'
const MY = '/pages/tabbar/my/my'

const open = (api = {}) => openAfterCheck(CHECK, { type: '2' }, api, '864200')

async function fill(app: Awaited<ReturnType<typeof open>>, password: string, repeat: string) {
  await app.type('请输入新密码', password)
  await app.type('请再次输入新密码', repeat)
}

describe('the new login password after the phone check', () => {
  it('opened without a passed check goes back to the check', async () => {
    const app = await openOver(PAGE)
    // The page replaced itself with the check, so going back leads below both and cannot loop into
    // the unchecked page.
    expect(app.stack).toEqual([UNDER, CHECK])
    expect(app.topQuery).toEqual({ type: '2' })
  })

  // The checks run in this order and stop at the first failure: empty, format, empty repetition,
  // mismatch. "abc12" is one character short, while "abc12!" is long enough but holds a character
  // that is neither letter nor digit.
  it.each([
    ['', '', '请输入新密码'],
    ['abc12', '', '请输入字母加数字6-12位新密码'],
    ['abc12!', '', '请输入字母加数字6-12位新密码'],
    ['abc123', '', '请输入确认新密码'],
    ['abc123', 'abc124', '新密码不一致，请重新输入'],
  ])('new "%s" and repetition "%s" read "%s" and send nothing', async (password, repeat, toast) => {
    const app = await open()
    await fill(app, password, repeat)
    await app.tap('完成')
    expect(app.toasts).toEqual([toast])
    expect(app.sent('postForgetPasswordCode')).toEqual([])
  })

  it('fields are masked and stop at 12 characters', async () => {
    const app = await open()
    const inputs = app.findAll<HTMLInputElement>('input')
    expect(inputs.map((i) => [i.type, i.maxLength])).toEqual([
      ['password', 12],
      ['password', 12],
    ])
  })

  it('sends the new password with the checked phone and code; success ends the login and opens the login page 800 ms later', async () => {
    const app = await open({ postForgetPasswordCode: ok({}, '密码修改成功') })
    await fill(app, 'abc123', 'abc123')
    await app.tap('完成')
    // The code 864200 is the one entered on the check page, which proves that it was carried over
    // rather than asked for again.
    expect(app.sent('postForgetPasswordCode').map((r) => r.fields)).toEqual([{ password: 'abc123', password_code: 'abc123', mobile: PHONE, code: '864200' }])
    expect(app.toasts).toEqual(['密码修改成功'])
    await app.advance(799)
    expect(app.store.isLogin).toBe(true)
    await app.advance(1)
    await app.settle()
    expectLoggedOut(app)
    // The login page lies on the my tab, so closing it without logging in lands there and not on a
    // settings page of the ended login.
    expect(app.stack).toEqual([MY, LOGIN])
  })

  it('leaving before then still ends the login, opening nothing', async () => {
    const app = await open({ postForgetPasswordCode: ok({}, '密码修改成功') })
    await fill(app, 'abc123', 'abc123')
    await app.tap('完成')
    await app.back()
    expect(app.store.isLogin).toBe(false)
    expect(app.stack).toEqual([MY])
    // Passes the 800 ms mark after the page has closed; the login page must not appear late.
    await app.advance(1000)
    expect(app.stack).toEqual([MY])
  })

  it('a refusal shows its message and keeps the form; taps while the change is out send it once', async () => {
    const answer = deferred()
    const app = await open({ postForgetPasswordCode: answer })
    await fill(app, 'abc123', 'abc123')
    await tapTwiceWhileOut(app, '完成', answer, refuse('请先完成手机号验证'))
    expect(app.sent('postForgetPasswordCode').length).toBe(1)
    expect(app.toasts).toEqual(['请先完成手机号验证'])
    expect(app.store.isLogin).toBe(true)
    // The typed password survives the refusal, so a second attempt needs no retyping.
    expect(app.find<HTMLInputElement>('input[placeholder="请输入新密码"]')!.value).toBe('abc123')
  })
})
