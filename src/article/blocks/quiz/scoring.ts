// Points, top points and the result of a quiz pass, by the quiz's type.
import { QuizBlockType, type QuizQuestion, type QuizResult, type QuizSelectedAnswer } from './types'

/** A missing or non-numeric value is no points. */
export const pointsOf = (value: unknown): number | undefined =>
  typeof value === 'number' && !Number.isNaN(value) ? value : undefined

const countsPoints = (type: unknown) =>
  type === QuizBlockType.TYPE_POINTS || type === QuizBlockType.TYPE_RIGHT_WRONG

/** The sum of the picked answers' points for the points and right/wrong types; 0 for any other type. */
export function getCurrentPoints(type: unknown, selected: readonly QuizSelectedAnswer[]): number {
  if (!countsPoints(type)) return 0
  return selected.reduce((sum, { answer }) => sum + (pointsOf(answer?.points) ?? 0), 0)
}

/** The most a reader can score: each question's best answer, summed. */
export function getMaxPoints(questions: readonly QuizQuestion[]): number {
  return questions.reduce((sum, question) => {
    const values = (question.answers ?? [])
      .map((answer) => pointsOf(answer.points))
      .filter((v) => v !== undefined)
    return sum + (values.length > 0 ? Math.max(...values) : 0)
  }, 0)
}

/** The result the reader's answers vote for most; a tie goes to the earlier result, no votes to the first. */
function prevailingResult(
  results: readonly QuizResult[],
  selected: readonly QuizSelectedAnswer[],
  questions: readonly QuizQuestion[],
): QuizResult | undefined {
  if (results.length === 0) return undefined
  const tally = new Map(results.map((result) => [result.uid, 0]))
  for (const { questionUid, answer } of selected) {
    // Votes come from the quiz data, not from the copy kept with the pick.
    const question = questions.find((q) => q.uid === questionUid)
    const known = question?.answers?.find((a) => a.uid === answer?.uid)
    for (const uid of known?.results ?? []) {
      const count = tally.get(uid)
      if (count !== undefined) tally.set(uid, count + 1)
    }
  }
  let best = results[0]
  for (const result of results) if ((tally.get(result.uid) ?? 0) > (tally.get(best.uid) ?? 0)) best = result
  return best
}

/** The result for this pass; undefined when no range holds the points or the quiz has no results. */
export function getResult(
  results: readonly QuizResult[],
  currentPoints: number,
  type: unknown,
  selected: readonly QuizSelectedAnswer[],
  questions: readonly QuizQuestion[],
): QuizResult | undefined {
  if (countsPoints(type)) {
    return results.find(
      (result) =>
        (pointsOf(result.pointsMin) ?? Number.NaN) <= currentPoints &&
        currentPoints <= (pointsOf(result.pointsMax) ?? Number.NaN),
    )
  }
  return prevailingResult(results, selected, questions)
}

export function useQuizScoring() {
  return { getCurrentPoints, getResult, getMaxPoints }
}
