// The analytics record the back-end sends with every article and live broadcast page (the article member of
// the page analytics' payload): the article's goals read what it holds (videos, a quiz, a poll) and the web
// event collector what it is (its id, time, authors, rubrics, themes, formats and tags).

import { readRecorded, recordedIso } from './clock.mjs'

const VIDEO_BLOCKS = new Set(['TYPE_VIDEO', 'TYPE_VIQEO_VIDEO', 'TYPE_VIMEO_VIDEO', 'TYPE_YOUTUBE_VIDEO'])
const QUIZ_TYPES = {
  TYPE_POINTS: 'QUIZ_TYPE_POINTS',
  TYPE_PREVAILING_ANSWER: 'QUIZ_TYPE_PREVAILING_ANSWER',
  TYPE_RIGHT_WRONG: 'QUIZ_TYPE_RIGHT_WRONG',
}
// A mini poll is a poll of text answers.
const POLL_TYPES = { TYPE_TEXT: 'POLL_TYPE_TEXT', TYPE_MINI: 'POLL_TYPE_TEXT', TYPE_IMAGE: 'POLL_TYPE_IMAGE' }

const plain = (html) => String(html ?? '').replace(/<[^>]*>/g, '')
const namesOf = (taxonomies, type) => taxonomies.filter((t) => t.type === type).map((t) => t.displayName)

/** The article's publication time, from its shown date where it gives no machine-readable one. */
function publishedAtOf(info) {
  if (info?.publishedAtIso) return info.publishedAtIso
  const ms = readRecorded(String(info?.info?.date?.publishedAtFormatted ?? ''))
  return ms === null ? '' : recordedIso(ms)
}

/** The analytics record of an article; `kind` is "online" for a live broadcast. */
export function articleAnalyticsOf(article, kind = 'news') {
  const blocks = article.content ?? []
  const taxonomies = article.taxonomies ?? []
  const quiz = blocks.find((block) => block.type === 'TYPE_QUIZ')?.blockQuiz?.block
  const poll = blocks.find((block) => block.type === 'TYPE_POLL')?.blockPoll?.block
  const formats = namesOf(taxonomies, 'TYPE_FORMAT')
  return {
    id: article.id,
    type: kind,
    publishedAt: publishedAtOf(article.info),
    authors: (article.authors ?? []).map((author) => author.fullName),
    isCommercial: article.commercialInfo?.advLabel === 'Реклама',
    header: plain(article.title),
    topics: namesOf(taxonomies, 'TYPE_RUBRIC'),
    themes: namesOf(taxonomies, 'TYPE_THEME'),
    formats,
    tags: (article.tags ?? []).map((tag) => tag.displayName),
    format: kind === 'online' ? 'Онлайн' : (formats[0] ?? 'Статья'),
    videosCounter: blocks.filter((block) => VIDEO_BLOCKS.has(block.type)).length,
    quizType: QUIZ_TYPES[quiz?.type] ?? 'QUIZ_TYPE_NONE',
    pollType: POLL_TYPES[poll?.type] ?? 'POLL_TYPE_NONE',
  }
}
