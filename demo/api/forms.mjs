// Demo reader forms: mistake reports and questions to experts, kept in memory (the latest few hundred)
// so a test can read them back. A mistake message holding "капча" and a question from the age 111 are
// refused as an invalid captcha, so the reader's side of a refusal can be tried.
import { keepRecent, pageOf } from './limits.mjs'

const BFF = '/zq-api/bff/v1'

const asRecord = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {})
const text = (value) => (typeof value === 'string' ? value : '')
const refused = (kind, message) => ({ body: { [kind]: { message } } })
const CAPTCHA_REFUSAL = 'Проверка на робота не пройдена'
// What the forms take of a text at most: the longest field of the app's forms, the question's title, holds 5000.
const MAX_TEXT = 5000

function listOf(state, name) {
  state[name] ??= []
  return state[name]
}

const tooLong = (record, keys) => keys.some((key) => text(record[key]).length > MAX_TEXT)

function createMistake({ body, state }) {
  const report = asRecord(body)
  const selected = text(report.text)
  if (selected.length < 3 || selected.length > 255) return refused('validationError', 'Неверный фрагмент')
  if (!['TYPE_TYPO', 'TYPE_FACT'].includes(report.type))
    return refused('validationError', 'Неверный тип ошибки')
  if (report.type === 'TYPE_FACT' && text(report.description) === '')
    return refused('validationError', 'Опишите ошибку')
  if (tooLong(report, ['description', 'url'])) return refused('validationError', 'Слишком длинный текст')
  if (text(report.description).includes('капча')) return refused('invalidCaptchaError', CAPTCHA_REFUSAL)
  keepRecent(listOf(state, 'mistakes'), report)
  return { body: { result: {} } }
}

function createQuestion({ body, state }) {
  const question = asRecord(body)
  const filled = ['title', 'body', 'name', 'email'].every((key) => text(question[key]) !== '')
  if (!filled || !Number.isInteger(question.age) || question.age <= 0)
    return refused('validationError', 'Заполните все поля')
  if (tooLong(question, ['title', 'body', 'name', 'email']))
    return refused('validationError', 'Слишком длинный текст')
  if (question.age === 111) return refused('invalidCaptchaError', CAPTCHA_REFUSAL)
  keepRecent(listOf(state, 'questions'), question)
  return { body: { result: {} } }
}

/** What the demo has taken so far, a page of each list, for tests that check a reader's report arrived. */
function received({ state, query }) {
  return {
    body: {
      mistakes: pageOf(listOf(state, 'mistakes'), query),
      questions: pageOf(listOf(state, 'questions'), query),
    },
  }
}

export const handlers = [
  { method: 'POST', path: `${BFF}/mistakes/create-mistake`, handle: createMistake },
  { method: 'POST', path: `${BFF}/feedbacks/create-question`, handle: createQuestion },
  // Only a server started for tests answers it (see createDemoServer's testEndpoints).
  { method: 'GET', path: '/demo/forms/received', handle: received, testOnly: true },
]
