import type { HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types'
import { heldFrame } from './frames'

// HTTP on fetch. Every HTTP status resolves with { statusCode, data }: the
// request client decides what counts as a failure. No network, a time-out or
// an unreadable picture rejects.

const DEFAULT_TIMEOUT = 60000

export class HttpTimeoutError extends Error {
  constructor() {
    super('请求超时')
    this.name = 'TimeoutError'
  }
}

/** The query text of GET fields: undefined and null left out, objects as JSON. */
export function encodeQuery(data?: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

/** `url` with `query` added before any "#" fragment. */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + sep + query + hash
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Resolves in a task of its own. Handing a request to the browser costs the
 * main thread a few milliseconds; a page that sends several at once (the home
 * tab sends eight as it opens) then does not hold the thread for all of them
 * in one go, and the order in which they are sent stays the same. Where the
 * browser has a task scheduler, these tasks go before the ones of lower
 * priority: a request is not kept waiting behind the pictures a page has just
 * asked for, which would delay its answer.
 */
function ownTask(): Promise<void> {
  const held = heldFrame()
  if (held) return held.then(ownTask)
  const scheduler = (globalThis as { scheduler?: { postTask?: (fn: () => void, o: { priority: string }) => Promise<void> } }).scheduler
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => {}, { priority: 'user-blocking' })
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** fetch with a time-out that covers the whole answer, body included. */
async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<HttpResponse<any>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    return { statusCode: res.status, data: decodeBody(text) }
  } catch (err) {
    if (timedOut) throw new HttpTimeoutError()
    throw new Error('网络连接失败', { cause: err })
  } finally {
    clearTimeout(timer)
  }
}

function withoutContentType(header?: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== 'content-type') out[k] = v
  return out
}

function fileNameFor(blob: Blob): string {
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg').replace(/\+.*$/, '') : 'bin'
  return 'image.' + ext
}

export function createWebHttp(): HttpService {
  return {
    async request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
      // Writing the request out (query, body, headers, time-out) is part of
      // handing it over, and done in its own task as well.
      await ownTask()
      const timeout = req.timeout ?? DEFAULT_TIMEOUT
      if (req.method === 'GET') {
        return fetchWithTimeout(withQuery(req.url, encodeQuery(req.data)), { method: 'GET', headers: { ...req.header } }, timeout)
      }
      return fetchWithTimeout(
        req.url,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...req.header },
          body: JSON.stringify(req.data ?? {}),
        },
        timeout,
      )
    },

    async upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
      let blob: Blob
      try {
        const picked = await fetch(req.filePath)
        if (!picked.ok) throw new Error('HTTP ' + picked.status)
        blob = await picked.blob()
      } catch (err) {
        throw new Error('读取图片失败', { cause: err })
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, blob, fileNameFor(blob))
      await ownTask()
      // The browser writes the multipart content-type with its boundary itself.
      return fetchWithTimeout(req.url, { method: 'POST', headers: withoutContentType(req.header), body: form }, req.timeout ?? DEFAULT_TIMEOUT)
    },
  }
}
