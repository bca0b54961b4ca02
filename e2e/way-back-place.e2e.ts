import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  SHOWN_VIEW as VIEW,
  followLink,
  pageScrollTop,
  phoneContext,
  settledOn,
  useDemoBrowser,
  watchProblems,
} from './harness'

// A page the reader comes back to by Back is the one they left: at the place they had scrolled to, with the
// same blocks drawn (a block drawn anew reports its view again).

const env = useDemoBrowser()

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Scrolls the view on screen down as a reader does, a screen at a time, to `top` or as far as it goes. */
async function scrollDownTo(page: Page, top: number): Promise<number> {
  for (let step = 0; step < 12; step++) {
    const reached = await page.evaluate(
      async ([view, to]) => {
        type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        const scroller = await document.querySelector<Content>(`${view} ion-content`)!.getScrollElement()
        scroller.scrollTop = Math.min(to, scroller.scrollTop + 400)
        scroller.dispatchEvent(new Event('scroll'))
        return scroller.scrollTop >= to || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight
      },
      [VIEW, top] as const,
    )
    await sleep(250)
    if (reached) break
  }
  // What the scroll brought in (lazy blocks, their answers) is drawn before the reader goes on.
  await page.waitForLoadState('networkidle')
  await sleep(500)
  return pageScrollTop(page)
}

/** Marks the blocks the view on screen has drawn; answers how many of its blocks are unmarked. */
const unmarkedBlocks = (page: Page, mark: boolean) =>
  page.evaluate(
    ([view, marking]) => {
      const blocks = [...document.querySelectorAll<HTMLElement>(`${view} section`)]
      if (marking) for (const block of blocks) block.dataset.drawnBefore = ''
      return blocks.filter((block) => !('drawnBefore' in block.dataset)).length
    },
    [VIEW, mark] as const,
  )

const cases = [
  { kept: '/news/', away: '/news/1001/' },
  { kept: '/tags/gorod/', away: '/news/1001/' },
  { kept: '/theme/city/', away: '/news/1001/' },
  { kept: '/search/?keywords=город', away: '/news/1001/' },
  { kept: '/authors/7/', away: '/news/1001/' },
  { kept: '/video/', away: '/news/1001/' },
  { kept: '/photo/', away: '/news/1001/' },
  { kept: '/video/3001/', away: '/news/1001/' },
  { kept: '/profile/501/', away: '/news/1001/' },
  { kept: '/', away: '/news/1001/' },
  { kept: '/news/1001/', away: '/news/1002/' },
  // The article's project settings come without the achievements the comments page shows.
  { kept: '/news/1001/comments/', away: '/news/1001/' },
]

describe('a page shown again by Back', () => {
  it.each(cases)('$kept is where the reader left it', async ({ kept, away }) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(env.demo.url + kept)
    await settledOn(page, new URL(env.demo.url + kept).pathname)
    await page.waitForLoadState('networkidle')
    const left = await scrollDownTo(page, 1500)
    expect(left).toBeGreaterThan(0)
    await unmarkedBlocks(page, true)

    await followLink(page, away)
    await settledOn(page, away)
    await page.waitForLoadState('networkidle')
    await page.goBack()
    await settledOn(page, new URL(env.demo.url + kept).pathname)
    await page.waitForLoadState('networkidle')
    await sleep(1000)
    expect(await pageScrollTop(page)).toBe(left)
    expect(await unmarkedBlocks(page, false)).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
