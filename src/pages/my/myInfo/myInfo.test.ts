/*
 * Tests the profile form from opening to leaving: showing the stored record, saving the form
 * through editUserinfo, asking about unsaved changes, and changing the avatar. openProfile pushes
 * the page over an address list, so that going back has a target and the stack shows whether it
 * happened. The form and the avatar take separate paths: a form save emits USERINFO, shows a
 * message and leaves the page, while a cropped picture arrives by the uPicCropper event, is
 * uploaded, and is saved alone without message or departure. Both update the stored USER_INFO
 * record when the save succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, TEST_USER, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'
import type { HttpResponse, UploadRequest } from '@/platform'
import type { UserInfo } from '@/common/types'

const PROFILE = '/pages/my/myInfo/myInfo'
const CROP = '/pages/user/avatar-cropping/index'
const LOGO = '/static/images/logo.png'
const LIST = '/pages/user/address/address-list/index'

const USER: UserInfo = { ...TEST_USER, head_img: 'http://img.test/a.jpg', user_nickname: '老王', user_email: 'w@x.cn', sex: 1, birthday: '1990-05-20', address: '浙江省 杭州市' }
/**
 * The success answer is the full USER record with the given fields laid over it, so a test decides
 * what the stored record should hold afterwards.
 */
const saved = (over: UserInfo = {}) => ok({ userinfo: { ...USER, ...over } }, '修改成功')

/** The profile pushed over another page, as the my tab opens it. */
async function openProfile(user: UserInfo = USER, options: OpenOptions = {}): Promise<TestApp> {
  // The api entries of the caller come last and can replace the empty address list that the page
  // below asks for. options is spread after login, so a login given there wins over user.
  const app = await openPage(LIST, { login: user, ...options, api: { address_list: ok([]), ...options.api } })
  await app.navigate(PROFILE)
  return app
}

/**
 * Gives the payloads of one event name in the order sent; an empty list means that event was never
 * emitted.
 */
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name).map((c) => c.args[1])
/**
 * Builds a function, not an answer, since the platform's upload script is called for an upload and
 * must return a promise.
 */
const uploadAnswer = (id: number, path: string) => async (): Promise<HttpResponse> => ({ statusCode: 200, data: { code: 1, msg: '', data: { id, path } } })

describe('the profile: showing and saving', () => {
  it('shows the record: ID, nickname, sex and birthday, or the prompt without one', async () => {
    const app = await openProfile({ ...USER, sex: '', birthday: '' })
    expect(app.findAll('.row')[1].textContent!.replace(/\s+/g, '')).toBe('ID7')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入昵称"]')!.value).toBe('老王')
    expect(app.find('.sex')!.textContent).toBe('')
    expect(app.find('.birthday')!.textContent).toBe('请选择生日')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入昵称"]')!.maxLength).toBe(10)
  })

  it.each([
    ['a full record', USER, { user_nickname: '新名字', sex: 1, user_email: 'w@x.cn', birthday: '1990-05-20', address: '浙江省 杭州市', address_code: [1, 0, 0] }],
    ['a record without birthday, sex or address', { ...USER, birthday: undefined, sex: '', address: undefined }, { user_nickname: '新名字', sex: 0, user_email: 'w@x.cn', birthday: '', address: '', address_code: [1, 0, 0] }],
  ])('saves %s with the fields of the form', async (_, user, body) => {
    const app = await openProfile(user, { api: { editUserinfo: saved() } })
    await app.type('请输入昵称', '新名字')
    await app.tap('保存')
    // Gaps in the record are filled before sending: a missing birthday or address becomes '', and
    // the empty sex becomes 0. toEqual on the whole body also catches a field that should not be
    // sent.
    expect(app.sent('editUserinfo').map((r) => r.fields)).toEqual([body])
  })

  it('on success tells the my tab, stores the new record, shows the message for 1000 ms and goes back 500 ms later', async () => {
    const app = await openProfile(USER, { api: { editUserinfo: saved({ user_nickname: '新名字' }) } })
    await app.type('请输入昵称', '新名字')
    await app.tap('保存')
    expect(emitted(app, 'USERINFO')).toEqual(['新名字'])
    expect(app.platform.storage.get('USER_INFO')).toMatchObject({ user_nickname: '新名字' })
    expect(app.store.userInfo.user_nickname).toBe('新名字')
    expect(app.toasts).toEqual(['修改成功'])
    // The page is still open right after the success; it leaves once the test clock has moved on
    // by 500 ms, which gives the message time to be seen.
    expect(app.stack.length).toBe(2)
    await app.advance(500)
    expect(app.stack).toEqual([LIST])
  })

  it('a nickname of spaces is refused before anything is sent', async () => {
    const app = await openProfile()
    await app.type('请输入昵称', '   ')
    await app.tap('保存')
    expect(app.toasts).toEqual(['请输入昵称'])
    // The three spaces count as empty, so the check has to trim the nickname before it looks at
    // its length.
    expect(app.sent('editUserinfo')).toEqual([])
  })

  it('two taps within 3000 ms send one request; a tap after them sends again', async () => {
    const app = await openProfile(USER, { api: { editUserinfo: refuse('昵称已被占用') } })
    await app.tap('保存')
    await app.tap('保存')
    expect(app.sent('editUserinfo').length).toBe(1)
    // The block is one of time: once 3000 ms have passed, the same unchanged form can be sent
    // again. The two toasts below belong to the two requests.
    await app.advance(3000)
    await app.tap('保存')
    expect(app.sent('editUserinfo').length).toBe(2)
    expect(app.toasts).toEqual(['昵称已被占用', '昵称已被占用'])
    expect(app.stack.length).toBe(2)
  })

  it('a failed transport is silent and changes nothing', async () => {
    const app = await openProfile(USER, { api: { editUserinfo: networkError } })
    await app.tap('保存')
    // Moves well past the 500 ms after which a successful save would leave or speak, so the
    // silence below is not just a delay.
    await app.advance(1000)
    expect(app.toasts).toEqual([])
    expect(emitted(app, 'USERINFO')).toEqual([])
    expect(app.platform.storage.get('USER_INFO')).toMatchObject({ user_nickname: '老王' })
  })

  it('the sex picker sets the sex code that is saved', async () => {
    const app = await openProfile(USER, { api: { editUserinfo: saved() } })
    await app.tap('性别')
    expect(app.text()).toContain('选择性别')
    await app.tap(app.findAll('.van-picker-column__item').find((e) => e.textContent === '女')!)
    await app.tap('确认')
    expect(app.find('.sex')!.textContent).toBe('女')
    await app.tap('保存')
    // USER starts with sex 1, so the 2 comes from the choice of '女'.
    expect(app.sent('editUserinfo')[0].fields.sex).toBe(2)
  })

  it('the birthday picker offers no date after today and its choice is saved', async () => {
    const app = await openProfile({ ...USER, birthday: '' }, { api: { editUserinfo: saved() } })
    // Has to come before the picker is opened, because today is its upper limit: with 15 May 2026,
    // the columns end at 2026, 05 and 15.
    vi.setSystemTime(new Date(2026, 4, 15, 12))
    await app.tap('生日')
    expect(app.text()).toContain('选择生日')
    const columns = app.findAll('.van-picker-column').map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
    // starts at today, the last year, month and day offered
    expect(columns.map((c) => c.at(-1))).toEqual(['2026', '05', '15'])
    // The third column holds the days from 01 on, so index 9 is the tenth, shown and saved as
    // 2026-05-10.
    await app.tap(app.findAll('.van-picker-column')[2].querySelectorAll('.van-picker-column__item')[9])
    await app.tap('确认')
    expect(app.find('.birthday')!.textContent).toBe('2026-05-10')
    await app.tap('保存')
    expect(app.sent('editUserinfo')[0].fields.birthday).toBe('2026-05-10')
  })
})

describe('the profile: leaving with unsaved changes', () => {
  it('goes back at once without changes', async () => {
    const app = await openProfile()
    await app.tap('.back')
    expect(app.dialogs).toEqual([])
    expect(app.stack).toEqual([LIST])
  })

  it('asks first; confirming saves', async () => {
    // The answer must carry the new name too, since the stored record is taken from it.
    const app = await openProfile(USER, { api: { editUserinfo: saved({ user_nickname: '改了' }) } })
    await app.type('请输入昵称', '改了')
    await app.tap('.back')
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '你有修改未保存，是否确认保存?']])
    await app.answerDialog(true)
    expect(app.sent('editUserinfo')[0].fields.user_nickname).toBe('改了')
    // Confirming goes through the ordinary save, so the page leaves after the same 500 ms; the
    // cancel case below needs no such wait.
    await app.advance(500)
    expect(app.stack).toEqual([LIST])
  })

  it('asks first; cancelling goes back without saving', async () => {
    const app = await openProfile()
    await app.type('请输入昵称', '改了')
    await app.tap('.back')
    await app.answerDialog(false)
    expect(app.sent('editUserinfo')).toEqual([])
    expect(app.stack).toEqual([LIST])
  })
})

describe('the profile: avatar', () => {
  it('"修改头像" opens the cropper at 200 × 200 with the avatar address whole', async () => {
    // The address has its own ?, = and &. Put into the page URL unencoded, it would be cut at &
    // and v=3 would become a separate parameter.
    const head = 'http://img.test/a.jpg?x-oss-process=image/resize,w_100&v=3'
    const app = await openProfile({ ...USER, head_img: head })
    await app.tap('头像')
    await app.tap('修改头像')
    await app.settle()
    expect(app.topRoute).toBe(CROP)
    // The sizes were given as numbers in a URL, so they come back as strings.
    expect(app.topQuery).toEqual({ rectHeight: '200', rectWidth: '200', fileType: 'jpg', myImgUrl: head })
  })

  it('"修改头像" without an avatar crops the app logo', async () => {
    const app = await openProfile({ ...USER, head_img: '' })
    expect(app.find<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe(LOGO)
    await app.tap('头像')
    await app.tap('修改头像')
    await app.settle()
    // The logo shown in place of a missing avatar is also what gets cropped, so the cropper is
    // never opened with an empty address.
    expect(app.topQuery.myImgUrl).toBe(LOGO)
  })

  it.each([
    ['拍照', 'camera'],
    ['从手机相册选择', 'album'],
  ])('"%s" picks from the %s and crops the picked file; a cancelled pick opens nothing', async (label, source) => {
    // Two picks are scripted: the first yields a file, the second rejects as a cancelled pick
    // does.
    const app = await openProfile(USER, { platform: { images: [['blob:shot-1'], new Error('cancel')] } })
    await app.tap('头像')
    await app.tap(label)
    await app.settle()
    expect(app.platform.callsOf('media', 'chooseImage')[0].args[0]).toMatchObject({ count: 1, sourceType: [source] })
    expect(app.topQuery.myImgUrl).toBe('blob:shot-1')
    // Leaves the cropper opened by the first pick, so the cancelled one starts from the profile
    // again.
    await app.back()
    await app.tap('头像')
    await app.tap(label)
    await app.settle()
    expect(app.topRoute).toBe(PROFILE)
  })

  it('crops, uploads and saves the avatar on its own: cropper → uPicCropper → upload → editUserinfo', async () => {
    const uploads: UploadRequest[] = []
    // The comma expression records the request and then returns the answer, which lets the test
    // see the file that was uploaded.
    const app = await openProfile(USER, {
      platform: { croppedImage: 'blob:cropped-7', upload: (req) => (uploads.push(req), uploadAnswer(55, 'http://img.test/55.jpg')()) },
      api: { editUserinfo: saved({ head_img: 'http://img.test/55.jpg' }) },
    })
    await app.tap('头像')
    await app.tap('修改头像')
    await app.settle()
    await app.advance(200)
    await app.tap('确定')
    await app.settle()
    expect(app.topRoute).toBe(PROFILE)
    expect(uploads.map((u) => u.filePath)).toEqual(['blob:cropped-7'])
    // The save sends the numeric upload id 55 and no other form field, so unsaved edits do not
    // slip through with the picture. The page shows the path belonging to that id.
    expect(app.sent('editUserinfo').map((r) => r.fields)).toEqual([{ head_img: 55 }])
    expect(app.find<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe('http://img.test/55.jpg')
    expect(app.platform.storage.get('USER_INFO')).toMatchObject({ head_img: 'http://img.test/55.jpg' })
    expect(app.toasts).toEqual([])
    // Unlike a form save, the avatar save succeeds quietly: no toast, no USERINFO event, and the
    // profile stays open.
    expect(emitted(app, 'USERINFO')).toEqual([])
  })

  it('an upload that yields no picture changes nothing; a refused avatar save keeps the new picture shown', async () => {
    // The transport succeeds with status 200, but code 0 carries no picture, so nothing is left to
    // save.
    const app = await openProfile(USER, {
      platform: { upload: async () => ({ statusCode: 200, data: { code: 0, msg: '上传失败' } }) },
      api: { editUserinfo: refuse('保存失败') },
    })
    // Emitting the cropper's event directly skips the cropper page and tests the listener alone.
    await app.emit('uPicCropper', 'blob:c1')
    expect(app.sent('editUserinfo')).toEqual([])
    expect(app.find<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe(USER.head_img)

    app.platform.script.upload = uploadAnswer(56, 'http://img.test/56.jpg')
    await app.emit('uPicCropper', 'blob:c2')
    expect(app.sent('editUserinfo').map((r) => r.fields)).toEqual([{ head_img: 56 }])
    expect(app.find<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe('http://img.test/56.jpg')
    // The picture on the page follows the upload, while the stored record follows the save. After
    // a refusal the two differ: 56.jpg is shown and the old address is still stored.
    expect(app.platform.storage.get('USER_INFO')).toMatchObject({ head_img: USER.head_img })
    expect(app.toasts).toEqual([])
  })

  it('stops listening to uPicCropper when it closes', async () => {
    const app = await openProfile()
    await app.back()
    // A working answer is in place, so a listener left behind by the closed page would get as far
    // as a recorded upload call.
    app.platform.script.upload = uploadAnswer(57, 'x')
    await app.emit('uPicCropper', 'blob:c3')
    expect(app.platform.callsOf('http', 'upload')).toEqual([])
  })
})
