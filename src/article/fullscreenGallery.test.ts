// Which slides a gallery request opens against the article's top-level content.
import { describe, expect, it } from 'vitest'
import { resolveGallerySlides } from './fullscreenGallery'
import type { Article } from './types'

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
