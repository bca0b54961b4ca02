// What the first screen really loads: in Chromium, the JavaScript (gzip) that the home page and an article
// deep link fetch before their first content, and before the app has drawn its page in place of the first
// paint, each held to a budget.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createDemoServer, listen } from '../demo/server.mjs'
import { findChromium } from './ensure-chromium.mjs'

// The first content comes from the page itself, before the bundle (only the deferred ad manager's stub
// may come before it); the app's own page holds what the framework, the toolkit and the screen need today,
// in the start file, the screen's file and a few small ones, so that growth in size or files fails the check.
const BUDGET_KB = Number(process.env.START_BUNDLE_BUDGET_KB ?? 10)
const APP_BUDGET_KB = Number(process.env.APP_PAGE_BUDGET_KB ?? 184)
const APP_FILES_BUDGET = Number(process.env.APP_PAGE_FILES_BUDGET ?? 9)
const APP_DRAWN_MARK = 'qiv:first-page-drawn'
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(process.env.SIZE_DIST || process.env.E2E_DIST || join(root, 'dist'))
const SCREENS = [
  { name: 'home page', path: '/' },
  { name: 'article deep link', path: '/news/2140/' },
]

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist}/index.html is missing: run "npm run build" first`)
  process.exit(1)
}
const browserPath = findChromium()
if (!browserPath) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
  process.exit(1)
}

const gzipCache = new Map()
function gzipSize(path) {
  if (!gzipCache.has(path)) {
    const file = join(dist, path)
    gzipCache.set(path, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0)
  }
  return gzipCache.get(path)
}

/**
 * The scripts fetched (their answer complete) before the first contentful paint and before the app drew its
 * page, on a phone with a slow network.
 */
async function firstScreenScripts(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  })
  await context.addInitScript(() => {
    try {
      localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
    } catch {
      /* no storage in this frame */
    }
  })
  const page = await context.newPage()
  // A slow network lets the order of the fetches show, as on a phone.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK, {
    timeout: 60_000,
  })
  const { fcp, drawn, scripts } = await page.evaluate(
    (mark) => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      drawn: performance.getEntriesByName(mark)[0]?.startTime ?? Infinity,
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))
        .filter((e) => e.path.endsWith('.js')),
    }),
    APP_DRAWN_MARK,
  )
  await context.close()
  const before = (time) => scripts.filter((s) => s.end <= time).map((s) => s.path)
  return { firstContent: before(fcp), appPage: before(drawn) }
}

const server = createDemoServer({ dist, backendUrl: '', log: () => {} })
const base = await listen(server, 0)
const browser = await chromium.launch({
  executablePath: browserPath,
  headless: true,
  args: ['--disable-gpu'],
})
let over = false
try {
  for (const screen of SCREENS) {
    const { firstContent, appPage } = await firstScreenScripts(browser, `${base}${screen.path}`)
    for (const [what, files, budget] of [
      ['the first content', firstContent, BUDGET_KB],
      ['the app drew its page', appPage, APP_BUDGET_KB],
    ]) {
      const kb = files.reduce((sum, f) => sum + gzipSize(f), 0) / 1024
      if (process.env.SIZE_VERBOSE)
        for (const f of files) console.log(`${(gzipSize(f) / 1024).toFixed(1).padStart(8)} KB  ${f}`)
      console.log(
        `${screen.name}: ${kb.toFixed(1)} KB gzip of JavaScript in ${files.length} files before ${what} (budget ${budget} KB` +
          `${files === appPage ? `, ${APP_FILES_BUDGET} files` : ''})`,
      )
      if (kb > budget) {
        console.error(
          `The ${screen.name} loads more than its budget: ${kb.toFixed(1)} KB > ${budget} KB gzip`,
        )
        over = true
      }
    }
    if (appPage.length > APP_FILES_BUDGET) {
      console.error(
        `The ${screen.name} fetches more files than its budget before the app drew its page: ${appPage.length} > ${APP_FILES_BUDGET}`,
      )
      over = true
    }
  }
} finally {
  await browser.close()
  server.closeAllConnections?.()
  server.close()
}
process.exit(over ? 1 : 0)
