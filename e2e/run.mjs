// `npm run test:e2e`: the browser tests on their own. Installs Chromium when missing, builds the app and the
// gallery build (skip with --no-build when both are fresh), then runs the tests; other arguments go to Vitest
// (for example a file: npm run test:e2e -- e2e/a11y.e2e.ts).
import { spawnSync } from 'node:child_process'
import { ensureChromium } from '../scripts/ensure-chromium.mjs'

const args = process.argv.slice(2)
const skipBuild = args.includes('--no-build')
const vitestArgs = args.filter((arg) => arg !== '--no-build')

function run(cmd, cmdArgs) {
  const res = spawnSync(cmd, cmdArgs, { stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

try {
  console.log(`Chromium for the browser tests: ${ensureChromium()}`)
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}
if (!skipBuild) {
  run('npm', ['run', '--silent', 'build'])
  run('npm', ['run', '--silent', 'build:gallery'])
}
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...vitestArgs])
