// Sends a reader's mistake report, with the article's title, id and address, to the editors.
import { apiPost } from '@/core/api'
import { CaptchaAction, getCaptchaToken } from '@/core/captcha'
import { ArticleModalSendMistakeError, logError } from '@/core/errors'
import { bffRefusal } from '../bffRefusal'
import { useArticleOnlinePageStore, useArticlePageStore } from '../stores'
import { SEND_FAILED_TEXT, type MistakeType } from './mistakeRules'

export const CREATE_MISTAKE_PATH = '/zq-api/bff/v1/mistakes/create-mistake'

export interface MistakeReport {
  description: string
  next: string
  prev: string
  text: string
  type: MistakeType
  projectKey: string
}

/** Thrown when a report was not taken; its message is what the reader is shown. */
export class MistakeReportRefused extends Error {}

/** The page's address without its query and fragment. */
export const reportUrl = (location: Location = window.location) => `${location.origin}${location.pathname}`

/**
 * Sends the report. Resolves when the back-end took it. Fails with "Не удалось отправить данные на
 * сервер" when the request fails or no article is loaded, and with the back-end's own message when the
 * answer carries an error member (an invalid captcha, say); every failure is logged.
 */
export async function sendMistakeReport(report: MistakeReport): Promise<void> {
  try {
    const article = useArticlePageStore().article ?? useArticleOnlinePageStore().article
    if (!article) throw new Error('no article to report a mistake in')
    const captcha = await getCaptchaToken(CaptchaAction.SEND_MISTAKE)
    const answer = await apiPost(CREATE_MISTAKE_PATH, {
      description: report.description,
      next: report.next,
      prev: report.prev,
      text: report.text,
      type: report.type,
      projectKey: report.projectKey,
      captcha,
      title: article.title,
      entityId: article.legacyId,
      url: reportUrl(),
    })
    const refusal = bffRefusal(answer)
    if (refusal) throw new MistakeReportRefused(refusal.message || SEND_FAILED_TEXT)
  } catch (error) {
    logError({ error: ArticleModalSendMistakeError.of(SEND_FAILED_TEXT, error) })
    throw error instanceof MistakeReportRefused ? error : new MistakeReportRefused(SEND_FAILED_TEXT)
  }
}
