// Makes the welcome tour's pictures from the app's own screens in the demo: `npm run build`, then
// `node scripts/tour-pictures.mjs` writes public/tour/<kind>.jpg, one picture per slide kind, and for each
// project with a home page of its own its pictures, the app run as that project: public/tour/<key>/<kind>.jpg.
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createDemoServer, listen } from '../demo/server.mjs'
import { ensureChromium } from './ensure-chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'public', 'tour')

// The tour frames a phone screen of 295 x 656; the app is drawn at a phone width of the same proportions.
const VIEWPORT = { width: 360, height: 800 }

/** Scrolls the page until `selector` is drawn, then brings it to the given place in the screen. */
async function scrollTo(page, selector, block) {
  for (let i = 0; i < 40; i++) {
    const found = await page.evaluate(
      ([sel, where]) => {
        const el = document.querySelector(sel)
        if (el) el.scrollIntoView({ block: where })
        else document.querySelector('ion-content')?.scrollByPoint(0, 500, 0)
        return Boolean(el)
      },
      [selector, block],
    )
    if (found) return
    await page.waitForTimeout(250)
  }
  throw new Error(`tour picture: ${selector} is not on the home page`)
}

// The projects whose own screens differ from the default project's: their home page is their own.
const OWN_PROJECTS = ['SIRVELO']

const SHOTS = [
  { kind: 'initial', async prepare() {} },
  { kind: 'weather', prepare: (page) => scrollTo(page, '.block-informer', 'center') },
  { kind: 'video', prepare: (page) => scrollTo(page, '.block-picture-of-the-day', 'start') },
  {
    kind: 'auth',
    async prepare(page) {
      await page.locator('header [data-test="login-btn"]').click()
      await page.locator('.auth-modal').waitFor({ timeout: 5000 })
    },
  },
  {
    kind: 'support',
    async prepare(page) {
      await page.locator('header [data-burger-btn]').click()
      await page.locator('header [data-burger-menu]').waitFor({ timeout: 5000 })
    },
  },
]

const server = createDemoServer({ log: () => {} })
const base = await listen(server, 0)
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
try {
  // The support slide shows the same picture in every project.
  const runs = [
    { projectKey: '', folder: out, shots: SHOTS },
    ...OWN_PROJECTS.map((projectKey) => ({
      projectKey,
      folder: path.join(out, projectKey.toLowerCase()),
      shots: SHOTS.filter((shot) => shot.kind !== 'support'),
    })),
  ]
  for (const { projectKey, folder, shots } of runs)
    for (const shot of shots) {
      mkdirSync(folder, { recursive: true })
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1.5,
        hasTouch: true,
        isMobile: true,
      })
      await context.addInitScript((key) => {
        // Sandboxed frames of embeds have no storage.
        if (window !== window.top) return
        localStorage.setItem('CapacitorStorage.welcomeTourData', '{"seen":true,"skipCount":0}')
        if (key) localStorage.setItem('debugProjectKey', key)
      }, projectKey)
      // The reader has had this window's fullscreen ads: none covers the screen.
      await context.addCookies([{ name: 'dvnews_fullscreen_disabled', value: 'true', url: base }])
      const page = await context.newPage()
      await page.goto(`${base}/`, { waitUntil: 'networkidle' })
      await page.waitForTimeout(800)
      await shot.prepare(page)
      await page.waitForTimeout(800)
      const file = path.join(folder, `${shot.kind}.jpg`)
      await page.screenshot({ path: file, type: 'jpeg', quality: 72 })
      console.log(`tour picture: ${path.relative(root, file)}`)
      await context.close()
    }
} finally {
  await browser.close()
  server.close()
}
