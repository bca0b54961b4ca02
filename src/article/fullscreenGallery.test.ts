// Which slides a gallery request opens against the article's top-level content, and the opening of the
// viewer whose code may not be had.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resolveGallerySlides, useArticleFullscreenGallery } from './fullscreenGallery'
import type { Article } from './types'

const chunk = vi.hoisted(() => ({ isReachable: false, asked: 0 }))
vi.mock('./gallery/ArticleFullscreenGallery.vue', () => {
  chunk.asked++
  if (!chunk.isReachable) throw new Error('Failed to fetch dynamically imported module')
  return { default: { name: 'ViewerStub', render: () => null } }
})
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const slides = (name: string) => [{ name }]
const article: Article = {
  fullscreenGallery: { slides: slides('article') },
  content: [
    { type: 'TYPE_TEXT', blockText: { text: '' } },
    { type: 'TYPE_GROUP', blockGroup: { content: [], fullscreenGallery: { slides: slides('group') } } },
    { type: 'TYPE_CARD', blockCard: { block: { fullscreenGallery: { slides: slides('card') } } } },
    { type: 'TYPE_ONLINE_POST', blockOnlinePost: { fullscreenGallery: { slides: slides('post') } } },
    { type: 'TYPE_CARD', blockCard: { block: { number: 2 } } },
  ],
}

describe('resolveGallerySlides', () => {
  it.each([
    ['the article', { slideIndex: 0, source: 'Photo' }, slides('article')],
    ['a group', { slideIndex: 1, groupIndex: 1, source: 'Photo' }, slides('group')],
    ['a card', { slideIndex: 0, cardIndex: 2, source: 'Photo' }, slides('card')],
    ['a live post', { slideIndex: 0, cardIndex: 3, source: 'Photo' }, slides('post')],
    ['a card index before a group index', { cardIndex: 2, groupIndex: 1, source: 'Photo' }, slides('card')],
    ['a card without a gallery list', { cardIndex: 4, source: 'Photo' }, []],
    ['a group position that holds text', { groupIndex: 0, source: 'Photo' }, undefined],
    ['a card position that holds text', { cardIndex: 0, source: 'Photo' }, undefined],
    ['a card position past the end', { cardIndex: 9, source: 'Photo' }, undefined],
  ])('%s', (_, open, expected) => {
    expect(resolveGallerySlides(article, open)).toEqual(expected)
  })

  it('gives an empty list of the article without an article', () => {
    expect(resolveGallerySlides(undefined, { source: 'Photo' })).toEqual([])
  })
})

describe('opening the viewer', () => {
  it('opens nothing while its code cannot be had, and the next tap once it can opens it', async () => {
    const gallery = useArticleFullscreenGallery()
    gallery.onOpenGlobalGallery(article, { slideIndex: 0, source: 'Photo' })
    await flushPromises()
    await vi.waitFor(() => expect(chunk.asked).toBeGreaterThan(0))
    await flushPromises()
    expect(gallery.isVisibleFSGallery.value).toBe(false)

    chunk.isReachable = true
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    // The connection coming back opens nothing the reader did not ask for now.
    expect(gallery.isVisibleFSGallery.value).toBe(false)
    gallery.onOpenGlobalGallery(article, { cardIndex: 2, slideIndex: 0, source: 'Photo' })
    await vi.waitFor(() => expect(gallery.isVisibleFSGallery.value).toBe(true))
    expect(gallery.fsGallerySlides.value).toEqual(slides('card'))
  })
})
