import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/rpx-plugin.ts'
import { preloadStartPages } from './scripts/start-preload-plugin.ts'
import { inlineLaterStyles } from './scripts/page-css-plugin.ts'
import { compileStartEagerly } from './scripts/compile-hints-plugin.ts'

// Vant's icon style inlines its icon font as base64 text (about 25 KB gzip):
// in the built CSS it is moved to a font file of its own, which the browser
// fetches only when an icon is drawn, so the first screen's style stays small.
function extractInlineFonts(): Plugin {
  const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g
  return {
    name: 'ordavix-extract-inline-fonts',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const moved = css.replace(INLINE_FONT, (_m, _q, ext: string, base64: string) => {
          let file = files.get(base64)
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: `icon-font.${ext}`, source: Buffer.from(base64, 'base64') })
            file = this.getFileName(ref)
            files.set(base64, file)
          }
          return `url(${posix.relative(posix.dirname(asset.fileName), file)})`
        })
        if (moved !== css) asset.source = moved
      }
    },
  }
}

/** What every start runs (the app, with its start pages): its code and styles are announced in the page head, its code compiled while it downloads. */
const START = ['src/boot.ts']

export default defineConfig({
  plugins: [vue(), rpx(), extractInlineFonts(), inlineLaterStyles(START), preloadStartPages(START), compileStartEagerly(START)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.ts', 'stub-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
