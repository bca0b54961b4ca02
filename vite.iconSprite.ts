import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
// @ts-expect-error plain ES module without types
import { buildSprite } from './scripts/build-sprite.mjs'

/**
 * The icons drawn before the app's header first answers a tap: the header's, those of the home page's,
 * an article's, a listing's and the search's first screens, the search form's and the menu's. They come in
 * a small sprite of their own: the whole one (about 180 drawings) took a task of 40-60 ms on a slow phone
 * to read, right when the app's page took over from the first paint.
 */
export const FIRST_SCREEN_ICONS = [
  'bell_24-fb4b41',
  'bookmark_24-55b381',
  'bookmark_added_24-d47d31',
  'chevron_back_24-5e2b81',
  'chevron_down_16-1c9d3e',
  'chevron_left_16-4beb0f',
  'chevron_right_16-672802',
  'close_24-7d7a70',
  'comments_24-6b332f',
  'edit_3_24-b72e40',
  'eye_16-2ec532',
  'eye_24-5e91c4',
  'mail_24-671a4d',
  'menu_24-c61f08',
  'photo-filled_16-82d710',
  'search_24-bab0bf',
  'userpic_24-1cf254',
  'video-filled_16-ce2dd1',
]

const servedAs = (name: string, source: string) =>
  `/assets/${name}-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.svg`

/**
 * The icon sprites, made from the drawings under src/ and served under names that carry their content: a
 * browser keeps them for good (also offline, for icons first drawn then) and a new drawing is a new name.
 * The whole sprite holds every drawing; the first screens' one a few of them again. The app reads their
 * addresses from `__ICON_SPRITE_URL__` and `__ICON_FIRST_SPRITE__`.
 */
export function iconSprite(): Plugin {
  const sprites = new Map<string, string>()
  const whole: string = buildSprite()
  const first: string = buildSprite(undefined, { only: FIRST_SCREEN_ICONS })
  const url = servedAs('sprite', whole)
  const firstUrl = servedAs('sprite-first', first)
  sprites.set(url, whole).set(firstUrl, first)
  let isBuild = false
  return {
    name: 'icon-sprite',
    config: () => ({
      define: {
        __ICON_SPRITE_URL__: JSON.stringify(url),
        __ICON_FIRST_SPRITE__: JSON.stringify({
          url: firstUrl,
          ids: FIRST_SCREEN_ICONS.map((name) => `icon-${name}`),
        }),
      },
    }),
    configResolved(config) {
      isBuild = config.command === 'build'
    },
    buildStart() {
      if (isBuild)
        for (const [path, source] of sprites)
          this.emitFile({ type: 'asset', fileName: path.slice(1), source })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const source = req.url ? sprites.get(req.url) : undefined
        if (source === undefined) return next()
        res.setHeader('content-type', 'image/svg+xml')
        res.end(source)
      })
    },
  }
}
