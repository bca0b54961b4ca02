// The daily videos and photo of the day sections in Chromium at phone width, opened from the demo's pages.
import { describe, expect, it } from 'vitest'
import { phoneContext, stillWithSlowParts, topsOver, useDemoBrowser, watchProblems } from './harness'

/**
 * The tests below take both the browser and the demo's address from here, inside their bodies.
 */
const env = useDemoBrowser()

describe('daily sections in Chromium', () => {
  it('the daily videos page draws its heading, the main video and the day list with pictures', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // Attached before the navigation, so errors and failed requests of the first load are among
    // those checked at the end.
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/video/`)
    const root = page.locator('[data-test="daily-videos-page"]').filter({ visible: true })
    await root.locator('h1').waitFor({ timeout: 15000 })
    expect(await root.locator('h1').textContent()).toBe('Видео дня')
    const main = root.locator('.announcement-video-large')
    await main.waitFor()
    expect(await main.locator('[data-announcement-title]').getAttribute('data-announcement-title')).toContain(
      'разводят мост',
    )
    // The main video has a class of its own and isn't among these eleven, so the page shows twelve
    // videos in all.
    expect(await root.locator('.announcement-video-middle').count()).toBe(11)
    // Cards 3 and 7 of the eleven are followed by the video ad's place; the last never is.
    expect(
      await root
        .locator('[data-native-video-after]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-native-video-after'))),
    ).toEqual(['3', '7'])
    const box = await main.boundingBox()
    expect(box!.width).toBeGreaterThan(340)
    // An image that failed to load also counts as complete, so the natural width is checked too;
    // otherwise the screenshot could be taken with a broken picture.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.announcement-video-large img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    )
    await page.screenshot({ path: 'test-results/daily-videos.png' })
    // The right column follows the list on a phone, with its blocks.
    await root.locator('.page-grid__aside--right').evaluate((el) => el.scrollIntoView())
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/daily-videos-aside.png' })
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('keeps the main video’s text in place while its picture comes, on a phone and on a wide screen', async () => {
    // The main video's picture comes well after the page.
    await stillWithSlowParts(
      env.browser,
      `${env.demo.url}/video/`,
      /\/demo-images\/embankment\.svg$/,
      1000,
      async (page, width) => {
        const main = page
          .locator('[data-test="daily-videos-page"]')
          .filter({ visible: true })
          .locator('.announcement-video-large')
        // Sampled while the picture is held back, so these tops show where the text stands before
        // it arrives.
        const tops = await topsOver(main.locator('.announcement-video-large__text'), 10)
        expect(new Set(tops).size, width).toBe(1)
        // From here on the picture has really been decoded to a size, which the two measurements
        // below depend on.
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLImageElement>('.announcement-video-large img')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        )
        // Once in, the picture keeps its own proportions: the box is as tall as the picture drawn across it.
        const picture = (await main.locator('img').boundingBox())!
        // Compared with the first top sampled before the picture came, so a single jump on its
        // arrival is caught even though the samples agreed among themselves.
        expect(
          Math.round((await main.locator('.announcement-video-large__text').boundingBox())!.y),
          width,
        ).toBe(tops[0])
        // The height follows from the drawn width at 960 by 640: a picture 390 wide should be 260
        // high. The margin of 1.5 pixels leaves room for fractional layout.
        expect(Math.abs(picture.height - (picture.width * 640) / 960), width).toBeLessThan(1.5)
      },
    )
  }, 60000)

  it('the photo of the day page draws "Фото дня" and its cards, in the dark theme too', async () => {
    // A new context for each theme means the page is loaded in that theme from the start rather
    // than switched to it.
    for (const colorScheme of ['light', 'dark'] as const) {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}/photo/`)
      const root = page.locator('[data-test="photo-of-the-day-page"]').filter({ visible: true })
      await root.locator('h1').waitFor({ timeout: 15000 })
      expect(await root.locator('h1').textContent()).toBe('Фото дня')
      const cards = root.locator('.photo-of-the-day-page__grid .announcement-middle')
      // The count below doesn't wait, so the first card is awaited before it.
      await cards.first().waitFor()
      expect(await cards.count()).toBe(8)
      await page.screenshot({ path: `test-results/daily-photos-${colorScheme}.png` })
      expect(problems.errors).toEqual([])
      expect(problems.failedRequests).toEqual([])
      await context.close()
    }
  })
})
