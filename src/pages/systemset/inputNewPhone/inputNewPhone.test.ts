import { describe, expect, it } from 'vitest'
import { networkError, ok, refuse } from '@/testing/answers'
import { TEST_USER } from '@/testing/harness'
import { openAfterCheck, openOver, PHONE, UNDER, expectLoggedOut } from '@/testing/settings'

const CHECK = '/pages/systemset/changeBingDingPhone/changeBingDingPhone'
const PAGE = '/pages/systemset/inputNewPhone/inputNewPhone'
const LOGIN = '/pages/login/login/login'
const MY = '/pages/tabbar/my/my'
const NEW = '13700137000'

const open = (api = {}) => openAfterCheck(CHECK, { type: '3' }, api, '112233')
const codeText = (app: Awaited<ReturnType<typeof open>>) => app.find('.code-btn')!.textContent

describe('the new phone: the code', () => {
  it('opened without a passed check goes back to the check', async () => {
    const app = await openOver(PAGE)
    expect(app.stack).toEqual([UNDER, CHECK])
    expect(app.topQuery).toEqual({ type: '3' })
  })

  it('reads "获取短信验证" and sends a code of type "5" to the new number with the stored user id', async () => {
    const app = await open({ GetVerifyCode: ok({}) })
    expect(codeText(app)).toBe('获取短信验证')
    const before = app.sent('GetVerifyCode').length
    await app.type('请输入新的手机号', NEW)
    await app.tap('.code-btn')
    expect(app.sent('GetVerifyCode').slice(before).map((r) => r.fields)).toEqual([{ is_test: expect.any(Number), mobile: NEW, type: '5', user_id: TEST_USER.id }])
    expect(codeText(app)).toBe('重新获取(60)')
    await app.advance(61000)
    expect(codeText(app)).toBe('获取短信验证码')
  })

  it.each([
    ['', '请输入手机号'],
    ['1370013700', '请填写正确手机号码'],
  ])('the code for "%s" reads "%s" and is not asked', async (mobile, toast) => {
    const app = await open()
    const before = app.sent('GetVerifyCode').length
    await app.type('请输入新的手机号', mobile)
    await app.tap('.code-btn')
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.sent('GetVerifyCode').length).toBe(before)
  })

  it('a refused code request shows its message and reads "获取短信验证码"', async () => {
    const app = await open({ GetVerifyCode: [refuse('该手机号发送过于频繁')] })
    await app.type('请输入新的手机号', NEW)
    await app.tap('.code-btn')
    expect(app.toasts.at(-1)).toBe('该手机号发送过于频繁')
    expect(codeText(app)).toBe('获取短信验证码')
  })

  it('the number and the code fields keep digits only, 11 and 6 of them', async () => {
    const app = await open()
    await app.type('请输入新的手机号', '137-0013-7000-99')
    await app.type('请输入验证码', '12a3456789')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入新的手机号"]')!.value).toBe('13700137000')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('123456')
  })
})

describe('the new phone: "完成"', () => {
  it.each([
    ['', '123456', false, '请输入新手机号'],
    ['1370013700', '123456', false, '请填写正确手机号码'],
    [NEW, '123456', false, '请先获取验证码'],
    [NEW, '', true, '请输入验证码'],
  ])('number "%s", code "%s" (code sent: %s) read "%s" and send nothing', async (mobile, code, sent, toast) => {
    const app = await open({ GetVerifyCode: ok({}) })
    if (sent) {
      await app.type('请输入新的手机号', NEW)
      await app.tap('.code-btn')
    }
    await app.type('请输入新的手机号', mobile)
    await app.type('请输入验证码', code)
    await app.tap('完成')
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.sent('PostUserUpdateMobile')).toEqual([])
  })

  async function ready(api = {}) {
    const app = await open({ GetVerifyCode: ok({}), ...api })
    await app.type('请输入新的手机号', NEW)
    await app.tap('.code-btn')
    await app.type('请输入验证码', '5566')
    return app
  }

  it('sends the new number, its code as typed and the checked phone and code; success ends the login and opens the login page', async () => {
    const app = await ready({ PostUserUpdateMobile: ok({}) })
    await app.tap('完成')
    expect(app.sent('PostUserUpdateMobile').map((r) => r.fields)).toEqual([{ mobile: NEW, code: '5566', old_mobile: PHONE, old_code: '112233' }])
    expect(app.toasts.at(-1)).toBe('修改成功')
    await app.advance(800)
    await app.settle()
    expectLoggedOut(app)
    expect(app.stack).toEqual([MY, LOGIN])
  })

  it('a refused change shows its message and the user may try again; a failed transport shows nothing', async () => {
    const app = await ready({ PostUserUpdateMobile: [refuse('验证码错误'), networkError, ok({})] })
    await app.tap('完成')
    expect(app.toasts.at(-1)).toBe('验证码错误')
    const shown = app.toasts.length
    await app.tap('完成')
    expect(app.toasts.length).toBe(shown)
    expect(app.store.isLogin).toBe(true)
    await app.tap('完成')
    expect(app.sent('PostUserUpdateMobile').length).toBe(3)
    expect(app.toasts.at(-1)).toBe('修改成功')
  })
})
