// Makes the welcome tour's pictures from the app's own screens in the demo: `npm run build`, then
// `node scripts/tour-pictures.mjs` writes public/tour/<kind>.jpg, one picture per slide kind.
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
  mkdirSync(out, { recursive: true })
  for (const shot of SHOTS) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1.5,
      hasTouch: true,
      isMobile: true,
    })
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.welcomeTourData', '{"seen":true,"skipCount":0}'),
    )
    const page = await context.newPage()
    await page.goto(`${base}/`, { waitUntil: 'networkidle' })
    await page.waitForTimeout(800)
    await shot.prepare(page)
    await page.waitForTimeout(800)
    const file = path.join(out, `${shot.kind}.jpg`)
    await page.screenshot({ path: file, type: 'jpeg', quality: 72 })
    console.log(`tour picture: ${path.relative(root, file)}`)
    await context.close()
  }
} finally {
  await browser.close()
  server.close()
}
