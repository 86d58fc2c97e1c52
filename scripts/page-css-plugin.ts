import type { Plugin } from 'vite'
import { posix } from 'node:path'
import { startFiles } from './start-preload-plugin.ts'

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry?: boolean
  facadeModuleId: string | null
  imports: string[]
  code: string
  viteMetadata?: { importedCss: Set<string> }
}
type Asset = { type: 'asset'; fileName: string; source: string | Uint8Array }
type Output = Chunk | Asset

/** Adds the style text to the document when the chunk runs (before the chunk's own code). */
const INJECT = 'function(c){var s=document.createElement("style");s.textContent=c;document.head.appendChild(s)}'

const URL_REF = /url\(\s*(["']?)([^"')]+)\1\s*\)/g

/**
 * Rewrites the relative addresses of a style file (fonts, pictures) so that
 * they still point at the same files once the text is no longer read from
 * `cssFile` but from a style element of the document (based at `base`).
 */
export function rebaseUrls(css: string, cssFile: string, base: string): string {
  return css.replace(URL_REF, (whole, quote: string, ref: string) => {
    if (/^(?:[a-z][\w+.-]*:|\/|#)/i.test(ref)) return whole
    const file = posix.normalize(posix.join(posix.dirname(cssFile), ref))
    return `url(${quote}${base}${file}${quote})`
  })
}

/** The chunks of `seeds` and every chunk they import statically. */
function staticClosure(bundle: Record<string, Output>, seeds: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (name: string) => {
    const c = bundle[name]
    if (seen.has(name) || c?.type !== 'chunk') return
    seen.add(name)
    for (const dep of c.imports) visit(dep)
  }
  for (const s of seeds) visit(s)
  return seen
}

/**
 * Moves the styles of every chunk that the start does not load into the
 * chunk's code. A page opened later then comes as its code files only: no
 * style file to fetch and wait for before the page can be drawn, and no
 * separate restyle of the document as each style file arrives. The chunks of
 * the start (the app's entry and the pages in `startPages`, with all they
 * import) keep their style files, which the page head announces.
 */
export function inlineLaterStyles(startPages: string[]): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'ordavix-inline-later-styles',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle(_options, output) {
      const bundle = output as unknown as Record<string, Output>
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
      const entries = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
      const start = staticClosure(bundle, [...entries, ...startFiles(root, bundle, startPages).js])
      const moved = new Set<string>()
      for (const chunk of chunks) {
        const css = chunk.viteMetadata?.importedCss
        if (start.has(chunk.fileName) || !css?.size) continue
        let text = ''
        for (const file of css) {
          const asset = bundle[file]
          if (asset?.type !== 'asset') continue
          text += rebaseUrls(String(asset.source), file, base)
          moved.add(file)
        }
        chunk.code = `(${INJECT})(${JSON.stringify(text)});\n` + chunk.code
        css.clear()
      }
      // A style file another chunk still names stays.
      for (const chunk of chunks) for (const file of chunk.viteMetadata?.importedCss ?? []) moved.delete(file)
      for (const file of moved) delete output[file]
    },
  }
}
