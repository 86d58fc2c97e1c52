/*
 * Covers toast texts at two levels. First, values go straight to `$message` and `refusalText` on a
 * fake platform, to see which become a toast and which show nothing. Then whole logins are played
 * on the login page with scripted server answers, comparing the toasts and the page on top
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createHost, createUi } from '@/platform/shell'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, type Answer } from '@/testing/answers'
import { $message, FAILURE_TEXT, refusalText } from './message'

/**
 * Builds new layers and a new platform for each call, so a toast left by an earlier value cannot
 * be taken for this one. Null means that no toast was raised.
 */
const shown = (show: (msg: unknown) => void, msg: unknown): string | null => {
  const layers = createUi()
  setPlatform(createFakePlatform({ nav: createHost().nav, ui: layers.ui }))
  show(msg)
  return layers.state.toast?.title ?? null
}

// Each row gives the value, the toast expected from `$message`, and the toast once the value has
// passed through `refusalText`. Zero is turned into the text "0" before the emptiness check, so it
// is shown, while spaces trim to nothing and fall back to `FAILURE_TEXT`.
describe('what a toast shows', () => {
  it.each<[string, unknown, string | null, string]>([
    ['a text', '保存成功', '保存成功', '保存成功'],
    ['a text with spaces around it', ' 已删除 ', '已删除', '已删除'],
    ['an empty text', '', null, FAILURE_TEXT],
    ['spaces only', '   ', null, FAILURE_TEXT],
    ['a number', 404, '404', '404'],
    ['zero', 0, '0', '0'],
    ['NaN', NaN, null, FAILURE_TEXT],
    ['a record', { text: '失败' }, null, FAILURE_TEXT],
    ['a list', ['失败'], null, FAILURE_TEXT],
    ['null', null, null, FAILURE_TEXT],
    ['nothing', undefined, null, FAILURE_TEXT],
    ['a flag', true, null, FAILURE_TEXT],
  ])('%s', (_name, msg, toast, refusal) => {
    expect(shown($message.info, msg)).toBe(toast)
    expect(shown($message.error, msg)).toBe(toast)
    expect(shown($message.info, refusalText(msg))).toBe(refusal)
  })
})

const LOGIN = '/pages/login/login/login'
const HOME = '/pages/tabbar/home/home'
const login = { user_token: 'tok-42', userinfo: { id: 42, user_token: 'tok-42' } }

async function logIn(answer: Answer): Promise<TestApp> {
  const app = await openPage(LOGIN, { api: { postloginByAccount: answer } })
  await app.type('请输入手机号', '13800138000')
  await app.type('请输入密码(6~12位字母+数字)', 'abc123')
  await app.tap('.agreement-tick')
  await app.tap('登录')
  return app
}

// A success without a usable message stays silent and still moves to the home tab; a refusal
// without one shows `FAILURE_TEXT` and stays on the login page. With no answer at all, this login
// expects neither a toast nor a move.
describe('the msg of a login answer', () => {
  it.each<[string, Answer, string[], string]>([
    ['a success with its msg', { code: 1, msg: '登录成功', data: login }, ['登录成功'], HOME],
    ['a success without msg', { code: 1, data: login }, [], HOME],
    ['a success with an empty msg', { code: 1, msg: '', data: login }, [], HOME],
    ['a success whose msg is a record', { code: 1, msg: { zh: '登录成功' } as any, data: login }, [], HOME],
    ['a refusal with its msg', { code: 0, msg: '密码错误' }, ['密码错误'], LOGIN],
    ['a refusal without msg', { code: 0 }, [FAILURE_TEXT], LOGIN],
    ['a refusal whose msg is a list', { code: 0, msg: ['密码错误'] as any }, [FAILURE_TEXT], LOGIN],
    ['a refusal whose msg is a number', { code: 0, msg: 500 as any }, ['500'], LOGIN],
    ['an unregistered phone without msg', { code: -999, msg: '' }, [FAILURE_TEXT], LOGIN],
    ['no answer', networkError, [], LOGIN],
  ])('%s', async (_name, answer, toasts, top) => {
    const app = await logIn(answer)
    // the home tab opened under a login asks for its own (unscripted) answers
    expect(app.toasts.filter((t) => !t.startsWith('未设定的接口'))).toEqual(toasts)
    expect(app.topRoute).toBe(top)
  })
})
