// Demo answer of the bell's notices: the site's public notices, dated from the demo's start, and the counts
// of public notices and of the signed-in reader's unread profile notices, the figure their notices tab shows.
import { shownText } from '../clock.mjs'
import { unreadNoticesOf } from './profile.mjs'

const NOTICES = '/zq-api/bff/v1/blocks/get-notices'

// As the editors wrote them; the times are of the recording.
const PUBLIC_NOTICES = [
  {
    id: 501,
    type: 'NOTICE_TYPE_DEFAULT',
    title: '<b>Новая рубрика</b> на сайте',
    text: 'Читайте материалы о городе в рубрике «Город».',
    url: '/news/',
    timeStartFormatted: 'сегодня, 10:00',
  },
  {
    id: 502,
    type: 'NOTICE_TYPE_ACHIEVEMENTS',
    title: 'Новое достижение',
    text: 'Оставьте первый комментарий и получите значок «Первый комментарий».',
    url: '/news/1001/',
    timeStartFormatted: 'вчера, 18:30',
  },
  {
    id: 503,
    type: 'NOTICE_TYPE_DEFAULT',
    title: 'Приложение обновилось',
    text: 'Мы исправили ошибки и ускорили загрузку страниц.',
    url: '',
    timeStartFormatted: '30 декабря, 09:15',
  },
]

/** The notices block as the back-end answers it for the asking reader. */
export function noticesAnswer(ctx) {
  if (!ctx.query?.get('projectKey')) return { body: { validationError: { message: 'Не указан проект' } } }
  const notices = PUBLIC_NOTICES.map((notice) => ({
    ...notice,
    timeStartFormatted: shownText(notice.timeStartFormatted),
  }))
  return {
    body: {
      result: {
        notices: {
          notices,
          meta: { public: notices.length, profile: unreadNoticesOf(ctx) },
          viewOptions: { badgeIconUrl: '' },
        },
      },
    },
  }
}

/** The data this answer is made of, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [PUBLIC_NOTICES]

export const handlers = [{ method: 'GET', path: NOTICES, handle: noticesAnswer }]
