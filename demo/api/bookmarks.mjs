// Demo bookmarks: one in-memory list per signed-in reader, oldest first, at most 100 as on the real
// back-end; a guest is refused. A reader's list starts with the recorded bookmarks of the profile's lists,
// so that the bookmarks tab, the cards' marks and the list the app asks for say the same.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { SESSION_COOKIE } from './auth.mjs'
import { setRecent } from './limits.mjs'

const RECORDED = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'profile',
  'lists.json',
)
let recorded
/** The materials of the recorded bookmarks, oldest first (the recording lists them newest first). */
function recordedEntityIds() {
  recorded ??= JSON.parse(readFileSync(RECORDED, 'utf8'))
    .bookmarks.map((card) => card.entityId ?? card.id)
    .reverse()
  return recorded
}

const BOOKMARKS = '/zq-api/bff/v1/bookmarks'
export const BOOKMARKS_LIMIT = 100
/** Readers whose lists are kept, as many as the sessions the sign-in keeps; the longest unused go first. */
const MAX_READERS = 1000
const ENTITY_TYPES = new Set(['BOOKMARK_ENTITY_TYPE_ARTICLE', 'BOOKMARK_ENTITY_TYPE_VIDEO'])

const ok = (result) => ({ body: { result } })
const fail = (member, message) => ({ body: { [member]: { message } } })

function cookieValue(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key === name) return rest.join('=')
  }
  return ''
}

/** The signed-in reader's list, or null for a guest. */
function listOf(ctx) {
  const sid = cookieValue(ctx.headers?.cookie, SESSION_COOKIE)
  const reader = sid ? ctx.state.auth?.sessions?.get(sid) : undefined
  if (!reader) return null
  const store = (ctx.state.bookmarks ??= { byReader: new Map(), nextId: 1 })
  const list =
    store.byReader.get(reader) ??
    recordedEntityIds().map((entityId) => ({
      id: `bm-${store.nextId++}`,
      entityId,
      entityType: 'BOOKMARK_ENTITY_TYPE_ARTICLE',
    }))
  setRecent(store.byReader, reader, list, MAX_READERS)
  return { list, store }
}

/** The signed-in reader's bookmarks ({ id, entityId, entityType }, oldest first), or null for a guest. */
export function readerBookmarks(ctx) {
  return listOf(ctx)?.list ?? null
}

const unauthorized = () => fail('unauthorizedError', 'Необходимо авторизоваться')
const sameEntity = (a, b) => String(a) === String(b)

function find(ctx) {
  const reader = listOf(ctx)
  if (!reader) return unauthorized()
  const types = ctx.query.getAll('typeAnyOf')
  const size = Math.min(Math.max(Number.parseInt(ctx.query.get('pageSize') ?? '', 10) || 100, 1), 100)
  const page = Math.max(Number.parseInt(ctx.query.get('page') ?? '', 10) || 1, 1)
  const listed = reader.list.filter((entry) => types.length === 0 || types.includes(entry.entityType))
  const ordered = ctx.query.get('sort') === 'SORT_CREATED_AT_DESC' ? [...listed].reverse() : listed
  const bookmarks = ordered
    .slice((page - 1) * size, page * size)
    .map(({ id, entityId }) => ({ id, entityId }))
  return ok({ bookmarks })
}

function create(ctx) {
  const reader = listOf(ctx)
  if (!reader) return unauthorized()
  const entityId = ctx.body?.entityId
  const entityType = ctx.body?.entityType
  if (
    (typeof entityId !== 'number' && typeof entityId !== 'string') ||
    entityId === '' ||
    !ENTITY_TYPES.has(entityType)
  )
    return fail('validationError', 'Неверный материал')
  const existing = reader.list.find((entry) => sameEntity(entry.entityId, entityId))
  if (existing) return ok({ id: existing.id })
  if (reader.list.length >= BOOKMARKS_LIMIT)
    return fail('bookmarksOverLimitError', `Можно добавить не более ${BOOKMARKS_LIMIT} закладок`)
  const id = `bm-${reader.store.nextId++}`
  reader.list.push({ id, entityId, entityType })
  return ok({ id })
}

function remove(ctx) {
  const reader = listOf(ctx)
  if (!reader) return unauthorized()
  const index = reader.list.findIndex((entry) => entry.id === ctx.body?.id)
  if (index === -1) return fail('notFoundError', 'Закладка не найдена')
  reader.list.splice(index, 1)
  return ok({ success: true })
}

export const handlers = [
  { method: 'GET', path: `${BOOKMARKS}/find-bookmarks`, handle: find },
  { method: 'POST', path: `${BOOKMARKS}/create-bookmark`, handle: create },
  { method: 'POST', path: `${BOOKMARKS}/delete-bookmark`, handle: remove },
]
