// The records of embed blocks: the outside markup, its kind, and the caption around it.

/** The kinds of outside content an embed block can hold; the server sets them, values equal names. */
export const ArticleEmbedType = Object.freeze({
  TYPE_UNKNOWN: 'TYPE_UNKNOWN',
  TYPE_YANDEX_MARKET: 'TYPE_YANDEX_MARKET',
  TYPE_TIKTOK: 'TYPE_TIKTOK',
  TYPE_TUMBLR: 'TYPE_TUMBLR',
  TYPE_VK_POST: 'TYPE_VK_POST',
  TYPE_VK_PLAYLIST: 'TYPE_VK_PLAYLIST',
  TYPE_VK_PODCAST: 'TYPE_VK_PODCAST',
  TYPE_APESTER: 'TYPE_APESTER',
  TYPE_IFRAME: 'TYPE_IFRAME',
  TYPE_TELEGRAM: 'TYPE_TELEGRAM',
  TYPE_EMBEDLY: 'TYPE_EMBEDLY',
  TYPE_OK_WIDGET: 'TYPE_OK_WIDGET',
  TYPE_INSTAGRAM: 'TYPE_INSTAGRAM',
  TYPE_FACEBOOK: 'TYPE_FACEBOOK',
  TYPE_TWITTER: 'TYPE_TWITTER',
  TYPE_PINTEREST: 'TYPE_PINTEREST',
  TYPE_PLAYBUZZ: 'TYPE_PLAYBUZZ',
  TYPE_REDDIT: 'TYPE_REDDIT',
})
export type ArticleEmbedType = (typeof ArticleEmbedType)[keyof typeof ArticleEmbedType]

/** The three kinds the VK renderer draws. */
export type VkEmbedType =
  | typeof ArticleEmbedType.TYPE_VK_POST
  | typeof ArticleEmbedType.TYPE_VK_PLAYLIST
  | typeof ArticleEmbedType.TYPE_VK_PODCAST

/** An embed block (also the `embed` of a daily video). Every member may be missing in a bad answer. */
export interface EmbedBlock {
  /** The outside HTML. */
  code?: string | null
  /** Kept as text: a kind this build does not know shows only its caption. */
  embedType?: ArticleEmbedType | string | null
  /** Caption HTML. */
  description?: string | null
  /** Credit-line HTML. */
  origin?: string | null
}
