// Stand-ins of the outside sites the demo's pages link to: partners' shops, the portal's dating and forum
// sites, the rating of its bonus games, an expert's and an author's own sites, the holding's other city
// portals, the social networks of the newsroom and its writers. The app sends the reader to another site in a new window; an address at a host that does not
// resolve would leave that window on the browser's error page, so the demo answers each such page itself,
// with a page that leads back to the site.

export const OUTSIDE_BASE = '/demo-sdk/site'
// The recordings write the stand-ins at this origin and every answer carries the demo server's own instead:
// the app opens a path of its own site in place, so only an address at another host opens a new window.
export const OUTSIDE_ORIGIN = 'https://demo-outside.invalid'

/** The stand-in address of a page of an outside site: the site's slug and the page's path on it. */
export const outsideUrl = (site, path = '') => `${OUTSIDE_ORIGIN}${OUTSIDE_BASE}/${site}/${path}`

/** An answer's text with the stand-ins' addresses at the given origin (the one the reader asked). */
export const withOutsideOrigin = (text, origin) => (origin ? text.replaceAll(OUTSIDE_ORIGIN, origin) : text)

/** A value with the stand-ins' addresses at the given origin; the same value when it names none. */
export function valueWithOutsideOrigin(value, origin) {
  if (!origin || value === undefined) return value
  const text = JSON.stringify(value)
  return text.includes(OUTSIDE_ORIGIN) ? JSON.parse(withOutsideOrigin(text, origin)) : value
}

const esc = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')

/** A stand-in page: its heading, its lines, and the way back to the site. */
export const standInPage = (name, lines) => `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(name)}</title></head>
<body style="margin:0;font:16px/1.5 system-ui,sans-serif;color:#1d1d1f;background:#f4f6f9">
<main style="max-width:560px;margin:0 auto;padding:32px 16px">
<h1 style="font-size:24px;line-height:32px;margin:0 0 12px">${esc(name)}</h1>
${lines.map((line, i) => `<p style="margin:0 0 ${i === lines.length - 1 ? 24 : 8}px${i === lines.length - 1 ? ';color:#5c6370' : ''}">${esc(line)}</p>`).join('\n')}
<a href="/" style="display:inline-block;padding:12px 20px;border-radius:8px;background:#1a73e8;color:#fff;text-decoration:none">Вернуться на «Варден»</a>
</main>
</body>
</html>
`

const portal = (name) => ({
  name: `«${name}»`,
  about: `Городской портал «${name}» — сосед «Вардена» по медиахолдингу.`,
  note: 'Здесь открылся бы материал на сайте портала.',
})

// Each site: its name, a line about it, the note on what would open, and the pages the demo links to.
const SITES = {
  love: {
    name: 'Знакомства на «Вардене»',
    about: 'Анкеты читателей «Вардена», поиск по возрасту и району, переписка.',
    note: 'Это сервис знакомств портала: здесь открылась бы его страница.',
    pages: ['', 'search/', 'profile/9001/', 'profile/9002/', 'profile/9003/', 'profile/9004/'],
  },
  forum: {
    name: 'Форумы «Вардена»',
    about: 'Обсуждения читателей: транспорт, дача и огород, путешествия.',
    note: 'Это форум портала: здесь открылась бы его страница.',
    pages: ['', 'auto/', 'garden/', 'tourism/', 'topic/101/', 'topic/102/', 'topic/103/', 'threads/2190/'],
  },
  lawyer: {
    name: 'Анна Кузнецова, юрист',
    about: 'Консультации по жилищным спорам: шум, залив квартиры, общее имущество дома.',
    note: 'Это сайт эксперта «Вардена»: здесь открылся бы он сам.',
    pages: [''],
  },
  'belova-anna': {
    name: 'Анна Белова',
    about: 'Личный сайт корреспондента «Вардена»: репортажи о городе и фотографии.',
    note: 'Это личный сайт автора: здесь открылся бы он сам.',
    pages: [''],
  },
  city: {
    name: 'Администрация Вардена',
    about: 'Проект благоустройства набережной: схемы, сроки работ и смета.',
    note: 'Это сайт мэрии: здесь открылась бы страница проекта.',
    pages: ['embankment-plan/'],
  },
  river: {
    name: 'ООО «Речной квартал»',
    about: 'Жилой квартал у реки: планировки, цены и ход строительства.',
    note: 'Это сайт рекламодателя: здесь открылся бы он сам.',
    pages: [''],
  },
  'shop-home': {
    name: '«Тихий дом»',
    about: 'Магазин товаров для звукоизоляции: беруши, уплотнители, панели.',
    note: 'Это магазин-партнёр демонстрации: здесь открылся бы сайт магазина.',
    pages: ['earplugs/', 'p/1/', 'p/2/', 'buy/earplugs/', 'buy/1/', 'buy/2/'],
  },
  'shop-books': {
    name: '«Книжный дом»',
    about: 'Книги о городе, путеводители и краеведение.',
    note: 'Это магазин-партнёр демонстрации: здесь открылся бы сайт магазина.',
    pages: ['guides/old-varden/', 'books/1/', 'books/2/'],
  },
  tabloid: {
    name: '«Таблоид»',
    about: 'Звёзды, шоу и светская жизнь: таблоид медиахолдинга.',
    note: 'Здесь открылся бы материал таблоида.',
    pages: ['news/2151/', 'news/2153/', 'news/2154/'],
  },
  games: {
    name: 'Игры «Вардена»',
    about: 'Бонусные игры портала: читатели ищут предметы на страницах сайта и соревнуются друг с другом.',
    note: 'Это сайт игр портала: здесь открылся бы рейтинг участников игры.',
    pages: ['tangerine/rating/'],
  },
  // The social networks and messengers of the newsroom and its writers.
  telegram: {
    name: 'Телеграм',
    about: 'Каналы «Вардена» и его журналистов в мессенджере.',
    note: 'Это мессенджер: здесь открылся бы канал.',
    pages: ['varden/', 'belova/'],
  },
  whatsapp: {
    name: 'WhatsApp',
    about: 'Чат с редакцией «Вардена» по номеру +7 343 200-00-00.',
    note: 'Это мессенджер: здесь открылся бы чат с редакцией.',
    pages: ['varden/'],
  },
  vk: {
    name: 'ВКонтакте',
    about: 'Страницы «Вардена» и его журналистов в социальной сети.',
    note: 'Это социальная сеть: здесь открылась бы страница.',
    pages: ['varden/', 'belova/'],
  },
  ok: {
    name: 'Одноклассники',
    about: 'Страницы журналистов «Вардена» в социальной сети.',
    note: 'Это социальная сеть: здесь открылась бы страница.',
    pages: ['belova/'],
  },
  youtube: {
    name: 'YouTube',
    about: 'Видеоканал «Вардена»: репортажи и съёмка с высоты.',
    note: 'Это видеохостинг: здесь открылся бы канал.',
    pages: ['varden/'],
  },
  brantis24: { ...portal('Брантис24'), pages: ['news/3201/', 'news/3202/'] },
  talono: { ...portal('Талоно'), pages: ['news/3301/'] },
  faldora: { ...portal('Фалдора'), pages: ['news/3302/'] },
  talope: { ...portal('Талопе'), pages: ['news/3303/'] },
  ravelda: { ...portal('Равельда'), pages: ['news/3304/'] },
}

const html = (body) => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  body,
})

export const handlers = Object.entries(SITES).flatMap(([slug, { name, about, note, pages }]) =>
  pages.map((page) => ({
    method: 'GET',
    path: `${OUTSIDE_BASE}/${slug}/${page}`,
    handle: () => html(standInPage(name, [about, note])),
  })),
)
