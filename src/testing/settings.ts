import { expect } from 'vitest'
import { ok, type Answer, type Deferred, type Script } from '@/testing/answers'
import { openPage, type TestApp } from '@/testing/harness'
import { buildUrl } from '@/platform/shell/url'

// Fixtures shared by the tests of the settings and account pages.

export const PHONE = '13800138000'
/** The page the check pages are opened over in these tests. */
export const UNDER = '/pages/systemset/cardandsafety/cardandsafety'

export const USER_ANSWER = ok({ id: 7, _mobile: PHONE, mobile: '138****8000' })

/** Opens `route` (with `query`) over the account security page, logged in as the test user. */
export async function openOver(route: string, query: Record<string, string> = {}, api: Record<string, Script> = {}): Promise<TestApp> {
  const app = await openPage(UNDER, { login: true, api: { postGetUserInfo: USER_ANSWER, ...api } })
  await app.navigate(buildUrl(route, query))
  return app
}

/** Taps the keys of `digits` on the keypad on screen. */
export async function press(app: TestApp, digits: string): Promise<void> {
  for (const d of digits) await app.tap(app.find(`[data-key="${d}"]`)!)
}

/** The boxes of the first digit row, joined by "|". */
export const boxes = (app: TestApp): string => app.findAll('.kelkel-digital-password .box').map((b) => b.textContent!.trim()).join('|')

/**
 * Passes the bound-phone check on the check page on top: a code is asked,
 * `code` typed on the keypad and "下一步" tapped; the server accepts both.
 */
export async function passCheck(app: TestApp, code = '246810'): Promise<void> {
  app.answer('GetVerifyCode', ok({}))
  app.answer('postUserCheckVerifyCode', ok({}))
  await app.tap('.code-btn')
  await press(app, code)
  await app.tap('下一步')
  await app.settle()
}

/**
 * The page after a passed check of `check` (opened over the account security
 * page with `query`); `api` answers the page's own requests, also those the
 * check made.
 */
export async function openAfterCheck(check: string, query: Record<string, string>, api: Record<string, Script> = {}, code = '246810'): Promise<TestApp> {
  const app = await openOver(check, query, api)
  await passCheck(app, code)
  for (const [key, script] of Object.entries(api)) app.answer(key, script)
  return app
}

/** Taps `target` twice while `pending` is still out, then answers it with `answer`. */
export async function tapTwiceWhileOut(app: TestApp, target: string, pending: Deferred, answer: Answer): Promise<void> {
  await app.tap(target)
  await app.tap(target)
  pending.resolve(answer)
  await app.flush()
}

/** The login is over everywhere: in the store and in storage. */
export function expectLoggedOut(app: TestApp): void {
  expect(app.store.isLogin).toBe(false)
  expect(app.platform.storage.get('USER_TOKEN')).toBeUndefined()
  expect(app.platform.storage.get('USER_INFO')).toBeUndefined()
}
