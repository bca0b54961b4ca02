/*
 * Checks the table of page modules, the loading of a module's state part on demand and the
 * preloading of screens. Each case installs its own modules, and an installation replaces the
 * table of the case before, so no reset is needed between them. Loaders are spies: their call
 * counts show that a part or screen is fetched once and that those not asked for are left alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PageType } from '@/core/contracts'
import { isLazyComponentIn, lazyComponent } from '@/core/lazyComponent'
import {
  findPageModule,
  installPageModules,
  loadPageStateFor,
  loadPageStates,
  pageStateOf,
  type PageModule,
  type PageState,
} from './pageModule'
import { preloadPageScreens } from './screenPreload'

/**
 * Serves two types and has neither a state part nor a screen, so it also stands for the module
 * with nothing to load.
 */
const topic: PageModule = { types: [PageType.TYPE_TOPIC, PageType.TYPE_ARCHIVE] }

describe('installPageModules', () => {
  it('serves every type of a module, own types only', () => {
    installPageModules([topic])
    expect(findPageModule(PageType.TYPE_ARCHIVE)).toBe(topic)
    expect(findPageModule(PageType.TYPE_TAG)).toBeUndefined()
    // The first three names exist on every plain object, so a lookup that followed the prototype
    // would return something for them.
    for (const key of ['toString', '__proto__', 'constructor', undefined, null]) {
      expect(findPageModule(key as string)).toBeUndefined()
    }
  })

  it('refuses two modules for one type, keeping the table installed before', () => {
    installPageModules([topic])
    // The first module already serves TYPE_TOPIC, so the second claim throws, and the check after
    // it shows that the failed call left the earlier table whole.
    expect(() => installPageModules([topic, { types: [PageType.TYPE_TOPIC] }])).toThrow(
      '[page modules] TYPE_TOPIC has two modules',
    )
    expect(findPageModule(PageType.TYPE_TOPIC)).toBe(topic)
  })
})

describe('loadPageStateFor', () => {
  // Each call gives a new object, so an identity check tells which part was stored.
  const part = (): PageState => ({ buildState: vi.fn() })
  const withPart = (types: PageType[], load: () => Promise<PageState>): PageModule => ({
    types,
    state: vi.fn(load),
  })

  it('loads the part of the module serving the type only, once, and then has nothing to wait for', async () => {
    const built = part()
    const article = withPart([PageType.TYPE_ARTICLE], () => Promise.resolve(built))
    const profile = withPart([PageType.TYPE_PROFILE], () => Promise.resolve(part()))
    installPageModules([topic, article, profile])

    const first = loadPageStateFor(PageType.TYPE_ARTICLE)
    // The same promise, not merely an equal result: a second request during the load joins the
    // first.
    expect(loadPageStateFor(PageType.TYPE_ARTICLE)).toBe(first)
    await first
    expect(pageStateOf(article)).toBe(built)
    // Undefined instead of a resolved promise tells the caller that it can go on without waiting.
    expect(loadPageStateFor(PageType.TYPE_ARTICLE)).toBeUndefined()
    expect(article.state).toHaveBeenCalledTimes(1)
    expect(profile.state).not.toHaveBeenCalled()
    // The profile's load was never started, and reading its part throws instead of passing for a
    // module without one.
    expect(() => pageStateOf(profile)).toThrow('asked before it was loaded')
  })

  it.each([
    ['a type no module serves', 'TYPE_NOT_THERE'],
    ['no type', undefined],
    ['a module without a part', PageType.TYPE_TOPIC],
  ])('has nothing to load for %s', (_name, type) => {
    installPageModules([topic])
    expect(loadPageStateFor(type)).toBeUndefined()
  })

  it('asks again for a part that failed, and the loader of all parts shares the loads', async () => {
    const built = part()
    const load = vi.fn<() => Promise<PageState>>()
    // The first load fails and any later one succeeds, as with a chunk lost to a broken
    // connection.
    load.mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(built)
    const article = withPart([PageType.TYPE_ARTICLE], load)
    installPageModules([article])

    await expect(loadPageStateFor(PageType.TYPE_ARTICLE)).rejects.toThrow('chunk')
    const again = loadPageStateFor(PageType.TYPE_ARTICLE)
    // Both requests run at once. The count of two is the failed load plus one shared retry; a
    // third would mean that the loaders do not share their work.
    await Promise.all([again, loadPageStates()])
    expect(load).toHaveBeenCalledTimes(2)
    expect(pageStateOf(article)).toBe(built)
  })
})

describe('preloadPageScreens', () => {
  const screenOf = (types: PageType[], load: () => Promise<object>): PageModule => ({
    types,
    screen: { component: lazyComponent(load, { name: types[0] }), takesUniqId: true },
  })
  // Resolves to the shape of an imported module, with the component as its default export.
  const drawn = () => Promise.resolve({ default: defineComponent({ render: () => null }) })

  it('fetches the screen of each module once, the types named only, and leaves out what has none', async () => {
    const listing = vi.fn(drawn)
    const comments = vi.fn(drawn)
    const profile = vi.fn(drawn)
    const modules = [
      screenOf([PageType.TYPE_TOPIC, PageType.TYPE_ARCHIVE], listing),
      screenOf([PageType.TYPE_COMMENTS], comments),
      screenOf([PageType.TYPE_PROFILE], profile),
      { types: [PageType.TYPE_SEARCH] },
    ]
    installPageModules(modules)

    // Topic and archive belong to one module, so its screen is fetched once. Search has a module
    // without a screen and the tag type has no module at all; neither turns the answer false. The
    // expected calls are thus 1, 1 and 0.
    const types = [PageType.TYPE_TOPIC, PageType.TYPE_ARCHIVE, PageType.TYPE_COMMENTS, PageType.TYPE_SEARCH]
    await expect(preloadPageScreens([...types, PageType.TYPE_TAG])).resolves.toBe(true)
    expect([listing, comments, profile].map((load) => load.mock.calls.length)).toEqual([1, 1, 0])
    // The preload fills the same lazy component that the module holds, so it counts as in before
    // anything is drawn.
    expect(isLazyComponentIn(modules[0].screen!.component)).toBe(true)
    expect(isLazyComponentIn(modules[2].screen!.component)).toBe(false)
  })

  it('says when a screen could not be had, without rejecting', async () => {
    // A failed fetch is reported as false, so a caller needs no catch of its own.
    installPageModules([screenOf([PageType.TYPE_TOPIC], () => Promise.reject(new Error('chunk')))])
    await expect(preloadPageScreens([PageType.TYPE_TOPIC])).resolves.toBe(false)
  })
})
