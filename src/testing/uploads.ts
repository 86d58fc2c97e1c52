import type { HttpResponse } from '@/platform'

/**
 * An upload endpoint for page tests: each file gets the next id from `first`
 * and a path under the stub's upload folder.
 */
export function numberedUploads(first = 11): () => Promise<HttpResponse> {
  let next = first
  return async () => {
    const id = next++
    return { statusCode: 200, data: { code: 1, msg: '上传成功', data: { id, path: `http://app.test/upload/${id}.png` } } }
  }
}
