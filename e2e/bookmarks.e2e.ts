// Bookmarks in Chromium with the demo back-end: a guest's tap asks to sign in; the signed-in reader adds a
// material from its card and removes it again, and the back-end's list follows.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage, signInFromForm } from './accounts'
import { seriousViolations } from './axe'
import { holdRequests, phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

/** The reader's list as the back-end keeps it, asked with the page's own session. */
const backendList = (page: Page) =>
  page.evaluate(async () => {
    // One page of 100 holds the whole list these tests work with, 12 or 13 entries. The fixed sort
    // order matters because later checks compare the ids in sequence.
    const query =
      'projectKey=VARDEN&page=1&pageSize=100&sort=SORT_CREATED_AT_ASC&typeAnyOf=BOOKMARK_ENTITY_TYPE_ARTICLE'
    // The address is relative, so the page must already stand on the demo site when this is
    // called.
    const answer = await (await fetch(`/zq-api/bff/v1/bookmarks/find-bookmarks?${query}`)).json()
    // An answer without a result reads as an empty list. Ids are turned into strings so that lists
    // compare equal whether the back-end sends numbers or text.
    return ((answer.result?.bookmarks ?? []) as { entityId: unknown }[]).map((entry) =>
      String(entry.entityId),
    )
  })

describe('bookmarks in Chromium', () => {
  it('asks a guest to sign in, then adds and removes a bookmark from a card', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    // Ionic can keep earlier pages in the document, marked hidden, so the last one not hidden is
    // the page the reader sees.
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    // The locator is looked up anew at each use. It stays on the same card only as long as the
    // button keeps this name in both states; if the name changed once pressed, the first match
    // would become another card's button.
    const bookmark = view.getByRole('button', { name: 'Добавить в закладки' }).first()
    await bookmark.waitFor()

    await bookmark.tap()
    await signInFromForm(page)
    // Signing in does not carry out the tap that led to it: the button is still not pressed and a
    // further tap is needed to add the bookmark.
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
    // The reader's recorded bookmarks, which the first card is not among.
    const recorded = await backendList(page)
    expect(recorded).toHaveLength(12)

    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true')
    // The button can turn before the back-end has answered, so the list is polled until it grows
    // from 12 to 13.
    await expect.poll(() => backendList(page).then((list) => list.length)).toBe(recorded.length + 1)

    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
    await expect.poll(() => backendList(page)).toEqual(recorded)
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('keeps a bookmark removed and added again before the removal was answered, on the card and the back-end', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    const bookmark = view.getByRole('button', { name: 'Добавить в закладки' }).first()
    await bookmark.waitFor()
    const recorded = await backendList(page)
    await bookmark.tap()
    await expect.poll(() => backendList(page).then((list) => list.length)).toBe(recorded.length + 1)
    const added = await backendList(page)

    // The removal is answered only after the second tap.
    const removal = await holdRequests(page, /\/bookmarks\/delete-bookmark$/)
    // Listens before the tap, so that the removal request cannot slip by unseen.
    const removing = page.waitForRequest(/\/bookmarks\/delete-bookmark$/)
    await bookmark.tap()
    // Makes sure the removal is really under way before the card is tapped again, which is the
    // overlap this test is about.
    await removing
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true')
    // Registered before the release, because the answer may arrive immediately afterwards.
    const removed = page.waitForResponse(/\/bookmarks\/delete-bookmark$/)
    removal.release()
    await removed
    await expect.poll(() => backendList(page).then((list) => list.length)).toBe(added.length)
    // The late answer to the removal must not turn the button back after the reader has added the
    // material again.
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true')

    // Starts the page afresh, so the pressed state has to come from what was kept and not from the
    // old page's memory.
    await page.reload()
    await bookmark.waitFor()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true')
    // The reader's list as it was, for the walks after this one.
    await bookmark.tap()
    await expect.poll(() => backendList(page)).toEqual(recorded)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('over the limit, a 320 px phone shows the whole limit dialog, which closes on Escape back to the card', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await signedInPage(context, env.demo.url)
    await page.setViewportSize({ width: 320, height: 640 })
    // The back-end's answer to a reader who already holds the most bookmarks it keeps.
    await page.route('**/zq-api/bff/v1/bookmarks/create-bookmark', (route) =>
      route.fulfill({ json: { bookmarksOverLimitError: { message: 'limit' } } }),
    )
    await page.goto(`${env.demo.url}/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    const bookmark = view.getByRole('button', { name: 'Добавить в закладки' }).first()
    await bookmark.waitFor()
    // Opened from the keyboard, so the focus is known to start on this button and its return can
    // be checked after Escape.
    await bookmark.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator('[data-test="bookmarks-limit-modal"]').filter({ visible: true })
    await dialog.waitFor()
    // Lists the text of links and buttons whose right edge passes the box's by more than half a
    // pixel, which allows for rounding. With the edge at 300, a button ending at 300.4 is fine and
    // one ending at 312 is reported. The dialog element itself serves as the edge if it holds no
    // `.alert-large`.
    const outside = await dialog.evaluate((box) => {
      const edge = box.querySelector('.alert-large')?.getBoundingClientRect() ?? box.getBoundingClientRect()
      return [...box.querySelectorAll('a, button')]
        .filter((control) => control.getBoundingClientRect().right > edge.right + 0.5)
        .map((control) => control.textContent?.trim())
    })
    expect(outside).toEqual([])
    expect(await seriousViolations(page, '[data-test="bookmarks-limit-modal"]')).toEqual([])
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    expect(await bookmark.evaluate((button) => button === document.activeElement)).toBe(true)
    // The refused bookmark leaves the button as it was before the attempt.
    expect(await bookmark.getAttribute('aria-pressed')).toBe('false')
    await context.close()
  })
})
