// Analytics goals of the profile's comments tab.
import { sendReachGoal } from '@/core/analytics'

const PATH = ['Продукт', 'Профиль', 'Комментарии'] as const
/**
 * The fifth step is the literal text 'undefined', not a missing value. So article() sends Продукт,
 * Профиль, Комментарии, Клик, undefined, Переход на материал.
 */
const click = (goal: string, ...rest: string[]) =>
  sendReachGoal(goal, [...PATH, 'Клик', 'undefined', ...rest])

export const profileCommentsGoals = {
  view: () => sendReachGoal('viewProfileComments', [...PATH, 'Просмотр']),
  article: () => click('clickArticleProfileComments', 'Переход на материал'),
  text: () => click('clickOnCommentProfileComments', 'Текст комментария'),
  reply: () => click('answerCommentProfileComments', 'Ответить'),
  answers: () => click('clickCommentAnswersExpandProfileComments', 'Ответы (развернуть ветку)'),
  // A repeated vote changes both the goal's name and the step before the type; the type stays last
  // in either case.
  vote: (type: string, isRevote: boolean) =>
    isRevote
      ? click('Re_voteCommentProfileComments', 'Голосование', 'Переголосовал', type)
      : click('voteCommentProfileComments', 'Голосование', 'Проголосовал', type),
}
