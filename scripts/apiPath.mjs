// The server path of an operation, read from the app's own API table, so that
// scripts outside the app (browser journeys, the bench) never copy a path.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const table = fileURLToPath(new URL('../src/common/apiUrls.ts', import.meta.url))

export function apiPath(key) {
  const m = new RegExp(`\\b${key}:\\s*'([^']+)'`).exec(readFileSync(table, 'utf8'))
  if (!m) throw new Error(`no path for ${key} in src/common/apiUrls.ts`)
  return '/api' + m[1]
}
