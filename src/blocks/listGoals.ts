// Goal names and label paths of the list blocks (sliders, groups, single cards, lists, feeds, photos,
// videos), as pure builders; the components hand the result to `sendReachGoal`.
import { GoalPlaceholder } from '@/core/analytics'

/**
 * Both constants enter a path as they are. The tests expect the plain texts 'contentName' and
 * 'productName' there, so no builder here replaces them with a real name.
 */
const { CONTENT_NAME, PRODUCT_NAME } = GoalPlaceholder
/**
 * First label of the paths that start with `head`. Recommendations and top news fall back to
 * PRODUCT_NAME instead, so the two starts must not be merged.
 */
const PRODUCT = 'Продукт'
/** Literal label of a path position that has no value. */
export const NONE = 'undefined'

/**
 * The order of the pair matters: `send` in listRules passes the first element to `sendReachGoal`
 * as the name and the second as the path.
 */
export type Goal = readonly [name: string, path: readonly string[]]
export type SlideDirectionLabel = 'Листание влево' | 'Листание вправо'
/**
 * The union with `string` lets the compiler accept any text, so the two named values are only
 * hints and `columnLabel` has to cope with whatever arrives.
 */
export type BlockColumn = 'center' | 'right' | string

/**
 * Fills the first three positions, so a builder's own labels start at the fourth. Each call
 * returns a new array, and the builders spread it into another.
 */
const head = (block: string): string[] => [PRODUCT, CONTENT_NAME, block]
/**
 * A missing value becomes an empty text here, not NONE. The test is for undefined and null and not
 * for falsiness, so place 0 is kept as '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "left" is a move to a later slide. */
export const directionLabel = (direction: string): SlideDirectionLabel =>
  direction === 'left' ? 'Листание влево' : 'Листание вправо'

/**
 * Only the exact value 'center' gives the central label; every other text, an empty one included,
 * is reported as the right column.
 */
export const columnLabel = (position: BlockColumn): string =>
  position === 'center' ? 'Центральная колонка' : 'Правая колонка'

// Company news.
const COMPANY = 'Новости компаний (блок)'
/**
 * Labels are told apart by position alone. Each path in this set has eight: three from `head`,
 * then action, address, order, clicked element or direction, and column. NONE fills a gap so the
 * column stays eighth: `itemShown('/n/', 0, 'right')` ends in '/n/', '0', 'undefined', 'Правая
 * колонка'.
 */
export const companyNewsGoals = {
  blockShown: (position: BlockColumn): Goal => [
    'viewCompNewsBlock',
    [...head(COMPANY), 'Просмотр блок', NONE, NONE, NONE, columnLabel(position)],
  ],
  itemShown: (url: string, order: number | string, position: BlockColumn): Goal => [
    'viewCompNews',
    [...head(COMPANY), 'Просмотр контент', url, text(order), NONE, columnLabel(position)],
  ],
  headerClicked: (url: string, order: number | string, position: BlockColumn): Goal => [
    'clickCompNews',
    [...head(COMPANY), 'Клик', url, text(order), 'Переход на материал', columnLabel(position)],
  ],
  // Shares its goal name with `headerClicked`; the seventh label separates a click on the block's
  // title from one on an item.
  labelClicked: (position: BlockColumn): Goal => [
    'clickCompNews',
    [...head(COMPANY), 'Клик', NONE, NONE, 'Новости компаний (заголовок)', columnLabel(position)],
  ],
  slideChanged: (direction: string, position: BlockColumn): Goal => [
    'navCompNews',
    [...head(COMPANY), 'Навигация', NONE, NONE, directionLabel(direction), columnLabel(position)],
  ],
}

// Where to go today.
const TO_GO = 'Куда пойдем сегодня (блок)'
const TO_GO_CARD = 'Куда пойдем сегодня (карточка)'
/**
 * No column is reported here, so paths simply stop after their last known label: `blockShown` has
 * four, `itemShown` six, clicks and slide moves seven. NONE is needed only where a later label
 * follows a gap.
 */
export const whereToGoGoals = {
  blockShown: (): Goal => ['viewToGoTodayBlock', [...head(TO_GO), 'Просмотр блок']],
  itemShown: (url: string, order: number | string): Goal => [
    'viewToGoToday',
    [...head(TO_GO), 'Просмотр контент', url, text(order)],
  ],
  headerClicked: (url: string, order: number | string): Goal => [
    'clickToGoToday',
    [...head(TO_GO), 'Клик', url, text(order), 'Переход на материал'],
  ],
  commentClicked: (url: string, order: number | string): Goal => [
    'clickToGoToday',
    [...head(TO_GO), 'Клик', url, text(order), 'Переход на комментарии'],
  ],
  // The two NONE labels stand in for address and order, which a block title doesn't have, and keep
  // the clicked element seventh as in the item clicks.
  blockHeaderClicked: (): Goal => [
    'clickToGoToday',
    [...head(TO_GO), 'Клик', NONE, NONE, 'Куда пойдем сегодня (заголовок)'],
  ],
  slideChanged: (direction: string): Goal => [
    'navToGoToday',
    [...head(TO_GO), 'Навигация', NONE, NONE, directionLabel(direction)],
  ],
  // The card set has its own goal names and its own third label, and its view action is 'Просмотр'
  // where the block's items use 'Просмотр контент'.
  cardShown: (url: string, order: number | string): Goal => [
    'viewToGoTodayCard',
    [...head(TO_GO_CARD), 'Просмотр', url, text(order)],
  ],
  cardClicked: (url: string, order: number | string): Goal => [
    'clickToGoTodayCard',
    [...head(TO_GO_CARD), 'Клик', url, text(order), 'Переход на материал'],
  ],
  cardCommentClicked: (url: string, order: number | string): Goal => [
    'clickToGoTodayCard',
    [...head(TO_GO_CARD), 'Клик', url, text(order), 'Переход на комментарии'],
  ],
  // The seventh label is the same text as for the block's title, so only the goal name and the
  // third label show that the card was clicked.
  cardLabelClicked: (): Goal => [
    'clickToGoTodayCard',
    [...head(TO_GO_CARD), 'Клик', NONE, NONE, 'Куда пойдем сегодня (заголовок)'],
  ],
}

// Recommendations: the first two labels are the block's own properties.
const RECOMMEND = 'Рекомендуем (блок)'
/** "ML" for the machine-learning source, "MN" for anything else, absent included. */
export const recommendationSource = (source: unknown): 'ML' | 'MN' =>
  source === 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' ? 'ML' : 'MN'
/**
 * The defaults apply when an argument is undefined; an empty text is kept and becomes an empty
 * label.
 */
export function recommendationGoals(target: string = PRODUCT_NAME, project: string = CONTENT_NAME) {
  // Built once per call and shared by the four builders. They spread it into a new array and never
  // change it, so one goal can't alter another.
  const start = [target, project, RECOMMEND]
  return {
    blockShown: (): Goal => ['viewWeRecommendBlock', [...start, 'Просмотр блок']],
    // NONE holds the seventh position, which clicks use for the clicked element, so the source is
    // eighth in views and clicks alike. Place 1 with an absent source ends in '1', 'undefined',
    // 'MN'.
    itemShown: (url: string, place: number, source: unknown): Goal => [
      'viewWeRecommend',
      [...start, 'Просмотр контент', url, text(place), NONE, recommendationSource(source)],
    ],
    itemClicked: (url: string, place: number, source: unknown): Goal => [
      'clickWeRecommend',
      [...start, 'Клик', url, text(place), 'Переход на материал', recommendationSource(source)],
    ],
    commentClicked: (url: string, place: number, source: unknown): Goal => [
      'clickWeRecommend',
      [...start, 'Клик', url, text(place), 'Переход на комментарии', recommendationSource(source)],
    ],
  }
}

// Tests or a story theme; without a block type the block sends nothing, so the builder is null.
export function testsGoals(blockType: string | undefined) {
  // Null is checked as well as undefined, although the parameter type doesn't list it. Callers
  // must handle the null result; `groupItemReports` does so by sending nothing.
  if (blockType === undefined || blockType === null || blockType === '') return null
  // Only the exact text 'blockTheme' selects the theme. Any other non-empty type, 'blockTests' for
  // example, is reported as tests.
  const isTheme = blockType === 'blockTheme'
  const start = head(isTheme ? 'Сюжет (блок)' : 'Тесты (блок)')
  // The block's goal name is the item's view name plus 'Block'. The tests' item name already ends
  // that way, hence the doubled ending in 'viewTestBlockBlock'.
  const names = isTheme
    ? { block: 'viewStorieBlock', item: 'viewStorie', click: 'clickStorie' }
    : { block: 'viewTestBlockBlock', item: 'viewTestBlock', click: 'clickTestBlock' }
  // These builders take no source. They still fit `GroupItemGoal`, because a function with fewer
  // parameters is assignable to it and the extra argument is ignored at run time.
  return {
    blockShown: (): Goal => [names.block, [...start, 'Просмотр блок']],
    itemShown: (url: string, place: number): Goal => [
      names.item,
      [...start, 'Просмотр контент', url, text(place)],
    ],
    itemClicked: (url: string, place: number): Goal => [
      names.click,
      [...start, 'Клик', url, text(place), 'Переход на материал'],
    ],
    commentClicked: (url: string, place: number): Goal => [
      names.click,
      [...start, 'Клик', url, text(place), 'Переход на комментарии'],
    ],
  }
}

// Reportage: a phone set (the whole group) and a desktop set (the main card alone).
export function reportageGoals(isMobile: boolean) {
  // Both branches return the same member names, so a caller picks a set once and needs no further
  // checks. Goal names, the third label and the use of the place differ between them.
  if (isMobile) {
    const start = head('Репортаж (блок)')
    return {
      // Unlike most block views here, this one carries an address: the main item's, as the fifth
      // label.
      blockShown: (mainUrl: string): Goal => [
        'viewBlockReportageBlock',
        [...start, 'Просмотр блок', mainUrl],
      ],
      // The phone set always builds a goal; null is in the type so that both sets share one
      // signature, and `send` accepts either result.
      itemShown: (url: string, place: number): Goal | null => [
        'viewBlockReportage',
        [...start, 'Просмотр (контент)', url, text(place)],
      ],
      itemClicked: (url: string, place: number): Goal => [
        'clickBlockReportage',
        [...start, 'Клик', url, text(place), 'Переход на материал'],
      ],
      commentClicked: (url: string, place: number): Goal => [
        'clickBlockReportage',
        [...start, 'Клик', url, text(place), 'Переход на комментарии'],
      ],
      titleClicked: (): Goal => [
        'clickBlockReportage',
        [...start, 'Клик', NONE, NONE, 'Репортаж (заголовок)'],
      ],
      // The goal name 'addFavorites' is shared with the opinion and quote cards, so the third
      // label is what tells where the bookmark was added.
      bookmarkClicked: (url: string, place: number): Goal => [
        'addFavorites',
        [...start, 'Клик', url, text(place), 'Добавить избранное'],
      ],
    }
  }
  const start = head('Репортаж (карточка)')
  return {
    blockShown: (mainUrl: string): Goal => ['viewReportage', [...start, 'Просмотр', mainUrl]],
    // Desktop draws the main item alone and reports no item views.
    itemShown: (_url: string, _place: number): Goal | null => null,
    // The place is accepted for parity with the phone set but not reported. NONE takes its
    // position, so `itemClicked('/n/', 1)` gives '/n/', 'undefined', 'Переход на материал'.
    itemClicked: (url: string, _place?: number): Goal => [
      'clickReportage',
      [...start, 'Клик', url, NONE, 'Переход на материал'],
    ],
    commentClicked: (url: string, _place?: number): Goal => [
      'clickReportage',
      [...start, 'Клик', url, NONE, 'Переход на комментарии'],
    ],
    titleClicked: (): Goal => ['clickReportage', [...start, 'Клик', NONE, NONE, 'Репортаж (заголовок)']],
    bookmarkClicked: (url: string, _place?: number): Goal => [
      'addFavorites',
      [...start, 'Клик', url, NONE, 'Добавить избранное'],
    ],
  }
}

// The single opinion card.
const OPINION = 'Мнение (карточка)'
/**
 * A single card has no place, so NONE sits sixth in its clicks. The author id comes eighth, after
 * the clicked element; a missing id would become an empty label through `text`.
 */
export const opinionGoals = {
  shown: (url: string): Goal => ['viewOpinion', [...head(OPINION), 'Просмотр', url]],
  titleClicked: (url: string, authorId: number | string): Goal => [
    'clickOpinion',
    [...head(OPINION), 'Клик', url, NONE, 'Переход на материал', text(authorId)],
  ],
  labelClicked: (): Goal => ['clickOpinion', [...head(OPINION), 'Клик', NONE, NONE, 'Мнение (заголовок)']],
  commentClicked: (url: string, authorId: number | string): Goal => [
    'clickOpinion',
    [...head(OPINION), 'Клик', url, NONE, 'Переход на комментарии', text(authorId)],
  ],
  authorClicked: (url: string, authorId: number | string): Goal => [
    'clickOpinion',
    [...head(OPINION), 'Клик', url, NONE, 'Переход на автора', text(authorId)],
  ],
  bookmarkClicked: (url: string, authorId: number | string): Goal => [
    'addFavorites',
    [...head(OPINION), 'Клик', url, NONE, 'Добавить избранное', text(authorId)],
  ],
}

// The quote card; the poll teaser reports under the same goals with its own address.
export const quoteGoals = {
  // Quote paths leave no gap for a place: the clicked element directly follows the address, sixth
  // instead of seventh as on the opinion card.
  shown: (url: string): Goal => ['viewQuote', [...head('Цитата'), 'Просмотр', url]],
  clicked: (url: string): Goal => ['clickQuote', [...head('Цитата'), 'Клик', url, 'Переход на материал']],
  commentClicked: (url: string): Goal => [
    'clickQuote',
    [...head('Цитата'), 'Клик', url, 'Переход на комментарии'],
  ],
  bookmarkClicked: (url: string): Goal => [
    'addFavorites',
    [...head('Цитата'), 'Клик', url, 'Добавить избранное'],
  ],
}

// The opinions scroller.
const OPINIONS = 'Мнение (блок)'
/**
 * Items here have a real place, so it takes the sixth position that the single opinion card fills
 * with NONE. The author id is sent with clicks only, not with views.
 */
export const opinionsGoals = {
  blockShown: (): Goal => ['viewBlockOpinionBlock', [...head(OPINIONS), 'Просмотр блок']],
  itemShown: (url: string, place: number): Goal => [
    'viewBlockOpinion',
    [...head(OPINIONS), 'Просмотр контент', url, text(place)],
  ],
  itemClicked: (url: string, place: number, authorId: number | string): Goal => [
    'clickBlockOpinion',
    [...head(OPINIONS), 'Клик', url, text(place), 'Переход на материал', text(authorId)],
  ],
  authorClicked: (url: string, place: number, authorId: number | string): Goal => [
    'clickBlockOpinion',
    [...head(OPINIONS), 'Клик', url, text(place), 'Переход на автора', text(authorId)],
  ],
}

// Top news: the first two labels are the block's own properties.
export function topNewsGoals(target: string = PRODUCT_NAME, project: string = CONTENT_NAME) {
  // The same start as in recommendations apart from the block label, but no source is added, so a
  // row view ends with its place and a click with the clicked element.
  const start = [target, project, 'ТОП5 (блок)']
  return {
    blockShown: (): Goal => ['viewTopPopularBlock', [...start, 'Просмотр блок']],
    rowShown: (url: string, place: number): Goal => [
      'viewTopPopular',
      [...start, 'Просмотр контент', url, text(place)],
    ],
    rowClicked: (url: string, place: number): Goal => [
      'clickTopPopular',
      [...start, 'Клик', url, text(place), 'Переход на материал'],
    ],
    commentClicked: (url: string, place: number): Goal => [
      'clickTopPopular',
      [...start, 'Клик', url, text(place), 'Переход на комментарии'],
    ],
  }
}

// News feeds: the whole feed or the city feed of the tabbed block.
export function newsFeedGoals(isSpb: boolean, partOfPage: string) {
  // This text is inserted into every goal name of the set: the city feed gives
  // 'viewSpbNewsFeedBlock', 'viewSpbNewsFeed' and 'clickSpbNewsFeed'.
  const feed = isSpb ? 'SpbNewsFeed' : 'NewsFeed'
  const start = head(isSpb ? 'Спб' : 'Лента новостей')
  // Only the boolean true counts as commercial. An absent flag, 1 or the text 'true' is labelled
  // editorial.
  const kind = (isCommercial: unknown) => (isCommercial === true ? 'Рекламный' : 'Редакционный')
  return {
    blockShown: (): Goal => [`view${feed}Block`, [...start, 'Просмотр блок', NONE, NONE, NONE, partOfPage]],
    // An undefined place is written as NONE, while null would pass through `text` and become an
    // empty label. The commercial or editorial kind is seventh and the part of the page eighth, as
    // in the row click.
    rowShown: (url: string, place: unknown, isCommercial: unknown): Goal => [
      `view${feed}`,
      [
        ...start,
        'Просмотр контент',
        url,
        place === undefined ? NONE : text(place),
        kind(isCommercial),
        partOfPage,
      ],
    ],
    rowClicked: (url: string, place: unknown, isCommercial: unknown): Goal => [
      `click${feed}`,
      [...start, 'Клик', url, place === undefined ? NONE : text(place), kind(isCommercial), partOfPage],
    ],
    // For the feed's own controls the sixth position names the control instead of a place, and
    // NONE replaces the row kind. The title and 24-hour builders below have the same shape and
    // differ only in that sixth label.
    allNewsClicked: (): Goal => [
      `click${feed}`,
      [...start, 'Клик', NONE, 'Все новости (кнопка)', NONE, partOfPage],
    ],
    titleClicked: (): Goal => [
      `click${feed}`,
      [...start, 'Клик', NONE, 'Все новости (заголовок)', NONE, partOfPage],
    ],
    dayClicked: (): Goal => [
      `click${feed}`,
      [...start, 'Клик', NONE, 'За 24 часа (кнопка)', NONE, partOfPage],
    ],
  }
}

/**
 * Both paths end with the address, the fifth label; the goal name and the action label separate a
 * view from a click.
 */
export const hotNewsGoals = {
  shown: (url: string): Goal => ['viewExpressNews', [...head('Срочная новость'), 'Просмотр', url]],
  clicked: (url: string): Goal => ['clickExpressNews', [...head('Срочная новость'), 'Клик', url]],
}

// Picture of the day.
const DAY_PHOTO = 'Фото дня (блок)'
/**
 * No address or place is reported for the photo. Clicks put NONE fifth and the clicked element
 * sixth, so that sixth label alone separates the click builders, which share one goal name.
 */
export const dayPhotoGoals = {
  blockShown: (): Goal => ['viewDayPhotoBlock', [...head(DAY_PHOTO), 'Просмотр']],
  titleClicked: (): Goal => [
    'clickDayPhotoBlock',
    [...head(DAY_PHOTO), 'Клик', NONE, 'Фото дня (заголовок)'],
  ],
  photoTitleClicked: (): Goal => [
    'clickDayPhotoBlock',
    [...head(DAY_PHOTO), 'Клик', NONE, 'Переход на материал'],
  ],
  materialClicked: (): Goal => [
    'clickDayPhotoBlock',
    [...head(DAY_PHOTO), 'Клик', NONE, 'Смотреть материал'],
  ],
  opened: (): Goal => [
    'clickDayPhotoBlock',
    [...head(DAY_PHOTO), 'Клик', NONE, 'Выбранное фото (открыть фенсибокс)'],
  ],
  // The one path in this set with a seventh label: the share target follows the element.
  shared: (target: string): Goal => [
    'clickDayPhotoBlock',
    [...head(DAY_PHOTO), 'Клик', NONE, 'Шаринг', target],
  ],
  /** "Листание вправо" for a move to a higher position, "Листание влево" otherwise. */
  moved: (next: number, previous: number): Goal => [
    'navDayPhotoBlock',
    [...head(DAY_PHOTO), 'Навигация', NONE, next > previous ? 'Листание вправо' : 'Листание влево'],
  ],
}

// The video block.
const VIDEO = 'Видео (блок)'
/**
 * Slide moves here name the direction seventh, after NONE for address and place, whereas the
 * picture of the day puts it sixth.
 */
export const videoGoals = {
  blockShown: (): Goal => ['viewVideoBlockBlock', [...head(VIDEO), 'Просмотр блок']],
  titleClicked: (): Goal => ['clickVideoBlock', [...head(VIDEO), 'Клик', NONE, NONE, 'Видео (заголовок)']],
  itemShown: (url: string, place: number): Goal => [
    'viewVideoBlock',
    [...head(VIDEO), 'Просмотр контент', url, text(place)],
  ],
  itemClicked: (url: string, place: number): Goal => [
    'clickVideoBlock',
    [...head(VIDEO), 'Клик', url, text(place), 'Переход на материал'],
  ],
  commentClicked: (url: string, place: number): Goal => [
    'clickVideoBlock',
    [...head(VIDEO), 'Клик', url, text(place), 'Переход на комментарии'],
  ],
  /** "right" is a move back; a press past the last slide counts as a move forward ("left"). */
  moved: (direction: string): Goal => [
    'navVideoBlock',
    [...head(VIDEO), 'Навигация', NONE, NONE, direction === 'right' ? 'Листание вправо' : 'Листание влево'],
  ],
}
