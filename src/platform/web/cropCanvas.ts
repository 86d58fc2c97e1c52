import type { CropRequest, ImageSize } from '../types'

// The cropper's export in the browser: the framed part of the picture is drawn
// on an off-screen canvas at the export size and handed out as a blob: URL,
// which the upload reads like a picked file.

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }
const JPEG_QUALITY = 0.92

/** The picture type of a file type name; unknown names give JPEG. */
export function mimeOfFileType(fileType: string): string {
  return MIME[String(fileType ?? '').trim().toLowerCase()] ?? MIME.jpg
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new Error('图片地址为空'))
    const img = new Image()
    // A picture of another host can be exported only when that host allows it.
    if (/^https?:\/\//i.test(src) && new URL(src).origin !== location.origin) img.crossOrigin = 'anonymous'
    img.onload = () => (img.naturalWidth > 0 && img.naturalHeight > 0 ? resolve(img) : reject(new Error('图片加载失败')))
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

export async function imageSize(src: string): Promise<ImageSize> {
  const img = await loadPicture(src)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

export async function cropImage(req: CropRequest): Promise<string> {
  const width = Math.round(req.width)
  const height = Math.round(req.height)
  if (!(width > 0 && height > 0)) throw new Error('裁剪尺寸无效')
  const img = await loadPicture(req.src)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('无法创建画布')
  const type = mimeOfFileType(req.fileType)
  if (type === 'image/jpeg') {
    // JPEG has no transparency: a transparent picture turns white, not black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
  }
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(img, req.sx, req.sy, req.sw, req.sh, 0, 0, width, height)
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, JPEG_QUALITY)
    } catch {
      // A picture of a host that does not allow its export taints the canvas.
      reject(new Error('图片无法导出'))
    }
  })
  if (!blob) throw new Error('图片导出失败')
  return URL.createObjectURL(blob)
}
