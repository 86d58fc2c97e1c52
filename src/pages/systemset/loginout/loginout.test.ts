import { describe, expect, it } from 'vitest'
import { openOver, UNDER } from '@/testing/settings'

describe('the cancellation notice', () => {
  it('tells what cancelling means, and "确认" goes one page back', async () => {
    const app = await openOver('/pages/systemset/loginout/loginout')
    expect(app.find('.page-bar-title')!.textContent).toBe('注销账号')
    expect(app.text()).toContain('填写并提交注销申请，工作人员会协助你完成注销。')
    await app.tap('确认')
    expect(app.stack).toEqual([UNDER])
    expect(app.requests.filter((r) => r.key !== 'postGetUserInfo')).toEqual([])
  })
})
