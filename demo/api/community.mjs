// Demo answers of the community blocks (forums, dating, contact the editors) and the popular promo codes.
// Lazy blocks are found by their payload's blockId.
import { formatShown, moved, shownText } from '../clock.mjs'
import { outsideUrl, standInPage } from './outsideSites.mjs'

/** "до 31 января": a promo code's last day, as far ahead of the demo's start as it was of the recording. */
const until = (recordedIso) => `до ${formatShown(moved(Date.parse(recordedIso)), { kind: 'short', hasTime: false })}`

/**
 * Shared by the three block routes below; the promo codes have a path of their own.
 */
const BLOCKS = '/zq-api/bff/v1/blocks'
/**
 * The .invalid ending is reserved and never resolves, so an address built on it cannot reach a
 * real site.
 */
const SITE = 'https://varden.example.invalid'
// The portal's forum and dating sites, answered by the demo's stand-ins.
const FORUM = outsideUrl('forum').slice(0, -1)
/**
 * Cuts the closing slash, as for the forum above, because the paths below add their own:
 * `${LOVE}/search/` would otherwise hold two in a row.
 */
const LOVE = outsideUrl('love').slice(0, -1)

/**
 * Views are made up from the id, so topic 101 shows 1301. The comment count is given both as text
 * and as a number, and the recorded date goes through shownText before it is shown.
 */
const topic = (id, title, section, icon, comments, recordedDate) => ({
  header: { url: `${FORUM}/topic/${id}/`, text: title },
  categoryLink: `${FORUM}/${section}/`,
  iconName: icon,
  info: {
    date: { publishedAtFormatted: shownText(recordedDate) },
    views: { count: 1200 + id },
    comments: { text: String(comments), url: `${FORUM}/topic/${id}/#comments`, count: comments },
  },
})

/**
 * Keyed by blockId, which is how the handler finds a block. Titles may hold markup, as the first
 * one does.
 */
const FORUMS = {
  'demo-forums': {
    header: { text: 'Форумы', url: `${FORUM}/` },
    announcements: [
      topic(101, 'Где в городе починить <b>велосипед</b> до выходных?', 'auto', 'AUTO', 14, 'сегодня, 10:15'),
      topic(102, 'Кто сажал томаты на балконе: делимся урожаем', 'garden', 'PETS_PLANTS', 37, 'сегодня, 08:40'),
      topic(103, 'Ищу попутчиков на Таганай в субботу', 'tourism', 'TOURISM', 5, 'вчера, 21:05'),
    ],
  },
}

const profile = (id, nickname, age, picture) => ({
  id,
  url: `${LOVE}/profile/${id}/`,
  avatar: { src: picture, sources: [] },
  nickname,
  age,
})

const LOVES = {
  'demo-love': {
    header: 'Знакомства',
    projectUrl: `${LOVE}/`,
    searchUrl: `${LOVE}/search/`,
    profiles: [
      profile(9001, 'Анастасия', 27, '/demo-images/park.svg'),
      profile(9002, 'Дмитрий', 34, '/demo-images/embankment.svg'),
      profile(9003, 'Екатерина-путешественница', 29, ''),
      profile(9004, 'Михаил', 41, '/demo-images/new-house.svg'),
    ],
  },
}

/**
 * There is one such block for the whole site, so it has no blockId key. The two link lists are
 * separate: the desktop one is shorter and has to be edited on its own.
 */
const EDITORIAL = {
  header: 'Связаться с редакцией',
  text: 'Увидели что-то важное? Расскажите нам — мы проверим и напишем.',
  phoneBlock: { label: 'Телефон редакции', header: { url: 'tel:+73432000000', text: '+7 343 200-00-00' } },
  altPhoneBlock: { label: '', header: { url: 'tel:+73432000001', text: '+7 343 200-00-01' } },
  socialBlock: {
    label: 'Или напишите в мессенджер',
    linksMobile: [
      { icon: 'ICON_TELEGRAM', url: outsideUrl('telegram', 'varden/') },
      { icon: 'ICON_WA', url: outsideUrl('whatsapp', 'varden/') },
      { icon: 'ICON_VK', url: outsideUrl('vk', 'varden/') },
      { icon: 'ICON_YOUTUBE', url: outsideUrl('youtube', 'varden/') },
    ],
    linksDesktop: [
      { icon: 'ICON_TELEGRAM', url: outsideUrl('telegram', 'varden/') },
      { icon: 'ICON_VK', url: outsideUrl('vk', 'varden/') },
    ],
  },
}

/**
 * A card without a shop gets externalLink null, not a link with an empty address. The expiry is
 * ready text, so it has to be formatted before it comes here.
 */
const card = (id, title, logo, expiresAt, isHit, shop) => ({
  id,
  title,
  logo: { src: logo },
  expiresAt,
  isHit,
  externalLink: shop ? { url: shop } : null,
})

// A card's tap sends the app's window to the shop: the demo answers its shops itself, with a page that leads
// back to the site, where an outside host would leave the window on the browser's error page.
export const DEMO_SHOP_BASE = '/demo-sdk/shop'
/**
 * Every slug here becomes a page of its own in handlers. A card may link only to a slug listed
 * here, or its tap would find no route.
 */
const SHOPS = {
  books: { name: '«Книжный дом»', offer: 'Скидка 15% на книги по промокоду' },
  food: { name: 'Доставка продуктов', offer: 'Бесплатная доставка при заказе от 1500 ₽ по промокоду' },
}
/**
 * Builds both the card's link and the route's path, so the two cannot drift apart: books gives
 * /demo-sdk/shop/books.
 */
const shopUrl = (slug) => `${DEMO_SHOP_BASE}/${slug}`

/**
 * Adds the full stop itself, so the offers above are written without one.
 */
const shopPage = ({ name, offer }) =>
  standInPage(name, [`${offer}.`, 'Это магазин-партнёр демонстрации: здесь открылся бы сайт магазина.'])

/**
 * The expiry texts are worked out once, as the module loads, and stay the same until it is loaded
 * again.
 */
const PROMOCODES = {
  'demo-promocodes': {
    title: 'Популярные промокоды',
    blockType: 'BLOCK_TYPE_POPULAR',
    seeAllLink: { url: `${SITE}/kupony/`, text: 'Все промокоды' },
    promocodeCards: [
      card(
        501,
        'Скидка 15% на книги в «Книжном доме»',
        '/demo-images/old-house.svg',
        until('2027-01-31T12:00:00+03:00'),
        true,
        shopUrl('books'),
      ),
      card(
        502,
        'Доставка продуктов бесплатно при заказе от 1500 ₽',
        '/demo-images/park.svg',
        until('2027-02-15T12:00:00+03:00'),
        false,
        shopUrl('food'),
      ),
      card(503, 'Второй билет в кино в подарок', '/demo-images/embankment.svg', '', false, null),
    ],
  },
}

/**
 * Makes a handler for one table and wraps the block found under the given member name. A missing
 * blockId is looked up as an empty key, so it ends in the same notFoundError as an unknown one.
 */
const block =
  (table, member) =>
  ({ query }) => {
    const found = table[query.get('blockId') ?? '']
    return { body: found ? { [member]: { block: found } } : { notFoundError: { message: 'Блок не найден' } } }
  }

/**
 * Shop pages come first, one route for each entry of SHOPS, so adding a shop there is enough to
 * have it answered.
 */
export const handlers = [
  ...Object.entries(SHOPS).map(([slug, shop]) => ({
    method: 'GET',
    path: shopUrl(slug),
    // Sets a status and headers of its own because this answer is an HTML page; the other handlers
    // here return only a body.
    handle: () => ({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      body: shopPage(shop),
    }),
  })),
  { method: 'GET', path: `${BLOCKS}/get-forums`, handle: block(FORUMS, 'blockForumsResponse') },
  { method: 'GET', path: `${BLOCKS}/get-love`, handle: block(LOVES, 'blockLoveResponse') },
  {
    method: 'GET',
    path: `${BLOCKS}/get-editorial-office`,
    // Checks only that a project key is given, whatever its value, and answers with the same block
    // for each.
    handle: ({ query }) => ({
      body: query.get('projectKey')
        ? { blockEditorialOfficeResponse: { block: EDITORIAL } }
        : { validationError: { message: 'Не указан проект' } },
    }),
  },
  {
    method: 'GET',
    path: '/zq-api/bff/v1/promocodes/get-block-popular',
    // Does not use block() because the shape differs: the block sits directly under
    // promocodesBlock, without an inner block member.
    handle: ({ query }) => {
      const found = PROMOCODES[query.get('blockId') ?? '']
      return {
        body: found ? { promocodesBlock: found } : { notFoundError: { message: 'Промокоды не найдены' } },
      }
    },
  },
]

/** The data these answers are made of, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [FORUMS, LOVES, EDITORIAL, PROMOCODES]
