import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { PROFILE_PARTS } from '@/account/page'
import { profileParts } from '@/account/parts'
import { ArticleBottom, useArticleSideBlocks } from '@/article'
import { BlockOpinions, BlockRecommendations, BlockTopNews } from '@/blocks'
import {
  LazyCommentItem,
  LazyCommentItemSkeleton,
  LazyCommentReactions,
  fetchCommentUserReactions,
  reloadCommentUserReactions,
  useCommentsStore,
} from '@/comments'
import { COMMENTS_PAGE_PARTS } from '@/comments/page'
import { commentsPageParts } from '@/comments/parts'
import { PageType } from '@/core/contracts'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { findPageModule, loadPageStateFor, loadPageStates, pageStateOf } from '@/core/pages/pageModule'
import { loadScreenParts } from '@/core/pages/screenParts'
import { lendThreadStore, threadStoreOf } from '@/core/pages/threadStore'
import { BlockLove, PromocodeBlock } from '@/home'
import { ArticleGridFrame } from '@/pages'
import {
  BUILT_NOT_SHOWN_PAGE_TYPES,
  ERROR_PAGE_TYPES,
  PAGE_MODULES,
  SHOWN_PAGE_TYPES,
  UNHANDLED_PAGE_TYPES,
  installPages,
} from './pageModules'

installPages()
await loadPageStates()

vi.mock('@/core/lazyComponent', async (load) => {
  const actual = await load<typeof import('@/core/lazyComponent')>()
  return { ...actual, preloadLazyComponent: vi.fn(actual.preloadLazyComponent) }
})

describe('the list of page modules', () => {
  it.each(Object.values(PageType).map((type) => [type]))(
    '%s has a page module, or is listed as built but not shown, or as unhandled',
    (type) => {
      const module = findPageModule(type)
      if (UNHANDLED_PAGE_TYPES.includes(type)) {
        expect(module).toBeUndefined()
        return
      }
      expect(module).toBeDefined()
      const state = pageStateOf(module!)
      if (BUILT_NOT_SHOWN_PAGE_TYPES.includes(type)) {
        expect(module!.screen).toBeUndefined()
        expect(state.hydrate).toBeUndefined()
      } else if (ERROR_PAGE_TYPES.includes(type)) {
        expect(module!.screen).toBeUndefined()
        expect(state.hydrate).toBeTypeOf('function')
      } else {
        // Shown: drawn by the resolver, its state built and hydrated.
        expect(SHOWN_PAGE_TYPES).toContain(type)
        expect(module!.screen?.component).toBeDefined()
        expect(state.buildState).toBeTypeOf('function')
        expect(state.hydrate).toBeTypeOf('function')
      }
    },
  )

  it('gives every type at most one module and keeps the flags where the loader reads them', () => {
    const types = PAGE_MODULES.flatMap((module) => module.types)
    expect(new Set(types).size).toBe(types.length)
    const flagged = (flag: 'keyed' | 'reusable' | 'swipeable') =>
      PAGE_MODULES.filter((module) => module[flag]).flatMap((module) => module.types)
    expect(flagged('reusable').sort()).toEqual(
      ['TYPE_ARTICLE', 'TYPE_MAIN_PAGE', 'TYPE_ONLINE', 'TYPE_PROFILE_SETTINGS'].sort(),
    )
    expect(flagged('swipeable').sort()).toEqual(['TYPE_ARTICLE', 'TYPE_ONLINE'])
    // A keyed page writes nothing but the page view's own stores; a shared-store page is never keyed.
    expect(flagged('keyed')).not.toContain('TYPE_ARTICLE')
    expect(flagged('keyed')).not.toContain('TYPE_MAIN_PAGE')
    expect(flagged('keyed')).toHaveLength(14)
  })
})

describe('what the start hands down', () => {
  it("gives the profile screens the comments' item, reactions and calls and the aside's blocks", async () => {
    const parts = await loadScreenParts(PROFILE_PARTS)
    expect(parts).toMatchObject({
      CommentItem: LazyCommentItem,
      CommentItemSkeleton: LazyCommentItemSkeleton,
      CommentReactions: LazyCommentReactions,
      reloadCommentUserReactions,
      fetchCommentUserReactions,
      BlockTopNews,
      BlockOpinions,
      BlockRecommendations,
      BlockLove,
      PromocodeBlock,
    })
    expect(profileParts()).toBe(parts)
    // The comment's own chunks come with the parts, so the tab draws its comments at once.
    for (const part of [LazyCommentItem, LazyCommentItemSkeleton, LazyCommentReactions])
      expect(preloadLazyComponent).toHaveBeenCalledWith(part)
  })

  it("gives the comments page the article grid's frame and the article's page bottom", async () => {
    expect(await loadScreenParts(COMMENTS_PAGE_PARTS)).toEqual({
      ArticleGridFrame,
      ArticleBottom,
      useArticleSideBlocks,
    })
    expect(commentsPageParts()).toEqual({ ArticleGridFrame, ArticleBottom, useArticleSideBlocks })
  })

  it("lends the comments' thread store with the state part of the pages that fill one, not at start", async () => {
    lendThreadStore(undefined)
    installPages()
    expect(() => threadStoreOf('p-1')).toThrow('no thread store lent')
    await loadPageStateFor(PageType.TYPE_PROFILE)
    setActivePinia(createPinia())
    expect(threadStoreOf('p-1')).toBe(useCommentsStore('p-1'))
  })
})
