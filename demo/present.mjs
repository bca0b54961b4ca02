// What the demo shows of its recorded answers: every date moved to the demo's start, and each material's
// figures (views, comment count, publication time) taken from one record of it, so that its cards on every
// page, its own page and its comments say the same.
import { dayAddressOf, formatShown, isoOf, readShown, shownIso, shownText, styleOf } from './clock.mjs'
import { pageOf, sitePathOf } from './links.mjs'
import { commentsTotalOf, previewOf, threadOf } from './api/comments.mjs'
import { demoPost } from './api/onlines.mjs'
import { hashOf } from './content/pictures.mjs'
import { pluralWord } from './content/words.mjs'

const FULL_DATE = { kind: 'full', hasTime: true, capital: false }
/** How a list's cards write their dates: "сегодня, 08:01", "вчера, 18:20", "3 декабря, 14:01". */
const LIST_DATE = { kind: 'short', hasTime: true, capital: false }
const NO_THREAD = { roots: [], answers: new Map() }

// Members that hold a date written for readers, and those that hold a machine-readable time.
const DATE_TEXTS = new Set([
  'publishedAtFormatted',
  'createdAtFormat',
  'createdAtFormatted',
  'datePublished',
  'publishDate',
  'timeStartFormatted',
])
const DATE_TIMES = new Set(['publishedAtIso', 'publishedAt', 'createdAt'])

/** Moves every date of a recorded answer to the demo's start, in place; the address of its day too. */
export function moveDates(value, start) {
  if (Array.isArray(value)) {
    for (const item of value) moveDates(item, start)
    return value
  }
  if (!value || typeof value !== 'object') return value
  for (const [key, child] of Object.entries(value)) {
    if (typeof child === 'string') {
      if (DATE_TEXTS.has(key)) value[key] = shownText(child, start)
      else if (DATE_TIMES.has(key))
        value[key] = /^\d{4}-/.test(child) ? shownIso(child, start) : shownText(child, start)
    } else moveDates(child, start)
  }
  if (typeof value.publishedAtUrl === 'string' && typeof value.publishedAtIso === 'string') {
    const ms = Date.parse(value.publishedAtIso)
    if (Number.isFinite(ms)) value.publishedAtUrl = dayAddressOf(ms)
  }
  return value
}

/** The material record a page's own content is: an article, a live broadcast or a daily video. */
function ownMaterialOf(response) {
  const content = response?.pageContent?.content
  const type = response?.pageContent?.page?.type
  if ((type === 'TYPE_ARTICLE' || type === 'TYPE_ONLINE') && content?.article?.article) {
    const article = content.article.article
    return { kind: type === 'TYPE_ONLINE' ? 'online' : 'article', article, info: article.info }
  }
  if (type === 'TYPE_DAILY_VIDEO' && content?.dailyVideoArticle?.article) {
    const article = content.dailyVideoArticle.article
    return { kind: 'video', article, info: article.publishedAt }
  }
  return null
}

const MATERIAL_PATH = /^\/(?:news|video|text\/[a-z-]+)\/(\d+)\/$/

const numberOf = (value) => {
  const n = Number(String(value ?? '').replace(/[^\d]/g, ''))
  return String(value ?? '').match(/\d/) && Number.isSafeInteger(n) ? n : null
}

/**
 * One record per material the demo has a page of, keyed by its site path: `id`, `kind`, `title`, `views`,
 * `publishedAt` (ms, shown time, or null), `commentsEnabled`, `comments` (its thread's total, 0 where its
 * comments are off), `people` (the site paths of its authors and of the experts it quotes), what it is filed
 * under (`rubric`, `topics`, `themes`, `formats`, `tags`) and, once the
 * pages are presented, `card`. The material's own page is where its views and publication time are read;
 * its thread gives the count.
 */
export function materialsOf(pages, start) {
  const materials = new Map()
  for (const [address, response] of pages) {
    const path = sitePathOf(address)
    if (!path || !MATERIAL_PATH.test(path)) continue
    const own = ownMaterialOf(response)
    if (!own) continue
    const id = Number(own.article.id) || Number(MATERIAL_PATH.exec(path)[1])
    const date = own.info?.info?.date?.publishedAtFormatted
    const fromIso = Date.parse(own.info?.publishedAtIso ?? '')
    const publishedAt = Number.isFinite(fromIso) ? fromIso : date ? readShown(date, start) : null
    const views = numberOf(own.info?.info?.views?.count) ?? 200 + (hashOf(path) % 4800)
    const commentsEnabled = own.article.comments?.isEnabled !== false
    materials.set(path, {
      path,
      id,
      kind: own.kind,
      title: own.article.title ?? '',
      views,
      publishedAt,
      commentsEnabled,
      comments: commentsEnabled ? commentsTotalOf(id) : 0,
      people: peopleOf(own.article),
      rubric: rubricOf(own.article),
      ...labelsOf(own.article),
      card: null,
    })
  }
  return materials
}

const labelOf = (taxonomy) => ({ title: taxonomy.displayName, url: taxonomy.url })

/**
 * What a material is filed under, as its page names it: `topics` (its rubrics, the primary first), `themes`
 * and `formats` as cards label them ({ title, url }), and `tags` (their site paths); `labelled` says whether
 * its page names its rubrics, themes and formats at all.
 */
function labelsOf(article) {
  const taxonomies = Array.isArray(article.taxonomies) ? article.taxonomies : []
  const ofType = (type) => taxonomies.filter((t) => t.type === type && t.displayName && t.url)
  const rubrics = ofType('TYPE_RUBRIC').sort(
    (a, b) => Number(b.isPrimary !== false) - Number(a.isPrimary !== false),
  )
  return {
    labelled: taxonomies.length > 0,
    topics: rubrics.map(labelOf),
    themes: ofType('TYPE_THEME').map(labelOf),
    formats: ofType('TYPE_FORMAT').map(labelOf),
    tags: (article.tags ?? []).map((tag) => sitePathOf(tag?.url ?? '')).filter(Boolean),
  }
}

const LABELS = ['topics', 'themes', 'formats']
const labelsKey = (card) => JSON.stringify(LABELS.map((member) => (card[member] ?? []).map((l) => l.url)))

/**
 * Files each material whose page names no rubric, theme or format as most of its recorded cards label it
 * (a video of the day's record has none): every list of the demo then follows one record.
 */
function labelFromCards(pages, materials) {
  const seen = new Map()
  const walk = (node) => {
    if (Array.isArray(node)) return node.forEach(walk)
    if (!node || typeof node !== 'object') return
    const material = isCard(node) && materials.get(sitePathOf(node.header.url))
    if (material && !material.labelled && LABELS.some((member) => Array.isArray(node[member]))) {
      if (!seen.has(material)) seen.set(material, new Map())
      const counts = seen.get(material)
      const key = labelsKey(node)
      counts.set(key, { card: node, count: (counts.get(key)?.count ?? 0) + 1 })
    }
    Object.values(node).forEach(walk)
  }
  for (const [, response] of pages) walk(response)
  for (const [material, counts] of seen) {
    let best
    for (const entry of counts.values()) if (!best || entry.count > best.count) best = entry
    for (const member of LABELS)
      material[member] = (best.card[member] ?? []).map(({ title, url }) => ({ title, url }))
    material.rubric ??= material.topics[0] ?? null
  }
}

/** A material's rubric as its cards name it ({ title, url }), or null where its page names none. */
function rubricOf(article) {
  const rubric = article.taxonomies?.find((t) => t.type === 'TYPE_RUBRIC' && t.isPrimary !== false)
  return rubric?.displayName ? { title: rubric.displayName, url: rubric.url } : null
}

/** The site paths of the people a material names: its authors and the experts it quotes. */
function peopleOf(article) {
  const found = new Set()
  for (const author of article.authors ?? []) {
    const path = sitePathOf(author?.url ?? '')
    if (path) found.add(path)
  }
  const walk = (node) => {
    if (Array.isArray(node)) node.forEach(walk)
    else if (node && typeof node === 'object') {
      const path = typeof node.personalPageUrl === 'string' && sitePathOf(node.personalPageUrl)
      if (path) found.add(path)
      Object.values(node).forEach(walk)
    }
  }
  walk(article.content)
  return [...found]
}

/** A card of a material made from its own page, for a material no recorded list shows. */
function cardFromOwn(response, material) {
  const own = ownMaterialOf(response)
  let picture = ''
  const find = (node) => {
    if (picture || !node || typeof node !== 'object') return
    if (typeof node.originalUrl === 'string' && node.originalUrl) picture = node.originalUrl
    else Object.values(node).forEach(find)
  }
  find(own?.article.content)
  const rubric = own ? rubricOf(own.article) : null
  return {
    id: material.id,
    entityId: material.id,
    header: {
      text: material.title,
      url: `https://varden.example.invalid${material.path}`,
      target: '_self',
      noindex: false,
    },
    leadParagraph: String(own?.article.leadParagraph ?? '').replace(/<[^>]*>/g, ''),
    image: {
      src: picture || `/demo-images/gen/scene-${String(material.id % 24).padStart(2, '0')}.svg`,
      sources: [],
    },
    topics: rubric ? [rubric] : [],
    info: {
      date: { publishedAtFormatted: '' },
      views: { count: String(material.views) },
      comments: {
        text: '0',
        url: `https://varden.example.invalid${material.path}${material.kind === 'video' ? '?discuss=1' : 'comments/'}`,
      },
    },
    ...(material.kind === 'video' ? { hasVideo: true } : { hasImages: Boolean(picture) }),
    // A broadcast still running is announced as live, as its own page and the recorded cards of one are.
    ...(own?.kind === 'online' && own.article.online?.status === 'STATUS_IN_PROGRESS'
      ? { isActiveTranslation: true }
      : {}),
  }
}

/** Whether one card of a material tells more of it than another: a picture and a lead first. */
const richness = (card) =>
  (card.image?.src ? 2 : 0) + (card.leadParagraph ? 1 : 0) + (card.info?.views ? 1 : 0)

/** A views figure written as the place writes its own: a number, "1520", "3 210" or "3 210 просмотров". */
function viewsLike(recorded, views) {
  if (typeof recorded === 'number') return views
  const text = String(recorded ?? '')
  const space = /\d([\s\u00a0])\d/.exec(text)?.[1]
  const digits = space ? String(views).replace(/\B(?=(\d{3})+(?!\d))/g, space) : String(views)
  const word = /\d\s+(\D+)$/.exec(text)?.[1]
  if (!word) return digits
  const form = pluralWord(views, ['просмотр', 'просмотра', 'просмотров'])
  return `${digits} ${/просмотр/.test(word) ? form : word}`
}

/** A comment count as a card writes it: the number, or its own call to discuss when there are none. */
const commentsLike = (recorded, count) =>
  count === 0 && !/^\d+$/.test(String(recorded ?? '')) ? recorded : String(count)

/** A publication time written in the style of the text it replaces. */
function dateLike(recorded, ms, start) {
  const style = styleOf(recorded) ?? { kind: 'short', hasTime: true, capital: false }
  return formatShown(ms, style, start)
}

/** The figures of the record written over one place's `info` (a card's, or the material's own). */
function alignInfo(info, material, start) {
  if (!info || typeof info !== 'object') return
  if (info.views && typeof info.views === 'object')
    info.views.count = viewsLike(info.views.count, material.views)
  if (info.comments && typeof info.comments === 'object' && 'text' in info.comments)
    info.comments.text = commentsLike(info.comments.text, material.comments)
  if (material.publishedAt !== null && info.date && typeof info.date.publishedAtFormatted === 'string')
    info.date.publishedAtFormatted = dateLike(info.date.publishedAtFormatted, material.publishedAt, start)
}

const isCard = (node) =>
  node && typeof node.header?.url === 'string' && node.info && typeof node.info === 'object'

/** Writes the record of every material a value shows (its cards and links with a date) over it, in place. */
export function alignCards(value, materials, start) {
  const walk = (node) => {
    if (Array.isArray(node)) {
      for (const item of node) walk(item)
      return
    }
    if (!node || typeof node !== 'object') return
    if (isCard(node)) {
      const material = materials.get(sitePathOf(node.header.url))
      if (material) alignInfo(node.info, material, start)
      // A card labelled with a rubric names its material's own.
      if (material?.rubric && Array.isArray(node.topics) && node.topics.length > 0)
        node.topics = [{ ...node.topics[0], ...material.rubric }]
      // Its theme and format labels are its material's too, where the card has them.
      for (const member of ['themes', 'formats'])
        if (material && Array.isArray(node[member]) && Array.isArray(material[member]))
          node[member] = material[member].map((label) => ({ ...label }))
      // Some lists give a card its time of day beside its date.
      if (material?.publishedAt && typeof node.publishedAt === 'string' && styleOf(node.publishedAt))
        node.publishedAt = dateLike(node.publishedAt, material.publishedAt, start)
    } else if (typeof node.url === 'string' && typeof node.publishDate === 'string') {
      // A related material of a daily video: its link and its date.
      const material = materials.get(sitePathOf(node.url))
      if (material?.publishedAt) node.publishDate = dateLike(node.publishDate, material.publishedAt, start)
    }
    for (const child of Object.values(node)) walk(child)
  }
  walk(value)
  return value
}

/** A material's comment thread; none where its comments are off. */
export const threadOfMaterial = (material) => (material.commentsEnabled ? threadOf(material.id) : NO_THREAD)

/** The material's own page: its info, its live posts and, for a daily video, the first of its comments. */
function alignOwn(response, material, start) {
  const own = ownMaterialOf(response)
  if (!own) return
  own.info ??= {}
  if (own.kind !== 'video' && !own.article.info) own.article.info = own.info
  if (own.kind === 'video' && !own.article.publishedAt) own.article.publishedAt = own.info
  const info = own.info
  info.info ??= {}
  info.info.views ??= { count: 0 }
  if (own.kind !== 'video')
    info.info.comments ??= { text: '0', url: `https://varden.example.invalid${material.path}comments/` }
  if (material.publishedAt !== null) {
    info.publishedAtIso = isoOf(material.publishedAt)
    // The date leads to the news of its day, on every material as the back-end writes it.
    info.publishedAtUrl = dayAddressOf(material.publishedAt)
    const recorded = info.info.date?.publishedAtFormatted
    info.info.date = {
      ...info.info.date,
      publishedAtFormatted: recorded
        ? dateLike(recorded, material.publishedAt, start)
        : formatShown(material.publishedAt, FULL_DATE, start),
    }
  }
  alignInfo(info.info, material, start)
  alignOwnComments(response, own, material, threadOfMaterial(material))
  if (own.kind === 'online') {
    // The broadcast's posts come from the live feed the page then polls.
    own.article.content = (own.article.content ?? []).map((block) =>
      block?.type === 'TYPE_ONLINE_POST' && Number.isSafeInteger(block.blockOnlinePost?.postId)
        ? demoPost(block.blockOnlinePost.postId, start)
        : block,
    )
  }
}

/** A comments page's card of its material: the publication time of the material's record. */
function alignCommentsPage(response, materials, start) {
  const article = response?.pageContent?.content?.comments?.article
  if (!article || typeof article.datePublished !== 'string') return
  const material = materials.get(sitePathOf(String(article.pageUrl ?? '')))
  if (material?.publishedAt != null)
    article.datePublished = dateLike(article.datePublished, material.publishedAt, start)
}

/** The comments a material's own page shows of its thread: the preview under it, or a video's first ones. */
function alignOwnComments(response, own, material, thread) {
  const section = response.pageContent.content
  if (own.kind !== 'video' && 'comments' in (section.article ?? {})) {
    // The preview under the material: the newest of its thread, with the thread's counts.
    const preview = section.article.comments ?? {}
    const pageSize = Number(preview.meta?.pageSize) || 3
    section.article.comments = {
      ...preview,
      comments: previewOf(thread, pageSize, `${material.path}comments/`),
      commentEntityType: preview.commentEntityType ?? 'COMMENT_ENTITY_TYPE_ARTICLE',
      meta: {
        ...preview.meta,
        page: 1,
        pageSize,
        total: material.comments,
        parentsTotal: thread.roots.length,
        url: `${material.path}comments/`,
      },
    }
  }
  if (own.kind === 'video') {
    const comments = section.dailyVideoArticle.comments
    if (comments && Array.isArray(comments.comments)) {
      comments.comments = thread.roots
        .slice(0, 20)
        .map((root) => ({ blockComment: { ...structuredClone(root), children: [] } }))
    }
  }
}

/**
 * The records with the comments posted since the start counted in (`posted`: how many, by material id);
 * the same records when none were.
 */
export function withPostedCounts(materials, posted) {
  if (posted.size === 0) return materials
  const counted = new Map()
  for (const [path, material] of materials) {
    const more = material.commentsEnabled ? (posted.get(material.id) ?? 0) : 0
    counted.set(path, more ? { ...material, comments: material.comments + more } : material)
  }
  return counted
}

/**
 * A presented page once comments were posted, in place: the counts of `materials` written over its cards,
 * and over its own material's figures and the comments it shows, from `threadOfId` (by material id).
 */
export function presentPosted(response, materials, threadOfId) {
  alignCards(response, materials)
  const own = ownMaterialOf(response)
  const id = own && Number(own.article.id)
  const material = id && [...materials.values()].find((m) => m.id === id)
  if (!material) return response
  if (own.info?.info) alignInfo(own.info.info, material)
  if (material.commentsEnabled) alignOwnComments(response, own, material, threadOfId(material.id))
  return response
}

// The blocks the back-end sends with every page of a site: its menu and its informers (a plots line is the
// page's own).
const SITE_BLOCKS = ['RUBRICS_MENU', 'BLOCK_WEATHER', 'BLOCK_TRAFFIC', 'BLOCK_CURRENCY']

/** Gives every page of a project the site blocks of its home page that its recording lacks. */
export function shareSiteBlocks(pages) {
  const homes = new Map()
  for (const [address, response] of pages) {
    const content = response?.pageContent
    if (content?.page?.type === 'TYPE_MAIN_PAGE' && sitePathOf(address) === '/') {
      homes.set(content.project?.projectKey, content.shared?.blocks ?? {})
    }
  }
  for (const [, response] of pages) {
    const content = response?.pageContent
    const home = content && homes.get(content.project?.projectKey)
    if (!home || content.project?.namespace !== 'PROJECT_NAMESPACE_PORTAL') continue
    content.shared = { ...content.shared, blocks: { ...content.shared?.blocks } }
    for (const key of SITE_BLOCKS) {
      if (home[key] && !content.shared.blocks[key]) content.shared.blocks[key] = structuredClone(home[key])
    }
  }
}

// The blocks the back-end sends under every material of a site: the week's top news and the opinions, as
// its section pages carry them.
const MATERIAL_BLOCKS = ['TOP_NEWS', 'OPINIONS']
const MATERIAL_PAGE_TYPES = ['TYPE_ARTICLE', 'TYPE_ONLINE']

/** Gives every article and live broadcast the top news and opinions of its project's rubric pages that it lacks. */
export function shareMaterialBlocks(pages) {
  const byProject = new Map()
  for (const [, response] of pages) {
    const content = response?.pageContent
    const key = content?.project?.projectKey
    const blocks = content?.aside?.blocks ?? {}
    if (content?.page?.type !== 'TYPE_TOPIC' || byProject.has(key)) continue
    if (MATERIAL_BLOCKS.every((block) => blocks[block])) byProject.set(key, blocks)
  }
  for (const [, response] of pages) {
    const content = response?.pageContent
    const shared = content && byProject.get(content.project?.projectKey)
    if (!shared || !MATERIAL_PAGE_TYPES.includes(content.page?.type)) continue
    content.aside = { ...content.aside, blocks: { ...content.aside?.blocks } }
    for (const key of MATERIAL_BLOCKS) {
      if (!content.aside.blocks[key]) content.aside.blocks[key] = structuredClone(shared[key])
    }
  }
}

/**
 * Takes the swipe position off every card of the pages' side blocks: a page's swipe list is its main list, so
 * a card beside it names no place in that list, and a tap on it must not start swiping from another material.
 */
export function dropSideSwipePositions(pages) {
  const drop = (node) => {
    if (Array.isArray(node)) node.forEach(drop)
    else if (node && typeof node === 'object') {
      if (typeof node.header?.url === 'string') delete node.swipeIndex
      Object.values(node).forEach(drop)
    }
  }
  for (const [, response] of pages) drop(response?.pageContent?.aside?.blocks)
}

/**
 * Orders the rows of the side column's top list by their materials' views, most read first, as the back-end
 * ranks it: the list is numbered and each row shows its views. Rows of no known material keep their place
 * after the others.
 */
export function rankTopNews(pages, materials) {
  const viewsOf = (card) => materials.get(sitePathOf(card?.header?.url ?? ''))?.views ?? -1
  for (const [, response] of pages) {
    const block = response?.pageContent?.aside?.blocks?.TOP_NEWS?.blockAnnouncements
    if (Array.isArray(block?.announcements)) block.announcements.sort((a, b) => viewsOf(b) - viewsOf(a))
  }
}

/**
 * Signs each card of the pages' opinion blocks that names nobody with the first author of its material, as the
 * back-end does: a card with neither a person nor an author reads "Анонимное мнение".
 */
export function signOpinions(pages) {
  for (const [, response] of pages) {
    const opinions = response?.pageContent?.aside?.blocks?.OPINIONS?.blockAnnouncements?.announcements
    for (const card of Array.isArray(opinions) ? opinions : []) {
      if (card.person || card.author || typeof card.header?.url !== 'string') continue
      const own = pageOf(pages, sitePathOf(card.header.url))?.pageContent?.content?.article?.article
      const [writer] = own?.authors ?? []
      if (writer?.fullName) {
        card.author = {
          id: writer.id,
          name: writer.fullName,
          jobPosition: writer.jobTitle ?? '',
          url: writer.url ?? '',
        }
      }
    }
  }
}

// What the back-end sends of a project with every page of its site: its switches, its settings and its view
// options. Each recording holds a part of them (a comments page its comment rules, an article its ad switches,
// a profile the bonus campaign), so one record per project is made of all of them: a page kept open while the
// reader visits another one then reads the same project as that other page brings.
const PROJECT_MEMBERS = ['features', 'settings', 'viewOptions']
// Two switches stay on the pages recorded with them: the games strip under one article and the bonus
// campaign of the profiles. Sent with every page they would start the campaign on the home page and draw the
// strip under every article, the benchmark's among them.
const RECORDED_ONLY = { features: ['hasBlockGame', 'gamification'] }

const isPlainRecord = (value) => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * One value of the values the recordings give a member: records are joined member by member; where plain
 * values disagree the one most recordings carry wins (the first seen on a tie).
 */
export function joinRecorded(values) {
  if (values.length > 0 && values.every(isPlainRecord)) {
    const keys = [...new Set(values.flatMap((value) => Object.keys(value)))]
    return Object.fromEntries(
      keys.map((key) => [
        key,
        joinRecorded(values.filter((value) => key in value).map((value) => value[key])),
      ]),
    )
  }
  const counts = new Map()
  for (const value of values) {
    const text = JSON.stringify(value)
    const seen = counts.get(text)
    if (seen) seen.count++
    else counts.set(text, { value, count: 1 })
  }
  let best
  for (const entry of counts.values()) if (!best || entry.count > best.count) best = entry
  return best?.value
}

/** Gives every page of a project the one record of its switches, settings and view options. */
export function shareProjectRecords(pages) {
  const recorded = new Map()
  for (const [, response] of pages) {
    const project = response?.pageContent?.project
    if (!project?.projectKey) continue
    if (!recorded.has(project.projectKey)) recorded.set(project.projectKey, [])
    recorded.get(project.projectKey).push(project)
  }
  const shared = new Map()
  for (const [key, projects] of recorded) {
    const record = {}
    for (const member of PROJECT_MEMBERS) {
      const values = projects
        .filter((project) => isPlainRecord(project[member]))
        .map((project) => project[member])
      if (values.length > 0) record[member] = joinRecorded(values)
    }
    shared.set(key, record)
  }
  for (const [, response] of pages) {
    const project = response?.pageContent?.project
    const record = project && shared.get(project.projectKey)
    if (!record) continue
    const own = structuredClone(record)
    for (const [member, keys] of Object.entries(RECORDED_ONLY))
      for (const key of keys) {
        if (!own[member]) continue
        if (project[member] && key in project[member]) own[member][key] = project[member][key]
        else delete own[member][key]
      }
    Object.assign(project, own)
  }
}

// The ad units the back-end configures for a page by its type, where the recordings name none: a listing's
// units after its rows and in its right column, a comments page's unit of the ad rows in its thread.
const inlineUnit = (height) => ({
  isNoAdv: false,
  adserver: 'ADFOX',
  placeholderEnabled: true,
  placeholderConfig: { height, advMarkInnerEnabled: true, backgroundEnabled: true },
})
const LISTING_ADUNITS = {
  'hb-low-article': inlineUnit(250),
  'inline-1': inlineUnit(250),
  'inline-2': inlineUnit(250),
  'inline-3': inlineUnit(250),
  inline: inlineUnit(250),
  'hb-inline-vitrina-1': inlineUnit(250),
  'hb-inline-vitrina-2': inlineUnit(250),
  'vb-right-1': inlineUnit(600),
  'vb-right-2': inlineUnit(600),
  'vb-right-3': inlineUnit(600),
  'vb-right-4': inlineUnit(600),
  'vb-right-5': inlineUnit(600),
}
const ADUNITS_BY_PAGE_TYPE = {
  TYPE_TOPIC: LISTING_ADUNITS,
  TYPE_TAG: LISTING_ADUNITS,
  TYPE_THEME: LISTING_ADUNITS,
  TYPE_FORMAT: LISTING_ADUNITS,
  TYPE_SPECIAL_PROJECTS: LISTING_ADUNITS,
  TYPE_ARCHIVE: LISTING_ADUNITS,
  TYPE_ARCHIVE_BY_DATE: LISTING_ADUNITS,
  TYPE_SEARCH: LISTING_ADUNITS,
  TYPE_COMMENTS: { 'hb-com': inlineUnit(250) },
}
// A listing's second unit gets no ad from the demo's creative manager, as an unsold place gets none.
const LISTING_TYPES = Object.keys(ADUNITS_BY_PAGE_TYPE).filter(
  (type) => ADUNITS_BY_PAGE_TYPE[type] === LISTING_ADUNITS,
)
const EMPTY_LISTING_ADUNITS = ['inline-1']

/** Gives each page the ad units of its page type that its recording does not configure. */
export function giveAdunits(pages) {
  for (const [, response] of pages) {
    const content = response?.pageContent
    const units = ADUNITS_BY_PAGE_TYPE[content?.page?.type]
    const configs = content?.creatives?.adsConfigs
    if (!units || !configs) continue
    const ui = (configs.uiAdsConfigs ??= {})
    ui.adunits = { ...structuredClone(units), ...ui.adunits }
    if (LISTING_TYPES.includes(content.page.type)) {
      const manager = (configs.managerAdsConfigs ??= {})
      manager.demoStubAdunits = [...new Set([...(manager.demoStubAdunits ?? []), ...EMPTY_LISTING_ADUNITS])]
    }
  }
}

/**
 * The recorded pages as the demo shows them, in place: dates moved to `start`, then each material's record
 * written over its own page and every card of it. Returns the records by path.
 */
export function presentPages(pages, start) {
  shareSiteBlocks(pages)
  shareMaterialBlocks(pages)
  dropSideSwipePositions(pages)
  signOpinions(pages)
  shareProjectRecords(pages)
  giveAdunits(pages)
  for (const [, response] of pages) moveDates(response, start)
  const materials = materialsOf(pages, start)
  labelFromCards(pages, materials)
  // A page that shows a material at an address of its own (a quiz of an article) shows its record too.
  const byId = new Map()
  for (const material of materials.values()) if (!byId.has(material.id)) byId.set(material.id, material)
  for (const [address, response] of pages) {
    const own = ownMaterialOf(response)
    const material = materials.get(sitePathOf(address)) ?? (own && byId.get(Number(own.article.id)))
    if (material) alignOwn(response, material, start)
    alignCards(response, materials, start)
    alignCommentsPage(response, materials, start)
  }
  rankTopNews(pages, materials)
  // Each material's card for the lists the demo makes up (a day's news, an author's publications).
  const keepCard = (node) => {
    if (Array.isArray(node)) node.forEach(keepCard)
    else if (node && typeof node === 'object') {
      const material = isCard(node) && materials.get(sitePathOf(node.header.url))
      if (material && (!material.card || richness(node) > richness(material.card))) material.card = node
      Object.values(node).forEach(keepCard)
    }
  }
  for (const [, response] of pages) keepCard(response)
  for (const [address, material] of materials) {
    material.card = structuredClone(
      material.card ??
        alignCards(cardFromOwn(pages.get(address) ?? pageOf(pages, address), material), materials, start),
    )
    delete material.card.swipeIndex
    // The lists the demo makes up name a material as its own page does, and date all cards alike.
    if (material.title) material.card.header = { ...material.card.header, text: material.title }
    const date = material.card.info?.date
    if (date && material.publishedAt !== null)
      date.publishedAtFormatted = formatShown(material.publishedAt, LIST_DATE, start)
  }
  return materials
}
