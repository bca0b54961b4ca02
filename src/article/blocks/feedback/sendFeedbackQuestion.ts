// Sends a reader's question to the expert, with a captcha token, to be filed under the block's subject.
import { apiPost } from '@/core/api'
import { CaptchaAction, getCaptchaToken } from '@/core/captcha'
import { bffRefusal } from '../../bffRefusal'
import { FeedbackSourceType, ageNumber } from './feedbackRules'

export const CREATE_QUESTION_PATH = '/zq-api/bff/v1/feedbacks/create-question'

export interface FeedbackQuestion {
  title: string
  body: string
  age: string
  name: string
  email: string
  subjectId: unknown
  projectKey: string | undefined
  articleId: number | undefined
}

/** A question the back-end answered with an error member; its message is shown to the reader. */
export class FeedbackRefused extends Error {}

/**
 * Posts the question. Resolves when it was taken; rejects on a failed request, and with a
 * `FeedbackRefused` carrying the back-end's message when the answer holds an error member.
 */
export async function sendFeedbackQuestion(question: FeedbackQuestion): Promise<void> {
  const captcha = await getCaptchaToken(CaptchaAction.SEND_FEEDBACK)
  const answer = await apiPost(CREATE_QUESTION_PATH, {
    title: question.title,
    body: question.body,
    age: ageNumber(question.age),
    name: question.name,
    email: question.email,
    subjectId: question.subjectId,
    projectKey: question.projectKey,
    source: { type: FeedbackSourceType.TYPE_ARTICLE, id: question.articleId ?? 0 },
    captcha,
  })
  const refusal = bffRefusal(answer)
  if (refusal) throw new FeedbackRefused(refusal.message)
}
