import { platform } from '@/platform'
import { reportError } from '@/platform/shell/hooks'
import { config } from './config'
import { requestHeaders, UPLOAD_TIMEOUT } from './request'
import type { UploadedImage } from './types'

// The picture uploader: every picked picture goes to the image-upload endpoint
// at once, and each answer becomes an UploadedImage {id, path}. A picture
// whose upload fails has no record; the others keep the order of the paths.

/** The form field that carries the file. */
export const UPLOAD_FILE_FIELD = 'file'

function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** The record in an upload answer ({code: 1, data: {id, path}}), or null. */
export function uploadedImageOf(body: unknown): UploadedImage | null {
  const reply = decode(body) as any
  if (!reply || typeof reply !== 'object' || reply.code !== 1) return null
  const rec = reply.data
  if (!rec || typeof rec !== 'object') return null
  const { id, path } = rec
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
  if (!hasId || typeof path !== 'string' || !path) return null
  return { id, path }
}

async function uploadOne(filePath: string): Promise<UploadedImage | null> {
  try {
    const res = await platform.http.upload({
      url: config.UPLOAD_IMAGE_URL,
      filePath,
      name: UPLOAD_FILE_FIELD,
      header: requestHeaders(),
      timeout: UPLOAD_TIMEOUT,
    })
    if (res.statusCode < 200 || res.statusCode >= 300) {
      console.log('upload refused: HTTP ' + res.statusCode)
      return null
    }
    const rec = uploadedImageOf(res.data)
    if (!rec) console.log('upload answered no picture')
    return rec
  } catch (e) {
    console.log('upload failed: ' + (e instanceof Error ? e.message : String(e)))
    return null
  }
}

/** Uploads all pictures together; resolves (never rejects) with the records in the order of `paths`. */
export async function uploadImages(paths: readonly string[] | null | undefined): Promise<UploadedImage[]> {
  const list = Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string' && p !== '') : []
  const answers = await Promise.all(list.map(uploadOne))
  return answers.filter((r): r is UploadedImage => r !== null)
}

export interface UploadImageOptions {
  complete?: (images: UploadedImage[]) => void
}

/**
 * One batch of uploads, started when created. `complete` is called exactly
 * once, after every file was answered, with the records of the files that
 * uploaded: also with an empty list when all failed or no file was given.
 */
export class UploadImage {
  constructor(paths: readonly string[] | null | undefined, options: UploadImageOptions = {}) {
    void uploadImages(paths).then((images) => {
      try {
        options.complete?.(images)
      } catch (e) {
        reportError(e, 'UploadImage complete')
      }
    })
  }
}
