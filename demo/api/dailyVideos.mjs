// The videos of the day: the catalogue the demo's daily-video pages and their feed are drawn from, and
// the feed's further pages. The recorded daily-video pages carry the feed's first 18 videos (the block
// "daily-videos"); "Показать еще" asks `blocks/paginal/get` for the next 18 from the offset on, without
// the video whose page shows the feed.
import { readRecorded } from '../clock.mjs'
import { themedPicture } from '../content/pictures.mjs'
import { pluralWord } from '../content/words.mjs'
import { setRecent } from './limits.mjs'

/**
 * The .invalid ending is reserved and never resolves, so a card's link cannot reach a real site by
 * accident. Both the video link and its discussion link are built on this origin.
 */
const SITE = 'https://varden.example.invalid'
/**
 * These are the fallback when themedPicture finds nothing for a title. The index is the row's
 * place in RECORDS modulo 7, taken before the sort, so a row at index 7 would get the first
 * picture again wherever its card lands in the feed. Putting a row in the middle of RECORDS shifts
 * the fallback of each row after it.
 */
const PICTURES = [
  '/demo-images/embankment.svg',
  '/demo-images/bridge.svg',
  '/demo-images/tram.svg',
  '/demo-images/park.svg',
  '/demo-images/old-house.svg',
  '/demo-images/new-house.svg',
  '/demo-images/bench-street.jpg',
]

export const FEED_BLOCK_ID = 'daily-videos'

// id, title, lead, date, views, comments
const RECORDS = [
  [
    3001,
    'Как разводят мост через Вардену: съёмка с высоты',
    'В последний раз перед ледоставом мост развели для баржи с гранитом для набережной — показываем, как это выглядело сверху.',
    '1 января, 09:30',
    4812,
    '14',
  ],
  [
    3002,
    'Первый трамвай на Садовой: пробный рейс',
    'Вагон прошёл по отремонтированным путям без пассажиров; регулярное движение обещают запустить к лету.',
    '31 декабря, 18:10',
    2210,
    'Обсудить',
  ],
  [
    3003,
    'Ёлку на Соборной площади зажгли под оркестр',
    'Праздничную иллюминацию включили в шесть вечера, на площадь пришли несколько тысяч горожан.',
    '31 декабря, 17:45',
    6034,
    '27',
  ],
  [
    3004,
    'Снегоуборочная техника вышла на улицы ночью',
    'Коммунальщики расчищают центр после снегопада; показываем, по каким улицам уже можно проехать.',
    '31 декабря, 07:20',
    1580,
    '5',
  ],
  [
    3005,
    'Как выглядит дом купца Ершова после реставрации',
    'Прошлись по отреставрированным залам вместе с архитектором проекта.',
    '30 декабря, 16:00',
    3311,
    '9',
  ],
  [
    3006,
    'Каток в Центральном парке: лёд залили, вход бесплатный',
    'Лёд на главной аллее залили: каток откроется 3 января и проработает до конца февраля, с десяти утра до десяти вечера.',
    '30 декабря, 12:30',
    2975,
    'Обсудить',
  ],
  [
    3007,
    'Утки на незамерзающей протоке: кормить можно, но осторожно',
    'Орнитолог объясняет, чем лучше подкармливать птиц зимой.',
    '29 декабря, 15:15',
    1204,
    '3',
  ],
  [
    3008,
    'Новый сквер у вокзала: прогулка с дрона',
    'Сквер открыли после благоустройства: дорожки, скамейки и подсветка.',
    '29 декабря, 10:05',
    2088,
    '11',
  ],
  [
    3009,
    'Ярмарка на Торговой улице: что продают к празднику',
    'Фермеры привезли мёд, сыры и выпечку; ярмарка работает до 7 января.',
    '28 декабря, 14:40',
    1777,
    '6',
  ],
  [
    3010,
    'Пробка на Речном проспекте: вид с моста',
    'Из-за аварии движение в сторону центра встало на час.',
    '28 декабря, 08:50',
    905,
    '18',
  ],
  [
    3011,
    'Школьники собрали робота-снеговика',
    'Команда лицея № 4 показала проект на городском конкурсе.',
    '27 декабря, 13:25',
    1433,
    'Обсудить',
  ],
  [
    3012,
    'Закат над старым причалом',
    'Короткое видео читателя: зимний закат над Варденой.',
    '27 декабря, 16:55',
    2650,
    '2',
  ],
  [
    3013,
    'Утро на набережной: рыбаки у Речного вокзала',
    'Рыбаки вышли на лёд у Речного вокзала ещё до рассвета.',
    '26 декабря, 08:10',
    1120,
    '4',
  ],
  [
    3014,
    'Туман над Варденой',
    'Густой туман держался над рекой почти до полудня.',
    '26 декабря, 11:40',
    980,
    'Обсудить',
  ],
  [
    3015,
    'Первый снег в парке Победы',
    'Дети слепили первых снеговиков у фонтана.',
    '25 декабря, 15:20',
    2310,
    '7',
  ],
  [
    3016,
    'Иней на липах Литейной улицы',
    'Мороз разукрасил деревья в центре города.',
    '25 декабря, 09:05',
    870,
    '1',
  ],
  [
    3017,
    'Соборная площадь после снегопада',
    'Дворники расчистили площадь к вечерней службе.',
    '24 декабря, 18:30',
    1540,
    '3',
  ],
  [3018, 'Огни Торговой улицы', 'На улице включили новогоднюю подсветку.', '24 декабря, 17:00', 3020, '12'],
  [
    3019,
    'Как работает новая котельная на Заречной',
    'Показываем, как котельная топит дома Заречья.',
    '23 декабря, 12:15',
    640,
    'Обсудить',
  ],
  [
    3020,
    'Конный патруль в городском саду',
    'Полицейские на лошадях дежурят в саду по выходным.',
    '23 декабря, 10:30',
    1890,
    '8',
  ],
  [
    3021,
    'Ледовые скульптуры у драмтеатра',
    'Мастера вырезали из льда героев городских легенд.',
    '22 декабря, 16:45',
    2760,
    '5',
  ],
  [
    3022,
    'Реставрация старого причала: что уже сделано',
    'Рабочие заменили сваи и настил первой секции.',
    '22 декабря, 11:00',
    730,
    '2',
  ],
  [
    3023,
    'Зимний рыболовный турнир на протоке',
    'Победитель поймал леща на полтора килограмма.',
    '21 декабря, 14:10',
    1010,
    'Обсудить',
  ],
  [
    3024,
    'Новый светофор на перекрёстке Ленина и Вокзальной',
    'Светофор заработал после жалоб жителей.',
    '21 декабря, 09:25',
    560,
    '9',
  ],
  [
    3025,
    'Как выглядит город с колокольни',
    'Смотровую площадку колокольни открыли для экскурсий.',
    '20 декабря, 13:50',
    3470,
    '15',
  ],
  [
    3026,
    'Библиотека на Садовой после ремонта',
    'В читальном зале появились места для работы с ноутбуком.',
    '20 декабря, 10:40',
    820,
    '1',
  ],
  [
    3027,
    'Автобусы на газе вышли на маршрут № 12',
    'Первые шесть машин уже возят пассажиров.',
    '19 декабря, 08:35',
    1260,
    '6',
  ],
  [
    3028,
    'Хор ветеранов репетирует новогодний концерт',
    'Концерт пройдёт в Доме культуры 30 декабря.',
    '19 декабря, 17:20',
    690,
    'Обсудить',
  ],
  [
    3029,
    'Лыжня в Заречном лесопарке готова',
    'Трассу на пять километров проложили волонтёры.',
    '18 декабря, 12:00',
    1590,
    '4',
  ],
  [
    3030,
    'Ночной город: съёмка с моста',
    'Таймлапс вечернего движения по мосту через Вардену.',
    '18 декабря, 22:10',
    2140,
    '3',
  ],
]

/** "1 590 просмотров": the count with its thousands apart and the word for it. */
function viewsText(count) {
  // The forms stand in the Russian order of one, few and many, as in 1 просмотр, 2 просмотра, 5
  // просмотров. The word is chosen from the number itself, before the separators turn it into
  // text.
  const word = pluralWord(count, ['просмотр', 'просмотра', 'просмотров'])
  // The pattern matches the empty spots that have a whole number of three-digit groups between
  // them and the end. So 4812 becomes 4 812, while 870 stays as it is, because \B rejects the spot
  // before the first digit. The separator is a no-break space, which keeps the number from
  // splitting across two lines; the space before the word is an ordinary one.
  return `${String(count).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')} ${word}`
}

/** The catalogue, newest first by the times its cards show, as every list of it is shown. */
export const CATALOGUE = RECORDS.map(([id, title, lead, date, views, comments], i) => ({
  id,
  entityId: id,
  header: { text: title, url: `${SITE}/video/${id}/`, target: '_self', noindex: false },
  leadParagraph: lead,
  // The drawn picture of the place its title names, as its own page's player shows it; else one of the set.
  image: { src: themedPicture(title) ?? PICTURES[i % PICTURES.length], sources: [] },
  info: {
    date: { publishedAtFormatted: date },
    views: { count: viewsText(views) },
    comments: { text: comments, url: `${SITE}/video/${id}/?discuss=1` },
  },
  hasVideo: true,
  analytics: {
    source: i % 5 === 3 ? 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' : 'ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT',
  },
})).sort(
  (a, b) => readRecorded(b.info.date.publishedAtFormatted) - readRecorded(a.info.date.publishedAtFormatted),
)

/** The feed beside one video: every other video of the catalogue, newest first. */
export const feedFor = (excludedId) => CATALOGUE.filter((video) => String(video.id) !== String(excludedId))

/** The feed's page at the offset; an offset past the end gives an empty list. */
export function feedAnswer(query) {
  // Only a missing limit gives 18. An empty or non-numeric value becomes 0 through the || 0, and a
  // negative one is raised to 0, so either answers with an empty list instead of an error.
  const limit = Math.max(0, Number(query.get('limit') ?? 18) || 0)
  // The clamp matters because slice counts a negative start from the end: without it an offset of
  // -3 would begin at the last three videos. Text that is not a number falls back to the start of
  // the feed.
  const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0)
  // The excluded video is removed before slicing, so offsets count places in the feed the reader
  // sees and no page comes up one short. With 30 videos and 3001 excluded, 29 remain: offset 18
  // with limit 18 gives the last 11. The default '0' matches no id, which leaves the catalogue
  // whole. The filter keeps the catalogue's sorted order, so consecutive pages join without a
  // break.
  const announcements = feedFor(query.get('excludedId') ?? '0').slice(offset, offset + limit)
  // The answer carries no total and no flag for further pages; a list shorter than the limit is
  // the only sign of the end. The cards are the catalogue's own objects, so changing one here
  // would change it in later answers too.
  return { body: { blockResponse: { block: { header: { text: 'Видео дня' }, announcements } } } }
}

/**
 * The handler below takes its path from this exported constant, so code that imports it stays in
 * step when the path changes.
 */
export const HIT_PATH = '/zq-api/bff/v1/videos/hit'

/**
 * Only the view counter is routed from here. The feed's further pages come from feedAnswer, which
 * is exported by itself and needs just a query object with a get method.
 */
export const handlers = [
  {
    // The view counter a daily-video page loads as an invisible picture; the views are kept per video.
    method: 'GET',
    path: HIT_PATH,
    // Counting a view does not touch the catalogue: the numbers on the cards were made from
    // RECORDS when the module loaded, so they stay the same however many hits arrive.
    handle({ query, state }) {
      // The id is kept as text and not checked against the catalogue, so the key is '3001' and not
      // the number 3001, and hits without an id share the empty key.
      const id = query.get('id') ?? ''
      // The map is made on the first hit and then reused, so the counts last as long as the state
      // object that holds them.
      state.videoViews ??= new Map()
      // The old count is read before the new one is stored: a first hit finds nothing and stores
      // 1, the next stores 2.
      setRecent(state.videoViews, id, (state.videoViews.get(id) ?? 0) + 1)
      // The page loads this address as a picture, so the reply has to be a valid image. An SVG
      // without shapes draws nothing, and browsers show an SVG in an image element only when it is
      // sent with this content type.
      return {
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
        headers: { 'content-type': 'image/svg+xml' },
      }
    },
  },
]

/**
 * The whole catalogue is handed over as one answer, hence the list around it. The outer array is
 * new on each call, but the catalogue inside is the one the feed is cut from, so callers must not
 * reorder or edit it.
 */
export const recordedAnswers = () => [CATALOGUE]
