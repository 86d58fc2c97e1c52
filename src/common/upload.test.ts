/*
 * Drives the uploader against a fake platform whose uploads stay open until a test answers them,
 * so the order of the answers is in the test's hands. A test starts a batch, waits one turn for
 * the requests to land in `pending`, resolves or rejects them by file path, waits again and looks
 * at the outcome. The fake, the map and the token are renewed before each test, so no open upload
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type HttpResponse, type UploadRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createHost, createUi } from '@/platform/shell'
import { globals } from './globals'
import { config } from './config'
import { UPLOAD_TIMEOUT } from './request'
import { UploadImage, uploadImages, uploadedImageOf } from './upload'
import type { UploadedImage } from './types'

let fake: FakePlatform
/** Uploads waiting for the test to answer them, by file path. */
let pending: Map<string, { resolve: (r: HttpResponse) => void; reject: (e: Error) => void }>

beforeEach(() => {
  fake = createFakePlatform({ nav: createHost().nav, ui: createUi().ui })
  pending = new Map()
  // The promise body runs at once, so the entry exists as soon as `upload` is called. The path is
  // the key: two equal paths in one batch would overwrite each other and leave the first upload
  // open for good.
  fake.script.upload = (req: UploadRequest) => new Promise((resolve, reject) => pending.set(req.filePath, { resolve, reject }))
  setPlatform(fake)
  globals.token = 'tok-1'
})

const picture = (id: number | string, path = `https://img.test/${id}.png`) => ({ statusCode: 200, data: { code: 1, msg: '上传成功', data: { id, path } } })

function batch(paths: string[]) {
  const complete = vi.fn<(images: UploadedImage[]) => void>()
  // The constructor starts the uploads, so the instance is not kept; the mock is the one way to
  // see the result.
  new UploadImage(paths, { complete })
  return complete
}

/**
 * A zero timer fires after the queued promise callbacks, so the steps from an answer to `complete`
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('UploadImage', () => {
  it('answers the records in the order of the paths, leaving out a failed file, whatever order the answers come in', async () => {
    const complete = batch(['blob:a', 'blob:b', 'blob:c'])
    await settle()
    // Answered as 3, failure, 1, the batch holds [1, null, 3] by path position; dropping the null
    // gives ids 1 and 3.
    pending.get('blob:c')!.resolve(picture(3))
    pending.get('blob:b')!.reject(new Error('uploadFile:fail'))
    await settle()
    expect(complete).not.toHaveBeenCalled() // not before the last file is answered
    pending.get('blob:a')!.resolve(picture(1))
    await settle()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith([
      { id: 1, path: 'https://img.test/1.png' },
      { id: 3, path: 'https://img.test/3.png' },
    ])
  })

  it('sends each file to the image endpoint with the request headers and the upload time-out', async () => {
    batch(['blob:a'])
    await settle()
    const [req] = fake.callsOf('http', 'upload').map((c) => c.args[0] as UploadRequest)
    expect(req).toMatchObject({ url: config.UPLOAD_IMAGE_URL, filePath: 'blob:a', name: 'file', timeout: UPLOAD_TIMEOUT })
    expect(req.url).toBe('http://app.test/api/v1/5d5fa8984f0c2')
    expect(req.header).toEqual({ 'user-token': 'tok-1', 'Accept-Serial': config.SERIAL })
  })

  it.each([
    ['every upload failed', ['blob:a', 'blob:b']],
    ['no file was given', []],
  ])('still calls complete, with an empty list, when %s', async (_, paths) => {
    const complete = batch(paths)
    await settle()
    // Without files the map is empty and this loop does nothing; the empty batch has already
    // completed.
    for (const p of pending.values()) p.reject(new Error('timeout'))
    await settle()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith([])
  })

  // The HTTP 500 row carries a well-formed record, so the status alone has to refuse it.
  it.each([
    ['a JSON text body', { statusCode: 200, data: JSON.stringify({ code: 1, data: { id: '9', path: '/upload/9.png' } }) }, { id: '9', path: '/upload/9.png' }],
    ['a refusal', { statusCode: 200, data: { code: 0, msg: '仅支持上传图片' } }, null],
    ['HTTP 500', { statusCode: 500, data: { code: 1, data: { id: 1, path: '/x.png' } } }, null],
    ['a record without a path', { statusCode: 200, data: { code: 1, data: { id: 1 } } }, null],
    ['a text that is not JSON', { statusCode: 200, data: '<html>502</html>' }, null],
  ])('turns %s into %j', async (_, res, expected) => {
    const done = uploadImages(['blob:a'])
    await settle()
    pending.get('blob:a')!.resolve(res as HttpResponse)
    expect(await done).toEqual(expected ? [expected] : [])
  })

  it('reads the record of an answer', () => {
    // Id 0 is a finite number and counts as an id; a plain truthiness test would lose this record.
    expect(uploadedImageOf({ code: 1, data: { id: 0, path: 'https://img.test/0.png' } })).toEqual({ id: 0, path: 'https://img.test/0.png' })
    expect(uploadedImageOf({ code: 1, data: 'oops' })).toBeNull()
  })
})
