import { describe, expect, it, vi } from 'vitest'
import { loadCarouselLibrary, loadCarouselModules } from './carouselLibrary'

// The modules' chunk arrives only when the test lets it; the zoom's stylesheet notes when it is asked for.
const chunks = vi.hoisted(() => {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release(), zoomCss: vi.fn(), libraryFailures: 1 }
})
// The library's chunk fails the first time it is asked for, as offline.
vi.mock('swiper', () => {
  if (chunks.libraryFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return { default: class Carousel {} }
})
vi.mock('swiper/css', () => ({}))
vi.mock('swiper/modules', async () => {
  await chunks.gate
  return { Zoom: { name: 'zoom' }, Keyboard: { name: 'keyboard' } }
})
vi.mock('swiper/css/zoom', () => {
  chunks.zoomCss()
  return {}
})

describe('carousel modules', () => {
  // Asked one after the other, the zoom's stylesheet added a round trip before a gallery's slides.
  it('asks for the zoom’s stylesheet while the modules are still on their way', async () => {
    const loading = loadCarouselModules(['zoom', 'keyboard'])
    await vi.waitFor(() => expect(chunks.zoomCss).toHaveBeenCalledTimes(1))
    chunks.release()
    expect(await loading).toEqual([{ name: 'zoom' }, { name: 'keyboard' }])
  })
})

describe('carousel library', () => {
  // A gallery opened after a failed fetch waited on its frame for good, the failure kept for the run.
  it('is asked for again after a fetch that failed', async () => {
    await expect(loadCarouselLibrary()).rejects.toThrow()
    expect(await loadCarouselLibrary()).toBeTypeOf('function')
  })
})
