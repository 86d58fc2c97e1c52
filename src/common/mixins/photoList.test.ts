/*
 * Mounts a small form page built on PhotoList and drives it through taps, with the picker, the
 * upload and the dialog answered by the test harness. Each test queues picker answers, sets
 * `imgList` directly when it needs pictures already held, taps, and then compares the list or the
 * recorded platform calls. The flush after setting `imgList` matters, because the taps look for
 * tiles that exist only once the page has rendered again. Two tests hold uploads open to check how
 * the limit behaves between a pick and its answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage } from '@/testing/harness'
import { definePage } from '@/common/pageMixin'
import type { HttpResponse, UploadRequest } from '@/platform'
import type { UploadedImage } from '@/common/types'
import { PhotoList } from './photoList'

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory closes over has to be hoisted
 * too; an ordinary const would not be initialised yet.
 */
const pages = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/pages/registry', () => ({
  // The map is read on each call, not when the mock is set up, which is why the form can be
  // registered further down, after it is defined.
  pageLoader: (route: string) => (pages.has(route) ? async () => pages.get(route) : null),
  isBuilt: (route: string) => pages.has(route),
}))

const FORM = '/pages/systemset/feedback/feedback'

// A form drawing its pictures as PhotoList expects: tiles (tap: preview), a
// close mark carrying data-index (tap: delete), an add tile below the limit.
const FormPage = definePage({
  mixins: [PhotoList],
  data: () => ({ count: 6 }),
  render(this: any) {
    return h('div', [
      ...this.imgList.map((img: UploadedImage, i: number) =>
        h('div', { class: 'tile', onClick: () => this.viewImage(i) }, [
          h('img', { src: img.path }),
          h('span', { class: 'close', 'data-index': i, onClick: (e: Event) => (e.stopPropagation(), this.delImg(e)) }, '×'),
        ]),
      ),
      this.imgList.length < this.count ? h('div', { class: 'add', onClick: () => this.chooseImage() }, '+') : null,
    ])
  },
})
pages.set(FORM, FormPage)

/**
 * Held pictures get numeric ids while uploaded ones get their file path as id, so an expected list
 * such as [1, 2, 3, 'a', 'b'] shows where each entry came from.
 */
const held = (n: number, from = 1): UploadedImage[] => Array.from({ length: n }, (_, i) => ({ id: from + i, path: `https://img.test/${from + i}.png` }))

/** The server answers each file at once with a record named after it. */
const uploadAll = async (req: UploadRequest): Promise<HttpResponse> => ({ statusCode: 200, data: { code: 1, data: { id: req.filePath, path: 'https://img.test/' + req.filePath } } })

/**
 * Each array in `images` answers one opening of the picker, in order.
 */
async function openForm(images: Array<string[] | Error> = [], upload = uploadAll) {
  return openPage(FORM, { platform: { images, upload } })
}
const offered = (app: Awaited<ReturnType<typeof openForm>>) => app.platform.callsOf('media', 'chooseImage').map((c) => (c.args[0] as { count: number }).count)

describe('PhotoList', () => {
  it('picks up to the room left and appends the uploaded pictures in order', async () => {
    const app = await openForm([['a', 'b']])
    app.vm.imgList = held(3)
    await app.flush()
    await app.tap('.add')
    // The limit is 6 and 3 are held, so the picker is asked for 3.
    expect(app.platform.callsOf('media', 'chooseImage')[0].args[0]).toEqual({ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(app.vm.imgList.map((i: UploadedImage) => i.id)).toEqual([1, 2, 3, 'a', 'b'])
  })

  it('hides the add tile at the limit, shows it again after a delete, and then offers one picture', async () => {
    const app = await openForm([['x']])
    app.vm.imgList = held(6)
    await app.flush()
    expect(app.find('.add')).toBeNull()
    // The third close mark carries index 2, which is the picture with id 3; that id is missing
    // from the list after the confirm.
    await app.tap(app.findAll('.close')[2])
    expect(app.dialogs).toEqual([expect.objectContaining({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })])
    await app.answerDialog(true)
    expect(app.vm.imgList.map((i: UploadedImage) => i.id)).toEqual([1, 2, 4, 5, 6])
    expect(app.platform.callsOf('media', 'previewImage')).toEqual([]) // the close mark opens no preview
    await app.tap('.add')
    expect(offered(app)).toEqual([1])
    expect(app.vm.imgList).toHaveLength(6)
    expect(app.requests).toEqual([]) // nothing about the delete goes to the server
  })

  it('keeps the picture when the delete question is cancelled', async () => {
    const app = await openForm()
    app.vm.imgList = held(2)
    await app.flush()
    await app.tap(app.findAll('.close')[0])
    await app.answerDialog(false)
    expect(app.vm.imgList).toEqual(held(2))
  })

  it('never holds more than count when a second pick comes while the first is uploading', async () => {
    const waiting: Array<() => void> = []
    // Each upload request parks its resolver in `waiting`, so the files stay counted in
    // `photoListUploading` until the test releases them.
    const slow = (req: UploadRequest) => new Promise<HttpResponse>((resolve) => waiting.push(() => resolve({ statusCode: 200, data: { code: 1, data: { id: req.filePath, path: '/u/' + req.filePath } } })))
    const app = await openForm([['a', 'b', 'c', 'd'], ['e', 'f', 'g'], ['h']], slow)
    await app.tap('.add')
    await app.tap('.add') // the first four are still on their way
    await app.tap('.add') // no room left: the picker does not open
    // The first pick is offered 6 and takes four; the second is offered 6 - 0 - 4 = 2. Its picker
    // answers three files, so 'g' is cut before the upload. The third tap finds 6 - 0 - 6 = 0 and
    // returns early, leaving 'h' unused.
    expect(offered(app)).toEqual([6, 2])
    waiting.forEach((done) => done())
    await app.flush()
    expect(app.vm.imgList.map((i: UploadedImage) => i.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    expect(app.find('.add')).toBeNull()
  })

  it('cuts a late batch to the room left when the list filled up meanwhile', async () => {
    // One resolver is enough here because a single file is uploaded; it is assigned when the
    // upload starts, so `finish` may be called only after the tap.
    let finish!: () => void
    const slow = (req: UploadRequest) => new Promise<HttpResponse>((resolve) => (finish = () => resolve({ statusCode: 200, data: { code: 1, data: { id: req.filePath, path: '/u/' + req.filePath } } })))
    const app = await openForm([['late']], slow)
    await app.tap('.add')
    app.vm.imgList = held(6) // the form loaded a record being edited
    finish()
    await app.flush()
    // When 'late' lands, the room is 6 - 6 - 0 = 0, so the slice appends nothing and the loaded
    // record stays as it was.
    expect(app.vm.imgList).toEqual(held(6))
  })

  it('appends only the pictures that uploaded', async () => {
    const failing = async (req: UploadRequest) => (req.filePath === 'b' ? Promise.reject(new Error('uploadFile:fail')) : uploadAll(req))
    const app = await openForm([['a', 'b', 'c']], failing)
    await app.tap('.add')
    expect(app.vm.imgList.map((i: UploadedImage) => i.id)).toEqual(['a', 'c'])
    // The count has to drop by all three picked files, not by the two that succeeded. A leftover
    // would keep taking room from later picks.
    expect(app.vm.photoListUploading).toBe(0)
  })

  it('previews every held picture from the tapped one', async () => {
    const app = await openForm()
    app.vm.imgList = held(3)
    await app.flush()
    await app.tap(app.findAll('.tile')[1])
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([[held(3).map((i) => i.path), 1]])
  })
})
