// Runs every check of the project in order and ends with one summary line over all test runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './ensure-chromium.mjs'

// The runners' reports stay in this checkout's ignored output folder, fresh for each run.
const out = join(fileURLToPath(new URL('..', import.meta.url)), 'test-results', 'reports')
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const reporter = fileURLToPath(new URL('./quietReporter.mjs', import.meta.url))
const totals = { passed: 0, failed: 0, skipped: 0 }
const failedSteps = []

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (res.status !== 0) failedSteps.push(name)
  return res.status === 0
}

function vitest(name, config) {
  const file = join(out, `${name}.json`)
  const ok = run(name, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    `--reporter=${reporter}`,
    '--reporter=json',
    `--outputFile.json=${file}`,
  ])
  if (existsSync(file)) {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    totals.passed += report.numPassedTests ?? 0
    totals.failed += report.numFailedTests ?? 0
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
    if (!ok && !report.numFailedTests) totals.failed += 1
  } else if (!ok) {
    totals.failed += 1
  }
  return ok
}

run('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])
run('layers', 'npm', ['run', '--silent', 'lint:layers'])
vitest('unit', 'vitest.config.ts')
const built =
  run('build', 'npm', ['run', '--silent', 'build']) &&
  run('gallery build', 'npm', ['run', '--silent', 'build:gallery'])
if (built) {
  // A machine without Chromium gets Debian's package through apt-get before the size check and the browser
  // tests, which both run in it.
  let browser = null
  console.log('\n=== browser for the e2e tests')
  try {
    browser = ensureChromium()
    console.log(`Chromium: ${browser}`)
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error))
    failedSteps.push('browser')
    totals.failed += 1
  }
  if (browser) {
    run('size', 'node', ['scripts/size.mjs'])
    vitest('e2e', 'vitest.e2e.config.ts')
  }
} else {
  console.log('\nSkipping the size check and the browser tests: the build failed.')
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed${skipped}`)
process.exit(failedSteps.length ? 1 : 0)
