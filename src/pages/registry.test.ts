/*
 * Holds the page registry to the .vue files on disk and to the route table. The first suite walks
 * src/pages, keeps what isPageFile accepts and compares that list with pageFiles and with the
 * files the routes name, so a page added without a route fails here. The second suite calls the
 * loaders themselves, for plain routes, an alias and parts.
 */
import { readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '@/common/routes'
import { pageFiles, pageLoader } from './registry'
import { isPageFile, routeFile } from './routeFiles.mjs'

// Tests run from the project root.
const PAGES = resolve('src/pages')

/**
 * Paths come out relative to PAGES with a leading "./" and forward slashes on each platform,
 * because they are compared as strings with the registry's glob keys.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? ['./' + relative(PAGES, join(dir, d.name)).split('\\').join('/')] : [],
  )
}

describe('page registry', () => {
  const pages = vueFiles(PAGES).filter(isPageFile)

  it('loads every page file under src/pages and none of the parts/ components', () => {
    expect(pageFiles().sort()).toEqual([...pages].sort())
  })

  it('finds no component beside a page outside parts/: every page file is named as its folder or "index" and is a route', () => {
    // "./tabbar/home/home.vue" splits into ".", "tabbar", "home", "home": the last two agree, so
    // it passes.
    const named = (file: string) => {
      const parts = file.replace(/\.vue$/, '').split('/')
      const name = parts[parts.length - 1]
      return name === 'index' || name === parts[parts.length - 2]
    }
    const routed = new Set(routes.map((r) => routeFile(r.path)))
    expect(pages.filter((f) => !named(f) || !routed.has(f))).toEqual([])
  })
})

describe('page loaders', () => {
  it('answer the same component for a page opened twice, and none for a route without a page', async () => {
    const route = '/pages/user/address/address-list/index'
    const first = await pageLoader(route)!()
    // Each pageLoader call returns a new function, so the identity checked is the component's.
    expect(await pageLoader(route)!()).toBe(first)
    expect(pageLoader('/pages/nowhere/index')).toBeNull()
  })

  it('open the page a route is an alias of', async () => {
    expect(routeFile('/pages/systemset/video/index')).toBe('./kelkel-built-in/playVideo/playVideo.vue')
    expect(await pageLoader('/pages/systemset/video/index')!()).toBe(await pageLoader('/pages/kelkel-built-in/playVideo/playVideo')!())
  })

  it.each(['/pages/login/parts/PhoneField', '/pages/tabbar/home/parts/CouponPopup', '/pages/shouye/cate/cate-three/parts/CateGroup'])(
    'open no page for %s, a component of a page',
    (route) => {
      expect(pageLoader(route)).toBeNull()
    },
  )
})
