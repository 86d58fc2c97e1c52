// Rewrites the list of the routes not built yet in README.md: every route of the route
// table whose page file does not exist yet. Run: node scripts/not-built.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { routeFile } from '../src/pages/routeFiles.mjs'

const table = readFileSync('src/common/routes.ts', 'utf8')
const routes = [...table.matchAll(/path: '(\/pages\/[^']+)'/g)].map((m) => m[1])
const missing = routes.filter((r) => !existsSync(join('src/pages', routeFile(r))))

const START = '<!-- not-built:start -->'
const END = '<!-- not-built:end -->'
const list = missing.length
  ? `These ${missing.length} of the ${routes.length} routes open a page that says it is not built yet (route and query shown):\n\n` +
    missing.map((r) => `- \`${r}\``).join('\n')
  : `All ${routes.length} routes have their page.`
const readme = readFileSync('README.md', 'utf8')
const at = readme.indexOf(START)
const next =
  at >= 0
    ? readme.slice(0, at) + START + '\n' + list + '\n' + readme.slice(readme.indexOf(END))
    : readme.trimEnd() + `\n\n## Not built yet\n\n${START}\n${list}\n${END}\n`
writeFileSync('README.md', next)
console.log(`${missing.length} routes not built yet`)
