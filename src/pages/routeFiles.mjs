// Which file is a route's page, for the app's page registry and for the
// scripts that ask whether a route has its page yet (the README's list of
// routes not built, the bench). A route names its file: "/pages/login/login/login"
// is src/pages/login/login/login.vue. A page's own components live in a
// parts/ folder beside it and are never pages.

/** Routes served by another route's page. */
const ALIASES = new Map([['/pages/systemset/video/index', '/pages/kelkel-built-in/playVideo/playVideo']])

/** The page file of a route, as a path under src/pages ("./login/login/login.vue"). */
export function routeFile(route) {
  return '.' + (ALIASES.get(route) ?? route).replace(/^\/pages/, '') + '.vue'
}

/** Whether a file under src/pages ("./tabbar/home/home.vue") is a page: any .vue file outside a parts/ folder. */
export function isPageFile(file) {
  return file.endsWith('.vue') && !file.split('/').includes('parts')
}
