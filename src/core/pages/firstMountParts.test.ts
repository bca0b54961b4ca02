/*
 * Checks that the wait for the first mount ends only after each held promise has settled, by
 * failure as well as by success, and that a hold placed after the wait was taken has no effect.
 * The module keeps its holds in module state, so the registry is reset before a case and the
 * import yields an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isSettledSoon } from '@/test/settle.testing'

// The holds belong to one start of the app: each case starts the module anew.
const fresh = () => import('./firstMountParts')

describe('firstMountParts', () => {
  beforeEach(() => vi.resetModules())

  it('settles once every held part is in or has failed', async () => {
    const { holdFirstMountFor, firstMountParts } = await fresh()
    let arrive = () => {}
    let fail = (_: unknown) => {}
    holdFirstMountFor(new Promise<void>((done) => (arrive = done)))
    holdFirstMountFor(new Promise<void>((_, reject) => (fail = reject)))
    const parts = firstMountParts()
    expect(await isSettledSoon(parts)).toBe(false)
    arrive()
    expect(await isSettledSoon(parts)).toBe(false)
    fail(new Error('no connection'))
    expect(await isSettledSoon(parts)).toBe(true)
  })

  it('lets go of what later pages hold once the first mount has come', async () => {
    const { holdFirstMountFor, firstMountParts } = await fresh()
    await firstMountParts()
    // This promise never settles: the next wait would hang if the late hold were still collected.
    holdFirstMountFor(new Promise(() => {}))
    expect(await isSettledSoon(firstMountParts())).toBe(true)
  })
})
