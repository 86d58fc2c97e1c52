import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import app from '../../vite.config.ts'

// The floor page is built with the app's own settings and plugins; only the
// root, the output folder and the public folder differ.
const here = fileURLToPath(new URL('.', import.meta.url))

export default mergeConfig(
  app,
  defineConfig({
    root: here,
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)), emptyOutDir: true },
  }),
)
