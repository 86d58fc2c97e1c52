import type { IncomingMessage } from 'node:http'

// Reading request bodies: JSON, form-encoded and multipart uploads.

export interface UploadedPart {
  field: string
  filename: string
  type: string
  bytes: Buffer
}

export interface ParsedBody {
  fields: Record<string, unknown>
  files: UploadedPart[]
}

export class BodyError extends Error {}

const LIMIT_JSON = 1 << 20
const LIMIT_UPLOAD = 20 << 20

export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase()
  const multipart = type.startsWith('multipart/form-data')
  const raw = await readAll(req, multipart ? LIMIT_UPLOAD : LIMIT_JSON)
  if (raw.length === 0) return { fields: {}, files: [] }
  if (multipart) return parseMultipart(raw, boundaryOf(String(req.headers['content-type'])))
  const text = raw.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  // The app sends JSON; a body without a content type is read as JSON too.
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new BodyError('请求格式错误')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BodyError('请求格式错误')
  return { fields: value as Record<string, unknown>, files: [] }
}

function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // Past the limit the rest is read and dropped, so that an answer can still be sent.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => (size > limit ? reject(new BodyError('请求内容过大')) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function boundaryOf(contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) throw new BodyError('请求格式错误')
  return boundary.trim()
}

/** Splits a multipart body at its boundary into text fields and files. */
export function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const out: ParsedBody = { fields: {}, files: [] }
  const delimiter = Buffer.from('--' + boundary)
  let start = raw.indexOf(delimiter)
  if (start < 0) throw new BodyError('请求格式错误')
  while (true) {
    start += delimiter.length
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, start)
    if (next < 0) throw new BodyError('请求格式错误')
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) throw new BodyError('请求格式错误')
    const headers = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + 4)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? ''
    const field = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? ''
      out.files.push({ field, filename, type, bytes: Buffer.from(content) })
    } else if (field) {
      out.fields[field] = content.toString('utf8')
    }
    start = next
  }
  return out
}
