import { describe, expect, it, vi } from 'vitest'
import { loadCarouselModules } from './carouselLibrary'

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
