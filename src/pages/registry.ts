import type { Component } from 'vue'

// Each page's code loads when the page is first opened: a route names its file
// ("/pages/login/login/login" is src/pages/login/login/login.vue, a page's
// file is named as its folder or "index"). The other components of a page's
// folder are left out, so that they are bundled with the page that uses them
// instead of in files of their own; the parts shared by the login screens
// stay loadable apart (bundled into each login page, they make the build
// split the start's own code into twice as many files). The entry page and
// the home tab open on every start, so their code comes with the app's own
// bundle instead of as files fetched after it has run.
type PageModule = { default: Component }
const START_PAGES = import.meta.glob<PageModule>(['./launch-page/index.vue', './tabbar/home/home.vue'], { eager: true })
const modules = import.meta.glob<PageModule>([
  './**/*.vue',
  '!./launch-page/**',
  '!./tabbar/home/**',
  '!./shouye/cate/cate-three/{CateGroup,CatePopups}.vue',
])

/** The page files the registry can load, as paths under src/pages ("./tabbar/home/home.vue"). */
export const pageFiles = [...Object.keys(START_PAGES), ...Object.keys(modules)]

/** Routes served by another route's page. */
const aliases: Record<string, string> = {
  '/pages/systemset/video/index': '/pages/kelkel-built-in/playVideo/playVideo',
}

export type PageLoader = () => Promise<Component>

export function pageLoader(route: string): PageLoader | null {
  const target = aliases[route] ?? route
  const file = '.' + target.replace(/^\/pages/, '') + '.vue'
  const bundled = START_PAGES[file]
  if (bundled) return () => Promise.resolve(bundled.default)
  const load = modules[file]
  return load ? () => load().then((m) => m.default) : null
}

export function isBuilt(route: string): boolean {
  return pageLoader(route) !== null
}
