import { readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { keptLoader, pageFiles, pageLoader } from './registry'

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

const page = defineComponent({ name: 'kept-page', render: () => null })

describe('page loaders', () => {
  it('load a page module once and answer its component at every later open', async () => {
    const kept = new Map<string, Component>()
    const load = vi.fn(async () => ({ default: page }))
    expect(await keptLoader(kept, './a.vue', load)()).toBe(page)
    expect(await keptLoader(kept, './a.vue', load)()).toBe(page)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('try a failed load again at the next open', async () => {
    const kept = new Map<string, Component>()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: page })
    await expect(keptLoader(kept, './a.vue', load)()).rejects.toThrow('offline')
    expect(await keptLoader(kept, './a.vue', load)()).toBe(page)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keep each module apart', async () => {
    const kept = new Map<string, Component>()
    const other = defineComponent({ name: 'other-page', render: () => null })
    await keptLoader(kept, './a.vue', async () => ({ default: page }))()
    expect(await keptLoader(kept, './b.vue', async () => ({ default: other }))()).toBe(other)
  })

  it('answer the same component for a page opened twice, and none for a route without a page', async () => {
    const route = '/pages/user/address/address-list/index'
    const first = await pageLoader(route)!()
    expect(await pageLoader(route)!()).toBe(first)
    expect(pageLoader('/pages/nowhere/index')).toBeNull()
  })
})
