// Makes sure the browser tests have a Chromium: CHROMIUM_PATH or one on PATH, else Debian's "chromium" package
// installed with apt-get (as root, or through sudo without a password prompt). Run directly or imported.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The same names, in the same order, as the browser-test harness looks for.
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium the browser tests would drive, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of CANDIDATES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

const onPath = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

/**
 * Finds Chromium or installs it with apt-get; answers its path. Fails (throws) with what to do by hand when
 * there is no apt-get, no root and no password-free sudo, or the installation did not work.
 */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH)
    throw new Error(`CHROMIUM_PATH points to ${process.env.CHROMIUM_PATH}, which is not an executable`)
  if (!onPath('apt-get'))
    throw new Error(
      'No Chromium for the browser tests and no apt-get to install one: install Chromium (or Chrome) ' +
        'and put it on PATH, or set CHROMIUM_PATH to its executable.',
    )
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const sudo = isRoot ? [] : onPath('sudo') ? ['sudo', '-n'] : null
  if (!sudo)
    throw new Error(
      'No Chromium for the browser tests, and installing it needs root: run "apt-get install chromium" ' +
        'as root, or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    )
  console.log("No Chromium on PATH: installing Debian's chromium package with apt-get")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', 'chromium'],
  ]) {
    const [cmd, ...rest] = [...sudo, ...args]
    // The package manager's progress is kept back and shown only when it fails.
    const res = spawnSync(cmd, rest, { env, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 })
    if (res.status !== 0) {
      process.stdout.write(res.stdout ?? '')
      process.stderr.write(res.stderr ?? '')
      throw new Error(`"${[cmd, ...rest].join(' ')}" failed with status ${res.status}`)
    }
  }
  const installed = findChromium()
  if (!installed) throw new Error('apt-get installed chromium, but no Chromium executable is on PATH')
  return installed
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(`Chromium for the browser tests: ${ensureChromium()}`)
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}
