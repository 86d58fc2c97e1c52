import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { uploadImages } from '../upload'
import type { UploadedImage } from '../types'

// The picture list of a form: `imgList` holds the uploaded pictures in the
// order shown, `count` is the form's limit. Picked pictures are uploaded at
// once and appended as they are answered. Pictures still uploading count
// against the limit, so a second pick during an upload offers only what is
// left, and an answer is cut to the room left when it lands: the list never
// holds more than `count`.

/** The index a tapped element carries as `data-index` (or an index given directly). */
export function tappedIndex(e: unknown): number {
  if (typeof e === 'number') return e
  const ev = e as { currentTarget?: any; target?: any } | null
  const raw = ev?.currentTarget?.dataset?.index ?? ev?.target?.dataset?.index
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN
  return Number.isInteger(n) ? n : -1
}

export const PhotoList = defineComponent({
  data() {
    return {
      imgList: [] as UploadedImage[],
      count: 6,
      /** Pictures picked and still uploading. */
      photoListUploading: 0,
    }
  },
  methods: {
    /** Room left under the limit, counting the pictures still uploading. */
    photoListRoom(): number {
      const held = Array.isArray(this.imgList) ? this.imgList.length : 0
      return Math.max(0, (Number(this.count) || 0) - held - this.photoListUploading)
    },
    async chooseImage(): Promise<void> {
      const room = this.photoListRoom()
      if (room <= 0) return
      let paths: string[]
      try {
        paths = await platform.media.chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
      } catch {
        return // cancelled
      }
      // A picker that answers more than asked (or a pick that raced another) is cut to the room left.
      const picked = (Array.isArray(paths) ? paths : []).slice(0, this.photoListRoom())
      if (!picked.length) return
      this.photoListUploading += picked.length
      let images: UploadedImage[] = []
      try {
        images = await uploadImages(picked)
      } finally {
        this.photoListUploading -= picked.length
      }
      const list: UploadedImage[] = Array.isArray(this.imgList) ? this.imgList : []
      const left = Math.max(0, (Number(this.count) || 0) - list.length - this.photoListUploading)
      if (images.length) this.imgList = [...list, ...images.slice(0, left)]
    },
    /** Full-screen preview of every held picture, from the tapped one. */
    viewImage(index: number): void {
      const urls = (Array.isArray(this.imgList) ? this.imgList : []).map((i: UploadedImage) => i.path)
      if (!urls.length) return
      const at = Math.min(Math.max(0, Number(index) || 0), urls.length - 1)
      platform.media.previewImage(urls, at)
    },
    /** Asks, then removes the picture at the tapped element's `data-index`; nothing is sent. */
    async delImg(e: unknown): Promise<void> {
      const index = tappedIndex(e)
      const picture = Array.isArray(this.imgList) ? this.imgList[index] : undefined
      if (!picture) return
      const { confirm } = await this.$util.showModal({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })
      if (!confirm) return
      // Remove the picture asked about, even if the list moved while the dialog was open.
      this.imgList = this.imgList.filter((p: UploadedImage) => p !== picture)
    },
  },
})
