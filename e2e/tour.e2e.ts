/*
 * Runs the welcome tour on a phone context of the demo site: finished, skipped, walked by
 * keyboard, with its pictures failing and on a narrow screen. Each test opens its own context as a
 * first start and closes it at the end, so the record one test leaves is not seen by the next.
 * Inside a test the context stays the same, so a reload stands for a later start with that record
 * kept. Steps go by slide headings: a button is pressed, then the expected heading must be on the
 * active slide before the test goes on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, watchProblems, useDemoBrowser } from './harness'

const env = useDemoBrowser()

/**
 * In the order of the slides: tests take TITLES[0] as the opening slide and step through the rest
 * with slice(1). A slide added or moved in the app needs the same change here, and in the literal
 * 5 used for the dots and the 320 px loop.
 */
const TITLES = [
  'Мы обновили приложение!',
  'Погода и курсы валют',
  'Раздел «Видео»',
  'Вход и регистрация',
  'Нашли неудобства?',
]

const tour = (page: Page) => page.locator('.welcome-tour')
/**
 * With `exact` the whole accessible name has to match, case included; without it a button whose
 * name merely contains the text would match too.
 */
const tourButton = (page: Page, name: string) => tour(page).getByRole('button', { name, exact: true })

async function waitForSlide(page: Page, title: string) {
  // Swiper puts the active class on the slide on view, so a heading that is in the page but on
  // another slide does not end the wait.
  await tour(page).locator('.swiper-slide-active h2', { hasText: title }).waitFor({ timeout: 15000 })
}

/** A fresh start of the application on the same device. */
async function restart(page: Page) {
  // A reload drops the page's memory but keeps the context's storage, which is what carries the
  // tour's record over to the next start.
  await page.reload()
  await page.locator('h1', { hasText: 'Главная' }).first().waitFor({ timeout: 15000 })
}

async function expectNoTourAfterStart(page: Page) {
  // The stored record is read asynchronously after mount; give it time to come up if it would.
  await page.waitForTimeout(1500)
  // count() reads the page at that instant without waiting, so the pause before it is what gives a
  // late tour the chance to be caught.
  expect(await tour(page).count()).toBe(0)
}

describe('welcome tour', () => {
  it('comes up at the first start, walks through its five slides and never shows once finished', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await waitForSlide(page, TITLES[0])
    expect(await tour(page).locator('.welcome-tour__dot').count()).toBe(5)
    // Both 120 px buttons show their whole text, "Пропустить" too.
    const clipped = await tour(page)
      .locator('.welcome-tour__button .button__label')
      .evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).length)
    expect(clipped).toBe(0)

    for (const title of TITLES.slice(1)) {
      await tourButton(page, 'Далее').click()
      await waitForSlide(page, title)
    }
    // Read only after the loop has seen the fifth heading: on the last slide another button takes
    // this one's place.
    expect(await tourButton(page, 'Далее').count()).toBe(0)
    await tourButton(page, 'Перейти к приложению').click()
    await tour(page).waitFor({ state: 'detached', timeout: 5000 })

    await restart(page)
    await expectNoTourAfterStart(page)
    expect(problems.errors).toEqual([])
    // The tour's screenshots and overlay pictures are served with the application.
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('shows again after one skip and never after the second', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await waitForSlide(page, TITLES[0])
    await tourButton(page, 'Пропустить').click()
    await tour(page).waitFor({ state: 'detached', timeout: 5000 })

    // First skip, then a new start: the tour must open again from its first slide. The second skip
    // is made from the second slide, and the third start must show nothing.
    await restart(page)
    await waitForSlide(page, TITLES[0])
    await tourButton(page, 'Далее').click()
    await waitForSlide(page, TITLES[1])
    await tourButton(page, 'Пропустить').click()
    await tour(page).waitFor({ state: 'detached', timeout: 5000 })

    await restart(page)
    await expectNoTourAfterStart(page)
    await context.close()
  })

  it('walks through with the keyboard alone: the last slide\'s button takes the focus that "Далее" had', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await waitForSlide(page, TITLES[0])
    // Focus is set by hand only here. From then on the test presses Enter alone, so a step that
    // lost the focus would leave the tour on the same slide and fail the wait.
    await tourButton(page, 'Далее').focus()
    // What a screen reader finds in the tour: the headings of the slide on view, not of the others.
    const readHeadings = () =>
      tour(page)
        .getByRole('heading')
        .evaluateAll((headings) => headings.map((heading) => heading.textContent?.trim()))
    expect(await readHeadings()).toEqual([TITLES[0]])
    for (const title of TITLES.slice(1)) {
      await page.keyboard.press('Enter')
      await waitForSlide(page, title)
      // Role queries leave out elements hidden from assistive technology. Polled, since the slide
      // being left may still be exposed while the change is under way.
      await expect.poll(readHeadings).toEqual([title])
    }
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()))
      .toBe('Перейти к приложению')
    await page.keyboard.press('Enter')
    await tour(page).waitFor({ state: 'detached', timeout: 5000 })
    await context.close()
  })

  it('keeps a screenshot that fails to load blank, without the broken-picture mark and its English text', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    // Set before the page is opened, so no tour picture can load ahead of it. An empty 500 answer
    // leaves an image complete with a natural width of 0, which is what shownBroken looks for.
    await page.route(/\/tour\/.*\.jpg$/, (route) => route.fulfill({ status: 500, body: '' }))
    await page.goto(`${env.demo.url}/`)
    await waitForSlide(page, TITLES[0])
    await tourButton(page, 'Далее').click()
    await waitForSlide(page, TITLES[1])
    // The pictures on view and beside it have been asked for and failed by now.
    const shownBroken = () =>
      tour(page)
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((image) => image.complete && image.naturalWidth === 0 && image.getAttribute('src'))
            .map((image) => ({
              src: image.getAttribute('src'),
              visible: image.checkVisibility({ visibilityProperty: true }),
            })),
        )
    // At least two failed pictures must be found first; otherwise the check for visible ones would
    // pass on an empty list.
    await expect.poll(async () => (await shownBroken()).length).toBeGreaterThanOrEqual(2)
    expect((await shownBroken()).filter((image) => image.visible)).toEqual([])
    // The slide keeps its texts and buttons.
    await tourButton(page, 'Далее').waitFor()
    await context.close()
  })

  it('on a 320 px phone shows each slide’s description whole', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    await page.setViewportSize({ width: 320, height: 568 })
    await page.goto(`${env.demo.url}/`)
    await waitForSlide(page, TITLES[0])
    const cut: string[] = []
    for (let slide = 0; slide < 5; slide++) {
      if (slide > 0) {
        await tourButton(page, 'Далее').click()
        await page.waitForTimeout(500)
      }
      const description = tour(page).locator('.swiper-slide-active .tour-slide__description')
      // The scroll height exceeds the client height when the text is taller than its box. Cut
      // texts are gathered rather than failed on at once, so the final assertion lists them all.
      if (await description.evaluate((box) => box.scrollHeight > box.clientHeight))
        cut.push((await description.textContent()) ?? '')
    }
    expect(cut).toEqual([])
    await context.close()
  })
})
