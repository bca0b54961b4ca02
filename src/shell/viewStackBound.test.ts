/*
 * Tests the bound on the page views kept in the outlet's stack at two levels. `trimViewStack` gets
 * hand-made items and an explicit order of showing, so each rule stands alone.
 * `useBoundedViewStack` is then run in a mounted component against a plain array in the outlet's
 * place, with real router pushes supplying the order. That order lives in the module, outside any
 * component, and the final size check reads it there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useBoundedViewStack } from './boundedViewStack'
import { KEPT_PAGE_VIEWS, shownOrderSize, trimViewStack, type StackViewItem } from './viewStackBound'

/**
 * `mount`, `ionRoute` and `ionPageElement` are set together because trimming clears all three
 * together, so a half-released item shows up in the checks below.
 */
const item = (pathname: string, mount = true): StackViewItem => ({
  pathname,
  outletId: 1,
  mount,
  ionRoute: mount,
  ionPageElement: mount ? document.createElement('div') : undefined,
})
const paths = (items: readonly StackViewItem[]) => items.map((entry) => entry.pathname)

describe('trimViewStack', () => {
  // Stack order is the order the views were first made; `shown` is the order they were last shown.
  it.each([
    ['no more drawn views than the limit', ['/a', '/b', '/c'], ['/a', '/b', '/c'], [], 3, []],
    [
      'the views shown longest ago beyond the limit',
      ['/a', '/b', '/c', '/d'],
      ['/a', '/b', '/c', '/d'],
      [],
      2,
      ['/a', '/b'],
    ],
    [
      'by the order of showing, not of making',
      ['/a', '/b', '/c', '/d'],
      ['/b', '/c', '/d', '/a'],
      [],
      2,
      ['/b', '/c'],
    ],
    ['a view never shown first', ['/a', '/b', '/c'], ['/b', '/c'], [], 2, ['/a']],
    [
      'never one the caller keeps',
      ['/a', '/b', '/c', '/d'],
      ['/a', '/b', '/c', '/d'],
      ['/a'],
      2,
      ['/b', '/c'],
    ],
  ])('lets go of %s', (_, stack, shown, keep, limit, dropped) => {
    const items = stack.map((path) => item(path))
    // The position in `shown` stands for the count of showing: later is higher. A path left out of
    // `shown` has no entry and ranks as -1, below the 0 of the first one shown, so `/a` goes first
    // in that row.
    const order = new Map(shown.map((path, index) => [path, index]))
    // The result follows stack order, not recency. In the row with `/a` kept, `/a` takes one of
    // the two places, `/d` as the last shown takes the other, and `/b` and `/c` go.
    expect(paths(trimViewStack(items, order, new Set(keep), limit))).toEqual(dropped)
    for (const entry of items) {
      const isDropped = dropped.includes(entry.pathname)
      expect([entry.pathname, entry.mount, entry.ionRoute, entry.ionPageElement === undefined]).toEqual([
        entry.pathname,
        !isDropped,
        !isDropped,
        isDropped,
      ])
    }
  })

  it('counts only the views still drawn', () => {
    // Two of the three items are drawn, which just meets the limit of 2. Were `/gone` counted, one
    // drawn view would be dropped.
    const items = [item('/gone', false), item('/a'), item('/b')]
    expect(trimViewStack(items, new Map(), new Set(), 2)).toEqual([])
    expect(items[0].mount).toBe(false)
  })
})

describe('useBoundedViewStack', () => {
  /** A stand-in of the page outlet's stack: one view per path the router reached. */
  function outlet() {
    const stack: StackViewItem[] = []
    let pushedByRoute: string | undefined
    return {
      stack,
      setPushedBy: (path: string) => (pushedByRoute = path),
      add: (path: string) => {
        if (!stack.some((entry) => entry.pathname === path)) stack.push(item(path))
      },
      provide: {
        viewStacks: {
          // Trimming looks up the current path here first and does nothing when it finds no item.
          findViewItemByPathname: (path: string) => stack.find((entry) => entry.pathname === path),
          getViewStack: () => stack,
        },
        navManager: { getCurrentRouteInfo: () => ({ pushedByRoute }) },
      },
    }
  }

  it('keeps the views shown last, the one on screen and the one Back returns to drawn', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', component: { render: () => null } }],
    })
    const stand = outlet()
    let trim: () => Promise<void> | undefined = () => undefined
    const View = defineComponent({
      setup() {
        trim = useBoundedViewStack(router)
        return () => h('div')
      },
    })
    mount(View, { global: { plugins: [router], provide: stand.provide } })
    // The first page entered brings the bound's own chunk; the pages after it are bound.
    await trim()
    // The order matters: the push records the showing, the item must then be in the stack for
    // trimming to find it, and only then is `trim` called. Its undefined result shows that the
    // work was done at once, with no promise to wait for.
    const visit = async (path: string) => {
      await router.push(path)
      stand.add(path)
      expect(trim()).toBeUndefined()
    }

    await visit('/')
    // With a limit of 10 this reaches 16 addresses: `/` and `/news/1/` to `/news/15/`. From the
    // eleventh on each visit drops the oldest, so `/` and 1 to 5 go and 6 to 15 stay.
    for (let index = 1; index <= KEPT_PAGE_VIEWS + 5; index += 1) await visit(`/news/${index}/`)
    const drawn = () => paths(stand.stack.filter((entry) => entry.mount))
    expect(drawn()).toHaveLength(KEPT_PAGE_VIEWS)
    expect(drawn()[0]).toBe('/news/6/')
    expect(drawn().at(-1)).toBe(`/news/${KEPT_PAGE_VIEWS + 5}/`)

    // The oldest view drawn is the one the back gesture brings in: it stays, the next oldest goes.
    stand.setPushedBy('/news/6/')
    // Eleven views are drawn now. 99 and 6 are kept first, 15 down to 8 fill the other eight
    // places, and 7 is left over.
    await visit('/news/99/')
    expect(drawn()).toHaveLength(KEPT_PAGE_VIEWS)
    expect(drawn()).toContain('/news/6/')
    expect(drawn()).not.toContain('/news/7/')
    // The order is held for the drawn views only, however many addresses were shown: a view the toolkit
    // itself let go (Back leaves it) is forgotten too.
    stand.stack.find((entry) => entry.pathname === '/news/99/')!.mount = false
    // Nine views were still drawn, so this one makes ten and none is trimmed; only the entry of 99
    // leaves the order.
    await visit('/news/100/')
    expect(shownOrderSize()).toBe(KEPT_PAGE_VIEWS)
  })

  it('does nothing where no outlet provides its stacks', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: {} }],
    })
    let trim: (() => Promise<void> | undefined) | undefined
    mount(
      defineComponent({
        // The comma expression hands `trim` to the test and still returns the render function from
        // `setup`.
        setup: () => ((trim = useBoundedViewStack(router)), () => h('div')),
      }),
      { global: { plugins: [router] } },
    )
    expect(trim!()).toBeUndefined()
  })
})
