// Listing pages by query, as the back-end answers them: a recorded listing holds all of its materials, and
// this module cuts the page asked for (/page-N/ in the path), narrowed by dates, search words, sort and
// material type, with the page links and the applied filters in its meta.
import { MONTHS_GENITIVE } from '../content/words.mjs'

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

/** "31 декабря 2026, 17:40" as a comparable number (yyyymmddhhmm); 0 when unreadable. */
export function publishedOrder(text) {
  const match = /^(\d{1,2}) (\S+) (\d{4}), (\d{2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!match) return 0
  const month = MONTHS_GENITIVE.indexOf(match[2]) + 1
  if (month === 0) return 0
  return (
    Number(match[3]) * 1e8 + month * 1e6 + Number(match[1]) * 1e4 + Number(match[4]) * 100 + Number(match[5])
  )
}

/** "DD.MM.YYYY" as yyyymmdd; null when not such a date. */
export function dayOf(text) {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(text ?? ''))
  return match ? Number(match[3]) * 1e4 + Number(match[2]) * 100 + Number(match[1]) : null
}

const PAGE_SEGMENT = /^(.*\/)page-(\d+)\/?$/

/** The listing path and page number of a site path: "/news/page-2/" is page 2 of "/news/". */
export function splitPage(pathname) {
  const match = PAGE_SEGMENT.exec(pathname)
  if (!match) return { path: pathname, page: 1 }
  return { path: match[1], page: Math.max(1, Number(match[2]) || 1) }
}

const plain = (text) => String(text ?? '').replace(/<[^>]*>/g, '')

function matchCount(announcement, words) {
  const haystack = `${plain(announcement.header?.text)} ${plain(announcement.leadParagraph)}`.toLowerCase()
  return words.reduce((count, word) => count + (haystack.includes(word) ? 1 : 0), 0)
}

function narrowed(all, query, type) {
  const from = dayOf(query.get('dateFrom'))
  const to = dayOf(query.get('dateTo'))
  let list = all.filter((announcement) => {
    const day = Math.floor(publishedOrder(announcement.info?.date?.publishedAtFormatted) / 1e4)
    return (from === null || day >= from) && (to === null || day <= to)
  })
  const content = query.get('content')
  if (content === 'photo') list = list.filter((announcement) => announcement.hasImages)
  if (content === 'video') list = list.filter((announcement) => announcement.hasVideo)
  if (type !== 'TYPE_SEARCH') return list
  const words = (query.get('keywords') ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length > 0)
  if (words.length === 0) return []
  list = list.filter((announcement) => matchCount(announcement, words) > 0)
  const byDate = (a, b) =>
    publishedOrder(b.info?.date?.publishedAtFormatted) - publishedOrder(a.info?.date?.publishedAtFormatted)
  const sort = query.get('sort') ?? 'date'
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

/** Applied filters as the back-end echoes them; the rubric's material-type buttons follow the query. */
function appliedFilters(recorded, query, type) {
  const filters = { ...(recorded ?? {}) }
  filters.dateFrom = query.get('dateFrom') ?? recorded?.dateFrom ?? ''
  filters.dateTo = query.get('dateTo') ?? recorded?.dateTo ?? ''
  if (type === 'TYPE_SEARCH') {
    filters.term = query.get('keywords') ?? ''
    filters.sort = query.get('sort') ?? 'date'
  }
  if (Array.isArray(recorded?.materialTypes)) {
    const content = query.get('content') ?? ''
    filters.materialTypes = recorded.materialTypes.map((item) => ({
      ...item,
      isSelected: item.value === content,
    }))
  }
  return filters
}

/**
 * The page description of a listing address, or undefined for an address that is not a recorded listing.
 * `findRecorded` gives the recorded answer of a path.
 */
export function answerListingPage(address, findRecorded) {
  let url
  try {
    url = new URL(address, 'https://varden.example.invalid')
  } catch {
    return undefined
  }
  const { path, page } = splitPage(url.pathname)
  const recorded = findRecorded(path)
  const content = recorded?.pageContent
  const type = content?.page?.type
  const member = SECTION_BY_TYPE[type]
  const section = member && content.content?.[member]
  if (!section) return undefined

  // The recorded page is the shared fixture: build the answer on a copy.
  const answer = structuredClone(recorded)
  const out = answer.pageContent.content[member]
  const base = section.meta?.baseUrl || path
  const all = narrowed(section.announcements ?? [], url.searchParams, type)
  const totalPages = Math.max(1, Math.ceil(all.length / PAGE_SIZE))
  if (page > totalPages && page > 1) return {}
  const search = new URLSearchParams([...url.searchParams].filter(([key]) => key !== 'page')).toString()
  const rows = all
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((row, index) => ({ ...row, swipeIndex: index }))
  out.announcements = rows
  out.meta = {
    ...(section.meta ?? {}),
    baseUrl: base,
    filters: appliedFilters(section.meta?.filters, url.searchParams, type),
    pagination: pagination(base, page, totalPages, search),
  }
  if (type === 'TYPE_SEARCH') out.meta.total = all.length
  answer.pageContent.swipeUrls = rows.map((row) => row.header?.url).filter(Boolean)
  return answer
}

/** Page answers this module gives before the recorded pages are looked up. */
export const pageAnswers = [answerListingPage]

export const handlers = []
