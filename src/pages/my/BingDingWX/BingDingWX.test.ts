/*
 * Exercises the page that binds a WeChat payee for withdrawals: phone code, uploaded QR picture
 * and real name, then one binding request. The page is opened over the withdraw page, so a
 * successful binding can be seen to return there. Server answers come from a table of defaults
 * that each test overrides by key, while picked images and uploads come from the fake platform.
 * The tests follow the form from its first requests, through its checks, to the sent fields and
 * the refusals.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'
import { numberedUploads } from '@/testing/uploads'
import type { HttpResponse } from '@/platform'

const WITHDRAW = '/pages/my/TiXian/TiXian'
const WECHAT = '/pages/my/BingDingWX/BingDingWX'

/**
 * The record carries the phone twice: the masked `mobile` is what the page displays, and the full
 * `_mobile` is what it sends.
 */
const USER = { mobile: '138****8000', _mobile: '13800138000' }

/** The WeChat page over the withdraw page (no control leads here while Alipay is the only way offered). */
async function open(api: Record<string, any> = {}, platform: OpenOptions['platform'] = {}): Promise<TestApp> {
  // The defaults describe a user with no payee bound yet whose binding succeeds. `api` and
  // `platform` are spread last, so a test's own answers win.
  const app = await openPage(WITHDRAW, {
    login: true,
    platform: { upload: numberedUploads(), ...platform },
    api: {
      myPostWithdrawRule: ok({}),
      postGetUserInfo: ok(USER),
      mygetWithdrawAccount: refuse('请先绑定微信收款账号'),
      mybindWithdrawAccount: ok(null, '绑定成功'),
      GetVerifyCode: ok({}),
      ...api,
    },
  })
  await app.navigate(WECHAT)
  return app
}

/**
 * The attribute is read rather than the `src` property, since the property would resolve the
 * root-relative placeholder path to an absolute address.
 */
const picture = (app: TestApp) => app.find<HTMLImageElement>('.picture img')!.getAttribute('src')

/** Fills the three steps: the code, a picked and uploaded picture, the name. */
async function fill(app: TestApp, code = '123456', name = '张三') {
  // The picture step takes the next entry of the platform's `images`; with an empty list nothing
  // is picked and the form stays without a picture.
  await app.type('请输入验证码', code)
  await app.tap('.picture')
  await app.type('请输入真实姓名', name)
}

describe('the WeChat payee page', () => {
  it('shows the bound phone as the record has it; the code button sends type 6 to the full number', async () => {
    const app = await open()
    expect(app.sent('postGetUserInfo').map((r) => r.fields)).toEqual([{}])
    expect(app.sent('mygetWithdrawAccount').map((r) => r.fields)).toEqual([{ account_type: 1 }])
    expect(app.find('.phone')!.textContent).toBe('138****8000')
    expect(picture(app)).toBe('/static/images/payee-qrcode-add.svg')
    await app.tap('获取验证码')
    expect(app.sent('GetVerifyCode').map((r) => r.fields)).toEqual([{ is_test: 0, mobile: '13800138000', type: '6' }])
    expect(app.text()).toContain('60s后重新获取')
  })

  // The refused record leaves the page without a full number, so the code button stops at its own
  // phone check instead of sending an empty `mobile`.
  it('a refused user record: its message, no number, and the code button has no phone to send to', async () => {
    const app = await open({ postGetUserInfo: refuse('请先登录') })
    expect(app.toasts).toEqual(['请先登录'])
    expect(app.find('.phone')!.textContent).toBe('')
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['请先登录', '请输入手机号'])
    expect(app.sent('GetVerifyCode')).toEqual([])
  })

  // Name and picture are filled in from the bound payee, so the code is the one thing missing and
  // its check is the one that speaks.
  it('a bound payee shows its name and picture again; a fresh code is still needed', async () => {
    const app = await open({ mygetWithdrawAccount: ok({ account_type: 1, true_name: '张三', qrcode: 'http://app.test/upload/7.png', account_id: '13800138000' }) })
    expect(picture(app)).toBe('http://app.test/upload/7.png')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入真实姓名"]')!.value).toBe('张三')
    await app.tap('提交')
    expect(app.toasts).toEqual(['请输入验证码'])
  })

  it('a picked picture is uploaded at once and shown; a tap while it uploads does nothing', async () => {
    let finish!: (r: HttpResponse) => void
    // Two pictures are queued so that the second tap would have something to upload if it were let
    // through. `finish` is assigned only when the page calls `upload`, so it must not be used
    // before the first tap.
    const app = await open({}, { images: [['local-qr.png'], ['other.png']], upload: () => new Promise<HttpResponse>((r) => (finish = r)) })
    await app.tap('.picture')
    await app.tap('.picture')
    expect(app.platform.callsOf('http', 'upload').length).toBe(1)
    finish({ statusCode: 200, data: { code: 1, data: { id: 31, path: 'http://app.test/upload/31.png' } } })
    await app.flush()
    expect(picture(app)).toBe('http://app.test/upload/31.png')
    expect(app.text()).toContain('上传二维码')
  })

  // Each row leaves out or spoils one field and keeps the others good, so the message names the
  // check that failed. A Latin name with a space counts as present but badly formed.
  it.each([
    ['', true, '张三', '请输入验证码'],
    ['123456', false, '张三', '请上传收款二维码'],
    ['123456', true, '', '请输入真实姓名'],
    ['123456', true, 'Zhang San', '真实姓名输入有误'],
  ])('code %j, a picture: %s, name %j: "%s" and nothing sent', async (code, withPicture, name, msg) => {
    const app = await open({}, { images: withPicture ? [['qr.png']] : [] })
    await fill(app, code, name)
    await app.tap('提交')
    expect(app.toasts).toEqual([msg])
    expect(app.sent('mybindWithdrawAccount')).toEqual([])
  })

  it('sends the binding with the code as typed, a leading zero kept, and the full number as account and phone', async () => {
    const app = await open({}, { images: [['qr.png']] })
    await fill(app, '012345')
    await app.tap('提交')
    const [sent] = app.sent('mybindWithdrawAccount')
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on an object would ignore. The code stays text, since as a number '012345' would become
    // 12345.
    expect(Object.entries(sent.fields)).toEqual([
      ['true_name', '张三'],
      ['qrcode', 'http://app.test/upload/11.png'],
      ['account_type', 1],
      ['code', '012345'],
      ['type', 6],
      ['account_id', '13800138000'],
      ['mobile', '13800138000'],
    ])
    expect(app.toasts).toEqual(['绑定成功'])
    await app.advance(1000)
    expect(app.topRoute).toBe(WITHDRAW)
  })

  it('a refused binding shows its message and stays; a second tap inside 3000 ms sends nothing', async () => {
    const pending = deferred()
    const app = await open({ mybindWithdrawAccount: pending }, { images: [['qr.png']] })
    await fill(app)
    await app.tap('提交')
    // The first request is still unanswered and no time has passed, so this tap falls inside the
    // 3000 ms window and is dropped.
    await app.tap('提交')
    pending.resolve(refuse('验证码错误'))
    // A successful binding leaves after 1000 ms; waiting just as long shows that a refusal
    // schedules no return.
    await app.advance(1000)
    expect(app.toasts).toEqual(['验证码错误'])
    expect(app.sent('mybindWithdrawAccount').length).toBe(1)
    expect(app.topRoute).toBe(WECHAT)
  })
})
