import { describe, expect, it } from 'vitest'
import { openOver, UNDER } from '@/testing/settings'

describe('the pay-password confirmation screen', () => {
  it('shows the three steps, six empty boxes with the first one highlighted, and the note; the back glyph leaves', async () => {
    const app = await openOver('/pages/systemset/submitnewpayPwd/submitnewpayPwd')
    expect(app.findAll('.mark').map((m) => m.textContent)).toEqual(['1', '2', '3'])
    expect(app.text()).toContain('设置支付密码')
    expect(app.text()).toContain('请再次输入新支付密码')
    expect(app.findAll('.box').length).toBe(6)
    expect(app.findAll('.digit.on').length).toBe(1)
    expect(app.findAll('.box')[0].querySelector('.digit.on')).not.toBeNull()
    expect(app.text()).toContain('支付密码为6位数字')
    await app.tap('.back')
    expect(app.stack).toEqual([UNDER])
  })
})
