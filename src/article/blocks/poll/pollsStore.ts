// The reader's poll votes of this run, across every poll, and their copy on the device.
import { POLLS_DATA_KEY } from '@/core/contracts'
import { defineAppStore } from '@/core/stores'
import { wrapStorage } from '@/lib/browser'
import type { PollVariantId } from './types'

export const POLLS_STORE_ID = 'PollsStore'

export const usePollsStore = defineAppStore(POLLS_STORE_ID, {
  state: () => ({ selectedVariantsIds: [] as PollVariantId[] }),
  actions: {
    setSelectedVariantsIds(ids: PollVariantId[]) {
      this.selectedVariantsIds = ids
    },
  },
})

const isVariantId = (value: unknown): value is PollVariantId =>
  typeof value === 'number' || typeof value === 'string'

/** The accepted votes kept on the device; anything but an array of ids reads as none. Never fails. */
export function readStoredVotes(): PollVariantId[] | undefined {
  try {
    const value = wrapStorage(window.localStorage).get<unknown>(POLLS_DATA_KEY)
    return Array.isArray(value) ? value.filter(isVariantId) : undefined
  } catch {
    return undefined
  }
}

/** Adds accepted ids to the device's copy; a refused vote never reaches it. Never fails. */
export function rememberAcceptedVotes(ids: readonly PollVariantId[]): void {
  try {
    const stored = readStoredVotes() ?? []
    const next = [...stored, ...ids.filter((id) => !stored.includes(id))]
    wrapStorage(window.localStorage).set(POLLS_DATA_KEY, next)
  } catch (error) {
    console.error('[rememberAcceptedVotes]', error)
  }
}

/** Seeds the store from the device once, when it is still empty: the first poll seen in a run does it. */
export function loadRememberedVotes(): void {
  const store = usePollsStore()
  if (store.selectedVariantsIds.length > 0) return
  const stored = readStoredVotes()
  if (stored) store.setSelectedVariantsIds(stored)
}
