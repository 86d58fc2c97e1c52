/*
 * Drives the evaluation page of one order through its two requests: myorderwasteMasterInfo fills
 * the recycler card when the page opens, and mygoping sends the ratings, comment, photo ids and
 * anonymity on a tap of "提交". open scripts both with good answers that a test may override, along
 * with the pictures that successive picks return. sentBody reads the fields of the latest
 * evaluation, so something must have been sent before it is called.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { numberedUploads } from '@/testing/uploads'
import { buildUrl } from '@/platform/shell/url'

const EVALUATE = '/pages/my/evaluate/evaluate'
const MASTER = { head_img: 'https://img.test/m.png', user_name: '王师傅', order_num: 128, sj_score: 4.5 }

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `blob:p${i}`)

const open = (api: Record<string, any> = {}, images: string[][] = []) =>
  openPage(EVALUATE, { login: true, query: { order_sn: 'R100' }, api: { myorderwasteMasterInfo: ok(MASTER), mygoping: ok(null, '评价成功'), ...api }, platform: { upload: numberedUploads(), images } })

const row = (app: TestApp, key: string) => app.find(`.rating[data-key="${key}"]`)!
const sentBody = (app: TestApp) => app.sent('mygoping').at(-1)!.fields

describe('the evaluation page: the recycler', () => {
  it('asks for the recycler of the order and shows picture, name, count and the score with its stars', async () => {
    const app = await open()
    expect(app.sent('myorderwasteMasterInfo').map((r) => r.fields)).toEqual([{ order_sn: 'R100' }])
    expect(app.find('.master-name')!.textContent!.replace(/\s+/g, '')).toBe('回收员·王师傅128单')
    // Stars are whole: a score of 4.5 lights 4 of them, while the number beside them keeps the
    // fraction.
    expect(app.findAll('.master .star.on').length).toBe(4)
    expect(app.find('.score-num')!.textContent).toBe('4.5')
    expect(app.find<HTMLImageElement>('.head')!.getAttribute('src')).toBe('https://img.test/m.png')
  })

  it('shows 5 stars and "5.0" until the answer comes; a refusal leaves the card empty and the evaluation can still be sent', async () => {
    // The answer is held back so that the defaults can be seen before it arrives.
    const slow = deferred()
    const app = await open({ myorderwasteMasterInfo: slow })
    expect(app.find('.score-num')!.textContent).toBe('5.0')
    expect(app.findAll('.master .star.on').length).toBe(5)
    slow.resolve(refuse('暂无师傅信息'))
    await app.flush()
    expect(app.toasts).toEqual(['暂无师傅信息'])
    // Name and count are blank after the refusal, but the fixed words around them remain.
    expect(app.find('.master-name')!.textContent).toBe('回收员·单')
    await app.tap('提交')
    expect(app.sent('mygoping').length).toBe(1)
  })
})

describe('the evaluation page: the evaluation sent', () => {
  it('untouched, it sends five ratings of 5, no comment, no photos and anonymity "1"', async () => {
    const app = await open()
    await app.tap('提交')
    expect(sentBody(app)).toEqual({ order_sn: 'R100', content: '', images: '', attitude: 5, skills: 5, efficiency: 5, appearance: 5, disposal: 5, is_anonymity: '1' })
  })

  it('a tap on the third star of "工作效率" shows "一般" and sends efficiency 3', async () => {
    const app = await open()
    // The node list counts from 0, so index 2 is the third star and gives a rating of 3; index 0
    // below gives 1.
    await app.tap(row(app, 'efficiency').querySelectorAll('.star')[2])
    expect(row(app, 'efficiency').querySelector('.rating-word')!.textContent).toBe('一般')
    expect(row(app, 'efficiency').querySelectorAll('.star.on').length).toBe(3)
    await app.tap(row(app, 'attitude').querySelectorAll('.star')[0])
    expect(row(app, 'attitude').querySelector('.rating-word')!.textContent).toBe('非常差')
    await app.tap('提交')
    expect(sentBody(app)).toMatchObject({ efficiency: 3, attitude: 1, skills: 5 })
  })

  it.each([
    [1, 0],
    [2, 1],
  ])('%s taps on the anonymity tick send %s', async (taps, sent) => {
    const app = await open()
    for (let i = 0; i < taps; i++) await app.tap('匿名评价')
    await app.tap('提交')
    // The untouched page sends the string '1', but a tap turns the value into a number: one tap
    // gives 0, two give 1. toBe does not coerce, so the type is checked as well.
    expect(sentBody(app).is_anonymity).toBe(sent)
  })

  it('sends the comment as typed and the photo ids in order', async () => {
    // The inner arrays answer the two picks in turn. The uploads are numbered from 11, so the
    // first pick becomes 11 and 12 and the second 13.
    const app = await open({}, [pictures(2), pictures(1)])
    await app.type('请您对本次预约回收的过程进行客观、全面的评价', '师傅很准时')
    await app.tap('.add-tile')
    await app.tap('.add-tile')
    await app.tap('提交')
    expect(sentBody(app)).toMatchObject({ content: '师傅很准时', images: '11,12,13' })
  })

  it('the comment box holds at most 240 characters', async () => {
    const app = await open()
    expect(app.find('textarea')!.getAttribute('maxlength')).toBe('240')
  })

  it('a success shows msg and the done page takes its place; a refusal shows msg and keeps everything', async () => {
    // The order list lies below so that the final stack can show the replacement. The two mygoping
    // answers are used in order, first the refusal, then the success.
    const app = await openPage('/pages/my/recycleOrder/recycleOrder', { login: true, api: { mypostGetUserOrder: ok([]), myorderwasteMasterInfo: ok(MASTER), mygoping: [refuse('该订单不可评价'), ok(null, '评价成功')] } })
    await app.navigate(buildUrl(EVALUATE, { order_sn: 'R100' }))
    await app.tap('匿名评价')
    await app.tap('提交')
    expect(app.toasts).toEqual(['该订单不可评价'])
    expect(app.topRoute).toBe(EVALUATE)
    await app.tap('提交')
    await app.settle()
    // Both requests carry 0: the tick removed before the refusal stays removed for the second
    // attempt.
    expect(app.sent('mygoping').map((r) => r.fields.is_anonymity)).toEqual([0, 0])
    expect(app.toasts).toEqual(['该订单不可评价', '评价成功'])
    expect(app.stack).toEqual(['/pages/my/recycleOrder/recycleOrder', '/pages/my/evaluateWin/evaluateWin'])
  })

  it('"提交" sends one request per accepted tap; no answer sends again on the next tap', async () => {
    const slow = deferred()
    const app = await open({ mygoping: [slow, networkError, ok()] })
    await app.tap('提交')
    // The first request is still unanswered, so this tap is dropped.
    await app.tap('提交')
    expect(app.sent('mygoping').length).toBe(1)
    // A lost connection ends the wait without a toast, and the next tap is accepted again.
    slow.resolve(networkError)
    await app.flush()
    expect(app.toasts).toEqual([])
    await app.tap('提交')
    expect(app.sent('mygoping').length).toBe(2)
  })
})

describe('the evaluation page: photos', () => {
  it('with 9 photos the add tile goes; deleting one after the question brings it back and picks at most 1', async () => {
    const app = await open({}, [pictures(9), pictures(3)])
    await app.tap('.add-tile')
    expect(app.findAll('.photo-img').length).toBe(9)
    expect(app.find('.add-tile')).toBeNull()
    await app.tap(app.findAll('.photo-del')[3])
    expect(app.dialogs.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    await app.answerDialog(true)
    expect(app.findAll('.photo').length).toBe(9) // 8 photos and the add tile
    await app.tap('.add-tile')
    // count is the room left: 9 with no photos, then 9 - 8 = 1.
    expect(app.platform.callsOf('media', 'chooseImage').map((c) => (c.args[0] as any).count)).toEqual([9, 1])
    await app.tap('提交')
    // The deleted photo at index 3 had id 14, hence the gap. The second pick is scripted with
    // three pictures, yet just one more id, 20, joins the end.
    expect(sentBody(app).images).toBe('11,12,13,15,16,17,18,19,20')
  })

  it('a tap on a photo previews all of them from that one', async () => {
    const app = await open({}, [pictures(3)])
    await app.tap('.add-tile')
    await app.tap(app.findAll('.photo')[1])
    // The preview gets the uploaded addresses, not the local blob paths, and the second photo has
    // index 1.
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([[['http://app.test/upload/11.png', 'http://app.test/upload/12.png', 'http://app.test/upload/13.png'], 1]])
  })
})
