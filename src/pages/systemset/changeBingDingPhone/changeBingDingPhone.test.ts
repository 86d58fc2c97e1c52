/*
 * Opens the phone check with type 3, passes it with a known code and checks what was sent and
 * which page replaced it. The type in the query only picks the title here; both requests carry 4,
 * a string when asking for the code and a number when checking it.
 */
import { describe, expect, it } from 'vitest'
import { openOver, passCheck, PHONE, UNDER } from '@/testing/settings'

const CHECK = '/pages/systemset/changeBingDingPhone/changeBingDingPhone'
const NEXT = '/pages/systemset/inputNewPhone/inputNewPhone'

describe('the bound-phone check of the phone change', () => {
  it('is titled by its type, checks the current phone and gives way to the new-phone page', async () => {
    const app = await openOver(CHECK, { type: '3' })
    expect(app.find('.page-bar-title')!.textContent).toBe('修改绑定手机号')
    await passCheck(app, '112233')
    expect(app.sent('GetVerifyCode')[0].fields).toMatchObject({ mobile: PHONE, type: '4' })
    expect(app.sent('postUserCheckVerifyCode')[0].fields).toEqual({ mobile: PHONE, code: '112233', type: 4 })
    expect(app.stack).toEqual([UNDER, NEXT])
  })
})
