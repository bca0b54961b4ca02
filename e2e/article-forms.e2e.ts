// Article forms and the other blocks in Chromium: file, flip, before-and-after dragged by touch and mouse and
// moved by keys, products, the ask-the-expert form sent to the demo back-end and its error texts in both themes; on the phone layout
// Ctrl+Enter opens no mistake form.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

const TITLE = 'Как пожаловаться на шум: вопросы юристу'
const shot = (name: string) => `test-results/forms-${name}.png`

async function received(): Promise<{
  mistakes: Record<string, unknown>[]
  questions: Record<string, unknown>[]
}> {
  const answer = await fetch(`${env.demo.url}/demo/forms/received`)
  const { mistakes, questions } = await answer.json()
  return { mistakes: mistakes.items, questions: questions.items }
}

async function openArticle(page: Page) {
  await page.goto(`${env.demo.url}/news/2130/`)
  const title = page.locator('h1#article-title').filter({ visible: true }).first()
  await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe(TITLE)
  const body = page.locator('[data-grid-content]').filter({ visible: true }).first().locator('#articleBody')
  await body.waitFor()
  return body
}

/** Opens the ask-the-expert form and sends it empty; answers the block once each field has said what it lacks. */
async function submitEmptyFeedback(body: Locator): Promise<Locator> {
  const feedback = body.locator('[data-article-block="feedback"]')
  await feedback.scrollIntoViewIfNeeded()
  await feedback.getByRole('button', { name: 'Спросить юриста' }).tap()
  await feedback.locator('[data-feedback-submit]').tap()
  await expect.poll(() => feedback.getByText('Поле обязательно для заполнения').count()).toBe(4)
  await feedback.getByText('Введите корректный E-mail').waitFor()
  return feedback
}

describe('article forms and blocks', () => {
  it('draws the blocks on a phone, drags the shutter by touch and sends a question', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const body = await openArticle(page)

    // File rows: the description, or the default text.
    const files = body.locator('[data-article-block="file"] a')
    // The file block's code comes on first use: its rows are drawn a moment after the article's body.
    await expect
      .poll(() => files.allTextContents(), { timeout: 5000 })
      .toEqual(['Образец заявления участковому', 'Скачать файл'])

    // Flip card: the hint goes for good after the first press.
    const flip = body.locator('[data-article-block="flip"]')
    await flip.scrollIntoViewIfNeeded()
    await flip.locator('[data-flip-hint]').waitFor()
    await flip.locator('.article-block-flip__face--front').tap()
    await expect.poll(() => flip.locator('[data-flip-hint]').count()).toBe(0)
    await page.waitForTimeout(900)
    // The face shown is named by its own text.
    expect(await seriousViolations(page, '[data-article-block="flip"]')).toEqual([])
    await flip.locator('.article-block-flip__face--back').tap()
    await page.waitForTimeout(900)
    expect(await flip.locator('[data-flip-hint]').count()).toBe(0)

    // Before and after: starts at 65 % on a phone; a touch drag on the button moves the shutter.
    const shutterBlock = body.locator('[data-article-block="before-and-after"]')
    await shutterBlock.scrollIntoViewIfNeeded()
    const shutter = shutterBlock.locator('[data-shutter]')
    await expect.poll(() => shutter.evaluate((el) => (el as HTMLElement).style.width)).toBe('65%')
    const button = await shutterBlock.locator('[data-shutter-button]').boundingBox()
    const block = await shutterBlock.boundingBox()
    if (!button || !block) throw new Error('the shutter is not laid out')
    const cdp = await context.newCDPSession(page)
    const y = button.y + button.height / 2
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', button.x + button.width / 2)
    const target = block.x + 36 + (block.width - 72) / 4
    for (let step = 1; step <= 5; step += 1)
      await touch(
        'touchMove',
        button.x + button.width / 2 + ((target - button.x - button.width / 2) * step) / 5,
      )
    await touch('touchEnd', target)
    await expect
      .poll(async () => parseFloat(await shutter.evaluate((el) => (el as HTMLElement).style.width)))
      .toBeCloseTo(25, 0)
    await page.screenshot({ path: shot('shutter'), fullPage: false })

    // The button is a slider: the arrow keys move it, and a mouse drags it as a finger does.
    const width = async () => parseFloat(await shutter.evaluate((el) => (el as HTMLElement).style.width))
    const slider = shutterBlock.getByRole('slider', { name: 'Фото до и после' })
    await slider.focus()
    await page.keyboard.press('End')
    await expect.poll(width).toBe(100)
    await page.keyboard.press('ArrowLeft')
    await expect.poll(width).toBe(95)
    expect(await slider.getAttribute('aria-valuenow')).toBe('95')
    expect(await seriousViolations(page, '[data-article-block="before-and-after"]')).toEqual([])
    const knob = await slider.boundingBox()
    if (!knob) throw new Error('the slider is not laid out')
    await page.mouse.move(knob.x + knob.width / 2, y)
    await page.mouse.down()
    await page.mouse.move(block.x + 36 + (block.width - 72) / 2, y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(width).toBeCloseTo(50, 0)

    // Single product: every link to the product's page, sponsored but the name; set slides with counters.
    const product = body.locator('[data-article-block="product-single"]')
    const hrefs = await product
      .locator('a')
      .evaluateAll((links) =>
        links.map((a) => [a.getAttribute('href'), a.getAttribute('rel'), a.getAttribute('target')]),
      )
    // The demo answers the shop with a stand-in of its own, at the origin the page came from.
    const shop = `${env.demo.url}/demo-sdk/site/shop-home/earplugs/`
    expect(hrefs).toEqual([
      [shop, 'noopener noreferrer', '_blank'],
      [shop, 'nofollow sponsored noopener noreferrer', '_blank'],
      [shop, 'nofollow sponsored noopener noreferrer', '_blank'],
      [shop, 'nofollow sponsored noopener noreferrer', '_blank'],
    ])
    const set = body.locator('[data-article-block="product-set"]')
    expect((await set.locator('.slider-counter').allTextContents()).map((t) => t.trim())).toEqual([
      '1 из 2',
      '2 из 2',
    ])
    expect(await set.locator('a[target="_blank"]:not([rel~="noopener"][rel~="noreferrer"])').count()).toBe(0)

    // Ask the expert: an empty form refuses, a filled one is sent and thanked.
    const feedback = await submitEmptyFeedback(body)
    const fill = (name: string, value: string) => feedback.locator(`input[name="${name}"]`).fill(value)
    await fill('KEY_TITLE', 'Соседи шумят')
    await fill('KEY_BODY', 'Каждую ночь ремонт')
    await fill('KEY_NAME', 'Ольга')
    await fill('KEY_AGE', '34')
    await fill('KEY_EMAIL', 'olga@example.com')
    expect(await feedback.getByText('Поле обязательно для заполнения').count()).toBe(0)
    // A back-end that fails: the failure screen, readable, and a retry that keeps what was typed.
    const failing = '**/zq-api/bff/v1/feedbacks/create-question'
    await page.route(failing, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    )
    await feedback.locator('[data-feedback-submit]').tap()
    await feedback.getByText('Что-то пошло не так!').waitFor()
    expect(await seriousViolations(page, '[data-article-block="feedback"]')).toEqual([])
    await page.unroute(failing)
    await feedback.getByRole('button', { name: 'Попробовать снова' }).tap()
    expect(await feedback.locator('input[name="KEY_NAME"]').inputValue()).toBe('Ольга')
    await feedback.locator('[data-feedback-submit]').tap()
    await feedback.getByText('Спасибо!').waitFor()
    const { questions } = await received()
    expect(questions.at(-1)).toMatchObject({
      title: 'Соседи шумят',
      age: 34,
      subjectId: 7,
      projectKey: 'VARDEN',
      source: { type: 'TYPE_ARTICLE', id: 2130 },
    })
    await feedback.screenshot({ path: shot('feedback-sent') })

    expect(await seriousViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("keeps the contacts block's phone number whole on one line at 390 px", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const body = await openArticle(page)
    const phone = body.locator('[data-contacts-phone]')
    await phone.scrollIntoViewIfNeeded()
    expect(await phone.innerText()).toBe('+7 343 200-00-00')
    // One line box for the number: a number broken over two lines gives two.
    const lines = await phone.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      let node = walker.nextNode()
      while (node && !node.textContent?.includes('+7')) node = walker.nextNode()
      const range = document.createRange()
      if (node) range.selectNodeContents(node)
      return new Set(
        [...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top)),
      ).size
    })
    expect(lines).toBe(1)
    const block = (await body.locator('[data-article-block="contacts-form"]').boundingBox())!
    const button = (await phone.boundingBox())!
    expect(button.x + button.width).toBeLessThanOrEqual(block.x + block.width)
    await page.screenshot({ path: shot('contacts-phone') })
    await context.close()
  })

  it('on the phone layout the typo remark stands nowhere, so Ctrl+Enter over a selection opens nothing', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const body = await openArticle(page)
    await body.locator('[data-article-block="feedback"]').waitFor()
    expect(await page.getByText('Увидели опечатку?').count()).toBe(0)
    await body
      .locator('[data-article-block-text]')
      .nth(1)
      .evaluate((el) => {
        const node = el.querySelector('p')!.firstChild!
        const range = document.createRange()
        range.setStart(node, 7)
        range.setEnd(node, 19)
        document.getSelection()!.removeAllRanges()
        document.getSelection()!.addRange(range)
      })
    await page.keyboard.press('Control+Enter')
    await page.waitForTimeout(1000)
    expect(await page.locator('[data-send-mistake-modal]').count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // Error texts are small: they keep 4.5:1 on the form's ground in either theme.
  it.each(['light', 'dark'] as const)(
    'the error texts of an empty ask-the-expert form pass axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      const body = await openArticle(page)
      await expect
        .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
        .toBe(colorScheme === 'dark')
      const feedback = await submitEmptyFeedback(body)
      await feedback.screenshot({ path: shot(`feedback-errors-${colorScheme}`) })
      expect(await seriousViolations(page, '[data-article-block="feedback"]')).toEqual([])
      await context.close()
    },
  )
})
