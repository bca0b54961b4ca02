// A reader votes in the demo article's polls and takes its quiz to the result, at phone size, and axe finds
// no critical or serious fault on the way.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { awaitedLater, phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

/**
 * The default address of openArticle; the polls and both quizzes used below are in this article.
 */
const ARTICLE = '/news/2103/'

/** The polls article opened at phone size in a context of its own, its problems watched. */
async function openArticle(address = ARTICLE) {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  // Watching starts before navigation, so problems during loading count as well. The caller closes
  // the context it gets back.
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}${address}`)
  return { context, page, problems }
}

/** The drawn quiz of that id, scrolled into view. */
async function quizOn(page: Page, id: number) {
  const quiz = page.locator(`#quiz-${id}`).filter({ visible: true }).first()
  await quiz.waitFor({ timeout: 15000 })
  // Brings the quiz into the viewport before callers read or tap it.
  await quiz.scrollIntoViewIfNeeded()
  return quiz
}

describe('polls and quizzes in an article', () => {
  it('a reader votes in the text poll, and the vote is remembered after a reload', async () => {
    const { context, page, problems } = await openArticle()
    const poll = page.locator('.pollsFeature').filter({ visible: true }).first()
    await poll.waitFor({ timeout: 15000 })
    await poll.scrollIntoViewIfNeeded()
    // The exact figure holds only while no vote has been counted on this server, so a test that
    // votes in this poll cannot run before this one.
    await expect.poll(() => poll.locator('[data-poll-total]').textContent()).toBe('Всего проголосовало: 4')
    expect(await seriousViolations(page, '.pollsFeature')).toEqual([])

    const vote = awaitedLater(page.waitForRequest((req) => req.url().endsWith('/zq-api/bff/v1/polls/vote')))
    // nth(1) is the second variant, whose id 210302 the request must carry.
    await poll.locator('[data-poll-variant]').nth(1).tap()
    const body = (await vote).postDataJSON() as { pollId: number; uid: number[] }
    expect(body).toMatchObject({ pollId: 2103, uid: [210302] })
    // One vote on top of the four makes five. The second variant then has two of five, which is
    // the 40% checked next.
    await expect.poll(() => poll.locator('[data-poll-total]').textContent()).toBe('Всего проголосовало: 5')
    await expect
      .poll(() => poll.locator('[data-poll-variant]').nth(1).textContent())
      .toMatch(/По выходным\s*40%\s*2/)
    // The stored text is compared as it is, so the value must be a JSON list with the one chosen
    // id.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('web_app_public_polls_data_v2')))
      .toBe('[210302]')
    expect(await seriousViolations(page, '.pollsFeature')).toEqual([])

    // The mini poll: one tap is the vote, and every button shows its share.
    const mini = page.locator('.poll-mini').filter({ visible: true }).first()
    await mini.scrollIntoViewIfNeeded()
    await mini.locator('[data-poll-variant]').first().tap()
    // The buttons are locked after the tap, so the reader cannot vote a second time.
    await expect.poll(() => mini.locator('[data-poll-variant]').first().isDisabled()).toBe(true)
    expect(await mini.locator('[data-poll-variant]').first().textContent()).toMatch(/73%/)

    // A reload keeps the context and with it localStorage, so the page comes back as it would for
    // a returning reader.
    await page.reload()
    const again = page.locator('.pollsFeature').filter({ visible: true }).first()
    await again.waitFor({ timeout: 15000 })
    await again.scrollIntoViewIfNeeded()
    // Voted on an earlier visit: the back-end's own figures, which have counted the vote.
    await expect
      .poll(() => again.locator('[data-poll-variant]').nth(1).textContent())
      .toMatch(/По выходным\s*40%\s*2/)
    // Still five, not six: the reader's own vote is already in the server's figure and must not be
    // added again.
    expect(await again.locator('[data-poll-total]').textContent()).toBe('Всего проголосовало: 5')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a reader takes the quiz from its cover to the result and can start again', async () => {
    const { context, page, problems } = await openArticle()
    const quiz = await quizOn(page, 2106)
    // This needs a server that has counted no pass since its start. The test of the shared result
    // adds passes, so it has to come after this one and reads its count instead of expecting a
    // fixed number.
    expect(await quiz.locator('[data-quiz-pass-count]').textContent()).toBe('Пройден 12 раз')
    expect(await seriousViolations(page, '#quiz-2106')).toEqual([])

    await quiz.getByRole('button', { name: 'Начать тест' }).tap()
    const answers = quiz.locator('[data-quiz-answer]')
    // The first step shows two of the three questions, and the button onward stays disabled until
    // both are answered.
    await expect.poll(() => quiz.locator('[data-quiz-counter]').allTextContents()).toEqual(['1 / 3', '2 / 3'])
    const forward = quiz.getByRole('button', { name: 'Продолжить' })
    expect(await forward.isDisabled()).toBe(true)
    // The index runs through the answers of all drawn questions. The first question has two, so 0
    // is its first answer and 2 is the first of the second question; the statistics below name
    // them q1a1 and q2a1.
    await answers.nth(0).tap()
    await answers.nth(2).tap()
    expect(await forward.isDisabled()).toBe(false)
    expect(await seriousViolations(page, '#quiz-2106')).toEqual([])
    await forward.tap()

    await expect.poll(() => quiz.locator('[data-quiz-counter]').allTextContents()).toEqual(['3 / 3'])
    expect(await quiz.locator('[data-adunit="inline-quiz"]').count()).toBe(1)
    // The earlier answers have left the page, so the index starts from 0 again and this is q3a1.
    await quiz.locator('[data-quiz-answer]').nth(0).tap()
    const stats = awaitedLater(
      page.waitForRequest((req) => req.url().endsWith('/zq-api/bff/v1/quizzes/send-stats')),
    )
    await quiz.getByRole('button', { name: 'Результаты теста' }).tap()

    const result = quiz.locator('[data-quiz-result]')
    await result.waitFor()
    expect(await result.textContent()).toContain('Вы знаток набережной')
    // The points and the words after them may be parted by any white space, line breaks included,
    // so the pattern asks for at least one such character.
    expect(await quiz.locator('[data-quiz-points]').textContent()).toMatch(/^3\s+из 3$/)
    // One answer id per question, in the order of the questions, along with the result they led
    // to.
    expect((await stats).postDataJSON()).toMatchObject({
      quizId: 2106,
      resultUid: 'r-local',
      answersUids: ['q1a1', 'q2a1', 'q3a1'],
    })
    expect(await seriousViolations(page, '#quiz-2106')).toEqual([])

    await quiz.getByRole('button', { name: 'Пройти тест еще раз' }).tap()
    // The page raises the count from 12 to 13 itself when the cover returns; the reload further
    // down checks that the server has the same figure.
    await expect.poll(() => quiz.locator('[data-quiz-pass-count]').textContent()).toBe('Пройден 13 раз')
    expect(await quiz.getByRole('button', { name: 'Начать тест' }).isVisible()).toBe(true)
    // the pressed button went with the result: the focus stands on the cover's "Начать тест"
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Начать тест')

    // The back-end has counted the pass: opened again, the quiz says so.
    await page.reload()
    const again = await quizOn(page, 2106)
    expect(await again.locator('[data-quiz-pass-count]').textContent()).toBe('Пройден 13 раз')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a shared quiz result opens the article on that result, and the reader can take the quiz afresh', async () => {
    const { context, page, problems } = await openArticle()
    const quiz = await quizOn(page, 2106)
    await quiz.getByRole('button', { name: 'Начать тест' }).tap()
    const answers = quiz.locator('[data-quiz-answer]')
    await answers.nth(0).tap()
    await answers.nth(2).tap()
    await quiz.getByRole('button', { name: 'Продолжить' }).tap()
    await quiz.locator('[data-quiz-answer]').nth(0).tap()
    await quiz.getByRole('button', { name: 'Результаты теста' }).tap()
    await quiz.locator('[data-quiz-result]').waitFor()

    // The address the share button hands to the network is what a friend of the reader opens.
    await page.evaluate(() => {
      // The replacement keeps the address and opens no tab. Returning null is what the real
      // function does when no window was opened. It lasts until the page is loaded again.
      window.open = (address) => {
        ;(window as { sharedTo?: string }).sharedTo = String(address)
        return null
      }
    })
    await quiz.getByTitle('Telegram').tap()
    const sharedTo = await page.evaluate(() => (window as { sharedTo?: string }).sharedTo ?? '')
    // Two addresses are nested: the outer one belongs to the network, and its url parameter holds
    // the article's. Either one missing makes the URL constructor throw and fails the test.
    const shared = new URL(new URL(sharedTo).searchParams.get('url') ?? '')
    // The path carries the quiz and the result, the query the points. The host is left out of the
    // comparison, and the friend's page is opened on the demo server's own.
    expect(`${shared.pathname}${shared.search}`).toBe('/news/2103/quiz/2106/r-local/?points=3')

    // A second page of the same context, so it shares cookies and storage with the first.
    const friend = await context.newPage()
    const stats: string[] = []
    // Attached before navigation, so a request sent while the shared address is opening would be
    // caught too.
    friend.on('request', (req) => {
      if (req.url().includes('/zq-api/bff/v1/quizzes/')) stats.push(req.url())
    })
    const friendProblems = watchProblems(friend, env.demo.url)
    await friend.goto(`${env.demo.url}${shared.pathname}${shared.search}`)
    const sharedQuiz = await quizOn(friend, 2106)
    const result = sharedQuiz.locator('[data-quiz-result]')
    await result.waitFor()
    expect(await result.textContent()).toContain('Вы знаток набережной')
    expect(await sharedQuiz.locator('[data-quiz-points]').textContent()).toMatch(/^3\s+из 3$/)
    // Opening someone's result is not a pass of the quiz, so nothing may have been sent by the
    // time the result is drawn.
    expect(stats).toEqual([])
    expect(await seriousViolations(friend, '#quiz-2106')).toEqual([])

    // Takes the first number out of the text, so "Пройден 13 раз" gives 13. As a function it can
    // be polled until the count has changed.
    const passes = async () =>
      Number((await sharedQuiz.locator('[data-quiz-pass-count]').textContent())?.match(/\d+/)?.[0])
    const before = await passes()
    await sharedQuiz.getByRole('button', { name: 'Пройти тест еще раз' }).tap()
    // Compared with the count read just before the press, because earlier tests have already
    // raised it by an amount this one does not rely on.
    await expect.poll(passes).toBe(before + 1)
    expect(await sharedQuiz.getByRole('button', { name: 'Начать тест' }).isVisible()).toBe(true)
    expect(problems.errors).toEqual([])
    expect(friendProblems.errors).toEqual([])
    await context.close()
  })

  it('a reader answers every question of the prevailing-answer quiz, reads the explanations and gets the result at once', async () => {
    const { context, page, problems } = await openArticle()
    const quiz = await quizOn(page, 2107)
    // No cover and every question at once.
    expect(await quiz.getByRole('button', { name: 'Начать тест' }).count()).toBe(0)
    expect(await quiz.locator('[data-quiz-counter]').allTextContents()).toEqual(['1 / 3', '2 / 3', '3 / 3'])
    const answers = quiz.locator('[data-quiz-answer]')
    // All nine answers are drawn at once, three to a question, so index 2 is the third of the
    // first question, 4 the second of the second and 8 the third of the last. The statistics below
    // list them as p1a3, p2a2 and p3a3.
    await answers.nth(2).tap()
    await expect
      .poll(() => quiz.locator('[data-quiz-explanation]').allTextContents())
      .toEqual(['Днём в сквере у второго спуска тень от старых лип.'])
    // With explanations an answer, once given, stays.
    await answers.nth(0).tap()
    // A changed answer would show in the explanation or, later, in the statistics, where the first
    // question must still carry p1a3.
    expect(await quiz.locator('[data-quiz-explanation]').count()).toBe(1)
    expect(await seriousViolations(page, '#quiz-2107')).toEqual([])

    // Registered before the last two taps, because the final answer brings the result by itself,
    // with no button to press in between.
    const stats = awaitedLater(
      page.waitForRequest((req) => req.url().endsWith('/zq-api/bff/v1/quizzes/send-stats')),
    )
    await answers.nth(4).tap()
    await answers.nth(8).tap()
    const result = quiz.locator('[data-quiz-result]')
    await result.waitFor()
    // Two of three answers are for the quiet square; points play no part.
    expect(await result.textContent()).toContain('Тихий сквер у воды')
    expect(await quiz.locator('[data-quiz-points]').count()).toBe(0)
    expect((await stats).postDataJSON()).toMatchObject({
      quizId: 2107,
      resultUid: 'r-quiet',
      answersUids: ['p1a3', 'p2a2', 'p3a3'],
    })
    // The questions stay on the page together with the result, unlike in the quiz with a cover.
    expect(await quiz.locator('[data-quiz-counter]').count()).toBe(3)
    expect(await seriousViolations(page, '#quiz-2107')).toEqual([])

    // The restart button goes with the result; once the questions are back the focus is on the first.
    await quiz.getByRole('button', { name: 'Пройти тест еще раз' }).focus()
    await page.keyboard.press('Enter')
    // The focus is on an element that contains a counter, not on the counter itself, so the
    // counter is looked up inside it. Polling covers the time the questions take to return.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.querySelector('[data-quiz-counter]')?.textContent),
      )
      .toBe('1 / 3')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('an address with sharePoll opened cold scrolls to the poll far down the text, once its block is drawn', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The poll's code comes over a slow network, well after the text is drawn.
    await page.route(/\/assets\/ArticleBlockPoll-[^/]*\.js$/, async (route) => {
      // The chunk is held for 800 ms and then requested unchanged, so the page has to scroll after
      // the block appears and not merely on load.
      await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    await page.goto(`${env.demo.url}/news/2101/?sharePoll`)
    const poll = page.locator('.pollsFeature').filter({ visible: true }).first()
    await poll.waitFor({ timeout: 15000 })
    // The distance between the poll's middle and the viewport's. In a viewport 844 high, a poll at
    // y = 300 that is 200 high has its middle at 400 against 422, a distance of 22. Without a box
    // the result is Infinity, so polling goes on.
    const middleOffset = async () => {
      const box = await poll.boundingBox()
      const height = page.viewportSize()?.height ?? 0
      return box ? Math.abs(box.y + box.height / 2 - height / 2) : Infinity
    }
    // Polled because the scroll may still be under way when the poll first becomes visible; within
    // 60 pixels counts as centred.
    await expect.poll(middleOffset, { timeout: 8000 }).toBeLessThan(60)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
