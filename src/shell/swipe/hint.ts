// The one-time hint that explains swiping between articles.
import { alertDialog } from '@/core/native/dialogs'
import { getPreference, removePreference, setPreference } from '@/core/native/preferences'
import { ProjectKey } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import { usePageSwipeStore } from './pageSwipeStore'

/** Native preference: "true" once the reader has swiped between materials. */
export const HAS_USED_PAGE_SWIPE = 'HAS_USED_PAGE_SWIPE'

/**
 * `showSwipeHintIfUnused` alone consults this list; swiping itself works the same in these
 * projects.
 */
export const SWIPE_HINT_EXCLUDED_PROJECTS: readonly ProjectKey[] = Object.freeze([
  ProjectKey.TALOGI,
  ProjectKey.DARELO,
  ProjectKey.VARDENC,
  ProjectKey.TALOKO,
  ProjectKey.BOSKETA,
  ProjectKey.TALOBI,
  ProjectKey.KOSTARA,
])

export const SWIPE_HINT_RESET_MESSAGE =
  'Данные подсказки свайпа очищены. Подсказка покажется снова при заходе на страницу.'

/**
 * Both synchronous checks come before the preference read, so outside swiping mode or in an
 * excluded project storage is not touched.
 */
export async function showSwipeHintIfUnused(): Promise<void> {
  const store = usePageSwipeStore()
  if (!store.isSwipeActive) return
  if (SWIPE_HINT_EXCLUDED_PROJECTS.includes(useProjectStore().project.projectKey)) return
  const value = await getPreference(HAS_USED_PAGE_SWIPE)
  // A preference never written counts as unused; the exact string "true" is what keeps the hint
  // away.
  if ((value ?? 'false') !== 'true') store.setIsHintVisible(true)
}

export async function markSwipeHintUsed(): Promise<void> {
  // The hint goes once the write has resolved, so it may stay up briefly after the swipe, which
  // does not wait for this.
  await setPreference(HAS_USED_PAGE_SWIPE, 'true')
  usePageSwipeStore().hideHint()
}

export async function resetSwipeHint(): Promise<void> {
  usePageSwipeStore().hideHint()
  await removePreference(HAS_USED_PAGE_SWIPE)
  await alertDialog({ message: SWIPE_HINT_RESET_MESSAGE })
}
