// The article page store: what a page description puts into it and what a broken one leaves.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { buildArticlePageState, hydrateArticlePage, useArticlePageStore } from './stores'
import type { Article } from './types'

/**
 * The two fixtures differ in id and title, so a deep comparison shows which article ended up in
 * the state.
 */
const articleA: Article = { id: 1, title: 'Первый материал', content: [] }
const articleB: Article = { id: 2, title: 'О проекте', content: [] }

// A fresh active Pinia per test keeps an article hydrated in one test from being seen by the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('articlePage state from a page description', () => {
  it.each([
    [
      'an article page',
      { article: { article: articleA, quizSharedResultParams: { quizId: 5, resultId: 'r1' } } },
      articleA,
      { quizId: 5, resultId: 'r1' },
    ],
    ['a static page', { staticArticlePage: { article: articleB } }, articleB, undefined],
    [
      'both members, the article wins',
      { article: { article: articleA }, staticArticlePage: { article: articleB } },
      articleA,
      undefined,
    ],
  ])('%s', (_, content, article, quiz) => {
    // toEqual skips members that are undefined, so a row with an undefined quiz also matches a
    // result lacking that member.
    expect(buildArticlePageState(content)).toEqual({
      articles: [article],
      quizSharedResultParams: quiz,
      activeArticleIndex: 0,
    })
  })

  // An empty article member still wins over a static page: `??` passes over null and undefined but
  // not over {}, so the valid articleB is never reached and the build throws.
  it.each([
    ['no member', {}],
    ['a member without its article', { article: { quizSharedResultParams: null } }],
    [
      'an empty article member next to a static page',
      { article: {}, staticArticlePage: { article: articleB } },
    ],
    ['null members', { article: null, staticArticlePage: null }],
  ])('fails with the page loader message for %s', (_, content) => {
    expect(() => buildArticlePageState(content)).toThrow('undefined article page content')
  })

  it('keeps the previous article when a later description fails, and across other page types', () => {
    const store = useArticlePageStore()
    hydrateArticlePage(buildArticlePageState({ article: { article: articleA } }))
    // The throw comes from building the state, before hydrateArticlePage is entered, so nothing
    // has been written to the store.
    expect(() => hydrateArticlePage(buildArticlePageState({}))).toThrow()
    hydrateArticlePage(undefined)
    expect(store.article).toEqual(articleA)

    hydrateArticlePage(buildArticlePageState({ staticArticlePage: { article: articleB } }))
    expect(store.article).toEqual(articleB)
    // Hydration swaps the list instead of appending: after articleA and then articleB it holds one
    // entry, not two.
    expect(store.articles).toHaveLength(1)
  })

  it('replaces the shared quiz result wholesale', () => {
    const store = useArticlePageStore()
    hydrateArticlePage(
      buildArticlePageState({ article: { article: articleA, quizSharedResultParams: { quizId: 1 } } }),
    )
    hydrateArticlePage(buildArticlePageState({ article: { article: articleB } }))
    // The second description has no quiz result, and its undefined is assigned over { quizId: 1 },
    // so a result shared for articleA can't show up under articleB.
    expect(store.quizSharedResultParams).toBeUndefined()
    expect(store.article).toEqual(articleB)
  })
})
