// Goals of the article frame: what it sends when it mounts, and the reading depth.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

/**
 * Turns an article's analytics record into goals, each a name with a path of labels. Building and
 * sending are separate: mountGoals and scrollGoal only return data, and sendGoal passes one such
 * pair to sendReachGoal. Record values are type-checked at run time, so a malformed field yields a
 * fallback or no goal instead of an error. Nothing here remembers what was sent, so repeated calls
 * give repeated goals.
 */
const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder

/** The article analytics record, as the page's analytics carry it. */
export interface ArticleAnalytics {
  type?: string
  format?: string
  videosCounter?: number
  quizType?: string
  pollType?: string
  [member: string]: unknown
}

const QUIZ_LABELS: Readonly<Record<string, string>> = {
  QUIZ_TYPE_POINTS: 'Бальный',
  QUIZ_TYPE_PREVAILING_ANSWER: 'Превалирующий',
  QUIZ_TYPE_RIGHT_WRONG: 'ДаНет',
}

const POLL_LABELS: Readonly<Record<string, string>> = {
  POLL_TYPE_TEXT: 'Обычный',
  POLL_TYPE_IMAGE: 'С картинками',
}

/**
 * The own-key check keeps a value such as 'toString' from finding an inherited member; an unknown
 * key gives undefined, and mountGoals then skips that goal.
 */
const label = (table: Readonly<Record<string, string>>, key: unknown) =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined

export type Goal = [name: string, path: string[]]

/**
 * Yields two entries even when both are missing, so the closing '1' keeps its position: type
 * 'news' without a format ends the path with 'news', '', '1'.
 */
const kind = (analytics: ArticleAnalytics | undefined) => [
  typeof analytics?.type === 'string' ? analytics.type : '',
  typeof analytics?.format === 'string' ? analytics.format : '',
]

/** The goals of one mounted frame, in the order they are sent. */
export function mountGoals(analytics: ArticleAnalytics | undefined, isOnline: boolean): Goal[] {
  const goals: Goal[] = [
    ['viewOpen', ['Продукт', CONTENT_NAME, 'Скроллинг', 'Открыл', PAGE_URL, ...kind(analytics), '1']],
  ]
  if (isOnline) {
    goals.push(['viewPostOnline', ['Продукт', CONTENT_NAME, 'Онлайн-трансляция', 'Просмотр', PAGE_URL]])
  }
  const videos = analytics?.videosCounter
  // One contentVideo goal goes out either way: a count of 3 ends the path with '3', while 0, NaN
  // or a missing count takes the branch without video.
  goals.push(
    typeof videos === 'number' && videos > 0
      ? ['contentVideo', ['Контент', 'Тип контента', 'Материал с видео', 'Материал с видео', String(videos)]]
      : ['contentVideo', ['Контент', 'Тип контента', 'Материал с видео', 'Материал без видео']],
  )
  const quiz = label(QUIZ_LABELS, analytics?.quizType)
  if (quiz) goals.push(['quizView', ['Продукт', CONTENT_NAME, 'Тест', 'Просмотр', PAGE_URL, quiz]])
  const poll = label(POLL_LABELS, analytics?.pollType)
  if (poll) goals.push(['votesView', ['Продукт', CONTENT_NAME, 'Опрос', 'Просмотр', PAGE_URL, poll]])
  return goals
}

export type ScrollDepth = 25 | 50 | 75 | 100

export function scrollGoal(depth: ScrollDepth, analytics: ArticleAnalytics | undefined): Goal {
  return [
    `viewScroll${depth}`,
    ['Продукт', CONTENT_NAME, 'Скроллинг', `Прочитал ${depth}%`, PAGE_URL, ...kind(analytics), '1'],
  ]
}

export const sendGoal = ([name, path]: Goal) => sendReachGoal(name, path)
