/*
 * Checks when the first paint leaves the screen and what passes to the app as it goes: focus,
 * visibility to assistive technology and an opened header. Each test starts with a first paint
 * drawn under a fake clock, builds a piece of the app's page beside it, calls
 * dismissFirstPaintWhenDrawn and steps through frames. Some tests replace the shown and loading
 * checks with their own functions, while others leave the shown check at its default and stub
 * element sizes instead. The header adopter is shared module state, so it is reset after each test
 * along with the clock and the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHeaderAdopter, type HeaderHandover } from '@/shell/header/handover'
import { dismissFirstPaintWhenDrawn, isFirstPageShown } from './dismiss'
import { drawHeader } from './header'
import { FIRST_PAINT_ID } from './ids'
import { drawFirstPaint } from './preview'

const onScreen = () => document.getElementById(FIRST_PAINT_ID) !== null

beforeEach(() => {
  // Promises are not faked, so a test that depends on their callbacks has to await before it looks
  // at the result.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] })
  drawFirstPaint(document, { path: '/news/1001/' })
})
afterEach(() => {
  vi.useRealTimers()
  setHeaderAdopter(undefined)
  document.body.replaceChildren()
})

/**
 * One faked animation frame takes 16 ms, so three frames move the clock by 48 ms.
 */
const frames = (count: number) => vi.advanceTimersByTime(16 * count)

describe('handing the screen to the app', () => {
  /** The app's page frame on screen, its screen's box empty until the screen is drawn. */
  function appFrame(): HTMLElement {
    // The returned box is left empty on purpose: a test appends to it to stand for the screen
    // being drawn, or leaves it empty for a screen whose chunk is still coming.
    const app = document.createElement('div')
    app.id = 'app'
    const page = document.createElement('div')
    page.className = 'ion-page'
    const content = document.createElement('div')
    content.className = 'layout-content'
    page.append(content)
    app.append(page)
    document.body.prepend(app)
    return content
  }

  it('keeps the first paint until the page is shown with its screen drawn, not for the parts still coming', async () => {
    const content = appFrame()
    let shown = false
    const gone = vi.fn()
    // Loading stays true for the whole test, so the first paint can go only because the screen's
    // box was filled, not because loading ended.
    void dismissFirstPaintWhenDrawn(document, { isShown: () => shown, isLoading: () => true }).then(gone)
    frames(5)
    expect(onScreen()).toBe(true)
    // Shown, but its screen's chunk is still coming.
    shown = true
    frames(5)
    // Lets pending promise callbacks run, so that the check that nothing was called yet means
    // something.
    await Promise.resolve()
    expect(onScreen()).toBe(true)
    expect(gone).not.toHaveBeenCalled()
    // Drawn: the lower blocks still loading do not hold it.
    content.append(document.createElement('article'))
    frames(3)
    expect(onScreen()).toBe(false)
    // What waits for the first page to be drawn goes on only now.
    await Promise.resolve()
    // The returned promise settles after the removal, so code waiting on it does not run while the
    // first paint still covers the app.
    expect(gone).toHaveBeenCalledOnce()
  })

  it('hands the focus on a tab of its tab bar to the app’s tab', () => {
    appFrame().append(document.createElement('article'))
    const appTab = document.createElement('button')
    appTab.dataset.tab = 'forecast'
    document.getElementById('app')!.append(appTab)
    // The focus has to sit on the first paint's tab before the dismissal. The app's tab is matched
    // by the same data-tab value.
    document.querySelector<HTMLElement>(`#${FIRST_PAINT_ID} [data-tab="forecast"]`)!.focus()
    void dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(3)
    expect(onScreen()).toBe(false)
    expect(document.activeElement).toBe(appTab)
  })

  it('goes once nothing is loading when the screen draws nothing, a frame sooner for a reader who touched it', () => {
    appFrame()
    // The content box stays empty here, so the end of loading is what lets the first paint go; ten
    // frames, or 160 ms, pass without that.
    let loading = true
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => loading })
    frames(10)
    expect(onScreen()).toBe(true)
    loading = false
    frames(3)
    expect(onScreen()).toBe(false)

    // Touched before the app was there: the first paint says so itself.
    drawFirstPaint(document)
    // The touch comes after the drawing but before the dismissal is asked for, so the first paint
    // itself must have noted it. One frame is then enough, where the untouched case above is given
    // three.
    document.dispatchEvent(new Event('pointerdown'))
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(1)
    expect(onScreen()).toBe(false)
  })

  // The flags say whether the first paint still shows its waiting mark, whether the app shows its
  // loader, and whether the first paint must stay. Both waiting look alike, so the switch loses
  // nothing; in the other two rows going early would replace a drawn page with a loader, or a
  // waiting mark with an empty frame.
  it.each([
    ['goes when both wait for the description', true, true, false],
    ['stays over the app’s loader once it has drawn the page', false, true, true],
    ['stays over the app’s empty frame while its screen comes', true, false, true],
  ])('%s', (_case, firstPaintWaits, appWaits, stays) => {
    const content = appFrame()
    const page = content.parentElement!
    // The test DOM does no layout and reports zero sizes, and no isShown is passed here, so the
    // page needs a stubbed size to count as being on screen.
    page.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect
    if (appWaits) {
      const loader = document.createElement('div')
      loader.className = 'layout__spinner'
      content.replaceWith(loader)
    }
    // Without its waiting mark the first paint counts as having drawn the page.
    if (!firstPaintWaits) document.querySelector(`#${FIRST_PAINT_ID} .qfp-wait`)!.remove()
    void dismissFirstPaintWhenDrawn(document, { isLoading: () => true })
    frames(5)
    expect(onScreen()).toBe(stays)
  })

  it('goes after the limit whatever the page does, and when a check throws', () => {
    // The page never counts as shown, so only the limit can end the wait: 1100 ms are stepped
    // against a limit of 1000.
    dismissFirstPaintWhenDrawn(document, { limitMs: 1000, isShown: () => false })
    vi.advanceTimersByTime(1100)
    expect(onScreen()).toBe(false)
    drawFirstPaint(document)
    // A failing check must not leave the reader behind the first paint; it goes within two frames,
    // long before a time limit would matter.
    dismissFirstPaintWhenDrawn(document, {
      isShown: () => {
        throw new Error('boom')
      },
    })
    frames(2)
    expect(onScreen()).toBe(false)
  })
})

describe('what assistive technology reads while the first paint is up', () => {
  /** The app mounted under the first paint, which was drawn over its empty root. */
  function appUnder(): HTMLElement {
    // The paint drawn before each test had no app root beside it. It is drawn again here with the
    // root in place, since the drawing is what hides that root from assistive technology.
    document.body.replaceChildren()
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
    drawFirstPaint(document, { path: '/news/1001/' })
    const page = document.createElement('div')
    page.className = 'ion-page'
    const content = document.createElement('div')
    content.className = 'layout-content'
    content.append(document.createElement('article'))
    page.append(content)
    app.append(page)
    return app
  }

  it('is the first paint alone, and the app once the first paint has gone', () => {
    const app = appUnder()
    expect(app.getAttribute('aria-hidden')).toBe('true')
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(3)
    expect(onScreen()).toBe(false)
    expect(app.hasAttribute('aria-hidden')).toBe(false)
  })

  it('is the app from the moment its header takes over what the reader opened, while the first paint stays', () => {
    const app = appUnder()
    const project = {
      namespace: 'PROJECT_NAMESPACE_PORTAL',
      viewOptions: { header: { hasSearchButton: true } },
    }
    const paint = document.getElementById(FIRST_PAINT_ID)!
    drawHeader(paint, { pageContent: { project } }, false)
    // Opening the search gives the header a state to hand over; with nothing open the adopter is
    // not called.
    paint.querySelector<HTMLButtonElement>('button[aria-label="Поиск"]')!.click()
    // The starting text tells an adopter that never ran apart from a missing attribute, which
    // reads as null.
    let hiddenAtHandOver: string | null = 'not handed over'
    setHeaderAdopter(() => {
      hiddenAtHandOver = app.getAttribute('aria-hidden')
      // A promise that never settles keeps the hand-over pending, so the first paint is still up
      // when the attribute is checked.
      return new Promise(() => undefined)
    })
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(3)
    expect(onScreen()).toBe(true)
    expect(hiddenAtHandOver).toBeNull()
  })
})

describe('the app page counted as shown', () => {
  /** A picture of the first paint, drawn from `top` to `bottom`. */
  function drawnPicture(top: number, bottom: number): HTMLImageElement {
    const picture = document.createElement('img')
    picture.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect
    return picture
  }

  /** An app page on screen holding one picture on the first screen that is still coming. */
  function appPageWithComingPicture() {
    const app = document.createElement('div')
    app.id = 'app'
    const page = document.createElement('div')
    page.className = 'ion-page'
    page.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect
    const picture = document.createElement('img')
    // An image without a source reports itself complete, so the property is overridden to act as
    // one still loading.
    Object.defineProperty(picture, 'complete', { value: false })
    // The picture spans 100 to 300 px within a page 844 px high, so it lies on the first screen.
    picture.getBoundingClientRect = () => ({ top: 100, bottom: 300, height: 200 }) as DOMRect
    page.append(picture)
    app.append(page)
    document.body.append(app)
  }

  it('waits for its pictures on the first screen only over a first paint that shows a picture', () => {
    appPageWithComingPicture()
    const paint = document.getElementById(FIRST_PAINT_ID)!
    // The header's logo alone is no picture of the page.
    const header = document.createElement('div')
    header.className = 'qfp-header'
    header.append(document.createElement('img'))
    paint.append(header)
    // The same app page gives three answers: shown while the first paint has just a logo, not
    // shown once it has a picture of its own, and shown again when the caller turns the waiting
    // for pictures off.
    expect(isFirstPageShown(document)).toBe(true)
    paint.append(drawnPicture(100, 300))
    expect(isFirstPageShown(document)).toBe(false)
    expect(isFirstPageShown(document, { waitForPictures: false })).toBe(true)
  })

  it('does not wait for a picture below the first paint’s last one, where it showed nothing', () => {
    appPageWithComingPicture()
    // The first paint's picture ends above the app's coming one (at 100 px), then at its middle.
    const drawn = drawnPicture(20, 90)
    // The first paint's picture ends at 90 px, above the coming one's top at 100, so nothing seen
    // would vanish. Its replacement ends at 200, inside the span from 100 to 300, and the wait
    // applies.
    document.getElementById(FIRST_PAINT_ID)!.append(drawn)
    expect(isFirstPageShown(document)).toBe(true)
    drawn.replaceWith(drawnPicture(20, 200))
    expect(isFirstPageShown(document)).toBe(false)
  })

  it('stops waiting for the pictures once the reader touches the screen', () => {
    appPageWithComingPicture()
    document.getElementById(FIRST_PAINT_ID)!.append(drawnPicture(100, 300))
    dismissFirstPaintWhenDrawn(document, { isLoading: () => false })
    // Sixty frames are 960 ms with nothing loading, so the unfinished picture alone holds the
    // first paint. The touch then releases it within two frames although the picture is still not
    // complete.
    frames(60)
    expect(onScreen()).toBe(true)
    document.dispatchEvent(new Event('touchstart'))
    frames(2)
    expect(onScreen()).toBe(false)
  })
})

describe('handing the header over', () => {
  /** The first paint's search form opened, with a text typed. */
  function openSearch(text: string): HTMLInputElement {
    // The body is emptied first so that a single first paint exists, and the form is opened by a
    // real click on the button drawn from the project's options.
    document.body.replaceChildren()
    const paint = drawFirstPaint(document)
    const project = {
      namespace: 'PROJECT_NAMESPACE_PORTAL',
      viewOptions: { header: { hasSearchButton: true } },
    }
    drawHeader(paint.root, { pageContent: { project } }, false)
    paint.root.querySelector<HTMLButtonElement>('button[aria-label="Поиск"]')!.click()
    const field = paint.root.querySelector('input')!
    field.value = text
    return field
  }

  it('keeps the first paint until the app’s header shows what was open, and hands it what was typed last', async () => {
    const field = openSearch('трам')
    const reads: HeaderHandover[] = []
    let shown = () => undefined as void
    // The adopter gets a function rather than a fixed state, and calls it before and after its
    // wait. Text typed in between therefore reaches the second reading.
    setHeaderAdopter(async (read) => {
      reads.push(read())
      await new Promise<void>((done) => (shown = done))
      reads.push(read())
    })
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(3)
    expect(onScreen()).toBe(true)
    // Typed while the hand-over is pending, after the first reading has already taken the shorter
    // text.
    field.value = 'трамвай'
    shown()
    // Advancing by 0 ms moves no timer on but lets the promise chain finish, from the adopter's
    // second reading to the removal.
    await vi.advanceTimersByTimeAsync(0)
    expect(onScreen()).toBe(false)
    expect(reads.map((state) => state.search?.text)).toEqual(['трам', 'трамвай'])
  })

  it('goes without the hand-over when the app’s header never shows it, and at once with nothing open', async () => {
    openSearch('трам')
    setHeaderAdopter(() => new Promise(() => undefined))
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(3)
    // The adopter never settles, so a time cap has to end the wait. The first paint is still up
    // after 48 + 500 = 548 ms and gone after 1148 ms, which places the cap between the two.
    await vi.advanceTimersByTimeAsync(500)
    expect(onScreen()).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(onScreen()).toBe(false)

    // A fresh first paint with nothing opened has no state to pass on, so it goes within the usual
    // three frames and the adopter stays untouched.
    drawFirstPaint(document)
    const adopt = vi.fn(() => Promise.resolve())
    setHeaderAdopter(adopt)
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
    frames(3)
    expect(onScreen()).toBe(false)
    expect(adopt).not.toHaveBeenCalled()
  })
})
