// What a thread on its own page draws from chunks of their own: the live client, and the commenters'
// achievement tooltip with its onboarding. Fetched once the page's screen is in (when the first page is
// idle, as a rule), so that a tap on a comments page no longer waits for them: the live notices and the
// reader's own reactions start, the "discuss" form takes the focus, and the tooltips are drawn with the
// thread instead of pushing it down when they come.
import { preloadLazyComponent } from '@/core/lazyComponent'
import { useProjectStore } from '@/core/stores'

export const threadParts = {
  liveClient: (): Promise<unknown> => import('./realtimeCentrifuge'),
  achievements: (): Promise<unknown> =>
    import('@/account').then(({ AchievementTooltip, AchievementsOnboarding }) =>
      Promise.all([preloadLazyComponent(AchievementTooltip), preloadLazyComponent(AchievementsOnboarding)]),
    ),
}

// Pages other than the comments page come without these switches as a rule, so only a project that turns
// one off is spared its part.
export function warmThreadParts(): Promise<unknown> {
  const features = useProjectStore().project.features ?? {}
  const parts: Promise<unknown>[] = []
  if (features.hasSubscriptionToNewComments !== false) parts.push(threadParts.liveClient())
  if (features.hasActivityAchievements !== false) parts.push(threadParts.achievements())
  // A part that cannot be had now is fetched again where it is drawn.
  return Promise.allSettled(parts)
}
