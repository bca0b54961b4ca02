// @vitest-environment node
// The demo poll and quiz endpoints: counted votes, the refusing and failing polls, and malformed requests.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { FAILING_POLL_ID, REFUSING_POLL_ID, answerSharedQuizResult, pageViews } from './polls.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'

/**
 * The status is optional because the handlers set it only for the failing poll; other answers,
 * validation errors included, leave it out.
 */
type Answer = { status?: number; body: Record<string, any> }
/**
 * Handlers are looked up by method and path, so these tests also cover their registration in the
 * shared table.
 */
const table = handlerTable() as Map<string, { handle: (ctx: object) => Answer }>
/**
 * Without a state argument the call gets a new one and its effects are dropped; tests that count
 * across calls pass their own. An unregistered path makes the lookup undefined and the call
 * throws.
 */
const call = (path: string, body: unknown, state: Record<string, any> = {}) =>
  table.get(`POST /zq-api/bff/v1/${path}`)!.handle({ body, state, query: new URLSearchParams(), headers: {} })

describe('demo polls and quizzes', () => {
  it('counts accepted votes per poll and variant', () => {
    const state: Record<string, any> = {}
    expect(call('polls/vote', { pollId: 77, uid: [1, 2] }, state).body).toEqual({ result: { success: true } })
    call('polls/vote', { pollId: 77, uid: [2] }, state)
    // Variant 1 was picked once and variant 2 in both votes. toEqual ignores the prototype, so the
    // prototype-free records match plain literals.
    expect(state.pollVotes).toEqual({ 77: { 1: 1, 2: 2 } })
  })

  it('counts a vote whose ids name members of every object as plain keys', () => {
    const state: Record<string, any> = {}
    call('polls/vote', { pollId: '__proto__', uid: ['polluted', 'constructor'] }, state)
    call('polls/vote', { pollId: 'constructor', uid: ['toString'] }, state)
    // On an ordinary object the key "__proto__" would reach Object.prototype and the count would
    // be written there, showing up on this unrelated empty object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // The record has no prototype, so this reads a stored key and not the inherited accessor.
    expect(state.pollVotes.__proto__).toEqual({ polluted: 1, constructor: 1 })
    expect(state.pollVotes.constructor).toEqual({ toString: 1 })
  })

  // Each row is a name, a request body, the expected status and the expected body. A refusal is an
  // ordinary answer with success false, so its status is undefined; only the failing poll gives
  // 503.
  it.each([
    ['refuses', { pollId: REFUSING_POLL_ID, uid: [1] }, undefined, { result: { success: false } }],
    ['fails', { pollId: FAILING_POLL_ID, uid: [1] }, 503, { code: 503, message: 'Service Unavailable' }],
    [
      'rejects no pick',
      { pollId: 77, uid: [] },
      undefined,
      { validationError: { message: 'Не выбран вариант ответа' } },
    ],
    ['rejects no body', null, undefined, { validationError: { message: 'Не выбран вариант ответа' } }],
  ])('a vote it %s', (_name, body, status, answer) => {
    const result = call('polls/vote', body)
    expect(result.status).toBe(status)
    expect(result.body).toEqual(answer)
  })

  it('keeps quiz reports and refuses incomplete ones', () => {
    const state: Record<string, any> = {}
    call(
      'quizzes/send-stats',
      { quizId: 31, resultUid: 'r', answersUids: ['a'], projectKey: 'VARDEN' },
      state,
    )
    call('quizzes/sharing-stats', { quizId: 31, resultUid: 'r', target: 'TARGET_VK' }, state)
    // Both kinds of report go into one list in order of arrival, told apart by kind.
    expect(state.quizReports.map((r: { kind: string }) => r.kind)).toEqual(['stats', 'sharing'])
    // The same report without a target: sharing needs it, while send-stats asks only for the quiz
    // and the result.
    expect(call('quizzes/sharing-stats', { quizId: 31, resultUid: 'r' }).body.validationError).toBeDefined()
  })

  describe('polls on the pages', () => {
    // The recorded shares fit the recorded votes, 3 and 1 of 4, so a change in the figures comes
    // from the votes taken.
    const pollOf = (id: number) => ({
      blockPoll: {
        block: {
          id,
          variants: [
            { id: 1, votes: 3, percent: 75 },
            { id: 2, votes: 1, percent: 25 },
            { id: 3, votes: 0, percent: 0 },
          ],
        },
      },
    })
    // One poll stands at the top level and one inside a group, to show that the view reaches
    // nested blocks.
    const page = () => ({
      pageContent: {
        content: {
          article: { article: { content: [pollOf(77), { blockGroup: { content: [pollOf(78)] } }] } },
        },
      },
    })
    // Runs the views one after another, each on the result of the one before; a view that returns
    // nothing leaves the page as it was.
    const seen = (state: Record<string, any>) =>
      (pageViews as ((p: unknown, ctx: object) => any)[]).reduce(
        (p, view) => view(p, { state, headers: {} }) ?? p,
        page(),
      )
    // Shortens each variant to "votes/percent", the top poll first and the grouped one second.
    const figures = (answer: any) => {
      const [top, group] = answer.pageContent.content.article.article.content
      return [top.blockPoll.block, group.blockGroup.content[0].blockPoll.block].map((poll: any) =>
        poll.variants.map((v: { votes: number; percent: number }) => `${v.votes}/${v.percent}`),
      )
    }

    // One vote for variant 2 of poll 77 makes 3, 2 and 0 of 5, so 60, 40 and 0 percent. Poll 78
    // takes two votes with three picks in all, giving 4, 1 and 2 of 7, rounded to 57, 14 and 29. A
    // poll without votes keeps its recorded figures.
    it.each([
      [
        'no votes',
        [],
        [
          ['3/75', '1/25', '0/0'],
          ['3/75', '1/25', '0/0'],
        ],
      ],
      [
        'a vote',
        [[77, [2]]],
        [
          ['3/60', '2/40', '0/0'],
          ['3/75', '1/25', '0/0'],
        ],
      ],
      [
        'votes in a group too',
        [
          [77, [2]],
          [78, [3]],
          [78, [1, 3]],
        ],
        [
          ['3/60', '2/40', '0/0'],
          ['4/57', '1/14', '2/29'],
        ],
      ],
    ])('count the votes taken: %s', (_name, votes, expected) => {
      const state: Record<string, any> = {}
      for (const [pollId, uid] of votes as [number, number[]][]) call('polls/vote', { pollId, uid }, state)
      expect(figures(seen(state))).toEqual(expected)
    })
  })

  it('counts the results reported for a quiz in its pass count, and no shares', () => {
    const state: Record<string, any> = {}
    // Built anew for each reading, so the second count starts from the recorded 2 again.
    const quizPage = () => ({
      pageContent: {
        content: { article: { article: { content: [{ blockQuiz: { block: { id: 31, passCount: 2 } } }] } } },
      },
    })
    const passCount = () =>
      (pageViews as ((p: unknown, ctx: object) => any)[]).reduce(
        (p, view) => view(p, { state, headers: {} }) ?? p,
        quizPage(),
      ).pageContent.content.article.article.content[0].blockQuiz.block.passCount
    expect(passCount()).toBe(2)
    call('quizzes/send-stats', { quizId: 31, resultUid: 'r', answersUids: ['a'] }, state)
    call('quizzes/send-stats', { quizId: 31, resultUid: 'r', answersUids: ['b'] }, state)
    call('quizzes/sharing-stats', { quizId: 31, resultUid: 'r', target: 'TARGET_VK' }, state)
    call('quizzes/send-stats', { quizId: 32, resultUid: 'r', answersUids: ['a'] }, state)
    // The recorded 2 plus two stats reports for quiz 31. They count separately though they share a
    // resultUid; the sharing report and the one for quiz 32 add nothing.
    expect(passCount()).toBe(4)
  })

  describe('a shared quiz result', () => {
    const { pages } = loadFixtures() as { pages: Map<string, any> }
    // An exact lookup by path, undefined when nothing is recorded. The answer asks for the quiz's
    // own path first and then for the article's.
    const findRecorded = (path: string) => pages.get(path)
    const sharedOf = (address: string) =>
      answerSharedQuizResult(address, findRecorded)?.pageContent.content.article.quizSharedResultParams

    // Zero points are kept as a real score, while a missing or non-numeric value leaves points out
    // of the result.
    it.each([
      ['/news/2103/quiz/2106/r-local/?points=3', { quizId: 2106, resultId: 'r-local', points: 3 }],
      ['/news/2103/quiz/2106/r-guest/?points=0', { quizId: 2106, resultId: 'r-guest', points: 0 }],
      ['/news/2103/quiz/2106/r-guest/', { quizId: 2106, resultId: 'r-guest' }],
      ['/news/2102/quiz/31/r1/?points=abc', { quizId: 31, resultId: 'r1' }],
    ])('%s opens the article of the quiz on that result', (address, shared) => {
      const answer = answerSharedQuizResult(address, findRecorded)
      expect(answer.pageContent.page.type).toBe('TYPE_ARTICLE')
      expect(sharedOf(address)).toEqual(shared)
    })

    // Three ways to get no page: the article is found but holds no such quiz, no article is found,
    // or the address has no result part and so does not match the pattern.
    it.each([
      ['a quiz the article lacks', '/news/2103/quiz/31/r1/'],
      ['an article the demo lacks', '/news/99999/quiz/2106/r-local/'],
      ['the quiz itself', '/news/2103/quiz/2106/'],
    ])('leaves %s to the recordings', (_name, address) => {
      expect(answerSharedQuizResult(address, findRecorded)).toBeUndefined()
    })

    it('leaves the recorded article as it was', () => {
      answerSharedQuizResult('/news/2103/quiz/2106/r-local/?points=3', findRecorded)
      // The fixtures are shared between requests, so the result must go on a copy; written to the
      // recording, it would show to later readers of the plain article. Both a missing and a null
      // member pass.
      expect(pages.get('/news/2103/').pageContent.content.article.quizSharedResultParams ?? null).toBeNull()
    })
  })
})
