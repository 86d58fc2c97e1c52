/*
 * Taps the send button in a page that supplies the phone number, with the server's answers
 * scripted per test. The path runs from the check of the phone, through one GetVerifyCode request,
 * to a 60-second countdown shown on the button. Refusals and failed transports must leave the
 * button usable, and taps while a request or countdown is running must send nothing. Time is moved
 * by hand, so the countdown is checked at exact seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { globals } from '@/common/globals'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { openTestPage, testPage } from '@/testing/testPages'
import SendCode from './kelkel-send-verification-code.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const PHONE = '13800138000'
const BUTTON = '.kelkel-send-code'

function codePage(phone: string, type?: string | number) {
  return testPage({
    data: () => ({ phone }),
    render: (vm) => h(SendCode, { phone: vm.phone, type, beforeText: '获取验证码', afterText: '后重新获取' }),
  })
}

/**
 * With no api given, as in the phone checks, no answer is scripted, because no request should go
 * out.
 */
const open = (phone = PHONE, type?: string | number, api = {}) => openTestPage(codePage(phone, type), { api })
const label = (app: Awaited<ReturnType<typeof open>>) => app.find(BUTTON)?.textContent

// IS_DEV is shared by the whole module graph; without this reset the development test would change
// the is_test of those after it.
afterEach(() => {
  globals.IS_DEV = 0
})

describe('kelkel-send-verification-code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请正确输入手机号'],
    ['12345678901', '请正确输入手机号'],
    ['138001380001', '请正确输入手机号'],
  ])('refuses the phone %j with "%s" before anything is sent', async (phone, toast) => {
    // 12345678901 has the full eleven digits and is still refused, so length alone isn't enough.
    const app = await open(phone)
    await app.tap(BUTTON)
    expect(app.toasts).toEqual([toast])
    expect(app.requests).toEqual([])
  })

  it.each([
    [undefined, '1'],
    [6, '6'],
    ['5', '5'],
  ])('sends GetVerifyCode with type %j as the text %j', async (type, sent) => {
    const app = await open(PHONE, type, { GetVerifyCode: ok({ code: '123456' }) })
    await app.tap(BUTTON)
    // A missing type goes out as "1", and a number is turned into text.
    expect(app.sent('GetVerifyCode').map((r) => r.fields)).toEqual([{ is_test: 0, mobile: PHONE, type: sent }])
  })

  it('counts down from 60 for 60 seconds, sends nothing meanwhile, then is usable again', async () => {
    const app = await open(PHONE, '3', { GetVerifyCode: ok({ code: '123456' }) })
    expect(label(app)).toBe('获取验证码')
    await app.tap(BUTTON)
    expect(label(app)).toBe('60s后重新获取')
    expect(app.toasts).toEqual([]) // production: the code is not shown
    await app.advance(1000)
    expect(label(app)).toBe('59s后重新获取')
    // This tap falls inside the countdown and must be ignored; the single request counted below
    // proves it.
    await app.tap(BUTTON)
    // 1 + 58 seconds have passed, which leaves 1; the next second brings back the idle label.
    await app.advance(58000)
    expect(label(app)).toBe('1s后重新获取')
    expect(app.sent('GetVerifyCode')).toHaveLength(1)
    await app.advance(1000)
    expect(label(app)).toBe('获取验证码')
    await app.tap(BUTTON)
    expect(app.sent('GetVerifyCode')).toHaveLength(2)
  })

  it('in development sends is_test 1 and shows the code the server answered', async () => {
    const app = await open(PHONE, '1', { GetVerifyCode: ok({ code: 483920 }) })
    // Set after the page has opened, yet it takes effect, so the flag must be read at the tap and
    // not kept from mounting.
    globals.IS_DEV = 1
    await app.tap(BUTTON)
    expect(app.sent('GetVerifyCode')[0].fields.is_test).toBe(1)
    expect(app.toasts).toEqual(['验证码发送成功：483920'])
  })

  it('shows a refusal and stays idle, so the next tap sends again', async () => {
    // The answers are used in turn: the first tap is refused, the second succeeds.
    const app = await open(PHONE, '1', { GetVerifyCode: [refuse('该手机号已注册'), ok({ code: '1' })] })
    await app.tap(BUTTON)
    expect(app.toasts).toEqual(['该手机号已注册'])
    expect(label(app)).toBe('获取验证码')
    await app.tap(BUTTON)
    expect(app.sent('GetVerifyCode')).toHaveLength(2)
    expect(label(app)).toBe('60s后重新获取')
  })

  it('sends one request while the answer is out, whatever the taps', async () => {
    // An answer held back until resolve is called, which keeps the request pending through all
    // three taps.
    const answer = deferred()
    const app = await open(PHONE, '3', { GetVerifyCode: answer })
    await app.tap(BUTTON)
    await app.tap(BUTTON)
    await app.tap(BUTTON)
    expect(app.sent('GetVerifyCode')).toHaveLength(1)
    answer.resolve(ok({ code: '1' }))
    await app.flush()
    // The countdown starts when the answer arrives, not at the tap, so it still shows the full 60.
    expect(label(app)).toBe('60s后重新获取')
  })

  it('a failed transport shows nothing and releases the button', async () => {
    const app = await open(PHONE, '3', { GetVerifyCode: [networkError, ok({ code: '1' })] })
    await app.tap(BUTTON)
    // Unlike a refusal, which shows the server's message, a lost connection stays silent here.
    expect(app.toasts).toEqual([])
    expect(label(app)).toBe('获取验证码')
    await app.tap(BUTTON)
    expect(app.sent('GetVerifyCode')).toHaveLength(2)
  })

  it('stops its countdown timer when its page closes', async () => {
    // A page is opened underneath so that going back really closes the one with the button.
    const app = await openTestPage(codePage(PHONE, '3'), { api: { GetVerifyCode: ok({ code: '1' }) }, under: '/pages/tabbar/home/home' })
    await app.tap(BUTTON)
    expect(label(app)).toBe('60s后重新获取')
    await app.back()
    await app.advance(2000) // past the toast layer's own timer
    // A countdown left running would still be a pending timer and keep this count above zero.
    expect(vi.getTimerCount()).toBe(0)
  })
})
