// Fills the demo's long tail: every site address that a recorded page links to and that has no page of
// its own gets one of its type, written from the seed texts of demo/content/ onto the shape of a recorded
// page of that type. Same input, same output: run it again after changing fixtures, and review the diff.
//   node demo/generate.mjs          writes demo/fixtures/pages/gen-*.json and public/demo-images/gen/
//   node demo/generate.mjs --check  exits 1 when the written files are not what it would write
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadFixtures, fixturesDir } from './fixtures.mjs'
import { APP_BUILT_ADDRESSES, siteLinksOf, sitePathOf, pageOf } from './links.mjs'
import { demoAnswers } from './api/index.mjs'
import { commentsTotalOf, firstPageOf, recordedThreadOf, totalOf } from './api/comments.mjs'
import { CATALOGUE } from './api/dailyVideos.mjs'
import { photosOfTheDay } from './api/blocks.mjs'
import { formatRecorded, readRecorded, recordedIso } from './clock.mjs'
import { hashOf, portraitSvg, random, sceneSvg, themedPicture } from './content/pictures.mjs'
import * as seed from './content/seed.mjs'
import { TITLED_STORIES } from './content/stories.mjs'
import { MONTHS_GENITIVE } from './content/words.mjs'
import { articleAnalyticsOf } from './articleAnalytics.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const pagesDir = path.join(fixturesDir, 'pages')
const picturesDir = path.join(here, '..', 'public', 'demo-images', 'gen')
const GENERATED = /^gen-.*\.json$/
export const SCENES = 24
export const PORTRAITS = 12
const SITE = 'https://varden.example.invalid'

const clone = (value) => structuredClone(value)
const SHORT_DATE = { kind: 'short', hasTime: true, capital: false }
const FULL_DATE = { kind: 'full', hasTime: true, capital: false }
const plain = (html) => String(html ?? '').replace(/<[^>]*>/g, '')
const sceneUrl = (n) => `/demo-images/gen/scene-${String(n % SCENES).padStart(2, '0')}.svg`
const portraitUrl = (n) => `/demo-images/gen/portrait-${String(n % PORTRAITS).padStart(2, '0')}.svg`
const esc = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')

/** Replaces every string equal to a key of `map` anywhere in `value`. */
function replaceStrings(value, map) {
  if (typeof value === 'string') return map.has(value) ? map.get(value) : value
  if (Array.isArray(value)) return value.map((item) => replaceStrings(item, map))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceStrings(v, map)]))
  }
  return value
}

const isCard = (item) => item && typeof item === 'object' && item.header && typeof item.header.url === 'string'

/** Replaces every list of cards in `value` by `cards()`. */
function replaceCardLists(value, cards) {
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every(isCard)) return cards(value)
    return value.map((item) => replaceCardLists(item, cards))
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceCardLists(v, cards)]))
  }
  return value
}

function setMetaTitle(page, title) {
  page.meta = { ...page.meta, title, toString: `<title>${esc(title)}</title>` }
  if (page.analytics) page.analytics = { ...page.analytics, pageName: title, contentName: title }
}

/** The kind of page an address stands for, with what its generator needs. */
export function kindOf(address) {
  let m
  if ((m = address.match(/^\/news\/(\d+)\/comments\/$/))) return { kind: 'comments', id: Number(m[1]) }
  if ((m = address.match(/^\/news\/(\d+)\/quiz\/\d+\/$/))) return { kind: 'quiz', id: Number(m[1]) }
  if ((m = address.match(/^\/(?:news|text\/[a-z-]+)\/(\d+)\/$/))) return { kind: 'article', id: Number(m[1]) }
  if ((m = address.match(/^\/video\/(\d+)\/(?:comments\/)?$/))) return { kind: 'video', id: Number(m[1]) }
  if ((m = address.match(/^\/profile\/(\d+)\/$/))) return { kind: 'profile', id: Number(m[1]) }
  if ((m = address.match(/^\/authors\/([\w-]+)\/$/))) return { kind: 'author', slug: m[1] }
  if ((m = address.match(/^\/(?:archive|text)\/(\d{4})\/(\d{2})\/(\d{2})\/$/))) return { kind: 'archiveByDate', date: m.slice(1) }
  if ((m = address.match(/^\/tags\/([\w-]+)\/$/))) return { kind: 'tag', slug: m[1] }
  if ((m = address.match(/^\/theme\/([\w-]+)\/$/))) return { kind: 'theme', slug: m[1] }
  if ((m = address.match(/^\/format\/([\w-]+)\/$/))) return { kind: 'format', slug: m[1] }
  if ((m = address.match(/^\/(?:text|rubric)\/([\w-]+)\/(?:[\w-]+\/)?$/))) return { kind: 'topic', slug: m[1] }
  if (address === '/text/') return { kind: 'topic', slug: 'all' }
  if (LISTINGS[address]) return { kind: 'topic', slug: address, title: LISTINGS[address] }
  if (address === '/photos/') return { kind: 'photos' }
  if (address === '/videos/') return { kind: 'videos' }
  return { kind: 'static' }
}

// Listings at addresses of their own.
const LISTINGS = {
  '/opinions/': 'Мнения',
  '/tests/': 'Тесты',
  '/recommended/': 'Рекомендуем',
  '/region/': 'Новости области',
  '/24hours/': 'Новости за 24 часа',
}
// Pages of the site's services, drawn as plain text pages here.
const SERVICE_PAGES = {
  '/currency/': ['Курсы валют', ['Курсы валют Центрального банка на сегодня: доллар — 90,12 ₽, евро — 98,40 ₽, юань — 12,40 ₽.', 'Обменные пункты города работают с 9 до 20 часов.']],
  '/traffic/': ['Пробки', ['Сейчас в городе 5 баллов. Самые загруженные участки — мост через Вардену и улица Ленина.', 'Объезд ремонта теплосети — по Вокзальной улице.']],
  '/pro/': ['Варден.Про', ['Деловые новости города: компании, вакансии, недвижимость и интервью с предпринимателями.']],
  '/rubrics/': ['Все рубрики', Object.entries(seed.RUBRICS).map(([slug, title]) => `<a href="/text/${slug}/">${title}</a>`)],
  '/persons/ivanov/': ['Сергей Иванов', ['Сергей Иванов — глава города с 2024 года. До этого руководил департаментом городского хозяйства.']],
  '/bonus-rules/': ['Правила бонусной игры', ['За активность на сайте — комментарии, реакции, прочитанные материалы — начисляются баллы.', 'Баллы можно обменять на призы партнёров. Правила могут меняться, об изменениях мы предупреждаем заранее.']],
  '/award/': ['Премия «Горожанин года»', ['Ежегодная премия «Вардена» людям и проектам, которые сделали город лучше: волонтёрам, учителям, врачам, соседским инициативам.', 'Кандидатов предлагают читатели до 1 декабря, победителей выбирают голосованием на сайте и жюри из жителей города.']],
  '/afisha/cinema/': ['Кино в Вардене', ['Сеансы кинотеатров города на сегодня и на неделю: «Октябрь» на Литейной улице и «Заречье» в торговом центре у моста.', 'Билеты продаются в кассах кинотеатров; на утренние сеансы по будням действует скидка.']],
  '/kupony/': ['Промокоды', ['Скидки и промокоды магазинов и сервисов города. Промокод открывается по нажатию на карточку и действует до указанной даты.', 'Скидка 15% на книги в «Книжном доме» — до 31 января.', 'Бесплатная доставка продуктов при заказе от 1500 ₽ — до 15 февраля.', 'Второй билет в кино в подарок — в кинотеатре «Октябрь» по будням.']],
  '/promo-no-ads-subscription/': ['Подписка без рекламы', ['С подпиской сайт и приложение «Вардена» открываются без баннеров и рекламных вставок, а все материалы остаются бесплатными.', 'Подписка стоит 99 ₽ в месяц. Оформить её можно в профиле, на вкладке «Подписки»: сначала войдите или зарегистрируйтесь.', 'Подписка продлевается каждый месяц, отменить продление можно там же в любой момент.']],
  '/game/anomalnaya-rybalka/': ['Аномальная рыбалка', ['Рыбалка в мире после катастрофы: ловите мутантов, находите артефакты и участвуйте в рейдах вместе с другими игроками.', 'Игра запускается в браузере, регистрация не нужна. Возраст: 12+.']],
  '/game/shariki-pervoe-mesto/': ['Шарики: первое место', ['Лопайте шарики, проходите уровни и соревнуйтесь за первые места в таблице рекордов.', 'Игра запускается в браузере, регистрация не нужна. Возраст: 6+.']],
  '/game/severnoe-sliyanie-tajna-lesa/': ['Северное слияние', ['Головоломка «соедини три»: собирайте одинаковые предметы и открывайте тайны северного леса.', 'Игра запускается в браузере, регистрация не нужна. Возраст: 6+.']],
  '/game/magicheskij-mir/': ['Магический мир', ['Игра, в которой головоломка «три в ряд» сочетается с пошаговыми боями с чудовищами волшебного мира.', 'Игра запускается в браузере, регистрация не нужна. Возраст: 6+.']],
  '/game/warfare-1942-onlajn-shuter/': ['Warfare 1942', ['Онлайн-шутер о сражениях Второй мировой войны: быстрые бои, танки, настройка оружия и карты на разный вкус.', 'Игра запускается в браузере, регистрация не нужна. Возраст: 18+.']],
  '/weather/': ['Погода в Вардене', ['Сегодня облачно, без осадков, днём −3 °C, ночью −8 °C.', 'Подробный прогноз на неделю — в разделе «Погода».']],
}

// The tax number of the demo's advertisers.
const ADVERTISER_INN = '6671234567'

// People with a page of their own who are not on the newsroom's staff list.
const PEOPLE = {
  anna: {
    id: 40,
    name: 'Анна Кузнецова',
    position: 'юрист по жилищным спорам, эксперт «Вардена»',
    gender: 'GENDER_FEMALE',
    education: 'Варденский государственный университет, юридический факультет',
  },
  igor: { id: 31, name: 'Игорь Лебедев', position: 'корреспондент «Вардена»', gender: 'GENDER_MALE' },
}

const storyOf = (id) => seed.STORIES[id % seed.STORIES.length]
const authorOf = (id) => seed.AUTHORS[id % seed.AUTHORS.length]
const dateOf = (id) => {
  const day = 1 + (id % 28)
  const hour = 8 + (id % 11)
  return {
    iso: `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+03:00`,
    text: `${day} декабря 2026, ${hour}:00`,
  }
}

const recordedDateOf = (text) => {
  const ms = readRecorded(text)
  return { iso: recordedIso(ms), text: formatRecorded(ms, { kind: 'full', hasTime: true, capital: false }) }
}

/** Builds pages for missing addresses from recorded templates. */
export function createGenerator(pages) {
  const byType = new Map()
  for (const [p, response] of pages) {
    const type = response.pageContent?.page?.type
    if (type && !byType.has(type) && !p.startsWith('/sirvelo')) byType.set(type, { path: p, response })
  }
  const preferred = (type, p) => (pages.get(p)?.pageContent?.page?.type === type ? { path: p, response: pages.get(p) } : byType.get(type))
  const templates = {
    article: preferred('TYPE_ARTICLE', '/news/2120/'),
    comments: preferred('TYPE_COMMENTS', '/news/1001/comments/'),
    topic: preferred('TYPE_TOPIC', '/news/'),
    tag: byType.get('TYPE_TAG'),
    theme: byType.get('TYPE_THEME'),
    format: byType.get('TYPE_FORMAT'),
    author: byType.get('TYPE_AUTHOR'),
    archiveByDate: byType.get('TYPE_ARCHIVE_BY_DATE'),
    video: byType.get('TYPE_DAILY_VIDEO'),
    profile: preferred('TYPE_PROFILE', '/profile/501/'),
    static: byType.get('TYPE_STATIC_PAGE'),
    photos: byType.get('TYPE_DAILY_PHOTOS'),
  }
  const blockTemplates = new Map()
  for (const [, response] of pages) {
    for (const block of response.pageContent?.content?.article?.article?.content ?? []) {
      if (!blockTemplates.has(block.type)) blockTemplates.set(block.type, block)
    }
  }
  const cardTemplate = (() => {
    let found
    const walk = (node) => {
      if (found || !node || typeof node !== 'object') return
      if (isCard(node) && node.image?.src && node.info) found = node
      else Object.values(node).forEach(walk)
    }
    walk(pages.get('/')?.pageContent)
    return found
  })()

  // What the cards linking to an address say of it, so that the page says the same.
  const cardInfo = new Map()
  const collectCards = (node) => {
    if (!node || typeof node !== 'object') return
    if (isCard(node) && node.header.text) {
      const p = sitePathOf(node.header.url)
      if (p && !cardInfo.has(p)) {
        cardInfo.set(p, {
          title: node.header.text,
          lead: plain(node.leadParagraph),
          image: node.image?.src || null,
          advertiser: (node.isCommercial && node.commercialInfo?.advertiser) || null,
          // The time a news feed's line shows of it (its own member); other cards' info lines may hold a
          // placeholder of the recording, so they date nothing.
          recordedAt: readRecorded(node.publishedAt),
        })
      }
      // An opinion is signed on whichever of its cards names who wrote it.
      const info = p && cardInfo.get(p)
      if (info && !info.signed && (node.person?.name || node.author?.name))
        info.signed = node.author?.name ? { author: node.author } : { person: node.person }
    }
    Object.values(node).forEach(collectCards)
  }
  for (const [, response] of pages) collectCards(response)
  for (const answer of demoAnswers()) collectCards(answer)

  /**
   * The story of a title: the one written for it, so that the page tells what its cards announce. A title
   * without one stops the run: a story picked by shared words or by the id told of something else.
   */
  function storyFor(id, title) {
    if (!title) return storyOf(id)
    const wanted = plain(title).trim()
    const found = [...TITLED_STORIES, ...seed.STORIES].find((story) => story.title === wanted)
    if (!found) throw new Error(`demo/generate.mjs: no story for "${wanted}"; add one to demo/content/stories.mjs`)
    return found
  }

  const articles = () =>
    [...pages]
      .filter(([p, r]) => /^\/news\/\d+\/$/.test(p) && r.pageContent?.page?.type === 'TYPE_ARTICLE')
      .map(([p, r]) => ({ path: p, article: r.pageContent.content.article.article }))
      .sort((a, b) => a.article.id - b.article.id)


  /**
   * Cards of recorded articles, chosen by `salt`, `count` of them; with `belongs`, the newest of the articles
   * it takes (a rubric's or a tag's own), when there are any.
   */
  function cards(salt, count, belongs) {
    const own = belongs ? articles().filter(({ article }) => belongs(article)) : []
    if (own.length > 0) {
      const time = ({ article }) => Date.parse(article.info?.publishedAtIso ?? '') || 0
      return cardsOf(own.sort((a, b) => time(b) - time(a)).slice(0, count))
    }
    const pool = articles()
    const rnd = random(hashOf(String(salt)))
    const start = Math.floor(rnd() * pool.length)
    return cardsOf(Array.from({ length: Math.min(count, pool.length) }, (_, i) => pool[(start + i) % pool.length]))
  }

  /** Cards of recorded articles ({ path, article } each), in the order given. */
  function cardsOf(list) {
    return list.map(({ path: p, article }, i) => {
      const card = clone(cardTemplate)
      card.id = article.id
      card.entityId = article.id
      card.header = { ...card.header, text: article.title, url: `${SITE}${p}` }
      card.leadParagraph = plain(article.leadParagraph)
      const rubric = article.taxonomies?.find((t) => t.type === 'TYPE_RUBRIC')
      card.topics = rubric ? [{ title: rubric.displayName, url: rubric.url }] : card.topics
      card.info = {
        date: { publishedAtFormatted: publishedTextOf(article) },
        views: { count: String(article.info?.info?.views?.count ?? 100) },
        comments: { text: String(commentsTotalOf(article.id)), url: `${SITE}${p}comments/` },
      }
      card.image = { ...card.image, src: firstPictureOf(article) ?? sceneUrl(article.id), sources: [] }
      card.swipeIndex = i
      return card
    })
  }

  /** The publication time of a recorded article as a card ("31 декабря, 17:40") or a page writes it. */
  function publishedTextOf(article, style = SHORT_DATE) {
    const iso = Date.parse(article.info?.publishedAtIso ?? '')
    const ms = Number.isFinite(iso) ? iso : readRecorded(article.info?.info?.date?.publishedAtFormatted)
    return ms === null ? '' : formatRecorded(ms, style)
  }

  function firstPictureOf(article) {
    for (const block of article.content ?? []) {
      const src = block.blockImage?.block?.image?.originalUrl
      if (src) return src
    }
    return null
  }

  function textBlock(html) {
    const block = clone(blockTemplates.get('TYPE_TEXT'))
    block.blockText = { text: html }
    return block
  }

  function imageBlock(id, caption, place, src) {
    const block = clone(blockTemplates.get('TYPE_IMAGE'))
    const image = block.blockImage.block.image
    const url = src || sceneUrl(id)
    image.originalUrl = url
    image.sources = []
    image.lastSource = { ...image.lastSource, width: 1200, height: 800, thumbnailUrl: url }
    image.originalWidth = 1200
    image.originalHeight = 800
    image.aspectRatio = 1.5
    image.origin = `${seed.AUTHORS[(id + 3) % seed.AUTHORS.length].name} / «Варден»`
    block.blockImage.block.alt = caption
    block.blockImage.block.description = caption
    block.blockImage.block.inArticlePlace = place
    block.blockImage.block.inGalleryIndex = 0
    if (block.blockImage.block.share) {
      // The picture's copied link is of its own material.
      const share = block.blockImage.block.share
      block.blockImage.block.share = {
        ...share,
        sharingLinks: [],
        sharingCopyLinkUrl: `${SITE}/news/${id}/?shareRecordImage=${share.id}`,
      }
    }
    return block
  }

  /** The article's fullscreen gallery: its top-level pictures, each at the place its block names. */
  function galleryOf(content) {
    const slides = []
    for (const item of content) {
      const picture = item.type === 'TYPE_IMAGE' ? item.blockImage?.block : null
      if (!picture) continue
      const { image, alt, description, inGalleryIndex } = picture
      slides[inGalleryIndex] = { image: { image: clone(image), alt, description, inGalleryIndex } }
    }
    return { slides }
  }

  function quoteBlock([text, name, role]) {
    const template = blockTemplates.get('TYPE_CITATION')
    if (!template) return textBlock(`<p>«${esc(text)}», — говорит ${esc(name)}, ${esc(role)}.</p>`)
    const block = clone(template)
    block.blockCitation = { ...block.blockCitation, text: `<p>${esc(text)}</p>`, authorName: esc(name), authorDescription: esc(role) }
    return block
  }

  function article(address, { id }) {
    const t = templates.article
    const response = clone(t.response)
    const pc = response.pageContent
    const card = cardInfo.get(address)
    const story = storyFor(id, card?.title)
    const title = card?.title ?? story.title
    const author = authorOf(id)
    // A picture of the day is of the day its block says.
    const photo = photosOfTheDay().find((item) => item.id === id)
    // A material its cards date is of that time; one no card dates gets a December day by its id.
    const carded = card?.recordedAt ?? null
    const date = photo
      ? recordedDateOf(photo.info.date.publishedAtFormatted)
      : carded !== null
        ? { iso: recordedIso(carded), text: formatRecorded(carded, FULL_DATE) }
        : dateOf(id)
    const a = pc.content.article.article
    a.id = id
    a.legacyId = String(id)
    a.title = title
    a.leadParagraph = card?.lead || story.lead
    a.content = [
      textBlock(`<p>${esc(story.paragraphs[0])}</p>`),
      imageBlock(id, plain(title), 1, card?.image || themedPicture(plain(title))),
      textBlock(`<p>${esc(story.paragraphs[1])}</p>`),
      quoteBlock(story.quote),
      ...story.paragraphs.slice(2).map((p) => textBlock(`<p>${esc(p)}</p>`)),
    ]
    a.fullscreenGallery = galleryOf(a.content)
    a.tags = story.tags.map((slug) => ({ url: `/tags/${slug}/`, displayName: seed.TAGS[slug] }))
    a.taxonomies = [
      { displayName: seed.RUBRICS[story.rubric], url: `/text/${story.rubric}/`, type: 'TYPE_RUBRIC', isPrimary: true, isVisible: true },
    ]
    a.sharingLinks = []
    a.info = {
      publishedAtIso: date.iso,
      info: {
        views: { count: 200 + (hashOf(address) % 4800) },
        date: { publishedAtFormatted: date.text },
        comments: { text: String(commentsTotalOf(id)), url: `${SITE}/news/${id}/comments/` },
      },
    }
    if (a.viewOptions) a.viewOptions = { ...a.viewOptions, hasAuthors: true }
    a.authors = [{ id: author.id, fullName: author.name, url: `/authors/${author.id}/`, jobTitle: author.position, gender: author.gender }]
    // An opinion signed by someone outside the newsroom is in their words (the story quotes them), under no
    // byline of the newsroom's; one signed by a writer of the newsroom is under theirs.
    const signed = card?.signed
    if (signed?.person) a.authors = []
    if (signed?.author) {
      const writer = seed.AUTHORS.find((w) => w.id === signed.author.id)
      a.authors = [{ id: signed.author.id, fullName: signed.author.name, url: signed.author.url, jobTitle: signed.author.jobPosition, gender: writer?.gender ?? 'GENDER_UNSPECIFIED' }]
    }
    setMetaTitle(pc.page, plain(title))
    // A material its cards mark as advertising is marked so on its own page too, with its advertiser.
    if (card?.advertiser) {
      a.commercialInfo = {
        advLabel: 'Реклама',
        token: `2VtzqDemo${id}`,
        advertiser: { displayName: card.advertiser.displayName, siteUrl: card.advertiser.siteUrl, inn: ADVERTISER_INN },
      }
      a.viewOptions = { ...a.viewOptions, showPartnerLabel: true }
    }
    pc.page.analytics = { ...pc.page.analytics, payload: { ...pc.page.analytics?.payload, article: articleAnalyticsOf(a) } }
    return response
  }

  function comments(address, { id }) {
    const t = templates.comments
    const response = clone(t.response)
    const pc = response.pageContent
    const host = pageOf(pages, `/news/${id}/`)?.pageContent
    const own = host?.content?.article?.article ?? host?.content?.online?.article ?? {}
    const title = own.title ?? storyOf(id).title
    // The material's own thread; the demo answers the page from the same thread, dated from its start.
    const thread = recordedThreadOf(id)
    const list = pc.content.comments
    const pageSize = Number(list.meta?.pageSize) || 20
    list.blocks = firstPageOf(thread, pageSize)
    list.meta = { ...list.meta, page: 1, pageSize, total: totalOf(thread), parentsTotal: thread.roots.length, url: address }
    const rubric = own.taxonomies?.find((t) => t.type === 'TYPE_RUBRIC')
    list.article = {
      ...list.article,
      headLine: rubric?.displayName ?? list.article?.headLine,
      datePublished: own.info ? publishedTextOf(own, FULL_DATE) : list.article?.datePublished,
      id,
      legacyId: String(id),
      pageUrl: `/news/${id}/`,
      // The comments page draws its heading as text: the article's title markup stays on the article.
      title: plain(title),
      summaryForComments: own.leadParagraph ? `<p>${esc(plain(own.leadParagraph))}</p>` : '',
    }
    setMetaTitle(pc.page, `Комментарии: ${plain(title)}`)
    return response
  }

  function listing(kindName, title, address, count = 12, belongs) {
    const t = templates[kindName]
    const templateTitle = t.response.pageContent.page.meta.title
    let response = replaceStrings(clone(t.response), new Map([[templateTitle, title]]))
    // The side blocks are the site's, the same beside every listing: only the listing's own lists change.
    const aside = response.pageContent.aside
    response = replaceCardLists({ ...response, pageContent: { ...response.pageContent, aside: undefined } }, () =>
      cards(address, count, belongs),
    )
    if (aside !== undefined) response.pageContent.aside = aside
    setMetaTitle(response.pageContent.page, title)
    if (response.pageContent.page.meta.h1) response.pageContent.page.meta.h1 = title
    // The listing's own heading and base address are this page's; the demo cuts its pages from them.
    for (const [member, section] of Object.entries(response.pageContent.content ?? {})) {
      if (!section?.meta || typeof section.meta !== 'object') continue
      const base = section.meta.baseUrl
      // The rubric chips name the site's rubrics, whatever the page: "Все рубрики" stays the news of all.
      const chips = section.meta.filters?.topics
      if (base) {
        const rebased = rebase(section, base, address)
        Object.assign(section, rebased)
      }
      if (chips) section.meta.filters = { ...section.meta.filters, topics: chips }
      section.meta = { ...section.meta, title, baseUrl: address }
      delete section.meta.pagination
      for (const topic of section.meta.filters?.topics ?? []) topic.isSelected = topic.url === address
      if (section.tag) section.tag = { ...section.tag, displayName: title, description: '' }
      if (section.theme) section.theme = { ...section.theme, title, description: '' }
      if (Array.isArray(section.breadcrumbs) && section.breadcrumbs.length > 0) {
        section.breadcrumbs[section.breadcrumbs.length - 1] = { url: address, text: title }
      }
      const pageTitle = { tag: `${title}: новости по тегу`, theme: `${title} — тема`, format: `${title} — материалы Вардена` }[member]
      if (pageTitle) setMetaTitle(response.pageContent.page, pageTitle)
    }
    return response
  }

  /** Addresses of the template's listing (itself, or with a query) become this listing's. */
  function rebase(value, from, to) {
    if (typeof value === 'string') {
      return value === from || value.startsWith(`${from}?`) ? to + value.slice(from.length) : value
    }
    if (Array.isArray(value)) return value.map((item) => rebase(item, from, to))
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'announcements' ? v : rebase(v, from, to)]))
    }
    return value
  }

  function author(address, { slug }) {
    const known = seed.AUTHORS.find((a) => String(a.id) === slug)
    const person = known ?? { ...(PEOPLE[slug] ?? { name: 'Редакция «Вардена»', position: 'редакция', gender: 'GENDER_UNSPECIFIED' }), id: PEOPLE[slug]?.id ?? 20 + (hashOf(slug) % 80) }
    const t = templates.author.response
    const old = t.pageContent.content?.author?.author ?? {}
    const map = new Map([[t.pageContent.page.meta.title, person.name]])
    if (old.name) map.set(old.name, person.name)
    if (old.jobPosition) map.set(old.jobPosition, person.position)
    let response = replaceStrings(clone(t), map)
    // The person's own materials: those that name them as an author or quote them as an expert.
    const own = articles()
      .filter(({ article }) => JSON.stringify([article.authors ?? [], article.content ?? []]).includes(`"${address}"`))
      .sort((a, b) => (Date.parse(b.article.info?.publishedAtIso ?? '') || 0) - (Date.parse(a.article.info?.publishedAtIso ?? '') || 0))
    // Only the author's own list changes: the side blocks are the site's, as beside a listing.
    const aside = response.pageContent.aside
    response = replaceCardLists({ ...response, pageContent: { ...response.pageContent, aside: undefined } }, () => cardsOf(own))
    if (aside !== undefined) response.pageContent.aside = aside
    const record = response.pageContent.content?.author
    if (record?.author) {
      record.author = {
        ...record.author,
        id: person.id,
        name: person.name,
        jobPosition: person.position,
        gender: person.gender ?? record.author.gender,
        // The newsroom's education, unless the person's own is known.
        education: person.education ?? record.author.education,
        about: `<p>${esc(person.name)} — ${esc(person.position)}. Темы и вопросы присылайте через форму «Сообщить новость».</p>`,
        avatar: { src: portraitUrl(person.id), sources: [] },
        personalSiteUrl: '',
        email: '',
        socials: [],
      }
    }
    if (record) {
      record.announcements ??= []
      if (own.length === 0) record.announcements = []
      record.meta = { ...record.meta, title: person.name }
      delete record.meta.pagination
    }
    setMetaTitle(response.pageContent.page, person.name)
    return response
  }

  /** A seed reader's comments under the recorded articles, newest first: the same as their threads show. */
  function commentsBy(readerId) {
    const found = []
    const seen = new Set()
    for (const { path: at, article } of articles()) {
      // Two materials of one id share a thread: its comments stand under the first. A material whose
      // comments are off shows no thread, so no comment of it is listed that would lead nowhere.
      if (seen.has(article.id) || article.comments?.isEnabled === false) continue
      seen.add(article.id)
      const thread = recordedThreadOf(article.id)
      const all = [...thread.roots, ...[...thread.answers.values()].flat()]
      for (const comment of all) if (comment.user.id === readerId) found.push({ at, article, comment })
    }
    return found.sort((a, b) => Date.parse(b.comment.meta.createdAt) - Date.parse(a.comment.meta.createdAt))
  }

  function profile(address, { id }) {
    const reader = seed.READERS.find((r) => r.id === id) ?? { id, nick: `Читатель ${id}`, gender: 'GENDER_UNSPECIFIED', about: '' }
    const response = clone(templates.profile.response)
    const p = response.pageContent.content.profile
    p.profile = {
      ...p.profile,
      id,
      nick: reader.nick,
      gender: reader.gender,
      genderDisplayName: { GENDER_FEMALE: 'Женский', GENDER_MALE: 'Мужской' }[reader.gender] ?? '',
      about: reader.about,
      age: reader.age ?? 24 + ((id * 7) % 41),
      registerDateFormatted: `${1 + (id % 28)} ${MONTHS_GENITIVE[id % 12]} ${2018 + (id % 7)}`,
      trusted: reader.trusted === true,
      avatar: { src: portraitUrl(id) },
    }
    // The reader's own comments, as the threads of the demo's materials hold them.
    const model = p.comments?.[0]?.blockComment
    const own = model ? commentsBy(id) : []
    if (model) {
      p.comments = own.map(({ at, article, comment }) => {
        const c = clone(model)
        c.id = comment.id
        c.text = comment.text
        c.user = { ...c.user, id, nick: reader.nick, url: address, gender: reader.gender, avatar: { src: portraitUrl(id) } }
        c.createdAtFormat = comment.createdAtFormat
        c.parentId = comment.parentId
        c.url = `${at}comments/?commentId=${comment.id}`
        c.article = { title: plain(article.title), url: at }
        c.meta = { ...c.meta, createdAt: comment.meta.createdAt }
        c.stats = { ...c.stats, ...comment.stats }
        return { blockComment: c }
      })
    }
    for (const tab of p.tabs ?? []) if (tab.value === 'TAB_VALUE_COMMENTS') tab.counter = own.length
    if (p.meta) {
      p.meta = { ...p.meta, pagination: undefined }
      delete p.meta.pagination
    }
    setMetaTitle(response.pageContent.page, reader.nick)
    return response
  }

  function staticPage(address) {
    const own = seed.STATIC_PAGES[address]
    const [title, paragraphs] = own ? [own.title, own.paragraphs] : (SERVICE_PAGES[address] ?? ['«Варден»', ['Страница готовится.']])
    const response = clone(templates.static.response)
    const a = response.pageContent.content.staticArticlePage.article
    a.id = 2000 + (hashOf(address) % 900)
    a.legacyId = String(a.id)
    a.title = title
    a.leadParagraph = ''
    // A paragraph with markup of its own (a link) is written as it stands.
    a.content = paragraphs.map((p) => textBlock(/<[a-z]/i.test(p) ? `<p>${p}</p>` : `<p>${esc(p)}</p>`))
    setMetaTitle(response.pageContent.page, title)
    return response
  }

  function video(address, { id }) {
    const t = templates.video.response
    const title = plain(cardInfo.get(address.replace(/comments\/$/, ''))?.title) || `Видео дня: ${seed.PHOTO_CAPTIONS[id % seed.PHOTO_CAPTIONS.length].toLowerCase()}`
    const old = t.pageContent.content.dailyVideoArticle?.article ?? {}
    const map = new Map([[t.pageContent.page.meta.title, title]])
    if (old.title) map.set(old.title, title)
    const response = replaceStrings(clone(t), map)
    const a = response.pageContent.content.dailyVideoArticle?.article
    if (a) {
      a.id = id
      a.legacyId = String(id)
      // The catalogue's record of the video is what its cards say; a video outside it gets its own.
      const listed = CATALOGUE.find((video) => video.id === id)
      const recordedMs = listed ? readRecorded(listed.info.date.publishedAtFormatted) : Date.parse(dateOf(id).iso)
      const views = listed ? Number(String(listed.info.views.count).replace(/\D/g, '')) : 200 + (hashOf(address) % 4800)
      // A video outside the catalogue says what it shows, not the recorded video's text.
      const lead = listed?.leadParagraph || `Видео дня: ${title.charAt(0).toLowerCase()}${title.slice(1)}.`
      a.leadParagraph = lead
      a.textBlocks = [{ text: `<p>${esc(lead)}</p>` }]
      // Its player shows the picture its cards show, not the recorded video's.
      const picture =
        listed?.image?.src ?? cardInfo.get(address.replace(/comments\/$/, ''))?.image ?? themedPicture(title) ?? sceneUrl(id)
      if (typeof a.media?.embed?.code === 'string') {
        a.media = { ...a.media, embed: { ...a.media.embed, code: a.media.embed.code.replace(/poster="[^"]*"/, `poster="${picture}"`) } }
      }
      // Its share buttons share this video, not the recorded one.
      const recordedAt = `${SITE}/video/${old.id}/`
      if (Array.isArray(a.sharingLinks)) {
        a.sharingLinks = a.sharingLinks.map((link) => ({ ...link, url: link.url.replaceAll(recordedAt, `${SITE}/video/${id}/`) }))
      }
      a.publishedAt = {
        ...a.publishedAt,
        publishedAtIso: recordedIso(recordedMs),
        info: {
          ...a.publishedAt?.info,
          date: { publishedAtFormatted: formatRecorded(recordedMs, FULL_DATE) },
          views: { count: String(views) },
        },
      }
    }
    setMetaTitle(response.pageContent.page, title)
    return response
  }

  /** The page for an address, or null when nothing fits it. */
  function pageFor(address) {
    const kind = kindOf(address)
    switch (kind.kind) {
      case 'article':
        return article(address, kind)
      case 'quiz': {
        const host = pageOf(pages, `/news/${kind.id}/`)
        return host ? clone(host) : article(address, kind)
      }
      case 'comments':
        return comments(address, kind)
      case 'video':
        return templates.video ? video(address, kind) : null
      case 'profile':
        return templates.profile ? profile(address, kind) : null
      case 'author':
        return templates.author ? author(address, kind) : null
      case 'tag':
        return listing('tag', seed.TAGS[kind.slug] ?? kind.slug, address, 12, (article) =>
          (article.tags ?? []).some((tag) => tag.url === `/tags/${kind.slug}/`),
        )
      case 'theme':
        return listing('theme', seed.THEMES[kind.slug] ?? 'Благоустройство', address)
      case 'format':
        return listing('format', seed.FORMATS[kind.slug] ?? 'Репортаж', address)
      case 'archiveByDate':
        // The demo answers the news of any day from the materials of that day (demo/api/listings.mjs).
        return null
      case 'topic': {
        // A rubric lists its own materials.
        const rubric = !kind.title && seed.RUBRICS[kind.slug] ? [`/text/${kind.slug}/`, `/rubric/${kind.slug}/`] : null
        const belongs = rubric
          ? (article) => (article.taxonomies ?? []).some((t) => t.type === 'TYPE_RUBRIC' && rubric.includes(t.url))
          : undefined
        return listing('topic', kind.title ?? (kind.slug === 'all' ? 'Все новости' : (seed.RUBRICS[kind.slug] ?? 'Новости')), address, 12, belongs)
      }
      case 'photos':
        return templates.photos ? listing('photos', 'Фото дня', address) : null
      case 'videos': {
        // The site's video section is the videos of the day.
        const videos = pageOf(pages, '/video/')
        return videos ? clone(videos) : null
      }
      default:
        return staticPage(address)
    }
  }
  return { pageFor }
}

/** The site addresses linked from pages, from the demo's other answers and from the app's own code. */
export function linkedAddresses(pages) {
  const links = new Set()
  for (const [, response] of pages) siteLinksOf(response, links)
  for (const answer of demoAnswers()) siteLinksOf(answer, links)
  for (const address of APP_BUILT_ADDRESSES) {
    const path = sitePathOf(address)
    if (path) links.add(path)
  }
  return links
}

/** Generates until every linked address has a page; returns the new pages by address. */
export function generate(pages) {
  const all = new Map(pages)
  const made = new Map()
  const generator = createGenerator(all)
  for (let round = 0; round < 6; round++) {
    const missing = [...linkedAddresses(all)].filter((a) => !pageOf(all, a)).sort()
    if (missing.length === 0) break
    for (const address of missing) {
      const response = generator.pageFor(address)
      if (!response) continue
      all.set(address, response)
      made.set(address, response)
    }
  }
  return made
}

const fileNameOf = (address) => `gen-${address.replace(/^\/|\/$/g, '').replace(/[^\w]+/g, '-') || 'root'}.json`

/** The files the generator writes: name to text. */
export function generatedFiles() {
  const recorded = new Map([...loadFixtures(fixturesDir, { recorded: true }).pages].filter(([p]) => !isGeneratedPath(p)))
  const files = new Map()
  for (const [address, response] of generate(recorded)) {
    files.set(path.join(pagesDir, fileNameOf(address)), `${JSON.stringify({ path: address, response }, null, 2)}\n`)
  }
  for (let n = 0; n < SCENES; n++) files.set(path.join(picturesDir, `scene-${String(n).padStart(2, '0')}.svg`), sceneSvg(n))
  for (let n = 0; n < PORTRAITS; n++) files.set(path.join(picturesDir, `portrait-${String(n).padStart(2, '0')}.svg`), portraitSvg(n))
  return files
}

let generatedPaths
function isGeneratedPath(p) {
  generatedPaths ??= new Set(
    readdirSync(pagesDir)
      .filter((f) => GENERATED.test(f))
      .map((f) => JSON.parse(readFileSync(path.join(pagesDir, f), 'utf8')).path),
  )
  return generatedPaths.has(p)
}

function main() {
  const check = process.argv.includes('--check')
  const files = generatedFiles()
  const stale = []
  const existing = [
    ...readdirSync(pagesDir).filter((f) => GENERATED.test(f)).map((f) => path.join(pagesDir, f)),
    ...(existsSync(picturesDir) ? readdirSync(picturesDir).map((f) => path.join(picturesDir, f)) : []),
  ]
  for (const file of existing) if (!files.has(file)) stale.push(file)
  for (const [file, text] of files) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(file)
  }
  if (check) {
    if (stale.length > 0) {
      console.error(`demo/generate.mjs: ${stale.length} generated files are out of date; run node demo/generate.mjs`)
      process.exit(1)
    }
    return
  }
  for (const file of existing) if (!files.has(file)) rmSync(file)
  mkdirSync(picturesDir, { recursive: true })
  for (const [file, text] of files) writeFileSync(file, text)
  console.log(`demo/generate.mjs: ${files.size} files written`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
