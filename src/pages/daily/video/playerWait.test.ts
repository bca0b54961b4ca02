// Waiting for the daily video's player frame: one report within 5 s, else the console warning.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import DailyVideoContent from './DailyVideoContent.vue'
import { waitForPlayer } from './playerWait'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'

// A stand-in player that draws a frame of the given height when told to.
const frame = { height: 0, shown: false }
vi.mock('@/article', () => {
  const player = (name: string) =>
    defineComponent({
      // "embed" is an element's name: the stand-ins are named apart from the players they replace.
      name: `StandIn-${name}`,
      // `frame` is a plain object, not reactive, so a player reads `shown` only when it renders: a
      // test must set it before mounting, since a later change redraws nothing.
      setup: () => () => h('div', { 'data-player': name }, frame.shown ? [h('iframe')] : []),
    })
  return {
    ArticleBlockYouTube: player('youtube'),
    ArticleBlockViqeo: player('viqeo'),
    ArticleBlockEmbed: player('embed'),
  }
})

beforeEach(() => {
  vi.useFakeTimers()
  frame.height = 0
  frame.shown = false
  // The test DOM does no layout, so the height comes from `frame`. It is read on each call, which
  // lets a test change the height in the middle of a wait.
  vi.spyOn(HTMLIFrameElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ height: frame.height }) as DOMRect,
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The element is never attached to the document; the wait needs only `querySelector` and the
 * mocked height.
 */
function box(html: string) {
  const element = document.createElement('div')
  element.innerHTML = html
  return element
}

describe('waitForPlayer', () => {
  it('reports once when the frame gets a height, and stops polling', () => {
    const element = box('<iframe></iframe>')
    const loaded = vi.fn()
    waitForPlayer(() => element, loaded)
    // The polls at 100, 200 and 300 ms find the iframe but with height 0, which does not count as
    // loaded. The poll at 400 ms reads 200 and reports.
    vi.advanceTimersByTime(300)
    expect(loaded).not.toHaveBeenCalled()
    frame.height = 200
    vi.advanceTimersByTime(100)
    // Runs well past the 5 s limit, so a second report from a poll left running would show in the
    // count.
    vi.advanceTimersByTime(5000)
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after 5 s without a frame of height warns "Player loading timeout" and never reports', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const element = box('<iframe></iframe>')
    const loaded = vi.fn()
    waitForPlayer(() => element, loaded)
    vi.advanceTimersByTime(5000)
    expect(warn).toHaveBeenCalledWith('Player loading timeout')
    // A height that comes after the wait has given up must change nothing, as the interval was
    // cleared with the timeout.
    frame.height = 200
    vi.advanceTimersByTime(1000)
    expect(loaded).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('DailyVideoContent', () => {
  it('on a phone emits playerIsLoaded once the player frame has its height', async () => {
    frame.shown = true
    const content = mount(DailyVideoContent, {
      props: { block: { youtube: { videoId: 'x' } }, isMobileScreen: true },
    })
    frame.height = 180
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(5000)
    expect(content.emitted('playerIsLoaded')).toHaveLength(1)
  })

  // A page opened at its comment form is scrolled past the player, which starts only near the screen.
  it.each([
    { name: 'never near the screen', moves: [0], warned: false },
    { name: 'scrolled past before its wait ends', moves: [1, 0], warned: false },
    { name: 'near the screen when its wait ends', moves: [0, 1], warned: true },
  ])(
    'on a phone, a player that never gets a frame warns only when near the screen: $name',
    async ({ moves, warned }) => {
      // Installed before the mount, so that an observer created while mounting is already the fake
      // one that `io` drives.
      const io = installFakeIntersectionObserver()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const content = mount(DailyVideoContent, {
        props: { block: { embed: { code: '' } }, isMobileScreen: true },
      })
      await flushPromises()
      const el = content.find('.daily-video-content').element
      // Each move takes 1 s of the 5 s wait, so what counts is the last ratio before the timeout:
      // with [1, 0] the player is hidden from 1 s on and still hidden at 5 s, so no warning comes.
      for (const ratio of moves) {
        if (ratio > 0) io.show(el, ratio)
        else io.hide(el)
        await vi.advanceTimersByTimeAsync(1000)
      }
      await vi.advanceTimersByTimeAsync(5000)
      // Looks for this one text among the calls, because Vue's own warnings go through
      // `console.warn` too.
      expect(warn.mock.calls.some(([text]) => text === 'Player loading timeout')).toBe(warned)
      expect(content.emitted('playerIsLoaded')).toBeUndefined()
      vi.unstubAllGlobals()
    },
  )

  it('on a larger screen watches nothing; leaving during the wait leaves no timer', () => {
    mount(DailyVideoContent, { props: { block: { youtube: {} }, isMobileScreen: false } })
    expect(vi.getTimerCount()).toBe(0)
    const phone = mount(DailyVideoContent, { props: { block: { youtube: {} }, isMobileScreen: true } })
    // One polling interval and one timeout; the larger screen's mount above, still in place, adds
    // none.
    expect(vi.getTimerCount()).toBe(2)
    phone.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws each present player in order; a record with no known member draws an empty box', () => {
    // The record lists viqeo first, yet youtube is drawn first: the order is the component's own,
    // not that of the record's keys.
    const both = mount(DailyVideoContent, { props: { block: { viqeo: {}, youtube: {}, embed: {} } } })
    expect(both.findAll('[data-player]').map((el) => el.attributes('data-player'))).toEqual([
      'youtube',
      'viqeo',
      'embed',
    ])
    const empty = mount(DailyVideoContent, { props: { block: {} } })
    expect(empty.find('.daily-video-content').exists()).toBe(true)
    expect(empty.find('[data-player]').exists()).toBe(false)
  })
})
