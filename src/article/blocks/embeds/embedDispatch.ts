// Embed kind to renderer: one table; each renderer loads the first time a block of its kind is shown.
import type { Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import { createDispatch } from '@/lib/dispatch'
import { ArticleEmbedType } from './types'

type Loader = () => Promise<{ default: Component }>
/**
 * The `import()` stays behind a function, so evaluating the table below requests no renderer's
 * code by itself; when the loader runs is up to `lazyComponent`.
 */
const lazy = (name: string, loader: Loader): Component => lazyComponent(loader, { name })

/** What a renderer is given of the block. */
export interface EmbedRendererInput {
  code: string
  embedType: string
  isMobile: boolean
}

export interface EmbedRenderer {
  component: Component
  /**
   * Turns the common input into the prop names this renderer expects, which differ by row: `html`,
   * `code`, `html` with `type` or `isMobile`, or none.
   */
  props(input: EmbedRendererInput): Record<string, unknown>
  /** A class for the renderer's root (the market widget needs room at its sides). */
  className?: string
  /** Whether the renderer reports a loaded video (`videoLoaded`). */
  reportsVideo?: boolean
}

/**
 * Held in constants because several rows share these components.
 */
const Unknown = lazy('ArticleBlockEmbedUnknown', () => import('./ArticleBlockEmbedUnknown.vue'))
const VK = lazy('ArticleBlockEmbedVK', () => import('./ArticleBlockEmbedVK.vue'))
const Blocked = lazy('ArticleBlockEmbedBlocked', () => import('./ArticleBlockEmbedBlocked.vue'))

/**
 * The default mapping passes the code alone. A renderer that also needs the kind or the screen
 * must bring its own mapping, as the VK and iframe rows do.
 */
const html: EmbedRenderer['props'] = ({ code }) => ({ html: code })
/**
 * Takes no `reportsVideo`, so the iframe row spreads the result and adds that flag itself.
 */
const row = (
  component: Component,
  props: EmbedRenderer['props'] = html,
  className?: string,
): EmbedRenderer => ({
  component,
  props,
  className,
})
/**
 * One component draws posts, playlists and podcasts, so it needs the kind to tell which widget to
 * look for and call.
 */
const vkRow = row(VK, ({ code, embedType }) => ({ html: code, type: embedType }))
/**
 * The code is left out on purpose of the mapping: markup of a blocked network never reaches the
 * renderer as a prop.
 */
const blockedRow = row(Blocked, () => ({}))

/**
 * Keep one row for each `ArticleEmbedType` value; `embeds.test.ts` compares the two key lists.
 */
export const embedRenderers = createDispatch<ArticleEmbedType, EmbedRenderer>('embed renderers', {
  TYPE_UNKNOWN: row(Unknown),
  TYPE_YANDEX_MARKET: row(Unknown, html, 'article-block-embed-view__market'),
  TYPE_TIKTOK: row(Unknown),
  TYPE_TUMBLR: row(Unknown),
  TYPE_VK_POST: vkRow,
  TYPE_VK_PLAYLIST: vkRow,
  TYPE_VK_PODCAST: vkRow,
  TYPE_APESTER: row(lazy('ArticleBlockEmbedApester', () => import('./ArticleBlockEmbedApester.vue'))),
  TYPE_IFRAME: {
    ...row(
      lazy('ArticleBlockEmbedIframe', () => import('./ArticleBlockEmbedIframe.vue')),
      ({ code, isMobile }) => ({ html: code, isMobile }),
    ),
    reportsVideo: true,
  },
  TYPE_TELEGRAM: row(
    lazy('ArticleBlockEmbedTelegram', () => import('./ArticleBlockEmbedTelegram.vue')),
    ({ code }) => ({ code }),
  ),
  TYPE_EMBEDLY: row(lazy('ArticleBlockEmbedEmbedly', () => import('./ArticleBlockEmbedEmbedly.vue'))),
  TYPE_OK_WIDGET: row(lazy('ArticleBlockEmbedOkWidget', () => import('./ArticleBlockEmbedOkWidget.vue'))),
  TYPE_INSTAGRAM: blockedRow,
  TYPE_FACEBOOK: blockedRow,
  TYPE_TWITTER: row(lazy('ArticleBlockEmbedTwitter', () => import('./ArticleBlockEmbedTwitter.vue'))),
  TYPE_PINTEREST: row(lazy('ArticleBlockEmbedPinterest', () => import('./ArticleBlockEmbedPinterest.vue'))),
  TYPE_PLAYBUZZ: row(lazy('ArticleBlockEmbedPlaybuzz', () => import('./ArticleBlockEmbedPlaybuzz.vue'))),
  TYPE_REDDIT: row(lazy('ArticleBlockEmbedReddit', () => import('./ArticleBlockEmbedReddit.vue'))),
})

export { ArticleEmbedType }
