// Goal names and label paths of the widgets under an article, as pure builders; `sendGoal` sends them.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { sourceSuffixMnForDefault, type Announcement, type TaxonomyClick } from '@/cards'

/**
 * A goal is a name with an ordered path of labels. The builders below only assemble that pair and
 * send nothing; a caller passes the result to `sendGoal`, which hands both parts to
 * `sendReachGoal`. Labels are told apart by their position, so a slot without a value is filled
 * rather than dropped.
 */
export type Goal = readonly [name: string, path: readonly string[]]

const PRODUCT = 'Продукт'
/**
 * The word itself, not the missing value: it holds a slot open so that the labels after it keep
 * their positions.
 */
const NONE = 'undefined'
const head = (label: string) => [PRODUCT, GoalPlaceholder.CONTENT_NAME, label]
/**
 * Anything but a string becomes an empty text, so a card without an address still yields a path of
 * the usual length.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Sends one built goal. Never fails. */
export function sendGoal(goal: Goal): void {
  sendReachGoal(goal[0], goal[1])
}

/** "MN" for the default source or none, "ML" for any other. */
export const sourceSuffix = (announcement: Announcement | undefined) =>
  sourceSuffixMnForDefault(announcement?.analytics?.source)

/**
 * Only a strict `true` counts as advertising; a missing announcement or flag gives the editorial
 * label.
 */
export const commercialLabel = (announcement: Announcement | undefined) =>
  announcement?.isCommercial === true ? 'Рекламный' : 'Редакционный'

/** The chip's action: rubric, theme or format; any other type counts as a theme. */
export function taxonomyAction(type: string | undefined): string {
  if (type === 'topic') return 'Переход на рубрику'
  if (type === 'format') return 'Переход на формат'
  return 'Переход на тему'
}

/** One member of the selection family: the name in its goals and its label. */
export interface SelectionKind {
  /**
   * Stands between the verb and the source suffix: 'BrantisBlock' with "MN" gives
   * `clickBrantisBlockMN`.
   */
  name: string
  label: string
}

export const BRANTIS_SELECTION: SelectionKind = { name: 'BrantisBlock', label: 'Брантис (блок)' }
export const MULTI_TOP_SELECTION: SelectionKind = {
  name: 'MultiProjectTopBlock',
  label: 'Мультипроектный топ (блок)',
}
export const PERSONAL_SELECTION: SelectionKind = {
  name: 'LatestNewsBlock',
  label: 'Последние новости (блок)',
}

/** The goals of one card of a selection list; `place` counts from 1. */
export function selectionGoals(kind: SelectionKind, announcement: Announcement | undefined, place: number) {
  // These values are read once, when the goals are built, and the functions below reuse them. If
  // the card or its place changes, build the goals again.
  const url = text(announcement?.header?.url)
  const suffix = sourceSuffix(announcement)
  const commercial = commercialLabel(announcement)
  const at = String(place)
  const click = (action: string): Goal => [
    `click${kind.name}${suffix}`,
    [...head(kind.label), 'Клик', url, at, action, commercial, suffix],
  ]
  return {
    // A view has no action, so `NONE` takes that slot and the commercial label and suffix stay
    // where a click has them.
    shown: (): Goal => [
      `view${kind.name}${suffix}`,
      [...head(kind.label), 'Просмотр', url, at, NONE, commercial, suffix],
    ],
    articleClicked: () => click('Переход на материал'),
    commentClicked: () => click('Переход на комментарии'),
    // Built apart from `click`: this path starts at the kind's label, without `head`, and ends
    // with the chip's title after the suffix.
    taxonomyClicked: (chip: TaxonomyClick): Goal => [
      `click${kind.name}${suffix}`,
      [kind.label, 'Клик', url, at, taxonomyAction(chip.type), commercial, suffix, text(chip.title)],
    ],
  }
}

// Related materials: rows count from 0.
const SAME_THEME = 'По теме (блок)'
export const readMoreGoals = {
  blockShown: (): Goal => ['viewSameThemeBlock', [...head(SAME_THEME), 'Просмотр блок']],
  // Here the source suffix is the last label of the path, while the goal name stays the same for
  // every source. The first row sends '0'.
  rowShown: (announcement: Announcement | undefined, index: number): Goal => [
    'viewSameTheme',
    [
      ...head(SAME_THEME),
      'Просмотр контент',
      text(announcement?.header?.url),
      String(index),
      sourceSuffix(announcement),
    ],
  ],
  rowClicked: (announcement: Announcement | undefined, index: number): Goal => [
    'clickSameTheme',
    [...head(SAME_THEME), 'Клик', text(announcement?.header?.url), String(index), sourceSuffix(announcement)],
  ],
}

const FORUM = 'Тема на форуме'
export const forumThreadGoals = {
  shown: (url: string): Goal => ['viewForumDisc', [...head(FORUM), 'Просмотр', url]],
  clicked: (url: string): Goal => ['clickForumDisc', [...head(FORUM), 'Клик', url]],
}

const TABLOID = 'Таблоид'
export const tabloidGoals = {
  blockShown: (): Goal => ['viewRecentlyTabloidBlock', [...head(TABLOID), 'Просмотр блок']],
  // The place is sent as the caller counts it; nothing is added here.
  rowShown: (url: string, place: number): Goal => [
    'viewRecentlyTabloid',
    [...head(TABLOID), 'Просмотр контент', url, String(place)],
  ],
  rowClicked: (url: string, place: number): Goal => [
    'clickRecentlyTabloid',
    [...head(TABLOID), 'Клик', url, String(place)],
  ],
}

const GAMES = 'Игры (блок)'
export const gamesGoals = {
  blockShown: (): Goal => ['viewGamesBlock', [...head(GAMES), 'Просмотр блок']],
  // Shares the name `clickGames` with the cards, so only the path tells them apart: two `NONE`
  // slots stand for the address and place, then comes the heading's own label.
  headerClicked: (): Goal => ['clickGames', [...head(GAMES), 'Клик', NONE, NONE, 'Игры (заголовок)']],
  cardShown: (link: string, place: number): Goal => [
    'viewGames',
    [...head(GAMES), 'Просмотр контент', link, String(place)],
  ],
  cardClicked: (link: string, place: number): Goal => [
    'clickGames',
    [...head(GAMES), 'Клик', link, String(place), 'Переход на материал'],
  ],
  // An arrow belongs to no card, so address and place are `NONE` and the direction lands in the
  // same slot as a click's action.
  arrowPressed: (direction: 'left' | 'right'): Goal => [
    'navGames',
    [...head(GAMES), 'Навигация', NONE, NONE, direction === 'right' ? 'Листание вправо' : 'Листание влево'],
  ],
}
