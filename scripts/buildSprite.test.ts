// @vitest-environment node
// The sprite keeps the painting a drawing sets on its root, so that a line drawing stays lines.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { buildSprite } from './build-sprite.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const symbolOf = (sprite: string, name: string) =>
  new RegExp(`<symbol id="icon-${name}"[^>]*>`).exec(sprite)?.[0]

describe('icon sprite', () => {
  it.each([
    // Drawn with fill="none" on the root: the restart and download marks are strokes only.
    [
      'src/article/blocks/svg',
      'restart_16-e40b97',
      '<symbol id="icon-restart_16-e40b97" viewBox="0 0 16 16" fill="none">',
    ],
    [
      'src/article/blocks/svg',
      'download_24-5d0c2e',
      '<symbol id="icon-download_24-5d0c2e" viewBox="0 0 24 24" fill="none">',
    ],
    // Nothing on the root: the symbol gets nothing either.
    ['src/ui/icons/svg', 'close_24-7d7a70', '<symbol id="icon-close_24-7d7a70" viewBox="0 0 24 24">'],
  ])('%s/%s keeps its root painting', (folder, name, symbol) => {
    expect(symbolOf(buildSprite(path.join(root, folder)), name)).toBe(symbol)
  })
})
