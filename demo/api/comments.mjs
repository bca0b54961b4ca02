// Demo comment threads: pages of root comments, answers after a cursor, comments by id and the feed
// with the reader's own comments first, answered from threads built once from a fixed seed; posted
// comments and reactions are kept per server, in memory, each reaction as its reader's own (a signed-in
// reader's, or the guests'), counted for every reader, and each posted comment is announced on the
// realtime server.
import { READERS } from '../content/seed.mjs'
import { hashOf } from '../content/pictures.mjs'
import { RECORDED_AT, formatRecorded, formatShown, isoOf, moved, recordedIso } from '../clock.mjs'
import { handlers as authHandlers, signedInAccount } from './auth.mjs'
import { MAX_RECORDS, keepRecent, setRecent } from './limits.mjs'
import { commentsChannel } from '../realtime.mjs'
import { siteUrlOf } from '../links.mjs'
import { eachRecord } from '../records.mjs'

const BASE = '/zq-api/bff/v1/comments'
const MAX_PAGE_SIZE = 100
/** One ad row after every this many comments of a page. */
const AD_EVERY = 10
/** Answers that come inside their root comment; the rest load through the children call. */
const INLINE_ANSWERS = 2
/** Comments posted to one server that it keeps, to any material together; the oldest go first. */
export const MAX_POSTED = MAX_RECORDS * 5
/** Reactions one reader keeps; the oldest go first. */
const MAX_REACTIONS = MAX_RECORDS * 10
/** Readers whose reactions one server keeps; the one who reacted longest ago goes first. */
const MAX_REACTING = MAX_RECORDS
/** Whose reactions a request without a signed-in reader reads and moves. */
const GUESTS = ''

/** A remark on the comment before it. */
const AGREEING = 'Поддерживаю предыдущего комментатора.'

// A phrase that speaks of its writer is a pair, its masculine and its feminine form: each comment says it as
// its reader would.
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
  ['Не согласен с автором, ситуация сложнее, чем кажется.', 'Не согласна с автором, ситуация сложнее, чем кажется.'],
  ['Фотографии отличные, узнал свой дом.', 'Фотографии отличные, узнала свой дом.'],
  'Главное, чтобы не забросили через год, как прошлый сквер.',
  ['Вчера проезжал — работы действительно идут.', 'Вчера проезжала — работы действительно идут.'],
  'Было бы здорово сделать там велодорожку.',
  'Кто-то ещё помнит, как здесь было двадцать лет назад?',
  'Хорошо, что об этом пишут, в городе мало кто знал.',
  'Пишите чаще о нашем районе, о нём почти никто не рассказывает.',
  'Парковки не хватает катастрофически, об этом бы тоже написали.',
  AGREEING,
  'Спасибо, что держите в курсе.',
  'Сколько можно обещать, лучше бы уже сделали.',
  'Надеюсь, в этот раз сделают на совесть.',
  'Жаль, что никто не спросил жителей.',
  'Наконец-то хорошие новости из нашего района.',
  'Вопрос: кто будет за всем этим следить потом?',
  'В соседних городах такое сделали за полгода.',
  'Хочется верить, но посмотрим, что будет на деле.',
  'Главное — чтобы деньги дошли по назначению.',
  'Интересно было бы узнать мнение жителей соседних домов.',
  'Можно подробнее про сроки и подрядчика?',
  'Такие материалы надо публиковать чаще.',
  ['Был там на прошлой неделе — пока всё как раньше.', 'Была там на прошлой неделе — пока всё как раньше.'],
  ['Сам видел, как это происходит каждый день.', 'Сама видела, как это происходит каждый день.'],
  'Уже второй год ждём, когда это закончится.',
]

const ANSWER_PHRASES = [
  ['Согласен, у нас так же.', 'Согласна, у нас так же.'],
  'Обещали закончить к концу месяца, но верится с трудом.',
  ['Звонил на горячую линию, сказали ждать.', 'Звонила на горячую линию, сказали ждать.'],
  'Не соглашусь, в последний год стало заметно лучше.',
  ['Спасибо, не знал об этом.', 'Спасибо, не знала об этом.'],
  'Там уже открыли объезд через Садовую.',
  'Поддерживаю, хорошая идея.',
  'А источник у этой информации есть?',
]

const MINUTE = 60_000
const FULL_DATE = { kind: 'full', hasTime: true, capital: false }

/** A comment's date as the thread shows it: "1 января 2027, 09:00". */
const formatDate = (ms) => formatShown(ms, FULL_DATE)

// How a thread writes its times: as the demo shows them, or as the recorded answers write them.
const SHOWN_TIMES = { text: formatDate, iso: isoOf, moved }
const RECORDED_TIMES = { text: (ms) => formatRecorded(ms, FULL_DATE), iso: recordedIso, moved: (ms) => ms }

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

// The demo profile's own reader and the guest, beside the readers of the seed.
// Another reader than the demo account's "Читатель": a signed-in newcomer takes no comment of his for their own.
const PROFILE_READER = { id: 42, nick: 'Олег_З', url: '/profile/42/', trusted: true, gender: 'GENDER_MALE' }
const SEED_GUEST = { id: 0, nick: 'Гость', url: '', trusted: false, gender: 'GENDER_UNSPECIFIED' }

/** A comment's author as every comment of theirs shows them. */
export function commenterOf(reader) {
  return {
    id: reader.id,
    nick: reader.nick,
    url: `/profile/${reader.id}/`,
    trusted: reader.trusted === true,
    gender: reader.gender,
    avatar: { src: '' },
    topAchievements: structuredClone(reader.achievements ?? []),
    totalCompletedAchievements: reader.completedAchievements ?? 0,
  }
}

function user(seed) {
  // Every seventh comment is the demo profile's reader, every fifth a guest.
  if (seed % 7 === 3) return { ...PROFILE_READER, avatar: { src: '' }, topAchievements: [], totalCompletedAchievements: 0 }
  if (seed % 5 === 4) return { ...SEED_GUEST, avatar: { src: '' }, topAchievements: [], totalCompletedAchievements: 0 }
  return commenterOf(READERS[seed % READERS.length])
}

/** A phrase as a reader of that gender writes it; a guest's gender is not known, and Russian then speaks as a man. */
const said = (phrase, gender) =>
  typeof phrase === 'string' ? phrase : phrase[gender === 'GENDER_FEMALE' ? 1 : 0]

function record({ id, parentId, seed, createdMs, text, publishedChildTotal = 0, times = SHOWN_TIMES }) {
  const author = user(seed)
  // The text: as written, or a list of phrases, each said as its author would.
  const words = typeof text === 'string' ? text : text.map((phrase) => said(phrase, author.gender)).join(' ')
  return {
    id,
    text: `<p>${words}</p>`,
    user: author,
    createdAtFormat: times.text(createdMs),
    parentId,
    url: '',
    isMainComment: false,
    meta: { remainingChildren: 0, moreChildrenBtnText: '', createdAt: times.iso(createdMs) },
    stats: { likesTotal: (seed * 7) % 23, dislikesTotal: (seed * 3) % 5, publishedChildTotal },
    userContext: { reactions: { hasLike: false, hasDislike: false } },
  }
}

// The demo account's reader (reader@example.com) and the comments their profile (/profile/501/) lists: each
// stands in its material's thread, so the profile's link leads to it.
const ACCOUNT_READER = { id: 501, nick: 'Читатель', url: '/profile/501/', trusted: false, gender: 'GENDER_MALE' }
const ACCOUNT_READER_COMMENTS = [
  {
    entityId: 2190,
    at: '2027-01-01T10:15:00+03:00',
    text: 'Гуляли там в субботу с детьми — стало правда удобнее, особенно новые скамейки у воды.',
    likes: 14,
    dislikes: 1,
  },
  {
    entityId: 2140,
    at: '2026-12-31T18:40:00+03:00',
    text: 'Лишь бы трамваи ходили по расписанию, а не раз в сорок минут, как зимой.',
    likes: 8,
    dislikes: 2,
  },
  {
    entityId: 2130,
    at: '2026-12-29T12:05:00+03:00',
    text: 'Спасибо за подробный разбор, теперь понятно, куда обращаться.',
    likes: 5,
    dislikes: 0,
  },
]
/** Ids of the account reader's comments: their material's, past every seeded root and answer. */
const accountCommentId = (entityId, n) => entityId * 10_000 + 9_001 + n

function accountReaderRoots(entityId, times) {
  return ACCOUNT_READER_COMMENTS.filter((c) => c.entityId === entityId).map((c, n) => ({
    ...record({
      id: accountCommentId(entityId, n),
      parentId: 0,
      seed: 0,
      createdMs: times.moved(Date.parse(c.at)),
      text: c.text,
      times,
    }),
    user: { ...ACCOUNT_READER, avatar: { src: '' }, topAchievements: [], totalCompletedAchievements: 2 },
    stats: { likesTotal: c.likes, dislikesTotal: c.dislikes, publishedChildTotal: 0 },
  }))
}

/** Answers per root: most have none, some a few; in a busy thread every ninth root is a long discussion. */
function answerCount(i, rootsTotal) {
  if (rootsTotal >= 10 && i % 9 === 1) return 34 + (i % 5)
  if (i % 4 === 0) return 1 + (i % 3)
  return 0
}

/** Minutes between two root comments of a thread, counted back from the recording. */
const ROOT_GAP = 7

/**
 * One thread: roots newest first, each with its answers oldest first, all written before the recording
 * and shown moved to the demo's start (`recorded`: dated as the recorded answers are). `offset` picks where
 * in the phrases the thread begins.
 */
export function buildThread(entityId, rootsTotal, { offset = 0, recorded = false } = {}) {
  const times = recorded ? RECORDED_TIMES : SHOWN_TIMES
  const roots = []
  const answers = new Map()
  let nextAnswerId = entityId * 10_000 + 5_000
  // What each reader has said in this thread: nobody says the same thing twice (guests are each their own).
  const said = new Set()
  const sayingOf = (comment) => `${comment.user.id} ${comment.text}`
  const isNew = (comment) => comment.user.id === 0 || !said.has(sayingOf(comment))
  for (let i = 0; i < rootsTotal; i += 1) {
    const id = entityId * 10_000 + rootsTotal - i
    // Threads of different materials begin at different minutes and with other readers.
    const recordedMs = RECORDED_AT - ((i + 1) * ROOT_GAP + (offset % ROOT_GAP)) * MINUTE
    const count = answerCount(i, rootsTotal)
    const phrase = (n) => PHRASES[(n + offset) % PHRASES.length]
    const createdMs = times.moved(recordedMs)
    const rootSaying = (text) =>
      record({ id, parentId: 0, seed: i + offset, createdMs, text, publishedChildTotal: count, times })
    // A reader who would repeat themselves adds another thought to the first; the first comment of a
    // thread has no comment before it to agree with.
    const fits = (comment) => isNew(comment) && !(i === rootsTotal - 1 && comment.text.includes(AGREEING))
    let root = rootSaying(i % 3 === 2 ? [phrase(i), phrase(i * 7 + 3)] : [phrase(i)])
    for (let k = 1; !fits(root) && k < PHRASES.length; k += 1)
      root = rootSaying(fits(rootSaying([phrase(i)])) ? [phrase(i), phrase(i + k)] : [phrase(i + k)])
    said.add(sayingOf(root))
    roots.push(root)
    // Answers follow their root and all come before the recording: a long discussion packs them closer.
    const step = Math.min(3 * MINUTE, Math.floor((RECORDED_AT - recordedMs) / (count + 1)))
    const list = []
    for (let j = 0; j < count; j += 1) {
      // Every third answer answers the one before it rather than the root.
      const answered = j > 0 && j % 3 === 0 ? list[j - 1] : undefined
      // An answer comes from another reader than the comment it answers (guests are each their own).
      const other = (answered ?? root).user.id
      const answerOf = (seed) =>
        record({
          id: nextAnswerId,
          parentId: id,
          seed,
          createdMs: createdMs + (j + 1) * step,
          text: [ANSWER_PHRASES[seed % ANSWER_PHRASES.length]],
          times,
        })
      let seed = i * 31 + j + offset
      let answer = answerOf(seed)
      for (let tries = 0; (answer.user.id === other && other !== 0) || !isNew(answer); tries += 1) {
        if (tries > 100) break
        answer = answerOf(++seed)
      }
      nextAnswerId += 1
      said.add(sayingOf(answer))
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
  const own = accountReaderRoots(entityId, times)
  if (own.length === 0) return { roots, answers }
  for (const root of own) answers.set(root.id, [])
  const at = (root) => Date.parse(root.meta.createdAt)
  return { roots: [...roots, ...own].sort((a, b) => at(b) - at(a)), answers }
}

/** Root comments of the materials with a thread of their own size; the others get a few by their id. */
const ROOTS = new Map([
  [1001, 137],
  [3001, 12],
])

/** How many root comments a material's thread has. */
export const rootsOf = (entityId) => ROOTS.get(entityId) ?? hashOf(`comments ${entityId}`) % 7

/** The thread of a material as the recorded answers would write it, for the demo's page generator. */
export const recordedThreadOf = (entityId) =>
  buildThread(entityId, rootsOf(entityId), { offset: offsetOf(entityId), recorded: true })

// Where in the phrases, readers and minutes a material's thread begins: the first article's with the first.
const offsetOf = (entityId) => (entityId === 1001 ? 0 : hashOf(`phrases ${entityId}`) % 97)

/** Threads by entity id, built when first asked. */
const THREADS = new Map()
const MAX_THREADS = 500

/** The seeded thread of a material (`entityId`), dated from the demo's start. */
export function threadOf(entityId) {
  let thread = THREADS.get(entityId)
  if (!thread) {
    thread = buildThread(entityId, rootsOf(entityId), { offset: offsetOf(entityId) })
    if (THREADS.size >= MAX_THREADS) THREADS.delete(THREADS.keys().next().value)
    THREADS.set(entityId, thread)
  }
  return thread
}

/** Every comment of a material's thread, roots and answers: the figure its cards and counter say. */
export const commentsTotalOf = (entityId) => totalOf(threadOf(entityId))

/** The seeded thread of a material the demo has (the busy ones always), else undefined. */
function seededFor(ctx, entityId) {
  const known = ROOTS.has(entityId) || ctx.state?.materialIds?.has(entityId) === true
  return known ? threadOf(entityId) : undefined
}

const clone = (value) => JSON.parse(JSON.stringify(value))

/** A root as a page sends it: its first answers inline (`inline` of them), the rest behind the cursor. */
function rootEntry(thread, root, inline = INLINE_ANSWERS) {
  const list = thread.answers.get(root.id) ?? []
  const comment = clone(root)
  comment.children = list.slice(0, inline).map((a) => ({ blockComment: clone(a) }))
  const remaining = list.length - comment.children.length
  // Answers posted to this server count with the seeded ones.
  comment.stats.publishedChildTotal = list.length
  comment.meta.remainingChildren = remaining
  comment.meta.moreChildrenBtnText = remaining > 0 ? answersText(remaining) : ''
  return { blockComment: comment }
}

const AD_ROW = { placeForCreative: { params: { placement: 'hb-com' } } }

function withAds(entries) {
  const out = []
  entries.forEach((entry, i) => {
    out.push(entry)
    if ((i + 1) % AD_EVERY === 0) out.push(structuredClone(AD_ROW))
  })
  return out
}

/** A page of answers with an ad row between every ten of them; a page never ends on one. */
function answersWithAds(entries) {
  return withAds(entries).filter((entry, i, all) => entry.blockComment || i < all.length - 1)
}

/** What one server keeps: the reactions by reader, each by comment id, and the comments posted to it. */
function readerState(ctx) {
  if (!ctx.state) return undefined
  return (ctx.state.comments ??= { reactionsBy: new Map(), posted: [], nextId: 9_000_000 })
}

/** Who the request's reader is for their reactions: the signed-in account, else the guests. */
const reactorOf = (ctx) => (ctx.state && signedInAccount(ctx)?.login) || GUESTS

/** The reactions of the request's reader by comment id (an empty list when they have none). */
function ownReactions(ctx, reader = readerState(ctx)) {
  return reader?.reactionsBy.get(reactorOf(ctx)) ?? new Map()
}

/** The request's reader's own reaction and every reader's votes in the counters of a comment about to be sent. */
function decorate(reader, own, comment) {
  const reaction = own.get(comment.id)
  if (reaction) {
    comment.userContext = {
      reactions: { hasLike: reaction === 'like', hasDislike: reaction === 'dislike' },
    }
  }
  for (const reactions of reader?.reactionsBy.values() ?? []) {
    const vote = reactions.get(comment.id)
    if (vote === 'like') comment.stats.likesTotal += 1
    else if (vote === 'dislike') comment.stats.dislikesTotal += 1
  }
  for (const child of comment.children ?? [])
    if (child.blockComment) decorate(reader, own, child.blockComment)
  return comment
}

function forReader(ctx, entries) {
  const reader = readerState(ctx)
  const own = ownReactions(ctx, reader)
  for (const entry of entries) if (entry.blockComment) decorate(reader, own, entry.blockComment)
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

/** How many comments were posted to this server on each material, by its id. */
export function postedCountsOf(state) {
  const counts = new Map()
  for (const { entityId } of state?.comments?.posted ?? [])
    counts.set(entityId, (counts.get(entityId) ?? 0) + 1)
  return counts
}

/** A material's thread as this server has it: the seeded one with the comments posted to it. */
export const threadSeenBy = (state, entityId) =>
  threadFor({ state }, entityId, seededFor({ state }, entityId)) ?? { roots: [], answers: new Map() }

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
  return { entityId, thread: threadFor(ctx, entityId, seededFor(ctx, entityId)) }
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
    comments: forReader(ctx, answersWithAds(slice.map((a) => ({ blockComment: clone(a) })))),
  })
}

/** A seeded comment by id: its material's thread is found from the id, as the ids are made. */
function seededById(ctx, id) {
  const entityId = Math.floor(id / 10_000)
  const thread = seededFor(ctx, entityId)
  if (!thread) return undefined
  const root = thread.roots.find((r) => r.id === id)
  if (root) return { thread, comment: root }
  for (const list of thread.answers.values()) {
    const answer = list.find((a) => a.id === id)
    if (answer) return { thread, comment: answer }
  }
  return undefined
}

function postedById(ctx, id) {
  const found = readerState(ctx)?.posted.find((c) => c.comment.id === id)
  if (!found) return undefined
  const thread = threadFor(ctx, found.entityId, seededFor(ctx, found.entityId))
  return { thread, comment: found.comment }
}

function publicCommentsByIds(ctx) {
  const { query } = ctx
  if (!query.get('projectKey')) return refuse('projectKey is required')
  const ids = idsOf(query, 'idAnyOf')
  const found = ids.map((id) => seededById(ctx, id) ?? postedById(ctx, id)).filter(Boolean)
  // In the thread's own order, whatever the order of the ids: roots newest first, answers oldest first.
  const at = ({ comment }) => Date.parse(comment.meta.createdAt)
  const roots = found.filter(({ comment }) => comment.parentId === 0).sort((a, b) => at(b) - at(a) || b.comment.id - a.comment.id)
  const answers = found.filter(({ comment }) => comment.parentId !== 0).sort((a, b) => at(a) - at(b) || a.comment.id - b.comment.id)
  const comments = [
    ...roots.map(({ thread, comment }) => rootEntry(thread, comment)),
    ...answers.map(({ comment }) => ({ blockComment: clone(comment) })),
  ]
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
  const { reactionsBy } = readerState(ctx)
  const reactor = reactorOf(ctx)
  const reactions = reactionsBy.get(reactor) ?? new Map()
  setRecent(reactionsBy, reactor, reactions, MAX_REACTING)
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
  const reactions = ownReactions(ctx)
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
 * answered comment, a material whose comments are off and a request without a fingerprint; the text is
 * kept as escaped markup.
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
  if (ctx.state && signedInAccount(ctx)?.commentsBlocked)
    return { body: { accessDeniedError: { message: 'Пользователь заблокирован' } } }
  // A material whose comments are off takes none: its pages show no thread a comment could stand in.
  const material = [...(ctx.materials?.values() ?? [])].find((m) => m.id === entityId)
  if (material?.commentsEnabled === false)
    return { body: { commentsNotAllowedError: { message: 'комментарии к этому материалу закрыты' } } }
  const parentId = body.parentId === undefined ? 0 : Number(body.parentId)
  if (!Number.isSafeInteger(parentId) || parentId < 0) return refuse('parentId must be a positive number')
  const reader = readerState(ctx)
  let rootId = 0
  let quote
  if (parentId > 0) {
    const answered = seededById(ctx, parentId) ?? postedById(ctx, parentId)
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
  if (!seededById(ctx, commentId) && !postedById(ctx, commentId))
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

/** The first page of a thread as its comments page shows it: roots with their first answers, and ad rows. */
export const firstPageOf = (thread, pageSize) =>
  withAds(thread.roots.slice(0, pageSize).map((root) => rootEntry(thread, root)))

/**
 * The newest roots of a thread as the preview under its material shows them: answers behind their button,
 * each comment with its address on the material's comments page (`commentsUrl`), where a tap or a vote on
 * it leads.
 */
export function previewOf(thread, size = 3, commentsUrl = '') {
  return thread.roots.slice(0, size).map((root) => {
    const comment = clone(root)
    comment.url = commentsUrl ? `${commentsUrl}?commentId=${root.id}` : ''
    const remaining = thread.answers.get(root.id)?.length ?? 0
    comment.children = []
    comment.stats.publishedChildTotal = remaining
    comment.meta.remainingChildren = remaining
    comment.meta.moreChildrenBtnText = remaining > 0 ? answersText(remaining) : ''
    return { blockComment: comment }
  })
}

/** Every comment of a thread, roots and answers. */
export const totalOf = (thread) => [...thread.answers.values()].reduce((sum, list) => sum + list.length, thread.roots.length)

const COMMENTS_PAGE = /^\/(?:news|video)\/(\d+)\/comments\/?$/

/**
 * The comments page of a material (`/news/1001/comments/`): its recorded frame with the first page of the
 * material's thread and the thread's counts, so that the page, the API and every counter say the same.
 * Undefined for another address or a material without a recorded comments page.
 */
export function answerCommentsPage(address, findRecorded, data) {
  const url = siteUrlOf(address)
  if (!url) return undefined
  const match = COMMENTS_PAGE.exec(url.pathname)
  const frame = match && findRecorded(url.pathname)
  if (frame?.pageContent?.page?.type !== 'TYPE_COMMENTS' || !frame.pageContent.content?.comments) return undefined
  const entityId = Number(match[1])
  // A material whose comments are off has none on its page either.
  const material = data?.materials?.get(url.pathname.replace(/comments\/?$/, ''))
  const thread = material?.commentsEnabled === false ? { roots: [], answers: new Map() } : threadOf(entityId)
  const answer = structuredClone(frame)
  fillCommentsList(answer.pageContent.content.comments, thread, Number(url.searchParams.get('commentId')))
  return answer
}

/**
 * The root comment a comment link opens its thread on, as its page's first entry: the linked root itself,
 * marked as the one linked, or the root of a linked answer with its answers up to that one inline and that
 * one marked. Undefined for an id the thread does not have.
 */
function linkedEntry(thread, id) {
  const root = thread.roots.find((r) => r.id === id)
  if (root) {
    const entry = rootEntry(thread, root)
    entry.blockComment.isMainComment = true
    return { root, entry }
  }
  for (const [rootId, list] of thread.answers) {
    const at = list.findIndex((answer) => answer.id === id)
    const answered = at >= 0 && thread.roots.find((r) => r.id === rootId)
    if (!answered) continue
    const entry = rootEntry(thread, answered, Math.max(INLINE_ANSWERS, at + 1))
    entry.blockComment.children[at].blockComment.isMainComment = true
    return { root: answered, entry }
  }
  return undefined
}

/**
 * A comments page's list: the first page of the thread and its counts, in place. On a comment link (the
 * id of a root comment, or of an answer) that comment's root comes first with the linked one marked, and
 * the page of the others follows, as the next pages go on from there.
 */
function fillCommentsList(list, thread, linkedId = 0) {
  const pageSize = Number(list.meta?.pageSize) || 20
  const linked = linkedId > 0 ? linkedEntry(thread, linkedId) : undefined
  if (linked) {
    const others = thread.roots.filter((root) => root !== linked.root).slice(0, pageSize)
    list.blocks = withAds([linked.entry, ...others.map((root) => rootEntry(thread, root))])
  } else list.blocks = firstPageOf(thread, pageSize)
  list.meta = {
    ...list.meta,
    page: 1,
    pageSize,
    total: totalOf(thread),
    parentsTotal: thread.roots.length,
  }
}

/** A comments page with the comments posted to this server on its material, newest first, in its thread. */
function withPostedComments(description, ctx) {
  const content = description?.pageContent
  const entityId = Number(content?.content?.comments?.article?.id)
  if (content?.page?.type !== 'TYPE_COMMENTS' || !postedCountsOf(ctx.state).has(entityId)) return description
  // A material whose comments are off keeps its empty page.
  if (!seededFor(ctx, entityId)) return description
  const answer = structuredClone(description)
  const list = answer.pageContent.content.comments
  // The comment a link opened the page on: its first root, or an answer of that root.
  const first = list.blocks?.[0]?.blockComment
  const linked = first?.isMainComment
    ? first
    : first?.children?.find((entry) => entry.blockComment?.isMainComment)?.blockComment
  fillCommentsList(list, threadSeenBy(ctx.state, entityId), linked?.id ?? 0)
  return answer
}

/**
 * A page description with the reader's reactions in the comments it holds (a comments page's list, the
 * preview under a material), as the comments API gives them: the reader's vote in the counters too.
 */
function withReaderReactions(description, ctx) {
  const reader = readerState(ctx)
  if (!reader?.reactionsBy.size || !description?.pageContent?.content) return description
  const own = ownReactions(ctx, reader)
  const answer = structuredClone(description)
  eachRecord(answer.pageContent.content, (node) => {
    if (!node.blockComment) return true
    decorate(reader, own, node.blockComment)
    return false
  })
  return answer
}

/** Page answers this module gives before the recorded pages are looked up. */
export const pageAnswers = [answerCommentsPage]

/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [withPostedComments, withReaderReactions]

/** Who writes the seeded comments, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [[...READERS.map(commenterOf), PROFILE_READER]]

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
