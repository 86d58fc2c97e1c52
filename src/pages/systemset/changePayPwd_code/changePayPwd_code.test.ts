/*
 * Exercises the bound-phone check from its title to the page that follows it. The flow has a fixed
 * order: a code must be requested before the keypad opens or "下一步" sends anything, then digits
 * fill six boxes, and a passed check hands over to the new pay password page. `open` starts the
 * page over a page below with per-endpoint answers, and `boxes` renders the six boxes as one
 * string, so "|||||" means all empty and "●|●||||" means two filled. Deferred answers hold a
 * request open to test repeated taps, and fake time drives the countdown.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { TEST_USER } from '@/testing/harness'
import { boxes, openOver, PHONE, press, UNDER, tapTwiceWhileOut } from '@/testing/settings'

const CHECK = '/pages/systemset/changePayPwd_code/changePayPwd_code'
const NEXT = '/pages/systemset/newpaypwd/newpaypwd'

const open = (query: Record<string, string> = {}, api = {}) => openOver(CHECK, query, api)
/**
 * The keypad is present in the DOM only while open, so its absence counts as closed.
 */
const keypadOpen = (app: Awaited<ReturnType<typeof open>>) => app.find('.keypad') !== null

describe('the bound-phone check: the phone and the code request', () => {
  // Only type 1 changes the title; a missing type and type 2 both fall back to the title for
  // changing the pay password.
  it.each([
    [{ type: '1' }, '设置支付密码'],
    [{}, '修改支付密码'],
    [{ type: '2' }, '修改支付密码'],
  ])('with %j is titled "%s" and shows the bound phone masked', async (query, title) => {
    const app = await open(query)
    expect(app.find('.page-bar-title')!.textContent).toBe(title)
    expect(app.text()).toContain('我们要对您绑定的手机号进行验证:')
    // The mask hides the middle four digits on screen only; the requests still carry the full
    // number.
    expect(app.find('.phone')!.textContent).toBe('138****8000')
    expect(boxes(app)).toBe('|||||')
    expect(app.find('.code-btn')!.textContent).toBe('获取验证码')
  })

  it('sends the code to the full bound phone with type "4" and the stored user id, then counts down for 61 seconds', async () => {
    const code = deferred()
    const app = await open({}, { GetVerifyCode: code })
    await app.tap('.code-btn')
    expect(app.find('.code-btn')!.textContent).toBe('发送中...')
    // This tap lands while the first request is unanswered and must be ignored, as the single
    // recorded request below proves.
    await app.tap('.code-btn')
    code.resolve(ok({}))
    await app.flush()
    expect(app.sent('GetVerifyCode').map((r) => r.fields)).toEqual([{ is_test: expect.any(Number), mobile: PHONE, type: '4', user_id: TEST_USER.id }])
    expect(keypadOpen(app)).toBe(true)
    // The countdown shows 60 as soon as the answer arrives and again after its first tick, so
    // after t whole seconds it reads 61 - t: 59 at 2 s, 1 at 60 s, and the button is free at 61 s.
    expect(app.find('.code-btn')!.textContent).toBe('重新获取(60)')
    await app.advance(1000)
    expect(app.find('.code-btn')!.textContent).toBe('重新获取(60)')
    await app.advance(1000)
    expect(app.find('.code-btn')!.textContent).toBe('重新获取(59)')
    // During the countdown the button is inert, so the count of requests stays at one.
    await app.tap('.code-btn')
    expect(app.sent('GetVerifyCode').length).toBe(1)
    await app.advance(58000)
    expect(app.find('.code-btn')!.textContent).toBe('重新获取(1)')
    await app.advance(1000)
    expect(app.find('.code-btn')!.textContent).toBe('获取验证码')
    await app.tap('.code-btn')
    expect(app.sent('GetVerifyCode').length).toBe(2)
  })

  it('a refused request shows its message and the button can be used again at once', async () => {
    // Three taps take the three answers in turn: a refusal with a toast, a transport failure
    // without one, then a success. Each failure must free the button at once, without a countdown,
    // or the third request would never go out.
    const app = await open({}, { GetVerifyCode: [refuse('发送太频繁'), networkError, ok({})] })
    await app.tap('.code-btn')
    expect(app.toasts).toEqual(['发送太频繁'])
    expect(app.find('.code-btn')!.textContent).toBe('获取验证码')
    await app.tap('.code-btn')
    expect(app.toasts).toEqual(['发送太频繁'])
    await app.tap('.code-btn')
    expect(app.sent('GetVerifyCode').length).toBe(3)
    expect(keypadOpen(app)).toBe(true)
  })

  // An absent number and a malformed one get different messages, and both are caught before any
  // request is made.
  it.each([
    ['without a usable phone', ok({ _mobile: null }), '请输入手机号'],
    ['with a malformed phone', ok({ _mobile: '12345' }), '请填写正确手机号码'],
  ])('%s the code button asks for the phone and sends nothing', async (_, user, toast) => {
    const app = await open({}, { postGetUserInfo: user })
    await app.tap('.code-btn')
    expect(app.toasts).toEqual([toast])
    expect(app.sent('GetVerifyCode')).toEqual([])
  })

  it('the countdown stops with the page', async () => {
    const app = await open({}, { GetVerifyCode: ok({}) })
    await app.tap('.code-btn')
    await app.advance(2000)
    // Counted while the countdown runs, so the difference after leaving shows that exactly one
    // timer, the countdown's, was cleared.
    const running = vi.getTimerCount()
    await app.back()
    expect(app.stack).toEqual([UNDER])
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('the bound-phone check: the keypad and the boxes', () => {
  it('a tap on the boxes before a code was sent says so and keeps the keypad closed', async () => {
    const app = await open()
    await app.tap('.codes')
    expect(app.toasts).toEqual(['请先获取验证码'])
    expect(keypadOpen(app)).toBe(false)
  })

  it('fills a box per digit, closes at the sixth, takes no seventh, and delete on none closes it', async () => {
    const app = await open({}, { GetVerifyCode: ok({}) })
    await app.tap('.code-btn')
    await press(app, '12')
    expect(boxes(app)).toBe('●|●||||')
    await app.tap('[data-key="del"]')
    expect(boxes(app)).toBe('●|||||')
    // One digit was left after the delete, so these five make six, and the keypad closes by itself
    // at the sixth.
    await press(app, '23456')
    expect(boxes(app)).toBe('●|●|●|●|●|●')
    expect(keypadOpen(app)).toBe(false)
    // A code has been sent by now, so tapping the boxes reopens the keypad even when they are
    // full; the seventh digit is then dropped instead of replacing one.
    await app.tap('.codes')
    await press(app, '7')
    expect(boxes(app)).toBe('●|●|●|●|●|●')
    // Six deletes only empty the boxes and leave the keypad open; it takes one more delete on
    // empty boxes to close it.
    for (let i = 0; i < 6; i++) await app.tap('[data-key="del"]')
    expect(keypadOpen(app)).toBe(true)
    await app.tap('[data-key="del"]')
    expect(keypadOpen(app)).toBe(false)
  })

  it('the pay-password check draws its delete key', async () => {
    const app = await open({}, { GetVerifyCode: ok({}) })
    await app.tap('.code-btn')
    expect(app.find('[data-key="del"] img')).not.toBeNull()
  })
})

describe('the bound-phone check: "下一步"', () => {
  // The missing code request is reported before the missing digits: with neither done, the message
  // is about the request.
  it.each([
    ['before any code was sent', false, '请先获取验证码'],
    ['with no digit entered', true, '请输入验证码'],
  ])('%s reads the toast and sends nothing', async (_, send, toast) => {
    const app = await open({}, { GetVerifyCode: ok({}) })
    if (send) await app.tap('.code-btn')
    await app.tap('下一步')
    expect(app.toasts).toEqual([toast])
    expect(app.sent('postUserCheckVerifyCode')).toEqual([])
  })

  it('sends the digits entered, even three, and a refusal reads "验证码错误" whatever the server said', async () => {
    const app = await open({}, { GetVerifyCode: ok({}), postUserCheckVerifyCode: refuse('验证码已过期') })
    await app.tap('.code-btn')
    await press(app, '135')
    await app.tap('下一步')
    // Length is not checked on the page: three digits are sent as they are and the server decides.
    expect(app.sent('postUserCheckVerifyCode').map((r) => r.fields)).toEqual([{ mobile: PHONE, code: '135', type: 4 }])
    expect(app.toasts).toEqual(['验证码错误'])
    // The digits stay in the boxes after a refusal, so the user can correct them instead of typing
    // all of them again.
    expect(boxes(app)).toBe('●|●|●|||')
    expect(app.topRoute).toBe(CHECK)
  })

  it('taps while the check is out send it once', async () => {
    const answer = deferred()
    const app = await open({}, { GetVerifyCode: ok({}), postUserCheckVerifyCode: answer })
    await app.tap('.code-btn')
    await press(app, '246810')
    await tapTwiceWhileOut(app, '下一步', answer, refuse('x'))
    expect(app.sent('postUserCheckVerifyCode').length).toBe(1)
  })

  it('a passed check takes the place of the check page with the new pay password page', async () => {
    const app = await open({ type: '1' }, { GetVerifyCode: ok({}), postUserCheckVerifyCode: ok({}), myPostisPassword: ok({ falg: false }) })
    await app.tap('.code-btn')
    await press(app, '246810')
    await app.tap('下一步')
    await app.settle()
    // The new page stands where the check was, so going back from it skips a check that has
    // already been used.
    expect(app.stack).toEqual([UNDER, NEXT])
    // the code travels in memory, never in the route
    expect(app.topQuery).toEqual({ modle: '3' })
    // Counts over the whole passage from the check to the new page, so neither page may ask a
    // second time.
    expect(app.sent('myPostisPassword').length).toBe(1)
  })
})
