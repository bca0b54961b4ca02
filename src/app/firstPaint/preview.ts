// The first screen drawn from the page description before the application's code has arrived: the shell's
// frame and, for a material, its title, lead and opening blocks laid out as the article page lays them out;
// for the home page, its top cards' pictures and titles.
// Outside markup is read in an inert document and drawn as plain text, so nothing of it can run or load.
import { markupForParsing } from '@/lib/markupGuard'
import { isSafeUrl } from '@/lib/safeUrl'
import { cutTitleText } from '@/lib/text'

export const FIRST_PAINT_ID = 'qiv-first-paint'
/** Set on the first paint once the reader has touched it, before the app was there to see it. */
export const TOUCHED_MARK = 'data-touched'

/** Labels of the tab bar, in its order. */
const TAB_LABELS = ['Новости', 'Погода']
const MATERIAL_TYPES = new Set(['TYPE_ARTICLE', 'TYPE_STATIC_PAGE'])
const UNSEEN_ELEMENTS = 'script, style, template, noscript, iframe, object, embed, svg, math'
/** Opening blocks drawn at most: the rest is below the first screen. */
const MAX_BLOCKS = 6
const HOME_TYPE = 'TYPE_MAIN_PAGE'
/** The home page's top cards on a phone's first screen. */
const MAX_HOME_CARDS = 2

interface PreviewImage {
  originalUrl?: unknown
  originalWidth?: unknown
  originalHeight?: unknown
  lastSource?: { width?: unknown; height?: unknown }
}

interface PreviewBlock {
  type?: unknown
  blockText?: { text?: unknown }
  blockImage?: { block?: { image?: PreviewImage; alt?: unknown } }
}

interface PreviewArticle {
  title?: unknown
  leadParagraph?: unknown
  content?: unknown
  taxonomies?: unknown
  info?: unknown
}

interface PreviewGridBlock {
  type?: unknown
  source?: {
    blockAnnouncement?: { announcement?: { header?: { text?: unknown }; image?: { src?: unknown } } }
  }
}

/** What the preview needs of a page description; anything else in it is left alone. */
export interface PreviewDescription {
  pageContent?: {
    page?: { type?: unknown }
    content?: {
      article?: { article?: PreviewArticle }
      main?: { grid?: { central?: { content?: unknown } } }
    }
  }
}

export interface FirstPaint {
  root: HTMLElement
  /** The first picture of the material, when one is drawn: the app starts once it has arrived. */
  picture?: HTMLImageElement
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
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

/** The text of a piece of markup, read in a document that runs and loads nothing. */
function markupParagraphs(markup: string): string[] {
  if (!markup.includes('<') && !markup.includes('&')) return markup.trim() ? [markup] : []
  const body = new DOMParser().parseFromString(markupForParsing(markup), 'text/html').body
  // What a reader never sees as text.
  body.querySelectorAll(UNSEEN_ELEMENTS).forEach((node) => node.remove())
  const paragraphs: string[] = []
  let loose = ''
  for (const node of Array.from(body.childNodes)) {
    const isBlock = node.nodeType === 1 && !/^(A|B|I|EM|STRONG|SPAN|BR|SUB|SUP|U|S)$/.test(node.nodeName)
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

function drawFrame(doc: Document, activeTab: number): HTMLElement {
  const root = element(doc, 'div', 'qfp')
  root.id = FIRST_PAINT_ID
  // The page's banner until the app's header takes over; apart from the app's own <header> in the page.
  const header = element(doc, 'div', 'qfp-header')
  header.setAttribute('role', 'banner')
  root.append(header)
  const tabs = pictureOnly(element(doc, 'div', 'qfp-tabbar'))
  TAB_LABELS.forEach((label, index) =>
    tabs.append(element(doc, 'span', index === activeTab ? 'qfp-tab qfp-tab--active' : 'qfp-tab', label)),
  )
  root.append(tabs)
  return root
}

function drawPicture(doc: Document, block: PreviewBlock): HTMLImageElement | undefined {
  const image = block.blockImage?.block?.image
  const src = text(image?.originalUrl)
  if (!src || !isSafeUrl(src)) return undefined
  const width = positive(image?.lastSource?.width) || positive(image?.originalWidth)
  const height = positive(image?.lastSource?.height) || positive(image?.originalHeight)
  const picture = element(doc, 'img', 'qfp-picture')
  picture.alt = ''
  picture.decoding = 'async'
  picture.setAttribute('fetchpriority', 'high')
  if (width && height) {
    picture.width = width
    picture.height = height
    picture.style.aspectRatio = `${width} / ${height}`
  }
  picture.src = src
  return picture
}

/** Draws the material's header and its opening text and picture blocks; the first picture is returned. */
function drawMaterial(
  doc: Document,
  main: HTMLElement,
  article: PreviewArticle,
): HTMLImageElement | undefined {
  const header = element(doc, 'div', 'qfp-article-header')
  header.append(element(doc, 'div', 'qfp-title', markupText(cutTitleText(article.title))))
  if (Array.isArray(article.taxonomies) && article.taxonomies.length)
    header.append(element(doc, 'div', 'qfp-taxonomies'))
  const lead = markupText(cutTitleText(article.leadParagraph))
  if (lead) header.append(element(doc, 'div', 'qfp-lead', lead))
  if (article.info && typeof article.info === 'object') header.append(element(doc, 'div', 'qfp-date-line'))
  main.append(header)

  const blocks = Array.isArray(article.content) ? (article.content as PreviewBlock[]) : []
  let picture: HTMLImageElement | undefined
  for (const block of blocks.slice(0, MAX_BLOCKS)) {
    if (block?.type === 'TYPE_TEXT') {
      const paragraphs = markupParagraphs(text(block.blockText?.text))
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

/** The home page's top announcement cards a phone's first screen shows: picture address and title. */
function topHomeCards(blocks: unknown): { src: string; title: unknown }[] {
  if (!Array.isArray(blocks)) return []
  const cards: { src: string; title: unknown }[] = []
  for (const block of blocks as PreviewGridBlock[]) {
    if (cards.length >= MAX_HOME_CARDS) break
    if (block?.type !== 'TYPE_BLOCK_ANNOUNCEMENT') continue
    const card = block.source?.blockAnnouncement?.announcement
    const src = text(card?.image?.src)
    if (!src || !isSafeUrl(src)) break
    cards.push({ src, title: card?.header?.text })
  }
  return cards
}

/**
 * The pictures of the home page's top cards that the first paint draws, for the head's script to ask for
 * before the page's stylesheet holds up the first paint; none for any other page. Never throws.
 */
export function homeCardPictures(description: PreviewDescription | undefined): string[] {
  try {
    const page = description?.pageContent
    if (text(page?.page?.type) !== HOME_TYPE) return []
    return topHomeCards(page?.content?.main?.grid?.central?.content).map((card) => card.src)
  } catch {
    return []
  }
}

/**
 * Draws the home page's top announcement cards (picture and title), as its grid lays them out on a phone;
 * the first card's picture is returned.
 */
function drawHomeCards(doc: Document, main: HTMLElement, blocks: unknown): HTMLImageElement | undefined {
  let first: HTMLImageElement | undefined
  for (const card of topHomeCards(blocks)) {
    const box = element(doc, 'div', 'qfp-card')
    const picture = element(doc, 'img', 'qfp-card-picture')
    picture.alt = ''
    picture.decoding = 'async'
    picture.setAttribute('fetchpriority', 'high')
    picture.src = card.src
    box.append(picture, element(doc, 'div', 'qfp-card-title', markupText(cutTitleText(card.title))))
    main.append(box)
    first ??= picture
  }
  return first
}

/**
 * Draws the shell's frame into the document at once, and a material's opening once its description is
 * given. A description of any other page, or one that is malformed, leaves the frame alone; never throws.
 */
export function drawFirstPaint(doc: Document, { activeTab = 0 } = {}): FirstPaint {
  const root = drawFrame(doc, activeTab)
  doc.body.append(root)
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
  try {
    if (!paint.root.isConnected) return undefined
    const page = description?.pageContent
    const doc = paint.root.ownerDocument
    if (text(page?.page?.type) === HOME_TYPE) {
      const cards = pictureOnly(element(doc, 'div', 'qfp-cards'))
      paint.picture = drawHomeCards(doc, cards, page?.content?.main?.grid?.central?.content)
      if (paint.picture) paint.root.append(cards)
      return paint.picture
    }
    const article = page?.content?.article?.article
    if (!MATERIAL_TYPES.has(text(page?.page?.type)) || !article || typeof article !== 'object')
      return undefined
    const main = pictureOnly(element(doc, 'div', 'qfp-main'))
    paint.picture = drawMaterial(doc, main, article)
    paint.root.append(main)
    return paint.picture
  } catch {
    return undefined
  }
}

/** Takes the first paint off the screen once the application has drawn the page. */
export function removeFirstPaint(doc: Document = document): void {
  doc.getElementById(FIRST_PAINT_ID)?.remove()
}
