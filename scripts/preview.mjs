// Serves the built app (dist/) and the stub API on one HTTP server: what the
// browser journeys and the benchmarks run against. Static files are served
// as built; any other path that is not a file falls back to index.html.
//
//   node scripts/preview.mjs          prints the address (PORT, default 4173)
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

/** The stub API module, loaded once per process through Vite's module runner. */
let stubModule
async function loadStub() {
  stubModule ??= runnerImport(resolve(root, 'stub-api/index.ts'), {
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': resolve(root, 'src') } },
  }).then((r) => r.module)
  return stubModule
}

async function fileAt(dir, pathname) {
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  const file = resolve(dir, '.' + decoded)
  // Nothing outside dist/ is ever served.
  if (file !== dir && !file.startsWith(dir + sep)) return null
  try {
    const s = await stat(file)
    return s.isFile() ? { file, size: s.size } : null
  } catch {
    return null
  }
}

async function serveStatic(dir, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end()
    return
  }
  const { pathname } = new URL(req.url ?? '/', 'http://preview.local')
  const found = (pathname !== '/' && (await fileAt(dir, pathname))) || (!extname(pathname) && (await fileAt(dir, '/index.html')))
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const hashed = found.file.includes(`${sep}assets${sep}`)
  res.writeHead(200, {
    'Content-Type': TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': found.size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  })
  if (req.method === 'HEAD') res.end()
  else createReadStream(found.file).pipe(res)
}

/**
 * Starts the server on `port` (0: a free one) and answers `{ url, close }`.
 * Each start gets a fresh stub, so its state begins as a new run's.
 */
export async function startPreview({ port = 0, dist = 'dist', host = '127.0.0.1', log = false } = {}) {
  const dir = resolve(root, dist)
  if (!(await fileAt(dir, '/index.html'))) throw new Error(`no built app in ${dist}/: run "npx vite build" first`)
  const stub = (await loadStub()).createStub({ log })
  const server = createServer((req, res) => {
    stub.handle(req, res, () => {
      serveStatic(dir, req, res).catch((err) => {
        console.error('[preview]', err)
        if (!res.headersSent) res.writeHead(500).end()
      })
    })
  })
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, ok)
  })
  const { port: actual } = server.address()
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const preview = await startPreview({ port: Number(process.env.PORT) || 4173, host: '0.0.0.0', log: true })
  console.log(`Ordavix (built): ${preview.url}`)
  console.log('演示账号: 13800138000 / abc123')
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.close().then(() => process.exit(0)))
}
