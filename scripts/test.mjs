// `npm test`: the typecheck (`npm run typecheck`: one passed test when clean,
// one failure per type error otherwise), the unit and page tests (Vitest),
// then the browser journeys when a Chromium is found. Ends with one line
// "Tests: N passed, M failed[, K skipped]" and a non-zero exit code when a
// test failed or a runner broke down.
// Under CI (CI=true) a missing Chromium is a failure, not a skip.
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/lib.mjs'
import { run, runJourneys } from './e2e.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const tmp = mkdtempSync(join(tmpdir(), 'ordavix-test-'))
const totals = { passed: 0, failed: 0, skipped: 0 }
const problems = []

function add(counts) {
  totals.passed += counts.passed
  totals.failed += counts.failed
  totals.skipped += counts.skipped
}

/** Counts from Vitest's JSON report; a file that failed to load counts as one failure. */
function countVitest(report) {
  const unloaded = (report.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + unloaded,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  }
}

/** Counts from the summary that ends a TAP report of Node's test runner. */
function countTap(text) {
  const n = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN)
  const counts = { passed: n('pass'), failed: n('fail') + (n('cancelled') || 0), skipped: (n('skipped') || 0) + (n('todo') || 0) }
  return Number.isNaN(counts.passed) || Number.isNaN(counts.failed) ? null : counts
}

async function typecheck() {
  const out = join(tmp, 'typecheck.log')
  const fd = openSync(out, 'w')
  let code
  try {
    code = await run('npm', ['run', '--silent', 'typecheck'], { stdio: ['ignore', fd, fd] })
  } finally {
    closeSync(fd)
  }
  const log = readFileSync(out, 'utf8')
  process.stdout.write(log)
  if (code === 0) {
    add({ passed: 1, failed: 0, skipped: 0 })
    return
  }
  const errors = (log.match(/error TS\d+/g) ?? []).length
  add({ passed: 0, failed: Math.max(1, errors), skipped: 0 })
  problems.push(errors ? `typecheck: ${errors} type error${errors === 1 ? '' : 's'}` : `typecheck: vue-tsc ended with code ${code}`)
}

async function unitTests() {
  const out = join(tmp, 'vitest.json')
  const code = await run(process.execPath, [
    resolve(root, 'node_modules/vitest/vitest.mjs'),
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${out}`,
  ])
  if (!existsSync(out)) {
    problems.push(`unit tests: Vitest ended with code ${code} and no report`)
    return
  }
  const counts = countVitest(JSON.parse(readFileSync(out, 'utf8')))
  add(counts)
  if (code !== 0 && counts.failed === 0) problems.push(`unit tests: Vitest ended with code ${code}`)
}

async function browserTests() {
  if (!findChromium()) {
    if (process.env.CI === 'true') problems.push('Chromium not found on PATH: browser tests cannot run under CI')
    else console.log('Chromium not found on PATH: browser tests skipped')
    return
  }
  const tapFile = join(tmp, 'e2e.tap')
  const { build, tests } = await runJourneys({ tapFile })
  if (build !== 0) {
    problems.push('browser tests: vite build failed')
    return
  }
  const counts = existsSync(tapFile) ? countTap(readFileSync(tapFile, 'utf8')) : null
  if (!counts) {
    problems.push(`browser tests: the test runner ended with code ${tests} and no summary`)
    return
  }
  add(counts)
  if (tests !== 0 && counts.failed === 0) problems.push(`browser tests: the test runner ended with code ${tests}`)
}

try {
  await typecheck()
  await unitTests()
  await browserTests()
} catch (err) {
  problems.push(`test run broke down: ${err instanceof Error ? err.message : err}`)
} finally {
  rmSync(tmp, { recursive: true, force: true })
}

for (const p of problems) console.error(p)
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
console.log(`Tests: ${totals.passed} passed, ${totals.failed} failed${skipped}`)
process.exit(totals.failed > 0 || problems.length > 0 ? 1 : 0)
