import type { Component } from 'vue'
import { isPageFile, routeFile } from './routeFiles.mjs'

// Each page's code loads when the page is first opened: a route names its file
// (src/pages/routeFiles.mjs). A page's own components live in a parts/ folder
// beside it and are left out, so that they are bundled with the page that uses
// them instead of in files of their own; the parts shared by the login screens
// stay loadable apart (bundled into each login page, they make the build split
// the start's own code into twice as many files), and so are in the table, but
// no route opens them. The entry page and the home tab open on every start, so
// their code comes with the app's own bundle instead of as files fetched after
// it has run.
type PageModule = { default: Component }
const START_PAGES = import.meta.glob<PageModule>(['./launch-page/index.vue', './tabbar/home/home.vue'], { eager: true })
const PAGES = import.meta.glob<PageModule>(['./**/*.vue', '!./**/parts/**', '!./launch-page/**', '!./tabbar/home/**'])
const modules = { ...import.meta.glob<PageModule>('./login/parts/*.vue'), ...PAGES }

/** The page files the registry can load, as paths under src/pages ("./tabbar/home/home.vue"). */
export const pageFiles = [...Object.keys(START_PAGES), ...Object.keys(PAGES)]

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
