import type { Component } from 'vue'
import { isPageFile, routeFile } from './routeFiles.mjs'

// Each page's code loads when the page is first opened: a route names its file
// (src/pages/routeFiles.mjs). The components of a page alone, in the parts/
// folder of its page folder, are left out, so that they are bundled with the
// page instead of in files of their own. The parts an area's pages share
// (src/pages/login/parts/) stay loadable apart: bundled into each login page,
// they make the build split the start's own code into twice as many files. No
// route opens a part. The entry page and the home tab open on every start, so
// their code comes with the app's own bundle instead of as files fetched after
// it has run.
type PageModule = { default: Component }
const START_PAGES = import.meta.glob<PageModule>(['./launch-page/index.vue', './tabbar/home/home.vue'], { eager: true })
const modules = import.meta.glob<PageModule>(['./**/*.vue', '!./*/*/**/parts/**', '!./launch-page/**', '!./tabbar/home/**'])

/** The page files the registry can load, as paths under src/pages ("./tabbar/home/home.vue"). */
export function pageFiles(): string[] {
  return [...Object.keys(START_PAGES), ...Object.keys(modules)].filter(isPageFile)
}

export type PageLoader = () => Promise<Component>

export function pageLoader(route: string): PageLoader | null {
  const file = routeFile(route)
  if (!isPageFile(file)) return null
  const bundled = START_PAGES[file]
  if (bundled) return () => Promise.resolve(bundled.default)
  const load = modules[file]
  return load ? () => load().then((m) => m.default) : null
}

export function isBuilt(route: string): boolean {
  return pageLoader(route) !== null
}
