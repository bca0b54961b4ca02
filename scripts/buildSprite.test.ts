// @vitest-environment node
// The sprite keeps the painting a drawing sets on its root, so that a line drawing stays lines, and is the
// same file whichever machine builds it.
import { execFileSync } from 'node:child_process'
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

  // The languages' collations differ on these names ("ch" after "h" in Czech, "y" with "i" in Lithuanian):
  // a sprite built in one of them was another file under another name, and so was every chunk naming it.
  it('is the same file whatever language the building machine speaks', () => {
    const built = (locale: string) =>
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { buildSprite } from './scripts/build-sprite.mjs'; process.stdout.write(buildSprite())`,
        ],
        { cwd: root, env: { ...process.env, LC_ALL: locale, LANG: locale }, encoding: 'utf8' },
      )
    const english = built('en_US.UTF-8')
    for (const locale of ['cs_CZ.UTF-8', 'lt_LT.UTF-8', 'et_EE.UTF-8', 'C'])
      expect(built(locale)).toBe(english)
  })

  it('holds only the drawings asked for, and fails on one it cannot find', () => {
    const icons = path.join(root, 'src/ui/icons/svg')
    const sprite = buildSprite(icons, { only: ['search_24-bab0bf', 'close_24-7d7a70'] })
    expect([...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((found) => found[1])).toEqual([
      'icon-close_24-7d7a70',
      'icon-search_24-bab0bf',
    ])
    expect(() => buildSprite(icons, { only: ['search_24-bab0bf', 'search_24-000000'] })).toThrow(
      'no drawing of search_24-000000',
    )
  })
})
