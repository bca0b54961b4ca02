import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { ArticleBlockText } from '@/article'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { listingStates } from '../pageState'
import { preloadAuthorCard } from './firstDraw'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/core/pages/firstMountParts', () => ({ holdFirstMountFor: vi.fn() }))

describe('preloadAuthorCard', () => {
  it.each([
    ['an about text', { author: { name: 'А', about: '<p>о себе</p>' } }, 1],
    ['an empty about text', { author: { name: 'А', about: '' } }, 0],
    ['no author', {}, 0],
    ['no page', undefined, 0],
  ])('for %s, asks for the text block %i times', async (_case, page, asks) => {
    vi.mocked(preloadLazyComponent).mockClear()
    await expect(preloadAuthorCard(page)).resolves.toBeDefined()
    expect(vi.mocked(preloadLazyComponent).mock.calls).toEqual(asks ? [[ArticleBlockText]] : [])
  })

  it('is what the author page holds its first mount for, and only that listing', () => {
    setActivePinia(createPinia())
    const initialState = { authorPage: { author: { about: 'a' } }, topicPage: {} }
    for (const name of ['authorPage', 'topicPage'] as const)
      listingStates[name].hydrate!({ uniqId: 'u', initialState } as never)
    expect(holdFirstMountFor).toHaveBeenCalledTimes(1)
  })
})
