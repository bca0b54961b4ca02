// A web build deployed while a reader has the app open: the chunks the running page has not fetched yet are
// gone from the server, whose page now starts another build. The reader's next page comes whole, from the
// new build, instead of the old one drawn without its missing parts.
import { describe, expect, it } from 'vitest'
import { followLink, phoneContext, settledOn, SHOWN_VIEW, useDemoBrowser } from './harness'

const env = useDemoBrowser()

describe('a web build deployed under the running page', () => {
  it('loads the next page from the new build, once, and Back still returns', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const fetched = new Set<string>()
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/assets/')) fetched.add(response.url())
    })
    // The watch comes with the preloads after the first page: the deploy comes once it is in.
    const watching = page.waitForResponse((response) =>
      /\/assets\/webBuildReload-[^/]+\.js$/.test(response.url()),
    )
    await page.goto(`${env.demo.url}/`)
    await watching
    await page.waitForLoadState('networkidle')

    // The deploy: the old build's files not fetched so far answer 404, the server's page names another entry.
    let isOldBuildGone = true
    let documents = 0
    const missing: string[] = []
    await page.route('**/*', async (route) => {
      const request = route.request()
      const url = new URL(request.url())
      if (request.resourceType() === 'document') {
        // The document loaded anew is the new build, whose files are all there.
        documents += 1
        isOldBuildGone = false
        return route.continue()
      }
      if (isOldBuildGone && url.pathname.startsWith('/assets/') && !fetched.has(request.url())) {
        missing.push(url.pathname)
        return route.fulfill({ status: 404, body: 'Not found' })
      }
      if (isOldBuildGone && url.origin === env.demo.url && url.pathname === '/') {
        const served = await route.fetch()
        const body = (await served.text()).replace(/"entry":"[^"]+"/, '"entry":"/assets/index-deployed.js"')
        return route.fulfill({ response: served, body })
      }
      return route.continue()
    })
    await page.evaluate(() => ((window as { oldDocument?: boolean }).oldDocument = true))

    // The first page after the deploy still comes from the old build, without the parts it lost.
    const checked = page.waitForResponse((response) => new URL(response.url()).pathname === '/')
    await followLink(page, '/news/1001/', 0)
    await settledOn(page, '/news/1001/')
    await checked
    expect(missing.length).toBeGreaterThan(0)

    // The next one loads the document anew, at the address asked for.
    await followLink(page, '/news/1002/', 1)
    await expect.poll(() => documents).toBe(1)
    await settledOn(page, '/news/1002/')
    expect(await page.evaluate(() => (window as { oldDocument?: boolean }).oldDocument)).toBeUndefined()
    await expect(page.locator(`${SHOWN_VIEW} h1`).first().textContent()).resolves.toMatch(/\S/)
    expect(await page.locator(`${SHOWN_VIEW} .load-error`).count()).toBe(0)

    // Going on in the new build loads nothing anew; Back returns to the page left before the reload (a step
    // past a reload loads its document as after any reload).
    await followLink(page, '/news/1001/', 0)
    await settledOn(page, '/news/1001/')
    await page.goBack()
    await settledOn(page, '/news/1002/')
    expect(documents).toBe(1)
    await page.goBack()
    await settledOn(page, '/news/1001/')
    expect(await page.locator(`${SHOWN_VIEW} .load-error`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
