/*
 * Builds one middleware that sorts requests by path around a single state object, which the API
 * handlers and the upload route share. An API path is turned into operation keys, the first key
 * with a handler is run on a context of merged fields, and its reply leaves as JSON. A picture
 * request looks among the stored uploads first, then the fixture pictures, and falls through to
 * `next` when neither has it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { keysOfPath } from '../src/common/apiUrls'
import { BodyError, readBody, type ParsedBody } from './body'
import type { HandlerContext } from './context'
import { regeo } from './geo'
import { handlers } from './handlers'
import { uploadPaths } from './handlers/upload'
import { stubOnlyPaths } from './handlers/recycleOrders'
import { applicationStubPaths } from './handlers/applications'
import { drawAllPictures, fixturePicture, pictureBytes, videoSnapshot } from './pictures'
import { createState, currentUser, fail, type ApiReply, type StubState } from './state'

// The development API server, as Connect-style middleware. It answers
//   POST|GET /api/<path>        operations of the API table, as ApiReply JSON
//   GET /v3/geocode/regeo       the reverse geocoder
//   GET /upload/stub/<file>     uploaded files and fixture pictures (and the frames of fixture videos)
// and hands every other request to `next`.

export interface StubOptions {
  /** One line per API request (method, operation, answer code); never fields, bodies or tokens. */
  log?: boolean
}

export interface Stub {
  state: StubState
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void
}

export function createStub(options: StubOptions = {}): Stub {
  const state = createState()
  // Not awaited, so requests are answered while drawing goes on; one for a picture not yet drawn
  // starts that drawing itself. The catch keeps a failed drawing from becoming an unhandled
  // rejection.
  drawAllPictures().catch((err: unknown) => console.error('[stub] fixture pictures cannot be drawn:', err instanceof Error ? err.message : err))
  const stub: Stub = {
    state,
    handle(req, res, next) {
      // `req.url` normally holds just path and query, which URL cannot parse without a base; the
      // base's host is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://stub.local')
      if (url.pathname.startsWith('/api/')) {
        answerApi(state, req, res, url, options).catch((err: unknown) => {
          console.error('[stub] handler failed:', err instanceof Error ? err.stack : err)
          sendJson(res, fail('服务器内部错误'), 500)
        })
      } else if (url.pathname === '/v3/geocode/regeo') {
        sendJson(res, regeo(url.searchParams.get('key'), url.searchParams.get('location')))
      } else if (url.pathname.startsWith('/upload/stub/') && (req.method === 'GET' || req.method === 'HEAD')) {
        servePicture(state, url.pathname.slice('/upload/stub/'.length), res, next, url.searchParams).catch((err: unknown) => {
          console.error('[stub] picture failed:', err instanceof Error ? err.message : err)
          res.statusCode = 500
          res.end()
        })
      } else {
        next()
      }
    },
  }
  return stub
}

/** The operation keys a path of the API names: the API table's, or an upload endpoint's. */
export function resolveKeys(path: string): string[] {
  const keys = keysOfPath(path)
  // The extra key goes last, so a table key that has a handler wins over it in answerApi.
  const extra = uploadPaths[path] ?? stubOnlyPaths[path] ?? applicationStubPaths[path]
  return extra ? [...keys, extra] : keys
}

async function answerApi(state: StubState, req: IncomingMessage, res: ServerResponse, url: URL, options: StubOptions) {
  const started = Date.now()
  const path = url.pathname.slice('/api'.length)
  const keys = resolveKeys(path)
  const key = keys.find((k) => k in handlers)
  let answer: ApiReply
  // Refusals here and below go out with status 200 and carry the failure in the reply; a thrown
  // error becomes a 500 in `handle`.
  if (req.method !== 'POST' && req.method !== 'GET') {
    answer = fail('不支持的请求方法')
  } else if (!key) {
    answer = fail('接口未实现: ' + (keys.length ? keys.join('/') : path))
  } else {
    let body: ParsedBody = { fields: {}, files: [] }
    try {
      if (req.method === 'POST') body = await readBody(req)
    } catch (err) {
      // An unreadable body is answered with its own message, before the log line is reached; other
      // errors go on to the catch in `handle`.
      if (!(err instanceof BodyError)) throw err
      sendJson(res, fail(err.message))
      return
    }
    // Body fields are spread last and win: `?id=1` with a body `id` of 2 gives 2. A GET has query
    // fields alone.
    const ctx: HandlerContext = {
      fields: { ...Object.fromEntries(url.searchParams), ...body.fields },
      user: currentUser(req, state),
      headers: req.headers,
      state,
      files: body.files,
      url: (p) => originOf(req) + p,
    }
    answer = await handlers[key](ctx)
  }
  if (options.log) console.log(`[stub] ${req.method} ${key ?? path} -> ${answer.code} (${Date.now() - started} ms)`)
  sendJson(res, answer)
}

async function servePicture(state: StubState, file: string, res: ServerResponse, next: () => void, query: URLSearchParams) {
  // Uploads have all-digit names, so "12.png" looks up number 12 and must also match the stored
  // extension, while "goods-3.png" goes on to the fixtures.
  const upload = /^(\d+)\.([a-z0-9]+)$/.exec(file)
  const stored = upload ? state.uploads.get(Number(upload[1])) : undefined
  if (stored && stored.ext === upload?.[2]) {
    send(res, stored.type, stored.bytes)
    return
  }
  const picture = videoSnapshot(file, query.get('x-oss-process')) ?? fixturePicture(file)
  if (!picture) return next()
  const { type, bytes } = await pictureBytes(picture)
  send(res, type, bytes)
}

function originOf(req: IncomingMessage): string {
  // A chain of proxies may list several protocols; "https, http" gives "https".
  const forwarded = String(req.headers['x-forwarded-proto'] ?? '').split(',')[0].trim()
  const proto = forwarded || ('encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http')
  return `${proto}://${req.headers.host ?? 'localhost'}`
}

function send(res: ServerResponse, type: string, bytes: Buffer) {
  res.statusCode = 200
  res.setHeader('Content-Type', type)
  res.setHeader('Content-Length', bytes.length)
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Cache-Control', 'no-cache')
  // HEAD gets the same headers, length included, but no body.
  res.end(res.req?.method === 'HEAD' ? undefined : bytes)
}

function sendJson(res: ServerResponse, body: unknown, status = 200) {
  // Encoded first because Content-Length counts bytes, and a Chinese character takes three in
  // UTF-8.
  const bytes = Buffer.from(JSON.stringify(body))
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Content-Length', bytes.length)
  res.setHeader('Cache-Control', 'no-store')
  res.end(bytes)
}
