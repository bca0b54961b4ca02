/*
 * Checks when the first paint gives way to the loading error and when it must not. Cases build a
 * document with page(), then arm watchBundleStart and let time or a script error trigger it, or
 * call showLoadingError directly and read its boolean. The outcome is read from the alert inside
 * the first paint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_PAINT_ID } from './ids'
import { drawFirstPaint } from './preview'
import { PAGE_LOADING_ERROR_TEXT as LOADING_ERROR_TEXT, RETRY_TEXT } from '@/ui/atoms/loadError'
import { showLoadingError, watchBundleStart } from './stall'

function page({ appStarted = false } = {}): Document {
  const doc = document.implementation.createHTMLDocument('t')
  const app = doc.createElement('div')
  app.id = 'app'
  // One child is enough to count as started, since isAppStarted compares childElementCount with 0;
  // the bare div reads as not started.
  if (appStarted) app.append(doc.createElement('main'))
  doc.body.append(app)
  drawFirstPaint(doc)
  return doc
}

const error = (doc: Document) => doc.querySelector<HTMLElement>(`#${FIRST_PAINT_ID} [role="alert"]`)

afterEach(() => vi.useRealTimers())

describe('a bundle that never takes over', () => {
  it.each([
    ['does not start within the limit', () => vi.advanceTimersByTime(1000), true],
    ['fails to load', (entry: HTMLScriptElement) => entry.dispatchEvent(new Event('error')), true],
    ['is still within the limit', () => vi.advanceTimersByTime(999), false],
  ])('leaves the loading error in the first paint when it %s', (_name, happen, shown) => {
    // Fake timers go in before watchBundleStart, or its setTimeout would run on the real clock. At
    // 999 of 1000 ms the callback is still pending.
    vi.useFakeTimers()
    const doc = page()
    const entry = doc.createElement('script')
    watchBundleStart(doc, entry, 1000)
    happen(entry)
    expect(error(doc)?.querySelector('h1')?.textContent ?? null).toBe(shown ? LOADING_ERROR_TEXT : null)
  })

  it('offers a retry that reloads, readable and operable once shown', () => {
    const doc = page()
    const reload = vi.fn()
    expect(showLoadingError(doc, reload)).toBe(true)
    // Not inside the parts of the first paint that are only a picture of the page.
    expect(error(doc)!.closest('[aria-hidden], [inert]')).toBeNull()
    const button = error(doc)!.querySelector('button')!
    expect(button.textContent).toBe(RETRY_TEXT)
    expect(doc.activeElement).toBe(button)
    button.click()
    expect(reload).toHaveBeenCalledTimes(1)
    // The second call finds the box already there and returns true without adding another, so one
    // alert remains.
    expect(showLoadingError(doc, reload)).toBe(true)
    expect(doc.querySelectorAll('[role="alert"]')).toHaveLength(1)
  })

  it('leaves the focus where the reader is typing', () => {
    const doc = page()
    const field = doc.createElement('input')
    // With a field focused, activeElement is not the body, so the retry button leaves the focus
    // alone.
    doc.getElementById(FIRST_PAINT_ID)!.append(field)
    field.focus()
    expect(showLoadingError(doc)).toBe(true)
    expect(doc.activeElement).toBe(field)
  })

  it('shows nothing once the app has started, or without a first paint', () => {
    expect(showLoadingError(page({ appStarted: true }))).toBe(false)
    const doc = page()
    doc.getElementById(FIRST_PAINT_ID)!.remove()
    expect(showLoadingError(doc)).toBe(false)
  })
})
