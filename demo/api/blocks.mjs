// Demo answers of the blocks client: lazy blocks by their payload's blockId and paged blocks.
// Two ids stand for a failing back-end: "demo-unavailable" answers 503, "demo-gone" 404.

const PATH = '/zq-api/bff/v1/blocks'

const announcement = (id, title, path) => ({
  id,
  entityId: id,
  header: { url: `https://varden.example.invalid${path}`, text: title },
  leadParagraph: '',
  image: { src: '', sources: [] },
})

const PICTURES = [
  '/demo-images/embankment.svg',
  '/demo-images/park.svg',
  '/demo-images/new-house.svg',
  '/demo-images/old-house.svg',
]

const BLOCKS = {
  'demo-opinions': {
    header: { text: 'Мнения', url: '/opinions/' },
    announcements: [
      announcement(2101, 'Почему в городе стало больше велосипедистов', '/news/2101/'),
      announcement(2102, 'Что делать с пустующими дворами', '/news/2102/'),
      announcement(2103, 'Как мы выбираем новости', '/news/2103/'),
    ],
  },
  'demo-top-news': {
    header: { text: 'Главное', url: '' },
    announcements: [
      announcement(2201, 'В центре откроют новый сквер', '/news/2201/'),
      announcement(2202, 'Трамваи пойдут по новому маршруту', '/news/2202/'),
    ],
  },
  // Answers without a block: the lazy block that asked disappears.
  'demo-empty': null,
  // The picture of the day: 17 photos, one full page of the daily-photos list.
  'demo-photos': {
    header: { text: 'Фото <b>дня</b>', url: '/photos/' },
    announcements: Array.from({ length: 17 }, (_, i) => ({
      ...announcement(2400 + i, `Фото дня №${i + 1}: утро на набережной`, `/news/${2400 + i}/`),
      image: { src: PICTURES[i % PICTURES.length], sources: [] },
      authorLabel: i % 2 === 0 ? 'Мария <i>Котова</i>' : '',
      swipeIndex: i,
      info: { date: { publishedAtFormatted: `${i + 1} января` } },
    })),
  },
}

const PAGED = Array.from({ length: 12 }, (_, i) =>
  announcement(2300 + i, `Видео дня №${i + 1}`, `/video/${2300 + i}/`),
)

// The video block's paged list: seven slides of five videos.
const VIDEOS = Array.from({ length: 35 }, (_, i) => ({
  ...announcement(2500 + i, `Видео №${i + 1}: как меняется набережная`, `/video/${2500 + i}/`),
  image: { src: PICTURES[i % PICTURES.length], sources: [] },
  info: {
    views: { count: String(100 + i) },
    comments: { text: String(i % 4 || 'Обсудить'), url: `/video/${2500 + i}/comments/` },
  },
}))
const PAGED_LISTS = { 'demo-videos': VIDEOS }

const FAILURES = {
  'demo-unavailable': { status: 503, body: { code: 503, message: 'Service Unavailable' } },
  'demo-gone': { status: 404, body: { code: 404, message: 'Not Found' } },
}

function countRequest(state, blockId) {
  state.blockRequests ??= {}
  state.blockRequests[blockId] = (state.blockRequests[blockId] ?? 0) + 1
}

function answerFor(state, blockId) {
  countRequest(state, String(blockId))
  const failure = FAILURES[blockId]
  if (failure) return failure
  if (!Object.hasOwn(BLOCKS, blockId)) {
    return { body: { notFoundError: { message: 'Блок не найден' } } }
  }
  const block = BLOCKS[blockId]
  return { body: { blockResponse: block ? { block } : {} } }
}

/** The server hands JSON bodies over parsed; anything else counts as an empty request. */
function asRecord(body) {
  return body && typeof body === 'object' && !Array.isArray(body) ? body : {}
}

export const handlers = [
  {
    method: 'POST',
    path: `${PATH}/get`,
    handle({ body, state }) {
      const request = asRecord(body)
      const ids = Array.isArray(request.excludedAnnouncementIds) ? request.excludedAnnouncementIds : []
      const excluded = new Set(ids.map(String))
      const answer = answerFor(state, String(request.blockId ?? ''))
      const block = answer.body?.blockResponse?.block
      if (!block || excluded.size === 0) return answer
      const announcements = block.announcements.filter((item) => !excluded.has(String(item.id)))
      return { body: { blockResponse: { block: { ...block, announcements } } } }
    },
  },
  {
    method: 'GET',
    path: `${PATH}/paginal/get`,
    handle({ query, state }) {
      const blockId = query.get('blockId') ?? ''
      if (FAILURES[blockId]) return answerFor(state, blockId)
      countRequest(state, blockId)
      const limit = Math.max(0, Number(query.get('limit') ?? 5) || 0)
      const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0)
      const list = Object.hasOwn(PAGED_LISTS, blockId) ? PAGED_LISTS[blockId] : PAGED
      const announcements = list.slice(offset, offset + limit)
      return { body: { blockResponse: { block: { header: { text: 'Видео' }, announcements } } } }
    },
  },
]
