// The texts of the reactions notice header: the sign of one reaction and the totals of several.
import type { NoticeReaction, NoticeReactionEntry } from '../notices'

/** "+1" for a like, "-1" for a dislike, nothing for neither. */
export function reactionSign(reaction: NoticeReaction | undefined): string {
  if (reaction?.hasLike) return '+1'
  if (reaction?.hasDislike) return '-1'
  return ''
}

/** " +N" and " -M" over all entries, each only when above 0. */
export function reactionTotals(entries: readonly NoticeReactionEntry[]): string {
  const likes = entries.filter((entry) => entry.reaction?.hasLike).length
  const dislikes = entries.filter((entry) => entry.reaction?.hasDislike).length
  return (likes > 0 ? ` +${likes}` : '') + (dislikes > 0 ? ` -${dislikes}` : '')
}

/** The clickable count of the further users: the number, a no-break space and the one fixed word. */
export function othersLabel(entries: readonly NoticeReactionEntry[]): string {
  return `${Math.max(entries.length - 1, 0)}\u00a0пользователей`
}
