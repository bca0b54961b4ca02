// The comments page's screen, fetched ahead of its first page or at the tap, brings the thread's own
// chunks along without waiting for them.
import { describe, expect, it, vi } from 'vitest'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { installScreenParts } from '@/core/pages/screenParts'
import { COMMENTS_PAGE_PARTS, commentsPage } from './page'
import { warmThreadParts } from './warmParts'

vi.mock('./warmParts', () => ({ warmThreadParts: vi.fn(() => new Promise(() => undefined)) }))

describe('the comments page screen', () => {
  it('asks for the thread parts once its chunk is in, and is in without them', async () => {
    installScreenParts(COMMENTS_PAGE_PARTS, async () => ({}))
    expect(warmThreadParts).not.toHaveBeenCalled()
    await expect(preloadLazyComponent(commentsPage.screen!.component)).resolves.toBe(true)
    await vi.waitFor(() => expect(warmThreadParts).toHaveBeenCalledTimes(1))
    // The screen's chunk with the whole thread's code takes a while to import on a busy machine.
  }, 30_000)
})
