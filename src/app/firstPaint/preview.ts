// The first screen drawn from the page description before the application's code has arrived: the shell's
// frame and, for a material, its title, lead and opening blocks laid out as the article page lays them out;
// for the home page, its top cards' pictures and titles.
// Outside markup is read in an inert document and drawn as plain text, so nothing of it can run or load.
import { markupForParsing } from '@/lib/markupGuard'
import { isSafeUrl } from '@/lib/safeUrl'
import { readLocalText } from '@/lib/storage'
import { cutTitleText, plainText } from '@/lib/text'
import { isPositiveNumber, recordRows } from '@/lib/predicates'
import { hasMoreButton, hasSupercoverContent, supercoverParts } from '@/home/supercover/supercoverParts'
import type { SuperCoverBlock } from '@/home/supercover/types'
import { FORECAST_PATH } from '@/core/contracts/constants'
import { isTabBarVisible } from '@/core/native/tabBar'
import { TAB_DRAWINGS, TAB_ITEMS, TAB_ROOT_PATHS, tabForPath } from '@/shell/tabBar/tabs'
import { buildCrumbs, type BreadcrumbLink } from '@/ui/atoms/breadcrumbs'
import { searchResultNote, searchTextError } from '@/pages/listing/search'
import { asksToDiscuss } from '@/comments/commentsPageRules'
import { NEW_COMMENT_KEY } from '@/comments/carriedComment'
import { USER_IS_AUTH_KEY } from '@/account/authFlag'
import { headerFacts } from '@/account/profile/header'
import { hasViewsCount } from '@/cards/rules'
import { visibleProfileTabs } from '@/account/profile/tabHost'
import type { ProfileTabInfo, PublicProfile } from '@/account/types'

import { isUnderNativeShell } from './appProject'
import { APP_ID, FIRST_PAINT_ID } from './ids'
import { commentsHeadVariant, experimentSwitches } from '@/article/header/rules'
import { commentsCounterText, viewsText } from '@/article/header/dateAndStats'
import { DRAWINGS, avatarDrawing, drawInto } from './icons'
/** Set on the first paint once the reader has touched it, before the app was there to see it. */
export const TOUCHED_MARK = 'data-touched'

const MATERIAL_TYPES = new Set(['TYPE_ARTICLE', 'TYPE_STATIC_PAGE'])
const UNSEEN_ELEMENTS = 'script, style, template, noscript, iframe, object, embed, svg, math'
/** Opening blocks drawn at most: the rest is below the first screen. */
const MAX_BLOCKS = 6
const HOME_TYPE = 'TYPE_MAIN_PAGE'
const DAILY_VIDEO_TYPE = 'TYPE_DAILY_VIDEO'
const AUTHOR_TYPE = 'TYPE_AUTHOR'
const SMALL_LIST_CARD = 'ANNOUNCEMENT_COMPONENT_SMALL'
/** A tag's heading when its page meta gives none, as the tag page writes it. */
const TAG_TITLE_PREFIX = 'Новости по тегу: '
/**
 * The home page's top cards a phone's first screen shows: the second only under a first card whose height is
 * known before the app draws it.
 */
const MAX_HOME_CARDS = 2
const MAIN_CARD = 'COMPONENT_ANNOUNCEMENT_MAIN'
const SUPERCOVER = 'TYPE_BLOCK_SUPER_COVER'
const MIDDLE_CARD = 'COMPONENT_ANNOUNCEMENT_MIDDLE'
/** Plots a phone's first screen shows of the home page's plots line. */
const MAX_HOME_PLOTS = 6

interface PreviewImage {
  originalUrl?: unknown
  originalWidth?: unknown
  originalHeight?: unknown
  lastSource?: { width?: unknown; height?: unknown }
}

interface PreviewBlock {
  type?: unknown
  blockText?: { text?: unknown; isHighlighted?: unknown }
  blockImage?: { block?: { image?: PreviewImage; alt?: unknown } }
}

interface PreviewArticle {
  title?: unknown
  leadParagraph?: unknown
  content?: unknown
  taxonomies?: unknown
  info?: PreviewArticleInfo
  comments?: { isEnabled?: unknown }
  tableOfContent?: unknown
  viewOptions?: { showPartnerLabel?: unknown; header?: unknown; hidePublicationDate?: unknown }
  commercialInfo?: { advLabel?: unknown; token?: unknown; advertiser?: { siteUrl?: unknown } }
}

interface PreviewArticleInfo {
  publishedAtUrl?: unknown
  info?: {
    date?: { publishedAtFormatted?: unknown }
    views?: { count?: unknown }
    comments?: { text?: unknown; url?: unknown }
  }
}

interface PreviewVideoArticle {
  title?: unknown
  media?: Partial<Record<'embed' | 'youtube' | 'viqeo', { origin?: unknown } | undefined>>
  publishedAt?: { info?: { date?: { publishedAtFormatted?: unknown }; views?: { count?: unknown } } }
  usersReactions?: unknown
  sharingLinks?: unknown
  textBlocks?: unknown
}

interface PreviewHeaderOptions {
  align?: unknown
  showTaxonomiesOnTop?: unknown
  showTaxonomiesOnBottom?: unknown
  taxonomiesVariant?: unknown
}

interface PreviewAdunit {
  isNoAdv?: unknown
  placeholderEnabled?: unknown
  placeholderConfig?: {
    height?: unknown
    advMarkEnabled?: unknown
    advMarkInnerEnabled?: unknown
    backgroundEnabled?: unknown
    bordersEnabled?: unknown
  }
}

interface PreviewGridBlock {
  type?: unknown
  source?: {
    blockSuperCover?: SuperCoverBlock
    blockAnnouncement?: {
      announcement?: {
        header?: { text?: unknown }
        image?: { src?: unknown }
        topics?: unknown
        commercialInfo?: unknown
        info?: CardInfo
        entityId?: unknown
      }
    }
  }
  viewOptions?: { component?: unknown }
}

interface PreviewLabel {
  title?: unknown
}

interface PreviewListCard {
  header?: { text?: unknown }
  image?: { src?: unknown }
  topics?: unknown
  themes?: unknown
  formats?: unknown
  hasImages?: unknown
  hasVideo?: unknown
  hasAudio?: unknown
  isActiveTranslation?: unknown
  info?: CardInfo
  entityId?: unknown
}

type ListingMember = 'topic' | 'format' | 'specialProjects' | 'theme' | 'tag' | 'search'

/** A listing's content: the rubric's, a format's, the special projects', a theme's, a tag's, the search's. */
interface PreviewListing {
  announcements?: unknown
  meta?: { filters?: { materialTypes?: unknown; term?: unknown }; total?: unknown }
  viewOptions?: { announcementComponent?: unknown }
  theme?: { description?: unknown }
  tag?: { displayName?: unknown; description?: unknown }
  breadcrumbs?: unknown
}

interface HomeCard {
  src: string
  title: unknown
  /** Topic titles of a card drawn in the main card's form. */
  labels?: string[]
  info?: CardInfo
  entityId?: unknown
}

/** A card's info line: date, views and comments link. */
interface CardInfo {
  date?: { publishedAtFormatted?: unknown }
  views?: { count?: unknown }
  comments?: { text?: unknown; url?: unknown }
}

interface PreviewAuthor {
  name?: unknown
  jobPosition?: unknown
  about?: unknown
  education?: unknown
  avatar?: { src?: unknown }
}

interface PreviewComment {
  text?: unknown
  user?: {
    id?: unknown
    nick?: unknown
    trusted?: unknown
    topAchievements?: unknown
    gender?: unknown
    avatar?: unknown
  }
  createdAtFormat?: unknown
  isMainComment?: unknown
  isNewComment?: unknown
  hasNewCommentMarker?: unknown
  hasNewCommentAlert?: unknown
  hasNewCommentGamificationAlert?: unknown
  isFetchingChildren?: unknown
  quote?: unknown
  children?: unknown
  newCommentsIds?: unknown
  meta?: { remainingChildren?: unknown; moreChildrenBtnText?: unknown }
}

/** The comments page's content: the article's card over the thread. */
interface PreviewCommentsPage {
  blocks?: unknown
  meta?: { total?: unknown }
  article?: {
    headLine?: unknown
    title?: unknown
    datePublished?: unknown
    horizontalImage?: unknown
    summaryForComments?: unknown
    isCommentsIndexingEnabled?: unknown
  }
}

/** What the preview needs of a page description; anything else in it is left alone. */
export interface PreviewDescription {
  pageContent?: {
    page?: { type?: unknown; meta?: { h1?: unknown }; hasBranding?: unknown; hiddenContent?: unknown }
    content?: {
      article?: { article?: PreviewArticle }
      dailyVideoArticle?: { article?: PreviewVideoArticle }
      main?: { grid?: { central?: { content?: unknown } } }
      author?: { author?: PreviewAuthor }
      comments?: PreviewCommentsPage
      profile?: { profile?: PublicProfile; tabs?: unknown }
    } & Partial<Record<ListingMember, PreviewListing>>
    project?: {
      namespace?: unknown
      features?: {
        hasInteractiveArticleDate?: unknown
        experimentCommentsHeaderAsCounter?: unknown
        experimentCommentsHeaderAsButton?: unknown
        hideFilterOnArchivePage?: unknown
        hasAuth?: unknown
        hasActivityAchievements?: unknown
        hasComments?: unknown
        hasBookmarks?: unknown
        hasMyCommentsOnMaterial?: unknown
        commentsRulesUrl?: unknown
      }
    }
    shared?: { blocks?: { PLOT_LINES?: { plotLines?: { items?: unknown } | null } } }
    aside?: { blocks?: { BLOCK_HOT_NEWS?: { blockHotNews?: unknown } } }
    creatives?: { adsConfigs?: { uiAdsConfigs?: { adunits?: Record<string, PreviewAdunit | undefined> } } }
  }
}

export interface FirstPaint {
  root: HTMLElement
  /** The first picture of the material, when one is drawn: the app starts once it has arrived. */
  picture?: HTMLImageElement
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const isRecord = (value: unknown): boolean => !!value && typeof value === 'object' && !Array.isArray(value)
const positive = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.className = className
  if (content !== undefined) node.textContent = content
  return node
}

const INLINE_ELEMENTS = /^(A|B|I|EM|STRONG|SPAN|BR|SUB|SUP|U|S)$/
const LINE_BREAK = 'BR'

/** A piece of markup read in a document that runs and loads nothing, without what a reader never sees. */
function markupBody(markup: string): HTMLElement {
  const body = new DOMParser().parseFromString(markupForParsing(markup), 'text/html').body
  body.querySelectorAll(UNSEEN_ELEMENTS).forEach((node) => node.remove())
  return body
}

function bodyParagraphs(body: HTMLElement): string[] {
  const paragraphs: string[] = []
  let loose = ''
  for (const node of Array.from(body.childNodes)) {
    const isBlock = node.nodeType === 1 && !INLINE_ELEMENTS.test(node.nodeName)
    if (!isBlock) {
      loose += node.textContent ?? ''
      continue
    }
    if (loose.trim()) paragraphs.push(loose)
    loose = ''
    const content = node.textContent ?? ''
    if (content.trim()) paragraphs.push(content)
  }
  if (loose.trim()) paragraphs.push(loose)
  return paragraphs
}

const isPlainText = (markup: string) => !markup.includes('<') && !markup.includes('&')
const plainTextParagraphs = (markup: string) => (markup.trim() ? [markup] : [])

/** The text of a piece of markup, paragraph by paragraph. */
function markupParagraphs(markup: string): string[] {
  return isPlainText(markup) ? plainTextParagraphs(markup) : bodyParagraphs(markupBody(markup))
}

const markupText = (markup: string): string => markupParagraphs(markup).join(' ')

/**
 * A picture of what is coming, not the page itself: hidden from assistive technology and the keyboard, the
 * page is read out once the app draws it. The header alone works already.
 */
function pictureOnly<T extends HTMLElement>(node: T): T {
  node.setAttribute('aria-hidden', 'true')
  node.setAttribute('inert', '')
  return node
}

const TABS_LABEL = 'Основная навигация'

/** The tab bar as the app draws it, its tabs plain links to where the app's lead from a page opened first. */
function drawTabBar(doc: Document, path: string): HTMLElement {
  const bar = element(doc, 'nav', 'qfp-tabbar')
  bar.setAttribute('aria-label', TABS_LABEL)
  const list = element(doc, 'div', 'qfp-tabs')
  list.setAttribute('role', 'tablist')
  list.setAttribute('aria-label', TABS_LABEL)
  const active = tabForPath(path)
  for (const tab of TAB_ITEMS) {
    const isActive = tab.id === active
    const link = element(doc, 'a', isActive ? 'qfp-tab qfp-tab--active' : 'qfp-tab')
    link.href = TAB_ROOT_PATHS[tab.id]
    link.setAttribute('role', 'tab')
    link.setAttribute('aria-selected', String(isActive))
    link.setAttribute('aria-label', tab.label)
    link.dataset.tab = tab.id
    // Our own drawings from the build, never outside markup.
    link.innerHTML =
      '<svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">' +
      `${TAB_DRAWINGS[tab.icon]}</svg>`
    link.append(element(doc, 'span', 'qfp-tab-label', tab.label))
    list.append(link)
  }
  bar.append(list)
  return bar
}

/** The weather screen lies on a ground of its own, under its cards. */
const isForecastPath = (path: string) => path.toLowerCase().replace(/(.)\/$/, '$1') === FORECAST_PATH

export const WAIT_CLASS = 'qfp-wait'

function drawFrame(doc: Document, path: string, projectKey: string): HTMLElement {
  const root = element(doc, 'div', 'qfp')
  if (isForecastPath(path)) root.classList.add('qfp--forecast')
  root.id = FIRST_PAINT_ID
  // The page's banner until the app's header takes over; apart from the app's own <header> in the page.
  const header = element(doc, 'div', 'qfp-header')
  header.setAttribute('role', 'banner')
  root.append(header)
  // The app's page loader, where the app draws it, while the first paint has no more than its frame to show;
  // its style lets it come only after a while, so that a page that comes soon flashes none.
  const wait = element(doc, 'div', WAIT_CLASS)
  wait.setAttribute('aria-hidden', 'true')
  root.append(wait)
  if (isTabBarVisible({ projectKey, path, isBurgerMenuOpen: false })) root.append(drawTabBar(doc, path))
  return root
}

/** A picture of the first screen: a picture only, and asked for before anything else of the page. */
function firstScreenPicture(doc: Document, className: string): HTMLImageElement {
  const picture = element(doc, 'img', className)
  picture.alt = ''
  picture.decoding = 'async'
  picture.setAttribute('fetchpriority', 'high')
  return picture
}

function drawPicture(doc: Document, block: PreviewBlock): HTMLImageElement | undefined {
  const image = block.blockImage?.block?.image
  const src = text(image?.originalUrl)
  if (!src || !isSafeUrl(src)) return undefined
  const width = positive(image?.lastSource?.width) || positive(image?.originalWidth)
  const height = positive(image?.lastSource?.height) || positive(image?.originalHeight)
  const picture = firstScreenPicture(doc, 'qfp-picture')
  if (width && height) {
    picture.width = width
    picture.height = height
    picture.style.aspectRatio = `${width} / ${height}`
  }
  picture.src = src
  return picture
}

/** The header's layout when the article gives no options of its own. */
const HEADER_DEFAULTS: PreviewHeaderOptions = {
  align: 'ALIGNMENT_LEFT',
  showTaxonomiesOnTop: false,
  showTaxonomiesOnBottom: true,
  taxonomiesVariant: 'VARIANT_V1',
}
/** Only the first form of the taxonomy row has a height known before the app draws it. */
const KNOWN_TAXONOMIES_VARIANT = 'VARIANT_V1'
/** The plots line's padding over and under its row. */
const PLOTS_LINE_PADDING = 16
/** A chip and a banner in the plots line over an article. */
const PLOT_CHIP_HEIGHT = 32
const PLOT_BANNER_HEIGHT = 36
/** The article section's padding and the gap under the top ad's place. */
const SECTION_TOP = 16 + 24
/** The mark over an ad's placeholder. */
const AD_MARK_HEIGHT = 28
const PARAGRAPH_ELEMENT = 'P'
const MAGAZINE_NAMESPACE = 'PROJECT_NAMESPACE_ZQ'

const isListed = (value: unknown): boolean => Array.isArray(value) && value.length > 0

interface PreviewPlotCover {
  link?: unknown
  target?: unknown
  image?: { src?: unknown }
}

interface PreviewPlot {
  type?: unknown
  template?: unknown
  displayName?: unknown
  covers?: {
    mobileCover?: PreviewPlotCover
    mobileMainCover?: PreviewPlotCover
    desktopCover?: PreviewPlotCover
  }
}

/** A banner plot is drawn only with its picture and link; a chip with any cover. */
function plotDrawnAs(plot: PreviewPlot, cover: PreviewPlotCover | undefined): 'banner' | 'chip' | undefined {
  if (!cover || typeof cover !== 'object') return undefined
  if (plot.template === 'TEMPLATE_FULL') return cover.link && cover.image?.src ? 'banner' : undefined
  return plot.template === 'TEMPLATE_STANDARD' ? 'chip' : undefined
}

const plotsOf = (page: NonNullable<PreviewDescription['pageContent']>): PreviewPlot[] => {
  const items = page.shared?.blocks?.PLOT_LINES?.plotLines?.items
  return Array.isArray(items)
    ? (items as PreviewPlot[]).filter((plot) => plot && typeof plot === 'object')
    : []
}

/** The height of the plots line over an article: one row of chips, a banner's the taller; none without plots. */
function articlePlotsHeight(plots: PreviewPlot[]): number {
  if (!plots.length) return 0
  let row = 0
  for (const plot of plots) {
    const drawn = plotDrawnAs(plot, plot.covers?.mobileCover)
    if (drawn) row = Math.max(row, drawn === 'banner' ? PLOT_BANNER_HEIGHT : PLOT_CHIP_HEIGHT)
  }
  return PLOTS_LINE_PADDING + row
}

/** The height the top ad's place keeps free from the first frame, as its configuration gives it. */
function reservedAdHeight(unit: PreviewAdunit | undefined): number {
  if (!unit || typeof unit !== 'object' || unit.isNoAdv === true) return 0
  const height = positive(unit.placeholderConfig?.height)
  if (!height) return 0
  const hasMark = unit.placeholderEnabled === true && unit.placeholderConfig?.advMarkEnabled === true
  return height + (hasMark ? AD_MARK_HEIGHT : 0)
}

/**
 * The top ad's placeholder in its kept room, as the slot draws it before its ad: the mark over it, its
 * ground, borders and inner mark, each as its configuration asks.
 */
function drawAdPlaceholder(doc: Document, unit: PreviewAdunit, height: number): HTMLElement {
  const config = unit.placeholderConfig
  const box = element(doc, 'div', 'qfp-ad')
  box.style.height = `${height}px`
  if (config?.advMarkEnabled === true) box.append(element(doc, 'div', 'qfp-ad-mark', 'Реклама'))
  const body = element(doc, 'div', 'qfp-ad-body')
  if (config?.backgroundEnabled === true) body.classList.add('qfp-ad-body--ground')
  if (config?.bordersEnabled === true) body.classList.add('qfp-ad-body--borders')
  if (config?.advMarkInnerEnabled === true) body.append(element(doc, 'span', 'qfp-ad-inner', 'Реклама'))
  box.append(body)
  return box
}

/** The paragraphs of a text block that holds nothing but paragraphs; nothing for any other. */
function onlyParagraphs(markup: string): string[] | undefined {
  if (isPlainText(markup)) return plainTextParagraphs(markup)
  const body = markupBody(markup)
  const isParagraphs = Array.from(body.children).every(
    (node) => node.nodeName === PARAGRAPH_ELEMENT || INLINE_ELEMENTS.test(node.nodeName),
  )
  return isParagraphs ? bodyParagraphs(body) : undefined
}

/**
 * The line of date, comment count and views of an article's or a video's header, as the header draws it:
 * the views with their eye or, without it, with their word.
 */
function drawDateLine(
  doc: Document,
  date: string,
  isLinked: boolean,
  views: unknown,
  hasViewIcon: boolean,
  comments?: { text?: unknown; url?: unknown },
): HTMLElement {
  const line = element(doc, 'div', 'qfp-date-line ui-caption-1')
  if (date) line.append(element(doc, 'span', isLinked ? 'qfp-date-link' : '', date))
  if (comments) {
    const link = text(comments.url)
    const item = element(doc, 'span', link ? 'qfp-date-item qfp-date-comments' : 'qfp-date-item')
    item.append(
      drawInto(element(doc, 'span', 'qfp-date-icon'), DRAWINGS.comments),
      element(doc, 'span', '', link ? commentsCounterText(text(comments.text)) : text(comments.text)),
    )
    line.append(item)
  }
  const count = viewsText(
    typeof views === 'number' || typeof views === 'string' ? views : undefined,
    hasViewIcon,
  )
  if (count) {
    const item = element(doc, 'span', 'qfp-date-item')
    if (hasViewIcon) item.append(drawInto(element(doc, 'span', 'qfp-date-icon'), DRAWINGS.eye))
    item.append(element(doc, 'span', '', count))
    line.append(item)
  }
  return line
}

/**
 * The article header's date line: the date linked to its day where the project links it, the comment count
 * only in the comments-head experiment's counter variant.
 */
function drawArticleDateLine(
  doc: Document,
  article: PreviewArticle,
  features: NonNullable<NonNullable<PreviewDescription['pageContent']>['project']>['features'],
): HTMLElement {
  const info = article.info?.info
  const date = article.viewOptions?.hidePublicationDate === true ? '' : text(info?.date?.publishedAtFormatted)
  // A project that sends no switches links the date.
  const isLinked =
    (!features || features.hasInteractiveArticleDate === true) && !!text(article.info?.publishedAtUrl)
  const comments = article.comments?.isEnabled === true ? info?.comments : undefined
  // The app's screens all count as a phone's for the experiment.
  const isCounter = experimentSwitches(commentsHeadVariant(features), true).showCommentsCount
  return drawDateLine(doc, date, isLinked, info?.views?.count, true, isCounter ? comments : undefined)
}

/**
 * Draws the material's header and its opening text and picture blocks where the article page draws them;
 * the first picture is returned. Returns false, having drawn nothing, for a material whose first screen it
 * cannot place: what the app draws there would move it.
 */
function drawMaterial(
  doc: Document,
  main: HTMLElement,
  article: PreviewArticle,
  page: NonNullable<PreviewDescription['pageContent']>,
): HTMLImageElement | false | undefined {
  // The hot news over the title have a height only the app knows.
  if (page.aside?.blocks?.BLOCK_HOT_NEWS?.blockHotNews) return false
  const given = article.viewOptions?.header
  const options: PreviewHeaderOptions =
    given && typeof given === 'object' && !Array.isArray(given) ? given : HEADER_DEFAULTS
  const hasTaxonomies = isListed(article.taxonomies)
  const isTaxonomiesShown = options.showTaxonomiesOnTop === true || options.showTaxonomiesOnBottom === true
  if (isTaxonomiesShown && options.taxonomiesVariant !== KNOWN_TAXONOMIES_VARIANT) return false

  const plotsHeight = articlePlotsHeight(plotsOf(page))
  if (plotsHeight) main.style.marginTop = `${plotsHeight}px`
  const topAd = page.creatives?.adsConfigs?.uiAdsConfigs?.adunits?.['hb-top']
  const reserved = reservedAdHeight(topAd)
  main.style.paddingTop = `${SECTION_TOP + reserved}px`
  if (reserved && topAd?.placeholderEnabled === true) main.append(drawAdPlaceholder(doc, topAd, reserved))

  const header = element(doc, 'div', 'qfp-article-header')
  if (options.align === 'ALIGNMENT_CENTER') header.classList.add('qfp-article-header--center')
  const taxonomies = () =>
    element(doc, 'div', hasTaxonomies ? 'qfp-taxonomies' : 'qfp-taxonomies qfp-taxonomies--empty')
  if (article.viewOptions?.showPartnerLabel === true)
    header.append(element(doc, 'span', 'qfp-partner', 'Реклама'))
  if (options.showTaxonomiesOnTop === true) header.append(taxonomies())
  const commercial = article.commercialInfo
  const token =
    commercial?.advLabel === 'Реклама' && !commercial.advertiser?.siteUrl ? text(commercial.token) : ''
  if (token) header.append(element(doc, 'div', 'qfp-token', `Erid: ${token}`))
  header.append(element(doc, 'div', 'qfp-title', markupText(cutTitleText(article.title))))
  if (options.showTaxonomiesOnBottom === true) header.append(taxonomies())
  const lead = markupParagraphs(cutTitleText(article.leadParagraph))
  if (lead.length) {
    const box = element(doc, 'div', 'qfp-lead')
    for (const paragraph of lead) box.append(element(doc, 'p', 'qfp-lead-p', paragraph))
    header.append(box)
  }
  header.append(drawArticleDateLine(doc, article, page.project?.features))
  main.append(header)

  // A table of contents comes first, of a height only the app knows.
  if (isListed(article.tableOfContent)) return undefined
  const blocks = Array.isArray(article.content) ? (article.content as PreviewBlock[]) : []
  let picture: HTMLImageElement | undefined
  for (const block of blocks.slice(0, MAX_BLOCKS)) {
    if (block?.type === 'TYPE_TEXT') {
      // Headings, lists, quotes and a highlighted box are drawn in their own type: what follows would move.
      if (block.blockText?.isHighlighted === true) break
      const paragraphs = onlyParagraphs(text(block.blockText?.text))
      if (!paragraphs) break
      if (!paragraphs.length) continue
      const box = element(doc, 'div', 'qfp-block qfp-text')
      for (const paragraph of paragraphs) box.append(element(doc, 'p', 'qfp-p', paragraph))
      main.append(box)
    } else if (block?.type === 'TYPE_IMAGE') {
      const drawn = drawPicture(doc, block)
      if (!drawn) break
      const box = element(doc, 'div', 'qfp-block qfp-block--media')
      box.append(drawn)
      main.append(box)
      picture = drawn
      // What follows the picture is below the first screen on a phone.
      break
    } else break
  }
  return picture
}

/**
 * A card's info line, as the cards draw it: the date, the views, the comments link where the page shows it
 * and the bookmark button, unset for a guest (a signed-in reader's bookmarks come with the app).
 */
function drawCardInfo(
  doc: Document,
  info: CardInfo,
  className: string,
  showsComments: boolean,
  hasBookmark: boolean,
): HTMLElement {
  const line = element(doc, 'div', `qfp-list-small-info ${className} ui-caption-1`)
  const date = plainText(text(info.date?.publishedAtFormatted))
  if (date) line.append(element(doc, 'span', '', date))
  const rest = element(doc, 'div', 'qfp-list-small-info-rest')
  const cell = (drawing: string, words: string) => {
    const item = element(doc, 'span', 'qfp-list-small-comments')
    item.append(
      drawInto(element(doc, 'span', 'qfp-list-small-mark'), drawing),
      element(doc, 'span', '', words),
    )
    rest.append(item)
  }
  const views = info.views?.count
  if (hasViewsCount(views)) cell(DRAWINGS.eye24, plainText(String(views)))
  const comments = text(info.comments?.text)
  if (showsComments && comments && info.comments?.url !== '') cell(DRAWINGS.comments, plainText(comments))
  if (hasBookmark) {
    const place = element(doc, 'span', 'qfp-card-bookmark')
    if (readLocalText(USER_IS_AUTH_KEY) !== 'true') drawInto(place, DRAWINGS.bookmark)
    rest.append(place)
  }
  line.append(rest)
  return line
}

/**
 * The home grid's blocks as the app draws them from the first: a supercover with nothing to draw draws no
 * block at all, so what follows it stands in its place.
 */
const drawnHomeBlocks = (blocks: unknown): PreviewGridBlock[] =>
  recordRows(blocks as PreviewGridBlock[]).filter(
    (block) => block.type !== SUPERCOVER || hasSupercoverContent(block.source?.blockSuperCover),
  )

/** The home page's top announcement cards a phone's first screen shows: picture address and title. */
function topHomeCards(blocks: unknown): HomeCard[] {
  const cards: HomeCard[] = []
  for (const block of drawnHomeBlocks(blocks)) {
    if (cards.length >= MAX_HOME_CARDS || block.type !== 'TYPE_BLOCK_ANNOUNCEMENT') break
    const card = block.source?.blockAnnouncement?.announcement
    const src = text(card?.image?.src)
    if (!src || !isSafeUrl(src)) break
    const component = block.viewOptions?.component
    if (!cards.length) {
      // The main card's text is a known stack of rows; an advertiser's mark would add one.
      const isMain = component === MAIN_CARD && !card?.commercialInfo
      const topics = Array.isArray(card?.topics) ? (card.topics as { title?: unknown }[]) : []
      cards.push({
        src,
        title: card?.header?.text,
        labels: isMain ? topics.map((topic) => text(topic?.title)).filter(Boolean) : undefined,
        info: isMain && isRecord(card?.info) ? card?.info : undefined,
        entityId: card?.entityId,
      })
      if (!isMain) break
    } else if (component === MIDDLE_CARD) cards.push({ src, title: card?.header?.text })
    else break
  }
  return cards
}

/** The texts the supercover lays out in rows of its own width, each of markup without elements. */
interface SupercoverTexts {
  links: string[]
  plotName: string
  rows: string[]
}

/**
 * The supercover the home grid opens with, and its texts, when every text whose wrapping decides where the
 * next part stands holds no elements: markup of its own (a bold word, a line break) is laid out in widths and
 * heights only the app knows.
 */
function topSupercover(blocks: unknown): { block: SuperCoverBlock; texts: SupercoverTexts } | undefined {
  const first = drawnHomeBlocks(blocks)[0]
  const block = first?.type === SUPERCOVER ? first.source?.blockSuperCover : undefined
  if (!block || !isRecord(block)) return undefined
  const links = recordRows(block.main?.links).map((link) => elementFree(text(link.text)))
  const plotName = elementFree(text(block.theme?.header?.text))
  const rows = recordRows(block.theme?.announcements).map((row) => elementFree(text(row.header?.text)))
  if (plotName === undefined || [...links, ...rows].includes(undefined)) return undefined
  return { block, texts: { links: links as string[], plotName, rows: rows as string[] } }
}

/** The supercover's picture address, when it is drawn. */
const supercoverPicture = (block: SuperCoverBlock): string => {
  const src = text(block.main?.image?.src)
  return src && isSafeUrl(src) ? src : ''
}

const SUPERCOVER_MARKS = ['hasVideo', 'hasImages', 'hasAudio'] as const

/** The live broadcast's badge: its dot and "онлайн-трансляция". */
function drawOnlineBadge(doc: Document, className = ''): HTMLElement {
  const badge = element(doc, 'span', `qfp-online ui-caption-1-bold ${className}`.trim(), 'онлайн-трансляция')
  badge.prepend(element(doc, 'span', 'qfp-online-dot'))
  return badge
}

/**
 * The supercover as the home grid draws it: the cover with its picture and the main material's title, the
 * entry links under it, and the plot's name, rows (their marks' places, titles, dates) and "Показать еще";
 * the cover's picture is returned.
 */
function drawSupercover(
  doc: Document,
  block: SuperCoverBlock,
  texts: SupercoverTexts,
): { box: HTMLElement; picture?: HTMLImageElement } {
  const box = element(doc, 'div', 'qfp-sc')
  const parts = supercoverParts(block)
  const main = block.main
  let picture: HTMLImageElement | undefined
  if (main && (parts.hasCover || parts.hasLinks)) {
    const part = element(doc, 'div', 'qfp-sc-cover-part')
    if (parts.hasCover) {
      const cover = element(doc, 'div', 'qfp-sc-cover')
      const src = supercoverPicture(block)
      if (main.image && src) {
        picture = firstScreenPicture(doc, 'qfp-sc-image')
        picture.src = src
        cover.append(picture)
      }
      if (main.header) {
        const title = element(doc, 'div', 'qfp-sc-title')
        if (main.isActiveTranslation) title.append(drawOnlineBadge(doc, 'qfp-sc-online'))
        // Over the foot of the cover, in its own box: its lines move nothing.
        title.append(element(doc, 'span', 'qfp-sc-title-text', markupText(text(main.header.text))))
        cover.append(title)
      }
      part.append(cover)
    }
    if (texts.links.length) {
      const links = element(doc, 'div', 'qfp-sc-links')
      for (const link of texts.links) links.append(element(doc, 'span', 'qfp-sc-entry ui-body-bold', link))
      part.append(links)
    }
    box.append(part)
  }
  const plot = block.theme
  if (plot && parts.hasPlot) {
    const column = element(doc, 'div', 'qfp-sc-plot')
    if (plot.header) column.append(element(doc, 'div', 'qfp-sc-plot-name title-4', texts.plotName))
    const rows = element(doc, 'div', 'qfp-sc-rows')
    recordRows(plot.announcements).forEach((announcement, index) => {
      const row = element(doc, 'div', 'qfp-sc-item')
      const title = element(doc, 'div', 'qfp-sc-item-title ui-body-bold')
      if (announcement.isActiveTranslation) title.append(element(doc, 'span', 'qfp-sc-item-live'))
      for (const mark of SUPERCOVER_MARKS)
        if (announcement[mark]) title.append(element(doc, 'span', 'qfp-sc-item-mark'))
      title.append(texts.rows[index])
      row.append(title)
      const date = announcement.info?.date
      if (date)
        row.append(element(doc, 'div', 'qfp-sc-item-date ui-caption-1', text(date.publishedAtFormatted)))
      rows.append(row)
    })
    column.append(rows)
    if (hasMoreButton(!!plot.header, plot.announcements))
      column.append(element(doc, 'div', 'qfp-list-button qfp-sc-more', 'Показать еще'))
    box.append(column)
  }
  return { box, picture }
}

/** Where each listing keeps its content in the description, by page type. */
const LISTING_CONTENT: Record<string, ListingMember | undefined> = {
  TYPE_TOPIC: 'topic',
  TYPE_ARCHIVE: 'topic',
  TYPE_ARCHIVE_BY_DATE: 'topic',
  TYPE_FORMAT: 'format',
  TYPE_SPECIAL_PROJECTS: 'specialProjects',
  TYPE_THEME: 'theme',
  TYPE_TAG: 'tag',
  TYPE_SEARCH: 'search',
}

/** What decides whether a listing's top is drawn: its heading, description and first card. */
interface ListingTop {
  member: ListingMember
  content: PreviewListing
  title: string
  description: string
  /** None only on the search page, whose header alone is drawn over a list that starts otherwise. */
  card?: PreviewListCard & { src: string }
  /** The first card of a list in text-only small cards, in place of a wide one, with its comments link's text. */
  small?: PreviewListCard & { commentsText?: string }
  /** The plots line over the list: its plots' chips, or an empty slot for a plot that shows nothing. */
  plots?: (PreviewPlot & { name?: string; link?: string; target?: string })[]
  /** The hot news over the filter header: its caption and headline, one line. */
  hotNews?: { caption: string; headline: string }
  features?: unknown
}

/** The hot news a listing draws over its list: none without its headline. */
function listingHotNews(page: NonNullable<PreviewDescription['pageContent']>): ListingTop['hotNews'] {
  const hot = page.aside?.blocks?.BLOCK_HOT_NEWS?.blockHotNews as
    { caption?: unknown; header?: { text?: unknown } } | null | undefined
  // The app writes both as text.
  return hot?.header ? { caption: text(hot.caption), headline: text(hot.header.text) } : undefined
}

/** The text of markup that runs as one text in its element; none for markup that breaks it or holds blocks. */
function inlineText(markup: string): string | undefined {
  if (isPlainText(markup)) return markup
  const body = markupBody(markup)
  const isInline = Array.from(body.querySelectorAll('*')).every(
    (node) => node.nodeName !== LINE_BREAK && INLINE_ELEMENTS.test(node.nodeName),
  )
  return isInline ? (body.textContent ?? '') : undefined
}

/** The first card of a listing, when it is drawn in the wide row card with a picture and a title. */
function firstWideCard(content: PreviewListing): (PreviewListCard & { src: string }) | undefined {
  if (content.viewOptions?.announcementComponent === SMALL_LIST_CARD) return undefined
  const rows = Array.isArray(content.announcements) ? content.announcements.filter(isRecord) : []
  const first = rows[0] as PreviewListCard | undefined
  const src = text(first?.image?.src)
  if (!first || !src || !isSafeUrl(src) || !markupText(text(first.header?.text)).trim()) return undefined
  return { ...first, src }
}

/** The first card of a listing in text-only small cards, when the rows under its title are known. */
function firstSmallCard(
  content: PreviewListing,
  features: unknown,
): (PreviewListCard & { commentsText?: string }) | undefined {
  if (content.viewOptions?.announcementComponent !== SMALL_LIST_CARD) return undefined
  const rows = Array.isArray(content.announcements) ? content.announcements.filter(isRecord) : []
  const first = rows[0] as PreviewListCard | undefined
  if (!first || !isRecord(first) || !markupText(text(first.header?.text)).trim()) return undefined
  // The comments link beside the labels, where the project has comments; a page without its features may
  // take them or not, as its type decides.
  const comments = first.info?.comments
  if (!text(comments?.text) || comments?.url === '') return first
  if (!isRecord(features)) return undefined
  if ((features as { hasComments?: unknown }).hasComments !== true) return first
  // A count, or a word such as "Обсудить", in markup of its own is drawn in widths only the app knows.
  const commentsText = elementFree(text(comments?.text))
  return commentsText === undefined ? undefined : { ...first, commentsText }
}

/** The text of markup that holds no elements (its entities read); none for markup with any. */
function elementFree(markup: string): string | undefined {
  if (isPlainText(markup)) return markup
  const body = markupBody(markup)
  return body.querySelector('*') ? undefined : (body.textContent ?? '')
}

/** Plot types drawn with the advertiser's mark beside them, in a width of its own. */
const MARKED_PLOTS = new Set(['TYPE_ADVERTISING', 'TYPE_INFORMATION'])

/**
 * The plots over a listing, each a chip or nothing, drawn alike on a phone's cover and a wider screen's;
 * none when a plot is a banner (its picture's width only the app knows), carries the advertiser's mark, or
 * differs between the two covers.
 */
function listingPlots(plots: PreviewPlot[]): ListingTop['plots'] {
  const drawn: NonNullable<ListingTop['plots']> = []
  for (const plot of plots) {
    const phone = plot.covers?.mobileCover
    const wide = plot.covers?.desktopCover
    const kind = plotDrawnAs(plot, phone)
    if (MARKED_PLOTS.has(text(plot.type)) || kind === 'banner' || kind !== plotDrawnAs(plot, wide))
      return undefined
    if (!kind) {
      drawn.push({})
      continue
    }
    const link = text(phone?.link)
    // A name in markup of its own (bold, say) is drawn in widths only the app knows.
    const name = elementFree(cutTitleText(plot.displayName))
    if (name === undefined || link !== text(wide?.link) || text(phone?.target) !== text(wide?.target))
      return undefined
    drawn.push({
      ...plot,
      name,
      link: link && isSafeUrl(link) ? link : undefined,
      target: text(phone?.target),
    })
  }
  return drawn
}

/** The plots line over a listing, its chips plain links to where the app's lead. */
function drawListingPlots(doc: Document, plots: NonNullable<ListingTop['plots']>): HTMLElement {
  const line = element(doc, 'nav', 'qfp-list-plots')
  line.setAttribute('aria-label', 'Сюжеты')
  const row = element(doc, 'div', 'qfp-list-plots-row')
  for (const plot of plots) {
    const slot = element(doc, 'div', 'qfp-list-plot-slot')
    if (plot.template) {
      const chip = element(
        doc,
        plot.link ? 'a' : 'span',
        'qfp-list-plot',
        markupText(cutTitleText(plot.displayName)),
      )
      if (plot.type === 'TYPE_URGENT' || plot.type === 'TYPE_MOURNING')
        chip.classList.add(plot.type === 'TYPE_URGENT' ? 'qfp-plot-chip--urgent' : 'qfp-plot-chip--mourning')
      if (chip instanceof HTMLAnchorElement && plot.link) {
        chip.href = plot.link
        if (plot.target === '_blank') {
          chip.target = '_blank'
          chip.rel = 'noopener noreferrer'
        }
      }
      slot.append(chip)
    }
    row.append(slot)
  }
  line.append(row)
  return line
}

/**
 * A listing's filter header and first card, when the first paint can draw the page down to it: what the
 * app draws over them must have a height known from the description.
 */
function listingTop(page: NonNullable<PreviewDescription['pageContent']>): ListingTop | undefined {
  const type = text(page.page?.type)
  const member = LISTING_CONTENT[type]
  if (!member || text(page.project?.namespace) === MAGAZINE_NAMESPACE) return undefined
  // The tag and search pages take a plots line without plots too, in a height of its own.
  const plots = listingPlots(plotsOf(page))
  const isLineDrawn = member === 'tag' || member === 'search'
  if (!plots || (isLineDrawn && !plots.length && page.shared?.blocks?.PLOT_LINES?.plotLines)) return undefined
  const hotNews = listingHotNews(page)
  const content = page.content?.[member]
  if (!content || !isRecord(content)) return undefined
  const card = firstWideCard(content)
  // Only a rubric's and an archive's list takes the small cards its view options name.
  const small = card || member !== 'topic' ? undefined : firstSmallCard(content, page.project?.features)
  // The search page draws no heading; its field and note are drawn also over no results.
  const features = page.project?.features
  if (member === 'search')
    return { member, content, title: '', description: '', card, small, plots, hotNews, features }
  if (!card && !small) return undefined
  // Without the filters the list starts elsewhere; without its tag the tag page draws no filter header.
  if (member === 'topic' && page.project?.features?.hideFilterOnArchivePage === true) return undefined
  if (member === 'tag' && !isRecord(content.tag)) return undefined
  const h1 = text(page.page?.meta?.h1)
  const given = {
    title: member === 'tag' ? h1 || `${TAG_TITLE_PREFIX}${text(content.tag?.displayName)}` : h1,
    description: text(
      member === 'tag' ? content.tag?.description : member === 'theme' ? content.theme?.description : '',
    ),
  }
  // A heading of markup the app lays out in blocks of its own is not drawn; nor a page without one.
  const title = inlineText(given.title)
  const description = inlineText(given.description)
  if (!title?.trim() || description === undefined || (given.description && !description.trim()))
    return undefined
  return { member, content, title, description, card, small, plots, hotNews, features }
}

const labelTitles = (list: unknown): string[] =>
  Array.isArray(list)
    ? (list as PreviewLabel[]).filter(isRecord).map((label) => markupText(text(label.title)))
    : []

/** The breadcrumbs over a tag's heading: its links and the current page, as plain text. */
function drawCrumbs(doc: Document, links: BreadcrumbLink[]): HTMLElement {
  const row = element(doc, 'div', 'qfp-list-crumbs')
  for (const crumb of buildCrumbs(links, false)) {
    row.append(element(doc, 'span', crumb.isLink ? 'qfp-list-crumb' : 'qfp-list-crumb--current', crumb.text))
    if (!crumb.isLast) row.append(element(doc, 'span', 'qfp-list-crumb-separator', ' / '))
  }
  return row
}

/**
 * A listing's filter header (breadcrumbs, heading, description, search field, filter button, material types,
 * note) and its first card's picture, labels and title, where its page draws them; the picture is returned.
 */
function drawListing(doc: Document, top: ListingTop): { box: HTMLElement; picture?: HTMLImageElement } {
  const { card, content, member } = top
  const box = pictureOnly(element(doc, 'div', 'qfp-list'))
  if (top.hotNews) {
    // One line: the headline is cut to what the line holds beside its caption.
    const strip = element(doc, 'div', 'qfp-list-hot')
    strip.append(
      element(doc, 'span', 'qfp-list-hot-caption body-caption-1', top.hotNews.caption),
      element(doc, 'span', 'qfp-list-hot-headline ui-body-bold', top.hotNews.headline),
    )
    box.append(strip)
  }
  const filters = element(doc, 'div', 'qfp-list-filters')
  if (member === 'tag' && Array.isArray(content.breadcrumbs)) {
    const links = (content.breadcrumbs as Partial<BreadcrumbLink>[])
      .filter(isRecord)
      .map((crumb) => ({ url: text(crumb.url), text: text(crumb.text) }))
    if (links.length) filters.append(drawCrumbs(doc, links))
  }
  if (top.title) filters.append(element(doc, 'div', 'qfp-list-title', top.title))
  if (top.description) filters.append(element(doc, 'div', 'qfp-list-description', top.description))
  const term = text(content.meta?.filters?.term)
  if (member === 'search') {
    const field = element(doc, 'div', 'qfp-list-search')
    field.append(
      drawInto(element(doc, 'span', 'qfp-list-search-icon'), DRAWINGS.search),
      element(doc, 'span', 'qfp-list-search-text', term),
    )
    filters.append(field)
  }
  const toggle = element(doc, 'div', 'qfp-list-button', 'Уточнить запрос')
  toggle.append(drawInto(element(doc, 'span', 'qfp-list-chevron'), DRAWINGS.chevronDown))
  filters.append(toggle)
  const types = member === 'topic' ? content.meta?.filters?.materialTypes : undefined
  if (Array.isArray(types) && types.length) {
    const row = element(doc, 'div', 'qfp-list-types')
    for (const type of (types as { displayName?: unknown; isSelected?: unknown }[]).filter(isRecord)) {
      // The app writes the name as text.
      const button = element(doc, 'div', 'qfp-list-button', text(type.displayName))
      if (type.isSelected === true) button.classList.add('qfp-list-button--selected')
      row.append(button)
    }
    filters.append(row)
  }
  if (member === 'search') {
    // The note on what was found, or why nothing was searched.
    const error = searchTextError(term)
    const note = error || searchResultNote(content.meta?.total as number | undefined, term)
    filters.append(element(doc, 'div', error ? 'qfp-list-note qfp-list-note--error' : 'qfp-list-note', note))
  }
  box.append(filters)
  if (top.small) box.append(drawSmallCard(doc, top.small))
  if (!card) return { box }
  const picture = firstScreenPicture(doc, 'qfp-list-picture')
  picture.src = card.src
  // A running broadcast shows its badge alone; otherwise the media marks come before the labels.
  const labels = element(doc, 'div', 'qfp-list-labels')
  if (card.isActiveTranslation === true) labels.append(drawOnlineBadge(doc))
  else {
    const marks = [
      card.hasImages === true && DRAWINGS.photo,
      card.hasVideo === true && DRAWINGS.video,
      card.hasAudio === true && DRAWINGS.audio,
    ]
    for (const mark of marks)
      if (mark) labels.append(drawInto(element(doc, 'span', 'qfp-list-small-mark qfp-list-mark'), mark))
    appendLabels(doc, labels, card)
  }
  box.append(picture, labels, element(doc, 'div', 'qfp-list-card-title', markupText(text(card.header?.text))))
  // The wide card draws its info line also without info.
  const features = isRecord(top.features) ? (top.features as { hasBookmarks?: unknown }) : undefined
  // The search page's cards take the bookmark without a material's id too.
  const hasBookmark =
    features?.hasBookmarks === true && (member === 'search' || isPositiveNumber(card.entityId))
  const info = isRecord(card.info) ? (card.info as CardInfo) : {}
  box.append(
    drawCardInfo(doc, info, 'qfp-list-info', listingShowsComments(member, top.features), hasBookmark),
  )
  return { box, picture }
}

/**
 * Whether a listing's cards show their comments link, as each listing page reads the project's switch: the
 * rubric page takes it off where the switch is not sent, the others leave the card's own rule (shown); the
 * rubric and search pages show it for a project that sends no switches, the special projects never.
 */
function listingShowsComments(member: ListingMember, features: unknown): boolean {
  if (member === 'specialProjects') return false
  if (!isRecord(features)) return member === 'topic' || member === 'search'
  const value = (features as { hasComments?: unknown }).hasComments
  if (value === undefined || value === null) return member !== 'topic'
  return value === true
}

/** A card's taxonomy labels, as the app orders them: topics, themes, formats. */
function appendLabels(doc: Document, row: HTMLElement, card: PreviewListCard): void {
  const rows: [unknown, string][] = [
    [card.topics, 'qfp-list-label'],
    [card.themes, 'qfp-list-label qfp-list-label--theme'],
    [card.formats, 'qfp-list-label'],
  ]
  for (const [list, className] of rows)
    for (const title of labelTitles(list)) row.append(element(doc, 'span', className, title))
}

/**
 * The text-only small card: the date and its media marks, the title, then the labels beside the info line,
 * which wraps under them as the app's does.
 */
function drawSmallCard(doc: Document, card: PreviewListCard & { commentsText?: string }): HTMLElement {
  const box = element(doc, 'div', 'qfp-list-small')
  const date = plainText(card.info?.date?.publishedAtFormatted)
  const marks = [card.hasImages === true && DRAWINGS.photo, card.hasVideo === true && DRAWINGS.video].filter(
    (mark) => mark !== false,
  )
  if (date || marks.length) {
    const row = element(doc, 'div', 'qfp-list-small-top ui-caption-1')
    if (date) row.append(element(doc, 'span', '', date))
    for (const mark of marks) row.append(drawInto(element(doc, 'span', 'qfp-list-small-mark'), mark))
    box.append(row)
  }
  const bottom = element(doc, 'div', 'qfp-list-small-bottom')
  const labels = element(doc, 'div', 'qfp-list-small-labels')
  // A running broadcast shows its badge alone in the labels' row; with nothing to show the app draws no row.
  if (card.isActiveTranslation === true) labels.append(drawOnlineBadge(doc))
  else appendLabels(doc, labels, card)
  if (labels.childElementCount > 0) bottom.append(labels)
  if (card.info) {
    const info = element(doc, 'div', 'qfp-list-small-info')
    if (card.commentsText !== undefined) {
      const rest = element(doc, 'div', 'qfp-list-small-info-rest')
      const link = element(doc, 'span', 'qfp-list-small-comments ui-caption-1')
      link.append(
        drawInto(element(doc, 'span', 'qfp-list-small-mark'), DRAWINGS.comments),
        element(doc, 'span', '', card.commentsText),
      )
      rest.append(link)
      info.append(rest)
    }
    bottom.append(info)
  }
  box.append(
    element(doc, 'div', 'qfp-list-small-title ui-menu-bold', markupText(text(card.header?.text))),
    bottom,
  )
  return box
}

/**
 * An author's card as the author's page opens with it, in the article's main column: the photo, the name,
 * the job, the about text and the education; the links under them come with the app. The photo is returned.
 */
function drawAuthor(
  doc: Document,
  page: NonNullable<PreviewDescription['pageContent']>,
): { box: HTMLElement; picture?: HTMLImageElement } | undefined {
  if (text(page.page?.type) !== AUTHOR_TYPE || text(page.project?.namespace) === MAGAZINE_NAMESPACE)
    return undefined
  // The plots line and, on a phone, the hot news stand over the card in heights of their own.
  if (plotsOf(page).length || page.aside?.blocks?.BLOCK_HOT_NEWS?.blockHotNews) return undefined
  const author = page.content?.author?.author
  if (!author || !isRecord(author)) return undefined
  // The about text in the article's own paragraphs only: anything else is laid out by the app's text block.
  const about = text(author.about) ? onlyParagraphs(text(author.about)) : []
  if (!about) return undefined
  const box = pictureOnly(element(doc, 'div', 'qfp-main qfp-author'))
  const card = element(doc, 'div', 'qfp-author-card')
  const photo = element(doc, 'div', 'qfp-author-photo')
  const src = text(author.avatar?.src)
  let picture: HTMLImageElement | undefined
  if (src && isSafeUrl(src)) {
    picture = firstScreenPicture(doc, 'qfp-author-picture')
    picture.src = src
    photo.append(picture)
  }
  const words = element(doc, 'div', 'qfp-author-text')
  // The app writes these as text.
  if (text(author.name)) words.append(element(doc, 'div', 'qfp-author-name', text(author.name)))
  if (text(author.jobPosition)) words.append(element(doc, 'div', 'qfp-author-job', text(author.jobPosition)))
  if (about.length) {
    const block = element(doc, 'div', 'qfp-text')
    for (const paragraph of about) block.append(element(doc, 'p', 'qfp-p', paragraph))
    words.append(block)
  }
  if (text(author.education))
    words.append(element(doc, 'div', 'qfp-author-education', text(author.education)))
  card.append(photo, words)
  box.append(card)
  return { box, picture }
}

/**
 * The pictures of the cards that the first paint draws (the home page's top cards, a rubric page's first), for
 * the head's script to ask for while the page's body is still coming; none for any other page. Never throws.
 */
export function cardPictures(description: PreviewDescription | undefined): string[] {
  try {
    const page = description?.pageContent
    const top = page && listingTop(page)
    if (top) return top.card ? [top.card.src] : []
    if (text(page?.page?.type) !== HOME_TYPE) return []
    const blocks = page?.content?.main?.grid?.central?.content
    const supercover = topSupercover(blocks)
    if (supercover) {
      const src = supercoverPicture(supercover.block)
      return src ? [src] : []
    }
    return topHomeCards(blocks).map((card) => card.src)
  } catch {
    return []
  }
}

/**
 * The home page's plots line, as it draws its phone cover: each plot's circle over its name, or its banner;
 * pictures are left for the app, so that they do not hold up the card's.
 */
function drawHomePlots(doc: Document, plots: PreviewPlot[]): HTMLElement {
  const line = element(doc, 'div', 'qfp-plots')
  const row = element(doc, 'div', 'qfp-plots-row')
  for (const plot of plots.slice(0, MAX_HOME_PLOTS)) {
    const slot = element(doc, 'div', 'qfp-plot')
    const drawn = plotDrawnAs(plot, plot.covers?.mobileMainCover)
    if (drawn === 'banner') slot.append(element(doc, 'span', 'qfp-plot-banner'))
    else if (drawn === 'chip') {
      const chip = element(doc, 'span', 'qfp-plot-chip')
      if (plot.type === 'TYPE_URGENT' || plot.type === 'TYPE_MOURNING')
        chip.classList.add(plot.type === 'TYPE_URGENT' ? 'qfp-plot-chip--urgent' : 'qfp-plot-chip--mourning')
      chip.append(
        element(doc, 'span', 'qfp-plot-picture'),
        element(doc, 'span', 'qfp-plot-name', markupText(cutTitleText(plot.displayName))),
      )
      slot.append(chip)
    }
    row.append(slot)
  }
  line.append(row)
  return line
}

/**
 * Draws the home page's plots line and top announcement cards (picture and title), or the supercover it opens
 * with, where its grid draws them; the first picture is returned. None when no top is drawn.
 */
function drawHome(
  doc: Document,
  main: HTMLElement,
  page: NonNullable<PreviewDescription['pageContent']>,
): { picture?: HTMLImageElement } | undefined {
  const plots = plotsOf(page)
  if (plots.length) main.append(drawHomePlots(doc, plots))
  const blocks = page.content?.main?.grid?.central?.content
  const supercover = topSupercover(blocks)
  if (supercover) {
    const drawn = drawSupercover(doc, supercover.block, supercover.texts)
    main.append(drawn.box)
    return { picture: drawn.picture }
  }
  let first: HTMLImageElement | undefined
  for (const card of topHomeCards(blocks)) {
    const box = element(doc, 'div', 'qfp-card')
    const picture = firstScreenPicture(doc, 'qfp-card-picture')
    picture.src = card.src
    box.append(picture)
    if (card.labels) {
      // The main card: its rubrics, title and date line over the foot of its picture, on its dark ground.
      box.classList.add('qfp-card--main')
      const words = element(doc, 'div', 'qfp-card-text')
      words.append(
        element(doc, 'div', 'qfp-card-labels', card.labels.join(' ')),
        element(doc, 'div', 'qfp-card-title qfp-card-title--main', markupText(cutTitleText(card.title))),
      )
      const features = page.project?.features
      // The home page shows the comments link only where the project says so, the bookmark for an id.
      const id = card.entityId
      const hasBookmark = features?.hasBookmarks === true && id !== undefined && id !== null && id !== 0
      if (card.info)
        words.append(
          drawCardInfo(doc, card.info, 'qfp-card-info', features?.hasComments === true, hasBookmark),
        )
      box.append(words)
    } else if (!first) box.append(element(doc, 'div', 'qfp-card-title', markupText(cutTitleText(card.title))))
    main.append(box)
    first ??= picture
  }
  return first && { picture: first }
}

/**
 * Draws the shell's frame into the document at once, and a material's opening once its description is
 * given. A description of any other page, or one that is malformed, leaves the frame alone; never throws.
 */
/** The frame of the page at `path` (the app's tab bar shows on it or not) of the app's own project. */
export function drawFirstPaint(
  doc: Document,
  { path = '/', projectKey = '' }: { path?: string; projectKey?: string } = {},
): FirstPaint {
  const root = drawFrame(doc, path, projectKey)
  doc.body.append(root)
  // The app draws itself under the first paint, which stands for it until it goes: assistive technology
  // reads the one on screen, not both (two headers, a page under the picture of it). Taps still go through.
  doc.getElementById(APP_ID)?.setAttribute('aria-hidden', 'true')
  // The app, once it has started, hands the screen over sooner to a reader who is already using it.
  const touched = () => root.setAttribute(TOUCHED_MARK, '')
  for (const name of ['pointerdown', 'keydown'])
    doc.addEventListener(name, touched, { capture: true, passive: true, once: true })
  return { root }
}

/**
 * Adds the material of the description (or the home page's top cards) to a first paint still on screen; the
 * first picture is returned.
 */
export function drawDescription(
  paint: FirstPaint,
  description: PreviewDescription | undefined,
): HTMLImageElement | undefined {
  const drawnBefore = paint.root.childElementCount
  try {
    if (!paint.root.isConnected) return undefined
    const page = description?.pageContent
    // Material for adults stays hidden until the reader has confirmed their age in the app.
    if (page?.page?.hiddenContent === true) return undefined
    const doc = paint.root.ownerDocument
    if (text(page?.page?.type) === HOME_TYPE) {
      const cards = pictureOnly(element(doc, 'div', 'qfp-cards'))
      const drawn = page && drawHome(doc, cards, page)
      if (drawn) paint.root.append(cards)
      paint.picture = drawn?.picture
      return paint.picture
    }
    const top = page && listingTop(page)
    if (top) {
      const drawn = drawListing(doc, top)
      if (top.plots?.length) {
        paint.root.append(drawListingPlots(doc, top.plots))
        drawn.box.classList.add('qfp-list--under-plots')
      }
      paint.root.append(drawn.box)
      paint.picture = drawn.picture
      return paint.picture
    }
    const author = page && drawAuthor(doc, page)
    if (author) {
      paint.root.append(author.box)
      paint.picture = author.picture
      return paint.picture
    }
    const profile = text(page?.page?.type) === PROFILE_TYPE && page && drawProfile(doc, page)
    if (profile) {
      paint.root.append(profile)
      paint.picture = profile.querySelector('img') ?? undefined
      return paint.picture
    }
    const comments = text(page?.page?.type) === COMMENTS_TYPE && page && drawCommentsPage(doc, page)
    if (comments) {
      paint.root.append(comments)
      return undefined
    }
    const video = page?.content?.dailyVideoArticle?.article
    if (text(page?.page?.type) === DAILY_VIDEO_TYPE && video && typeof video === 'object') {
      const drawn = drawDailyVideo(doc, video)
      if (drawn) paint.root.append(drawn)
      return undefined
    }
    const article = page?.content?.article?.article
    if (!MATERIAL_TYPES.has(text(page?.page?.type)) || !article || typeof article !== 'object')
      return undefined
    const main = pictureOnly(element(doc, 'div', 'qfp-main'))
    if (text(page?.project?.namespace) === MAGAZINE_NAMESPACE) main.classList.add('qfp-main--magazine')
    const drawn = drawMaterial(doc, main, article, page)
    if (drawn === false) return undefined
    paint.picture = drawn
    paint.root.append(main)
    return paint.picture
  } catch {
    return undefined
  } finally {
    if (paint.root.childElementCount > drawnBefore) paint.root.querySelector(`.${WAIT_CLASS}`)?.remove()
  }
}

/** The video page's reaction buttons: each 48 px wide, 8 px apart. */
const VIDEO_REACTION_WIDTH = 48
const VIDEO_REACTION_GAP = 8

/**
 * The video of the day's label, its player's box, its heading and its opening text, laid out as its page
 * lays them out; the player itself and the reactions come with the app, their places kept. The text is
 * drawn only under a header whose height is known before the app draws it: with its date line and
 * reactions.
 */
function drawDailyVideo(doc: Document, article: PreviewVideoArticle): HTMLElement | undefined {
  const title = markupText(text(article.title))
  if (!title.trim()) return undefined
  const page = pictureOnly(element(doc, 'div', 'qfp-video'))
  const column = element(doc, 'div', 'qfp-video-column')
  const heading = element(doc, 'div', 'qfp-video-heading')
  heading.append(element(doc, 'div', 'qfp-video-title', title))
  const header = element(doc, 'div', 'qfp-video-header')
  header.append(heading)
  const media = article.media
  // As the page names it: the first player's origin.
  const origin = markupText(
    text(media?.viqeo?.origin) || text(media?.youtube?.origin) || text(media?.embed?.origin),
  )
  const info = element(doc, 'div', 'qfp-video-info')
  if (origin) info.append(element(doc, 'div', 'qfp-video-source ui-caption-1', `Источник: ${origin}`))
  header.append(info)
  column.append(
    element(doc, 'span', 'qfp-video-label ui-caption-1-bold', 'Видео'),
    element(doc, 'div', 'qfp-video-player'),
    header,
  )
  page.append(column)

  const reactions = Array.isArray(article.usersReactions) ? article.usersReactions.filter(isRecord).length : 0
  const published = article.publishedAt
  const date = text(published?.info?.date?.publishedAtFormatted)
  if (!date || !reactions) return page
  // Never linked, its views with their word.
  info.append(drawDateLine(doc, date, false, published?.info?.views?.count, false))
  // The reactions and the share button wrap as the page wraps them on a narrow screen.
  const actions = element(doc, 'div', 'qfp-video-actions')
  const row = element(doc, 'div', 'qfp-video-reactions')
  row.style.width = `${reactions * VIDEO_REACTION_WIDTH + (reactions - 1) * VIDEO_REACTION_GAP}px`
  actions.append(row)
  if (Array.isArray(article.sharingLinks)) actions.append(element(doc, 'div', 'qfp-video-share'))
  column.append(actions)
  const blocks = Array.isArray(article.textBlocks) ? (article.textBlocks as { text?: unknown }[]) : []
  const content = element(doc, 'div', 'qfp-video-content')
  for (const block of blocks.slice(0, MAX_BLOCKS)) {
    const paragraphs = onlyParagraphs(text(block?.text))
    if (!paragraphs?.length) break
    const box = element(doc, 'div', 'qfp-text')
    for (const paragraph of paragraphs) box.append(element(doc, 'p', 'qfp-p', paragraph))
    content.append(box)
  }
  if (content.childElementCount) column.append(content)
  return page
}

const COMMENTS_TYPE = 'TYPE_COMMENTS'
/** Comments drawn at most, answers counted: the rest is below the first screen. */
const MAX_COMMENTS = 6
/** The ad row the list draws between comments, in a height only the app knows. */
const COMMENT_AD_PLACEMENT = 'hb-com'
const COMMENT_PLACEHOLDER = 'Написать комментарий...'

interface CommentsDraw {
  /** Comments that may still be drawn. */
  left: number
  /** Set once what follows would stand where the first paint cannot tell. */
  isDone: boolean
  hasAchievements: boolean
}

/**
 * A comment's text, as the list lays it out (its line breaks shown): paragraphs of plain text and the text
 * between them; none for markup of any other kind, which the app lays out otherwise.
 */
function commentText(doc: Document, markup: string): HTMLElement | undefined {
  const box = element(doc, 'div', 'qfp-comment-text ui-body')
  if (isPlainText(markup)) {
    box.textContent = markup
    return box
  }
  for (const node of Array.from(markupBody(markup).childNodes)) {
    if (node.nodeType === 3) box.append(doc.createTextNode(node.textContent ?? ''))
    else if (
      node.nodeName === PARAGRAPH_ELEMENT &&
      Array.from(node.childNodes).every((n) => n.nodeType === 3)
    )
      box.append(element(doc, 'p', 'qfp-comment-p', node.textContent ?? ''))
    else return undefined
  }
  return box
}

/** A commenter's avatar: the place of a picture the app loads, else the silhouette of the gender. */
function drawAvatar(doc: Document, className: string, user?: PreviewComment['user']): HTMLElement {
  const avatar = user?.avatar
  const src = typeof avatar === 'string' ? avatar : isRecord(avatar) ? (avatar as { src?: unknown }).src : ''
  const place = element(doc, 'span', className)
  return text(src) ? place : drawInto(place, avatarDrawing(user?.gender))
}

/**
 * A commenter's block: the avatar (its picture's place, or the silhouette the app draws without one), the
 * name (with a verified account's mark) and the date; a commenter whose id is 0 is a guest.
 */
function drawCommenter(doc: Document, comment: PreviewComment, draw: CommentsDraw): HTMLElement | undefined {
  const user = isRecord(comment.user) ? comment.user : undefined
  const isGuest = !user || user.id === 0
  // Achievement icons follow the name in widths of their own.
  if (!isGuest && draw.hasAchievements && isListed(user.topAchievements)) return undefined
  const block = element(doc, 'div', 'qfp-commenter')
  const words = element(doc, 'div', 'qfp-commenter-text')
  const line = element(doc, 'span', 'qfp-commenter-line')
  // The app writes them as text.
  line.append(element(doc, 'span', 'ui-body-bold', isGuest ? 'Гость' : text(user.nick)))
  if (!isGuest && user.trusted === true)
    line.append(drawInto(element(doc, 'span', 'qfp-commenter-mark'), DRAWINGS.check))
  words.append(line, element(doc, 'span', 'qfp-caption ui-caption-1', text(comment.createdAtFormat)))
  block.append(drawAvatar(doc, 'qfp-avatar', isGuest ? undefined : user), words)
  return block
}

/**
 * One comment and its answers, as the comments list draws them: its box (the commenter, the menu button's
 * place, the text, the footer's place), then the answers. None for a comment whose height only the app knows;
 * what follows a comment with more answers to load is left to the app.
 */
function drawComment(doc: Document, entry: unknown, draw: CommentsDraw): HTMLElement | null | undefined {
  if (!isRecord(entry)) return null
  const { blockComment, placeForCreative } = entry as { blockComment?: unknown; placeForCreative?: unknown }
  const placement = (placeForCreative as { params?: { placement?: unknown } } | undefined)?.params?.placement
  if (isRecord(placeForCreative) && placement === COMMENT_AD_PLACEMENT) return undefined
  if (!isRecord(blockComment)) return null
  if (draw.left <= 0) return undefined
  const comment = blockComment as PreviewComment
  // Marked, highlighted, alerted or loading comments, and quotes, are drawn in forms of their own; the
  // thread's chosen comment is also scrolled to.
  const isMarked = [
    comment.isMainComment,
    comment.isNewComment,
    comment.hasNewCommentMarker,
    comment.hasNewCommentAlert,
    comment.hasNewCommentGamificationAlert,
    comment.isFetchingChildren,
  ].includes(true)
  if (isMarked || comment.quote) return undefined
  const commenter = drawCommenter(doc, comment, draw)
  const words = commentText(doc, text(comment.text))
  if (!commenter || !words) return undefined
  draw.left -= 1
  const item = element(doc, 'div', 'qfp-comment')
  const box = element(doc, 'div', 'qfp-comment-box')
  const header = element(doc, 'div', 'qfp-comment-header')
  header.append(commenter, element(doc, 'span', 'qfp-comment-menu'))
  box.append(header, words, element(doc, 'div', 'qfp-comment-footer'))
  item.append(box)
  const children = Array.isArray(comment.children) ? (comment.children as unknown[]) : []
  if (children.length) {
    const answers = element(doc, 'div', 'qfp-comment-answers')
    for (const child of children) {
      const drawn = drawComment(doc, child, draw)
      if (drawn) answers.append(drawn)
      if (drawn === undefined) draw.isDone = true
      if (draw.isDone) break
    }
    item.append(answers)
  }
  // The button that loads more answers comes next; what follows it is left to the app, which may add the
  // answers announced meanwhile beside it.
  if (positive(comment.meta?.remainingChildren) || isListed(comment.newCommentsIds)) {
    draw.isDone = true
    const more = text(comment.meta?.moreChildrenBtnText)
    if (more && !isListed(comment.newCommentsIds)) {
      const row = element(doc, 'div', 'qfp-comment-more')
      row.append(element(doc, 'span', 'qfp-comment-more-button ui-body-bold', more))
      item.append(row)
    }
  }
  return item
}

/** The top form: its field's place with the placeholder, the reader's block and the send button. */
function drawCommentForm(
  doc: Document,
  features: NonNullable<NonNullable<PreviewDescription['pageContent']>['project']>['features'],
): HTMLElement {
  const form = element(doc, 'div', 'qfp-comment-form')
  const user = element(doc, 'div', 'qfp-commenter')
  const words = element(doc, 'div', 'qfp-commenter-text')
  words.append(element(doc, 'span', 'ui-body-bold', 'Гость'))
  user.append(drawAvatar(doc, 'qfp-avatar qfp-avatar--form'), words)
  // A project with accounts offers the guest to sign in.
  if (features?.hasAuth === true) {
    user.classList.add('qfp-commenter--auth')
    user.append(element(doc, 'span', 'qfp-comment-login ui-caption-1-bold', 'Войти'))
  }
  const actions = element(doc, 'div', 'qfp-comment-actions')
  if (text(features?.commentsRulesUrl)) actions.append(element(doc, 'span', 'qfp-comment-rules'))
  actions.append(element(doc, 'span', 'qfp-comment-send ui-body-bold', 'Отправить'))
  const bottom = element(doc, 'div', 'qfp-comment-form-bottom')
  bottom.append(user, actions)
  form.append(element(doc, 'div', 'qfp-comment-field', COMMENT_PLACEHOLDER), bottom)
  return form
}

/**
 * The comments page's article card (the way back, the headline, the title, the summary, the date) and, under
 * it, the top form and the first comments, laid out as the page lays them out. Drawn down to what the first
 * paint can place: a picture of unknown height, the reader's own block in the form once signed in, or a
 * comment drawn in a form of its own, leave what follows to the app.
 */
function drawCommentsPage(
  doc: Document,
  page: NonNullable<PreviewDescription['pageContent']>,
): HTMLElement | undefined {
  const content = page.content?.comments
  const article = content?.article
  if (text(page.project?.namespace) === MAGAZINE_NAMESPACE || !article || !isRecord(article)) return undefined
  // The plots line and, on a phone, the hot news stand over the card in heights of their own.
  if (plotsOf(page).length || page.aside?.blocks?.BLOCK_HOT_NEWS?.blockHotNews) return undefined
  const view = doc.defaultView
  // A page opened to discuss scrolls to its form; a comment handed over from an article's list comes first.
  if (view && asksToDiscuss(view.location.search)) return undefined
  const main = pictureOnly(element(doc, 'div', 'qfp-main qfp-comments'))
  const header = element(doc, 'div', 'qfp-comments-header')
  main.append(header)
  const back = element(doc, 'div', 'qfp-comments-back ui-body', 'перейти к публикации')
  back.prepend(drawInto(element(doc, 'span', 'qfp-comments-back-icon'), DRAWINGS.arrowLeft))
  header.append(back)
  // The app writes these as text.
  if (text(article.headLine))
    header.append(element(doc, 'div', 'qfp-caption ui-caption-1', text(article.headLine)))
  header.append(element(doc, 'div', 'qfp-comments-title', text(article.title)))
  if (text(article.horizontalImage)) return main
  const summary = text(article.summaryForComments)
  if (summary && article.isCommentsIndexingEnabled === true) {
    const paragraphs = onlyParagraphs(summary)
    if (!paragraphs) return main
    const box = element(doc, 'div', 'qfp-comments-summary ui-body')
    for (const paragraph of paragraphs) box.append(element(doc, 'p', 'qfp-comments-summary-p', paragraph))
    header.append(box)
  }
  if (text(article.datePublished))
    header.append(element(doc, 'div', 'qfp-caption ui-caption-1', text(article.datePublished)))
  const entries = Array.isArray(content.blocks) ? (content.blocks as unknown[]) : []
  if (!positive(content.meta?.total) && !entries.length) {
    const empty = element(doc, 'p', 'qfp-comments-empty ui-body')
    empty.append(element(doc, 'b', '', 'Пока нет ни одного комментария.'), doc.createElement('br'))
    empty.append('Начните обсуждение первым!')
    header.append(empty)
  }
  const features = page.project?.features
  // A signed-in reader's own block in the form is of a width only the app knows.
  if (features?.hasAuth === true && readLocalText(USER_IS_AUTH_KEY) === 'true') return main
  const list = element(doc, 'div', 'qfp-comments-list')
  list.append(drawCommentForm(doc, features))
  main.append(list)
  // The switch to the reader's own comments may stand over the rows.
  if (features?.hasMyCommentsOnMaterial === true || readLocalText(NEW_COMMENT_KEY) !== null) return main
  const rows = element(doc, 'div', 'qfp-comments-rows')
  const draw: CommentsDraw = {
    left: MAX_COMMENTS,
    isDone: false,
    hasAchievements: features?.hasActivityAchievements === true,
  }
  for (const entry of entries) {
    const drawn = drawComment(doc, entry, draw)
    if (drawn) rows.append(drawn)
    if (drawn === undefined || draw.isDone) break
  }
  if (rows.childElementCount) list.append(rows)
  return main
}

const PROFILE_TYPE = 'TYPE_PROFILE'
const COMMENTS_TAB = 'TAB_VALUE_COMMENTS'

/**
 * A profile's header as a guest sees it (the avatar, the name with a verified account's mark,
 * the facts and the about text, centred), the row of its tabs with the comments tab chosen and that tab's
 * title, laid out as the profile page lays them out. The frame alone where the page opens otherwise: for a
 * signed-in reader (the page's placeholder stands there until their own part has come, and they may own the
 * profile), under a plots line, with a tab the address names, or with an about text in markup.
 */
function drawProfile(
  doc: Document,
  page: NonNullable<PreviewDescription['pageContent']>,
): HTMLElement | undefined {
  const content = page.content?.profile
  const profile = content?.profile
  if (text(page.project?.namespace) === MAGAZINE_NAMESPACE || !profile || !isRecord(profile)) return undefined
  if (page.shared?.blocks?.PLOT_LINES?.plotLines || readLocalText(USER_IS_AUTH_KEY) === 'true')
    return undefined
  const view = doc.defaultView
  if (view && new URLSearchParams(view.location.search).has('tab')) return undefined
  const isBanned = profile.isBanned === true
  // The app cleans the about text as markup: only one without any is drawn in the widths it takes there.
  const about = isBanned ? '' : elementFree(text(profile.about))
  if (about === undefined) return undefined

  const main = pictureOnly(element(doc, 'div', 'qfp-profile'))
  const header = element(doc, 'div', 'qfp-profile-header')
  const avatar = element(doc, 'div', 'qfp-profile-avatar')
  const src = isBanned ? '' : text(profile.avatar?.src)
  if (src && isSafeUrl(src)) {
    const picture = firstScreenPicture(doc, 'qfp-profile-picture')
    picture.src = src
    avatar.append(picture)
  } else if (!src) drawInto(avatar, avatarDrawing(isBanned ? undefined : profile.gender))
  const name = element(doc, 'div', 'qfp-profile-name')
  // The app writes the nick as text.
  name.append(
    element(doc, 'div', 'qfp-profile-title', isBanned ? 'Профиль заблокирован' : text(profile.nick)),
  )
  if (profile.trusted === true && !isBanned)
    name.append(drawInto(element(doc, 'span', 'qfp-profile-mark'), DRAWINGS.check))
  header.append(avatar, name)
  if (!isBanned) {
    const facts = element(doc, 'div', 'qfp-profile-facts ui-caption-1')
    for (const fact of headerFacts(profile)) {
      const line = element(doc, 'span', '', fact.label)
      line.append(element(doc, 'b', '', fact.value))
      facts.append(line)
    }
    header.append(facts)
    if (about) header.append(element(doc, 'div', 'ui-body', about))
  }
  main.append(header)
  // Another reader's blocked profile shows no tabs.
  if (isBanned) return main

  const tabs = recordRows(content.tabs as ProfileTabInfo[])
  const row = element(doc, 'div', 'qfp-profile-tabs')
  const group = element(doc, 'div', 'qfp-profile-tab-group')
  for (const tab of visibleProfileTabs(tabs, isUnderNativeShell(doc))) {
    // The app writes the names as text.
    const option = element(doc, 'span', 'qfp-profile-tab', text(tab.displayName))
    if (tab.value === COMMENTS_TAB) option.classList.add('qfp-profile-tab--chosen')
    if (tab.badgeCounter)
      option.append(element(doc, 'span', 'qfp-profile-count ui-caption-1-bold', String(tab.badgeCounter)))
    group.append(option)
  }
  row.append(group)
  main.append(row)
  const active = tabs.find((tab) => tab.value === COMMENTS_TAB)
  const title = text(active?.headerName)
  if (title) {
    const heading = element(
      doc,
      'div',
      'qfp-profile-tab-title title-4',
      active?.counter ? `${title} ` : title,
    )
    if (active?.counter) heading.append(element(doc, 'span', 'qfp-caption', String(active.counter)))
    main.append(heading)
  }
  return main
}

/** The app under the first paint is read as it stands from now on: it is taking the focus, or on its own. */
export function revealApp(doc: Document = document): void {
  doc.getElementById(APP_ID)?.removeAttribute('aria-hidden')
}

/** Takes the first paint off the screen once the application has drawn the page. */
export function removeFirstPaint(doc: Document = document): void {
  revealApp(doc)
  doc.getElementById(FIRST_PAINT_ID)?.remove()
}
