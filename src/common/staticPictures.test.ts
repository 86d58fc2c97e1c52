import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { config } from './config'

// A picture named in the code but missing from public/ draws as a broken
// image only when its page is opened: every name is checked here at once.
const root = resolve(__dirname, '../..')
const sources = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
  .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
  .map((f) => join(root, 'src', f))

/** The picture files named by `STATIC_URL + '<name>'` or by a literal path under the static folder. */
function namedPictures(): string[] {
  const names = new Set<string>()
  const dir = config.STATIC_URL
  for (const file of sources) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/STATIC_URL \+ '([^'$]+)'/g)) names.add(dir + m[1])
    for (const m of text.matchAll(/['"](\/static\/images\/[^'"$]+\.(?:png|svg|jpe?g|gif|webp))['"]/g)) names.add(m[1])
  }
  return [...names].sort()
}

describe('the pictures the code names', () => {
  it('are all files of the public folder', () => {
    const names = namedPictures()
    expect(names.length).toBeGreaterThan(20)
    expect(names.filter((n) => !existsSync(join(root, 'public', n)))).toEqual([])
  })
})
