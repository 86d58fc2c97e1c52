import type { ChooseImageOptions, MediaService } from '../types'
import { followLink } from './link'

// Pictures: the browser's file picker, Vant's full-screen preview, and a
// download link in place of the photo album.

/** How long after the page gets focus back a pick without files counts as cancelled. */
const FOCUS_GRACE = 1000

export function chooseImage(options: ChooseImageOptions): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const count = Math.max(1, Math.floor(options.count) || 1)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      const pictures = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
      if (pictures.length === 0) reject(new Error('cancel'))
      else resolve(pictures.map((f) => URL.createObjectURL(f)))
    }
    // Browsers without the input's cancel event: the page regains focus
    // when the picker closes; a change, if any, arrives shortly after.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), FOCUS_GRACE)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
    // Listen only after the click: opening the picker may itself move focus.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
  })
}

function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponent(last) : 'image.jpg'
}

export function createWebMedia(): MediaService {
  return {
    chooseImage,
    // The cropper's canvas code and the preview widget load when first used.
    imageSize: async (path) => (await import('./cropCanvas')).imageSize(path),
    cropImage: async (req) => (await import('./cropCanvas')).cropImage(req),
    previewImage(urls, current) {
      if (urls.length === 0) return
      const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
      import('./imagePreview').then(
        (m) => m.showPreview(urls, Math.min(Math.max(at, 0), urls.length - 1)),
        (e) => console.error('[media] preview', e),
      )
    },
    async saveImageToAlbum(path) {
      const name = fileNameOf(path)
      if (path.startsWith('blob:') || path.startsWith('data:')) return followLink(path, { download: name })
      // A link's download name only works for the app's own origin: fetch the
      // picture into a blob first; when that is refused, open it in a new tab.
      try {
        const res = await fetch(path)
        if (!res.ok) throw new Error('HTTP ' + res.status)
        const url = URL.createObjectURL(await res.blob())
        followLink(url, { download: name })
        setTimeout(() => URL.revokeObjectURL(url), 10000)
      } catch {
        followLink(path, { newTab: true })
      }
    },
  }
}
