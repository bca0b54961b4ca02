/*
 * Sends one analytics goal for a swipe that opened a neighbouring material. The values form a
 * positional list, so their order is part of the report.
 */
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { HTTPS_PREFIX, getProjectDomain } from '@/core/contracts'
import { useRootStore } from '@/core/stores'

export type SwipeDirectionWord = 'вправо' | 'влево'

export interface SwipeGoalParams {
  /** In-app path of the material opened. */
  targetUrl: string
  /**
   * One-based place of the material swiped away from: leaving index 1 sends 2.
   */
  materialIndex: number
  direction: SwipeDirectionWord
}

export function sendSwipeNextArticleGoal({ targetUrl, materialIndex, direction }: SwipeGoalParams): void {
  const host = getProjectDomain(useRootStore().projectKey) ?? ''
  sendReachGoal('swipeNextArticle', [
    'Продукт',
    GoalPlaceholder.PAGE_NAME,
    'Следующий материал (свайп)',
    'Свайп',
    HTTPS_PREFIX + host + targetUrl,
    String(materialIndex),
    direction,
  ])
}
