// The quiz's reports to the back-end: each shown result and each share.
import { apiPost } from '@/core/api'
import { ArticleBlockQuizError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'

export const QUIZ_STATS_PATH = '/zq-api/bff/v1/quizzes/send-stats'
export const QUIZ_SHARING_STATS_PATH = '/zq-api/bff/v1/quizzes/sharing-stats'

export interface QuizStats {
  resultUid: string
  answersUids: string[]
  quizId: number | string | undefined
}

export interface QuizSharingStats {
  target: string
  resultUid: string
  quizId: number | string | undefined
}

// Nobody waits for these reports, so a failure is logged here and the call still resolves.
async function report(name: string, path: string, body: object): Promise<void> {
  try {
    await apiPost(path, { ...body, projectKey: useProjectStore().project.projectKey })
  } catch (error) {
    logError({ error: ArticleBlockQuizError.of(`[${name}]: Не удалось отправить данные на сервер`, error) })
  }
}

/** Reports a shown result; never fails (a failure is logged). */
export const sendQuizStats = ({ resultUid, answersUids, quizId }: QuizStats) =>
  report('sendQuizStats', QUIZ_STATS_PATH, { resultUid, answersUids, quizId })

/** Reports a share; never fails (a failure is logged). */
export const sendQuizSharingStats = ({ target, resultUid, quizId }: QuizSharingStats) =>
  report('sendQuizSharingStats', QUIZ_SHARING_STATS_PATH, { target, resultUid, quizId })
