/*
 * Checks the width classes at their limits, the window events sent on a change, and the ref the
 * provider gives to components. A fake matchMedia with a settable viewport replaces the browser's;
 * it must be stubbed before an observer is built, since the constructor creates the query lists. A
 * resize then calls the listeners synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ProjectNamespace } from '@/core/contracts/enums'
import { createFakeMatchMedia } from './services.fakes'
import { SCREEN_CHANGED_EVENT, ScreenSizeObserver, useScreenSizeProvider } from './screen'

function observe(width: number, namespace?: ProjectNamespace) {
  const media = createFakeMatchMedia(width, 800)
  vi.stubGlobal('matchMedia', media.matchMedia)
  return { media, observer: new ScreenSizeObserver(namespace) }
}

describe('ScreenSizeObserver', () => {
  const {
    PROJECT_NAMESPACE_ZQ: ZQ,
    PROJECT_NAMESPACE_PORTAL: PORTAL,
    PROJECT_NAMESPACE_UNSPECIFIED: NONE,
  } = ProjectNamespace

  // Neighbouring widths straddle a limit: with 531, 760 and 1088 for ZQ, 530 is the last "xs"
  // width and 531 the first "sm". A namespace without classes gives the empty string.
  it.each([
    [ZQ, 530, 'xs'],
    [ZQ, 531, 'sm'],
    [ZQ, 759, 'sm'],
    [ZQ, 760, 'md'],
    [ZQ, 1087, 'md'],
    [ZQ, 1088, 'lg'],
    [PORTAL, 600, 'xs'],
    [PORTAL, 601, 'sm'],
    [PORTAL, 959, 'sm'],
    [PORTAL, 960, 'md'],
    [PORTAL, 1263, 'md'],
    [PORTAL, 1264, 'lg'],
    [NONE, 400, ''],
  ])('%s at %i px is "%s"', (namespace, width, size) => {
    expect(observe(width, namespace).observer.size).toBe(size)
  })

  it('dispatches the new size and orientation when a query starts to match', () => {
    const { media, observer } = observe(390, ZQ)
    const sizes: unknown[] = []
    const orientations: unknown[] = []
    const onSize = (e: Event) => sizes.push((e as CustomEvent).detail)
    const onTurn = (e: Event) => orientations.push((e as CustomEvent).detail)
    window.addEventListener(SCREEN_CHANGED_EVENT, onSize)
    window.addEventListener('orientation:changed', onTurn)
    try {
      expect([observer.size, observer.orientation]).toEqual(['xs', 'portrait'])
      // Width 844 leaves "xs" and enters "md" (760 to 1087), and height 390 makes it landscape.
      // Two width queries change, but only the one that starts to match dispatches, hence one size
      // event.
      media.resize(844, 390)
      expect(sizes).toEqual([{ size: 'md' }])
      expect(orientations).toEqual([{ orientation: 'landscape' }])
    } finally {
      window.removeEventListener(SCREEN_CHANGED_EVENT, onSize)
      window.removeEventListener('orientation:changed', onTurn)
    }
  })
})

describe('useScreenSizeProvider', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The ref leaves setup through a closure, so size() works only once mount has run setup.
  function mountProvider(namespace: ProjectNamespace) {
    let size: { value: string } | undefined
    const Root = defineComponent({
      setup() {
        size = useScreenSizeProvider(true, namespace)
        return () => h('div')
      },
    })
    const wrapper = mount(Root)
    return { wrapper, size: () => size!.value }
  }

  it('starts at xs on a phone and follows the portal classes', async () => {
    const media = createFakeMatchMedia(390, 844)
    vi.stubGlobal('matchMedia', media.matchMedia)
    const { wrapper, size } = mountProvider(ProjectNamespace.PROJECT_NAMESPACE_PORTAL)
    expect(size()).toBe('xs')
    media.resize(844, 390)
    await nextTick()
    expect(size()).toBe('sm')
    media.resize(1000, 700)
    await nextTick()
    expect(size()).toBe('md')
    wrapper.unmount()
  })

  it.each([
    [1280, 800, 'lg'],
    [1000, 700, 'md'],
    [700, 1000, 'sm'],
    [390, 844, 'xs'],
  ])('takes the class of a screen %ix%i from the start, then follows it', async (width, height, start) => {
    const media = createFakeMatchMedia(width, height)
    vi.stubGlobal('matchMedia', media.matchMedia)
    const { wrapper, size } = mountProvider(ProjectNamespace.PROJECT_NAMESPACE_PORTAL)
    // The provider is told it is mobile and so begins at "xs"; "lg" for 1280 shows that mounting
    // read the real width.
    expect(size()).toBe(start)
    media.resize(390, 844)
    await nextTick()
    expect(size()).toBe('xs')
    wrapper.unmount()
  })

  it('keeps its starting class when the namespace has no classes', async () => {
    const media = createFakeMatchMedia(390, 844)
    vi.stubGlobal('matchMedia', media.matchMedia)
    const { wrapper, size } = mountProvider(ProjectNamespace.PROJECT_NAMESPACE_UNSPECIFIED)
    // Without width queries no size event comes, so the ref keeps the "xs" of the mobile flag.
    media.resize(1300, 800)
    await nextTick()
    expect(size()).toBe('xs')
    wrapper.unmount()
  })
})
