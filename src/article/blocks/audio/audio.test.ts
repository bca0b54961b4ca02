// Audio block: its card, the media player package on the element, and the listening goals.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { ref } from 'vue'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import ArticleBlockAudioPlayer from './ArticleBlockAudioPlayer.vue'

const { sendReachGoal, plyrs } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  plyrs: [] as { element: Element; options: unknown; destroy: ReturnType<typeof vi.fn> }[],
}))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))
vi.mock('plyr/dist/plyr.css', () => ({}))
vi.mock('plyr', async () => {
  const { vi: v } = await import('vitest')
  return {
    default: class {
      destroy = v.fn()
      constructor(
        readonly element: Element,
        readonly options: unknown,
      ) {
        plyrs.push(this)
      }
    },
  }
})

let io: ReturnType<typeof installFakeIntersectionObserver>
const mounted: VueWrapper[] = []

beforeEach(() => {
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
  plyrs.length = 0
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

const block = {
  id: 12,
  url: '/tone.mp3',
  cover: { src: '/cover.jpg', sources: [] },
  origin: 'Подкаст',
  description: 'Выпуск',
}

function mountAudio(props: Record<string, unknown> = { block }) {
  const wrapper = mount(ArticleBlockAudioPlayer, { props })
  mounted.push(wrapper)
  return wrapper
}

/** Sets the element's position and length, then fires one of its events. */
function fire(wrapper: VueWrapper, name: string, position = 0, length = 100) {
  const audio = wrapper.find('audio').element as HTMLAudioElement
  Object.defineProperty(audio, 'currentTime', { configurable: true, value: position })
  Object.defineProperty(audio, 'duration', { configurable: true, value: length })
  audio.dispatchEvent(new Event(name))
}

const goals = () => sendReachGoal.mock.calls.map(([name]) => name as string)

describe('audio block', () => {
  it('sends start, pause mid-track, end without a pause, then start again; the view once', async () => {
    const wrapper = mountAudio()
    io.show(wrapper.element, 0.6)
    io.hide(wrapper.element)
    io.show(wrapper.element, 0.6)
    fire(wrapper, 'play')
    fire(wrapper, 'pause', 40)
    fire(wrapper, 'play', 40)
    fire(wrapper, 'pause', 100)
    fire(wrapper, 'ended', 100)
    fire(wrapper, 'play', 0)
    expect(goals()).toEqual(['AudioView', 'AudioStart', 'AudioPause', 'AudioPlay', 'AudioEnd', 'AudioStart'])
    expect(sendReachGoal.mock.calls[1][1]).toEqual([
      'Продукт',
      'contentName',
      'АудиоПлеер',
      'Start',
      'pageUrl',
      '12',
    ])
  })

  it('dresses its audio element with the package and one MPEG source', async () => {
    const wrapper = mountAudio()
    await flushPromises()
    await flushPromises()
    const audio = wrapper.find('audio')
    expect(plyrs).toHaveLength(1)
    expect(plyrs[0].element).toBe(audio.element)
    // The package's own icons and blank media would come from its host: both must be ours.
    const { iconUrl, blankVideo } = plyrs[0].options as { iconUrl?: string; blankVideo?: string }
    for (const address of [iconUrl, blankVideo]) {
      expect(address).toBeTypeOf('string')
      expect(new URL(address!, location.href).origin).toBe(location.origin)
    }
    // Every text the package would show in English has a Russian one.
    const { default: ActualPlyr } = await vi.importActual<{ default: { defaults: { i18n: object } } }>('plyr')
    const english = Object.entries(ActualPlyr.defaults.i18n).filter(([, text]) => typeof text === 'string')
    const { i18n } = plyrs[0].options as { i18n?: Record<string, string> }
    for (const [key] of english) expect(i18n?.[key], key).toMatch(/[а-яё]/i)
    expect(audio.attributes()).toMatchObject({ src: '/tone.mp3', preload: 'metadata' })
    expect(audio.find('source').attributes()).toMatchObject({ src: '/tone.mp3', type: 'audio/mpeg' })
    wrapper.unmount()
    mounted.pop()
    expect(plyrs[0].destroy).toHaveBeenCalledTimes(1)
  })

  it('pauses a playing track when the reader leaves the page, which stays hidden in the stack', async () => {
    const entered = ref(true)
    const wrapper = mount(ArticleBlockAudioPlayer, {
      props: { block },
      global: { provide: { [MEDIA_VIEW_ACTIVE]: entered } },
    })
    mounted.push(wrapper)
    const audio = wrapper.find('audio').element as HTMLAudioElement
    const state = { paused: true }
    Object.defineProperty(audio, 'paused', { configurable: true, get: () => state.paused })
    const pause = vi.spyOn(audio, 'pause').mockImplementation(() => {
      state.paused = true
    })

    // Left while paused: nothing to stop.
    entered.value = false
    await flushPromises()
    expect(pause).not.toHaveBeenCalled()

    entered.value = true
    await flushPromises()
    state.paused = false
    entered.value = false
    await flushPromises()
    expect(pause).toHaveBeenCalledTimes(1)
    // Back on the page, the track stays where the reader left it.
    entered.value = true
    await flushPromises()
    expect(state.paused).toBe(true)
  })

  it.each([
    ['the cover', block, true, false],
    ['the headphone icon without a cover address', { ...block, cover: { src: '' } }, false, true],
  ])('shows %s in the preview', (_name, props, hasCover, hasIcon) => {
    const wrapper = mountAudio({ block: props })
    expect(wrapper.find('.article-block-audio-player__preview img').exists()).toBe(hasCover)
    expect(wrapper.find('.article-block-audio-player__icon').exists()).toBe(hasIcon)
    expect(wrapper.find('.article-block-audio-player__origin').text()).toBe('Подкаст')
  })

  it('shows only the player without origin and description', () => {
    const wrapper = mountAudio({ block: { id: 1, url: '/a.mp3' } })
    expect(wrapper.find('.article-block-audio-player__info').exists()).toBe(false)
    expect(wrapper.find('audio').exists()).toBe(true)
  })
})
