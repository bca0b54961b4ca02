// What the rest of the app shows around a sign-in and a sign-out: nothing of a reader who has signed out
// stays marked as theirs, on the page on screen nor on the pages Back brings again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInPage, signInFromForm, signOutFromMenu } from './accounts'
import { followLink, phoneContext, settledOn, SHOWN_VIEW, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

const likes = (page: Page) => page.locator(`${SHOWN_VIEW} [data-test="comment-like-counter"]`)
const isSelected = async (page: Page, index: number) =>
  ((await likes(page).nth(index).getAttribute('class')) ?? '').includes('selected')

describe('signing out around the pages a reader has seen', () => {
  it('the article Back brings again no longer marks the reaction of the reader who signed out, and marks it once they are back', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    await likes(page).first().waitFor({ timeout: 15000 })
    await likes(page).first().tap()
    await expect.poll(() => isSelected(page, 0)).toBe(true)
    // The article's preview opens with the reader's own reaction marked, then stays behind another page.
    await followLink(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    await likes(page).first().waitFor({ timeout: 15000 })
    expect(await isSelected(page, 0)).toBe(true)
    await followLink(page, '/news/1002/')
    await settledOn(page, '/news/1002/')
    await signOutFromMenu(page)
    await page.goBack()
    await settledOn(page, '/news/1001/')
    await expect.poll(() => isSelected(page, 0)).toBe(false)
    await page.locator('header [data-test="login-btn"]').filter({ visible: true }).first().tap()
    await signInFromForm(page)
    await expect.poll(() => isSelected(page, 0)).toBe(true)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a commenter’s profile drops the marks of the reader who signed out on it', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/102/`)
    await likes(page).first().waitFor({ timeout: 15000 })
    await likes(page).first().tap()
    await expect.poll(() => isSelected(page, 0)).toBe(true)
    await signOutFromMenu(page)
    await expect.poll(() => isSelected(page, 0)).toBe(false)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
