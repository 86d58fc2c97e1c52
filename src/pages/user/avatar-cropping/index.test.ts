/*
 * Checks the avatar-cropping page from the outside: touches, mouse events and taps go in, and the
 * crop requests sent to the platform, the uPicCropper events, the dialogs and the page stack are
 * compared. The expected numbers follow from one setup, an 800 × 600 picture under a 200 × 200
 * frame in a window 360 wide, which gives a starting scale of 1/3. Confirming turns the visible
 * part into a source rectangle in picture pixels, so a pan shows up in sx and a zoom in sw. Tests
 * that need other conditions script the platform's picture size, crop result or chosen images.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { buildUrl } from '@/platform/shell/url'
import type { FakeScript } from '@/platform/fake'

const CROP = '/pages/user/avatar-cropping/index'
const AVATAR = { rectHeight: 200, rectWidth: 200, fileType: 'jpg', myImgUrl: 'blob:picked-1' }
const PHONE_360 = { platform: 'android', statusBarHeight: 24, windowWidth: 360, windowHeight: 740 }

/** The cropping page on top of another page, with its picture loaded. */
async function openCropper(query: Record<string, string | number> = AVATAR, platform: Partial<FakeScript> = {}): Promise<TestApp> {
  // The page underneath is a cropper too, opened with the valid default query. A stack of just
  // [CROP] therefore means that the upper one has closed, and the platform script applies to both.
  const app = await openPage(CROP, { query: AVATAR, platform: { system: PHONE_360, ...platform } })
  await app.navigate(buildUrl(CROP, query))
  // Tests touch the page only after this wait; a gesture made before the picture is loaded would
  // have nothing to move.
  await app.advance(200)
  return app
}

const crops = (app: TestApp) => app.platform.callsOf('media', 'cropImage').map((c) => c.args[0] as Record<string, unknown>)
/**
 * Each payload is the path of the cropped picture handed back to the opener; an empty list means
 * that the page gave no answer.
 */
const answers = (app: TestApp) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'uPicCropper').map((c) => c.args[1])

function touch(app: TestApp, type: string, points: Array<[number, number]>) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no `touches`, so the list is defined on it by hand. It holds the fingers
  // still down, which is why a touchend is sent with an empty list.
  Object.defineProperty(e, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) })
  app.find('.crop-area')!.dispatchEvent(e)
}

describe('the avatar-cropping page', () => {
  it('draws its system bar white on black, back glyph included, and leaves the bars of other pages as they were', async () => {
    const app = await openPage('/pages/shouye/laType/index', { platform: { system: PHONE_360 } })
    await app.navigate(buildUrl(CROP, AVATAR))
    await app.advance(200)
    // every page's bar, the page under the cropper first
    const bars = [...document.querySelectorAll<HTMLElement>('.system-bar')]
    // The bars are in page order with the cropper last, so the last two are the page below and the
    // cropper itself.
    const [under, top] = [bars[bars.length - 2], bars[bars.length - 1]]
    expect([top.style.color, top.style.background]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)'])
    expect(top.querySelector('.back-glyph')!.getAttribute('src')).toMatch(/back-white\.png$/)
    // Empty inline styles mean the page below still takes its colours from the stylesheet.
    expect([under.style.color, under.style.background]).toEqual(['', ''])
    expect(under.querySelector('.back-glyph')?.getAttribute('src') ?? 'none').not.toMatch(/back-white/)
  })

  it('keeps a 200 × 200 frame on a 360-pixel window, centres it and exports at 200 × 200', async () => {
    const app = await openCropper()
    const frame = app.find('.frame')!
    expect(frame.style.width).toBe('200px')
    expect(frame.style.height).toBe('200px')
    // (360 - 200) / 2 leaves 80 pixels on each side.
    expect(frame.style.left).toBe('80px')
    await app.tap('确定')
    // an 800 × 600 picture covers the frame at 1/3: its middle 600 × 600 square is framed
    expect(crops(app).length).toBe(1)
    const [req] = crops(app)
    expect(req).toMatchObject({ src: 'blob:picked-1', sy: 0, width: 200, height: 200, fileType: 'jpg' })
    // At 1/3 the picture is about 266.7 wide, so some 33.3 pixels stick out on each side of the
    // frame, which is 100 in picture pixels. The scale is not exact in floating point, hence the
    // close comparison.
    expect(req.sx).toBeCloseTo(100)
    expect(req.sw).toBeCloseTo(600)
    expect(req.sh).toBeCloseTo(600)
  })

  // 720 × 360 does not fit a window 360 wide and is halved, keeping its 2:1 shape. 210 × 210 fits
  // and is left as asked.
  it.each([
    ['a wide frame wider than the window', 360, 180, { rectWidth: 720, rectHeight: 360 }],
    ['a 210 × 210 frame', 210, 210, { rectWidth: 210, rectHeight: 210 }],
  ])('%s is exported at %s × %s', async (_, width, height, rect) => {
    const app = await openCropper({ ...AVATAR, ...rect })
    await app.tap('确定')
    expect(crops(app)[0]).toMatchObject({ width, height })
  })

  it('answers once and goes back one page however quickly confirm is tapped', async () => {
    // `finish` is set when the page asks for the crop, so the export stays open until the test
    // ends it and the second tap falls into that gap.
    let finish!: (path: string) => void
    const app = await openCropper(AVATAR, { croppedImage: () => new Promise<string>((r) => (finish = r)) })
    await app.tap('确定')
    await app.tap('确定')
    finish('blob:cropped-9')
    await app.flush()
    expect(answers(app)).toEqual(['blob:cropped-9'])
    expect(crops(app).length).toBe(1)
    expect(app.stack).toEqual([CROP])
  })

  // These queries replace the default one completely. A size that is missing, not a number or zero
  // gives no frame to crop with, so the page leaves by itself.
  it.each([
    ['no frame size', { myImgUrl: 'blob:x' }],
    ['a frame of text', { rectWidth: 'abc', rectHeight: 200, myImgUrl: 'blob:x' }],
    ['a zero frame', { rectWidth: 0, rectHeight: 200, myImgUrl: 'blob:x' }],
  ])('opened with %s goes back without answering', async (_, query) => {
    const app = await openCropper(query)
    expect(app.stack).toEqual([CROP])
    expect(answers(app)).toEqual([])
  })

  it('shows a failed export in "温馨提示", stays, and may try again', async () => {
    const app = await openCropper(AVATAR, { croppedImage: new Error('图片导出失败了') })
    await app.tap('确定')
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['温馨提示', '图片导出失败了']])
    expect(app.stack.length).toBe(2)
    await app.answerDialog(true)
    // The script is changed while the page is open, so the next confirm succeeds without loading
    // the page again.
    app.platform.script.croppedImage = 'blob:ok'
    await app.tap('确定')
    // A single answer also shows that the failed attempt sent none.
    expect(answers(app)).toEqual(['blob:ok'])
  })

  it('shows a picture that could not be loaded in "温馨提示" on confirm', async () => {
    const app = await openCropper(AVATAR, { imageSize: new Error('图片加载失败') })
    await app.tap('确定')
    expect(app.dialogs[0]).toMatchObject({ title: '温馨提示', content: '图片加载失败' })
    // Without a loaded picture there is no source rectangle, so the platform must not be asked to
    // crop.
    expect(crops(app)).toEqual([])
  })

  it('moves the picture with one finger only up to the frame edge', async () => {
    const app = await openCropper()
    touch(app, 'touchstart', [[100, 300]])
    // A drag of 1000 pixels is far more than the 33.3 that stick out on the left. The pan stops at
    // sx 0, and sy stays 0 because the picture is exactly as high as the frame.
    touch(app, 'touchmove', [[1100, 300]])
    touch(app, 'touchend', [])
    await app.tap('确定')
    expect(crops(app)[0]).toMatchObject({ sx: 0, sy: 0, sw: 600 })
  })

  it('pinches the picture up to 2.5 times its loaded size and back down to it', async () => {
    const app = await openCropper()
    touch(app, 'touchstart', [[100, 300], [200, 300]])
    touch(app, 'touchmove', [[0, 300], [2000, 300]])
    touch(app, 'touchend', [])
    await app.tap('确定')
    // The spread grows from 100 to 2000, well past the limit, so the scale stops at 2.5 × 1/3 =
    // 0.833 and the frame covers 200 / 0.833 = 240 picture pixels.
    expect(crops(app)[0].sw).toBeCloseTo(240)
  })

  it('pinching in never shrinks the picture below its loaded size', async () => {
    const app = await openCropper()
    touch(app, 'touchstart', [[0, 300], [300, 300]])
    // The spread shrinks from 300 to 2. The scale may not drop below the starting 1/3, since the
    // picture would then no longer cover the frame, so the width stays 600.
    touch(app, 'touchmove', [[149, 300], [151, 300]])
    await app.tap('确定')
    expect(crops(app)[0].sw).toBeCloseTo(600)
  })

  it('moves with a mouse drag and zooms with the wheel', async () => {
    const app = await openCropper()
    const area = app.find('.crop-area')!
    area.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 100, clientY: 300 }))
    area.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 130, clientY: 300 }))
    area.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    // a move without the button held does nothing
    area.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 1000, clientY: 300 }))
    await app.flush()
    await app.tap('确定')
    // The drag moves 30 / (1/3) = 90 picture pixels, and 100 - 90 = 10. Had the move after mouseup
    // counted, the picture would have been pushed to its edge and sx would be 0.
    expect(crops(app)[0].sx).toBeCloseTo(10) // 30 px at a scale of 1/3

    // A fresh page, so the wheel starts from the loaded scale and not from the dragged view.
    const again = await openCropper()
    again.find('.crop-area')!.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: -100000 }))
    await again.tap('确定')
    expect(crops(again)[0].sw).toBeCloseTo(240)
  })

  it('"重新选择" puts another picture under the frame', async () => {
    const app = await openCropper(AVATAR, {
      images: [['blob:other']],
      // Every picture now measures 400 × 400, which covers the frame at 1/2, so the whole picture
      // is framed: 200 / 0.5 = 400.
      imageSize: () => ({ width: 400, height: 400 }),
    })
    await app.tap('重新选择')
    await app.tap('确定')
    expect(app.platform.callsOf('media', 'chooseImage')[0].args[0]).toMatchObject({ count: 1 })
    expect(crops(app)[0]).toMatchObject({ src: 'blob:other', sx: 0, sy: 0, sw: 400, sh: 400 })
  })

  it('reads a picture address with "?" and "&" whole', async () => {
    // The address has its own "?" and "&". If it were not encoded in the page URL, the part from
    // "&v=2" on would be read as a separate parameter.
    const url = 'http://img.test/a.png?x-oss-process=image/resize,w_500&v=2'
    const app = await openCropper({ ...AVATAR, myImgUrl: url })
    await app.tap('确定')
    // The page underneath has asked for the size of its own picture as well, so the address only
    // has to be among the calls.
    expect(app.platform.callsOf('media', 'imageSize').map((c) => c.args[0])).toContain(url)
    expect(crops(app)[0].src).toBe(url)
  })
})
