// The goals of the daily videos and photo of the day pages.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const { CONTENT_NAME } = GoalPlaceholder
const PRODUCT = 'Продукт'
const text = (value: unknown) => (value === undefined || value === null ? 'undefined' : String(value))

/** A tap on the main video, to the material or to its comments. */
const mainVideoClick = (id: unknown, target: string) =>
  sendReachGoal('clickMainVideo', [PRODUCT, CONTENT_NAME, 'Главное видео', 'Клик', text(id), target])

/** A goal of a card of the videos list: seen or tapped, with its place and where the tap leads. */
const videoCardGoal = (goal: string, action: string, id: unknown, place: number, target: string) =>
  sendReachGoal(goal, [
    PRODUCT,
    CONTENT_NAME,
    'Анонс видео',
    action,
    text(id),
    String(place),
    target,
    'DEFAULT',
    'Раздающая',
  ])

export const dailyVideosGoals = {
  opened: () => sendReachGoal('viewVideoPage', [PRODUCT, CONTENT_NAME, 'Скроллинг', 'Открыл']),
  scrolled: (percent: 25 | 50 | 75 | 100) =>
    sendReachGoal(`scrollVideoPage${percent}`, [PRODUCT, CONTENT_NAME, 'Скроллинг', `Прочитал ${percent}%`]),
  mainShown: (id: unknown) =>
    sendReachGoal('viewMainVideo', [PRODUCT, CONTENT_NAME, 'Главное видео', 'Просмотр', text(id)]),
  mainClicked: (id: unknown) => mainVideoClick(id, 'Переход на материал'),
  mainCommentsClicked: (id: unknown) => mainVideoClick(id, 'Переход на комментарии'),
  cardShown: (id: unknown, place: number) =>
    videoCardGoal('viewVideolist', 'Просмотр', id, place, 'undefined'),
  cardClicked: (id: unknown, place: number) =>
    videoCardGoal('clickVideolist', 'Клик', id, place, 'Переход на материал'),
  cardCommentsClicked: (id: unknown, place: number) =>
    videoCardGoal('clickVideolist', 'Клик', id, place, 'Переход на комментарии'),
}

export const photoOfTheDayGoals = {
  scrolled: (percent: 25 | 50 | 75 | 100) =>
    sendReachGoal(`viewScroll${percent}`, [PRODUCT, CONTENT_NAME, 'Скроллинг', `Прочитал ${percent}%`]),
  cardClicked: (url: unknown) =>
    sendReachGoal('clickDayPhotoPage', [
      PRODUCT,
      'Фото дня',
      'Контент',
      'Клик',
      typeof url === 'string' ? url : '',
      'Переход на материал',
    ]),
}
