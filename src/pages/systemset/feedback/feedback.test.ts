/*
 * Runs the feedback form from choosing a type to sending it, with uploads and picked images
 * supplied by the fake platform. `open` puts the form over the settings page and takes the images
 * as a list of picks: each inner array is what one `chooseImage` call returns. `uploadAll` derives
 * an id and a path from the file name, so a test can tell them apart: submissions carry the ids,
 * previews the paths. The remaining tests cover the limit of six pictures, the lock against double
 * submission and the way to the history.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse, UploadRequest } from '@/platform'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { openPage, type TestApp } from '@/testing/harness'

const PAGE = '/pages/systemset/feedback/feedback'
const HISTORY = '/pages/systemset/historyfeed/historyfeed'
const UNDER = '/pages/systemset/system/system'
const TYPES = ok({ types: [{ id: 3, title: '功能异常' }, { id: 5, title: '其他' }] })

const uploadAll = async (req: UploadRequest): Promise<HttpResponse> => ({ statusCode: 200, data: { code: 1, data: { id: 'id-' + req.filePath, path: 'https://img.test/' + req.filePath } } })

async function open(api = {}, images: Array<string[] | Error> = []): Promise<TestApp> {
  const app = await openPage(UNDER, { login: true, api: { feedbackTypes: TYPES, ...api }, platform: { images, upload: uploadAll } })
  await app.navigate(PAGE)
  return app
}

describe('feedback: the form', () => {
  it('loads the types and chooses the first; a tap chooses another', async () => {
    const app = await open({ feedbackAdd: ok() })
    expect(app.find('.page-bar-title')!.textContent).toBe('我要反馈')
    expect(app.findAll('.type').map((t) => t.textContent)).toEqual(['功能异常', '其他'])
    expect(app.find('.type.on')!.textContent).toBe('功能异常')
    await app.tap('其他')
    expect(app.find('.type.on')!.textContent).toBe('其他')
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '按钮点不动')
    await app.tap('提交')
    // With no pictures `thumb` is still sent, as an empty string, and `type` is the id of the
    // chosen entry, not its position.
    expect(app.sent('feedbackAdd')[0].fields).toEqual({ body: '按钮点不动', type: 5, thumb: '' })
  })

  it('without types a submission carries type 1', async () => {
    // A failed load of the types must not block the form; it falls back to type 1.
    const app = await open({ feedbackTypes: networkError, feedbackAdd: ok() })
    expect(app.findAll('.type')).toEqual([])
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '建议')
    await app.tap('提交')
    expect(app.sent('feedbackAdd')[0].fields.type).toBe(1)
  })

  it('the text stops at 200 characters; an empty text is refused before anything is sent', async () => {
    const app = await open()
    expect(app.find<HTMLTextAreaElement>('textarea')!.maxLength).toBe(200)
    // Three spaces count as empty, so the check looks at the trimmed text.
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '   ')
    await app.tap('提交')
    expect(app.toasts).toEqual(['反馈内容不能为空'])
    expect(app.sent('feedbackAdd')).toEqual([])
  })

  it('uploads picked screenshots, sends their ids in order, and closes 1200 ms after a success', async () => {
    const app = await open({ feedbackAdd: ok({}, '提交成功，感谢您的反馈') }, [['a', 'b']])
    await app.tap('.add')
    expect(app.platform.callsOf('media', 'chooseImage')[0].args[0]).toMatchObject({ count: 6 })
    // The add tile shares the `picture` class, so it has to be left out to count real pictures.
    expect(app.findAll('.picture:not(.add)').length).toBe(2)
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '截图如下')
    await app.tap('提交')
    // The ids are joined with commas in the order of picking, 'a' before 'b'.
    expect(app.sent('feedbackAdd')[0].fields).toEqual({ body: '截图如下', type: 3, thumb: 'id-a,id-b' })
    expect(app.toasts).toEqual(['提交成功，感谢您的反馈'])
    await app.advance(1199)
    expect(app.topRoute).toBe(PAGE)
    await app.advance(1)
    expect(app.stack).toEqual([UNDER])
  })

  it('with six pictures the add tile goes; deleting one after the question brings it back for one more', async () => {
    // The second pick returns two files although only one place will be free, which tests that the
    // surplus is dropped.
    const app = await open({}, [['1', '2', '3', '4', '5', '6'], ['7', '8']])
    await app.tap('.add')
    expect(app.find('.add')).toBeNull()
    expect(app.text()).toContain('请上传应用截图，最多上传6张')
    await app.tap(app.findAll('.close')[2])
    expect(app.dialogs.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    await app.answerDialog(true)
    expect(app.findAll('.picture:not(.add)').length).toBe(5)
    await app.tap('.add')
    // Five pictures remain after the deletion, so the picker is offered 6 - 5 = 1 place.
    expect(app.platform.callsOf('media', 'chooseImage')[1].args[0]).toMatchObject({ count: 1 })
    // 5 + 2 would make 7; the form keeps 6 even when the picker returns more than it was asked
    // for.
    expect(app.findAll('.picture:not(.add)').length).toBe(6)
  })

  it('a tap on a picture previews all of them from that one', async () => {
    const app = await open({}, [['a', 'b', 'c']])
    await app.tap('.add')
    await app.tap(app.findAll('.picture')[1])
    // The second argument is the zero-based index of the tapped picture, so the preview starts at
    // 'b'.
    expect(app.platform.callsOf('media', 'previewImage')[0].args).toEqual([['https://img.test/a', 'https://img.test/b', 'https://img.test/c'], 1])
  })

  it('two taps within 3000 ms send one request; a refusal shows nothing and the form stays', async () => {
    const answer = deferred()
    const app = await open({ feedbackAdd: [answer, refuse('提交失败')] })
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '建议')
    await app.tap('提交')
    await app.tap('提交')
    // The first request is over from here on, yet the tap at 2000 ms is still ignored: the lock
    // goes by time, not by the answer.
    answer.resolve(refuse('提交失败'))
    await app.advance(2000)
    await app.tap('提交')
    expect(app.sent('feedbackAdd').length).toBe(1)
    // 2000 + 1000 = 3000 ms after the first tap the lock is gone, and the next tap sends the
    // second request. The ignored taps in between did not extend it.
    await app.advance(1000)
    await app.tap('提交')
    expect(app.sent('feedbackAdd').length).toBe(2)
    expect(app.toasts).toEqual([])
    expect(app.topRoute).toBe(PAGE)
  })

  it('"反馈记录" opens the history', async () => {
    // An empty list is enough for the history page to open.
    const app = await open({ feedbackList: ok([]) })
    await app.tap('反馈记录')
    await app.settle()
    expect(app.topRoute).toBe(HISTORY)
  })
})
