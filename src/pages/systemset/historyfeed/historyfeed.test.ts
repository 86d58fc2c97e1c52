import { describe, expect, it } from 'vitest'
import { networkError, ok, refuse } from '@/testing/answers'
import { openPage, TEST_USER } from '@/testing/harness'

const PAGE = '/pages/systemset/historyfeed/historyfeed'
const USER = { ...TEST_USER, head_img: 'https://img.test/me.png' }

const RECORDS = [
  { body: '回收员迟到了', type: '体验问题', create_time: '2026-03-01 10:20', replay: '已提醒回收员准时上门', thumb: ['https://img.test/1.png', 'https://img.test/2.png'] },
  { body: '希望增加旧书回收', type: '新功能建议', create_time: '2026-03-02 09:00', replay: '', thumb: [] },
]

describe('the feedback history', () => {
  it('shows each record with the avatar, its pictures, type, time, and the reply only when there is one', async () => {
    const app = await openPage(PAGE, { login: USER, api: { feedbackList: ok(RECORDS) } })
    expect(app.sent('feedbackList').map((r) => r.fields)).toEqual([{}])
    const cards = app.findAll('.card')
    expect(cards.length).toBe(2)
    expect(cards[0].querySelector('.avatar img')!.getAttribute('src')).toBe('https://img.test/me.png')
    expect(cards[0].textContent).toContain('回收员迟到了')
    expect(cards[0].textContent).toContain('反馈类型：体验问题')
    expect(cards[0].textContent).toContain('反馈时间：2026-03-01 10:20')
    expect(cards[0].textContent).toContain('平台回复：已提醒回收员准时上门')
    expect(cards[1].textContent).not.toContain('平台回复：')
    expect(cards[1].querySelectorAll('.picture').length).toBe(0)
  })

  it("a tap on a picture previews that record's pictures from it", async () => {
    const app = await openPage(PAGE, { login: USER, api: { feedbackList: ok(RECORDS) } })
    await app.tap(app.findAll('.card')[0].querySelectorAll('.picture')[1])
    expect(app.platform.callsOf('media', 'previewImage')[0].args).toEqual([RECORDS[0].thumb, 1])
  })

  it.each([
    ['a refusal', refuse('请先登录'), ['请先登录']],
    ['a failed transport', networkError, []],
  ])('%s leaves the page empty', async (_, answer, toasts) => {
    const app = await openPage(PAGE, { login: USER, api: { feedbackList: answer } })
    expect(app.toasts).toEqual(toasts)
    expect(app.findAll('.card')).toEqual([])
    expect(app.text()).not.toContain('暂无反馈记录')
  })

  it('without records it says so', async () => {
    const app = await openPage(PAGE, { login: USER, api: { feedbackList: ok([]) } })
    expect(app.text()).toContain('暂无反馈记录')
  })
})
