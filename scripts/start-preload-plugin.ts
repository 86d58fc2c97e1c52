import type { Plugin } from 'vite'
import { relative, sep } from 'node:path'

type Chunk = {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  dynamicImports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Output = Chunk | { type: 'asset'; fileName: string }

/**
 * The files of the chunks named in `chunkNames` (file names), of the chunks
 * whose entry is one of `files` (paths from the project root), and of every
 * chunk they import statically, in load order.
 */
export function startFiles(root: string, bundle: Record<string, Output>, files: string[], chunkNames: string[] = []): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const rel = (id: string) => relative(root, id.split('?')[0]).split(sep).join('/')
  const js: string[] = []
  const css: string[] = []
  const visit = (chunk: Chunk) => {
    if (js.includes(chunk.fileName)) return
    js.push(chunk.fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const name of chunk.imports) {
      const dep = byName.get(name)
      if (dep) visit(dep)
    }
  }
  for (const name of chunkNames) {
    const chunk = byName.get(name)
    if (chunk) visit(chunk)
  }
  for (const file of files) {
    const chunk = chunks.find((c) => c.facadeModuleId && rel(c.facadeModuleId) === file)
    if (chunk) visit(chunk)
  }
  return { js, css }
}

/**
 * Code that the entry script loads with `import()` at every start (the
 * framework, then the app itself) would be fetched only once the entry has
 * run; announced in the page head, it downloads and compiles while the entry
 * runs. `files` names more start code by its source file.
 */
export function preloadStartPages(files: string[]): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'ordavix-preload-start-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const entry = ctx.chunk?.fileName
        const loadedByEntry = (ctx.chunk as { dynamicImports?: string[] } | undefined)?.dynamicImports ?? []
        const { js, css } = startFiles(root, ctx.bundle as unknown as Record<string, Output>, files, loadedByEntry)
        return [
          ...js.filter((f) => f !== entry).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
