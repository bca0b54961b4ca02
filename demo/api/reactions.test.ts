// @vitest-environment node
// The demo reaction endpoints: a first reaction, a move to another, and the refusals.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { REFUSING_ARTICLE_ID, handlers, pageViews } from './reactions.mjs'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'

interface Handler {
  path: string
  handle(ctx: { body: unknown; state: Record<string, unknown> }): { body: Record<string, unknown> }
}
/**
 * Keyed by the last path segment, which differs between the two endpoints, so `call` can name them
 * briefly.
 */
const byName = new Map((handlers as Handler[]).map((h) => [h.path.split('/').pop(), h] as const))
/**
 * The caller owns `state`: calls given the same object see each other's kept reactions, and a new
 * `{}` starts with none.
 */
const call = (name: string, body: unknown, state: Record<string, unknown>) =>
  byName.get(name)!.handle({ body, state }).body

describe('demo reactions', () => {
  it('are registered with the demo server', () => {
    const table = handlerTable()
    expect(table.has('POST /zq-api/bff/v1/articles/add-user-reaction')).toBe(true)
    expect(table.has('POST /zq-api/bff/v1/articles/update-user-reaction')).toBe(true)
  })

  it('accept a first reaction, a repeated one as the new one, and a move from it', () => {
    const state = {}
    const ok = { result: { success: true } }
    expect(call('add-user-reaction', { articleId: 7, reaction: 'TYPE_SAD' }, state)).toEqual(ok)
    expect(call('add-user-reaction', { articleId: 7, reaction: 'TYPE_LIKE' }, state)).toEqual(ok)
    // The move is accepted only because the repeated add replaced TYPE_SAD with TYPE_LIKE, which
    // `currentReaction` has to match.
    const move = { articleId: 7, currentReaction: 'TYPE_LIKE', newReaction: 'TYPE_HAPPY' }
    expect(call('update-user-reaction', move, state)).toEqual(ok)
    // The same move fails the second time, since the kept reaction is now TYPE_HAPPY and no longer
    // TYPE_LIKE.
    expect(call('update-user-reaction', move, state)).toHaveProperty('notFoundError')
  })

  it.each([
    ['no body', undefined],
    ['an unknown reaction', { articleId: 7, reaction: 'TYPE_BORED' }],
    ['a text id', { articleId: '7', reaction: 'TYPE_LIKE' }],
    ['the refusing article', { articleId: REFUSING_ARTICLE_ID, reaction: 'TYPE_LIKE' }],
  ])('refuse %s', (_name, body) => {
    // The text id `'7'` fails the integer check. The refusing article passes the shape checks and
    // is turned down by a separate one, with the same kind of error.
    expect(call('add-user-reaction', body, {})).toHaveProperty('validationError.message')
  })

  describe('on the pages', () => {
    // A function, so that each page gets fresh objects and no count carries over from an earlier
    // one.
    const reactions = () => [
      { type: 'TYPE_LIKE', hint: 'Нравится', total: 4 },
      { type: 'TYPE_HAPPY', hint: 'Радует', total: 2 },
    ]
    const pageOf = (content: Record<string, any>): any => ({ pageContent: { content } })
    // Chains the views, each taking the previous one's page; a view that returns nothing leaves
    // that page in place.
    const seen = (page: unknown, state: Record<string, unknown>): any =>
      (pageViews as ((page: unknown, ctx: object) => any)[]).reduce(
        (p, view) => view(p, { state, headers: {} }) ?? p,
        page,
      )
    const totals = (list: { total: number }[]) => list.map((item) => item.total)

    it.each([
      [
        'an article',
        (list: unknown) => pageOf({ article: { article: { id: 7, usersReactions: list } } }),
        'article.article',
      ],
      [
        'a video of the day',
        (list: unknown) => pageOf({ dailyVideoArticle: { article: { id: 7, usersReactions: list } } }),
        'dailyVideoArticle.article',
      ],
    ])('count the kept reaction on %s, after a first reaction and after a move', (_name, page, at) => {
      const state = {}
      // Follows the dotted path `at` down from the content to the article record, so one test body
      // serves both page shapes.
      const totalsOf = (answer: any) =>
        totals(at.split('.').reduce((node, key) => node[key], answer.pageContent.content).usersReactions)
      call('add-user-reaction', { articleId: 7, reaction: 'TYPE_LIKE' }, state)
      // The recorded 4 likes plus the kept one make 5.
      expect(totalsOf(seen(page(reactions()), state))).toEqual([5, 2])
      call(
        'update-user-reaction',
        { articleId: 7, currentReaction: 'TYPE_LIKE', newReaction: 'TYPE_HAPPY' },
        state,
      )
      // The move replaced the article's single kept entry and the page starts again from 4 and 2,
      // so the like is gone and TYPE_HAPPY becomes 3.
      expect(totalsOf(seen(page(reactions()), state))).toEqual([4, 3])
    })

    it("leave another article's reactions and the recorded page as they are", () => {
      const state = {}
      // Keeping a reaction for article 8 makes the store non-empty, so the view really walks the
      // page and has to pass over article 7 by its id.
      call('add-user-reaction', { articleId: 8, reaction: 'TYPE_LIKE' }, state)
      const recorded = pageOf({ article: { article: { id: 7, usersReactions: reactions() } } })
      expect(totals(seen(recorded, state).pageContent.content.article.article.usersReactions)).toEqual([4, 2])
      call('add-user-reaction', { articleId: 7, reaction: 'TYPE_HAPPY' }, state)
      // This time the article matches and its count is raised, but on a clone; the result is
      // dropped because only `recorded` matters here.
      seen(recorded, state)
      expect(totals(recorded.pageContent.content.article.article.usersReactions)).toEqual([4, 2])
    })
  })
})
