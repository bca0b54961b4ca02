/*
 * Checks when a step back in the browser's history reloads the document instead of being routed.
 * Each run builds a new router over the same window.history, so the entries of a first run stay
 * behind the second as those of an earlier document. The tests then step back and count calls of a
 * reload spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { historyPosition, reloadOnEarlierRunEntries } from './earlierRunEntries'

const Page = defineComponent({ render: () => null })

/** One run of the document: a router on the browser's history, as a reload makes anew. */
async function run(
  { stepsBeforeInstall = [] as string[] } = {},
  reload = vi.fn(),
): Promise<{ router: Router; reload: typeof reload }> {
  const router = createRouter({
    history: createWebHistory(),
    routes: [{ path: '/:path(.*)', component: Page }],
  })
  // Read before any navigation, so that steps taken ahead of the install still count as this
  // run's. The router's first push replaces the current entry, which keeps this position valid.
  const start = historyPosition(router)
  await router.push(window.location.pathname)
  await router.isReady()
  for (const path of stepsBeforeInstall) await router.push(path)
  reloadOnEarlierRunEntries(router, start, reload)
  return { router, reload }
}

const back = async (router: Router) => {
  // Listening starts before the step, since popstate arrives later.
  const arrived = new Promise<void>((done) =>
    window.addEventListener('popstate', () => done(), { once: true }),
  )
  window.history.back()
  await arrived
  // The router's navigation of the step, when it is let through.
  await new Promise((done) => setTimeout(done, 0))
  // The router's route, not the window's address: the two differ when a step is not let through.
  return router.currentRoute.value.fullPath
}

afterEach(() => window.history.replaceState(null, '', '/'))

describe('history entries of an earlier run of the document', () => {
  it('a step back past the reload, after the reader went on, loads the document anew at its address', async () => {
    const first = await run()
    await first.router.push('/news/')
    await first.router.push('/news/1001/')
    const second = await run()
    await second.router.push('/forecast')
    // The second run starts on /news/1001/ and adds /forecast: one step back reaches its own first
    // entry, the next lands before it and reloads.
    expect(await back(second.router)).toBe('/news/1001/')
    expect(second.reload).not.toHaveBeenCalled()

    await back(second.router)
    expect(window.location.pathname).toBe('/news/')
    expect(second.reload).toHaveBeenCalledTimes(1)
    // The page of the entry is not drawn by this run.
    expect(second.router.currentRoute.value.fullPath).toBe('/news/1001/')
  })

  it('counts a step on taken before it was installed', async () => {
    const first = await run()
    await first.router.push('/news/')
    await first.router.push('/news/1001/')
    const second = await run({ stepsBeforeInstall: ['/forecast'] })
    await back(second.router)
    await back(second.router)
    expect(second.reload).toHaveBeenCalledTimes(1)
  })

  it('without a step on from the reloaded page, stepping back stays in the running document', async () => {
    const first = await run()
    await first.router.push('/news/')
    await first.router.push('/news/1001/')
    const second = await run()
    // This step also lands before the run's start, but nothing was pushed after it, so the router
    // draws /news/ itself.
    expect(await back(second.router)).toBe('/news/')
    expect(second.reload).not.toHaveBeenCalled()
  })
})
