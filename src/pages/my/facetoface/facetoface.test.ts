/*
 * Exercises the invitation page, which turns the invite code of the stored user into a link, draws
 * that link as a QR code, and can save the picture or share the link. open starts logged in unless
 * a test passes other options; passing {} gives a visitor without a login. draws and shares read
 * the recorded platform calls, while the shell's layers state shows the indicator and toast on
 * screen at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, TEST_USER, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred } from '@/testing/answers'
import { framesOnTestClock } from '@/testing/frames'
import { layers } from '@/platform/shell'

const FACE = '/pages/my/facetoface/facetoface'
const LINK = 'http://app.test/share/register.html?id=AB12CD'

const open = (options: OpenOptions = { login: { ...TEST_USER, head_img: 'http://app.test/upload/stub/avatar-man.png' } }) => openPage(FACE, options)

const draws = (app: TestApp) => app.platform.callsOf('qrcode', 'draw').map((c) => c.args)
const shares = (app: TestApp) => app.platform.callsOf('share', 'share').map((c) => c.args[0] as { href: string; scene: string })

// Stubbed globals outlive the test that set them, so they are restored here before the next one
// runs.
afterEach(() => vi.unstubAllGlobals())

describe('the face-to-face page', () => {
  it('shows the avatar, nickname and invite code of the store, and sends no request', async () => {
    const app = await open()
    expect(app.find<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe('http://app.test/upload/stub/avatar-man.png')
    expect(app.find('.nickname')!.textContent).toBe('测试用户')
    expect(app.find('.code')!.textContent).toBe('我的推荐码：AB12CD')
    expect(app.requests).toEqual([])
  })

  it('draws the invitation link as the QR code on the canvas named "qrcode", 180 across: the same text a share sends', async () => {
    const app = await open()
    // Takes the arguments of the first draw: the canvas element itself, the text and the size.
    const [[canvas, text, size]] = draws(app)
    expect((canvas as HTMLCanvasElement).getAttribute('canvas-id')).toBe('qrcode')
    expect(canvas).toBe(app.find('canvas'))
    expect([text, size]).toEqual([LINK, 180])
    await app.tap('一键分享')
    await app.tap('微信好友')
    // Comparing with the drawn text, and not with LINK again, ties the two together: a scanned
    // code and a shared link must lead to the same address.
    expect(shares(app).map((s) => s.href)).toEqual([text])
  })

  it('the share sheet stays open after each share, until its close picture is tapped', async () => {
    framesOnTestClock()
    const app = await open()
    await app.tap('一键分享')
    await app.tap('微信好友')
    await app.tap('朋友圈')
    // Time for a closing animation to finish, so a sheet that had begun to close would be hidden
    // by the check below.
    await app.advance(500)
    expect(shares(app).map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSenderTimeline'])
    expect(app.toasts).toEqual(['分享成功', '分享成功'])
    expect(app.find<HTMLElement>('.kelkel-popup')!.style.display).not.toBe('none')
    await app.tap('.sheet-close')
    await app.advance(500)
    expect(app.find<HTMLElement>('.kelkel-popup')!.style.display).toBe('none')
  })

  it('"保存图片" saves the QR code under the blocking "保存中", then "保存成功" with the success icon', async () => {
    const saving = deferred()
    // The save hangs until saving is resolved, which keeps the indicator up long enough to look at
    // it and to tap again.
    const app = await open({ login: true, platform: { qrSave: () => saving.promise.then(() => undefined) } })
    await app.tap('保存图片')
    expect(layers.state.loading).toBe('保存中')
    // Dropped while the first save is running; a second one would show up as another recorded
    // call.
    await app.tap('保存图片')
    const saves = app.platform.callsOf('qrcode', 'save')
    expect(saves.length).toBe(1)
    expect(saves[0].args[0]).toBe(app.find('canvas'))
    saving.resolve({})
    await app.flush()
    expect(layers.state.loading).toBeNull()
    expect(layers.state.toast).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it.each([
    ['a failure record', { errMsg: 'save:fail 二维码尚未生成' }, '{"errMsg":"save:fail 二维码尚未生成"}'],
    ['an error', new Error('用户拒绝授权'), '{"errMsg":"用户拒绝授权"}'],
  ])('a failed save shows %s as JSON in place of the indicator', async (_, failure, text) => {
    // Both kinds of failure end as a record with errMsg. JSON.stringify on a bare Error would give
    // {} because its message is not enumerable, so the message has to be moved into such a record
    // first.
    const app = await open({ login: true, platform: { qrSave: () => Promise.reject(failure) } })
    await app.tap('保存图片')
    expect(layers.state.loading).toBeNull()
    expect(app.toasts).toEqual([text])
    expect(layers.state.toast?.icon).toBe('none')
  })

  it('without a login: no code and no QR code; saving and sharing open the login page', async () => {
    const app = await open({})
    expect(draws(app)).toEqual([])
    expect(app.text()).toContain('登录后生成邀请二维码')
    await app.tap('保存图片')
    await app.settle()
    expect(app.topRoute).toBe('/pages/login/login/login')
    // The login page comes up instead of the save, not after it.
    expect(app.platform.callsOf('qrcode', 'save')).toEqual([])
  })

  it('a login made while the page is open draws the QR code of the new code', async () => {
    const app = await open({})
    // The token and the user record arrive in two steps, yet one draw is expected, with the code
    // ZX90 and nothing drawn for a missing code in between.
    app.store.saveToken('t2')
    app.store.updateUserInfo({ ...TEST_USER, invite_code: 'ZX90' })
    await app.flush()
    expect(draws(app).map(([, text]) => text)).toEqual(['http://app.test/share/register.html?id=ZX90'])
  })
})
