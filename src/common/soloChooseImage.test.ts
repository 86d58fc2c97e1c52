/*
 * Runs soloChooseImage as a method of a small form page, opened through the test harness with
 * scripted picker results and uploads. The checks read the page's fields, which show what was
 * stored and whether the `uploading` flag is down, and the platform's recorded calls, which show
 * how many picks and uploads took place. The page is put into the mocked registry first, because
 * openForm opens it by its route.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage } from '@/testing/harness'
import { definePage } from '@/common/pageMixin'
import type { HttpResponse, UploadRequest } from '@/platform'
import { soloChooseImage } from './soloChooseImage'

/**
 * vi.mock is lifted above the imports, so the map its factory uses is lifted with it; a plain
 * const would still be uninitialised if an import asked the registry for a page.
 */
const pages = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => (pages.has(route) ? async () => pages.get(route) : null),
  isBuilt: (route: string) => pages.has(route),
}))

const FORM = '/pages/shouye/recruit/index'

pages.set(
  FORM,
  definePage({
    data: () => ({ uploading: false, front_id: '', front_path: '', qrcode: '', stored: 0, card: { id: '', path: '' } }),
    methods: {
      soloChooseImage,
      afterPicture(this: any) {
        this.stored++
      },
    },
    render: () => h('div', 'form'),
  }),
)

/**
 * The path echoes the picked file, so a test can tell which picture was uploaded.
 */
const answerWith = (id: string | number) => async (req: UploadRequest): Promise<HttpResponse> => ({ statusCode: 200, data: { code: 1, data: { id, path: 'https://img.test/' + req.filePath } } })

async function openForm(images: Array<string[] | Error>, upload: (req: UploadRequest) => Promise<HttpResponse> = answerWith(41)) {
  return openPage(FORM, { platform: { images, upload } })
}

describe('soloChooseImage', () => {
  it('stores the id and the path into the named fields, then calls the named method', async () => {
    const app = await openForm([['front.jpg', 'extra.jpg']])
    await app.vm.soloChooseImage('front_id', 'front_path', undefined, undefined, 'afterPicture')
    expect(app.platform.callsOf('media', 'chooseImage')[0].args[0]).toMatchObject({ count: 1 })
    // The picker hands back two paths although one was asked for; only the first is uploaded.
    expect(app.platform.callsOf('http', 'upload')).toHaveLength(1)
    expect([app.vm.front_id, app.vm.front_path, app.vm.stored, app.vm.uploading]).toEqual([41, 'https://img.test/front.jpg', 1, false])
  })

  it('ends with the path when one name is given for both', async () => {
    const app = await openForm([['qr.png']])
    await app.vm.soloChooseImage('qrcode', 'qrcode')
    // The id 41 is written first and the path then overwrites it.
    expect(app.vm.qrcode).toBe('https://img.test/qr.png')
  })

  it('writes into the records it is given', async () => {
    const app = await openForm([['c.png']])
    await app.vm.soloChooseImage('id', 'path', app.vm.card, app.vm.card)
    expect(app.vm.card).toEqual({ id: 41, path: 'https://img.test/c.png' })
  })

  it.each([
    ['a failed upload', async () => Promise.reject(new Error('uploadFile:fail'))],
    ['a refused upload', async () => ({ statusCode: 200, data: { code: 0, msg: '仅支持上传图片' } })],
  ])('after %s stores nothing, calls nothing, and lets the next pick through', async (_, upload) => {
    const app = await openForm([['a.png'], ['b.png']], upload as any)
    await app.vm.soloChooseImage('front_id', 'front_path', undefined, undefined, 'afterPicture')
    expect([app.vm.front_id, app.vm.front_path, app.vm.stored, app.vm.uploading]).toEqual(['', '', 0, false])
    await app.vm.soloChooseImage('front_id', 'front_path')
    // A flag left up would make the second call return before the picker, and the count would stay
    // at 1.
    expect(app.platform.callsOf('media', 'chooseImage')).toHaveLength(2)
  })

  it('refuses a second pick while an upload runs, and a cancelled pick locks nothing', async () => {
    let finish!: () => void
    const slow = (req: UploadRequest) => new Promise<HttpResponse>((resolve) => (finish = () => resolve({ statusCode: 200, data: { code: 1, data: { id: 5, path: '/u/' + req.filePath } } })))
    const app = await openForm([new Error('cancel'), ['a.png'], ['b.png']], slow)
    await app.vm.soloChooseImage('front_id', 'front_path')
    expect(app.vm.uploading).toBe(false)
    const first = app.vm.soloChooseImage('front_id', 'front_path')
    // The flag goes up and `finish` is assigned only after the picker has answered, so the test
    // must wait here.
    await app.flush()
    expect(app.vm.uploading).toBe(true)
    await app.vm.soloChooseImage('front_id', 'front_path')
    // The two are the cancelled pick and the first real one; the third call returned at the flag.
    expect(app.platform.callsOf('media', 'chooseImage')).toHaveLength(2)
    finish()
    await first
    expect([app.vm.front_id, app.vm.front_path, app.vm.uploading]).toEqual([5, '/u/a.png', false])
  })
})
