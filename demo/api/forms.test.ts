// @vitest-environment node
// The demo mistake reports and questions to experts: the longest texts the app's forms let a reader type.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'

type Answer = { status?: number; body: Record<string, any> }
const table = handlerTable() as Map<string, { handle: (ctx: object) => Answer }>
const call = (path: string, body: unknown) =>
  table
    .get(`POST /zq-api/bff/v1/${path}`)!
    .handle({ body, state: {}, query: new URLSearchParams(), headers: {} })

const question = (title: string) => ({
  title,
  body: 'Шумят по ночам',
  age: 34,
  name: 'Ольга',
  email: 'olga@example.com',
  subjectId: 42,
  projectKey: 'VARDEN',
  source: { type: 'TYPE_ARTICLE', id: 2130 },
  captcha: { value: '', captchaId: 0 },
})

describe('demo reader forms', () => {
  it.each([
    ['a title as long as the form takes', 5000, { result: {} }],
    ['a title past it', 5001, { validationError: { message: 'Слишком длинный текст' } }],
  ])('a question with %s', (_, length, answer) => {
    expect(call('feedbacks/create-question', question('Ш'.repeat(length))).body).toEqual(answer)
  })
})
