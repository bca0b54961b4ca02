// Video blocks: box sizing, the goals each player sends, and the players against fakes of their globals.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockVideo from './ArticleBlockVideo.vue'
import ArticleBlockVimeo from './ArticleBlockVimeo.vue'
import ArticleBlockViqeo from './ArticleBlockViqeo.vue'
import ArticleBlockYouTube from './ArticleBlockYouTube.vue'
import { waitForViqeo, waitForYouTube, type ViqeoTrackingEvent } from './players'
import {
  VIQEO_SAVED_HEIGHT_KEY,
  aspectRatioToPercent,
  localVideoBoxStyle,
  saveViqeoHeight,
  savedViqeoHeight,
  viqeoFitSize,
} from './videoRules'
import { settleRenders } from '@/test/settle.testing'

const { loadScript, sendReachGoal, vimeoPlayers, vimeo } = vi.hoisted(() => ({
  loadScript: vi.fn(),
  sendReachGoal: vi.fn(),
  vimeoPlayers: [] as { handlers: Record<string, (data?: unknown) => void> }[],
  // What the fake player package does with a frame: the error it refuses it with, and its readiness.
  vimeo: { refusal: undefined as Error | undefined, ready: () => Promise.resolve() },
}))
vi.mock('@/shell/layout/loadScript', () => ({ loadScript }))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))
vi.mock('@vimeo/player', () => ({
  default: class {
    handlers: Record<string, (data?: unknown) => void> = {}
    constructor() {
      if (vimeo.refusal) throw vimeo.refusal
      vimeoPlayers.push(this)
    }
    on(name: string, handler: (data?: unknown) => void) {
      this.handlers[name] = handler
    }
    off() {}
    ready() {
      return vimeo.ready()
    }
  },
}))

type Globals = Record<string, unknown>
const win = window as unknown as Globals

let io: ReturnType<typeof installFakeIntersectionObserver>
const mounted: VueWrapper[] = []

beforeEach(() => {
  io = installFakeIntersectionObserver()
  loadScript.mockReset().mockResolvedValue({ already: false })
  sendReachGoal.mockClear()
  vimeoPlayers.length = 0
  vimeo.refusal = undefined
  vimeo.ready = () => Promise.resolve()
  sessionStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  delete win.YT
  delete win.VIQEO
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function attach<T extends VueWrapper>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

/** Goal names sent so far, in order. */
const goals = () => sendReachGoal.mock.calls.map(([name]) => name as string)
const pathOf = (goal: string) => sendReachGoal.mock.calls.find(([name]) => name === goal)?.[1] as string[]

describe('box sizing', () => {
  it.each([
    ['16:9', 56.25],
    ['4:3', 75],
    ['1:1', 100],
    ['9:16', (16 / 9) * 100],
    [undefined, 56.25],
    ['0:9', 56.25],
    ['wide', 56.25],
  ])('a ratio of %s gives a bottom padding of %s per cent', (ratio, percent) => {
    expect(aspectRatioToPercent(ratio)).toBeCloseTo(percent)
  })

  it.each([
    [1080, 1920, false, { height: 0, paddingBottom: '100%' }],
    [300, 400, false, { height: '400px' }],
    [480, 480, false, { height: '480px' }],
    [1080, 1920, true, { height: 0, paddingBottom: `${(1920 / 1080) * 100}%` }],
    [300, 400, true, { height: 0, paddingBottom: `${(400 / 300) * 100}%` }],
    [1920, 1080, false, { height: 0, paddingBottom: '56.25%' }],
    [undefined, undefined, false, { height: 0, paddingBottom: '56.25%' }],
  ])('a %s x %s local video (phone: %s) gets %o', (width, height, isMobile, style) => {
    expect(localVideoBoxStyle(width, height, isMobile)).toEqual(style)
  })
})

describe('the Viqeo height record', () => {
  it('keeps the heights of other videos when one video is measured', () => {
    saveViqeoHeight('a', 300)
    saveViqeoHeight('b', 500)
    saveViqeoHeight('a', 320)
    expect(JSON.parse(sessionStorage.getItem(VIQEO_SAVED_HEIGHT_KEY)!)).toEqual({ a: 320, b: 500 })
  })

  it('fits a container of height 0 to the stored height, 120 px lower on a phone, and gives up without one', () => {
    sessionStorage.setItem(VIQEO_SAVED_HEIGHT_KEY, '"not a record"')
    expect(savedViqeoHeight('v')).toBeUndefined()
    expect(viqeoFitSize('v', { width: 400, height: 700 }, false)).toEqual({ width: 400, height: 700 })
    expect(viqeoFitSize('v', { width: 400, height: 0 }, true)).toEqual({ width: 400, height: 580 })
    expect(viqeoFitSize('other', { width: 400, height: 0 }, false)).toBeUndefined()
  })
})

/** A fake YouTube API: one player per construction, whose callbacks the test drives. */
function installYouTube(duration = 45) {
  const players: {
    elementId: string
    options: any
    pauseVideo: ReturnType<typeof vi.fn>
    getDuration: () => number
  }[] = []
  class Player {
    pauseVideo = vi.fn()
    playVideo = vi.fn()
    getDuration = () => duration
    constructor(
      readonly elementId: string,
      readonly options: any,
    ) {
      players.push(this)
    }
  }
  win.YT = { Player }
  return players
}

describe('YouTube block', () => {
  const block = { videoId: 'yt1', aspectRatio: '16:9', uniqId: 'yt-el', duration: 45 }

  it('sends one view when half visible and ready, then start, end, replay and play with the duration bucket', async () => {
    const players = installYouTube(45)
    const wrapper = attach(mount(ArticleBlockYouTube, { props: { block } }))
    await settleRenders()
    expect(players).toHaveLength(1)
    expect(players[0].options).toMatchObject({
      width: '100%',
      height: '100%',
      videoId: 'yt1',
      playerVars: { autoplay: 0, rel: 0, modestbranding: 1 },
    })
    expect(loadScript).toHaveBeenCalledWith(expect.objectContaining({ id: 'youtube-frame-api' }))

    const box = wrapper.find('.article-block-youtube__box').element
    io.show(box, 0.6)
    expect(goals()).toEqual([])
    players[0].options.events.onReady({})
    io.show(box, 0.6)
    for (const data of [1, 2, 1, 0, 1, 1, 3]) players[0].options.events.onStateChange({ data })
    expect(goals()).toEqual([
      'VideoView',
      'VideoStart',
      'VideoPause',
      'VideoPlay',
      'VideoEnd',
      'VideoRePlay',
      'VideoPlay',
    ])
    expect(pathOf('VideoView')).toEqual([
      'Продукт',
      'contentName',
      'ВидеоПлеер',
      'Просмотр',
      'pageUrl',
      'YouTube',
      'yt1',
      'менее 1 минуты',
      '45',
    ])
  })

  it.each(['app', 'yt-el'])(
    'creates each player on an element of its own, whatever uniqId (%s) the page data names',
    async (uniqId) => {
      const players = installYouTube()
      const root = document.createElement('div')
      root.id = uniqId
      document.body.append(root)
      const first = attach(mount(ArticleBlockYouTube, { props: { block: { ...block, uniqId } } }))
      const second = attach(mount(ArticleBlockYouTube, { props: { block: { ...block, uniqId } } }))
      await settleRenders()
      const ids = players.map((player) => player.elementId)
      expect(ids).toHaveLength(2)
      expect(new Set(ids).size).toBe(2)
      for (const [i, wrapper] of [first, second].entries()) {
        expect(ids[i]).toMatch(/^qiv-youtube-player-\d+$/)
        expect(wrapper.find(`[id="${ids[i]}"]`).exists()).toBe(true)
      }
      root.remove()
    },
  )

  it.each([
    [59, 'менее 1 минуты'],
    [60, '1-3 минуты'],
    [179, '1-3 минуты'],
    [180, 'более 3 минут'],
  ])('a video of %s s travels in the bucket %s', async (duration, bucket) => {
    const players = installYouTube(duration)
    attach(mount(ArticleBlockYouTube, { props: { block: { ...block, duration: 0 } } }))
    await settleRenders()
    players[0].options.events.onReady({})
    players[0].options.events.onStateChange({ data: 1 })
    expect(pathOf('VideoStart').slice(-2)).toEqual([bucket, String(duration)])
  })

  it('waits for the lazy marker, never sends a view unseen, and pauses when stopped', async () => {
    const players = installYouTube()
    const wrapper = attach(mount(ArticleBlockYouTube, { props: { block, isLazy: true } }))
    await settleRenders()
    expect(players).toHaveLength(0)
    io.show(wrapper.find('.article-block-youtube__lazy-marker').element)
    await settleRenders()
    expect(players).toHaveLength(1)
    expect(goals()).toEqual([])
    players[0].options.events.onReady({})
    expect(goals()).toEqual(['VideoView'])

    await wrapper.setProps({ stopVideo: true })
    await settleRenders()
    expect(players[0].pauseVideo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
  })

  it.each([
    ['whose global never arrives', () => undefined, new Error('YT is not loaded')],
    [
      'whose script never answers',
      () => loadScript.mockReturnValue(new Promise(() => {})),
      new Error('YouTube player did not load in time'),
    ],
  ])('a player %s shows its picture and a notice instead of a spinner', async (_name, arrange, error) => {
    arrange()
    vi.useFakeTimers()
    const wrapper = attach(mount(ArticleBlockYouTube, { props: { block } }))
    await vi.runAllTimersAsync()
    await nextTick()
    expect(console.error).toHaveBeenCalledWith(error)
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
    expect(wrapper.get('[data-video-failed]').text()).toBe('Не удалось загрузить видео')
    expect(wrapper.get('[data-video-failed] img').attributes('src')).toBe(
      'https://youtube.example.invalid/vi/yt1/hqdefault.jpg',
    )
  })
})

/** A fake Viqeo service: players and the tracking subscriptions, with a way to fire an event to all. */
function installViqeo() {
  const handlers = new Map<string, ((event: ViqeoTrackingEvent) => void)[]>()
  const players: any[] = []
  const viqeo = {
    createPlayer: vi.fn((options: { videoId: string }) => {
      const player = {
        options,
        setSize: vi.fn(),
        pause: vi.fn(),
        play: vi.fn(),
        destroy: vi.fn(),
        getDuration: () => 45,
        store: { videoId: options.videoId },
      }
      players.push(player)
      return player
    }),
    subscribeTracking: vi.fn((handler: (event: ViqeoTrackingEvent) => void, name: string) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler])
    }),
    unsubscribeTracking: vi.fn((name: string) => handlers.delete(name)),
  }
  win.VIQEO = viqeo
  const fire = (name: string, videoId: string) =>
    (handlers.get(name) ?? []).forEach((handler) => handler({ videoId, player: players.at(-1) }))
  return { viqeo, players, fire }
}

describe('Viqeo block', () => {
  const block = { videoId: 'vq1', profileId: 'p1' }

  async function mountViqeo(props: Record<string, unknown> = {}, active = ref(true)) {
    const wrapper = attach(
      mount(ArticleBlockViqeo, {
        props: { block, ...props },
        global: { provide: { [MEDIA_VIEW_ACTIVE as symbol]: active } },
      }),
    )
    await settleRenders()
    return wrapper
  }

  it('ignores other videos, sends nothing before the view, then the seven goals with the duration', async () => {
    const { players, fire } = installViqeo()
    const wrapper = await mountViqeo({ autoplay: true })
    expect(loadScript).toHaveBeenCalledWith(expect.objectContaining({ id: 'viqeo-player' }))
    expect(players[0].options).toMatchObject({ videoId: 'vq1', profileId: 'p1' })
    expect(players[0].pause).toHaveBeenCalled()

    fire('Player:started', 'vq1')
    fire('Player:durationUpdated', 'other')
    const container = wrapper.find('.article-block-viqeo__container').element
    io.show(container, 0.6)
    expect(goals()).toEqual([])
    fire('Player:durationUpdated', 'vq1')
    await settleRenders()
    expect(players[0].play).toHaveBeenCalledTimes(1)
    for (const name of ['started', 'paused', 'played', 'ended', 'replayed', 'advStarted'])
      fire(`Player:${name}`, 'vq1')
    fire('Player:paused', 'other')
    expect(goals()).toEqual([
      'VideoView',
      'VideoStart',
      'VideoPause',
      'VideoPlay',
      'VideoEnd',
      'VideoRePlay',
      'VideoAdvViewed',
    ])
    expect(pathOf('VideoStart').slice(-4)).toEqual(['Viqeo', 'vq1', 'менее 1 минуты', '45'])

    // Out of view it pauses; back in view an autoplaying block plays again.
    io.hide(container)
    expect(players[0].pause).toHaveBeenCalledTimes(2)
    io.show(container, 0.6)
    await settleRenders()
    expect(players[0].play).toHaveBeenCalledTimes(2)
    expect(goals().filter((goal) => goal === 'VideoView')).toHaveLength(1)
  })

  it('destroys its player and unsubscribes when the page stops being current, and loads anew after', async () => {
    const { viqeo, players } = installViqeo()
    const active = ref(true)
    const wrapper = await mountViqeo({}, active)
    active.value = false
    await settleRenders()
    expect(players[0].destroy).toHaveBeenCalledTimes(1)
    expect(viqeo.unsubscribeTracking.mock.calls.map(([name]) => name)).toEqual([
      'Player:videoLoaded',
      'Player:durationUpdated',
      'Player:started',
      'Player:ended',
      'Player:paused',
      'Player:played',
      'Player:replayed',
      'Player:advStarted',
    ])
    expect(wrapper.find('.article-block-viqeo__box--waiting').exists()).toBe(true)

    active.value = true
    await settleRenders()
    expect(players).toHaveLength(2)
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    expect(players[1].destroy).toHaveBeenCalledTimes(1)
  })

  it('fits a container of height 0 to the height stored for its video, 120 px less on a phone', async () => {
    const { players } = installViqeo()
    saveViqeoHeight('elsewhere', 200)
    saveViqeoHeight('vq1', 640)
    await mountViqeo({ isFitToParentContainer: true, isMobileScreen: true })
    expect(players[0].setSize).toHaveBeenCalledWith(0, 520)
    expect(savedViqeoHeight('elsewhere')).toBe(200)
  })

  it.each([
    ['the service never arrives', () => undefined, new Error('Viqeo is not loaded')],
    [
      'its script never answers',
      () => loadScript.mockReturnValue(new Promise(() => {})),
      new Error('Viqeo player did not load in time'),
    ],
  ])('shows its failure text when %s', async (_name, arrange, error) => {
    arrange()
    vi.useFakeTimers()
    const wrapper = attach(mount(ArticleBlockViqeo, { props: { block } }))
    await vi.runAllTimersAsync()
    await nextTick()
    expect(wrapper.text()).toContain('Не удалось загрузить VIQEO')
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
    expect(console.error).toHaveBeenCalledWith(error)
  })
})

describe('local video block', () => {
  const block = { id: 7, url: '/clip.webm', previewUrl: '/poster.svg', width: 320, height: 180 }

  function fire(wrapper: VueWrapper, name: string) {
    wrapper.find('video').element.dispatchEvent(new Event(name))
  }

  it('sends view once, start, the pause the web view reports at the end, end, replay and play', async () => {
    const wrapper = attach(mount(ArticleBlockVideo, { props: { block } }))
    const box = wrapper.find('.article-block-video__box').element
    io.show(box, 0.6)
    io.hide(box)
    io.show(box, 0.6)
    for (const name of ['play', 'pause', 'ended', 'play', 'pause', 'play']) fire(wrapper, name)
    expect(goals()).toEqual([
      'VideoView',
      'VideoStart',
      'VideoPause',
      'VideoEnd',
      'VideoRePlay',
      'VideoPause',
      'VideoPlay',
    ])
    expect(pathOf('VideoView').slice(5, 7)).toEqual(['Local', '7'])
  })

  it('shows native controls only while playing and never on a looped video', async () => {
    const wrapper = attach(mount(ArticleBlockVideo, { props: { block } }))
    const looped = attach(mount(ArticleBlockVideo, { props: { block: { ...block, isLooped: true } } }))
    expect(wrapper.find('button[title="Воспроизвести видео"]').exists()).toBe(true)
    fire(wrapper, 'play')
    fire(looped, 'play')
    await nextTick()
    expect(wrapper.find('video').element.controls).toBe(true)
    expect(looped.find('video').element.controls).toBe(false)
    expect(wrapper.find('button[title="Воспроизвести видео"]').exists()).toBe(false)
  })

  it('autoplays on entry, pauses on exit, and a reader’s pause survives scrolling out and in', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const wrapper = attach(mount(ArticleBlockVideo, { props: { block: { ...block, isAutoplay: true } } }))
    const box = wrapper.find('.article-block-video__box').element
    io.show(box, 0.6)
    expect(play).toHaveBeenCalledTimes(1)
    fire(wrapper, 'play')
    io.hide(box)
    expect(pause).toHaveBeenCalledTimes(1)
    fire(wrapper, 'pause')
    io.show(box, 0.6)
    expect(play).toHaveBeenCalledTimes(2)
    fire(wrapper, 'play')
    fire(wrapper, 'pause') // the reader pauses
    io.hide(box)
    io.show(box, 0.6)
    expect(play).toHaveBeenCalledTimes(2)
  })
})

describe('Vimeo block', () => {
  it('sends no view, and start, end, replay and play through the player package', async () => {
    const wrapper = attach(
      mount(ArticleBlockVimeo, {
        props: { block: { id: 'vm1', videoSrc: 'https://player.example.invalid/video/1', duration: 200 } },
      }),
    )
    await settleRenders()
    expect(wrapper.find('iframe').attributes('src')).toBe('https://player.example.invalid/video/1')
    const [player] = vimeoPlayers
    io.show(wrapper.find('.article-block-vimeo__box').element)
    player.handlers.play()
    player.handlers.timeupdate({ duration: 30 })
    player.handlers.ended()
    player.handlers.play()
    player.handlers.play()
    expect(goals()).toEqual(['VideoStart', 'VideoEnd', 'VideoRePlay', 'VideoPlay'])
    expect(pathOf('VideoStart').slice(-3)).toEqual(['vm1', 'более 3 минут', '200'])
    expect(pathOf('VideoEnd').slice(-2)).toEqual(['менее 1 минуты', '30'])
  })

  it('binds no frame to an address of another scheme, and says the video did not load', () => {
    const wrapper = attach(
      mount(ArticleBlockVimeo, { props: { block: { videoSrc: 'javascript:alert(1)' } } }),
    )
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
    expect(wrapper.get('[data-video-failed]').text()).toBe('Не удалось загрузить видео')
  })

  it.each([
    [
      'whose frame the player package refuses',
      () => (vimeo.refusal = new Error('The player element passed isn’t a Vimeo embed.')),
      new Error('The player element passed isn’t a Vimeo embed.'),
    ],
    [
      'whose player never answers once its frame has loaded',
      () => (vimeo.ready = () => new Promise(() => {})),
      new Error('Vimeo player did not load in time'),
    ],
  ])('a block %s gives up with a notice in place of the frame', async (_name, arrange, error) => {
    arrange()
    vi.useFakeTimers()
    const wrapper = attach(
      mount(ArticleBlockVimeo, {
        props: { block: { id: 'vm1', videoSrc: 'https://player.vimeo.com/video/1' } },
      }),
    )
    await vi.runAllTimersAsync()
    // A refused frame is gone before it could load.
    const frame = wrapper.find('iframe')
    if (frame.exists()) await frame.trigger('load')
    await vi.runAllTimersAsync()
    await nextTick()
    expect(console.error).toHaveBeenCalledWith(error)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
    expect(wrapper.get('[data-video-failed]').text()).toBe('Не удалось загрузить видео')
  })

  it('keeps its frame once the player has answered', async () => {
    const wrapper = attach(
      mount(ArticleBlockVimeo, {
        props: { block: { id: 'vm1', videoSrc: 'https://player.vimeo.com/video/1' } },
      }),
    )
    await settleRenders()
    await wrapper.find('iframe').trigger('load')
    await settleRenders()
    expect(wrapper.find('iframe').exists()).toBe(true)
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
    expect(wrapper.find('[data-video-failed]').exists()).toBe(false)
    expect(console.error).not.toHaveBeenCalled()
  })
})

describe("the waits for the players' globals", () => {
  it.each([
    ['YT', waitForYouTube, 20, { Player: class {} }],
    [
      'VIQEO',
      waitForViqeo,
      200,
      {
        createPlayer: () => undefined,
        subscribeTracking: () => undefined,
        unsubscribeTracking: () => undefined,
      },
    ],
  ] as const)(
    'pass over a page element named %s and take the script object after it',
    async (name, wait, delay, real) => {
      vi.useFakeTimers()
      win[name] = Object.assign(document.createElement('p'), { id: name })
      const outcome = vi.fn()
      wait().then(outcome, outcome)
      await vi.advanceTimersByTimeAsync(delay + delay / 4)
      expect(outcome).not.toHaveBeenCalled()
      win[name] = real
      await vi.advanceTimersByTimeAsync(delay)
      expect(outcome).toHaveBeenCalledWith(real)
    },
  )
})
