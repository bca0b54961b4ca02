// Load benchmark: the app's pages against static pages of the same content, on a slow phone (4x CPU slowdown,
// slow mobile network, cold cache), over HTTP/1.1 and HTTP/2: first paints, the first header tap that works
// (whichever header answers it: the page's own first paint's or the app's) and the app's own header's answer,
// the JavaScript and main-thread work before them, the home page's top cards, the pages opened from the home
// page (as it is drawn, and in the steady state), a swipe to a prefetched article, and the pages opened warm
// (a profile kept on disk after earlier visits: what they still ask of the network, and how soon they work).
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { get as httpGet } from 'node:http'
import { get as httpsGet } from 'node:https'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { placeFirstCard, removeFirstCard } from './firstCard.mjs'
import { createDemoServer, listen } from '../demo/server.mjs'
import { findChromium } from './ensure-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(process.env.BENCH_DIST || process.env.E2E_DIST || join(root, 'dist'))
const RUNS = Number(process.env.BENCH_RUNS) || 5
// BENCH_ONLY=swipe runs the swipe alone, BENCH_ONLY=loads the loads alone, BENCH_ONLY=next the pages opened
// from the home page alone, BENCH_ONLY=warm the warm visits alone; BENCH_ONLY=floor measures the stack's own
// floor instead (see measureFloor).
const ONLY = process.env.BENCH_ONLY ?? ''
// BENCH_PROTOCOLS=h1 (or h2) measures the loads over one protocol only.
const PROTOCOLS = (process.env.BENCH_PROTOCOLS || 'h1,h2').split(',').filter((p) => p === 'h1' || p === 'h2')
// BENCH_ARTICLE_PATH measures the article loads and taps on another material (its static page stays 2140's).
const ARTICLE_PATH = process.env.BENCH_ARTICLE_PATH || '/news/2140/'
const STATIC_ARTICLE_PATH = '/bench-static/news-2140.html'
const STATIC_HOME_PATH = '/bench-static/home.html'
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
// Set by the app once its first page is drawn and the page's own first paint is gone.
const APP_DRAWN_MARK = 'qiv:first-page-drawn'
const FIRST_PAINT_ID = 'qiv-first-paint'
const TAP_EVERY_MS = 100
const TAP_LIMIT_MS = 60_000
// The header buttons tapped: where a reader's thumb lands on them, and what their tap opens. Either header
// may answer: the page's own first paint's, before the app has taken over, or the app's.
const TAPS = {
  article: { button: 'button[aria-label="Поиск"]', x: 230, y: 28, opened: 'form[role="search"]' },
  home: { button: 'button[aria-label="Меню"]', x: 28, y: 28, opened: 'nav[aria-label="Меню сайта"]' },
}
const APP_HEADER = '#app header'
const FIRST_PAINT_HEADER = `#${FIRST_PAINT_ID} [role="banner"]`
const SWIPES_FOR_MEMORY = Number(process.env.BENCH_MEMORY_SWIPES) || 8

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

const readFixture = (name) => JSON.parse(readFileSync(join(root, 'demo', 'fixtures', 'pages', name), 'utf8'))

// The app's stylesheet files, linked as a plain page links them (the app's page has them written in, with a
// disabled link of each for its chunk loader).
function appStyles() {
  return [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(
      /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g,
    ),
  ]
    .map((m) => `<link rel="stylesheet" crossorigin href="${m[1]}">`)
    .join('\n')
}

const staticPage = (title, body) => `<!doctype html>
<html lang="ru"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${appStyles()}
<style>body{overflow:auto!important;position:static!important}main{padding:16px;font-family:var(--font-family,system-ui);line-height:1.5}img{display:block}figure{margin:0 -16px 32px}</style>
</head><body><main>${body}</main></body></html>`

/** The article as a page without script: title, lead, pictures and paragraphs, with the app's styles. */
function staticArticleHtml() {
  const fixture = readFixture('article-2140-tram.json')
  const article = fixture.response.pageContent.content.article.article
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
  return staticPage(
    fixture.response.pageContent.page.meta.title,
    `<h1>${article.title}</h1><p><b>${escapeHtml(article.leadParagraph)}</b></p>\n${blocks}`,
  )
}

/** The home page's top cards as a page without script: each card's picture (as the app sizes it) and title. */
function staticHomeHtml() {
  const fixture = readFixture('home.json')
  const central = fixture.response.pageContent.content.main.grid.central.content
  const cards = central
    .map((block) => block.source?.blockAnnouncement?.announcement)
    .filter((card) => card?.image?.src)
    .slice(0, 5)
    .map(
      (card) =>
        `<article style="margin:0 0 16px"><img src="${escapeHtml(card.image.src)}" alt="" width="366" height="244"` +
        ` style="width:100%;height:auto;border-radius:8px"><h2>${escapeHtml(card.header.text)}</h2></article>`,
    )
    .join('\n')
  return staticPage(fixture.response.pageContent.page.meta.title, cards)
}

/** Gzip size of every built file, by its address: what a compressing server sends for it. */
function gzipSizes(folder = dist) {
  const sizes = new Map()
  for (const name of readdirSync(join(folder, 'assets'))) {
    if (!name.endsWith('.js')) continue
    sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(folder, 'assets', name)), { level: 9 }).length)
  }
  return sizes
}

/** The files the page itself starts (its entry and listed preloads). */
function startFiles() {
  const boot = /<script type="application\/json" id="qiv-boot">([^<]*)<\/script>/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1]
  if (!boot) return new Set()
  const { entry, preload } = JSON.parse(boot)
  return new Set([entry, ...preload])
}

// What the demo home page's first screen draws besides its announcement cards: the super cover's place.
const FIRST_SCREEN_BLOCKS = new Set(['BlockSupercover'])

/**
 * Chunks of the blocks the demo home page draws below its first screen, by address: the lazily loaded
 * block components (of the home page, the shared blocks and the ads) other than the first screen's.
 */
function belowFoldBlockChunks() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const blocks = new Set()
  for (const [src, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !src.endsWith('.vue')) continue
    const isBlock =
      /^src\/(blocks|ads)\//.test(src) ||
      (/^src\/home\//.test(src) && !/^src\/home\/(Home|HomeSirvelo|HomePage)\.vue$/.test(src))
    const name = src.replace(/^.*\//, '').replace(/\.vue$/, '')
    if (isBlock && !FIRST_SCREEN_BLOCKS.has(name)) blocks.add(`/${chunk.file}`)
  }
  return blocks
}

/** A self-signed certificate for the run's HTTP/2 server, made with openssl into a folder removed at once. */
function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'))
  try {
    const key = join(dir, 'key.pem')
    const cert = join(dir, 'cert.pem')
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    )
    const spki = execFileSync('sh', [
      '-c',
      `openssl x509 -in "${cert}" -pubkey -noout | openssl pkey -pubin -outform der | openssl dgst -sha256 -binary | base64`,
    ])
      .toString()
      .trim()
    return { key: readFileSync(key), cert: readFileSync(cert), spki }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const CONTEXT_OPTIONS = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  ignoreHTTPSErrors: true,
}

/** A cold page: a fresh context (an empty cache), set up and throttled as every measured page is. */
async function slowPage(browser, { tap } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS)
  await setUpContext(context, { tap })
  return { context, ...(await throttledPage(context)) }
}

/** The reader's state and the page's metrics and tap watch, from the start of every page of the context. */
async function setUpContext(context, { tap } = {}) {
  await context.addInitScript(() => {
    try {
      localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
      // A reader who has had this window's fullscreen ads: no overlay takes the timed tap.
      document.cookie = 'dvnews_fullscreen_disabled=true; path=/'
    } catch {
      /* no storage in this frame */
    }
    // Every request is kept: the default buffer of 250 entries drops the later ones of a heavy page.
    performance.setResourceTimingBufferSize?.(100_000)
    // Paint metrics from the very start, kept for the reading at the end.
    const metrics = { lcp: 0, lcpElement: '', fcp: 0, cls: 0 }
    window.__benchMetrics = metrics
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          metrics.lcp = entry.renderTime || entry.loadTime || entry.startTime
          metrics.lcpElement = entry.element ? entry.element.tagName.toLowerCase() : ''
        }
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
  if (tap)
    await context.addInitScript(watchTap, {
      ...tap,
      firstPaint: FIRST_PAINT_ID,
      appHeader: APP_HEADER,
      firstPaintHeader: FIRST_PAINT_HEADER,
    })
}

/** A new page of the context on the slow phone: its network and CPU throttled. */
async function throttledPage(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

/**
 * In the page, from its start: holds off a tap that lands elsewhere than it was sent; notes each tap that
 * reaches a header button; from the moment a button says it has opened its panel (aria-expanded, seen as the
 * attribute changes), every later tap is held off, so that none closes it again. Read after each frame is
 * painted: when what the tap opened is first on screen and usable (its middle takes taps, and nothing of the
 * first paint lies over the app's), whichever header drew it, and when the app's own header shows it.
 */
function watchTap({ button, opened, firstPaint, appHeader, firstPaintHeader, x, y }) {
  const state = { taps: [], taken: 0, takenBy: '', open: 0, openBy: '', appOpen: 0 }
  window.__benchTap = state
  // A touch sent before the page's width is set (a document from the cache is there at once) lands where
  // the default width puts it, not at the reader's point: it is not let through to whatever lies there then.
  const misplaced = (event) => {
    const point = event.changedTouches?.[0] ?? event
    return (
      typeof point.clientX === 'number' &&
      (Math.abs(point.clientX - x) > 2 || Math.abs(point.clientY - y) > 2)
    )
  }
  const holdOff = (event) => {
    if (!state.taken && !misplaced(event)) return
    event.stopImmediatePropagation()
    if (event.cancelable) event.preventDefault()
  }
  for (const name of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'])
    window.addEventListener(name, holdOff, { capture: true, passive: false })
  const headers = { app: appHeader, firstPaint: firstPaintHeader }
  window.addEventListener(
    'click',
    (event) => {
      if (
        !state.taken &&
        event.target instanceof Element &&
        Object.values(headers).some((header) => event.target.closest(`${header} ${button}`))
      )
        state.taps.push(event.timeStamp)
    },
    { capture: true },
  )
  const take = () => {
    if (state.taken) return
    for (const [name, header] of Object.entries(headers))
      if (document.querySelector(`${header} ${button}`)?.getAttribute('aria-expanded') === 'true') {
        state.taken = state.taps[state.taps.length - 1] ?? performance.now()
        state.takenBy = name
        console.debug('bench:taken')
        return
      }
  }
  new MutationObserver(take).observe(document, {
    attributes: true,
    attributeFilter: ['aria-expanded'],
    subtree: true,
  })
  const usable = (panel) => {
    if (!panel) return false
    const box = panel.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false
    const x = box.left + box.width / 2
    const y = Math.max(0, box.top) + Math.min(box.height, innerHeight - Math.max(0, box.top)) / 2
    return panel.contains(document.elementFromPoint(x, y))
  }
  const covered = () => {
    const cover = document.getElementById(firstPaint)
    if (!cover) return false
    const box = cover.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
  }
  const check = () => {
    const now = performance.now()
    take()
    if (state.taken) {
      const app = document.querySelector(`${appHeader} ${opened}`)
      const appUsable = usable(app) && !covered()
      if (!state.open) {
        const own = document.querySelector(`${firstPaintHeader} ${opened}`)
        const by = appUsable ? 'app' : usable(own) ? 'firstPaint' : ''
        if (by) {
          state.open = now
          state.openBy = by
          console.debug('bench:open')
        }
      }
      if (appUsable) {
        state.appOpen = now
        console.debug('bench:app-open')
        return
      }
    }
    requestAnimationFrame(() => setTimeout(check, 0))
  }
  requestAnimationFrame(() => setTimeout(check, 0))
}

const gzipKb = (sizes, list) => list.reduce((sum, s) => sum + (sizes.get(s.path) ?? 0), 0) / 1024

// Read in the page (its own document's entry first): every request's address, start, end and protocol.
const RESOURCES = `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
  .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, protocol: e.nextHopProtocol }))`

/**
 * One load of the address (cold, unless `open` gives a page of a warm profile): paint metrics and the
 * JavaScript fetched before LCP and by network idle.
 */
async function measureLoad(browser, url, sizes, open = () => slowPage(browser)) {
  const { context, page } = await open()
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
  const resources = await page.evaluate(RESOURCES)
  const result = await page.evaluate((mark) => {
    const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? NaN
    // The card pictures on the first screen (the app's own or the static page's), as the page shows them.
    const pictures = [...document.querySelectorAll('img')]
      .filter((img) => {
        if (!img.currentSrc || img.closest('header')) return false
        const box = img.getBoundingClientRect()
        return box.width > 100 && box.height > 50 && box.top < innerHeight && box.bottom > 0
      })
      .map((img) => new URL(img.currentSrc).pathname)
    return { ...window.__benchMetrics, drawn, pictures }
  }, APP_DRAWN_MARK)
  result.resources = resources.slice(1)
  await context.close()
  const scripts = result.resources.filter((r) => r.path.endsWith('.js'))
  const document = resources[0]
  // When the last of the first screen's pictures was asked for, and which chunks were asked for before it.
  const pictureStarts = result.pictures.map(
    (path) => result.resources.find((r) => r.path === path)?.start ?? NaN,
  )
  const picturesAskedAt = pictureStarts.length ? Math.max(...pictureStarts) : NaN
  return {
    lcp: result.lcp,
    lcpElement: result.lcpElement,
    fcp: result.fcp,
    cls: result.cls,
    protocol: document?.protocol ?? '',
    jsBeforeLcp: gzipKb(
      sizes,
      scripts.filter((s) => s.end <= result.lcp),
    ),
    drawn: result.drawn,
    jsBeforeDrawn: isApp
      ? gzipKb(
          sizes,
          scripts.filter((s) => s.end <= result.drawn),
        )
      : NaN,
    jsByIdle: gzipKb(sizes, scripts),
    filesByIdle: scripts.length,
    requestsByIdle: resources.length,
    pictures: result.pictures.length,
    picturesAskedAt,
    scriptsBeforePictures: scripts.filter((s) => s.start < picturesAskedAt).map((s) => s.path),
  }
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

/**
 * One load (cold, unless `open` gives a page of a warm profile) with a tap on a header button every 100 ms
 * from the navigation's start, until a header says it has opened what the tap opens: when the tap that
 * worked came, when what it opened was first on screen and usable (in the first paint's header or the
 * app's), and when the app's own header showed it; the JavaScript fetched and the main thread's busy time
 * before that tap, and before the app's answer.
 */
async function measureTap(browser, url, tap, sizes, open = () => slowPage(browser, { tap })) {
  const { context, page, cdp } = await open()
  let taken = false
  let appOpen = false
  page.on('console', (message) => {
    if (message.text() === 'bench:taken') taken = true
    if (message.text() === 'bench:app-open') appOpen = true
  })
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  const navigation = page.goto(url, { waitUntil: 'commit', timeout: 120_000 }).catch(() => undefined)
  // The renderer's busy time (4x slowed) against the time since its navigation started, every 100 ms.
  const samples = []
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
    const navigationStart = metric('NavigationStart')
    if (navigationStart > 0)
      samples.push({
        navigationStart,
        at: (metric('Timestamp') - navigationStart) * 1000,
        busy: metric('TaskDuration') * 1000,
      })
  }
  const started = Date.now()
  while (!appOpen && Date.now() - started < TAP_LIMIT_MS) {
    const slot = Date.now()
    await sample()
    if (!taken) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: tap.x, y: tap.y }],
      })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await sleep(Math.max(0, TAP_EVERY_MS - (Date.now() - slot)))
  }
  await navigation
  const result = {
    tap: await page.evaluate(() => window.__benchTap),
    resources: await page.evaluate(RESOURCES),
  }
  await context.close()
  const none = { tap: NaN, open: NaN, openBy: '', appOpen: NaN, jsBeforeTap: NaN, requestsBeforeTap: NaN }
  if (!result.tap?.taken || !result.tap.open)
    return { ...none, busyBeforeTap: NaN, jsBeforeApp: NaN, requestsBeforeApp: NaN, busyBeforeApp: NaN }
  const scriptsBefore = (time) => result.resources.filter((r) => r.path.endsWith('.js') && r.end <= time)
  // The last sample of this navigation taken before the moment.
  const last = samples.at(-1)?.navigationStart
  const busyBefore = (time) =>
    samples.filter((s) => s.navigationStart === last && s.at <= time).at(-1)?.busy ?? NaN
  const tapAt = result.tap.taken
  const appAt = result.tap.appOpen || NaN
  return {
    tap: tapAt,
    open: result.tap.open,
    openBy: result.tap.openBy,
    appOpen: appAt,
    jsBeforeTap: gzipKb(sizes, scriptsBefore(tapAt)),
    requestsBeforeTap: scriptsBefore(tapAt).length,
    busyBeforeTap: busyBefore(tapAt),
    jsBeforeApp: Number.isFinite(appAt) ? gzipKb(sizes, scriptsBefore(appAt)) : NaN,
    requestsBeforeApp: Number.isFinite(appAt) ? scriptsBefore(appAt).length : NaN,
    busyBeforeApp: busyBefore(appAt),
  }
}

/** From the end of a swipe gesture to the next article's title on screen, the next one already prefetched. */
async function swipeOnce(page, cdp, { title, direction }) {
  await page.evaluate((title) => {
    // "shown": the title is painted on screen, at least a third of it inside the viewport, on a page that is
    // neither hidden nor see-through (the slide may still be moving it); "settled": wholly inside the screen.
    const state = { end: 0, shown: 0, settled: 0 }
    window.__benchSwipe = state
    // Awaited from before the gesture: reading the result injects no script while the swipe is drawn.
    let settle
    window.__benchSwipeSettled = new Promise((done) => (settle = done))
    window.addEventListener('touchend', () => (state.end = performance.now()), { capture: true, once: true })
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
        if (!state.end || !h.textContent?.includes(title) || !opaque(h)) continue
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
  }, title)
  const result = page.evaluate(() =>
    Promise.race([
      window.__benchSwipeSettled,
      new Promise((_, fail) => setTimeout(() => fail(new Error('no settled title in 30 s')), 30_000)),
    ]),
  )
  const y = 700
  const from = direction === 'back' ? 90 : 300
  const step = direction === 'back' ? 27.5 : -27.5
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 8; i++) {
    await sleep(16)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + step * i, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return result.catch(async (error) => {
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
}

const FIRST_TITLE = 'Ремонт теплосети на улице Ленина: как объехать перекрытие'
const NEXT_TITLE = 'Трамвай № 3 пустят по новому маршруту через Заречье'

/** Of a heap snapshot's objects, the size of compiled code (KB); the snapshot collects garbage first. */
async function compiledCodeKb(cdp) {
  const parts = []
  const onChunk = ({ chunk }) => parts.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes } = JSON.parse(parts.join(''))
  const fields = snapshot.meta.node_fields
  const code = snapshot.meta.node_types[0].indexOf('code')
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]
  return bytes / 1024
}

/**
 * The JS heap after a full collection (KB), the compiled code in it, and the document's node and event
 * listener counts.
 */
async function heapKb(cdp) {
  const code = await compiledCodeKb(cdp)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  return { kb: usedSize / 1024, code, nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

/**
 * A swipe to a prefetched article (its time), then, when asked, swipes back and forth: the heap's growth per
 * swipe between the second pair's end and the last one's (the first ones compile code and fill caches).
 */
async function measureSwipe(browser, base, { memory = false } = {}) {
  const { context, page, cdp } = await slowPage(browser)
  const nextFetched = new Promise((done) =>
    page.on('requestfinished', (request) => {
      if (request.url().includes('/pages/get-content') && request.url().includes('1002')) done()
    }),
  )
  await page.goto(`${base}/`, { waitUntil: 'networkidle', timeout: 120_000 })
  // Opened from the home page, whose list is the swipe queue; a link where the first card would be.
  const card = await placeFirstCard(page, FIRST_TITLE)
  await page.locator(card).tap()
  await page
    .locator('h1', { hasText: FIRST_TITLE })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 })
  await removeFirstCard(page)
  // The next material of the queue is fetched ahead after a navigation; the queue comes from the home page.
  await Promise.race([nextFetched, sleep(30_000)])
  await sleep(500)
  const ms = await swipeOnce(page, cdp, { title: NEXT_TITLE, direction: 'forward' })
  let growth = NaN
  let nodes = NaN
  let codeGrowth = NaN
  let listeners = NaN
  if (memory && Number.isFinite(ms.settled)) {
    // Back and forth at full speed: the CPU slowdown only stretches the run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const pair = async () => {
      await sleep(800)
      await swipeOnce(page, cdp, { title: FIRST_TITLE, direction: 'back' })
      await sleep(800)
      await swipeOnce(page, cdp, { title: NEXT_TITLE, direction: 'forward' })
    }
    await pair()
    await sleep(1000)
    const start = await heapKb(cdp)
    for (let i = 0; i < SWIPES_FOR_MEMORY / 2; i++) await pair()
    await sleep(1000)
    const end = await heapKb(cdp)
    growth = (end.kb - start.kb) / SWIPES_FOR_MEMORY
    codeGrowth = (end.code - start.code) / SWIPES_FOR_MEMORY
    nodes = (end.nodes - start.nodes) / SWIPES_FOR_MEMORY
    listeners = (end.listeners - start.listeners) / SWIPES_FOR_MEMORY
  }
  await context.close()
  return { ...ms, growth, codeGrowth, nodes, listeners }
}

// Pages opened from the home page by the app's own navigation, as a link tap makes it: what each must show
// before it counts as drawn. A page opened while the start still fetches ahead competes with that for the line.
const NEXT_PAGES = [
  { name: 'a listing', path: '/news/', drawn: 'h1' },
  { name: 'the comments page', path: '/news/1001/comments/', drawn: '.comment-item' },
  { name: 'an article', path: '/news/2140/', drawn: 'h1' },
]
// After this long the start has fetched ahead what it does: the steady state.
const NEXT_STEADY_AFTER_MS = 12_000

/** Opens the home page and, once it is drawn (or `after` ms later), another page; ms to its content drawn. */
async function measureNext(browser, base, next, after = 0) {
  const { context, page } = await slowPage(browser)
  try {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK, {
      timeout: TAP_LIMIT_MS,
      polling: 20,
    })
    if (after) await sleep(after)
    const started = await page.evaluate((path) => {
      const link = document.createElement('a')
      link.href = path
      link.textContent = path
      document.querySelector('#app .layout-content')?.append(link)
      const at = performance.now()
      link.click()
      return at
    }, next.path)
    const drawn = await page.waitForFunction(
      ({ path, drawn }) =>
        location.pathname === path &&
        // The outlet's page views nest others: the one shown is any not hidden that holds the page's content.
        [...document.querySelectorAll('#app .ion-page:not(.ion-page-hidden)')].some((view) => {
          const content = view.querySelector('.layout-content')
          return (
            !!content && !view.querySelector('.home-page, .layout__spinner') && !!content.querySelector(drawn)
          )
        }) &&
        performance.now(),
      next,
      { timeout: TAP_LIMIT_MS, polling: 20 },
    )
    return (await drawn.jsonValue()) - started
  } catch (error) {
    console.warn(`${next.path}: ${error.message.split('\n')[0]}`)
    return NaN
  } finally {
    await context.close()
  }
}

/** Each next page opened at the home page's draw and in the steady state, interleaved run by run. */
async function measureNextPages(browser, base) {
  const atDraw = NEXT_PAGES.map(() => [])
  const steady = NEXT_PAGES.map(() => [])
  for (let i = 0; i < RUNS; i++)
    for (const [k, next] of NEXT_PAGES.entries()) {
      atDraw[k].push(await measureNext(browser, base, next))
      steady[k].push(await measureNext(browser, base, next, NEXT_STEADY_AFTER_MS))
    }
  const runs = (values) => values.map((v) => Math.round(v)).join(', ')
  console.log('\nnext page opened from the home page (HTTP/1.1), to its content drawn:')
  printTable([
    ['page', 'opened as the home page is drawn', `opened ${NEXT_STEADY_AFTER_MS / 1000} s later`],
    ...NEXT_PAGES.map((next, k) => [
      `${next.name} (${next.path})`,
      `${ms(median(atDraw[k]))} (runs: ${runs(atDraw[k])})`,
      `${ms(median(steady[k]))} (runs: ${runs(steady[k])})`,
    ]),
  ])
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const medians = (runs) => {
  const out = {}
  for (const key of Object.keys(runs[0] ?? {}))
    out[key] = typeof runs[0][key] === 'number' ? median(runs.map((r) => r[key])) : runs.map((r) => r[key])
  return out
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
const kb = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} KB` : 'n/a')
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : 'n/a')
const verdict = (ok) => (ok ? 'met' : 'NOT met')

/** Rows of cells as a table with aligned columns, the first row its head. */
function printTable(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)))
  for (const row of rows) console.log(`| ${row.map((cell, col) => cell.padEnd(widths[col])).join(' | ')} |`)
}

/** The two rows of a page's header tap: the first tap that works, and the app's own header's answer. */
const tapRows = (page, opens, tap, staticLcp) => [
  [
    `${page}: first tap that works (${opens})`,
    `${ms(tap.open)} (tap ${ms(tap.tap)})`,
    `LCP ${ms(staticLcp)}`,
    ratio(tap.open, staticLcp),
    `<= 1.3: ${verdict(tap.open / staticLcp <= 1.3)}`,
  ],
  [
    `${page}: the app's own header answers`,
    ms(tap.appOpen),
    `LCP ${ms(staticLcp)}`,
    ratio(tap.appOpen, staticLcp),
    `<= 3: ${verdict(tap.appOpen / staticLcp <= 3)}`,
  ],
]

/** Every load of one protocol, interleaved run by run (app, then its static page), printed as medians. */
async function measureLoads(browser, base, sizes, label) {
  const noDescriptionBase = base.noDescription
  const series = {
    article: [],
    staticArticle: [],
    articleNoDescription: [],
    home: [],
    staticHome: [],
    articleTap: [],
    articleTapNoDescription: [],
    homeTap: [],
  }
  for (let i = 0; i < RUNS; i++) {
    series.article.push(await measureLoad(browser, `${base.main}${ARTICLE_PATH}`, sizes))
    series.staticArticle.push(await measureLoad(browser, `${base.main}${STATIC_ARTICLE_PATH}`, sizes))
    series.articleNoDescription.push(await measureLoad(browser, `${noDescriptionBase}${ARTICLE_PATH}`, sizes))
    series.articleTap.push(await measureTap(browser, `${base.main}${ARTICLE_PATH}`, TAPS.article, sizes))
    series.articleTapNoDescription.push(
      await measureTap(browser, `${noDescriptionBase}${ARTICLE_PATH}`, TAPS.article, sizes),
    )
    series.home.push(await measureLoad(browser, `${base.main}/`, sizes))
    series.staticHome.push(await measureLoad(browser, `${base.main}${STATIC_HOME_PATH}`, sizes))
    series.homeTap.push(await measureTap(browser, `${base.main}/`, TAPS.home, sizes))
  }
  const m = Object.fromEntries(Object.entries(series).map(([key, runs]) => [key, medians(runs)]))
  const protocols = [...new Set(series.article.map((r) => r.protocol))].join('/')
  const starts = startFiles()
  const blocks = belowFoldBlockChunks()
  const homeRuns = series.home
  const blockBeforePictures = [
    ...new Set(homeRuns.flatMap((r) => r.scriptsBeforePictures.filter((path) => blocks.has(path)))),
  ]
  const otherBeforePictures = median(
    homeRuns.map((r) => r.scriptsBeforePictures.filter((path) => !starts.has(path)).length),
  )
  const elements = (runs) => [...new Set(runs.map((r) => r.lcpElement || '?'))].join('/')

  console.log(`\n${label} (${protocols}), median of ${RUNS} runs`)
  const rows = [
    ['figure', 'app', 'static page', 'ratio', 'target'],
    [
      'article LCP, description written in',
      ms(m.article.lcp),
      ms(m.staticArticle.lcp),
      ratio(m.article.lcp, m.staticArticle.lcp),
      `<= 1.3: ${verdict(m.article.lcp / m.staticArticle.lcp <= 1.3)}`,
    ],
    [
      'article LCP, no description written in',
      ms(m.articleNoDescription.lcp),
      ms(m.staticArticle.lcp),
      ratio(m.articleNoDescription.lcp, m.staticArticle.lcp),
      `<= 1.5: ${verdict(m.articleNoDescription.lcp / m.staticArticle.lcp <= 1.5)}`,
    ],
    ...tapRows('article', 'search opens', m.articleTap, m.staticArticle.lcp),
    ...tapRows('article, no description', 'search opens', m.articleTapNoDescription, m.staticArticle.lcp),
    [
      'home LCP (top cards)',
      ms(m.home.lcp),
      ms(m.staticHome.lcp),
      ratio(m.home.lcp, m.staticHome.lcp),
      `<= 1.3: ${verdict(m.home.lcp / m.staticHome.lcp <= 1.3)}`,
    ],
    ...tapRows('home', 'burger opens', m.homeTap, m.staticHome.lcp),
  ]
  printTable(rows)

  console.log(
    `LCP elements: article ${elements(series.article)}, static article ${elements(series.staticArticle)}, home ${elements(series.home)}, static home ${elements(series.staticHome)}`,
  )
  for (const [name, runs] of [
    ['article', series.articleTap],
    ['no-desc', series.articleTapNoDescription],
    ['home', series.homeTap],
  ])
    console.log(
      `${name.padEnd(7)} first working tap answered by: ${runs.map((r) => r.openBy || 'none').join(', ')}`,
    )
  for (const [name, tap] of [
    ['article', m.articleTap],
    ['no-desc', m.articleTapNoDescription],
    ['home', m.homeTap],
  ]) {
    console.log(
      `${name.padEnd(7)} before the first working tap: JS ${kb(tap.jsBeforeTap)} gzip in ${tap.requestsBeforeTap} requests, ` +
        `main thread busy ${ms(tap.busyBeforeTap)}`,
    )
    console.log(
      `${name.padEnd(7)} before the app's own header answers: JS ${kb(tap.jsBeforeApp)} gzip in ${tap.requestsBeforeApp} requests ` +
        `(<= 150 KB: ${verdict(tap.jsBeforeApp <= 150)}), main thread busy ${ms(tap.busyBeforeApp)} (<= 1000 ms: ${verdict(tap.busyBeforeApp <= 1000)})`,
    )
  }
  for (const [name, s] of [
    ['article', m.article],
    ['no-desc', m.articleNoDescription],
    ['static', m.staticArticle],
    ['home', m.home],
    ['st-home', m.staticHome],
  ])
    console.log(
      `${name.padEnd(7)} FCP ${ms(s.fcp)}  LCP ${ms(s.lcp)}  CLS ${s.cls.toFixed(3)}  JS gzip before LCP ${kb(s.jsBeforeLcp)}, ` +
        `by network idle ${kb(s.jsByIdle)} in ${s.filesByIdle} files, ${s.requestsByIdle} requests`,
    )
  for (const [name, s] of [
    ['article', m.article],
    ['no-desc', m.articleNoDescription],
    ['home', m.home],
  ])
    console.log(
      `${name.padEnd(7)} app drew its page at ${ms(s.drawn)}, after ${kb(s.jsBeforeDrawn)} of JS gzip`,
    )
  const cls = Math.max(m.article.cls, m.home.cls, m.articleNoDescription.cls)
  console.log(`CLS at most ${cls.toFixed(3)} (<= 0.01: ${verdict(cls <= 0.01)})`)
  console.log(
    `home: the ${m.home.pictures} first-screen card pictures asked for by ${ms(m.home.picturesAskedAt)}; before them ` +
      `${otherBeforePictures} chunks beyond the page's start files, chunks of blocks below the fold: ${blockBeforePictures.length ? blockBeforePictures.join(', ') : 'none'} ` +
      `(none: ${verdict(blockBeforePictures.length === 0)})`,
  )
}

// Visits of the reader's profile before the measured one: Chromium writes a script's compiled code on its
// second run, so a reader who comes back daily has both the files and their code kept.
const WARM_EARLIER_VISITS = 2
// The visits measured warm: the page opened again, and an article opened after the home page (a reader of
// the home page yesterday who opens a material from a messenger); each beside its static page, likewise.
const WARM_VISITS = [
  {
    name: 'article again',
    before: ARTICLE_PATH,
    path: ARTICLE_PATH,
    static: STATIC_ARTICLE_PATH,
    tap: 'article',
  },
  {
    name: 'article after home',
    before: '/',
    path: ARTICLE_PATH,
    static: STATIC_ARTICLE_PATH,
    staticBefore: STATIC_HOME_PATH,
    tap: 'article',
  },
  { name: 'home again', before: '/', path: '/', static: STATIC_HOME_PATH, tap: 'home' },
]

/**
 * Every request of a page as the browser's network saw it: where each answer came from (the network, or the
 * cache without asking), its status as it came over the wire (304 for a file only asked about) and the
 * bytes it moved.
 */
function recordRequests(cdp) {
  const requests = new Map()
  const of = (id) => requests.get(id) ?? requests.set(id, { id }).get(id)
  cdp.on('Network.requestWillBeSent', (e) => {
    // A redirect reuses the id: the request it ends in is the one kept.
    Object.assign(of(e.requestId), { url: e.request.url, type: e.type, cached: false, status: 0, bytes: 0 })
  })
  cdp.on('Network.requestServedFromCache', (e) => (of(e.requestId).cached = true))
  cdp.on('Network.responseReceived', (e) => {
    const r = of(e.requestId)
    r.status ||= e.response.status
    if (e.response.fromDiskCache || e.response.fromMemoryCache || e.response.fromPrefetchCache)
      r.cached = true
  })
  // Sent only for what went over the network: its status on the wire.
  cdp.on('Network.responseReceivedExtraInfo', (e) => (of(e.requestId).status = e.statusCode))
  cdp.on('Network.loadingFinished', (e) => (of(e.requestId).bytes = e.encodedDataLength))
  return () => [...requests.values()].filter((r) => r.url && !r.url.startsWith('data:'))
}

/**
 * A page of a warm profile: a new browser profile on disk (its HTTP cache and code cache as a reader's), in
 * which the earlier visits were made as a fast phone makes them (the throttling does not change what is
 * kept), then a new page on the slow phone for the measured visit; `requests` reads what it asked.
 */
async function warmPage(earlier, { tap } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-warm-'))
  const context = await chromium.launchPersistentContext(dir, {
    ...CONTEXT_OPTIONS,
    executablePath: browserPath,
    headless: true,
    args: BROWSER_ARGS,
  })
  await setUpContext(context, { tap })
  for (const url of earlier) {
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
    // Compiled code is written after the scripts have run, off the page's own work.
    await sleep(2000)
    await page.close()
  }
  const { page, cdp } = await throttledPage(context)
  const requests = recordRequests(cdp)
  return { context, page, cdp, requests, dir }
}

/** One warm load or tap of `url` after the earlier visits, with what its page asked of the network. */
async function measureWarm(measure, earlier, options) {
  let requests = () => []
  let dir = ''
  const open = async () => {
    const warm = await warmPage(earlier, options)
    ;({ requests, dir } = warm)
    return warm
  }
  const result = await measure(open).finally(
    // The profile's browser may still be writing its cache as it closes.
    () => dir && rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }),
  )
  const list = requests()
  const fromNetwork = list.filter((r) => !r.cached)
  const isScript = (r) => r.type === 'Script' || new URL(r.url).pathname.endsWith('.js')
  return {
    ...result,
    requestsMade: list.length,
    networkRequests: fromNetwork.length,
    revalidated: fromNetwork.filter((r) => r.status === 304).length,
    transferredKb: fromNetwork.reduce((sum, r) => sum + r.bytes, 0) / 1024,
    jsFromNetworkKb: fromNetwork.filter(isScript).reduce((sum, r) => sum + r.bytes, 0) / 1024,
    // Of it, the outside scripts the page loads (the demo's stand-ins, served as never kept): not the app's.
    outsideJsFromNetworkKb:
      fromNetwork
        .filter((r) => isScript(r) && !new URL(r.url).pathname.startsWith('/assets/'))
        .reduce((sum, r) => sum + r.bytes, 0) / 1024,
    jsFromCacheKb: gzipKb(
      options.sizes,
      list.filter((r) => r.cached && isScript(r)).map((r) => ({ path: new URL(r.url).pathname })),
    ),
    networkList: fromNetwork.map((r) => `${r.status} ${new URL(r.url).pathname}`),
  }
}

/**
 * The warm visits (HTTP/1.1), interleaved run by run with their static pages: paints, the first working tap
 * and the app's own header, the JavaScript taken from the network and from the cache, and the requests made.
 */
async function measureWarmVisits(browser, base, sizes) {
  const series = WARM_VISITS.map(() => ({ load: [], tap: [], staticLoad: [] }))
  const earlierOf = (path) => Array.from({ length: WARM_EARLIER_VISITS }, () => `${base}${path}`)
  for (let i = 0; i < RUNS; i++)
    for (const [k, visit] of WARM_VISITS.entries()) {
      const url = `${base}${visit.path}`
      const tap = TAPS[visit.tap]
      series[k].load.push(
        await measureWarm((open) => measureLoad(browser, url, sizes, open), earlierOf(visit.before), {
          sizes,
        }),
      )
      series[k].staticLoad.push(
        await measureWarm(
          (open) => measureLoad(browser, `${base}${visit.static}`, sizes, open),
          earlierOf(visit.staticBefore ?? visit.static),
          { sizes },
        ),
      )
      series[k].tap.push(
        await measureWarm((open) => measureTap(browser, url, tap, sizes, open), earlierOf(visit.before), {
          sizes,
          tap,
        }),
      )
    }
  console.log(
    `\nWarm visits (HTTP/1.1), median of ${RUNS} runs: a browser profile on disk after ${WARM_EARLIER_VISITS} ` +
      'earlier visits (its HTTP cache and compiled code kept), the measured visit on the same slow phone',
  )
  const rows = [
    ['visit', 'app FCP / LCP', 'static FCP / LCP', 'LCP ratio', 'first working tap', "app's own header"],
  ]
  for (const [k, visit] of WARM_VISITS.entries()) {
    const load = medians(series[k].load)
    const staticLoad = medians(series[k].staticLoad)
    const tap = medians(series[k].tap)
    rows.push([
      visit.name,
      `${ms(load.fcp)} / ${ms(load.lcp)}`,
      `${ms(staticLoad.fcp)} / ${ms(staticLoad.lcp)}`,
      ratio(load.lcp, staticLoad.lcp),
      `${ms(tap.open)} (tap ${ms(tap.tap)})`,
      ms(tap.appOpen),
    ])
  }
  printTable(rows)
  for (const [k, visit] of WARM_VISITS.entries())
    for (const [what, runs] of [
      ['app', series[k].load],
      ['static', series[k].staticLoad],
      ['tap', series[k].tap],
    ]) {
      const m = medians(runs)
      // What went to the network, in every run: the same list each time on a sound warm visit.
      const asked = [...new Set(runs.flatMap((r) => r.networkList))].sort()
      console.log(
        `${`${visit.name}, ${what}`.padEnd(26)} ${m.requestsMade} requests, ${m.networkRequests} to the network ` +
          `(${m.revalidated} answered 304), ${kb(m.transferredKb)} transferred; JS ${kb(m.jsFromNetworkKb)} ` +
          `from the network (outside scripts ${kb(m.outsideJsFromNetworkKb)}), ${kb(m.jsFromCacheKb)} gzip from the cache` +
          (what === 'tap' ? `; main thread busy before the app's header ${ms(m.busyBeforeApp)}` : '') +
          (what === 'app' ? `; drawn at ${ms(m.drawn)}` : ''),
      )
      if (what !== 'tap') console.log(`${''.padEnd(26)} to the network: ${asked.join(', ') || 'nothing'}`)
    }
}

const FLOOR_APP = join(root, 'scripts', 'bench-floor')
const FLOOR_PADDING_ID = 'virtual:bench-floor-padding'
// Padding sizes in KB: random text, which compresses to about its own size.
const FLOOR_PADDINGS_KB = (process.env.BENCH_FLOOR_PADDING_KB || '0,30,60,90')
  .split(',')
  .map(Number)
  .filter((size) => Number.isInteger(size) && size >= 0)
const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/]/

/** The floor app built into the folder, its padding module as large as asked, with the article's picture. */
async function buildFloor(paddingKb, outDir) {
  const [{ build }, { default: vue }] = await Promise.all([import('vite'), import('@vitejs/plugin-vue')])
  const padding = JSON.stringify(randomBytes(paddingKb * 1024).toString('base64'))
  await build({
    root: FLOOR_APP,
    configFile: false,
    publicDir: false,
    logLevel: 'silent',
    plugins: [
      vue(),
      {
        name: 'bench-floor-padding',
        resolveId: (id) => (id === FLOOR_PADDING_ID ? `\0${id}` : undefined),
        load: (id) => (id === `\0${FLOOR_PADDING_ID}` ? `export const padding = ${padding}` : undefined),
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      // As the app's build: only the toolkit's components a page uses.
      rollupOptions: { treeshake: { moduleSideEffects: (id) => !IONIC_COMPONENTS.test(id) } },
    },
  })
  mkdirSync(join(outDir, 'demo-images'), { recursive: true })
  copyFileSync(
    join(root, 'public', 'demo-images', 'bench-street.jpg'),
    join(outDir, 'demo-images', 'bench-street.jpg'),
  )
}

/**
 * What the stack alone costs the first tap: a bare app on the same toolkit (its app, router outlet and one
 * page whose header button opens a search form, at the app's button's place), alone and with padding that
 * must arrive before it starts and runs nothing, tapped as the app's article is, beside the static article
 * page. Served by the demo server over HTTP/1.1, as the app is.
 */
async function measureFloor(browser, staticBase, sizes) {
  const folders = []
  const builds = []
  try {
    for (const paddingKb of FLOOR_PADDINGS_KB) {
      const folder = mkdtempSync(join(tmpdir(), 'bench-floor-'))
      folders.push(folder)
      await buildFloor(paddingKb, folder)
      builds.push({ paddingKb, base: await serve({ dist: folder }), sizes: gzipSizes(folder) })
    }
    const statics = []
    const taps = builds.map(() => [])
    // The app's own header, tapped in the same runs, against the floor.
    const appTaps = { article: [], home: [] }
    for (let i = 0; i < RUNS; i++) {
      statics.push(await measureLoad(browser, `${staticBase}${STATIC_ARTICLE_PATH}`, sizes))
      for (const [index, floor] of builds.entries())
        taps[index].push(await measureTap(browser, `${floor.base}${ARTICLE_PATH}`, TAPS.article, floor.sizes))
      appTaps.article.push(await measureTap(browser, `${staticBase}${ARTICLE_PATH}`, TAPS.article, sizes))
      appTaps.home.push(await measureTap(browser, `${staticBase}/`, TAPS.home, sizes))
    }
    const staticLcp = median(statics.map((r) => r.lcp))
    console.log(
      `\nStack floor (HTTP/1.1), median of ${RUNS} runs: a bare app on the same toolkit (app, router outlet, one ` +
        `page whose header button opens a search form), tapped as the article is, against the static article ` +
        `page's LCP of ${ms(staticLcp)}; padding must arrive before the app starts and runs nothing`,
    )
    const rows = [
      [
        'padding',
        'JS before the tap',
        'main thread before it',
        'first tap that works',
        'ratio to the static LCP',
      ],
    ]
    for (const [index, floor] of builds.entries()) {
      const m = medians(taps[index])
      rows.push([
        floor.paddingKb ? `${floor.paddingKb} KB` : 'none',
        `${kb(m.jsBeforeTap)} gzip in ${m.requestsBeforeTap} request${m.requestsBeforeTap === 1 ? '' : 's'}`,
        ms(m.busyBeforeTap),
        `${ms(m.open)} (tap ${ms(m.tap)})`,
        ratio(m.open, staticLcp),
      ])
    }
    printTable(rows)
    const least = builds.reduce(
      (best, floor, index) => (floor.paddingKb < builds[best].paddingKb ? index : best),
      0,
    )
    const floorTap = medians(taps[least]).open
    console.log(
      `\nThe app's own header against the floor's tap (${builds[least].paddingKb} KB of padding, ${ms(floorTap)}), same runs:`,
    )
    printTable([
      ['page', 'first tap that works', "the app's own header answers", 'ratio to the floor', 'target'],
      ...Object.entries(appTaps).map(([page, runs]) => {
        const m = medians(runs)
        return [
          page,
          ms(m.open),
          ms(m.appOpen),
          ratio(m.appOpen, floorTap),
          `<= 2: ${verdict(m.appOpen / floorTap <= 2)}`,
        ]
      }),
    ])
  } finally {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  }
}

const staticDir = join(dist, 'bench-static')
mkdirSync(staticDir, { recursive: true })
writeFileSync(join(dist, STATIC_ARTICLE_PATH), staticArticleHtml())
writeFileSync(join(dist, STATIC_HOME_PATH), staticHomeHtml())
// The swipe and the floor run over HTTP/1.1 only.
const h1Only = ONLY === 'swipe' || ONLY === 'floor' || ONLY === 'next' || ONLY === 'warm'
const certificate = PROTOCOLS.includes('h2') && !h1Only ? makeCertificate() : undefined
const servers = []
async function serve(options) {
  const server = createDemoServer({ dist, backendUrl: '', log: () => {}, ...options })
  const sessions = new Set()
  server.on('session', (session) => {
    sessions.add(session)
    session.on('close', () => sessions.delete(session))
  })
  servers.push({ server, sessions })
  const base = await listen(server, 0)
  await warmCompression(base, options.dist ?? dist, Boolean(options.tls))
  return base
}

/**
 * Asks once for every built file as a browser does (brotli or gzip), so the server's compressed forms are
 * made before the first measured load, as a long-running server has them; otherwise the first run of each
 * server waits for its compression.
 */
async function warmCompression(base, folder, isTls) {
  const get = isTls ? httpsGet : httpGet
  for (const name of readdirSync(join(folder, 'assets')))
    await new Promise((done) => {
      const request = get(
        `${base}/assets/${name}`,
        { headers: { 'accept-encoding': 'br, gzip' }, rejectUnauthorized: false },
        (response) => response.resume().on('end', done).on('error', done),
      )
      request.on('error', done)
    })
}
const bases = {}
for (const protocol of h1Only ? ['h1'] : PROTOCOLS) {
  const tls = protocol === 'h2' ? { key: certificate.key, cert: certificate.cert } : undefined
  bases[protocol] = {
    main: await serve({ tls }),
    // As behind a real back-end: the page carries no description, the start script asks for it.
    noDescription: await serve({ tls, writeOpenedPages: false }),
  }
}
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The run's own certificate counts as valid: the pages are then treated as on any secure site.
  ...(certificate ? [`--ignore-certificate-errors-spki-list=${certificate.spki}`] : []),
]
const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: BROWSER_ARGS })
try {
  const sizes = gzipSizes()
  console.log(
    `Load benchmark: ${dist}, median of ${RUNS} cold runs, CPU x${CPU_SLOWDOWN}, 150 ms / 1.6 Mbps / 750 kbps, ${VIEWPORT.width}x${VIEWPORT.height}`,
  )
  if (ONLY === 'floor') await measureFloor(browser, bases.h1.main, sizes)
  if (!ONLY || ONLY === 'loads')
    for (const protocol of PROTOCOLS)
      await measureLoads(browser, bases[protocol], sizes, protocol === 'h2' ? 'HTTP/2' : 'HTTP/1.1')
  if (!ONLY || ONLY === 'next') await measureNextPages(browser, bases.h1.main)
  if (!ONLY || ONLY === 'warm') await measureWarmVisits(browser, bases.h1.main, sizes)
  if (!ONLY || ONLY === 'swipe') {
    const swipes = []
    for (let i = 0; i < RUNS; i++)
      swipes.push(await measureSwipe(browser, bases.h1.main, { memory: i === 0 }))
    const shown = swipes.map((r) => r.shown)
    const settled = swipes.map((r) => r.settled)
    const runs = (values) => values.map((v) => Math.round(v)).join(', ')
    console.log(
      `\nswipe to a prefetched article (HTTP/1.1): title on screen ${ms(median(shown))} after the gesture (runs: ${runs(shown)}), ` +
        `wholly on screen ${ms(median(settled))} (runs: ${runs(settled)}) (<= 100 ms: ${verdict(median(shown) <= 100)})`,
    )
    console.log(
      `memory: after ${SWIPES_FOR_MEMORY} more swipes back and forth, per swipe: JS heap ${kb(swipes[0].growth)}, ` +
        `of it compiled code ${kb(swipes[0].codeGrowth)}, beyond it ${kb(swipes[0].growth - swipes[0].codeGrowth)}; ` +
        `document nodes ${swipes[0].nodes.toFixed(1)}, event listeners ${swipes[0].listeners.toFixed(1)}`,
    )
  }
} finally {
  await browser.close()
  for (const { server, sessions } of servers) {
    for (const session of sessions) session.destroy()
    server.closeAllConnections?.()
    server.close()
  }
  rmSync(staticDir, { recursive: true, force: true })
}
