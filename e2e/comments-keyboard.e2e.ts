// A keyboard reader on a desktop comments page: a press that loads or closes part of the thread leaves the
// focus where the reader goes on reading, never on the page's body.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phoneContext, useDemoBrowser, watchProblems, wideContext } from './harness'

const env = useDemoBrowser()
const COMMENTS = '/news/1001/comments/'

/**
 * The visible filter and first() leave one element, since waitFor and evaluate refuse a locator
 * that matches several.
 */
const thread = (page: Page) =>
  page.locator('[data-test="comments-page"] [data-test="comments-list"]').filter({ visible: true }).first()
/**
 * Resolved anew at each use, so the same locator keeps working after the row is rendered again.
 */
const rootRow = (page: Page, id: string) =>
  thread(page).locator(`.comments-list__row[data-comment-id="${id}"]`)
/**
 * True for the element itself as well as for anything inside it, so a form passes when its
 * textarea has the focus.
 */
const holdsFocus = (locator: Locator) => locator.evaluate((el) => el.contains(document.activeElement))
/**
 * Gives undefined when the focus is on the body or outside a comment, which never equals a row's
 * id.
 */
const focusedComment = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-comment-id]')?.getAttribute('data-comment-id'))

/** Subscribed to the thread's channel: the page is offered what others post from now on. */
async function openSubscribed(page: Page) {
  let subscribed = false
  // Attached before goto, because the page may open its socket while it loads and a later listener
  // would miss it.
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      // Only received frames are read, so the page's own subscribe request does not count as the
      // server's confirmation.
      if (String(payload).includes('"subscribe":{')) subscribed = true
    }),
  )
  await page.goto(`${env.demo.url}${COMMENTS}`)
  await thread(page).waitFor({ timeout: 15000 })
  // Without this wait another reader could post before the subscription stands, and the page would
  // not be offered that comment live.
  await expect.poll(() => subscribed, { timeout: 15000 }).toBe(true)
}

describe('comments by keyboard', () => {
  it('keeps the focus on the answers, the comments and the answer button a press brought', async () => {
    const readerContext = await wideContext(env.browser)
    // Marks the achievements onboarding as seen before the page's scripts run, so its popup does
    // not get in the way. The next test leaves the key unset because it starts from that
    // onboarding.
    await readerContext.addInitScript(() => localStorage.setItem('qiv-02f55aab', 'true'))
    const page = await readerContext.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    await openSubscribed(page)

    // More answers: the button waits disabled while they load; the focus goes on to the first that came.
    const branch = thread(page)
      .locator('.comments-list__row')
      .filter({ has: page.locator('[data-test="more-children-button"]') })
      .first()
    // The id is fixed now because the branch locator filters by the button: once the button goes,
    // the same locator would point at another row.
    const rootId = (await branch.getAttribute('data-comment-id'))!
    const more = rootRow(page, rootId).locator('[data-test="more-children-button"]')
    // Counted before the press, as the number serves as a zero-based index afterwards: with 2
    // answers shown, nth(2) is the third, the first one loaded.
    const shownBefore = await rootRow(page, rootId)
      .locator('.comment-item__children [data-comment-id]')
      .count()
    await more.focus()
    await page.keyboard.press('Enter')
    const firstLoaded = rootRow(page, rootId)
      .locator('.comment-item__children > [data-comment-id]')
      .nth(shownBefore)
    await expect.poll(() => holdsFocus(firstLoaded)).toBe(true)

    // The answer form, closed and then sent: the focus is back on the answer button that opened it.
    const answerButton = rootRow(page, rootId).locator(
      ':scope > .comment-item__own [data-test="comment-reply-button"]',
    )
    // The :scope > .comment-item__own path above keeps to the root comment's own button; the
    // answers below it have reply buttons too.
    await answerButton.focus()
    await page.keyboard.press('Enter')
    const form = thread(page).locator(`#comment-form-middle-${rootId}`)
    await expect.poll(() => holdsFocus(form)).toBe(true)
    await form.locator('[data-test="close-comment-form"]').focus()
    await page.keyboard.press('Enter')
    // The form must be gone before the focus is checked, or the check could look at the state
    // before closing.
    await expect.poll(() => form.count()).toBe(0)
    await expect.poll(() => holdsFocus(answerButton)).toBe(true)
    // No element is named here: Enter goes to the button that has just got the focus back, and the
    // typing goes to whatever that press focused. Both lean on the check above.
    await page.keyboard.press('Enter')
    await page.keyboard.type('Спасибо, теперь понятно, где объезд')
    await form.locator('[data-test="send-comment-btn"]').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => form.count()).toBe(0)
    await expect.poll(() => holdsFocus(answerButton)).toBe(true)

    // What another reader posts meanwhile: the focus goes to the first of what the press showed.
    const writerContext = await phoneContext(env.browser)
    // A separate context has its own storage, so this is a second reader and not another tab of
    // the first.
    const writer = await writerContext.newPage()
    await openSubscribed(writer)
    const post = async (form: Locator, text: string) => {
      await form.locator('textarea').fill(text)
      await form.locator('[data-test="send-comment-btn"]').tap()
      // Waits until the writer's own thread shows the text, so the steps that follow start from a
      // comment that has been posted.
      await expect.poll(() => thread(writer).getByText(text).count()).toBe(1)
    }
    await post(thread(writer).locator('#comment-form-top'), 'Объезд через Садовую работает, проверил утром')
    const showNew = thread(page).locator('[data-test="new-comments-top"]')
    // focus() waits for the button to appear, which happens only once the announcement has reached
    // this page.
    await showNew.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => showNew.count()).toBe(0)
    // Both ids are read again on each poll, since the list and the focus may settle at different
    // moments.
    await expect
      .poll(
        async () =>
          (await thread(page).locator('.comments-list__row').first().getAttribute('data-comment-id')) ===
          (await focusedComment(page)),
      )
      .toBe(true)
    // The check above only proves that the focus is on the first row; this one proves that the
    // first row is the new comment.
    expect(await thread(page).locator('.comments-list__row').first().textContent()).toContain(
      'Объезд через Садовую',
    )

    await rootRow(writer, rootId)
      .locator(':scope > .comment-item__own [data-test="comment-reply-button"]')
      .tap()
    await post(thread(writer).locator(`#comment-form-middle-${rootId}`), 'А вечером там пробка')
    const newAnswers = rootRow(page, rootId).locator('[data-test="new-children-button"]')
    await newAnswers.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => newAnswers.count()).toBe(0)
    // Looks among the root's direct children by text, so the focus has to be on the very answer
    // that was posted and not merely somewhere in the branch.
    const arrived = rootRow(page, rootId).locator('.comment-item__children > [data-comment-id]', {
      hasText: 'А вечером там пробка',
    })
    await expect.poll(() => holdsFocus(arrived)).toBe(true)

    expect(problems.errors).toEqual([])
    await writerContext.close()
    await readerContext.close()
  }, 90_000)

  it('gives the focus back to a commenter’s achievement icons from the onboarding and the dialogs they open', async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}${COMMENTS}`)
    const trigger = page
      .locator('[data-test="achievement-tooltip-trigger"]')
      .filter({ visible: true })
      .first()
    await trigger.waitFor()
    // Stricter than holdsFocus: the trigger itself must be the active element.
    const isOnTrigger = () => trigger.evaluate((el) => el === document.activeElement)
    const panel = page.getByRole('dialog', { name: 'Достижения' })

    // A new context has no record of the onboarding, so it is expected to be open here.
    const onboarding = page.locator('[data-test="achievements-onboarding"]').filter({ visible: true })
    await onboarding.getByRole('button', { name: 'Закрыть' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => onboarding.count()).toBe(0)
    await expect.poll(isOnTrigger).toBe(true)

    // An achievement, then how one is earned: each dialog gives the focus back to the icons, the panel stays shut.
    for (const choose of [
      () => panel.locator('.achievement-tooltip-item').first(),
      () => panel.getByRole('button', { name: 'Как получить' }),
    ]) {
      // Opens the panel from the trigger, which holds the focus from the check before the loop or
      // from the end of the previous round.
      await page.keyboard.press('Enter')
      await choose().focus()
      await page.keyboard.press('Enter')
      const dialog = page.locator('.ui-modal-box [role="dialog"]').filter({ visible: true })
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      await page.keyboard.press('Escape')
      await expect.poll(() => dialog.count()).toBe(0)
      await expect.poll(isOnTrigger).toBe(true)
      // Read after the focus is back, because the returning focus must not open the panel again.
      expect(await panel.count()).toBe(0)
    }
    expect(problems.errors).toEqual([])
    await context.close()
  }, 60_000)
})
