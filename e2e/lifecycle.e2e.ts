// The app over a reader's time with it: the tab hidden and shown again and the browser's Back over a modal in a
// browser, and the shell's resume under the Android shell.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { followLink, phoneContext, recordRequests, setHidden, useDemoBrowser, watchProblems } from './harness'
import { asAndroidApp, fireShellEvent } from './nativeShell'

/**
 * Drives the app through hiding, lost connections, Back and a shell resume, and checks both what
 * the reader sees and what the app asks for or logs meanwhile. Each of the two suites has an
 * opener that attaches its listeners before the first navigation and returns the growing lists
 * with the page, so messages from the start-up are in them too. The connection tests build their
 * page by hand instead, because their request routes must be in place before the address is
 * opened. Checks that something did not happen come after a later step has finished, which gives
 * it time to show.
 */
const env = useDemoBrowser()

const SITE = 'https://varden.example.invalid'
const openDialogs = (page: Page) => page.locator('[role="dialog"]').filter({ visible: true }).count()
/**
 * Leaves the origin out, so the checks can name plain paths such as `/news/1002/#auth` wherever
 * the demo is served.
 */
const address = (page: Page) => {
  const url = new URL(page.url())
  return url.pathname + url.search + url.hash
}

/** Console errors, as a reader's browser shows them. */
function consoleErrors(page: Page): string[] {
  // Returned at once, still empty, and filled by the listener as messages come; a caller reads it
  // at the end of its test.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

/** The tab hidden and shown again, as the browser tells the page. */
async function hideAndShowTab(page: Page) {
  await setHidden(page, true)
  await setHidden(page, false)
}

describe('in a browser', () => {
  async function webApp(path: string) {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    const versionCalls = recordRequests(page, '/zq-api/version/')
    const chunks = recordRequests(page, '/assets/')
    await page.goto(`${env.demo.url}${path}`)
    return { context, page, problems, errors, versionCalls, chunks }
  }

  it('a tab shown again asks for no bundle update and logs nothing', async () => {
    const { context, page, problems, errors, versionCalls, chunks } = await webApp('/news/1001/')
    await page.locator('h1', { hasText: 'Ремонт теплосети' }).waitFor({ timeout: 15000 })
    // Marks where the start-up's files end: the slice below keeps only those requested after the
    // tab was hidden.
    const chunksBefore = chunks.length

    await hideAndShowTab(page)
    await hideAndShowTab(page)
    // A page the reader opens next still loads: the check for anything the hiding started has had its turn.
    await followLink(page, `${SITE}/news/1002/`)
    await page.locator('h1', { hasText: 'Трамвай' }).waitFor({ timeout: 15000 })

    expect(versionCalls).toEqual([])
    expect(chunks.slice(chunksBefore).filter((url) => /bundleUpdate/.test(url))).toEqual([])
    // Only messages about updating the app are held against it here; page errors are checked
    // separately on the next line.
    expect(errors.filter((text) => text.includes('обновления приложения'))).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a start cut off by the connection comes once it is back', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The route's handler reads this at each request, so turning it to true restores the
    // connection without a new route.
    let connected = false
    // The application's own start files, after the page itself has come.
    await page.route(/\/assets\/start-[^/]*\.(js|css)$/, (route) =>
      connected ? route.continue() : route.abort('internetdisconnected'),
    )
    await page.goto(`${env.demo.url}/news/1001/`)
    // Loading has ended, failed files included, so the missing `ion-app` below means the app did
    // not start, not that the test looked too early.
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete')
    expect(await page.locator('ion-app').count()).toBe(0)

    connected = true
    // Failing single requests does not make the browser think it was offline, so it sends no such
    // event itself. The flag is turned first, since a retry started by the event would otherwise
    // be cut off again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await page.locator('ion-app h1', { hasText: 'Ремонт теплосети' }).waitFor({ timeout: 15000 })
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a page whose screen cannot be had says so, and its retry draws the page once it can', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    let connected = false
    // The rubric screen's own code, while the rest of the app comes.
    await page.route(/\/assets\/Topic-[^/]*\.js$/, (route) => (connected ? route.continue() : route.abort()))
    await page.goto(`${env.demo.url}/news/`)
    const retry = page.locator('ion-app').getByRole('button', { name: 'Попробовать снова' })
    await retry.waitFor({ timeout: 15000 })
    expect(await page.locator('ion-app').getByRole('alert').innerText()).toContain(
      'Произошла ошибка при загрузке страницы',
    )

    connected = true
    await retry.click()
    await page.locator('ion-app h1', { hasText: 'Новости' }).waitFor({ timeout: 15000 })
    // The page has to take the place of the error, not come up beside it.
    expect(await retry.count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the browser’s Back closes the sign-in modal, and the next Back leaves the page', async () => {
    const { context, page, problems } = await webApp('/')
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // Gives the history an earlier page, which the second Back needs to return to.
    await followLink(page, `${SITE}/news/1002/`)
    await page.locator('h1', { hasText: 'Трамвай' }).waitFor({ timeout: 15000 })

    await page.getByRole('button', { name: 'Войти' }).first().tap()
    await expect.poll(() => openDialogs(page)).toBe(1)
    expect(address(page)).toBe('/news/1002/#auth')

    // The open modal is the `#auth` in the address, so one Back takes off the hash and the modal
    // with it, and the article stays.
    await page.goBack()
    await expect.poll(() => openDialogs(page)).toBe(0)
    expect(address(page)).toBe('/news/1002/')
    await page.locator('h1', { hasText: 'Трамвай' }).filter({ visible: true }).waitFor()

    // An entry left over from the modal would keep the address at `/news/1002/` here; reaching `/`
    // shows there is none.
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('under the Android shell', () => {
  async function androidApp(path: string) {
    const context = await phoneContext(env.browser)
    // Done on the context before it has a page, so the shell is set up by the time the app's own
    // code starts.
    await asAndroidApp(context, env.demo.url)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    const notes: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'info') notes.push(message.text())
    })
    await page.goto(`${env.demo.url}${path}`)
    await page.locator('ion-app').waitFor({ timeout: 15000 })
    return { context, page, problems, errors, notes }
  }

  it('a page with an embed in a sandboxed frame opens without a page error', async () => {
    const { context, page, problems } = await androidApp('/video/3001/')
    await page.locator('h1').filter({ visible: true }).first().waitFor({ timeout: 15000 })
    // The frame comes some time after the heading, so the list of frames is searched afresh at
    // each call.
    const embedFrame = () => page.frames().find((frame) => frame.url().includes('/embed-frame.html'))
    await expect.poll(() => !!embedFrame(), { timeout: 15000 }).toBe(true)
    // Errors raised while the embed loads have to be in the list before it is compared.
    await embedFrame()!.waitForLoadState('load')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a resume asks for the bundle manifest, which the demo answers: no update, no error', async () => {
    const { context, page, errors, notes } = await androidApp('/')
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // The answer names this shell's own version and updating off: each check ends there.
    const disabled = () => notes.filter((text) => text === '[updateApp] update is disabled').length
    // A reader who has run the app before: the start-up checks first, and the resume's check comes after it.
    await expect.poll(disabled, { timeout: 15000 }).toBe(1)
    // The wait begins before the event, or a quick answer could be missed, and after the
    // start-up's check has ended, or that check's answer could be taken for this one.
    const manifest = page.waitForResponse((response) => response.url().includes('/zq-api/version/'))
    await expect.poll(() => fireShellEvent(page, 'App', 'resume'), { timeout: 15000 }).toBe(1)
    expect((await manifest).status()).toBe(200)
    // The count goes from 1 to 2: the resume ran a check of its own, and it ended like the first.
    await expect.poll(disabled).toBe(2)
    expect(errors.filter((text) => text.includes('обновления приложения'))).toEqual([])
    expect(await page.getByText('Загружаем приложение').count()).toBe(0)
    await context.close()
  })
})
