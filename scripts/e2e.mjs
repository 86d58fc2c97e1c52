// `npm run e2e`: builds the app, then runs the browser journeys e2e/*.e2e.mjs
// with Node's test runner. Each journey file starts its own preview server.
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export function journeyFiles() {
  return readdirSync(resolve(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort()
    .map((f) => `e2e/${f}`)
}

/** Runs a command in the repo and resolves with its exit code (1 when it could not start). */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options })
    child.on('error', (err) => {
      console.error(`${command}: ${err.message}`)
      done(1)
    })
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)))
  })
}

export function buildApp() {
  return run(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build'])
}

/**
 * Builds and runs the journeys. With `tapFile` a TAP report is written there
 * as well, for counting. Resolves with { build, tests } exit codes.
 */
export async function runJourneys({ tapFile } = {}) {
  const build = await buildApp()
  if (build !== 0) return { build, tests: null }
  const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout']
  if (tapFile) reporters.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`)
  const tests = await run(process.execPath, ['--test', '--test-timeout=180000', ...reporters, ...journeyFiles()])
  return { build, tests }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { build, tests } = await runJourneys()
  if (build !== 0) console.error('vite build failed: browser journeys not run')
  process.exit(build || tests || 0)
}
