import { describe, expect, it } from 'vitest'
import { inlineLaterStyles, rebaseUrls } from './page-css-plugin.ts'

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId: facade,
  imports,
  code: `/* ${fileName} */`,
  viteMetadata: { importedCss: new Set(css) },
})
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

function build() {
  const list = [
    chunk('assets/index.js', '/app/index.html', ['assets/vue.js'], ['assets/index.css'], true),
    chunk('assets/vue.js', null),
    chunk('assets/home.js', '/app/src/pages/tabbar/home/home.vue', ['assets/tabbar.js'], ['assets/home.css']),
    chunk('assets/tabbar.js', null, [], ['assets/tabbar.css']),
    chunk('assets/search.js', '/app/src/pages/shouye/search/search.vue', ['assets/tabbar.js', 'assets/sheet.js'], ['assets/search.css']),
    chunk('assets/sheet.js', null, [], ['assets/sheet.css']),
    asset('assets/index.css', '.app{}'),
    asset('assets/home.css', '.home{}'),
    asset('assets/tabbar.css', '.tabbar{}'),
    asset('assets/search.css', '.search{background:url(pic.png)}'),
    asset('assets/sheet.css', '.sheet{}'),
  ]
  const bundle: Record<string, any> = Object.fromEntries(list.map((c) => [c.fileName, c]))
  const plugin = inlineLaterStyles(['src/pages/tabbar/home/home.vue']) as any
  plugin.configResolved({ root: '/app', base: '/base/' })
  plugin.generateBundle({}, bundle)
  return bundle
}

describe('inlineLaterStyles', () => {
  it('moves the styles of chunks the start does not load into their code, and drops those style files', () => {
    const bundle = build()
    expect(bundle['assets/search.js'].code).toMatch(/^\(function\(c\)\{.*document\.head\.appendChild.*\}\)\(".search\{background:url\(\/base\/assets\/pic.png\)\}"\);\n\/\* assets\/search.js \*\/$/s)
    expect(bundle['assets/sheet.js'].code).toContain('".sheet{}"')
    expect([...bundle['assets/search.js'].viteMetadata.importedCss]).toEqual([])
    expect(bundle['assets/search.css']).toBeUndefined()
    expect(bundle['assets/sheet.css']).toBeUndefined()
  })

  it('leaves the entry, the start pages and all they import with their style files', () => {
    const bundle = build()
    for (const [js, css] of [
      ['assets/index.js', 'assets/index.css'],
      ['assets/home.js', 'assets/home.css'],
      ['assets/tabbar.js', 'assets/tabbar.css'],
    ]) {
      expect(bundle[js].code).toBe(`/* ${js} */`)
      expect([...bundle[js].viteMetadata.importedCss]).toEqual([css])
      expect(bundle[css]).toBeDefined()
    }
  })
})

describe('rebaseUrls', () => {
  it.each([
    ['url(icon-font.woff2)', 'url(/assets/icon-font.woff2)'],
    ['url("../static/a b.png")', 'url("/static/a b.png")'],
    ["url( './x.svg' )", "url('/assets/x.svg')"],
    ['url(/static/a.png)', 'url(/static/a.png)'],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://cdn.example/a.png)', 'url(https://cdn.example/a.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s read from assets/page.css points at %s', (from, to) => {
    expect(rebaseUrls(`.a{background:${from}}`, 'assets/page.css', '/')).toBe(`.a{background:${to}}`)
  })
})
