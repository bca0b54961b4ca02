// The analytics goals of the listing pages: one table of goal names per listing, one set of paths for all.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import type { TaxonomyClick } from '@/cards'

export type ScrollDepth = 25 | 50 | 75 | 100

/** What a listing reports; each page builds one from its table row. Never throws but for unknown label types. */
export interface ListingGoalSet {
  open(): void
  scroll(depth: ScrollDepth): void
  cardShown(url: string | undefined): void
  cardOpened(url: string | undefined): void
  commentsOpened(url: string | undefined): void
  taxonomy(click: TaxonomyClick, url: string | undefined): void
  bookmark(url: string | undefined): void
}

export const PRODUCT_LABEL = 'Продукт'
/** The literal fifth label of the filter goals. */
export const UNDEFINED_LABEL = 'undefined'

const TAXONOMY_LABELS: Readonly<Record<string, string>> = {
  format: 'Переход на формат',
  theme: 'Переход на тему',
  topic: 'Переход на рубрику',
}

/** The label of a card's taxonomy tap; none for a type the cards do not send. */
export function taxonomyLabel(type: string): string | undefined {
  return Object.hasOwn(TAXONOMY_LABELS, type) ? TAXONOMY_LABELS[type] : undefined
}

export const scrollLabel = (depth: ScrollDepth) => `Прочитал ${depth}%`

/** Goal names of one listing; an absent name sends nothing. */
export interface ListingGoalNames {
  open: string
  scroll: Readonly<Record<ScrollDepth, string>>
  filter?: string
  cardShown?: string
  cardOpened: string
  comments?: string
  taxonomy: Readonly<Record<'format' | 'theme' | 'topic', string>>
  bookmark: string
  /** The second label of every path: a placeholder or a fixed text. */
  section: string
  /** Where the open or the bookmark goal takes another second label. */
  openSection?: string
  bookmarkSection?: string
}

const scrollNames = (prefix: string, suffix = ''): Record<ScrollDepth, string> => ({
  25: `${prefix}25${suffix}`,
  50: `${prefix}50${suffix}`,
  75: `${prefix}75${suffix}`,
  100: `${prefix}100${suffix}`,
})

const taxonomyNames = (suffix: string) => ({
  format: `clickArticleFormat${suffix}`,
  theme: `clickArticleTheme${suffix}`,
  topic: `clickArticleCategory${suffix}`,
})

const C = GoalPlaceholder.CONTENT_NAME

export const FORMAT_GOALS: ListingGoalNames = {
  open: 'viewFormatPage',
  scroll: scrollNames('scrollFormat'),
  filter: 'clickFilterFormat',
  cardShown: 'viewArticleFormat',
  cardOpened: 'clickArticleFormat',
  comments: 'clickCommentsFormat',
  taxonomy: taxonomyNames('Format'),
  bookmark: 'addFavorites',
  section: C,
  bookmarkSection: GoalPlaceholder.PAGE_NAME,
}

export const SPECIAL_PROJECTS_GOALS: ListingGoalNames = {
  open: 'viewSpecialPage',
  scroll: scrollNames('scrollSpecialPage'),
  filter: 'clickFilterSpecial',
  cardShown: 'viewArticleSpecial',
  cardOpened: 'clickArticleSpecial',
  taxonomy: taxonomyNames('Special'),
  bookmark: 'addFavorites',
  section: C,
  openSection: GoalPlaceholder.PAGE_NAME,
}

export const TAG_GOALS: ListingGoalNames = {
  open: 'viewOpen',
  scroll: scrollNames('viewScroll'),
  cardOpened: 'clickArticleTags',
  comments: 'clickCommentsTags',
  taxonomy: taxonomyNames('Tags'),
  bookmark: 'addFavorites',
  section: C,
}

export const THEME_GOALS: ListingGoalNames = {
  open: 'viewThemePage',
  scroll: scrollNames('scrollThemePage'),
  filter: 'clickFilterTheme',
  cardShown: 'viewArticleTheme',
  cardOpened: 'clickArticleTheme',
  comments: 'clickCommentsTheme',
  taxonomy: taxonomyNames('Theme'),
  bookmark: 'addFavorites',
  section: C,
}

export const SEARCH_SECTION = 'Поиск'

export const SEARCH_GOALS: ListingGoalNames = {
  open: 'viewSearch',
  scroll: scrollNames('scrollSearch'),
  filter: 'clickFilterSearch',
  cardShown: 'viewArticleSearch',
  cardOpened: 'clickArticleSearch',
  comments: 'clickCommentsSearch',
  taxonomy: taxonomyNames('Search'),
  bookmark: 'addFavorites',
  section: SEARCH_SECTION,
}

/** The paths every listing sends, by the second label and the card address. */
export const goalPaths = {
  open: (section: string) => [PRODUCT_LABEL, section, 'Скроллинг', 'Открыл'],
  scroll: (section: string, depth: ScrollDepth) => [PRODUCT_LABEL, section, 'Скроллинг', scrollLabel(depth)],
  filter: (section: string, last: string) => [
    PRODUCT_LABEL,
    section,
    'Контент',
    'Клик',
    UNDEFINED_LABEL,
    last,
  ],
  cardShown: (section: string, url: string) => [PRODUCT_LABEL, section, 'Контент', 'Просмотр', url],
  click: (section: string, url: string, ...rest: string[]) => [
    PRODUCT_LABEL,
    section,
    'Контент',
    'Клик',
    url,
    ...rest,
  ],
}

/**
 * The goal set of a listing table row. Card goals carry the card address, or the empty text without one.
 * A label type other than format, theme and topic throws and sends nothing.
 */
export function listingGoals(names: ListingGoalNames): ListingGoalSet {
  const s = names.section
  const address = (url: string | undefined) => url ?? ''
  return {
    open: () => sendReachGoal(names.open, goalPaths.open(names.openSection ?? s)),
    scroll: (depth) => sendReachGoal(names.scroll[depth], goalPaths.scroll(s, depth)),
    cardShown: (url) => {
      if (names.cardShown) sendReachGoal(names.cardShown, goalPaths.cardShown(s, address(url)))
    },
    cardOpened: (url) =>
      sendReachGoal(names.cardOpened, goalPaths.click(s, address(url), 'Переход на материал')),
    commentsOpened: (url) => {
      if (names.comments)
        sendReachGoal(names.comments, goalPaths.click(s, address(url), 'Переход на комментарии'))
    },
    taxonomy: (click, url) => {
      const label = taxonomyLabel(click.type)
      if (!label) throw new Error(`announcement taxonomy type ${click.type} is undefined`)
      const name = names.taxonomy[click.type]
      sendReachGoal(name, goalPaths.click(s, address(url), label, click.title))
    },
    bookmark: (url) =>
      sendReachGoal(
        names.bookmark,
        goalPaths.click(names.bookmarkSection ?? s, address(url), 'Добавить избранное'),
      ),
  }
}

/** The filter goal of a listing, when it has one. */
export function sendListingFilterGoal(names: ListingGoalNames): void {
  if (!names.filter) return
  sendReachGoal(
    names.filter,
    goalPaths.filter(names.section, names.section === SEARCH_SECTION ? 'Поиск' : 'Фильтр'),
  )
}
