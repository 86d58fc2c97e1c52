import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, startChunks, withCompileHint } from './compile-hints-plugin.ts'

const chunk = (fileName: string, o: { facade?: string; entry?: boolean; imports?: string[]; dynamic?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: o.facade ?? null,
  isEntry: o.entry ?? false,
  imports: o.imports ?? [],
  dynamicImports: o.dynamic ?? [],
  code: `/* ${fileName} */`,
  viteMetadata: { importedCss: new Set<string>() },
})

// The entry loads the framework, then the app; the app imports the framework's
// parts and a shared chunk; the pages load later, one of them through the app.
const bundle = Object.fromEntries(
  [
    chunk('index.js', { facade: '/app/index.html', entry: true, dynamic: ['vue.js', 'boot.js'] }),
    chunk('vue.js', { imports: ['core.js'] }),
    chunk('core.js'),
    chunk('boot.js', { facade: '/app/src/boot.ts', imports: ['core.js', 'shared.js'], dynamic: ['my.js'] }),
    chunk('shared.js'),
    chunk('my.js', { facade: '/app/src/pages/tabbar/my/my.vue', imports: ['shared.js', 'form.js'] }),
    chunk('form.js'),
    { type: 'asset' as const, fileName: 'boot.css' },
  ].map((c) => [c.fileName, c]),
)

describe('startChunks', () => {
  it('answers the entry, what it loads at every start and their static imports, each once, and no page loaded later', () => {
    expect(startChunks('/app', bundle, [])).toEqual(['index.js', 'vue.js', 'core.js', 'boot.js', 'shared.js'])
  })

  it('adds the chunks of the named files with their imports', () => {
    const names = startChunks('/app', bundle, ['src/pages/tabbar/my/my.vue'])
    expect(names).toContain('my.js')
    expect(names).toContain('form.js')
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('withCompileHint', () => {
  it('puts the hint on the first line once and moves a source map down by that line', () => {
    const c = { code: 'const a=1;\nexport{a}', map: { mappings: 'AAAA;AACA' } }
    withCompileHint(c)
    withCompileHint(c)
    expect(c.code).toBe(COMPILE_HINT + 'const a=1;\nexport{a}')
    expect(c.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    expect(c.map.mappings).toBe(';AAAA;AACA')
  })

  it('leaves a chunk without a source map without one', () => {
    const c = { code: 'x()', map: null }
    withCompileHint(c)
    expect(c).toEqual({ code: COMPILE_HINT + 'x()', map: null })
  })
})
