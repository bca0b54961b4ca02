// What a screen reader says of the controls that repeat once an item: each names or is described by its item.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phoneContext, scrollPageBy, useDemoBrowser } from './harness'

const env = useDemoBrowser()

/**
 * A page left behind can stay in the document with the ion-page-hidden class, so without the
 * :not() part a locator could read a page that is out of sight.
 */
const shownPage = '.ion-page:not(.ion-page-hidden)'

/** The names of the links and buttons in the accessibility tree under `root`, in document order. */
async function controlNames(root: Locator): Promise<string[]> {
  const snapshot = await root.ariaSnapshot()
  // The snapshot is YAML text with lines such as `- link "Name"`. An entry that needs YAML quoting
  // starts with a single quote, hence the quote allowed before the role. The captured name still
  // carries its backslash escapes, and JSON.parse undoes them. A control without a name has no
  // quoted part, so it is not in the result.
  return [...snapshot.matchAll(/(?:^|[\s'])(?:link|button) "((?:[^"\\]|\\.)*)"/gm)].map((match) =>
    JSON.parse(`"${match[1]}"`),
  )
}

async function openScreen(page: Page, path: string, ready: string) {
  await page.goto(`${env.demo.url}${path}`)
  await page.locator(ready).filter({ visible: true }).first().waitFor({ timeout: 15000 })
  // Content can be visible while this element is still attached, so both waits are needed. The
  // wait passes at once if the element is already gone.
  await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 15000 })
}

/**
 * Returns each occurrence after the first: ['a', 'b', 'a'] gives ['a'], and an empty result means
 * all names differ.
 */
const repeated = (names: string[]) => names.filter((name, index) => names.indexOf(name) !== index)

describe('names of repeated controls', () => {
  it("the home page's cards name their material in the comments link and the bookmark button", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    // The blocks further down come as they near the screen.
    for (let step = 0; step < 6; step++) {
      await scrollPageBy(page, 800)
      await page.waitForTimeout(150)
    }
    const names = await controlNames(page.locator(`${shownPage} main`).first())
    // A link named by its bare count, such as "12", would be caught here.
    expect(names.filter((name) => /^\d+$/.test(name))).toEqual([])
    const comments = names.filter((name) => name.startsWith('Комментарии '))
    const bookmarks = names.filter((name) => name.startsWith('Добавить в закладки'))
    // The filters below also give an empty list when nothing was found, so these counts keep them
    // from passing on no controls.
    expect(comments.length).toBeGreaterThan(1)
    expect(bookmarks.length).toBeGreaterThan(1)
    // "Комментарии 12: Трамвай" passes; "Комментарии 12", with no material after the number, is
    // reported.
    expect(comments.filter((name) => !/^Комментарии \d+: \S/.test(name))).toEqual([])
    expect(repeated(bookmarks)).toEqual([])
    await context.close()
  })

  it("the bell's notices name the notice each link and remove button acts on", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    await page.locator('[data-bell-btn]').click()
    const names = await controlNames(page.getByRole('dialog', { name: 'Уведомления' }))
    const more = names.filter((name) => name.startsWith('Подробнее'))
    const remove = names.filter((name) => name.startsWith('Удалить'))
    expect(more.length).toBeGreaterThan(1)
    expect(remove.length).toBeGreaterThan(1)
    expect(repeated([...more, ...remove])).toEqual([])
    await context.close()
  })

  it("each comment's reply, menu and reaction buttons are described by the comment's author and date", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/news/1001/comments/', '[data-test="comments-page"] h1')
    const thread = page.locator(`${shownPage} .comment-item`).first()
    // The evaluate below waits for its root element only, not for the buttons inside, so a comment
    // has to be drawn first.
    await thread.waitFor({ timeout: 15000 })
    // aria-describedby holds ids separated by spaces; their texts are joined in that order. A
    // missing attribute or an id with no element adds no text, and the prefix check then reports
    // the button.
    const descriptions = await page.locator(`${shownPage} [data-test="comments-page"]`).evaluate((root) =>
      [
        ...root.querySelectorAll(
          '[data-test="comment-reply-button"], [data-test="comment-menu-button"], [data-reaction="reactionBtn"]',
        ),
      ].map((button) =>
        (button.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim(),
      ),
    )
    expect(descriptions.length).toBeGreaterThan(3)
    expect(descriptions.filter((text) => !text.startsWith('Комментарий: '))).toEqual([])
    // Buttons of one comment share a description, so repeats are expected; two different texts are
    // enough.
    expect(new Set(descriptions).size).toBeGreaterThan(1)
    await context.close()
  })
})
