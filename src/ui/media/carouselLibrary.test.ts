import { describe, expect, it, vi } from 'vitest'
import { loadCarouselLibrary, loadCarouselModules } from './carouselLibrary'

// The modules' chunk arrives only when the test lets it; the zoom's stylesheet notes when it is asked for.
const chunks = vi.hoisted(() => {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release(), zoomCss: vi.fn() }
})
vi.mock('swiper/modules', async () => {
  await chunks.gate
  return { Zoom: { name: 'zoom' }, Keyboard: { name: 'keyboard' } }
})
// The library's chunk: lost while `lost` is set, as on a line that dropped.
const library = vi.hoisted(() => ({ lost: false }))
vi.mock('swiper', () => {
  if (library.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return { default: class Carousel {} }
})
vi.mock('swiper/css', () => ({}))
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
  it('is asked for again after a fetch that failed, so galleries work once the line is back', async () => {
    library.lost = true
    await expect(loadCarouselLibrary()).rejects.toThrow()
    library.lost = false
    expect(typeof (await loadCarouselLibrary())).toBe('function')
  })
})
