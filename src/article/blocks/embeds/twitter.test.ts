// Twitter embeds: one widgets script per run, each tweet replacing its own skeleton, and a retry after a failed load.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import type { TwitterGlobal, TwitterRenderedEvent } from './providers'
import { settleRenders } from '@/test/settle.testing'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. Every fresh import of the modules under test therefore gets this same
 * mock.
 */
const { injectScript } = vi.hoisted(() => ({ injectScript: vi.fn() }))
vi.mock('@/lib/injectScript', () => ({ injectScript }))

const win = window as unknown as { twttr?: TwitterGlobal }
let io: ReturnType<typeof installFakeIntersectionObserver>
let Twitter: Component
const mounted: VueWrapper[] = []

/** A stand-in for the widgets script: it draws every placed tweet when asked to load. */
function fakeTwitter() {
  const handlers: Array<(event: TwitterRenderedEvent) => void> = []
  // `ready` calls back at once with the fake itself, so `bind` has stored the handler before the
  // first `load`.
  const twttr: TwitterGlobal = {
    ready: vi.fn((callback: (t: TwitterGlobal) => void) => callback(twttr)),
    events: { bind: vi.fn((_name, handler) => handlers.push(handler)) },
    widgets: {
      load: vi.fn(() => {
        // The query covers the whole document, but a drawn quote is replaced and no longer
        // matches, so a second `load` draws only tweets placed since the first.
        document.querySelectorAll('blockquote.twitter-tweet').forEach((quote) => {
          const drawn = document.createElement('div')
          drawn.className = 'drawn'
          // The swap comes before the handlers run: `onTweetRendered` climbs from the target with
          // `closest`, and a detached element would have no content box above it.
          quote.replaceWith(drawn)
          for (const handler of handlers) handler({ target: drawn })
        })
      }),
    },
  }
  return twttr
}

const TWEET = (n: number) => `<blockquote class="twitter-tweet"><p>Твит ${n}</p></blockquote>`

async function settle() {
  await settleRenders(4)
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

async function mountTweet(n: number) {
  const wrapper = mount(Twitter, { props: { html: TWEET(n) }, attachTo: document.body })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

async function approach(wrapper: VueWrapper) {
  const sentinel = wrapper.find('.article-block-embed-twitter__sentinel').element
  // Margins run top, right, bottom, left, so the third value starts the embed 200px below the
  // visible area.
  expect(io.observerOf(sentinel).options.rootMargin).toBe('0px 0px 200px 0px')
  io.show(sentinel)
  await settle()
}

const skeletonHidden = (wrapper: VueWrapper) =>
  (wrapper.find('[data-tweet-skeleton]').element as HTMLElement).hidden

beforeEach(async () => {
  // The loaded flag lives for the run: each test starts a new one.
  vi.resetModules()
  Twitter = (await import('./ArticleBlockEmbedTwitter.vue')).default
  io = installFakeIntersectionObserver()
  // Clears both calls and behaviour, so call counts start from zero and no earlier script result
  // carries over.
  injectScript.mockReset()
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  // A global left behind would let the test without widgets find an earlier fake.
  delete win.twttr
})

describe('Twitter embeds', () => {
  it('two tweets inject the script once; each replaces its own skeleton when drawn', async () => {
    const twttr = fakeTwitter()
    // The global appears only when the script is requested, as `lazyTwitterWidget` reads it after
    // the injection resolves.
    injectScript.mockImplementation(async () => {
      win.twttr = twttr
    })
    const first = await mountTweet(1)
    const second = await mountTweet(2)
    expect(first.find('[data-tweet-content]').exists()).toBe(false)

    await approach(first)
    expect(skeletonHidden(first)).toBe(true)
    expect(first.find('[data-tweet-content]').classes()).toContain('is-rendered')
    // The first `load` scanned the whole document, yet this tweet's markup was not placed, so its
    // skeleton stays.
    expect(skeletonHidden(second)).toBe(false)

    await approach(second)
    expect(skeletonHidden(second)).toBe(true)
    expect(injectScript).toHaveBeenCalledTimes(1)
    expect(injectScript).toHaveBeenCalledWith(expect.objectContaining({ id: 'twitter-widget' }))
    // Two tweets share one widgets promise: one `bind`, but one `load` each.
    expect(twttr.events.bind).toHaveBeenCalledTimes(1)
    expect(twttr.widgets.load).toHaveBeenCalledTimes(2)
  })

  it('after a failed script load a later tweet loads it again and is drawn', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    injectScript.mockRejectedValueOnce(new Error('offline'))
    const first = await mountTweet(1)
    await approach(first)
    expect(skeletonHidden(first)).toBe(false)
    expect(error).toHaveBeenCalled()

    const twttr = fakeTwitter()
    injectScript.mockImplementation(async () => {
      win.twttr = twttr
    })
    const second = await mountTweet(2)
    await approach(second)
    // One failed call plus one retry: the rejection resets the shared promise to null, so the
    // second tweet injects again.
    expect(injectScript).toHaveBeenCalledTimes(2)
    expect(skeletonHidden(second)).toBe(true)
  })

  it('keeps the skeleton when the script loads but leaves no widgets', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Resolves without setting `twttr`, so the failure comes from the check of the global, not
    // from the load.
    injectScript.mockResolvedValue(undefined)
    const tweet = await mountTweet(1)
    await approach(tweet)
    expect(skeletonHidden(tweet)).toBe(false)
    expect(String(error.mock.calls[0]?.[0])).toContain('Twitter is not loaded')
  })
})
