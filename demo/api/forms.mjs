// Demo reader forms: mistake reports and questions to experts, kept in memory so a test can read them
// back. A mistake message holding "капча" and a question from the age 111 are refused as an invalid
// captcha, so the reader's side of a refusal can be tried.

const BFF = '/zq-api/bff/v1'

const asRecord = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {})
const text = (value) => (typeof value === 'string' ? value : '')
const refused = (kind, message) => ({ body: { [kind]: { message } } })
const CAPTCHA_REFUSAL = 'Проверка на робота не пройдена'

function listOf(state, name) {
  state[name] ??= []
  return state[name]
}

function createMistake({ body, state }) {
  const report = asRecord(body)
  const selected = text(report.text)
  if (selected.length < 3 || selected.length > 255) return refused('validationError', 'Неверный фрагмент')
  if (!['TYPE_TYPO', 'TYPE_FACT'].includes(report.type))
    return refused('validationError', 'Неверный тип ошибки')
  if (report.type === 'TYPE_FACT' && text(report.description) === '')
    return refused('validationError', 'Опишите ошибку')
  if (text(report.description).includes('капча')) return refused('invalidCaptchaError', CAPTCHA_REFUSAL)
  listOf(state, 'mistakes').push(report)
  return { body: { result: {} } }
}

function createQuestion({ body, state }) {
  const question = asRecord(body)
  const filled = ['title', 'body', 'name', 'email'].every((key) => text(question[key]) !== '')
  if (!filled || !Number.isInteger(question.age) || question.age <= 0)
    return refused('validationError', 'Заполните все поля')
  if (question.age === 111) return refused('invalidCaptchaError', CAPTCHA_REFUSAL)
  listOf(state, 'questions').push(question)
  return { body: { result: {} } }
}

/** What the demo has taken so far, for tests that check a reader's report arrived. */
function received({ state }) {
  return { body: { mistakes: listOf(state, 'mistakes'), questions: listOf(state, 'questions') } }
}

export const handlers = [
  { method: 'POST', path: `${BFF}/mistakes/create-mistake`, handle: createMistake },
  { method: 'POST', path: `${BFF}/feedbacks/create-question`, handle: createQuestion },
  { method: 'GET', path: '/demo/forms/received', handle: received },
]
