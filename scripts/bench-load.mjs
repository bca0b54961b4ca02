// Load benchmark: an article deep link against a static page of the same article, the home page, and a
// swipe to a prefetched article, in Chromium on a slow phone (4x CPU slowdown, slow mobile network, cold cache).
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createDemoServer, listen } from '../demo/server.mjs'
import { findChromium } from './ensure-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(process.env.BENCH_DIST || process.env.E2E_DIST || join(root, 'dist'))
const RUNS = Number(process.env.BENCH_RUNS) || 5
// BENCH_ONLY=swipe runs the swipe alone.
const SWIPE_ONLY = process.env.BENCH_ONLY === 'swipe'
const ARTICLE_PATH = '/news/2140/'
const STATIC_PATH = '/bench-static/news-2140.html'
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4
// Set by the app once its first page is drawn and the page's own first paint is gone.
const APP_DRAWN_MARK = 'qiv:first-page-drawn'

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist}/index.html is missing: run "npm run build" (or set BENCH_DIST) first`)
  process.exit(1)
}
const browserPath = findChromium()
if (!browserPath) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
  process.exit(1)
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** The article as a page without script: title, lead, pictures and paragraphs, with the app's styles. */
function staticArticleHtml() {
  const fixture = JSON.parse(
    readFileSync(join(root, 'demo', 'fixtures', 'pages', 'article-2140-tram.json'), 'utf8'),
  )
  const article = fixture.response.pageContent.content.article.article
  const styles = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<link rel="stylesheet"[^>]*>/g)]
    .map((m) => m[0])
    .join('\n')
  const blocks = article.content
    .map((block) => {
      if (block.type === 'TYPE_TEXT') return block.blockText.text
      if (block.type === 'TYPE_IMAGE') {
        const { image, alt, description } = block.blockImage.block
        return (
          `<figure><img src="${escapeHtml(image.originalUrl)}" alt="${escapeHtml(alt)}" width="${image.originalWidth}"` +
          ` height="${image.originalHeight}" fetchpriority="high" style="width:100%;height:auto">` +
          `<figcaption>${escapeHtml(description)}</figcaption></figure>`
        )
      }
      return ''
    })
    .join('\n')
  return `<!doctype html>
<html lang="ru"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(fixture.response.pageContent.page.meta.title)}</title>
${styles}
<style>body{overflow:auto!important;position:static!important}main{padding:16px;font-family:var(--font-family,system-ui);line-height:1.5}</style>
</head><body><main><h1>${article.title}</h1><p><b>${escapeHtml(article.leadParagraph)}</b></p>
${blocks}
</main></body></html>`
}

/** Gzip size of every built file, by its address: what a compressing server sends for it. */
function gzipSizes() {
  const sizes = new Map()
  for (const name of readdirSync(join(dist, 'assets'))) {
    if (!name.endsWith('.js')) continue
    sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(dist, 'assets', name)), { level: 9 }).length)
  }
  return sizes
}

async function slowPage(browser) {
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
    // Paint metrics from the very start, kept for the reading at the end.
    const metrics = { lcp: 0, fcp: 0, cls: 0 }
    window.__benchMetrics = metrics
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          metrics.lcp = entry.renderTime || entry.loadTime || entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') metrics.fcp = entry.startTime
      }).observe({ type: 'paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) metrics.cls += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
    } catch {
      /* an old engine: no metrics */
    }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** One cold load of the address: paint metrics and the JavaScript fetched before LCP and by network idle. */
async function measureLoad(browser, url, sizes) {
  const { context, page } = await slowPage(browser)
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
  // Builds from before the page's own first paint set no mark: their app page is their first content.
  const isApp =
    !url.includes('/bench-static/') && (await page.evaluate(() => !!document.getElementById('qiv-boot')))
  if (isApp)
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK, {
        timeout: 60_000,
      })
      .catch(() => undefined)
  const result = await page.evaluate((mark) => {
    const m = window.__benchMetrics
    const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? NaN
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))
    return { ...m, drawn, scripts }
  }, APP_DRAWN_MARK)
  await context.close()
  const gz = (list) => list.reduce((sum, s) => sum + (sizes.get(s.path) ?? 0), 0) / 1024
  return {
    lcp: result.lcp,
    fcp: result.fcp,
    cls: result.cls,
    jsBeforeLcp: gz(result.scripts.filter((s) => s.end <= result.lcp)),
    drawn: result.drawn,
    jsBeforeDrawn: isApp ? gz(result.scripts.filter((s) => s.end <= result.drawn)) : NaN,
    jsByIdle: gz(result.scripts),
    filesByIdle: result.scripts.length,
  }
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

/** From the end of a swipe gesture to the next article's title on screen, the next one already prefetched. */
async function measureSwipe(browser, base) {
  const { context, page, cdp } = await slowPage(browser)
  const nextFetched = new Promise((done) =>
    page.on('requestfinished', (request) => {
      if (request.url().includes('/pages/get-content') && request.url().includes('1002')) done()
    }),
  )
  await page.goto(`${base}/`, { waitUntil: 'networkidle', timeout: 120_000 })
  // Opened from the home page, whose list is the swipe queue; a link where the first card would be.
  await page.evaluate(() => {
    const link = document.createElement('a')
    link.href = '/news/1001/'
    link.dataset.swipeIndex = '0'
    link.textContent = 'Ремонт теплосети на улице Ленина: как объехать перекрытие'
    link.id = 'bench-card'
    link.style.cssText = 'position:fixed;top:300px;left:40px;z-index:99999;padding:20px;background:#fff'
    document.body.append(link)
  })
  await page.locator('#bench-card').tap()
  await page
    .locator('h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 })
  await page.evaluate(() => document.getElementById('bench-card')?.remove())
  // The next material of the queue is fetched ahead after a navigation; the queue comes from the home page.
  await Promise.race([nextFetched, sleep(30_000)])
  await sleep(500)
  await page.evaluate(() => {
    // "shown": the title is painted on screen, at least a third of it inside the viewport, on a page that is
    // neither hidden nor see-through (the slide may still be moving it); "settled": wholly inside the screen.
    const state = { end: 0, shown: 0, settled: 0 }
    window.__benchSwipe = state
    // Awaited from before the gesture: reading the result injects no script while the swipe is drawn.
    let settle
    window.__benchSwipeSettled = new Promise((done) => (settle = done))
    window.addEventListener('touchend', () => (state.end = performance.now()), { capture: true })
    // The page the title is on: shown and not faded (the outlet keeps an entering page invisible at first).
    const opaque = (el) => {
      const page = el.closest('.ion-page')
      if (!page) return true
      if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))
        return false
      return Number(getComputedStyle(page).opacity) >= 0.99
    }
    // Read in the task right after each frame: the state seen is the one that frame painted, and the time
    // is when its painting was done.
    const check = () => {
      const frame = performance.now()
      for (const h of document.querySelectorAll('h1')) {
        if (!state.end || !h.textContent?.includes('Трамвай № 3 пустят по новому маршруту через Заречье') || !opaque(h)) continue
        const box = h.getBoundingClientRect()
        if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue
        const inside = Math.min(box.right, innerWidth) - Math.max(box.left, 0)
        if (!state.shown && inside >= box.width / 3) state.shown = frame
        if (box.left >= 0 && box.right <= innerWidth + 1) state.settled = frame
      }
      if (!state.settled) requestAnimationFrame(() => setTimeout(check, 0))
      else settle({ shown: state.shown - state.end, settled: state.settled - state.end })
    }
    requestAnimationFrame(() => setTimeout(check, 0))
  })
  const result = page.evaluate(() =>
    Promise.race([
      window.__benchSwipeSettled,
      new Promise((_, fail) => setTimeout(() => fail(new Error('no settled title in 30 s')), 30_000)),
    ]),
  )
  const y = 700
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  for (let i = 1; i <= 8; i++) {
    await sleep(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 27.5 * i, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const ms = await result.catch(async (error) => {
    if (process.env.BENCH_DEBUG)
      console.error(
        'swipe not measured:',
        error.message,
        await page.evaluate(
          () =>
            JSON.stringify(window.__benchSwipe) +
            ' ' +
            location.pathname +
            ' ' +
            [...document.querySelectorAll('h1')].map((h) => h.textContent).join('|'),
        ),
      )
    return { shown: NaN, settled: NaN }
  })
  await context.close()
  return ms
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function series(label, run) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await run())
  const pick = (key) => median(runs.map((r) => r[key]))
  return {
    label,
    lcp: pick('lcp'),
    fcp: pick('fcp'),
    cls: pick('cls'),
    jsBeforeLcp: pick('jsBeforeLcp'),
    drawn: pick('drawn'),
    jsBeforeDrawn: pick('jsBeforeDrawn'),
    jsByIdle: pick('jsByIdle'),
    filesByIdle: pick('filesByIdle'),
  }
}

/** The loads of the article, its static page and the home page, printed as medians. */
async function printLoads(browser, base, sizes, ms, kb) {
  const article = await series('article', () => measureLoad(browser, `${base}${ARTICLE_PATH}`, sizes))
  const staticPage = await series('static', () => measureLoad(browser, `${base}${STATIC_PATH}`, sizes))
  const home = await series('home', () => measureLoad(browser, `${base}/`, sizes))
  console.log(
    `article LCP ${ms(article.lcp)}, static page LCP ${ms(staticPage.lcp)}, ratio ${(article.lcp / staticPage.lcp).toFixed(2)}`,
  )
  for (const s of [article, staticPage, home]) {
    console.log(
      `${s.label.padEnd(8)} FCP ${ms(s.fcp)}  LCP ${ms(s.lcp)}  CLS ${s.cls.toFixed(3)}  JS gzip before LCP ${kb(s.jsBeforeLcp)}, by network idle ${kb(s.jsByIdle)} in ${s.filesByIdle} files`,
    )
  }
  // The first content is the page's own first paint; the app draws its page in its place later.
  for (const s of [article, home])
    console.log(
      `${s.label.padEnd(8)} app drew its page at ${ms(s.drawn)}, after ${kb(s.jsBeforeDrawn)} of JS gzip`,
    )
}

const staticDir = join(dist, 'bench-static')
mkdirSync(staticDir, { recursive: true })
writeFileSync(join(dist, STATIC_PATH), staticArticleHtml())
const server = createDemoServer({ dist, backendUrl: '', log: () => {} })
const base = await listen(server, 0)
const browser = await chromium.launch({
  executablePath: browserPath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
try {
  const sizes = gzipSizes()
  console.log(
    `Load benchmark: ${dist}, median of ${RUNS} cold runs, CPU x${CPU_SLOWDOWN}, 150 ms / 1.6 Mbps / 750 kbps`,
  )
  const ms = (v) => `${Math.round(v)} ms`
  const kb = (v) => `${v.toFixed(1)} KB`
  if (!SWIPE_ONLY) await printLoads(browser, base, sizes, ms, kb)
  const swipes = []
  for (let i = 0; i < RUNS; i++) swipes.push(await measureSwipe(browser, base))
  const shown = swipes.map((r) => r.shown)
  const settled = swipes.map((r) => r.settled)
  const runs = (values) => values.map((v) => Math.round(v)).join(', ')
  console.log(
    `swipe to a prefetched article: title on screen ${ms(median(shown))} after the gesture (runs: ${runs(shown)}), ` +
      `wholly on screen ${ms(median(settled))} (runs: ${runs(settled)})`,
  )
} finally {
  await browser.close()
  server.closeAllConnections?.()
  server.close()
  rmSync(staticDir, { recursive: true, force: true })
}
