// Goals of the picture of the day, as pure builders over one row's material and the active tab.
import { GoalPlaceholder } from '@/core/analytics'
import type { PictureAnnouncement } from './types'

export type PictureGoal = readonly [name: string, path: readonly string[]]

const BLOCK = 'Картина дня'
const NONE = 'undefined'
const head = (block: string) => ['Продукт', GoalPlaceholder.CONTENT_NAME, block]
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The title that makes a tab the video tab; letter case counts. */
export const VIDEO_TAB_TITLE = 'Видео'

export const isVideoTab = (title: unknown): boolean => title === VIDEO_TAB_TITLE

export const blockViewGoal = (tabTitle: string): PictureGoal => [
  'viewDayReviewBlock',
  [...head(BLOCK), 'Просмотр блок', NONE, NONE, tabTitle],
]

export const allVideosGoal = (tabTitle: string): PictureGoal => [
  'clickDayReview',
  [...head(BLOCK), 'Клик', NONE, 'Все видео (кнопка)', tabTitle],
]

/**
 * The view or click goal of one row: urgent news report only their address, every other row its place
 * (index + 1), the tab, its commercial kind, id and header text. Missing texts are sent empty.
 */
export function rowGoal(
  action: 'view' | 'click',
  announcement: PictureAnnouncement,
  index: number,
  tabTitle: string,
): PictureGoal {
  const address = text(announcement.header?.url)
  if (announcement.isHotNews === true) {
    return action === 'view'
      ? ['viewExpressNews', [...head('Срочная новость'), 'Просмотр', address]]
      : ['clickExpressNews', [...head('Срочная новость'), 'Клик', address]]
  }
  const kind = announcement.isCommercial === true ? 'Рекламный' : 'Редакционный'
  const tail = [
    address,
    String(index + 1),
    tabTitle,
    kind,
    String(announcement.id ?? ''),
    text(announcement.header?.text),
  ]
  return action === 'view'
    ? ['viewDayReview', [...head(BLOCK), 'Просмотр контент', ...tail]]
    : ['clickDayReview', [...head(BLOCK), 'Клик', ...tail]]
}
