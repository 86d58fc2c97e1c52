// Builds the app (dist/) and the floor page (dist-floor/) with Vite's own
// build, and keeps what the measurements read of the output: the size of
// each page's own code chunk.
import { resolve, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

export const gz = (data) => gzipSync(typeof data === 'string' ? Buffer.from(data) : data, { level: 9 }).length

function chunksOf(result) {
  const outputs = Array.isArray(result) ? result : [result]
  return outputs.flatMap((o) => o.output ?? []).filter((c) => c.type === 'chunk')
}

async function quietBuild(options) {
  const started = Date.now()
  const result = await build({ logLevel: 'warn', ...options })
  return { chunks: chunksOf(result), ms: Date.now() - started }
}

/** Whether `id` (a module id) is a file under src/pages/. */
function isPageModule(root, id) {
  if (!id || id.startsWith('\0')) return false
  const rel = relative(root, id.split('?')[0]).split(sep).join('/')
  return rel.startsWith('src/pages/')
}

/**
 * The code chunks of single pages: a chunk whose entry is a page file, or
 * whose modules all come from src/pages/. Largest first, sizes in gzip bytes.
 */
export function pageChunks(root, chunks) {
  return chunks
    .filter((c) => {
      if (c.isEntry) return false
      if (c.facadeModuleId) return isPageModule(root, c.facadeModuleId)
      return c.moduleIds.length > 0 && c.moduleIds.every((id) => isPageModule(root, id))
    })
    .map((c) => ({
      file: c.fileName,
      page: c.facadeModuleId ? relative(root, c.facadeModuleId).split(sep).join('/') : null,
      gz: gz(c.code),
    }))
    .sort((a, b) => b.gz - a.gz)
}

export async function buildApp(root) {
  const { chunks, ms } = await quietBuild({ root, configFile: resolve(root, 'vite.config.ts') })
  return { ms, chunks: chunks.length, pages: pageChunks(root, chunks) }
}

export async function buildFloor(root) {
  const { chunks, ms } = await quietBuild({ configFile: resolve(root, 'bench/floor/vite.config.ts') })
  return { ms, chunks: chunks.length }
}
