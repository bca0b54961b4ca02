// The pick of an answer in the question views, with the events it raises.
import { computed, type Ref } from 'vue'
import { chooseAnswer, questionsOf } from './rules'
import type { QuizAnswer, QuizAnswersUpdate, QuizBlock, QuizSelectedAnswer } from './types'

export interface QuestionChoiceEvents {
  update(update: QuizAnswersUpdate): void
  changed(): void
  first(): void
  last(): void
}

export function useQuestionChoice(
  quiz: Ref<QuizBlock>,
  selected: Ref<readonly QuizSelectedAnswer[]>,
  isShownRightWrong: Ref<boolean>,
  on: QuestionChoiceEvents,
) {
  const questions = computed(() => questionsOf(quiz.value))
  const positions = computed(() => new Map(questions.value.map((question, index) => [question.uid, index])))
  // Answers stay open to change only while no answer explains itself and right answers stay hidden.
  const canChangeAnswer = computed(
    () => quiz.value.someAnswersHasDescription !== true && !isShownRightWrong.value,
  )

  function choose(questionUid: string, { payload, index }: { payload: QuizAnswer; index: number }) {
    const choice = chooseAnswer(selected.value, questionUid, payload, questions.value.length)
    if (choice.changed) on.changed()
    on.update({ answers: choice.answers, index })
    if (choice.isFirst) on.first()
    if (choice.isLast) on.last()
  }

  return { questions, positions, canChangeAnswer, choose }
}
