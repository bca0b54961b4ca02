// @vitest-environment node
// The stand-ins of outside scripts: each address of the demo's table answers its own script as JavaScript.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'

interface Handler {
  handle(ctx: Record<string, unknown>): { status?: number; body: string; headers?: Record<string, string> }
}

describe('stand-in scripts', () => {
  it.each([
    ['/demo-sdk/krv-creative-manager.js', 'window.onKRVCreativeManagerReady'],
    ['/demo-sdk/context-network.js', 'window.Ya.Context.AdvManager = AdvManager'],
    ['/demo-sdk/context-header-bidding.js', 'window.__demoHeaderBidding'],
    ['/demo-sdk/twitter-widgets.js', 'window.twttr = twttr'],
    ['/demo-sdk/bonus-game.js', 'window.BonusGame'],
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
