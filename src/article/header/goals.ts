// The header's and the sticky bar's analytics goals.
import { GoalPlaceholder, sendReachGoal, shareNetworkCode } from '@/core/analytics'

/**
 * Both go into the paths as they are; nothing here looks up the article's name or address.
 */
const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder

export const HEADER_LABEL = 'Шапка материала'
export const BAR_LABEL = 'Залипающая плашка'

/**
 * Puts the shared head before each path: path(HEADER_LABEL, 'Клик', PAGE_URL, 'Обсудить') gives
 * six entries, from "Продукт" to "Обсудить". Order matters, as each entry is one level of the
 * path.
 */
const path = (label: string, ...rest: string[]) => ['Продукт', CONTENT_NAME, label, ...rest]

const TAXONOMY_GOALS: Readonly<Record<string, { goal: string; word: string }>> = Object.freeze({
  TYPE_RUBRIC: { goal: 'clickHeadRub', word: 'Рубрика' },
  TYPE_THEME: { goal: 'clickHeadTheme', word: 'Тема' },
  TYPE_FORMAT: { goal: 'clickHeadFormat', word: 'Формат' },
})

export const headerGoals = {
  viewed: () => sendReachGoal('viewHeadArt', path(HEADER_LABEL, 'Просмотр', PAGE_URL)),
  discuss: () => sendReachGoal('clickHeadDiscuss', path(HEADER_LABEL, 'Клик', PAGE_URL, 'Обсудить')),
  stickyComments: () => sendReachGoal('clickcomment', path(BAR_LABEL, 'Клик', PAGE_URL, 'Комментарии')),
  /** A taxonomy of another type sends nothing. */
  taxonomy: (type: string, name: string) => {
    // The own-key check keeps a type such as "constructor" from finding an inherited member, which
    // would pass the test below and send a goal with no name.
    const entry = Object.hasOwn(TAXONOMY_GOALS, type) ? TAXONOMY_GOALS[type] : undefined
    if (entry) sendReachGoal(entry.goal, path(HEADER_LABEL, 'Клик', PAGE_URL, entry.word, name))
  },
  barShown: () => sendReachGoal('viewStickyPlate', path(BAR_LABEL, 'Просмотр', PAGE_URL)),
  // The goal name is the same on both screens, so only the label tells them apart; share changes
  // both.
  bookmark: (isMobile: boolean) =>
    sendReachGoal(
      'clickbookmark',
      path(isMobile ? BAR_LABEL : HEADER_LABEL, 'Клик', PAGE_URL, 'Добавить избранное'),
    ),
  share: (isMobile: boolean, network: string) => {
    // The path carries the short code, not the network's name: "telegram" goes out as "TG".
    const code = shareNetworkCode(network)
    if (isMobile) sendReachGoal('clicksharing', path(BAR_LABEL, 'Клик', PAGE_URL, 'Шаринг', code))
    else sendReachGoal('clickShareBlockHead', path(HEADER_LABEL, 'Клик', PAGE_URL, 'Шаринг', code))
  },
}
