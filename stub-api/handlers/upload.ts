import type { HandlerContext, HandlerTable } from '../context'
import { fail, newId, reply } from '../state'

// Picture and video uploads: the file is kept in memory and served back under
// "/upload/stub/<id>.<ext>". The kind is taken from the file's first bytes,
// not from the name or the type the client claims, so nothing but a picture
// (or a video) is ever served from the app's origin.

interface Kind {
  type: string
  ext: string
  test: (b: Buffer) => boolean
}

const ascii = (b: Buffer, at: number, s: string) => b.subarray(at, at + s.length).toString('latin1') === s

const PICTURES: Kind[] = [
  { type: 'image/png', ext: 'png', test: (b) => ascii(b, 0, '\x89PNG\r\n\x1a\n') },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
  { type: 'image/bmp', ext: 'bmp', test: (b) => ascii(b, 0, 'BM') },
]

const VIDEOS: Kind[] = [
  { type: 'video/mp4', ext: 'mp4', test: (b) => ascii(b, 4, 'ftyp') },
  { type: 'video/webm', ext: 'webm', test: (b) => b.readUInt32BE(0) === 0x1a45dfa3 },
]

function store(ctx: HandlerContext, kinds: Kind[], refusal: string) {
  const file = ctx.files[0]
  if (!file || file.bytes.length === 0) return fail('请选择文件')
  const kind = file.bytes.length >= 12 ? kinds.find((k) => k.test(file.bytes)) : undefined
  if (!kind) return fail(refusal)
  const id = newId(ctx.state)
  ctx.state.uploads.set(id, { id, type: kind.type, ext: kind.ext, bytes: file.bytes })
  return reply({ id, path: ctx.url(`/upload/stub/${id}.${kind.ext}`) }, '上传成功')
}

/** Upload paths outside the API table (the configuration's upload endpoints). */
export const uploadPaths: Record<string, string> = {
  '/v1/5d5fa8984f0c2': 'UPLOAD_IMAGE_URL',
  '/v1/5fc615f7da92b': 'UPLOAD_VIDEO_URL',
}

export const uploadHandlers: HandlerTable = {
  UPLOAD_IMAGE_URL: (ctx) => store(ctx, PICTURES, '仅支持上传图片'),
  UPLOAD_VIDEO_URL: (ctx) => store(ctx, VIDEOS, '仅支持上传视频'),
}
