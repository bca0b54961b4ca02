import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dismissFirstPaintWhenDrawn } from './dismiss'
import { FIRST_PAINT_ID, drawFirstPaint } from './preview'

const onScreen = () => document.getElementById(FIRST_PAINT_ID) !== null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] })
  drawFirstPaint(document)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

const frames = (count: number) => vi.advanceTimersByTime(16 * count)

describe('handing the screen to the app', () => {
  it('keeps the first paint until the page is shown and its parts have come', () => {
    let shown = false
    let loading = true
    dismissFirstPaintWhenDrawn(document, { isShown: () => shown, isLoading: () => loading })
    frames(5)
    expect(onScreen()).toBe(true)
    shown = true
    frames(5)
    expect(onScreen()).toBe(true)
    loading = false
    frames(3)
    expect(onScreen()).toBe(false)
  })

  it('goes without the parts once the page has been shown a while, or at once when the reader touches it', () => {
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => true })
    frames(10)
    expect(onScreen()).toBe(true)
    document.dispatchEvent(new Event('pointerdown'))
    frames(2)
    expect(onScreen()).toBe(false)
  })

  it('goes after the limit whatever the page does, and when a check throws', () => {
    dismissFirstPaintWhenDrawn(document, { limitMs: 1000, isShown: () => false })
    vi.advanceTimersByTime(1100)
    expect(onScreen()).toBe(false)
    drawFirstPaint(document)
    dismissFirstPaintWhenDrawn(document, {
      isShown: () => {
        throw new Error('boom')
      },
    })
    frames(2)
    expect(onScreen()).toBe(false)
  })
})
