// Media blocks in Chromium: a video file and an audio track played to their end, the album and tiles
// galleries, the phone book, a YouTube block on a stand-in player script, and no serious axe finding.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

const MEDIA_BLOCKS =
  '[data-video-player], [data-article-block="slider-album"], [data-article-block="slider-tiles"], ' +
  '[data-article-block="slider-book"], [data-article-block="audio-player"]'

// Stands in for the YouTube player API at its placeholder address: a plain box in the player's place.
const YOUTUBE_STAND_IN = `;(function () {
  window.YT = {
    Player: function (id, options) {
      var self = this
      var box = document.createElement('div')
      box.setAttribute('data-demo-youtube', options.videoId)
      box.textContent = 'Демо-плеер YouTube'
      document.getElementById(id).replaceWith(box)
      this.getDuration = function () { return 124 }
      this.pauseVideo = function () {}
      this.playVideo = function () {}
      window.__demoYouTube = options
      setTimeout(function () { options.events.onReady({ target: self }) }, 0)
    },
  }
})()
`

const seriousAxeViolations = (page: Page) => seriousViolations(page, MEDIA_BLOCKS)

const visibleBody = (page: Page) => page.locator('#articleBody').filter({ visible: true }).first()

async function openArticle(page: Page, path: string) {
  await page.goto(`${env.demo.url}${path}`)
  await visibleBody(page).locator('[data-article-block-text]').first().waitFor({ timeout: 15000 })
}

async function scrollToCentre(page: Page, selector: string) {
  await visibleBody(page)
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(400)
}

/** Reads a property of the first media element under the selector. */
const media = (page: Page, selector: string) =>
  visibleBody(page)
    .locator(selector)
    .first()
    .evaluate((el: HTMLMediaElement) => ({
      currentTime: el.currentTime,
      ended: el.ended,
      paused: el.paused,
      controls: el.controls,
    }))

describe('media blocks in Chromium', () => {
  it('plays the video file to its end, and shows the album, the phone book and a failed Viqeo load', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await openArticle(page, '/news/2102/')
    const body = visibleBody(page)

    await scrollToCentre(page, '[data-video-player="local"]')
    const video = body.locator('[data-video-player="local"]')
    expect((await media(page, '[data-video-player="local"] video')).controls).toBe(false)
    await video.getByTitle('Воспроизвести видео').tap()
    await expect
      .poll(async () => (await media(page, '[data-video-player="local"] video')).currentTime, {
        timeout: 10000,
      })
      .toBeGreaterThan(0.3)
    expect((await media(page, '[data-video-player="local"] video')).controls).toBe(true)
    await page.screenshot({ path: 'test-results/media-video.png' })
    await expect
      .poll(async () => (await media(page, '[data-video-player="local"] video')).ended, { timeout: 10000 })
      .toBe(true)
    // Ended: the play button is back over the video, and the native controls are gone.
    await video.getByTitle('Воспроизвести видео').waitFor()

    // The album: a square carousel with its counter and arrows.
    await scrollToCentre(page, '[data-article-block="slider-album"]')
    const album = body.locator('[data-article-block="slider-album"]')
    await album.locator('.swiper-initialized').waitFor({ timeout: 10000 })
    const stage = (await album.locator('.slider-album__stage').boundingBox())!
    expect(Math.abs(stage.width - stage.height)).toBeLessThan(1)
    expect(await album.locator('.slider-counter').innerText()).toBe('1 из 2')
    await album.locator('.slider-album__arrow--right').tap()
    await expect.poll(() => album.locator('.slider-counter').innerText()).toBe('2 из 2')
    await expect.poll(() => album.locator('.image-caption').innerText()).toContain('Жилой квартал')
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'test-results/media-album.png' })

    // The phone book: its photos numbered without the ad slide.
    await scrollToCentre(page, '[data-article-block="slider-book"]')
    const book = body.locator('[data-article-block="slider-book"]')
    expect(await book.locator('.slider-counter').allInnerTexts()).toEqual(['1 из 3', '2 из 3', '3 из 3'])
    // The book runs edge to edge; its counters, texts and credits keep the page's side margins.
    const textEdges = await book
      .locator('.slider-counter, [data-article-block-text], .image-caption__text')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)))
    expect(textEdges.length).toBeGreaterThan(3)
    expect(Math.min(...textEdges)).toBeGreaterThanOrEqual(16)

    // The Viqeo script's placeholder host does not exist: the block says so.
    await scrollToCentre(page, '[data-video-player="viqeo"]')
    await body.getByText('Не удалось загрузить VIQEO').waitFor({ timeout: 10000 })

    // The Vimeo frame's address is no Vimeo player's: the player package refuses it, and the block gives up
    // with a notice in place of the frame and its spinner.
    await scrollToCentre(page, '[data-video-player="vimeo"]')
    const vimeo = body.locator('[data-video-player="vimeo"]')
    await vimeo.getByText('Не удалось загрузить видео').waitFor({ timeout: 10000 })
    expect(await vimeo.locator('iframe, .block-preloader').count()).toBe(0)
    await page.screenshot({ path: 'test-results/media-vimeo-failed.png' })

    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests.filter((line) => !line.includes('.invalid/'))).toEqual([])
    await context.close()
  })

  it('plays the audio track, opens the gallery from a tile, and builds a YouTube player on the stand-in script', async () => {
    const context = await phoneContext(env.browser)
    await context.route(/^https:\/\/youtube\.example\.invalid\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: YOUTUBE_STAND_IN }),
    )
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await openArticle(page, '/news/2101/')
    const body = visibleBody(page)

    // Tiles: three on a phone, the third carrying the one hidden photo; a tile opens the fullscreen gallery.
    await scrollToCentre(page, '[data-article-block="slider-tiles"]')
    const tiles = body.locator('[data-article-block="slider-tiles"] .slider-tile')
    expect(await tiles.filter({ visible: true }).count()).toBe(3)
    expect(await tiles.nth(2).locator('.slider-tile__counter').innerText()).toBe('+1')
    await page.screenshot({ path: 'test-results/media-tiles.png' })
    await tiles.nth(1).tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.waitFor({ timeout: 5000 })
    await page.keyboard.press('Escape')
    await gallery.waitFor({ state: 'detached', timeout: 5000 })

    // YouTube: the lazy block builds its player once it nears the screen.
    await scrollToCentre(page, '[data-video-player="youtube"]')
    await body.locator('[data-demo-youtube="demo-embankment"]').waitFor({ timeout: 10000 })
    expect(
      await page.evaluate(
        () => (window as { __demoYouTube?: { playerVars: unknown } }).__demoYouTube?.playerVars,
      ),
    ).toEqual({
      autoplay: 0,
      rel: 0,
      modestbranding: 1,
    })
    expect(await body.locator('[data-video-player="youtube"] .block-preloader').count()).toBe(0)

    // Audio: the package's play button plays the track to its end.
    await scrollToCentre(page, '[data-article-block="audio-player"]')
    const audio = body.locator('[data-article-block="audio-player"]')
    expect(await audio.locator('.article-block-audio-player__origin').innerText()).toBe(
      'Подкаст «Город у воды»',
    )
    const play = audio.locator('.plyr__controls button[data-plyr="play"]')
    await play.waitFor({ timeout: 10000 })
    await play.tap()
    await expect
      .poll(async () => (await media(page, '[data-article-block="audio-player"] audio')).currentTime, {
        timeout: 10000,
      })
      .toBeGreaterThan(0.3)
    await page.screenshot({ path: 'test-results/media-audio.png' })
    await expect
      .poll(async () => (await media(page, '[data-article-block="audio-player"] audio')).ended, {
        timeout: 10000,
      })
      .toBe(true)

    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests.filter((line) => !line.includes('.invalid/'))).toEqual([])
    await context.close()
  })

  it('shows the video at the end of the article gallery with its caption readable on the black overlay', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await openArticle(page, '/news/2101/')
    // the right one of the two photos side by side is the gallery's fourth slide, the video its fifth
    await scrollToCentre(page, '[data-article-block="side-by-side-two-photos"]')
    // The photo itself: while it loads, its placeholder glyph beside it carries the same text.
    await visibleBody(page)
      .locator('[data-article-block="side-by-side-two-photos"] img.simple-image__img[alt="Жилой квартал"]')
      .tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.waitFor({ timeout: 5000 })
    await expect.poll(() => gallery.locator('.fs-gallery-slider__counter').innerText()).toBe('4 из 5')
    await page.keyboard.press('ArrowRight')
    const slide = gallery.locator('.swiper-slide-active')
    await slide.locator('[data-video-player="youtube"]').waitFor({ timeout: 5000 })
    await expect.poll(() => gallery.locator('.fs-gallery-slider__counter').innerText()).toBe('5 из 5')
    expect(await gallery.getByRole('button', { name: 'Увеличить' }).count()).toBe(0)
    const caption = slide.locator('[data-image-caption]')
    expect(await caption.innerText()).toContain('Проект набережной за две минуты')
    const colours = await caption.evaluate((el) => [
      getComputedStyle(el.querySelector('.image-caption-description')!).color,
      getComputedStyle(el.querySelector('.image-caption__origin')!).color,
    ])
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(208, 212, 219)'])
    await page.keyboard.press('Escape')
    await gallery.waitFor({ state: 'detached', timeout: 5000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
