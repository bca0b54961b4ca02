import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
// @ts-expect-error plain ES module without types
import { buildSprite } from './scripts/build-sprite.mjs'

/**
 * The icon sprite, made from the drawings under src/ and served under a name that carries its content: a
 * browser keeps it for good (also offline, for icons first drawn then) and a new drawing is a new name.
 * The app reads its address from `__ICON_SPRITE_URL__`.
 */
export function iconSprite(): Plugin {
  const source: string = buildSprite()
  const url = `/assets/sprite-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.svg`
  let isBuild = false
  return {
    name: 'icon-sprite',
    config: () => ({ define: { __ICON_SPRITE_URL__: JSON.stringify(url) } }),
    configResolved(config) {
      isBuild = config.command === 'build'
    },
    buildStart() {
      if (isBuild) this.emitFile({ type: 'asset', fileName: url.slice(1), source })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== url) return next()
        res.setHeader('content-type', 'image/svg+xml')
        res.end(source)
      })
    },
  }
}
