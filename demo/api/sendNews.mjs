// Demo send-news form: the multipart news of a reader, kept in memory with its part order and files so a
// test can read it back. A text holding "капча" is refused as an invalid captcha, so the reader's side of a
// refusal can be tried.
import { keepRecent, MAX_FIELD_CHARS, pageOf } from './limits.mjs'

export const SEND_NEWS_PATH = '/zq-api/rest-bff/send-news/'
/** The form takes files of up to 25 MiB in all, with the rest of the form around them. */
export const SEND_NEWS_MAX_BYTES = 26214400 + 64 * 1024
const CAPTCHA_REFUSAL = 'Проверка на робота не пройдена'

const refused = (kind, message) => ({ body: { [kind]: { message } } })
const text = (value) => (typeof value === 'string' ? value : '')

function listOf(state) {
  state.sentNews ??= []
  return state.sentNews
}

function sendNews({ body, state }) {
  if (!(body instanceof FormData)) return refused('validationError', 'Ожидается форма с файлами')
  const message = text(body.get('message'))
  const contact = text(body.get('contact'))
  if (message.trim().length < 3 || contact.trim().length < 5)
    return refused('validationError', 'Заполните контакт и текст')
  if (message.length > MAX_FIELD_CHARS || contact.length > 200)
    return refused('validationError', 'Слишком длинный текст')
  if (message.includes('капча')) return refused('invalidCaptchaError', CAPTCHA_REFUSAL)
  const files = body
    .getAll('attachment[]=')
    .filter((item) => typeof item === 'object' && item !== null)
    .map((file) => ({ name: file.name, size: file.size, type: file.type }))
  keepRecent(listOf(state), {
    parts: [...body.keys()],
    message,
    contact,
    projectKey: text(body.get('projectKey')),
    captchaToken: text(body.get('captchaToken')),
    captchaId: text(body.get('captchaId')),
    files,
  })
  return { body: { result: { success: true } } }
}

/** What the demo has taken so far, a page of it, for tests that check that the news arrived. */
function received({ state, query }) {
  return { body: { news: pageOf(listOf(state), query) } }
}

export const handlers = [
  { method: 'POST', path: SEND_NEWS_PATH, handle: sendNews, multipartBytes: SEND_NEWS_MAX_BYTES },
  // Only a server started for tests answers it (see createDemoServer's testEndpoints).
  { method: 'GET', path: '/demo/send-news/received', handle: received, testOnly: true },
]
