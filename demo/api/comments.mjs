// Demo comment threads: pages of root comments, answers after a cursor, comments by id and the feed
// with the reader's own comments first, answered from threads built once from a fixed seed; posted
// comments and the reader's reactions are kept per server, in memory, and each posted comment is
// announced on the realtime server.
import { MONTHS_GENITIVE } from '../content/words.mjs'
import { handlers as authHandlers } from './auth.mjs'
import { MAX_RECORDS, keepRecent, setRecent } from './limits.mjs'
import { commentsChannel } from '../realtime.mjs'

const BASE = '/zq-api/bff/v1/comments'
const MAX_PAGE_SIZE = 100
/** One ad row after every this many comments of a page. */
const AD_EVERY = 10
/** Answers that come inside their root comment; the rest load through the children call. */
const INLINE_ANSWERS = 2
/** Comments posted to one server that it keeps, to any material together; the oldest go first. */
export const MAX_POSTED = MAX_RECORDS * 5
/** Reactions one server keeps; the oldest go first. */
const MAX_REACTIONS = MAX_RECORDS * 10

const NICKS = [
  'Ирина Соколова',
  'Дмитрий_К',
  'Светлана',
  'Алексей Петров',
  'tanya_v',
  'Сергей Иванович',
  'Марина Л.',
  'Old_Resident',
  'Наталья',
  'Виктор С.',
  'Ольга Миронова',
  'Павел',
]

const PHRASES = [
  'Наконец-то за это взялись, давно пора было.',
  'А кто-нибудь знает, когда закончат ремонт на Ленина? Уже третий месяц объезжаем.',
  'Спасибо за материал, очень подробно и по делу.',
  'У нас во дворе то же самое, писали в управляющую компанию — тишина.',
  'Интересно, сколько это будет стоить городу.',
  'Живу рядом, подтверждаю: по утрам пробка до самого моста.',
  'Хорошая новость, но хотелось бы увидеть сроки.',
  'Опять всё сделают к зиме, а потом будут переделывать весной.',
  'Ходили туда в выходные с детьми, всем понравилось.',
  'Автобусы по этому маршруту ходят раз в сорок минут, это не дело.',
  'Не согласен с автором, ситуация сложнее, чем кажется.',
  'Фотографии отличные, узнал свой дом.',
  'Главное, чтобы не забросили через год, как прошлый сквер.',
  'Вчера проезжал — работы действительно идут.',
  'Было бы здорово сделать там велодорожку.',
  'Кто-то ещё помнит, как здесь было двадцать лет назад?',
  'Цены, конечно, кусаются, но качество того стоит.',
  'Пишите чаще о нашем районе, о нём почти никто не рассказывает.',
  'Парковки не хватает катастрофически, об этом бы тоже написали.',
  'Поддерживаю предыдущего комментатора.',
]

const ANSWER_PHRASES = [
  'Согласна, у нас так же.',
  'Обещали закончить к концу месяца, но верится с трудом.',
  'Звонил на горячую линию, сказали ждать.',
  'Не соглашусь, в последний год стало заметно лучше.',
  'Спасибо, не знал об этом.',
  'Там уже открыли объезд через Садовую.',
  'Поддерживаю, хорошая идея.',
  'А источник у этой информации есть?',
]

const MONTHS = MONTHS_GENITIVE
const START = Date.UTC(2027, 0, 1, 9, 0, 0)
const MINUTE = 60_000

function formatDate(ms) {
  const d = new Date(ms)
  const hh = String(d.getUTCHours()).padStart(2, '0')
  const mm = String(d.getUTCMinutes()).padStart(2, '0')
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${hh}:${mm}`
}

/** Russian plural of "ответ" for the more-answers button. */
function answersText(n) {
  const mod10 = n % 10
  const mod100 = n % 100
  const word =
    mod10 === 1 && mod100 !== 11
      ? 'ответ'
      : mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)
        ? 'ответа'
        : 'ответов'
  return `Ещё ${n} ${word}`
}

function author(seed) {
  // Every seventh comment is the demo profile's reader, every fifth a guest.
  if (seed % 7 === 3)
    return { id: 42, nick: 'Читатель', url: '/profile/42/', trusted: true, gender: 'GENDER_MALE' }
  if (seed % 5 === 4) return { id: 0, nick: 'Гость', url: '', trusted: false, gender: 'GENDER_UNSPECIFIED' }
  const nick = NICKS[seed % NICKS.length]
  const id = 100 + (seed % NICKS.length)
  return {
    id,
    nick,
    url: `/profile/${id}/`,
    trusted: seed % 3 === 0,
    gender: seed % 2 === 0 ? 'GENDER_FEMALE' : 'GENDER_MALE',
  }
}

function user(seed) {
  return { ...author(seed), avatar: { src: '' }, topAchievements: [], totalCompletedAchievements: 0 }
}

function record({ id, parentId, seed, createdMs, text, publishedChildTotal = 0 }) {
  return {
    id,
    text: `<p>${text}</p>`,
    user: user(seed),
    createdAtFormat: formatDate(createdMs),
    parentId,
    url: '',
    isMainComment: false,
    meta: { remainingChildren: 0, moreChildrenBtnText: '', createdAt: new Date(createdMs).toISOString() },
    stats: { likesTotal: (seed * 7) % 23, dislikesTotal: (seed * 3) % 5, publishedChildTotal },
    userContext: { reactions: { hasLike: false, hasDislike: false } },
  }
}

/** Answers per root: most have none, some a few, every ninth one a long discussion. */
function answerCount(i) {
  if (i % 9 === 1) return 34 + (i % 5)
  if (i % 4 === 0) return 1 + (i % 3)
  return 0
}

/** One thread: roots newest first, each with its answers oldest first. */
export function buildThread(entityId, rootsTotal) {
  const roots = []
  const answers = new Map()
  let nextAnswerId = entityId * 10_000 + 5_000
  for (let i = 0; i < rootsTotal; i += 1) {
    const id = entityId * 10_000 + rootsTotal - i
    const createdMs = START - i * 7 * MINUTE
    const count = answerCount(i)
    const text = `${PHRASES[i % PHRASES.length]}${i % 3 === 2 ? ` ${PHRASES[(i * 7 + 3) % PHRASES.length]}` : ''}`
    roots.push(record({ id, parentId: 0, seed: i, createdMs, text, publishedChildTotal: count }))
    const list = []
    for (let j = 0; j < count; j += 1) {
      const seed = i * 31 + j
      const answer = record({
        id: nextAnswerId++,
        parentId: id,
        seed,
        createdMs: createdMs + (j + 1) * 3 * MINUTE,
        text: ANSWER_PHRASES[seed % ANSWER_PHRASES.length],
      })
      // Every third answer answers the one before it rather than the root.
      const answered = j > 0 && j % 3 === 0 ? list[j - 1] : undefined
      if (answered) {
        answer.quote = {
          id: answered.id,
          text: answered.text,
          user: answered.user,
          createdAtFormat: answered.createdAtFormat,
        }
      }
      list.push(answer)
    }
    answers.set(id, list)
  }
  return { roots, answers }
}

/** Threads by entity id: the first article has pages to scroll, the video a short one. */
const THREADS = new Map([
  [1001, buildThread(1001, 137)],
  [3001, buildThread(3001, 12)],
])

const clone = (value) => JSON.parse(JSON.stringify(value))

function rootEntry(thread, root) {
  const list = thread.answers.get(root.id) ?? []
  const comment = clone(root)
  comment.children = list.slice(0, INLINE_ANSWERS).map((a) => ({ blockComment: clone(a) }))
  const remaining = list.length - comment.children.length
  comment.meta.remainingChildren = remaining
  comment.meta.moreChildrenBtnText = remaining > 0 ? answersText(remaining) : ''
  return { blockComment: comment }
}

function withAds(entries) {
  const out = []
  entries.forEach((entry, i) => {
    out.push(entry)
    if ((i + 1) % AD_EVERY === 0) out.push({ placeForCreative: { params: { placement: 'hb-com' } } })
  })
  return out
}

/** What one server keeps: the reader's reactions by comment id and the comments posted to it. */
function readerState(ctx) {
  if (!ctx.state) return undefined
  return (ctx.state.comments ??= { reactions: new Map(), posted: [], nextId: 9_000_000 })
}

/** The reader's own reaction and its vote in the counters of a comment about to be sent. */
function decorate(reader, comment) {
  const reaction = reader?.reactions.get(comment.id)
  if (reaction) {
    comment.userContext = {
      reactions: { hasLike: reaction === 'like', hasDislike: reaction === 'dislike' },
    }
    if (reaction === 'like') comment.stats.likesTotal += 1
    else comment.stats.dislikesTotal += 1
  }
  for (const child of comment.children ?? []) if (child.blockComment) decorate(reader, child.blockComment)
  return comment
}

function forReader(ctx, entries) {
  const reader = readerState(ctx)
  for (const entry of entries) if (entry.blockComment) decorate(reader, entry.blockComment)
  return entries
}

/** Comments posted to this server on one material: roots newest first, answers by root. */
function postedOn(ctx, entityId) {
  const posted = readerState(ctx)?.posted ?? []
  const roots = posted.filter((c) => c.entityId === entityId && c.comment.parentId === 0).reverse()
  const answers = new Map()
  for (const c of posted) {
    if (c.entityId !== entityId || c.comment.parentId === 0) continue
    const list = answers.get(c.comment.parentId) ?? []
    list.push(c.comment)
    answers.set(c.comment.parentId, list)
  }
  return { roots: roots.map((c) => c.comment), answers }
}

/** The seeded thread with this server's posted comments laid over it. */
function threadFor(ctx, entityId, seeded) {
  const posted = postedOn(ctx, entityId)
  if (!seeded && posted.roots.length === 0 && posted.answers.size === 0) return undefined
  const answers = new Map(seeded?.answers ?? [])
  for (const [rootId, list] of posted.answers) answers.set(rootId, [...(answers.get(rootId) ?? []), ...list])
  return { roots: [...posted.roots, ...(seeded?.roots ?? [])], answers }
}

const refuse = (message) => ({ body: { validationError: { message } } })
const ok = (result) => ({ body: { result } })

function idsOf(query, name) {
  return query
    .getAll(name)
    .map(Number)
    .filter((n) => Number.isSafeInteger(n))
}

/** A positive whole number from the query, the fallback when absent, or null when malformed. */
function positive(query, name, fallback) {
  const raw = query.get(name)
  if (raw === null || raw === '') return fallback
  const n = Number(raw)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

function common(query, ctx = {}) {
  if (!query.get('projectKey')) return { error: 'projectKey is required' }
  const entityId = positive(query, 'entityId', null)
  if (entityId === null) return { error: 'entityId must be a positive number' }
  return { entityId, thread: threadFor(ctx, entityId, THREADS.get(entityId)) }
}

function findComments(ctx) {
  const { query } = ctx
  const base = common(query, ctx)
  if (base.error) return refuse(base.error)
  const page = positive(query, 'page', 1)
  const pageSize = positive(query, 'pageSize', 50)
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return refuse('invalid page or pageSize')
  if (!base.thread) return ok({ comments: [] })
  const excluded = new Set(idsOf(query, 'excludeIds'))
  const wanted = new Set(idsOf(query, 'idAnyOf'))
  const roots = base.thread.roots.filter(
    (r) => !excluded.has(r.id) && (wanted.size === 0 || wanted.has(r.id)),
  )
  const slice = roots.slice((page - 1) * pageSize, page * pageSize)
  return ok({ comments: forReader(ctx, withAds(slice.map((r) => rootEntry(base.thread, r)))) })
}

function commentChildren(ctx) {
  const { query } = ctx
  const base = common(query, ctx)
  if (base.error) return refuse(base.error)
  const parentId = positive(query, 'parentId', null)
  const page = positive(query, 'page', 1)
  const pageSize = positive(query, 'pageSize', 30)
  if (parentId === null || page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return refuse('invalid parentId, page or pageSize')
  const from = query.get('createdAtFrom')
  const fromMs = from ? Date.parse(from) : Number.NEGATIVE_INFINITY
  if (Number.isNaN(fromMs)) return refuse('invalid createdAtFrom')
  const excluded = new Set(idsOf(query, 'excludeIds'))
  const list = (base.thread?.answers.get(parentId) ?? []).filter(
    (a) => !excluded.has(a.id) && Date.parse(a.meta.createdAt) > fromMs,
  )
  const slice = list.slice((page - 1) * pageSize, page * pageSize)
  return ok({
    comments: forReader(
      ctx,
      slice.map((a) => ({ blockComment: clone(a) })),
    ),
  })
}

function allComments() {
  const out = new Map()
  for (const thread of THREADS.values()) {
    for (const root of thread.roots) out.set(root.id, { thread, comment: root })
    for (const list of thread.answers.values()) for (const a of list) out.set(a.id, { thread, comment: a })
  }
  return out
}

const BY_ID = allComments()

function postedById(ctx, id) {
  const found = readerState(ctx)?.posted.find((c) => c.comment.id === id)
  if (!found) return undefined
  const thread = threadFor(ctx, found.entityId, THREADS.get(found.entityId))
  return { thread, comment: found.comment }
}

function publicCommentsByIds(ctx) {
  const { query } = ctx
  if (!query.get('projectKey')) return refuse('projectKey is required')
  const ids = idsOf(query, 'idAnyOf')
  const comments = []
  for (const id of ids) {
    const found = BY_ID.get(id) ?? postedById(ctx, id)
    if (!found) continue
    comments.push(
      found.comment.parentId === 0
        ? rootEntry(found.thread, found.comment)
        : { blockComment: clone(found.comment) },
    )
  }
  return ok({ comments: forReader(ctx, comments) })
}

/** The reader's comments first (a signed-in reader's by profile, a guest's by the ids sent), then page 1. */
function commentsWithMyComments(ctx) {
  const { query } = ctx
  const base = common(query, ctx)
  if (base.error) return refuse(base.error)
  const pageSize = positive(query, 'pageSize', 50)
  if (pageSize === null || pageSize > MAX_PAGE_SIZE) return refuse('invalid pageSize')
  if (!base.thread) return ok({ comments: [], myCommentIds: [], feedIncluded: false, feedPageSize: pageSize })
  const profileId = positive(query, 'profileId', null)
  const guestIds = new Set(idsOf(query, 'myCommentIds'))
  const isMine = (c) => (profileId !== null ? c.user.id === profileId : guestIds.has(c.id))
  const mine = base.thread.roots.filter(isMine)
  const myIds = new Set(mine.map((r) => r.id))
  const feed = base.thread.roots.filter((r) => !myIds.has(r.id)).slice(0, pageSize)
  const entries = [...mine, ...feed].map((r) => rootEntry(base.thread, r))
  return ok({
    comments: forReader(ctx, withAds(entries)),
    myCommentIds: [...myIds],
    feedIncluded: true,
    feedPageSize: pageSize,
  })
}

const REACTION_OPERATIONS = new Set([
  'REACTION_TYPE_LIKE',
  'REACTION_TYPE_DISLIKE',
  'REACTION_TYPE_REPLACE',
  'REACTION_TYPE_DELETE',
])

/** Moves the reader's reaction on one comment; the answer is empty, as the application does not read it. */
function updateReaction(ctx) {
  const body = ctx.body ?? {}
  if (!body.projectKey) return refuse('projectKey is required')
  const commentId = Number(body.commentId)
  if (!Number.isSafeInteger(commentId) || commentId <= 0) return refuse('commentId must be a positive number')
  if (!REACTION_OPERATIONS.has(body.reactionType)) return refuse('unknown reactionType')
  const reactions = readerState(ctx).reactions
  const current = reactions.get(commentId)
  switch (body.reactionType) {
    case 'REACTION_TYPE_LIKE':
      setRecent(reactions, commentId, 'like', MAX_REACTIONS)
      break
    case 'REACTION_TYPE_DISLIKE':
      setRecent(reactions, commentId, 'dislike', MAX_REACTIONS)
      break
    case 'REACTION_TYPE_REPLACE':
      setRecent(reactions, commentId, current === 'like' ? 'dislike' : 'like', MAX_REACTIONS)
      break
    default:
      reactions.delete(commentId)
  }
  return ok({})
}

function userReactions(ctx) {
  const { query } = ctx
  if (!query.get('projectKey')) return refuse('projectKey is required')
  const reactions = readerState(ctx)?.reactions ?? new Map()
  const out = {}
  for (const id of idsOf(query, 'commentsIds')) {
    const reaction = reactions.get(id)
    if (reaction)
      out[String(id)] = { reaction: { hasLike: reaction === 'like', hasDislike: reaction === 'dislike' } }
  }
  return ok({ reactions: out })
}

const getUser = authHandlers.find((h) => h.path.endsWith('/users/get-user'))
const GUEST = {
  id: 0,
  nick: 'Гость',
  url: '',
  trusted: false,
  gender: 'GENDER_UNSPECIFIED',
  avatar: { src: '' },
}

/** The signed-in demo reader as a comment author, or the guest. */
function authorOf(ctx) {
  const user = getUser && ctx.state ? getUser.handle(ctx).body?.result?.user : undefined
  if (!user) return GUEST
  return {
    id: user.id,
    nick: user.profile?.nick ?? user.login ?? 'Читатель',
    url: user.links?.profile?.url ?? `/profile/${user.id}/`,
    trusted: false,
    gender: user.profile?.gender ?? 'GENDER_UNSPECIFIED',
    avatar: { src: user.profile?.avatar ?? '' },
    topAchievements: [],
    totalCompletedAchievements: 0,
  }
}

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )

const TEXT_LIMIT = 1400

/**
 * Posts a comment to this server. Refuses a text that is blank or too long, an unknown material or
 * answered comment and a request without a fingerprint; the text is kept as escaped markup.
 */
function createComment(ctx) {
  const body = ctx.body ?? {}
  if (!body.projectKey) return refuse('projectKey is required')
  const entityId = Number(body.entityId)
  if (!Number.isSafeInteger(entityId) || entityId <= 0) return refuse('entityId must be a positive number')
  if (typeof body.text !== 'string' || body.text.trim() === '')
    return refuse('текст комментария не может быть пустым')
  if (body.text.length > TEXT_LIMIT) return refuse(`текст комментария длиннее ${TEXT_LIMIT} символов`)
  if (!ctx.headers?.['x-fp']) return refuse('fingerprint is required')
  const parentId = body.parentId === undefined ? 0 : Number(body.parentId)
  if (!Number.isSafeInteger(parentId) || parentId < 0) return refuse('parentId must be a positive number')
  const reader = readerState(ctx)
  let rootId = 0
  let quote
  if (parentId > 0) {
    const answered = BY_ID.get(parentId) ?? postedById(ctx, parentId)
    if (!answered) return { body: { notFoundError: { message: 'комментарий не найден' } } }
    rootId = answered.comment.parentId === 0 ? parentId : answered.comment.parentId
    if (answered.comment.parentId !== 0) {
      const a = answered.comment
      quote = { id: a.id, text: a.text, user: a.user, createdAtFormat: a.createdAtFormat }
    }
  }
  const id = reader.nextId++
  const now = Date.now()
  const comment = {
    id,
    text: `<p>${escapeHtml(body.text)}</p>`,
    user: authorOf(ctx),
    createdAtFormat: formatDate(now),
    parentId: rootId,
    url: '',
    isMainComment: false,
    meta: { remainingChildren: 0, moreChildrenBtnText: '', createdAt: new Date(now).toISOString() },
    stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: 0 },
    userContext: { reactions: { hasLike: false, hasDislike: false } },
    ...(quote ? { quote } : {}),
  }
  keepRecent(reader.posted, { entityId, comment }, MAX_POSTED)
  // Readers of the material's comments page hear of it live (a demo material's legacy id is its id).
  ctx.state?.realtime?.publish(commentsChannel(entityId, body.projectKey), {
    commentId: id,
    rootParentId: rootId,
  })
  return ok({ comment: { id, user: comment.user } })
}

const COMPLAINT_REASONS = new Set([
  'COMPLAINTS_REASONS_TYPE_MEANINGLESS_MSG',
  'COMPLAINTS_REASONS_TYPE_ABUSE',
  'COMPLAINTS_REASONS_TYPE_PROPAGANDA',
  'COMPLAINTS_REASONS_TYPE_PLACES_OR_METHODS_DISTRIBUTION',
  'COMPLAINTS_REASONS_TYPE_RACISM',
  'COMPLAINTS_REASONS_TYPE_CALL_TO_CRIMINAL',
  'COMPLAINTS_REASONS_TYPE_AGITATION',
  'COMPLAINTS_REASONS_TYPE_OTHER',
])
/** Complaints one server takes before it answers with the limit. */
export const COMPLAINTS_LIMIT = 5

/**
 * Takes a signed-in reader's complaint about a known comment. Refuses a guest, an unknown comment or
 * reason, a text shorter than 3 characters and a request without the captcha member; past the limit it
 * answers with the limit error.
 */
function addComplaint(ctx) {
  const body = ctx.body ?? {}
  if (!body.projectKey) return refuse('projectKey is required')
  const signedIn = getUser && ctx.state ? getUser.handle(ctx).body?.result?.user : undefined
  if (!signedIn) return { body: { unauthorizedError: { message: 'unauthorized' } } }
  const commentId = Number(body.commentId)
  if (!Number.isSafeInteger(commentId) || commentId <= 0) return refuse('commentId must be a positive number')
  if (!BY_ID.has(commentId) && !postedById(ctx, commentId))
    return { body: { notFoundError: { message: 'комментарий не найден' } } }
  if (!COMPLAINT_REASONS.has(body.reason)) return refuse('unknown reason')
  if (typeof body.text !== 'string' || body.text.trim().length < 3)
    return refuse('текст жалобы слишком короткий')
  if (!body.captcha || typeof body.captcha !== 'object') return refuse('captcha is required')
  const reader = readerState(ctx)
  reader.complaints ??= []
  if (reader.complaints.length >= COMPLAINTS_LIMIT)
    return { body: { complaintsOverLimitError: { message: 'complaints over limit' } } }
  reader.complaints.push({ commentId, reason: body.reason, entityId: Number(body.entityId) })
  return ok({ success: true })
}

export const handlers = [
  { method: 'POST', path: `${BASE}/add-comment-complaint`, handle: addComplaint },
  { method: 'POST', path: `${BASE}/create-comment`, handle: createComment },
  { method: 'POST', path: `${BASE}/update-comment-reaction`, handle: updateReaction },
  { method: 'GET', path: `${BASE}/find-comment-user-reactions`, handle: userReactions },
  { method: 'GET', path: `${BASE}/find-comments`, handle: findComments },
  { method: 'GET', path: `${BASE}/get-comment-children`, handle: commentChildren },
  { method: 'GET', path: `${BASE}/find-public-comments-by-ids`, handle: publicCommentsByIds },
  { method: 'GET', path: `${BASE}/find-comments-with-my-comments`, handle: commentsWithMyComments },
]
