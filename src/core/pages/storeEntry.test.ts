/*
 * Checks which fields a store entry writes and what reacts to those writes. A fresh Pinia before
 * each test brings the store back to its initial state, so edits to the nested project don't carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { effect, watch, nextTick } from 'vue'
import { applyStoreEntry } from './storeEntry'

const useStore = defineStore('storeEntryTest', {
  state: () => ({ project: { key: 'A', menu: [1, 2] } as unknown, title: 'x' as unknown, kept: 1 }),
})

beforeEach(() => setActivePinia(createPinia()))

describe('applyStoreEntry', () => {
  it('writes what changed, absent fields included, and leaves the rest', () => {
    const store = useStore()
    expect(applyStoreEntry(store, { title: 'y', project: undefined })).toBe(true)
    expect(store.$state).toEqual({ project: undefined, title: 'y', kept: 1 })
    expect(applyStoreEntry(store, undefined)).toBe(false)
  })

  it('leaves a field holding the same data alone, so nothing drawn from it redraws', async () => {
    const store = useStore()
    const before = store.project
    let changes = 0
    watch(
      () => store.project,
      () => changes++,
    )
    // An equal but distinct object: the JSON texts match, so the assignment is skipped and the
    // field keeps its identity.
    applyStoreEntry(store, { project: { key: 'A', menu: [1, 2] } })
    // Watch callbacks are queued, so a count read before the tick would miss a change.
    await nextTick()
    expect(store.project).toBe(before)
    expect(changes).toBe(0)
    applyStoreEntry(store, { project: { key: 'A', menu: [1, 3] } })
    await nextTick()
    expect(store.project).toEqual({ key: 'A', menu: [1, 3] })
    expect(changes).toBe(1)
  })
})

describe('applyStoreEntry inside a reactive effect', () => {
  it('compares the stored data without subscribing the effect to its members', () => {
    const store = useStore()
    let runs = 0
    // The effect runs at once, making runs 1. Had the comparison read menu through the reactive
    // proxy, the later push would rerun it synchronously.
    effect(() => {
      runs += 1
      applyStoreEntry(store, { project: { key: 'A', menu: [1, 2] } })
    })
    ;(store.project as { menu: number[] }).menu.push(3)
    expect(runs).toBe(1)
  })
})
