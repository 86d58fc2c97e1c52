// Which file is a route's page, for the app's page registry and for the
// scripts that ask whether a route has its page yet (the README's list of
// routes not built, the bench). A route names its file: "/pages/login/login/login"
// is src/pages/login/login/login.vue. Components live in parts/ folders (a
// page's own in its page folder, those an area's pages share in the area's
// folder) and are never pages.

/** Routes served by another route's page. */
const ALIASES = { '/pages/systemset/video/index': '/pages/kelkel-built-in/playVideo/playVideo' }

/** The page file of a route, as a path under src/pages ("./login/login/login.vue"). */
export function routeFile(route) {
  return '.' + (ALIASES[route] ?? route).replace(/^\/pages/, '') + '.vue'
}

/** Whether a file under src/pages ("./tabbar/home/home.vue") is a page: any .vue file outside a parts/ folder. */
export function isPageFile(file) {
  return file.endsWith('.vue') && !file.includes('/parts/')
}
