// @vitest-environment node
// The stand-ins of outside scripts: each address of the demo's table answers its own script as JavaScript,
// and `npm start` builds the app with the addresses the demo answers.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'
// @ts-expect-error plain ES module without types
import { BONUS_GAME_SCRIPTS } from './bonusGame.mjs'

interface Handler {
  handle(ctx: Record<string, unknown>): { status?: number; body: string; headers?: Record<string, string> }
}

describe('stand-in scripts', () => {
  it.each([
    ['/demo-sdk/krv-creative-manager.js', 'window.onKRVCreativeManagerReady'],
    ['/demo-sdk/context-network.js', 'window.Ya.Context.AdvManager = AdvManager'],
    ['/demo-sdk/context-header-bidding.js', 'window.__demoHeaderBidding'],
    ['/demo-sdk/twitter-widgets.js', 'window.twttr = twttr'],
    ['/demo-sdk/viqeo-player.js', 'window.VIQEO = {'],
    ['/demo-sdk/bonus-game/korvane-app/dist/interactive-module.173.min.js', 'window.BonusGame'],
    ['/demo-sdk/bonus-game/korvane-lib/dist/feature-module.173.min.js', 'window.BonusGame'],
    ['/demo-sdk/yookassa-checkout.js', 'window.YooMoneyCheckoutWidget = Widget'],
  ])('GET %s answers the script that sets %s', (path, marker) => {
    const handler = (handlerTable() as Map<string, Handler>).get(`GET ${path}`)
    const answer = handler!.handle({})
    expect(answer.status).toBe(200)
    expect(answer.headers).toEqual({
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    })
    expect(answer.body).toContain(marker)
  })
})

describe('npm start', () => {
  const start: string = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'))
    .scripts.start
  const setting = (name: string) => new RegExp(`(?:^|\\s)${name}=(\\S+)`).exec(start)?.[1]

  it.each([
    ['VITE_YOOKASSA_WIDGET_URL', ['']],
    ['VITE_EMBED_TWITTER_SRC', ['']],
    ['VITE_VIDEO_VIQEO_PLAYER_SRC', ['']],
    // The same service's starter: on a screen wider than 1024 px the videos of the day and the comments page
    // load it for the floating player, and the placeholder's failure went to the console.
    ['VITE_FLYROLL_STARTER_SRC', ['']],
    // A content server: the game's scripts lie under it.
    ['VITE_BONUS_GAME_CONTENT_URL', BONUS_GAME_SCRIPTS as string[]],
  ])('builds %s with the stand-in the demo serves', (name, under) => {
    const value = setting(name)
    expect(value, name).toMatch(/^\/demo-sdk\//)
    for (const script of under) {
      const handler = (handlerTable() as Map<string, Handler>).get(`GET ${value}${script}`)
      expect(handler?.handle({}).headers?.['content-type'], `${value}${script}`).toContain('text/javascript')
    }
  })
})
