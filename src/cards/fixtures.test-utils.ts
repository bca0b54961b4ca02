// Small announcement records for the card tests.
import type { Announcement } from './types'

/**
 * The title is percent-encoded in the address, so a space in it becomes %20, while the title
 * itself stays readable.
 */
export const label = (title: string) => ({ title, url: `/rubric/${encodeURIComponent(title)}/` })

export function announcement(overrides: Partial<Announcement> = {}): Announcement {
  // Overrides replace whole members: passing info with views alone drops the default date and
  // comments.
  return {
    id: 1,
    entityId: 1001,
    header: { url: '/text/city/2027/01/01/1001/', text: 'Пожар на <b>рынке</b>' },
    leadParagraph: 'Огонь потушили за час',
    image: { src: 'https://cdn.example/1.jpg', sources: [] },
    topics: [label('Город'), label('Происшествия')],
    formats: [],
    themes: [],
    info: {
      date: { publishedAtFormatted: '1 января, 10:00' },
      views: { count: '1 234' },
      comments: { text: '12', url: '/text/city/2027/01/01/1001/comments/' },
    },
    ...overrides,
  }
}
