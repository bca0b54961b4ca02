// Sample records of the list blocks for the gallery page and the component tests.
import type { Announcement, AnnouncementsBlock } from '@/cards'
import type { NewsFeedBlock } from './feeds/types'
import type { PollTeaserBlock, QuoteBlock } from './groups/types'

/** A teaser with a header, an info line and, when given, a picture. */
export function teaser(id: number, title: string, overrides: Partial<Announcement> = {}): Announcement {
  // entityId differs from id (teaser 1 has 5001), so a test can tell which one a bookmark used.
  // The comment count is id % 7, and a zero falls back to the text: id 8 gives "1", id 7 gives
  // "Обсудить". Overrides come last and replace whole top-level fields, so an explicit undefined
  // removes a default.
  return {
    id,
    entityId: 5000 + id,
    header: { url: `/news/${id}/`, text: title },
    leadParagraph: 'Подробности рассказали в городской администрации',
    info: {
      date: { publishedAtFormatted: '1 января, 10:00' },
      views: { count: String(900 + id) },
      comments: { text: String(id % 7 || 'Обсудить'), url: `/news/${id}/comments/` },
    },
    swipeIndex: id,
    ...overrides,
  }
}

/**
 * Ids start at `from`, but `picture` receives the index from 0: teasers(2, 5, f) makes ids 5 and 6
 * and calls f(0) and f(1).
 */
export function teasers(count: number, from = 1, picture?: (i: number) => string): Announcement[] {
  return Array.from({ length: count }, (_, i) =>
    teaser(from + i, `Новость №${from + i}: в городе открыли новое пространство для горожан`, {
      image: picture ? { src: picture(i), sources: [] } : undefined,
    }),
  )
}

export const block = (text: string, url: string, announcements: Announcement[]): AnnouncementsBlock => ({
  header: { text, url },
  announcements,
})

/**
 * At most one signature is set; "nobody" leaves both undefined, the anonymous case. The author's
 * id stays 77 whatever the teaser's id.
 */
export const opinionTeaser = (id: number, who: 'person' | 'author' | 'nobody'): Announcement =>
  teaser(id, 'Почему городу нужны новые скверы, а не парковки', {
    person: who === 'person' ? { name: 'Анна Смирнова', profession: 'урбанист' } : undefined,
    author:
      who === 'author'
        ? { id: 77, name: 'Игорь Петров', jobPosition: 'обозреватель', url: '/authors/77/' }
        : undefined,
  })

export const quoteBlock = (id: number): QuoteBlock => ({
  announcement: teaser(id, 'Мэр о новых скверах'),
  author: { name: 'Иван Иванов', description: 'глава города', url: '/persons/ivanov/' },
  text: '«Каждый двор должен стать местом, где хочется остаться»',
})

/**
 * The header is replaced whole after the spread, so `url` reaches the title link while the
 * comments link still follows `id`.
 */
export const pollBlock = (id: number, url = `/news/${id}/?from=main`): PollTeaserBlock => ({
  announcement: { ...teaser(id, 'Опрос'), header: { url, text: 'Опрос', target: '_self' } },
  text: 'Нужен ли городу второй мост через реку?',
})

export function newsFeed(title: string, count: number, from = 1): NewsFeedBlock {
  // Flags depend on the row's index, not its id: row 0 is the picture of the day, row 1 the active
  // translation, and row 2 adds an ad to its headline, so an ad needs a count of at least 3.
  // Places restart at 1 even when `from` is 50. Times stay valid up to index 13 ("23:03").
  return {
    header: { text: title, url: '/news/' },
    items: Array.from({ length: count }, (_, i) => ({
      announcement: {
        ...teaser(from + i, `Срочно: на набережной меняют движение транспорта №${from + i}`),
        publishedAt: `${10 + i}:0${i % 10}`,
        place: i + 1,
        hasVideo: i % 3 === 0,
        hasImages: i % 2 === 0,
        isActiveTranslation: i === 1,
        isInThePictureOfTheDay: i === 0,
      },
      advBlock: i === 2 ? { params: { placement: 'vb-left-3' } } : undefined,
    })),
  }
}
