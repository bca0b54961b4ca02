// The goals of the daily videos and photo of the day pages.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const { CONTENT_NAME } = GoalPlaceholder
const PRODUCT = 'Продукт'
const text = (value: unknown) => (value === undefined || value === null ? 'undefined' : String(value))

export const dailyVideosGoals = {
  opened: () => sendReachGoal('viewVideoPage', [PRODUCT, CONTENT_NAME, 'Скроллинг', 'Открыл']),
  scrolled: (percent: 25 | 50 | 75 | 100) =>
    sendReachGoal(`scrollVideoPage${percent}`, [PRODUCT, CONTENT_NAME, 'Скроллинг', `Прочитал ${percent}%`]),
  mainShown: (id: unknown) =>
    sendReachGoal('viewMainVideo', [PRODUCT, CONTENT_NAME, 'Главное видео', 'Просмотр', text(id)]),
  mainClicked: (id: unknown) =>
    sendReachGoal('clickMainVideo', [
      PRODUCT,
      CONTENT_NAME,
      'Главное видео',
      'Клик',
      text(id),
      'Переход на материал',
    ]),
  mainCommentsClicked: (id: unknown) =>
    sendReachGoal('clickMainVideo', [
      PRODUCT,
      CONTENT_NAME,
      'Главное видео',
      'Клик',
      text(id),
      'Переход на комментарии',
    ]),
  cardShown: (id: unknown, place: number) =>
    sendReachGoal('viewVideolist', [
      PRODUCT,
      CONTENT_NAME,
      'Анонс видео',
      'Просмотр',
      text(id),
      String(place),
      'undefined',
      'DEFAULT',
      'Раздающая',
    ]),
  cardClicked: (id: unknown, place: number) =>
    sendReachGoal('clickVideolist', [
      PRODUCT,
      CONTENT_NAME,
      'Анонс видео',
      'Клик',
      text(id),
      String(place),
      'Переход на материал',
      'DEFAULT',
      'Раздающая',
    ]),
  cardCommentsClicked: (id: unknown, place: number) =>
    sendReachGoal('clickVideolist', [
      PRODUCT,
      CONTENT_NAME,
      'Анонс видео',
      'Клик',
      text(id),
      String(place),
      'Переход на комментарии',
      'DEFAULT',
      'Раздающая',
    ]),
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
