// The block and feature components of article content by registry key; each loads on first use but the text and
// image blocks and the anchors list, which stand at the top of an article and would push it down on arrival.
import type { Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import ArticleAnchorsList from '../blocks/ArticleAnchorsList.vue'
import ArticleBlockImage from '../blocks/ArticleBlockImage.vue'
import ArticleBlockText from '../blocks/ArticleBlockText.vue'

/**
 * The loaded module must have a default export that is a component. Both the `.vue` files and the
 * two side-by-side modules without an extension fit this. The default is widened to `Component`,
 * so the registries hold one common type and the props of a particular block are not checked
 * through them.
 */
type Loader = () => Promise<{ default: Component }>
/**
 * Takes the name first and passes the loader on without calling it, so building the registries
 * starts no import here. Each `import()` keeps its path as a literal at the place of use, which
 * lets the bundler split a chunk for it. The wrapper is made once per entry, when this module
 * loads; made during a render, it would be a new component type each time, and Vue would remount
 * the block and lose its state. The name need not follow the registry key: `UiArticleBlockProduct`
 * is named `ArticleBlockProductSingle`.
 */
const lazy = (name: string, loader: Loader): Component => lazyComponent(loader, { name })

/** A chunk that fails to load leaves its block empty; the other blocks are unaffected. */
export const ARTICLE_BLOCK_COMPONENTS = Object.freeze({
  UiArticleBlockAudioPlayer: lazy(
    'ArticleBlockAudioPlayer',
    () => import('../blocks/audio/ArticleBlockAudioPlayer.vue'),
  ),
  UiArticleBlockBeforeAndAfter: lazy(
    'ArticleBlockBeforeAndAfter',
    () => import('../blocks/ArticleBlockBeforeAndAfter.vue'),
  ),
  UiArticleBlockContactsForm: lazy(
    'ArticleBlockContactsForm',
    () => import('../blocks/ArticleBlockContactsForm.vue'),
  ),
  UiArticleBlockDivider: lazy('ArticleBlockDivider', () => import('../blocks/ArticleBlockDivider.vue')),
  UiArticleBlockEmbed: lazy('ArticleBlockEmbed', () => import('../blocks/ArticleBlockEmbed.vue')),
  UiArticleBlockExpert: lazy('ArticleBlockExpert', () => import('../blocks/ArticleBlockExpert.vue')),
  UiArticleBlockFile: lazy('ArticleBlockFile', () => import('../blocks/ArticleBlockFile.vue')),
  UiArticleBlockFlip: lazy('ArticleBlockFlip', () => import('../blocks/ArticleBlockFlip.vue')),
  UiArticleBlockForeignAgent: lazy(
    'ArticleBlockForeignAgent',
    () => import('../blocks/ArticleBlockForeignAgent.vue'),
  ),
  UiArticleBlockImage: ArticleBlockImage as Component,
  UiArticleBlockLinkedImage: lazy(
    'ArticleBlockLinkedImage',
    () => import('../blocks/ArticleBlockLinkedImage.vue'),
  ),
  UiArticleBlockLinks: lazy('ArticleBlockLinks', () => import('../blocks/ArticleBlockLinks.vue')),
  UiArticleBlockDisclaimers: lazy(
    'ArticleBlockDisclaimers',
    () => import('../blocks/ArticleBlockDisclaimers.vue'),
  ),
  UiArticleBlockProduct: lazy(
    'ArticleBlockProductSingle',
    () => import('../blocks/ArticleBlockProductSingle.vue'),
  ),
  UiArticleBlockProductSet: lazy(
    'ArticleBlockProductSet',
    () => import('../blocks/ArticleBlockProductSet.vue'),
  ),
  UiArticleBlockQuote: lazy('ArticleBlockQuote', () => import('../blocks/ArticleBlockQuote.vue')),
  UiArticleBlockRawHtml: lazy('ArticleBlockRawHtml', () => import('../blocks/ArticleBlockRawHtml.vue')),
  UiArticleBlockSideBySideTextWithImage: lazy(
    'ArticleBlockSideBySideTextWithImage',
    () => import('../blocks/ArticleBlockSideBySideTextWithImage'),
  ),
  UiArticleBlockSideBySideTwoPhotos: lazy(
    'ArticleBlockSideBySideTwoPhotos',
    () => import('../blocks/ArticleBlockSideBySideTwoPhotos'),
  ),
  UiArticleBlockSliderAlbum: lazy(
    'ArticleBlockSliderAlbum',
    () => import('../blocks/gallery/ArticleBlockSliderAlbum.vue'),
  ),
  UiArticleBlockSliderBook: lazy(
    'ArticleBlockSliderBook',
    () => import('../blocks/gallery/ArticleBlockSliderBook.vue'),
  ),
  UiArticleBlockSliderTiles: lazy(
    'ArticleBlockSliderTiles',
    () => import('../blocks/gallery/ArticleBlockSliderTiles.vue'),
  ),
  UiArticleBlockSpoiler: lazy('ArticleBlockSpoiler', () => import('../blocks/ArticleBlockSpoiler.vue')),
  UiArticleBlockText: ArticleBlockText as Component,
  UiArticleBlockVideo: lazy('ArticleBlockVideo', () => import('../blocks/video/ArticleBlockVideo.vue')),
  UiArticleBlockVimeo: lazy('ArticleBlockVimeo', () => import('../blocks/video/ArticleBlockVimeo.vue')),
  UiArticleBlockViqeo: lazy('ArticleBlockViqeo', () => import('../blocks/video/ArticleBlockViqeo.vue')),
  UiArticleBlockYouTube: lazy('ArticleBlockYouTube', () => import('../blocks/video/ArticleBlockYouTube.vue')),
  UiArticleCard: lazy('ArticleCard', () => import('../blocks/ArticleCard.vue')),
  UiArticleCardsList: lazy('ArticleCardsList', () => import('../blocks/ArticleCardsList.vue')),
  UiArticleAnchorsList: ArticleAnchorsList as Component,
  UiArticleOnlinePostCard: lazy('ArticleOnlinePostCard', () => import('../blocks/ArticleOnlinePostCard.vue')),
})
/**
 * Derived from the object, so a new entry joins the union without a second edit, and a renamed one
 * breaks its typed uses at compile time. `UiArticleCard` is accepted, while the component name
 * `ArticleCard` is not. Annotating the registry as a record with string keys would widen this to
 * any string. The check exists only in types: a key built from data at run time can still find
 * nothing.
 */
export type ArticleBlockComponentKey = keyof typeof ARTICLE_BLOCK_COMPONENTS

/**
 * Kept apart from the block registry, with keys of its own, so a lookup has to know which of the
 * two it reads. All three entries are lazy, so an article without a poll, question form or quiz
 * does not draw them and need not load their code. The object is shared by every caller of
 * `useArticleFeatureComponents`; freezing it means an attempt to replace an entry throws in module
 * code instead of changing the component for all of them.
 */
export const ARTICLE_FEATURE_COMPONENTS = Object.freeze({
  UiPollFeature: lazy('ArticleBlockPoll', () => import('../blocks/poll/ArticleBlockPoll.vue')),
  UiFeedbackFeature: lazy('ArticleBlockFeedback', () => import('../blocks/ArticleBlockFeedback.vue')),
  UiQuizFeature: lazy('ArticleBlockQuiz', () => import('../blocks/quiz/ArticleBlockQuiz.vue')),
})
/**
 * Shares no member with `ArticleBlockComponentKey`, so the compiler rejects a key used with the
 * wrong registry: `UiPollFeature` is valid here and not there. Moving a component between the
 * registries therefore changes both unions, and the typed lookups have to move with it.
 */
export type ArticleFeatureComponentKey = keyof typeof ARTICLE_FEATURE_COMPONENTS

/** The block registry; every renderer, card and post reads the same loaded modules. */
export const useArticleBlockComponents = () => ARTICLE_BLOCK_COMPONENTS
/** The feature registry: polls, the question form and quizzes. */
export const useArticleFeatureComponents = () => ARTICLE_FEATURE_COMPONENTS

/** The renderer's own containers: groups, cards and posts hold a nested renderer, so they load apart. */
export const ARTICLE_CONTAINER_COMPONENTS = Object.freeze({
  ArticleContentGroup: lazy('ArticleContentGroup', () => import('./ArticleContentGroup.vue')),
  ArticleContentCard: lazy('ArticleContentCard', () => import('./ArticleContentCard.vue')),
  ArticleContentOnlinePost: lazy('ArticleContentOnlinePost', () => import('./ArticleContentOnlinePost.vue')),
  ArticleExpertsGroup: lazy('ArticleExpertsGroup', () => import('./ArticleExpertsGroup.vue')),
})
