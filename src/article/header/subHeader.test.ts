// Sub-header: its labels, its forms and when the sticky bar shows.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStickyAdvVisibilityStore } from '@/core/stores'
import { holdBelowFirstScreen, releaseBelowFirstScreen } from '@/shell/belowFirstScreen'
import { usePageSwipeStore } from '@/shell/swipe'
import { BODY_STEPS } from '../bodySteps'
import ArticleSubHeader from './ArticleSubHeader.vue'
import ArticleSubHeaderDesktop from './ArticleSubHeaderDesktop.vue'
import ArticleSubHeaderMobile from './ArticleSubHeaderMobile.vue'
import ArticleSubHeaderMobileBar from './ArticleSubHeaderMobileBar.vue'
import ArticleSubHeaderMobileCommentsButton from './ArticleSubHeaderMobileCommentsButton.vue'
import { bookmarkText, desktopCommentLabel, inlineCommentLabel } from './subHeaderRules'

/**
 * Mock factories are lifted above the imports, so the function they return has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const { getScrollElement } = vi.hoisted(() => ({ getScrollElement: vi.fn() }))
vi.mock('@/shell/layout', () => ({ getScrollElement }))

/**
 * An empty object stands for the intersect directive: the name resolves at mount, but nothing is
 * observed.
 */
const global = { directives: { intersect: {} } }
const comments = (text: string) => ({ text, url: 'https://varden.example.invalid/news/1/comments/' })

// The new store set keeps a swipe index or a visibility flag from leaking between tests. The mock
// reset drops both the resolved scroller and the recorded calls, which the "never listens" test
// counts.
beforeEach(() => {
  setActivePinia(createPinia())
  getScrollElement.mockReset()
})

// The sticky bar tests switch to fake timers, while the frame helpers of the forms tests wait on
// real ones. Emptying the body also removes the count link, whose data-test value matches
// INLINE_COMMENTS_SELECTOR.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('comment labels', () => {
  // The word follows the last digits: 21 ends in 1 and takes the singular, but 11 and 112 fall in
  // the 11 to 14 exception and take the third form. "0" returns before any plural is chosen.
  it.each([
    ['0', '', 'Написать комментарий'],
    ['1', '1', 'комментарий'],
    ['21', '21', 'комментарий'],
    ['3', '3', 'комментария'],
    ['11', '11', 'комментариев'],
    ['112', '112', 'комментариев'],
    // Thousands come grouped by a blank (plain or no-break).
    ['1 201', '1 201', 'комментарий'],
    ['1\u00a0204', '1\u00a0204', 'комментария'],
    ['12 345', '12 345', 'комментариев'],
  ])('desktop row for "%s"', (text, count, words) => {
    // The count is the given text with its blanks untouched; just the word is chosen from the
    // parsed number, so "1 201" stays grouped while 1201 picks the singular.
    expect(desktopCommentLabel(text)).toEqual({ count, words })
  })

  // Unlike the desktop row, this label treats an empty text like "0"; the desktop rule would send
  // an empty text on to pluralize.
  it.each([
    ['', '', 'Написать комментарий'],
    ['0', '', 'Написать комментарий'],
    ['24', '24', 'комментария'],
    ['1 204', '1 204', 'комментария'],
    ['2 021', '2 021', 'комментарий'],
  ])('inline button for "%s"', (text, count, words) => {
    expect(inlineCommentLabel(text)).toEqual({ count, words })
  })

  // The third case shows that a comments button silences the words even for a bookmarked article.
  it.each([
    [true, false, 'В закладках'],
    [false, false, 'Сохранить в закладки'],
    [true, true, ''],
  ])('bookmark words, bookmarked %s and comments %s', (bookmarked, hasComments, text) => {
    expect(bookmarkText(bookmarked, hasComments)).toBe(text)
  })

  // One and the same "0" is read three ways: both labels swap it for an invitation to write, while
  // the bar's badge prints the text as it came.
  it('the desktop row and the inline button read "Написать комментарий" at 0, the bar badge 0', () => {
    const info = comments('0')
    const row = mount(ArticleSubHeaderDesktop, { props: { comments: info }, global })
    expect(row.get('[data-test="header-comments-count"]').text()).toBe('')
    expect(row.text()).toContain('Написать комментарий')
    const inline = mount(ArticleSubHeaderMobileCommentsButton, { props: { comments: info }, global })
    expect(inline.text()).toBe('Написать комментарий')
    const bar = mount(ArticleSubHeaderMobileBar, { props: { comments: info }, global })
    expect(bar.get('.badge').text()).toBe('0')
  })

  // Undefined comments make bookmarkText return words instead of an empty string, so the button's
  // text can be checked here.
  it('without comment info no comments button and the bookmark button reads its state', async () => {
    const bar = mount(ArticleSubHeaderMobileBar, {
      props: { hasBookmarks: true, isBookmarked: true },
      global,
    })
    expect(bar.find('[data-test="header-comments-button"]').exists()).toBe(false)
    expect(bar.get('[data-test="add-bookmark-btn"]').text()).toBe('В закладках')
    await bar.get('[data-test="add-bookmark-btn"]').trigger('click')
    expect(bar.emitted('bookmarkClick')).toHaveLength(1)
  })

  // With comments given, bookmarkText yields an empty string, so the title and aria-pressed are
  // what carry the button's meaning.
  it.each([
    ['the phone bar', ArticleSubHeaderMobileBar],
    ['the desktop row', ArticleSubHeaderDesktop],
  ])('the bookmark button of %s tells whether the article is bookmarked', async (_name, bar) => {
    const header = mount(bar, {
      props: { hasBookmarks: true, isBookmarked: false, comments: comments('3') },
      global,
    })
    // Looked up anew at each call, so the attributes are read from the element as last drawn.
    const button = () => header.get('[data-test="add-bookmark-btn"]')
    expect([button().attributes('title'), button().attributes('aria-pressed')]).toEqual([
      'Добавить в закладки',
      'false',
    ])
    await header.setProps({ isBookmarked: true })
    expect(button().attributes('aria-pressed')).toBe('true')
  })
})

describe('forms', () => {
  // The app decides the bar before the screen size does: a tablet in the app gets the moved bar,
  // yet no inline button, since that needs a phone even when asked for. Moved and in-place bars
  // are both reported as "bar" here.
  it.each([
    ['app, phone, inline asked', true, true, true, ['inline', 'bar']],
    ['app, tablet', false, true, true, ['bar']],
    ['browser, phone', true, false, false, ['bar']],
    ['browser, desktop', false, false, false, ['row']],
  ])('%s', async (_name, isMobile, isNativeApp, showInlineCommentsButton, forms) => {
    const sub = mount(ArticleSubHeader, {
      props: { isMobile, isNativeApp, showInlineCommentsButton, comments: comments('3'), uniqId: 'x' },
      global,
    })
    // The desktop row is fetched when drawn.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The names follow the order of this array, not the order in the page, so the comparison
    // proves presence and not placement.
    const drawn = [
      sub.findComponent(ArticleSubHeaderMobileCommentsButton).exists() && 'inline',
      sub.findComponent(ArticleSubHeaderMobile).exists() && 'bar',
      sub.findComponent(ArticleSubHeaderDesktop).exists() && 'row',
    ].filter(Boolean)
    expect(drawn).toEqual(forms)
  })

  // The timeout set inside the frame callback resolves in a later task, after that frame's own
  // work is over.
  const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  // After a swipe the bar is the last of the parts drawn a frame apart under the title.
  const afterPaint = async () => {
    // Two frames cover the wait for the first paint, then one more passes for each step up to the
    // sub-header's.
    for (let frame = 0; frame < 2 + BODY_STEPS.subHeader; frame++) await nextFrame()
  }

  // The bar is hidden until a scroll: neither the first screen nor a swipe's first frame builds it.
  it.each([
    ['before the first screen is shown', () => holdBelowFirstScreen(), () => releaseBelowFirstScreen()],
    ["in a swipe's first frame", () => (usePageSwipeStore().activePageIndex = 1), () => undefined],
  ])('the bar is drawn after the page, not %s', async (_name, hold, release) => {
    // The container must exist before the mount, and its id has to end in the uniqId passed below.
    document.body.innerHTML = '<div id="teleport_page-2"></div><div id="app"></div>'
    const props = {
      isMobile: true,
      isNativeApp: true,
      showInlineCommentsButton: true,
      comments: comments('3'),
      uniqId: 'page-2',
    }
    // The bar's chunk is in already, as after the first material read.
    const first = mount(ArticleSubHeader, { props, global, attachTo: '#app' })
    await vi.dynamicImportSettled()
    await flushPromises()
    // This first copy has to go, or its bar would still sit in the container and the check for
    // null would fail.
    first.unmount()

    // The hold is set before the mount, so the component meets it during its setup. With the chunk
    // already loaded, a missing bar can't be put down to a pending import.
    hold()
    const sub = mount(ArticleSubHeader, { props, global, attachTo: '#app' })
    // What the first screen shows is there at once; the bar is not.
    expect(sub.findComponent(ArticleSubHeaderMobileCommentsButton).exists()).toBe(true)
    // The search covers the whole document because a teleported bar lies outside the wrapper's own
    // element.
    expect(document.querySelector('[data-test="article-sub-header-mobile"]')).toBeNull()

    release()
    await afterPaint()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('#teleport_page-2 [data-test="article-sub-header-mobile"]')).not.toBeNull()
    sub.unmount()
  })

  it('in the app the bar moves into the page frame container', async () => {
    document.body.innerHTML = '<div id="teleport_page-1"></div><div id="app"></div>'
    mount(ArticleSubHeader, {
      props: { isMobile: true, isNativeApp: true, comments: comments('3'), uniqId: 'page-1' },
      global,
      attachTo: '#app',
    })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('#teleport_page-1 [data-test="article-sub-header-mobile"]')).not.toBeNull()
  })
})

/** A scrolling element of the page whose offset the test sets. */
function fakeScroller(height: number) {
  // A test DOM does no layout, so the height and the offset are defined by hand. scrollTop has
  // just a getter, which leaves scrollTo as the way to move it.
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientHeight', { value: height })
  let top = 0
  Object.defineProperty(el, 'scrollTop', { get: () => top })
  return {
    el,
    scrollTo(value: number) {
      // The offset changes before the event goes out, because listeners run synchronously and read
      // it at once.
      top = value
      el.dispatchEvent(new Event('scroll'))
    },
  }
}

describe('sticky bar in the app', () => {
  // Fake timers and the resolved scroller come before the mount, since the bar starts after a
  // delay counted from it. Advancing 700 ms passes that delay and lets the promise for the
  // scroller settle.
  const mountBar = async (props: Record<string, unknown>) => {
    vi.useFakeTimers()
    const scroller = fakeScroller(800)
    getScrollElement.mockResolvedValue(scroller.el)
    const bar = mount(ArticleSubHeaderMobile, {
      props: { isNativeApp: true, comments: comments('3'), ...props },
      global,
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(700)
    return { bar, scroller }
  }
  const shown = (bar: ReturnType<typeof mount>) => (bar.element as HTMLElement).style.display !== 'none'

  // The comparison is strict. With a height of 800, a share of 50 gives 800 * 50 / 100 = 400, so
  // 400 stays hidden and 401 shows; without a share the limit is 800 and 801 shows.
  it.each([
    ['a share of 50 shows after half a screen', 50, 401],
    ['without a share after a full screen', undefined, 801],
  ])('%s, and stays when scrolled back up', async (_name, displayPercentage, past) => {
    // The prop is left out altogether in the second case, so the component's own default applies.
    const { bar, scroller } = await mountBar(displayPercentage ? { displayPercentage } : {})
    const store = useStickyAdvVisibilityStore()
    scroller.scrollTo(past - 1)
    expect(shown(bar)).toBe(false)
    // Until it shows the bar holds no buttons; they come with it.
    expect(bar.find('[data-test="header-comments-button"]').exists()).toBe(false)
    scroller.scrollTo(past)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown(bar)).toBe(true)
    expect(bar.get('[data-test="header-comments-button"]').text()).toContain('Комментарии')
    expect(store.isArticleCommentsButtonVisible).toBe(true)
    // Going back to the top and past the threshold again must neither hide the bar nor report it a
    // second time.
    scroller.scrollTo(0)
    scroller.scrollTo(past + 100)
    await flushPromises()
    expect(shown(bar)).toBe(true)
    expect(bar.emitted('subHeaderShown')).toHaveLength(1)
    // Unmounting has to clear the shared flag, or the store would go on reporting a button that is
    // gone.
    bar.unmount()
    expect(store.isArticleCommentsButtonVisible).toBe(false)
  })

  it('waits while the header count link is on screen and shows once it has left', async () => {
    const counter = document.createElement('a')
    counter.setAttribute('data-test', 'inline-comments-counter')
    document.body.append(counter)
    let rect = { top: 100, bottom: 120 }
    // The closure reads the variable at each call, so assigning a new rect later moves the link.
    counter.getBoundingClientRect = () => rect as DOMRect
    const { bar, scroller } = await mountBar({ displayPercentage: 50 })
    // 500 is already past the limit of 400, so the link alone holds the bar back: its top of 100
    // is above the window's bottom and its bottom of 120 is below 0.
    scroller.scrollTo(500)
    await flushPromises()
    expect(shown(bar)).toBe(false)
    // A bottom of -180 is not greater than 0, so isOnScreen turns false and the next scroll can
    // show the bar.
    rect = { top: -200, bottom: -180 }
    scroller.scrollTo(520)
    await flushPromises()
    expect(shown(bar)).toBe(true)
  })

  it('a bar gone before its delayed start never listens', async () => {
    vi.useFakeTimers()
    const bar = mount(ArticleSubHeaderMobile, { props: { isNativeApp: true }, global })
    bar.unmount()
    // 1000 ms is longer than the 700 that starts a mounted bar, so a start left pending by the
    // unmount would have run by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getScrollElement).not.toHaveBeenCalled()
  })

  it('without a scrolling element the bar never shows', async () => {
    vi.useFakeTimers()
    getScrollElement.mockResolvedValue(undefined)
    const bar = mount(ArticleSubHeaderMobile, { props: { isNativeApp: true }, global })
    await vi.advanceTimersByTimeAsync(700)
    // The event goes to the window to show that it does not stand in for the absent element.
    window.dispatchEvent(new Event('scroll'))
    expect(bar.emitted('subHeaderShown')).toBeUndefined()
  })
})
