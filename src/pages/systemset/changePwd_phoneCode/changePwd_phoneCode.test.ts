/*
 * Checks the phone check as the login password uses it: the title chosen by type, the delete key,
 * and the page that replaces it.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/testing/answers'
import { openOver, passCheck, UNDER } from '@/testing/settings'

const CHECK = '/pages/systemset/changePwd_phoneCode/changePwd_phoneCode'
const NEXT = '/pages/systemset/changePwd_codePhone/changePwd_codePhone'

describe('the bound-phone check of the login password', () => {
  // Types 1, 2 and 3 have titles of their own; an unknown type such as 7, or none at all, is
  // titled like type 2.
  it.each([
    ['1', '修改支付密码'],
    ['2', '修改密码'],
    ['3', '修改绑定手机号'],
    ['7', '修改密码'],
    ['', '修改密码'],
  ])('with type "%s" is titled "%s"', async (type, title) => {
    const app = await openOver(CHECK, type ? { type } : {})
    expect(app.find('.page-bar-title')!.textContent).toBe(title)
  })

  it('has a blank delete key, and a passed check gives way to the new-password page', async () => {
    const app = await openOver(CHECK, { type: '2' }, { GetVerifyCode: ok({}) })
    await app.tap('.code-btn')
    expect(app.find('[data-key="del"]')!.textContent).toBe('')
    expect(app.find('[data-key="del"] img')).toBeNull()
    await passCheck(app)
    expect(app.stack).toEqual([UNDER, NEXT])
    // The query stays empty, so neither the phone nor the code shows up in the route of the next
    // page.
    expect(app.topQuery).toEqual({})
  })
})
