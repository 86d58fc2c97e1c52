import type { QrCodeService } from '../types'
import { followLink } from './link'

// QR codes drawn with the `qrcode` library on a canvas of the page; saving
// downloads the drawing as a PNG, the browser's stand-in for the photo album.
// This module and the library load when the first code is drawn.

export const draw: QrCodeService['draw'] = async (canvas, text, size) => {
  const { default: QRCode } = await import('qrcode')
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1))
  await QRCode.toCanvas(canvas, text, { width: size * ratio, margin: 1, errorCorrectionLevel: 'M' })
  canvas.style.width = `${size}px`
  canvas.style.height = `${size}px`
}

export const save: QrCodeService['save'] = async (canvas, name) => {
  if (!canvas.width || !canvas.height) throw { errMsg: 'save:fail 二维码尚未生成' }
  let picture: string
  try {
    picture = canvas.toDataURL('image/png')
  } catch (e) {
    throw { errMsg: 'save:fail ' + (e instanceof Error ? e.message : String(e)) }
  }
  followLink(picture, { download: name })
}
