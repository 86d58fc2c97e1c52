import { describe, expect, it } from 'vitest'
import { cropImage, imageSize, mimeOfFileType } from './cropCanvas'

describe('the cropper export', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/webp'],
    ['gif', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('file type %j is exported as %s', (fileType, mime) => {
    expect(mimeOfFileType(fileType)).toBe(mime)
  })

  it('refuses an empty picture address and an empty export size', async () => {
    await expect(imageSize('')).rejects.toThrow('图片地址为空')
    await expect(cropImage({ src: 'blob:x', sx: 0, sy: 0, sw: 1, sh: 1, width: 0, height: 200, fileType: 'jpg' })).rejects.toThrow('裁剪尺寸无效')
  })
})
