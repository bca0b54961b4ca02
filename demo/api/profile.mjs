// Demo lists of the signed-in reader's profile: the reader's bookmarks and the history by pages (each material
// whose page the reader is sent goes to the latest end of their own history), the notices and each reader's own read
// marks; the owner's private values and the public profile page, both from the reader's one record; and the
// stand-in bonus-game script.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { accountOfProfile, signedInAccount } from './auth.mjs'
import { readerBookmarks } from './bookmarks.mjs'
import { handlers as bonusGameHandlers } from './bonusGame.mjs'
import { MAX_RECORDS, keepRecent } from './limits.mjs'
import { moveDates } from '../present.mjs'
import { siteUrlOf } from '../links.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
export const PROFILE_FIXTURE = path.join(here, '..', 'fixtures', 'profile', 'lists.json')
const PROFILE = '/zq-api/bff/v1/profile'
const MAX_PAGE_SIZE = 50
/** Read calls the log keeps, and the ids it keeps of each. */
const MAX_LOGGED = 50
const MAX_LOGGED_IDS = 100

const ok = (result) => ({ body: { result } })
const unauthorized = () => ({ body: { unauthorizedError: { message: 'Необходимо авторизоваться' } } })

function stateOf(ctx) {
  if (!ctx.state.profile) {
    // Dated from the demo's start, as the pages are.
    const fixture = moveDates(JSON.parse(readFileSync(PROFILE_FIXTURE, 'utf8')))
    ctx.state.profile = { ...fixture, readRequests: [] }
  }
  return ctx.state.profile
}

/** Only a reader with a live demo session sees the lists. */
const isSignedIn = (ctx) => Boolean(signedInAccount(ctx))

function positive(value, fallback) {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

function page(list, query) {
  const number = positive(query.get('page'), 1)
  const size = Math.min(positive(query.get('pageSize'), 10), MAX_PAGE_SIZE)
  const start = (number - 1) * size
  return ok({ announcements: list.slice(start, start + size), meta: { total: list.length } })
}

/** A material's card: as the recording has it among the bookmarks, else the demo's card of it. */
function cardOf(ctx, entityId) {
  const own = stateOf(ctx).bookmarks.find((card) => String(card.entityId ?? card.id) === String(entityId))
  if (own) return own
  for (const material of ctx.materials?.values() ?? []) {
    if (String(material.id) === String(entityId) && material.card) return structuredClone(material.card)
  }
  return undefined
}

/** The cards of the reader's own bookmarks (the list the bookmark marks follow), oldest first. */
const bookmarkCards = (ctx) =>
  (readerBookmarks(ctx) ?? []).map((entry) => cardOf(ctx, entry.entityId)).filter(Boolean)

/** The reader's own bookmarks, newest first unless asked otherwise. */
function bookmarks(ctx) {
  if (!isSignedIn(ctx)) return unauthorized()
  const oldestFirst = bookmarkCards(ctx)
  const sorted = ctx.query.get('sort') === 'SORT_CREATED_AT_ASC' ? oldestFirst : oldestFirst.reverse()
  return page(sorted, ctx.query)
}

/** The signed-in reader's reading history, oldest read first; it starts as the recorded one. */
function historyOf(ctx, account) {
  return (account.history ??= structuredClone(stateOf(ctx).history))
}

function history(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  // In the order asked, as the bookmarks: the app's tab asks for the oldest read first.
  const oldestFirst = [...historyOf(ctx, account)]
  const sorted = ctx.query.get('sort') === 'SORT_CREATED_AT_ASC' ? oldestFirst : oldestFirst.reverse()
  return page(sorted, ctx.query)
}

/** Where a material's own page holds its record, by page type. */
const MATERIAL_PAGES = {
  TYPE_ARTICLE: 'article',
  TYPE_ONLINE: 'article',
  TYPE_DAILY_VIDEO: 'dailyVideoArticle',
}

/**
 * Notes the material whose own page a signed-in reader was sent in their history, as the back-end does on
 * the page call: as the latest read, once, the longest unread dropped beyond the bound.
 */
function noteRead(description, ctx) {
  const content = description?.pageContent
  const member = MATERIAL_PAGES[content?.page?.type]
  const entityId = member && Number(content.content?.[member]?.article?.id)
  if (!Number.isSafeInteger(entityId) || entityId <= 0) return
  const account = signedInAccount(ctx)
  const card = account && cardOf(ctx, entityId)
  if (!card) return
  const list = historyOf(ctx, account)
  const at = list.findIndex((entry) => String(entry.entityId ?? entry.id) === String(entityId))
  if (at !== -1) list.splice(at, 1)
  keepRecent(list, { ...card, entityId: card.entityId ?? entityId }, MAX_RECORDS)
}

/** What the modules note of the pages a reader is sent (see pageReads of ./index.mjs). */
export const pageReads = [noteRead]

/**
 * The signed-in reader's notices with their read marks. The recorded notices are of the recorded reader's
 * comments and profile: a reader who registered on this server has none yet.
 */
function noticesOf(ctx) {
  const account = signedInAccount(ctx)
  if (!account || ctx.state.auth?.registered?.has(account.login.toLowerCase())) return []
  const readIds = readIdsOf(account)
  return stateOf(ctx).notices.map((notice) => ({
    ...notice,
    hasRead: notice.hasRead || notice.ids.some((id) => readIds.has(String(id))),
  }))
}

/** The ids of the notices a reader has marked read: their own, as another reader's marks are theirs. */
const readIdsOf = (account) => (account.readNoticeIds ??= new Set())

/**
 * How many of the signed-in reader's notices are unread, 0 for a guest: the one figure the notices tab,
 * the user menu and the bell say.
 */
export function unreadNoticesOf(ctx) {
  if (!ctx.state || !isSignedIn(ctx)) return 0
  return noticesOf(ctx).filter((notice) => !notice.hasRead).length
}

function notices(ctx) {
  if (!isSignedIn(ctx)) return unauthorized()
  return ok({ notices: noticesOf(ctx) })
}

function readNotices(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const ids = Array.isArray(ctx.body?.noticeIds) ? ctx.body.noticeIds.map(String) : []
  keepRecent(stateOf(ctx).readRequests, ids.slice(0, MAX_LOGGED_IDS), MAX_LOGGED)
  const readIds = readIdsOf(account)
  for (const id of ids) {
    // A set keeps its insertion order: the oldest marks go first.
    readIds.delete(id)
    readIds.add(id)
    if (readIds.size > MAX_RECORDS * 10) readIds.delete(readIds.values().next().value)
  }
  return ok({ success: true })
}

/**
 * The owner's private tabs and values; the page description lists only the public tabs, and its count of
 * the reader's comments stands (a tab here without a count keeps the page's).
 */
const PRIVATE_TABS = [
  {
    value: 'TAB_VALUE_COMMENTS',
    url: 'comments',
    order: 1,
    displayName: 'Комментарии',
    headerName: 'Комментарии',
  },
  {
    value: 'TAB_VALUE_ACHIEVEMENTS',
    url: 'achievements',
    order: 2,
    displayName: 'Достижения',
    headerName: '',
  },
  {
    value: 'TAB_VALUE_BOOKMARKS',
    url: 'bookmarks',
    order: 3,
    displayName: 'Закладки',
    headerName: 'Закладки',
  },
  {
    value: 'TAB_VALUE_NOTICES',
    url: 'notices',
    order: 4,
    displayName: 'Уведомления',
    headerName: 'Уведомления',
  },
  {
    value: 'TAB_VALUE_HISTORY',
    url: 'history',
    order: 5,
    displayName: 'История',
    headerName: 'История просмотров',
  },
  {
    value: 'TAB_VALUE_SUBSCRIPTIONS',
    url: 'subscriptions',
    order: 6,
    displayName: 'Подписки',
    headerName: 'Мои подписки',
  },
]

// The record keeps the about text as the settings form saved it; the profile's answers give it as markup.
const aboutMarkup = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )

function privateProfile(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  return ok({
    profile: { nick: account.profile.nick, about: aboutMarkup(account.profile.about) },
    meta: { settingsLink: account.user.links?.editProfile?.url ?? '/profile/settings/' },
    // The counts are the reader's own as they stand: bookmarks added or removed since count at once.
    tabs: PRIVATE_TABS.map((tab) => {
      if (tab.value === 'TAB_VALUE_NOTICES') return { ...tab, badgeCounter: unreadNoticesOf(ctx) }
      if (tab.value === 'TAB_VALUE_BOOKMARKS') return { ...tab, counter: bookmarkCards(ctx).length }
      return tab
    }),
  })
}

const GENDER_NAMES = { GENDER_MALE: 'Мужской', GENDER_FEMALE: 'Женский' }

/** Full years from a birthday (an ISO date) to now; 0 when there is none. */
export function ageOf(birthday, now = new Date()) {
  const born = new Date(birthday)
  if (!birthday || Number.isNaN(born.getTime()) || born > now) return 0
  const years = now.getUTCFullYear() - born.getUTCFullYear()
  const before =
    now.getUTCMonth() < born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate())
  return before ? years - 1 : years
}

/**
 * The public profile page of a demo account with what its reader's record says now: nick, about, gender,
 * the age of the birthday, and the nick on the reader's own comments. Other pages pass as they are.
 */
function profileFromRecord(description, ctx) {
  const content = description?.pageContent?.content?.profile
  const shown = content?.profile
  if (typeof shown?.id !== 'number' || description.pageContent.page?.type !== 'TYPE_PROFILE')
    return description
  const account = accountOfProfile(ctx, shown.id)
  if (!account) return description
  const { nick, about, gender } = account.profile
  const ownComment = (entry) =>
    entry?.blockComment?.user?.id === shown.id
      ? { ...entry, blockComment: { ...entry.blockComment, user: { ...entry.blockComment.user, nick } } }
      : entry
  const profile = {
    ...content,
    profile: {
      ...shown,
      nick,
      about: aboutMarkup(about),
      gender,
      genderDisplayName: GENDER_NAMES[gender] ?? '',
      age: ageOf(account.profile.birthday),
    },
    ...(Array.isArray(content.comments) ? { comments: content.comments.map(ownComment) } : {}),
  }
  return {
    ...description,
    pageContent: { ...description.pageContent, content: { ...description.pageContent.content, profile } },
  }
}

/** The recorded reader's page, the frame of the pages of the demo's other accounts. */
const RECORDED_PROFILE = '/profile/501/'
const PROFILE_PAGE = /^\/profile\/(\d+)\/$/

/**
 * The profile page of a demo account that has no recording of its own (one registered on this server, the
 * fixture's other accounts): the recorded reader's page without that reader's comments, achievements and
 * registration date; profileFromRecord then shows the account's own record on it. Other addresses, and ids
 * of no account, are left to the recordings.
 */
function answerAccountProfile(address, findRecorded, _data, ctx) {
  const url = siteUrlOf(address)
  if (!url) return undefined
  const match = PROFILE_PAGE.exec(url.pathname)
  if (!match || !ctx || findRecorded(url.pathname)) return undefined
  const id = Number(match[1])
  const frame = findRecorded(RECORDED_PROFILE)
  const account = Number.isSafeInteger(id) ? accountOfProfile(ctx, id) : undefined
  if (!account || !frame?.pageContent?.content?.profile) return undefined
  const page = structuredClone(frame)
  const shown = page.pageContent.content.profile
  const { registerDateFormatted: _recorded, ...profile } = shown.profile
  page.pageContent.content.profile = {
    ...shown,
    meta: { settingsLink: '' },
    // A reader whose comments the editors have blocked is marked so on their page.
    profile: {
      ...profile,
      id,
      avatar: { src: '' },
      trusted: false,
      isBanned: account.commentsBlocked === true,
    },
    achievements: [],
    activityAchievements: [],
    totalAchievements: 0,
    totalActivityAchievements: 0,
    tabs: (shown.tabs ?? []).map(({ counter: _counter, ...tab }) => tab),
    comments: [],
  }
  return page
}

/** Page answers this module gives before the recorded pages are looked up. */
export const pageAnswers = [answerAccountProfile]

/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [profileFromRecord]

/** What the demo recorded of the read marks, for tests. */
function readLog(ctx) {
  return ok({ requests: stateOf(ctx).readRequests })
}

/** The reader's lists as the demo has them, for its link crawl and page generator. */
export const recordedAnswers = () => [JSON.parse(readFileSync(PROFILE_FIXTURE, 'utf8'))]

export const handlers = [
  { method: 'GET', path: `${PROFILE}/get-bookmarks`, handle: bookmarks },
  { method: 'GET', path: `${PROFILE}/get-history`, handle: history },
  { method: 'GET', path: `${PROFILE}/get-notices`, handle: notices },
  { method: 'PATCH', path: `${PROFILE}/read-notices`, handle: readNotices },
  // Only a server started for tests answers it (see createDemoServer's testEndpoints).
  { method: 'GET', path: '/demo-api/profile/read-notices-log', handle: readLog, testOnly: true },
  { method: 'GET', path: `${PROFILE}/get-private-profile`, handle: privateProfile },
  ...bonusGameHandlers,
]
