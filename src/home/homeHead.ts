// The blocks at the head of the home page are drawn with the first page: the code of those drawn from a
// chunk of their own (a supercover, an informer) is asked for with the page's state, or each would push
// the grid below it down as it came.
import type { Component } from 'vue'
import type { GridBlock } from '@/cards'
import { ProjectKey } from '@/core/contracts'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { homeGridEntries } from './homeDispatch'
import type { HomeDispatchContext, HomeGridEntry } from './gridRows'

/** The grid's blocks that can stand on a phone's first screen, at most. */
export const HEAD_BLOCKS = 4

const none = () => undefined
// What the rows need to name their components; nothing of it is drawn.
const CONTEXT: HomeDispatchContext = {
  isMobile: true,
  hasSuperCover: false,
  hasBookmarks: false,
  hasComments: undefined,
  isAdblockEnabled: false,
  allNewsUrl: '',
  videosSlides: [],
  informers: {},
  setStickyButtonShown: none,
}

const componentsOf = (entries: HomeGridEntry[]): Component[] =>
  entries.flatMap((entry) =>
    entry.kind === 'block'
      ? [entry.component]
      : entry.kind === 'section'
        ? entry.cards.map((card) => card.component)
        : [],
  )

async function headEntries(projectKey: unknown, head: GridBlock[]): Promise<HomeGridEntry[]> {
  if (projectKey !== ProjectKey.SIRVELO) return homeGridEntries(head, CONTEXT)
  const { sirveloGridEntries } = await import('./sirvelo/sirveloDispatch')
  return sirveloGridEntries(head, { ...CONTEXT, newsFeeds: undefined, hasSendNewsInPictureOfTheDay: false })
}

/** Settles once the code of the grid's first blocks is in (or failed); never rejects. */
export async function preloadHomeHead(projectKey: unknown, central: unknown): Promise<unknown> {
  const head = Array.isArray(central) ? (central.slice(0, HEAD_BLOCKS) as GridBlock[]) : []
  try {
    return await Promise.allSettled(
      componentsOf(await headEntries(projectKey, head)).map(preloadLazyComponent),
    )
  } catch {
    return undefined
  }
}
