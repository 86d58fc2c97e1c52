import { describe, expect, it } from 'vitest'
import { startFiles } from './start-preload-plugin.ts'

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle = Object.fromEntries(
  [
    chunk('index.js', '/app/index.html', ['vue.js']),
    chunk('vue.js', null),
    chunk('home.js', '/app/src/pages/tabbar/home/home.vue', ['swipe.js', 'vue.js'], ['home.css']),
    chunk('swipe.js', null, ['vue.js'], ['swipe.css']),
    chunk('launch.js', '/app/src/pages/launch-page/index.vue', ['swipe.js'], ['launch.css']),
    chunk('my.js', '/app/src/pages/tabbar/my/my.vue', ['vue.js'], ['my.css']),
    { type: 'asset' as const, fileName: 'home.css' },
  ].map((c) => [c.fileName, c]),
)

describe('startFiles', () => {
  it('answers the named pages with every chunk they import, each once, and their styles', () => {
    const files = startFiles('/app', bundle, ['src/pages/launch-page/index.vue', 'src/pages/tabbar/home/home.vue'])
    expect(files.js).toEqual(['launch.js', 'swipe.js', 'vue.js', 'home.js'])
    expect(files.css).toEqual(['launch.css', 'swipe.css', 'home.css'])
  })

  it('leaves out pages that are not named and names that match no chunk', () => {
    const files = startFiles('/app', bundle, ['src/pages/none.vue', 'src/pages/tabbar/home/home.vue'])
    expect(files.js).not.toContain('my.js')
    expect(files.css).not.toContain('my.css')
    expect(files.js).toEqual(['home.js', 'swipe.js', 'vue.js'])
  })

  it('answers the chunks named by file first, with their imports', () => {
    const files = startFiles('/app', bundle, ['src/pages/tabbar/home/home.vue'], ['my.js'])
    expect(files.js).toEqual(['my.js', 'vue.js', 'home.js', 'swipe.js'])
    expect(files.css).toEqual(['my.css', 'home.css', 'swipe.css'])
  })
})
