/*
 * Fills the current password, the new one and its repetition, taps "完成" and checks the validation
 * messages, the request and the end of the login. Validation stops at the first failing field, so
 * each invalid form gives exactly one toast and sends nothing. A successful change logs out a
 * second later and lands on the my tab, while any failure leaves both the login and the typed
 * texts alone.
 */
import { describe, expect, it } from 'vitest'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import type { TestApp } from '@/testing/harness'
import { openOver, tapTwiceWhileOut, expectLoggedOut } from '@/testing/settings'

const PAGE = '/pages/systemset/changePwd_oldcode/changePwd_oldcode'
const MY = '/pages/tabbar/my/my'

const open = (api = {}) => openOver(PAGE, {}, api)

async function fill(app: TestApp, old: string, password: string, repeat: string) {
  await app.type('请输入旧密码', old)
  await app.type('请输入新密码', password)
  await app.type('请再次输入新密码', repeat)
}

describe('the login password changed with the current one', () => {
  // The fifth row leaves the repetition empty yet expects the message about reusing the old
  // password, which fixes the order: that comparison comes before the repetition is looked at.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['abc12', '', '', '请输入字母加数字6-12位旧密码'],
    ['abc123', '', '', '请输入新密码'],
    ['abc123', 'new12', '', '请输入字母加数字6-12位新密码'],
    ['abc123', 'abc123', '', '新密码与旧密码一致，请重新输入'],
    ['abc123', 'new123', '', '请输入确认新密码'],
    ['abc123', 'new123', 'new124', '新密码不一致，请重新输入'],
  ])('old "%s", new "%s", repetition "%s" read "%s" and send nothing', async (old, password, repeat, toast) => {
    const app = await open()
    await fill(app, old, password, repeat)
    await app.tap('完成')
    expect(app.toasts).toEqual([toast])
    expect(app.sent('postForgetPasswordCode')).toEqual([])
  })

  it('has three masked fields of at most 12 characters', async () => {
    const app = await open()
    expect(app.findAll<HTMLInputElement>('input').map((i) => [i.placeholder, i.type, i.maxLength])).toEqual([
      ['请输入旧密码', 'password', 12],
      ['请输入新密码', 'password', 12],
      ['请再次输入新密码', 'password', 12],
    ])
  })

  it('sends the three fields once per accepted tap; success ends the login and shows the my tab a second later', async () => {
    const answer = deferred()
    // The my tab asks for `mygetList` when it opens after the logout, so it needs an answer here;
    // a refusal is fitting for a user no longer logged in.
    const app = await open({ postForgetPasswordCode: answer, mygetList: refuse('请先登录') })
    await fill(app, 'abc123', 'new123', 'new123')
    await tapTwiceWhileOut(app, '完成', answer, ok({}, '密码修改成功，请重新登录'))
    expect(app.sent('postForgetPasswordCode').map((r) => r.fields)).toEqual([{ security_code: 'abc123', password: 'new123', password_code: 'new123' }])
    expect(app.toasts).toEqual(['密码修改成功，请重新登录'])
    // The change has succeeded but the page is still up for a second; the button must stay dead,
    // or the old password would be sent again.
    await app.tap('完成')
    expect(app.sent('postForgetPasswordCode').length).toBe(1)
    await app.advance(999)
    expect(app.store.isLogin).toBe(true)
    await app.advance(1)
    await app.settle()
    expectLoggedOut(app)
    expect(app.stack).toEqual([MY])
    // The my tab loads its list once, not once for the logout and once more for being shown.
    expect(app.sent('mygetList').length).toBe(1)
  })

  it('a refusal shows its message and keeps the texts; a failed transport shows nothing', async () => {
    // Both taps send a request, so the first failure has freed the button; only the refusal has a
    // message to show.
    const app = await open({ postForgetPasswordCode: [refuse('旧密码错误'), networkError] })
    await fill(app, 'abc123', 'new123', 'new123')
    await app.tap('完成')
    await app.tap('完成')
    expect(app.toasts).toEqual(['旧密码错误'])
    expect(app.find<HTMLInputElement>('input[placeholder="请输入旧密码"]')!.value).toBe('abc123')
    expect(app.store.isLogin).toBe(true)
  })
})
