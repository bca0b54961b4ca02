// The bell's notices as a hostile back-end could send them: markup with a script and an event handler.
// Tests that check what the bell does with such markup answer the notices call with these.
import type { BrowserContext } from 'playwright-core'

export const HOSTILE_NOTICES = {
  result: {
    notices: {
      notices: [
        {
          id: 501,
          type: 'NOTICE_TYPE_DEFAULT',
          title: '<b>Новая рубрика</b> на сайте',
          text: 'Читайте материалы о городе в рубрике «Город».<script>window.__noticeInjected = true</script>',
          url: '/news/',
          timeStartFormatted: 'сегодня, 10:00',
        },
        {
          id: 502,
          type: 'NOTICE_TYPE_ACHIEVEMENTS',
          title: 'Новое достижение',
          text: 'Оставьте первый комментарий и получите значок <img src="x" onerror="window.__noticeInjected = true">',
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
      ],
      meta: { public: 3, profile: 0 },
      viewOptions: { badgeIconUrl: '' },
    },
  },
}

/** Answers the bell's notices call of every page of the context with the hostile notices. */
export async function routeHostileNotices(context: BrowserContext): Promise<void> {
  await context.route('**/zq-api/bff/v1/blocks/get-notices**', (route) =>
    route.fulfill({ json: HOSTILE_NOTICES }),
  )
}
