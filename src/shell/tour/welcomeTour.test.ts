/*
 * Runs the welcome tour against fake native preferences: when it shows by itself, what skipping
 * and finishing store, its slides, goals and slide navigation. `start` plays one launch: it swaps
 * in a new Pinia while `fakes.preferences` lives on, so what one launch stores is what the next
 * one reads. Each test gets new fakes, so no record passes from one test to another. The
 * navigation tests need neither store nor preferences, as they record the view and click callbacks
 * in a list.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ProjectKey } from '@/core/contracts'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useProjectStore } from '@/core/stores'

// Vitest lifts this call above the imports, so the tour code receives the same mock function that
// the goals test inspects.
vi.mock('@/core/analytics/goals', () => ({ sendReachGoal: vi.fn() }))
import { sendReachGoal } from '@/core/analytics/goals'
import {
  WELCOME_TOUR_DATA_KEY,
  WELCOME_TOUR_SCREENSHOTS,
  WELCOME_TOUR_SUPPORT_SCREENSHOTS,
  checkWelcomeTour,
  clearWelcomeTourData,
  createWelcomeTourNavigation,
  finishWelcomeTour,
  getWelcomeTourImage,
  isWelcomeTourNewDesign,
  sendWelcomeTourClickGoal,
  sendWelcomeTourViewGoal,
  showWelcomeTour,
  skipWelcomeTour,
  useWelcomeTourStore,
  welcomeTourSlides,
} from './index'

let fakes: FakeNativeServices
// What the app serves at its own addresses.
const PUBLIC_FOLDER = path.resolve(__dirname, '../../../public')

/**
 * Replaces only the key and keeps the rest of the project. It writes to the store of the active
 * Pinia, so `setActivePinia` has to come first.
 */
function asProject(projectKey: string) {
  useProjectStore().project = { ...useProjectStore().project, projectKey: projectKey as ProjectKey }
}

/** One start of the application: fresh stores over the same preferences. */
async function start(projectKey: string = ProjectKey.VARDEN): Promise<boolean> {
  // The order matters: the project store belongs to the active Pinia, and `checkWelcomeTour` reads
  // the project key through `canShowWelcomeTour`.
  setActivePinia(createPinia())
  asProject(projectKey)
  await checkWelcomeTour()
  return useWelcomeTourStore().isShowWelcomeTour
}

/**
 * Gives null when nothing is stored, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(fakes.preferences.values.get(WELCOME_TOUR_DATA_KEY) ?? 'null')

beforeEach(() => {
  fakes = installFakeNativeServices('android')
  // One mock function serves the whole file, so its calls are cleared to let the goals test
  // compare the full list.
  vi.mocked(sendReachGoal).mockClear()
})

afterEach(() => setNativeServices(null))

describe('when the tour shows by itself', () => {
  it('shows at first start, again after one skip, never after the second', async () => {
    expect(await start()).toBe(true)
    await skipWelcomeTour()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(false)
    expect(stored()).toEqual({ seen: false, skipCount: 1 })

    // The stored count is 1, which is below `WELCOME_TOUR_MAX_SKIPS` (2), so the tour shows. The
    // next skip makes it 2, and 2 < 2 fails from then on.
    expect(await start()).toBe(true)
    await skipWelcomeTour()
    expect(stored()).toEqual({ seen: false, skipCount: 2 })

    expect(await start()).toBe(false)
    expect(await start()).toBe(false)
  })

  it('finishing marks it seen, keeps the skip count and hides it for good', async () => {
    // A count of 1 alone would still let the tour show, so the last `start` returning false proves
    // that `seen` hides it.
    fakes.preferences.values.set(WELCOME_TOUR_DATA_KEY, JSON.stringify({ seen: false, skipCount: 1 }))
    expect(await start()).toBe(true)
    await finishWelcomeTour()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(false)
    expect(stored()).toEqual({ seen: true, skipCount: 1 })
    expect(await start()).toBe(false)
  })

  it('closing the application with the tour on screen stores nothing, so it shows again', async () => {
    expect(await start()).toBe(true)
    // `checkWelcomeTour` only reads; the record is written by a skip or a finish, so an
    // interrupted tour costs the reader no skip.
    expect(fakes.preferences.values.has(WELCOME_TOUR_DATA_KEY)).toBe(false)
    expect(await start()).toBe(true)
  })

  it.each([ProjectKey.TALONE, ProjectKey.BRANTIS24])('never shows in %s', async (key) => {
    // The preferences are empty here, so the project key alone keeps the tour hidden.
    expect(await start(key)).toBe(false)
    expect(welcomeTourSlides()).toEqual([])
  })

  it('an empty stored record counts as nothing stored', async () => {
    // Taken as it is, this record would have no `skipCount`, and `undefined < 2` is false, which
    // would hide the tour. `readWelcomeTourData` therefore swaps an object without keys for a
    // fresh record.
    fakes.preferences.values.set(WELCOME_TOUR_DATA_KEY, '{}')
    expect(await start()).toBe(true)
  })

  it('a stored value that is not JSON fails the check and leaves the tour hidden', async () => {
    fakes.preferences.values.set(WELCOME_TOUR_DATA_KEY, '{oops')
    // The steps of `start` are written out because it would reject before returning the flag, and
    // the flag has to be read after the failure.
    setActivePinia(createPinia())
    asProject(ProjectKey.VARDEN)
    await expect(checkWelcomeTour()).rejects.toThrow()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(false)
  })

  it('the debug actions show the tour without checks and forget what was stored', async () => {
    fakes.preferences.values.set(WELCOME_TOUR_DATA_KEY, JSON.stringify({ seen: true, skipCount: 0 }))
    expect(await start(ProjectKey.TALONE)).toBe(false)
    // Sets the flag directly, past both reasons to hide: the project is disallowed and the record
    // says seen.
    showWelcomeTour()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(true)
    // An empty tour can still be skipped, and that counts.
    await skipWelcomeTour()
    // A skip always writes `seen: false`, so the earlier `seen: true` is gone, and the count goes
    // from 0 to 1.
    expect(stored()).toEqual({ seen: false, skipCount: 1 })
    clearWelcomeTourData()
    // `clearWelcomeTourData` returns nothing to await, so this gives the removal a turn before the
    // check.
    await Promise.resolve()
    expect(fakes.preferences.values.has(WELCOME_TOUR_DATA_KEY)).toBe(false)
    expect(await start()).toBe(true)
  })
})

describe('slides', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('gives five slides with the overlay pictures and the new-design flag per project', () => {
    asProject(ProjectKey.ZENTARI)
    expect(isWelcomeTourNewDesign()).toBe(false)
    const slides = welcomeTourSlides()
    expect(slides.map((s) => s.title)).toEqual([
      'Мы обновили приложение!',
      'Погода и курсы валют',
      'Раздел «Видео»',
      'Вход и регистрация',
      'Нашли неудобства?',
    ])
    // Slides without overlays may have no `elements` at all; they count as 0.
    expect(slides.map((s) => s.elements?.length ?? 0)).toEqual([0, 1, 2, 1, 0])
    expect(slides[2].elements?.[0]).toBe('/welcomeTour/slide-3_arrow_top.png')
    asProject(ProjectKey.VARDEN)
    expect(isWelcomeTourNewDesign()).toBe(true)
  })

  it('a project without screenshots gets slides with empty pictures', () => {
    asProject(ProjectKey.BELMARO)
    // The list keeps its five entries, so a project without screenshots has blank pictures rather
    // than a shorter tour.
    expect(welcomeTourSlides().map((s) => s.image)).toEqual(['', '', '', '', ''])
  })

  it('takes the screenshot of the slide kind on either platform; support is shared', () => {
    expect(getWelcomeTourImage(ProjectKey.VARDEN, 'weather', true)).toBe('/tour/weather.jpg')
    expect(getWelcomeTourImage(ProjectKey.VARDEN, 'video', false)).toBe('/tour/video.jpg')
    // The last argument picks the platform: true gives the iOS support picture, false the Android
    // one, whatever the project.
    expect(getWelcomeTourImage(ProjectKey.TEVRO, 'support', true)).toBe(WELCOME_TOUR_SUPPORT_SCREENSHOTS.IOS)
    expect(getWelcomeTourImage(ProjectKey.ZENTARI, 'support', false)).toBe(
      WELCOME_TOUR_SUPPORT_SCREENSHOTS.ANDROID,
    )
    expect(getWelcomeTourImage(ProjectKey.BELMARO, 'initial', true)).toBe('')
  })

  it("shows SIRVELO's own screens, its home page being its own, and every picture is one the app serves", () => {
    const kinds = ['initial', 'weather', 'video', 'auth'] as const
    expect(kinds.map((kind) => getWelcomeTourImage(ProjectKey.SIRVELO, kind, false))).toEqual(
      kinds.map((kind) => `/tour/sirvelo/${kind}.jpg`),
    )
    // The support pictures join as one more row, a project without a row adds nothing, and the set
    // drops paths that projects share.
    const pictures = new Set(
      [...Object.values(WELCOME_TOUR_SCREENSHOTS), WELCOME_TOUR_SUPPORT_SCREENSHOTS].flatMap((row) =>
        Object.values(row ?? {}),
      ),
    )
    // `path.join` keeps a picture's leading slash below the folder, so '/tour/weather.jpg' is
    // looked up as 'public/tour/weather.jpg'. With `path.resolve` it would point at the root of
    // the disk.
    const missing = [...pictures].filter((picture) => !existsSync(path.join(PUBLIC_FOLDER, picture)))
    expect(missing).toEqual([])
  })
})

describe('goals', () => {
  it('send the slide number as text and the action label', () => {
    // The last field of a view goal is the text 'undefined', while a click goal carries its
    // button's label there.
    sendWelcomeTourViewGoal(3)
    sendWelcomeTourClickGoal(5, 'done')
    sendWelcomeTourClickGoal(1, 'skip')
    expect(vi.mocked(sendReachGoal).mock.calls).toEqual([
      ['viewWelcomeTour', ['Продукт', 'Приветственный тур', 'Просмотр', '3', 'undefined']],
      ['clickWelcomeTour', ['Продукт', 'Приветственный тур', 'Клик', '5', 'Перейти к приложению']],
      ['clickWelcomeTour', ['Продукт', 'Приветственный тур', 'Клик', '1', 'Пропустить']],
    ])
  })
})

describe('moving through the slides', () => {
  // Both callbacks write to one list, so the tests also check the order of views and clicks.
  function record() {
    const events: string[] = []
    const navigation = createWelcomeTourNavigation({
      view: (n) => events.push(`view ${n}`),
      click: (n, action) => events.push(`click ${action} ${n}`),
    })
    return { events, navigation }
  }

  it('"Далее" on slide 2 sends one click goal and the next view goal', () => {
    const { events, navigation } = record()
    navigation.onSlideChange(1)
    events.length = 0
    // Plays the carousel, which reports the new index while the button's move is running. Indexes
    // start at 0 and goal numbers at 1, so `onNext(1, move)` gives 'click next 2', then 'view 3',
    // with no second click for the reported change.
    const move = vi.fn(() => navigation.onSlideChange(2))
    navigation.onNext(1, move)
    expect(move).toHaveBeenCalledOnce()
    expect(events).toEqual(['click next 2', 'view 3'])
  })

  it('every swipe, forward or back, sends the view and the click `next` with the new number minus one', () => {
    const { events, navigation } = record()
    navigation.onSlideChange(1) // 1 -> 2
    navigation.onSlideChange(2) // 2 -> 3
    // The click number follows the slide arrived at, not the one left: index 1 gives 'view 2' and
    // 'click next 1' in both directions.
    navigation.onSlideChange(1) // 3 -> 2, backwards
    navigation.onSlideChange(0) // 2 -> 1, backwards
    expect(events).toEqual([
      'view 2',
      'click next 1',
      'view 3',
      'click next 2',
      'view 2',
      'click next 1',
      'view 1',
      'click next 0',
    ])
  })

  it('after a button move, the next swipe is judged on its own', () => {
    const { events, navigation } = record()
    // The button's move covers only the change reported inside it; the change after it counts as a
    // swipe and sends its own click.
    navigation.onNext(0, () => navigation.onSlideChange(1))
    navigation.onSlideChange(2)
    expect(events).toEqual(['click next 1', 'view 2', 'view 3', 'click next 2'])
  })
})
