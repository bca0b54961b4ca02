import { describe, expect, it, vi } from 'vitest'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { BlockInformer, BlockSupercover } from './homeBlocks'
import { preloadHomeHead } from './homeHead'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))

const liveCover = {
  type: 'TYPE_BLOCK_SUPER_COVER',
  source: { blockSuperCover: { main: { header: { text: 'Мост открыт' } } } },
}
const emptyCover = { type: 'TYPE_BLOCK_SUPER_COVER', source: { blockSuperCover: { title: 'Лето' } } }
const informer = { type: 'TYPE_BLOCK_INFORMER' }
const asked = () => vi.mocked(preloadLazyComponent).mock.calls.map(([component]) => component)

describe('preloadHomeHead', () => {
  it.each([
    ['VARDEN', [liveCover, informer], [BlockSupercover, BlockInformer]],
    [
      'SIRVELO',
      [liveCover, { type: 'TYPE_BLOCK_MENU', source: {} }, informer],
      [BlockSupercover, BlockInformer],
    ],
    ['VARDEN', [emptyCover], []],
    [
      'VARDEN',
      [informer, informer, informer, informer, liveCover],
      [BlockInformer, BlockInformer, BlockInformer, BlockInformer],
    ],
  ])(
    'for a %s grid, asks for the code of the blocks its head draws',
    async (project, central, components) => {
      vi.mocked(preloadLazyComponent).mockClear()
      await preloadHomeHead(project, central)
      expect(
        asked().filter((component) => component === BlockSupercover || component === BlockInformer),
      ).toEqual(components)
    },
  )

  it.each([undefined, null, 'grid', {}])('settles and asks for nothing for a grid of %j', async (central) => {
    vi.mocked(preloadLazyComponent).mockClear()
    await expect(preloadHomeHead('VARDEN', central)).resolves.toBeDefined()
    expect(preloadLazyComponent).not.toHaveBeenCalled()
  })
})
