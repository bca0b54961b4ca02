// Paging a whole thread and a long discussion through the real client against the demo back-end's
// comment handlers: every comment arrives once, in order, with the ad rows counted.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
// @ts-expect-error plain ES module without types
import { handlers } from '../../demo/api/comments.mjs'
import { loadMoreAnswers, loadNextCommentsPage, reloadComments } from './loading'
import { useCommentsStore } from './stores'
import { CommentEntityType, commentOf } from './types'

interface DemoHandler {
  method: string
  path: string
  handle(ctx: { query: URLSearchParams }): { body: unknown }
}

const UNIQ = 'varden-news-1001-comments'
const ARTICLE = CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE
const requests: URL[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  requests.length = 0
  // The last answers load ends on an empty remainder, which is written to the debug console.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input, 'http://demo.invalid')
    requests.push(url)
    const handler = (handlers as DemoHandler[]).find((h) => h.path === url.pathname)
    if (!handler) return new Response('{}', { status: 404, statusText: 'Not Found' })
    return new Response(JSON.stringify(handler.handle({ query: url.searchParams }).body))
  })
})

describe('a demo thread read through the client', () => {
  it('pages through every root comment once, newest first', async () => {
    const store = useCommentsStore(UNIQ)
    await reloadComments(1001, ARTICLE, UNIQ)
    store.$patch({ meta: { page: 1, pageSize: 50, parentsTotal: 137 } } as never)
    while (store.hasMoreComments) await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    const ids = store.comments.flatMap((entry) => (commentOf(entry) ? [commentOf(entry)!.id] : []))
    expect(ids).toHaveLength(137)
    expect(new Set(ids).size).toBe(137)
    expect(store.currentPage).toBe(3)
    const offsets = requests.map((url) => url.searchParams.get('contentBlocksOffset'))
    expect(offsets).toEqual(['0', '55', '110'])
  })

  it('loads a long discussion to its end, 30 answers at a time after the last one', async () => {
    vi.useFakeTimers()
    const store = useCommentsStore(UNIQ)
    await reloadComments(1001, ARTICLE, UNIQ)
    const root = store.comments.map(commentOf).find((c) => (c?.meta?.remainingChildren ?? 0) > 30)!
    const published = root.stats!.publishedChildTotal
    let loads = 0
    while (await loadMoreAnswers(1001, ARTICLE, root.id, UNIQ)) {
      loads += 1
      await vi.runAllTimersAsync()
    }
    vi.useRealTimers()
    const children = store.findComment(root.id)!.children!
    const answers = children.flatMap((entry) => commentOf(entry) ?? [])
    expect(answers).toHaveLength(published)
    expect(new Set(answers.map((a) => a.id)).size).toBe(published)
    // Ad rows stand between the answers of a loaded page, never at a page's end before the next cursor.
    const adRows = children.filter((entry) => !commentOf(entry))
    expect(adRows.length).toBeGreaterThan(0)
    expect(commentOf(children.at(-1)!)).toBeDefined()
    expect(loads).toBe(Math.ceil((published - 2) / 30))
    expect(store.findComment(root.id)!.meta!.remainingChildren).toBe(0)
  })
})
