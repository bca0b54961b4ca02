// Analytics goals of polls: the poll label by kind and the pick and "more" clicks.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { PollBlockType } from '../../types'

const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder

/** "Обычный" for a text poll; every other kind, the mini poll included, counts as a picture poll. */
export const pollGoalLabel = (type: unknown): string =>
  type === PollBlockType.TYPE_TEXT ? 'Обычный' : 'С картинками'

const clickPath = (type: unknown) => ['Продукт', CONTENT_NAME, 'Опрос', 'Клик', PAGE_URL, pollGoalLabel(type)]

/** A pick of the variant at `index` (a single-select pick is also the vote). */
export const sendPollPickGoal = (type: unknown, index: number) =>
  sendReachGoal('votesDone', [...clickPath(type), 'Проголосовал', String(index + 1)])

/** A link inside the variant at `index`. */
export const sendPollMoreGoal = (type: unknown, index: number) =>
  sendReachGoal('votesMore', [...clickPath(type), `Подробнее ${index + 1}`])
