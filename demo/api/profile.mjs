// Demo lists of the signed-in reader's profile: bookmarks and history by pages, the notices and their
// read marks, kept per server; and the stand-in bonus-game script the profile's browser test loads.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { SESSION_COOKIE, handlers as authHandlers } from './auth.mjs'
import { handlers as bonusGameHandlers } from './bonusGame.mjs'
import { MAX_RECORDS, keepRecent } from './limits.mjs'
import { moveDates } from '../present.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
export const PROFILE_FIXTURE = path.join(here, '..', 'fixtures', 'profile', 'lists.json')
const PROFILE = '/zq-api/bff/v1/profile'
const MAX_PAGE_SIZE = 50

const ok = (result) => ({ body: { result } })
const unauthorized = () => ({ body: { unauthorizedError: { message: 'Необходимо авторизоваться' } } })

function stateOf(ctx) {
  if (!ctx.state.profile) {
    // Dated from the demo's start, as the pages are.
    const fixture = moveDates(JSON.parse(readFileSync(PROFILE_FIXTURE, 'utf8')))
    ctx.state.profile = { ...fixture, readIds: new Set(), readRequests: [] }
  }
  return ctx.state.profile
}

function cookieValue(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key === name) return rest.join('=')
  }
  return ''
}

/** Only a reader with a live demo session sees the lists. */
function isSignedIn(ctx) {
  const sid = cookieValue(ctx.headers?.cookie, SESSION_COOKIE)
  return Boolean(sid && ctx.state.auth?.sessions?.get(sid))
}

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

function bookmarks(ctx) {
  if (!isSignedIn(ctx)) return unauthorized()
  const list = stateOf(ctx).bookmarks
  const sorted = ctx.query.get('sort') === 'SORT_CREATED_AT_ASC' ? [...list].reverse() : list
  return page(sorted, ctx.query)
}

function history(ctx) {
  if (!isSignedIn(ctx)) return unauthorized()
  return page(stateOf(ctx).history, ctx.query)
}

/** The signed-in reader's notices with their read marks. */
function noticesOf(ctx) {
  const profile = stateOf(ctx)
  return profile.notices.map((notice) => ({
    ...notice,
    hasRead: notice.hasRead || notice.ids.some((id) => profile.readIds.has(String(id))),
  }))
}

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
  if (!isSignedIn(ctx)) return unauthorized()
  const ids = Array.isArray(ctx.body?.noticeIds) ? ctx.body.noticeIds.map(String) : []
  const profile = stateOf(ctx)
  keepRecent(profile.readRequests, ids)
  for (const id of ids) {
    // A set keeps its insertion order: the oldest marks go first.
    profile.readIds.delete(id)
    profile.readIds.add(id)
    if (profile.readIds.size > MAX_RECORDS * 10) profile.readIds.delete(profile.readIds.values().next().value)
  }
  return ok({ success: true })
}

const getUser = authHandlers.find((h) => h.path.endsWith('/users/get-user'))

/** The signed-in demo reader, or undefined. */
export function signedInUser(ctx) {
  return getUser.handle(ctx)?.body?.result?.user
}

/** The owner's private tabs and values; the page description lists only the public tabs. */
const PRIVATE_TABS = [
  {
    value: 'TAB_VALUE_COMMENTS',
    url: 'comments',
    order: 1,
    displayName: 'Комментарии',
    headerName: 'Комментарии',
    counter: 3,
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
    counter: 12,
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

function privateProfile(ctx) {
  const user = signedInUser(ctx)
  if (!user) return unauthorized()
  return ok({
    profile: {
      nick: user.profile?.nick ?? '',
      about:
        'Живу на Заречной, слежу за новостями района и городского транспорта. Пишу в комментариях под своим именем.',
    },
    meta: { settingsLink: user.links?.editProfile?.url ?? '/profile/settings/' },
    tabs: PRIVATE_TABS.map((tab) =>
      tab.value === 'TAB_VALUE_NOTICES' ? { ...tab, badgeCounter: unreadNoticesOf(ctx) } : tab,
    ),
  })
}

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
  { method: 'GET', path: '/demo-api/profile/read-notices-log', handle: readLog },
  { method: 'GET', path: `${PROFILE}/get-private-profile`, handle: privateProfile },
  ...bonusGameHandlers,
]
