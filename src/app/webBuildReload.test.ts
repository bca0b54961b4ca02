/*
 * Tests three layers of reloading after a replaced web build: reading the entry out of a served
 * page, choosing how to load an address, and the router guard joining them. The guard tests run a
 * memory router against a stubbed fetch and a spy for the reload, so no document is really loaded.
 * A `vite:preloadError` event on the window starts the check, and the next navigation shows its
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { isWebBuildReplaced, watchWebBuild } from '@/core/update/webBuildWatch'
import { fetchServedEntry, installWebBuildReload, loadDocumentAt } from './webBuildReload'

const pageOf = (entry: string) =>
  `<!doctype html><html><body><div id="app"></div>` +
  `<script type="application/json" id="qiv-boot">{"entry":"${entry}","preload":[]}</script></body></html>`

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answering = (body: string, status = 200) =>
  vi.fn(() => Promise.resolve(new Response(body, { status }))) as unknown as typeof fetch

afterEach(() => {
  // The watch is module state that `isWebBuildReplaced` reads without arguments, so a replaced
  // build would carry over into the next test.
  watchWebBuild(undefined)
  sessionStorage.clear()
})

describe('fetchServedEntry', () => {
  it.each([
    ['the page of a build', answering(pageOf('/assets/index-new.js')), '/assets/index-new.js'],
    ['a page naming no build', answering('<html><body>Not the app</body></html>'), undefined],
    ['an error answer', answering(pageOf('/assets/index-new.js'), 503), undefined],
  ])('reads the entry of %s', async (_, fetchPage, entry) => {
    // The 503 case carries a readable entry, so it proves the status is checked before the page is
    // read.
    expect(await fetchServedEntry('/', fetchPage)).toBe(entry)
  })
})

describe('loadDocumentAt', () => {
  it.each([
    ['a step on loads the new address as a new entry', '/news/2/', [], ['/news/2/'], 0],
    ['a step back, the address already moved, loads it in place', '/news/1/?a=1#top', [], [], 1],
    [
      'a step to a place in the same page enters it, then loads it',
      '/news/1/?a=1#auth',
      ['/news/1/?a=1#auth'],
      [],
      1,
    ],
    ['a step off a place in the same page too', '/news/1/?a=1', ['/news/1/?a=1'], [], 1],
  ])('%s', (_, path, pushed, assigned, reloads) => {
    // The address here is `/news/1/?a=1` plus `#top`. `/news/1/?a=1#auth` differs only after the
    // "#", so it is pushed and then reloaded, while `/news/2/` goes to `assign`.
    const location = { pathname: '/news/1/', search: '?a=1', hash: '#top', reload: vi.fn(), assign: vi.fn() }
    const history = { pushState: vi.fn() }
    loadDocumentAt(path, location, history)
    expect(history.pushState.mock.calls.map((call) => call[2])).toEqual(pushed)
    expect(location.assign.mock.calls.map((call) => call[0])).toEqual(assigned)
    expect(location.reload).toHaveBeenCalledTimes(reloads)
  })
})

describe('installWebBuildReload', () => {
  function setUp(served: string) {
    const Page = defineComponent({ render: () => null })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', component: Page }],
    })
    // One parsed document serves both as the source of the running entry and as the place searched
    // for textareas.
    const doc = new DOMParser().parseFromString(pageOf('/assets/index-old.js'), 'text/html')
    const reload = vi.fn()
    const fetchPage = answering(pageOf(served))
    installWebBuildReload(router, { doc, fetchPage, reload, storage: sessionStorage })
    return { router, reload, fetchPage, doc }
  }

  it('goes on as ever until a chunk fails, then loads the next page from the new build', async () => {
    const { router, reload } = setUp('/assets/index-new.js')
    await router.push('/')
    await router.push('/news/1/')
    expect(reload).not.toHaveBeenCalled()

    window.dispatchEvent(new Event('vite:preloadError'))
    // The guard reads the flag at once, so the served page must be compared before the next push.
    await vi.waitFor(() => expect(isWebBuildReplaced()).toBe(true))
    // Not awaited: the guard returns a promise that never settles, and so does this push.
    void router.push('/news/2/?from=list')
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith('/news/2/?from=list'))
    // Nothing of the old build is drawn for that page meanwhile.
    expect(router.currentRoute.value.fullPath).toBe('/news/1/')
  })

  it('waits with the reload while the reader has a text not sent yet, and loads the page after it was', async () => {
    const { router, reload, doc } = setUp('/assets/index-new.js')
    const comment = doc.createElement('textarea')
    comment.value = 'Хорошо, что трубу наконец меняют'
    doc.body.append(comment)
    await router.push('/news/1/comments/')
    window.dispatchEvent(new Event('vite:preloadError'))
    await vi.waitFor(() => expect(isWebBuildReplaced()).toBe(true))
    await router.push('/profile/')
    expect(router.currentRoute.value.fullPath).toBe('/profile/')
    expect(reload).not.toHaveBeenCalled()

    // Blank text is trimmed to nothing and no longer holds the reload back.
    comment.value = ' '
    void router.push('/news/2/')
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith('/news/2/'))
  })

  it('leaves the navigation alone after a failed chunk of the build the server still serves', async () => {
    const { router, reload, fetchPage } = setUp('/assets/index-old.js')
    await router.push('/')
    window.dispatchEvent(new Event('vite:preloadError'))
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalled())
    // The fetch being called is not enough: its answer must also be read before the absence of a
    // reload means anything.
    await flushPromises()
    await router.push('/news/2/')
    expect(router.currentRoute.value.fullPath).toBe('/news/2/')
    expect(reload).not.toHaveBeenCalled()
  })
})
