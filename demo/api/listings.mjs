// Listing pages by query, as the back-end answers them: a recorded listing holds all of its materials, and
// this module cuts the page asked for (/page-N/ in the path), narrowed by dates, search words, sort and
// material type, with the page links and the applied filters in its meta. The news of one day and an
// author's publications are the materials of that day and of that author; the lists paged by `?page=N`
// (an author's, the videos and photos of the day, a reader's comments) are cut the same way. The search
// looks through every material; a rubric, a theme, a tag and a format list the materials filed under them.
import { DEMO_STARTED_AT, dayNumberOf, formatShown, readShown, styleOf } from '../clock.mjs'
import { MONTHS_GENITIVE } from '../content/words.mjs'
import { sitePathOf, siteUrlOf as urlOf } from '../links.mjs'
import { alignCards } from '../present.mjs'
import { photosOfTheDay } from './blocks.mjs'
import { CATALOGUE } from './dailyVideos.mjs'

export const PAGE_SIZE = 8

const SECTION_BY_TYPE = {
  TYPE_TOPIC: 'topic',
  TYPE_ARCHIVE: 'topic',
  TYPE_ARCHIVE_BY_DATE: 'topic',
  TYPE_FORMAT: 'format',
  TYPE_SEARCH: 'search',
  TYPE_SPECIAL_PROJECTS: 'specialProjects',
  TYPE_TAG: 'tag',
  TYPE_THEME: 'theme',
}

/** A card's shown publication time ("сегодня, 09:15", "31 декабря 2026, 17:40") as ms; 0 when unreadable. */
export const publishedOrder = (text) => readShown(text) ?? 0

const publishedOf = (announcement) => publishedOrder(announcement.info?.date?.publishedAtFormatted)

/** "DD.MM.YYYY" as yyyymmdd; null when not such a date, nor a day of the calendar ("30.02.2027"). */
export function dayOf(text) {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(text ?? ''))
  if (!match) return null
  const [day, month, year] = match.slice(1).map(Number)
  const calendar = new Date(Date.UTC(year, month - 1, day))
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null
  return year * 1e4 + month * 100 + day
}

const SEARCH_SORTS = new Set(['date', '-date', 'weight'])
const MATERIAL_TYPES = new Set(['photo', 'video'])

const PAGE_SEGMENT = /^(.*\/)page-(\d+)\/?$/

/** The listing path and page number of a site path: "/news/page-2/" is page 2 of "/news/" ("page-0" is 0). */
export function splitPage(pathname) {
  const match = PAGE_SEGMENT.exec(pathname)
  if (!match) return { path: pathname, page: 1 }
  return { path: match[1], page: Number(match[2]) }
}

const plain = (text) => String(text ?? '').replace(/<[^>]*>/g, '')

// The site's search takes ё for е, as readers type either.
const folded = (text) => text.toLowerCase().replaceAll('ё', 'е')

function matchCount(announcement, words) {
  const haystack = folded(`${plain(announcement.header?.text)} ${plain(announcement.leadParagraph)}`)
  return words.reduce((count, word) => count + (haystack.includes(word) ? 1 : 0), 0)
}

function narrowed(all, query, type) {
  const from = dayOf(query.get('dateFrom'))
  const to = dayOf(query.get('dateTo'))
  let list = all.filter((announcement) => {
    const day = dayNumberOf(publishedOf(announcement))
    return (from === null || day >= from) && (to === null || day <= to)
  })
  const content = query.get('content')
  if (content === 'photo') list = list.filter((announcement) => announcement.hasImages)
  if (content === 'video') list = list.filter((announcement) => announcement.hasVideo)
  const byDate = (a, b) => publishedOf(b) - publishedOf(a)
  // Newest first, as the back-end lists them: the cards show their materials' own times, not the recorded ones.
  if (type !== 'TYPE_SEARCH') return list.sort(byDate)
  // Words are letters and digits (a hyphen joins them): quotes and other marks around them are no part.
  const words = folded(query.get('keywords') ?? '')
    .split(/[^\p{L}\p{N}-]+/u)
    .map((word) => word.replace(/^-+|-+$/g, ''))
    .filter((word) => word.length > 0)
  if (words.length === 0) return []
  list = list.filter((announcement) => matchCount(announcement, words) > 0)
  const sort = appliedSort(query)
  if (sort === '-date') return list.sort((a, b) => -byDate(a, b))
  if (sort === 'weight')
    return list.sort((a, b) => matchCount(b, words) - matchCount(a, words) || byDate(a, b))
  return list.sort(byDate)
}

function pageAddress(base, page, search) {
  return `${page > 1 ? `${base}page-${page}/` : base}${search ? `?${search}` : ''}`
}

function pagination(base, page, totalPages, search) {
  return {
    currentPage: page,
    totalPages,
    hasPreviousPage: page > 1,
    hasNextPage: page < totalPages,
    previousPageUrl: page > 1 ? pageAddress(base, page - 1, search) : '',
    nextPageUrl: page < totalPages ? pageAddress(base, page + 1, search) : '',
    firstPageUrl: pageAddress(base, 1, search),
    pagesUrlMask: `${base}page-PAGE_NUMBER_PLACEHOLDER/${search ? `?${search}` : ''}`,
    isShowMoreBtn: false,
  }
}

/** The sort the search applies: one it knows, else the newest first. */
const appliedSort = (query) => (SEARCH_SORTS.has(query.get('sort')) ? query.get('sort') : 'date')

/** The date the listing is narrowed by, as it echoes it: a day of the calendar, else none. */
function appliedDate(query, name, recorded) {
  if (!query.has(name)) return recorded ?? ''
  const text = query.get(name)
  return dayOf(text) === null ? '' : text
}

/**
 * Applied filters as the back-end echoes them: only what it applied (an impossible date, an unknown sort or
 * material type is not). The rubric's material-type buttons follow the query: the applied type is marked
 * ("Все" for none), and each button keeps the applied dates.
 */
function appliedFilters(recorded, query, type, base) {
  const filters = { ...(recorded ?? {}) }
  filters.dateFrom = appliedDate(query, 'dateFrom', recorded?.dateFrom)
  filters.dateTo = appliedDate(query, 'dateTo', recorded?.dateTo)
  if (type === 'TYPE_SEARCH') {
    filters.term = query.get('keywords') ?? ''
    filters.sort = appliedSort(query)
  }
  if (Array.isArray(recorded?.materialTypes)) {
    const asked = query.get('content') ?? ''
    const content = MATERIAL_TYPES.has(asked) ? asked : ''
    filters.materialTypes = recorded.materialTypes.map((item) => {
      const pairs = []
      if (filters.dateFrom) pairs.push(['dateFrom', filters.dateFrom])
      if (filters.dateTo) pairs.push(['dateTo', filters.dateTo])
      if (item.value) pairs.push(['content', item.value])
      const search = new URLSearchParams(pairs).toString()
      return { ...item, url: `${base}${search ? `?${search}` : ''}`, isSelected: item.value === content }
    })
  }
  return filters
}

/**
 * The page description of a listing address, or undefined for an address that is not a recorded listing.
 * `findRecorded` gives the recorded answer of a path.
 */
export function answerListingPage(address, findRecorded) {
  const url = urlOf(address)
  if (!url) return undefined
  const { path, page } = splitPage(url.pathname)
  const recorded = findRecorded(path)
  const content = recorded?.pageContent
  const type = content?.page?.type
  const member = SECTION_BY_TYPE[type]
  const section = member && content.content?.[member]
  if (!section) return undefined

  // The recorded page is the shared fixture: build the answer on a copy of it, without the list but for the
  // rows it shows (a whole rubric's list is long).
  const answer = structuredClone({
    ...recorded,
    pageContent: { ...content, content: { ...content.content, [member]: { ...section, announcements: [] } } },
  })
  const out = answer.pageContent.content[member]
  const base = section.meta?.baseUrl || path
  const all = narrowed(section.announcements ?? [], url.searchParams, type)
  const totalPages = Math.max(1, Math.ceil(all.length / PAGE_SIZE))
  // No page before the first nor past the last: the back-end reports it missing.
  if (page < 1 || (page > totalPages && page > 1)) return {}
  const search = new URLSearchParams([...url.searchParams].filter(([key]) => key !== 'page')).toString()
  const rows = all
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((row, index) => ({ ...structuredClone(row), swipeIndex: index }))
  out.announcements = rows
  out.meta = {
    ...(section.meta ?? {}),
    baseUrl: base,
    filters: appliedFilters(section.meta?.filters, url.searchParams, type, base),
    pagination: pagination(base, page, totalPages, search),
  }
  if (type === 'TYPE_SEARCH') out.meta.total = all.length
  answer.pageContent.swipeUrls = rows.map((row) => row.header?.url).filter(Boolean)
  return answer
}

const DAY_PATH = /^\/(?:text|archive)\/(\d{4})\/(\d{2})\/(\d{2})\/$/
const pad = (n) => String(n).padStart(2, '0')

/** The recorded page of a type, the frame the made-up lists of that type are drawn on. */
function frameOf(type, path, findRecorded, data) {
  const own = findRecorded(path)
  if (own?.pageContent?.page?.type === type) return own
  for (const [, response] of data?.pages ?? [])
    if (response?.pageContent?.page?.type === type) return response
  return undefined
}

/** Cards of materials, newest first, each as its record writes it. */
const cardsOf = (materials) =>
  materials
    .filter((material) => material.card)
    .sort((a, b) => (b.publishedAt ?? 0) - (a.publishedAt ?? 0))
    .map((material) => structuredClone(material.card))

function setTitle(page, title) {
  page.meta = { ...page.meta, title, h1: title, toString: `<title>${title}</title>` }
}

/**
 * The news of one day (`/text/2027/01/01/`, `/archive/2027/01/01/`, paged as `/page-N/`): the materials
 * published that day, drawn on the frame of a recorded day. Undefined for another address.
 */
export function answerDayPage(address, findRecorded, data) {
  const url = urlOf(address)
  if (!url) return undefined
  const { path } = splitPage(url.pathname)
  const match = DAY_PATH.exec(path)
  const frame = match && data?.materials && frameOf('TYPE_ARCHIVE_BY_DATE', path, findRecorded, data)
  if (!frame) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  // "30 февраля" is no day.
  const calendar = new Date(Date.UTC(year, month - 1, day))
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return undefined
  const dayNumber = year * 10_000 + month * 100 + day
  const page = structuredClone(frame)
  const section = page.pageContent.content?.topic
  if (!section) return undefined
  const title = `Новости ${day} ${MONTHS_GENITIVE[month - 1] ?? ''} ${year}`
  const date = `${pad(day)}.${pad(month)}.${year}`
  setTitle(page.pageContent.page, title)
  section.announcements = cardsOf(
    [...data.materials.values()].filter(
      (m) => m.publishedAt !== null && dayNumberOf(m.publishedAt) === dayNumber,
    ),
  )
  section.meta = {
    ...section.meta,
    title,
    baseUrl: path,
    filters: { ...section.meta?.filters, dateFrom: date, dateTo: date },
  }
  return answerListingPage(address, (p) => (p === path ? page : findRecorded(p)))
}

const LAST_DAY_PATH = '/24hours/'
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The news of the last 24 hours (`/24hours/`, paged as `/page-N/`): the materials published within a day
 * before the demo's start, drawn on the recorded page. Undefined for another address. The fourth argument
 * is the request's context, as for every page answerer.
 */
export function answerLastDayPage(address, findRecorded, data, _ctx, start = DEMO_STARTED_AT) {
  const url = urlOf(address)
  if (!url || splitPage(url.pathname).path !== LAST_DAY_PATH || !data?.materials) return undefined
  const recorded = findRecorded(LAST_DAY_PATH)
  if (!recorded?.pageContent?.content?.topic) return undefined
  const page = structuredClone(recorded)
  page.pageContent.content.topic.announcements = cardsOf(
    [...data.materials.values()].filter(
      (m) => m.publishedAt !== null && m.publishedAt > start - DAY_MS && m.publishedAt <= start,
    ),
  )
  return answerListingPage(address, (p) => (p === LAST_DAY_PATH ? page : findRecorded(p)))
}

// The lists a page pages by `?page=N`: where the list and its meta stand, how many a page holds, and, for
// an author, the list the demo makes up from the materials' records.
const QUERY_PAGED = {
  TYPE_AUTHOR: { member: 'author', list: 'announcements', size: PAGE_SIZE },
  TYPE_DAILY_VIDEOS: { member: 'dailyVideosPage', list: 'videoAnnouncements', size: 11 },
  TYPE_DAILY_PHOTOS: { member: 'dailyPhotos', list: 'announcements', size: PAGE_SIZE },
  TYPE_PROFILE: { member: 'profile', list: 'comments', size: 10 },
}

function queryAddress(base, page) {
  return page > 1 ? `${base}?page=${page}` : base
}

function queryPagination(base, page, totalPages) {
  return {
    currentPage: page,
    totalPages,
    hasPreviousPage: page > 1,
    hasNextPage: page < totalPages,
    previousPageUrl: page > 1 ? queryAddress(base, page - 1) : '',
    nextPageUrl: page < totalPages ? queryAddress(base, page + 1) : '',
    firstPageUrl: base,
    pagesUrlMask: `${base}?page=PAGE_NUMBER_PLACEHOLDER`,
    isShowMoreBtn: false,
  }
}

/**
 * A page whose list pages by `?page=N` (an author, the videos or photos of the day, a reader's profile):
 * page N of its whole list, with its own address in the page links; `{}` past the last page. An author's
 * list is their materials, newest first; the others are the recorded list, and `lists` gives a longer one
 * by page type. Undefined for another page.
 */
export function answerQueryPagedPage(address, findRecorded, data, lists = {}) {
  const url = urlOf(address)
  if (!url) return undefined
  const recorded = findRecorded(url.pathname)
  const type = recorded?.pageContent?.page?.type
  const shape = QUERY_PAGED[type]
  const section = shape && recorded.pageContent.content?.[shape.member]
  if (!section) return undefined
  let all = section[shape.list] ?? []
  if (type === 'TYPE_AUTHOR' && data?.materials) {
    const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`
    all = cardsOf([...data.materials.values()].filter((m) => m.people.includes(path)))
  } else if (lists[type]) all = lists[type](all, data, section)
  const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1)
  const totalPages = Math.max(1, Math.ceil(all.length / shape.size))
  if (page > totalPages) return {}
  const answer = structuredClone(recorded)
  const out = answer.pageContent.content[shape.member]
  const rows = all.slice((page - 1) * shape.size, page * shape.size)
  out[shape.list] = type === 'TYPE_PROFILE' ? rows : rows.map((row, index) => ({ ...row, swipeIndex: index }))
  const base = url.pathname
  out.meta = { ...(out.meta ?? {}), pagination: queryPagination(base, page, totalPages) }
  if (type === 'TYPE_AUTHOR')
    answer.pageContent.swipeUrls = rows.map((row) => row.header?.url).filter(Boolean)
  return answer
}

const siteOf = (card) => sitePathOf(card?.header?.url ?? '')

/**
 * A photo of the home page's block as the section lists its photos, as the recorded cards are: with its rubric,
 * views and comments, and its day without the time (which the block gives); the material's record fills them.
 */
function listedAsRecorded(photo, model) {
  const comments = `${photo.header.url.replace(/\/?$/, '/')}comments/`
  return {
    ...photo,
    topics: model?.topics ? structuredClone(model.topics) : photo.topics,
    info: {
      date: { publishedAtFormatted: model?.info?.date?.publishedAtFormatted ?? '1 января' },
      views: { count: '0' },
      comments: { text: 'Обсудить', url: comments },
    },
    hasImages: true,
  }
}

// The whole lists of the day's videos and photos: every video of the catalogue but the main one, and the
// recorded photos with those of the home page's block of pictures of the day, newest first by their records.
const WHOLE_LISTS = {
  TYPE_DAILY_VIDEOS: (recorded, data, section) => {
    const main = siteOf(section.mainAnnouncement)
    const videos = CATALOGUE.filter((video) => siteOf(video) !== main)
    return alignCards(structuredClone(videos), data?.materials ?? new Map())
  },
  TYPE_DAILY_PHOTOS: (recorded, data) => {
    const shown = new Set(recorded.map(siteOf))
    const more = photosOfTheDay()
      .filter((photo) => !shown.has(siteOf(photo)))
      .map((photo) => listedAsRecorded(photo, recorded[0]))
    const materials = data?.materials ?? new Map()
    const at = (card) => materials.get(siteOf(card))?.publishedAt ?? 0
    return [...recorded, ...alignCards(structuredClone(more), materials)].sort((a, b) => at(b) - at(a))
  },
}

/**
 * The site search (`/search/?keywords=...`): the back-end searches every material, so the recorded results
 * are joined by the card of each material the demo has a page of, then narrowed and paged as any listing.
 */
export function answerSearchPage(address, findRecorded, data) {
  const url = urlOf(address)
  if (!url) return undefined
  const { path } = splitPage(url.pathname)
  const recorded = findRecorded(path)
  if (recorded?.pageContent?.page?.type !== 'TYPE_SEARCH' || !data?.materials) return undefined
  return answerJoined(address, path, recorded, 'search', data, () => true)
}

/**
 * The listing answer of a recorded list holding the materials `belongs` takes: its recorded rows of them
 * (a row of a material that is not one of them leaves), joined by the card of each other one. One list
 * writes its times one way: the rows shown take the style of the recorded cards.
 */
function answerJoined(address, path, recorded, member, data, belongs) {
  const section = recorded.pageContent.content?.[member]
  if (!section) return undefined
  const recordedRows = (section.announcements ?? []).filter((row) => {
    const material = data.materials.get(sitePathOf(row.header?.url))
    return !material || belongs(material)
  })
  const listed = new Set(recordedRows.map((row) => sitePathOf(row.header?.url)))
  const more = [...data.materials.values()]
    .filter((material) => material.card && belongs(material) && !listed.has(material.path))
    .sort((a, b) => (b.publishedAt ?? 0) - (a.publishedAt ?? 0))
    .map((material) => material.card)
  // A shallow frame: the listing answer copies what it shows.
  const page = {
    ...recorded,
    pageContent: {
      ...recorded.pageContent,
      content: {
        ...recorded.pageContent.content,
        [member]: { ...section, announcements: [...recordedRows, ...more] },
      },
    },
  }
  const answer = answerListingPage(address, (p) => (p === path ? page : undefined))
  const style = styleOf(recordedRows[0]?.info?.date?.publishedAtFormatted ?? '')
  for (const row of answer?.pageContent?.content?.[member]?.announcements ?? []) {
    const at = data.materials.get(sitePathOf(row.header?.url))?.publishedAt
    if (style && at && row.info?.date) row.info.date.publishedAtFormatted = formatShown(at, style)
  }
  return answer
}

/** Whether a rubric page lists every rubric's news: the archive, or the rubric choice on "Все рубрики". */
function isAllNews(type, topics) {
  if (type === 'TYPE_ARCHIVE') return true
  const all = Array.isArray(topics) ? topics[0] : undefined
  return Boolean(all?.isSelected && /^Все /.test(all.displayName ?? ''))
}

/** A rubric's address as materials name it: `/rubric/city/` is the rubric `/text/city/`. */
export const rubricKey = (path) => path.replace(/^\/rubric\//, '/text/')

/**
 * The rubric a rubric page lists, as its materials name it: its own, or that of the nearest rubric above it
 * (`/text/bridge/history/` is a section of `/text/bridge/`); null for a selection no material names as its
 * rubric (`/recommended/`), which keeps its recorded rows.
 */
export function listedRubric(path, materials) {
  const named = new Set()
  for (const material of materials.values())
    for (const topic of material.topics ?? []) named.add(rubricKey(sitePathOf(topic.url ?? '') ?? ''))
  for (let at = rubricKey(path); at.length > 1; at = at.replace(/[^/]+\/$/, '')) if (named.has(at)) return at
  return null
}

/** Whether a material is filed under a rubric, theme, tag or format. */
export function filedUnder(material, kind, path) {
  if (kind === 'tag') return (material.tags ?? []).includes(path)
  const labels = { rubric: material.topics, theme: material.themes, format: material.formats }[kind] ?? []
  const key = kind === 'rubric' ? rubricKey : (at) => at
  return labels.some((label) => key(sitePathOf(label.url ?? '') ?? '') === key(path))
}

/**
 * A rubric or the news of all rubrics (`/news/`, `/text/city/`, paged as `/page-N/`): the back-end lists
 * every material of the rubric, so the list is the card of each material the demo has a page of filed under
 * it (every material for all news; a selection keeps its recorded rows); a date range then finds each day's
 * news of it.
 */
export function answerRubricPage(address, findRecorded, data) {
  const url = urlOf(address)
  if (!url || !data?.materials) return undefined
  const { path } = splitPage(url.pathname)
  const recorded = findRecorded(path)
  const type = recorded?.pageContent?.page?.type
  if (type !== 'TYPE_TOPIC' && type !== 'TYPE_ARCHIVE') return undefined
  if (isAllNews(type, recorded.pageContent.content?.topic?.meta?.filters?.topics))
    return answerJoined(address, path, recorded, 'topic', data, () => true)
  const rubric = listedRubric(path, data.materials)
  if (!rubric) {
    const picked = new Set(
      (recorded.pageContent.content?.topic?.announcements ?? []).map((row) => sitePathOf(row.header?.url)),
    )
    return answerJoined(address, path, recorded, 'topic', data, (m) => picked.has(m.path))
  }
  return answerJoined(address, path, recorded, 'topic', data, (m) => filedUnder(m, 'rubric', rubric))
}

// The pages of a theme, a tag and a format, and what they list.
const FILED_PAGES = {
  TYPE_THEME: { member: 'theme', kind: 'theme' },
  TYPE_TAG: { member: 'tag', kind: 'tag' },
  TYPE_FORMAT: { member: 'format', kind: 'format' },
}

/**
 * A theme, a tag or a format (`/theme/city/`, `/tags/gorod/`, `/format/news/`, paged as `/page-N/`): the
 * materials filed under it, as their own pages name them, newest first.
 */
export function answerFiledPage(address, findRecorded, data) {
  const url = urlOf(address)
  if (!url || !data?.materials) return undefined
  const { path } = splitPage(url.pathname)
  const recorded = findRecorded(path)
  const shape = FILED_PAGES[recorded?.pageContent?.page?.type]
  const section = shape && recorded.pageContent.content?.[shape.member]
  if (!section) return undefined
  const named = sitePathOf(section.meta?.baseUrl || path) ?? path
  return answerJoined(address, path, recorded, shape.member, data, (m) => filedUnder(m, shape.kind, named))
}

/** Page answers this module gives before the recorded pages are looked up. */
export const pageAnswers = [
  answerDayPage,
  answerLastDayPage,
  answerSearchPage,
  answerRubricPage,
  answerFiledPage,
  answerListingPage,
  (address, findRecorded, data) => answerQueryPagedPage(address, findRecorded, data, WHOLE_LISTS),
]

export const handlers = []
