import type { Plugin } from 'vite'
import { startFiles } from './start-preload-plugin.ts'

/**
 * The comment that asks V8 to compile every function of a script while the
 * script is downloaded, on a background thread. Without it a function is
 * compiled on the main thread the first time it is called, and nearly every
 * function of the framework and of the app's start is first called during
 * the start: that compiling then holds the main thread.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type Chunk = {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
  code: string
  map?: { mappings: string } | null
  viteMetadata?: { importedCss: Set<string> }
}
type Output = Chunk | { type: 'asset'; fileName: string }

/**
 * The code that every start evaluates: the entry chunks, the chunks the
 * entries load with `import()` (the framework and the app, one after the
 * other), the chunks whose entry is one of `files` (paths from the project
 * root), and every chunk those import statically.
 */
export function startChunks(root: string, bundle: Record<string, Output>, files: string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const out: string[] = []
  const visit = (name: string) => {
    const chunk = byName.get(name)
    if (!chunk || out.includes(name)) return
    out.push(name)
    for (const dep of chunk.imports) visit(dep)
  }
  for (const entry of chunks.filter((c) => c.isEntry)) {
    visit(entry.fileName)
    for (const name of entry.dynamicImports) visit(name)
  }
  for (const name of startFiles(root, bundle as never, files).js) visit(name)
  return out
}

/** The chunk's code with the hint as its first line; a source map is moved down by that line. */
export function withCompileHint(chunk: Pick<Chunk, 'code' | 'map'>): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = COMPILE_HINT + chunk.code
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
}

/**
 * Marks the code of every start (see `startChunks`) for compiling while it
 * downloads. Done on the written files, after the file names are hashed: the
 * hint changes no behaviour, only when the browser compiles.
 */
export function compileStartEagerly(files: string[]): Plugin {
  let root = process.cwd()
  return {
    name: 'ordavix-compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      // After Vite's own post steps, which put the table of lazy files at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const out = bundle as unknown as Record<string, Output>
        for (const name of startChunks(root, out, files)) withCompileHint(out[name] as Chunk)
      },
    },
  }
}
