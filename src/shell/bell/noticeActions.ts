// What the reader does in the bell's open list, which comes in the list's own chunk.
import { countRead, hasId, NOTICES_READ_KEY, NOTICES_REMOVED_KEY, readList, write } from './notices'
import { useNotificationsStore } from './notificationsStore'
import type { BellNotice, NoticeId } from './types'

/** Hides the notice at once; it no longer counts as unseen, nor as seen. */
export function removeNotice(id: NoticeId): void {
  const store = useNotificationsStore()
  const stored = readList<NoticeId>(NOTICES_REMOVED_KEY)
  const removed = stored.includes(id) ? stored : [...stored, id]
  write(NOTICES_REMOVED_KEY, removed)
  const wasShown = hasId(store.notifications, id)
  const shown = store.notifications.filter((notice) => !removed.includes(notice.id))
  store.setNotifications(shown)
  if (!wasShown) return
  store.setPublicNotificationsCounter(store.counters.public - 1)
  store.setReadNotificationsCounter(countRead(shown, readList<NoticeId>(NOTICES_READ_KEY)))
}

/** Adds the notices to the seen list, newest first. */
export function markNoticesRead(notices: readonly BellNotice[]): void {
  const stored = readList<NoticeId>(NOTICES_READ_KEY)
  const fresh: NoticeId[] = []
  for (const { id } of notices) if (!stored.includes(id) && !fresh.includes(id)) fresh.push(id)
  const readIds = [...fresh, ...stored]
  write(NOTICES_READ_KEY, readIds)
  const store = useNotificationsStore()
  store.setReadNotificationsCounter(countRead(store.notifications, readIds))
}
