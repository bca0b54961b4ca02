// Demo answers of the blocks client: lazy blocks by their payload's blockId and paged blocks.
// Two ids stand for a failing back-end: "demo-unavailable" answers 503, "demo-gone" 404.
import * as dailyVideos from './dailyVideos.mjs'
import { setRecent } from './limits.mjs'
import { RECORDED_AT, formatRecorded } from '../clock.mjs'
import { themedPicture } from '../content/pictures.mjs'
import { OUTSIDE_ORIGIN, outsideUrl } from './outsideSites.mjs'

const PATH = '/zq-api/bff/v1/blocks'

const announcement = (id, title, path) => ({
  id,
  entityId: id,
  header: { url: `https://varden.example.invalid${path}`, text: title },
  leadParagraph: '',
  image: { src: pictureOf(id, title), sources: [] },
})

/**
 * Every demo card has a picture: the drawn one of the place its title names, else a generated scene (drawn
 * by demo/generate.mjs). The material's own page shows the same.
 */
function pictureOf(id, title) {
  return themedPicture(title) ?? `/demo-images/gen/scene-${String(id % 24).padStart(2, '0')}.svg`
}

const person = (name, profession, portrait) => ({
  name,
  profession,
  image: { src: `/demo-images/gen/portrait-${String(portrait).padStart(2, '0')}.svg`, sources: [] },
})
const opinion = (id, title, path, signed) => ({ ...announcement(id, title, path), ...signed })
// A row of a top list: its figures are filled from the material's record when the demo answers.
const ranked = (id, title, path) => ({
  ...announcement(id, title, path),
  info: {
    views: { count: '0' },
    comments: { text: '0', url: `https://varden.example.invalid${path}comments/` },
  },
})

// One picture a day, newest first: the first of the recording's morning, each next one a day older.
const photoDateOf = (i) =>
  formatRecorded(RECORDED_AT - (3 + 24 * i) * 3_600_000, { kind: 'short', hasTime: true, capital: false })

// The pictures of the day, newest first: seventeen, one full page of the daily-photos list.
const PHOTO_CAPTIONS = [
  'Рыбаки на льду у Речного вокзала',
  'Туман над Варденой на рассвете',
  'Первый снег в парке Победы',
  'Иней на липах Литейной улицы',
  'Закат над Заречьем',
  'Трамвай на мосту в снегопад',
  'Соборная площадь после метели',
  'Ёлка на площади в огнях',
  'Огни Торговой улицы',
  'Утки на пруду в городском саду',
  'Каток в Центральном парке',
  'Снегири на рябине у библиотеки',
  'Старый причал под снегом',
  'Дворник расчищает ступени собора',
  'Лыжники в Заречном лесопарке',
  'Морозные узоры на окнах вокзала',
  'Фонари новой набережной',
]

// The videos of the video block, newest first: seven slides of five.
const VIDEO_TITLES = [
  'Как укладывают гранит на набережной',
  'Снегоуборочная техника на мосту ночью',
  'Экскурсия по отреставрированному депо',
  'Первый лёд на Вардене: что говорят спасатели',
  'Как строят новый сквер у библиотеки',
  'Репетиция оркестра перед открытием набережной',
  'Подсветка моста: первый запуск',
  'Горожане выбирают деревья для сквера',
  'Новый трамвай прошёл обкатку',
  'Как работает снегоплавильный пункт',
  'Прогулка по Старому городу с краеведом',
  'Мастер-класс в доме купца Ершова',
  'Ярмарка на Соборной площади',
  'Лыжная гонка в Заречном лесопарке',
  'Как ремонтируют теплосеть на Ленина',
  'Вид на город с колокольни',
  'Ледовый городок в парке Победы',
  'Ночной рейс автобуса № 12',
  'Реставраторы открывают фасад вокзала',
  'Волонтёры кормят птиц у пруда',
  'Что внутри нового павильона на набережной',
  'Спуск к воде у причала: до и после',
  'Как устроена велодорожка вдоль реки',
  'Хоккей во дворе на Лесной',
  'Зимняя рыбалка на протоке',
  'Городской хор готовится к концерту',
  'Пробка на мосту в час пик: съёмка с высоты',
  'Как чистят крыши в центре',
  'Открытие катка у Речного вокзала',
  'Музей истории города после ремонта',
  'Почему на Садовой меняют трамвайные пути',
  'Рассвет над Заречьем: таймлапс',
  'Как рождается новогодняя витрина',
  'Собор в снегу: съёмка с дрона',
  'Последний день старого рынка',
]

const BLOCKS = {
  'demo-opinions': {
    header: { text: 'Мнения', url: '/opinions/' },
    announcements: [
      announcement(2171, 'Почему в городе стало больше велосипедистов', '/news/2171/'),
      announcement(2172, 'Что делать с пустующими дворами', '/news/2172/'),
      announcement(2173, 'Как мы выбираем новости', '/news/2173/'),
    ],
  },
  // The home page's: it leaves out the opinion it shows as a card (2170); the five others fill it.
  'demo-opinions-home': {
    header: { text: 'Мнения', url: '/opinions/' },
    announcements: [
      opinion(2171, 'Почему в городе стало больше велосипедистов', '/news/2171/', {
        person: person('Кирилл Зуев', 'велоактивист', 3),
      }),
      opinion(2172, 'Что делать с пустующими дворами', '/news/2172/', {
        person: person('Ольга Карпова', 'архитектор', 4),
      }),
      opinion(2170, 'Какой будет набережная — решать горожанам', '/news/2170/', {
        person: { name: 'Анна Смирнова', profession: 'урбанист', image: { src: '/demo-images/portrait.svg', sources: [] } },
      }),
      opinion(2174, 'Новому скверу нужны не только лавочки', '/news/2174/', {
        person: person('Павел Соколов', 'ландшафтный дизайнер', 5),
      }),
      opinion(2175, 'Трамвай на Садовой нужен городу', '/news/2175/', {
        person: person('Наталья Егорова', 'транспортный эксперт', 6),
      }),
      opinion(2173, 'Как мы выбираем новости', '/news/2173/', {
        author: {
          id: 7,
          name: 'Анна Белова',
          jobPosition: 'корреспондент отдела «Город»',
          url: '/authors/7/',
          image: { src: '/demo-images/gen/portrait-07.svg', sources: [] },
        },
      }),
    ],
  },
  // The most read of the last days, most read first; each row's views and comments are its material's.
  'demo-top-news': {
    header: { text: 'Главное за день', url: '/text/' },
    announcements: [
      ranked(1001, 'Ремонт теплосети на улице Ленина: как объехать перекрытие', '/news/1001/'),
      ranked(1002, 'Трамвай № 3 пустят по новому маршруту через Заречье', '/news/1002/'),
      ranked(2102, 'Дом купца Ершова: что известно о реконструкции', '/news/2102/'),
      ranked(2101, 'Набережную откроют к осени: что изменится', '/news/2101/'),
      ranked(2151, 'На Речной улице закроют движение на выходные', '/news/2151/'),
    ],
  },
  'demo-recommended': {
    header: { text: 'Рекомендуем', url: '' },
    announcements: [
      announcement(2203, 'Городская библиотека будет работать до полуночи', '/news/2203/'),
      announcement(2204, 'В парке Победы появится каток с прокатом коньков', '/news/2204/'),
      announcement(2205, 'Краеведческий музей покажет коллекцию старинных карт', '/news/2205/'),
    ],
  },
  // Answers without a block: the lazy block that asked disappears.
  'demo-empty': null,
  // The picture of the day: 17 photos, one full page of the daily-photos list.
  'demo-photos': {
    header: { text: 'Фото <b>дня</b>', url: '/photo/' },
    announcements: PHOTO_CAPTIONS.map((caption, i) => ({
      ...announcement(2400 + i, caption, `/news/${2400 + i}/`),
      authorLabel: i % 2 === 0 ? 'Мария <i>Котова</i>' : '',
      swipeIndex: i,
      info: { date: { publishedAtFormatted: photoDateOf(i) } },
    })),
  },
}

// Any other paged block: the videos of the day.
const PAGED = dailyVideos.CATALOGUE.slice(0, 12)

// The video block's paged list: seven slides of five videos.
const VIDEOS = VIDEO_TITLES.map((title, i) => ({
  ...announcement(2500 + i, title, `/video/${2500 + i}/`),
  info: {
    views: { count: String(100 + i) },
    comments: { text: String(i % 4 || 'Обсудить'), url: `/video/${2500 + i}/comments/` },
  },
}))
// The home page's video block shows the first five of its list itself (the video of the day first), so the
// pages it asks for, from the sixth on, go on where it stops.
const VIDEO_OF_THE_DAY = {
  ...announcement(3001, 'Как разводят мост через Вардену: съёмка с высоты', '/video/3001/'),
  image: { src: '/demo-images/bridge.svg', sources: [] },
  info: { views: { count: '0' }, comments: { text: '0', url: '/video/3001/?discuss=1' } },
}
const PAGED_LISTS = { 'demo-videos': [VIDEO_OF_THE_DAY, ...VIDEOS] }

const FAILURES = {
  'demo-unavailable': { status: 503, body: { code: 503, message: 'Service Unavailable' } },
  'demo-gone': { status: 404, body: { code: 404, message: 'Not Found' } },
}

function countRequest(state, blockId) {
  state.blockRequests ??= new Map()
  setRecent(state.blockRequests, blockId, (state.blockRequests.get(blockId) ?? 0) + 1)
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

// The widgets under an article: related materials, the forum thread, the selections of other sites and
// the reader's personal selection (nine materials, the demo article 2190 among them).
const teaser = (id, title, path, extra = {}) => ({
  ...announcement(id, title, path),
  // Materials of other sites carry their own origin.
  ...(path.startsWith(OUTSIDE_ORIGIN) ? { header: { url: path, text: title } } : {}),
  info: { date: { publishedAtFormatted: `${(id % 27) + 1} декабря` } },
  analytics: { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT' },
  ...extra,
})
const ARTICLE_BOTTOM = {
  'get-related-articles': {
    header: { text: 'По теме', url: '' },
    announcements: [
      teaser(2131, 'Набережную откроют для пешеходов по выходным', '/news/2131/'),
      teaser(2132, 'Как изменится движение у моста этим летом', '/news/2132/'),
      teaser(2133, 'Жители выбрали, какие деревья высадят в сквере', '/news/2133/', {
        analytics: { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' },
      }),
      teaser(2134, 'Реставрация старого причала: что уже сделано', '/news/2134/'),
    ],
  },
  'get-brantis-block': {
    announcements: [
      teaser(3201, 'Где попробовать уличную еду в выходные', outsideUrl('brantis24', 'news/3201/')),
      teaser(3202, 'Пять маршрутов для прогулки за город', outsideUrl('brantis24', 'news/3202/'), {
        isCommercial: true,
      }),
    ],
  },
  'get-multi-top-block': {
    announcements: [
      teaser(
        3301,
        'В соседнем городе запустили ночные автобусы',
        outsideUrl('talono', 'news/3301/'),
      ),
      teaser(
        3302,
        'Фермерский рынок переезжает на новую площадку',
        outsideUrl('faldora', 'news/3302/'),
      ),
      teaser(3303, 'Как прошёл первый городской марафон', outsideUrl('talope', 'news/3303/')),
      teaser(
        3304,
        'В библиотеках начнут выдавать настольные игры',
        outsideUrl('ravelda', 'news/3304/'),
      ),
    ],
  },
  'get-personal-selection': {
    announcements: [
      teaser(2141, 'Павильоны старого рынка снесут до весны', '/news/2141/'),
      teaser(2142, 'Трамвайное депо станет музеем', '/news/2142/', {
        analytics: { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' },
      }),
      teaser(2190, 'Набережная после ремонта: что изменилось', '/news/2190/'),
      teaser(2143, 'Во дворах на Лесной появятся новые площадки', '/news/2143/'),
      teaser(2144, 'Горожане спасли старую липу у школы', '/news/2144/'),
      teaser(2145, 'Как доехать до центра в праздники без пробок', '/news/2145/'),
      teaser(2146, 'Весной в парке откроют прокат лодок', '/news/2146/'),
      teaser(2147, 'Где в городе самый вкусный кофе: выбор читателей', '/news/2147/'),
      teaser(2148, 'Зимние веранды: какие кафе работают на улице', '/news/2148/'),
    ],
  },
}
const FORUM_THREADS = { 2190: { url: outsideUrl('forum', 'threads/2190/'), commentsTotal: 37 } }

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
      if (blockId === dailyVideos.FEED_BLOCK_ID) return dailyVideos.feedAnswer(query)
      const limit = Math.max(0, Number(query.get('limit') ?? 5) || 0)
      const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0)
      const list = Object.hasOwn(PAGED_LISTS, blockId) ? PAGED_LISTS[blockId] : PAGED
      const announcements = list.slice(offset, offset + limit)
      return { body: { blockResponse: { block: { header: { text: 'Видео' }, announcements } } } }
    },
  },
  ...Object.entries(ARTICLE_BOTTOM).map(([name, block]) => ({
    method: 'GET',
    path: `${PATH}/${name}`,
    handle({ state }) {
      countRequest(state, name)
      return { body: { blockAnnouncementsResponse: { block } } }
    },
  })),
  {
    method: 'GET',
    path: `${PATH}/get-forum-thread`,
    handle({ query, state }) {
      countRequest(state, 'get-forum-thread')
      const thread = FORUM_THREADS[query.get('articleLegacyId') ?? '']
      return { body: thread ? { result: thread } : {} }
    },
  },
]

/** The data these answers are made of, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [BLOCKS, PAGED, VIDEOS, ARTICLE_BOTTOM, FORUM_THREADS]

/** The pictures of the day the home page's block shows, the rest of the daily-photos list. */
export const photosOfTheDay = () => BLOCKS['demo-photos'].announcements
