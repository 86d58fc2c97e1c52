import { readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageFiles, pageLoader } from './registry'

// Tests run from the project root.
const PAGES = resolve('src/pages')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? ['./' + relative(PAGES, join(dir, d.name)).split('\\').join('/')] : [],
  )
}

/** A page's file is named as its folder, or "index"; the login screens' shared parts are listed too. */
const isPageFile = (file: string) => {
  if (file.startsWith('./login/parts/')) return true
  const parts = file.replace(/\.vue$/, '').split('/')
  const name = parts[parts.length - 1]
  return name === 'index' || name === parts[parts.length - 2]
}

describe('page registry', () => {
  it('loads every page file under src/pages and none of the components beside them', () => {
    const all = vueFiles(PAGES)
    expect([...pageFiles].sort()).toEqual(all.filter(isPageFile).sort())
  })
})

describe('page loaders', () => {
  it('answer the same component for a page opened twice, and none for a route without a page', async () => {
    const route = '/pages/user/address/address-list/index'
    const first = await pageLoader(route)!()
    expect(await pageLoader(route)!()).toBe(first)
    expect(pageLoader('/pages/nowhere/index')).toBeNull()
  })
})
