import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  isWebBuildReplaced,
  noteChunkFailure,
  reloadPathForReplacedBuild,
  watchWebBuild,
} from './webBuildWatch'

/**
 * Returns null for an absent key, as the browser's Storage does.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  }
}

/**
 * An explicit running: undefined means a page that names no build, which is why the key's presence
 * is tested and not its value; leaving it out gives the old entry.
 */
function watching(
  served: () => Promise<string | undefined>,
  options: { running?: string; storage?: Storage } = {},
) {
  const reload = vi.fn()
  const fetchServedEntry = vi.fn(served)
  watchWebBuild({
    runningEntry: 'running' in options ? options.running : '/assets/index-old.js',
    fetchServedEntry,
    reload,
    storage: options.storage ?? memoryStorage(),
  })
  return { reload, fetchServedEntry }
}

afterEach(() => watchWebBuild(undefined))

describe('a web build replaced under the running page', () => {
  it.each([
    ['the server starts another build', () => Promise.resolve('/assets/index-new.js'), true],
    [
      'the server still starts this one (a dropped connection)',
      () => Promise.resolve('/assets/index-old.js'),
      false,
    ],
    ['the server cannot be asked', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the page names no build', () => Promise.resolve(undefined), false],
  ])('after a failed chunk, when %s, reloads at the next navigation: %s', async (_, served, reloads) => {
    // The rejected case also shows that noteChunkFailure itself resolves, or the await below would
    // fail the test.
    const { reload } = watching(served)
    await noteChunkFailure()
    expect(isWebBuildReplaced()).toBe(reloads)
    expect(reloadPathForReplacedBuild('/news/1002/')).toBe(reloads)
    expect(reload.mock.calls).toEqual(reloads ? [['/news/1002/']] : [])
  })

  it('asks the server once for failures together, and again after an answer that was no replacement', async () => {
    let answer = '/assets/index-old.js'
    // The closure reads answer at call time, so reassigning it later changes what the server says.
    const { fetchServedEntry } = watching(() => Promise.resolve(answer))
    await Promise.all([noteChunkFailure(), noteChunkFailure(), noteChunkFailure()])
    expect(fetchServedEntry).toHaveBeenCalledTimes(1)
    answer = '/assets/index-new.js'
    await noteChunkFailure()
    expect(fetchServedEntry).toHaveBeenCalledTimes(2)
    expect(isWebBuildReplaced()).toBe(true)
    // Known to be replaced: no more asking.
    await noteChunkFailure()
    expect(fetchServedEntry).toHaveBeenCalledTimes(2)
  })

  it('reloads once per new build and tab, so a server still handing out the old build never loops', async () => {
    const storage = memoryStorage() as unknown as Storage
    const first = watching(() => Promise.resolve('/assets/index-new.js'), { storage })
    await noteChunkFailure()
    // This reload stores the new entry's name as the tab's mark.
    expect(reloadPathForReplacedBuild('/a/')).toBe(true)
    // The document came back with the old build all the same (a stale cache): its failures find the same new one.
    const second = watching(() => Promise.resolve('/assets/index-new.js'), { storage })
    await noteChunkFailure()
    // The second watch starts with fresh state and finds the replacement again, so only the mark
    // in the shared storage holds this reload back.
    expect(reloadPathForReplacedBuild('/b/')).toBe(false)
    expect(first.reload).toHaveBeenCalledTimes(1)
    expect(second.reload).not.toHaveBeenCalled()
  })

  it('never asks where the page names no running build (a development server)', async () => {
    const { fetchServedEntry } = watching(() => Promise.resolve('/assets/index-new.js'), {
      running: undefined,
    })
    await noteChunkFailure()
    expect(fetchServedEntry).not.toHaveBeenCalled()
    expect(reloadPathForReplacedBuild('/')).toBe(false)
  })
})
