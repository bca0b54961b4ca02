// Rules of the reactions row: what a press does, the counts it changes and the goals it sends.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import angryIcon from './angryIcon'
import amazeIcon from './assets/amaze_24.svg'
import cryIcon from './assets/cry_24.svg'
import likeIcon from './assets/like_24.svg'
import smilingEyesIcon from './assets/smiling_eyes_24.svg'
import { UserReactionType, type UserReaction } from './types'

export const REACTION_ICONS: Readonly<Record<UserReactionType, string>> = Object.freeze({
  TYPE_LIKE: likeIcon,
  TYPE_SURPRISED: amazeIcon,
  TYPE_ANGRY: angryIcon,
  TYPE_SAD: cryIcon,
  TYPE_HAPPY: smilingEyesIcon,
})

export function reactionIcon(type: string | undefined): string | undefined {
  return type !== undefined && Object.hasOwn(REACTION_ICONS, type)
    ? REACTION_ICONS[type as UserReactionType]
    : undefined
}

export type ReactionPress =
  | { kind: 'none' }
  | { kind: 'add'; reaction: UserReactionType }
  | { kind: 'update'; from: UserReactionType; to: UserReactionType }

/** A reader holds one reaction per article: the first press adds it, another moves it, the same one does nothing. */
export function pressOutcome(
  current: UserReactionType | undefined,
  pressed: UserReactionType,
): ReactionPress {
  if (current === pressed) return { kind: 'none' }
  if (current === undefined) return { kind: 'add', reaction: pressed }
  return { kind: 'update', from: current, to: pressed }
}

const find = (list: readonly UserReaction[], type: string) => list.find((item) => item.type === type)
const total = (item: UserReaction) => (Number.isFinite(item.total) ? Number(item.total) : 0)

/** Moves one vote in the article's own list: the old reaction loses one, the new one gains one (each when given). */
export function moveVote(list: UserReaction[], from: string | undefined, to: string | undefined): void {
  const old = from === undefined ? undefined : find(list, from)
  if (old) old.total = total(old) - 1
  const next = to === undefined ? undefined : find(list, to)
  if (next) next.total = total(next) + 1
}

/** "Поменял <old> на <new>", the change of a reaction as its goal names it. */
export const changeText = (fromHint: string | undefined, toHint: string | undefined) =>
  `Поменял ${fromHint ?? ''} на ${toHint ?? ''}`

const RATING_PATH = ['Продукт', GoalPlaceholder.CONTENT_NAME, 'Оценка материала'] as const

export const sendRatingViewGoal = () => sendReachGoal('viewRating', [...RATING_PATH, 'Просмотр'])
export const sendRatingGoal = (hint: string | undefined) =>
  sendReachGoal('clickRating', [...RATING_PATH, 'Клик', 'undefined', 'Проголосовал', hint ?? ''])
export const sendReRatingGoal = (change: string) =>
  sendReachGoal('clickRe_Rating', [...RATING_PATH, 'Клик', 'undefined', 'Переголосовал', change])
