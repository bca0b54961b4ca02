// Pure rules of the quiz views: the questions, the pages, answer pictures, explanations and the shared address.
import { isNonEmptyString, numberOrDigits, recordRows } from '@/lib/predicates'
import type { QuizSharedResultParams } from '../../types'
import { pointsOf } from './scoring'
import {
  QuizAnswersView,
  QuizPaging,
  type QuizAnswer,
  type QuizBlock,
  type QuizImageKey,
  type QuizItem,
  type QuizQuestion,
  type QuizSelectedAnswer,
} from './types'

/**
 * The quiz as its views read it: an item, an answer or a result the back-end sent as anything but a record
 * is left out, and so is a question left with no answer to pick, so that the rest of the quiz can be passed.
 */
export function readableQuiz(quiz: QuizBlock): QuizBlock {
  const items = recordRows(quiz.items).flatMap((item) => {
    if (!item.question) return [item]
    const answers = recordRows(item.question.answers)
    return answers.length > 0 ? [{ ...item, question: { ...item.question, answers } }] : []
  })
  return { ...quiz, items, results: recordRows(quiz.results) }
}

/** The back-end's count of passes: a whole number, or digits as text; anything else counts none. */
export function passCountOf(value: unknown): number {
  const count = numberOrDigits(value)
  return count !== undefined && Number.isSafeInteger(count) && count > 0 ? count : 0
}

/** The questions in order, ad items left out. */
export const questionsOf = (quiz: QuizBlock): QuizQuestion[] =>
  (quiz.items ?? []).flatMap((item) => (item.question ? [item.question] : []))

/** A page closes right after it holds `perPage` questions, or at the last item; no size puts all on one page. */
export function paginate(items: readonly QuizItem[], perPage: number | undefined): QuizItem[][] {
  const size = typeof perPage === 'number' && perPage > 0 ? perPage : Number.POSITIVE_INFINITY
  const pages: QuizItem[][] = []
  let page: QuizItem[] = []
  let questions = 0
  items.forEach((item, index) => {
    page.push(item)
    if (item.question) questions += 1
    if (questions >= size || index === items.length - 1) {
      pages.push(page)
      page = []
      questions = 0
    }
  })
  return pages
}

const isEmptyMarkup = (html: unknown) => !isNonEmptyString(html) || html.trim() === '<p></p>'

/** An explanation is a description with content, a description picture or description audio. */
export const hasExplanation = (answer: QuizAnswer): boolean =>
  !isEmptyMarkup(answer.description) ||
  Boolean(answer.descriptionMedia?.image) ||
  Boolean(answer.descriptionMedia?.audio)

const hasPicture = (answer: QuizAnswer) => Boolean(answer.media?.image)

/** Which of an answer's pictures the layout draws. */
export function answerImageKey(
  answers: readonly QuizAnswer[],
  view: unknown,
  isMobile: boolean,
): QuizImageKey {
  if (view === QuizAnswersView.VIEW_ONE_COLUMN && !isMobile) return 'desktopOneColumnImage'
  if (
    answers.length > 0 &&
    answers.every(hasPicture) &&
    isMobile &&
    view !== QuizAnswersView.VIEW_ONE_COLUMN
  ) {
    return 'mobileImageNotOneColumn'
  }
  return 'defaultImage'
}

/** Grid class of the answers' view; any unknown view takes the default layout. */
export function answersColumns(view: unknown): number | undefined {
  const table: Record<string, number> = {
    [QuizAnswersView.VIEW_ONE_COLUMN]: 1,
    [QuizAnswersView.VIEW_TWO_COLUMN]: 2,
    [QuizAnswersView.VIEW_THREE_COLUMN]: 3,
    [QuizAnswersView.VIEW_FOUR_COLUMN]: 4,
  }
  return typeof view === 'string' && Object.hasOwn(table, view) ? table[view] : undefined
}

/** The address of a shared result: base, uid and "/", and the points when known (0 included). */
export function sharedResultAddress(base: string, resultUid: string, points: number | undefined): string {
  const address = `${base}${resultUid}/`
  return typeof points === 'number' && !Number.isNaN(points) ? `${address}?points=${points}` : address
}

/** Right uids of a question: every answer with points other than zero. */
export const rightUidsOf = (answers: readonly QuizAnswer[]): string[] =>
  answers.filter((answer) => (pointsOf(answer.points) ?? 0) !== 0).map((answer) => answer.uid)

/** Right answers come up this long after a pick that was not right. */
export const RIGHT_ANSWERS_DELAY_MS = 300
/** With right answers revealed, the next question (or the result) comes this long after a pick. */
export const ADVANCE_DELAY_MS = 2000

export interface AnswerChoice {
  answers: QuizSelectedAnswer[]
  /** The question had an answer, which this one replaces. */
  changed: boolean
  isFirst: boolean
  isLast: boolean
}

/** Replaces the question's earlier pick (if any) with the new one, at the end of the list. */
export function chooseAnswer(
  selected: readonly QuizSelectedAnswer[],
  questionUid: string,
  answer: QuizAnswer,
  questionsCount: number,
): AnswerChoice {
  const rest = selected.filter((entry) => entry.questionUid !== questionUid)
  const answers = [...rest, { questionUid, answer }]
  return {
    answers,
    changed: rest.length !== selected.length,
    isFirst: answers.length === 1,
    isLast: answers.length === questionsCount,
  }
}

export interface QuizPagingRules {
  /** The class of the view's root. */
  rootClass: string
  pages(quiz: QuizBlock): QuizItem[][]
  /** Whether the back, forward and result buttons stand under the page. */
  hasButtons(quiz: QuizBlock): boolean
  /** Whether a pick moves on to the next page, or from the last to the result, by itself. */
  movesOnByItself(quiz: QuizBlock): boolean
  /** Whether, with right answers revealed, moving on waits `ADVANCE_DELAY_MS` for the reader to see them. */
  waitsOnRevealedAnswers: boolean
  /** Whether the view draws its frame (and, paged, its result button) for a quiz without items. */
  drawsEmptyPage: boolean
}

const explainsAnswers = (quiz: QuizBlock) => quiz.someAnswersHasDescription === true

/** The rules of each way of paging; ad items stand between questions except one a page. */
export const QUIZ_PAGINGS: Readonly<Record<QuizPaging, QuizPagingRules>> = Object.freeze({
  [QuizPaging.ALL]: {
    rootClass: 'quiz-all-questions',
    pages: (quiz) => [quiz.items ?? []],
    hasButtons: () => false,
    movesOnByItself: () => false,
    waitsOnRevealedAnswers: false,
    drawsEmptyPage: true,
  },
  [QuizPaging.PAGES]: {
    rootClass: 'quiz-pagination-view',
    pages: (quiz) => paginate(quiz.items ?? [], quiz.questionsPerPage),
    hasButtons: () => true,
    movesOnByItself: () => false,
    waitsOnRevealedAnswers: false,
    drawsEmptyPage: true,
  },
  // Without explanations a pick moves on by itself; with them the reader moves on with the buttons.
  [QuizPaging.ONE]: {
    rootClass: 'quiz-one-per-page',
    pages: (quiz) => questionsOf(quiz).map((question) => [{ question }]),
    hasButtons: explainsAnswers,
    movesOnByItself: (quiz) => !explainsAnswers(quiz),
    waitsOnRevealedAnswers: true,
    drawsEmptyPage: false,
  },
})

/** The pick of one question, if any. */
export const selectedFor = (selected: readonly QuizSelectedAnswer[], questionUid: string) =>
  selected.find((entry) => entry.questionUid === questionUid)?.answer

/** The quiz opens on a shared result while the link names this quiz and a result, until the reader's own first pass. */
export function isSharedResultMode(
  quiz: QuizBlock,
  shared: QuizSharedResultParams | null | undefined,
  internalPassCount: number,
): boolean {
  if (!shared || internalPassCount !== 0) return false
  const quizId = shared.quizId
  const hasQuizId = quizId !== undefined && quizId !== null && String(quizId) !== ''
  return hasQuizId && String(quizId) === String(quiz.id) && isNonEmptyString(shared.resultId)
}
