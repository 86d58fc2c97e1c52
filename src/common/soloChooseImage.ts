import { platform } from '@/platform'
import { uploadImages } from './upload'

// Picks and uploads exactly one picture into two named fields (an identity
// card side, a payee QR code). The page's `uploading` flag refuses a second
// pick while one is on its way; it is cleared however the upload ends.

/**
 * Call as a page method (`methods: { soloChooseImage }`) or with the page as
 * `this`. The id goes to `idTarget[idField]`, then the path to
 * `pathTarget[pathField]` (so one name for both ends holding the path); the
 * targets default to the page. `after` names a page method called once a
 * picture is stored.
 */
export async function soloChooseImage(
  this: any,
  idField = '',
  pathField = '',
  idTarget?: Record<string, any> | null,
  pathTarget?: Record<string, any> | null,
  after?: string,
): Promise<void> {
  if (this.uploading) return
  let paths: string[]
  try {
    paths = await platform.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return // cancelled
  }
  const path = Array.isArray(paths) ? paths[0] : undefined
  if (!path || this.uploading) return
  this.uploading = true
  let image
  try {
    ;[image] = await uploadImages([path])
  } finally {
    this.uploading = false
  }
  if (!image) return
  if (idField) (idTarget ?? this)[idField] = image.id
  if (pathField) (pathTarget ?? this)[pathField] = image.path
  if (after && typeof this[after] === 'function') this[after]()
}
