// Demo poll votes and quiz reports. Votes are counted per poll in memory; poll 4040 refuses every vote and
// poll 5030 stands for a failing back-end, so the reader's side of both can be tried.
import { MAX_RECORDS, keepRecent } from './limits.mjs'
import { siteUrlOf } from '../links.mjs'
import { eachRecord } from '../records.mjs'

const POLLS = '/zq-api/bff/v1/polls'
const QUIZZES = '/zq-api/bff/v1/quizzes'

/** Polls whose votes the demo refuses or fails. */
export const REFUSING_POLL_ID = 4040
export const FAILING_POLL_ID = 5030

const isId = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The server hands JSON bodies over parsed; anything else counts as an empty request. */
const asRecord = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {})

/** The entry of `key` in a prototype-free record, made when missing; the oldest entry goes past MAX_RECORDS. */
function countsIn(record, key, initial = Object.create(null)) {
  if (!(key in record)) {
    const keys = Object.keys(record)
    if (keys.length >= MAX_RECORDS) delete record[keys[0]]
    record[key] = initial
  }
  return record[key]
}

function vote({ body, state }) {
  const { pollId, uid } = asRecord(body)
  if (!isId(pollId) || !Array.isArray(uid) || uid.length === 0 || !uid.every(isId)) {
    return { body: { validationError: { message: 'Не выбран вариант ответа' } } }
  }
  if (Number(pollId) === FAILING_POLL_ID) {
    return { status: 503, body: { code: 503, message: 'Service Unavailable' } }
  }
  if (Number(pollId) === REFUSING_POLL_ID) return { body: { result: { success: false } } }
  // Objects without a prototype, so that an id such as "__proto__" is only a key; a few hundred of each.
  state.pollVotes ??= Object.create(null)
  const counts = countsIn(state.pollVotes, pollId)
  for (const id of uid) counts[id] = countsIn(counts, id, 0) + 1
  return { body: { result: { success: true } } }
}

function quizReport(kind, required) {
  return ({ body, state }) => {
    const record = asRecord(body)
    if (!isId(record.quizId) || !required.every((name) => isId(record[name]))) {
      return { body: { validationError: { message: 'Неполные данные теста' } } }
    }
    state.quizReports ??= []
    keepRecent(state.quizReports, { kind, ...record })
    return { body: { result: {} } }
  }
}

// A shared quiz result: the quiz's shared link, the result's uid and "/", with "?points=" when known.
const SHARED_QUIZ_RESULT = /^\/news\/(\d+)\/quiz\/(\d+)\/([\w-]+)\/$/

/** The quiz blocks of an article's content, those of its groups and cards included. */
function quizzesIn(blocks) {
  return (Array.isArray(blocks) ? blocks : []).flatMap((item) => [
    ...(item?.blockQuiz?.block ? [item.blockQuiz.block] : []),
    ...quizzesIn(item?.blockGroup?.content),
    ...quizzesIn(item?.blockCard?.block?.content),
  ])
}

/**
 * The page of a shared quiz result: the article of the quiz, answered as the back-end does with the result
 * handed to it, so that the quiz opens on that result. An address whose quiz the article lacks has no page.
 */
export function answerSharedQuizResult(address, findRecorded) {
  const url = siteUrlOf(address)
  if (!url) return undefined
  const match = SHARED_QUIZ_RESULT.exec(url.pathname)
  if (!match) return undefined
  const [, articleId, quizId, resultId] = match
  const host = findRecorded(`/news/${articleId}/quiz/${quizId}/`) ?? findRecorded(`/news/${articleId}/`)
  const content = host?.pageContent?.content?.article
  if (!quizzesIn(content?.article?.content).some((quiz) => String(quiz?.id) === quizId)) return undefined
  const answer = structuredClone(host)
  const points = url.searchParams.has('points') ? Number(url.searchParams.get('points')) : NaN
  answer.pageContent.content.article.quizSharedResultParams = {
    quizId: Number(quizId),
    resultId,
    ...(Number.isFinite(points) ? { points } : {}),
  }
  return answer
}

export const pageAnswers = [answerSharedQuizResult]

/**
 * A page shows the votes and the quiz results the demo took, as the back-end counts them: each poll
 * variant's votes with the votes taken and the shares in whole percent of the new total, and each quiz's
 * pass count with the results reported.
 */
function withCountedVotes(description, ctx) {
  const counted = ctx.state.pollVotes ?? Object.create(null)
  const passes = Object.create(null)
  for (const report of ctx.state.quizReports ?? [])
    if (report.kind === 'stats') passes[report.quizId] = (passes[report.quizId] ?? 0) + 1
  const isEmpty = (record) => Object.keys(record).length === 0
  if ((isEmpty(counted) && isEmpty(passes)) || !description?.pageContent?.content) return description
  const answer = structuredClone(description)
  eachRecord(answer.pageContent.content, (node) => {
    const quiz = node.blockQuiz?.block
    if (quiz && passes[quiz.id]) quiz.passCount = (Number(quiz.passCount) || 0) + passes[quiz.id]
    const poll = node.blockPoll?.block
    const votes = poll && Object.hasOwn(counted, String(poll.id)) ? counted[poll.id] : undefined
    if (votes && Array.isArray(poll.variants)) {
      for (const variant of poll.variants)
        variant.votes =
          (Number(variant.votes) || 0) + (Object.hasOwn(votes, String(variant.id)) ? votes[variant.id] : 0)
      const total = poll.variants.reduce((sum, variant) => sum + variant.votes, 0)
      for (const variant of poll.variants)
        variant.percent = total > 0 ? Math.round((variant.votes / total) * 100) : 0
    }
  })
  return answer
}

/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [withCountedVotes]

export const handlers = [
  { method: 'POST', path: `${POLLS}/vote`, handle: vote },
  { method: 'POST', path: `${QUIZZES}/send-stats`, handle: quizReport('stats', ['resultUid']) },
  {
    method: 'POST',
    path: `${QUIZZES}/sharing-stats`,
    handle: quizReport('sharing', ['resultUid', 'target']),
  },
]
