// Analytics goals of the quiz: the label by quiz type and one sender per reader step.
import { GoalPlaceholder, sendReachGoal, shareNetworkCode } from '@/core/analytics'
import { QuizBlockType } from './types'

const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder

/**
 * Unspecified shares the right/wrong label, so reports can't tell the two apart. Lookups accept
 * own keys only: a type such as "toString" gives "undefined", not an inherited function.
 */
const LABELS: Readonly<Record<string, string>> = Object.freeze({
  [QuizBlockType.TYPE_RIGHT_WRONG]: 'ДаНет',
  [QuizBlockType.TYPE_POINTS]: 'Бальный',
  [QuizBlockType.TYPE_PREVAILING_ANSWER]: 'Превалирующий',
  [QuizBlockType.TYPE_UNSPECIFIED]: 'ДаНет',
})

/** The quiz's goal label; a type outside the table travels as the literal "undefined". */
export const quizGoalLabel = (type: unknown): string =>
  typeof type === 'string' && Object.hasOwn(LABELS, type) ? LABELS[type] : 'undefined'

/**
 * The order of the path is fixed: six common parts, then whatever the step adds. For a points quiz
 * the sixth is "Бальный".
 */
const send = (goal: string, type: unknown, ...last: string[]) =>
  sendReachGoal(goal, ['Продукт', CONTENT_NAME, 'Тест', 'Клик', PAGE_URL, quizGoalLabel(type), ...last])

export const quizGoals = {
  firstQuestion: (type: unknown) => send('quizFirstQuestion', type, 'Первый вопрос теста'),
  lastQuestion: (type: unknown) => send('quizLastQuestion', type, 'Последний вопрос теста'),
  changeAnswer: (type: unknown) => send('quizChangeAnswer', type, 'Изменение ответа в тесте'),
  restart: (type: unknown) => send('quizAgainButton', type, 'Пройти тест еще раз'),
  showResult: (type: unknown) => send('quizResults', type, 'Узнать результат'),
  // The index counts from zero, the report from one: index 0 goes out as "Подробнее 1".
  moreInfo: (type: unknown, index: number) => send('quizMore', type, `Подробнее ${index + 1}`),
  // Shares its goal name with prev; only the closing part tells the direction.
  next: (type: unknown) => send('navQuiz', type, 'Продолжить'),
  prev: (type: unknown) => send('navQuiz', type, 'Вернуться'),
  // Adds two closing parts, so this path has eight entries where the other steps send seven.
  sharing: (type: unknown, target: string) => send('quizSharing', type, 'Шаринг', shareNetworkCode(target)),
}
