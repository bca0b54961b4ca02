// Store `notifications`: the bell's notices and its counters.
import { defineAppStore } from '@/core/stores'
import type { BellNotice } from './types'

export interface NotificationsCounters {
  total: number
  public: number
  profile: number
  read: number
}

export interface NotificationsState {
  notifications: BellNotice[]
  counters: NotificationsCounters
  badgeIconUrl: string
}

export const createNotificationsState = (): NotificationsState => ({
  notifications: [],
  counters: { total: 0, public: 0, profile: 0, read: 0 },
  badgeIconUrl: '',
})

/** Numeric texts count; anything else, and any value below 1, is 0. */
function positiveOrZero(value: unknown): number {
  // A blank text stays a text here and so ends as 0. '12' gives 12, while 'abc' becomes NaN and
  // gives 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

export const useNotificationsStore = defineAppStore('notifications', {
  state: createNotificationsState,
  actions: {
    setNotifications(list: BellNotice[]) {
      this.notifications = list
    },
    // Takes unknown values because loadNotices subtracts from a count that may be absent; the NaN
    // this gives is stored as 0.
    setPublicNotificationsCounter(n: unknown = 0) {
      this.counters.public = positiveOrZero(n)
      this.setTotalNotificationsCounter()
    },
    setProfileNotificationsCounter(n: unknown = 0) {
      this.counters.profile = positiveOrZero(n)
      this.setTotalNotificationsCounter()
    },
    // Stores the number as given, unlike the public and profile setters; the bell's callers pass a
    // countRead result.
    setReadNotificationsCounter(n = 0) {
      this.counters.read = n
      this.setTotalNotificationsCounter()
    },
    setTotalNotificationsCounter() {
      const { profile, read } = this.counters
      // Seen notices offset only the public part, and the floor keeps them from eating into
      // profile: public 3, read 5, profile 2 gives 2, not 0.
      this.counters.total = profile + Math.max(this.counters.public - read, 0)
    },
    setBadgeIconUrl(url: string) {
      this.badgeIconUrl = url
    },
  },
})
