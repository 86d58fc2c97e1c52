import type { Component } from 'vue'

// Each page's code loads when the page is first opened: a route names its file
// ("/pages/login/login/login" is src/pages/login/login/login.vue).
const modules = import.meta.glob<{ default: Component }>('./**/*.vue')

/** Routes served by another route's page. */
const aliases: Record<string, string> = {
  '/pages/systemset/video/index': '/pages/kelkel-built-in/playVideo/playVideo',
}

export type PageLoader = () => Promise<Component>

export function pageLoader(route: string): PageLoader | null {
  const target = aliases[route] ?? route
  const load = modules['.' + target.replace(/^\/pages/, '') + '.vue']
  return load ? () => load().then((m) => m.default) : null
}

export function isBuilt(route: string): boolean {
  return pageLoader(route) !== null
}
