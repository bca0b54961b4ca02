// Demo reader reactions: the last reaction per article, kept in memory. Article 4041 refuses
// every reaction, so the reader's side of a refusal can be tried.
import { MAX_RECORDS, setRecent } from './limits.mjs'
import { eachRecord } from '../records.mjs'

const ARTICLES = '/zq-api/bff/v1/articles'

export const REFUSING_ARTICLE_ID = 4041

const TYPES = new Set(['TYPE_LIKE', 'TYPE_SURPRISED', 'TYPE_ANGRY', 'TYPE_SAD', 'TYPE_HAPPY'])

const isArticleId = (value) => Number.isInteger(value) && value > 0
const isType = (value) => typeof value === 'string' && TYPES.has(value)

/** The server hands JSON bodies over parsed; anything else counts as an empty request. */
const asRecord = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {})

const refused = (message) => ({ body: { validationError: { message } } })

function reactionsOf(state) {
  state.reactions ??= new Map()
  return state.reactions
}

function add({ body, state }) {
  const { articleId, reaction } = asRecord(body)
  if (!isArticleId(articleId) || !isType(reaction)) return refused('Неверная реакция')
  if (articleId === REFUSING_ARTICLE_ID) return refused('Реакции к этой статье закрыты')
  // The demo knows no readers apart: a repeated first reaction (another browser, a rerun) replaces the last one.
  setRecent(reactionsOf(state), articleId, reaction, MAX_RECORDS * 10)
  return { body: { result: { success: true } } }
}

function update({ body, state }) {
  const { articleId, currentReaction, newReaction } = asRecord(body)
  if (!isArticleId(articleId) || !isType(currentReaction) || !isType(newReaction)) {
    return refused('Неверная реакция')
  }
  if (articleId === REFUSING_ARTICLE_ID) return refused('Реакции к этой статье закрыты')
  const reactions = reactionsOf(state)
  if (reactions.get(articleId) !== currentReaction)
    return { body: { notFoundError: { message: 'Реакция не найдена' } } }
  reactions.set(articleId, newReaction)
  return { body: { result: { success: true } } }
}

/**
 * A page whose material holds a kept reaction counts it, as the back-end counts the reactions it accepted:
 * the article record (an article's, a live broadcast's, a video of the day's) gets one more on that reaction.
 */
function withKeptReactions(description, ctx) {
  const kept = ctx.state.reactions
  if (!kept?.size || !description?.pageContent?.content) return description
  const answer = structuredClone(description)
  eachRecord(answer.pageContent.content, (node) => {
    const reaction = Array.isArray(node.usersReactions) ? kept.get(node.id) : undefined
    for (const item of reaction ? node.usersReactions : [])
      if (item?.type === reaction) item.total = (Number(item.total) || 0) + 1
  })
  return answer
}

/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [withKeptReactions]

export const handlers = [
  { method: 'POST', path: `${ARTICLES}/add-user-reaction`, handle: add },
  { method: 'POST', path: `${ARTICLES}/update-user-reaction`, handle: update },
]
