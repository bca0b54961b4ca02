// The home page's state as built from a description whose grid the back-end sent in a wrong shape.
import { describe, expect, it, vi } from 'vitest'
import type { PageStateBuild } from '@/core/pages/pageModule'
import { homePageState } from './pageState'

/**
 * Runs the state builder on a description reduced to its grid and returns the home page's entry.
 * The cast is needed because the build object has only the members listed here.
 */
function built(grid: unknown) {
  const build = {
    map: {},
    envelope: { project: { projectKey: 'VARDEN', namespace: 'PROJECT_NAMESPACE_PORTAL' }, swipeUrls: [] },
    content: { main: { grid } },
    logger: { error: vi.fn(), warn: vi.fn(), info: vi.fn() },
  } as unknown as PageStateBuild
  // The builder writes its result into build.map, so the map is read after the call.
  homePageState.buildState!(build)
  return (build.map as Record<string, { leftContent: unknown[]; centralContent: unknown[] }>).homePage
}

const feed = {
  type: 'TYPE_BLOCK_NEWS_FEED',
  source: {},
  viewOptions: { component: 'COMPONENT_NEWS_FEED_BLOCK' },
}

describe('home page state from a grid of the wrong shape', () => {
  it.each([
    ['a text', 'x'],
    ['a number', 5],
    ['a record', { a: 1 }],
    ['null', null],
  ])('a column whose content is %s has no blocks', (_, content) => {
    // Both columns get the bad content, so each must be guarded. A text is the tricky case: it has
    // a length and can be iterated like a list.
    const home = built({ left: { content }, central: { content } })
    expect(home.leftContent).toEqual([])
    expect(home.centralContent).toEqual([])
  })

  it('rows that are not records are dropped, the others kept in order', () => {
    // Using the same feed object twice shows that duplicates survive: five central rows become
    // two.
    const home = built({ central: { content: [null, feed, 7, 'x', feed] }, left: { content: [feed, null] } })
    expect(home.centralContent).toEqual([feed, feed])
    expect(home.leftContent).toEqual([feed])
  })
})
